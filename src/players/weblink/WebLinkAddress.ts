import { encryptWithPassphrase } from '../../platform/cipher';
import { AppConfig } from '../../core/AppConfig';

/** The user fields a web-link address may carry. */
export interface WebLinkUser {
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  userName?: unknown;
}

/** The current time, enciphered under the edition's pass phrase: the link server checks it. */
export function generateAccessKey(passphrase: string = AppConfig.getWebLinkPassphrase(), now: number = Date.now()): string {
  return encryptWithPassphrase(String(now), passphrase);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The link's address with the learner's values in place of its placeholders. Each
 * placeholder is filled at its first occurrence only, and every value is percent-encoded,
 * so that a name like "Anne & Co" cannot change the address's query.
 */
export function fillWebLinkAddress(template: string, user: WebLinkUser | null | undefined, accessKey: () => string = generateAccessKey): string {
  const values: [string, () => string][] = [
    ['{firstName}', () => text(user?.firstName)],
    ['{lastName}', () => text(user?.lastName)],
    ['{userEmail}', () => text(user?.email)],
    ['{employeeId}', () => text(user?.userName)],
    ['{access_key}', accessKey],
  ];
  let address = text(template);
  for (const [placeholder, value] of values) {
    // A replacer function: "$&" and the like in a value stay as written.
    if (address.includes(placeholder)) address = address.replace(placeholder, () => encodeURIComponent(value()));
  }
  return address;
}

/** The address template of an activity reply's `metaInformation`; empty when it has none. */
export function webLinkTemplateOf(activity: { metaInformation?: unknown } | null | undefined): string {
  try {
    const meta: unknown = JSON.parse(text(activity?.metaInformation) || '{}');
    const url = meta && typeof meta === 'object' ? (meta as { url?: unknown }).url : undefined;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}
