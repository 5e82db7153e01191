/*
 * Exercises the skill page, the leaving of a skill and the learning calendar through the test
 * server, with Elena and Maya as opposite cases. Elena joined skill 41 herself and may leave it,
 * while Maya is in it without having joined it. Most tests only read, but the one about leaving
 * changes Elena's membership for good within its run, so its steps depend on their order. Expected
 * numbers such as 7 modules and 13 percent come from the seeded data and move with it.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
let elena: string;
let maya: string;

beforeAll(async () => {
  elena = await local.tokenFor('skillPages');
  maya = await local.tokenFor('corporate');
});

async function call(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown) {
  return local.json(method, path, token, body);
}

describe('skill pages', () => {
  test('need a signed-in user and well-formed paths', async () => {
    expect((await call('GET', 'api/skill/getSkillDetailsById/41/2', undefined)).status).toBe(401);
    // Each of these breaks one part of an otherwise valid path: the context is 3 instead of 2, the
    // id has a letter, and the exploration path ends in 1 instead of 0.
    expect((await call('GET', 'api/skill/getSkillDetailsById/41/3', elena)).status).toBe(400);
    expect((await call('GET', 'api/skill/getSkillDetailsById/4x/2', elena)).status).toBe(400);
    expect((await call('GET', 'api/module/getModulesForExploration/41/1', elena)).status).toBe(400);
    // An unknown skill is not an error status: the body is the JSON value null, which a client has
    // to expect.
    expect((await call('GET', 'api/skill/getSkillDetailsById/999/2', elena)).json).toBeNull();
  });

  test('tell each learner their own role, modules and completion', async () => {
    const own = (await call('GET', 'api/skill/getSkillDetailsById/41/2', elena)).json;
    expect(own).toMatchObject({ modulesCount: 7, isSelfEnrolled: true, userSkillRoleName: 'Learner', completionPercentage: 13 });
    // The handler drops the seeded entry for the learner and adds one built from the session, so
    // her id must appear exactly once.
    expect(own.users.filter((user: { userId: number }) => user.userId === 1074)).toHaveLength(1);
    // The page's header shows the skill's drawn picture, the one the lists name.
    expect(own.skill.imageUrl).toMatch(/\/files\/skills\/[a-z-]+\.png$/);
    expect((await fetch(own.skill.imageUrl)).status).toBe(200);
    // Maya has the same role in the same skill, but not by her own choice, which is what later
    // stops her from leaving it.
    const other = (await call('GET', 'api/skill/getSkillDetailsById/41/2', maya)).json;
    expect(other).toMatchObject({ isSelfEnrolled: false, userSkillRoleName: 'Learner' });
    const types = (await call('GET', 'api/module/getSkillDetailsSummaryForLearner/41', elena)).json.map((module: { moduleType: number }) => module.moduleType);
    expect(new Set(types)).toEqual(new Set([1, 2, 3, 4]));
  });

  test('recommend only modules of the skill that the learner is not in', async () => {
    const { recommendedModules } = (await call('GET', 'api/module/getModulesForExploration/41/0', elena)).json;
    // A minimum size comes first, since `every` in the next line would also hold for an empty
    // list.
    expect(recommendedModules.length).toBeGreaterThan(4);
    expect(recommendedModules.every((module: { skillId: number; isEnrolledAlready: boolean }) => module.skillId === 41 && !module.isEnrolledAlready)).toBe(true);
  });

  test('a learner leaves only a skill they joined themselves, only for themselves, in their own role', async () => {
    // The refusals run before the one success, because each needs a membership that is still
    // there. In turn they meet another person's id, a skill Maya did not join herself, a wrong
    // role, and a skill Elena is in without having joined it.
    expect((await call('GET', 'api/skill/unmapParticipantFromSkill/41/1042/Learner', elena)).status).toBe(403);
    expect((await call('GET', 'api/skill/unmapParticipantFromSkill/41/1042/Learner', maya)).status).toBe(403);
    expect((await call('GET', 'api/skill/unmapParticipantFromSkill/41/1074/Mentor', elena)).status).toBe(400);
    expect((await call('GET', 'api/skill/unmapParticipantFromSkill/42/1074/Learner', elena)).status).toBe(403);
    expect((await call('GET', 'api/skill/unmapParticipantFromSkill/41/1074/Learner', elena)).status).toBe(200);
    // After leaving, the role is empty and the modules are gone, and a second attempt finds no
    // membership, hence 404 and not 403.
    expect((await call('GET', 'api/skill/getSkillDetailsById/41/2', elena)).json).toMatchObject({ isSelfEnrolled: false, userSkillRoleName: '' });
    expect((await call('GET', 'api/module/getSkillDetailsSummaryForLearner/41', elena)).json).toEqual([]);
    expect((await call('GET', 'api/skill/unmapParticipantFromSkill/41/1074/Learner', elena)).status).toBe(404);
  });
});

describe('the learning calendar', () => {
  test('answers only for the signed-in learner', async () => {
    // A list with someone else's id is well formed but forbidden, while an object instead of a
    // list is malformed, so the statuses differ.
    expect((await call('POST', 'api/module/getAllModulesForLearnerCalendar', maya, [1074])).status).toBe(403);
    expect((await call('POST', 'api/module/getAllModulesForLearnerCalendar', maya, { userId: 1042 })).status).toBe(400);
    const { json } = await call('POST', 'api/module/getAllModulesForLearnerCalendar', maya, [1042]);
    expect(json.moduleItems.map((item: { moduleType: number }) => item.moduleType)).toEqual([1, 2, 1, 2, 4, 3, 1, 1]);
  });

  test("holds the learner's own modules only", async () => {
    const moduleIds = async (who: 'dashboard' | 'colleague') => {
      const token = await local.tokenFor(who);
      // The id has to belong to the same user as the token, or the route would answer 403 and
      // there would be no items to map.
      const userId = who === 'dashboard' ? 1049 : 1043;
      const { json } = await call('POST', 'api/module/getAllModulesForLearnerCalendar', token, [userId]);
      return json.moduleItems.map((item: { moduleId: number }) => item.moduleId);
    };
    expect(await moduleIds('dashboard')).toEqual([3011, 3301, 3122, 3501]);
    expect(await moduleIds('colleague')).toEqual([]);
  });
});
