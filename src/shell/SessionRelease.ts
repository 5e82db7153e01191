import { pushMessaging } from '../platform/pushMessaging';
import { showSnackbar } from '../platform/snackbar';
import { ChatService } from '../core/ChatService';
import { IntercomManager } from '../core/IntercomManager';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { Storage } from '../core/Storage';

/** How long a log-out waits for the push service to confirm that the device is unregistered. */
export const PUSH_CONFIRMATION_TIMEOUT_MS = 5000;

export type SessionRelease = {
  /** True when the stored user reference and password are gone. */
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

/**
 * Lets go of what the signed-in session holds on the device: live sessions, the push
 * registration, chat, the support messenger and the stored credentials. The stored user
 * name stays, so the sign-in form opens filled. Neither promise rejects.
 */
export const SessionRelease = {
  start(): SessionRelease {
    quietly(() => LiveSessionManager.clearLiveSessions());
    quietly(() => PushNotificationHandler.release());
    let deletion: Promise<void>;
    try {
      deletion = pushMessaging.deleteInstanceId();
    } catch (error) {
      deletion = Promise.reject(error);
    }
    const pushDeletion = confirmedWithin(deletion, PUSH_CONFIRMATION_TIMEOUT_MS).then((confirmed) => {
      // Chat and the messenger are let go even without the confirmation: the next user must
      // not receive what this one's listeners still watch.
      quietly(() => ChatService.logout());
      quietly(() => IntercomManager.logout());
      return confirmed;
    });
    let removal: Promise<boolean>;
    try {
      removal = Storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword]).then(
        (removed) => removed === true,
        () => false,
      );
    } catch {
      removal = Promise.resolve(false);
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
