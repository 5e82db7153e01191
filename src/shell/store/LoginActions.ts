import type { Dispatch, UnknownAction } from 'redux';
import { connectivity } from '../../platform/connectivity';
import { deviceInfo } from '../../platform/deviceInfo';
import { pushMessaging } from '../../platform/pushMessaging';
import { AppConfig, UserContexts, type SignInResponse } from '../../core/AppConfig';
import type { AppUser } from '../../core/AppUser';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { Storage } from '../../core/Storage';
import { TerminologyHelper, type TerminologyInfo } from '../../core/TerminologyHelper';
import { ActionTypes } from './ActionTypes';
import { LoginFailureCodes } from './LoginFailureCodes';
import type { LoginDetails } from './rootReducer';
import { SignInClient } from './SignInClient';

/** A sign-in with the user name and password (the external SSO path adds `isUserNameOnlyAuthentication`). */
export type CredentialParameters = { username: string; password: string; isUserNameOnlyAuthentication?: boolean };
/** A sign-in with a single-sign-on token or user reference. */
export type UserRefParameters = { stringParameter: string; uniqueID: number; referrer: string; isFromMobile: boolean };
export type SignInParameters = CredentialParameters | UserRefParameters;

export type DiscoveryReply = { isAuthenticated?: unknown; apiUrl?: unknown; webUrl?: unknown; quellixUrl?: unknown; [field: string]: unknown };
/** The sign-in response, as far as these steps read it. */
export type AuthResponse = SignInResponse & {
  authResult?: unknown;
  accessToken?: unknown;
  authFailureReasonCode?: unknown;
  terminologyInfoString?: unknown;
};
export type SignInResult = { authResponse: AuthResponse; token: string };
export type DiscoveryResult = { reply: DiscoveryReply; token: string };

/** What the asynchronous actions get from the store: its dispatch operation. */
export type LoginDispatch = Dispatch<UnknownAction>;
export type LoginThunk = (dispatch: LoginDispatch) => Promise<void>;

/** A failed step; a `code` other than 0 is shown as that code's text, anything else is the general failure. */
export class LoginFailure extends Error {
  constructor(
    readonly code?: number,
    message = 'Sign-in failed',
  ) {
    super(message);
    this.name = 'LoginFailure';
  }
}

const USER_AGENT = 'TavrelApp';

type SessionServices = typeof import('./sessionServices');
// Held once in: every sign-in fetches them, so a log-out finds them here and stays synchronous.
let services: SessionServices | undefined;

/** The signed-in session's services (chat, live sessions, the offline store, ...), fetched on first use. */
const sessionServices = (): Promise<SessionServices> => import('./sessionServices').then((loaded) => (services = loaded));

function isUserRef(parameters: SignInParameters): parameters is UserRefParameters {
  return typeof (parameters as Partial<UserRefParameters>).stringParameter === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function codeOf(value: unknown): number | undefined {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof code === 'number' && Number.isInteger(code) && code !== 0 ? code : undefined;
}

function ignore(): void {
  // nothing to do
}

async function deviceFields(pushToken: string) {
  const [{ manufacturer, model }, deviceId] = await Promise.all([deviceInfo.manufacturerAndModel(), deviceInfo.uniqueId()]);
  return {
    deviceId,
    deviceType: manufacturer && model ? `${manufacturer} ${model}` : '',
    deviceNotificationId: pushToken,
  };
}

/** The session's token goes into AppConfig and into the sign-in client's headers. */
function handleToken(response: AuthResponse): void {
  const accessToken = response.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') throw new LoginFailure(undefined, 'No access token');
  AppConfig.storeUserToken(accessToken);
  SignInClient.setHeader('Access-Token', accessToken);
  SignInClient.setHeader('User-Agent', USER_AGENT);
}

function refusedWith(code: unknown): LoginFailure {
  return new LoginFailure(codeOf(code), 'Refused by the server');
}

// ---- Plain actions ----

export function dispatchUpdateState(dispatch: LoginDispatch, fields: Partial<LoginDetails>): void {
  dispatch({ type: ActionTypes.LOGIN_UPDATE_STATE, data: fields });
}

/** Merges `fields` into the sign-in slice. */
export function updateState(fields: Partial<LoginDetails>): LoginThunk {
  return async (dispatch) => {
    dispatchUpdateState(dispatch, fields);
  };
}

/**
 * Empties the sign-in and user slices. The old token leaves the sign-in client at once,
 * so nothing it sends later speaks for the user who left.
 */
export function logOut(): LoginThunk {
  return async (dispatch) => {
    const leaving = SignInClient.headers();
    SignInClient.removeHeader('Access-Token');
    // The server ends the session, so the old token is refused from now on. Without a
    // connection it ends at the server's own time-out; the local log-out goes on either way.
    if (leaving['Access-Token']) {
      SignInClient.post(AppConfig.getApiUrl('api/account/updateUserSession'), { isLoggedOut: true }, { headers: leaving, readsBody: false }).catch(
        ignore,
      );
    }
    // Queued records of the user who left must not go out after they have gone. A replay
    // starts only once the session's services are in, so without them there is none to stop.
    services?.OfflineStore.stopReplay();
    dispatch({ type: ActionTypes.HIDE_OFFLINE_VIEW });
    dispatch({ type: ActionTypes.LOGOUT_USER });
  };
}

/** Back to the splash with the user slice emptied; the sender then leaves the app. */
export function appClose(): LoginThunk {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.APP_CLOSE });
  };
}

