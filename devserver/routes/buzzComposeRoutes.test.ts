/*
 * Runs composing, attachments, post details and responses over HTTP against one local server. A
 * post starts with entry(), which claims an id; record() builds the body saved under it, and
 * feedIds() reads back what a user then sees. All tests share that server and its memory, so a
 * saved post stays in the feed for the tests after it. The sign-ins must finish first, because
 * call() looks the token up by user name.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const userName of ['maya.fernandes', 'tara.quinn', 'rohan.kapoor', 'priya.nair']) {
    tokens[userName] = await local.signIn(userName, 'Northwind#2024');
  }
});

/**
 * The method follows from the arguments: a body means POST, none means GET. Claiming an entry is
 * the exception, a POST that carries everything in its path. Deleting an attachment has no body
 * either and does go out as GET.
 */
const call = (userName: string, route: string, body?: unknown) =>
  local.request(body === undefined && !route.includes('generateBuzzPostEntry') ? 'GET' : 'POST', route, tokens[userName], body);

/**
 * Claims a post id for program 0, user context 2 and post type 1. The id comes back as a string,
 * and saveBuzzPost accepts only a whole number, hence the conversion.
 */
async function entry(userName: string): Promise<number> {
  const reply = await call(userName, 'api/buzz/generateBuzzPostEntry/0/2/1');
  expect(reply.status).toBe(200);
  return Number(((await reply.json()) as { buzzPostId: string }).buzzPostId);
}

/**
 * A body that publishes to skill 41 as user 1042. The change is spread last, so a test overrides
 * just the fields it is about.
 */
const record = (change: Record<string, unknown>) => ({
  status: 2,
  createdBy: 1042,
  buzzPostContent: 'Renewal tip &amp; checklist',
  buzzPostShareType: 3,
  buzzPostContextType: 1,
  buzzPostContextId: 41,
  attachments: [],
  ...change,
});

/**
 * Reads only the first five posts. That is enough here because a save moves its post to the front,
 * so a post just saved would be among them if the user could see it.
 */
async function feedIds(userName: string): Promise<number[]> {
  const reply = await call(userName, 'api/buzz/getBuzzPosts', { programId: 0, userContext: 2, contextId: 0, takeCount: 5, skipCount: 0, latestBuzzId: 0, buzzType: 1 });
  return ((await reply.json()) as { buzzPosts: { buzzPostId: number }[] }).buzzPosts.map((post) => post.buzzPostId);
}

