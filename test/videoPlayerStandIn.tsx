/* A stand-in for the platform's video player in component tests: the latest properties it
   was drawn with, and the seeks asked of it. */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from '../src/platform/videoPlayer';

export const videoPlayerStandIn = {
  props: null as VideoPlayerProps | null,
  seek: jest.fn(),
};

export const VideoPlayerView = forwardRef<{ seek(seconds: number): void }, VideoPlayerProps>(function VideoPlayerView(props, ref) {
  videoPlayerStandIn.props = props;
  useImperativeHandle(ref, () => ({ seek: videoPlayerStandIn.seek }));
  return <View testID="videoPlayer" />;
});
