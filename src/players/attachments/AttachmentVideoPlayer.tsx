/*
 * Shows a video in a 16:9 box and turns taps and player reports into one small state: stopped,
 * playing or failed. `isPlaying` combines that state with the rate, and its result drives both the
 * player and the overlay, so the two agree within a render. The player reports back through
 * `onProgress`, `onEnd` and `onError`, which change the state and so cause the next render. Replay
 * works apart from this, through a counter the player receives as `restartToken`.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { Images } from '../../core/Images';
import { VideoPlayer } from '../../platform/inlineVideo';
import { AppText } from '../../ui/AppText';
import { IconFont } from '../../ui/IconFont';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';

export const VideoStates = Object.freeze({ STOPPED: 0, PLAYING: 1, ERROR: 2 } as const);
type VideoState = (typeof VideoStates)[keyof typeof VideoStates];

export interface AttachmentVideoPlayerProps {
  attachment: Pick<AttachmentRecord, 'fileUrl'>;
  /** Played when the attachment has no address of its own. */
  attachmentUrl: string;
  /** Playback also waits for a non-zero `rate`. */
  exposeControls?: boolean;
  /**
   * Compared with 0 and nothing else, and read only with `exposeControls`. Left out, it counts as
   * 0, so exposed controls without a rate keep the video paused.
   */
  rate?: number;
  /**
   * Left out, it counts as false, so with `canHandleFocus` set the first progress report stops the
   * video.
   */
  isFocused?: boolean;
  /** Stop when `isFocused` is false. */
  canHandleFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  videoContainerStyle?: StyleProp<ViewStyle>;
}

interface AttachmentVideoPlayerState {
  videoState: VideoState;
  /**
   * Goes up by one per replay; the new value, not its size, is what tells the player to start
   * again.
   */
  restarts: number;
}

const Theme = CurrentTheme.Theme;
const GLYPH = 20;

const styles = StyleSheet.create({
  tile: { width: '100%' },
  box: { width: '100%', marginVertical: 10, backgroundColor: '#000', overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  error: { color: Theme.WHITE },
  play: { width: 48, height: 48, resizeMode: 'contain' },
});

/** A video tile that plays and stops in place on a tap. */
export class AttachmentVideoPlayer extends React.Component<AttachmentVideoPlayerProps, AttachmentVideoPlayerState> {
  override state: AttachmentVideoPlayerState = { videoState: VideoStates.STOPPED, restarts: 0 };

  /**
   * A playing state is not enough when controls are exposed: PLAYING with rate 0 gives false, and
   * with rate 1 gives true. Without `exposeControls` the rate is ignored.
   */
  private isPlaying(): boolean {
    const { exposeControls = false, rate = 0 } = this.props;
    return this.state.videoState === VideoStates.PLAYING && (!exposeControls || rate !== 0);
  }

  private readonly onPress = (): void => {
    if (this.state.videoState === VideoStates.ERROR) return;
    // Toggles on what is really playing, not on the stored state. A tap while rate 0 holds the
    // video back therefore leaves PLAYING in place instead of cancelling it.
    this.setState({ videoState: this.isPlaying() ? VideoStates.STOPPED : VideoStates.PLAYING });
  };

  private readonly onReplay = (): void => {
    // The updater form counts from the latest state, so two quick presses give two restarts.
    // `videoState` is left alone, which keeps the video playing.
    this.setState((state) => ({ restarts: state.restarts + 1 }));
  };

  /**
   * Focus is checked when the player reports progress, so a lost focus takes effect at the next
   * report. The state becomes STOPPED, so regained focus alone does not resume the video.
   */
  private readonly onProgress = (): void => {
    const { canHandleFocus = false, isFocused = false } = this.props;
    if (canHandleFocus && this.state.videoState === VideoStates.PLAYING && !isFocused) {
      this.setState({ videoState: VideoStates.STOPPED });
    }
  };

  // The surface has gone back to the first frame already.
  private readonly onEnd = (): void => this.setState({ videoState: VideoStates.STOPPED });

  /**
   * `onPress` refuses to leave this state, so a tap cannot retry the video.
   */
  private readonly onError = (): void => this.setState({ videoState: VideoStates.ERROR });

  private renderOverlay(playing: boolean): React.ReactNode {
    if (playing) {
      return (
        <View style={styles.controls}>
          <Touchable onPress={this.onReplay} borderLessRipple testID="attachmentVideoReplay">
            <IconFont name={Images.replaySVG} size={GLYPH} color={Theme.WHITE} />
          </Touchable>
          {/* No control of its own: a tap here reaches the tile and stops it. */}
          <IconFont name={Images.pauseSVG} size={GLYPH} color={Theme.WHITE} />
        </View>
      );
    }
    if (this.state.videoState === VideoStates.ERROR) {
      return (
        <AppText type={TextType.SBOLD} style={styles.error}>
          Sorry! Unable to load video
        </AppText>
      );
    }
    // Reached when stopped, and also when the state is PLAYING but the rate is still 0.
    return <Image source={Images.play} style={styles.play} testID="attachmentVideoPlay" />;
  }

  override render(): React.ReactNode {
    const { attachment, attachmentUrl, containerStyle, videoContainerStyle } = this.props;
    const playing = this.isPlaying();
    // `||` rather than `??`, so an empty `fileUrl` also falls back to `attachmentUrl`. If both are
    // empty, no player is mounted but the overlay is still drawn.
    const uri = attachment.fileUrl || attachmentUrl;
    const height = ScreenDimensions.maintainRatioRespectiveToWidth(16 / 9);
    // `videoContainerStyle` comes last in the box's styles, so it can override the computed
    // height. The overlay covers the whole player, and `box-none` lets its empty area pass touches
    // on while the replay button still takes its own.
    return (
      <Touchable
        onPress={this.onPress}
        disabled={this.state.videoState === VideoStates.ERROR}
        style={[styles.tile, containerStyle]}
        testID="attachmentVideo"
      >
        <View style={[styles.box, { height }, videoContainerStyle]}>
          {uri ? (
            <VideoPlayer
              uri={uri}
              playing={playing}
              restartToken={this.state.restarts}
              style={styles.video}
              onProgress={this.onProgress}
              onEnd={this.onEnd}
              onError={this.onError}
            />
          ) : null}
          <View style={styles.overlay} pointerEvents="box-none">
            {this.renderOverlay(playing)}
          </View>
        </View>
      </Touchable>
    );
  }
}
