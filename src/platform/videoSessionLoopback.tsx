/*
 * Keeps sessions in a module-level map and lets the views and `loopbackVideoService` work on it
 * together. A session view owns one `Connection`, hands it to its children through React context
 * and connects it on a timer after mounting. Every publish, unpublish or property change first
 * alters the map, then calls the other connections, which call the session's handlers and tell
 * their subscriber views to draw again. Subscriber views hold no streams of their own; they read
 * them from the map at each render. The project, the camera switch and the sessions outlive the
 * views until `reset()`.
 */
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA1 from 'crypto-js/hmac-sha1';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  PublisherEventHandlers,
  SessionEventHandlers,
  SubscriberEventHandlers,
  SubscriberStreamProperties,
  VideoPublisherViewProps,
  VideoSessionViewProps,
  VideoStream,
  VideoSubscriberViewProps,
  AudioNetworkStatsEvent,
  VideoNetworkStatsEvent,
} from './videoSessionTypes';

/** A stream another peer publishes; sound and picture are on unless said. */
export interface LoopbackStreamSpec {
  name: string;
  hasAudio?: boolean;
  hasVideo?: boolean;
  width?: number;
  height?: number;
}

export interface AudioVideoStats {
  video?: VideoNetworkStatsEvent;
  audio?: AudioNetworkStatsEvent;
}

/*
 * A video service inside the app process: sessions by id, streams with coloured test
 * pictures in place of cameras, and the views of a session, its subscriber and its
 * publisher on top. Tests and the development edition drive it through
 * `loopbackVideoService`.
 */

interface Project {
  apiKey: string;
  secret: string;
}

/**
 * The live state of one session id. The maps are keyed by stream id, and `streams` keeps
 * publishing order, which is also the order in which the streams are drawn.
 */
interface LoopbackSession {
  streams: Map<string, VideoStream>;
  /**
   * Only connections that are up: a refused one never enters, a dropped or disconnected one is
   * taken out.
   */
  connections: Set<Connection>;
  // Who published each stream, so a connection never receives its own.
  owners: Map<string, Connection>;
}

const TEST_COLOURS = ['#2e7d32', '#1565c0', '#ef6c00', '#6a1b9a', '#00838f', '#ad1457'];
const INSTRUCTOR_CAMERA_DELAY_MS = 800;

/**
 * Not set back by `reset()`, so a stream id is not used twice while the module is loaded.
 */
let nextStreamNumber = 1;
const sessions = new Map<string, LoopbackSession>();
/**
 * While this is null, any token is accepted.
 */
let project: Project | null = null;
let instructorCamera = true;

/**
 * Creates the session on first mention, so a stream can be published before anyone connects.
 * Merely asking for the streams or the connection count of an unknown id also leaves an empty
 * entry behind.
 */
function sessionOf(sessionId: string): LoopbackSession {
  let session = sessions.get(sessionId);
  if (!session) {
    session = { streams: new Map(), connections: new Set(), owners: new Map() };
    sessions.set(sessionId, session);
  }
  return session;
}

/** The colour of a stream's test picture: the same for the same name. */
export function testPictureColour(name: string): string {
  let hash = 0;
  // `| 0` keeps the hash a signed 32-bit integer, which can turn negative; hence the `Math.abs`
  // below. For "ab" it goes 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks '#6a1b9a'. An
  // empty name gives the first colour.
  for (let index = 0; index < name.length; index += 1) hash = (hash * 31 + name.charCodeAt(index)) | 0;
  return TEST_COLOURS[Math.abs(hash) % TEST_COLOURS.length];
}

