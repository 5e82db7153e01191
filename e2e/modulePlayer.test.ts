// Playing a self-paced module in the browser: the activities screen, the player's frame and
// its mandatory lock, the close confirmation, and the usage saves the local server received,
// online and, with the network gone mid-module, queued and sent at the next online sign-in.
import type { Locator, Page } from '@playwright/test';
import { usageSaves } from '../devserver/learnerProgress';
import type { DevServer } from '../devserver/createDevServer';
import { expectPicturesDrawn } from './drawnPictures';
import { expect, test } from './fixtures';
import { screenNavigation, tapActivity } from './screenSteps';
import { drawerScreen, seedUser, snackbar } from './signInSteps';

const MAYA = 'maya.fernandes';
// "Discovery calls": a mandatory web link, an optional video, a mandatory assignment; it opens at the video.
const MODULE = { moduleId: 3501, moduleType: 1 };
const [WEB_LINK, VIDEO, ASSIGNMENT] = [5511, 5512, 5513];
const analyticsIdOf = (activityId: number) => 1042 * 100000 + activityId;
const OFFLINE_VIEW_TEXT = 'Offline view is not available for this activity';
const youTubeVideo = (page: Page) => page.getByTestId('YouTubePlayer').locator('iframe');

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser(MAYA).reference}`)}`);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
}

async function openModule(page: Page): Promise<void> {
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ActivitiesView', { selectedModule: MODULE }]);
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
}

const position = (page: Page) => page.getByTestId('player-position');
const webLinkPage = (page: Page) => page.frameLocator('[data-testid="WebLinkPage"] iframe');

/** The opacity the learner sees of an element: its own times its ancestors'. */
const seenOpacity = (target: Locator) =>
  target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

/**
 * The bars hide themselves shortly after they show, and a hidden bar cannot be pressed; a tap
 * on the activity brings them back. Tried until the press lands, as the bars may hide between
 * the look and the press.
 */
async function withBars(page: Page, control: Locator): Promise<void> {
  await expect(async () => {
    if ((await seenOpacity(position(page))) <= 0.9) {
      // A web link's and a YouTube video's pages take the clicks themselves, and the assignment
      // hears only touches; on the phone their containers hear the touch's end.
      let touched: Locator | undefined;
      for (const testId of ['WebLinkActivityView', 'assignment-pager', 'YouTubeActivityView']) {
        if (!touched && (await page.getByTestId(testId).count())) touched = page.getByTestId(testId);
      }
      if (touched) await tapActivity(touched, 20);
      else await page.getByText(OFFLINE_VIEW_TEXT).click();
    }
    await control.click({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

function savesOf(server: DevServer, from: number) {
  return usageSaves(server.state)
    .slice(from)
    .filter((save) => save.userName === MAYA);
}

const savedBody = (activityId: number, markComplete: boolean, isAccessedOnline: boolean) => ({
  analyticsId: analyticsIdOf(activityId),
  metaData: '',
  markComplete,
  isAccessedOnline,
  closingActivity: true,
  isXAPI: false,
  lrsConfig: {},
});

test('a self-paced module: the mandatory web link locks the assignment until it is consumed, then close with the confirmation', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signIn(page, appUrl);
  const from = usageSaves(server.state).length;
  await openModule(page);
  await expect(position(page)).toHaveText('2/3');
  await expect(youTubeVideo(page)).toHaveAttribute('src', /\/embed\/aqz-KE-bpKQ\?/);
  await expectPicturesDrawn(page);
  await saveScreenshot('player-video');

  // The assignment waits for the web link before it.
  await withBars(page, page.getByTestId('player-next-lock'));
  await expect(snackbar(page)).toHaveText('Complete the previous mandatory Activity!');
  await withBars(page, page.getByTestId('player-previous'));
  await expect(position(page)).toHaveText('1/3');
  // The link's page lets the learner in: its address carried the learner's name and a fresh access key.
  await expect(webLinkPage(page).locator('#welcome')).toHaveText('Welcome, Maya! Your access key is valid.');
  await expectPicturesDrawn(page);
  await saveScreenshot('player-web-link');

  // Left forwards, the web link is consumed and the way opens.
  await withBars(page, page.getByTestId('player-next'));
  await expect(position(page)).toHaveText('2/3');
  await expect(page.getByTestId('player-next-lock')).toHaveCount(0);
  await withBars(page, page.getByTestId('player-next'));
  await expect(position(page)).toHaveText('3/3');
  await expect(page.getByTestId('AssignmentActivityView').getByText('Plan your next discovery call')).toBeVisible();
  await expect(page.getByTestId('player-done')).toBeVisible();
  await expectPicturesDrawn(page);
  await saveScreenshot('player-assignment');

  await withBars(page, page.getByTestId('player-close'));
  await expect(page.getByText('Close confirmation', { exact: true })).toBeVisible();
  await expect(page.getByText('Are you sure you want to close this Module', { exact: true })).toBeVisible();
  await saveScreenshot('close-confirmation');
  await page.getByText(/^no$/i).click();
  await expect(position(page)).toHaveText('3/3');
  await withBars(page, page.getByTestId('player-close'));
  await page.getByText(/^yes$/i).click();
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toBeVisible();

  await expect.poll(() => savesOf(server, from).length).toBe(4);
  expect(savesOf(server, from).map((save) => [save.activityId, save.body])).toEqual([
    // The video saves as complete as soon as it opens, each time; the web link as complete when
    // left forwards; the assignment when the module closes.
    [VIDEO, savedBody(VIDEO, true, true)],
    [WEB_LINK, savedBody(WEB_LINK, true, true)],
    [VIDEO, savedBody(VIDEO, true, true)],
    [ASSIGNMENT, savedBody(ASSIGNMENT, false, true)],
  ]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('with the network gone mid-module the saves are queued, and the next online sign-in sends them', async ({
  page,
  context,
  appUrl,
  server,
  pageErrors,
}) => {
  await signIn(page, appUrl);
  await openModule(page);
  await expect(position(page)).toHaveText('2/3');
  await withBars(page, page.getByTestId('player-previous'));
  await expect(webLinkPage(page).locator('#welcome')).toBeVisible();
  // The web link's details are in before the network goes.
  await expect.poll(() => server.requests.some((entry) => entry.path === `/api/activity/getActivityById/${WEB_LINK}/false`)).toBe(true);

  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  const heard = server.requests.length;
  const from = usageSaves(server.state).length;
  await withBars(page, page.getByTestId('player-next'));
  await expect(position(page)).toHaveText('2/3');
  // A YouTube video cannot play offline: for a learner allowed offline use it asks nothing and saves nothing.
  await expect(page.getByText(OFFLINE_VIEW_TEXT)).toBeVisible();
  await page.waitForTimeout(1000);
  expect(server.requests.length, 'nothing reached the server while offline').toBe(heard);

  await context.setOffline(false);
  await signIn(page, appUrl);
  await expect.poll(() => savesOf(server, from).map((save) => save.activityId), { timeout: 20_000 }).toEqual([WEB_LINK]);
  expect(savesOf(server, from).map((save) => save.body)).toEqual([savedBody(WEB_LINK, true, false)]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