// ---- Steps ----

/** The device's push token. */
export function fetchPushToken(): Promise<string> {
  return pushMessaging.getToken().then((token) => (typeof token === 'string' ? token : ''));
}

// The sign-in's requests to the learning server before its token is known: no session's token.
const SIGN_IN_HEADERS = Object.freeze({ 'User-Agent': USER_AGENT });

/** The discovery reply; single-client builds ask nothing and take their servers from the build. */
async function requestDiscovery(parameters: SignInParameters): Promise<DiscoveryReply> {
  if (AppConfig.isSpecific()) return {};
  const body = isUserRef(parameters)
    ? { stringParameter: parameters.stringParameter }
    : { userName: parameters.username, password: parameters.password };
  const reply = await SignInClient.post<DiscoveryReply>(AppConfig.getAuthUrl(), body);
  if (!isRecord(reply)) throw new LoginFailure(undefined, 'Discovery reply is not an object');
  if (reply.isAuthenticated !== true) throw new LoginFailure(LoginFailureCodes.INVALID_CREDENTIALS, 'Discovery refused');
  return reply;
}

/** The discovery reply's servers become the current ones, and are kept for an offline sign-in. */
function adoptServers(reply: DiscoveryReply): void {
  AppConfig.setApiUrl(reply);
  Storage.setItem(Storage.keys.keyAuthUrl, JSON.stringify(reply));
}

/** Finds the client's servers; single-client builds take them from the build. */
export async function discoverServer(parameters: SignInParameters, token: string): Promise<DiscoveryResult> {
  const reply = await requestDiscovery(parameters);
  adoptServers(reply);
  return { reply, token };
}

// The ways in, as requests alone: what they answer changes nothing in the app until it is taken.

async function requestThirdPartySSO(parameters: UserRefParameters, token: string, apiBase: string): Promise<AuthResponse> {
  const reply = await SignInClient.post<Record<string, unknown>>(AppConfig.getThirdPartySSOUrl(), {
    data: parameters.stringParameter,
  });
  if (!isRecord(reply)) throw new LoginFailure(undefined, 'SSO reply is not an object');
  if (reply.status !== true) throw new LoginFailure(LoginFailureCodes.THIRD_PARTY_SSO_REFUSED, 'SSO refused');
  let data: unknown = {};
  if (typeof reply.data === 'string' && reply.data !== '') {
    try {
      data = JSON.parse(reply.data);
    } catch {
      throw new LoginFailure(undefined, 'SSO data is not JSON');
    }
  }
  const userIdentifier = isRecord(data) ? data.userIdentifier : undefined;
  if (typeof userIdentifier !== 'string' || userIdentifier === '') throw new LoginFailure(undefined, 'SSO named no user');
  return requestPasswordSignIn({ username: userIdentifier, password: '', isUserNameOnlyAuthentication: true }, token, apiBase);
}