/** Whether a client token of the version-1 form is signed for this session and still valid. */
function tokenAccepted(token: string, sessionId: string): boolean {
  if (!project) return true;
  if (!token.startsWith('T1==')) return false;
  let inner: string;
  try {
    // After the four-character prefix comes Base64 text of the form
    // `partner_id=...&sig=...:session_id=...&expire_time=...`. Bytes that are not valid UTF-8 make
    // `toString` throw, which counts as a refusal.
    inner = Base64.parse(token.slice(4)).toString(Utf8);
  } catch {
    return false;
  }
  // Only the first colon separates the two halves; later ones belong to the signed data.
  const split = inner.indexOf(':');
  if (split < 0) return false;
  const head = new URLSearchParams(inner.slice(0, split));
  const data = inner.slice(split + 1);
  const fields = new URLSearchParams(data);
  if (head.get('partner_id') !== project.apiKey) return false;
  // The signature covers the data exactly as it was sent, so it is computed over the raw text and
  // not over the parsed fields. The comparison expects lower-case hex.
  if (head.get('sig') !== HmacSHA1(data, project.secret).toString(Hex)) return false;
  if (fields.get('session_id') !== sessionId) return false;
  // `expire_time` is in seconds, `Date.now()` in milliseconds. A missing field becomes 0 and a
  // malformed one NaN, and both fail; so does a token in the very second it expires.
  return Number(fields.get('expire_time')) > Date.now() / 1000;
}

/**
 * The link between one session view and its session. It passes the service's changes to the
 * handlers and to the subscriber views, and looks after the one stream the learner may publish.
 */
class Connection {
  connected = false;
  refused = false;
  /**
   * Subscriber views add themselves on mounting and leave on unmounting.
   */
  readonly subscribers = new Set<SubscriberRegistration>();
  ownStream: VideoStream | null = null;
  private instructorTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly sessionId: string,
    private readonly token: string,
    private readonly handlers: () => SessionEventHandlers,
  ) {}

  /**
   * Looked up at each use and not kept, because `reset()` throws the session objects away.
   */
  get session(): LoopbackSession {
    return sessionOf(this.sessionId);
  }

  /**
   * A refused token ends here without an event to the handlers. Otherwise the streams already in
   * the session are announced one by one, as if they had just been published.
   */
  connect(): void {
    if (!tokenAccepted(this.token, this.sessionId)) {
      this.refused = true;
      return;
    }
    // Set before the streams are announced: `receivedStreams()` is empty until then, and the
    // subscribers would draw nothing.
    this.connected = true;
    this.session.connections.add(this);
    for (const stream of this.session.streams.values()) this.receive(stream);
    if (instructorCamera && this.session.streams.size === 0) {
      // The development edition's stand-in instructor turns a camera on a moment later.
      this.instructorTimer = setTimeout(() => {
        this.instructorTimer = null;
        // Looked at again, because a stream may have come up during the delay, the learner's own
        // included, or the link may have dropped. With two connections waiting in one empty
        // session, the first one publishes and the second finds a stream there.
        if (this.connected && this.session.streams.size === 0) {
          loopbackVideoService.publish(this.sessionId, { name: 'Teacher~~WebCam', hasAudio: true, hasVideo: true });
        }
      }, INSTRUCTOR_CAMERA_DELAY_MS);
    }
  }

  /**
   * The owner's side of closing: the own stream goes first, so the other connections lose it, and
   * no `sessionDisconnected` is sent. It may also run on a connection that never came up.
   */
  disconnect(): void {
    if (this.instructorTimer) clearTimeout(this.instructorTimer);
    this.unpublishOwn();
    this.connected = false;
    this.session.connections.delete(this);
  }

  /** Streams of this session that this connection receives (never its own). */
  receivedStreams(): VideoStream[] {
    if (!this.connected) return [];
    return [...this.session.streams.values()].filter((stream) => this.session.owners.get(stream.streamId) !== this);
  }

  /**
   * Expects the stream to be in the session's maps already, since the subscribers read them again
   * when told.
   */
  receive(stream: VideoStream): void {
    this.handlers().streamCreated?.(stream);
    for (const subscriber of this.subscribers) subscriber.streamsChanged();
  }

  /**
   * By now the stream is gone from the maps; the handler gets the last known object.
   */
  lose(stream: VideoStream): void {
    this.handlers().streamDestroyed?.(stream);
    for (const subscriber of this.subscribers) subscriber.streamsChanged();
  }

  /**
   * The stream already holds the new value, so the old one has to be passed in. Switching the
   * picture off reports `newValue` false and `oldValue` true.
   */
  changed(stream: VideoStream, changedProperty: 'hasAudio' | 'hasVideo', oldValue: boolean): void {
    this.handlers().streamPropertyChanged?.({ stream, changedProperty, newValue: stream[changedProperty], oldValue });
    for (const subscriber of this.subscribers) subscriber.streamsChanged();
  }

  /**
   * The service's side of closing. The subscribers are told after `connected` is cleared, so they
   * redraw with no streams at all.
   */
  dropped(): void {
    this.connected = false;
    this.session.connections.delete(this);
    this.handlers().sessionDisconnected?.();
    for (const subscriber of this.subscribers) subscriber.streamsChanged();
  }

  /**
   * Does nothing before the connection is up or while an own stream exists. Passing `this` as the
   * owner keeps the stream from coming back as a received one.
   */
  publishOwn(name: string, hasAudio: boolean, hasVideo: boolean, handlers: () => PublisherEventHandlers): void {
    if (!this.connected || this.ownStream) return;
    const streamId = loopbackVideoService.publish(this.sessionId, { name, hasAudio, hasVideo }, this);
    this.ownStream = this.session.streams.get(streamId) ?? null;
    this.ownHandlers = handlers;
    if (this.ownStream) handlers().streamCreated?.(this.ownStream);
  }

  private ownHandlers: (() => PublisherEventHandlers) | null = null;

  unpublishOwn(): void {
    const own = this.ownStream;
    if (!own) return;
    // Cleared before anyone is told, so a second call finds nothing to do. Both the session view
    // and the publisher view get here when they unmount together, and `streamDestroyed` is still
    // sent once.
    this.ownStream = null;
    loopbackVideoService.unpublish(this.sessionId, own.streamId);
    this.ownHandlers?.().streamDestroyed?.(own);
    this.ownHandlers = null;
  }
}

