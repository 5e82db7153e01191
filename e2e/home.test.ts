// The home shell in the browser: sign in, the tabs a learner's entitlements allow, the drawer,
// the profile saved to the local server, log-out, an expired session, and every route of
// the home stack opened by its name.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { screenNavigation } from './screenSteps';
import { signInByPassword } from './signInSteps';

const DEMO_LEARNER = 'maya.fernandes';
const PICTURE = path.join(PROJECT_ROOT, 'images', 'happyFace.png');

/** The labels of the home tab bar, in their order on screen. */
async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  // Each tab holds its icon's glyph and, on a line of its own, its label.
  return (await tabs.allInnerTexts()).map((text) => text.split('\n').map((line) => line.trim()).filter(Boolean).at(-1) ?? '');
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('DrawerContentView')).toBeInViewport();
}

function requestsTo(server: DevServer, path: string) {
  return server.requests.filter((entry) => entry.path === path);
}

test('the demo learner: home tabs, drawer, profile saved, log-out keeps the user name', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByPassword(page, appUrl, DEMO_LEARNER);
  expect(await tabLabels(page)).toEqual(['Home', 'Leaderboard', 'Buzz', 'Teams', 'Chats']);
  await saveScreenshot('home');

  await openDrawer(page);
  await saveScreenshot('drawer');
  await page.getByTestId('drawer-Profile').click();
  await expect(page.getByTestId('profileForm')).toBeVisible();
  await expect(page.getByTestId('profileInput-firstName')).toHaveValue('Maya');
  await expect(page.getByTestId('profileInput-password')).toHaveValue('');
  await expect(page.getByTestId('profileHeaderButton')).toHaveText('Edit');
  await page.getByTestId('profileHeaderButton').click();
  await expect(page.getByTestId('profileHeaderButton')).toHaveText('Update');
  const costCentre = `CC-${Date.now() % 100000}`;
  await page.getByTestId('profileInput-703').fill(costCentre);
  // The browser's file chooser stands in for the phone's picture library.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profilePicture').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('profilePicture').locator('img[src^="data:image/png;base64,"]').first()).toBeAttached();
  await saveScreenshot('profile-editing');
  await page.getByTestId('profileHeaderButton').click();

  // Saved, the profile closes (and takes its snackbar with it).
  await expect(page.getByTestId('profileForm')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toBeVisible();
  const save = requestsTo(server, '/api/user/saveUser').at(-1);
  expect(save?.status).toBe(200);
  expect(save?.body).toMatchObject({ userId: 1042, userName: DEMO_LEARNER, cost_Centre: costCentre });
  expect((save?.body as { userImage: string }).userImage).toBe(`data:image/png;base64,${fs.readFileSync(PICTURE).toString('base64')}`);
  // The next load shows what the server kept.
  await openDrawer(page);
  await page.getByTestId('drawer-Profile').click();
  await page.getByTestId('profileHeaderButton').click();
  await expect(page.getByTestId('profileInput-703')).toHaveValue(costCentre);
  await page.getByTestId('profileBack').click();
  await expect(page.getByTestId('home-header')).toBeVisible();

  await openDrawer(page);
  await page.getByTestId('drawer-LogOut').click();
  await expect(page.getByTestId('LoginView')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('username')).toHaveValue(DEMO_LEARNER);
  await expect(page.getByTestId('password')).toHaveValue('');
  await saveScreenshot('logged-out');
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});

test.describe('other entitlements give other tabs', () => {
  const cases: [string, string, string[]][] = [
    ['every tab', 'tara.quinn', ['Home', 'Leaderboard', 'Buzz', 'Buzzes', 'Teams', 'Chats']],
    ['a school student', 'aarav.mehta', ['Home', 'Buzz']],
    ['dashboard mode', 'lucia.moreno', ['Home', 'Leaderboard', 'Buzz']],
  ];
  for (const [name, userName, tabs] of cases) {
    test(name, async ({ page, appUrl, saveScreenshot }) => {
      await signInByPassword(page, appUrl, userName);
      expect(await tabLabels(page)).toEqual(tabs);
      await saveScreenshot(`tabs-${userName}`);
    });
  }
});

