import React from 'react';
import { View } from 'react-native';
import { lazySurface } from './lazySurface';
import type { VideoSurfaceProps } from './videoPlayerTypes';

export type { VideoSurfaceProps } from './videoPlayerTypes';

/** An inline video; the player library is fetched with the first video shown. */
export const VideoPlayer = lazySurface<VideoSurfaceProps>(
  () => import('./videoSurface').then((module) => module.VideoSurface),
  (props) => <View style={props.style} testID={props.testID} />,
  (props) => props.onError?.(),
);
