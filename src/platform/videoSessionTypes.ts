/* What every form of the video-session layer takes and reports. */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A stream published in a session. */
export interface VideoStream {
  /**
   * Also the key under which `streamProperties` is looked up.
   */
  streamId: string;
  /**
   * May hold several parts joined by "~~"; the loopback views show the first two as the caption.
   */
  name: string;
  hasAudio: boolean;
  hasVideo: boolean;
  width: number;
  height: number;
}

export interface StreamPropertyChangedEvent {
  stream: VideoStream;
  changedProperty: 'hasAudio' | 'hasVideo';
  /**
   * Equals the stream's own property at the time of the event, as the stream is changed first.
   */
  newValue: boolean;
  oldValue: boolean;
}

export interface VideoNetworkStatsEvent {
  videoBytesReceived: number;
  videoPacketsLost: number;
}

export interface AudioNetworkStatsEvent {
  audioBytesReceived: number;
  audioPacketsLost: number;
}

export interface SessionEventHandlers {
  streamCreated?: (stream: VideoStream) => void;
  streamDestroyed?: (stream: VideoStream) => void;
  streamPropertyChanged?: (event: StreamPropertyChangedEvent) => void;
  /**
   * The link was lost from the service's side. The loopback service does not send it when the
   * session view unmounts.
   */
  sessionDisconnected?: () => void;
}

export interface SubscriberEventHandlers {
  /**
   * In the loopback service this comes with the first received stream, so it stays silent in a
   * session where nobody else publishes.
   */
  connected?: () => void;
  videoNetworkStats?: (event: VideoNetworkStatsEvent) => void;
  audioNetworkStats?: (event: AudioNetworkStatsEvent) => void;
  /**
   * Sent when quality rules stop the received picture, apart from the publisher's own `hasVideo`.
   */
  videoDisabled?: () => void;
  videoEnabled?: () => void;
}

export interface PublisherEventHandlers {
  streamCreated?: (stream: VideoStream) => void;
  streamDestroyed?: (stream: VideoStream) => void;
}

/** How one received stream is taken and drawn. */
export interface SubscriberStreamProperties {
  subscribeToAudio: boolean;
  /**
   * False blanks the picture even while the publisher sends one.
   */
  subscribeToVideo: boolean;
  streamName?: string;
  style?: ViewStyle;
}

export interface VideoSessionViewProps {
  apiKey: string;
  sessionId: string;
  token: string;
  eventHandlers?: SessionEventHandlers;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface VideoSubscriberViewProps {
  /** Per stream id; streams without an entry take `properties`. */
  streamProperties?: Record<string, SubscriberStreamProperties>;
  /**
   * Used whole or not at all: it does not fill gaps in a stream's own entry.
   */
  properties?: SubscriberStreamProperties;
  eventHandlers?: SubscriberEventHandlers;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPublisherProperties {
  /**
   * With this and `publishVideo` both false, the loopback publisher puts up no stream.
   */
  publishAudio: boolean;
  publishVideo: boolean;
  cameraPosition: 'front' | 'back';
  name: string;
}

export interface VideoPublisherViewProps {
  properties: VideoPublisherProperties;
  eventHandlers?: PublisherEventHandlers;
  style?: StyleProp<ViewStyle>;
}