interface SubscriberRegistration {
  streamsChanged(): void;
  handlers(): SubscriberEventHandlers;
}

/** Drives the loopback service: what a real service's other peers would do. */
export const loopbackVideoService = {
  /** Starts afresh. With a project, tokens are checked against its key and secret. */
  reset(options: { project?: Project | null; instructorCamera?: boolean } = {}): void {
    // Disconnecting comes before clearing, while the sessions still hold the streams to be
    // unpublished. The set is copied because `disconnect()` removes the connection from it.
    for (const session of sessions.values()) for (const connection of [...session.connections]) connection.disconnect();
    sessions.clear();
    project = options.project ?? null;
    instructorCamera = options.instructorCamera ?? true;
  },

  /** Publishes a stream in a session, as another peer would; gives its id. */
  publish(sessionId: string, spec: LoopbackStreamSpec, owner?: Connection): string {
    const session = sessionOf(sessionId);
    const stream: VideoStream = {
      streamId: `loopback-${nextStreamNumber++}`,
      name: spec.name,
      hasAudio: spec.hasAudio ?? true,
      hasVideo: spec.hasVideo ?? true,
      width: spec.width ?? 640,
      height: spec.height ?? 480,
    };
    // Stream and owner are both entered before the loop below, because the handlers and
    // subscribers it calls read them back through `receivedStreams()`.
    session.streams.set(stream.streamId, stream);
    if (owner) session.owners.set(stream.streamId, owner);
    for (const connection of session.connections) if (connection !== owner) connection.receive(stream);
    return stream.streamId;
  },

  // An unknown id is ignored, so unpublishing twice does no harm.
  unpublish(sessionId: string, streamId: string): void {
    const session = sessionOf(sessionId);
    const stream = session.streams.get(streamId);
    if (!stream) return;
    // Read before the entry is deleted; the loop below needs it to pass over the owner, who hears
    // of it through the publisher's handlers.
    const owner = session.owners.get(streamId);
    session.streams.delete(streamId);
    session.owners.delete(streamId);
    for (const connection of session.connections) if (connection !== owner) connection.lose(stream);
  },

  /** Turns a stream's sound or picture on or off. */
  setStreamProperty(sessionId: string, streamId: string, changedProperty: 'hasAudio' | 'hasVideo', value: boolean): void {
    const session = sessionOf(sessionId);
    const stream = session.streams.get(streamId);
    // Setting the value a stream already has sends no event.
    if (!stream || stream[changedProperty] === value) return;
    const oldValue = stream[changedProperty];
    // Changed in place: whoever kept the object from `streamCreated` sees the new value too.
    stream[changedProperty] = value;
    for (const connection of session.connections) if (session.owners.get(streamId) !== connection) connection.changed(stream, changedProperty, oldValue);
  },

  /** Every connection of the session loses its link. */
  dropConnections(sessionId: string): void {
    // Copied, as `dropped()` takes each connection out of the set. A dropped connection stays
    // down, since a session view connects only once, after mounting.
    for (const connection of [...sessionOf(sessionId).connections]) connection.dropped();
  },

  /** Network counters as the subscribers of the session see them. */
  reportStats(sessionId: string, stats: AudioVideoStats): void {
    for (const connection of sessionOf(sessionId).connections) {
      for (const subscriber of connection.subscribers) {
        const handlers = subscriber.handlers();
        if (stats.video) handlers.videoNetworkStats?.(stats.video);
        if (stats.audio) handlers.audioNetworkStats?.(stats.audio);
      }
    }
  },

  /** The received picture stops or comes back for quality reasons. */
  setVideoQuality(sessionId: string, enabled: boolean): void {
    // Only the handlers hear of it; the stream's `hasVideo` and the drawn test picture stay as
    // they are.
    for (const connection of sessionOf(sessionId).connections) {
      for (const subscriber of connection.subscribers) {
        const handlers = subscriber.handlers();
        if (enabled) handlers.videoEnabled?.();
        else handlers.videoDisabled?.();
      }
    }
  },

  // Gives copies, so a list taken earlier does not change with `setStreamProperty`. Streams
  // published by connections are included.
  streams(sessionId: string): VideoStream[] {
    return [...sessionOf(sessionId).streams.values()].map((stream) => ({ ...stream }));
  },

  connectionCount(sessionId: string): number {
    return sessionOf(sessionId).connections.size;
  },
};

