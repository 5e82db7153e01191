/*
 * Signs users in and out over three POST routes. The two sign-in routes find a user by name or by
 * reference, ask signInRefusal whether that user may enter, and only then start a session and
 * build the reply from it. The third changes the session that the request already carries, so it
 * keeps the default token requirement that the sign-in routes switch off.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { SeedUser } from '../DevServerState';
import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { endOtpReferenceOf, holdOtpSession, signInRefusal, takeVouch, userOfOtpReference } from './signInRoutes';

const REFUSED = { authResult: false, authFailureReasonCode: 1 };

function passwordMatches(user: SeedUser, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  // timingSafeEqual throws when its inputs differ in length. Hashing both texts first gives 32
  // bytes each, whatever was typed.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(user.password));
}

/** Sign-in by password or single-sign-on reference, and the session switch of several contexts. */
export const accountRoutes: RouteModule = (table) => {
  table.post(
    'api/account/signin',
    ({ body, state, origin }) => {
      const fields = bodyFields(body);
      const user = state.findUser(fields.UserName);
      // An unknown name gets the same reply as a wrong password, so the two can't be told apart.
      if (!user) return { json: REFUSED };
      const byNameOnly = fields.isUserNameOnlyAuthentication === true;
      // takeVouch is reached only when the state does not already trust a bare user name.
      const allowed = byNameOnly ? state.trustUserNameOnlySignIn || takeVouch(state, user) : passwordMatches(user, fields.Password);
      if (!allowed) return { json: REFUSED };
      const refusal = signInRefusal(state, user);
      // Compared with undefined above, so even a refusal code of 0 would refuse.
      if (refusal !== undefined) return { json: { authResult: false, authFailureReasonCode: refusal } };
      return { json: state.signInResponseFor(state.startSession(user), origin) };
    },
    { needsToken: false },
  );

  table.post(
    'api/account/fetchAuthTypeInfoFromUserRef',
    ({ body, state, origin }) => {
      const reference = bodyFields(body).stringParameter;
      // A reference known to the state wins; the OTP lookup is only the fallback, and only its
      // sessions are held under the reference.
      const fromOtp = !state.findUserByReference(reference);
      const user = state.findUserByReference(reference) ?? userOfOtpReference(state, reference);
      if (!user) return { json: { authResponse: REFUSED, authFailureReasonCode: 1 } };
      const refusal = signInRefusal(state, user);
      if (refusal !== undefined) {
        return { json: { authResponse: { authResult: false, authFailureReasonCode: refusal }, authFailureReasonCode: refusal } };
      }
      const session = state.startSession(user);
      if (fromOtp) holdOtpSession(state, reference as string, session);
      return { json: { authResponse: state.signInResponseFor(session, origin), authFailureReasonCode: 0 } };
    },
    { needsToken: false },
  );

  table.post('api/account/updateUserSession', ({ body, session, state }) => {
    const fields = bodyFields(body);
    if (session) {
      // A field that is missing or of another type leaves the session's value as it was.
      if (typeof fields.lastLoggedInMode === 'number') session.lastLoggedInMode = fields.lastLoggedInMode;
      if (typeof fields.isLoggedOut === 'boolean') session.isLoggedOut = fields.isLoggedOut;
      // A log-out ends the session: the token is no good for anything after this reply.
      if (fields.isLoggedOut === true) {
        endOtpReferenceOf(state, session);
        state.endSession(session);
      }
    }
    return { json: { isSuccess: true } };
  });
};
