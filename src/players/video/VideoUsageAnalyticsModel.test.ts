/*
 * Checks how watched intervals are merged, how positions are recorded and when a video counts as
 * complete. Merging is tested on fixed cases and against a plainer reference merge on random
 * input, while the other tests drive the model through its public methods. Positions go in as
 * seconds and intervals come out in milliseconds.
 */
import fc from 'fast-check';
import { VideoUsageAnalyticsModel, type WatchedInterval } from './VideoUsageAnalyticsModel';

/**
 * Takes seconds for readability: s(5, 8) is 5000 to 8000 ms.
 */
const s = (start: number, end: number): WatchedInterval => ({ start: start * 1000, end: end * 1000 });

/** The merge read literally: each interval, in start order, joins any merged interval that holds its start. */
function referenceMerge(lists: WatchedInterval[][]): WatchedInterval[] {
  // Copies, because the merge below moves ends in place and the property test reads the same lists
  // again afterwards.
  const all = lists.flat().map((interval) => ({ ...interval }));
  if (all.length <= 1) return all;
  const sorted = [...all].sort((a, b) => a.start - b.start);
  const result: WatchedInterval[] = [sorted[0]!];
  for (const interval of sorted.slice(1)) {
    // Searches all merged intervals, where the model looks at the last one alone; equal results
    // show that this shortcut holds once the input is sorted.
    const holder = result.find((merged) => merged.start <= interval.start && interval.start <= merged.end);
    // The larger end wins, so 5 to 10 s inside 0 to 30 s does not shorten it.
    if (holder) holder.end = Math.max(holder.end, interval.end);
    else result.push(interval);
  }
  return result;
}

