/*
 * Exercises the manager that links a signed-in user to the support messenger, checking which
 * messenger calls are made and in what order. The real messenger still runs: its methods are
 * wrapped in spies that write their names to a shared `calls` list and then pass the call on. The
 * manager starts its promise chain without returning it, so tests call it, await `flush()` and
 * only then read `calls` or the messenger's report. The manager and the messenger keep state
 * between calls, so `beforeEach` clears both before the spies go on.
 */
import { entitlementsSetting, signInResponse, type SignInResponseOverrides } from '../../test/signInResponse';
import { buildConfig } from '../platform/buildConfig';
import { supportMessenger } from '../platform/supportMessenger';
import { showAlertDialog } from '../platform/alertDialog';
import { AppConfig } from './AppConfig';
import type { AppUser } from './AppUser';
import { IntercomManager } from './IntercomManager';

jest.mock('../platform/alertDialog', () => ({ showAlertDialog: jest.fn() }));

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

/**
 * Builds the user through the real sign-in parsing, so entitlement arrives as an application
 * setting. The overrides are spread last: passing `applicationSettings` in them would replace the
 * entitlement chosen by `entitled`.
 */
function signedIn(entitled: boolean, overrides: SignInResponseOverrides['authenticatedUser'] = {}): AppUser {
  const user = AppConfig.createAuthenticatedUserFromServerResponse(
    signInResponse({
      authenticatedUser: { applicationSettings: [entitlementsSetting({ intercomEnabled: entitled })], ...overrides },
    }),
  );
  return user!;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the manager's `then`
 * chain run to its end although `initializeIntercom` returns nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let calls: string[];

beforeEach(async () => {
  // Old spies must come off first, so that the `reset` below is the real one and is not recorded
  // as a call of the next test.
  jest.restoreAllMocks();
  await supportMessenger.reset();
  IntercomManager.user = null;
  IntercomManager.pushToken = null;
  calls = [];
  for (const name of ['registerIdentifiedUser', 'updateUser', 'sendTokenToIntercom', 'displayMessageComposer', 'reset'] as const) {
    // The method is taken and bound before `spyOn` replaces it; looked up later, the name would
    // lead back to the spy and recurse.
    const original = supportMessenger[name].bind(supportMessenger) as (...args: unknown[]) => Promise<void>;
    jest.spyOn(supportMessenger, name).mockImplementation((...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    });
  }
});

afterEach(() => buildConfig.restore());

describe('the support messenger', () => {
  test('registers the user, then the attributes, then the push token', async () => {
    const user = signedIn(true);
    IntercomManager.initializeIntercom(user, 'device-token-1');
    await flush();
    expect(calls).toEqual(['registerIdentifiedUser', 'updateUser', 'sendTokenToIntercom']);
    expect(supportMessenger.registerIdentifiedUser).toHaveBeenCalledWith({ userId: 'maya.fernandes-Northwind' });
    expect(supportMessenger.updateUser).toHaveBeenCalledWith({
      email: 'maya.fernandes@northwind.example',
      firstName: 'Maya',
      lastName: 'Fernandes',
      clientSegment: 'Corporate',
      company: 'Northwind',
    });
    expect(supportMessenger.sendTokenToIntercom).toHaveBeenCalledWith('device-token-1');
    // What the messenger keeps says a token was handed over without showing it.
    expect(JSON.stringify(supportMessenger.report())).not.toContain('device-token-1');
    expect(supportMessenger.report()).toEqual(expect.objectContaining({ userId: 'maya.fernandes-Northwind', hasPushToken: true }));
  });

  test('a failed step ends the sequence and the user stays remembered', async () => {
    const user = signedIn(true);
    // The one-time implementation stands in for the recording one, so it has to push the name
    // itself for the attempt to appear in `calls`.
    (supportMessenger.updateUser as jest.Mock).mockImplementationOnce(async () => {
      calls.push('updateUser');
      throw new Error('offline');
    });
    IntercomManager.initializeIntercom(user, 'device-token-1');
    await flush();
    // The rejection skips the token step and lands in the manager's final `catch`. The user was
    // stored before the chain began, and nothing there clears it.
    expect(calls).toEqual(['registerIdentifiedUser', 'updateUser']);
    expect(IntercomManager.user).toBe(user);
  });

  test('without a user it throws', () => {
    // The check throws synchronously, ahead of any promise, so no flush is needed before looking
    // at `calls`.
    expect(() => IntercomManager.initializeIntercom(null, 'device-token-1')).toThrow('AppUser not available in Intercom');
    expect(calls).toEqual([]);
  });

  test('a sign-in without a push token registers the user and hands over no token', async () => {
    // The manager turns an empty token into null, and `updateToken` then resolves without calling
    // the messenger.
    IntercomManager.initializeIntercom(signedIn(true), '');
    await flush();
    expect(calls).toEqual(['registerIdentifiedUser', 'updateUser']);
  });

  test('one user name in two client databases gives two messenger ids', async () => {
    IntercomManager.initializeIntercom(signedIn(true), null);
    // The second sign-in starts before the first chain has finished. Both registrations are still
    // recorded in order, because each is called synchronously inside `initializeIntercom`.
    IntercomManager.initializeIntercom(signedIn(true, { dbPointer: 'Brookfield' }), null);
    await flush();
    expect((supportMessenger.registerIdentifiedUser as jest.Mock).mock.calls).toEqual([
      [{ userId: 'maya.fernandes-Northwind' }],
      [{ userId: 'maya.fernandes-Brookfield' }],
    ]);
  });

  test('without the entitlement nothing is registered, an earlier user is forgotten and help opens nothing', async () => {
    IntercomManager.initializeIntercom(signedIn(true), null);
    await flush();
    // The spies close over the variable, not the array, so later calls go into this fresh list.
    calls = [];
    IntercomManager.initializeIntercom(signedIn(false), 'device-token-1');
    IntercomManager.showConversationsList();
    await flush();
    expect(IntercomManager.user).toBeNull();
    // Forgotten without a reset of the messenger.
    expect(calls).toEqual([]);
  });

  test('in builds of the edition without the messenger nothing is registered', async () => {
    // The user below is entitled, so only the build check can stop the registration here.
    buildConfig.replaceForTests({ ...readEdition(), ENV: 'parvox' });
    IntercomManager.initializeIntercom(signedIn(true), 'device-token-1');
    await flush();
    expect(calls).toEqual([]);
    expect(IntercomManager.user).toBeNull();
  });

  test('help opens the composer for a registered user; log-out resets the messenger only then', async () => {
    // With no user stored, both methods return before they reach the messenger.
    IntercomManager.logout();
    IntercomManager.showConversationsList();
    await flush();
    expect(calls).toEqual([]);

    IntercomManager.initializeIntercom(signedIn(true), 'device-token-1');
    await flush();
    calls = [];
    IntercomManager.showConversationsList();
    IntercomManager.logout();
    await flush();
    expect(calls).toEqual(['displayMessageComposer', 'reset']);
    expect(showAlertDialog).toHaveBeenCalledTimes(1);
    // This reads the messenger's own state; the manager's `user` field is left set by `logout`.
    expect(supportMessenger.report()).toEqual(expect.objectContaining({ userId: null, hasPushToken: false }));
  });
});
