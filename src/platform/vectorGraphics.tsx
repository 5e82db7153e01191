import React from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, LinearGradient, Path, Rect, Stop, SvgUri, SvgXml } from 'react-native-svg';

/** The vector canvas and the shapes the app's own pictures are drawn with. */
export { Svg, Circle, Ellipse, G, Path };
/** Gradients, for backgrounds drawn as a filled rectangle. */
export { LinearGradient, Rect, Stop };

export interface VectorFileProps {
  /** An address, or a vector file shipped with the app. */
  source?: string | ImageSourcePropType;
  /** Inline markup; drawn in place of `source` when given. */
  xml?: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  [other: string]: unknown;
}

function addressOf(source: VectorFileProps['source']): string | null {
  if (typeof source === 'string') {
    return source;
  }
  if (source === undefined || source === null) {
    return null;
  }
  return Image.resolveAssetSource(source as never)?.uri ?? null;
}

/** Draws a vector file from an address, a shipped file or inline markup. */
export function VectorFile({ source, xml, width, height, style, ...rest }: VectorFileProps): React.ReactElement | null {
  if (xml) {
    return <SvgXml xml={xml} width={width} height={height} style={style} {...rest} />;
  }
  const uri = addressOf(source);
  return <SvgUri uri={uri} width={width} height={height} style={style} {...rest} />;
}
