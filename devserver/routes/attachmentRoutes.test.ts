/*
 * Runs the attachment routes over real HTTP against one development server shared by the whole
 * suite. Two users of different clients sign in once, and their tokens drive the cases on page
 * lists, downloads and uploads. Served bytes are compared with the sample files on disk, and the
 * upload store is read directly to see what the server kept. Uploads stay in that store from test
 * to test, so each test works with the ids and tokens of its own upload.
 */
import fs from 'node:fs';
import path from 'node:path';
import { accessTokenFor } from '../../test/devServerSession';
import { createDevServer, type DevServer } from '../createDevServer';
import { uploadedFiles } from './attachmentRoutes';

let server: DevServer;
/**
 * Filled in by beforeAll, after the it.each tables have been built. The tables therefore name a
 * user as text or wrap the request in a function, and the token is read when the test runs.
 */
let maya: string;
let aarav: string;

const SAMPLES = path.join(__dirname, '..', 'data', 'files', 'attachments');
const sample = (name: string) => fs.readFileSync(path.join(SAMPLES, name));

/**
 * Without a token the header is left out altogether, which is how the cases without a session are
 * made.
 */
const get = (route: string, token?: string) => fetch(`${server.url}/${route}`, { headers: token ? { 'Access-Token': token } : {} });
const post = (route: string, token: string, body: unknown) =>
  fetch(`${server.url}/${route}`, {
    method: 'POST',
    headers: { 'Access-Token': token, 'Content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(body),
  });

/**
 * No Content-type is set here, because fetch must write the multipart boundary itself. The context
 * travels in headers, as the route reads it from there and not from the form.
 */
function upload(token: string, fileName: string, bytes: Buffer, type = 'application/pdf') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), fileName);
  return fetch(`${server.url}/api/documentParser/Upload`, {
    method: 'POST',
    headers: { 'Access-Token': token, contextId: '44', contextType: '2', attachmentId: '0' },
    body: form,
  });
}

/**
 * The upload reply wraps its record as a JSON string inside message, so it has to be parsed twice.
 */
async function uploadRecord(token: string, fileName: string, bytes: Buffer, type?: string) {
  const reply = await upload(token, fileName, bytes, type);
  expect(reply.status).toBe(200);
  return JSON.parse(((await reply.json()) as { message: string }).message) as Record<string, unknown>;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests take their address from server.url.
  server = await createDevServer({ port: 0 });
  [maya, aarav] = await Promise.all([
    accessTokenFor(server, 'maya.fernandes', 'Northwind#2024'),
    accessTokenFor(server, 'aarav.mehta', 'Brookfield#2024'),
  ]);
});

afterAll(() => server.close());

describe('attachment page lists', () => {
  // Both addresses must give the same list, since one handler serves the buzz and the assignment
  // word.
  it.each(['api/buzz/getBuzzPostAttachmentPages/9104', 'api/assignment/getAttachmentPages/9104'])('%s lists the pages in order, each served', async (route) => {
    const reply = await get(route, maya);
    expect(reply.status).toBe(200);
    const pages = (await reply.json()) as { pageUrl: string }[];
    expect(pages.map((page) => page.pageUrl)).toEqual(
      [1, 2, 3].map((n) => `${server.url}/content/attachments/q3-plan-page-${n}.png`),
    );
    // Fetched with no token on purpose: page pictures are public addresses. The second page is
    // used so that a server returning the first picture for each page would fail.
    const picture = await fetch(pages[1].pageUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(sample('q3-plan-page-2.png'))).toBe(true);
  });

  // The three refusals are told apart: no session is 401, an existing attachment of another client
  // is 403, and an id that does not exist is 404.
  it.each([
    ['without a session', 'api/buzz/getBuzzPostAttachmentPages/9104', undefined, 401],
    ["of another client's attachment", 'api/buzz/getBuzzPostAttachmentPages/9201', 'maya', 403],
    ['of an unknown attachment', 'api/buzz/getBuzzPostAttachmentPages/1', 'maya', 404],
  ])('refuses a page list %s', async (_case, route, who, status) => {
    expect((await get(route, who === 'maya' ? maya : undefined)).status).toBe(status);
  });

  // Having no pages is a normal state, so the answer is a successful empty list and not 404.
  it('answers an attachment without pages with an empty list', async () => {
    expect(await (await get('api/buzz/getBuzzPostAttachmentPages/9106', maya)).json()).toEqual([]);
  });

  // The slash is sent as %2F so that fetch does not resolve the parent step before sending. The
  // server sees the name whole and must refuse it after decoding.
  it.each(['..%2Fattachments.json', '%2E%2E%2Fusers.json', 'nothing-here.png'])('serves no file outside the samples (%s)', async (name) => {
    expect((await get(`content/attachments/${name}`)).status).toBe(404);
  });
});

