/*
 * Runs the sign-in, offline and log-out actions on a real store against a local development
 * server, checking the order of what happened as well as the end state. Dispatched actions, server
 * replies and the two mocked service starts go into one shared list, so a whole sequence can be
 * compared at once. Tokens, addresses and stored credentials live outside the store, so a new
 * store does not forget a user; they are reset before each test. Offline tests that need a
 * remembered user sign in online first, then change the network answer and sign in again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { refuseNextSignIns } from '../../../devserver/routes/signInRoutes';
import { buildConfig } from '../../platform/buildConfig';
import { secureStorage } from '../../platform/secureStorage';
import { AppConfig } from '../../core/AppConfig';
import { ChatService } from '../../core/ChatService';
import { LiveSessionManager } from '../../core/LiveSessionManager';
import { OfflineStore } from '../../core/OfflineStore';
import { Storage } from '../../core/Storage';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { signInResponse } from '../../../test/signInResponse';
import { ActionTypes } from './ActionTypes';
import {
  appClose,
  authenticateUser,
  checkLearnerContext,
  logOut,
  updateState,
  type SignInParameters,
} from './LoginActions';
import { LoginFailureCodes } from './LoginFailureCodes';
import { rootReducer } from './rootReducer';
import { SignInClient } from './SignInClient';

const { readEdition } = require('../../../config/editions') as { readEdition(): Record<string, string> };

/**
 * The cast exposes the mock's methods, so that a test can choose the network answer the sign-in
 * gets.
 */
const netInfo = NetInfo as unknown as { fetch: jest.Mock };

/**
 * The users differ in what the tests need of them. The first two pass the context check without a
 * session switch, the third still has the intro due, the next two need a switch, and the last two
 * cannot get in: one has no learner context, the other belongs to another client segment.
 */
const MAYA = { username: 'maya.fernandes', password: 'Northwind#2024' };
const AARAV = { username: 'aarav.mehta', password: 'Brookfield#2024' };
const PRIYA = { username: 'priya.nair', password: 'Northwind#2024' };
const ROHAN = { username: 'rohan.kapoor', password: 'Northwind#2024' };
const ANANYA = { username: 'ananya.iyer', password: 'Brookfield#2024' };
const VIKRAM = { username: 'vikram.shah', password: 'Northwind#2024' };
const LENA = { username: 'lena.ortiz', password: 'Openleaf#2024' };

/**
 * The other form of sign-in parameters: one text in place of a user name and password. The id
 * comes from the clock, so the tests match it as any number.
 */
function reference(stringParameter: string): SignInParameters {
  return { stringParameter, uniqueID: Date.now(), referrer: '', isFromMobile: true };
}

let server: DevServer;
/** Dispatched action types, server replies ("POST /path") and service starts, in the order they happened. */
let events: string[];

beforeAll(async () => {
  // Port 0 takes any free port, so addresses are built from server.url. The number at the end of a
  // log line is cut, so "POST /api/account/signin 200" is listed as "POST /api/account/signin" and
  // a refused request reads like an accepted one. The list may not exist yet when the server first
  // logs, hence the optional call.
  server = await createDevServer({ port: 0, log: (line) => events?.push(line.replace(/ \d+$/, '')) });
});

afterAll(() => server.close());

