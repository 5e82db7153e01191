/*
 * Takes modules offline end to end: a record is read from a local learning server,
 * `makeModuleOffline` requests the module, its details and its files, and the outcome is checked
 * in `OfflineStore`, on the card's button and in the offline list. Each test signs in afresh with
 * an empty `kept`, but stored modules stay from one test to the next, so tests look for particular
 * ids or clear the table themselves. Changes to the seed data, the native modules and the lazy
 * screens are undone in `finally` blocks.
 */
import { NativeModules, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { allRoutes } from '../../devserver/routes/allRoutes';
import { pause, renderInStack } from '../../test/journeyScreens';
import { signInAgainst, signInWithTerms } from '../../test/devServerSession';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearningModule } from '../core/LearningModule';
import { OfflineStore } from '../core/OfflineStore';
import type { CredentialsFor } from '../platform/credentialedFetch';
import { showSnackbar } from '../platform/snackbar';
import { nameLazyScreens } from '../shell/lazyScreen';
import { MyOfflineDrawerItem, parseStoredModules } from './MyOfflineDrawerItem';
import { SelfPacedModuleCard } from './SelfPacedModuleCard';
import { fileEntriesOf, interactivePackageUrl, makeModuleOffline, type DownloadWatcher } from './moduleOfflineDownload';

// The files travel over real HTTP from the local server; only where they land is left out.
const kept: string[] = [];
jest.mock('../platform/downloads', () => ({
  downloads: {
    // Sends the real request with the real credentials rule, then drops the bytes. A reply that is
    // not ok throws, which is what fails the download, and the address is noted only after the
    // whole body has arrived, so `kept` lists complete files.
    keepForOffline: async ({ url, credentials, onProgress }: { url: string; credentials: CredentialsFor; onProgress?: (f: number) => void }) => {
      const { fetchWithCredentials } = jest.requireActual<typeof import('../platform/credentialedFetch')>('../platform/credentialedFetch');
      const reply = await fetchWithCredentials(url, {}, credentials);
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      await reply.arrayBuffer();
      kept.push(url);
      onProgress?.(1);
    },
  },
}));
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn() }));

let server: DevServer;
let userName = '';
// A file host of its own, which must never see the session's token.
let fileHost: http.Server;
let fileHostUrl = '';
const fileHostSaw: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  fileHost = http.createServer((req, res) => {
    fileHostSaw.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  // Port 0 lets the system pick a free one, so the address can be built only after `listen` has
  // called back.
  await new Promise<void>((resolve) => fileHost.listen(0, '127.0.0.1', resolve));
  fileHostUrl = `http://127.0.0.1:${(fileHost.address() as AddressInfo).port}`;
  // The learning server hands some files over to the file host.
  const handOver = (table: Parameters<(typeof allRoutes)[number]>[0]) =>
    table.get('api/test/movedPage', () => ({ status: 302, json: {}, headers: { Location: `${fileHostUrl}/moved.png` } }), { needsToken: false });
  server = await createDevServer({ port: 0, routes: [...allRoutes, handOver] });
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => fileHost.close(resolve));
});
// `kept` is emptied in place because the mocked `keepForOffline` holds on to this same array. The
// offline switch is set each time since a test may leave it off, and clearing the snackbar's calls
// keeps the last call within the current test.
beforeEach(async () => {
  const { user } = await signInWithTerms(server, 'corporate');
  userName = user.userName;
  OfflineStore.setOfflineEnabled(true);
  kept.length = 0;
  (showSnackbar as jest.Mock).mockClear();
});

type Record_ = Record<string, unknown>;
const page = (pageUrl: string, previewUrl = pageUrl) => ({ pageUrl, previewUrl });

