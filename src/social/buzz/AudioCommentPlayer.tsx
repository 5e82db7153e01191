/*
 * Plays one audio clip from a URL and keeps the screen in step with it. Mounting asks createTrack
 * for a sound and starts a repeating tick; the track's callbacks then lift the loading state, set
 * the duration or switch to the error view. Taps and drags change the state and command the sound,
 * while the tick copies the sound's position back into the state. The sound, the timer and the
 * mounted and dragging flags live on the instance, because callbacks consult them and no drawing
 * depends on them. Unmounting ends the timer and frees the sound.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { createTrack, type Track } from '../../platform/audioTrack';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { Loader, Size } from '../../ui/Loader';
import { TextType } from '../../ui/TextType';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { TimeSlider } from './TimeSlider';

/**
 * PAUSED and PLAYING swap on taps. ERROR answers no tap, and showData then draws no controls.
 */
export const AudioStates = Object.freeze({ PAUSED: 0, PLAYING: 1, ERROR: 2 } as const);
type AudioState = (typeof AudioStates)[keyof typeof AudioStates];

export interface AudioCommentPlayerProps {
  url: string;
}

interface AudioCommentPlayerState extends DataFetchState {
  audioState: AudioState;
  currentTime: number;
  duration: number;
}

/**
 * Milliseconds between position reads: ten a second, so the slider moves in finer steps than the
 * whole-second text.
 */
const TICK = 100;

/**
 * Pads to at least two digits and never cuts: 5 gives 05, 100 stays 100.
 */
