/*
 * Runs histories of sign-ins, queued records, server answers and log-outs through a shared runner
 * and fails when the runner reports a broken rule. A history is plain data, a list of steps, so
 * the fixed ones are assembled from the small step constants below. The fixed histories go through
 * runHistory one by one, while the last test has checkHistories make random ones.
 */
import { checkHistories, describeHistory, runHistory, type History, type Step } from '../../test/offlineHistories';

// In milliseconds: 5 * 60 * 1000 is 300000, five minutes. Jest's usual five seconds would be tight
// for a run of 100 histories.
jest.setTimeout(5 * 60 * 1000);

/**
 * Step constants are reused within and across histories, so a runner must not change the step
 * objects it is given.
 */
const maya: Step = { kind: 'signIn', user: 0 };
const aarav: Step = { kind: 'signIn', user: 1 };
const write: Step = { kind: 'queue', what: 'write' };
const analytics: Step = { kind: 'queue', what: 'analytics', activityType: 8, markComplete: false };
const ok: Step = { kind: 'answer', reply: 200, pick: 0 };

// Each of these, as it was shrunk, once showed a fault of the replay.
const FOUND: [string, History][] = [
  ['a sign-in while a queued write is unanswered does not send it again', { otherUserAllowsOffline: false, steps: [maya, write, maya, maya, ok, ok] }],
  ['a sign-in while an analytics request is unanswered does not start a second one', { otherUserAllowsOffline: false, steps: [maya, analytics, maya, maya] }],
  ['after a log-out nothing more is sent for the user', { otherUserAllowsOffline: false, steps: [maya, analytics, maya, { kind: 'logOut' }, ok] }],
  ["another user's sign-in ends the replay", { otherUserAllowsOffline: false, steps: [maya, analytics, maya, aarav, ok] }],
  ['a write leaves the queue when its 200 arrives, while another is unanswered', { otherUserAllowsOffline: false, steps: [maya, write, write, maya, ok] }],
  ['an analytics record leaves the queue when its 200 arrives', { otherUserAllowsOffline: false, steps: [maya, analytics, analytics, maya, ok, ok] }],
  ['a write answered after a user without offline use signed in still leaves the queue', { otherUserAllowsOffline: false, steps: [maya, write, maya, aarav, ok] }],
  [
    'an analytics record refused for good is kept aside and the next one still goes',
    { otherUserAllowsOffline: false, steps: [maya, analytics, analytics, maya, { kind: 'answer', reply: 403, pick: 0 }, ok, ok] },
  ],
  [
    'an online save lost to a dropped connection is queued and sent at the next sign-in',
    { otherUserAllowsOffline: false, steps: [maya, { kind: 'save', activityType: 8, markComplete: true }, { kind: 'answer', reply: 'drop', pick: 0 }, maya, ok, ok] },
  ],
  ["a write queued for another server's address is never sent", { otherUserAllowsOffline: false, steps: [maya, { kind: 'queue', what: 'write', elsewhere: true }, maya] }],
];

// The first entry of a pair fills %s as the test name; the second is the history to run.
test.each(FOUND)('%s', async (_, history) => {
  const outcome = await runHistory(history);
  if (outcome.violations.length > 0) {
    // Throwing one text puts the steps, the broken rules and the trace together in the failure
    // message, which a bare comparison of the violations would not show.
    throw new Error([describeHistory(history), ...outcome.violations.map((line) => `- ${line}`), ...outcome.trace].join('\n'));
  }
});

// A fixed seed keeps the run the same on every machine; the bench explores new ones.
test('over 100 random histories of kills, faults, refusals, failed online saves and sign-ins no queued record is lost, sent early or sent for another user', async () => {
  const report = await checkHistories(100, 41);
  // This comes before the check of the flag so that a failure shows the counterexample itself
  // instead of only true against false.
  if (report.counterExample) throw new Error(report.counterExample);
  expect(report.failed).toBe(false);
});