async function requestUserRefSignIn(parameters: UserRefParameters, token: string, apiBase: string): Promise<AuthResponse> {
  const reply = await SignInClient.post<Record<string, unknown>>(
    `${apiBase}api/account/fetchAuthTypeInfoFromUserRef`,
    {
      stringParameter: parameters.stringParameter.split('?')[0],
      uniqueID: parameters.uniqueID,
      referrer: parameters.referrer,
      isFromMobile: parameters.isFromMobile,
      ...(await deviceFields(token)),
    },
    { headers: SIGN_IN_HEADERS },
  );
  if (!isRecord(reply)) throw new LoginFailure(undefined, 'Reply is not an object');
  const authResponse = reply.authResponse;
  if (!isRecord(authResponse) || authResponse.authResult !== true) throw refusedWith(reply.authFailureReasonCode);
  return authResponse;
}

async function requestPasswordSignIn(parameters: CredentialParameters, token: string, apiBase: string): Promise<AuthResponse> {
  const reply = await SignInClient.post<AuthResponse>(
    `${apiBase}api/account/signin`,
    {
      UserName: parameters.username,
      Password: parameters.password,
      isUserNameOnlyAuthentication: parameters.isUserNameOnlyAuthentication ?? false,
      Language: 'en',
      SessionIdentifier: Date.now(),
      ...(await deviceFields(token)),
      clientIdentifier: AppConfig.isSpecific() ? (AppConfig.getDbPointer() ?? '') : '',
      authManager: AppConfig.getAuthManagerType(),
    },
    { headers: SIGN_IN_HEADERS },
  );
  if (!isRecord(reply)) throw new LoginFailure(undefined, 'Reply is not an object');
  if (reply.authResult !== true) throw refusedWith(reply.authFailureReasonCode);
  return reply;
}

/** The external SSO service turns the reference into a user name, which then signs in alone. */
export async function signInWithThirdPartySSO(parameters: UserRefParameters, discovery: DiscoveryResult): Promise<SignInResult> {
  SignInClient.setHeader('User-Agent', USER_AGENT);
  const authResponse = await requestThirdPartySSO(parameters, discovery.token, AppConfig.getApiUrl());
  handleToken(authResponse);
  return { authResponse, token: discovery.token };
}

export async function signInWithUserRef(parameters: UserRefParameters, token: string): Promise<SignInResult> {
  SignInClient.setHeader('User-Agent', USER_AGENT);
  const authResponse = await requestUserRefSignIn(parameters, token, AppConfig.getApiUrl());
  handleToken(authResponse);
  return { authResponse, token };
}

export async function signInWithPassword(parameters: CredentialParameters, token: string): Promise<SignInResult> {
  SignInClient.setHeader('User-Agent', USER_AGENT);
  const authResponse = await requestPasswordSignIn(parameters, token, AppConfig.getApiUrl());
  handleToken(authResponse);
  return { authResponse, token };
}

// ---- A sign-in by link that waits for the learner's word ----

/** Who a sign-in link signs in. */
export type LinkAccount = { userId: string; userName: string; fullName: string };

/** A link's sign-in that the server has accepted and the app has not entered yet. */
export type PendingLinkSignIn = { reference: string; reply: DiscoveryReply; result: SignInResult; account: LinkAccount; heldAt: number };

// A held sign-in is taken by the sign-in screen at once; one left longer has lost its moment.
const LINK_SIGN_IN_HOLD_MS = 60_000;
let heldLinkSignIn: PendingLinkSignIn | null = null;

function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The account a sign-in response names. */
export function accountOfResponse(response: unknown): LinkAccount | null {
  const user = isRecord(response) && isRecord(response.authenticatedUser) ? response.authenticatedUser : null;
  if (!user || textField(user, 'userId') === '') return null;
  const fullName = [textField(user, 'firstName'), textField(user, 'lastName')].filter((part) => part !== '').join(' ');
  return { userId: textField(user, 'userId'), userName: textField(user, 'userName'), fullName };
}

function linkParameters(reference: string): UserRefParameters {
  return { stringParameter: reference, uniqueID: Date.now(), referrer: '', isFromMobile: true };
}

