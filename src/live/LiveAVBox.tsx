/*
 * Draws the live class's video tile and turns events from the video session into status texts,
 * callbacks and on-screen hints. Stream events rebuild the streamProperties map in state, which
 * render passes to the subscriber view to say how a stream is drawn and what is subscribed. Who a
 * stream belongs to is read from its name, so the name the learner publishes under must keep the
 * format that the name helpers read. Network figures collect in one avStats object that goes out
 * with the status reports. The isScreenShared and tappedOnce fields live outside state, so a
 * change to them shows after a later setState.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { showShortMessage } from '../platform/snackbar';
import {
  VideoPublisherView,
  VideoSessionView,
  VideoSubscriberView,
  type AudioNetworkStatsEvent,
  type StreamPropertyChangedEvent,
  type SubscriberStreamProperties,
  type VideoNetworkStatsEvent,
  type VideoStream,
} from '../platform/videoSession';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText, TextType } from '../ui/AppText';
import { AppView } from '../ui/AppView';
import { defaultText } from '../ui/Loader';
import { NamedTimers } from '../ui/NamedTimers';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import type { AVStats } from './LiveClassChannel';
import { LiveModuleViewDimensions, screenSharePanelHeight } from './LiveModuleViewDimensions';

/**
 * The stream predicates look for these markers anywhere in a name, not just at its start. None of
 * the three contains another, so a name built from one marker matches one predicate.
 */
const INSTRUCTOR_CAMERA = 'Teacher~~WebCam';
const INSTRUCTOR_SCREEN = 'Teacher~~ScreenShare';
const PARTICIPANT = 'Student~~WebCam';
/**
 * Must stay PARTICIPANT plus "~~": publisherProperties puts it in front of the learner's names,
 * and getStudentObject cuts off exactly its length.
 */
const PARTICIPANT_PREFIX = 'Student~~WebCam~~';

const TILE_SIZE = 115;
const SWIPE_TIMER = 'showSwipeAnimation';
const TAP_TIMER = 'tappedAnimation';

export function isInstructorMainStream(name: string): boolean {
  return name.includes(INSTRUCTOR_CAMERA);
}

export function isInstructorScreenshareStream(name: string): boolean {
  return name.includes(INSTRUCTOR_SCREEN);
}

export function isParticipantMainStream(name: string): boolean {
  return name.includes(PARTICIPANT);
}

/** A learner's user name and display name, read back from the stream name. */
export function getStudentObject(name: string): { userName: string; displayName: string } {
  // Slices 17 characters off without checking that they are the prefix, so test the name with
  // isParticipantMainStream first. "Student~~WebCam~~sam.l~~Sam Lee" leaves "sam.l~~Sam Lee",
  // giving userName "sam.l" and displayName "Sam Lee". A missing part becomes an empty string, and
  // text after a further "~~" is dropped.
  const [userName = '', displayName = ''] = name.slice(PARTICIPANT_PREFIX.length).split('~~');
  return { userName, displayName };
}

export interface LiveAVBoxUser {
  userName: string;
  firstName: string;
  lastName: string;
}

export interface LiveAVBoxProps {
  avKey: string;
  avSessionId: string;
  avToken: string;
  user: LiveAVBoxUser;
  /**
   * Decides whether the publisher view is mounted at all. publishStudentVideo has no effect while
   * this is false.
   */
  publishStudentAudio?: boolean;
  publishStudentVideo?: boolean;
  /**
   * Receives the component's own avStats object, not a copy, so a receiver that keeps it will see
   * its numbers change later.
   */
  onStreamStatusUpdate?: (text: string, state: number, avStats: AVStats) => void;
  onReceiveAVMessage?: (text: string) => void;
  onScreenShare?: (sharing: boolean) => void;
  /**
   * Fires when the instructor's camera stream ends; the end of a screen share goes to
   * onScreenShare(false) instead.
   */
  onInstructorStreamDestoryed?: () => void;
  /**
   * This and onParticipantStreamDestroy concern the learner's own published stream. Other
   * participants' streams are announced with a short message instead.
   */
  onParticipantStreamPublish?: (flag: true) => void;
  onParticipantStreamDestroy?: (flag: true) => void;
  onAVSessionDisconnected?: () => void;
}

/**
 * Carries the stream's name beside its subscription settings, so that later handlers can tell an
 * instructor's camera from other streams without the original stream object.
 */
