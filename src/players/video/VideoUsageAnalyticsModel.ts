/** A stretch watched without a break, in whole milliseconds from the start of the video. */
export interface WatchedInterval {
  start: number;
  end: number;
}

export interface VideoUsageAnalyticsModelOptions {
  /** The earlier openings, one list of intervals each. */
  previousUsageAnalytics?: unknown[];
  /** The video's length in milliseconds. */
  playbackDuration?: number;
}

/** At or above this share of the video watched, the video counts as complete. */
export const COMPLETION_PERCENTAGE = 95;

function isInterval(value: unknown): value is WatchedInterval {
  if (!value || typeof value !== 'object') return false;
  const { start, end } = value as { start?: unknown; end?: unknown };
  return typeof start === 'number' && Number.isFinite(start) && typeof end === 'number' && Number.isFinite(end);
}

function intervalsOf(opening: unknown): WatchedInterval[] {
  return Array.isArray(opening) ? opening.filter(isInterval) : [];
}

function durationOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Seconds as whole milliseconds, the fraction cut off (0.9999 s is 999 ms). */
export function toMilliseconds(seconds: number): number {
  // The tiny lift keeps 0.57 s at 570 ms, where the float product is 569.99999...
  return Math.max(0, Math.floor(seconds * 1000 + 1e-7));
}

/**
 * The watched time of a video: the intervals of the earlier openings, merged once, and
 * those of this opening as they were recorded; complete at 95 % of the duration.
 */
export class VideoUsageAnalyticsModel {
  playbackDuration: number;
  readonly previousUsageAnalytics: WatchedInterval[][];
  readonly aggregatedPreviousUsageAnalytics: WatchedInterval[];
  private readonly currentUsageAnalytics: WatchedInterval[];

  constructor(options: VideoUsageAnalyticsModelOptions = {}) {
    const previous = Array.isArray(options.previousUsageAnalytics) ? options.previousUsageAnalytics : [];
    this.previousUsageAnalytics = previous.map(intervalsOf);
    this.playbackDuration = durationOf(options.playbackDuration);
    this.aggregatedPreviousUsageAnalytics = this.aggregateAnalytics(this.previousUsageAnalytics);
    this.currentUsageAnalytics = this.getBaseUsageAnalyticsObject();
  }

  getBaseUsageAnalyticsObject(): WatchedInterval[] {
    return [];
  }

  setPlaybackDuration(milliseconds: number): void {
    this.playbackDuration = durationOf(milliseconds);
  }

  /** This opening's intervals in recording order (what a save sends). */
  getCurrentUsageAnalytics(): WatchedInterval[] {
    return this.currentUsageAnalytics;
  }

  /** Starts a new interval at the position, or moves the last one's end there. */
  updateCurrentUsageAnalytics(newInterval: boolean, seconds: number): void {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
    const position = toMilliseconds(seconds);
    const last = this.currentUsageAnalytics[this.currentUsageAnalytics.length - 1];
    if (newInterval || !last) this.currentUsageAnalytics.push({ start: position, end: position });
    else last.end = position;
  }

  /**
   * The lists joined and merged into disjoint intervals sorted by start; touching intervals
   * become one. The lists and their intervals are left as they were.
   */
  aggregateAnalytics(openings: readonly (readonly WatchedInterval[])[]): WatchedInterval[] {
    const joined: WatchedInterval[] = [];
    for (const opening of openings) for (const interval of intervalsOf(opening)) joined.push({ start: interval.start, end: interval.end });
    if (joined.length <= 1) return joined;
    joined.sort((a, b) => a.start - b.start);
    const merged: WatchedInterval[] = [joined[0]!];
    for (let index = 1; index < joined.length; index += 1) {
      const interval = joined[index]!;
      // Sorted by start, only the last merged interval can hold this start.
      const last = merged[merged.length - 1]!;
      if (interval.start >= last.start && interval.start <= last.end) last.end = Math.max(last.end, interval.end);
      else merged.push(interval);
    }
    return merged;
  }

  /**
   * Whole percent of the duration watched, rounded up. A video whose duration is not known
   * has no share to give and reads 0: it is never complete on that count.
   */
  getUsageCompletionPercentage(includeCurrent: boolean): number {
    if (this.playbackDuration <= 0) return 0;
    const measured = includeCurrent
      ? this.aggregateAnalytics([this.aggregatedPreviousUsageAnalytics, this.currentUsageAnalytics])
      : this.aggregatedPreviousUsageAnalytics;
    const watched = measured.reduce((sum, interval) => sum + Math.max(0, interval.end - interval.start), 0);
    return Math.ceil((100 * watched) / this.playbackDuration);
  }

  isUsageAlreadyComplete(): boolean {
    return this.getUsageCompletionPercentage(false) >= COMPLETION_PERCENTAGE;
  }

  isUsageComplete(): boolean {
    return this.getUsageCompletionPercentage(true) >= COMPLETION_PERCENTAGE;
  }
}