describe('the files of an activity', () => {
  // The type decides which address is taken: 1 the page, 8 the preview, 9 the original file and
  // then the package; type 3 gives nothing. A page whose preview has the same address counts half,
  // so 300 becomes 150 for a/3.png, while pages with a separate thumbnail keep 300 each. The size
  // is not divided by the number of pages.
  test.each<[string, number, Record_, { urls: string[]; cumulativeFileSize: number }[]]>([
    [
      'a document: one page address each; a page that is its own preview counts half',
      1,
      { cumulativeFileSize: 300, convertedPagesInfo: [page('a/1.png', 'a/1_th.png'), page('a/2.png', 'a/2_th.png'), page('a/3.png')] },
      [
        { urls: ['a/1.png'], cumulativeFileSize: 300 },
        { urls: ['a/2.png'], cumulativeFileSize: 300 },
        { urls: ['a/3.png'], cumulativeFileSize: 150 },
      ],
    ],
    ['a document without pages', 1, { cumulativeFileSize: 300, convertedPagesInfo: null }, []],
    ['a video: the preview addresses', 8, { cumulativeFileSize: 90, convertedPagesInfo: [page('v/page', 'v/clip.mp4')] }, [{ urls: ['v/clip.mp4'], cumulativeFileSize: 90 }]],
    [
      'interactive content: the original, then the package beside the player',
      9,
      { cumulativeFileSize: 70, originalUrl: 'i/course.zip', convertedPagesInfo: [page('https://cdn/i/9/player.html?cp=1&x=2')] },
      [
        { urls: ['i/course.zip'], cumulativeFileSize: 70 },
        { urls: ['https://cdn/i/9/ScromPlayer.zip'], cumulativeFileSize: 70 },
      ],
    ],
    ['interactive content without pages: the original alone', 9, { cumulativeFileSize: 70, originalUrl: 'i/course.zip', convertedPagesInfo: [] }, [{ urls: ['i/course.zip'], cumulativeFileSize: 70 }]],
    ['a quiz, a web link: nothing', 3, { cumulativeFileSize: 5, convertedPagesInfo: [page('q')] }, []],
  ])('%s', (_name, activityType, details, expected) => {
    expect(fileEntriesOf(activityType, details)).toEqual(expected.map((entry) => ({ ...entry, fileNameToSave: '' })));
  });

  test('the package address', () => {
    // The query repeats the player's file name, so the cut has to be made in the path; the query
    // itself is dropped.
    expect(interactivePackageUrl('https://cdn/x/player.html?cp=player.html')).toBe('https://cdn/x/ScromPlayer.zip');
  });
});

/**
 * Resolves for both outcomes, so a failure is a value to compare and not a rejection. If the
 * watcher is never called, the promise stays open and the test runs into its time limit.
 */
function download(record: Record_): Promise<'done' | 'failed'> {
  return new Promise((resolve) => {
    const watcher: DownloadWatcher = { onDone: () => resolve('done'), onFailed: () => resolve('failed') };
    makeModuleOffline(record, watcher);
  });
}

/**
 * Gives the raw record as the server sends it, before `LearningModule` touches it. The token is
 * read at the moment of the call, so it belongs to the user signed in by `beforeEach`.
 */
const moduleRecord = async (moduleId: number): Promise<Record_> => {
  const reply = await fetch(`${server.url}/api/module/getToDoList`, { headers: { 'Access-Token': AppConfig.retrieveUserToken() ?? '' } });
  return ((await reply.json()) as Record_[]).find((record) => record.moduleId === moduleId)!;
};
const storedIds = async () => (await OfflineStore.retrieveModuleDataForUser(userName)).map((row) => row.moduleId);

