/*
 * Drives the certificate screen from button press to opened file, with the certificate request
 * answered by a real development server and the device parts mocked: downloads, file viewer and
 * permissions. The set-up completes an activity so that module 3505 earns a certificate, while
 * module 3504 remains unfinished and is refused. Tests steer the mocked download to hold, succeed
 * or fail, then check the spinners, the messages and the file handed to the viewer. The last table
 * covers the cleaning of file names by itself.
 */
import React from 'react';
import { ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { analyticsIdFor } from '../../devserver/learnerProgress';
import { signInWithTerms } from '../../test/devServerSession';
import { travel } from '../../test/passTime';
import { openOverHome } from '../../test/screenStack';
import { downloads } from '../platform/downloads';
import { openStoredFile } from '../platform/fileViewer';
import { requestPermissions } from '../platform/permissions';
import { CertificateView, DOWNLOAD_FAILED_TEXT, REQUEST_FAILED_TEXT, certificateFileName } from './CertificateView';

// Has no result of its own, so each test that gets as far as a download says how it ends.
jest.mock('../platform/downloads', () => ({ downloads: { downloadToDevice: jest.fn() } }));
// Must return a promise, because the screen attaches a catch to the result.
jest.mock('../platform/fileViewer', () => ({ openStoredFile: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/permissions', () => ({
  requestPermissions: jest.fn(async () => ({ 'android.permission.WRITE_EXTERNAL_STORAGE': 'granted' })),
}));

const download = downloads.downloadToDevice as jest.Mock;
const viewer = openStoredFile as jest.Mock;
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  const { token } = await signInWithTerms(server, 'corporate');
  // "Follow-up emails" is completed; "Closing questions" is not.
  await fetch(`${server.url}/api/activity/updateAnalytics`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', 'Access-Token': token },
    body: JSON.stringify({ analyticsId: analyticsIdFor(1042, 5543), metaData: '', markComplete: true }),
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset also drops the result set by the previous test. The viewer and the toast are merely
  // cleared, which keeps their implementations; the viewer's promise is still needed.
  download.mockReset();
  viewer.mockClear();
  (ToastAndroid.show as jest.Mock).mockClear();
});

/**
 * Opens the screen on top of Home, so that going back has somewhere to land, and lets its opening
 * settle.
 */
async function openCertificate(moduleId: number) {
  const opened = openOverHome('CertificateView', CertificateView, { moduleData: { moduleId } });
  await travel(30);
  return opened;
}

const downloadButton = () => screen.getByTestId('certificate-download');
/**
 * The wrapper holds the test id, and its first child is the touchable picture whose disabled
 * property is read.
 */
const sharePicture = () => screen.getByTestId('certificate-share').children[0] as unknown as { props: { disabled: boolean } };
/**
 * Looks for the native spinner inside one control, so the two controls can be told apart.
 */
const isBusy = (testID: string) => screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'ActivityIndicator').length > 0;
/**
 * The failure messages arrive as Android toasts; the text is the first argument of each call.
 */
const toasts = () => (ToastAndroid.show as jest.Mock).mock.calls.map(([text]) => text);

test('congratulates the learner in the client\'s terms', async () => {
  const { view } = await openCertificate(3505);
  expect(screen.getByText('Hurray! You have completed this Module, Please go ahead and download the Certificate')).toBeTruthy();
  view.unmount();
});

test('"Download Certificate" fetches the PDF under its bare name with progress, opens it as a PDF, and both controls wait meanwhile', async () => {
  // Receives the resolver of the pending download, so the test decides when the transfer ends and
  // can look at the screen before that.
  let finish!: (stored: { location: string }) => void;
  download.mockImplementation((request: { onProgress: (fraction: number) => void }) => {
    // Reports half of the transfer at once: 0.5 must appear as 50%.
    request.onProgress(0.5);
    return new Promise((resolve) => (finish = resolve));
  });
  const { view } = await openCertificate(3505);
  fireEvent.press(downloadButton());
  expect(isBusy('certificate-download')).toBe(true);
  await travel();
  expect(download).toHaveBeenCalledTimes(1);
  const request = download.mock.calls[0][0];
  // The served address ends in '?v=1', but the stored name must not contain it.
  expect(request).toMatchObject({ fileName: 'Certificate_3505.pdf', mimeType: 'application/pdf', title: 'Certificate_3505.pdf' });
  expect(request.url).toMatch(new RegExp(`^${server.url}/certificates/[0-9a-f]+/Certificate_3505\\.pdf\\?v=1$`));
  expect(screen.getByTestId('certificate-progress')).toHaveTextContent('Downloading... 50%');
  // The share control is disabled while the PDF is handled.
  expect(sharePicture().props.disabled).toBe(true);

  // Ending the transfer sets off the opening of the file and then the callback that clears the
  // spinner, so both are awaited before the checks.
  await act(async () => finish({ location: 'content://downloads/7' }));
  await travel(20);
  expect(viewer.mock.calls).toEqual([['content://downloads/7', 'application/pdf']]);
  expect(isBusy('certificate-download')).toBe(false);
  expect(sharePicture().props.disabled).toBe(false);
  // The progress line goes away entirely rather than staying at its last value.
  expect(screen.queryByTestId('certificate-progress')).toBeNull();
  expect(toasts()).toEqual([]);
  view.unmount();
});

