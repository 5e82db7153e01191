/**
 * Times the merge of watched video intervals: 10,000 intervals (as many earlier openings
 * of a long video would bring) beside 1,000, and the completion test over them. Run with
 * `npm run bench`; it prints the times and how they grow, and asserts nothing.
 */
import { VideoUsageAnalyticsModel, type WatchedInterval } from '../src/players/video/VideoUsageAnalyticsModel';

jest.setTimeout(10 * 60 * 1000);

const RUNS = 50;
const VIDEO_MS = 3_600_000;

/** Openings of ten intervals each, at random places in an hour of video (a fixed seed). */
function openings(count: number): WatchedInterval[][] {
  let seed = 20;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const lists: WatchedInterval[][] = [];
  for (let made = 0; made < count; made += 10) {
    lists.push(
      Array.from({ length: 10 }, () => {
        const start = Math.floor(random() * VIDEO_MS);
        return { start, end: start + Math.floor(random() * 60_000) };
      }),
    );
  }
  return lists;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// The test environment's clock counts whole milliseconds; the process clock counts nanoseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function timeOf(work: () => void): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = now();
    work();
    times.push(now() - start);
  }
  return median(times);
}

test('watched-interval merge figures', () => {
  const model = new VideoUsageAnalyticsModel({ playbackDuration: VIDEO_MS });
  const small = openings(1_000);
  const large = openings(10_000);
  for (let run = 0; run < 10; run++) model.aggregateAnalytics(large);
  const mergeSmall = timeOf(() => model.aggregateAnalytics(small));
  const mergeLarge = timeOf(() => model.aggregateAnalytics(large));
  const withLarge = new VideoUsageAnalyticsModel({ previousUsageAnalytics: large, playbackDuration: VIDEO_MS });
  withLarge.updateCurrentUsageAnalytics(true, 10);
  withLarge.updateCurrentUsageAnalytics(false, 70);
  const completion = timeOf(() => withLarge.isUsageComplete());
  const lines = [
    `merge of 1,000 intervals: ${mergeSmall.toFixed(3)} ms (median of ${RUNS})`,
    `merge of 10,000 intervals: ${mergeLarge.toFixed(3)} ms; ${(mergeLarge / mergeSmall).toFixed(1)} times the 1,000 (10 would be linear, about 13 n log n)`,
    `completion test over 10,000 earlier intervals and this opening's: ${completion.toFixed(3)} ms`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
