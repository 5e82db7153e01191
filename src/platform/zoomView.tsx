import React from 'react';
import { StyleSheet, View } from 'react-native';
import { lazySurface } from './lazySurface';
import type { ZoomViewProps } from './zoomViewTypes';

export type { ZoomViewProps } from './zoomViewTypes';

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

/** A view whose content the learner can zoom into; the gesture library comes with the first one. */
export const ZoomView = lazySurface<ZoomViewProps>(
  () => import('./zoomViewSurface').then((module) => module.ZoomViewSurface),
  // Until the library has come the content shows unzoomed.
  (props) => (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {props.children}
    </View>
  ),
);
