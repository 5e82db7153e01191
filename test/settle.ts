/*
 * Waits for the app's requests instead of for a while: a screen under test talks to the local
 * server, and on a busy machine a reply takes longer than any fixed pause. The requests are
 * counted by the test environment (test/environment.js). A screen that keeps a long poll open
 * (publish/subscribe) never goes quiet: wait for what it draws instead.
 */
import { act } from '@testing-library/react-native';

type Requests = { inFlight: number; started: number };

const requests = (): Requests => (globalThis as unknown as { __requests: Requests }).__requests;

// The real clock, kept before a test can install fake timers: the network runs on it either way.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;
const sleep = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

const LONGEST_MS = 15_000;

/**
 * Waits `ms` (for the app's own short timers), then until every request the app has sent is
 * answered and read, and the screen has drawn what came back (which may send more).
 * `held` counts the requests the test itself keeps unanswered on the server.
 */
export async function untilAnswered(ms = 0, held: () => number = () => 0): Promise<void> {
  await act(() => sleep(ms));
  const deadline = realNow() + LONGEST_MS;
  const waiting = () => requests().inFlight - held();
  for (;;) {
    const started = requests().started;
    await act(async () => {
      while (waiting() > 0) {
        if (realNow() > deadline) throw new Error(`${waiting()} request(s) still unanswered after ${LONGEST_MS} ms`);
        await sleep(5);
      }
      // A reply's handler may send the next request a few turns later.
      for (let turn = 0; turn < 3; turn += 1) await sleep(0);
    });
    if (waiting() <= 0 && requests().started === started) return;
  }
}