beforeEach(async () => {
  events = [];
  // Empties the server's own array in place, so the tests and the server go on sharing it.
  server.requests.length = 0;
  buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate` });
  await AsyncStorage.clear();
  // The password and the user reference are kept in secure storage, which clearing AsyncStorage
  // does not reach. Left behind, they could let an offline sign-in of a later test succeed.
  await Storage.multiRemove([Storage.keys.keyPassword, Storage.keys.keyUserRef]);
  AppConfig.storeUserToken(null);
  AppConfig.setApiUrl({});
  SignInClient.removeHeader('Access-Token');
  SignInClient.removeHeader('User-Agent');
  netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  // The starts are recorded instead of carried out, which puts them in sequence with the actions
  // and replies around them.
  jest.spyOn(ChatService, 'init').mockImplementation(() => void events.push('ChatService.init'));
  jest.spyOn(LiveSessionManager, 'init').mockImplementation(() => void events.push('LiveSessionManager.init'));
});

afterEach(() => {
  jest.restoreAllMocks();
  buildConfig.restore();
});

/**
 * The recorder stands after thunk, so it sees the plain actions and not the functions that thunk
 * runs. It notes an action before passing it on, which gives the order of dispatch.
 */
function makeStore() {
  const recorder: Middleware = () => (next) => (action) => {
    const type = (action as { type?: string }).type;
    // The route name is added so that a sequence ending at home differs from one ending at the
    // intro.
    if (type === ActionTypes.NAVIGATE_TO_PATH) events.push(`NAVIGATE_TO_PATH ${(action as { routeName: string }).routeName}`);
    else if (type) events.push(type);
    return next(action);
  };
  return createStore(rootReducer, applyMiddleware(thunk, recorder));
}

type Store = ReturnType<typeof makeStore>;

/**
 * Makes a new store unless one is given. Storage, AppConfig and the client headers carry over
 * between calls either way, so two calls in one test act like the same device used twice; pass the
 * store when its state must carry over too.
 */
async function signIn(parameters: SignInParameters, store: Store = makeStore()): Promise<Store> {
  await store.dispatch(authenticateUser(parameters) as never);
  // Stored values are written without waiting; let the writes land.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store;
}

/**
 * Reads all of AsyncStorage, so a test can prove that a key is absent. What secure storage holds
 * does not appear here and is read separately.
 */
async function keyStorage(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Matches the whole path and keeps the order of arrival, so index 0 is the first such request
 * since the list was last emptied.
 */
function sent(path: string) {
  return server.requests.filter((entry) => entry.path === path);
}

/**
 * Every sequence compared from its start begins with these two, the offline and failed ones
 * included.
 */
const PENDING = ['LOGIN_REQUEST_PENDING', 'LOGIN_UPDATE_STATE'];
/**
 * The tail of an online sign-in that reaches home. The order matters: the user is set before the
 * services start, and the route changes last.
 */
const HOME = ['LOGIN_REQUEST_FULFILLED', 'LOGIN_SET_AUTH_USER', 'ChatService.init', 'LiveSessionManager.init', 'NAVIGATE_TO_PATH DrawerScreen'];

describe('the ways in', () => {
  test('password: discovery, sign-in, then home; the token goes into AppConfig and the client headers', async () => {
    const store = await signIn(MAYA);

    expect(events).toEqual([...PENDING, 'HIDE_OFFLINE_VIEW', 'POST /discovery/authenticate', 'POST /api/account/signin', ...HOME]);
    // Discovery spells the field userName while the sign-in request spells it UserName; the two
    // bodies are built separately.
    expect(sent('/discovery/authenticate')[0].body).toEqual({ userName: MAYA.username, password: MAYA.password });
    const [signin] = sent('/api/account/signin');
    // Compares the whole body, so a field added to or dropped from the request fails here. The
    // matchers stand where the value depends on the run or the platform.
    expect(signin.body).toEqual({
      UserName: MAYA.username,
      Password: MAYA.password,
      isUserNameOnlyAuthentication: false,
      Language: 'en',
      SessionIdentifier: expect.any(Number),
      deviceId: 'a1b2c3d4e5f60718',
      deviceType: expect.any(String),
      deviceNotificationId: 'test-device-push-token',
      clientIdentifier: '',
      authManager: 1,
    });
    expect(signin.headers['user-agent']).toBe('TavrelApp');
    // These requests come before the session exists, so neither may carry a token, though the
    // headers hold one once the sign-in is over.
    expect(signin.headers['access-token']).toBeUndefined();
    expect(sent('/discovery/authenticate')[0].headers['access-token']).toBeUndefined();

    const state = store.getState();
    expect(state.userDetails.isAuthenticated).toBe(true);
    expect(state.userDetails.authenticatedUser?.userName).toBe(MAYA.username);
    expect(state.loginDetails).toMatchObject({ loginViewState: 2, failureCode: null });
    const token = AppConfig.retrieveUserToken();
    // The token differs from run to run, so it is checked by asking the server whose session it
    // opens.
    expect(server.state.sessionForToken(token)?.user.signInResponse.authenticatedUser.userName).toBe(MAYA.username);
    expect(SignInClient.headers()).toEqual({ 'Access-Token': token, 'User-Agent': 'TavrelApp' });
    expect(AppConfig.getApiUrl('api/x')).toBe(`${server.url}/api/x`);
    expect(AppConfig.getLiveApiUrl()).toBe(`${server.url}/live/`);
    expect(TerminologyHelper.getPluralForm('term_buzz')).toBe('Buzzes');
  });

  test('password: key storage holds the user name, the discovery reply and the response, never the password or the token', async () => {
    await signIn(MAYA);
    const stored = await keyStorage();
    expect(Object.keys(stored).sort()).toEqual(['@TavreL:keyAuthResponse', '@TavreL:keyAuthUrl', '@TavreL:username']);
    expect(stored['@TavreL:username']).toBe(MAYA.username);
    expect(JSON.parse(stored['@TavreL:keyAuthUrl'] as string)).toEqual({
      isAuthenticated: true,
      apiUrl: `${server.url}/`,
      webUrl: `${server.url}/web/`,
      quellixUrl: `${server.url}/live/`,
    });
    const response = JSON.parse(stored['@TavreL:keyAuthResponse'] as string);
    // The response is stored for offline sign-in with the token and the password taken out first.
    expect(response.accessToken).toBeUndefined();
    expect(response.authenticatedUser.password).toBeUndefined();
    expect(response.authenticatedUser.userName).toBe(MAYA.username);
    expect(response.authResult).toBe(true);

    // Joins every stored value, so a leaked secret is found whichever key it landed under.
    const everything = Object.values(stored).join('\n');
    expect(everything).not.toContain(MAYA.password);
    expect(everything).not.toContain(AppConfig.retrieveUserToken() as string);
    // The password has to be kept somewhere, because an offline sign-in compares the typed one
    // with it.
    expect(await secureStorage.getItem('TavreL.password')).toBe(MAYA.password);
  });

  test('user reference: sent whole to discovery, without its query to the server, and stored whole', async () => {
    await signIn(reference('NWL-7Q2M-1042?lang=en'));

    expect(events).toEqual([...PENDING, 'HIDE_OFFLINE_VIEW', 'POST /discovery/authenticate', 'POST /api/account/fetchAuthTypeInfoFromUserRef', ...HOME]);
    expect(sent('/discovery/authenticate')[0].body).toEqual({ stringParameter: 'NWL-7Q2M-1042?lang=en' });
    const [fetched] = sent('/api/account/fetchAuthTypeInfoFromUserRef');
    expect(fetched.body).toEqual({
      stringParameter: 'NWL-7Q2M-1042',
      uniqueID: expect.any(Number),
      referrer: '',
      isFromMobile: true,
      deviceId: 'a1b2c3d4e5f60718',
      deviceType: expect.any(String),
      deviceNotificationId: 'test-device-push-token',
    });
    expect(fetched.headers['user-agent']).toBe('TavrelApp');
    const stored = await keyStorage();
    // A reference signs in without a password: it is a credential, kept as the password is.
    expect(await secureStorage.getItem('TavreL.userRef')).toBe('NWL-7Q2M-1042?lang=en');
    // Searches for the part before the query, which would find the whole reference as well as the
    // cut one.
    expect(Object.values(stored).join('\n')).not.toContain('NWL-7Q2M-1042');
    // The user name and the password are stored as a pair for the password sign-in; a reference
    // leaves neither, even though the response names a user.
    expect(stored['@TavreL:username']).toBeUndefined();
    expect(await secureStorage.getItem('TavreL.password')).toBeNull();
  });

  test('external SSO: the service names the user, who signs in by user name alone; neither service sees a token', async () => {
    buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate`, THIRD_PARTY_SSO: `${server.url}/sso/thirdParty` });
    // A token is planted on purpose. Without it the header checks below would pass even if the
    // sign-in never removed an old one.
    SignInClient.setHeader('Access-Token', 'left-over-token');
    const store = await signIn(reference('CSM-SESSION-1042'));

    expect(events).toEqual([
      ...PENDING,
      'HIDE_OFFLINE_VIEW',
      'POST /discovery/authenticate',
      'POST /sso/thirdParty',
      'POST /api/account/signin',
      ...HOME,
    ]);
    const [sso] = sent('/sso/thirdParty');
    expect(sso.body).toEqual({ data: 'CSM-SESSION-1042' });
    expect(sso.headers['access-token']).toBeUndefined();
    expect(sent('/api/account/signin')[0].body).toMatchObject({ UserName: MAYA.username, Password: '', isUserNameOnlyAuthentication: true });
    expect(sent('/api/account/signin')[0].headers['access-token']).toBeUndefined();
    expect(store.getState().userDetails.authenticatedUser?.userName).toBe(MAYA.username);
    expect(await secureStorage.getItem('TavreL.userRef')).toBe('CSM-SESSION-1042');
  });

  test('single-client build: no discovery request, the build\'s servers, "{}" stored and the pointer sent', async () => {
    buildConfig.replaceForTests({
      ...readEdition(),
      ISSPECIFIC: 'true',
      DBPOINTER: 'Northwind',
      SERVER: `${server.url}/`,
      WEBURL: `${server.url}/web/`,
      QUELLIXURL: `${server.url}/live/`,
      AUTH_MANAGER_TYPE: 'ldap',
    });
    await signIn(MAYA);

    expect(events).toEqual([...PENDING, 'HIDE_OFFLINE_VIEW', 'POST /api/account/signin', ...HOME]);
    expect(sent('/api/account/signin')[0].body).toMatchObject({ clientIdentifier: 'Northwind', authManager: 'ldap' });
    // The key that otherwise holds the discovery reply is still written, with an empty object,
    // since the addresses come from the build itself.
    expect((await keyStorage())['@TavreL:keyAuthUrl']).toBe('{}');
  });

  test('a new sign-in never sends the previous user\'s token', async () => {
    await signIn(MAYA);
    // Taken now, because the second sign-in overwrites the token in AppConfig.
    const first = AppConfig.retrieveUserToken();
    // Without this, the first sign-in request found below would be the earlier user's.
    server.requests.length = 0;
    await signIn(ROHAN);

    expect(sent('/api/account/signin')[0].headers['access-token']).toBeUndefined();
    // This user needs a session switch, which is a request sent after the token was issued. It
    // shows that the new token is in use and not merely that the old one is gone.
    const [switched] = sent('/api/account/updateUserSession');
    expect(switched.headers['access-token']).not.toBe(first);
    expect(server.state.sessionForToken(switched.headers['access-token'])?.user.signInResponse.authenticatedUser.userName).toBe(ROHAN.username);
  });

  test('the queued offline writes of the user are replayed with the new session', async () => {
    OfflineStore.setOfflineEnabled(true);
    // The queued write goes to the session address with a body of its own. This user needs no
    // context switch, so a request to that path can only be the replay.
    await OfflineStore.persistSyncData({
      serviceUrl: `${server.url}/api/account/updateUserSession`,
      dataToSave: JSON.stringify({ replayed: true }),
      callType: 'POST',
      userName: MAYA.username,
    });
    await signIn(MAYA);
    const waitUntil = Date.now() + 5000;
    // The replay may still be under way when the sign-in returns, so the request is waited for.
    // The deadline ends the loop, and a replay that never came then fails the test below.
    while (!sent('/api/account/updateUserSession').length && Date.now() < waitUntil) await new Promise((r) => setTimeout(r, 10));

    const [replayed] = sent('/api/account/updateUserSession');
    expect(replayed.body).toEqual({ replayed: true });
    expect(replayed.headers['access-token']).toBe(AppConfig.retrieveUserToken());
  });
});