interface StreamEntry extends SubscriberStreamProperties {
  streamName: string;
  style: ViewStyle;
}

interface LiveAVBoxState {
  showFetchingMessage: boolean;
  fetchingMessage: string;
  instructorMutedAudio: boolean;
  instructorMutedVideo: boolean;
  disableInstructorVideo: boolean;
  showSwipeMessage: boolean;
  swipeMessageText: string;
  /**
   * Keyed by stream id. Handlers build a new map and pass it to setState rather than editing the
   * one held here.
   */
  streamProperties: Record<string, StreamEntry>;
}

const SMALL: ViewStyle = { width: TILE_SIZE, height: TILE_SIZE };
/**
 * Takes the instructor's camera out of the layout while its entry, with the audio subscription
 * still on, stays in the map.
 */
const HIDDEN: ViewStyle = { display: 'none', width: 0, height: 0 };

/**
 * The live class's window onto the video session: a round tile with the instructor's
 * camera, a full-width panel while the instructor shares a screen, the learner's voice
 * while allowed to speak, and a two-tap switch for the instructor's picture.
 */
export class LiveAVBox extends React.Component<LiveAVBoxProps, LiveAVBoxState> {
  override state: LiveAVBoxState = {
    showFetchingMessage: true,
    fetchingMessage: defaultText.FETCHINGAV,
    instructorMutedAudio: false,
    instructorMutedVideo: false,
    disableInstructorVideo: false,
    showSwipeMessage: false,
    swipeMessageText: '',
    streamProperties: {},
  };

  // Take effect at the next redraw.
  isScreenShared = false;
  /**
   * True between the first tap, which shows the hint, and the second, which switches the picture.
   */
  tappedOnce = false;

  /**
   * Changed in place by the two network-stats handlers without a redraw. The reference is fixed,
   * but the fields are not.
   */
  readonly avStats: AVStats = {
    videoBitRate: 0,
    videoPacketLossRatio: 0,
    audioBitRate: 0,
    audioPacketLossRatio: 0,
    lastUpdated: new Date().toUTCString(),
  };

  /**
   * Worked out once, when the component is created, so the panel and the centring in
   * screenShareStyle use the same height for the component's whole life.
   */
  private readonly panelHeight = screenSharePanelHeight(ScreenDimensions.HEIGHT);
  /**
   * Guards timer callbacks and the publisher's destroy event, either of which may come after the
   * component has gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.report('Connecting', 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    NamedTimers.clearTimer(SWIPE_TIMER, this);
    NamedTimers.clearTimer(TAP_TIMER, this);
  }

  /**
   * Read from props on access, so a handler replaced by the parent is picked up at the next event.
   * Omitted handlers become emptyFn, which lets callers invoke them without checking.
   */
  private get callbacks() {
    const props = this.props;
    return {
      onStreamStatusUpdate: props.onStreamStatusUpdate ?? emptyFn,
      onReceiveAVMessage: props.onReceiveAVMessage ?? emptyFn,
      onScreenShare: props.onScreenShare ?? emptyFn,
      onInstructorStreamDestoryed: props.onInstructorStreamDestoryed ?? emptyFn,
      onParticipantStreamPublish: props.onParticipantStreamPublish ?? emptyFn,
      onParticipantStreamDestroy: props.onParticipantStreamDestroy ?? emptyFn,
      onAVSessionDisconnected: props.onAVSessionDisconnected ?? emptyFn,
    };
  }

  /**
   * The codes used here are 0 while connecting, 1 while receiving and 2 once the instructor's
   * camera stream has ended.
   */
  private report(text: string, code: number): void {
    this.callbacks.onStreamStatusUpdate(text, code, this.avStats);
  }

  /**
   * Checks mounted when the timer fires, not when it is set, because the callbacks passed in call
   * setState.
   */
  private setTimer(name: string, callback: () => void, delay: number): void {
    NamedTimers.setTimer(name, () => {
      if (this.mounted) callback();
    }, delay, this);
  }

