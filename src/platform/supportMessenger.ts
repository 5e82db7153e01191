import { showAlertDialog } from './alertDialog';

/*
 * No support-messenger library runs in this build, so this layer keeps what the app hands
 * the messenger and reports it. The push token is kept but never shown or logged: the
 * report only says whether one was handed over.
 */

export interface SupportMessengerUser {
  userId: string;
}

export type SupportMessengerAttributes = Record<string, unknown>;

/** What the app has told the messenger since the last reset. */
export interface SupportMessengerReport {
  userId: string | null;
  attributes: SupportMessengerAttributes | null;
  hasPushToken: boolean;
  composerOpenings: number;
}

const UNAVAILABLE_TITLE = 'Help';
const UNAVAILABLE_TEXT = 'The support messenger is not available in this build of the app.';

let userId: string | null = null;
let attributes: SupportMessengerAttributes | null = null;
let pushToken: string | null = null;
let composerOpenings = 0;

export const supportMessenger = {
  async registerIdentifiedUser(user: SupportMessengerUser): Promise<void> {
    if (!user?.userId) throw new Error('A user id is needed');
    userId = user.userId;
    attributes = null;
  },

  async updateUser(values: SupportMessengerAttributes): Promise<void> {
    if (!userId) throw new Error('No user is registered');
    attributes = { ...values };
  },

  async sendTokenToIntercom(token: string): Promise<void> {
    if (!userId) throw new Error('No user is registered');
    pushToken = token;
  },

  /** Opens the message composer; here it tells the learner that it cannot. */
  async displayMessageComposer(): Promise<void> {
    composerOpenings += 1;
    showAlertDialog(UNAVAILABLE_TITLE, UNAVAILABLE_TEXT, [{ text: 'OK' }], { cancelable: true });
  },

  /** Forgets the user and its conversations on this device. */
  async reset(): Promise<void> {
    userId = null;
    attributes = null;
    pushToken = null;
  },

  report(): SupportMessengerReport {
    return { userId, attributes: attributes ? { ...attributes } : null, hasPushToken: !!pushToken, composerOpenings };
  },
};
