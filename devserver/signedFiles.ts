import { timingSafeEqual } from 'node:crypto';
import { userOf } from './assignments';
import type { DevServerState, Session } from './DevServerState';
import { serverSigner } from './perState';
import type { RouteContext, RouteReply } from './RouteTable';

/*
 * Signed file addresses. A picture element, a video element or the system's download manager
 * cannot send the session's token, so the server hands out each file address it names in a
 * reply with a signature: for that one file, for the session the reply was for, until a time.
 * The file routes take such an address in place of the token; it says nothing of the token.
 */

// An address lasts to the end of its session's current six-hour stretch, and at least an hour:
// one file keeps one address for a good while, so that copies kept under it are found again.
const STRETCH_MS = 6 * 60 * 60 * 1000;
const AT_LEAST_MS = 60 * 60 * 1000;

const holders = new WeakMap<Session, string>();
const sign = serverSigner();

function mac(state: DevServerState, text: string): string {
  return sign(state, text).toString('base64url');
}

/** Names a session in an address without naming its token. */
export function holderOf(state: DevServerState, session: Session): string {
  let holder = holders.get(session);
  if (!holder) {
    holder = mac(state, `holder\n${session.accessToken}`).slice(0, 22);
    holders.set(session, holder);
  }
  return holder;
}

/** When an address signed now for this session stops working. */
export function expiryFor(session: Session, now = Date.now()): number {
  const stretches = Math.ceil((now + AT_LEAST_MS - session.createdAt) / STRETCH_MS);
  return session.createdAt + Math.max(stretches, 1) * STRETCH_MS;
}

function signature(state: DevServerState, resource: string, holder: string, expires: number): string {
  return mac(state, `file\n${resource}\n${holder}\n${expires}`);
}

/**
 * The query that lets the session's user read one resource ("file:<path>", "activity:<id>",
 * "attachment:<id>") without the token, until `expires`.
 */
export function signedQuery(state: DevServerState, session: Session, resource: string, expires = expiryFor(session)): string {
  const holder = holderOf(state, session);
  return new URLSearchParams({ expires: String(expires), holder, signature: signature(state, resource, holder, expires) }).toString();
}

/**
 * The signed address "<origin><prefix><id>/<dbPointer>/<userId>" at which the session's user
 * downloads one resource: the path names the reader, the signature the resource.
 */
export function signedUserPathUrl(context: RouteContext & { session: Session }, prefix: string, id: number, resource: string): string {
  const user = userOf(context.session);
  const path = [id, user.dbPointer ?? '', user.userId].map((part) => encodeURIComponent(String(part))).join('/');
  return `${context.origin}${prefix}${path}?${signedQuery(context.state, context.session, resource)}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const UNAUTHORIZED: RouteReply = { status: 401, json: { error: 'Unauthorized' } };
const BAD_SIGNATURE: RouteReply = { status: 403, json: { error: 'This address is not valid for this file' } };
const EXPIRED: RouteReply = { status: 403, json: { error: 'This address has expired' } };

/**
 * Who reads a file: the session of the request's token, or the session an address was signed
 * for, when its signature holds for this resource and it has not expired (nor its session ended).
 */
export function fileReader(
  state: DevServerState,
  resource: string,
  token: unknown,
  query: URLSearchParams,
  now = Date.now(),
): Session | RouteReply {
  const byToken = state.sessionForToken(token);
  if (byToken) return byToken;
  const holder = query.get('holder');
  const given = query.get('signature');
  const expiresText = query.get('expires');
  if (!holder || !given || !expiresText) return UNAUTHORIZED;
  const expires = Number(expiresText);
  if (!/^\d{1,15}$/.test(expiresText) || !sameText(given, signature(state, resource, holder, expires))) return BAD_SIGNATURE;
  if (expires <= now) return EXPIRED;
  const session = [...state.sessions.values()].find((candidate) => holderOf(state, candidate) === holder);
  return session ?? EXPIRED;
}

export function isReply(value: Session | RouteReply): value is RouteReply {
  return !('accessToken' in value);
}
