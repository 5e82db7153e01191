// Who joined which live class since the server started: the live-class routes record each
// join, and the attendance and the module records count it.
import type { DevServerState } from './DevServerState';
import { perState } from './perState';

/** One joining of a live class, as the server recorded it. */
export interface LiveAttendance {
  userName: string;
  /** "module" for a module's learner, "lesson" for a school's student. */
  by: 'module' | 'lesson';
  id: number;
  time: number;
}

/** A past live session's attendance, as the seed gives it and the attendance reply sends it. */
export type AttendanceRecord = Record<string, unknown> & { moduleId: unknown; lessonId: unknown; isAttended?: boolean };

/** Every recorded joining of a live class, oldest first. */
export const liveJoins: (state: DevServerState) => LiveAttendance[] = perState(() => []);

type LiveModule = { moduleId: number; moduleType?: number; lessonId?: number; estimatedTime?: number; completedLearnersCount?: number };

function firstModuleJoin(state: DevServerState, userName: string, moduleId: unknown): LiveAttendance | undefined {
  return liveJoins(state).find((join) => join.by === 'module' && join.userName === userName && String(join.id) === String(moduleId));
}

/**
 * The learner's attendance of a module's live session: the seeded record of a past session,
 * else their joining of it since the server started; none while nothing is known, so a class
 * that runs or is still to come never reads as missed.
 */
export function attendanceOf(state: DevServerState, userName: string, moduleId: unknown, lessonId: unknown): AttendanceRecord | undefined {
  const seeded = (state.seed<Record<string, AttendanceRecord[]>>('liveAttendance')[userName] ?? []).find(
    (record) => String(record.moduleId) === String(moduleId) && String(record.lessonId) === String(lessonId),
  );
  if (seeded) return seeded;
  const join = firstModuleJoin(state, userName, moduleId);
  const module = state.seed<LiveModule[]>('modules').find((candidate) => String(candidate.moduleId) === String(moduleId));
  if (!join || !module || String(module.lessonId) !== String(lessonId)) return undefined;
  return {
    moduleId: module.moduleId,
    lessonId: module.lessonId,
    isAttended: true,
    attendedDuration: Math.floor((Date.now() - join.time) / 60_000),
    sessionDuration: module.estimatedTime ?? 0,
    actualStartTime: new Date(join.time).toISOString(),
  };
}

/** A live module's record with the learners who joined its class since the server started counted in. */
export function withLiveAttendees<T extends { moduleId: number; moduleType?: unknown; completedLearnersCount?: unknown }>(state: DevServerState, module: T): T {
  if (module.moduleType !== 2) return module;
  const joined = new Set(liveJoins(state).filter((join) => join.by === 'module' && join.id === module.moduleId).map((join) => join.userName));
  if (joined.size === 0) return module;
  const seeded = typeof module.completedLearnersCount === 'number' ? module.completedLearnersCount : 0;
  return { ...module, completedLearnersCount: seeded + joined.size };
}
