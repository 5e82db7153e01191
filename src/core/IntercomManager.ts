import type { supportMessenger as SupportMessengerModule } from '../platform/supportMessenger';
import { AppConfig } from './AppConfig';
import type { AppUser } from './AppUser';

type SupportMessenger = typeof SupportMessengerModule;

// Builds of the edition without the messenger never load it.
function messenger(): SupportMessenger {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../platform/supportMessenger') as { supportMessenger: SupportMessenger }).supportMessenger;
}

function isMessengerInBuild(): boolean {
  return !AppConfig.isParvox();
}

/** Connects the signed-in learner to the support messenger. */
class IntercomManagerClass {
  user: AppUser | null = null;
  pushToken: string | null = null;

  /** Registers the user with the messenger when the client is entitled to it. */
  initializeIntercom(user: AppUser | null | undefined, pushToken?: string | null): void {
    if (!user) throw new Error('AppUser not available in Intercom');
    if (!AppConfig.isIntercomAvailable() || !isMessengerInBuild()) {
      this.user = null;
      return;
    }
    this.user = user;
    this.pushToken = pushToken ? pushToken : null;
    const service = messenger();
    service
      .registerIdentifiedUser({ userId: `${user.userName}-${user.dbPointer}` })
      .then(() =>
        service.updateUser({
          email: user.email,
          firstName: user.firstName,
          lastName: user.lastName,
          clientSegment: user.clientSegment,
          company: user.dbPointer,
        }),
      )
      .then(() => this.updateToken())
      .catch(() => undefined);
  }

  /** Hands the push token to the messenger once a user is registered. */
  updateToken(): Promise<void> {
    if (!this.user || !this.pushToken) return Promise.resolve();
    return messenger().sendTokenToIntercom(this.pushToken);
  }

  showConversationsList(): void {
    if (!this.user) return;
    messenger()
      .displayMessageComposer()
      .catch(() => undefined);
  }

  /** The messenger forgets the user; the manager keeps it until the next sign-in. */
  logout(): void {
    if (!this.user) return;
    messenger()
      .reset()
      .catch(() => undefined);
  }
}

export const IntercomManager = new IntercomManagerClass();
