import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import type { VideoSurfaceProps } from './videoPlayerTypes';

/** How the picture fits its box. */
export type VideoFit = 'contain' | 'cover' | 'stretch';

/** What an owner can do with a mounted player. */
export interface VideoPlayerHandle {
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  /** A "file://" path or a remote address; "" shows nothing. */
  uri: string;
  paused: boolean;
  muted: boolean;
  volume: number;
  /** 0 holds the picture where it is. */
  rate: number;
  resizeMode: VideoFit;
  /** Shown until the first frame is drawn. */
  poster?: ImageSourcePropType;
  onLoadStart?: () => void;
  onLoad?: (report: { duration: number }) => void;
  onProgress?: (report: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (report: { error: { message: string } }) => void;
  /**
   * The audio output went away (headphones pulled out). The platform's player stops by
   * itself then and reports nothing, so this is never called here.
   */
  onAudioBecomingNoisy?: () => void;
  style?: StyleProp<ViewStyle>;
}

const FITS: Record<VideoFit, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

/** The platform's video player, drawn without its own controls. */
export const VideoPlayerView = forwardRef<VideoPlayerHandle, VideoPlayerProps>(function VideoPlayerView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const [drawn, setDrawn] = useState(false);
  const player = useVideoPlayer(props.uri ? { uri: props.uri } : null, (created) => {
    created.loop = false;
    created.staysActiveInBackground = false;
    created.timeUpdateEventInterval = 0.25;
    created.muted = true;
    created.volume = 0;
  });

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      player.currentTime = seconds;
    },
  }), [player]);

  useEffect(() => {
    player.muted = props.muted;
    player.volume = props.volume;
    if (props.rate > 0) player.playbackRate = props.rate;
    if (props.paused || props.rate <= 0) player.pause();
    else player.play();
  }, [player, props.paused, props.muted, props.volume, props.rate]);

  // The web player never reports its source loaded: being ready to play says it there.
  const loadReported = useRef('');
  const reportLoad = (duration: number) => {
    if (loadReported.current === latest.current.uri) return;
    loadReported.current = latest.current.uri;
    latest.current.onLoad?.({ duration });
  };
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'loading') latest.current.onLoadStart?.();
    if (status === 'readyToPlay' && player.duration > 0) reportLoad(player.duration);
    if (status === 'error') latest.current.onError?.({ error: { message: error?.message ?? 'The video could not be played' } });
  });
  useEventListener(player, 'sourceLoad', ({ duration }) => reportLoad(duration));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => latest.current.onProgress?.({ currentTime }));
  useEventListener(player, 'playToEnd', () => latest.current.onEnd?.());

  return (
    <View style={[styles.box, props.style]}>
      <VideoView
        // The web typecheck sees the web player's own type.
        player={player as React.ComponentProps<typeof VideoView>['player']}
        style={styles.picture}
        contentFit={FITS[props.resizeMode]}
        nativeControls={false}
        surfaceType="textureView"
        allowsPictureInPicture={false}
        onFirstFrameRender={() => setDrawn(true)}
      />
      {props.poster && !drawn ? <Image source={props.poster} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
    </View>
  );
});

/**
 * The inline video of an attachment: sound only while it plays, back to the start when it ends
 * or when `restartToken` changes. It lives in this file so that the web build keeps one
 * video chunk, fetched with the first video shown.
 */
export function VideoSurface({ uri, playing, restartToken = 0, style, onProgress, onEnd, onError, testID }: VideoSurfaceProps) {
  const handle = useRef<VideoPlayerHandle>(null);
  const firstRestart = useRef(restartToken);

  useEffect(() => {
    if (restartToken !== firstRestart.current) handle.current?.seek(0);
  }, [restartToken]);

  return (
    <View style={style} testID={testID}>
      <VideoPlayerView
        ref={handle}
        uri={uri}
        paused={!playing}
        muted={!playing}
        volume={playing ? 1 : 0}
        rate={1}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onProgress={({ currentTime }) => onProgress?.(currentTime)}
        onEnd={() => {
          handle.current?.seek(0);
          onEnd?.();
        }}
        onError={() => onError?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // On the web the picture is a <video>, which keeps its own size unless told the box's.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
