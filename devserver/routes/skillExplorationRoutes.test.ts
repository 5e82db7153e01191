/*
 * Drives the skill discovery and skill-adding endpoints over HTTP against one shared test server,
 * as two learners whose tokens are fetched once before the tests. The first group reads:
 * recommendations, trending modules, partners, skills to explore and assignments by field value.
 * The second group writes, mapping skills to Iris and then reading the lists back to see who was
 * affected. Iris does the adding, while Maya serves as the bystander whose list must stay as it
 * was. The refusals are a table of payloads with the status each must give.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
let iris: string;
let maya: string;

beforeAll(async () => {
  iris = await local.tokenFor('explorer');
  maya = await local.tokenFor('corporate');
});

/**
 * The method follows from the body: leaving it out makes a GET, anything else a POST. An empty
 * list is not undefined, so `[]` is still posted and reaches the handler as a list.
 */
const call = (token: string | undefined, path: string, body?: unknown) => local.json(body === undefined ? 'GET' : 'POST', path, token, body);

type ExploreSkill = { skillId: number; programName: string; isEnrolled: boolean; competencyLevels: unknown[] };

describe('discovery for a learner', () => {
  test.each([
    'api/module/getModulesForExploration/-1/0',
    'api/module/getTrendingModules',
    'api/analytics/getLearningPartners',
    'api/skill/getSkillExplorationDataForLearner/true',
    'api/module/getSkillDetailsSummaryForExplore/42',
  ])('%s needs a session', async (path) => {
    expect((await call(undefined, path)).status).toBe(401);
  });

  test('recommended modules across the catalogue leave out those she is in and those closed to her', async () => {
    const { json } = await call(maya, 'api/module/getModulesForExploration/-1/0');
    const modules = json.recommendedModules as { moduleId: number; isEnrolledAlready: boolean; skillName: string }[];
    // The length is checked first because `every` is true for an empty list, so the next line
    // alone would pass with nothing recommended.
    expect(modules.length).toBe(30);
    expect(modules.every((module) => !module.isEnrolledAlready && module.skillName !== '')).toBe(true);
  });

  test('trending modules come in the order the client ranks them; partners count the modules their keyword finds', async () => {
    const trending = (await call(iris, 'api/module/getTrendingModules')).json as { moduleId: number }[];
    // Only the first three ids are pinned by position, which shows the ranking without listing all
    // twelve.
    expect(trending.map((module) => module.moduleId).slice(0, 3)).toEqual([5003, 5010, 5017]);
    expect(trending).toHaveLength(12);
    const partners = (await call(iris, 'api/analytics/getLearningPartners')).json as { partnerId: number; moduleCount: number; partnerKeyword: string }[];
    expect(partners.map((partner) => partner.partnerId)).toEqual([701, 702, 703, 704]);
    expect(partners[0].moduleCount).toBeGreaterThan(0);
    expect(partners[3]).toMatchObject({ partnerKeyword: '', moduleCount: 0 });
  });

  test('the skills to explore mark those she holds, with their programs, levels and the guiding fields', async () => {
    const { json } = await call(maya, 'api/skill/getSkillExplorationDataForLearner/true');
    const skills = json.skillsData as ExploreSkill[];
    // Skills 41 and 44 give both sides of the flag for Maya: one she holds and one she does not,
    // each with its own program name.
    expect(skills.find((skill) => skill.skillId === 41)).toMatchObject({ isEnrolled: true, programName: 'Sales Excellence' });
    expect(skills.find((skill) => skill.skillId === 44)).toMatchObject({ isEnrolled: false, programName: 'Analytics' });
    expect(skills[0].competencyLevels).toHaveLength(3);
    expect((json.userDefinedFields as { fieldId: number }[]).map((field) => field.fieldId)).toEqual([71, 72, 73]);
  });

  test('assignments follow the field values sent; "NaN" matches nothing; a malformed body is refused', async () => {
    // Each entry becomes a key of field and value, here 71:301 and 72:NaN. An assignment comes
    // back only if its own pair equals one of the keys, and both results below come from the
    // first.
    const { json } = await call(iris, 'api/skill/getSkillAssignmentsForUDFValues', [
      { fieldId: 71, fieldValue: '301' },
      { fieldId: 72, fieldValue: 'NaN' },
    ]);
    expect(json).toEqual([
      { skillId: 42, isMandatory: true, competencyLevel: 2 },
      { skillId: 49, isMandatory: false, competencyLevel: 3 },
    ]);
    expect((await call(iris, 'api/skill/getSkillAssignmentsForUDFValues', [])).json).toEqual([]);
    // Types are checked strictly: an id sent as text or a value sent as a number gives 400, with
    // no conversion. The next line sends a single entry without its list, which is refused too.
    expect((await call(iris, 'api/skill/getSkillAssignmentsForUDFValues', [{ fieldId: '71', fieldValue: 301 }])).status).toBe(400);
    expect((await call(iris, 'api/skill/getSkillAssignmentsForUDFValues', { fieldId: 71 })).status).toBe(400);
  });
});