  /**
   * Keeps the stream's own pixel size and shrinks or enlarges it with a scale, which works around
   * the view's centre. For a 1280x720 stream on a 360-wide screen with a 200-high panel, the scale
   * is 0.28125 and the picture shows as 360x202.5. The top is (200 - 720) / 2 = -260, which puts
   * the centre at -260 + 360 = 100, the middle of the panel. The stream's width is a divisor and
   * must not be zero.
   */
  private screenShareStyle(stream: VideoStream): ViewStyle {
    return {
      width: stream.width,
      height: stream.height,
      top: (this.panelHeight - stream.height) / 2,
      transform: [{ scale: ScreenDimensions.WIDTH / stream.width }],
    };
  }

  get subscriberProperties(): SubscriberStreamProperties {
    return { subscribeToAudio: true, subscribeToVideo: !this.state.disableInstructorVideo };
  }

  /**
   * Builds the name that other learners' apps take apart with getStudentObject, for example
   * "Student~~WebCam~~sam.l~~Sam Lee". A change to the separator or to the order of the parts has
   * to be made in both places.
   */
  get publisherProperties() {
    const { user, publishStudentAudio = false, publishStudentVideo = false } = this.props;
    return {
      publishAudio: publishStudentAudio,
      publishVideo: publishStudentVideo,
      cameraPosition: 'front' as const,
      name: `${PARTICIPANT_PREFIX}${user.userName}~~${user.firstName} ${user.lastName}`,
    };
  }

  onStreamCreatedInSession = (stream: VideoStream): void => {
    const { callbacks } = this;
    const streamProperties: Record<string, StreamEntry> = {};
    for (const [streamId, entry] of Object.entries(this.state.streamProperties)) {
      streamProperties[streamId] = { subscribeToAudio: true, subscribeToVideo: true, streamName: entry.streamName, style: SMALL };
    }
    // Added before the branches below because the screen-share branch looks this entry up again to
    // replace its style.
    streamProperties[stream.streamId] = { subscribeToAudio: true, subscribeToVideo: true, streamName: stream.name, style: SMALL };
    const name = stream.name;
    if (isParticipantMainStream(name)) {
      if (stream.hasAudio) showShortMessage(`Participant ${getStudentObject(name).displayName} has started speaking`);
    } else if (isInstructorScreenshareStream(name)) {
      callbacks.onScreenShare(true);
      // Set before the setState at the end of the handler, so that the redraw it causes already
      // uses the panel layout.
      this.isScreenShared = true;
      streamProperties[stream.streamId].style = this.screenShareStyle(stream);
      callbacks.onReceiveAVMessage('Instructor sharing screen');
      for (const entry of Object.values(streamProperties)) {
        // Points the entry at another style object. SMALL is shared between entries, so changing
        // its fields here would resize them too.
        if (isInstructorMainStream(entry.streamName)) entry.style = HIDDEN;
      }
    } else if (isInstructorMainStream(name)) {
      // With both sound and picture present no branch matches and no message is sent.
      if (stream.hasVideo && !stream.hasAudio) callbacks.onReceiveAVMessage('Instructor has muted audio');
      else if (stream.hasAudio && !stream.hasVideo) callbacks.onReceiveAVMessage('Instructor has muted video');
      else if (!stream.hasAudio && !stream.hasVideo) callbacks.onReceiveAVMessage('Instructor has muted both audio and video');
    }
    // Reports from the setState callback, so "Receiving" goes out after the new stream map has
    // been applied.
    this.setState({ streamProperties }, () => this.report('Receiving', 1));
  };

  onStreamDestroyed = (stream: VideoStream): void => {
    const { callbacks } = this;
    // A shallow copy, so that the delete below does not alter the map still held in state.
    const streamProperties = { ...this.state.streamProperties };
    delete streamProperties[stream.streamId];
    const name = stream.name;
    if (isInstructorMainStream(name)) {
      callbacks.onInstructorStreamDestoryed();
      this.report('Not Receiving', 2);
      callbacks.onReceiveAVMessage('');
    } else if (isInstructorScreenshareStream(name)) {
      this.isScreenShared = false;
      callbacks.onScreenShare(false);
    } else if (isParticipantMainStream(name) && stream.hasAudio) {
      showShortMessage(`Participant ${getStudentObject(name).displayName} has stopped speaking`);
    }
    this.setState({ streamProperties });
  };

