import { enrolledCatalogueRecord, findCatalogueModule } from '../catalogue';
import { classroomOf, classroomRecordFor } from '../classroom';
import { checkActivity, findActivity, isAssigned, userIdOf as sessionUserId, withOrigin } from '../assignments';
import type { DevServerState } from '../DevServerState';
import { answeredQuestionIds, recordVideoAnswer } from '../interactiveVideo';
import { analyticsIdFor, analyticsRecordOf, isCompletedBy, recordUsageSave, savedUsageAnalytics } from '../learnerProgress';
import { withLiveAttendees } from '../liveJoins';
import type { RouteContext, RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { activityDownloadUrl } from './fileRoutes';

/** The id in a path such as "/api/activity/getActivityById/42/false". */
function activityIdOf(path: string, prefix: string): number | undefined {
  const id = Number(path.slice(prefix.length).split('/')[0]);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

function userIdOf(context: RouteContext): number {
  return context.session ? sessionUserId(context.session) : 0;
}

// The quiz's own load is in the quiz routes.
const DETAIL_PATHS = [
  '/api/activity/getDocumentActivityDetails/',
  '/api/activity/getVideoActivityDetails/',
  '/api/activity/getActivityById/',
];
const MODULE_PATH = '/api/activity/getModuleWithActivitiesForLearner/';
const CLASSROOM = 4;

type SeedRecord = { activityId: number };
type SeedActivity = { activityId: number; isCompleted?: boolean; [field: string]: unknown };
export type SeedModule = {
  moduleId: number;
  name?: string;
  activities?: SeedActivity[];
  activityCount?: number;
  completedActivitiesCount?: number;
  metaInformation?: string;
  moduleDueDate?: string;
  preRequisiteModules?: { moduleId: number; name?: string }[];
  isAccessible?: boolean;
  isInWaitlist?: boolean;
  [field: string]: unknown;
};

const NO_SUCH_ACTIVITY = { status: 404, json: { error: 'No such activity' } };

function metaOf(module: SeedModule): Record<string, unknown> {
  try {
    const meta: unknown = JSON.parse(module.metaInformation || '{}');
    return meta && typeof meta === 'object' ? (meta as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The module as this learner sees it: what they completed since the server started counts too. */
export function learnerView(state: DevServerState, userId: number, module: SeedModule): SeedModule {
  const activities = (module.activities ?? []).map((activity) => ({
    ...activity,
    isCompleted: activity.isCompleted === true || isCompletedBy(state, userId, activity.activityId),
  }));
  const newlyCompleted = activities.filter(
    (activity, index) => activity.isCompleted && module.activities?.[index]?.isCompleted !== true,
  ).length;
  const completedActivitiesCount = Math.min((module.completedActivitiesCount ?? 0) + newlyCompleted, activities.length);
  // A live class counts the learners who joined it.
  return withLiveAttendees(state, { ...module, activities, completedActivitiesCount });
}

export function isComplete(module: SeedModule): boolean {
  return (module.completedActivitiesCount ?? 0) >= (module.activityCount ?? module.activities?.length ?? 0);
}

/** The refusal of a module the learner may not open now, as the server words it; none when it opens. */
function refusalFor(state: DevServerState, context: RouteContext, module: SeedModule): Record<string, unknown> | undefined {
  const userId = userIdOf(context);
  if (!isAssigned(state, context.session!, module.moduleId)) return { errorCode: 1, moduleData: module };
  if (module.isInWaitlist === true) return { errorCode: 4 };
  if (module.isAccessible === false) return { errorCode: 2 };
  const modules = state.seed<SeedModule[]>('modules');
  const pending = (module.preRequisiteModules ?? []).filter((required) => {
    const found = modules.find((candidate) => candidate.moduleId === required.moduleId);
    return !found || !isComplete(learnerView(state, userId, found));
  });
  if (pending.length) return { errorCode: 3, prerequisiteModules: pending.map(({ moduleId, name }) => ({ moduleId, name })) };
  const due = Date.parse(module.moduleDueDate ?? '');
  if (metaOf(module).isDueLockNeeded === true && Number.isFinite(due) && due < Date.now() && !isComplete(module)) {
    return { errorCode: 5, dueDate: module.moduleDueDate };
  }
  return undefined;
}

/** Modules with their activities, activity details, usage analytics and the in-video answers of the players. */
export const activityRoutes: RouteModule = (table) => {
  for (const prefix of DETAIL_PATHS) {
    table.get(`${prefix}*`, (context) => {
      const activityId = activityIdOf(context.path, prefix);
      const found = activityId === undefined ? undefined : findActivity(context.state, activityId);
      if (activityId === undefined || !found) return NO_SUCH_ACTIVITY;
      // A learner sees the activities of the modules assigned to them only.
      if (!isAssigned(context.state, context.session!, found.moduleId)) {
        return { status: 403, json: { error: 'Activity not assigned to this user' } };
      }
      const records = context.state.seed<SeedRecord[]>('activityDetails');
      const record = records.find((candidate) => candidate.activityId === activityId);
      if (!record) return NO_SUCH_ACTIVITY;
      const userId = userIdOf(context);
      const details = withOrigin(record, context.origin) as SeedRecord & { usageAnalytics?: unknown; userAnsweredQuestionIds?: unknown };
      // Earlier openings come back as the server stored them, after the seeded ones.
      const seeded = Array.isArray(details.usageAnalytics) ? details.usageAnalytics : [];
      const usageAnalytics = [...seeded, ...savedUsageAnalytics(context.state, userId, activityId)];
      const reply: Record<string, unknown> = { ...details, usageAnalytics, analyticsId: analyticsIdFor(userId, activityId) };
      // The download manager sends no token: the file's download address is signed for this learner.
      const downloadUrl = activityDownloadUrl(context, activityId);
      if (downloadUrl) reply.downloadUrl = downloadUrl;
      // A video's questions answered right stay answered for this learner.
      if (Array.isArray(details.userAnsweredQuestionIds)) {
        reply.userAnsweredQuestionIds = [...new Set([...details.userAnsweredQuestionIds, ...answeredQuestionIds(context.state, userId, activityId)])];
      }
      return { json: reply };
    });
  }

  // ".../<moduleId>/<context>": the learner context (2) or "0" for a classroom module's activities.
  table.get(`${MODULE_PATH}*`, (context) => {
    const [idText, userContext] = context.path.slice(MODULE_PATH.length).split('/');
    const moduleId = Number(idText);
    if (!Number.isInteger(moduleId) || moduleId <= 0 || userContext === undefined || userContext === '') {
      return { status: 400, json: { error: 'Module id and context expected' } };
    }
    const listed = findCatalogueModule(context.state, moduleId);
    const module =
      context.state.seed<SeedModule[]>('modules').find((candidate) => candidate.moduleId === moduleId) ??
      // A catalogue module the learner enrolled into.
      (listed && isAssigned(context.state, context.session!, moduleId) ? (enrolledCatalogueRecord(listed) as SeedModule) : undefined);
    if (!module) return { status: 404, json: { error: 'No such module' } };
    const refusal = refusalFor(context.state, context, module);
    if (refusal) return { json: withOrigin(refusal, context.origin) };
    const userId = userIdOf(context);
    const seen = learnerView(context.state, userId, module);
    // A classroom module carries the learner's own batch, enrolment, attendance and survey.
    const batched = module.moduleType === CLASSROOM && classroomOf(context.state).modules.has(moduleId);
    const record = batched ? classroomRecordFor(context.state, seen, userId) : seen;
    return { json: withOrigin(record, context.origin) };
  });

  table.post('api/activity/updateAnalytics', (context) => {
    const fields = bodyFields(context.body);
    if (typeof fields.analyticsId !== 'number') return { status: 400, json: { error: 'analyticsId missing' } };
    // An analytics record belongs to one learner and one of their activities.
    const record = analyticsRecordOf(fields.analyticsId);
    const userId = userIdOf(context);
    const found = record && findActivity(context.state, record.activityId);
    if (!record || record.userId !== userId || !found || !isAssigned(context.state, context.session!, found.moduleId)) {
      return { status: 403, json: { error: 'Not an analytics record of this user' } };
    }
    recordUsageSave(
      context.state,
      {
        userName: context.session!.user.signInResponse.authenticatedUser.userName,
        activityId: record.activityId,
        analyticsId: fields.analyticsId,
        body: fields,
        time: Date.now(),
      },
      userId,
    );
    return { json: { isSuccess: true, analyticsId: fields.analyticsId } };
  });

  // A right answer to an in-video question, by the learner it names, to a question of that video.
  table.post('api/activity/submitInteractiveVideoResponse', (context) => {
    const fields = bodyFields(context.body);
    // A write that names no video is taken as before: the offline queue's own checks send
    // records of their own making here.
    if (fields.interactiveVideoId === undefined) return { json: { isSuccess: true } };
    const userId = userIdOf(context);
    if (fields.userId !== userId) return { status: 403, json: { error: 'Not this user' } };
    const check = checkActivity(context.state, context.session!, fields.interactiveVideoId);
    if (!check.ok) return check.reply;
    const record = context.state.seed<(SeedRecord & { interactiveQuestions?: { questionId: number }[] })[]>('activityDetails').find((candidate) => candidate.activityId === fields.interactiveVideoId);
    if (!record?.interactiveQuestions?.some((question) => question.questionId === fields.questionId)) {
      return { status: 400, json: { error: 'No such question in this video' } };
    }
    let attempts: unknown;
    try {
      attempts = JSON.parse(String(fields.userResponseMetadata));
    } catch {
      attempts = undefined;
    }
    if (!Array.isArray(attempts) || typeof fields.correctOption !== 'number') return { status: 400, json: { error: 'userResponseMetadata and correctOption expected' } };
    recordVideoAnswer(context.state, {
      userId,
      interactiveVideoId: fields.interactiveVideoId as number,
      questionId: fields.questionId as number,
      correctOption: fields.correctOption,
      userResponseMetadata: attempts,
      time: Date.now(),
    });
    return { json: { isSuccess: true } };
  });
};
