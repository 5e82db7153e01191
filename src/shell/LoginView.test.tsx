/*
 * Drives the whole sign-in screen and checks which sign-ins it starts and what it shows. The props
 * are built by hand with mocked callbacks, so updateState changes nothing and a test plays the
 * store's part by calling rerender. The usual order is settings, stored values, mount, settle,
 * then the checks, because the screen reads its storage after mounting. Two modules can be made to
 * fail on loading, and the tests that do so must come before others that load the same module. The
 * last group talks to a real local HTTP server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, ToastAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Localization } from '../core/Localization';
import { buildConfig } from '../platform/buildConfig';
import { addURLListener, openURL } from '../platform/linking';
import { exitApp } from '../platform/appExit';
import { LoginViewComponent, getAuthToken, type LoginViewProps } from './LoginView';
import type { RootNavigation } from './routes';
import { initialLoginDetails, initialNetInfo, initialUserDetails, type LoginDetails } from './store/rootReducer';

// Jest lifts these mocks above the imports, so the screen gets them from the start. Each
// addURLListener call returns a fresh mock as its unsubscribe function, which a later test reads
// back from the recorded results.
jest.mock('../platform/linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addURLListener: jest.fn(() => jest.fn()),
  openURL: jest.fn(async () => undefined),
}));
// Leaving the app is only recorded here, so tests can count the calls.
jest.mock('../platform/appExit', () => ({ exitApp: jest.fn() }));
// The edition's own form and the forgotten-credentials panel, as chunks that may not come.
let mockEditionFormMissing = false;
// The factory runs when the module is first required. If it throws, nothing is kept and the next
// require runs it again, which is how a retry can succeed. Once it has succeeded the flag no
// longer matters. Jest lets a factory use an outer variable like this one because its name begins
// with "mock".
jest.mock('./JubrelLoginFormView', () => {
  if (mockEditionFormMissing) throw new Error('The chunk did not come');
  return jest.requireActual('./JubrelLoginFormView');
});
let mockPanelMissing = false;
// Works the same way with its own flag, so either module can fail without the other.
jest.mock('./ForgotCredentialsView', () => {
  if (mockPanelMissing) throw new Error('The chunk did not come');
  return jest.requireActual('./ForgotCredentialsView');
});
// The page itself cannot load here; the stand-in exposes what the screen hands it.
jest.mock('../platform/webView', () => {
  const { View } = require('react-native');
  const actual = jest.requireActual('../platform/webViewTypes');
  return {
    originOf: actual.originOf,
    // A plain view that keeps all the props it is given, so tests can read the address and call
    // onMessage, onLoadEnd and onError themselves. The real originOf is kept, so the origin
    // checked later is really computed.
    WebPage: (props: { testID: string }) => <View {...props} />,
  };
});

/**
 * Dialogs are read from the recorded calls: title, message, buttons, options. A button is pressed
 * by calling its onPress.
 */
const alert = jest.spyOn(Alert, 'alert');
const toast = ToastAndroid.show as jest.Mock;
const urlListener = addURLListener as jest.Mock;

type Mounted = { props: LoginViewProps; authenticateUser: jest.Mock; updateState: jest.Mock };

/**
 * Without options the screen starts from the initial sign-in details, online and with nobody
 * signed in. In that state it is still signing in automatically and covers the form with the
 * loader, so tests that need the form pass or rerender isAutoLogin: false.
 */
