/*
 * Runs `downloadAttachment` against a local development server, with permissions, sharing and
 * snackbars mocked. The mocked device transfer makes a real fetch, so the server's request log
 * shows which path, headers and query were sent, and its status decides whether the download
 * succeeds. One server and one sign-in serve the whole run, while mock calls are cleared before
 * each test. The closing table checks the file name cleaning on its own.
 */
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { FileAttachment } from '../../core/FileAttachment';
import { downloads, type DownloadRequest } from '../../platform/downloads';
import { requestPermissions } from '../../platform/permissions';
import { shareStoredFile } from '../../platform/sharing';
import { showSnackbar } from '../../platform/snackbar';
import { deviceFileName, downloadAttachment } from './attachmentDownload';

// The device's transfer, played by a real request to the local server.
jest.mock('../../platform/downloads', () => ({
  downloads: {
    downloadToDevice: jest.fn(async (request: DownloadRequest) => {
      // Address and headers are passed on unchanged, so what the server logs is what
      // `downloadAttachment` asked for.
      const reply = await fetch(request.url, { headers: request.headers });
      // A rejected transfer is what leads `downloadAttachment` to its error snackbar, so a refusal
      // such as 401 has to throw here.
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      await reply.arrayBuffer();
      request.onProgress?.(1);
      return { location: `file:///data/user/0/app/files/${request.fileName}` };
    }),
  },
}));
jest.mock('../../platform/permissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/sharing', () => ({ shareStoredFile: jest.fn(async () => true) }));
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn() }));

const GRANTED = { 'android.permission.READ_EXTERNAL_STORAGE': 'granted', 'android.permission.WRITE_EXTERNAL_STORAGE': 'granted' };
const asked = requestPermissions as jest.Mock;
const shared = shareStoredFile as jest.Mock;
const transfer = downloads.downloadToDevice as jest.Mock;
/**
 * Gives the texts in call order, so comparing the whole list also proves that no further snackbar
 * was shown.
 */
const snackbarTexts = () => (showSnackbar as jest.Mock).mock.calls.map(([spec]) => spec.text);

let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 asks the system for a free port; the tests read the actual address from `server.url`.
  server = await createDevServer({ port: 0 });
  ({ token } = await signInAgainst(server, 'corporate'));
});

afterAll(() => server.close());

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the transfer and sharing mocks go on
  // working. The permission answer is set again because some tests replace it.
  jest.clearAllMocks();
  asked.mockResolvedValue(GRANTED);
});

/**
 * Has no `downloadUrl`, so the request address is built from the API name, the attachment id and
 * the signed-in user.
 */
const plan = new FileAttachment({ attachmentId: 9104, fileUrl: 'https://cdn.test/att/q3-plan.pdf?sig=1', fileExtension: 'pdf', isDownloadable: true });

/** The sample attachments as the server hands them to the signed-in user. */
async function handedOut(): Promise<FileAttachment[]> {
  const reply = await fetch(`${server.url}/api/fileattachment/getSampleAttachments`, { headers: { 'Access-Token': token } });
  return ((await reply.json()) as Record<string, unknown>[]).map((record) => new FileAttachment(record));
}