describe('merging watched intervals', () => {
  // Can be shared by these tests, since aggregateAnalytics works from its argument and not from
  // recorded positions.
  const model = new VideoUsageAnalyticsModel();

  test.each([
    ['overlapping lists', [[s(5, 8)], [s(0, 6)]], [s(0, 8)]],
    ['touching intervals become one', [[s(0, 10), s(10, 20)]], [s(0, 20)]],
    ['a gap of one millisecond keeps them apart', [[{ start: 0, end: 10000 }, { start: 10001, end: 12000 }]], [{ start: 0, end: 10000 }, { start: 10001, end: 12000 }]],
    ['one held inside another', [[s(0, 30), s(5, 10)]], [s(0, 30)]],
    ['nothing', [[], []], []],
  ])('%s', (_name, lists, expected) => {
    // Taken as text before the call: a second reference to the same objects would change along
    // with them and hide a mutation.
    const before = JSON.stringify(lists);
    expect(model.aggregateAnalytics(lists)).toEqual(expected);
    // The lists passed in keep their intervals exactly.
    expect(JSON.stringify(lists)).toBe(before);
  });

  test('matches the literal merge and covers exactly the watched milliseconds, for any intervals', () => {
    // The narrow range makes overlaps, touching ends and equal starts frequent, and a length of 0
    // is allowed. No end can exceed 2000 + 300.
    const interval = fc.tuple(fc.nat(2000), fc.nat(300)).map(([start, length]) => ({ start, end: start + length }));
    fc.assert(
      fc.property(fc.array(fc.array(interval, { maxLength: 12 }), { maxLength: 5 }), (lists) => {
        const merged = model.aggregateAnalytics(lists);
        expect(merged).toEqual(referenceMerge(lists));
        // Disjoint, in order, never touching.
        merged.slice(1).forEach((current, index) => expect(current.start).toBeGreaterThan(merged[index]!.end));
        const covered = (list: WatchedInterval[], point: number) => list.some((entry) => entry.start <= point && point <= entry.end);
        // One check per run: an expect per point made this test CPU-bound for seconds.
        const differing: number[] = [];
        // Runs up to 2300, the largest possible end, in steps of 7 to keep each run cheap.
        for (let point = 0; point <= 2300; point += 7) if (covered(merged, point) !== covered(lists.flat(), point)) differing.push(point);
        expect(differing).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('recording a position', () => {
  test('a new interval when asked or when there is none, else the last one is extended; fractions are cut off', () => {
    const model = new VideoUsageAnalyticsModel({ playbackDuration: 60000 });
    // Nothing is recorded yet, so even with false this starts an interval at 999; the next call
    // then moves its end to 5570.
    model.updateCurrentUsageAnalytics(false, 0.9999);
    model.updateCurrentUsageAnalytics(false, 5.57);
    model.updateCurrentUsageAnalytics(true, 50);
    model.updateCurrentUsageAnalytics(false, 52.5);
    expect(model.getCurrentUsageAnalytics()).toEqual([
      { start: 999, end: 5570 },
      { start: 50000, end: 52500 },
    ]);
  });
});

describe('the 95 % rule', () => {
  test('the worked example of a 60 s video: 59 % before, 77 % with this opening, neither complete', () => {
    // The first two intervals merge to 0 to 30 s, and with 45 to 50 s that is 35 of 60 s, 58.3 %,
    // rounded up to 59. Watching 29 to 41 s stretches the first to 41 s: 46 of 60 s, 76.7 %, gives
    // 77.
    const model = new VideoUsageAnalyticsModel({ previousUsageAnalytics: [[s(0, 12)], [s(10, 30), s(45, 50)]], playbackDuration: 60000 });
    expect(model.aggregatedPreviousUsageAnalytics).toEqual([s(0, 30), s(45, 50)]);
    expect(model.getUsageCompletionPercentage(false)).toBe(59);
    model.updateCurrentUsageAnalytics(true, 29);
    model.updateCurrentUsageAnalytics(false, 41);
    expect(model.getUsageCompletionPercentage(true)).toBe(77);
    expect([model.isUsageAlreadyComplete(), model.isUsageComplete()]).toEqual([false, false]);
    // The earlier openings' merge stays as it was computed.
    expect(model.aggregatedPreviousUsageAnalytics).toEqual([s(0, 30), s(45, 50)]);
  });

  test.each([
    ['just over 94 % is complete', 94001, true],
    ['exactly 94 % is not', 94000, false],
  ])('%s', (_name, watched, complete) => {
    // Rounding up decides these cases: 94001 of 100000 ms is 94.001 % and becomes 95, which meets
    // the limit, while 94000 stays at 94.
    const model = new VideoUsageAnalyticsModel({ playbackDuration: 100000 });
    model.updateCurrentUsageAnalytics(true, 0);
    model.updateCurrentUsageAnalytics(false, watched / 1000);
    expect(model.isUsageComplete()).toBe(complete);
    expect(model.isUsageAlreadyComplete()).toBe(false);
  });

  test('earlier openings alone can complete it; with none it is not complete', () => {
    // 58 of 60 s is 96.7 %, rounded up to 97.
    expect(new VideoUsageAnalyticsModel({ previousUsageAnalytics: [[s(0, 58)]], playbackDuration: 60000 }).isUsageAlreadyComplete()).toBe(true);
    expect(new VideoUsageAnalyticsModel({ previousUsageAnalytics: [], playbackDuration: 60000 }).isUsageAlreadyComplete()).toBe(false);
  });

  test('a video of unknown duration is never complete, whatever was watched', () => {
    const model = new VideoUsageAnalyticsModel({ previousUsageAnalytics: [[s(0, 30)]] });
    model.updateCurrentUsageAnalytics(true, 0);
    model.updateCurrentUsageAnalytics(false, 40);
    expect([model.isUsageAlreadyComplete(), model.isUsageComplete()]).toEqual([false, false]);
    // The percentage is worked out at each call, so a duration that arrives late counts for what
    // is already recorded: 0 to 40 s of 40 s is 100 %.
    model.setPlaybackDuration(40000);
    expect(model.isUsageComplete()).toBe(true);
  });
});
