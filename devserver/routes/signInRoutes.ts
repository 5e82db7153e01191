import { randomBytes, randomInt } from 'node:crypto';
import path from 'node:path';
import { readEdition } from '../../config/editions';
import type { DevServerState, SeedUser, Session } from '../DevServerState';
import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { otpLoginPage } from './otpLoginPage';

/** Seed fields that only the sign-in stand-ins read. */
type SignInSeed = SeedUser & {
  /** References that the external single-sign-on stand-in knows this user by. */
  thirdPartyReferences?: string[];
  /** Every sign-in of this user is refused with this code (a device bound to someone else, say). */
  signInRefusalCode?: number;
};

/** What the sign-in stand-ins keep beside the server's own state, per server. */
interface SignInState {
  /** User names the external SSO service vouched for, with the time the vouch lapses. */
  vouched: Map<string, number>;
  /** Codes the next sign-ins are refused with (tests of the failure texts). */
  plannedRefusals: number[];
  otpCodes: Map<string, { code: string; expires: number; triesLeft: number }>;
  /**
   * References handed out for a right code, by reference: whom they sign in, until when, and
   * the access token of the one session they hold now.
   */
  otpReferences: Map<string, { userName: string; expires: number; accessToken?: string }>;
  /** Each forgotten-password send that was accepted. */
  passwordInstructions: Array<{ userName: string; email: string }>;
}

const VOUCH_LIFETIME_MS = 60_000;
const OTP_LIFETIME_MS = 5 * 60_000;
const OTP_TRIES = 3;
const OTP_REFERENCE_LIFETIME_MS = 7 * 24 * 60 * 60_000;
const THIRD_PARTY_SSO_PATH = '/sso/thirdParty';
const states = new WeakMap<DevServerState, SignInState>();

function signInState(state: DevServerState): SignInState {
  let own = states.get(state);
  if (!own) {
    own = { vouched: new Map(), plannedRefusals: [], otpCodes: new Map(), otpReferences: new Map(), passwordInstructions: [] };
    states.set(state, own);
  }
  return own;
}

function edition(): Record<string, string> {
  try {
    return readEdition() as Record<string, string>;
  } catch {
    return {};
  }
}

function editionPath(value: string | undefined, fallback: string): string {
  try {
    return value ? new URL(value).pathname : fallback;
  } catch {
    return fallback;
  }
}

function userName(user: SeedUser): string {
  return user.signInResponse.authenticatedUser.userName;
}

/** The next sign-ins (by password or reference) are refused with these codes, one each. */
export function refuseNextSignIns(state: DevServerState, ...codes: number[]): void {
  signInState(state).plannedRefusals.push(...codes);
}

/** The code this sign-in of `user` is refused with, if any. */
export function signInRefusal(state: DevServerState, user: SeedUser): number | undefined {
  const planned = signInState(state).plannedRefusals.shift();
  if (planned !== undefined) return planned;
  return (user as SignInSeed).signInRefusalCode;
}

/**
 * A sign-in by user name alone is accepted only right after the external SSO service
 * vouched for that user, and only once: nobody signs in as someone by naming them.
 */
export function takeVouch(state: DevServerState, user: SeedUser): boolean {
  const vouched = signInState(state).vouched;
  const name = userName(user).toLowerCase();
  const lapses = vouched.get(name);
  vouched.delete(name);
  return lapses !== undefined && lapses >= Date.now();
}

/** The user a live one-time-password reference signs in; the query part of a reference is not part of it. */
export function userOfOtpReference(state: DevServerState, reference: unknown): SeedUser | undefined {
  if (typeof reference !== 'string') return undefined;
  const references = signInState(state).otpReferences;
  const bare = reference.split('?')[0];
  const entry = references.get(bare);
  if (!entry) return undefined;
  if (entry.expires < Date.now()) {
    references.delete(bare);
    return undefined;
  }
  return state.findUser(entry.userName);
}

/**
 * A sign-in with a one-time-password reference: the reference holds one session at a time,
 * so the session it started before (another device, an earlier start) ends here.
 */
export function holdOtpSession(state: DevServerState, reference: string, session: Session): void {
  const entry = signInState(state).otpReferences.get(reference.split('?')[0]);
  if (!entry) return;
  const earlier = entry.accessToken ? state.sessionForToken(entry.accessToken) : undefined;
  if (earlier && earlier !== session) state.endSession(earlier);
  entry.accessToken = session.accessToken;
}

/** A log-out ends the one-time-password reference that the session was started with. */
export function endOtpReferenceOf(state: DevServerState, session: Session): void {
  const references = signInState(state).otpReferences;
  for (const [reference, entry] of references) if (entry.accessToken === session.accessToken) references.delete(reference);
}

/** A user by single-sign-on reference, the external SSO service's and the one-time-password page's included (discovery knows them all). */
export function findUserByAnyReference(state: DevServerState, reference: unknown): SeedUser | undefined {
  const found = state.findUserByReference(reference) ?? userOfOtpReference(state, reference);
  if (found || typeof reference !== 'string' || !reference) return found;
  return state.users().find((seed) => ((seed as SignInSeed).thirdPartyReferences ?? []).includes(reference));
}

/** The forgotten-password sends the server accepted, oldest first. */
export function passwordInstructionsSent(state: DevServerState): Array<{ userName: string; email: string }> {
  return signInState(state).passwordInstructions;
}

