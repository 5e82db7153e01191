/*
 * Exercises the uploader from picking to reporting or cancelling, with the native modules and the
 * HTTP layer mocked and time under fake timers. Each test scripts the server's answers by route,
 * mounts the component, and hands the running upload its progress and reply by hand. The shared
 * helpers then advance the clock and settle promises, so a test can stand one millisecond before
 * or exactly at a deadline. Scripts, recorded requests and mock defaults are set anew before each
 * test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/AppConfig';
import { pickDocument, type PickedFile } from '../../platform/documentPicker';
import type { HttpResponse } from '../../platform/httpRequest';
import { uploadMultipart, type MultipartUploadRequest, type UploadReply } from '../../platform/multipartUpload';
import { requestPermissions } from '../../platform/permissions';
import { showSnackbar } from '../../platform/snackbar';
import { FileErrorTypes, FileUploader, MAX_STATUS_REQUESTS } from './FileUploader';

// These mocks have no behaviour of their own; beforeEach supplies the successful defaults, and
// single tests override them.
jest.mock('../../platform/permissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../platform/multipartUpload', () => ({ uploadMultipart: jest.fn() }));
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn() }));

// The learning server's status and abort answers, scripted per test.
type Answer = { status?: number; body: unknown };
/**
 * Answers are keyed by a part of the URL. Every request is recorded, whether or not an answer was
 * scripted for it, so tests can also assert that none was sent.
 */
const server: { requests: { url: string; body?: string }[]; answers: Record<string, Answer[]> } = { requests: [], answers: {} };
// Replaced at the lowest level, so the component's status and abort calls still pass through the
// real AjaxCaller, including its choice between callback and onFailure.
jest.mock('../../platform/httpRequest', () => ({
  HttpRequest: class {
    responseType = '';
    private url = '';
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader() {}
    setCredentials() {}
    async send(body?: string): Promise<HttpResponse> {
      server.requests.push({ url: this.url, body });
      // Matches by substring, because the requested URL also carries the API base address.
      const route = Object.keys(server.answers).find((path) => this.url.includes(path));
      const queue = route ? server.answers[route] : [];
      // The last answer stands for every later request.
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      // A route without a script answers 404, so an unexpected request ends in the failure path
      // instead of hanging.
      if (!answer) return { status: 404, statusText: 'Not Found', responseText: '' };
      // String bodies go out untouched, which lets a test send text that is not JSON; anything
      // else is serialised.
      return { status: answer.status ?? 200, statusText: '', responseText: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body) };
    }
  },
}));

const GRANTED = { 'android.permission.READ_EXTERNAL_STORAGE': 'granted', 'android.permission.WRITE_EXTERNAL_STORAGE': 'granted' };
/**
 * The address is escaped while the name is not, so the upload test can tell whether the path was
 * decoded before reading.
 */
const PICKED: PickedFile = { uri: 'file:///cache/DocumentPicker/Q3%20plan.pdf', type: 'application/pdf', fileName: 'Q3 plan.pdf' };
const STATUS = 'api/documentParser/getStatus';
const ABORT = 'api/documentParser/abortFileProcessingOperation';

/**
 * A record of 12 pages, not started and needing conversion: the case in which the uploader must
 * poll. Tests override single fields. It leaves out activityId, errorCode and the two path lists,
 * which the component fills with defaults before sending the record back.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    contextId: '44',
    contextType: '2',
    attachmentId: 95001,
    fileName: 'Q3 plan.pdf',
    filePath: 'uploads/95001/Q3 plan.pdf',
    conversationStatus: 1,
    pagesConverted: 0,
    noOfPages: 12,
    conversionToken: 'tok-1',
    isConversionRequired: true,
    convertedPagesInfo: [],
    ...fields,
  };
}
const pages = (count: number) => Array.from({ length: count }, (_, index) => ({ pageUrl: `https://cdn.test/p${index + 1}.png` }));

// The running upload: its request, and the reply the test hands it.
let upload: { request: MultipartUploadRequest; resolve: (reply: UploadReply) => void; reject: (error: Error) => void; cancel: jest.Mock };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the defaults below must be set again to
  // undo what an earlier test overrode.
  jest.clearAllMocks();
  server.requests = [];
  server.answers = {};
  AppConfig.setApiUrl({ apiUrl: 'https://learn.test/', webUrl: 'https://learn.test/web/', quellixUrl: 'https://learn.test/live/' });
  AppConfig.storeUserToken('token-123');
  (requestPermissions as jest.Mock).mockResolvedValue(GRANTED);
  (pickDocument as jest.Mock).mockResolvedValue(PICKED);
  // Leaves the reply pending and exposes its resolve and reject, so a test decides when the upload
  // ends. Each call replaces the shared variable, which then refers to the latest upload.
  (uploadMultipart as jest.Mock).mockImplementation((request: MultipartUploadRequest) => {
    const cancel = jest.fn();
    const reply = new Promise<UploadReply>((resolve, reject) => {
      upload = { request, resolve, reject, cancel };
    });
    return { reply, cancel };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets timers run and every reply settle. */
