/*
 * Pins the completion arithmetic and the time account of UsageAnalyticsModel. The table feeds
 * earlier and current openings through the constructor and checks both percentages and both
 * completion flags. The later tests credit time after construction and read it back from the live
 * list.
 */
import { UsageAnalyticsModel } from './UsageAnalyticsModel';

describe('completion percentage', () => {
  // Shares are rounded up: one item of three is 33.3 and reads 34, two of three read 67. For 100
  // of 101 items the quotient 99.01 would round up to 100, so the cap holds it at 99.
  test.each([
    // items, earlier openings, this opening, percentage without / with this opening
    ['three items, 1200 earlier on item 1, 5000 now on item 2', 3, [[1200, 0, 0]], [0, 5000, 0], 34, 67],
    ['every item has time', 3, [[1200, 0, 0]], [0, 5000, 10], 34, 100],
    ['nothing yet', 4, [], [0, 0, 0, 0], 0, 0],
    ['one of three earlier', 3, [[0, 0, 7]], [], 34, 34],
    ['earlier openings add up per item', 2, [[5, 0], [0, 6]], [0, 0], 100, 100],
    ['100 of 101 items is not complete', 101, [[...new Array(100).fill(10), 0]], [], 99, 99],
    ['an earlier opening longer than the item count', 2, [[0, 0, 900]], [], 0, 0],
    ['an earlier opening shorter than the item count', 3, [[4]], [0, 0, 8], 34, 67],
    ['no items never completes', 0, [[1, 2]], [3], 0, 0],
  ])('%s', (_name, activityItemsCount, previousUsageAnalytics, currentUsageAnalytics, without, withCurrent) => {
    const model = new UsageAnalyticsModel({ activityItemsCount, previousUsageAnalytics, currentUsageAnalytics });
    expect(model.getUsageCompletionPercentage(false)).toBe(without);
    expect(model.getUsageCompletionPercentage(true)).toBe(withCurrent);
    // The flags turn true at exactly 100, so the row that reads 99 expects false from both.
    expect(model.isUsageAlreadyComplete()).toBe(without === 100);
    expect(model.isUsageComplete()).toBe(withCurrent === 100);
  });
});

describe('the time account', () => {
  // For item 2, 1500 plus 250.4 rounded to 250 gives 1750. Items 4 and 0 lie outside 1 to 3, and
  // the negative time counts as 0.
  test('credits milliseconds to items counted from 1 on the live list, ignoring items the activity lacks', () => {
    const model = new UsageAnalyticsModel({ activityItemsCount: 3 });
    const live = model.getCurrentUsageAnalytics();
    expect(live).toEqual([0, 0, 0]);
    model.updateCurrentUsageAnalytics(2, 1500);
    model.updateCurrentUsageAnalytics(2, 250.4);
    model.updateCurrentUsageAnalytics(4, 99);
    model.updateCurrentUsageAnalytics(0, 99);
    model.updateCurrentUsageAnalytics(1, -20);
    expect(live).toEqual([0, 1750, 0]);
    expect(model.getCurrentUsageAnalytics()).toBe(live);
  });

  // The sums per position are 1 + 2, 0 + 0 and 0 + 3; the 50 in fourth place is dropped because
  // there are three items. An entry that is not an array is skipped without an error.
  test('aggregates the earlier openings once, and an item counts this opening only with the flag', () => {
    const model = new UsageAnalyticsModel({ activityItemsCount: 3, previousUsageAnalytics: [[1, 0, 0], [2, 0, 3, 50]] });
    expect(model.aggregatedPreviousUsageAnalytics).toEqual([3, 0, 3]);
    model.updateCurrentUsageAnalytics(2, 10);
    expect(model.isActivityItemComplete(2, false)).toBe(false);
    expect(model.isActivityItemComplete(2, true)).toBe(true);
    expect(model.isActivityItemComplete(1, false)).toBe(true);
    expect(model.aggregateAnalytics([[1, 1, 1], 'not an opening'])).toEqual([1, 1, 1]);
  });

  test('starts from the given times of this opening, cut to the item count', () => {
    const model = new UsageAnalyticsModel({ activityItemsCount: 2, currentUsageAnalytics: [5, 6, 7] });
    expect(model.getCurrentUsageAnalytics()).toEqual([5, 6]);
    // Without options the item count is 0, so the base list is empty.
    expect(new UsageAnalyticsModel().getBaseUsageAnalyticsObject()).toEqual([]);
  });
});
