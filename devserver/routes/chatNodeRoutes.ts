import { chatClaimsFor } from '../chatSessions';
import { chatToken } from '../chatToken';
import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';

/** The chat node server: hands a signed-in user a token for the realtime database. */
export const chatNodeRoutes: RouteModule = (table, config) => {
  table.post(`${config.nodePath}firebase/generateToken`, ({ body, session, state }) => {
    const fields = bodyFields(body);
    const user = session!.user.signInResponse.authenticatedUser;
    // A session only gets a token for its own user and database.
    const sameUser = typeof fields.userName === 'string' && fields.userName.toLowerCase() === user.userName.toLowerCase();
    const sameDb = fields.dbPointer === user.dbPointer;
    if (!sameUser || !sameDb) return { status: 403, json: { error: 'Token requested for another user' } };
    // The database's rules read the user's root, teams and session from the token.
    const token = chatToken(chatClaimsFor(state, session!), state.chatTokenSecret);
    return { json: { token } };
  });
};
