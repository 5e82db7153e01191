/* Links to the local server's publish/subscribe hub without HTTP, for protocol tests. */
import { PubSubHub } from '../devserver/PubSubHub';
import type { PubSubClient, PubSubClientOptions, PubSubMessage } from '../src/platform/pubsub';

export interface Published {
  publisher: string;
  channel: string;
  message: unknown;
  /**
   * False only when the publish options set `storeInHistory` to false; leaving the option out
   * counts as true.
   */
  stored: boolean;
}

export interface MemoryPubSub {
  hub: PubSubHub;
  subscribeKey: string;
  /** Every publish, in order. */
  published: Published[];
  /** Every history request: channel, start and end. */
  historyRequests: { channel: string; start: string; end: string }[];
  /**
   * `channels` is the link's own live set, not a copy, so a test can read the current
   * subscriptions from it. It is empty after `release`.
   */
  createClient(options: PubSubClientOptions): PubSubClient & { channels: Set<string> };
  /** Lets queued deliveries and replies run. */
  settle(): Promise<void>;
}

/**
 * An in-memory service over the hub the local server uses: deliveries come a tick after
 * the publish, like over the network, and history and presence state are the hub's.
 */
export function memoryPubSub(subscribeKey = 'sub-c-00000000-0000-4000-8000-000000000000'): MemoryPubSub {
  const hub = new PubSubHub();
  const published: Published[] = [];
  const historyRequests: MemoryPubSub['historyRequests'] = [];
  // One entry per client not yet released. All clients made by one `memoryPubSub` call share this
  // set and the hub, which is how they reach each other.
  const links = new Set<{ channels: Set<string>; listeners: ((event: PubSubMessage) => void)[]; released: boolean }>();

  hub.onPublish((stored) => {
    for (const link of links) {
      // The subscription is checked at publish time: a channel dropped before the microtask runs
      // still gets this message. The publisher isn't filtered out, so it hears its own messages on
      // channels it has subscribed to.
      if (link.released || !link.channels.has(stored.channel)) continue;
      const event: PubSubMessage = { channel: stored.channel, publisher: stored.publisher, message: stored.message, timetoken: '' };
      queueMicrotask(() => {
        // Checked again because the link may be released between the publish and this microtask.
        if (!link.released) for (const listener of link.listeners) listener(event);
      });
    }
  });

  return {
    hub,
    subscribeKey,
    published,
    historyRequests,
    createClient(options) {
      const link = { channels: new Set<string>(), listeners: [] as ((event: PubSubMessage) => void)[], released: false };
      links.add(link);
      // A function, so that a rejected promise exists only once a call needs it; one made up front
      // could be reported as an unhandled rejection.
      const closed = () => Promise.reject(new Error('The link is closed'));
      return {
        uuid: options.uuid,
        channels: link.channels,
        addMessageListener: (listener) => {
          if (!link.released) link.listeners.push(listener);
        },
        subscribe: (channels) => {
          for (const channel of channels) link.channels.add(channel);
        },
        unsubscribe: (channels) => {
          for (const channel of channels) link.channels.delete(channel);
        },
        publish: (channel, message, publishOptions = {}) => {
          if (link.released) return closed();
          // What travels is JSON, so nothing of the sender's objects is shared.
          const copy = JSON.parse(JSON.stringify(message));
          const stored = publishOptions.storeInHistory !== false;
          // Logged before the hub is called, so the entry is there whatever the hub or its
          // handlers then do.
          published.push({ publisher: options.uuid, channel, message: copy, stored });
          hub.publish(subscribeKey, channel, options.uuid, copy, stored);
          return Promise.resolve();
        },
        setState: (channels, state) => {
          if (link.released) return closed();
          for (const channel of channels) hub.setState(subscribeKey, channel, options.uuid, state);
          return Promise.resolve();
        },
        getState: (uuid, channel) => (link.released ? closed() : Promise.resolve(hub.getState(subscribeKey, channel, uuid))),
        history: (channel, range) => {
          if (link.released) return closed();
          historyRequests.push({ channel, ...range });
          const [items, startTimeToken, endTimeToken] = hub.history(subscribeKey, channel, 100, false, range);
          // The hub's `message` field becomes `entry`, the name this client's callers get; order
          // is kept.
          const messages = (items as { message: unknown; timetoken: string }[]).map((item) => ({ entry: item.message, timetoken: item.timetoken }));
          return Promise.resolve({ messages, startTimeToken, endTimeToken });
        },
        release: () => {
          link.released = true;
          // Emptied in place, so a delivery loop already running over this array stops when a
          // listener releases its own link.
          link.listeners.length = 0;
          link.channels.clear();
          links.delete(link);
        },
      };
    },
    async settle() {
      // Each zero timeout lets the microtasks queued so far drain first. Several rounds cover
      // chains, such as a delivery whose listener publishes again from a timer.
      for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
