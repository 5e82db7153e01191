import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { ResumableZoom, fitContainer, useImageResolution, type ResumableZoomRefType, type TapGestureEvent } from 'react-native-zoom-toolkit';

export interface ZoomablePhotoProps {
  /** The photo's address; "" shows only the loading picture. */
  uri: string;
  /** Shown until the photo has loaded. */
  loadingPicture: ImageSourcePropType;
  /** How long the photo takes to fade in once loaded. */
  fadeDurationMs: number;
  maxScale: number;
  /** A tap on the photo itself (not on the space beside it). */
  onTap: () => void;
}

/** A photo fitted into the window, centred, that pinches, pans and double-taps to zoom. */
export function ZoomablePhoto({ uri, loadingPicture, fadeDurationMs, maxScale, onTap }: ZoomablePhotoProps): React.ReactElement {
  const window = useWindowDimensions();
  const { resolution } = useImageResolution({ uri: uri || 'about:blank' });
  const [loaded, setLoaded] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const zoom = useRef<ResumableZoomRefType>(null);
  const fitted =
    resolution && resolution.width > 0 && resolution.height > 0
      ? fitContainer(resolution.width / resolution.height, window)
      : { width: window.width, height: window.height };

  useEffect(() => {
    if (!loaded) return;
    Animated.timing(opacity, { toValue: 1, duration: fadeDurationMs, useNativeDriver: false }).start();
  }, [loaded, opacity, fadeDurationMs]);

  // At the first scale the photo leaves bars beside it; a tap there is not a tap on the photo.
  // The library reports the point in the photo's own box.
  const handleTap = (event: TapGestureEvent) => {
    const scale = zoom.current?.getState().scale ?? 1;
    const onPhoto = scale > 1 || (event.x >= 0 && event.y >= 0 && event.x <= fitted.width && event.y <= fitted.height);
    if (onPhoto) onTap();
  };

  return (
    <View style={{ width: window.width, height: window.height }}>
      <ResumableZoom ref={zoom} maxScale={maxScale} onTap={handleTap} style={{ width: window.width, height: window.height }}>
        <View style={{ width: fitted.width, height: fitted.height }}>
          {uri ? (
            <Animated.Image
              testID="zoomablePhoto"
              source={{ uri }}
              style={[StyleSheet.absoluteFill, { opacity }]}
              resizeMode="contain"
              onLoad={() => setLoaded(true)}
            />
          ) : null}
          {!loaded ? (
            <View style={styles.loading} pointerEvents="none">
              <Image source={loadingPicture} />
            </View>
          ) : null}
        </View>
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
