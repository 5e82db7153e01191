/*
 * Follows chat sign-in through its whole chain: a learning-server session yields a custom token,
 * that yields an id token and a refresh token, and each refresh yields the next pair. The tests
 * read the teams out of the signed id token, and show that a refresh recomputes them and that
 * logging out ends the chain.
 */
import { verifiedPayload } from '../chatToken';
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();

const SIGN_IN = 'identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=fake';

async function chatTokenOf(accessToken: string, userName: string): Promise<string> {
  const reply = await local.json('POST', 'node/firebase/generateToken', accessToken, { dbPointer: 'Northwind', userName });
  expect(reply.status).toBe(200);
  return reply.json.token as string;
}

/**
 * Sent as a form rather than JSON, so it bypasses the shared JSON helper.
 */
async function refresh(refreshToken: string) {
  const reply = await fetch(`${local.server.url}/securetoken.googleapis.com/v1/token?key=fake`, {
    method: 'POST',
    headers: { 'Content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  return (await reply.json()) as { id_token?: string; refresh_token?: string; error?: { message: string } };
}

const teamsIn = (idToken: string | undefined) => verifiedPayload(idToken, local.server.state.chatTokenSecret)?.teams;

describe('the chat sign-in', () => {
  it("carries the teams the server counts the user in, and learns of a team joined since at the next refresh", async () => {
    const rohan = await local.tokenFor('colleague');
    const tara = await local.tokenFor('video');
    // Rohan owns 9907 and is in 9900; Tara owns 9905, is in 9901 and only invited to 9907.
    const rohans = (await local.json('POST', SIGN_IN, undefined, { token: await chatTokenOf(rohan, 'rohan.kapoor') })).json;
    // The commas at both ends let a search for ",990," miss 9900.
    expect(teamsIn(rohans.idToken)).toBe(',9900,9907,');
    const taras = (await local.json('POST', SIGN_IN, undefined, { token: await chatTokenOf(tara, 'tara.quinn') })).json;
    expect(teamsIn(taras.idToken)).toBe(',9901,9905,');

    expect((await local.json('POST', 'api/team/updateTeamMemberStatus', tara, { teamId: 9907, memberId: 1047, memberStatus: 2 })).status).toBe(200);
    // Accepting the invitation left the issued tokens alone; 9907 appears because the refresh
    // builds the claims anew.
    expect(teamsIn((await refresh(taras.refreshToken)).id_token)).toBe(',9901,9905,9907,');
  });

  it('ends with the learning-server session: after the log-out neither the refresh token nor the custom token signs in', async () => {
    const maya = await local.tokenFor('corporate');
    const custom = await chatTokenOf(maya, 'maya.fernandes');
    const first = (await local.json('POST', SIGN_IN, undefined, { token: custom })).json;
    const next = await refresh(first.refreshToken);
    expect(teamsIn(next.id_token)).toBe(',301,305,9900,9901,9907,');

    expect((await local.json('POST', 'api/account/updateUserSession', maya, { isLoggedOut: true })).status).toBe(200);
    // This must use the newest refresh token: the first was spent by the refresh above and would
    // be refused even with a live session.
    expect(await refresh(next.refresh_token!)).toMatchObject({ error: { message: 'INVALID_REFRESH_TOKEN' } });
    // The custom token worked before the log-out; it fails now because its session is gone.
    expect((await local.json('POST', SIGN_IN, undefined, { token: custom })).json).toMatchObject({ error: { message: 'INVALID_CUSTOM_TOKEN' } });
  });
});
