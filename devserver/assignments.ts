import type { DevServerState, Session } from './DevServerState';

type SeedModule = { moduleId: number; activities?: { activityId: number; activityType: number }[] };
type Assignments = Record<string, { moduleIds?: number[] }>;

/** The module that holds an activity, and the activity's type; undefined for an unknown id. */
export function findActivity(state: DevServerState, activityId: number): { moduleId: number; activityType: number } | undefined {
  for (const module of state.seed<SeedModule[]>('modules')) {
    const activity = module.activities?.find((candidate) => candidate.activityId === activityId);
    if (activity) return { moduleId: module.moduleId, activityType: activity.activityType };
  }
  return undefined;
}

/** Whether the session's user has the module assigned. */
export function isAssigned(state: DevServerState, session: Session, moduleId: number): boolean {
  const userId = String(session.user.signInResponse.authenticatedUser.userId);
  return state.seed<Assignments>('assignments')[userId]?.moduleIds?.includes(moduleId) ?? false;
}

/** The seed value with "{origin}" in its texts replaced by our address as the client used it. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}
