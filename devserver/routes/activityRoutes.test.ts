/*
 * Checks the activity routes over HTTP as two learners, one of whom is assigned the modules under
 * test and one who is not. The module tests read seeded modules and the refusals that come in
 * their place. The usage tests take an analytics id from an activity's details, post it back, then
 * look both at the saves recorded in the server's state and at the module reply that counts them.
 */
import { routeTestServer } from '../../test/routeTestServer';
import { usageSaves } from '../learnerProgress';

const local = routeTestServer();
let maya: string;
let aarav: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
  aarav = await local.tokenFor('k12');
});

async function call(token: string | undefined, method: 'GET' | 'POST', path: string, body?: unknown) {
  return local.json(method, path, token, body);
}

/**
 * The context is the last part of the path; 2 is the learner's own.
 */
const moduleOf = (token: string, moduleId: number, context = 2) =>
  call(token, 'GET', `api/activity/getModuleWithActivitiesForLearner/${moduleId}/${context}`);

describe('the module with its activities', () => {
  test('needs a session', async () => {
    expect((await call(undefined, 'GET', 'api/activity/getModuleWithActivitiesForLearner/3501/2')).status).toBe(401);
  });

  test('an assigned self-paced module comes with its activities in order', async () => {
    const { status, json } = await moduleOf(maya, 3501);
    expect(status).toBe(200);
    // The count of 0 holds only while maya has completed nothing, because learnerView adds her
    // saved completions to the seeded count.
    expect(json).toMatchObject({ moduleId: 3501, moduleType: 1, activityIdToTrigger: 5512, activityCount: 3, completedActivitiesCount: 0 });
    expect(json.activities.map((a: { activityId: number; isMandatory: boolean }) => [a.activityId, a.isMandatory])).toEqual([
      [5511, true],
      [5512, false],
      [5513, true],
    ]);
    // metaInformation travels as JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(json.metaInformation).maintainSequence).toBe(true);
  });

  test('the module of every activity type holds pre- and post-module activities', async () => {
    const { json } = await moduleOf(maya, 3502);
    const types = json.activities.map((a: { activityType: number }) => a.activityType);
    // The copy keeps types in reply order, and the comparator sorts by number; the default sort
    // would put 10 before 2.
    expect([...types].sort((x: number, y: number) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const mappings = json.activities.map((a: { mappingType: number }) => a.mappingType);
    expect(mappings).toContain(1);
    expect(mappings).toContain(3);
  });

  // A refusal is a normal 200 reply whose errorCode replaces the module. toEqual also fails on
  // extra fields, so module data may come only with code 1.
  test.each([
    ['not enrolled', 3511, { errorCode: 1, moduleData: expect.objectContaining({ moduleId: 3511 }) }],
    ['not accessible', 3512, { errorCode: 2 }],
    ['prerequisites pending', 3513, { errorCode: 3, prerequisiteModules: [{ moduleId: 3501, name: 'Discovery calls' }] }],
    ['wait-listed', 3514, { errorCode: 4 }],
    ['over due', 3515, { errorCode: 5, dueDate: '2024-03-05T10:15:00.000Z' }],
  ])('%s: refusal code as the reply', async (_name, moduleId, refusal) => {
    const { status, json } = await moduleOf(maya, moduleId);
    expect(status).toBe(200);
    expect(json).toEqual(refusal);
  });

  test('another learner is refused a module that is not theirs', async () => {
    // Module 3501 is seeded, so a learner without the assignment gets code 1 and not a 404.
    expect((await moduleOf(aarav, 3501)).json).toMatchObject({ errorCode: 1 });
  });

  test('an unknown module is a 404, a path without a context a 400', async () => {
    expect((await moduleOf(maya, 9999)).status).toBe(404);
    // Without the last part the split path has no context, which is refused before the module is
    // looked up.
    expect((await call(maya, 'GET', 'api/activity/getModuleWithActivitiesForLearner/3501')).status).toBe(400);
  });
});

describe('usage saves', () => {
  const body = (analyticsId: number, markComplete: boolean) => ({
    analyticsId,
    metaData: '',
    markComplete,
    isAccessedOnline: true,
    closingActivity: true,
    isXAPI: false,
    lrsConfig: {},
  });

  test('are recorded with their bodies, and one that marks complete shows in the module', async () => {
    expect((await moduleOf(maya, 3513)).json.errorCode).toBe(3);
    // Counting first lets the check below look at this test's own saves only.
    const before = usageSaves(local.server.state).length;
    // The optional 5512 is needed too: completion compares counts, so two of three activities (2
    // >= 3 is false) would leave 3513 locked.
    for (const activityId of [5511, 5512, 5513]) {
      const { json: record } = await call(maya, 'GET', `api/activity/getActivityById/${activityId}/false`);
      expect((await call(maya, 'POST', 'api/activity/updateAnalytics', body(record.analyticsId, true))).status).toBe(200);
    }
    const saves = usageSaves(local.server.state).slice(before);
    expect(saves.map((save) => [save.userName, save.activityId])).toEqual([
      ['maya.fernandes', 5511],
      ['maya.fernandes', 5512],
      ['maya.fernandes', 5513],
    ]);
    expect(saves[0].body).toEqual(body(saves[0].analyticsId, true));
    const { json } = await moduleOf(maya, 3501);
    // Seeded 0 plus 3 newly completed, capped at the module's 3 activities.
    expect(json.completedActivitiesCount).toBe(3);
    expect(json.activities.every((a: { isCompleted: boolean }) => a.isCompleted)).toBe(true);
    // The prerequisite is done now, so the next module opens.
    expect((await moduleOf(maya, 3513)).json.moduleId).toBe(3513);
  });

  test("are refused for another learner's analytics record or an unknown one", async () => {
    const { json: record } = await call(maya, 'GET', 'api/activity/getActivityById/5511/false');
    const before = usageSaves(local.server.state).length;
    // The record behind the id names maya's user id, which must equal that of the session.
    expect((await call(aarav, 'POST', 'api/activity/updateAnalytics', body(record.analyticsId, false))).status).toBe(403);
    expect((await call(maya, 'POST', 'api/activity/updateAnalytics', body(104299999, false))).status).toBe(403);
    // A body without a numeric analyticsId fails before any record is looked up, hence 400 and not
    // 403.
    expect((await call(maya, 'POST', 'api/activity/updateAnalytics', { metaData: '' })).status).toBe(400);
    // None of the three refused posts may leave a save behind.
    expect(usageSaves(local.server.state)).toHaveLength(before);
  });
});
