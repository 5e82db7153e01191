import { createHmac } from 'node:crypto';
import type { DevServerState, Session } from './DevServerState';
import { chatTeamIdsOf } from './teams';

/**
 * Names a learning-server session inside the chat tokens without carrying its access
 * token: whoever reads a chat token learns nothing that signs in here.
 */
export function chatSessionId(state: DevServerState, session: Session): string {
  return createHmac('sha256', state.chatTokenSecret).update(session.accessToken).digest('base64url').slice(0, 32);
}

/** The live session a chat token was issued for; none once that session has ended. */
export function sessionOfChatId(state: DevServerState, sid: unknown): Session | undefined {
  if (typeof sid !== 'string' || !sid) return undefined;
  for (const session of state.sessions.values()) if (chatSessionId(state, session) === sid) return session;
  return undefined;
}

/** What the chat database's rules read from a user's token, as the server knows it now. */
export function chatClaimsFor(state: DevServerState, session: Session): { uid: string } & Record<string, unknown> {
  const user = session.user.signInResponse.authenticatedUser;
  return {
    uid: String(user.userId),
    userName: user.userName,
    dbPointer: user.dbPointer ?? '',
    db: (user.dbPointer ?? '').toLowerCase(),
    teams: `,${chatTeamIdsOf(state, user).join(',')},`,
    sid: chatSessionId(state, session),
  };
}
