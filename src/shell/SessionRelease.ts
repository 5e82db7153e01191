import { pushMessaging } from '../platform/pushMessaging';
import { showSnackbar } from '../platform/snackbar';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { IntercomManager } from '../core/IntercomManager';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { OfflineStore } from '../core/OfflineStore';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { Storage } from '../core/Storage';

/** How long a log-out waits for the push service to confirm that the device is unregistered. */
export const PUSH_CONFIRMATION_TIMEOUT_MS = 5000;

/**
 * The ways out of a session. Each lets go of the same things; they differ only in what
 * becomes of the stored sign-in:
 * - `logOut`: the learner leaves; the stored reference and password go once the push
 *   service has let the device go (or the wait for it is over), and so does what was kept
 *   for this learner to use offline;
 * - `linkHandOver`: a sign-in link takes over; the stored reference and password go at
 *   once, beside the push service's deletion;
 * - `signInAgain`: the session ended under the learner (time-out, a broken screen); the
 *   stored sign-in stays, so the sign-in screen signs the same learner in again.
 */
export type SessionExit = 'logOut' | 'linkHandOver' | 'signInAgain';

export type SessionRelease = {
  /** True when the stored user reference and password are gone (or were meant to stay). */
  removal: Promise<boolean>;
  /** True when the push service confirmed the deletion of its instance id. */
  pushDeletion: Promise<boolean>;
};

export const LOGOUT_PROBLEM_TEXTS = Object.freeze({
  REMOVAL: 'The saved sign-in could not be removed from this device.',
  PUSH: 'This device could not be unregistered from notifications.',
});

function confirmedWithin<T>(promise: Promise<T>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // one service failing to let go must not keep the others holding on
  }
}

function removeStoredSignIn(): Promise<boolean> {
  try {
    return Storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword]).then(
      (removed) => removed === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * Lets go of what the signed-in session holds on the device: live sessions, the push
 * listeners (the one that keeps messages while the app is in the background included),
 * the push registration, chat and the support messenger; and, by the way out, the stored
 * credentials. The stored user name stays, so the sign-in form opens filled. Neither
 * promise rejects.
 */
export const SessionRelease = {
  start(exit: SessionExit): SessionRelease {
    const leaving = AppConfig.getAppUser();
    quietly(() => LiveSessionManager.clearLiveSessions());
    // At once: nothing that arrives from now on is kept for the learner who leaves.
    quietly(() => PushNotificationHandler.logout());
    let deletion: Promise<void>;
    try {
      deletion = pushMessaging.deleteInstanceId();
    } catch (error) {
      deletion = Promise.reject(error);
    }
    const pushDeletion = confirmedWithin(deletion, PUSH_CONFIRMATION_TIMEOUT_MS).then((confirmed) => {
      // Chat and the messenger are let go even without the confirmation: the next user must
      // not receive what this one's listeners still watch. A sign-in that came meanwhile
      // has replaced both with its own, which must stay.
      if (AppConfig.getAppUser() === leaving) {
        quietly(() => ChatService.logout());
        quietly(() => IntercomManager.logout());
      }
      return confirmed;
    });
    let removal: Promise<boolean>;
    if (exit === 'signInAgain') removal = Promise.resolve(true);
    else if (exit === 'linkHandOver') removal = removeStoredSignIn();
    else removal = pushDeletion.then(removeStoredSignIn);
    if (exit === 'logOut' && leaving) {
      // What the learner kept to use offline goes with them; work still queued stays for their next sign-in.
      OfflineStore.forgetUserContent(leaving.userName).catch(() => undefined);
    }
    return { removal, pushDeletion };
  },

  /** Tells the user what the log-out could not undo on this device; nothing when all went well. */
  reportProblems({ removed, pushIdDeleted }: { removed: boolean; pushIdDeleted: boolean }): string | null {
    const problems = [
      ...(removed ? [] : [LOGOUT_PROBLEM_TEXTS.REMOVAL]),
      ...(pushIdDeleted ? [] : [LOGOUT_PROBLEM_TEXTS.PUSH]),
    ];
    if (problems.length === 0) return null;
    const text = `Logged out. ${problems.join(' ')}`;
    showSnackbar({ text, duration: 'long' });
    return text;
  },
};
