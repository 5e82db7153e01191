import type { DevServerState, Session } from './DevServerState';
import { isLessonContentOf } from './lessonPlans';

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

/** Whether the session's user has the module assigned, or holds it through a course's lessons. */
export function isAssigned(state: DevServerState, session: Session, moduleId: number): boolean {
  const userId = String(session.user.signInResponse.authenticatedUser.userId);
  if (state.seed<Assignments>('assignments')[userId]?.moduleIds?.includes(moduleId)) return true;
  return isLessonContentOf(state, session, moduleId);
}

/** The seed value with "{origin}" in its texts replaced by our address as the client used it. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

/** The signed-in user's record of their sign-in. */
export function userOf(session: Session) {
  return session.user.signInResponse.authenticatedUser;
}

/** The contexts the user may act in (a JSON text or a list in the sign-in record); 2 is the learner's. */
export function contextsOf(session: Session): number[] {
  const contexts = userOf(session).contexts;
  let list: unknown = contexts;
  if (typeof contexts === 'string') {
    try {
      list = JSON.parse(contexts);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is number => typeof entry === 'number') : [];
}

/** The signed-in user's id. */
export function userIdOf(session: Session): number {
  return userOf(session).userId;
}

export type ActivityCheck = { ok: true; moduleId: number } | { ok: false; reply: { status: number; json: { error: string } } };

/** Whether the activity exists and the session's user has its module; its kind is told by the seed that holds it. */
export function checkActivity(state: DevServerState, session: Session, activityId: unknown): ActivityCheck {
  const found = typeof activityId === 'number' && Number.isInteger(activityId) ? findActivity(state, activityId) : undefined;
  if (!found) return { ok: false, reply: { status: 404, json: { error: 'No such activity' } } };
  if (!isAssigned(state, session, found.moduleId)) return { ok: false, reply: { status: 403, json: { error: 'Activity not assigned to this user' } } };
  return { ok: true, moduleId: found.moduleId };
}

/** Per-server memory of what learners did, kept beside the seed data. */
export function memoryOf<T>(state: DevServerState, name: string): Map<string, T> {
  let memories = stores.get(state);
  if (!memories) {
    memories = new Map();
    stores.set(state, memories);
  }
  let store = memories.get(name) as Map<string, T> | undefined;
  if (!store) {
    store = new Map<string, T>();
    memories.set(name, store);
  }
  return store;
}
const stores = new WeakMap<DevServerState, Map<string, Map<string, unknown>>>();
