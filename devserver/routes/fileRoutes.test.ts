/*
 * Exercises the file and activity routes over HTTP against a development server started for this
 * run, comparing replies with the seeded files on disk. Two learners sign in once before the
 * tests, and a case picks its reader by choosing one of the two tokens. The first blocks send that
 * token in a header; the later ones take signed addresses out of replies and fetch them with no
 * token. Expected ids, names and statuses come from the seed data, so a change there must be
 * matched here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { accessTokenFor } from '../../test/devServerSession';
import { createDevServer, type DevServer } from '../createDevServer';
import { signedQuery } from '../signedFiles';

let server: DevServer;
/**
 * Both tokens are filled in by beforeAll, after the it.each tables have been built. A table
 * therefore holds a name or a function that yields the token; the bare variable would still be
 * undefined there.
 */
let maya: string;
let aarav: string;

const signIn = (userName: string, password: string) => accessTokenFor(server, userName, password);

/**
 * Without a token the Access-Token header is left out altogether rather than sent empty, which is
 * what the 401 cases rely on.
 */
const get = (route: string, token?: string) =>
  fetch(`${server.url}/${route}`, { headers: { 'User-Agent': 'TavrelApp', ...(token ? { 'Access-Token': token } : {}) } });
/**
 * The Base64 text goes into the address without percent-encoding. A "/" in it would be split into
 * a second segment and answered with 404, so a path used here must encode without one.
 */
