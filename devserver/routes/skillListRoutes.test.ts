/*
 * Checks the skill lists a learner sees, and that they agree with the skill pages, posters and
 * surveys reached from them. Requests go through a local `call` built on `fetch`, which can also
 * aim at the server's second address, the content one. Expected ids are pinned in order for Maya,
 * with Rohan as a contrast who holds little. The broadest test signs in as the seeded users and
 * compares each card with the page and the module list behind it. Two tests change state, one by
 * leaving a skill and one by sending a survey, and both read before and after.
 */
import { routeTestServer } from '../../test/routeTestServer';
import { DEMO_USERS } from '../../test/devServerSession';

const local = routeTestServer();
let maya: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
});

/**
 * `headers` comes after the spread of `init`, so headers passed in `init` would be replaced, not
 * merged. Without a token the header is left out entirely, which is how the tests make a call with
 * no session.
 */
async function call(token: string | undefined, path: string, init: RequestInit = {}, base = local.server.url) {
  const reply = await fetch(`${base}/${path}`, {
    ...init,
    headers: { 'Content-type': 'application/json;charset=UTF-8', ...(token ? { 'Access-Token': token } : {}) },
  });
  // The body is read as text first because `JSON.parse` throws on an empty string; an empty reply
  // gives undefined instead.
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : undefined };
}

type SkillReply = { skillId: number; name: string; programId: number; programName: string; modulesCount: number; competencyLevel: number };

describe("the learner's skills", () => {
  test('need a session and a program id', async () => {
    expect((await call(undefined, 'api/skill/getSkillsForLearner/0')).status).toBe(401);
    // The program id must be all digits, so `x` is a bad request and not an empty list.
    expect((await call(maya, 'api/skill/getSkillsForLearner/x')).status).toBe(400);
  });

  test("are those of the learner's modules and those assigned to her, each with its program", async () => {
    const { json } = await call(maya, 'api/skill/getSkillsForLearner/0');
    const skills = json as SkillReply[];
    // Comparing arrays pins the order as well as the contents, whereas the program names further
    // down are compared as sets, where order and repeats do not count.
    expect(skills.map((skill) => skill.skillId)).toEqual([41, 42, 4640, 4641, 4642, 4643, 4644, 4645, 4646, 4647]);
    expect(skills[0]).toMatchObject({ name: 'Negotiation', programId: 11, programName: 'Sales Excellence' });
    // Her modules count for the skills they belong to.
    expect(skills[0].modulesCount).toBeGreaterThan(0);
    // A skill she was put in without modules of hers counts none, at the level she was given.
    expect(skills.find((skill) => skill.skillId === 4642)).toMatchObject({ programName: 'Digital Fluency', modulesCount: 0, competencyLevel: 1 });
    expect(new Set(skills.map((skill) => skill.programName))).toEqual(
      new Set(['Sales Excellence', 'Customer Success', 'Digital Fluency', 'Leadership Essentials', 'eCommerce Basics']),
    );
  });

  test("a program id gives that program's skills only; another learner has her own", async () => {
    // Program 18 holds three of the ten skills listed above for program 0, so the filter narrows
    // the same list.
    const { json } = await call(maya, 'api/skill/getSkillsForLearner/18');
    expect((json as SkillReply[]).map((skill) => skill.skillId)).toEqual([4642, 4643, 4644]);
    const rohan = await local.tokenFor('colleague');
    expect(((await call(rohan, 'api/skill/getSkillsForLearner/0')).json as SkillReply[]).map((skill) => skill.skillId)).toEqual([4645]);
  });

  test('the configured lists keep the order the client gave', async () => {
    // The ids are deliberately not in numeric order here: 4647 comes before 50, so a list sorted
    // by id would fail.
    expect(((await call(maya, 'api/skill/getPaidSkills')).json as SkillReply[]).map((skill) => skill.skillId)).toEqual([4647, 50, 4640, 52, 53]);
    const free = (await call(maya, 'api/skill/getFreeSkills')).json as SkillReply[];
    expect(free.map((skill) => skill.skillId)).toEqual([46, 48, 4648, 44]);
    // Offered skills count the learner's own modules in them: she has none in these.
    expect(free.map((skill) => skill.modulesCount)).toEqual([0, 0, 0, 0]);
  });

  test("the completed list holds the learner's own complete skills only, and needs a session", async () => {
    expect((await call(undefined, 'api/skill/getCompletedSkills')).status).toBe(401);
    // Maya finished her one module of 4641; she has none in the other skills she was put in.
    expect(((await call(maya, 'api/skill/getCompletedSkills')).json as SkillReply[]).map((skill) => skill.skillId)).toEqual([4641]);
    const rohan = await local.tokenFor('colleague');
    expect((await call(rohan, 'api/skill/getCompletedSkills')).json).toEqual([]);
  });
});