const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Seconds as hh:mm:ss; hours have no upper bound. */
export function getAudioTimeString(seconds: number): string {
  // NaN, infinite and negative input all read as zero.
  const total = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
  // For 3725: 3725 / 3600 gives 1 hour, the 125 left over gives 2 minutes, and 3725 % 60 gives 5
  // seconds, so 01:02:05.
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = Math.floor(total % 60);
  return `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  box: { height: 100, justifyContent: 'center', alignItems: 'center' },
  loader: { height: 100, flex: 0, backgroundColor: 'transparent' },
  error: { color: Theme.ALERT, textAlign: 'center' },
  row: { height: 100, flexDirection: 'row', alignItems: 'center' },
  control: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  timeline: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  time: { color: Theme.TEXTCOLORTWO },
  slider: { flex: 1, marginHorizontal: 8 },
});

/** The player of an audio response: play and pause, a slider and the times either side. */
export class AudioCommentPlayer extends DataFetchAndDisplayPattern<AudioCommentPlayerProps, AudioCommentPlayerState> {
  /**
   * Undefined until createTrack resolves and again after release, which is why calls on it are
   * optional.
   */
  private sound: Track | undefined;
  /**
   * True from the start of a drag to its end; meanwhile the finger, not the sound, decides the
   * time shown.
   */
  private isSliderEditing = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  constructor(props: AudioCommentPlayerProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, audioState: AudioStates.PAUSED, currentTime: 0, duration: 0 };
  }

  override componentDidMount(): void {
    // Must be set before play(), whose callbacks drop their state updates while it is false. The
    // timer can start before the sound exists, since onTick returns early without one.
    this.mounted = true;
    this.play();
    this.timer = setInterval(this.onTick, TICK);
  }

  override componentWillUnmount(): void {
    // Cleared first, so that a track still being made is released on arrival instead of being
    // kept, and late callbacks leave the state alone.
    this.mounted = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.releaseSound();
  }

  /** Loads the sound without starting it. */
  private play(): void {
    const { url } = this.props;
    // An empty address goes straight to the error view, without asking for a track.
    if (!url) {
      this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, audioState: AudioStates.ERROR });
      return;
    }
    // Serves both an error from the track and a rejected createTrack. In the second case there is
    // no sound yet and releaseSound does nothing.
    const failed = () => {
      this.releaseSound();
      if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, audioState: AudioStates.ERROR });
    };
    // The callbacks are handed over before the track itself arrives. onLoad leaves audioState at
    // PAUSED, so the clip waits for a tap.
    createTrack(url, {
      onLoad: (duration) => {
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, duration });
      },
      // Corrects the length alone; the loading state is left to onLoad.
      onDuration: (duration) => {
        if (this.mounted) this.setState({ duration });
      },
      onError: failed,
      onEnd: this.onComplete,
    }).then(
      (sound) => {
        // A player gone, or failed, before its sound was made frees it at once.
        if (this.mounted && this.state.audioState !== AudioStates.ERROR) this.sound = sound;
        else sound.release();
      },
      failed,
    );
  }

  /**
   * The field is emptied before stop(), so an end callback raised by stopping finds no sound in
   * onComplete and returns. A second call does nothing.
   */
  private releaseSound(): void {
    const sound = this.sound;
    this.sound = undefined;
    sound?.stop();
    sound?.release();
  }

  private readonly onTick = (): void => {
    const sound = this.sound;
    // The position is read only while a loaded sound plays and no drag is under way.
    if (!sound || !sound.isLoaded() || this.state.audioState !== AudioStates.PLAYING || this.isSliderEditing) return;
    sound.getCurrentTime((currentTime) => {
      // Checked again because the answer comes through a callback: a drag or an unmount may have
      // come between the question and the answer, and an old position would pull the slider back.
      if (this.mounted && !this.isSliderEditing) this.setState({ currentTime });
    });
  };

  /**
   * The sound is commanded from the setState callback, once the new state is in place. ERROR
   * matches neither branch, so a call then changes nothing.
   */
  readonly getActionForAudioPlayback = (): void => {
    if (this.state.audioState === AudioStates.PAUSED) {
      this.setState({ audioState: AudioStates.PLAYING }, () => this.sound?.play());
    } else if (this.state.audioState === AudioStates.PLAYING) {
      this.setState({ audioState: AudioStates.PAUSED }, () => this.sound?.pause());
    }
  };

  /**
   * Ends in PAUSED with the sound rewound, so the next tap plays the clip from its start.
   */
  readonly onComplete = (): void => {
    if (!this.sound || !this.mounted) return;
    this.setState({ audioState: AudioStates.PAUSED, currentTime: 0 }, () => this.sound?.seekTo(0));
  };

  private readonly onSlidingStart = (): void => {
    this.isSliderEditing = true;
  };

  /**
   * The value is in seconds, because the slider's maximum is the duration. The state is set here
   * by hand since the tick stands still during a drag.
   */
  private readonly onSliderValueChange = (value: number): void => {
    this.setState({ currentTime: value });
    this.sound?.seekTo(value);
  };

  /**
   * The next tick takes the time from the sound again, if it is playing.
   */
  private readonly onSlidingComplete = (): void => {
    this.isSliderEditing = false;
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Loading Audio" size={Size.SMALL} style={styles.loader} />;
  }

  showData(): React.ReactNode {
    const { audioState, currentTime, duration } = this.state;
    // A failure also carries FETCHED_AND_AVAILABLE, so audioState is what tells it from a loaded
    // clip.
    if (audioState === AudioStates.ERROR) {
      return (
        <View style={styles.box} testID="audioCommentPlayer">
          <AppText type={TextType.XSNORMAL} style={styles.error}>
            Unable to load Audio
          </AppText>
        </View>
      );
    }
    // Icon and testID name what a tap will do, not what is happening: pause while playing, play
    // while paused.
    const playing = audioState === AudioStates.PLAYING;
    return (
      <View style={styles.row} testID="audioCommentPlayer">
        <TouchablePicture
          source={playing ? Images.pauseSVG : Images.notStarted}
          fontIcon
          size={28}
          tintColor={playing ? Theme.ALERT : Theme.ACCENTCOLOR}
          onPress={this.getActionForAudioPlayback}
          containerStyle={styles.control}
          testID={playing ? 'audioCommentPause' : 'audioCommentPlay'}
        />
        <View style={styles.timeline}>
          <AppText type={TextType.XXSNORMAL} style={styles.time} testID="audioCommentTime">
            {getAudioTimeString(currentTime)}
          </AppText>
          <TimeSlider
            value={currentTime}
            maximumValue={duration}
            minimumTrackTintColor={Theme.SUCCESS}
            maximumTrackTintColor={Theme.BORDER}
            onSlidingStart={this.onSlidingStart}
            onValueChange={this.onSliderValueChange}
            onSlidingComplete={this.onSlidingComplete}
            style={styles.slider}
            testID="audioCommentSlider"
          />
          <AppText type={TextType.XXSNORMAL} style={styles.time} testID="audioCommentDuration">
            {getAudioTimeString(duration)}
          </AppText>
        </View>
      </View>
    );
  }
}