describe('the learner-context check', () => {
  // The last column is the mode that the switch must send, or null where no switch request may be
  // sent at all.
  test.each([
    ['a single learner context', MAYA, null],
    ['a single student context', AARAV, null],
    ['skill master and learner: switched to learner', ROHAN, 2],
    ['a K12 teacher and student: switched to student', ANANYA, 5],
  ])('%s', async (_name, who, mode) => {
    const store = await signIn(who);
    const switches = sent('/api/account/updateUserSession');
    if (mode === null) {
      expect(switches).toHaveLength(0);
    } else {
      expect(switches.map((entry) => entry.body)).toEqual([{ lastLoggedInMode: mode, isLoggedOut: false }]);
      // The switch already needs the new session's token, although the sign-in is not yet reported
      // as fulfilled.
      expect(switches[0].headers['access-token']).toBe(AppConfig.retrieveUserToken());
      expect(switches[0].headers['user-agent']).toBe('TavrelApp');
      // The switch has to be over before the sign-in counts as fulfilled: if it fails, the user
      // must not get in, as a later test shows.
      expect(events.indexOf('POST /api/account/updateUserSession')).toBeLessThan(events.indexOf('LOGIN_REQUEST_FULFILLED'));
    }
    expect(store.getState().navigationDetails.routes[0].routeName).toBe('DrawerScreen');
  });

  test('no learner context: the context error, then the general failure, and nothing of the user is stored', async () => {
    const store = await signIn(VIKRAM);

    expect(events).toEqual([
      ...PENDING,
      'HIDE_OFFLINE_VIEW',
      'POST /discovery/authenticate',
      'POST /api/account/signin',
      'LOGIN_LEARNER_CONTEXT_ERROR',
      'LOGIN_REQUEST_FAILED',
    ]);
    expect(store.getState().loginDetails).toMatchObject({ failureCode: -1, loginViewState: 3 });
    // The discovery reply is written before the sign-in request, so it outlives the refusal. What
    // belongs to the user is written after the context check has passed.
    expect(Object.keys(await keyStorage())).toEqual(['@TavreL:keyAuthUrl']);
    expect(await secureStorage.getItem('TavreL.password')).toBeNull();
  });

  test('a failed session switch is the general failure', async () => {
    // Makes the next request to this path fail with the given status. The path goes without its
    // leading slash here, unlike the one that sent() compares.
    server.state.failNext('api/account/updateUserSession', 500);
    const store = await signIn(ROHAN);
    expect(events.slice(-1)).toEqual(['LOGIN_REQUEST_FAILED']);
    expect(store.getState().userDetails.isAuthenticated).toBe(false);
    expect((await keyStorage())['@TavreL:username']).toBeUndefined();
  });

  // Responses that need no server: the check decides before any request.
  test.each([
    ['[5] in a corporate client passes without a switch', '[5]', true],
    ['[1] is refused', '[1]', false],
    ['[1,3] is refused', '[1,3]', false],
    ['no context is refused', '[]', false],
    ['an unreadable list is refused', 'not json', false],
  ])('%s', async (_name, contexts, passes) => {
    const dispatched: string[] = [];
    const response = signInResponse({ authenticatedUser: { contexts, clientSegment: 'Corporate' } });
    const outcome = checkLearnerContext(response, (action) => (dispatched.push(action.type), action), 'push');
    // The refusal carries no code. In a full sign-in that makes it the general failure, with -1 in
    // the state, instead of a coded one that brings the form back.
    if (passes) await expect(outcome).resolves.toEqual({ authResponse: response, token: 'push' });
    else await expect(outcome).rejects.toMatchObject({ code: undefined });
    // A refusal announces the context error before it rejects; a pass dispatches nothing.
    expect(dispatched).toEqual(passes ? [] : ['LOGIN_LEARNER_CONTEXT_ERROR']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  // Code 42 has no text of its own: it reads the same general sentence as -1, 0 and null below,
  // yet the state keeps 42.
  const texts: Array<[number, string]> = [
    [1, 'Username or password does not match.'],
    [2, 'Multiple users found. Contact System administrator.'],
    [3, 'Sorry! You are not permitted to access Quellix on this device.'],
    [4, 'You may be accessing Quellix from an unverified provider.'],
    [5, 'Sorry! This device is already associated with another user.'],
    [6, 'Sorry! The username or email entered is not available.'],
    [7, 'Your account does not have an email ID. Please contact your System Administrator.'],
    [10, 'Halvora system is currently upgrading, Please try later...'],
    [21, 'Your session expired. Please login to Cosmera again & then launch the App.'],
    [42, 'Something went wrong. Contact System administrator'],
  ];

  test.each(texts)('the server refuses with code %i: the form comes back with "%s"', async (code, text) => {
    // The refusal is set up while the arguments are evaluated, so it is in place before the first
    // request. The comma expression then yields the store.
    const store = await signIn(MAYA, (refuseNextSignIns(server.state, code), makeStore()));
    // Compares the whole slice. A coded failure sets view state 1, where the general failure sets
    // 3.
    expect(store.getState().loginDetails).toEqual({ failureCode: code, failureMessage: '', loginViewState: 1, isAutoLogin: false });
    expect(LoginFailureCodes.textOf(store.getState().loginDetails.failureCode)).toBe(text);
    // A coded failure ends with a state update; LOGIN_REQUEST_FAILED is the ending of the general
    // one.
    expect(events.slice(-1)).toEqual(['LOGIN_UPDATE_STATE']);
    expect(Object.keys(await keyStorage())).toEqual(['@TavreL:keyAuthUrl']);
  });

  // The lookup meets these in ordinary use: a general failure leaves -1 in the state and a success
  // leaves null.
  test.each([
    [-1, 'Something went wrong. Contact System administrator'],
    [0, 'Something went wrong. Contact System administrator'],
    [null, 'Something went wrong. Contact System administrator'],
  ])('code %p reads the general text', (code, text) => {
    expect(LoginFailureCodes.textOf(code)).toBe(text);
  });

  // The sign-ins are wrapped in functions because the table is built before the server has started
  // and before the per-test reset.
  test.each([
    ['a wrong password', () => signIn({ ...MAYA, password: 'wrong' }), 1],
    ['an unknown user at discovery', () => signIn({ username: 'nobody', password: 'x' }), 1],
    ['a reference refused by the user-reference service', () => signIn(reference('NWL-7Q2M-1042'), (refuseNextSignIns(server.state, 3), makeStore())), 3],
    ['a device bound to another user (seeded)', () => signIn({ username: 'sam.devlin', password: 'Northwind#2024' }), 5],
    [
      'the external SSO service refusing the reference',
      () => {
        // With an external SSO address configured, the reference goes to that service and not to
        // the user-reference service, so its refusal brings a different code.
        buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate`, THIRD_PARTY_SSO: `${server.url}/sso/thirdParty` });
        return signIn(reference('NWL-7Q2M-1042'));
      },
      21,
    ],
  ])('%s gives its code', async (_name, run, code) => {
    const store = await run();
    expect(store.getState().loginDetails).toMatchObject({ failureCode: code, loginViewState: 1 });
    expect(store.getState().userDetails.isAuthenticated).toBe(false);
  });

  test('a refused discovery stores no new reply', async () => {
    await signIn({ username: 'nobody', password: 'x' });
    // Not even the discovery key is there: a reply is stored only once discovery has accepted the
    // user. A refusal at the later sign-in step does leave that key.
    expect(await keyStorage()).toEqual({});
    expect(sent('/api/account/signin')).toHaveLength(0);
  });

  test('where login is not allowed a coded failure keeps the loader (isAutoLogin true)', async () => {
    // The same wrong password gives code 1 with or without this setting. What changes is
    // isAutoLogin, which is false after a coded failure in the usual configuration. The setting is
    // text, not a boolean.
    buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate`, ALLOW_LOGIN: 'false' });
    const store = await signIn({ ...MAYA, password: 'wrong' });
    expect(store.getState().loginDetails).toMatchObject({ failureCode: 1, isAutoLogin: true });
  });

  // Code 0 counts as no code, so that refusal ends like a server error or a lost connection: -1 in
  // the state and view state 3.
  test.each([
    ['a server error at sign-in', () => server.state.failNext('api/account/signin', 500)],
    ['a server error at discovery', () => server.state.failNext('discovery/authenticate', 503)],
    ['a refusal without a code', () => refuseNextSignIns(server.state, 0)],
    ['the server unreachable', () => buildConfig.replaceForTests({ ...readEdition(), AUTHURL: 'http://127.0.0.1:9/discovery/authenticate' })],
  ])('%s is the general failure', async (_name, arrange) => {
    // Has to run here, after the per-test reset, which would otherwise put the usual server
    // address back.
    arrange();
    const store = await signIn(MAYA);
    expect(events.slice(-1)).toEqual(['LOGIN_REQUEST_FAILED']);
    expect(store.getState().loginDetails).toMatchObject({ failureCode: -1, loginViewState: 3, isAutoLogin: false });
  });

  test('a user of another client segment is the general failure, and nothing of the user is stored', async () => {
    const store = await signIn(LENA);
    expect(events.slice(-1)).toEqual(['LOGIN_REQUEST_FAILED']);
    expect(store.getState().loginDetails.failureCode).toBe(-1);
    // Discovery accepted this user and its reply was stored. The refusal came afterwards, before
    // anything of the user was written.
    expect(Object.keys(await keyStorage())).toEqual(['@TavreL:keyAuthUrl']);
    expect(await secureStorage.getItem('TavreL.password')).toBeNull();
  });

  // Blanks alone count as empty, so both forms stop before the first request.
  test.each(['', '   '])('a link with the empty reference %p fails with "Invalid Login" and sends nothing', async (empty) => {
    const store = await signIn(reference(empty));
    expect(server.requests).toHaveLength(0);
    // Unlike the general failure, -1 comes here with view state 1, and the text travels in
    // failureMessage because no code stands for it.
    expect(store.getState().loginDetails).toEqual({ failureCode: -1, failureMessage: 'Invalid Login', loginViewState: 1, isAutoLogin: false });
  });

  test('a new sign-in clears an earlier failure message', async () => {
    const store = await signIn(reference(''));
    // Uses the same store, since the earlier message lives in its state and a new store would
    // start without it.
    await signIn({ ...MAYA, password: 'wrong' }, store);
    expect(store.getState().loginDetails).toMatchObject({ failureCode: 1, failureMessage: '' });
  });
});

describe('the intro', () => {
  test('due: the route becomes the intro and neither chat nor live sessions start', async () => {
    await signIn(PRIYA);
    // The navigation follows directly on setting the user. On the way home the two service starts
    // stand between them.
    expect(events.slice(-3)).toEqual(['LOGIN_REQUEST_FULFILLED', 'LOGIN_SET_AUTH_USER', 'NAVIGATE_TO_PATH IntroScreen']);
  });

  test('already seen by this user: home, with both services started first', async () => {
    // The mark is kept per user, under a key that ends in a number, and must be written before the
    // sign-in that looks for it.
    await AsyncStorage.setItem('@TavreL:keyUserIntro_1045', AppConfig.introScreenOpenState);
    await signIn(PRIYA);
    expect(events.slice(-5)).toEqual(HOME);
  });
});

describe('offline sign-in', () => {
  // Holds for every later network question in the test, until another answer is set or the next
  // test begins.
  const offline = () => netInfo.fetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });

  test('the stored password sign-in is rebuilt without the server; a user allowed offline use gets the offline view', async () => {
    await signIn(MAYA);
    offline();
    // Clears the addresses and the token held in memory, as after a restart, so whatever is found
    // there later must have come from storage.
    AppConfig.setApiUrl({});
    AppConfig.storeUserToken(null);
    events = [];
    server.requests.length = 0;

    const store = await signIn(MAYA);
    // Offline, the sequence has no server reply and no service start, and the offline view is
    // shown before home opens.
    expect(events).toEqual([...PENDING, 'LOGIN_REQUEST_FULFILLED', 'LOGIN_SET_AUTH_USER', 'SHOW_OFFLINE_VIEW', 'NAVIGATE_TO_PATH DrawerScreen']);
    expect(server.requests).toHaveLength(0);
    // The token was never stored, so an offline session has none, while the addresses come back
    // from the stored discovery reply.
    expect(AppConfig.retrieveUserToken()).toBeNull();
    expect(AppConfig.getApiUrl('api/x')).toBe(`${server.url}/api/x`);
    expect(OfflineStore.isOfflineEnabled).toBe(true);
    expect(store.getState().userDetails).toMatchObject({ isAuthenticated: true });
    expect(store.getState().netInfo.showOfflineView).toBe(true);
  });

  test('a user not allowed offline use still reaches home, without the offline view', async () => {
    await signIn(AARAV);
    offline();
    events = [];
    await signIn(AARAV);
    expect(events).toEqual([...PENDING, 'LOGIN_REQUEST_FULFILLED', 'LOGIN_SET_AUTH_USER', 'NAVIGATE_TO_PATH DrawerScreen']);
    // The flag follows the user who signs in. It is also what decides whether the offline view is
    // shown.
    expect(OfflineStore.isOfflineEnabled).toBe(false);
  });

  test('the stored user reference signs in again offline', async () => {
    await signIn(reference('NWL-7Q2M-1042?lang=en'));
    offline();
    events = [];
    // The text is the same as before, query included, because the reference is stored whole.
    const store = await signIn(reference('NWL-7Q2M-1042?lang=en'));
    expect(events.slice(-1)).toEqual(['NAVIGATE_TO_PATH DrawerScreen']);
    // A reference names no user, so the name can only come from the stored response.
    expect(store.getState().userDetails.authenticatedUser?.userName).toBe(MAYA.username);
  });

  // Each row breaks the match between what is entered and what is stored in its own way: nothing
  // stored, another password, user or reference, a credential removed, or a response that does not
  // parse. Where a row signs in first, it does so online, before the network answer changes.
  test.each<[string, () => Promise<unknown>, SignInParameters]>([
    ['nothing stored', async () => undefined, MAYA],
    ['another password', () => signIn(MAYA), { ...MAYA, password: 'Northwind#2025' }],
    ['another user', () => signIn(MAYA), ROHAN],
    ['a user name without its stored password', () => signIn(MAYA).then(() => Storage.multiRemove([Storage.keys.keyPassword])), MAYA],
    ['a different reference', () => signIn(reference('NWL-7Q2M-1042')), reference('BFS-4K9D-2087')],
    [
      'after a log-out removed the reference and the password',
      () => signIn(MAYA).then(() => Storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword])),
      MAYA,
    ],
    ['a stored response that is not readable', () => signIn(MAYA).then(() => AsyncStorage.setItem('@TavreL:keyAuthResponse', '{broken')), MAYA],
  ])('%s: the general failure', async (_name, arrange, parameters) => {
    await arrange();
    offline();
    events = [];
    const store = await signIn(parameters);
    // The failure follows directly on the opening actions, so no server was asked, and it carries
    // no code of its own.
    expect(events).toEqual([...PENDING, 'LOGIN_REQUEST_FAILED']);
    expect(store.getState().netInfo.showOfflineView).toBe(false);
  });

  test('the next online sign-in hides the offline view', async () => {
    await signIn(MAYA);
    offline();
    const store = await signIn(MAYA);
    expect(store.getState().netInfo.showOfflineView).toBe(true);
    netInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
    // The store is passed on because the flag lives in it; with a new store the check would not
    // show that the view was hidden again.
    await signIn(MAYA, store);
    expect(store.getState().netInfo.showOfflineView).toBe(false);
  });
});

