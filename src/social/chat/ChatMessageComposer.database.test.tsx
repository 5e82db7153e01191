/* Photo messages against the local learning server, the realtime-database stand-in and the file storage stand-in. */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readEdition } from '../../../config/editions';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { createFileStorage, type FileStorage } from '../../../devserver/fileStorage';
import { startRealtimeDatabase, type RealtimeDatabase } from '../../../devserver/realtimeDatabase';
import { failingDownloads, storedFiles } from '../../../test/deviceFilesStandIn';
import { signInAgainst } from '../../../test/devServerSession';
import { ChatService, UploadStatus } from '../../core/ChatService';
import { Images } from '../../core/Images';
import { buildConfig } from '../../platform/buildConfig';
import { pickImage } from '../../platform/imagePicker';
import { realtimeDatabase } from '../../platform/realtimeDatabase';
import { showShortMessage } from '../../platform/snackbar';
import { IconFont } from '../../ui/IconFont';
import { ChatMessageComposer, ComposerTexts } from './ChatMessageComposer';

// babel-jest lifts these mocks above the imports, so the composer receives the mocked modules when
// it is loaded.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/snackbar', () => ({ showShortMessage: jest.fn() }));
// The require stands inside the factory because the factory may run before this file's own imports
// are assigned. It yields the module that storedFiles and failingDownloads come from, so the tests
// can see and steer what the composer does with device files.
jest.mock('../../platform/deviceFiles', () => require('../../../test/deviceFilesStandIn'));

const MAYA = 1042;
const ROHAN = 1043;
const PRIVATE = 'conv_private_1042_1043';
/**
 * Children of this node are message records under generated keys; a record's messageId is a field
 * of its own, and it is what names the uploaded file.
 */
const messagesAt = (conversation: string) => `northwind/conversation/${conversation}/messageDetails/messages`;

let server: DevServer;
let database: RealtimeDatabase;
let files: FileStorage;

/**
 * Polls every 10 ms until the condition holds; the condition is tested at least once, and an error
 * it throws ends the wait. The description may be a function, so that it is built at the moment of
 * the timeout and shows the latest values.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, what: string | (() => string), timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Returns once the user's presence stands in the database. That proves the chat connection is
 * signed in, so a write refused afterwards is refused for the test's own reason and not for a
 * missing sign-in.
 */
async function startChat(who: 'corporate' | 'colleague') {
  const { user } = await signInAgainst(server, who);
  ChatService.init();
  await waitFor(async () => (await database.getValue(`northwind/presence/${user.userId}`)) === true, 'the database sign-in');
  return user;
}

/** A picture of `size` bytes as the picker hands it over: a name and an address to read it from. */
function picked(size: number, fileName = 'whiteboard.jpg') {
  // The bytes are returned so that a test can compare what arrived with what was picked. A size of
  // 0 works too: writing the marker into an empty buffer adds nothing. The pick is queued for one
  // call, so a second press would need another.
  const bytes = Buffer.alloc(size, 7);
  bytes.write('photo', 0);
  const uri = `data:image/jpeg;base64,${bytes.toString('base64')}`;
  (pickImage as jest.Mock).mockResolvedValueOnce({ fileName, uri, data: '' });
  return bytes;
}

/**
 * Pairs of database key and record. A node without messages reads as null and gives an empty
 * array, so "nothing was written" can be compared with [].
 */
async function storedMessages(conversation = PRIVATE): Promise<Array<[string, Record<string, any>]>> {
  return Object.entries(((await database.getValue(messagesAt(conversation))) ?? {}) as Record<string, Record<string, any>>);
}

/**
 * The log is emptied in beforeEach, so the requests found belong to the current test.
 */
function requestsTo(path: string) {
  return server.requests.filter((request) => request.path === path);
}

/**
 * The composer gets an empty message list and never an updated one, so it has to find the record
 * it wrote without the window's help. The returned array collects the progress reports in the
 * order they came.
 */
function drawComposer(conversationDetails: { itemId: number; isTeam?: boolean; members?: Array<{ itemId: number }> }, conversationId: string) {
  const progress: Array<{ progress: number; messageId: string }> = [];
  const composer = createRef<ChatMessageComposer>();
  render(
    <ChatMessageComposer
      ref={composer}
      conversationId={conversationId}
      conversationDetails={conversationDetails}
      messages={[]}
      onProgressChange={(report) => progress.push(report)}
    />,
  );
  return { composer, progress };
}