/**
 * Null outside a session view; publisher and subscriber views then do nothing.
 */
const ConnectionContext = React.createContext<Connection | null>(null);

/** A session of the service; its children are the publisher and subscriber views. */
export class VideoSessionView extends React.Component<VideoSessionViewProps> {
  /**
   * Built once from the first props: another session id or token takes effect only with a new
   * mount. The event handlers are fetched at each event, so those of the latest render are called.
   */
  private readonly connection = new Connection(this.props.sessionId, this.props.token, () => this.props.eventHandlers ?? {});
  private connecting: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // Connecting takes a moment, as over the network.
    this.connecting = setTimeout(() => {
      this.connecting = null;
      this.connection.connect();
    }, 0);
  }

  override componentWillUnmount(): void {
    // Unmounting before the timer fires means the connection is never made.
    if (this.connecting) clearTimeout(this.connecting);
    this.connection.disconnect();
  }

  override render(): React.ReactNode {
    return (
      <ConnectionContext.Provider value={this.connection}>
        <View style={this.props.style}>{this.props.children}</View>
      </ConnectionContext.Provider>
    );
  }
}

interface SubscriberState {
  /**
   * Carries no meaning of its own. The streams live outside React state, so raising this number is
   * what brings about a new render.
   */
  revision: number;
}