/**
 * Asks the server whom a sign-in link's reference signs in, without touching the session
 * the app runs meanwhile. The server's acceptance is kept to be entered (`holdLinkSignIn`)
 * or ended (`cancelLinkSignIn`); rejects with a `LoginFailure` as a sign-in would.
 */
export async function identifySignInLink(reference: string): Promise<PendingLinkSignIn> {
  if (reference.trim() === '') throw new LoginFailure(undefined, LoginFailureCodes.INVALID_LINK_TEXT);
  const parameters = linkParameters(reference);
  const token = await fetchPushToken();
  const reply = await requestDiscovery(parameters);
  const apiBase = AppConfig.apiUrlFor(reply);
  const authResponse = AppConfig.getThirdPartySSOUrl()
    ? await requestThirdPartySSO(parameters, token, apiBase)
    : await requestUserRefSignIn(parameters, token, apiBase);
  const account = accountOfResponse(authResponse);
  if (typeof authResponse.accessToken !== 'string' || authResponse.accessToken === '' || !account) {
    throw new LoginFailure(undefined, 'The reply names no session');
  }
  return { reference, reply, result: { authResponse, token }, account, heldAt: Date.now() };
}

/** Ends on the server the session of a link's sign-in that the app does not enter. */
export function cancelLinkSignIn(pending: PendingLinkSignIn): void {
  if (heldLinkSignIn === pending) heldLinkSignIn = null;
  SignInClient.post(
    AppConfig.apiUrlFor(pending.reply, 'api/account/updateUserSession'),
    { isLoggedOut: true },
    { headers: { ...SIGN_IN_HEADERS, 'Access-Token': String(pending.result.authResponse.accessToken) }, readsBody: false },
  ).catch(ignore);
}

/** The next sign-in with this link's reference enters the session the server already gave. */
export function holdLinkSignIn(pending: PendingLinkSignIn): void {
  if (heldLinkSignIn && heldLinkSignIn !== pending) cancelLinkSignIn(heldLinkSignIn);
  heldLinkSignIn = pending;
}

function takeHeldLinkSignIn(reference: string): PendingLinkSignIn | null {
  const held = heldLinkSignIn;
  if (!held) return null;
  heldLinkSignIn = null;
  if (held.reference === reference && Date.now() - held.heldAt <= LINK_SIGN_IN_HOLD_MS) return held;
  cancelLinkSignIn(held);
  return null;
}

/** The user's context numbers; a missing or unreadable list is no context. */
export function contextsOf(response: AuthResponse): number[] {
  const raw = isRecord(response.authenticatedUser) ? response.authenticatedUser.contexts : undefined;
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map(Number).filter((context) => Number.isInteger(context)) : [];
}

function isLearnerContext(context: number): boolean {
  return context === UserContexts.LEARNER || context === UserContexts.STUDENT;
}

/**
 * Only learners use the app: one learner context passes, several with a learner one are
 * switched to it, anything else is refused (LOGIN_LEARNER_CONTEXT_ERROR, then the general failure).
 */
export async function checkLearnerContext(response: AuthResponse, dispatch: LoginDispatch, token: string): Promise<SignInResult> {
  const contexts = contextsOf(response);
  const learner = contexts.some(isLearnerContext);
  if (contexts.length === 1 && learner) return { authResponse: response, token };
  if (contexts.length > 1 && learner) {
    const segment = isRecord(response.authenticatedUser) ? response.authenticatedUser.clientSegment : undefined;
    await SignInClient.post(
      AppConfig.getApiUrl('api/account/updateUserSession'),
      { lastLoggedInMode: segment === 'K12' ? UserContexts.STUDENT : UserContexts.LEARNER, isLoggedOut: false },
      { withDefaultHeaders: true, readsBody: false },
    );
    return { authResponse: response, token };
  }
  dispatch({ type: ActionTypes.LOGIN_LEARNER_CONTEXT_ERROR });
  throw new LoginFailure(undefined, 'No learner context');
}

function terminologyOf(response: AuthResponse): TerminologyInfo {
  const text = response.terminologyInfoString;
  if (typeof text !== 'string' || text === '') throw new LoginFailure(undefined, 'No terminology');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new LoginFailure(undefined, 'Terminology is not JSON');
  }
  return (isRecord(parsed) ? parsed : {}) as TerminologyInfo;
}