test('the share control fetches the picture and opens it as "image/jpg"', async () => {
  download.mockResolvedValue({ location: 'content://downloads/8' });
  const { view } = await openCertificate(3505);
  fireEvent.press(screen.getByTestId('certificate-share').children[0] as never);
  expect(sharePicture().props.disabled).toBe(true);
  // Sharing turns its own spinner and leaves the download button's alone.
  expect(isBusy('certificate-download')).toBe(false);
  await travel(150);
  expect(download.mock.calls[0][0]).toMatchObject({ fileName: 'Certificate_3505.jpg', mimeType: 'image/jpg' });
  expect(viewer.mock.calls).toEqual([['content://downloads/8', 'image/jpg']]);
  view.unmount();
});

// Each row gives a case name, the module, a step that arranges the failure, and the messages
// expected. The first row needs no arranging because the server refuses module 3504 itself. A
// refused permission expects an empty list: the user has just made that choice and is not told
// about it.
test.each([
  ['a refused certificate request (the module is not completed)', 3504, () => undefined, [REQUEST_FAILED_TEXT]],
  ['a failed download', 3505, () => download.mockRejectedValue(new Error('status 500')), [DOWNLOAD_FAILED_TEXT]],
  ['a download that ended without a file', 3505, () => download.mockResolvedValue(null), [DOWNLOAD_FAILED_TEXT]],
  [
    'a refused storage permission, quietly',
    3505,
    () => (requestPermissions as jest.Mock).mockResolvedValueOnce({ 'android.permission.WRITE_EXTERNAL_STORAGE': 'denied' }),
    [],
  ],
])('%s stops the spinner and opens nothing', async (_case, moduleId, arrange, expectedToasts) => {
  // Runs after beforeEach has reset the download, so the arranged failure is the one in force.
  arrange();
  const { view } = await openCertificate(moduleId);
  fireEvent.press(downloadButton());
  await travel(150);
  expect(isBusy('certificate-download')).toBe(false);
  // Holds for every row: whichever step fails, no file reaches the viewer.
  expect(viewer).not.toHaveBeenCalled();
  expect(toasts()).toEqual(expectedToasts);
  view.unmount();
});

test('the close button and "Go back" both leave the screen', async () => {
  const first = await openCertificate(3505);
  fireEvent.press(screen.getByText('Go back'));
  expect(first.routes()).toEqual(['Home']);
  first.view.unmount();

  const second = await openCertificate(3505);
  // The close button lives in the navigation options the screen sets on mounting, so it is taken
  // from there and rendered on its own.
  const Right = (second.ref.getCurrentOptions() as { headerRight: () => React.ReactElement }).headerRight;
  const close = render(<Right />);
  fireEvent.press(close.root);
  close.unmount();
  // A single press must lead straight to Home, with the certificate screen gone from the stack.
  expect(second.routes()).toEqual(['Home']);
  second.view.unmount();
});

// The rows cover folder parts, both kinds of separator, control characters, repeated dots, and
// names of which nothing remains, which fall back to 'Certificate'.
test.each([
  ['Certificate_3505.pdf', 'Certificate_3505.pdf'],
  ['../../etc/passwd', 'etcpasswd'],
  ['..\\..\\Windows\\win.ini', 'Windowswin.ini'],
  ['a\u0000b\nc\u007f.pdf', 'abc.pdf'],
  ['..', 'Certificate'],
  ['', 'Certificate'],
  [undefined, 'Certificate'],
  ['report..pdf', 'report.pdf'],
])('the stored name of %j is %j', (name, expected) => {
  expect(certificateFileName(name)).toBe(expected);
});