function mount(
  options: { ssoUrl?: string; authToken?: string; details?: Partial<LoginDetails>; authenticated?: boolean; online?: boolean } = {},
): Mounted & { rerender: (details: Partial<LoginDetails>, isConnected?: boolean) => void } {
  const authenticateUser = jest.fn();
  const updateState = jest.fn();
  const navigation = {
    state: { key: 'LoginView-1', routeName: 'LoginView' },
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    // Answers only for the launch link; any other parameter is undefined.
    getParam: (name: string) => (name === 'ssoUrl' ? options.ssoUrl : undefined),
  } as unknown as RootNavigation;
  // The two callbacks are created once outside this function, so their recorded calls add up over
  // all rerenders of one mount.
  const build = (details: Partial<LoginDetails>, isConnected = true): LoginViewProps => ({
    navigation,
    screenProps: options.authToken ? { authToken: options.authToken } : {},
    loginDetails: { ...initialLoginDetails, ...details },
    userDetails: { ...initialUserDetails, isAuthenticated: options.authenticated === true },
    netInfo: { ...initialNetInfo, isConnected },
    authenticateUser,
    updateState,
  });
  const props = build(options.details ?? {}, options.online ?? true);
  const view = render(<LoginViewComponent {...props} />);
  return {
    props,
    authenticateUser,
    updateState,
    // Starts again from the initial details instead of the previous ones, so each call must repeat
    // what should stay, such as isAutoLogin: false. The connection also falls back to online when
    // it is not given.
    rerender: (details, isConnected) => view.rerender(<LoginViewComponent {...build(details, isConnected)} />),
  };
}

async function store(values: { username?: string; password?: string; userRef?: string; keyLanguage?: string }) {
  for (const [key, value] of Object.entries(values)) {
    if (key === 'password') await SecureStore.setItemAsync('TavreL.password', value as string);
    else if (key === 'userRef') await SecureStore.setItemAsync('TavreL.userRef', value as string);
    else await AsyncStorage.setItem(`@TavreL:${key}`, value as string);
  }
}

/** Lets the screen's storage reads and their follow-ups run. */
async function settle() {
  // Each zero-delay timer lets the promises waiting at that moment finish, and five rounds cover
  // reads that start further reads. Running inside act applies the resulting state changes.
  // Network replies can take longer, so those tests use waitFor.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The edition's own sign-in links.
const LINKS = { APP_SCHEME: 'tavrel', APP_LINK_HOST: 'learn.example' };

/**
 * The expected argument of a token sign-in. The uniqueID differs between runs, so any number is
 * accepted.
 */
const SSO = (token: string) => ({ stringParameter: token, uniqueID: expect.any(Number), referrer: '', isFromMobile: true });

// Both storages and the mocks outlive a test, so a password or a recorded alert left behind would
// change the outcome of the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('TavreL.password');
  await SecureStore.deleteItemAsync('TavreL.userRef');
  alert.mockClear();
  toast.mockClear();
  urlListener.mockClear();
  (exitApp as jest.Mock).mockClear();
  (openURL as jest.Mock).mockClear();
  // No published version file: the update prompt stays out of these tests.
  buildConfig.replaceForTests({ ALLOW_LOGIN: 'true', ALLOW_SSO: 'true', ...LINKS });
});
// Tests replace the edition settings as they need; this puts the real ones back.
afterEach(() => buildConfig.restore());

