import { LiveInstructorStandIn } from '../LiveInstructorStandIn';
import { PubSubHub } from '../PubSubHub';
import type { DevServerState } from '../DevServerState';
import type { RouteModule } from '../RouteTable';

interface LiveSessionSeed {
  publisher: string;
  running: { channel: string; batchId: unknown; lessonId: unknown; courseId: unknown; liveSessionId: unknown }[];
}

// The service holds a subscribe poll for a while when nothing is there to deliver.
const POLL_WAIT_MS = 20_000;
// The live-class server answers a session query a moment later, as over a real network.
const LIVE_SERVER_DELAY_MS = 250;
const KEY = /^(pub|sub)-c-[0-9a-fA-F-]{36}$/;
const OK = { status: 200, message: 'OK', service: 'Presence' };

const hubs = new WeakMap<DevServerState, PubSubHub>();
const instructors = new WeakMap<PubSubHub, LiveInstructorStandIn>();

/** The publish/subscribe service of one server; the hub is made on first use. */
export function pubSubHubFor(state: DevServerState): PubSubHub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = new PubSubHub();
    answerSessionQueries(state, hub);
    instructors.set(hub, new LiveInstructorStandIn(hub));
    hubs.set(state, hub);
  }
  return hub;
}

/** The stand-in instructor of one server's live classes. */
export function instructorStandInFor(state: DevServerState): LiveInstructorStandIn {
  return instructors.get(pubSubHubFor(state))!;
}

/**
 * Plays the live-class server on a client channel: a live-session query is answered with
 * the batch announcement and the start of every session seeded as running there.
 */
function answerSessionQueries(state: DevServerState, hub: PubSubHub): void {
  hub.onPublish(({ subscribeKey, channel, message }) => {
    const query = message as { isSessionLive?: unknown } | null;
    if (!query || typeof query !== 'object' || query.isSessionLive !== true) return;
    let seed: LiveSessionSeed;
    try {
      seed = state.seed<LiveSessionSeed>('liveSessions');
    } catch {
      return;
    }
    const running = seed.running.filter((session) => session.channel === channel);
    if (running.length === 0) return;
    const timer = setTimeout(() => {
      for (const { channel: _channel, ...batch } of running) {
        hub.publish(subscribeKey, channel, seed.publisher, batch);
        hub.publish(subscribeKey, channel, seed.publisher, { action: 2, session: { id: batch.liveSessionId } });
      }
    }, LIVE_SERVER_DELAY_MS);
    timer.unref?.();
  });
}

function segments(path: string, prefix: string): string[] {
  return path
    .slice(prefix.length)
    .split('/')
    .map((piece) => {
      try {
        return decodeURIComponent(piece);
      } catch {
        return piece;
      }
    });
}

function channelList(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && name !== ',');
}

function presenceState(
  hub: PubSubHub,
  subscribeKey: string,
  channels: string[],
  uuid: string,
  data: string | undefined,
  query: URLSearchParams,
) {
  if (data === 'data') {
    // A client sets only its own state.
    if (query.get('uuid') !== uuid) return { status: 403, json: { status: 403, message: 'Forbidden', error: true, service: 'Presence' } };
    let value: unknown;
    try {
      value = JSON.parse(query.get('state') ?? '');
    } catch {
      return { status: 400, json: { status: 400, message: 'Invalid JSON specified.', error: true, service: 'Presence' } };
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return { status: 400, json: { status: 400, message: 'Invalid JSON specified.', error: true, service: 'Presence' } };
    }
    for (const channel of channels) hub.setState(subscribeKey, channel, uuid, value);
    return { json: { ...OK, payload: value } };
  }
  if (channels.length === 1) {
    return { json: { ...OK, uuid, channel: channels[0], payload: hub.getState(subscribeKey, channels[0], uuid) } };
  }
  const payload = { channels: Object.fromEntries(channels.map((channel) => [channel, hub.getState(subscribeKey, channel, uuid)])) };
  return { json: { ...OK, uuid, payload } };
}

const INVALID_KEY = { status: 400, json: { message: 'Invalid Key', error: true, status: 400 } };

/**
 * The part of the publish/subscribe service's HTTP protocol that the app's client uses:
 * publish, the subscribe long poll, presence heartbeat and leave, history and time.
 */
export const pubsubRoutes: RouteModule = (table) => {
  const open = { needsToken: false };

  table.get('/time/0', ({ state }) => ({ json: [Number(pubSubHubFor(state).now())] }), open);

  // /v2/subscribe/{sub-key}/{channels}/0
  table.get(
    '/v2/subscribe/*',
    async ({ path, query, state }) => {
      const [subscribeKey, channels] = segments(path, '/v2/subscribe/');
      if (!KEY.test(subscribeKey ?? '')) return INVALID_KEY;
      const result = await pubSubHubFor(state).subscribe(
        subscribeKey,
        channelList(channels ?? ''),
        query.get('tt'),
        POLL_WAIT_MS,
      );
      return { json: result };
    },
    open,
  );

  // /publish/{pub-key}/{sub-key}/0/{channel}/0/{message}, or the message as a POST body
  const publish = ({ path, query, state, body }: { path: string; query: URLSearchParams; state: DevServerState; body: unknown }) => {
    const [publishKey, subscribeKey, , channel, , ...rest] = segments(path, '/publish/');
    if (!KEY.test(publishKey ?? '') || !KEY.test(subscribeKey ?? '')) return INVALID_KEY;
    if (!channel) return { status: 400, json: { message: 'Invalid channel', error: true, status: 400 } };
    let message: unknown = body;
    if (rest.length > 0) {
      try {
        message = JSON.parse(rest.join('/'));
      } catch {
        return { status: 400, json: [0, 'Invalid JSON', '0'] };
      }
    }
    const timetoken = pubSubHubFor(state).publish(subscribeKey, channel, query.get('uuid') ?? '', message, query.get('store') !== '0');
    return { json: [1, 'Sent', timetoken] };
  };
  table.get('/publish/*', publish, open);
  table.post('/publish/*', publish, open);

  // /v2/presence/sub-key/{sub-key}/channel/{channels}/heartbeat|leave, and the presence
  // state: .../channel/{channels}/uuid/{uuid} to read it, .../uuid/{uuid}/data to set it.
  table.get(
    '/v2/presence/sub-key/*',
    ({ path, query, state }) => {
      const [subscribeKey, , channels, operation, uuid, data] = segments(path, '/v2/presence/sub-key/');
      if (!KEY.test(subscribeKey ?? '')) return INVALID_KEY;
      if (operation === 'uuid' && uuid) return presenceState(pubSubHubFor(state), subscribeKey, channelList(channels ?? ''), uuid, data, query);
      return { json: operation === 'leave' ? { ...OK, action: 'leave' } : OK };
    },
    open,
  );

  // /v2/history/sub-key/{sub-key}/channel/{channel}
  table.get(
    '/v2/history/sub-key/*',
    ({ path, query, state }) => {
      const [subscribeKey, , channel] = segments(path, '/v2/history/sub-key/');
      if (!KEY.test(subscribeKey ?? '')) return INVALID_KEY;
      const count = Math.min(Math.max(Number(query.get('count')) || 100, 1), 100);
      const reverse = query.get('reverse') === 'true';
      const range = { start: query.get('start'), end: query.get('end') };
      return { json: pubSubHubFor(state).history(subscribeKey, channel ?? '', count, reverse, range) };
    },
    open,
  );
};
