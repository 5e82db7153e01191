/*
 * Runs the school course, lesson and topic routes against a local server, mostly as two students
 * who share one course and differ in the others. That overlap lets the tests tell data of the
 * course from data of the student, and show that each student is refused what belongs only to the
 * other. A corporate learner stands for users outside a school. The tokens are fetched once and
 * shared by all tests, and the expected ids and names come from the seeded data.
 */
import { routeTestServer } from '../../test/routeTestServer';
import { localDateText } from '../lessonPlans';

const local = routeTestServer();
let aarav: string;
let ananya: string;
let maya: string;

beforeAll(async () => {
  // The destructuring follows the order of the promises, so a new sign-in must take the same
  // position on both sides.
  [aarav, ananya, maya] = await Promise.all([local.tokenFor('k12'), local.signIn('ananya.iyer', 'Brookfield#2024'), local.tokenFor('corporate')]);
});

/**
 * The presence of a body picks the method: without one the call is a GET, with one a POST.
 */
const call = (token: string, path: string, body?: unknown) => local.json(body === undefined ? 'GET' : 'POST', path, token, body);

describe("a school student's courses, lessons and topics on the local server", () => {
  test('each student gets their own courses, with the lesson count and poster address', async () => {
    const mine = await call(aarav, 'api/course/getCoursesForStudent/0');
    // Course 3200 is the one both students hold. 3201 and 3203 are this student's alone, and 3202
    // is the other's, which the refusals below rely on.
    expect(mine.json.map((course: { courseId: number }) => course.courseId)).toEqual([3200, 3201, 3203]);
    expect(mine.json[0]).toMatchObject({ name: 'Science', batchName: 'Grade 8 - B', lessonsCount: 3, imageUrl: `${local.server.url}/files/skills/data-literacy.png`, userEndDate: null });
    // The stored course lists its students; that list must not reach a client.
    expect(mine.json[0]).not.toHaveProperty('students');
    const theirs = await call(ananya, 'api/course/getCoursesForStudent/0');
    expect(theirs.json.map((course: { courseId: number }) => course.courseId)).toEqual([3200, 3202]);
    expect((await call(maya, 'api/course/getCoursesForStudent/0')).status).toBe(403);
  });

  // Each allowed path is paired with a refused one of the same kind, so a route that refused
  // everything would fail as surely as one that let everything through.
  test.each([
    ['a course of their own', 'api/lessonplanning/getLessonsForStudent/3200', 200],
    ["another student's course", 'api/lessonplanning/getLessonsForStudent/3202', 403],
    ['a lesson of their course', 'api/lessonplanning/getLessonDetailsForStudent/3250', 200],
    ["a lesson of another student's course", 'api/lessonplanning/getLessonDetailsForStudent/3254', 403],
    ['an activity of their lessons', 'api/activity/getActivityById/5705/false', 200],
    ["an activity of another student's lessons", 'api/activity/getActivityById/5720/false', 403],
  ])('%s: %s answers %s', async (_what, path, status) => {
    expect((await call(aarav, path)).status).toBe(status);
  });

  test("a course's lesson activities are not found by a search", async () => {
    const { json } = await call(maya, 'api/module/safesearch', { stringParameter: 'lessons', skillId: 0, userContext: 2 });
    // Checked first because an error object would also lack the lesson titles, and the next
    // expectation would then pass without proving anything.
    expect(Array.isArray(json)).toBe(true);
    expect(JSON.stringify(json)).not.toMatch(/Science lessons|Mathematics lessons|History lessons/);
  });

  test("the lessons reply carries the student's role in that course and the course's program", async () => {
    const science = (await call(aarav, 'api/lessonplanning/getLessonsForStudent/3200')).json;
    expect(science.lessons.map((lesson: { lessonName: string }) => lesson.lessonName)).toEqual(['Photosynthesis', 'Cells and tissues', 'Ecosystems']);
    // Permission 133 is present for course 3200 and absent for 3201 with the same student, so the
    // role has to be looked up per course and not per user.
    expect(science.userRoleInfo.permissions.map((entry: { permissionId: number }) => entry.permissionId)).toContain(133);
    expect(science).toMatchObject({ batchId: 6210, program: { deliveryModel: 3 }, courseData: { courseId: 3200 } });
    const maths = (await call(aarav, 'api/lessonplanning/getLessonsForStudent/3201')).json;
    expect(maths.userRoleInfo.permissions.map((entry: { permissionId: number }) => entry.permissionId)).not.toContain(133);
  });

  test("topic items carry this student's progress and the dates of today", async () => {
    const { topics } = (await call(aarav, 'api/lessonplanning/getLessonDetailsForStudent/3250')).json;
    const [food, light] = topics;
    // The later expectations pick items by position, so this order is part of what they depend on:
    // index 1 is the completed activity and index 3 the live session.
    expect(food.topicItems.map((item: { topicItemType: number }) => item.topicItemType)).toEqual([1, 1, 3, 2]);
    // Expected dates are worked out relative to today, as the seeded ones are, so the test does
    // not age. Days 0 is today and -2 is two days ago.
    expect(food.topicItems[0].topicItem).toMatchObject({ activityId: 5700, isCompleted: false, dueDate: localDateText({ days: 0, time: '23:30' }) });
    expect(food.topicItems[1].topicItem).toMatchObject({ isCompleted: true, completionDate: localDateText({ days: -2, time: '16:00' }) });
    expect(food.topicItems[3].topicItem).toMatchObject({ liveSessionId: 7402, classDescription: 'Photosynthesis: Live Lab' });
    // The schedule travels as a JSON string inside the JSON reply, hence the second parse.
    expect(JSON.parse(light.topicItems[0].topicItem.scheduleMetaData)).toEqual({ sessionStartDate: localDateText({ days: -6, time: '09:00' }), sessionDuration: 40 });
    expect(light.topicItems[0].topicItem.didAttend).toBe(true);
    // The other student of the course did not attend.
    const other = (await call(ananya, 'api/lessonplanning/getLessonDetailsForStudent/3250')).json;
    expect(other.topics[1].topicItems[0].topicItem.didAttend).toBe(false);
    expect(other.topics[0].topicItems[1].topicItem.isCompleted).toBe(false);
  });

  test("a live class is joined only where the class's own course lets the student attend", async () => {
    // Science allows it; Mathematics does not, whatever course was loaded last.
    await call(aarav, 'api/lessonplanning/getLessonsForStudent/3200');
    // Class 3313 is refused although the course loaded just before would allow joining. A server
    // that remembered the last loaded course's role would answer 200 here.
    expect((await call(aarav, 'api/lessonplanning/joinClass/3313')).status).toBe(403);
    expect((await call(aarav, 'api/lessonplanning/getLiveClassJoiningDetails/3313/false')).status).toBe(403);
    // Class 7402 belongs to the shared course 3200, so the same student who was just refused is
    // let in.
    expect((await call(aarav, 'api/lessonplanning/joinClass/7402')).status).toBe(200);
    // A class of a course the student is not in is not theirs to join either.
    expect((await call(ananya, 'api/lessonplanning/joinClass/3313')).status).toBe(403);
  });
});