describe('downloadAttachment', () => {
  it('downloads from the address the server signed, without the token, then offers the stored file for sharing', async () => {
    const attachment = (await handedOut()).find((entry) => entry.attachmentId === 9104)!;
    const progress = jest.fn();
    await downloadAttachment(attachment, 'fileattachment', progress);
    // The log grows over the whole run, so `pop` takes the latest matching request.
    const request = server.requests.filter((entry) => entry.path === '/api/fileattachment/downloadAttachment/9104/Northwind/1042').pop();
    expect(request?.status).toBe(200);
    expect(request?.headers['user-agent']).toBe('TavrelApp');
    expect(request?.headers['access-token']).toBeUndefined();
    // The signed query stands in for the token: these three parameters are what this request
    // carries to be let in.
    expect(Object.keys(request?.query ?? {})).toEqual(['expires', 'holder', 'signature']);
    expect(transfer.mock.calls[0][0]).toMatchObject({
      fileName: 'q3-plan.pdf',
      title: 'q3-plan.pdf',
      description: 'Attachment Download',
      mimeType: 'application/pdf',
      keepExisting: true,
    });
    expect(progress).toHaveBeenCalledWith(1);
    expect(snackbarTexts()).toEqual(['Downloading...', 'Downloaded']);
    expect(shared).toHaveBeenCalledWith('file:///data/user/0/app/files/q3-plan.pdf', 'application/pdf', 'q3-plan.pdf');
  });

  it.each([
    ['fileattachment', '/api/fileattachment/downloadAttachment/9104/Northwind/1042'],
    ['buzz', '/api/buzz/downloadAttachment/9104/Northwind/1042'],
  ])('an attachment the server gave no address for goes to the "%s" path, still without the token', async (downloadAPI, path) => {
    await downloadAttachment(plan, downloadAPI);
    const request = server.requests.filter((entry) => entry.path === path).pop();
    expect(request?.headers['user-agent']).toBe('TavrelApp');
    expect(request?.headers['access-token']).toBeUndefined();
    // An empty query shows that no signature went along, which together with the missing token
    // leads to the 401 below.
    expect(request?.query).toEqual({});
    // This server serves such a path only to a signed address or the token.
    expect(request?.status).toBe(401);
    expect(snackbarTexts()).toEqual(['Downloading...', 'Error while downloading the file']);
  });

  it('tells a refused download and shares nothing', async () => {
    // Also lacks a `downloadUrl`, so the request goes out unsigned. The error snackbar comes
    // before the sharing step, and the function returns there.
    const locked = new FileAttachment({ attachmentId: 9105, fileUrl: 'https://cdn.test/att/budget-2027.xlsx', fileExtension: 'xlsx' });
    await downloadAttachment(locked, 'fileattachment');
    expect(snackbarTexts()).toEqual(['Downloading...', 'Error while downloading the file']);
    expect(shared).not.toHaveBeenCalled();
  });

  // The extension is looked up as written: "pdf" is accepted while "PDF" is not. The check comes
  // before the "Downloading..." snackbar, so only one text appears.
  it.each(['mp3', 'gif', 'PDF'])('calls a %s file unsupported and sends nothing', async (fileExtension) => {
    await downloadAttachment(new FileAttachment({ attachmentId: 9102, fileUrl: `https://cdn.test/a.${fileExtension}`, fileExtension }), 'fileattachment');
    expect(snackbarTexts()).toEqual(['Unsupported File...']);
    expect(transfer).not.toHaveBeenCalled();
  });

  it.each(['denied', 'never_ask_again'])('asks for the storage permission first: %s stops it', async (answer) => {
    // Reading stays granted and only writing is refused, which shows that a single refusal is
    // enough to stop.
    asked.mockResolvedValue({ ...GRANTED, 'android.permission.WRITE_EXTERNAL_STORAGE': answer });
    await downloadAttachment(plan, 'fileattachment');
    expect(snackbarTexts()).toEqual(['Permissions Mandatory!']);
    expect(transfer).not.toHaveBeenCalled();
  });

  it('stops without a word when the permission request itself fails', async () => {
    // A failed request resolves to undefined rather than false, and `downloadAttachment` returns
    // on that before showing anything.
    asked.mockRejectedValue(new Error('no activity'));
    await downloadAttachment(plan, 'fileattachment');
    expect(snackbarTexts()).toEqual([]);
    expect(transfer).not.toHaveBeenCalled();
  });

  it('stores a name from the server only as a plain file name', async () => {
    await downloadAttachment(new FileAttachment({ ...plan, fileUrl: 'https://cdn.test/att/..%5C..%5Cq3\u0007plan.pdf' }), 'fileattachment');
    // The control character goes first, then each ".." shrinks to ".", giving
    // ".%5C.%5Cq3plan.pdf", and last the leading dot is dropped. "%5C" stays because it is never
    // decoded into a backslash.
    expect(transfer.mock.calls[0][0].fileName).toBe('%5C.%5Cq3plan.pdf');
  });
});

// Separators go before dots are collapsed, since removing them can join dots:
// "..\..\Windows\evil.pdf" becomes "....Windowsevil.pdf", then ".Windowsevil.pdf", then
// "Windowsevil.pdf". A name with nothing left, such as "..", falls back to "attachment".
describe('deviceFileName', () => {
  it.each([
    ['plan.pdf', 'plan.pdf'],
    ['..\\..\\Windows\\evil.pdf', 'Windowsevil.pdf'],
    ['.profile', 'profile'],
    ['a/b/c.pdf', 'abc.pdf'],
    ['notes..pdf', 'notes.pdf'],
    ['re\u0000po\u001frt\u007f.pdf', 'report.pdf'],
    ['..', 'attachment'],
    ['/', 'attachment'],
    ['', 'attachment'],
  ])('%p becomes %p', (name, expected) => {
    expect(deviceFileName(name)).toBe(expected);
  });
});
