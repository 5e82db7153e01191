/*
 * Follows a sign-in link from its URL to the session it opens, against a development server that
 * keeps its sessions for the whole file. The first group checks which URLs count as sign-in links.
 * The next opens a link on the sign-in screen of a restarted app, and the last delivers one to the
 * home view of a signed-in learner. In both, a link for another account opens its session on the
 * server first and then asks; the answer decides which session stays. Tests read the result from
 * the store, the device storage and the server's own records.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { IntercomManager } from '../core/IntercomManager';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Storage } from '../core/Storage';
import { buildConfig } from '../platform/buildConfig';
import { addURLListener } from '../platform/linking';
import { HomeViewBase } from './HomeView';
import { LoginViewComponent } from '../shell/LoginView';
import type { RootNavigation } from '../shell/routes';
import { signInReferenceOf, SWITCH_ACCOUNT_TEXTS } from '../shell/SignInLinks';
import { authenticateUser, logOut, updateState, type SignInParameters } from '../shell/store/LoginActions';
import { initialNetInfo, initialUserDetails, rootReducer } from '../shell/store/rootReducer';

jest.mock('./HomeScreenNavigator', () => ({ HomeScreenNavigator: () => null }));
jest.mock('../platform/backKey', () => ({ addBackKeyHandler: jest.fn(() => jest.fn()) }));
jest.mock('../platform/linking', () => ({ addURLListener: jest.fn(() => jest.fn()), openURL: jest.fn(), getInitialURL: jest.fn() }));

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

/**
 * Both accounts must exist on the development server under these references. The label has the
 * form the question uses: full name, then user name in brackets.
 */
const MAYA = { reference: 'NWL-7Q2M-1042', userName: 'maya.fernandes', label: 'Maya Fernandes (maya.fernandes)' };
const ROHAN = { reference: 'NWL-5T1C-1043', userName: 'rohan.kapoor', label: 'Rohan Kapoor (rohan.kapoor)' };
const link = (reference: string) => `tavrel://auth/${reference}`;

let server: DevServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  buildConfig.replaceForTests({ ...readEdition(), AUTHURL: `${server.url}/discovery/authenticate`, APP_VERSION_FILE_URL: '' });
  (NetInfo as unknown as { fetch: jest.Mock }).fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  await AsyncStorage.clear();
  await Storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword]);
  jest.spyOn(ChatService, 'init').mockImplementation(() => undefined);
  jest.spyOn(ChatService, 'logout').mockImplementation(() => undefined);
  jest.spyOn(IntercomManager, 'logout').mockImplementation(() => undefined);
  jest.spyOn(LiveSessionManager, 'init').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Empties the server's own request list in place, so each test counts only its own requests. The
  // sessions are not cleared, which is why tests compare them with a list taken earlier.
  server.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  buildConfig.restore();
});

/**
 * A new store over the same device storage behaves like the app after a restart: no learner in the
 * store, but the stored credentials still there. Thunk is needed because the sign-in and sign-out
 * actions are dispatched as functions.
 */
function makeStore() {
  return createStore(rootReducer, applyMiddleware(thunk));
}
type Store = ReturnType<typeof makeStore>;

function byReference(reference: string): SignInParameters {
  return { stringParameter: reference, uniqueID: Date.now(), referrer: '', isFromMobile: true };
}

/** A learner signed in on this device, as the app leaves it. */
async function signedIn(reference: string): Promise<Store> {
  const store = makeStore();
  await store.dispatch(authenticateUser(byReference(reference)) as never);
  // One more turn of the event loop for writes the sign-in may have left running, since the tests
  // go on to read the stored keys.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return store;
}

const signedInAs = (store: Store) => store.getState().userDetails.authenticatedUser?.userName ?? null;
const sessionsOf = (userName: string) =>
  [...server.state.sessions.values()].filter((session) => session.user.signInResponse.authenticatedUser.userName === userName);
/**
 * The references sent to the server, in order. The list shows both how many sign-ins were asked
 * for and for whom; an empty list after a sign-in means an existing session was entered.
 */
const referenceSignIns = () =>
  server.requests
    .filter((entry) => entry.path === '/api/account/fetchAuthTypeInfoFromUserRef')
    .map((entry) => (entry.body as { stringParameter: string }).stringParameter);

/** The account-switch question, once it is asked. */
async function question(): Promise<{ message: string; answer: (text: string) => Promise<void> }> {
  // The match is on the title, and expect.anything() accepts neither null nor undefined, so the
  // call must carry buttons and a fourth argument. The stub opens no dialog; answer() finds the
  // button by its text and runs its onPress.
  await waitFor(() => expect(alert).toHaveBeenCalledWith(SWITCH_ACCOUNT_TEXTS.title, expect.any(String), expect.anything(), expect.anything()));
  const [, message, buttons] = alert.mock.calls.at(-1)!;
  return {
    message: message as string,
    answer: async (text) => {
      const button = (buttons as Array<{ text: string; onPress: () => void }>).find((each) => each.text === text)!;
      await act(async () => button.onPress());
    },
  };
}

