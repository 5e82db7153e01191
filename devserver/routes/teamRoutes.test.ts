/*
 * Drives the team routes over HTTP on one test server, as three signed-in users: Maya, who owns
 * the teams created here, and her colleagues Rohan and Tara. The tests that change a team first
 * create one of their own through createTeam and work on its id, which leaves the seeded teams for
 * the tests that assert exact ids. Changes are checked by reading the team again through the API,
 * not by looking into the server's state.
 */
import fs from 'node:fs';
import path from 'node:path';
import { routeTestServer } from '../../test/routeTestServer';

const PASSWORD = 'Northwind#2024';
/**
 * Base64 is both what a data address carries and what the stored poster is compared with after it
 * is fetched again.
 */
const POSTER = fs.readFileSync(path.join(__dirname, '..', 'data', 'files', 'teamPosters', 'design-lab.png')).toString('base64');

const local = routeTestServer();
/**
 * The tokens are set in beforeAll, so they can be read inside tests but not in the it.each tables,
 * which are built earlier.
 */
let maya: string;
let rohan: string;
let tara: string;

beforeAll(async () => {
  // The order of the results must match the names on the left. In the tests below Maya is user
  // 1042, Rohan 1043 and Tara 1047.
  [maya, rohan, tara] = await Promise.all([local.tokenFor('corporate'), local.tokenFor('colleague'), local.tokenFor('video')]);
});

/**
 * The presence of a body picks the method, so a POST without content must still pass something,
 * such as []. Deleting a team and removing a member are GET routes and pass none.
 */
const call = (route: string, token: string | undefined, body?: unknown) => local.json(body === undefined ? 'GET' : 'POST', route, token, body);

type TeamJson = { teamId: number; teamName: string; teamType: number; teamImageUrl: string; memberCollection: Array<{ memberId: number; memberStatus: number; memberRole: number }>; packageAsUserList: Array<{ userId: number; metadata_0: string }> };

/**
 * The default is evaluated at each call, so it sees the token that beforeAll has set.
 */
async function team(teamId: number, token = maya): Promise<TeamJson> {
  return (await call(`api/team/getTeamById/${teamId}`, token)).json as TeamJson;
}

/**
 * The result is undefined when the user has no entry at all, which keeps that case apart from any
 * status number.
 */
function statusOf(data: TeamJson, memberId: number): number | undefined {
  return data.memberCollection.find((member) => member.memberId === memberId)?.memberStatus;
}

async function createTeam(token: string, name: string): Promise<number> {
  // The media type is written with a capital PNG, so the expected 200 also shows that its case
  // does not matter.
  const reply = await call('api/team/addTeam', token, { teamName: name, teamDescription: 'Reading notes', teamImageUrl: `data:image/PNG;base64,${POSTER}`, teamType: 1 });
  // Checking here stops a test at the failed creation instead of at a later call with a wrong id.
  expect(reply.status).toBe(200);
  return reply.json as number;
}

