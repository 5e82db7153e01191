import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

export interface ZoomablePhotoProps {
  uri: string;
  /** Shown while the photo loads. */
  placeholder?: ImageSourcePropType;
  maxScale?: number;
  width: number;
  height: number;
  onTap?: () => void;
}

/** A photo that pinches, pans and double-taps to zoom; a single tap is handed back. */
export function ZoomablePhoto({ uri, placeholder, maxScale = 3, width, height, onTap }: ZoomablePhotoProps): React.ReactElement {
  return (
    <View style={[styles.box, { width, height }]}>
      <ResumableZoom maxScale={maxScale} onTap={onTap}>
        <Image
          source={{ uri }}
          defaultSource={placeholder as never}
          fadeDuration={300}
          resizeMode="contain"
          style={{ width, height }}
          testID="zoomable-photo"
        />
      </ResumableZoom>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
