/*
 * Checks over HTTP what each signed-in user gets from the feed, the post types, deleting and
 * responding. One server is started for the whole file and its memory carries over between tests,
 * so a deleted post is gone for the later ones. feed() and get() send the token that beforeAll
 * stored for the user name.
 */
import { accessTokenFor } from '../../test/devServerSession';
import { createDevServer, type DevServer } from '../createDevServer';

let server: DevServer;
const tokens: Record<string, string> = {};

/**
 * Only users whose password differs are listed; the sign-in loop falls back to the common one.
 */
const PASSWORDS: Record<string, string> = { 'aarav.mehta': 'Brookfield#2024' };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await createDevServer({ port: 0 });
  for (const userName of ['maya.fernandes', 'tara.quinn', 'rohan.kapoor', 'aarav.mehta']) {
    tokens[userName] = await accessTokenFor(server, userName, PASSWORDS[userName] ?? 'Northwind#2024');
  }
});

afterAll(() => server.close());

/**
 * Defaults to the first 50 posts of type 1 with no skill chosen.
 */
const page = (change: Record<string, unknown> = {}) => ({
  programId: 0,
  userContext: 2,
  contextId: 0,
  takeCount: 50,
  skipCount: 0,
  latestBuzzId: 0,
  buzzType: 1,
  ...change,
});

/**
 * A refused request gives an empty id list, so a check that an id is absent would pass on a
 * refusal too. Look at status where that matters.
 */
async function feed(userName: string, change: Record<string, unknown> = {}) {
  const reply = await fetch(`${server.url}/api/buzz/getBuzzPosts`, {
    method: 'POST',
    headers: { 'Access-Token': tokens[userName], 'Content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(page(change)),
  });
  const json = reply.status === 200 ? ((await reply.json()) as { buzzPosts: { buzzPostId: number; status: number }[]; userSkillRoleInfo: unknown }) : undefined;
  return { status: reply.status, ids: json?.buzzPosts.map((post) => post.buzzPostId) ?? [], json };
}

const get = (userName: string, route: string) => fetch(`${server.url}/${route}`, { headers: { 'Access-Token': tokens[userName] } });

describe('the buzz routes check the signed-in user', () => {
  it('a draft reaches its author only; skill and team posts reach their members only', async () => {
    const maya = await feed('maya.fernandes');
    const rohan = await feed('rohan.kapoor');
    expect(maya.ids).toEqual(expect.arrayContaining([7002, 7003, 7004, 7007]));
    expect(maya.ids).not.toEqual(expect.arrayContaining([7006]));
    expect(maya.ids).not.toContain(7005);
    expect(maya.ids).not.toContain(7008);
    // This must run before the delete test below, which removes 7006 from the shared server.
    expect(rohan.ids).toContain(7006);
    expect(rohan.ids).not.toContain(7002);
    expect(rohan.ids).not.toContain(7003);
  });

  it('gives posts of the asked type and client only, newest first, paged', async () => {
    expect((await feed('tara.quinn', { buzzType: 2 })).ids).toEqual([7202, 7201]);
    expect((await feed('tara.quinn', { buzzType: 3 })).ids).toEqual([7301]);
    expect((await feed('aarav.mehta', { userContext: 5 })).ids).toEqual([7401]);
    const all = (await feed('maya.fernandes')).ids;
    // Skipping 20 and taking 10 must equal positions 20 to 29 of the longer list. This holds only
    // if no post is added or removed between the two reads.
    expect((await feed('maya.fernandes', { takeCount: 10, skipCount: 20 })).ids).toEqual(all.slice(20, 30));
  });

  it("a skill's feed needs the learner in the skill and carries that skill's rights", async () => {
    const negotiation = await feed('maya.fernandes', { contextId: 41 });
    expect(negotiation.ids).toEqual([7003]);
    expect(negotiation.json?.userSkillRoleInfo).toEqual({ permissions: [expect.objectContaining({ permissionMetaData: '{"postAt":3}' }), expect.anything()] });
    expect((await feed('maya.fernandes', { contextId: 44 })).status).toBe(403);
  });

  // The last row shows that numbers are not converted: the text '0' is refused where the number 0
  // is accepted.
  it.each([
    ['a context the user does not have', { userContext: 5 }, 403],
    ['a page too large', { takeCount: 500 }, 400],
    ['a skip that is not a number', { skipCount: '0' }, 400],
  ])('refuses %s', async (_name, change, status) => {
    expect((await feed('maya.fernandes', change)).status).toBe(status);
  });

  it("deletes the author's own draft only", async () => {
    // The three answers differ on purpose: 404 for a post the user cannot see, false for an own
    // post that is no draft, true for an own draft.
    expect((await get('maya.fernandes', 'api/buzz/deleteBuzzPost/7006')).status).toBe(404);
    expect(await (await get('maya.fernandes', 'api/buzz/deleteBuzzPost/7009')).json()).toBe(false);
    expect(await (await get('rohan.kapoor', 'api/buzz/deleteBuzzPost/7006')).json()).toBe(true);
    expect((await feed('rohan.kapoor')).ids).not.toContain(7006);
  });

  it('names the types of the user\'s client', async () => {
    const types = (await (await get('tara.quinn', 'api/buzz/getBuzzPostTypes')).json()) as { buzzPostTypeId: number }[];
    // The order is part of the check: types come back as the seed lists them.
    expect(types.map((type) => type.buzzPostTypeId)).toEqual([3, 1, 2, 7]);
    expect(await (await get('aarav.mehta', 'api/buzz/getBuzzPostTypes')).json()).toEqual([{ buzzPostTypeId: 1, typeName: 'Forum', typeMeta: '' }]);
  });

  it('takes a response with files to a post the user sees, and no other', async () => {
    const form = new FormData();
    form.append('fileStream0[file]', new Blob(['voice']), 'note.mp3');
    // The text travels in a header, so it is percent-encoded; the server decodes it before
    // storing.
    const send = (buzzPostId: string) =>
      fetch(`${server.url}/api/buzz/uploadComents`, {
        method: 'POST',
        headers: { 'Access-Token': tokens['maya.fernandes'], buzzPostId, txtComment: 'Nice%20one', viewId: '3', type: 'attachment' },
        body: form,
      });
    const reply = await send('7001');
    expect(reply.status).toBe(200);
    const message = JSON.parse(((await reply.json()) as { message: string }).message);
    // The single mp3 becomes the audio response, and the absent video is an empty string, not a
    // missing field.
    expect(message).toMatchObject({ commentId: expect.any(Number), audioComment: expect.stringMatching(/\/note\.mp3$/), videoComment: '' });
    expect((await send('7005')).status).toBe(404);
    expect((await send('7006')).status).toBe(404);
  });
});