describe('taking a module offline', () => {
  test('the module and its details are asked for offline use, the pages kept, and the record stored as the server sent it', async () => {
    // The server's request log runs on through the whole file; this mark separates what the test
    // itself causes.
    const from = server.requests.length;
    const record = await moduleRecord(3517);
    // Goes in as a `LearningModule`, yet the row read back below must equal the plain record, so
    // nothing the class adds may reach the store.
    expect(await download(new LearningModule(record) as never)).toBe('done');
    // The header filter drops the list request made by `moduleRecord` and the page fetches.
    const asked = server.requests.slice(from).filter((entry) => entry.headers['for-offline-use'] === 'true');
    expect(asked.map((entry) => entry.path)).toEqual(['/api/activity/getModuleWithActivitiesForLearner/3517/2', '/api/activity/getDocumentActivityDetails/5556/false']);
    expect(kept).toHaveLength(2);
    const rows = await OfflineStore.retrieveModuleDataForUser(userName);
    expect(JSON.parse(rows.find((row) => row.moduleId === 3517)!.moduleData)).toEqual(record);
    // The replies are kept for this user, for the offline opening.
    expect(await OfflineStore.retrievePersistedDataForUser(userName, AppConfig.getApiUrl('api/activity/getDocumentActivityDetails/5556/false'))).toContain('convertedPagesInfo');
  });

  test('is done only once the screen that plays it has its code in, and fails when that code does not come', async () => {
    // `arrive` does nothing until `screenCode` is called and swaps in the real resolver, so the
    // test must see that call before it uses `arrive`.
    let arrive: () => void = () => undefined;
    const screenCode = jest.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    nameLazyScreens([['ActivitiesView', { preload: screenCode }]]);
    try {
      const outcome = download(await moduleRecord(3503));
      await pause(300);
      expect(screenCode).toHaveBeenCalled();
      // An unfinished download loses the race to the 50 ms pause; a settled one would win it and
      // show up as 'done' or 'failed'.
      expect(await Promise.race([outcome, pause(50).then(() => 'waiting')])).toBe('waiting');
      arrive();
      expect(await outcome).toBe('done');

      screenCode.mockImplementationOnce(() => Promise.reject(new Error('offline')));
      expect(await download(await moduleRecord(3503))).toBe('failed');
    } finally {
      // Puts back a preload that resolves at once; with the held one still registered, later
      // downloads would wait for ever.
      nameLazyScreens([['ActivitiesView', { preload: () => Promise.resolve() }]]);
    }
  });

  test('a module with no file to download is stored all the same', async () => {
    expect(await download(await moduleRecord(3503))).toBe('done');
    expect(kept).toEqual([]);
    expect(await storedIds()).toContain(3503);
  });

  // The module is stored only after its requests have succeeded. The absence of 3501 can show this
  // because no earlier test downloads that id, and rows outlive a test.
  test.each([
    ['the module request', '/api/activity/getModuleWithActivitiesForLearner/3501/2'],
    ['a details request', '/api/activity/getActivityById/5511/false'],
  ])('%s failing ends the download and stores nothing', async (_name, path) => {
    server.state.failNext(path, 500);
    expect(await download(await moduleRecord(3501))).toBe('failed');
    expect(await storedIds()).not.toContain(3501);
  });

  test('a file that cannot be fetched fails the download', async () => {
    // The file's path travels in base64 within the address. The other page still arrives, hence
    // one entry in `kept`, but one lost file is enough to fail the module.
    server.state.failNext(`/api/account/getFile/${Buffer.from('activities/5556/page-2.png').toString('base64')}`, 404);
    expect(await download(await moduleRecord(3517))).toBe('failed');
    expect(kept).toHaveLength(1);
  });

  test('pages on another host, or moved there, are fetched without the token; those on the learning server with it', async () => {
    type Details = { activityId: number; convertedPagesInfo: { pageUrl: string; previewUrl: string }[] };
    // This is the server's own record, not a copy: the change below alters its replies and has to
    // be undone. Assigning a new array leaves `pages` intact for that.
    const details = server.state.seed<Details[]>('activityDetails').find((record) => record.activityId === 5556)!;
    const pages = details.convertedPagesInfo;
    details.convertedPagesInfo = [
      ...pages,
      { pageUrl: `${fileHostUrl}/page-3.png`, previewUrl: `${fileHostUrl}/page-3.png` },
      { pageUrl: '{origin}/api/test/movedPage', previewUrl: '{origin}/api/test/movedPage' },
    ];
    fileHostSaw.length = 0;
    const from = server.requests.length;
    try {
      expect(await download(await moduleRecord(3517))).toBe('done');
    } finally {
      details.convertedPagesInfo = pages;
    }
    // Four files: two ordinary pages, one straight from the file host and one redirected there, so
    // the file host sees two requests. The redirect is the harder case, as a plain `fetch` carries
    // custom headers along when it follows one to another host.
    expect(kept).toHaveLength(4);
    expect(fileHostSaw).toHaveLength(2);
    expect(fileHostSaw.map((headers) => headers['access-token'])).toEqual([undefined, undefined]);
    const ownFiles = server.requests.slice(from).filter((entry) => entry.path.startsWith('/api/account/getFile/') || entry.path === '/api/test/movedPage');
    expect(ownFiles.map((entry) => entry.headers['access-token'])).toEqual([AppConfig.retrieveUserToken(), AppConfig.retrieveUserToken(), AppConfig.retrieveUserToken()]);
  });

  test('the app’s own adapter gets the module id, the file list, the title, -1 and false', async () => {
    // The sixth argument is the callback; calling it with 'ok' counts as success and ends the
    // download.
    const makeModuleOfflineNative = jest.fn((...args: unknown[]) => (args[5] as (result: unknown) => void)('ok'));
    (NativeModules as Record_).NativeAdapter = { makeModuleOffline: makeModuleOfflineNative };
    try {
      expect(await download(await moduleRecord(3517))).toBe('done');
    } finally {
      // With the adapter left in place, later downloads would go to it and `kept` would stay
      // empty.
      delete (NativeModules as Record_).NativeAdapter;
    }
    const [moduleId, files, title, id, silent] = makeModuleOfflineNative.mock.calls[0]!;
    expect([moduleId, title, id, silent]).toEqual(['3517', 'Module: Pricing on the go', -1, false]);
    // Each page is its own preview, so each entry has half the size: 48213 / 2 is 24106.5.
    expect(JSON.parse(files as string)).toEqual([
      { urls: [expect.stringContaining('/api/account/getFile/')], cumulativeFileSize: 48213 / 2, fileNameToSave: '' },
      { urls: [expect.stringContaining('/api/account/getFile/')], cumulativeFileSize: 48213 / 2, fileNameToSave: '' },
    ]);
    expect(kept).toEqual([]);
  });
});

