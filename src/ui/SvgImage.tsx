import React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { VectorFile } from '../platform/vectorGraphics';
import { SvgPicture } from './SvgPicture';

export { SvgPictureNames } from './SvgPictureNames';

export interface SvgImageProps {
  /** With `isSVGUri`, a vector file (address or shipped file); without, a `SvgPictureNames` value. */
  source?: string | ImageSourcePropType;
  width: number;
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  isSVGUri?: boolean;
  /** Inline vector markup, with `isSVGUri`. */
  svgXmlData?: string;
  [other: string]: unknown;
}

function SvgImageBase({
  source,
  width,
  height,
  containerStyle,
  isSVGUri = true,
  svgXmlData = '',
  ...rest
}: SvgImageProps): React.ReactElement | null {
  if (isSVGUri) {
    return <VectorFile source={source} xml={svgXmlData} width={width} height={height} style={containerStyle} {...rest} />;
  }
  return <SvgPicture source={source as string} width={width} height={height} containerStyle={containerStyle} {...rest} />;
}

/** A vector picture: one of the app's own by name, or a vector file. */
export const SvgImage = React.memo(SvgImageBase);
