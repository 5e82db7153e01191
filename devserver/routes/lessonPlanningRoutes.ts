/*
 * Answers three GET routes that go one level deeper each time: the student's courses, the lessons
 * of one course, the topics of one lesson. Each handler first turns away users outside the K12
 * segment, then looks the id up only among what the session's student holds, and leaves building
 * the reply to the lessonPlans helpers. No state is kept here; everything comes from the request
 * context.
 */
import type { Session } from '../DevServerState';
import { coursesOf, courseRecord, lessonDetailsReply, lessonOf, lessonsReply } from '../lessonPlans';
import type { RouteModule, RouteReply } from '../RouteTable';
import { idAfter } from './routeParts';

const NOT_A_STUDENT: RouteReply = { status: 403, json: { error: 'Not a student of a school' } };

/**
 * The segment of the signed-in account decides, so a corporate learner gets a 403 before any id is
 * read.
 */
function isSchoolUser(session: Session): boolean {
  return session.user.signInResponse.authenticatedUser.clientSegment === 'K12';
}

const COURSES_PATH = '/api/course/getCoursesForStudent/';
const LESSONS_PATH = '/api/lessonplanning/getLessonsForStudent/';
const DETAILS_PATH = '/api/lessonplanning/getLessonDetailsForStudent/';

/** A school student's courses, the lessons of a course and the topics of a lesson: their own only. */
export const lessonPlanningRoutes: RouteModule = (table) => {
  // The wildcard accepts whatever follows the path, such as the 0 in getCoursesForStudent/0, but
  // the handler never reads it: the session alone says whose courses these are.
  table.get(`${COURSES_PATH}*`, (context) => {
    if (!isSchoolUser(context.session!)) return NOT_A_STUDENT;
    return { json: coursesOf(context.state, context.session!).map((course) => courseRecord(context.state, course, context.origin)) };
  });

  table.get(`${LESSONS_PATH}*`, (context) => {
    if (!isSchoolUser(context.session!)) return NOT_A_STUDENT;
    const courseId = idAfter(context.path, LESSONS_PATH);
    if (courseId === undefined) return { status: 400, json: { error: 'A course id is expected' } };
    // Searching only the student's own courses means an unknown id and another student's course
    // get the same 403.
    const course = coursesOf(context.state, context.session!).find((candidate) => candidate.courseId === courseId);
    if (!course) return { status: 403, json: { error: 'Not a course of this student' } };
    return { json: lessonsReply(context.state, context.session!, course, context.origin) };
  });

  table.get(`${DETAILS_PATH}*`, (context) => {
    if (!isSchoolUser(context.session!)) return NOT_A_STUDENT;
    const lessonId = idAfter(context.path, DETAILS_PATH);
    if (lessonId === undefined) return { status: 400, json: { error: 'A lesson id is expected' } };
    // The lesson is returned together with the course it was found in, since the details reply
    // needs both.
    const found = lessonOf(context.state, context.session!, lessonId);
    if (!found) return { status: 403, json: { error: 'Not a lesson of this student' } };
    return { json: lessonDetailsReply(context.state, context.session!, found.lesson, found.course, context.origin) };
  });
};
