// The notifications list in the browser: the count in the title, deleting one (a failed try first), and a tap that opens a module.
import { expect, test } from './fixtures';
import { homeTab, screenNavigation } from './screenSteps';
import { openSignInForm, signInWithPassword } from './signInSteps';

test('the notifications: counted title, a failed then a done deletion, and a tap that opens the module and removes it', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await openSignInForm(page, appUrl);
  await signInWithPassword(page, 'maya.fernandes', 'Northwind#2024');
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });

  // Maya's header holds the full search bar in place of the bell: the route opens by its name.
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['NotificationView']);
  await expect(page.getByTestId('notification-5101')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Notifications (24)')).toBeVisible();
  await expect(page.getByTestId('notification-5101')).toContainText('Negotiation Essentials has been published');
  await saveScreenshot('notifications');

  // A deletion the server refuses keeps the row and says so. (A dropped connection the browser
  // retries by itself on a fresh one.)
  server.state.failNext('api/user/deleteNotification/5104', 500);
  await page.getByTestId('notificationDelete-5104').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('The notification could not be deleted. Please try again.')).toBeVisible();
  await expect(page.getByTestId('notification-5104')).toBeVisible();
  await expect(page.getByText('Notifications (24)')).toBeVisible();

  await page.getByTestId('notificationDelete-5104').click();
  await expect(page.getByText('Are you sure want to delete this notification?')).toBeVisible();
  await saveScreenshot('notifications-confirm');
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('notification-5104')).toHaveCount(0);
  await expect(page.getByText('Notifications (23)')).toBeVisible();

  await page.getByTestId('notification-5101').click();
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot('notifications-opened-module');
  expect(server.requests.filter((entry) => entry.path.startsWith('/api/user/deleteNotification/')).map((entry) => entry.path)).toEqual([
    '/api/user/deleteNotification/5104',
    '/api/user/deleteNotification/5104',
    '/api/user/deleteNotification/5101',
  ]);
  expect(pageErrors).toEqual([]);
});

test("switching home tabs asks for the notifications' count once a tab at most", async ({ page, appUrl, server, pageErrors }) => {
  const counts = (from: number) => server.requests.slice(from).filter((entry) => entry.path === '/api/system/getNotificationsCount').length;
  const tab = (label: string) => homeTab(page, label);
  await openSignInForm(page, appUrl);
  await signInWithPassword(page, 'tara.quinn', 'Northwind#2024');
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('MyJourneyTabItem')).toBeVisible();

  // Chat has no database in this worker: its tab is only chosen.
  const shown: Record<string, string | undefined> = { Leaderboard: 'leaderboardOwnRow', Buzz: 'buzzFeedList', Buzzes: 'MultiTypeBuzzTabTrigger', Teams: 'teamsList', Chats: undefined, Home: 'MyJourneyTabItem' };
  const labels = Object.keys(shown);
  const asked: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    const before = server.requests.length;
    for (const label of labels) {
      await tab(label).click();
      await expect(tab(label)).toHaveAttribute('aria-selected', 'true');
      const testId = shown[label];
      if (testId) await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 20_000 });
    }
    asked.push(counts(before));
  }
  // Several screens come with some tabs (the buzz tabs' feeds, for one): still one ask a visit at most.
  expect(asked[0]).toBeGreaterThan(0);
  for (const count of asked) expect(count).toBeLessThanOrEqual(labels.length);
  expect(pageErrors).toEqual([]);
});