async function wait(ms = 0) {
  await act(async () => {
    // Timers fire first, then ten microtask turns let the promise chains they started run through.
    // A timer set during those turns is not fired by this call, so a chain of timer, reply and
    // timer needs a second wait.
    jest.advanceTimersByTime(ms);
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

const onProcessComplete = jest.fn();
const onProcessAborted = jest.fn();

async function mount(props: Partial<React.ComponentProps<typeof FileUploader>> = {}) {
  const view = render(
    <FileUploader fileType={1} contextId="44" contextType="2" attachmentId="0" onProcessComplete={onProcessComplete} onProcessAborted={onProcessAborted} {...props} />,
  );
  // Reaches the 300 ms timer that asks for permission, then settles the permission and picker
  // promises, so a test starts with the file already loaded.
  await wait(300);
  return view;
}

const status = () => screen.getByTestId('uploadStatus');
const percentage = () => screen.getByTestId('uploadProgress').props.accessibilityValue.now;
/**
 * The first match is the outermost element with this testID, the AppButton itself, whose disabled
 * prop is what the component passed.
 */
const buttonEnabled = (testID: string) => !screen.UNSAFE_getAllByProps({ testID })[0].props.disabled;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const statusRequests = () => server.requests.filter((request) => request.url.includes(STATUS));

async function uploadPicked(props: Partial<React.ComponentProps<typeof FileUploader>> = {}) {
  const view = await mount(props);
  press('uploadButton');
  await wait();
  return view;
}

async function replyToUpload(message: unknown, statusCode = 200) {
  // Reports the last byte first, as a real upload would have done before its reply.
  upload.request.onProgress?.(400, 400);
  // The record is JSON inside a JSON string, so it is encoded twice here and parsed twice by
  // processFile.
  upload.resolve({ status: statusCode, responseText: JSON.stringify({ message: JSON.stringify(message) }) });
  await wait();
  // A report due at once runs from a timer set after the state was drawn.
  await wait();
}

describe('FileUploader', () => {
  describe('picking', () => {
    // Types 1 and 3 both offer every file; only type 2 narrows the picker.
    it.each([
      [1, '*/*'],
      [2, 'audio/*'],
      [3, '*/*'],
    ])('opens the picker by itself for file type %p with %p', async (fileType, mime) => {
      await mount({ fileType });
      expect(pickDocument).toHaveBeenCalledWith(mime);
      expect(status()).toHaveTextContent('Are you sure want to upload this?');
      expect(screen.getByTestId('uploadFileName')).toHaveTextContent('File Name - Q3 plan.pdf');
    });

    it('opens no picker for a file type outside the table', async () => {
      // With no MIME type for 7, the uploader returns before picking and stays in its first state,
      // without a report to the host.
      await mount({ fileType: 7 });
      expect(pickDocument).not.toHaveBeenCalled();
      expect(status()).toHaveTextContent('Select a file');
    });

    it('stays ready when the storage permission is refused, and asks again on Upload', async () => {
      // One denied permission of the two is enough to keep the picker closed.
      (requestPermissions as jest.Mock).mockResolvedValue({ ...GRANTED, 'android.permission.READ_EXTERNAL_STORAGE': 'denied' });
      await mount();
      expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Need permissions to read the file', duration: 'long' }));
      expect(pickDocument).not.toHaveBeenCalled();
      (requestPermissions as jest.Mock).mockResolvedValue(GRANTED);
      // A refusal leaves the state ready, and in that state Upload starts again from the
      // permission request instead of sending a file.
      press('uploadButton');
      await wait();
      expect(pickDocument).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a picker error', () => (pickDocument as jest.Mock).mockRejectedValue(new Error('picker busy')), FileErrorTypes.PICKERERROR],
      ['a closed picker', () => (pickDocument as jest.Mock).mockResolvedValue(null), FileErrorTypes.FILEPATHNOTAVAILABLE],
      ['a file without an address', () => (pickDocument as jest.Mock).mockResolvedValue({ ...PICKED, uri: '' }), FileErrorTypes.FILEPATHNOTAVAILABLE],
    ])('reports %s and stays ready', async (_case, arrange, customReason) => {
      arrange();
      await mount();
      // The reason code is what tells a host the cases apart: a rejected picker has its own, while
      // a closed picker and an empty address share one.
      expect(onProcessComplete).toHaveBeenCalledWith(expect.objectContaining({ customReason }));
      expect(status()).toHaveTextContent('Select a file');
    });

    it('ignores a pick whose address is "file://" alone', async () => {
      // Removing the scheme leaves an empty path, which is dropped without a report, unlike the
      // empty address above.
      (pickDocument as jest.Mock).mockResolvedValue({ ...PICKED, uri: 'file://' });
      await mount();
      expect(onProcessComplete).not.toHaveBeenCalled();
      expect(status()).toHaveTextContent('Select a file');
    });
  });

  describe('uploading', () => {
    it('sends the file as a multipart form with the context headers, reading it from its unescaped path', async () => {
      await uploadPicked();
      expect(status()).toHaveTextContent('Uploading...');
      expect(screen.getByTestId('uploadButton')).toHaveTextContent('Uploading');
      // Upload is locked while bytes are travelling, so the file cannot be sent twice, but Cancel
      // still works.
      expect([buttonEnabled('uploadButton'), buttonEnabled('cancelUploadButton')]).toEqual([false, true]);
      expect(upload.request).toMatchObject({
        url: 'https://learn.test/api/documentParser/Upload',
        headers: { 'Access-Token': 'token-123', 'Content-Type': 'multipart/form-data', contextId: '44', contextType: '2', attachmentId: '0' },
        field: 'file',
        file: PICKED,
        path: '/cache/DocumentPicker/Q3 plan.pdf',
      });
    });

    it.each([
      [100, 400, 6],
      [400, 400, 25],
    ])('gives %p of %p bytes sent the upload share of the ring: %p', async (sent, total, shown) => {
      await uploadPicked();
      act(() => upload.request.onProgress?.(sent, total));
      expect(percentage()).toBe(shown);
    });

    it('reports a file that needs no conversion at once, without asking for its status', async () => {
      await uploadPicked();
      // The page counts still say 0 of 12, so only the flag can end the process here.
      await replyToUpload(record({ isConversionRequired: false, fileName: 'clip.mp4', convertedPagesInfo: [] }));
      expect(status()).toHaveTextContent('Done, Taking you back');
      expect(percentage()).toBe(100);
      expect(onProcessComplete).toHaveBeenCalledWith({
        completionMode: 0,
        processedFileConfig: { contextId: '44', contextType: '2', attachmentId: 95001, fileName: 'clip.mp4', extension: 'mp4', convertedPagesInfo: [], errorCode: 0 },
      });
      // Even the first poll must not be scheduled, since completion is decided from the upload's
      // own reply.
      expect(statusRequests()).toHaveLength(0);
    });

    it.each([
      ['a reply other than 200, whatever its body', () => replyToUpload(record({ isConversionRequired: false }), 500)],
      ['an unreadable reply', async () => {
        upload.resolve({ status: 200, responseText: '<html>' });
        await wait();
      }],
      ['a failed upload', async () => {
        upload.reject(new Error('connection reset'));
        await wait();
      }],
    ])('shows the error after %s; Cancel then closes', async (_case, answer) => {
      await uploadPicked();
      await answer();
      expect(status()).toHaveTextContent('Error uploading file...');
      expect(onProcessComplete).not.toHaveBeenCalled();
      press('cancelUploadButton');
      // An empty argument list is asserted on purpose: the host gets a reply only when the server
      // answered an abort.
      expect(onProcessAborted).toHaveBeenCalledWith();
    });

    it('sends the same file again on Upload after an error', async () => {
      await uploadPicked();
      upload.reject(new Error('connection reset'));
      await wait();
      // The picked file stays in the state after a failure, so Upload goes straight to sending
      // without opening the picker.
      press('uploadButton');
      await wait();
      expect(uploadMultipart).toHaveBeenCalledTimes(2);
      expect(status()).toHaveTextContent('Uploading...');
    });
  });

  describe('following the conversion', () => {
    it('asks every 2 s, filling the ring page by page, and reports the converted pages', async () => {
      await uploadPicked();
      await replyToUpload(record());
      expect(status()).toHaveTextContent('Processing...');
      // The upload's share is full and no page is converted yet.
      expect(percentage()).toBe(25);
      // During conversion neither button takes a press, which is why polling needs an end of its
      // own.
      expect([buttonEnabled('uploadButton'), buttonEnabled('cancelUploadButton')]).toEqual([false, false]);

      server.answers[STATUS] = [
        { body: record({ conversationStatus: 1 }) },
        { body: record({ conversationStatus: 2, pagesConverted: 3 }) },
        { body: record({ conversationStatus: 3, pagesConverted: 12, convertedPagesInfo: pages(12) }) },
      ];
      // One millisecond short of the 2000 ms interval, which also shows that no status is asked
      // for right after the upload.
      await wait(1999);
      expect(statusRequests()).toHaveLength(0);
      await wait(1);
      // The body is the record from the upload reply with the defaults added. There is no
      // fileType, since the reply had none.
      expect(JSON.parse(statusRequests()[0].body ?? '')).toEqual({ ...record(), activityId: 0, errorCode: 0, actualContentPaths: [], previewContentPaths: [] });
      expect(percentage()).toBe(25);
      await wait(2000);
      // 3 of 12 pages fill a quarter of the remaining 75 points: 18.75 + 25 = 43.75, floored to
      // 43.
      expect(percentage()).toBe(43);
      expect(onProcessComplete).not.toHaveBeenCalled();
      await wait(2000);
      // The report runs from its own timer, set after the final state is drawn, so it takes one
      // more pass even with no delay.
      await wait();
      expect(statusRequests()).toHaveLength(3);
      expect(status()).toHaveTextContent('Done, Taking you back');
      expect(percentage()).toBe(100);
      expect(onProcessComplete).toHaveBeenCalledWith({
        completionMode: 0,
        processedFileConfig: expect.objectContaining({ attachmentId: 95001, extension: 'pdf', convertedPagesInfo: pages(12) }),
      });
      // Five more intervals pass without a request, so completion really ended the polling.
      await wait(10_000);
      expect(statusRequests()).toHaveLength(3);
    });

    it('waits the completion interval before reporting', async () => {
      // The interval is given in seconds, so 2 means 2000 ms.
      await uploadPicked({ autoTriggerProcessCompleteInterval: 2 });
      await replyToUpload(record({ isConversionRequired: false }));
      await wait(1999);
      expect(onProcessComplete).not.toHaveBeenCalled();
      await wait(1);
      expect(onProcessComplete).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['completed without every page', { body: record({ conversationStatus: 3, pagesConverted: 5 }) }],
      ['completed without pages', { body: record({ conversationStatus: 3, noOfPages: 0 }) }],
      ['refused by the server', { status: 500, body: { error: 'boom' } }],
      ['unreadable', { body: 'not json' }],
    ])('ends the wait when the status is %s, without a report, and lets the learner close', async (_case, answer) => {
      await uploadPicked();
      await replyToUpload(record());
      server.answers[STATUS] = [answer];
      await wait(2000);
      expect(status()).toHaveTextContent('Error uploading file...');
      expect(onProcessComplete).not.toHaveBeenCalled();
      await wait(10_000);
      // The count stays at 1 over five further intervals: a failed status is not retried.
      expect(statusRequests()).toHaveLength(1);
      press('cancelUploadButton');
      expect(onProcessAborted).toHaveBeenCalledWith();
    });

    it(`gives up after ${MAX_STATUS_REQUESTS} status requests`, async () => {
      await uploadPicked();
      await replyToUpload(record());
      server.answers[STATUS] = [{ body: record({ conversationStatus: 2, pagesConverted: 1 }) }];
      // Takes 63 steps of 2 s: the first 60 each send a request, the 61st gives up, and the last
      // two show that nothing follows.
      for (let poll = 0; poll <= MAX_STATUS_REQUESTS + 2; poll += 1) await wait(2000);
      expect(statusRequests()).toHaveLength(MAX_STATUS_REQUESTS);
      expect(status()).toHaveTextContent('Error uploading file...');
      expect(buttonEnabled('cancelUploadButton')).toBe(true);
    });

    it('stops asking once it is removed', async () => {
      const { unmount } = await uploadPicked();
      await replyToUpload(record());
      // The first poll is already scheduled at this point, so this checks that unmounting clears
      // the pending timer.
      unmount();
      await wait(10_000);
      expect(statusRequests()).toHaveLength(0);
    });
  });

  describe('cancelling', () => {
    it('closes at once before anything was sent', async () => {
      await mount();
      press('cancelUploadButton');
      expect(onProcessAborted).toHaveBeenCalledWith();
      expect(uploadMultipart).not.toHaveBeenCalled();
    });

    it('stops a file still being sent and closes 1500 ms after the press', async () => {
      await uploadPicked();
      // A quarter sent means the upload can still be stopped on the device, with nothing to abort
      // on the server.
      act(() => upload.request.onProgress?.(100, 400));
      press('cancelUploadButton');
      expect(screen.getByTestId('cancelUploadButton')).toHaveTextContent('Cancelling');
      expect(upload.cancel).toHaveBeenCalled();
      // The rejection moves the uploader to its error state, but the closing timer set by the
      // press keeps running.
      upload.reject(new Error('The upload was cancelled'));
      await wait(1499);
      expect(onProcessAborted).not.toHaveBeenCalled();
      await wait(1);
      expect(onProcessAborted).toHaveBeenCalledWith();
      expect(onProcessComplete).not.toHaveBeenCalled();
    });

    it('after the last byte, aborts on the server when the reply comes and reports nothing', async () => {
      await uploadPicked();
      // All bytes are out, so stopping the task would not undo the upload; the press only sets the
      // flag that the reply will meet.
      act(() => upload.request.onProgress?.(400, 400));
      press('cancelUploadButton');
      expect(screen.getByTestId('cancelUploadButton')).toHaveTextContent('Cancelling');
      expect(upload.cancel).not.toHaveBeenCalled();
      server.answers[ABORT] = [{ body: { attachmentId: 95001, isAborted: true } }];
      // A file without conversion would otherwise be reported at once, so this shows that the
      // cancel is checked before completion.
      await replyToUpload(record({ isConversionRequired: false }));
      const abort = server.requests.find((request) => request.url.includes(ABORT));
      // The server needs the id and token from the upload's reply, which is why the abort has to
      // wait for it.
      expect(JSON.parse(abort?.body ?? '')).toMatchObject({ attachmentId: 95001, conversionToken: 'tok-1' });
      expect(onProcessAborted).toHaveBeenCalledWith({ attachmentId: 95001, isAborted: true });
      await wait(5000);
      expect(onProcessComplete).not.toHaveBeenCalled();
    });

    it('closes even when the server refuses the abort', async () => {
      await uploadPicked();
      act(() => upload.request.onProgress?.(400, 400));
      press('cancelUploadButton');
      // The abort is a request to the server only; its failure must not keep the sheet open, and
      // the host is then told without a reply.
      server.answers[ABORT] = [{ status: 500, body: {} }];
      await replyToUpload(record());
      expect(onProcessAborted).toHaveBeenCalledWith();
    });
  });
});
