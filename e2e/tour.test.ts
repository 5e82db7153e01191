// A tour of the whole app for every seeded learner who can sign in: sign in, every tab of
// the home, for each kind of learner one item opened from each kind of list, log out; a
// screenshot of every screen on the way. Every screen shown has its pictures drawn, and the
// tour ends with no failed response and nothing written to the console as an error.
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expectPicturesDrawn } from './drawnPictures';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { SEED_USERS, goOffline, loginView, openSignInForm, seedUser, signInWithPassword, snackbar, waitUntilOpaque } from './signInSteps';

// Tara's chats come from the chat database.
test.use({ chatServices: true, checkDrawn: true });

type SeedNotification = { notificationId: number; userName: string };

/** Maya's module with a document, which she may keep for offline use. */
const OFFLINE_MODULE = 3517;

/** What one tour does: screenshots named after the learner, each once its pictures are drawn. */
class Tour {
  constructor(
    readonly page: Page,
    private readonly userName: string,
    private readonly save: (name: string) => Promise<string>,
  ) {}

  async shot(name: string): Promise<string> {
    // One that came empty fails the tour here, on its screen.
    await expectPicturesDrawn(this.page);
    return this.save(`${this.userName}-${name}`);
  }

  async signIn(appUrl: string): Promise<void> {
    const { password } = seedUser(this.userName);
    await openSignInForm(this.page, appUrl);
    await signInWithPassword(this.page, this.userName, password);
    // A first sign-in shows the intro once.
    const intro = this.page.getByTestId('IntroScreen');
    await expect(this.page.getByTestId('home-header').or(intro).first()).toBeVisible({ timeout: 30_000 });
    if (await intro.isVisible()) {
      await this.shot('intro');
      await this.page.getByTestId('introButton').click();
    }
    await expect(this.page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  }

  /** Every top tab of My Journey and every tab of the home, whatever the learner's client configures. */
  async everyTab(): Promise<void> {
    const journey = this.page.getByTestId('MyJourneyTabItem');
    await expect(journey.or(this.page.getByTestId('DashboardTabItem')).first()).toBeVisible({ timeout: 20_000 });
    const tabBar = journey.getByTestId('scrollableTabBar');
    const journeyTabs = tabBar.locator('[data-testid^="tab-"]');
    // With the to-do list alone My Journey has no tab bar.
    if (await journey.isVisible()) await expect(tabBar.or(journey.getByTestId('ModuleTabItem')).first()).toBeVisible({ timeout: 20_000 });
    if (await tabBar.isVisible()) {
      for (const testId of await journeyTabs.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')!))) {
        const tab = this.page.getByTestId('MyJourneyTabItem').getByTestId(testId);
        await tab.scrollIntoViewIfNeeded();
        await tab.click();
        await this.shot(`journey-${testId.slice('tab-'.length)}`);
      }
    }
    const homeTabs = this.page.getByRole('tab').filter({ hasNot: this.page.getByTestId('scrollableTabBar') });
    // A tab's text is its icon's glyph, then its label.
    const labels = (await homeTabs.allInnerTexts()).map((text) => text.split('\n').map((line) => line.trim()).filter(Boolean).at(-1) ?? '').filter(Boolean);
    for (const label of labels) {
      await this.page.getByRole('tab').filter({ hasText: new RegExp(`${label}$`) }).first().click();
      await this.shot(`tab-${label}`);
    }
  }

  /** A tab of the home's tab bar, by its label. */
  async homeTab(label: string, shows: Locator): Promise<void> {
    await this.page.getByRole('tab').filter({ hasText: new RegExp(`${label}$`) }).click();
    await expect(shows).toBeVisible({ timeout: 20_000 });
    await waitUntilOpaque(shows);
    await this.shot(`tab-${label}`);
  }

  /** A top tab of My Journey, by its route name. */
  async journeyTab(name: string, shows: Locator): Promise<void> {
    await this.page.getByTestId('MyJourneyTabItem').getByTestId(`tab-${name}`).click();
    await expect(shows).toBeVisible({ timeout: 20_000 });
    await waitUntilOpaque(shows);
    await this.shot(`journey-${name}`);
  }

  /** Opens an item, waits for the screen it opens, and goes back to where it was. */
  async open(item: Locator, screenTestId: string, name: string, ready?: Locator): Promise<void> {
    await item.scrollIntoViewIfNeeded();
    await item.click();
    const screen = this.page.getByTestId(screenTestId).last();
    await expect(screen).toBeVisible({ timeout: 20_000 });
    if (ready) await expect(ready).toBeVisible({ timeout: 20_000 });
    await waitUntilOpaque(screen);
    await this.shot(name);
    await screenNavigation(this.page, `[data-testid="${screenTestId}"]`, 'goBack');
    await expect(this.page.getByTestId(screenTestId)).toHaveCount(0, { timeout: 10_000 });
  }

  /** A drawer entry: the screen it opens, then back home. */
  async drawerEntry(key: string, screenTestId: string): Promise<void> {
    await this.openDrawer();
    await this.page.getByTestId(`drawer-${key}`).click();
    const screen = this.page.getByTestId(screenTestId).last();
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await waitUntilOpaque(screen);
    await this.shot(`drawer-${key}`);
    await screenNavigation(this.page, `[data-testid="${screenTestId}"]`, 'goBack');
    await expect(this.page.getByTestId('home-header')).toBeVisible();
  }

  async openDrawer(): Promise<void> {
    await this.page.getByTestId('header-menu').click();
    await expect(this.page.getByTestId('DrawerContentView')).toBeInViewport();
  }

  /** The notifications list from the bell, or by its route name where a search bar takes the bell's place; then one opened. */
  async openNotification(notificationId: number, screenTestId: string): Promise<void> {
    const bell = this.page.getByTestId('header-bell');
    if (await bell.isVisible()) await bell.click();
    else await screenNavigation(this.page, '[data-testid="home-header"]', 'navigate', ['NotificationView']);
    const list = this.page.getByTestId('notificationList');
    await expect(list).toBeVisible({ timeout: 20_000 });
    await expect(list.locator('[data-testid^="notification-"]').first()).toBeVisible({ timeout: 20_000 });
    await this.shot('notifications');
    // The list closes as the notification opens.
    await this.open(list.getByTestId(`notification-${notificationId}`), screenTestId, 'notification-opened');
  }

  async logOut(): Promise<void> {
    await this.openDrawer();
    await this.shot('drawer');
    await this.page.getByTestId('drawer-LogOut').click();
    await expect(loginView(this.page)).toBeVisible({ timeout: 30_000 });
    await this.shot('logged-out');
  }

}

/** The text of the feed's first post: a tap there opens the post (its pictures open the attachments). */
function firstPost(page: Page): Locator {
  return page.locator('[data-testid^="buzzPostRow-"]').first().getByTestId('buzzPostText');
}

/** A tap on a notification deletes it on the server; the tour puts it back for the worker's other tests. */
async function keepingNotifications(server: DevServer, userName: string, tour: () => Promise<void>): Promise<void> {
  const all = server.state.seed<SeedNotification[]>('notifications');
  const before = all.filter((item) => item.userName === userName);
  try {
    await tour();
  } finally {
    for (const item of before) if (!all.includes(item)) all.push(item);
  }
}

test('a corporate learner with every tab', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const tour = new Tour(page, 'tara.quinn', saveScreenshot);
  await keepingNotifications(server, 'tara.quinn', async () => {
    await tour.signIn(appUrl);

    await test.step('My Journey', async () => {
      await tour.journeyTab('SkillTabItem', page.getByTestId('SkillTabItem').getByTestId('skillSections'));
      await tour.open(page.getByTestId('SkillTabItem').locator('[data-testid^="skillCard-"]').first(), 'SkillScreen', 'skill-page');
      await tour.journeyTab('FreeSkillTabItem', page.getByTestId('ConfiguredSkillTabItem-FreeSkillTabItem'));
      await tour.journeyTab('PaidSkillTabItem', page.getByTestId('ConfiguredSkillTabItem-PaidSkillTabItem'));
      await tour.journeyTab('ModuleTabItem', page.getByTestId('ModuleTabItem'));
      await tour.open(page.getByTestId('ModuleTabItem').locator('[data-testid^="moduleCard-"]').first(), 'ModuleActivityPlayer', 'module');
      // The catalogue's cards fade in one by one.
      const exploreCard = page.getByTestId('ExplorerTabItem').locator('[data-testid^="exploreModuleCard-"]').first();
      await tour.journeyTab('ExplorerTabItem', exploreCard);
      await tour.open(exploreCard, 'moduleDetailsCard', 'module-details');
      await tour.journeyTab('CompletedSkillTabItem', page.getByTestId('ConfiguredSkillTabItem-CompletedSkillTabItem').getByTestId('skillCard-4641'));
      await tour.journeyTab('CompletedModuleTabItem', page.getByTestId('CompletedModulesView').getByTestId('moduleCard-3640'));
      await tour.journeyTab('LiveModulesTabItem', page.getByText(/scheduled at the moment!$/));
    });

    await test.step('the other tabs', async () => {
      await tour.homeTab('Leaderboard', page.getByTestId('leaderboardOwnRow'));
      // A filter chip's options; "All" leaves the board as it was.
      await page.locator('[data-testid^="leaderboardChip-"]').first().click();
      await expect(page.getByText('Please select any one!!!')).toBeVisible();
      await tour.shot('leaderboard-filter');
      await page.getByTestId('leaderboardOption-All').click();
      await expect(page.getByText('Please select any one!!!')).toHaveCount(0);
      await tour.homeTab('Buzz', page.getByTestId('buzzFeedList').first());
      await tour.open(firstPost(page), 'BuzzView', 'buzz-post');
      await tour.homeTab('Buzzes', page.getByTestId('MultiTypeBuzzTabTrigger'));
      await tour.homeTab('Teams', page.getByTestId('teamsList'));
      await tour.open(page.locator('[data-testid^="teamCard-"]').first(), 'teamView', 'team');
      await tour.homeTab('Chats', page.getByTestId('chatList'));
      await tour.open(page.locator('[data-testid^="chatRow-"]').first(), 'chatWindow', 'chat');
      await tour.homeTab('Home', page.getByTestId('MyJourneyTabItem'));
    });

    await test.step('the notifications and the drawer', async () => {
      await tour.openNotification(5301, 'ModuleActivityPlayer');
      await tour.drawerEntry('Profile', 'profileForm');
    });
    await tour.logOut();
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });

test('a corporate learner with the to-do list only', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const tour = new Tour(page, 'omar.haddad', saveScreenshot);
  await keepingNotifications(server, 'omar.haddad', async () => {
    await tour.signIn(appUrl);
    await expect(page.getByText('Hurray! You completed all the Modules')).toBeVisible({ timeout: 20_000 });
    await tour.shot('todo');
    await tour.openNotification(5303, 'BuzzView');
    await tour.drawerEntry('Profile', 'profileForm');
    await tour.logOut();
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });

test('a corporate learner in dashboard mode', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const tour = new Tour(page, 'lucia.moreno', saveScreenshot);
  await keepingNotifications(server, 'lucia.moreno', async () => {
    await tour.signIn(appUrl);
    const dashboard = page.getByTestId('DashboardTabItem');
    await expect(dashboard.getByTestId('recommendedModulesTitleBar')).toBeVisible({ timeout: 20_000 });
    await tour.shot('dashboard');
    await tour.open(dashboard.locator('[data-testid^="ProgramCard-"]').first(), 'MaxedSingleWidgetView', 'program');
    await tour.open(dashboard.locator('[data-testid^="skillCard-"]').first(), 'SkillScreen', 'skill-page');
    await tour.open(dashboard.getByTestId('MyTodoWidget').locator('[data-testid^="moduleCard-"]').first(), 'ModuleActivityPlayer', 'module');
    await tour.open(dashboard.getByTestId('recommendedModulesWidget').locator('[data-testid^="exploreModuleCard-"]').first(), 'moduleDetailsCard', 'recommended-module');
    await tour.open(dashboard.getByTestId('trendingModulesWidget').locator('[data-testid^="exploreModuleCard-"]').first(), 'moduleDetailsCard', 'trending-module');

    await tour.homeTab('Leaderboard', page.getByTestId('leaderboardOwnRow'));
    await tour.homeTab('Buzz', page.getByTestId('buzzFeedList').first());
    await tour.open(firstPost(page), 'BuzzView', 'buzz-post');
    await tour.homeTab('Home', dashboard);

    await tour.openNotification(5302, 'ModuleActivityPlayer');
    await tour.drawerEntry('Completed', 'MaxedSingleWidgetView');
    await tour.drawerEntry('Profile', 'profileForm');
    await tour.logOut();
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });

test('a school student', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const tour = new Tour(page, 'aarav.mehta', saveScreenshot);
  await keepingNotifications(server, 'aarav.mehta', async () => {
    await tour.signIn(appUrl);
    await tour.journeyTab('CourseTabItem', page.getByTestId('CourseTabItem'));
    await tour.open(page.locator('[data-testid^="courseCard-"]').first(), 'LessonPlanningView', 'course');
    await tour.journeyTab('LiveModulesTabItem', page.getByTestId('LiveModulesTabItem'));
    await tour.homeTab('Buzz', page.getByTestId('buzzFeedList').first());
    await tour.open(firstPost(page), 'BuzzView', 'buzz-post');
    await tour.homeTab('Home', page.getByTestId('MyJourneyTabItem'));

    await tour.openNotification(6201, 'K12ActivitiesView');
    await tour.logOut();
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });

test('a learner allowed offline use, with the server out of reach', async ({ page, context, appUrl, pageErrors, saveScreenshot, provoked }) => {
  const tour = new Tour(page, 'maya.fernandes', saveScreenshot);
  // Online first: the sign-in leaves what the offline one needs, and a module is downloaded.
  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser('maya.fernandes').reference}`)}`);
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  await tour.journeyTab('ModuleTabItem', page.getByTestId('ModuleTabItem'));
  const download = page.getByTestId(`downloadModule-${OFFLINE_MODULE}`);
  await download.scrollIntoViewIfNeeded();
  await download.click();
  await expect(page.getByTestId(`downloadedModule-${OFFLINE_MODULE}`)).toBeVisible({ timeout: 20_000 });

  // Only what the app does without its server counts: the online page is left first.
  await page.goto('about:blank');
  // What the app asks of its server while it is out of reach fails, as it must.
  provoked(/ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED|ERR_FAILED/);
  await goOffline(context, appUrl);
  await page.goto(appUrl);
  const offlineList = page.getByTestId('MyOfflineDrawerItem');
  await expect(offlineList).toBeVisible({ timeout: 30_000 });
  await tour.shot('offline-modules');
  await tour.open(offlineList.getByTestId(`moduleCard-${OFFLINE_MODULE}`), 'ModuleActivityPlayer', 'offline-module', page.getByTestId('documentPageCounter'));
  await tour.logOut();
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });

// Every other seeded learner who can sign in: every tab they have, then out again.
const TOURED = new Set(['tara.quinn', 'omar.haddad', 'lucia.moreno', 'aarav.mehta', 'maya.fernandes']);
// What the sign-in says to the seeded learners it refuses.
const REFUSED: Record<string, string> = {
  'vikram.shah': 'Something went wrong. Contact System administrator',
  'lena.ortiz': 'Something went wrong. Contact System administrator',
  'sam.devlin': 'Sorry! This device is already associated with another user.',
};
const demoUsers = SEED_USERS.map((user) => ({ userName: user.signInResponse.authenticatedUser.userName, label: user.label }));

test('every seeded learner is toured or refused', () => {
  // A learner added to the seed is toured too; one the server refuses must be named above.
  expect(demoUsers.filter((user) => /\(refused/.test(user.label)).map((user) => user.userName).sort()).toEqual(Object.keys(REFUSED).sort());
});

for (const user of demoUsers.filter((entry) => !(entry.userName in REFUSED) && !TOURED.has(entry.userName))) {
  test(`every tab of ${user.userName} (${user.label})`, async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
    const tour = new Tour(page, user.userName, saveScreenshot);
    // A survey due at sign-in asks first; the tour leaves it for later.
    await page.addLocatorHandler(page.getByText('Feedback Survey', { exact: true }), async () => {
      await page.getByText(/^later$/i).click();
    });
    await keepingNotifications(server, user.userName, async () => {
      await tour.signIn(appUrl);
      await tour.everyTab();
      await tour.logOut();
    });
    expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });
}

test('the seeded learners who may not sign in are told why', async ({ page, appUrl }) => {
  await openSignInForm(page, appUrl);
  for (const [userName, refusal] of Object.entries(REFUSED)) {
    await signInWithPassword(page, userName, seedUser(userName).password);
    await expect(snackbar(page), userName).toHaveText(refusal);
    await page.evaluate(() => document.getElementById('app-snackbar')?.remove());
  }
  await expect(loginView(page)).toBeVisible();
});