describe('signing in when the screen opens', () => {
  test('stored user name and password sign in at once, as stored', async () => {
    await store({ username: ' maya ', password: 'Northwind#2024' });
    const { authenticateUser, updateState } = mount();
    await settle();
    // Comparing the whole list of calls proves two things at once: the values arrive with their
    // blanks, and there is exactly one sign-in.
    expect(authenticateUser.mock.calls).toEqual([[{ username: ' maya ', password: 'Northwind#2024' }]]);
    expect(updateState).not.toHaveBeenCalledWith({ isAutoLogin: false });
  });

  test('a stored user name alone fills the form and shows it', async () => {
    await store({ username: 'maya' });
    const { authenticateUser, updateState, rerender } = mount();
    await settle();
    expect(authenticateUser).not.toHaveBeenCalled();
    expect(updateState).toHaveBeenCalledWith({ isAutoLogin: false });
    // The mocked updateState above does not alter the props, so the test applies the requested
    // change itself before looking for the fields.
    rerender({ isAutoLogin: false });
    expect(screen.getByTestId('username').props.value).toBe('maya');
    expect(screen.getByTestId('password').props.value).toBe('');
  });

  test('the stored user reference signs in when nothing else does', async () => {
    await store({ userRef: 'NWL-7Q2M-1042?src=portal' });
    const { authenticateUser, updateState } = mount();
    await settle();
    // The reference is passed on whole, "?src=portal" included; it is not taken apart the way a
    // link is.
    expect(authenticateUser.mock.calls).toEqual([[SSO('NWL-7Q2M-1042?src=portal')]]);
    expect(updateState).toHaveBeenCalledWith({ isAutoLogin: true });
  });

  test('a launch link skips the stored user name: the link alone signs in', async () => {
    await store({ username: 'maya' });
    const { authenticateUser, updateState } = mount({ ssoUrl: 'tavrel://auth/LINK-TOKEN' });
    await settle();
    // With the stored name skipped, the form is not asked for either, as the next check shows.
    expect(authenticateUser.mock.calls).toEqual([[SSO('LINK-TOKEN')]]);
    expect(updateState).not.toHaveBeenCalledWith({ isAutoLogin: false });
  });

  test('a launch link and a host token start one sign-in: the link', async () => {
    const { authenticateUser } = mount({ ssoUrl: 'tavrel://auth/LINK-TOKEN', authToken: 'HOST-TOKEN' });
    await settle();
    // A second sign-in from the host token would add an entry to this list and fail the test.
    expect(authenticateUser.mock.calls).toEqual([[SSO('LINK-TOKEN')]]);
  });

  test('a host token signs in, and the stored reference is not used after it', async () => {
    buildConfig.replaceForTests({ ALLOW_SSO: 'true', ENABLE_OTP_LOGIN: 'true' });
    await store({ userRef: 'REF-1' });
    const { authenticateUser } = mount({ authToken: 'HOST-TOKEN' });
    await settle();
    // REF-1 is in storage, yet the list holds the host token's sign-in and nothing more.
    expect(authenticateUser.mock.calls).toEqual([[SSO('HOST-TOKEN')]]);
  });

  test('without single sign-on neither links nor references are looked at', async () => {
    buildConfig.replaceForTests({ ALLOW_LOGIN: 'true', ALLOW_SSO: 'false' });
    await store({ userRef: 'REF-1' });
    const { authenticateUser } = mount({ authToken: 'HOST-TOKEN' });
    await settle();
    expect(authenticateUser).not.toHaveBeenCalled();
    // Not even the subscription is made, so a link arriving later could not start anything either.
    expect(urlListener).not.toHaveBeenCalled();
  });

  test('nothing happens while a user is signed in, and the screen draws nothing', async () => {
    buildConfig.replaceForTests({ ALLOW_LOGIN: 'true', ALLOW_SSO: 'false' });
    await store({ username: 'maya', password: 'pw' });
    // Stored credentials that would otherwise sign in at once are present, so the silence is due
    // to isAuthenticated.
    const { authenticateUser } = mount({ authenticated: true });
    await settle();
    expect(authenticateUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('LoginView')).toBeNull();
  });
});