describe('adding skills', () => {
  // `extra` is spread last, so it can add a field such as `userId` or replace a default such as
  // `userContext`.
  const body = (skills: unknown[], extra: Record<string, unknown> = {}) => ({ skills, userContext: 2, fieldsToUpdate: null, ...extra });

  test('maps the skills to the signed-in learner only, with the proficiency she picked', async () => {
    const { status } = await call(iris, 'api/skill/mapSpecificSkillsToUser', body([{ skillId: 44, competencyLevel: 3 }, { skillId: 4649, competencyLevel: 1 }]));
    expect(status).toBe(200);
    // The reply to the mapping is not enough: the learner's own list is read back to see that the
    // skill arrived with level 3, and not some default.
    const own = (await call(iris, 'api/skill/getSkillsForLearner/0')).json as { skillId: number; competencyLevel: number }[];
    expect(own.find((skill) => skill.skillId === 44)).toMatchObject({ competencyLevel: 3 });
    expect(own.some((skill) => skill.skillId === 4649)).toBe(true);
    const others = (await call(maya, 'api/skill/getSkillsForLearner/0')).json as { skillId: number }[];
    expect(others.some((skill) => skill.skillId === 44)).toBe(false);
    // The exploration data must agree with the learner's list, so a skill just added has to show
    // as enrolled there as well.
    const explored = (await call(iris, 'api/skill/getSkillExplorationDataForLearner/true')).json.skillsData as ExploreSkill[];
    expect(explored.find((skill) => skill.skillId === 44)?.isEnrolled).toBe(true);
  });

  test.each([
    ['someone else named in the body', body([{ skillId: 45, competencyLevel: 1 }], { userId: 1042 }), 403],
    ['no session', undefined, 401],
    ['an unknown skill', body([{ skillId: 999999, competencyLevel: 1 }]), 404],
    ['a level below 1', body([{ skillId: 45, competencyLevel: 0 }]), 400],
    ['another context', body([{ skillId: 45, competencyLevel: 1 }], { userContext: 1 }), 400],
    ['no skills', body([]), 400],
  ])('is refused for %s', async (_case, payload, status) => {
    // An undefined payload stands for the case without a session. The call then still sends a
    // valid body, so the 401 can only come from the missing token.
    const token = payload === undefined ? undefined : iris;
    const reply = await call(token, 'api/skill/mapSpecificSkillsToUser', payload ?? body([{ skillId: 45, competencyLevel: 1 }]));
    expect(reply.status).toBe(status);
    // Maya's list is the one read because 1042, the id named in the first case, is hers.
    const own = (await call(maya, 'api/skill/getSkillsForLearner/0')).json as { skillId: number }[];
    expect(own.some((skill) => skill.skillId === 45)).toBe(false);
  });
});
