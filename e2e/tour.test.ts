// A tour of the whole app, once for each kind of seeded learner: sign in, every tab of the
// home, one item opened from each kind of list, log out; a screenshot of every screen on the
// way, and nothing written to the console as an error.
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { goOffline, loginView, openSignInForm, seedUser, signInWithPassword, waitUntilOpaque } from './signInSteps';

// Tara's chats come from the chat database.
test.use({ chatServices: true });

type SeedNotification = { notificationId: number; userName: string };

/** Maya's module with a document, which she may keep for offline use. */
const OFFLINE_MODULE = 3517;

/** What one tour does: screenshots named after the learner, and the console's errors. */
class Tour {
  readonly consoleErrors: string[] = [];

  constructor(
    readonly page: Page,
    private readonly userName: string,
    private readonly save: (name: string) => Promise<string>,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(`${message.text()} (${message.location().url})`);
    });
  }

  shot(name: string): Promise<string> {
    return this.save(`${this.userName}-${name}`);
  }

  async signIn(appUrl: string): Promise<void> {
    const { password } = seedUser(this.userName);
    await openSignInForm(this.page, appUrl);
    await signInWithPassword(this.page, this.userName, password);
    await expect(this.page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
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

  expectNoConsoleErrors(): void {
    expect(this.consoleErrors, 'the console showed errors').toEqual([]);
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
  tour.expectNoConsoleErrors();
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
  tour.expectNoConsoleErrors();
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
  tour.expectNoConsoleErrors();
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
  tour.expectNoConsoleErrors();
});

test('a learner allowed offline use, with the server out of reach', async ({ page, context, appUrl, pageErrors, saveScreenshot }) => {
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
  tour.consoleErrors.length = 0;
  await goOffline(context, appUrl);
  await page.goto(appUrl);
  const offlineList = page.getByTestId('MyOfflineDrawerItem');
  await expect(offlineList).toBeVisible({ timeout: 30_000 });
  await tour.shot('offline-modules');
  await tour.open(offlineList.getByTestId(`moduleCard-${OFFLINE_MODULE}`), 'ModuleActivityPlayer', 'offline-module', page.getByTestId('documentPageCounter'));
  await tour.logOut();
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  tour.expectNoConsoleErrors();
});
