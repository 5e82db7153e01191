import { randomBytes } from 'node:crypto';
import { chatClaimsFor, sessionOfChatId } from '../chatSessions';
import { chatIdToken, verifiedPayload } from '../chatToken';
import type { DevServerState } from '../DevServerState';
import type { RouteModule, RouteReply } from '../RouteTable';
import { bodyFields } from './bodyFields';

// The database's sign-in service, as its client library speaks to an emulator: the host
// name of each hosted service is the first path segment.
const IDENTITY = '/identitytoolkit.googleapis.com/v1/accounts';
const SECURE_TOKEN = '/securetoken.googleapis.com/v1/token';
const PROJECT = 'chat-stand-in';
const LIFETIME_SECONDS = 3600;

type Account = { uid: string; claims: Record<string, unknown> };

const refreshTokens = new WeakMap<DevServerState, Map<string, Account>>();

function refreshTokensOf(state: DevServerState): Map<string, Account> {
  let tokens = refreshTokens.get(state);
  if (!tokens) {
    tokens = new Map();
    refreshTokens.set(state, tokens);
  }
  return tokens;
}

function refused(message: string): RouteReply {
  return { status: 400, json: { error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } } };
}

function issue(state: DevServerState, account: Account) {
  const refreshToken = randomBytes(24).toString('hex');
  refreshTokensOf(state).set(refreshToken, account);
  return {
    idToken: chatIdToken(account.uid, account.claims, state.chatTokenSecret, PROJECT, LIFETIME_SECONDS),
    refreshToken,
    expiresIn: String(LIFETIME_SECONDS),
  };
}

/** Signs chat in with the custom token of "firebase/generateToken"; only a token we signed passes. */
export const chatSignInRoutes: RouteModule = (table) => {
  const open = { needsToken: false };

  table.post(
    `${IDENTITY}:signInWithCustomToken`,
    ({ body, state }) => {
      const payload = verifiedPayload(bodyFields(body).token, state.chatTokenSecret);
      if (!payload || typeof payload.uid !== 'string' || !payload.uid) return refused('INVALID_CUSTOM_TOKEN');
      const claims = payload.claims && typeof payload.claims === 'object' ? (payload.claims as Record<string, unknown>) : {};
      // A token of a session that has logged out signs nobody in.
      if (!sessionOfChatId(state, claims.sid)) return refused('INVALID_CUSTOM_TOKEN');
      return { json: { kind: 'identitytoolkit#VerifyCustomTokenResponse', isNewUser: false, ...issue(state, { uid: payload.uid, claims }) } };
    },
    open,
  );

  table.post(
    `${IDENTITY}:lookup`,
    ({ body, state }) => {
      const payload = verifiedPayload(bodyFields(body).idToken, state.chatTokenSecret);
      if (!payload || typeof payload.user_id !== 'string') return refused('INVALID_ID_TOKEN');
      const signedInAt = String(Number(payload.auth_time) * 1000);
      return {
        json: {
          kind: 'identitytoolkit#GetAccountInfoResponse',
          users: [{ localId: payload.user_id, providerUserInfo: [], lastLoginAt: signedInAt, createdAt: signedInAt }],
        },
      };
    },
    open,
  );

  // A refresh token is spent when it is used; the reply carries the next one.
  table.post(
    SECURE_TOKEN,
    ({ body, state }) => {
      const fields = bodyFields(body);
      const tokens = refreshTokensOf(state);
      const account = typeof fields.refresh_token === 'string' ? tokens.get(fields.refresh_token) : undefined;
      if (fields.grant_type !== 'refresh_token' || !account) return refused('INVALID_REFRESH_TOKEN');
      tokens.delete(fields.refresh_token as string);
      // Chat lasts as long as the learning server's session, and learns of teams joined since.
      const session = sessionOfChatId(state, account.claims.sid);
      if (!session || String(session.user.signInResponse.authenticatedUser.userId) !== account.uid) return refused('INVALID_REFRESH_TOKEN');
      const { uid: _uid, ...claims } = chatClaimsFor(state, session);
      const next = issue(state, { uid: account.uid, claims });
      return {
        json: {
          access_token: next.idToken,
          id_token: next.idToken,
          refresh_token: next.refreshToken,
          expires_in: next.expiresIn,
          token_type: 'Bearer',
          user_id: account.uid,
          project_id: PROJECT,
        },
      };
    },
    open,
  );
};
