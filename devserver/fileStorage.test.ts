/* The file storage stand-in over HTTP, as the firebase client's storage module speaks to it. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chatIdToken } from './chatToken';
import { createFileStorage, type FileStorage } from './fileStorage';

/**
 * The storage under test and the tokens of maya and rohan share this secret. A token signed with
 * another one counts as no sign-in and gets 401.
 */
const SECRET = 'storage-test-secret';
const BUCKET = 'tavrel-dev.invalid';
const APP_ORIGIN = 'http://127.0.0.1:8090';

let files: FileStorage;
let server: http.Server;
let base: string;

/**
 * The team list needs a comma on both sides of each number, because the storage looks for ",301,"
 * as a piece of the string.
 */
const maya = () => chatIdToken('1042', { db: 'northwind', teams: ',301,305,' }, SECRET, 'p');
/**
 * A lone comma is a list without teams: no ",number," can be found in it.
 */
const rohan = () => chatIdToken('1043', { db: 'northwind', teams: ',' }, SECRET, 'p');
const auth = (token: string) => ({ Authorization: `Firebase ${token}` });

/**
 * Encoding turns the slashes of the name into %2F, so the whole name stays one path segment, as
 * the storage's object route requires.
 */
function objectUrl(name: string, query = '') {
  return `${base}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}${query}`;
}

/**
 * Builds the two parts in the order the storage reads them, metadata first. The line breaks must
 * be exact: the storage cuts two bytes after each boundary and two before the next, so a missing
 * \r\n would cost the file its own bytes.
 */
function multipart(name: string, data: Buffer, contentType = 'image/jpeg') {
  const boundary = '9183746510293847';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, fullPath: name, contentType })}\r\n--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return { body, headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': `multipart/related; boundary=${boundary}` } };
}

/**
 * The name goes into both the address and the metadata, and the storage answers 400 when they
 * differ. Headers passed in are spread last and so win over the multipart ones.
 */
function upload(name: string, data: Buffer, headers: Record<string, string> = {}) {
  const request = multipart(name, data);
  return fetch(`${base}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { ...request.headers, ...headers },
    body: request.body,
  });
}

beforeAll(async () => {
  files = createFileStorage({ secret: SECRET, allowedOrigins: [APP_ORIGIN] });
  server = http.createServer(files.handle);
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Clearing also gives back the room held by objects and unfinished uploads. It runs before the
// beforeEach of an inner describe, so what that one uploads is still there for its test.
beforeEach(() => files.clear());

describe('who may upload where', () => {
  const photo = Buffer.from('a photo');
  // The rows are built before beforeAll runs, so they may use the secret but not the base address.
  // The name with ".." travels encoded in the query, where URL parsing does not resolve it, and it
  // fails the storage's name pattern.
  it.each([
    ['a private conversation of hers', 'northwind/conv_private_1042_1043/m1.jpg', auth(maya()), 200],
    ['a team the sign-in names', 'northwind/conv_team_301/m1.jpg', auth(maya()), 200],
    ['without a sign-in', 'northwind/conv_private_1042_1043/m1.jpg', {}, 401],
    ['with a token not signed by the server', 'northwind/conv_private_1042_1043/m1.jpg', auth(chatIdToken('1042', { db: 'northwind' }, 'other', 'p')), 401],
    ['into another client\'s folder', 'brookfield/conv_private_1042_1043/m1.jpg', auth(maya()), 403],
    ['into a conversation of two others', 'northwind/conv_private_1043_1057/m1.jpg', auth(maya()), 403],
    ['into a team she is not in', 'northwind/conv_team_399/m1.jpg', auth(maya()), 403],
    ['outside the conversation folders', 'northwind/conv_private_1042_1043/../m1.jpg', auth(maya()), 403],
    ['one folder deeper', 'northwind/conv_private_1042_1043/x/m1.jpg', auth(maya()), 403],
  ])('%s: %s', async (_case, name, headers, status) => {
    const reply = await upload(name, photo, headers);
    expect(reply.status).toBe(status);
    // A refusal must also leave nothing behind, which the status alone would not show.
    expect(files.objectNames()).toEqual(status === 200 ? [name] : []);
  });

  it('refuses a file of 10 MB or more', async () => {
    // Exactly 10 MiB is the smallest size refused. The request limit lies 64 KiB higher, so the
    // body is read in full and the answer is 403 from the write check, not 413.
    const reply = await upload('northwind/conv_private_1042_1043/m2.jpg', Buffer.alloc(10 * 1024 * 1024), auth(maya()));
    expect(reply.status).toBe(403);
    expect(files.objectNames()).toEqual([]);
  });

  it('lets only the uploader write an object again', async () => {
    const name = 'northwind/conv_private_1042_1043/m3.jpg';
    expect((await upload(name, photo, auth(maya()))).status).toBe(200);
    // Rohan is user 1043 and takes part in this conversation, so only the ownership of the
    // existing object stops him.
    expect((await upload(name, Buffer.from('replaced'), auth(rohan()))).status).toBe(403);
    expect(files.getObject(name)!.bytes.toString()).toBe('a photo');
  });
});

describe('a resumable upload', () => {
  const name = 'northwind/conv_private_1042_1043/m4.mp4';
  // The default size matches the ten bytes "0123456789" sent later. The status is left to the
  // caller, because one test expects a refusal; the upload address is then null despite the "!".
  async function start(token = maya(), size = 10) {
    const reply = await fetch(`${base}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        ...auth(token),
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': 'video/mp4',
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify({ name, fullPath: name, contentType: 'video/mp4' }),
    });
    return { reply, uploadUrl: reply.headers.get('X-Goog-Upload-URL')! };
  }
  const send = (url: string, command: string, offset: number, body: string, token = maya()) =>
    fetch(url, { method: 'POST', headers: { ...auth(token), 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) }, body });

  it('takes the file in chunks at their offsets and stores it when finalized', async () => {
    const { reply, uploadUrl } = await start();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('X-Goog-Upload-Status')).toBe('active');
    const first = await send(uploadUrl, 'upload', 0, '01234');
    expect(first.headers.get('X-Goog-Upload-Status')).toBe('active');
    // A query is answered before the offset is looked at, so 0 does no harm here. It reports the
    // five bytes received and changes nothing.
    const query = await send(uploadUrl, 'query', 0, '');
    expect(query.headers.get('X-Goog-Upload-Size-Received')).toBe('5');
    // One request carries both commands: the chunk is added at offset 5 first, and the total of 10
    // then equals the announced size.
    const last = await send(uploadUrl, 'upload, finalize', 5, '56789');
    expect(last.headers.get('X-Goog-Upload-Status')).toBe('final');
    expect(await last.json()).toMatchObject({ name, bucket: BUCKET, size: '10', contentType: 'video/mp4' });
    expect(files.getObject(name)!.bytes.toString()).toBe('0123456789');
  });

  // Each row is a function because the upload address exists only after start. Nothing has been
  // received yet, so offset 3 does not follow 0, and finalizing after four bytes falls short of
  // ten.
  it.each([
    ['a chunk at the wrong offset', (url: string) => send(url, 'upload', 3, '01234'), 400],
    ['another user going on with it', (url: string) => send(url, 'upload', 0, '01234', rohan()), 403],
    ['an end short of the announced size', (url: string) => send(url, 'upload, finalize', 0, '0123'), 400],
  ])('refuses %s', async (_case, act, status) => {
    const { uploadUrl } = await start();
    expect((await act(uploadUrl)).status).toBe(status);
    expect(files.objectNames()).toEqual([]);
  });

  it('is not begun for a conversation of others', async () => {
    // The token is valid and for the same client, but 1057 is neither of the two users in the
    // conversation's name.
    const { reply } = await start(chatIdToken('1057', { db: 'northwind', teams: ',' }, SECRET, 'p'));
    expect(reply.status).toBe(403);
  });
});

