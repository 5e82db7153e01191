import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient, Rect, Stop, Svg } from '../platform/vectorGraphics';
import { CurrentTheme } from '../core/CurrentTheme';

let nextId = 0;
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** The live class's header ground: the theme's GRADIENT2 running to GRADIENT1, under the children. */
export function LiveGradient({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode; testID?: string }) {
  // Each gradient needs its own id: two on one page would otherwise share the first's.
  const [id] = React.useState(() => `liveGradient${(nextId += 1)}`);
  return (
    <View style={style} testID={testID}>
      <Svg style={[fill]} width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={CurrentTheme.Theme.GRADIENT2} />
          <Stop offset="1" stopColor={CurrentTheme.Theme.GRADIENT1} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