describe('every skill card and the page it opens', () => {
  const LISTS = ['api/skill/getSkillsForLearner/0', 'api/skill/getFreeSkills', 'api/skill/getPaidSkills', 'api/skill/getCompletedSkills'];

  test('agree on the module count and the completion, for every seeded learner who can sign in', async () => {
    let compared = 0;
    // The users come straight from the server's state, so a learner added to the seed is covered
    // without a change here.
    for (const user of local.server.state.users()) {
      const { userName } = user.signInResponse.authenticatedUser;
      const reply = await call(undefined, 'api/account/signin', { method: 'POST', body: JSON.stringify({ UserName: userName, Password: user.password }) });
      const token = reply.json?.accessToken as string | undefined;
      // Some users may be refused at sign-in; they have no token and so no cards to compare.
      if (!token) continue;
      for (const list of LISTS) {
        for (const card of (await call(token, list)).json as (SkillReply & { completionPercentage: number })[]) {
          // The last path part, 2, is the learner context, the only one the details route accepts.
          const page = (await call(token, `api/skill/getSkillDetailsById/${card.skillId}/2`)).json;
          const modules = (await call(token, `api/module/getSkillDetailsSummaryForLearner/${card.skillId}`)).json as unknown[];
          // `where` stands on both sides of the comparisons, so it never decides the result, but a
          // failure then prints the user, list and skill concerned.
          const where = `${userName}, ${list}, skill ${card.skillId}`;
          expect({ where, card: card.modulesCount, completion: card.completionPercentage }).toEqual({ where, card: page.modulesCount, completion: page.completionPercentage });
          // The page's count must also match the number of modules the summary route really lists,
          // not just the number on the card.
          expect({ where, listed: modules.length }).toEqual({ where, listed: page.modulesCount });
          compared += 1;
        }
      }
    }
    // If every sign-in failed or every list were empty, the loops would pass without comparing
    // anything; this keeps that from going unnoticed.
    expect(compared).toBeGreaterThan(0);
  });

  test('a skill the learner left leaves her list, and its page lists none of her modules', async () => {
    const elena = await local.tokenFor('skillPages');
    const before = (await call(elena, 'api/skill/getSkillsForLearner/0')).json as SkillReply[];
    const self = before.find((skill) => skill.skillId === 41)!;
    expect(self.modulesCount).toBeGreaterThan(0);
    // The path names the skill, the learner's own id and her role in it; all three must match her
    // membership for the skill to be left.
    expect((await call(elena, 'api/skill/unmapParticipantFromSkill/41/1074/Learner')).status).toBe(200);
    const after = (await call(elena, 'api/skill/getSkillsForLearner/0')).json as SkillReply[];
    expect(after.map((skill) => skill.skillId)).not.toContain(41);
    // The page of a skill she has left still answers, since the skill itself exists, but its
    // modules are counted from her membership and come to 0.
    expect((await call(elena, 'api/skill/getSkillDetailsById/41/2')).json.modulesCount).toBe(0);
  });
});

describe('skill posters', () => {
  test('a drawn picture and its poster are public under the addresses the app asks for; other names are not found', async () => {
    const [negotiation] = (await call(maya, 'api/skill/getSkillsForLearner/0')).json as { imageUrl: string }[];
    expect(negotiation.imageUrl).toBe(`${local.server.url}/files/skills/negotiation.png`);
    // The cards ask for the poster form; the skill page's header shows the picture itself.
    for (const address of [negotiation.imageUrl, `${local.server.url}/files/skills/negotiation_Poster_Mobile.png`]) {
      const picture = await fetch(address);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
    // The first name keeps its slash encoded, so `fetch` sends it as a single path part and does
    // not resolve the two dots itself. The other two are an unknown skill in the poster form and
    // in the plain form.
    for (const name of ['..%2Fskills.json', 'unknown_Poster_Mobile.png', 'unknown.png']) {
      expect((await fetch(`${local.server.url}/files/skills/${name}`)).status).toBe(404);
    }
  });
});

describe('pending surveys', () => {
  // Pending surveys arrive with the sign-in reply, so each call signs in afresh to get the current
  // list. The corporate user's password is sent whatever the name, so the helper works only for
  // users who share it.
  async function pendingOf(userName: string): Promise<{ previewUrl: string }[]> {
    const reply = await call(undefined, 'api/account/signin', { method: 'POST', body: JSON.stringify({ UserName: userName, Password: DEMO_USERS.corporate.password }) });
    return reply.json.authenticatedUser.pendingSurveys;
  }

  test('name the server as the client reached it, and a sent form leaves its survey out of the next sign-in', async () => {
    const before = await pendingOf(DEMO_USERS.bulk.userName);
    expect(before.map((survey) => survey.previewUrl)).toEqual([
      `${local.server.contentUrl}/survey/team-pulse?launch=tp-q3-5c81d2`,
      `${local.server.contentUrl}/survey/closing-questions?launch=cq-ws-9e47a0`,
    ]);
    // The preview address has a query of its own, so it is encoded to travel whole inside `cp`.
    // Finding the launch value in the page shows that it survived the trip.
    const page = await fetch(`${local.server.contentUrl}/surveys/form?cp=${encodeURIComponent(before[0].previewUrl)}`);
    expect(await page.text()).toContain('"tp-q3-5c81d2"');

    // The form is sent to the content address and without a token, so the survey and launch in the
    // body are what ties the answers to the pending entry.
    const sent = await call(undefined, 'surveys/form/responses', {
      method: 'POST',
      body: JSON.stringify({ surveyId: 'team-pulse', launch: 'tp-q3-5c81d2', answers: { workload: 'Manageable' } }),
    }, local.server.contentUrl);
    expect(sent.status).toBe(200);
    // Only the answered survey goes; the second one stays, which shows that the launch is matched
    // and the list is not simply emptied.
    expect((await pendingOf(DEMO_USERS.bulk.userName)).map((survey) => survey.previewUrl)).toEqual([
      `${local.server.contentUrl}/survey/closing-questions?launch=cq-ws-9e47a0`,
    ]);
    expect(await pendingOf(DEMO_USERS.corporate.userName)).toEqual([]);
  });
});
