// Plays the live-class server's part in starting and ending a class: it publishes on the
// client's channel through the server's own publish/subscribe endpoint, as the real one
// does through the hosted service. Tests and the demo call it.

/** The live batch of a class, as the announcement carries it. */
export interface LiveClassBatch {
  batchId: number;
  lessonId: number;
  courseId: number;
  liveSessionId: number;
}

export interface LiveClassTarget {
  /** "http://host:port" of the local server. */
  serverUrl: string;
  /** The client channel: the database pointer in lower case. */
  channel: string;
  publishKey: string;
  subscribeKey: string;
}

// Action codes of the live channel: a session joined (started) and ended.
const JOIN_SESSION = 2;
const END_SESSION = 33;
const PUBLISHER = 'live-class-server';

async function publish(target: LiveClassTarget, message: unknown): Promise<void> {
  const path = ['publish', target.publishKey, target.subscribeKey, '0', target.channel, '0'].map(encodeURIComponent).join('/');
  const reply = await fetch(`${target.serverUrl}/${path}?uuid=${PUBLISHER}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  if (!reply.ok) throw new Error(`publish failed with ${reply.status}`);
}

/** Announces the batch, then starts its session. */
export async function startLiveClass(target: LiveClassTarget, batch: LiveClassBatch): Promise<void> {
  await publish(target, batch);
  await publish(target, { action: JOIN_SESSION, session: { id: batch.liveSessionId } });
}

export async function endLiveClass(target: LiveClassTarget, liveSessionId: number): Promise<void> {
  await publish(target, { action: END_SESSION, sessionId: liveSessionId });
}
