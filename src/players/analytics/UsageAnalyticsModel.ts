/** Milliseconds per item of one opening, item n at position n - 1. */
export type ItemTimes = number[];

export interface UsageAnalyticsModelOptions {
  activityItemsCount?: number;
  /** The earlier openings of the activity, as the server gave them back. */
  previousUsageAnalytics?: unknown[];
  currentUsageAnalytics?: unknown;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function timeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/**
 * The time account of an activity made of items (pages, cards, questions): this opening's
 * milliseconds per item, the sums of the earlier openings, and the completion rule.
 */
export class UsageAnalyticsModel {
  readonly activityItemsCount: number;
  readonly previousUsageAnalytics: ItemTimes[];
  readonly aggregatedPreviousUsageAnalytics: ItemTimes;
  private readonly currentUsageAnalytics: ItemTimes;

  constructor(options: UsageAnalyticsModelOptions = {}) {
    this.activityItemsCount = countOf(options.activityItemsCount);
    const previous = Array.isArray(options.previousUsageAnalytics) ? options.previousUsageAnalytics : [];
    this.previousUsageAnalytics = previous.filter((opening): opening is ItemTimes => Array.isArray(opening));
    this.aggregatedPreviousUsageAnalytics = this.aggregateAnalytics(this.previousUsageAnalytics);
    this.currentUsageAnalytics = this.getBaseUsageAnalyticsObject();
    if (Array.isArray(options.currentUsageAnalytics)) {
      options.currentUsageAnalytics.slice(0, this.activityItemsCount).forEach((value, index) => {
        this.currentUsageAnalytics[index] = timeOf(value);
      });
    }
  }

  /** Per-item sums of the openings; values beyond the item count play no part. */
  aggregateAnalytics(openings: readonly unknown[]): ItemTimes {
    const sums = this.getBaseUsageAnalyticsObject();
    for (const opening of openings) {
      if (!Array.isArray(opening)) continue;
      for (let index = 0; index < Math.min(opening.length, this.activityItemsCount); index += 1) {
        sums[index] += timeOf(opening[index]);
      }
    }
    return sums;
  }

  getBaseUsageAnalyticsObject(): ItemTimes {
    return new Array<number>(this.activityItemsCount).fill(0);
  }

  /** The live list of this opening (what the player saves), not a copy. */
  getCurrentUsageAnalytics(): ItemTimes {
    return this.currentUsageAnalytics;
  }

  /** Credits time to an item, counted from 1; an item the activity does not have is ignored. */
  updateCurrentUsageAnalytics(itemNumber: number, milliseconds: number): void {
    if (!Number.isInteger(itemNumber) || itemNumber < 1 || itemNumber > this.activityItemsCount) return;
    this.currentUsageAnalytics[itemNumber - 1] += timeOf(milliseconds);
  }

  isActivityItemComplete(itemNumber: number, includeCurrent: boolean): boolean {
    const index = itemNumber - 1;
    if (!Number.isInteger(itemNumber) || index < 0 || index >= this.activityItemsCount) return false;
    const current = includeCurrent ? this.currentUsageAnalytics[index] : 0;
    return this.aggregatedPreviousUsageAnalytics[index] + current > 0;
  }

  /**
   * The share of items that have time, as a whole percentage. It is rounded up, except
   * that it reaches 100 only when every item has time: 100 items of 101 give 99, not 100.
   * An activity without items has no share to give and reads 0.
   */
  getUsageCompletionPercentage(includeCurrent: boolean): number {
    if (this.activityItemsCount === 0) return 0;
    let done = 0;
    for (let item = 1; item <= this.activityItemsCount; item += 1) {
      if (this.isActivityItemComplete(item, includeCurrent)) done += 1;
    }
    if (done === this.activityItemsCount) return 100;
    return Math.min(99, Math.ceil((done * 100) / this.activityItemsCount));
  }

  isUsageAlreadyComplete(): boolean {
    return this.getUsageCompletionPercentage(false) === 100;
  }

  isUsageComplete(): boolean {
    return this.getUsageCompletionPercentage(true) === 100;
  }
}
