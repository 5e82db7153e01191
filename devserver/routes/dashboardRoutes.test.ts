/*
 * Checks that the dashboard's program list and learning summary need a session and agree with the
 * lists other endpoints serve. The tests share one local server and one signed-in learner, and
 * they only read. Program counts and minutes are fixed numbers that follow the seed, so a change
 * there has to be repeated here.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
let lucia: string;

beforeAll(async () => {
  lucia = await local.tokenFor('dashboard');
});

const call = (token: string | undefined, path: string) => local.json('GET', path, token);

describe('the dashboard figures', () => {
  test.each(['api/program/getProgramsForLearner', 'api/analytics/getHomePageAnalyticsSummaryForLearner'])('%s needs a session', async (path) => {
    expect((await call(undefined, path)).status).toBe(401);
  });

  test("lists the programs of the learner's skills, each counting her skills in it", async () => {
    const { json } = await call(lucia, 'api/program/getProgramsForLearner');
    const programs = json as { programId: number; name: string; skillCount: number; imageUrl?: string; deliveryModel: number }[];
    // Pairs of program id and skill count, in seed order; a program without any of her skills is
    // missing, not listed with 0.
    expect(programs.map((program) => [program.programId, program.skillCount])).toEqual([
      [11, 2],
      [17, 2],
      [18, 1],
      [19, 2],
      [20, 1],
    ]);
    expect(programs[0]).toMatchObject({ name: 'Sales Excellence', deliveryModel: 3 });
    // The poster the card asks for is served.
    const poster = programs[0].imageUrl!.replace(/\.png$/, '_Poster_Mobile.png');
    expect((await fetch(poster)).status).toBe(200);
    // Program 19 has no poster, and the field is then left out, not sent empty.
    expect(programs[3].imageUrl).toBeUndefined();
  });

  test('sums up the same lists My Journey shows', async () => {
    const { json: summary } = await call(lucia, 'api/analytics/getHomePageAnalyticsSummaryForLearner');
    const skills = (await call(lucia, 'api/skill/getSkillsForLearner/0')).json as unknown[];
    const completed = (await call(lucia, 'api/module/getCompletedModulesDetail')).json as unknown[];
    // Skills and completed modules are compared with the live lists, so the two cannot drift apart
    // unnoticed.
    expect(summary).toEqual({
      enrolledSkillsCount: skills.length,
      enrolledModulesCount: 5,
      completedModulesCount: completed.length,
      missedModulesCount: 0,
      timeSpentMinutes: 150,
    });
    expect(completed.length).toBeGreaterThan(0);
    // Another learner has her own figures.
    const maya = await local.tokenFor('corporate');
    const { json: hers } = await call(maya, 'api/analytics/getHomePageAnalyticsSummaryForLearner');
    expect(hers).toMatchObject({ timeSpentMinutes: 420 });
    expect((hers as { enrolledModulesCount: number }).enrolledModulesCount).toBeGreaterThan(5);
  });
});
