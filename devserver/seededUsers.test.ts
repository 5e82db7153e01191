/*
 * Checks which home-screen tabs the app's own code derives from the sign-in replies in the users
 * seed. Each case loads one user's reply into AppConfig, then reads the results from AppConfig and
 * EntitlementHelper. That state is shared, so signing in has to come before the expectations.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AppConfig } from '../src/core/AppConfig';
import { EntitlementHelper } from '../src/core/EntitlementHelper';
import type { SeedUser } from './DevServerState';

const users = JSON.parse(fs.readFileSync(path.join(__dirname, 'data', 'users.json'), 'utf8')) as SeedUser[];

function signInAs(userName: string): void {
  const user = users.find((entry) => entry.signInResponse.authenticatedUser.userName === userName);
  // A renamed or removed user fails here by name, not later as a puzzling tab mismatch.
  if (!user) throw new Error(`no seeded user ${userName}`);
  AppConfig.createAuthenticatedUserFromServerResponse(user.signInResponse as never);
}

// The browser tests of the home screen pick users by these tab sets.
describe('the seeded users give the home screen different tab sets', () => {
  // Each row gives the user name, the tabs in their expected order and whether the dashboard view
  // applies.
  it.each([
    ['maya.fernandes', ['MyJourneyTabTrigger', 'LeaderboardTabTrigger', 'BuzzTabTrigger', 'TeamsTabTrigger', 'ChatTabTrigger'], false],
    [
      'tara.quinn',
      ['MyJourneyTabTrigger', 'LeaderboardTabTrigger', 'BuzzTabTrigger', 'TeamsTabTrigger', 'ChatTabTrigger', 'MultiTypeBuzzTabTrigger'],
      false,
    ],
    ['omar.haddad', ['MyJourneyTabTrigger'], false],
    ['aarav.mehta', ['MyJourneyTabTrigger', 'BuzzTabTrigger'], false],
    ['lucia.moreno', ['MyJourneyTabTrigger', 'LeaderboardTabTrigger', 'BuzzTabTrigger'], true],
  ])('%s', (userName, tabs, dashboard) => {
    signInAs(userName);
    expect(AppConfig.getUserScreenTabs()).toEqual(tabs);
    expect(EntitlementHelper.isDashboardView).toBe(dashboard);
  });

  it('the to-do user keeps only the modules to do in My Journey', () => {
    signInAs('omar.haddad');
    // The whole list is compared, so an additional tab fails as well.
    expect(EntitlementHelper.myJourneyTabs()).toEqual(['ModuleTabItem']);
  });
});