// The server starts first because its token secret is handed to both the file storage and the
// database, which must accept the tokens it signs. The database's HTTP side also serves the
// storage, so both share one host and port. Port 0 lets the system choose a free port, which is
// why the addresses are configured last.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  files = createFileStorage({ secret: server.state.chatTokenSecret });
  database = await startRealtimeDatabase({ data: null, secret: server.state.chatTokenSecret, httpHandler: files.handle });
  buildConfig.replaceForTests({
    ...readEdition('development'),
    NODESERVERURL: `${server.url}/node/`,
    FIREBASE_DATABASE_URL: database.databaseUrl,
    FIREBASE_AUTH_EMULATOR_URL: server.url,
    FIREBASE_STORAGE_EMULATOR_URL: `http://${database.host}:${database.port}`,
  });
});

// The client's database connection is closed before the servers, so it does not try to reconnect
// to a database that has gone.
afterAll(async () => {
  ChatService.logout();
  await realtimeDatabase.close(ChatService.getFirebase());
  await Promise.all([server.close(), database.close()]);
  buildConfig.restore();
});

// Each test starts from an empty database and storage. The download fault is cleared as well,
// since a test that set it without reaching the device copy would pass it on to the next.
beforeEach(async () => {
  server.requests.splice(0);
  files.clear();
  storedFiles.clear();
  failingDownloads.next = false;
  (showShortMessage as jest.Mock).mockClear();
  await database.setValue('', null);
});

afterEach(() => ChatService.logout());

