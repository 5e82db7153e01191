import React from 'react';
import { View } from 'react-native';
import { lazySurface } from '../platform/lazySurface';
import type { SvgImageProps } from './SvgImage';

/**
 * `SvgImage`, with the vector library and the pictures fetched when one is first drawn:
 * the sign-in screen draws none, and they would weigh on its first load. Until then the
 * picture's room is kept empty.
 */
export const LazySvgImage = lazySurface<SvgImageProps>(
  () => import('./SvgImage').then((module) => module.SvgImage),
  // Plain calls rather than markup: this is a form of SvgImage, not a widget of its own.
  ({ width, height, containerStyle }) => React.createElement(View, { style: [containerStyle, { width, height }] }),
);