describe('the card’s download button', () => {
  test('download, spinner, the downloaded mark and the snackbar; a failure resets the button and says so', async () => {
    const record = await moduleRecord(3517);
    render(<SelfPacedModuleCard moduleData={new LearningModule(record) as never} onPress={() => undefined} />);
    // The failure is used up by the first press, so the second one goes through with no further
    // set-up.
    server.state.failNext('/api/activity/getModuleWithActivitiesForLearner/3517/2', 500);
    fireEvent.press(screen.getByTestId('downloadModule-3517').children[0] as never);
    expect(screen.getByTestId('downloadingModule-3517')).toBeTruthy();
    await pause(200);
    expect(screen.getByTestId('downloadModule-3517')).toBeTruthy();
    expect((showSnackbar as jest.Mock).mock.calls.at(-1)![0]).toMatchObject({ text: 'Pricing on the go could not be downloaded. Please try again.' });

    fireEvent.press(screen.getByTestId('downloadModule-3517').children[0] as never);
    expect(await screen.findByTestId('downloadedModule-3517')).toBeTruthy();
    expect((showSnackbar as jest.Mock).mock.calls.at(-1)![0]).toMatchObject({ text: 'Pricing on the go available in offline..', duration: 'short' });
  });
});

describe('the offline modules list', () => {
  test('the user’s stored modules; a self-paced one opens its activities, another type does nothing', async () => {
    // Two rows written straight to the store: one of this user with another type, one of another
    // user. The first must show but not open, the second must not show.
    await OfflineStore.persistModuleData(userName, { moduleId: 3401, moduleType: 4, name: 'Negotiation workshop (Pune)' });
    await OfflineStore.persistModuleData('someone.else', { moduleId: 3302, moduleType: 3, name: 'Data-driven sales' });
    await download(await moduleRecord(3517));
    const { routes, openedParams, view } = await renderInStack('OfflineView', MyOfflineDrawerItem);
    await pause(100);
    expect(screen.queryByTestId('moduleCard-3302')).toBeNull();
    fireEvent.press(screen.getByTestId('moduleCard-3401'));
    expect(routes()).toEqual(['OfflineView']);
    fireEvent.press(screen.getByTestId('moduleCard-3517'));
    expect(routes()).toEqual(['OfflineView', 'ActivitiesView']);
    expect(openedParams()).toEqual({ selectedModule: { moduleId: 3517, moduleType: 1, moduleName: 'Pricing on the go' } });
    view.unmount();
  });

  test('a stored record opens only when it says it is accessible; one that lacks the field or holds false is locked', async () => {
    const record = (moduleId: number, fields: Record_) => ({ moduleId, moduleType: 1, name: `Module ${moduleId}`, activityCount: 2, ...fields });
    // Only these three on the list: the ones earlier downloads left would push them past the first rows drawn.
    await (await OfflineStore.openRealm()).run('DELETE FROM ModuleDetails WHERE userName = ?', [userName]);
    await OfflineStore.persistModuleData(userName, record(4001, { isAccessible: true }));
    await OfflineStore.persistModuleData(userName, record(4002, {}));
    await OfflineStore.persistModuleData(userName, record(4003, { isAccessible: false }));
    const { routes, view } = await renderInStack('OfflineView', MyOfflineDrawerItem);
    await pause(100);
    const greyed = (moduleId: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`moduleCard-${moduleId}`)).getByTestId('selfPaced-todo').props.style).backgroundColor === CurrentTheme.Theme.LIGHTGREY;
    expect([4001, 4002, 4003].map(greyed)).toEqual([false, true, true]);
    for (const moduleId of [4002, 4003]) {
      fireEvent.press(screen.getByTestId(`moduleCard-${moduleId}`));
      expect((showSnackbar as jest.Mock).mock.calls.at(-1)![0]).toMatchObject({ text: 'This Self-paced Module has been locked.' });
    }
    expect(routes()).toEqual(['OfflineView']);
    fireEvent.press(screen.getByTestId('moduleCard-4001'));
    expect(routes()).toEqual(['OfflineView', 'ActivitiesView']);
    view.unmount();
  });

  test('a user with nothing stored sees so; a store not open for the user says so', async () => {
    // A row whose text is not JSON is left out and the others still come through.
    expect(parseStoredModules([{ moduleId: 1, moduleData: 'not json' }, { moduleId: 2, moduleData: '{"moduleId":2}' }])).toEqual([{ moduleId: 2 }]);
    await signInAgainst(server, 'k12');
    const { view } = await renderInStack('OfflineView', MyOfflineDrawerItem);
    await pause(50);
    expect(screen.getByText('You have no Modules downloaded')).toBeTruthy();
    // Removes the first view so that the next text can come only from the second one, drawn with
    // the store switched off.
    view.unmount();
    OfflineStore.setOfflineEnabled(false);
    const closed = await renderInStack('OfflineView', MyOfflineDrawerItem);
    await pause(50);
    expect(screen.getByText('Offline Modules are not available for your account')).toBeTruthy();
    closed.view.unmount();
  });
});