describe('attachment downloads', () => {
  it.each(['fileattachment', 'buzz'])('api/%s/downloadAttachment serves the file to a user of its client', async (word) => {
    const reply = await get(`api/${word}/downloadAttachment/9101/Northwind/1042`, maya);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await reply.arrayBuffer()).equals(sample('team-huddle.mp4'))).toBe(true);
  });

  // Each row breaks one condition of a download. In the second, aarav's own client and user id are
  // in the path, so it is the attachment's owner that causes the refusal.
  it.each([
    ["with another user's id in the path", 'api/fileattachment/downloadAttachment/9101/Northwind/1043', 'maya', 403],
    ["of another client's attachment", 'api/fileattachment/downloadAttachment/9101/Brookfield/2087', 'aarav', 403],
    ['of an attachment not open to download', 'api/fileattachment/downloadAttachment/9105/Northwind/1042', 'maya', 403],
    ['without a session', 'api/fileattachment/downloadAttachment/9101/Northwind/1042', undefined, 401],
  ])('refuses a download %s', async (_case, route, who, status) => {
    const token = who === 'maya' ? maya : who === 'aarav' ? aarav : undefined;
    expect((await get(route, token)).status).toBe(status);
  });
});

describe('the document upload and its conversion', () => {
  // The first record already reports three pages, counted from the PDF on upload, while none is
  // converted yet.
  it('keeps the uploaded file and moves the conversion on one step per status request', async () => {
    const pdf = sample('q3-plan.pdf');
    const first = await uploadRecord(maya, 'q3-plan.pdf', pdf);
    expect(first).toMatchObject({ contextId: '44', contextType: '2', fileName: 'q3-plan.pdf', conversationStatus: 1, noOfPages: 3, isConversionRequired: true });
    const stored = uploadedFiles(server.state).find((file) => file.attachmentId === first.attachmentId);
    expect(stored).toMatchObject({ ownerUserId: 1042, size: pdf.length, contentType: 'application/pdf' });

    const seen: [number, number][] = [];
    let record = first;
    for (let step = 0; step < 4; step += 1) {
      // Each reply is sent back as the next request, so the record must keep carrying the
      // attachment id and conversion token the server looks up.
      const reply = await post('api/documentParser/getStatus', maya, record);
      expect(reply.status).toBe(200);
      record = (await reply.json()) as Record<string, unknown>;
      seen.push([record.conversationStatus as number, record.pagesConverted as number]);
    }
    // Pairs of status and pages converted. The first request leaves the file queued at 0 pages,
    // the next two add a page each while in progress (2), and the fourth reaches 3 of 3 and
    // completes (3).
    expect(seen).toEqual([[1, 0], [2, 1], [2, 2], [3, 3]]);
    expect((record.convertedPagesInfo as unknown[]).length).toBe(3);
    // The converted attachment lists its pages like any other.
    expect(await (await get(`api/buzz/getBuzzPostAttachmentPages/${first.attachmentId}`, maya)).json()).toHaveLength(3);
  });

  // A video starts out completed at 3 without any status request. Of the sent name, the part after
  // the last slash is kept, so "../../clip.mp4" becomes "clip.mp4".
  it('needs no conversion for a video, and keeps the name free of folders', async () => {
    const record = await uploadRecord(maya, '../../clip.mp4', sample('team-huddle.mp4'), 'video/mp4');
    expect(record).toMatchObject({ fileName: 'clip.mp4', isConversionRequired: false, conversationStatus: 3 });
  });

  // The order matters: aarav's refused abort must leave the conversion running, or maya's own
  // abort would prove nothing. Afterwards her status request gives 409, while a token that matches
  // no upload gives 404.
  it("lets only the uploader follow or abort a conversion, and an aborted one ends", async () => {
    const record = await uploadRecord(maya, 'q3-plan.pdf', sample('q3-plan.pdf'));
    expect((await post('api/documentParser/getStatus', aarav, record)).status).toBe(403);
    expect((await post('api/documentParser/abortFileProcessingOperation', aarav, record)).status).toBe(403);
    const abort = await post('api/documentParser/abortFileProcessingOperation', maya, record);
    expect(await abort.json()).toEqual({ attachmentId: record.attachmentId, conversionToken: record.conversionToken, isAborted: true });
    expect((await post('api/documentParser/getStatus', maya, record)).status).toBe(409);
    expect((await post('api/documentParser/getStatus', maya, { ...record, conversionToken: 'made-up' })).status).toBe(404);
  });

  // The second form has a text field and no file, which separates a missing file part from an
  // empty body.
  it.each([
    ['without a session', () => fetch(`${server.url}/api/documentParser/Upload`, { method: 'POST', body: new FormData() }), 401],
    ['without a file part', () => fetch(`${server.url}/api/documentParser/Upload`, { method: 'POST', headers: { 'Access-Token': maya }, body: (() => { const form = new FormData(); form.append('note', 'x'); return form; })() }), 400],
  ])('refuses an upload %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