/** What "keyAuthResponse" holds: the response without the user's password and the access token. */
export function storableAuthResponse(response: AuthResponse): Record<string, unknown> {
  const { accessToken: _token, ...rest } = response;
  const stored: Record<string, unknown> = { ...rest };
  if (isRecord(response.authenticatedUser)) {
    const { password: _password, ...user } = response.authenticatedUser;
    stored.authenticatedUser = user;
  }
  return stored;
}

function storeCredentials(parameters: SignInParameters, response: AuthResponse): void {
  if (isUserRef(parameters)) {
    Storage.setItem(Storage.keys.keyUserRef, parameters.stringParameter);
  } else {
    Storage.setItem(Storage.keys.keyUserName, parameters.username);
    // The credential store, never key storage (Storage routes this key there).
    Storage.setItem(Storage.keys.keyPassword, parameters.password);
  }
  Storage.setItem(Storage.keys.keyAuthResponse, JSON.stringify(storableAuthResponse(response)));
}

function signInFailed(dispatch: LoginDispatch, error: unknown): void {
  const code = error instanceof LoginFailure ? error.code : undefined;
  if (code !== undefined && code !== 0) {
    dispatchUpdateState(dispatch, { failureCode: code, loginViewState: 1, isAutoLogin: !AppConfig.allowLogin() });
  } else {
    dispatch({ type: ActionTypes.LOGIN_REQUEST_FAILED });
  }
}

async function introSeen(user: AppUser): Promise<boolean> {
  const seen = await Storage.getItem(`${Storage.keys.keyUserIntro}${String(user.userId)}`);
  return typeof seen === 'string' && seen !== '';
}

/** Starts the session's services and opens home, or the intro first when it is due. */
async function enterApp(dispatch: LoginDispatch, user: AppUser): Promise<void> {
  if (EntitlementHelper.canShowIntroScreen && !(await introSeen(user))) {
    // The intro starts chat and live sessions when it closes.
    dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'IntroScreen' });
    return;
  }
  // In by now on every way here: the route changes in the same step as the user.
  const { ChatService, LiveSessionManager } = services ?? (await sessionServices());
  ChatService.init();
  LiveSessionManager.init();
  dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
}

