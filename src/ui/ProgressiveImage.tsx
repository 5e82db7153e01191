/*
 * Draws a picture inside a coloured container and fades it in once loaded or, with a thumbnail,
 * fades the thumbnail in and out around the picture's arrival. One fade value serves both cases:
 * it belongs to the thumbnail if there is one, otherwise to the picture. The two load handlers
 * steer it and share a flag, so their events may come in either order.
 */
import React, { useRef } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { FadingImage, useFade } from './fade';

export interface ProgressiveImageProps {
  /** The picture, as a rule an address. */
  source?: ImageSourcePropType | string;
  /** A local picture that stands in until the picture has loaded. */
  thumbnail?: ImageSourcePropType;
  backgroundColor?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  /** A corner radius, or a style holding one. */
  borderRadius?: number | StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Cast a shadow instead of clipping the picture. */
  shadow?: boolean;
  testID?: string;
}

const THUMBNAIL_FADE_IN = 200;
const PICTURE_FADE = 250;

/**
 * Built once at module load, so the shadow keeps the theme colour of that moment, whereas the
 * default background is read at each render.
 */
const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  shadow: {
    shadowColor: CurrentTheme.Theme.PRIMARYCOLOR,
    elevation: 3,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 3,
  },
  thumbnail: { position: 'absolute', top: 0, left: 0 },
});

function toSource(source: ProgressiveImageProps['source']): ImageSourcePropType | undefined {
  return typeof source === 'string' ? { uri: source } : source;
}

/** A network picture that fades in, over an optional local thumbnail. */
export function ProgressiveImage({
  source,
  thumbnail,
  backgroundColor = CurrentTheme.Theme.BACKGROUNDCOLOR,
  resizeMode = 'cover',
  style,
  borderRadius,
  containerStyle,
  shadow = false,
  testID,
}: ProgressiveImageProps): React.ReactElement {
  // Drives the thumbnail when there is one, else the picture.
  const { style: fadingStyle, fadeTo } = useFade();
  // A ref, because setting it must not cause a render and the handlers need its current value.
  const isImageLoaded = useRef(false);
  const getThumbnailState = () => thumbnail !== undefined && thumbnail !== null;
  // A number such as 20 becomes a style with borderRadius 20; a style passes through unchanged.
  const radius = typeof borderRadius === 'number' ? { borderRadius } : borderRadius;

  // A thumbnail that loads after the picture stays hidden; otherwise it would fade in with no
  // later load to fade it out.
  const onThumbnailLoad = () => {
    if (!isImageLoaded.current) {
      fadeTo(1, THUMBNAIL_FADE_IN);
    }
  };
  // With a thumbnail the picture has no fade of its own, so only the thumbnail moves, towards 0.
  // Without one, the picture itself is faded to 1.
  const onImageLoad = () => {
    if (getThumbnailState()) {
      isImageLoaded.current = true;
      fadeTo(0, PICTURE_FADE);
    } else {
      fadeTo(1, PICTURE_FADE);
    }
  };

  // Later styles win, so containerStyle can override the background, the clipping and the radius.
  return (
    <View style={[{ backgroundColor }, shadow ? styles.shadow : styles.clipped, radius, containerStyle]} testID={testID}>
      {getThumbnailState() ? (
        <>
          <FadingImage
            source={thumbnail}
            resizeMode="contain"
            style={[styles.thumbnail, style, fadingStyle, containerStyle as StyleProp<ImageStyle>]}
            onLoad={onThumbnailLoad}
          />
          <Image
            source={toSource(source) as ImageSourcePropType}
            resizeMode={resizeMode}
            style={[style, radius as StyleProp<ImageStyle>]}
            onLoad={onImageLoad}
          />
        </>
      ) : (
        <FadingImage
          source={toSource(source) as ImageSourcePropType}
          resizeMode={resizeMode}
          style={[style, fadingStyle]}
          onLoad={onImageLoad}
        />
      )}
    </View>
  );
}
