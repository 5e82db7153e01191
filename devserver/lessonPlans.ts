import { userIdOf, withOrigin } from './assignments';
import type { DevServerState, Session } from './DevServerState';
import { localDateText as localDateTime } from './classroom';
import { isCompletedBy } from './learnerProgress';

/** A day counted from today, at a time of day ("HH:mm"); read by the app as local time. */
export interface DayOffset {
  days: number;
  time?: string;
}

export interface SeedCourse {
  courseId: number;
  name: string;
  batchId: number;
  batchName: string;
  batchEndDate?: DayOffset;
  userEndDate?: DayOffset;
  /** The module that holds the activities of the course's lessons. */
  contentModuleId?: number;
  program: Record<string, unknown>;
  /** The course's students, by user id, with the permissions of their role in the course. */
  students: Record<string, number[]>;
  lessonIds: number[];
  [field: string]: unknown;
}

export interface SeedLesson {
  lessonId: number;
  courseId: number;
  lessonName: string;
  topicIds: number[];
}

interface SeedClass {
  classId: number;
  classDescription: string;
  liveSessionId: number;
  classUrl: string;
  schedule?: { days: number; time?: string; duration?: number };
  commencedDays?: number;
  /** Who attended, by user id, with the day of it. */
  attendedBy?: Record<string, number>;
}

interface SeedTopicItem {
  planItemId: number;
  topicItemId: number;
  topicItemType: number;
  groupName?: string;
  isLaunched?: boolean;
  activityId?: number;
  due?: DayOffset;
  availableFrom?: DayOffset;
  /** Who completed it before the server started, by user id, with the day of it. */
  completedBy?: Record<string, number>;
  class?: SeedClass;
}

export interface SeedTopic {
  topicId: number;
  topicName: string;
  objectives: unknown[];
  resources: unknown[];
  topicItems: SeedTopicItem[];
}

interface LessonPlanSeed {
  courses: SeedCourse[];
  lessons: SeedLesson[];
  topics: SeedTopic[];
}

const ATTEND_LIVE_CLASSES = 133;

function seedOf(state: DevServerState): LessonPlanSeed {
  return state.seed<LessonPlanSeed>('lessonPlans');
}

/** A local date-time text without a zone, as the platform's server writes them. */
export function localDateText({ days, time = '09:00' }: DayOffset, now = new Date()): string {
  const [hours = 9, minutes = 0] = time.split(':').map(Number);
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes, 0);
  return localDateTime(date);
}

/** The courses the session's user is a student of, in the seed's order. */
export function coursesOf(state: DevServerState, session: Session): SeedCourse[] {
  const userId = String(userIdOf(session));
  return seedOf(state).courses.filter((course) => course.students[userId] !== undefined);
}

/** The user's permissions in a course of theirs; undefined when the course is not theirs. */
export function permissionsIn(state: DevServerState, session: Session, courseId: number): number[] | undefined {
  return coursesOf(state, session).find((course) => course.courseId === courseId)?.students[String(userIdOf(session))];
}

/** A lesson of one of the user's courses, with that course; undefined otherwise. */
export function lessonOf(state: DevServerState, session: Session, lessonId: number): { lesson: SeedLesson; course: SeedCourse } | undefined {
  const lesson = seedOf(state).lessons.find((candidate) => candidate.lessonId === lessonId);
  const course = lesson && coursesOf(state, session).find((candidate) => candidate.courseId === lesson.courseId);
  return lesson && course ? { lesson, course } : undefined;
}

/** Whether the module holds the lesson activities of a course the user is a student of. */
export function isLessonContentOf(state: DevServerState, session: Session, moduleId: number): boolean {
  return coursesOf(state, session).some((course) => course.contentModuleId === moduleId);
}

/** The course of the lesson-plan class joined by this live session, if any class has it. */
function courseOfClass(state: DevServerState, liveSessionId: number): SeedCourse | undefined {
  const seed = seedOf(state);
  const topic = seed.topics.find((candidate) => candidate.topicItems.some((item) => item.class?.liveSessionId === liveSessionId));
  const lesson = topic && seed.lessons.find((candidate) => candidate.topicIds.includes(topic.topicId));
  return lesson && seed.courses.find((course) => course.courseId === lesson.courseId);
}

/**
 * Whether the user may join the class of a live session: undefined when no lesson plan has
 * it; otherwise only a student of its course whose role there lets them attend live classes.
 */
export function mayJoinLessonClass(state: DevServerState, session: Session, liveSessionId: number): boolean | undefined {
  const course = courseOfClass(state, liveSessionId);
  if (!course) return undefined;
  return permissionsIn(state, session, course.courseId)?.includes(ATTEND_LIVE_CLASSES) === true;
}

