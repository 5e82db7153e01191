/*
 * Exercises the My Journey routes over HTTP: the three module lists, enrolment from the catalogue,
 * and notices and joining details of live classes. Three learners of different kinds are signed in
 * once and share one server, so what a case changes stays for the cases after it. Most cases
 * compare replies with ids and times held in the seed data. The last one publishes through the
 * live-class helpers and then reads the message history directly from the server's state.
 */
import { routeTestServer } from '../../test/routeTestServer';
import { BULK_MODULE_COUNT } from '../generatedModules';
import { pubSubHubFor } from './pubsubRoutes';
import { endLiveClass, startLiveClass } from '../liveClassServer';

const local = routeTestServer();
let maya: string;
let aarav: string;
let nina: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
  aarav = await local.tokenFor('k12');
  nina = await local.tokenFor('bulk');
});

/**
 * Passing undefined as the token makes a request without a session, which the 401 cases depend on.
 */
async function call(token: string | undefined, method: 'GET' | 'POST', path: string, body?: unknown) {
  return local.json(method, path, token, body);
}

type Listed = { moduleId: number; moduleType: number; completedOn?: string; missedOn?: string };
const ids = (list: Listed[]) => list.map((module) => module.moduleId);

describe('the module lists of My Journey', () => {
  test.each(['api/module/getToDoList', 'api/module/getCompletedModulesDetail', 'api/module/getMissedModulesDetail'])(
    '%s needs a session',
    async (path) => {
      expect((await call(undefined, 'GET', path)).status).toBe(401);
    },
  );

  test('to do, completed and missed split the learner’s modules, past live classes by their attendance', async () => {
    // The three lists are fetched with no change in between, so they describe the same state and
    // can be checked against each other.
    const todo = (await call(maya, 'GET', 'api/module/getToDoList')).json as Listed[];
    const completed = (await call(maya, 'GET', 'api/module/getCompletedModulesDetail')).json as Listed[];
    const missed = (await call(maya, 'GET', 'api/module/getMissedModulesDetail')).json as Listed[];
    // These ids must be present, but others may be too; the missed list below is compared as a
    // whole.
    expect(ids(todo)).toEqual(expect.arrayContaining([3011, 3501, 3517, 3105]));
    expect(ids(todo)).not.toEqual(expect.arrayContaining([3098]));
    // A live class counts as completed when its attendance record says it was attended, and
    // completedOn is then that record's actualEndTime.
    expect(completed.find((module) => module.moduleId === 3098)).toMatchObject({ moduleType: 2, completedOn: '2024-05-14T10:30:00Z' });
    // An attendance record without isAttended makes a class missed, and missedOn is its
    // actualStartTime. A live class with no record at all would still be to do.
    expect(missed).toEqual([expect.objectContaining({ moduleId: 3101, missedOn: '2024-05-21T11:00:00Z' })]);
    // Each record says whether the learner may open it: the app keeps records as sent, offline too.
    expect(todo.filter((module) => typeof (module as { isAccessible?: unknown }).isAccessible !== 'boolean')).toEqual([]);
    // Nothing is in two lists.
    const all = [...ids(todo), ...ids(completed), ...ids(missed)];
    // A Set drops repeats, so equal sizes mean that no id occurs twice, within one list or across
    // them.
    expect(new Set(all).size).toBe(all.length);
  });

  test('the long-list learner has the generated modules, the same at every request', async () => {
    const first = (await call(nina, 'GET', 'api/module/getToDoList')).json as Listed[];
    const second = (await call(nina, 'GET', 'api/module/getToDoList')).json as Listed[];
    // A lower bound, because the learner's own modules come ahead of the generated ones in the
    // same list.
    expect(first.length).toBeGreaterThanOrEqual(BULK_MODULE_COUNT);
    // Compares whole records in order, so generated values that changed between requests would
    // fail here as well as changed ids.
    expect(second).toEqual(first);
    // Equal sets mean that each of the four module types occurs and no other does.
    expect(new Set(first.map((module) => module.moduleType))).toEqual(new Set([1, 2, 3, 4]));
  });
});