describe('the small actions', () => {
  test('log-out drops the token from the sign-in client, hides the offline view and empties the sign-in and user slices', async () => {
    const store = await signIn(MAYA);
    // The promise is kept and not yet awaited, so the next check sees what the action has done by
    // the time dispatch returns.
    const loggingOut = store.dispatch(logOut() as never) as unknown as Promise<void>;
    // The callers open the sign-in screen in the same step: it must find nobody signed in.
    expect(store.getState().userDetails.isAuthenticated).toBe(false);
    await loggingOut;
    expect(SignInClient.headers()['Access-Token']).toBeUndefined();
    expect(events.slice(-2)).toEqual(['HIDE_OFFLINE_VIEW', 'LOGOUT_USER']);
    // The server was told, with the leaving session's token, and refuses that token now.
    const token = AppConfig.retrieveUserToken() as string;
    const waitUntil = Date.now() + 5000;
    // Looks for isLoggedOut because a context switch uses the same path and sends false there.
    // Telling the server is not part of what log-out waits for, hence the loop.
    while (!sent('/api/account/updateUserSession').some((r) => (r.body as { isLoggedOut?: boolean }).isLoggedOut) && Date.now() < waitUntil) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const told = sent('/api/account/updateUserSession').find((r) => (r.body as { isLoggedOut?: boolean }).isLoggedOut);
    expect(told?.headers['access-token']).toBe(token);
    // Sends the old token by hand, since the client has dropped it. The 401 shows that the session
    // ended on the server and was not merely forgotten by the app.
    const after = await fetch(`${server.url}/api/system/getNotificationsCount`, { headers: { 'Access-Token': token } });
    expect(after.status).toBe(401);
    expect(store.getState().userDetails).toEqual({ authenticatedUser: null, isAuthenticated: false });
    expect(store.getState().loginDetails.loginViewState).toBe(1);
    // AppConfig keeps its values until the next sign-in.
    expect(AppConfig.retrieveUserToken()).not.toBeNull();
  });

  test('log-out stops the replay: what was queued is not sent once the user has gone', async () => {
    OfflineStore.setOfflineEnabled(true);
    // Two records are queued, so when the first is held up there is still work left that a replay
    // running on would send.
    for (const activityId of [5102, 5101]) {
      await OfflineStore.persistAnalyticsData({
        serviceUrl: `${server.url}/api/activity/updateAnalytics`,
        userName: MAYA.username,
        analyticsId: 1,
        activityId,
        activityType: 1,
        dataToSave: JSON.stringify({ analyticsId: 1, metaData: '{}', markComplete: false, isAccessedOnline: false }),
      });
    }
    // The first record's detail request is held until the user has logged out.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each request passes through here first. Those for an activity's details wait for the
    // release, and then the server answers them in its usual way.
    server.state.answerRequest = async (entry) => {
      if (entry.path.startsWith('/api/activity/get')) await held;
      return 'handle' as const;
    };
    try {
      const store = await signIn(MAYA);
      const waitUntil = Date.now() + 5000;
      // Log-out has to happen while the replay is in the middle of its work, so the held request
      // must have arrived first.
      while (!server.requests.some((r) => r.path.startsWith('/api/activity/get')) && Date.now() < waitUntil) {
        await new Promise((r) => setTimeout(r, 10));
      }
      await store.dispatch(logOut() as never);
      // Lets the held detail request finish, which is the moment when a replay that had not
      // stopped would go on to send its write.
      release();
      // That nothing is sent cannot be waited for, so a fixed time is given in which a wrong
      // request would show up.
      await new Promise((r) => setTimeout(r, 300));
      expect(sent('/api/activity/updateAnalytics')).toEqual([]);
    } finally {
      // Runs even when a check fails, so the hook does not reach later tests and no request stays
      // held. Releasing a second time does nothing, as a promise settles once.
      server.state.answerRequest = undefined;
      release();
    }
  });

  test('updateState merges fields; appClose returns to the splash and keeps the sign-in slice', async () => {
    const store = await signIn(MAYA);
    // Two fields are changed by hand, so that the check after appClose can tell a kept slice from
    // a reset one.
    await store.dispatch(updateState({ loginViewState: 4, failureCode: 6 }) as never);
    expect(store.getState().loginDetails).toMatchObject({ loginViewState: 4, failureCode: 6 });
    await store.dispatch(appClose() as never);
    expect(store.getState().navigationDetails.routes.map((route) => route.routeName)).toEqual(['SplashScreenView']);
    expect(store.getState().userDetails.authenticatedUser).toBeNull();
    // Log-out puts this back to 1, while appClose leaves the 4 set above, although both clear the
    // user.
    expect(store.getState().loginDetails.loginViewState).toBe(4);
  });
});