describe('sending a photo', () => {
  it('goes through every upload status to delivered, and gains the reader\'s receipt', async () => {
    await startChat('corporate');
    // Large enough for the client to upload it in several steps.
    const bytes = picked(700 * 1024);
    const { progress } = drawComposer({ itemId: ROHAN }, PRIVATE);
    const seenWhileUploading: Array<Record<string, any>> = [];
    // The wait is set up before the press and reads the database at the first report, so it
    // catches the record in the middle of the upload. Reading after the press had finished would
    // find the completed record instead.
    const onFirstProgress = waitFor(() => progress.length > 0, 'the first progress report').then(async () => {
      seenWhileUploading.push(...(await storedMessages()).map(([, record]) => record));
    });

    // The button is found through its icon; a press fired on the icon travels up to the nearest
    // parent that handles it.
    const attachment = screen.UNSAFE_getAllByType(IconFont).find((icon) => icon.props.name === Images.attachmentSVG)!;
    fireEvent.press(attachment);
    await onFirstProgress;
    // Both signs are awaited, since the record and the final progress report need not change at
    // the same moment. The wait may take 10 seconds, which is why the test's own limit is raised
    // to 20.
    await waitFor(
      async () => (await storedMessages())[0]?.[1].uploadStatus === UploadStatus.UPLOADED && progress.at(-1)?.progress === 0,
      () => `the completed record ${JSON.stringify(progress)}`,
      10_000,
    );

    // While the file goes up: the record waits with no address, and no push has gone out.
    expect(seenWhileUploading).toEqual([
      expect.objectContaining({ type: 'image', messageText: '', imageUrl: '', uploadStatus: UploadStatus.UPLOADING, status: 'S', sentBy: MAYA }),
    ]);

    const [[key, record]] = await storedMessages();
    // The file is named after the message id and not after the database key, and it takes its
    // ending from the picked name: whiteboard.jpg gives .jpg.
    const object = `northwind/${PRIVATE}/${record.messageId}.jpg`;
    expect(record).toMatchObject({ uploadStatus: UploadStatus.UPLOADED, status: 'S', conversationId: PRIVATE });
    // The object's name is one path segment of the address, so its slashes must be encoded:
    // northwind/conv_private_1042_1043/ becomes northwind%2Fconv_private_1042_1043%2F.
    expect(record.imageUrl).toBe(
      `http://${database.host}:${database.port}/v0/b/tavrel-dev.invalid/o/${encodeURIComponent(object)}?alt=media&token=${files.getObject(object)!.downloadTokens}`,
    );
    // (Buffers compared with equals: jest's deep equality takes seconds over large ones.)
    expect(files.getObject(object)!.contentType).toBe('image/jpeg');
    expect(files.getObject(object)!.bytes.equals(bytes)).toBe(true);
    // Progress in percent from the client's reports, then 0 once the record is complete.
    expect(progress.length).toBeGreaterThan(2);
    // Each report names its message, so the window can tell which one the percentage belongs to.
    expect(progress.every((report) => report.messageId === record.messageId)).toBe(true);
    expect(progress.at(-2)!.progress).toBe(100);
    expect(progress.at(-1)!.progress).toBe(0);
    // The sender's own copy, named by the message id.
    expect(storedFiles.get(`northwind/${PRIVATE}/${record.messageId}.jpg`)?.equals(bytes)).toBe(true);

    // Polled separately, because the request may reach the server after the record is already
    // complete.
    await waitFor(() => requestsTo('/api/user/sendPushNotification').length === 1, 'the push request');
    expect(requestsTo('/api/user/sendPushNotification')[0].body).toMatchObject({
      userIds: [ROHAN],
      isTeam: false,
      senderId: MAYA,
      messageText: '',
      conversationId: PRIVATE,
      eventType: 9,
    });

    // Rohan's client sees it arrive and marks it delivered; his window adds his receipt.
    ChatService.logout();
    // The index entry is written before user 1043 signs in, so his client finds the conversation
    // as soon as chat starts.
    await database.setValue(`northwind/users/${ROHAN}/conversations/a`, PRIVATE);
    await startChat('colleague');
    await waitFor(async () => (await database.getValue(`${messagesAt(PRIVATE)}/${key}/status`)) === 'D', 'the delivered mark');
    // push adds a child under a generated key, so readBy is an object of receipts and is compared
    // below through Object.values.
    const receipt = realtimeDatabase.ref(ChatService.getFirebase(), `/${messagesAt(PRIVATE)}/${key}/readBy`);
    await realtimeDatabase.push(receipt, { userId: ROHAN, seenOn: 1798200000000 });

    const [[, delivered]] = await storedMessages();
    expect(delivered).toMatchObject({ status: 'D', uploadStatus: UploadStatus.UPLOADED, imageUrl: record.imageUrl });
    expect(Object.values(delivered.readBy)).toEqual([{ userId: ROHAN, seenOn: 1798200000000 }]);
    // The download address opens the file to the recipient without a sign-in of the storage.
    const download = await fetch(record.imageUrl);
    expect(Buffer.from(await download.arrayBuffer()).equals(bytes)).toBe(true);
  }, 20_000);

  it('completes the record by its key though the window never listed it, and a failed device copy changes nothing', async () => {
    await startChat('corporate');
    // The capital ending checks two things: the object keeps .PNG as it was picked, while its
    // content type is still image/png.
    picked(2048, 'diagram.PNG');
    // Makes the next copy to the device fail. The record must still reach UPLOADED, the push must
    // still go out, and storedFiles stays empty.
    failingDownloads.next = true;
    const { composer } = drawComposer({ itemId: ROHAN }, PRIVATE);
    // addAttachment is awaited to its end here, so the record can be read directly afterwards
    // without polling.
    await act(async () => {
      await composer.current!.addAttachment();
    });

    const [[, record]] = await storedMessages();
    expect(record).toMatchObject({ type: 'image', uploadStatus: UploadStatus.UPLOADED });
    expect(record.imageUrl).toContain(encodeURIComponent(`${record.messageId}.PNG`));
    expect(files.getObject(`northwind/${PRIVATE}/${record.messageId}.PNG`)!.contentType).toBe('image/png');
    expect(storedFiles.size).toBe(0);
    await waitFor(() => requestsTo('/api/user/sendPushNotification').length === 1, 'the push request');
  });

  it('marks the record failed when the storage refuses the file, and asks for no push', async () => {
    // The database takes the record; the storage takes no object whose name ends that way.
    await startChat('corporate');
    // The refusal comes from the storage, after the database has accepted the record. The record
    // therefore stays, marked FAILED and without an address, instead of vanishing.
    picked(4096, 'whiteboard.scanned');
    const { composer } = drawComposer({ itemId: ROHAN }, PRIVATE);
    await act(async () => {
      await composer.current!.addAttachment();
    });

    const [[, record]] = await storedMessages(PRIVATE);
    expect(record).toMatchObject({ uploadStatus: UploadStatus.FAILED, imageUrl: '' });
    expect(files.objectNames()).toEqual([]);
    // A request that should not come cannot be awaited, so the pause gives a wrongly sent push
    // time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(requestsTo('/api/user/sendPushNotification')).toEqual([]);
  });

  // The limit is exclusive: 10 * 1024 * 1024 = 10,485,760 bytes are refused, and the test further
  // down sends 10,485,759. The picks are functions because this table is built before beforeAll
  // runs, when the server has no address yet.
  it.each([
    ['exactly 10 MB', () => picked(10 * 1024 * 1024), ComposerTexts.TOO_LARGE],
    ['an empty file', () => picked(0), ComposerTexts.NO_DATA],
    // The address answers, but with a refusal instead of the picture.
    ['a file whose read is answered without it', () => (pickImage as jest.Mock).mockResolvedValueOnce({ fileName: 'gone.jpg', uri: `${server.url}/picked/gone.jpg`, data: '' }), ComposerTexts.NO_DATA],
  ])('writes nothing for %s and says why', async (_case, pick, text) => {
    await startChat('corporate');
    pick();
    const { composer } = drawComposer({ itemId: ROHAN }, PRIVATE);
    await act(async () => {
      await composer.current!.addAttachment();
    });
    // Each refusal happens before the first write, so neither a record nor an object may exist
    // afterwards.
    expect(showShortMessage).toHaveBeenCalledWith(text, expect.anything());
    expect(await storedMessages()).toEqual([]);
    expect(files.objectNames()).toEqual([]);
  });

  it('says a photo the database refuses was not sent, and uploads nothing', async () => {
    await startChat('corporate');
    // Here the record itself is refused, unlike the storage refusal above, so there is nothing to
    // mark as failed and the upload must not begin.
    picked(4096);
    // Team 399 is not Maya's by the server's word: the database takes nothing from her there.
    const { composer } = drawComposer({ itemId: 399, isTeam: true, members: [{ itemId: ROHAN }] }, 'conv_team_399');
    await act(async () => {
      await composer.current!.addAttachment();
    });
    expect(showShortMessage).toHaveBeenCalledWith(ComposerTexts.FILE_NOT_SENT, expect.anything());
    expect(await storedMessages('conv_team_399')).toEqual([]);
    expect(files.objectNames()).toEqual([]);
  });

  it('sends a file one byte under 10 MB', async () => {
    await startChat('corporate');
    // 10,485,759 bytes, the largest size accepted. Comparing the stored length shows that the last
    // byte was not lost on the way.
    picked(10 * 1024 * 1024 - 1);
    const { composer } = drawComposer({ itemId: ROHAN }, PRIVATE);
    await act(async () => {
      await composer.current!.addAttachment();
    });
    const [[, record]] = await storedMessages();
    expect(record.uploadStatus).toBe(UploadStatus.UPLOADED);
    expect(files.getObject(`northwind/${PRIVATE}/${record.messageId}.jpg`)!.bytes.length).toBe(10 * 1024 * 1024 - 1);
  }, 20_000);
});

describe('sending a text', () => {
  it('gives a text the database refuses back to the input, and says it was not sent', async () => {
    await startChat('corporate');
    // Team 399 is not Maya's by the server's word: the database takes nothing from her there.
    drawComposer({ itemId: 399, isTeam: true, members: [{ itemId: ROHAN }] }, 'conv_team_399');
    fireEvent.changeText(screen.getByTestId('chatMessageInput'), 'Anyone for the 4 pm call?');
    fireEvent.press(screen.UNSAFE_getByProps({ source: 'send' }));
    // The press returns before the database has answered, so the message to the user serves as the
    // sign that the refusal has arrived.
    await waitFor(() => (showShortMessage as jest.Mock).mock.calls.length > 0, 'the refusal');
    expect(showShortMessage).toHaveBeenCalledWith(ComposerTexts.NOT_SENT, expect.anything());
    // The typed words must be in the input again, so the user can send them once more without
    // retyping.
    expect(screen.getByTestId('chatMessageInput').props.value).toBe('Anyone for the 4 pm call?');
    expect(await storedMessages('conv_team_399')).toEqual([]);
  });
});