describe('modules enrolled into from the catalogue', () => {
  test("are on the learner's to-do list and open, and count on the skill's page", async () => {
    // Enrolling changes the server's state, so this case uses a learner of its own and leaves the
    // lists of the others as they were.
    const tara = await local.tokenFor('video');
    // A function and not a value, because the count has to be fetched anew after the enrolments.
    const skillCount = async () => (await call(tara, 'GET', 'api/skill/getSkillDetailsById/42/2')).json.modulesCount as number;
    // Must be read before the enrolments below, or the rise of two could not be seen.
    const countBefore = await skillCount();
    const offered = (await call(tara, 'GET', 'api/module/getModulesForExploration/42/0')).json.recommendedModules as Listed[];
    // Modules of the generated catalogue, which the seed's modules do not hold.
    const picked = [1, 3].map((type) => offered.find((module) => module.moduleType === type && module.moduleId >= 5001)!);
    // find gives undefined when no module of a type is offered; stopping here gives a clearer
    // failure than reading moduleType of undefined in the loop.
    expect(picked.every(Boolean)).toBe(true);
    // The enrolment route depends on the module's type: type 1 goes to the self-paced route and
    // type 3 to the MOOC one.
    const paths: Record<number, string> = { 1: 'enrolltoSelfPacedModule', 3: 'enrolltoMoocModule' };
    for (const module of picked) expect((await call(tara, 'GET', `api/module/${paths[module.moduleType]}/${module.moduleId}`)).status).toBe(200);

    const todo = ids((await call(tara, 'GET', 'api/module/getToDoList')).json as Listed[]);
    expect(todo).toEqual(expect.arrayContaining(picked.map((module) => module.moduleId)));
    for (const module of picked) {
      // Being listed is not enough: the module must also open through the activity route and
      // report itself as enrolled.
      const opened = await call(tara, 'GET', `api/activity/getModuleWithActivitiesForLearner/${module.moduleId}/2`);
      expect(opened.status).toBe(200);
      expect(opened.json).toMatchObject({ moduleId: module.moduleId, moduleType: module.moduleType, isEnrolledAlready: true });
    }
    // Two modules were picked, both offered under skill 42, so its count rises by exactly two.
    expect(await skillCount()).toBe(countBefore + 2);
    // Another learner's lists are not touched.
    expect(ids((await call(maya, 'GET', 'api/module/getToDoList')).json as Listed[])).not.toEqual(expect.arrayContaining(picked.map((module) => module.moduleId)));
  });
});

describe('live classes that have started', () => {
  test('a learner gets the details of their own sessions only, the session id as the lesson', async () => {
    // Only 7305 is in this learner's live batches. 7402 belongs to the school student and 999 to
    // nobody here, and both are dropped without an error.
    const { status, json } = await call(maya, 'POST', 'api/user/getStartedLiveModuleClassesNotifications', [7305, 7402, 999]);
    expect(status).toBe(200);
    expect(json).toEqual([{ eventData: { moduleId: 3112, lessonId: 7305, moduleName: 'Quarterly Sales Review Q&A', skillName: expect.any(String) } }]);
    // The body has to be the array itself; an object is refused before any session is looked up.
    expect((await call(maya, 'POST', 'api/user/getStartedLiveModuleClassesNotifications', { id: 1 })).status).toBe(400);
  });

  test('joining details are for school students, of their own class', async () => {
    const { json } = await call(aarav, 'GET', 'api/lessonplanning/getLiveClassJoiningDetails/7402/false');
    // Compared in full, so a field added to or dropped from the joining details fails here.
    expect(json).toEqual({
      batchId: 6210,
      sessionId: 7402,
      topicName: 'Photosynthesis: Live Lab',
      batchName: 'Grade 7 - B',
      courseName: 'Science',
      liveClassUrl: '',
      canJoinLiveClass: true,
    });
    // A session outside the student's own batches is answered as unknown with 404, while the
    // corporate learner below is turned away with 403 for a session that does exist.
    expect((await call(aarav, 'GET', 'api/lessonplanning/getLiveClassJoiningDetails/7305/false')).status).toBe(404);
    expect((await call(maya, 'GET', 'api/lessonplanning/getLiveClassJoiningDetails/7402/false')).status).toBe(403);
  });

  test('the live-class server starts and ends a class through the publish endpoint', async () => {
    const target = {
      serverUrl: local.server.url,
      channel: 'northwind',
      publishKey: 'pub-c-00000000-0000-4000-8000-000000000000',
      subscribeKey: 'sub-c-00000000-0000-4000-8000-000000000000',
    };
    // Both calls are awaited in turn, since the history below is compared in the order of
    // publishing.
    await startLiveClass(target, { batchId: 5124, lessonId: 8806, courseId: 0, liveSessionId: 7305 });
    await endLiveClass(target, 7305);
    // Reads the hub in the server's own state and not over HTTP, with the channel and subscribe
    // key the messages were published under. The first element of the result is the list of
    // messages.
    const [items] = pubSubHubFor(local.server.state).history(target.subscribeKey, 'northwind', 10, false);
    // Starting a class publishes one message and ending it two: one with the session nested under
    // action 2, then one with a plain sessionId under action 33.
    expect((items as { message: unknown }[]).map((item) => item.message)).toEqual([
      { batchId: 5124, lessonId: 8806, courseId: 0, liveSessionId: 7305 },
      { action: 2, session: { id: 7305 } },
      { action: 33, sessionId: 7305 },
    ]);
  });
});