describe('which links sign in', () => {
  // The scheme and the auth part match in any letter case, and what follows auth/ is the reference
  // as written, query included. An https link needs the configured host in full, so a longer host
  // that merely begins with it gives null, as do plain http and a path without auth/.
  test.each([
    ['tavrel://auth/NWL-5T1C-1043', 'NWL-5T1C-1043'],
    ['TAVREL://Auth/NWL-5T1C-1043?src=portal', 'NWL-5T1C-1043?src=portal'],
    ['tavrel://auth/', ''],
    ['https://learn.tavrel.example/sso/auth/NWL-5T1C-1043', 'NWL-5T1C-1043'],
    ['tavrel://NWL-5T1C-1043', null],
    ['tavrel://live/42', null],
    ['othertavrel://auth/NWL-5T1C-1043', null],
    ['evil://auth/NWL-5T1C-1043', null],
    ['https://evil.example/sso/auth/NWL-5T1C-1043', null],
    ['https://learn.tavrel.example.evil.example/auth/NWL-5T1C-1043', null],
    ['http://learn.tavrel.example/auth/NWL-5T1C-1043', null],
    ['https://learn.tavrel.example/sso/NWL-5T1C-1043', null],
    ['not a link', null],
  ])('%p gives %p', (url, reference) => {
    buildConfig.replaceForTests({ APP_SCHEME: 'tavrel', APP_LINK_HOST: 'learn.tavrel.example' });
    expect(signInReferenceOf(url)).toBe(reference);
  });

  // The edition set in beforeEach applies here. The table above accepts the same URL once
  // APP_LINK_HOST is set, so the configuration alone makes the difference.
  test('an edition without a link host takes no https link', () => {
    expect(signInReferenceOf('https://learn.tavrel.example/sso/auth/NWL-5T1C-1043')).toBeNull();
  });
});

describe('a launch link while another learner is signed in on the device', () => {
  function launch(url: string, store: Store) {
    const navigation = {
      state: { key: 'LoginView-1', routeName: 'LoginView' },
      navigate: jest.fn(),
      goBack: jest.fn(),
      dispatch: jest.fn(),
      // The sign-in screen gets the launch link from its ssoUrl parameter, the same name the home
      // view uses when it hands a link over.
      getParam: (name: string) => (name === 'ssoUrl' ? url : undefined),
    } as unknown as RootNavigation;
    // The store's details are passed once, at this render, so later changes in the store do not
    // redraw the screen. The tests look at the store itself for the outcome.
    return render(
      <LoginViewComponent
        navigation={navigation}
        screenProps={{}}
        loginDetails={store.getState().loginDetails}
        userDetails={initialUserDetails}
        netInfo={{ ...initialNetInfo, isConnected: true }}
        authenticateUser={(parameters) => void store.dispatch(authenticateUser(parameters) as never)}
        updateState={(fields) => void store.dispatch(updateState(fields) as never)}
      />,
    );
  }

  test.each([
    ['"Switch" signs the link\'s learner in with the session the server gave, and forgets the earlier one', 'Switch', ROHAN],
    ['"Cancel" ends the link\'s session and signs the stored learner in', 'Cancel', MAYA],
  ])('asks first, naming both accounts; %s', async (_case, answer, expected) => {
    await signedIn(MAYA.reference);
    server.requests.length = 0;
    const rohansBefore = sessionsOf(ROHAN.userName);
    const restarted = makeStore();
    launch(link(ROHAN.reference), restarted);

    const asked = await question();
    // The server has already opened Rohan's session before anyone answers, so there is one more
    // than in the earlier list.
    expect(sessionsOf(ROHAN.userName)).toHaveLength(rohansBefore.length + 1);
    expect(asked.message).toContain(ROHAN.label);
    expect(asked.message).toContain(MAYA.label);
    // Nothing is entered before the answer.
    expect(signedInAs(restarted)).toBeNull();
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBe(MAYA.reference);

    await asked.answer(answer);
    await waitFor(() => expect(signedInAs(restarted)).toBe(expected.userName));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBe(expected.reference);
    if (answer === 'Switch') {
      // Switching enters the session opened for the question, so the server sees one request.
      // After Cancel it sees two, Rohan's for the question and Maya's for her own sign-in, and
      // Rohan's session may end a little later, hence the wait.
      expect(referenceSignIns()).toEqual([ROHAN.reference]);
    } else {
      expect(referenceSignIns()).toEqual([ROHAN.reference, MAYA.reference]);
      await waitFor(() => expect(sessionsOf(ROHAN.userName)).toEqual(rohansBefore));
    }
  });

  test("the stored learner's own link signs in at once, with one request", async () => {
    await signedIn(MAYA.reference);
    server.requests.length = 0;
    const restarted = makeStore();
    // The link carries a query, yet the request recorded below holds the bare reference:
    // NWL-7Q2M-1042?src=mail goes in and NWL-7Q2M-1042 reaches the server.
    launch(link(`${MAYA.reference}?src=mail`), restarted);
    await waitFor(() => expect(signedInAs(restarted)).toBe(MAYA.userName));
    expect(alert).not.toHaveBeenCalledWith(SWITCH_ACCOUNT_TEXTS.title, expect.anything(), expect.anything(), expect.anything());
    expect(referenceSignIns()).toEqual([MAYA.reference]);
  });
});

