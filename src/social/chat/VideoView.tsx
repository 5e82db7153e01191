/*
 * Draws one video with its controls and keeps a small play state: stopped, playing or error. Taps
 * and the player's callbacks change that state, and render derives the player's paused, muted and
 * volume settings from it, so the three cannot drift apart. Two flags choose the mode: by default
 * the centre icon toggles playing, with minimal controls the whole view does, and in the view-only
 * mode a tap is handed to the owner. The owner's ref leads to the player and is also what the view
 * uses to go back to the start.
 */
import React, { Component, Suspense, lazy } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import type { VideoPlayerHandle } from '../../platform/videoPlayer';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';

// The platform's player is heavy: fetched when the first video is drawn, not with the screen.
const VideoPlayerView = lazy(() => import('../../platform/videoPlayer').then((module) => ({ default: module.VideoPlayerView })));

export const VideoViewResizeModes = { CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch' } as const;
export type VideoViewResizeMode = (typeof VideoViewResizeModes)[keyof typeof VideoViewResizeModes];

/**
 * ERROR is kept apart from STOPPED because it blocks taps on the view in the minimal mode; the
 * player is paused in both.
 */
export const VideoPlayStates = { STOPPED: 0, PLAYING: 1, ERROR: 2 } as const;
type PlayState = (typeof VideoPlayStates)[keyof typeof VideoPlayStates];

export interface VideoViewProps {
  url: string;
  /** Filled with the player, so that the owner can reach it. */
  forwardRef: React.RefObject<VideoPlayerHandle | null>;
  resizeMode?: VideoViewResizeMode;
  /**
   * The whole view becomes the play control and the centre icon turns into a mere sign.
   */
  showMinimalControls?: boolean;
  /**
   * Wins over showMinimalControls when both are set.
   */
  showOnlyView?: boolean;
  /**
   * Called in the view-only mode alone; in the other modes a tap toggles playing or is ignored.
   */
  onViewPress?: () => void;
  /**
   * False holds the playback rate at 0, even while the state says playing; left out, the rate is
   * 1.
   */
  videoRate?: boolean;
  /**
   * The poster is handed to the player only when this is set, so giving a poster alone has no
   * effect.
   */
  showPoster?: boolean;
  poster?: ImageSourcePropType;
  onLoadStart?: () => void;
  onEnd?: () => void;
  onError?: (report: unknown) => void;
}

interface VideoViewState {
  playState: PlayState;
  currentTime: number;
  duration: number;
}

/** A video that fills its box, with a centre play control and a thin progress bar. */
export class VideoView extends Component<VideoViewProps, VideoViewState> {
  override state: VideoViewState = { playState: VideoPlayStates.STOPPED, currentTime: 0, duration: 0 };

  // Whether the app holds the audio focus; the platform's player handles focus itself.
  audioFocusPaused = false;

  isVideoPlaying(): boolean {
    return this.state.playState === VideoPlayStates.PLAYING;
  }

  /** Whether a tap on the view itself is ignored. */
  getDisabledState(): boolean {
    const { showOnlyView = false, showMinimalControls = false } = this.props;
    // The view-only mode is never disabled, even after an error. Without either flag the view is
    // always disabled, since the centre icon does the work there.
    return !showOnlyView && (!showMinimalControls || this.state.playState === VideoPlayStates.ERROR);
  }

  getCurrentTimePercentage(): number {
    const { currentTime, duration } = this.state;
    // The duration is 0 until the player has loaded, so this guard avoids dividing by zero. At 2
    // of 8 seconds the result is 0.25.
    return currentTime > 0 && duration > 0 ? currentTime / duration : 0;
  }

  togglePlaying = (): void => {
    // Worked out from the previous state, so two quick taps cancel out even when React batches
    // them. From ERROR it goes to PLAYING, which makes the centre icon a retry.
    this.setState((state) => ({
      playState: state.playState === VideoPlayStates.PLAYING ? VideoPlayStates.STOPPED : VideoPlayStates.PLAYING,
    }));
  };

  /** What a tap on the view does in the current mode. */
  getPlayPauseButtonControlOnPress = (): void => {
    const { showOnlyView = false, onViewPress = emptyFn } = this.props;
    if (showOnlyView) {
      onViewPress();
      return;
    }
    this.togglePlaying();
  };

  onLoad = ({ duration }: { duration: number }): void => {
    this.setState({ duration });
  };

  onProgress = ({ currentTime }: { currentTime: number }): void => {
    this.setState({ currentTime });
  };

  onEnd = (): void => {
    // The seek and the owner's callback wait until the stopped state is applied, so the player is
    // already paused when it returns to the first frame and the owner sees a view at rest.
    this.setState({ playState: VideoPlayStates.STOPPED }, () => {
      this.seekToStart();
      (this.props.onEnd ?? emptyFn)();
    });
  };

  onError = (report: unknown): void => {
    this.setState({ playState: VideoPlayStates.ERROR });
    (this.props.onError ?? emptyFn)(report);
  };

  onAudioBecomingNoisy = (): void => {
    // The audio output has gone, for example because headphones were pulled out; stopping keeps
    // the sound from carrying on through the speaker.
    this.setState({ playState: VideoPlayStates.STOPPED });
  };

  onAudioFocusChanged = ({ hasAudioFocus }: { hasAudioFocus: boolean }): void => {
    this.audioFocusPaused = !hasAudioFocus;
  };

  seekToStart(): void {
    // The ref is empty until the lazy player is mounted, and then the seek is skipped.
    this.props.forwardRef.current?.seek(0);
  }

  renderCentreIcon(): React.ReactElement {
    const { showOnlyView = false, showMinimalControls = false } = this.props;
    const playing = this.isVideoPlaying() && !showOnlyView;
    // As a mere sign the icon is disabled and gets an empty handler, so it does not toggle by
    // itself and the surrounding touchable decides what a tap does.
    const onlySign = showOnlyView || showMinimalControls;
    // The centring layer covers the whole video; "box-none" lets touches beside the icon pass
    // through to what lies beneath.
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <TouchablePicture
          source={playing ? Images.pauseSVG : Images.play}
          fontIcon={playing}
          size={20}
          tintColor={CurrentTheme.Theme.WHITE}
          disabled={onlySign}
          onPress={onlySign ? emptyFn : this.togglePlaying}
          borderLessRipple
          containerStyle={styles.centreButton}
        />
      </View>
    );
  }

  renderProgressBar(): React.ReactElement | null {
    if (!this.isVideoPlaying() || this.props.showOnlyView) return null;
    // The two segments share the width by flex: at 0.25 played they get 25 and 75.
    const played = this.getCurrentTimePercentage();
    return (
      <View style={styles.progress} testID="videoProgress">
        <View style={[styles.segment, { flex: 100 * played, backgroundColor: CurrentTheme.Theme.SUCCESS }]} testID="videoProgressPlayed" />
        <View style={[styles.segment, { flex: 100 * (1 - played), backgroundColor: CurrentTheme.Theme.SILVER }]} />
      </View>
    );
  }

  override render(): React.ReactElement {
    const { url, forwardRef, resizeMode = VideoViewResizeModes.CONTAIN, videoRate = true, showPoster = false, poster, showOnlyView = false } = this.props;
    // The view-only mode never plays.
    const playing = this.isVideoPlaying() && !showOnlyView;
    const disabled = this.getDisabledState();
    // A player that is not playing is also muted and at volume 0. The icon and the bar come after
    // the player so that they are drawn over it, and they appear even while it is still loading.
    return (
      <Touchable
        onPress={disabled ? emptyFn : this.getPlayPauseButtonControlOnPress}
        disabled={disabled}
        useForeground
        style={styles.box}
        testID="videoView"
      >
        <Suspense fallback={null}>
          <VideoPlayerView
            ref={forwardRef}
            uri={url}
            style={StyleSheet.absoluteFill}
            resizeMode={resizeMode}
            rate={videoRate ? 1 : 0}
            paused={!playing}
            muted={!playing}
            volume={playing ? 1 : 0}
            poster={showPoster ? poster : undefined}
            onLoadStart={this.props.onLoadStart ?? emptyFn}
            onLoad={this.onLoad}
            onProgress={this.onProgress}
            onEnd={this.onEnd}
            onError={this.onError}
            onAudioBecomingNoisy={this.onAudioBecomingNoisy}
          />
        </Suspense>
        {this.renderCentreIcon()}
        {this.renderProgressBar()}
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: 'transparent' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  centreButton: { padding: 10 },
  progress: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 10,
    flexDirection: 'row',
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    overflow: 'hidden',
  },
  segment: { height: 10 },
});