describe('metadata and downloads', () => {
  const name = 'northwind/conv_private_1042_1043/m5.jpg';
  beforeEach(async () => {
    await upload(name, Buffer.from('the photo'), auth(maya()));
  });

  it('gives the metadata with the download token to the conversation\'s members only', async () => {
    expect((await fetch(objectUrl(name))).status).toBe(401);
    // This token has no team list at all, which the storage reads as a list without teams.
    expect((await fetch(objectUrl(name), { headers: auth(chatIdToken('1057', { db: 'northwind' }, SECRET, 'p')) })).status).toBe(403);
    const reply = await fetch(objectUrl(name), { headers: auth(rohan()) });
    expect(await reply.json()).toMatchObject({ name, contentType: 'image/jpeg', size: '9', downloadTokens: files.getObject(name)!.downloadTokens });
  });

  it('hands the file to whoever holds its download address, and to no one without', async () => {
    const token = files.getObject(name)!.downloadTokens;
    const reply = await fetch(objectUrl(name, `?alt=media&token=${token}`));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Content-Type')).toBe('image/jpeg');
    expect(await reply.text()).toBe('the photo');
    // A wrong token does not fail by itself: the request falls back to the sign-in check, and
    // having no sign-in it gets 401.
    expect((await fetch(objectUrl(name, '?alt=media&token=guessed'))).status).toBe(401);
    // Membership is checked before existence, so 404 is reached only by someone who may read the
    // conversation.
    expect((await fetch(objectUrl('northwind/conv_private_1042_1043/none.jpg'), { headers: auth(maya()) })).status).toBe(404);
  });
});

describe('pages of the app', () => {
  it.each([
    [APP_ORIGIN, 204, 'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity'],
    ['http://elsewhere.example.test', 403, null],
  ])('a preflight from %s is answered %s', async (origin, status, exposed) => {
    const reply = await fetch(`${base}/v0/b/${BUCKET}/o`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('Access-Control-Expose-Headers')).toBe(exposed);
  });
});

describe('the storage memory', () => {
  it('keeps files only up to its cap, a replaced file giving its room back', async () => {
    // A storage of its own is needed for the small cap, which counts stored files together with
    // bodies being read.
    const small = createFileStorage({ secret: SECRET, maxTotalBytes: 100_000 });
    const smallServer = http.createServer(small.handle);
    await new Promise<void>((resolve) => smallServer.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(smallServer.address() as AddressInfo).port}`;
    const put = (name: string, size: number) => {
      const request = multipart(name, Buffer.alloc(size));
      return fetch(`${at}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, { method: 'POST', headers: { ...request.headers, ...auth(maya()) }, body: request.body });
    };
    try {
      const name = (n: number) => `northwind/conv_private_1042_1043/m${n}.jpg`;
      expect((await put(name(1), 30_000)).status).toBe(200);
      expect((await put(name(2), 30_000)).status).toBe(200);
      // Two files hold 60,000 bytes and this body a little over 30,000 more. Holding another
      // 30,000 for the object would pass 100,000.
      expect((await put(name(3), 30_000)).status).toBe(507);
      // Written again, the first file takes no more room than before.
      expect((await put(name(1), 5_000)).status).toBe(200);
      // The files now hold 35,000 bytes, and body and object add a little over 40,000. Had the
      // first file's old 30,000 not been given back, the sum would pass the cap.
      expect((await put(name(3), 20_000)).status).toBe(200);
      expect(small.objectNames().sort()).toEqual([name(1), name(2), name(3)]);
    } finally {
      await new Promise<void>((resolve) => smallServer.close(() => resolve()));
    }
  });
});
