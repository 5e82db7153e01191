import type { DevServerState } from './DevServerState';

/** One usage save as the server took it. */
export interface UsageSave {
  userName: string;
  activityId: number;
  analyticsId: number;
  /** The body as the app sent it. */
  body: Record<string, unknown>;
  time: number;
}

interface Progress {
  saves: UsageSave[];
  /** Activities completed since the server started, by user id. */
  completed: Map<number, Set<number>>;
}

const progressByState = new WeakMap<DevServerState, Progress>();

function progressOf(state: DevServerState): Progress {
  let progress = progressByState.get(state);
  if (!progress) {
    progress = { saves: [], completed: new Map() };
    progressByState.set(state, progress);
  }
  return progress;
}

// One analytics record per user and activity, as the server keeps them.
const ANALYTICS_ID_FACTOR = 100000;

export function analyticsIdFor(userId: number, activityId: number): number {
  return userId * ANALYTICS_ID_FACTOR + activityId;
}

/** The user and activity of an analytics record; undefined for an id the server never gave out. */
export function analyticsRecordOf(analyticsId: number): { userId: number; activityId: number } | undefined {
  if (!Number.isInteger(analyticsId) || analyticsId <= 0) return undefined;
  const userId = Math.floor(analyticsId / ANALYTICS_ID_FACTOR);
  const activityId = analyticsId % ANALYTICS_ID_FACTOR;
  return userId > 0 && activityId > 0 ? { userId, activityId } : undefined;
}

export function recordUsageSave(state: DevServerState, save: UsageSave, userId: number): void {
  const progress = progressOf(state);
  progress.saves.push(save);
  if (save.body.markComplete === true) {
    const done = progress.completed.get(userId) ?? new Set<number>();
    done.add(save.activityId);
    progress.completed.set(userId, done);
  }
}

/** Every usage save the server accepted, in arrival order (tests read them back). */
export function usageSaves(state: DevServerState): UsageSave[] {
  return progressOf(state).saves;
}

export function isCompletedBy(state: DevServerState, userId: number, activityId: number): boolean {
  return progressOf(state).completed.get(userId)?.has(activityId) ?? false;
}

/**
 * The usage a user saved for an activity, one `metaData` text per opening: the last save
 * of each opening, an opening ending with its closing save.
 */
export function savedUsageAnalytics(state: DevServerState, userId: number, activityId: number): string[] {
  const openings: string[] = [];
  let open: string | undefined;
  for (const save of progressOf(state).saves) {
    if (save.activityId !== activityId || analyticsRecordOf(save.analyticsId)?.userId !== userId) continue;
    open = typeof save.body.metaData === 'string' ? save.body.metaData : '';
    if (save.body.closingActivity === true) {
      openings.push(open);
      open = undefined;
    }
  }
  if (open !== undefined) openings.push(open);
  return openings;
}
