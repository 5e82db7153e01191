import { authenticateUser, updateState } from './LoginActions';

/** The sign-in actions that the sign-in screen binds. */
export const actions = { authenticateUser, updateState };
