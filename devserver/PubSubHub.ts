/** One published message as the subscribe reply carries it. */
export interface PubSubEnvelope {
  a: string;
  f: number;
  /** Publisher id. */
  i: string;
  p: { t: string; r: number };
  k: string;
  c: string;
  d: unknown;
}

interface StoredMessage {
  timetoken: bigint;
  subscribeKey: string;
  channel: string;
  publisher: string;
  message: unknown;
  /** False for a message published with `store=0`: delivered live, kept out of history. */
  stored: boolean;
}

interface Waiter {
  subscribeKey: string;
  channels: Set<string>;
  wake: () => void;
}

export interface SubscribeResult {
  t: { t: string; r: number };
  m: PubSubEnvelope[];
}

const REGION = 1;

function timetokenOf(text: string | null | undefined): bigint | null {
  if (!text || !/^\d+$/.test(text)) return null;
  return BigInt(text);
}
// Enough for a demo and the tests; older messages fall out of history.
const KEPT_MESSAGES = 2000;

/**
 * The in-memory part of the publish/subscribe service: messages by subscribe key and
 * channel, with timetokens, and the long polls waiting for them.
 */
export class PubSubHub {
  private readonly messages: StoredMessage[] = [];
  private readonly waiters = new Set<Waiter>();
  private lastTimetoken = 0n;
  private readonly publishListeners: ((message: StoredMessage) => void)[] = [];
  // Presence state by subscribe key, channel and client id.
  private readonly states = new Map<string, unknown>();

  /** Service timetokens: tenths of microseconds since 1970, always increasing. */
  now(): bigint {
    const fromClock = BigInt(Date.now()) * 10000n;
    this.lastTimetoken = fromClock > this.lastTimetoken ? fromClock : this.lastTimetoken + 1n;
    return this.lastTimetoken;
  }

  publish(subscribeKey: string, channel: string, publisher: string, message: unknown, store = true): string {
    const stored: StoredMessage = { timetoken: this.now(), subscribeKey, channel, publisher, message, stored: store };
    this.messages.push(stored);
    if (this.messages.length > KEPT_MESSAGES) this.messages.splice(0, this.messages.length - KEPT_MESSAGES);
    for (const waiter of [...this.waiters]) {
      if (waiter.subscribeKey === subscribeKey && waiter.channels.has(channel)) waiter.wake();
    }
    for (const listener of this.publishListeners) listener(stored);
    return stored.timetoken.toString();
  }

  /** Whether a subscriber's poll is waiting on the channel, so that a publish now reaches it. */
  hasSubscriber(subscribeKey: string, channel: string): boolean {
    return [...this.waiters].some((waiter) => waiter.subscribeKey === subscribeKey && waiter.channels.has(channel));
  }

  /** Called after every publish (the stand-in live-class server listens here). */
  onPublish(listener: (message: { subscribeKey: string; channel: string; publisher: string; message: unknown }) => void): void {
    this.publishListeners.push(listener);
  }

  /**
   * Without a timetoken (or "0") answers at once with the current one; otherwise answers
   * with the messages after it, waiting up to `waitMs` for the first to arrive.
   */
  subscribe(subscribeKey: string, channels: string[], timetoken: string | null, waitMs: number): Promise<SubscribeResult> {
    const wanted = new Set(channels);
    let after: bigint;
    try {
      after = timetoken ? BigInt(timetoken) : 0n;
    } catch {
      after = 0n;
    }
    if (after === 0n) return Promise.resolve({ t: { t: this.now().toString(), r: REGION }, m: [] });

    const pending = this.since(subscribeKey, wanted, after);
    if (pending.length > 0) return Promise.resolve(this.result(pending, after));
    return new Promise((resolve) => {
      const waiter: Waiter = {
        subscribeKey,
        channels: wanted,
        wake: () => {
          clearTimeout(timer);
          this.waiters.delete(waiter);
          resolve(this.result(this.since(subscribeKey, wanted, after), after));
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        resolve({ t: { t: after.toString(), r: REGION }, m: [] });
      }, waitMs);
      // A poll left waiting never keeps the process alive.
      timer.unref?.();
      this.waiters.add(waiter);
    });
  }

  /**
   * History of one channel, oldest first: the last `count` messages (the first with
   * `reverse`). Between two time tokens (either order; the lower one excluded, the
   * higher one included) the first `count` of the range, read forward.
   */
  history(
    subscribeKey: string,
    channel: string,
    count: number,
    reverse: boolean,
    range: { start?: string | null; end?: string | null } = {},
  ): [unknown[], string, string] {
    const from = timetokenOf(range.start);
    const to = timetokenOf(range.end);
    let all = this.messages.filter(
      (stored) => stored.stored && stored.subscribeKey === subscribeKey && stored.channel === channel,
    );
    if (from !== null && to !== null) {
      const [lower, upper] = from < to ? [from, to] : [to, from];
      all = all.filter((stored) => stored.timetoken > lower && stored.timetoken <= upper);
    } else if (from !== null) {
      all = all.filter((stored) => stored.timetoken < from);
    } else if (to !== null) {
      all = all.filter((stored) => stored.timetoken >= to);
    }
    const forward = reverse || (from !== null && to !== null);
    const picked = forward ? all.slice(0, count) : all.slice(Math.max(0, all.length - count));
    const items = picked.map((stored) => ({ message: stored.message, timetoken: stored.timetoken.toString() }));
    const start = picked.length > 0 ? picked[0].timetoken.toString() : '0';
    const end = picked.length > 0 ? picked[picked.length - 1].timetoken.toString() : '0';
    return [items, start, end];
  }

  setState(subscribeKey: string, channel: string, uuid: string, state: unknown): void {
    this.states.set(JSON.stringify([subscribeKey, channel, uuid]), state);
  }

  getState(subscribeKey: string, channel: string, uuid: string): unknown {
    return this.states.get(JSON.stringify([subscribeKey, channel, uuid])) ?? {};
  }

  /** Ends every waiting poll with an empty answer (the server is closing). */
  wakeAll(): void {
    for (const waiter of [...this.waiters]) waiter.wake();
  }

  private since(subscribeKey: string, channels: Set<string>, after: bigint): StoredMessage[] {
    return this.messages.filter(
      (stored) => stored.timetoken > after && stored.subscribeKey === subscribeKey && channels.has(stored.channel),
    );
  }

  private result(messages: StoredMessage[], after: bigint): SubscribeResult {
    const last = messages.length > 0 ? messages[messages.length - 1].timetoken.toString() : after.toString();
    return {
      t: { t: last, r: REGION },
      m: messages.map((stored) => ({
        a: '1',
        f: 0,
        i: stored.publisher,
        p: { t: stored.timetoken.toString(), r: REGION },
        k: stored.subscribeKey,
        c: stored.channel,
        d: stored.message,
      })),
    };
  }
}
