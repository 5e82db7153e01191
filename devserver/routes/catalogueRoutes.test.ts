/*
 * Exercises the catalogue's search, skill mapping and enrolment routes over HTTP against one dev
 * server, and compares some answers with that server's own state. The two tokens belong to
 * different users, so a test can show that what one user does leaves the other's records alone.
 * The server and its state are shared by the tests here, so a skill mapping or an enrolment made
 * in one test is still there in the next. The exact counts, such as 120 matches for one search
 * text, hold only for the seeded catalogue.
 */
import { routeTestServer } from '../../test/routeTestServer';
import { createDevServer } from '../createDevServer';
import { ModuleTypes, catalogueOf } from '../catalogue';

const local = routeTestServer();
let maya: string;
let nina: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
  nina = await local.tokenFor('nlpSearch');
});

async function call(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown) {
  return local.json(method, path, token, body);
}

/**
 * Sends a valid search by default; the fields given are spread last, so a test overrides just the
 * one it is about and any refusal comes from that field.
 */
const nlp = (token: string, fields: Record<string, unknown>) =>
  call('POST', 'api/module/nlpsearch', token, { skillId: 0, stringParameter: 'storytelling', pageSize: 50, skipCount: 0, filters: [], ...fields });

describe('the catalogue', () => {
  test('holds the seeded modules and at least 500 more, of every type, the same on every start', async () => {
    const modules = catalogueOf(local.server.state);
    expect(modules.length).toBeGreaterThanOrEqual(500);
    for (const type of Object.values(ModuleTypes)) expect(modules.filter((module) => module.moduleType === type).length).toBeGreaterThan(100);
    // A set drops duplicates, so equal sizes prove that the ids are unique; the enrolment routes
    // look modules up by id alone.
    expect(new Set(modules.map((module) => module.moduleId)).size).toBe(modules.length);
    const other = await createDevServer({ port: 0 });
    try {
      expect(catalogueOf(other.state)).toEqual(modules);
    } finally {
      // Runs even when the comparison fails, so the second server does not outlive the test.
      await other.close();
    }
  });
});

describe('search', () => {
  test('needs a signed-in user and well-formed fields', async () => {
    expect((await call('POST', 'api/module/safesearch', undefined, { skillId: 0, stringParameter: 'x' })).status).toBe(401);
    expect((await call('POST', 'api/module/safesearch', maya, { skillId: 0, stringParameter: 7 })).status).toBe(400);
    // The route accepts at most 100 per page, so 5000 is refused rather than cut down to the
    // limit.
    expect((await nlp(maya, { pageSize: 5000 })).status).toBe(400);
    expect((await nlp(maya, { skipCount: -50 })).status).toBe(400);
    expect((await nlp(maya, { filters: [{ fieldName: 'name; DROP', options: [] }] })).status).toBe(400);
  });

  test('safe search answers every match at once; an empty text matches nothing', async () => {
    const { json } = await call('POST', 'api/module/safesearch', maya, { skillId: 0, stringParameter: 'storytelling' });
    expect(json).toHaveLength(120);
    expect((await call('POST', 'api/module/safesearch', maya, { skillId: 0, stringParameter: '' })).json).toEqual([]);
  });

  test('server-side search pages its matches, reports their number and the facets of skills and providers', async () => {
    const pages = [];
    // With 120 matches and a page size of 50, the offsets 0, 50, 100 and 150 give 50, 50, 20 and 0
    // results; running past the end is an empty page, not an error.
    for (const skipCount of [0, 50, 100, 150]) pages.push((await nlp(nina, { skipCount })).json);
    expect(pages.map((page) => page.results.length)).toEqual([50, 50, 20, 0]);
    expect(pages.every((page) => page.totalRecordsCount === 120)).toBe(true);
    const skillFacets = pages[0].facets.filter((facet: any) => facet.fieldName === 'SKILL_ID');
    expect(skillFacets.map((facet: any) => facet.titleKey)).toEqual(['Analytics', 'Communication', 'Leadership']);
    expect(pages[0].facets.find((facet: any) => facet.fieldName === 'PARTNER_NAME').options.map((option: any) => option.label)).toContain('Udemy');
  });

  test('filter options of one field are joined by "or", the fields by "and"', async () => {
    // The server compares only the value of an option, so the label and count can be blank here.
    const skill = (value: number) => ({ label: '', count: 0, value });
    const bySkills = await nlp(nina, { filters: [{ fieldName: 'SKILL_ID', options: [skill(44), skill(46)] }] });
    expect(bySkills.json.totalRecordsCount).toBe(80);
    const both = await nlp(nina, {
      filters: [
        { fieldName: 'SKILL_ID', options: [skill(44), skill(46)] },
        { fieldName: 'PARTNER_NAME', options: [{ label: 'Udemy', count: 0, value: 'Udemy' }] },
      ],
    });
    // Needed before the next check, because every() is true for an empty list and would pass with
    // no results at all.
    expect(both.json.results.length).toBeGreaterThan(0);
    expect(both.json.results.every((module: any) => [44, 46].includes(module.skillId) && module.moocCourseProviderName === 'Udemy')).toBe(true);
  });
});

