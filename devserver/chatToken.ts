import { createHmac, timingSafeEqual } from 'node:crypto';

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

export interface ChatTokenClaims {
  uid: string;
  [claim: string]: unknown;
}

function sign(payload: object, secret: string): string {
  const header = { alg: 'HS256', typ: 'JWT' };
  const signingInput = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}`;
  const signature = createHmac('sha256', secret).update(signingInput).digest();
  return `${signingInput}.${base64url(signature)}`;
}

/** The payload of an HS256 token signed with `secret` and not expired; undefined otherwise. */
export function verifiedPayload(token: unknown, secret: string, now = Date.now()): Record<string, unknown> | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    if (JSON.parse(Buffer.from(header, 'base64url').toString('utf8')).alg !== 'HS256') return undefined;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

/**
 * The custom sign-in token that the chat node server hands out: a JWT signed with HS256,
 * carrying the claims both as the custom-token `uid`/`claims` and in the `d` member that
 * secret-based database servers read.
 */
export function chatToken(claims: ChatTokenClaims, secret: string, lifetimeSeconds = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const { uid, ...rest } = claims;
  return sign({ v: 0, iat: now, exp: now + lifetimeSeconds, uid, claims: rest, d: { uid, ...rest } }, secret);
}

/**
 * The ID token the sign-in service gives for a custom token: the user id as `user_id` and
 * `sub`, the custom claims at the top, as the database's rules see them under `auth.token`.
 */
export function chatIdToken(uid: string, claims: Record<string, unknown>, secret: string, projectId: string, lifetimeSeconds = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  return sign(
    {
      ...claims,
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: now,
      user_id: uid,
      sub: uid,
      iat: now,
      exp: now + lifetimeSeconds,
      firebase: { identities: {}, sign_in_provider: 'custom' },
    },
    secret,
  );
}