describe('a link that arrives while a learner is signed in', () => {
  function home(store: Store) {
    const navigate = jest.fn();
    // Counts the call and also runs the real logOut on the store, so the hand-over test can go on
    // to sign in with that same store.
    const leave = jest.fn(() => void store.dispatch(logOut() as never));
    render(
      <HomeViewBase
        navigation={{ navigate, addListener: jest.fn(() => jest.fn()), getState: () => undefined as never }}
        userDetails={store.getState().userDetails}
        netInfo={{ isConnected: true, showOfflineView: false }}
        logOut={leave}
        appClose={jest.fn()}
      />,
    );
    const handler = (addURLListener as jest.Mock).mock.calls.at(-1)[0] as (event: { url?: string }) => void;
    return { navigate, leave, open: (url: string) => act(async () => handler({ url })) };
  }

  test('another learner\'s link asks first; "Cancel" leaves this session as it was', async () => {
    const store = await signedIn(MAYA.reference);
    const mayasToken = AppConfig.retrieveUserToken();
    const rohansBefore = sessionsOf(ROHAN.userName);
    const { navigate, leave, open } = home(store);
    await open(link(ROHAN.reference));

    const asked = await question();
    expect(sessionsOf(ROHAN.userName)).toHaveLength(rohansBefore.length + 1);
    expect(asked.message).toBe(`This link signs you in as ${ROHAN.label}. You will be signed out of ${MAYA.label}.`);
    expect(ChatService.logout).not.toHaveBeenCalled();
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBe(MAYA.reference);

    await asked.answer('Cancel');
    expect(leave).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // The same token is held and the server still knows its session, so Cancel neither replaced
    // nor ended it.
    expect(AppConfig.retrieveUserToken()).toBe(mayasToken);
    expect(server.state.sessionForToken(mayasToken)).toBeDefined();
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBe(MAYA.reference);
    await waitFor(() => expect(sessionsOf(ROHAN.userName)).toEqual(rohansBefore));
  });

  test('"Switch" hands over; the sign-in screen enters the session the server already gave', async () => {
    const store = await signedIn(MAYA.reference);
    const { navigate, leave, open } = home(store);
    await open(link(ROHAN.reference));
    await (await question()).answer('Switch');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginView', { ssoUrl: link(ROHAN.reference) }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(ChatService.logout).toHaveBeenCalled();
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBeNull();

    // From here the test plays the sign-in screen's part, because navigate is a mock and draws
    // nothing. With the list emptied, the empty result below shows that signing in by reference
    // used the session opened for the question.
    server.requests.length = 0;
    await store.dispatch(authenticateUser(byReference(ROHAN.reference)) as never);
    expect(signedInAs(store)).toBe(ROHAN.userName);
    expect(referenceSignIns()).toEqual([]);
  });

  test("the learner's own link hands over without asking", async () => {
    const store = await signedIn(MAYA.reference);
    const { navigate, leave, open } = home(store);
    await open(link(MAYA.reference));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginView', { ssoUrl: link(MAYA.reference) }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(await Storage.getItem(Storage.keys.keyUserRef)).toBeNull();
  });

  test('the learner stays signed in at home when the stored keys cannot be removed', async () => {
    const store = await signedIn(MAYA.reference);
    const { navigate, leave, open } = home(store);
    // Only the first removal fails. The stored keys have to be gone before the home view logs out
    // and navigates, so a failure there must stop the hand-over with the session whole.
    jest.spyOn(Storage, 'multiRemove').mockRejectedValueOnce(false);
    await open(link(MAYA.reference));
    await waitFor(() => expect(Storage.multiRemove).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(leave).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test.each(['evil://auth/NWL-5T1C-1043', 'https://evil.example/sso/auth/NWL-5T1C-1043', 'tavrel://NWL-5T1C-1043'])(
    'the link %p of no sign-in of this app changes nothing and asks the server nothing',
    async (url) => {
      const store = await signedIn(MAYA.reference);
      server.requests.length = 0;
      const { navigate, leave, open } = home(store);
      await open(url);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(server.requests).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
      expect(leave).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(ChatService.logout).not.toHaveBeenCalled();
    },
  );
});
