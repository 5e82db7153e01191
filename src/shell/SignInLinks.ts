import { AlertHelper } from '../core/AlertHelper';
import type { AppUser } from '../core/AppUser';
import { Storage } from '../core/Storage';
import { buildConfig } from '../platform/buildConfig';
import { accountOfResponse, LoginFailure, type LinkAccount } from './store/LoginActions';
import { LoginFailureCodes } from './store/LoginFailureCodes';

export const SWITCH_ACCOUNT_TEXTS = Object.freeze({ title: 'Switch account?', switch: 'Switch', cancel: 'Cancel' });

/** The text after "/auth/" of a link with an "auth" path segment, else "". */
export function getAuthToken(url: string): string {
  const parts = url.split('/');
  if (!parts.includes('auth')) return '';
  const rest = url.substring(url.lastIndexOf('://') + 3);
  const marker = rest.indexOf('/auth/');
  if (marker < 0) return '';
  const after = rest.substring(marker + '/auth/'.length);
  const next = after.indexOf('/auth/');
  return next < 0 ? after : after.substring(0, next);
}

// The app's own sign-in links: its scheme with the host "auth", or https on its link host.
const SIGN_IN_HOST = 'auth';
const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i;

/**
 * The reference of one of the app's own sign-in links, or null for any other link: another
 * scheme, another host, or an https link without its "auth" segment. Any page may link to
 * the app, so a link of any other shape signs nobody in. An empty reference ("") is given
 * back for the sign-in to refuse.
 */
export function signInReferenceOf(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const match = LINK.exec(url.trim());
  if (!match) return null;
  const [, scheme, host, rest] = match as unknown as [string, string, string, string];
  const appScheme = (buildConfig.get('APP_SCHEME') ?? '').toLowerCase();
  if (appScheme !== '' && scheme.toLowerCase() === appScheme) {
    if (host.toLowerCase() !== SIGN_IN_HOST) return null;
    return rest.startsWith('/') ? rest.substring(1) : rest;
  }
  const linkHost = (buildConfig.get('APP_LINK_HOST') ?? '').toLowerCase();
  if (scheme.toLowerCase() === 'https' && linkHost !== '' && host.toLowerCase() === linkHost) {
    const token = getAuthToken(url.trim());
    return token === '' ? null : token;
  }
  return null;
}

/** "Maya Fernandes (maya.fernandes)", or whichever of the two the account has. */
export function accountLabel(account: LinkAccount): string {
  if (account.fullName && account.userName) return `${account.fullName} (${account.userName})`;
  return account.fullName || account.userName || `user ${account.userId}`;
}

export function isSameAccount(one: LinkAccount | null, other: LinkAccount | null): boolean {
  return !!one && !!other && one.userId === other.userId;
}

export function accountOfUser(user: AppUser | null | undefined): LinkAccount | null {
  if (!user) return null;
  return { userId: String(user.userId), userName: user.userName, fullName: user.getFullName().trim() };
}

/**
 * The learner whom the stored sign-in would sign in when the app starts, or null when
 * nothing stored signs anyone in (after a log-out, say).
 */
export async function storedAccount(): Promise<LinkAccount | null> {
  const keys = Storage.keys;
  const stored = await Storage.multiGet([keys.keyUserRef, keys.keyUserName, keys.keyPassword, keys.keyAuthResponse]);
  if (!stored) return null;
  const signsIn = !!stored[keys.keyUserRef] || (!!stored[keys.keyUserName] && stored[keys.keyPassword] !== null && stored[keys.keyPassword] !== undefined);
  if (!signsIn) return null;
  let response: unknown;
  try {
    response = JSON.parse(stored[keys.keyAuthResponse] ?? '');
  } catch {
    response = null;
  }
  // Someone is signed in, though not who: any link is then another account.
  return accountOfResponse(response) ?? { userId: '', userName: '', fullName: '' };
}

export function switchMessage(to: LinkAccount, from: LinkAccount | null): string {
  const leaving = from && (from.fullName || from.userName) ? ` You will be signed out of ${accountLabel(from)}.` : '';
  return `This link signs you in as ${accountLabel(to)}.${leaving}`;
}

/** Asks the learner whether the link may switch accounts; resolves with the answer, no when dismissed. */
export function confirmAccountSwitch(to: LinkAccount, from: LinkAccount | null): Promise<boolean> {
  return new Promise((resolve) => {
    AlertHelper.show({
      title: SWITCH_ACCOUNT_TEXTS.title,
      message: switchMessage(to, from),
      positiveText: SWITCH_ACCOUNT_TEXTS.switch,
      negativeText: SWITCH_ACCOUNT_TEXTS.cancel,
      isCancelable: true,
      onPositive: () => resolve(true),
      onNegative: () => resolve(false),
      onDismiss: () => resolve(false),
    });
  });
}

/** What a failed link sign-in tells the learner. */
export function linkFailureText(failure: unknown): string {
  if (failure instanceof LoginFailure) {
    if (failure.message === LoginFailureCodes.INVALID_LINK_TEXT) return LoginFailureCodes.INVALID_LINK_TEXT;
    if (failure.code !== undefined) return LoginFailureCodes.textOf(failure.code);
  }
  return LoginFailureCodes.GENERAL_TEXT;
}