describe('enrolment from the catalogue', () => {
  // A missing enrollmentClosed counts as open, since the double negation turns undefined into
  // false.
  const selfPacedOf = (skillId: number, closed = false) =>
    catalogueOf(local.server.state).find((module) => module.moduleType === ModuleTypes.SELFPACED && module.skillId === skillId && !!module.enrollmentClosed === closed)!;

  test('a learner must be in the skill first; the mapping and the enrolment count for that learner alone', async () => {
    const module = selfPacedOf(47);
    // Has to come before the mapping below: once nina is in skill 47 the same request succeeds.
    const refused = await call('GET', `api/module/enrolltoSelfPacedModule/${module.moduleId}`, nina);
    expect(refused.status).toBe(403);
    expect(refused.json.message).toMatch(/Coaching Conversations/);

    // The two refused mappings must leave nothing behind; each fails in validation, before the
    // route writes to the store.
    expect((await call('POST', 'api/skill/mapSpecificSkillsToUser', nina, { skills: [{ skillId: 47 }], userContext: 3 })).status).toBe(400);
    expect((await call('POST', 'api/skill/mapSpecificSkillsToUser', nina, { skills: [{ skillId: 999 }], userContext: 2 })).status).toBe(404);
    expect((await call('POST', 'api/skill/mapSpecificSkillsToUser', nina, { skills: [{ skillId: 47 }], userContext: 2 })).status).toBe(200);
    expect((await call('GET', `api/module/enrolltoSelfPacedModule/${module.moduleId}`, nina)).status).toBe(200);

    // Searches by the module's name, then picks the record by id, because other modules may match
    // the same text.
    const seenBy = async (token: string) =>
      ((await call('POST', 'api/module/safesearch', token, { skillId: 0, stringParameter: module.name })).json as any[]).find(
        (record) => record.moduleId === module.moduleId,
      );
    expect(await seenBy(nina)).toMatchObject({ isEnrolledAlready: true, isEnrolledInSkill: true });
    expect(await seenBy(maya)).toMatchObject({ isEnrolledAlready: false, isEnrolledInSkill: false });
  });

  test.each([
    ['another type', () => `api/module/enrolltoMoocModule/${selfPacedOf(41).moduleId}`, 400],
    ['an unknown module', () => 'api/module/enrolltoLiveModule/987654', 404],
    ['a malformed id', () => 'api/module/enrolltoLiveModule/12;x', 400],
    ['a module closed to self-enrolment', () => `api/module/enrolltoSelfPacedModule/${selfPacedOf(41, true).moduleId}`, 403],
  ])('refuses %s', async (_case, path, status) => {
    // The paths are functions because the table above is built while tests are collected, before
    // the beforeAll hook runs; calling them here reads the catalogue once the test is under way.
    expect((await call('GET', path(), maya)).status).toBe(status);
  });
});