/** Every stream of the session that others publish, drawn as its test picture. */
export class VideoSubscriberView extends React.Component<VideoSubscriberViewProps, SubscriberState> implements SubscriberRegistration {
  static override contextType = ConnectionContext;
  private get connection(): Connection | null {
    return this.context as Connection | null;
  }

  override state: SubscriberState = { revision: 0 };
  /**
   * The timer set on mounting is not cancelled, so it can fire after the view is gone;
   * `streamsChanged()` checks this first.
   */
  private mounted = false;
  private hasConnected = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.connection?.subscribers.add(this);
    // The session connects after its children mount; look once it has.
    setTimeout(() => this.streamsChanged(), 0);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.connection?.subscribers.delete(this);
  }

  handlers(): SubscriberEventHandlers {
    return this.props.eventHandlers ?? {};
  }

  streamsChanged(): void {
    if (!this.mounted) return;
    const streams = this.connection?.receivedStreams() ?? [];
    // `connected` is reported with the first stream received, not when the session connects, and
    // once in the life of the view, even if all streams go and others come.
    if (!this.hasConnected && streams.length > 0) {
      this.hasConnected = true;
      this.handlers().connected?.();
    }
    this.setState(({ revision }) => ({ revision: revision + 1 }));
  }

  private propertiesOf(stream: VideoStream): SubscriberStreamProperties {
    // The first object found is taken whole: an entry for the stream hides `properties`
    // completely, and nothing is merged. With neither given, sound and picture are both on.
    return this.props.streamProperties?.[stream.streamId] ?? this.props.properties ?? { subscribeToAudio: true, subscribeToVideo: true };
  }

  override render(): React.ReactNode {
    const streams = this.connection?.receivedStreams() ?? [];
    return (
      <View style={[styles.subscriber, this.props.style]} testID="video-subscriber">
        {streams.map((stream) => {
          const properties = this.propertiesOf(stream);
          // The picture needs both sides: the viewer must take it and the publisher must send it.
          // Otherwise the box is black and has no caption. The caption joins the first two parts
          // of the name, so "Teacher~~WebCam" reads "Teacher WebCam".
          const showPicture = properties.subscribeToVideo && stream.hasVideo;
          return (
            <View
              key={stream.streamId}
              testID={`video-stream-${stream.name}`}
              accessibilityLabel={showPicture ? 'picture on' : 'picture off'}
              style={[styles.stream, properties.style, { backgroundColor: showPicture ? testPictureColour(stream.name) : '#000000' }]}
            >
              {showPicture ? <Text style={styles.caption}>{stream.name.split('~~').slice(0, 2).join(' ')}</Text> : null}
            </View>
          );
        })}
      </View>
    );
  }
}

/** The learner's own stream; nothing of it is drawn. */
export class VideoPublisherView extends React.Component<VideoPublisherViewProps> {
  static override contextType = ConnectionContext;
  private get connection(): Connection | null {
    return this.context as Connection | null;
  }

  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // Like a camera, the stream comes up a moment after the view.
    this.timer = setTimeout(() => {
      this.timer = null;
      // Read when the timer fires and not again: the stream keeps the name and switches it started
      // with. With both switches off nothing is published.
      const { publishAudio, publishVideo, name } = this.props.properties;
      if (publishAudio || publishVideo) {
        this.connection?.publishOwn(name, publishAudio, publishVideo, () => this.props.eventHandlers ?? {});
      }
    }, 0);
  }

  override componentWillUnmount(): void {
    // A view that goes before its timer fires publishes nothing, and `unpublishOwn()` then finds
    // no stream.
    if (this.timer) clearTimeout(this.timer);
    this.connection?.unpublishOwn();
  }

  override render(): React.ReactNode {
    return <View style={this.props.style} testID="video-publisher" />;
  }
}

const styles = StyleSheet.create({
  subscriber: { overflow: 'hidden' },
  stream: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#ffffff', fontSize: 9 },
});
