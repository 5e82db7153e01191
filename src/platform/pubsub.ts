import type PubNubClass from 'pubnub';
import { buildConfig } from './buildConfig';

export interface PubSubMessage {
  channel: string;
  /** The id of the client that published it. */
  publisher: string;
  message: unknown;
  timetoken: string;
}

export interface PubSubClientOptions {
  subscribeKey: string;
  publishKey: string;
  /** The client's own id on the service. */
  uuid: string;
  ssl: boolean;
  /** Seconds without a heartbeat after which the service counts the client as gone. */
  presenceTimeout: number;
}

export interface PubSubSubscribeOptions {
  /** Also follow who comes and goes on the channels (the service's presence). */
  withPresence?: boolean;
}

export interface PubSubPublishOptions {
  /** False keeps the message out of the channel's stored history. */
  storeInHistory?: boolean;
}

/** One stored message of a channel's history. */
export interface PubSubStoredMessage {
  entry: unknown;
  timetoken: string;
}

/** One page of a channel's history; time tokens are decimal texts (they outgrow a double). */
export interface PubSubHistoryPage {
  messages: PubSubStoredMessage[];
  startTimeToken: string;
  endTimeToken: string;
}

/** One link to the publish/subscribe service. */
export interface PubSubClient {
  readonly uuid: string;
  addMessageListener(listener: (event: PubSubMessage) => void): void;
  subscribe(channels: string[], options?: PubSubSubscribeOptions): void;
  unsubscribe(channels: string[]): void;
  /** Resolves once the service has taken the message; rejects when it has not. */
  publish(channel: string, message: unknown, options?: PubSubPublishOptions): Promise<void>;
  /** Sets this client's presence state on the channels. */
  setState(channels: string[], state: Record<string, unknown>): Promise<void>;
  /** Another client's presence state on one channel (null when it has none). */
  getState(uuid: string, channel: string): Promise<unknown>;
  /** The channel's stored messages between two time tokens, one page of at most 100. */
  history(channel: string, range: { start: string; end: string }): Promise<PubSubHistoryPage>;
  /** Drops the listeners, leaves every channel and stops the client for good. */
  release(): void;
}

type PubNubModule = typeof PubNubClass & { default?: typeof PubNubClass };

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;

// The client library has a chunk of its own on the web, fetched when the first link opens.
let library: Promise<typeof PubNubClass> | null = null;

function pubNubClass(): Promise<typeof PubNubClass> {
  if (!library) {
    library = import('pubnub').then((loaded) => {
      const module = loaded as unknown as PubNubModule;
      return module.default ?? module;
    });
    // A failed fetch is tried again by the next link.
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

/**
 * The service host comes from the edition (`PUBSUB_ORIGIN`); without one the library's
 * own hosts are used. A loopback host (the local learning server) speaks plain HTTP;
 * every other host keeps TLS as asked.
 */
function serviceOrigin(ssl: boolean): { origin?: string; ssl: boolean } {
  const origin = (buildConfig.get('PUBSUB_ORIGIN') ?? '').trim();
  if (!origin) return { ssl };
  return { origin, ssl: LOOPBACK.test(origin) ? false : ssl };
}

function openClient(PubNub: typeof PubNubClass, options: PubSubClientOptions): PubNubClass {
  return new PubNub({
    subscribeKey: options.subscribeKey,
    publishKey: options.publishKey,
    userId: options.uuid,
    presenceTimeout: options.presenceTimeout,
    logLevel: PubNub.LogLevel.None,
    // The event-engine loop leaves its heartbeat delay running after `destroy`; the
    // classic loop stops every timer when the link is released.
    enableEventEngine: false,
    ...serviceOrigin(options.ssl),
  });
}

export const pubsub = {
  /**
   * A link that can be used at once: what is asked of it before the library is in runs,
   * in the order asked, once it is. A link whose library cannot be fetched stays silent
   * and refuses to publish.
   */
  createClient(options: PubSubClientOptions): PubSubClient {
    const listeners: PubNubClass.Listener[] = [];
    let released = false;
    const opened = pubNubClass().then((PubNub) => openClient(PubNub, options));
    // Runs `work` on the open client, unless the link was released meanwhile.
    const withClient = <T>(work: (client: PubNubClass) => T | Promise<T>): Promise<T> =>
      opened.then((client) => {
        if (released) throw new Error('The link is closed');
        return work(client);
      });
    const ignore = () => undefined;

    return {
      uuid: options.uuid,

      addMessageListener(listener) {
        if (released) return;
        const parameters: PubNubClass.Listener = {
          message: (event) =>
            listener({
              channel: event.channel,
              publisher: event.publisher ?? '',
              message: event.message,
              timetoken: String(event.timetoken),
            }),
        };
        listeners.push(parameters);
        withClient((client) => client.addListener(parameters)).catch(ignore);
      },

      subscribe(channels, subscribeOptions = {}) {
        if (released) return;
        withClient((client) => client.subscribe({ channels, withPresence: subscribeOptions.withPresence === true })).catch(ignore);
      },

      unsubscribe(channels) {
        if (released) return;
        withClient((client) => client.unsubscribe({ channels })).catch(ignore);
      },

      publish(channel, message, publishOptions = {}) {
        if (released) return Promise.reject(new Error('The link is closed'));
        return withClient((client) =>
          client.publish({
            channel,
            message: message as PubNubClass.Payload,
            ...(publishOptions.storeInHistory === undefined ? {} : { storeInHistory: publishOptions.storeInHistory }),
          }),
        ).then(() => undefined);
      },

      setState(channels, state) {
        if (released) return Promise.reject(new Error('The link is closed'));
        return withClient((client) => client.setState({ channels, state: state as PubNubClass.Payload })).then(() => undefined);
      },

      getState(uuid, channel) {
        if (released) return Promise.reject(new Error('The link is closed'));
        return withClient((client) => client.getState({ uuid, channels: [channel] })).then(
          (reply) => (reply.channels as Record<string, unknown>)[channel] ?? null,
        );
      },

      history(channel, range) {
        if (released) return Promise.reject(new Error('The link is closed'));
        return withClient((client) =>
          client.history({ channel, start: range.start, end: range.end, stringifiedTimeToken: true }),
        ).then((reply) => ({
          messages: (reply.messages ?? []).map((stored) => ({ entry: stored.entry, timetoken: String(stored.timetoken) })),
          startTimeToken: String(reply.startTimeToken ?? '0'),
          endTimeToken: String(reply.endTimeToken ?? '0'),
        }));
      },

      release() {
        if (released) return;
        released = true;
        opened.then((client) => {
          for (const parameters of listeners.splice(0)) client.removeListener(parameters);
          client.unsubscribeAll();
          client.destroy();
        }, ignore);
      },
    };
  },
};