  onPropertyChanged = (event: StreamPropertyChangedEvent): void => {
    const stream = event.stream;
    if (!isInstructorMainStream(stream.name)) return;
    // A picture that comes back needs a visible size again, since its entry may still have the
    // HIDDEN style. Other property changes leave the styles alone.
    if (event.changedProperty === 'hasVideo' && event.newValue === true) {
      const streamProperties: Record<string, StreamEntry> = {};
      for (const [streamId, entry] of Object.entries(this.state.streamProperties)) {
        streamProperties[streamId] = { ...entry, style: SMALL };
      }
      this.setState({ streamProperties });
    }
    const instructorMutedAudio = !stream.hasAudio;
    const instructorMutedVideo = !stream.hasVideo;
    this.setState({ instructorMutedAudio, instructorMutedVideo });
    // Stays empty when both sound and picture are on, and is still sent, so the receiver gets an
    // empty text in place of the earlier mute notice.
    let note = '';
    if (instructorMutedAudio && instructorMutedVideo) note = 'Instructor has muted both audio and video';
    else if (instructorMutedAudio) note = 'Instructor has muted audio.';
    else if (instructorMutedVideo) note = 'Instructor has muted video';
    this.callbacks.onReceiveAVMessage(note);
  };

  onSessionDisconnected = (): void => {
    // Brings the loader back with a new text. It stays until a subscriber connects or the
    // learner's own stream is created or destroyed.
    this.setState({ fetchingMessage: 'Reconnecting...', showFetchingMessage: true });
    this.callbacks.onAVSessionDisconnected();
  };

  onSubscriberConnected = (): void => {
    this.setState({ showFetchingMessage: false });
    // Sets no hint itself; it takes down whatever hint is showing after six seconds.
    this.setTimer(SWIPE_TIMER, () => this.setState({ showSwipeMessage: false }), 6000);
  };

  /**
   * Stores the event's byte and packet counts as they arrive, without turning them into a rate or
   * ratio. This handler sets lastUpdated; the audio one leaves it as it is.
   */
  onVideoNetworkStats = (event: VideoNetworkStatsEvent): void => {
    this.avStats.videoBitRate = event.videoBytesReceived;
    this.avStats.videoPacketLossRatio = event.videoPacketsLost;
    this.avStats.lastUpdated = new Date().toUTCString();
  };

  onAudioNetworkStats = (event: AudioNetworkStatsEvent): void => {
    this.avStats.audioBitRate = event.audioBytesReceived;
    this.avStats.audioPacketLossRatio = event.audioPacketsLost;
  };

  onPublisherStreamCreated = (): void => {
    this.setState({ showFetchingMessage: false });
    this.callbacks.onParticipantStreamPublish(true);
  };

  onPublisherStreamDestroyed = (): void => {
    // The learner's stream can end as this component unmounts, so the state change is skipped
    // then, while the parent is still told.
    if (this.mounted) this.setState({ showFetchingMessage: false });
    this.callbacks.onParticipantStreamDestroy(true);
  };

  /**
   * The first tap arms the switch and shows a hint; the next one flips the picture and disarms it.
   * Taps do nothing during a screen share.
   */
  onTap = (): void => {
    if (this.isScreenShared) return;
    if (!this.tappedOnce) {
      this.tappedOnce = true;
      this.setState({ showSwipeMessage: true, swipeMessageText: 'Tap again to turn off video...' });
      this.setTimer(TAP_TIMER, () => this.setState({ showSwipeMessage: false }), 5000);
      return;
    }
    // Stops the first tap's timer from hiding the new hint early. With taps at 0 and 3 seconds,
    // the new hint is due to last until 6, but the old timer would remove it at 5.
    NamedTimers.clearTimer(TAP_TIMER, this);
    this.tappedOnce = false;
    const turnOff = !this.state.disableInstructorVideo;
    const streamProperties: Record<string, StreamEntry> = {};
    for (const [streamId, entry] of Object.entries(this.state.streamProperties)) {
      if (!isInstructorMainStream(entry.streamName)) continue;
      streamProperties[streamId] = { subscribeToAudio: true, subscribeToVideo: !turnOff, streamName: entry.streamName, style: SMALL };
    }
    // The choice is stored twice: in the stream entries, and in disableInstructorVideo, which
    // subscriberProperties reads and the next switch inverts.
    this.setState({
      streamProperties,
      disableInstructorVideo: turnOff,
      showSwipeMessage: true,
      swipeMessageText: turnOff ? 'Tap to turn on video...' : 'Tap to turn off video...',
    });
    this.setTimer(SWIPE_TIMER, () => this.setState({ showSwipeMessage: false }), 3000);
  };

