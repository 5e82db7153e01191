/*
 * Exercises BuzzService over real requests to a local development server, so paths, bodies and
 * replies are checked together. One server and one session serve all the tests, which therefore
 * share its state and its request log; assertions look at the newest entry instead of counting.
 * The snackbar is replaced by a mock, while the upload function is wrapped so that it still sends
 * but can be inspected.
 */
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { buzzResponses } from '../../../devserver/routes/buzzRoutes';
import { signInAgainst } from '../../../test/devServerSession';
import { CurrentTheme } from '../../core/CurrentTheme';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { postMultipartForm } from '../../platform/multipartForm';
import { showSnackbar } from '../../platform/snackbar';
import { BuzzPost } from './BuzzPost';
import { BuzzService, type BuzzPageReply } from './BuzzService';

jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn() }));
// Records each upload and still performs it with the web implementation, so one test can check
// both the form sent and what the server stored.
jest.mock('../../platform/multipartForm', () => {
  const actual = jest.requireActual('../../platform/multipartForm.web');
  return { postMultipartForm: jest.fn(actual.postMultipartForm) };
});

let server: DevServer;

// Order matters: signing in needs the running server. Port 0 conventionally asks the system for a
// free port, which avoids clashes between parallel runs.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  TerminologyHelper.init({});
  await signInAgainst(server, 'corporate');
});

afterAll(() => server.close());

// waitForCall returns as soon as one call is recorded, so a call left from the test before would
// end the wait too early.
beforeEach(() => jest.mocked(showSnackbar).mockClear());

const page = (skipCount: number, buzzType = 1) => ({ programId: 0, userContext: 2, contextId: 0, takeCount: 10, skipCount, latestBuzzId: 0, buzzType });

/**
 * Turns the callback into a promise. No onFailure is passed, so a failed page leaves the promise
 * pending and shows up as a test timeout.
 */
function getPage(params: ReturnType<typeof page>): Promise<[BuzzPost[], BuzzPageReply]> {
  return new Promise((resolve) => BuzzService.getBuzzPost({ params, callback: (posts, reply) => resolve([posts, reply]) }));
}