describe('composing posts on the local server', () => {
  it('publishes under the id it handed out, names the skill and puts the post at the head of the feed', async () => {
    const id = await entry('maya.fernandes');
    const reply = await call('maya.fernandes', 'api/buzz/saveBuzzPost', record({ buzzPostId: id }));
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ buzzPostId: id, status: 2, contextName: 'Negotiation', buzzPostContent: 'Renewal tip &amp; checklist', authorName: 'Maya Fernandes' });
    // Index 0 holds only while nothing else is saved between the publish and this read.
    expect((await feedIds('maya.fernandes'))[0]).toBe(id);
    // Published, it is no longer edited from the phone.
    expect((await call('maya.fernandes', 'api/buzz/saveBuzzPost', record({ buzzPostId: id }))).status).toBe(409);
  });

  it('keeps a draft for its author, who publishes it later', async () => {
    const id = await entry('maya.fernandes');
    // Empty text and skill 0 pass because those two checks apply to publishing alone. This save
    // also uses up the entry, so from here on the id is known as a draft.
    expect((await call('maya.fernandes', 'api/buzz/saveBuzzPost', record({ buzzPostId: id, status: 1, buzzPostContent: '', buzzPostContextId: 0 }))).status).toBe(200);
    expect(await feedIds('rohan.kapoor')).not.toContain(id);
    // The second save finds the draft instead of the entry. Changing the share type to 1 as well
    // as the status is what lets another user of the same client see it.
    expect((await call('maya.fernandes', 'api/buzz/saveBuzzPost', record({ buzzPostId: id, buzzPostShareType: 1, buzzPostContextId: 0 }))).status).toBe(200);
    expect((await feedIds('rohan.kapoor'))[0]).toBe(id);
  });

  // Each body is a function because this table is built before beforeAll has run, when there are
  // no tokens to claim an entry with. In the first row createdBy matches the sender, so the
  // request gets past the author check and fails on the owner of the entry, which gives 404 and
  // not 403.
  it.each([
    ["another user's entry", 'rohan.kapoor', async () => record({ buzzPostId: await entry('maya.fernandes'), createdBy: 1043 }), 404],
    ['an id never handed out', 'maya.fernandes', async () => record({ buzzPostId: 123456 }), 404],
    ["another user's draft", 'maya.fernandes', async () => record({ buzzPostId: 7006 }), 403],
    ['a record naming another author', 'maya.fernandes', async () => record({ buzzPostId: await entry('maya.fernandes'), createdBy: 1043 }), 403],
    ['a skill the learner is not in', 'maya.fernandes', async () => record({ buzzPostId: await entry('maya.fernandes'), buzzPostContextId: 44 }), 403],
    ['a team the learner is not in', 'maya.fernandes', async () => record({ buzzPostId: await entry('maya.fernandes'), buzzPostShareType: 4, buzzPostContextId: 309 }), 403],
    ["a file someone else uploaded", 'maya.fernandes', async () => record({ buzzPostId: await entry('maya.fernandes'), attachments: [{ attachmentId: 9301 }] }), 403],
    ['a published post without text', 'maya.fernandes', async () => record({ buzzPostId: await entry('maya.fernandes'), buzzPostContent: '  ' }), 400],
  ])('refuses %s', async (_name, userName, body, status) => {
    expect((await call(userName, 'api/buzz/saveBuzzPost', await body())).status).toBe(status);
  });

  it('hands out entries only to users who may post', async () => {
    // The two refusals have different causes: this user holds no right to post, while the next
    // request names user context 5, which that user does not have.
    expect((await call('priya.nair', 'api/buzz/generateBuzzPostEntry/0/2/1')).status).toBe(403);
    expect((await call('maya.fernandes', 'api/buzz/generateBuzzPostEntry/0/5/1')).status).toBe(403);
  });

  it("takes a file the user uploaded for the post, and deletes it again only for that user", async () => {
    const id = await entry('maya.fernandes');
    const form = new FormData();
    form.append('file', new Blob(['picture bytes']), 'desk.jpg');
    // The headers tie the file to the post. saveBuzzPost looks the upload up by user, context type
    // '2' and the post id, so a file sent under another id would be refused there.
    const upload = await fetch(`${local.server.url}/api/documentParser/Upload`, {
      method: 'POST',
      headers: { 'Access-Token': tokens['maya.fernandes'], contextId: String(id), contextType: '2', attachmentId: '0' },
      body: form,
    });
    // The message field is itself JSON text, so the reply is parsed twice.
    const { attachmentId } = JSON.parse(((await upload.json()) as { message: string }).message) as { attachmentId: number };
    // A refused delete still answers 200, with false as its body. The save that follows would fail
    // with 403 if the file had gone.
    expect(await (await call('rohan.kapoor', `api/buzz/deleteBuzzPostAttachment/${attachmentId}`)).json()).toBe(false);
    const saved = (await (await call('maya.fernandes', 'api/buzz/saveBuzzPost', record({ buzzPostId: id, attachments: [{ attachmentId }] }))).json()) as {
      attachments: { fileUrl: string }[];
    };
    const picture = await fetch(saved.attachments[0].fileUrl);
    expect(await picture.text()).toBe('picture bytes');
  });
});