/** The one-time code last handed out for `name`, as the text message would carry it. */
export function otpCodeFor(state: DevServerState, name: string): string | undefined {
  return signInState(state).otpCodes.get(name.trim().toLowerCase())?.code;
}

function serverUrls(origin: string) {
  return { apiUrl: `${origin}/`, webUrl: `${origin}/web/`, quellixUrl: `${origin}/live/` };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The sign-in's neighbours: the external SSO stand-in, the one-time-password page and its
 * code service, forgotten passwords and the published app version.
 */
export const signInRoutes: RouteModule = (table) => {
  const settings = edition();
  const otpPagePath = editionPath(settings.OTP_LOGIN_URL, '/otp/login');
  // The page calls its code service by relative addresses, so it sits beside the page.
  const otpBase = path.posix.dirname(otpPagePath).replace(/\/$/, '');

  table.post(
    THIRD_PARTY_SSO_PATH,
    ({ body, state }) => {
      const reference = text(bodyFields(body).data);
      const user = state.users().find((seed) => ((seed as SignInSeed).thirdPartyReferences ?? []).includes(reference));
      if (!reference || !user) {
        return { json: { status: false, data: JSON.stringify({ message: 'Session not found or expired' }) } };
      }
      signInState(state).vouched.set(userName(user).toLowerCase(), Date.now() + VOUCH_LIFETIME_MS);
      return { json: { status: true, data: JSON.stringify({ userIdentifier: userName(user), message: 'OK' }) } };
    },
    { needsToken: false },
  );

  table.get(
    otpPagePath,
    ({ query }) => {
      const nonce = randomBytes(16).toString('base64');
      return {
        file: { bytes: Buffer.from(otpLoginPage({ register: query.has('register'), nonce })), contentType: 'text/html; charset=utf-8' },
        headers: {
          'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'none'; base-uri 'none'`,
        },
      };
    },
    { needsToken: false },
  );

  table.post(
    `${otpBase}/sendCode`,
    ({ body, state }) => {
      const user = state.findUser(bodyFields(body).userName);
      if (!user) return { json: { sent: false, message: 'No account has that user name.' } };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      signInState(state).otpCodes.set(userName(user).toLowerCase(), { code, expires: Date.now() + OTP_LIFETIME_MS, triesLeft: OTP_TRIES });
      // No text message leaves a local server: only a demo shows the code on the page.
      return { json: state.otpDemoCodes ? { sent: true, demoCode: code } : { sent: true } };
    },
    { needsToken: false },
  );

  table.post(
    `${otpBase}/verify`,
    ({ body, state }) => {
      const fields = bodyFields(body);
      const user = state.findUser(fields.userName);
      const codes = signInState(state).otpCodes;
      const key = user ? userName(user).toLowerCase() : '';
      const entry = codes.get(key);
      if (!user || !entry || entry.expires < Date.now()) {
        codes.delete(key);
        return { json: { verified: false, message: 'The code has expired. Ask for a new one.' } };
      }
      if (text(fields.code) !== entry.code) {
        entry.triesLeft -= 1;
        if (entry.triesLeft <= 0) codes.delete(key);
        return { json: { verified: false, message: 'That code is not right.' } };
      }
      codes.delete(key);
      // A fresh reference of this user: the app signs in with it now and again after a
      // restart, until a log-out ends it.
      const authToken = `OTP-${randomBytes(12).toString('hex')}`;
      signInState(state).otpReferences.set(authToken, { userName: userName(user), expires: Date.now() + OTP_REFERENCE_LIFETIME_MS });
      return { json: { verified: true, authToken } };
    },
    { needsToken: false },
  );

  // Anonymous, like the app's request: whoever forgot a password is signed in as nobody.
  table.post(
    editionPath(settings.FORGOT_PASSWORD_SERVICE_URL, '/discovery/forgotPassword'),
    ({ body, origin, state }) => {
      const fields = bodyFields(body);
      const user = state.findUser(text(fields.userName) || text(fields.email));
      if (!user) return { json: { isAuthenticated: false, failureCode: 6 } };
      return { json: { isAuthenticated: true, ...serverUrls(origin) } };
    },
    { needsToken: false },
  );

  table.post(
    'api/account/forgotpassword',
    ({ body, state }) => {
      const fields = bodyFields(body);
      const user = state.findUser(text(fields.userName) || text(fields.email));
      const pointer = text(fields.clientIdentifier).toLowerCase();
      const record = user?.signInResponse.authenticatedUser;
      if (!user || !record || (pointer && (record.dbPointer ?? '').toLowerCase() !== pointer)) {
        return { json: { result: false, failureCode: 6 } };
      }
      if (!record.email) return { json: { result: false, failureCode: 7 } };
      passwordInstructionsSent(state).push({ userName: record.userName, email: record.email });
      return { json: { result: true } };
    },
    { needsToken: false },
  );

  // The published version of the app: the sign-in screen compares it with its own.
  table.get(
    editionPath(settings.APP_VERSION_FILE_URL, '/app/version.json'),
    () => ({ json: { appVersion: { [settings.APP_LINK_URL ?? '']: { android: settings.VERSION ?? '' } } } }),
    { needsToken: false },
  );
};