describe('BuzzService against the local server', () => {
  it('gets a page as posts and hands over the whole reply', async () => {
    const [posts, reply] = await getPage(page(0));
    expect(posts).toHaveLength(10);
    expect(posts.every((post) => post instanceof BuzzPost)).toBe(true);
    // Compares the ids in sequence, which proves that mapping to BuzzPost keeps the server's
    // order.
    expect(posts.map((post) => post.buzzPostId)).toEqual(reply.buzzPosts.map((entry) => entry.buzzPostId));
    expect(reply.userSkillRoleInfo?.permissions?.map((entry) => entry.permissionId)).toEqual([22, 24]);
    // The log holds requests of the whole run, so the last match is the one this test made.
    const sent = server.requests.filter((entry) => entry.path === '/api/buzz/getBuzzPosts').at(-1);
    // Object.keys follows the order in which fields were written, so this checks the order of the
    // body's fields as well as their names.
    expect(Object.keys(sent?.body as object)).toEqual(['programId', 'userContext', 'contextId', 'takeCount', 'skipCount', 'latestBuzzId', 'buzzType']);
  });

  it('a page past the end is an empty list with the reply', async () => {
    const [posts, reply] = await getPage(page(40));
    expect(posts).toEqual([]);
    expect(reply.buzzPosts).toEqual([]);
  });

  it('deletes a draft and says so', async () => {
    const deleted = jest.fn();
    BuzzService.deleteDraftBuzz({ buzzPostId: 7002, callback: deleted });
    // deleteDraftBuzz returns nothing to await. The snackbar is the signal: the service shows it
    // and calls back in the same synchronous step, so both are done when the wait ends.
    await waitForCall(showSnackbar);
    expect(deleted).toHaveBeenCalledWith({ buzzPostId: 7002 });
    expect(showSnackbar).toHaveBeenLastCalledWith({ text: 'Buzz post deleted!', duration: 'long', backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
  });

  it('a post the server keeps (it answers false) shows the failure and calls nothing', async () => {
    const refused = jest.fn();
    BuzzService.deleteDraftBuzz({ buzzPostId: 7009, callback: refused });
    await waitForCall(showSnackbar);
    expect(showSnackbar).toHaveBeenLastCalledWith({ text: 'Deleting Buzz post failed!', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    // Can be checked at once, because the failure message comes from the branch that has no
    // callback.
    expect(refused).not.toHaveBeenCalled();
  });

  it('hands the response id over as the reply text', async () => {
    const text = await new Promise<string>((resolve) =>
      BuzzService.saveBuzzPostComment({ parameters: { buzzPostId: 7001, textComment: 'Watched it, thanks' }, callback: resolve }),
    );
    expect(text).toMatch(/^\d+$/);
    expect(buzzResponses(server.state).at(-1)).toMatchObject({ commentId: Number(text), buzzPostId: 7001, userId: 1042, text: 'Watched it, thanks' });
  });

  it('uploads response files as numbered parts with the post, text and viewer as headers', async () => {
    const files = ['a.mp3', 'b.jpg', 'c.pdf'].map((fileName) => ({ uri: '', fileName, blob: new Blob([`bytes of ${fileName}`]) }));
    const uploaded = jest.fn();
    // The caller encodes the text, since it travels as a header. The header keeps
    // "Voice%20note%20%26%20slides", while the stored response below reads as plain text again.
    await BuzzService.buzzCommentFileUpload({ buzzPostId: 7001, textComment: encodeURIComponent('Voice note & slides'), viewId: 55, attachmentFiles: files, callback: uploaded });
    // Calls to this mock are not cleared between tests, hence the last one.
    const request = jest.mocked(postMultipartForm).mock.calls.at(-1)![0];
    expect(request.parts.map((part) => part.name)).toEqual(['fileStream0[file]', 'fileStream1[file]', 'fileStream2[file]']);
    expect(request.headers).toEqual({
      'Content-Type': 'multipart/form-data',
      buzzPostId: '7001',
      txtComment: 'Voice%20note%20%26%20slides',
      viewId: '55',
      type: 'attachment',
      'Access-Token': expect.stringMatching(/.+/),
      'User-Agent': 'TavrelApp',
    });
    expect(uploaded).toHaveBeenCalledWith(expect.objectContaining({ commentId: expect.any(Number), audioComment: expect.stringMatching(/\/a\.mp3$/) }));
    expect(buzzResponses(server.state).at(-1)).toMatchObject({
      text: 'Voice note & slides',
      viewId: '55',
      files: [{ fileName: 'a.mp3' }, { fileName: 'b.jpg' }, { fileName: 'c.pdf' }],
    });
  });

  it('an upload with no files sends an empty form; a refused upload calls nothing', async () => {
    const uploaded = jest.fn();
    await BuzzService.buzzCommentFileUpload({ buzzPostId: 7001, textComment: 'text only', viewId: 1, attachmentFiles: [], callback: uploaded });
    expect(jest.mocked(postMultipartForm).mock.calls.at(-1)![0].parts).toEqual([]);
    expect(uploaded).toHaveBeenCalledTimes(1);

    const refused = jest.fn();
    // No such post: the server answers 404.
    await BuzzService.buzzCommentFileUpload({ buzzPostId: 999999, textComment: 'x', viewId: 1, attachmentFiles: [], callback: refused });
    // The upload promise resolves after a refusal too, so no extra wait is needed before this
    // check.
    expect(refused).not.toHaveBeenCalled();
  });
});

/** Waits for the first call, as long as a reply of a busy machine may take. */
async function waitForCall(mock: unknown): Promise<void> {
  const fn = mock as jest.Mock;
  // Looks every 20 ms for up to 5 seconds. Running out of time does not throw; the assertion after
  // the wait then fails with a clearer message.
  for (const deadline = Date.now() + 5000; fn.mock.calls.length === 0 && Date.now() < deadline; ) await new Promise((resolve) => setTimeout(resolve, 20));
}
