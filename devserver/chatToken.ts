import { createHmac } from 'node:crypto';

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

export interface ChatTokenClaims {
  uid: string;
  [claim: string]: unknown;
}

/**
 * A database sign-in token for the realtime-database stand-in: a JWT signed with HS256,
 * carrying the claims both as the custom-token `uid`/`claims` and in the `d` member that
 * secret-based database servers read.
 */
export function chatToken(claims: ChatTokenClaims, secret: string, lifetimeSeconds = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const header = { alg: 'HS256', typ: 'JWT' };
  const { uid, ...rest } = claims;
  const payload = { v: 0, iat: now, exp: now + lifetimeSeconds, uid, claims: rest, d: { uid, ...rest } };
  const signingInput = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(payload))}`;
  const signature = createHmac('sha256', secret).update(signingInput).digest();
  return `${signingInput}.${base64url(signature)}`;
}
