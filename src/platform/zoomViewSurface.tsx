import React, { useCallback, useRef, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import type { ZoomViewProps } from './zoomViewTypes';

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });

/**
 * Pinch, double-tap and pan zoom around its content. Unzoomed content takes no pan, so
 * a swipe reaches the pager around it.
 */
export function ZoomViewSurface({ maxScale, onTap, style, testID, children }: ZoomViewProps) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [zoomed, setZoomed] = useState(false);
  const onGestureEnd = useCallback(() => {
    setZoomed((zoom.current?.getState().scale ?? 1) > 1.01);
  }, []);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ResumableZoom
        ref={zoom}
        maxScale={maxScale}
        panEnabled={zoomed}
        onGestureEnd={onGestureEnd}
        onTap={(event) => onTap?.(event.x, event.y)}
      >
        {children}
      </ResumableZoom>
    </View>
  );
}