describe('post details and responses on the local server', () => {
  it('gives the details with the rights of the post, and one view of the learner', async () => {
    const details = (await (await call('maya.fernandes', 'api/buzz/getBuzzPostDetails/7003/0/2/41')).json()) as {
      buzzPost: { buzzPostId: number; viewCount: number };
      userSkillRoleInfo: { permissions: { permissionMetaData: string }[] };
    };
    expect(details.buzzPost.buzzPostId).toBe(7003);
    expect(details.userSkillRoleInfo.permissions[0].permissionMetaData).toBe('{"postAt":3}');
    // The first read records a view under the post and user. The second finds that view and gets
    // the same id.
    const first = (await (await call('maya.fernandes', 'api/buzz/getBuzzPostComments/7003/true')).json()) as { buzzPostViewId: number };
    const again = (await (await call('maya.fernandes', 'api/buzz/getBuzzPostComments/7003/true')).json()) as { buzzPostViewId: number };
    expect(again.buzzPostViewId).toBe(first.buzzPostViewId);
  });

  it('lists the seeded responses newest first, with their media at addresses that play', async () => {
    const { buzzPostComments } = (await (await call('maya.fernandes', 'api/buzz/getBuzzPostComments/7001/true')).json()) as {
      buzzPostComments: { commentId: number; audioComment: string; videoComment: string; commentAttachments: unknown[] }[];
    };
    // Order is by update time, with the higher id first on a tie.
    expect(buzzPostComments.map((comment) => comment.commentId)).toEqual([9803, 9802, 9801, 9800]);
    expect(buzzPostComments[1].audioComment).toMatch(/\/content\/attachments\/welcome-chime\.mp3$/);
    expect(buzzPostComments[0].videoComment).toMatch(/team-huddle\.mp4$/);
    // The audio or video of a response has its own field and is not counted among these
    // attachments.
    expect(buzzPostComments[2].commentAttachments).toHaveLength(3);
    expect((await fetch(buzzPostComments[1].audioComment)).status).toBe(200);
  });

  it('serves an uploaded audio response back, and refuses responses from users without the right', async () => {
    const form = new FormData();
    // The server keeps only parts named fileStream, a number and [file]; under another name this
    // file would be ignored.
    form.append('fileStream0[file]', new Blob(['mp3 bytes']), 'voice.mp3');
    const reply = await fetch(`${local.server.url}/api/buzz/uploadComents`, {
      method: 'POST',
      headers: { 'Access-Token': tokens['maya.fernandes'], buzzPostId: '9380', txtComment: '', viewId: '0', type: 'attachment' },
      body: form,
    });
    const { audioComment } = JSON.parse(((await reply.json()) as { message: string }).message) as { audioComment: string };
    // Fetched without an access token, since the address alone must be enough to play the file.
    expect(await (await fetch(audioComment)).text()).toBe('mp3 bytes');
    expect((await call('priya.nair', 'api/buzz/saveBuzzPostComment/', { buzzPostId: 9380, textComment: 'hi' })).status).toBe(403);
    // Another user's draft looks like a missing post, 404. The user's own draft is found but takes
    // no responses, 409.
    expect((await call('maya.fernandes', 'api/buzz/getBuzzPostDetails/7006/0/2/0')).status).toBe(404);
    expect((await call('maya.fernandes', 'api/buzz/getBuzzPostComments/7002/true')).status).toBe(409);
  });

  it("lists the learner's skills and teams by name", async () => {
    const teams = await (await call('maya.fernandes', 'api/team/getMyTeamNames')).json();
    // The chat's teams, then the teams she owns or joined; not those she is only invited to.
    expect(teams).toEqual([
      { teamId: 301, teamName: 'Renewal Rangers' },
      { teamId: 305, teamName: 'West Region Closers' },
      { teamId: 9900, teamName: 'Negotiation circle' },
      { teamId: 9901, teamName: 'Quarterly sales reporting' },
      { teamId: 9907, teamName: 'lunch and learn' },
    ]);
    const skills = (await (await call('maya.fernandes', 'api/skill/getSkillsForLearner/0')).json()) as { skillId: number }[];
    expect(skills.map((skill) => skill.skillId)).toEqual(expect.arrayContaining([41, 42]));
  });
});