describe('sign-in links', () => {
  // The token is the path segment right after the first "auth". In the second row that gives
  // TOKEN-1 and ignores the later "auth/extra". "author" is not taken for "auth", and a link that
  // ends at "auth" gives an empty token.
  test.each([
    ['https://learn.example/sso/auth/TOKEN-1', 'TOKEN-1'],
    ['https://learn.example/auth/TOKEN-1/auth/extra', 'TOKEN-1'],
    ['https://learn.example/sso/auth', ''],
    ['https://learn.example/author/TOKEN-1', ''],
    ['https://learn.example/sso/TOKEN-1', ''],
  ])('getAuthToken(%p) is %p', (url, token) => {
    expect(getAuthToken(url)).toBe(token);
  });

  // One link uses the app's own scheme and the other its https host; both must lead to the same
  // kind of sign-in.
  test.each([
    ['tavrel://auth/TOKEN-2', 'TOKEN-2'],
    ['https://learn.example/sso/auth/TOKEN-4', 'TOKEN-4'],
  ])('the link %p signs in with %p', async (ssoUrl, token) => {
    const { authenticateUser } = mount({ ssoUrl });
    await settle();
    expect(authenticateUser.mock.calls).toEqual([[SSO(token)]]);
  });

  // Each row breaks one rule: no token after "auth", no "auth" segment, a foreign host, the app's
  // scheme without "auth", and a foreign scheme.
  test.each([
    'https://learn.example/sso/auth',
    'https://learn.example/sso/TOKEN',
    'https://elsewhere.example/sso/auth/TOKEN',
    'tavrel://TOKEN-3',
    'other://auth/TOKEN',
  ])(
    'the link %p, without a token or not one of the app\'s own, shows "Invalid Login"',
    async (ssoUrl) => {
      const { authenticateUser } = mount({ ssoUrl });
      await settle();
      expect(authenticateUser).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Error', 'Invalid Login', expect.anything(), expect.anything());
    },
  );

  test('a link that arrives later starts its own sign-in; the subscription ends with the screen', async () => {
    const { authenticateUser } = mount();
    await settle();
    // The first argument of the first subscription is the screen's own handler; calling it stands
    // for a link that arrives while the screen is open.
    const [listener] = urlListener.mock.calls[0] as [(event: { url: string }) => void];
    await act(async () => listener({ url: 'tavrel://auth/LATER' }));
    await settle();
    expect(authenticateUser.mock.calls).toEqual([[SSO('LATER')]]);
    // This is the function the mocked addURLListener returned to the screen. One call after
    // unmounting shows that the subscription has ended.
    const unsubscribe = urlListener.mock.results[0].value as jest.Mock;
    screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('edition dialogs when no reference is stored', () => {
  // The last column tells whether pressing Ok also leaves the app; of these editions only Velm
  // Learn does.
  test.each([
    [{ APP_NAME: 'Nirvelle' }, 'You can login to Nirvelle 2.0 app only thru Pellora(If employee) and Hallwick (If Franchisee)', false],
    [{ APP_NAME: 'Soreth' }, 'Please login to Lindaro again & then launch the App', false],
    [{ APP_NAME: 'Velm Learn' }, 'You can login to Velm Learn app only thru Velm', true],
  ])('%p', async (edition, message, exits) => {
    buildConfig.replaceForTests({ ALLOW_SSO: 'true', ...edition });
    mount();
    await settle();
    expect(alert).toHaveBeenCalledWith('Info', message, [expect.objectContaining({ text: 'Ok' })], expect.anything());
    // The third argument of the alert holds its buttons, and calling onPress stands for the tap.
    const [, , buttons] = alert.mock.calls[0] as [string, string, Array<{ onPress: () => void }>];
    act(() => buttons[0].onPress());
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  test('with a host token the dialog still shows when no reference is stored', async () => {
    buildConfig.replaceForTests({ ALLOW_SSO: 'true', ENABLE_OTP_LOGIN: 'true', APP_NAME: 'Soreth' });
    const { authenticateUser } = mount({ authToken: 'HOST' });
    await settle();
    // The sign-in and the dialog both happen: the token starts one sign-in, and the missing
    // reference still brings up the dialog.
    expect(authenticateUser).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Info', 'Please login to Lindaro again & then launch the App', expect.anything(), expect.anything());
  });
});

describe('what the screen shows of the sign-in', () => {
  // The failure code goes 1, null, 1, 21 over four rerenders and gives three toasts. The null step
  // of a new attempt shows nothing, after which the same code counts as a new failure. For code 21
  // the text comes from failureMessage.
  test('each new failure code shows its text, the same code again after a new attempt too', async () => {
    const { rerender } = mount({ details: { isAutoLogin: false } });
    await settle();
    rerender({ isAutoLogin: false, failureCode: 1, loginViewState: 1 });
    rerender({ isAutoLogin: false, failureCode: null, loginViewState: 2 });
    rerender({ isAutoLogin: false, failureCode: 1, loginViewState: 1 });
    rerender({ isAutoLogin: false, failureCode: 21, loginViewState: 1, failureMessage: 'Ask your teacher' });
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      'Username or password does not match.',
      'Username or password does not match.',
      'Ask your teacher',
    ]);
  });

  test('losing the connection shows the network alert; coming back shows nothing', async () => {
    const { rerender } = mount({ details: { isAutoLogin: false } });
    await settle();
    rerender({ isAutoLogin: false }, false);
    rerender({ isAutoLogin: false }, true);
    // Filtering by title keeps other dialogs out of the count. Exactly one entry after going
    // offline and back means the return adds none.
    const networkAlerts = alert.mock.calls.filter(([title]) => title === 'Network Info');
    expect(networkAlerts).toEqual([['Network Info', 'You are offline. Please check your internet', expect.anything(), expect.anything()]]);
  });

  // First of the file to meet the panel's code: once read, the screen keeps it.
  test('a panel whose code does not come leaves the error words, and a tap fetches it again', async () => {
    // Must be set before mounting, because drawing state 4 fetches the panel at once.
    mockPanelMissing = true;
    mount({ details: { isAutoLogin: false, loginViewState: 4 } });
    expect(await screen.findByTestId('screenLoadFailed')).toBeTruthy();
    // Cleared before the tap, since the tap requires the module again and reads the flag at that
    // moment.
    mockPanelMissing = false;
    fireEvent.press(screen.getByTestId('screenLoadFailed'));
    expect(await screen.findByText('Cancel')).toBeTruthy();
  });

  test('the loader covers the form while signing in automatically, the panel replaces the form', async () => {
    // Mounted without details, so the screen is still in automatic sign-in and the loader is
    // there. The rerenders then step through the form and the panel.
    const { rerender, updateState } = mount();
    expect(screen.getByTestId('autoLoginLoader')).toBeTruthy();
    rerender({ isAutoLogin: false });
    expect(screen.queryByTestId('autoLoginLoader')).toBeNull();
    expect(screen.getByTestId('username')).toBeTruthy();
    rerender({ isAutoLogin: false, loginViewState: 4 });
    expect(screen.queryByTestId('username')).toBeNull();
    // The panel's code comes on first use.
    fireEvent.press(await screen.findByText('Cancel'));
    expect(updateState).toHaveBeenCalledWith({ loginViewState: 1 });
  });

  test('typed values go to the sign-in untrimmed', async () => {
    const { authenticateUser, rerender } = mount();
    rerender({ isAutoLogin: false });
    fireEvent.changeText(screen.getByTestId('username'), ' maya ');
    fireEvent.changeText(screen.getByTestId('password'), ' pw ');
    // The done key goes through submitCredentials to the parent, so this also shows that the
    // screen passes on the text it holds, blanks included.
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(authenticateUser).toHaveBeenLastCalledWith({ username: ' maya ', password: ' pw ' });
  });
});

describe("the edition's form", () => {
  // First of the file to meet the form's code: once read, the screen keeps it.
  test('a form whose code does not come leaves the error words, and a tap fetches it again', async () => {
    // The module is fetched when the form is first drawn, so the flag has to be set before mount.
    mockEditionFormMissing = true;
    buildConfig.replaceForTests({ ALLOW_LOGIN: 'true', ALLOW_SSO: 'true', ...LINKS, ENV: 'jubrel' });
    mount({ details: { isAutoLogin: false } });
    expect(await screen.findByTestId('screenLoadFailed')).toBeTruthy();
    expect(screen.queryByTestId('registerButton')).toBeNull();
    mockEditionFormMissing = false;
    fireEvent.press(screen.getByTestId('screenLoadFailed'));
    expect(await screen.findByTestId('registerButton')).toBeTruthy();
  });

  // ENV picks the form, and each row looks for a control that identifies it. The query waits,
  // because an edition's own form may have to be loaded first.
  test.each([
    ['the Jubrel edition draws its own form, with its register link', 'jubrel', 'registerButton'],
    ['the Quasko retail edition draws its own form, with its sign-in button', 'brevanquaskoretail', 'trevsSignInButton'],
    ['any other edition draws the common form', 'northwind', 'loginButton'],
  ])('%s', async (_case, env, control) => {
    buildConfig.replaceForTests({ ALLOW_LOGIN: 'true', ALLOW_SSO: 'true', ...LINKS, ENV: env });
    mount({ details: { isAutoLogin: false } });
    expect(await screen.findByTestId(control)).toBeTruthy();
  });
});

describe('the stored language', () => {
  // The language is state shared by the whole module, so the row that ends in French would
  // otherwise affect later tests.
  afterEach(() => {
    Localization.changeLanguage = 'en';
  });

  test.each([
    ['the language shown keeps the screen', 'en', false],
    ['another language builds the screen again', 'fr', true],
  ])('%s', async (_case, language, rebuilt) => {
    Localization.changeLanguage = 'en';
    await store({ keyLanguage: language });
    mount({ details: { isAutoLogin: false } });
    // Taken before settle, while the stored language has not been read yet, so it belongs to the
    // first build of the screen.
    const first = screen.getByTestId('LoginView');
    await settle();
    // Compares identity, not content: an ordinary rerender keeps the same element, while a screen
    // built again has a new one.
    expect(screen.getByTestId('LoginView') !== first).toBe(rebuilt);
    expect(Localization.textsLanguage).toBe(language);
  });
});

describe('the one-time-password page', () => {
  // The sheet's code comes when the page is first asked for; it opens once it is drawn.
  async function openPage() {
    // Single sign-on is off, so only the one-time-password path can start a sign-in in this group.
    buildConfig.replaceForTests({ ALLOW_SSO: 'false', ENABLE_OTP_LOGIN: 'true', OTP_LOGIN_URL: 'http://127.0.0.1:8090/otp/login' });
    const mounted = mount();
    mounted.rerender({ isAutoLogin: false });
    fireEvent.press(screen.getByText('Login with mobile'));
    const page = await screen.findByTestId('otpPage');
    // The handler is taken once, when the page is first found, so later messages of a test go
    // through that same function.
    const onMessage = page.props.onMessage as (data: string) => void;
    // Messages can change the screen's state, so each is delivered inside act.
    return { ...mounted, page, send: (data: string) => act(() => onMessage(data)) };
  }

  test('opens on the page address, taking messages from its origin only', async () => {
    const { page } = await openPage();
    expect(page.props.uri).toBe('http://127.0.0.1:8090/otp/login');
    // The origin is the scheme, host and port of the page address; the path "/otp/login" is not
    // part of it.
    expect(page.props.messageOrigin).toBe('http://127.0.0.1:8090');
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => page.props.onError());
    expect(screen.getByText('Sorry this page cannot be loaded')).toBeTruthy();
  });

  test('"tavrel_authToken" signs in with the token', async () => {
    const { send, authenticateUser } = await openPage();
    send(JSON.stringify({ type: 'tavrel_authToken', authToken: 'OTP-TOKEN' }));
    expect(authenticateUser.mock.calls).toEqual([[SSO('OTP-TOKEN')]]);
  });

  test('"tavrel_login" fills the form, and signs in only with both values', async () => {
    const { send, authenticateUser } = await openPage();
    // An empty password fills the fields but must not sign in. The second message has both values,
    // and the full list then holds only its sign-in.
    send(JSON.stringify({ type: 'tavrel_login', username: 'maya', password: '' }));
    expect(authenticateUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('username').props.value).toBe('maya');
    send(JSON.stringify({ type: 'tavrel_login', username: 'maya', password: 'pw' }));
    expect(authenticateUser.mock.calls).toEqual([[{ username: 'maya', password: 'pw' }]]);
  });

  test('"tavrel_registerclose" shows its error half a second later; "tavrel_exit" leaves the app', async () => {
    const { send } = await openPage();
    // Taken before the message is sent, so the measured time covers the whole delay. The limit of
    // 450 leaves 50 milliseconds of slack for timers that do not fire exactly.
    const sent = Date.now();
    send(JSON.stringify({ type: 'tavrel_registerclose', error: 'Registration is closed' }));
    expect(toast).not.toHaveBeenCalled();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Registration is closed', ToastAndroid.LONG));
    expect(Date.now() - sent).toBeGreaterThanOrEqual(450);
    send(JSON.stringify({ type: 'tavrel_exit' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Four ways to be unusable: not JSON, JSON that is a string instead of an object, an unknown
  // type, and a known type without its token.
  test.each(['not json', '"tavrel_exit"', JSON.stringify({ type: 'other' }), JSON.stringify({ type: 'tavrel_authToken' })])(
    'the message %p is ignored',
    async (data) => {
      const { send, authenticateUser } = await openPage();
      send(data);
      expect(authenticateUser).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    },
  );
});

describe('the published version', () => {
  let server: http.Server;
  // The body of the next reply. It is read when a request arrives, so a test sets it before
  // mounting.
  let published: string;
  // Collects the path of each request, which lets a test count how often the file was asked for.
  let requested: string[];

  beforeAll(async () => {
    server = http.createServer((request, reply) => {
      requested.push(request.url ?? '');
      reply.writeHead(200, { 'Content-Type': 'application/json' }).end(published);
    });
    // Port 0 lets the system choose a free port; edition reads the chosen one back from the
    // server, so it can only be called once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    // Connections kept open by the client would delay the end of close, so they are dropped first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    requested = [];
  });

  // The installed version is 1.0.0, and the published one is looked up under the APP_LINK_URL name
  // "tavrel", so a file that lists only "other" brings no prompt.
  function edition() {
    const { port } = server.address() as AddressInfo;
    buildConfig.replaceForTests({
      ALLOW_LOGIN: 'true',
      VERSION: '1.0.0',
      APP_LINK_URL: 'tavrel',
      APP_ID: 'com.tavrel.app',
      APPSTORE_URL: 'https://store.example/details',
      APP_VERSION_FILE_URL: `http://127.0.0.1:${port}/app/version.json`,
    });
  }

  test('a newer version asks for the update, and its button opens the store listing', async () => {
    published = JSON.stringify({ appVersion: { tavrel: { android: '1.1.0' } } });
    edition();
    mount();
    // The reply comes over a real connection, so the test waits for the alert itself. The options
    // must forbid cancelling, and the only button is Update.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Info', 'New version of this app is available. Please update.', expect.anything(), expect.objectContaining({ cancelable: false })));
    // The address carries a number after "v="; its form is checked, not its value.
    expect(requested[0]).toMatch(/^\/app\/version\.json\?v=\d+$/);
    const [, , buttons] = alert.mock.calls.find(([title]) => title === 'Info') as [string, string, Array<{ text: string; onPress: () => void }>];
    expect(buttons.map((button) => button.text)).toEqual(['Update']);
    buttons[0].onPress();
    // The listing address is APPSTORE_URL followed by "?id=" and APP_ID.
    expect(openURL).toHaveBeenCalledWith('https://store.example/details?id=com.tavrel.app');
  });

  test.each([
    ['the same version', JSON.stringify({ appVersion: { tavrel: { android: '1.0.0' } } })],
    ['no entry for this app', JSON.stringify({ appVersion: { other: { android: '9.0.0' } } })],
    ['an unreadable file', '<html>'],
  ])('%s: no prompt', async (_case, body) => {
    published = body;
    edition();
    mount();
    // Waits for the request before checking that no prompt came. Without this the check would also
    // pass when the file had not been asked for yet.
    await waitFor(() => expect(requested).toHaveLength(1));
    await settle();
    expect(alert.mock.calls.filter(([title]) => title === 'Info')).toEqual([]);
  });

  test('offline the file is not asked for; it is asked for once when the connection comes', async () => {
    published = JSON.stringify({ appVersion: { tavrel: { android: '1.1.0' } } });
    edition();
    const view = mount({ online: false });
    await settle();
    expect(requested).toEqual([]);
    view.rerender({}, true);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Info', 'New version of this app is available. Please update.', expect.anything(), expect.anything()));
    // A second loss and return of the connection must not ask again, so the number of requests
    // stays at 1.
    view.rerender({}, false);
    view.rerender({}, true);
    await settle();
    expect(requested).toHaveLength(1);
  });
});
