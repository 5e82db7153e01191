/*
 * Checks that offline content is kept per learner and that it goes when its owner logs out or
 * someone else signs in. Files come from a local development server into an in-memory cache store,
 * and records go into the offline database. Two learners keep the same things, one event happens,
 * and the device is then inspected for both. Clearing runs without a promise the tests can await,
 * so they queue another clearing behind it before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { DEMO_USERS } from '../../test/devServerSession';
import { signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { DATABASE_NAME, OfflineStore } from '../core/OfflineStore';
import { buildConfig } from '../platform/buildConfig';
import { downloads, offlineCopyOf, OFFLINE_CACHE_NAME } from '../platform/downloads.web';
import { openOfflineDatabase } from '../platform/offlineDatabase';
import { SessionRelease } from './SessionRelease';
import { authenticateUser } from './store/LoginActions';
import { rootReducer } from './store/rootReducer';

// The browser's form of the kept copies, on a cache store of the page's own.
jest.mock('../platform/downloads', () => jest.requireActual('../platform/downloads.web'));

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

/** The page's cache store: named caches of responses, by address. */
function installCacheStore(): Map<string, Map<string, Response>> {
  // Cache name, then address, then response. The map itself is returned so that a test can plant
  // or look up a cache without going through the code under test.
  const store = new Map<string, Map<string, Response>>();
  // Opening creates a missing cache, as in a browser. `match` hands out a clone because a
  // response's body can be read only once; the stored one must stay readable for the next lookup.
  const open = async (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const cache = store.get(name)!;
    return {
      put: async (url: string, response: Response) => void cache.set(url, response),
      match: async (url: string) => cache.get(url)?.clone(),
    };
  };
  (globalThis as { caches?: unknown }).caches = {
    open,
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
  };
  return store;
}

const MAYA = DEMO_USERS.corporate.userName;
const AARAV = DEMO_USERS.k12.userName;

let server: DevServer;
let fileUrl: string;
let cacheStore: Map<string, Map<string, Response>>;

// Port 0 lets the system pick a free port, so the file's address can be built only after the
// server has started.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  fileUrl = `${server.url}/files/skills/negotiation.png`;
});
afterAll(() => server.close());

// Each test gets a new cache store, but the database rows can outlast a test, so the tables are
// emptied. A leftover row would turn an expected count of 1 into 2.
beforeEach(async () => {
  cacheStore = installCacheStore();
  OfflineStore.setOfflineEnabled(true);
  const db = await OfflineStore.openRealm();
  await db.exec('DELETE FROM ServiceResponses; DELETE FROM ModuleDetails; DELETE FROM AnalyticsSyncData; DELETE FROM PresistSyncData;');
  jest.spyOn(ChatService, 'logout').mockImplementation(() => undefined);
  jest.spyOn(ChatService, 'init').mockImplementation(() => undefined);
  jest.spyOn(LiveSessionManager, 'init').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  buildConfig.restore();
  delete (globalThis as { caches?: unknown }).caches;
});

/** What one learner keeps to use offline, and one piece of their work still queued for the server. */
async function keepOffline(userName: string): Promise<void> {
  await downloads.keepForOffline({ url: fileUrl, owner: userName, headers: {} });
  await OfflineStore.persistDataForUser(userName, `${server.url}/api/module/1`, '{"kept":true}');
  await OfflineStore.persistModuleData(userName, { moduleId: 5003, name: 'Negotiation' });
  await OfflineStore.persistSyncData({ serviceUrl: 'api/activity/saveNote', dataToSave: '{}', callType: 'POST', userName });
}

/** Who still has what on the device. */
async function onDevice(userName: string) {
  // Reads the tables directly, so the result doesn't hang on the store class whose clearing is
  // being tested.
  const db = await openOfflineDatabase(DATABASE_NAME);
  // A table name can't be a bound parameter, so it is put into the text; only the fixed names
  // below are passed. COUNT gives one row even for no matches, so the first row is there.
  const count = async (table: string) =>
    (await db.all<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE userName = ?`, [userName]))[0]!.n;
  return {
    file: (await offlineCopyOf(fileUrl, userName)) !== null,
    replies: await count('ServiceResponses'),
    modules: await count('ModuleDetails'),
    queued: await count('PresistSyncData'),
  };
}

/**
 * `keepOffline` writes one of each for a learner, hence the ones; running it twice for the same
 * name could change them.
 */
const KEPT = { file: true, replies: 1, modules: 1, queued: 1 };
// Their queued work stays, to be sent at their next sign-in.
const FORGOTTEN = { file: false, replies: 0, modules: 0, queued: 1 };

describe('files kept to use offline belong to one learner', () => {
  test("a learner's copy is read back for them alone", async () => {
    await downloads.keepForOffline({ url: fileUrl, owner: MAYA, headers: {} });
    const copy = await offlineCopyOf(fileUrl, MAYA);
    expect(copy?.size).toBeGreaterThan(0);
    // The address is the same in both lookups, so only the owner can make the difference.
    expect(await offlineCopyOf(fileUrl, AARAV)).toBeNull();
  });

  test('log-out forgets what the learner kept, and nothing of anyone else', async () => {
    await keepOffline(MAYA);
    await keepOffline(AARAV);
    // A copy of an earlier version, kept for nobody in particular.
    cacheStore.set(OFFLINE_CACHE_NAME, new Map([[fileUrl, new Response('old')]]));
    // The session must exist before the release starts: `start` reads the current user first and
    // clears offline content only for that user.
    AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
    expect(AppConfig.getAppUser()?.userName).toBe(MAYA);

    const release = SessionRelease.start('logOut');
    // For 'logOut' this settles once the push service has confirmed or the 5000 ms wait is over,
    // and the stored sign-in has been dealt with. It says nothing about the offline content, whose
    // clearing isn't part of the returned promises.
    await release.removal;
    await OfflineStore.forgetUserContent('nobody'); // runs after the log-out's own clearing

    expect(await onDevice(MAYA)).toEqual(FORGOTTEN);
    expect(await onDevice(AARAV)).toEqual(KEPT);
    // The ownerless cache goes as a whole while the other learner's file is still found, so files
    // with an owner aren't kept under this name.
    expect(cacheStore.has(OFFLINE_CACHE_NAME)).toBe(false);
  });

  test('another learner signing in on the device forgets what the earlier one kept', async () => {
    // Sends the sign-in's discovery request to the local server; `afterEach` puts the
    // configuration back.
    buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate` });
    (NetInfo as unknown as { fetch: jest.Mock }).fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    await AsyncStorage.clear();
    await keepOffline(MAYA);
    await keepOffline(AARAV);

    const store = createStore(rootReducer, applyMiddleware(thunk));
    await store.dispatch(authenticateUser({ username: AARAV, password: DEMO_USERS.k12.password }) as never);
    // Makes sure the sign-in succeeded; otherwise the checks below would fail for a reason
    // unrelated to clearing.
    expect(store.getState().userDetails.authenticatedUser?.userName).toBe(AARAV);
    await OfflineStore.forgetUserContent('nobody');

    // Nobody logged out here, so the sign-in alone has to remove the first learner's content and
    // spare that of the one arriving.
    expect(await onDevice(MAYA)).toEqual(FORGOTTEN);
    expect(await onDevice(AARAV)).toEqual(KEPT);
  });
});