const fileOf = (filePath: string) => `api/account/getFile/${Buffer.from(filePath).toString('base64')}`;
const seeded = (file: string) => fs.readFileSync(path.join(__dirname, '..', file));
/**
 * The first four bytes of the PNG signature: 0x89, then the letters P, N and G.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

beforeAll(async () => {
  // The sign-ins below use this server, so they can only start once it is up; port 0 asks the
  // system for a free port.
  server = await createDevServer({ port: 0 });
  [maya, aarav] = await Promise.all([signIn('maya.fernandes', 'Northwind#2024'), signIn('aarav.mehta', 'Brookfield#2024')]);
});

afterAll(() => server.close());

describe('api/activity/downloadActivity', () => {
  it('serves the file of an assigned activity to its learner', async () => {
    // The segments are the activity id, then the dbPointer and user id, which the handler compares
    // with those of the reader.
    const reply = await get('api/activity/downloadActivity/5101/Northwind/1042', maya);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    // The download name is the base name of the seeded source file, not the activity's own name,
    // which is "Negotiation playbook.pdf".
    expect(reply.headers.get('content-disposition')).toBe('attachment; filename="negotiation-playbook.pdf"');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.equals(seeded('data/files/negotiation-playbook.pdf'))).toBe(true);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The handler checks in a fixed order: three path segments or 404, a reader or 401, the path
  // naming that reader or 403, a known activity or 404, an assigned module or 403, and last a file
  // or 404. Each row passes the checks before the one it is meant to fail.
  it.each([
    ['without a session', 'api/activity/downloadActivity/5101/Northwind/1042', undefined, 401],
    ["with another user's id in the path", 'api/activity/downloadActivity/5101/Northwind/1042', 'aarav', 403],
    ['to a learner who does not have the module', 'api/activity/downloadActivity/5101/Brookfield/2087', 'aarav', 403],
    ['for an unknown activity', 'api/activity/downloadActivity/999999/Northwind/1042', 'maya', 404],
    ['for an activity without a file', 'api/activity/downloadActivity/5102/Northwind/1042', 'maya', 404],
    ['for a path of the wrong shape', 'api/activity/downloadActivity/5101/Northwind', 'maya', 404],
  ])('refuses a download %s', async (_case, route, who, status) => {
    const token = who === 'maya' ? maya : who === 'aarav' ? aarav : undefined;
    expect((await get(route, token)).status).toBe(status);
  });
});

describe('api/account/getFile', () => {
  // Access comes in two ways, through a module assigned to the reader or through the reader's id
  // on the file entry, and the rows cover both.
  it.each([
    ['a page of an assigned document', 'activities/5101/page-1.png', () => maya, PNG],
    ['a picture of an assigned quiz', 'images/quiz/anchor.png', () => maya, PNG],
    ["the user's own file", 'users/1042/maya-fernandes-cv.pdf', () => maya, Buffer.from('%PDF-')],
    ["the other user's own file", 'users/2087/thumbnail.png', () => aarav, PNG],
  ])('serves %s', async (_case, filePath, token, magic) => {
    const reply = await get(fileOf(filePath), token());
    expect(reply.status).toBe(200);
    // Only as many leading bytes are compared as the row's magic value has: four for PNG, five for
    // "%PDF-".
    expect(Buffer.from(await reply.arrayBuffer()).subarray(0, magic.length).equals(magic)).toBe(true);
  });

  it('serves a name percent-encoded as a path segment, as rich text pictures are addressed', async () => {
    const name = encodeURIComponent(Buffer.from('images/quiz/anchor.png').toString('base64'));
    // The path has 22 characters, one more than a multiple of three, so its Base64 ends in "=="
    // and the encoded name in "%3D%3D". This keeps the case meaningful: a name without such
    // characters would be unchanged by the encoding.
    expect(name).toContain('%3D');
    const reply = await get(`api/account/getFile/${name}`, maya);
    expect(reply.status).toBe(200);
  });

  // A name is looked up among the seeded entries before the reader is checked, and the requested
  // path itself is never opened. "../devserver/data/users.json" is thus 404 because no entry has
  // that path, and "not*base64" because "*" is outside the Base64 alphabet.
  it.each([
    ["a page of a module the user does not have", fileOf('activities/5101/page-1.png'), () => aarav, 403],
    ["another user's own file", fileOf('users/1042/maya-fernandes-cv.pdf'), () => aarav, 403],
    ["another user's own file, the other way round", fileOf('users/2087/thumbnail.png'), () => maya, 403],
    ['a path that is not seeded', fileOf('../devserver/data/users.json'), () => maya, 404],
    ['a name that is not Base64', 'api/account/getFile/not*base64', () => maya, 404],
    ['no session', fileOf('users/1042/maya-fernandes-cv.pdf'), () => undefined, 401],
  ])('refuses %s', async (_case, route, token, status) => {
    expect((await get(route, token())).status).toBe(status);
  });
});

describe('activity details', () => {
  it('answers a document with its seeded record, its pages at our own address and served', async () => {
    const reply = await get('api/activity/getDocumentActivityDetails/5101/false', maya);
    expect(reply.status).toBe(200);
    const details = (await reply.json()) as { activityId: number; activityName: string; extension: string; analyticsId: number; convertedPagesInfo: { pageUrl: string }[] };
    expect(details).toMatchObject({ activityId: 5101, activityName: 'Negotiation playbook.pdf', extension: 'pdf', analyticsId: 104205101 });
    expect(details.convertedPagesInfo).toHaveLength(3);
    for (const page of details.convertedPagesInfo) {
      // Only addresses at the origin of the request are signed, so a page at another origin would
      // stay unsigned.
      expect(page.pageUrl.startsWith(`${server.url}/api/account/getFile/`)).toBe(true);
      // The token is sent along here; the block on signed addresses repeats the fetch without it.
      const picture = await fetch(page.pageUrl, { headers: { 'Access-Token': maya } });
      expect(picture.status).toBe(200);
    }
  });

  it.each([
    ['a video', 'api/activity/getVideoActivityDetails/5102/false', { activityId: 5102, activityType: 8 }],
    ['a web link', 'api/activity/getActivityById/5104/false', { activityId: 5104, metaInformation: '{"url":"https://www.pon.harvard.edu/tag/batna/","openInApp":true}' }],
    ['a quiz', 'api/quiz/getQuizForParticipant/5103', { activityId: 5103, name: 'Check-in quiz', attemptCount: 0, participantStatus: 0 }],
  ])('answers %s with its own record', async (_case, route, expected) => {
    const reply = await get(route, maya);
    expect(reply.status).toBe(200);
    // Only the listed fields are compared. metaInformation is a JSON string, so its key order and
    // spacing count as well.
    expect(await reply.json()).toMatchObject(expected);
  });

  it.each([
    ['an unknown activity id', 'api/activity/getActivityById/999999/false', () => maya, 404],
    ['an id that is no number', 'api/activity/getDocumentActivityDetails/abc/false', () => maya, 404],
    ['a quiz id on the quiz path for a document', 'api/quiz/getQuizForParticipant/5101', () => maya, 404],
    ['an activity of a module the user does not have', 'api/activity/getDocumentActivityDetails/5101/false', () => aarav, 403],
  ])('refuses %s', async (_case, route, token, status) => {
    const reply = await get(route, token());
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty('error');
  });
});

// A signature belongs to one session and one resource, written as "file:" with the path or
// "activity:" with the id, and travels in the query string.
describe('signed addresses: files a picture element or the download manager fetches without the token', () => {
  const bare = (address: string) => address.split('?')[0]!;
  // Reads the server's state directly, which works because it runs in the test's process.
  // signedQuery needs the session object, not the token.
  const session = (token: string) => server.state.sessionForToken(token)!;
  const noToken = (address: string) => fetch(address, { headers: { 'User-Agent': 'TavrelApp' } });
  const pagesOf = async (token: string) => {
    const reply = await get('api/activity/getDocumentActivityDetails/5101/false', token);
    return ((await reply.json()) as { convertedPagesInfo: { pageUrl: string; previewUrl: string }[]; downloadUrl: string });
  };

  it('hands out the pages of a document signed for its reader; they load without the token, the bare address does not', async () => {
    const details = await pagesOf(maya);
    for (const page of details.convertedPagesInfo) {
      const url = new URL(page.pageUrl);
      // The comparison is of an ordered list, so a new or reordered query parameter fails here.
      expect([...url.searchParams.keys()]).toEqual(['expires', 'holder', 'signature']);
      expect(page.pageUrl).not.toContain(maya);
      const picture = await noToken(page.pageUrl);
      expect(picture.status).toBe(200);
      expect(Buffer.from(await picture.arrayBuffer()).subarray(0, 4).equals(PNG)).toBe(true);
      // With neither token nor signature there is no reader, hence 401; a signature that does not
      // fit gives 403 in the cases below.
      expect((await noToken(bare(page.pageUrl))).status).toBe(401);
    }
  });

  // Each row turns the first two page addresses into one altered address. The swapped query is
  // valid for the second page only, and the letter becomes "B" if it was "A" and "A" otherwise, so
  // it is sure to differ.
  it.each([
    ["another file's signature", (first: string, second: string) => `${bare(first)}?${new URL(second).searchParams}`],
    ['a signature changed by one letter', (first: string) => first.replace(/signature=(.)/, (_m, letter: string) => `signature=${letter === 'A' ? 'B' : 'A'}`)],
    ['a later expiry than the one signed', (first: string) => first.replace(/expires=(\d+)/, (_m, time: string) => `expires=${Number(time) + 1000}`)],
  ])('refuses %s', async (_case, tamper) => {
    const [first, second] = (await pagesOf(maya)).convertedPagesInfo.map((page) => page.pageUrl);
    expect((await noToken(tamper(first!, second!))).status).toBe(403);
  });

  it('refuses an address that has expired, and one whose session has ended', async () => {
    const file = fileOf('activities/5101/page-1.png');
    // Session and resource are right, so the expiry one millisecond ago is the only reason left
    // for the refusal.
    const expired = signedQuery(server.state, session(maya), 'file:activities/5101/page-1.png', Date.now() - 1);
    expect((await noToken(`${server.url}/${file}?${expired}`)).status).toBe(403);
    // A separate sign-in provides a session to end; ending the shared one would break the later
    // tests that use its token.
    const leaving = await signIn('maya.fernandes', 'Northwind#2024');
    const page = (await pagesOf(leaving)).convertedPagesInfo[0]!.pageUrl;
    expect((await noToken(page)).status).toBe(200);
    server.state.endSession(session(leaving));
    expect((await noToken(page)).status).toBe(403);
  });

  it("signs no more than the reader may have: a signed address of another user's file is still refused", async () => {
    // This signature is genuine and names the right file. The refusal comes from the ownership
    // check, which the route still makes after accepting a signature.
    const query = signedQuery(server.state, session(aarav), 'file:users/1042/maya-fernandes-cv.pdf');
    expect((await noToken(`${server.url}/${fileOf('users/1042/maya-fernandes-cv.pdf')}?${query}`)).status).toBe(403);
  });

  it("signs a quiz's rich-text pictures as our file service's addresses", async () => {
    const quiz = (await (await get('api/quiz/getQuizForParticipant/5103', maya)).json()) as { questionAnswers: { serializedString: string }[] };
    const source = /<img src="([^"]+)"/.exec(quiz.questionAnswers[1]!.serializedString)?.[1];
    // Inside the attribute the separators are written as "&amp;". Left that way, the second
    // parameter would be called "amp;holder" and the signed query could not be read.
    const address = source!.replace(/&amp;/g, '&');
    expect(bare(address)).toBe(`${server.url}/api/account/getFile/${encodeURIComponent(Buffer.from('images/quiz/anchor.png').toString('base64'))}`);
    expect((await noToken(address)).status).toBe(200);
  });

  it("hands out an activity's download address signed for its learner, for that activity and learner only", async () => {
    const { downloadUrl } = await pagesOf(maya);
    expect(bare(downloadUrl)).toBe(`${server.url}/api/activity/downloadActivity/5101/Northwind/1042`);
    const file = await noToken(downloadUrl);
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer()).equals(seeded('data/files/negotiation-playbook.pdf'))).toBe(true);
    const query = new URL(downloadUrl).search;
    // The signature covers "activity:5101", so it fails for 5301. For the next address it does
    // hold, and the 403 comes from comparing the path's dbPointer and user id with the reader's.
    expect((await noToken(`${server.url}/api/activity/downloadActivity/5301/Northwind/1042${query}`)).status).toBe(403);
    expect((await noToken(`${server.url}/api/activity/downloadActivity/5101/Brookfield/2087${query}`)).status).toBe(403);
  });
});

describe('signed attachment downloads', () => {
  type Attachment = { attachmentId: number; isDownloadable: boolean; downloadUrl?: string };
  const noToken = (address: string) => fetch(address, { headers: { 'User-Agent': 'TavrelApp' } });

  it.each([
    ['a post', 'api/buzz/getBuzzPostDetails/7001/0/2/0', (reply: { buzzPost: { attachments: Attachment[] } }) => reply.buzzPost.attachments, 'buzz'],
    ["an assignment's own attachments", 'api/assignment/getStudentAssignment/5522/false/1042', (reply: { assignmentAttachments: Attachment[] }) => reply.assignmentAttachments, 'fileattachment'],
  ])('%s carries a signed download address on each downloadable attachment, which serves it without the token', async (_case, route, attachmentsOf, word) => {
    const reply = await get(route, maya);
    expect(reply.status).toBe(200);
    // The rows' functions take different reply shapes, so their union cannot be called directly;
    // the cast gives them one signature.
    const attachments = (attachmentsOf as (body: unknown) => Attachment[])(await reply.json());
    // Guards the loop: with no downloadable attachment it would pass without fetching a single
    // address.
    expect(attachments.some((attachment) => attachment.isDownloadable)).toBe(true);
    for (const attachment of attachments) {
      if (!attachment.isDownloadable) {
        expect(attachment.downloadUrl).toBeUndefined();
        continue;
      }
      expect(attachment.downloadUrl?.split('?')[0]).toBe(`${server.url}/api/${word}/downloadAttachment/${attachment.attachmentId}/Northwind/1042`);
      expect((await noToken(attachment.downloadUrl!)).status).toBe(200);
      // Without its signature the address is refused; with it, no other attachment is served.
      expect((await noToken(attachment.downloadUrl!.split('?')[0]!)).status).toBe(401);
      // Picks an id that differs from the current one: 9104 for attachment 9101, and 9101 for the
      // others.
      const other = attachment.attachmentId === 9101 ? 9104 : 9101;
      expect((await noToken(attachment.downloadUrl!.replace(`/${attachment.attachmentId}/`, `/${other}/`))).status).toBe(403);
    }
  });
});