  override render(): React.ReactNode {
    const { avKey, avSessionId, avToken, publishStudentAudio = false } = this.props;
    // The loader takes precedence over the hint: while showFetchingMessage is true, a hint can be
    // set in state but is not drawn.
    const { showFetchingMessage, fetchingMessage, showSwipeMessage, swipeMessageText, streamProperties } = this.state;
    // The panel is placed relative to its parent, so the negative start pulls it left by a share
    // of the screen width. With a width of 360 and a headerTitleFlex of 0.5 that would be -180.
    const tileStyle = this.isScreenShared
      ? [
          styles.panel,
          {
            width: ScreenDimensions.WIDTH,
            height: this.panelHeight,
            top: LiveModuleViewDimensions.headerHeight + LiveModuleViewDimensions.whiteboardMargin,
            start: -ScreenDimensions.WIDTH * LiveModuleViewDimensions.headerTitleFlex,
          },
        ]
      : styles.tile;
    return (
      <Pressable style={tileStyle} onPress={this.onTap} testID="live-av-box" accessibilityLabel={this.isScreenShared ? 'screen share' : 'instructor video'}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <VideoSessionView
            apiKey={avKey}
            sessionId={avSessionId}
            token={avToken}
            style={styles.fill}
            eventHandlers={{
              streamCreated: this.onStreamCreatedInSession,
              streamDestroyed: this.onStreamDestroyed,
              streamPropertyChanged: this.onPropertyChanged,
              sessionDisconnected: this.onSessionDisconnected,
            }}
          >
            {publishStudentAudio ? (
              <VideoPublisherView
                properties={this.publisherProperties}
                style={styles.publisher}
                eventHandlers={{ streamCreated: this.onPublisherStreamCreated, streamDestroyed: this.onPublisherStreamDestroyed }}
              />
            ) : (
              <View />
            )}
            <VideoSubscriberView
              style={styles.subscriber}
              streamProperties={streamProperties}
              properties={this.subscriberProperties}
              eventHandlers={{
                connected: this.onSubscriberConnected,
                videoNetworkStats: this.onVideoNetworkStats,
                audioNetworkStats: this.onAudioNetworkStats,
                // Keeps the code used for "Receiving" and changes the text alone, so a receiver
                // that looks just at the code sees no difference.
                videoDisabled: () => this.report('Video disabled because of quality issues...', 1),
                videoEnabled: () => this.report('Receiving', 1),
              }}
            />
          </VideoSessionView>
        </View>
        {showFetchingMessage ? (
          <View style={styles.loader} pointerEvents="none">
            <ActivityIndicator size="small" color={CurrentTheme.Theme.WHITE} />
            <AppText type={TextType.XXSNORMAL} style={styles.centredText}>
              {fetchingMessage}
            </AppText>
          </View>
        ) : showSwipeMessage ? (
          <View style={styles.hintLayer} pointerEvents="none">
            <AppView animate animation="flash" duration={2000} iterationCount="infinite" easing="ease-in-out">
              <View style={styles.hintBand}>
                <AppText type={TextType.SNORMAL} style={styles.centredText}>
                  {swipeMessageText}
                </AppText>
              </View>
            </AppView>
          </View>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * The tile is a circle because its radius of 60 is more than half of TILE_SIZE, 57.5. A tile
 * larger than 120 would need a larger radius to stay round. The publisher style is display none,
 * so the learner's own picture takes no space.
 */
const styles = StyleSheet.create({
  tile: {
    position: 'absolute',
    top: 8,
    end: 10,
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 60,
    borderWidth: 2,
    borderColor: CurrentTheme.Theme.WHITE,
    overflow: 'hidden',
    zIndex: 2,
    backgroundColor: '#000000',
  },
  panel: {
    position: 'absolute',
    borderRadius: 0,
    borderWidth: 0,
    backgroundColor: '#000000',
    elevation: 5,
    zIndex: 5,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  subscriber: { width: '100%', height: '100%', borderWidth: 3 },
  publisher: { display: 'none', width: 140, height: 140 },
  loader: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  hintLayer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'center' },
  hintBand: { backgroundColor: 'rgba( 0, 0, 0, 0.5 )', paddingVertical: 4 },
  centredText: { color: CurrentTheme.Theme.WHITE, textAlign: 'center' },
});
