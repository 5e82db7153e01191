/*
 * Draws the bar laid over a video and formats its timer text, keeping no state of its own.
 * Position, duration, pause state and the animated values come in as props; touches, presses and
 * the measured track width go out through callbacks, and nothing moves until the parent passes new
 * values back. The fill and handle follow seekerPosition while the timer follows currentTime, so
 * the parent has to update both together. Playback times are in seconds, cue points in
 * milliseconds.
 */
import React from 'react';
import { Animated, ImageBackground, StyleSheet, View, type GestureResponderHandlers, type LayoutChangeEvent } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppText, TextType } from '../../ui/AppText';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';

/** The question markers sit this far left of their cue point's place, so that the mark's tip is on it. */
export const MARKER_SHIFT = 14;
/**
 * Side margin of the track inside the seek bar. Markers and handle are placed against the seek
 * bar, not the track, so both add this inset to their offset to stay on the line.
 */
const TRACK_INSET = 20;
const Theme = CurrentTheme.Theme;

/** A duration as "mm:ss" (minutes with at least two digits), limited to 0..duration. */
export function formatTime(seconds: number, duration: number): string {
  // A position that is not finite counts as 0, so an infinite one does not jump to the end. Past
  // the end it stops at the duration: 75 s of a 60 s video reads "01:00".
  const limited = Math.max(0, Math.min(Number.isFinite(seconds) ? seconds : 0, duration));
  // There is no hours part, the minutes simply grow: 3725 s reads "62:05".
  const minutes = Math.floor(limited / 60);
  const rest = Math.floor(limited % 60);
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The timer's text: the time left with a "-", or the time played. */
export function calculateTime(currentTime: number, duration: number, showTimeRemaining: boolean): string {
  // Each text is cut to whole seconds by itself: at 10.5 s of 60 s the time left, 49.5 s, reads
  // "-00:49" and the time played "00:10", so the two need not add up to the duration.
  return showTimeRemaining ? `-${formatTime(duration - currentTime, duration)}` : formatTime(currentTime, duration);
}

export interface VideoPlayerControlsProps {
  paused: boolean;
  currentTime: number;
  duration: number;
  loading: boolean;
  showTimeRemaining: boolean;
  showDownload: boolean;
  /**
   * Distance from the track's left end in layout units, used unchecked as the fill's width and the
   * handle's centre; the parent has to keep it within the track.
   */
  seekerPosition: number;
  /**
   * The width reported through onTrackLayout, needed to place the markers. While it is 0 they
   * would all sit at the track's left end.
   */
  trackWidth: number;
  /** Cue points of the questions, in milliseconds. */
  cuePoints: number[];
  opacity: Animated.Value;
  marginBottom: Animated.Value;
  /**
   * Spread on the handle alone, so these handlers do not make the rest of the track start a seek.
   */
  seekHandlers: GestureResponderHandlers;
  onTrackLayout: (width: number) => void;
  onPlayPause: () => void;
  onDownload: () => void;
  onTimerPress: () => void;
  /**
   * Shared by all markers; its type takes no argument, so the handler is not told which question
   * was pressed.
   */
  onMarkerPress: () => void;
  /** A touch began on the bar: it is not a tap on the video. */
  onBarTouch: () => void;
}

/** The offline player's bottom bar: seek bar with the question markers, play/pause, download and timer. */
export function VideoPlayerControls(props: VideoPlayerControlsProps): React.ReactElement {
  const { duration, loading, trackWidth } = props;
  const onLayout = (event: LayoutChangeEvent) => props.onTrackLayout(event.nativeEvent.layout.width);
  // A cue at 15000 ms of a 60 s video on a 300 wide track lies 75 along it: left is 20 + 75 - 14 =
  // 81, and the 28 wide marker is centred on 95. The handle for position 75 starts at 87 and has
  // the same centre. The duration check keeps the division from running on 0, and the index in the
  // key separates questions that share a cue point.
  return (
    <Animated.View style={[styles.bar, { opacity: props.opacity, marginBottom: props.marginBottom }]} onTouchStart={props.onBarTouch} testID="videoControls">
      <ImageBackground source={Images.bottomVignette} style={styles.vignette} resizeMode="stretch">
        <View style={styles.seekBar}>
          <View style={styles.track} onLayout={onLayout} testID="videoSeekTrack">
            <View style={[styles.fill, { width: props.seekerPosition }]} />
          </View>
          {!loading && duration > 0
            ? props.cuePoints.map((cue, index) => (
                <View key={`${cue}-${index}`} style={[styles.marker, { left: TRACK_INSET + (trackWidth * cue) / (1000 * duration) - MARKER_SHIFT }]} testID={`videoQuestionMarker-${index}`}>
                  <TouchablePicture source={Images.questionMark} pictureStyles={styles.markerPicture} onPress={props.onMarkerPress} />
                </View>
              ))
            : null}
          <View style={[styles.handle, { left: TRACK_INSET + props.seekerPosition - HANDLE_SIZE / 2 }]} {...props.seekHandlers} testID="videoSeekHandle" />
        </View>
        <View style={styles.row}>
          <View style={styles.playPause} testID={props.paused ? 'videoPaused' : 'videoPlaying'}>
            <TouchablePicture
              source={props.paused ? Images.playVideo : Images.pauseVideo}
              pictureStyles={styles.playPicture}
              onPress={props.onPlayPause}
              testID="videoPlayPause"
            />
          </View>
          <View style={styles.flex} />
          {props.showDownload ? (
            <TouchablePicture
              source="download"
              fontIcon
              size={24}
              tintColor={Theme.WHITE}
              onPress={props.onDownload}
              containerStyle={styles.download}
              testID="videoDownload"
            />
          ) : null}
          <Touchable onPress={props.onTimerPress} noFeedback testID="videoTimer">
            <View style={styles.timer}>
              <AppText type={TextType.SMEDIUM} style={styles.timerText}>
                {calculateTime(props.currentTime, duration, props.showTimeRemaining)}
              </AppText>
            </View>
          </Touchable>
        </View>
      </ImageBackground>
    </Animated.View>
  );
}

/**
 * The component may use this from above because its body runs after the module has loaded. The
 * styles read it during loading, so it has to stay before them.
 */
const HANDLE_SIZE = 16;

/**
 * The 18 in the handle's top and the marker's height is half the seek bar's 36: the handle is
 * centred on the track's line and the markers end at it. Change these together.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  vignette: { width: '100%', paddingTop: 24, paddingBottom: 8 },
  seekBar: { height: 36, justifyContent: 'center' },
  track: { marginHorizontal: TRACK_INSET, height: 3, backgroundColor: 'rgba(255, 255, 255, 0.35)' },
  fill: { height: 3, backgroundColor: Theme.WHITE },
  handle: {
    position: 'absolute',
    top: 18 - HANDLE_SIZE / 2,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    backgroundColor: Theme.WHITE,
  },
  marker: { position: 'absolute', top: 0, width: 28, height: 18, alignItems: 'center' },
  markerPicture: { width: 14, height: 14, resizeMode: 'contain' },
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  flex: { flex: 1 },
  playPause: { width: 80, alignItems: 'center', justifyContent: 'center' },
  playPicture: { width: 24, height: 24, resizeMode: 'contain' },
  download: { backgroundColor: Theme.BLACK, marginRight: 8, padding: 4 },
  timer: { width: 80, paddingRight: 16, alignItems: 'flex-end' },
  timerText: { color: Theme.WHITE, textAlign: 'right' },
});