test('the home tab alone: My Journey hides the home tab bar', async ({ page, appUrl, saveScreenshot }) => {
  await signInByPassword(page, appUrl, 'omar.haddad');
  await expect(page.getByTestId('MyJourneyTabItem')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await saveScreenshot('tabs-omar.haddad');
});

test('an expired session shows "Unauthorized" once and returns to sign-in', async ({ page, appUrl, server }) => {
  const userName = 'lucia.moreno';
  await signInByPassword(page, appUrl, userName);
  for (const session of [...server.state.sessions.values()]) {
    if (session.user.signInResponse.authenticatedUser.userName === userName) server.state.endSession(session);
  }
  const heard = server.requests.length;
  const alert = page.getByText('Unauthorized', { exact: true });
  // A request of the home itself (the counts) may meet the 401 first; otherwise the profile asks.
  await alert.waitFor({ timeout: 2_000 }).catch(async () => {
    // The alert can still come in between and take the taps; the checks below decide.
    await page.getByTestId('header-menu').click({ timeout: 5_000 }).catch(() => undefined);
    await page.getByTestId('drawer-Profile').click({ timeout: 5_000 }).catch(() => undefined);
  });
  await expect(alert).toHaveCount(1);
  await expect(page.getByText('Sorry! Your session timed out. Re-login to continue.')).toBeVisible();
  expect(server.requests.slice(heard).some((entry) => entry.status === 401)).toBe(true);
  const signIns = requestsTo(server, '/api/account/signin').length;
  // The sign-in screen may show only for a moment: note whether it came at all.
  await page.evaluate(() => {
    const seen = window as unknown as { sawLoginView?: boolean };
    seen.sawLoginView = false;
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="LoginView"]')) {
        seen.sawLoginView = true;
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByText('RE-LOGIN', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sawLoginView?: boolean }).sawLoginView)).toBe(true);
  // The stored credentials stay, so the sign-in screen signs the user in again, with a new session.
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  expect(requestsTo(server, '/api/account/signin').slice(signIns).map((entry) => entry.status)).toEqual([200]);
  await expect(alert).toHaveCount(0);
});

