import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Svg } from '../platform/vectorGraphics';
import { svgPictures } from './svgPictures';

export interface SvgPictureProps {
  source: string;
  width: number;
  height: number;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Given the vector canvas once it is drawn. */
  svgRef?: React.Ref<unknown>;
  [other: string]: unknown;
}

function SvgPictureBase({
  source,
  width,
  height,
  containerStyle,
  style,
  svgRef,
  ...rest
}: SvgPictureProps): React.ReactElement {
  const picture = Object.prototype.hasOwnProperty.call(svgPictures, source) ? svgPictures[source] : undefined;
  if (!picture) {
    // An unknown name still keeps the room its caller gave it.
    return <View style={containerStyle} />;
  }
  return (
    <View style={containerStyle}>
      <Svg viewBox={picture.viewBox} width={width} height={height} style={style as never} ref={svgRef as never} {...rest}>
        {picture.draw(CurrentTheme.Theme)}
      </Svg>
    </View>
  );
}

/** One of the app's own vector pictures, by name. */
export const SvgPicture = React.memo(SvgPictureBase);
