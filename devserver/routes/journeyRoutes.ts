import { userIdOf, userOf, withOrigin } from '../assignments';
import { enrolledCatalogueRecord, enrolledModuleIds, findCatalogueModule } from '../catalogue';
import { classroomOf, classroomRecordFor, isClassroomModuleDone } from '../classroom';
import type { DevServerState } from '../DevServerState';
import { BULK_LEARNER_ID, generatedModules } from '../generatedModules';
import { isCompletedBy } from '../learnerProgress';
import { withLiveAttendees } from '../liveJoins';
import type { RouteContext, RouteModule } from '../RouteTable';
import { sameId } from './routeParts';

type SeedModule = {
  moduleId: number;
  moduleType?: number;
  name?: string;
  skillName?: string;
  activities?: { activityId: number; isCompleted?: boolean }[];
  activityCount?: number;
  completedActivitiesCount?: number;
  completedOn?: string;
  [field: string]: unknown;
};
type Attendance = { moduleId: unknown; lessonId: unknown; isAttended?: boolean; actualStartTime?: string; actualEndTime?: string };
type LiveBatchSeed = {
  liveSessionId: unknown;
  batchId: unknown;
  lessonId: unknown;
  moduleId?: unknown;
  moduleName?: string;
  batchName?: string;
  courseName?: string;
  /** False while the class is not open to the student yet. */
  canJoinLiveClass?: boolean;
};

const LIVE = 2;
const CLASSROOM = 4;

function isBatched(state: DevServerState, module: SeedModule): boolean {
  return module.moduleType === CLASSROOM && classroomOf(state).modules.has(module.moduleId);
}

/** The learner's modules, with what they completed since the server started counted in. */
export function learnerModules(context: RouteContext): SeedModule[] {
  const state = context.state;
  const userId = userIdOf(context.session!);
  const assigned = enrolledModuleIds(state, context.session!);
  const modules = state.seed<SeedModule[]>('modules');
  const own = assigned
    .map((moduleId) => {
      const seeded = modules.find((module) => module.moduleId === moduleId);
      if (seeded) return seeded;
      // One the learner enrolled into from the catalogue.
      const listed = findCatalogueModule(state, moduleId);
      return listed ? (enrolledCatalogueRecord(listed) as SeedModule) : undefined;
    })
    .filter((module): module is SeedModule => module !== undefined)
    .map((module) => progressOf(state, userId, module))
    // A classroom module's card shows the learner's own batch, attendance and survey.
    .map((module) => (isBatched(state, module) ? classroomRecordFor(state, module, userId) : module));
  // The generated modules name no addresses of ours, so they need no copy.
  const extra = userId === BULK_LEARNER_ID ? (generatedModules() as SeedModule[]) : [];
  return [...withOrigin(own, context.origin), ...extra];
}

function progressOf(state: DevServerState, userId: number, module: SeedModule): SeedModule {
  const activities = module.activities ?? [];
  const newly = activities.filter((activity) => activity.isCompleted !== true && isCompletedBy(state, userId, activity.activityId)).length;
  const total = module.activityCount ?? activities.length;
  // The learner's lists say whether the learner may open each module; the app stores them as they are.
  return withLiveAttendees(state, {
    ...module,
    isAccessible: module.isAccessible !== false,
    completedActivitiesCount: Math.min((module.completedActivitiesCount ?? 0) + newly, total),
  });
}

function attendanceOf(context: RouteContext): Attendance[] {
  return context.state.seed<Record<string, Attendance[]>>('liveAttendance')[userOf(context.session!).userName] ?? [];
}

function attendedRecord(context: RouteContext, module: SeedModule): Attendance | undefined {
  return attendanceOf(context).find((record) => sameId(record.moduleId, module.moduleId));
}

function isDone(context: RouteContext, module: SeedModule): boolean {
  if (isBatched(context.state, module)) return isClassroomModuleDone(context.state, module, userIdOf(context.session!));
  const total = module.activityCount ?? module.activities?.length ?? 0;
  return total > 0 && (module.completedActivitiesCount ?? 0) >= total;
}

function liveBatchesOf(context: RouteContext): LiveBatchSeed[] {
  return context.state.seed<Record<string, { liveBatches?: LiveBatchSeed[] }>>('liveConfig')[userOf(context.session!).userName]?.liveBatches ?? [];
}

/** The learner's module lists of My Journey and the details of live classes that have started. */

/** A school student's joining details of a live class by its session id, from the live batches they see; none when unknown. */
export function joiningDetailsFor(context: RouteContext, sessionId: string): Record<string, unknown> | undefined {
  const batch = liveBatchesOf(context).find((candidate) => sameId(candidate.liveSessionId, sessionId));
  if (!batch) return undefined;
  return {
    batchId: batch.batchId,
    sessionId: batch.liveSessionId,
    topicName: batch.moduleName ?? '',
    batchName: batch.batchName ?? '',
    courseName: batch.courseName ?? '',
    canJoinLiveClass: batch.canJoinLiveClass !== false,
  };
}

/** What is left to do: every module not finished; past live classes are done one way or the other. */
export function toDoModules(context: RouteContext): SeedModule[] {
  return learnerModules(context).filter((module) => (module.moduleType === LIVE ? !attendedRecord(context, module) : !isDone(context, module)));
}

export function completedModules(context: RouteContext): SeedModule[] {
  return learnerModules(context)
    .filter((module) => (module.moduleType === LIVE ? attendedRecord(context, module)?.isAttended === true : isDone(context, module)))
    .map((module) => {
      const attended = module.moduleType === LIVE ? attendedRecord(context, module) : undefined;
      return { ...module, completedOn: attended?.actualEndTime ?? (module.completedOn || new Date().toISOString()) };
    });
}

/** Live classes the learner did not attend. */
export function missedModules(context: RouteContext): SeedModule[] {
  return learnerModules(context)
    .filter((module) => module.moduleType === LIVE)
    .map((module) => ({ module, attendance: attendedRecord(context, module) }))
    .filter(({ attendance }) => attendance && attendance.isAttended !== true)
    .map(({ module, attendance }) => ({ ...module, missedOn: attendance!.actualStartTime }));
}

export const journeyRoutes: RouteModule = (table) => {
  // Made now, so the first list request costs no more than the next.
  generatedModules();

  table.get('api/module/getToDoList', (context) => ({ json: toDoModules(context) }));

  table.get('api/module/getCompletedModulesDetail', (context) => ({ json: completedModules(context) }));

  table.get('api/module/getMissedModulesDetail', (context) => ({ json: missedModules(context) }));

  // Sessions of the learner's own batches only; others' ids give nothing.
  table.post('api/user/getStartedLiveModuleClassesNotifications', (context) => {
    if (!Array.isArray(context.body)) return { status: 400, json: { error: 'A list of session ids is expected' } };
    const batches = liveBatchesOf(context);
    const modules = context.state.seed<SeedModule[]>('modules');
    const reply = (context.body as unknown[])
      .map((sessionId) => batches.find((batch) => sameId(batch.liveSessionId, sessionId)))
      .filter((batch): batch is LiveBatchSeed => batch !== undefined)
      .map((batch) => {
        const module = modules.find((candidate) => sameId(candidate.moduleId, batch.moduleId));
        return {
          eventData: {
            moduleId: batch.moduleId,
            // The app finds a class's row by its session id, which the server sends as the lesson.
            lessonId: batch.liveSessionId,
            moduleName: module?.name ?? batch.moduleName ?? '',
            skillName: module?.skillName ?? '',
          },
        };
      });
    return { json: reply };
  });

  // ".../{sessionId}/false": a student's own class only.
};