/** A course record as the student's course lists send it. */
export function courseRecord(state: DevServerState, course: SeedCourse, origin: string): Record<string, unknown> {
  const { students: _students, lessonIds, contentModuleId: _module, program: _program, batchEndDate, userEndDate, batchId: _batch, ...fields } = course;
  return withOrigin(
    {
      ...fields,
      lessonsCount: lessonIds.length,
      batchEndDate: batchEndDate ? localDateText(batchEndDate) : null,
      userEndDate: userEndDate ? localDateText(userEndDate) : null,
    },
    origin,
  );
}

/** The lessons reply of a course for one of its students. */
export function lessonsReply(state: DevServerState, session: Session, course: SeedCourse, origin: string): Record<string, unknown> {
  const seed = seedOf(state);
  const lessons = course.lessonIds
    .map((lessonId) => seed.lessons.find((lesson) => lesson.lessonId === lessonId))
    .filter((lesson): lesson is SeedLesson => lesson !== undefined)
    .map((lesson) => ({
      lessonId: lesson.lessonId,
      lessonName: lesson.lessonName,
      isMasterLesson: false,
      topicsCount: lesson.topicIds.length,
      activitiesCount: lesson.topicIds.reduce(
        (count, topicId) => count + (seed.topics.find((topic) => topic.topicId === topicId)?.topicItems.length ?? 0),
        0,
      ),
    }));
  const permissions = course.students[String(userIdOf(session))] ?? [];
  return {
    lessons,
    courseData: courseRecord(state, course, origin),
    userRoleInfo: { roleName: 'Student', permissions: permissions.map((permissionId) => ({ permissionId, permissionMetaData: '{}' })) },
    batchId: course.batchId,
    program: course.program,
  };
}

type SeedActivity = Record<string, unknown> & { activityId: number };

function activityOf(state: DevServerState, course: SeedCourse, activityId: number): SeedActivity | undefined {
  const module = state.seed<{ moduleId: number; activities?: SeedActivity[] }[]>('modules').find((candidate) => candidate.moduleId === course.contentModuleId);
  return module?.activities?.find((activity) => activity.activityId === activityId);
}

function classRecord(seedClass: SeedClass, userId: number): Record<string, unknown> {
  const attendedDay = seedClass.attendedBy?.[String(userId)];
  return {
    classId: seedClass.classId,
    classDescription: seedClass.classDescription,
    liveSessionId: seedClass.liveSessionId,
    classUrl: seedClass.classUrl,
    prepareUrl: seedClass.classUrl,
    isPersonalized: false,
    didAttend: attendedDay !== undefined,
    attendedOn: attendedDay === undefined ? '' : localDateText({ days: attendedDay, time: seedClass.schedule?.time }),
    commencedOn: seedClass.commencedDays === undefined ? '' : localDateText({ days: seedClass.commencedDays, time: seedClass.schedule?.time }),
    ...(seedClass.schedule
      ? { scheduleMetaData: JSON.stringify({ sessionStartDate: localDateText(seedClass.schedule), sessionDuration: seedClass.schedule.duration ?? 0 }) }
      : {}),
  };
}

/** One topic item as the student has it: their completion and attendance, the dates of today. */
function itemRecord(state: DevServerState, course: SeedCourse, item: SeedTopicItem, userId: number): Record<string, unknown> {
  const { activityId, due, availableFrom, completedBy, class: seedClass, ...fields } = item;
  let topicItem: Record<string, unknown> | undefined;
  if (seedClass) topicItem = classRecord(seedClass, userId);
  else if (activityId !== undefined) {
    const activity = activityOf(state, course, activityId);
    if (activity) {
      const seededDay = completedBy?.[String(userId)];
      const completedNow = isCompletedBy(state, userId, activityId);
      const isCompleted = seededDay !== undefined || completedNow;
      topicItem = {
        ...activity,
        isCompleted,
        completionDate: seededDay !== undefined ? localDateText({ days: seededDay, time: '16:00' }) : completedNow ? localDateText({ days: 0, time: '00:00' }) : null,
        dueDate: due ? localDateText(due) : '',
        availableFromDate: availableFrom ? localDateText(availableFrom) : '',
      };
    }
  }
  return { topicItemSequence: 0, isPersonalized: false, isLaunched: false, completionCount: 0, groupName: '', ...fields, ...(topicItem ? { topicItem } : {}) };
}

/** The lesson details reply for one student of the lesson's course. */
export function lessonDetailsReply(state: DevServerState, session: Session, lesson: SeedLesson, course: SeedCourse, origin: string): Record<string, unknown> {
  const userId = userIdOf(session);
  const topics = lesson.topicIds
    .map((topicId) => seedOf(state).topics.find((topic) => topic.topicId === topicId))
    .filter((topic): topic is SeedTopic => topic !== undefined)
    .map((topic) => ({
      topicId: topic.topicId,
      topicName: topic.topicName,
      isPersonalized: false,
      objectives: topic.objectives,
      resources: topic.resources,
      topicItems: topic.topicItems.map((item) => itemRecord(state, course, item, userId)),
    }));
  return withOrigin({ topics, lessonFeedback: [], batches: [{ batchId: course.batchId, batchName: course.batchName }] }, origin);
}
