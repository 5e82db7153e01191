/*
 * Plays one address inline and steers the player from props: `playing` switches play, mute and
 * volume together, and the player's events go out through the callbacks. The player starts silent,
 * so no sound comes before the first effect has run.
 */
import React, { useEffect, useRef } from 'react';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoSurfaceProps } from './videoPlayerTypes';

/** The platform's video player without its own controls, fitted inside its box. */
export function VideoSurface({ uri, playing, restartToken = 0, style, onProgress, onEnd, onError, testID }: VideoSurfaceProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.playbackRate = 1;
    created.timeUpdateEventInterval = 0.5;
    created.muted = true;
    created.volume = 0;
  });
  const firstRestart = useRef(restartToken);

  useEffect(() => {
    player.muted = !playing;
    player.volume = playing ? 1 : 0;
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => {
    // The value present at mounting does not seek: starting with 3 leaves the position alone, and
    // a change to 4 rewinds.
    if (restartToken !== firstRestart.current) player.currentTime = 0;
  }, [player, restartToken]);

  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onError?.();
  });
  useEventListener(player, 'playToEnd', () => {
    // Stopped before rewinding, so the first frame stays on show.
    player.pause();
    player.currentTime = 0;
    onEnd?.();
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => onProgress?.(currentTime));

  return <VideoView player={player as React.ComponentProps<typeof VideoView>['player']} style={style} contentFit="contain" nativeControls={false} surfaceType="textureView" testID={testID} />;
}
