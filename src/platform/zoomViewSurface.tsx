import React from 'react';
import { View, StyleSheet } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import type { ZoomViewProps } from './zoomViewTypes';

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });

/** Pinch, double-tap and pan zoom around its content. */
export function ZoomViewSurface({ maxScale, onTap, style, testID, children }: ZoomViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ResumableZoom maxScale={maxScale} onTap={(event) => onTap?.(event.x, event.y)}>
        {children}
      </ResumableZoom>
    </View>
  );
}