// Every route of the home stack has its own screen now, each driven by its own browser test
// ("ActivitiesView": e2e/modulePlayer.test.ts; "SurveyView", "CertificateView" and
// "CustomWebURLWithParamsView": e2e/moduleCompletion.test.ts; "DetailedSkilledView" and
// "CalendarView": e2e/skillPage.test.ts; "ModuleDetailsView": e2e/classroomEnrolment.test.ts;
// "OfflineView": e2e/journeyLists.test.ts; "LiveModuleView": e2e/liveClass.test.ts;
// "CreateBuzzView" and "BuzzView": e2e/buzzCompose.test.ts; "ClassroomModuleView",
// "ChangeBatchView" and "MOOCModuleView": e2e/enrolledClassroom.test.ts;
// "MaxedSingleWidgetView": e2e/dashboard.test.ts; "SkillExploreView" and "SkillDetailedView":
// e2e/explore.test.ts; "LessonPlanningView" and "K12ActivitiesView": e2e/lessonPlanning.test.ts).
// The rest are opened here by name.
test('every route of the home stack opens by name, and back returns', async ({ page, appUrl, pageErrors }) => {
  // Without the full-width search bar, so that the header has the bell.
  await signInByPassword(page, appUrl, 'omar.haddad');
  await test.step('ChatAttachmentView, with a photo', async () => {
    const photo = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const messageItem = { type: 'image', imageUrl: photo, sentOn: Date.now() };
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ChatAttachmentView', { messageItem, userDetails: { name: 'Rohan Kapoor', userId: 1043 } }]);
    await expect(page.getByTestId('ChatAttachmentView')).toBeVisible();
    const title = page.getByTestId('chatAttachmentTitle');
    await expect(title).toContainText('Rohan Kapoor');
    await expect(title).toContainText(/\d\d:\d\d [ap]m/);
    // A tap on the photo, which fills the middle of the screen, hides the header; another shows it.
    await expect(page.getByTestId('zoomablePhoto')).toBeVisible();
    const viewport = page.viewportSize()!;
    // The photo's gestures attach once the zoom library has loaded, which can trail its first frame.
    // A tap is a toggle: one the busy page took late is seen before another would undo it.
    await expect(async () => {
      if ((await title.count()) > 0) await page.mouse.click(viewport.width / 2, viewport.height / 2);
      await expect(title).toHaveCount(0, { timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    await expect(async () => {
      if ((await title.count()) === 0) await page.mouse.click(viewport.width / 2, viewport.height / 2);
      await expect(title).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    await screenNavigation(page, '[data-testid="ChatAttachmentView"]', 'goBack');
    await expect(page.getByTestId('ChatAttachmentView')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();
  });

  await test.step('SearchView, which searches at once for the text it is given', async () => {
    const params = { canDelayRender: false, searchText: 'negotiation', triggerAutomaticSearch: true };
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['SearchView', params]);
    await expect(page.getByTestId('searchResultsCount')).toContainText('found for "negotiation"', { timeout: 15_000 });
    await screenNavigation(page, '[data-testid="SearchView"]', 'goBack');
    await expect(page.getByTestId('SearchView')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();
  });

  await test.step('ModuleDetailsView, opened from a skill listing: the tabs without an enrol button', async () => {
    const params = { moduleData: { moduleId: 3402, moduleType: 4, name: 'Key account planning', skillName: 'Value Selling' }, isFromSkillListing: true };
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ModuleDetailsView', params]);
    await expect(page.getByTestId('moduleDetailsCard')).toContainText('Key account planning', { timeout: 15_000 });
    await expect(page.getByText('Batches', { exact: true })).toBeVisible();
    await expect(page.getByTestId('moduleDetailsEnrollButton')).toHaveCount(0);
    // Its other tabs: the module's activities, and who takes it.
    await page.getByText('Activity List', { exact: true }).click();
    await expect(page.getByTestId('activityCard-5601')).toContainText('Account plan template.xlsx');
    await page.getByText(/^Learners \(\d+\)$/).click();
    await expect(page.getByText(/^Learners? (is|are) taking this Module$/)).toBeVisible();
    // Read raw: the text matchers fold white space, and a lost blank between the runs must show.
    await expect.poll(() => page.getByTestId('usersCompletedLine').textContent()).toMatch(/^Out of (1 Learner has|\d+ Learners have) completed this Module$/);
    await expect(page.getByTestId('usersTabRow').filter({ hasText: 'Maya Fernandes' })).toBeVisible();
    await screenNavigation(page, '[data-testid="ModuleDetailsView"]', 'goBack');
    await expect(page.getByTestId('ModuleDetailsView')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();
  });

  await test.step('MyProfileView', async () => {
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['MyProfileView']);
    await expect(page.getByTestId('profileForm')).toBeVisible();
    await page.getByTestId('profileBack').click();
    await expect(page.getByTestId('profileForm')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();
  });

  await test.step('NotificationView, over the home stack', async () => {
    await page.getByTestId('header-bell').click();
    await expect(page.getByTestId('NotificationView')).toBeVisible();
    await page.getByTestId('NotificationViewClose').click();
    await expect(page.getByTestId('NotificationView')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();
  });
  // Last: the chat window loads the realtime-database client, which stays loaded.
  await test.step('ChatWindow and ChatUserList', async () => {
    const conversation = { itemId: 1057, isTeam: false, name: 'Arjun Malhotra', conversationId: 'conv_private_1048_1057' };
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ChatWindow', { conversation, isPushNotification: false }]);
    await expect(page.getByTestId('chatWindowTitle')).toContainText('Arjun Malhotra');
    await expect(page.getByTestId('chatMessageInput')).toBeVisible();
    await screenNavigation(page, '[data-testid="chatWindow"]', 'goBack');
    await expect(page.getByTestId('chatWindow')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();

    const userList = [{ userId: '1057', userFullName: 'Arjun Malhotra', userName: 'arjun.malhotra' }];
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ChatUserList', { userList }]);
    await expect(page.getByText('Select User')).toBeVisible();
    await expect(page.getByTestId('selectableUser-1057')).toBeVisible();
    await screenNavigation(page, '[data-testid="chatUserList"]', 'goBack');
    await expect(page.getByTestId('chatUserList')).toHaveCount(0);
    await expect(page.getByTestId('home-header')).toBeVisible();
  });

  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