function parseStored(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Without connectivity: the last sign-in of the same credentials is rebuilt from what was stored. */
async function offlineSignIn(parameters: SignInParameters, dispatch: LoginDispatch): Promise<void> {
  const keys = Storage.keys;
  const stored = await Storage.multiGet([keys.keyUserRef, keys.keyUserName, keys.keyPassword, keys.keyAuthUrl, keys.keyAuthResponse]);
  const matches =
    stored !== null &&
    (isUserRef(parameters)
      ? !!stored[keys.keyUserRef] && stored[keys.keyUserRef] === parameters.stringParameter
      : !!stored[keys.keyUserName] &&
        stored[keys.keyPassword] !== null &&
        stored[keys.keyPassword] !== undefined &&
        stored[keys.keyUserName] === parameters.username &&
        stored[keys.keyPassword] === parameters.password);
  if (!stored || !matches) {
    dispatch({ type: ActionTypes.LOGIN_REQUEST_FAILED });
    return;
  }
  const urls = parseStored(stored[keys.keyAuthUrl]);
  AppConfig.setApiUrl(isRecord(urls) ? urls : {});
  const response = parseStored(stored[keys.keyAuthResponse]);
  const user = isRecord(response) ? AppConfig.createAuthenticatedUserFromServerResponse(response) : null;
  if (!isRecord(response) || !user) {
    dispatch({ type: ActionTypes.LOGIN_REQUEST_FAILED });
    return;
  }
  const terminology = parseStored(typeof response.terminologyInfoString === 'string' ? response.terminologyInfoString : undefined);
  const { OfflineStore } = services ?? (await sessionServices());
  TerminologyHelper.init((isRecord(terminology) ? terminology : {}) as TerminologyInfo);
  OfflineStore.setOfflineEnabled(user.allowOffline());
  dispatch({ type: ActionTypes.LOGIN_REQUEST_FULFILLED });
  dispatch({ type: ActionTypes.LOGIN_SET_AUTH_USER, data: { authenticatedUser: user, isAuthenticated: response.authResult === true } });
  if (AppConfig.getAppUser()?.allowOffline()) dispatch({ type: ActionTypes.SHOW_OFFLINE_VIEW });
  dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
}

/**
 * The sign-in: servers, authentication, the learner check, what an offline sign-in needs,
 * the session's services, and the route to the intro or home. It reports only through
 * store actions and never rejects.
 */
export function authenticateUser(parameters: SignInParameters): LoginThunk {
  return async (dispatch) => {
    // Nothing this sign-in sends may carry the previous user's token.
    SignInClient.removeHeader('Access-Token');
    dispatch({ type: ActionTypes.LOGIN_REQUEST_PENDING });
    // An earlier message must not stand in for this sign-in's outcome.
    dispatchUpdateState(dispatch, { loginViewState: 2, failureMessage: '' });

    if (isUserRef(parameters) && parameters.stringParameter.trim() === '') {
      dispatchUpdateState(dispatch, {
        failureCode: LoginFailureCodes.GENERAL,
        failureMessage: LoginFailureCodes.INVALID_LINK_TEXT,
        loginViewState: 1,
        isAutoLogin: !AppConfig.allowLogin(),
      });
      return;
    }
    if (!isUserRef(parameters) && typeof (parameters as Partial<CredentialParameters>)?.username !== 'string') {
      dispatch({ type: ActionTypes.LOGIN_REQUEST_FAILED });
      return;
    }

    // Fetched meanwhile: the steps after the sign-in need them.
    sessionServices().catch(ignore);
    const online = await connectivity.isConnected().catch(() => false);
    if (!online) {
      await offlineSignIn(parameters, dispatch).catch(() => {
        dispatch({ type: ActionTypes.LOGIN_REQUEST_FAILED });
      });
      return;
    }
    dispatch({ type: ActionTypes.HIDE_OFFLINE_VIEW });

    let user: AppUser;
    let response: AuthResponse;
    const held = isUserRef(parameters) ? takeHeldLinkSignIn(parameters.stringParameter) : null;
    let started: SessionServices;
    try {
      let result: SignInResult;
      if (held) {
        // The server has accepted this link already, and the learner has agreed to it.
        adoptServers(held.reply);
        SignInClient.setHeader('User-Agent', USER_AGENT);
        handleToken(held.result.authResponse);
        result = held.result;
      } else {
        const pushToken = await fetchPushToken();
        const discovery = await discoverServer(parameters, pushToken);
        if (isUserRef(parameters)) {
          result = AppConfig.getThirdPartySSOUrl()
            ? await signInWithThirdPartySSO(parameters, discovery)
            : await signInWithUserRef(parameters, pushToken);
        } else {
          result = await signInWithPassword(parameters, pushToken);
        }
      }
      const checked = await checkLearnerContext(result.authResponse, dispatch, result.token);
      response = checked.authResponse;
      const terminology = terminologyOf(response);
      // A response of another client segment builds no user: nothing is stored for it.
      const built = AppConfig.createAuthenticatedUserFromServerResponse(response);
      if (!built) throw new LoginFailure(undefined, 'Not a learner of a known client segment');
      user = built;
      started = await sessionServices();
      storeCredentials(parameters, response);
      TerminologyHelper.init(terminology);
      started.IntercomManager.initializeIntercom(user, checked.token);
    } catch (error) {
      signInFailed(dispatch, error);
      return;
    }

    // Another learner's offline copies do not stay on a device that someone else now uses.
    started.OfflineStore.forgetOtherUsersContent(user.userName).catch(ignore);
    started.OfflineStore.syncAnalytics(user, started.AjaxCaller.send).catch(ignore);
    dispatch({ type: ActionTypes.LOGIN_REQUEST_FULFILLED });
    dispatch({ type: ActionTypes.LOGIN_SET_AUTH_USER, data: { authenticatedUser: user, isAuthenticated: response.authResult === true } });
    await enterApp(dispatch, user);
  };
}

/** The sign-in actions as the screens bind them. */
export const LoginActions = { authenticateUser, updateState, logOut, appClose };