describe('the teams list and one team', () => {
  it("groups Maya's own teams apart from the learning teams she may join", async () => {
    const { myTeams, recommendedTeams } = (await call('api/team/getMyTeams', maya)).json as { myTeams: TeamJson[]; recommendedTeams: TeamJson[] };
    // Rejected from 9904: recommended again; reporting 9906 with an invitation: her own.
    expect(myTeams.map((entry) => entry.teamId)).toEqual([9900, 9901, 9902, 9903, 9906, 9907]);
    // These are learning teams Maya is not in; the whole list is compared, so its order counts
    // too.
    expect(recommendedTeams.map((entry) => entry.teamId)).toEqual([9904, 9905]);
    const circle = myTeams[0];
    expect(circle.teamImageUrl).toBe(`${local.server.url}/content/teamPosters/negotiation-circle.png`);
    expect(circle.packageAsUserList.find((user) => user.userId === 1071)?.metadata_0).toBe('Product marketing, Pune');
    // The poster is fetched without a token, as an image element would do it.
    const poster = await fetch(circle.teamImageUrl);
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Team 9900 exists but belongs to a different client, and it must give the same 404 as the
  // missing 9949.
  it.each([
    ['another client', 'aarav.mehta', 'Brookfield#2024', 9900, 404],
    ['a missing team', 'maya.fernandes', PASSWORD, 9949, 404],
  ])('answers a team of %s with not found', async (_case, userName, password, teamId, status) => {
    // Signing in happens inside the test because the table holds user names, not tokens.
    const token = await local.signIn(userName, password);
    expect((await call(`api/team/getTeamById/${teamId}`, token)).status).toBe(status);
  });

  it('lists the users of the caller\'s client, the caller included', async () => {
    const users = (await call('api/user/getAllUsers', maya, [])).json as Array<{ userId: number; userFullName: string }>;
    // arrayContaining ignores order and further users, so a longer directory does not break this;
    // the next line covers who must be absent.
    expect(users.map((user) => user.userId)).toEqual(expect.arrayContaining([1042, 1043, 1047, 1057, 1063, 1071]));
    expect(users.map((user) => user.userId)).not.toContain(2087);
  });
});

describe('creating, editing and deleting', () => {
  it('creates a team owned by its creator with the poster kept at a public address', async () => {
    const teamId = await createTeam(maya, 'Pricing clinic');
    // Only a lower bound is checked, since other tests on the same server may have taken ids
    // before this one.
    expect(teamId).toBeGreaterThanOrEqual(9920);
    const created = await team(teamId);
    // Status 2 with role 0 is an enrolled owner: the creator is a member from the start and the
    // only one.
    expect(created.memberCollection).toEqual([{ teamId, memberId: 1042, memberStatus: 2, memberRole: 0, profilePic: '' }]);
    const poster = await fetch(created.teamImageUrl);
    expect(Buffer.from(await poster.arrayBuffer()).toString('base64')).toBe(POSTER);
  });

  // Each row is wrong in one field only, so the 400 can be traced to it. An empty teamImageUrl is
  // no error; it means no poster.
  it.each([
    ['a picture that is not one', { teamName: 'X', teamDescription: 'Y', teamImageUrl: 'data:image/png;base64,SGVsbG8=', teamType: 1 }],
    ['a reporting team', { teamName: 'X', teamDescription: 'Y', teamImageUrl: '', teamType: 2 }],
    ['a name of blanks', { teamName: '  ', teamDescription: 'Y', teamImageUrl: '', teamType: 1 }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('api/team/addTeam', maya, body)).status).toBe(400);
  });

  it('lets only the owner edit and delete, and never a reporting team', async () => {
    const teamId = await createTeam(maya, 'Deal desk');
    // The empty description is accepted in an edit, and the empty image address leaves the stored
    // poster alone.
    const edit = { teamId, teamName: 'Deal desk weekly', teamDescription: '', teamImageUrl: '' };
    expect((await call('api/team/updateTeam', rohan, edit)).status).toBe(403);
    expect((await call('api/team/updateTeam', maya, edit)).json).toBe(true);
    expect((await team(teamId)).teamName).toBe('Deal desk weekly');
    // Saved without a new poster: the old one stays.
    expect((await team(teamId)).teamImageUrl).toMatch(/team-\d+-\d+\.png$/);
    expect((await call(`api/team/deleteTeam/${teamId}`, rohan)).status).toBe(403);
    expect((await call('api/team/deleteTeam/9901', tara)).status).toBe(403);
    expect((await call(`api/team/deleteTeam/${teamId}`, maya)).json).toBe(true);
    // After deletion the team is gone for its owner as well.
    expect((await call(`api/team/getTeamById/${teamId}`, maya)).status).toBe(404);
  });
});

describe('invitations, requests and answers', () => {
  it('runs an invitation and a join request through to members, each answer by whom it belongs to', async () => {
    const teamId = await createTeam(maya, 'Objection handling');
    // Status 1 with role 1 is the one combination the invitation path accepts.
    const invite = (memberId: number) => ({ teamId, memberId, memberStatus: 1, memberRole: 1 });
    // Only the owner invites; nobody invites a member twice.
    expect((await call('api/team/addTeamMembers', rohan, [invite(1047)])).status).toBe(403);
    expect((await call('api/team/addTeamMembers', maya, [invite(1043), invite(1047)])).json).toBe(true);
    // Rohan's invitation is still unanswered at this point, and a pending one already counts as
    // being in the team.
    expect((await call('api/team/addTeamMembers', maya, [invite(1043)])).status).toBe(409);

    // Rohan answers his own invitation, not Tara's.
    expect((await call('api/team/updateTeamMemberStatus', rohan, { teamId, memberId: 1047, memberStatus: 2 })).status).toBe(403);
    expect((await call('api/team/updateTeamMemberStatus', rohan, { teamId, memberId: 1043, memberStatus: 2 })).json).toBe(true);
    // Tara turns it down, then asks to join after all; only Maya answers that.
    expect((await call('api/team/updateTeamMemberStatus', tara, { teamId, memberId: 1047, memberStatus: 3 })).json).toBe(true);
    // Status 5 is a join request. Tara's entry stands at 3, rejected, which is one of the states
    // that may ask again.
    const ask = { teamId, memberId: 1047, memberStatus: 5, memberRole: 1 };
    expect((await call('api/team/addTeamMembers', rohan, [ask])).status).toBe(403);
    expect((await call('api/team/addTeamMembers', tara, [ask])).json).toBe(true);
    expect((await call('api/team/updateTeamMemberStatus', rohan, { teamId, memberId: 1047, memberStatus: 2 })).status).toBe(403);
    // Tara may answer an invitation but not approve her own request, although the entry is hers.
    expect((await call('api/team/updateTeamMemberStatus', tara, { teamId, memberId: 1047, memberStatus: 2 })).status).toBe(403);
    expect((await call('api/team/updateTeamMemberStatus', maya, { teamId, memberId: 1047, memberStatus: 2 })).json).toBe(true);
    const data = await team(teamId);
    expect([statusOf(data, 1043), statusOf(data, 1047)]).toEqual([2, 2]);
    // The request reused her rejected entry; a second entry for 1047 would show up here.
    expect(data.memberCollection.filter((member) => member.memberId === 1047)).toHaveLength(1);
  });

  it('lets the owner remove others, a member leave, and nobody remove the owner', async () => {
    const teamId = await createTeam(maya, 'Renewals');
    await call('api/team/addTeamMembers', maya, [1043, 1047].map((memberId) => ({ teamId, memberId, memberStatus: 1, memberRole: 1 })));
    expect((await call(`api/team/removeTeamMember/${teamId}/1047`, rohan)).status).toBe(403);
    // Maya is the owner herself, so this also shows that an owner cannot leave.
    expect((await call(`api/team/removeTeamMember/${teamId}/1042`, maya)).status).toBe(403);
    expect((await call(`api/team/removeTeamMember/${teamId}/1043`, rohan)).json).toBe(true);
    expect((await call(`api/team/removeTeamMember/${teamId}/1047`, maya)).json).toBe(true);
    expect((await team(teamId)).memberCollection.map((member) => member.memberId)).toEqual([1042]);
  });

  it('takes no join request for a reporting team', async () => {
    const reply = await call('api/team/addTeamMembers', rohan, [{ teamId: 9901, memberId: 1043, memberStatus: 5, memberRole: 1 }]);
    expect(reply.status).toBe(403);
  });
});
