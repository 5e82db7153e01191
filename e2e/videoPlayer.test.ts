// The video player in the browser: online the hosted player page plays the video, holds it
// at an in-video question, and the right answer and the watched intervals reach the
// server; offline the downloaded copy plays under the app's own controls, a seek past an
// unanswered question is refused, and the answer queued offline reaches the server at the
// next sign-in.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { videoAnswers } from '../devserver/interactiveVideo';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { closePlayer, openModuleActivities, screenNavigation, showActivity, tapActivity, usageSavesFromNow } from './screenSteps';
import { signInByLink, snackbar } from './signInSteps';

const TARA = 'tara.quinn';
const MODULE = { moduleId: 3600, moduleType: 1 };
const VIDEO = 5610;
const FIRST_QUESTION = 56101;
const FIRST_TEXT = 'What does a good seller do first when the price is questioned?';
const RIGHT_ANSWER = 'Ask what the price is being compared with';

/**
 * The player page is answered by the test from the edition's address, so the browser counts
 * it as a public page, and a public page may not fetch from loopback. The video it plays is
 * handed over by the test as well, as the page itself is.
 */
async function serveVideosToPages(context: BrowserContext, server: DevServer): Promise<void> {
  await context.route(`${server.url}/videos/**`, (route) => route.fetch().then((response) => route.fulfill({ response })));
}

/** The installed app's own files (code chunks, pictures) open without a network: they are read from the build. */
async function keepAppFiles(context: BrowserContext, appUrl: string): Promise<void> {
  const dist = path.join(PROJECT_ROOT, 'dist');
  await context.route(`${new URL(appUrl).origin}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(dist, decodeURIComponent(pathname));
    if (pathname === '/' || !file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return route.fallback();
    return route.fulfill({ path: file });
  });
}

async function closeModule(page: Page, target: Locator): Promise<void> {
  await closePlayer(page, () => tapActivity(target, 40));
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
}

const answersOf = (server: DevServer) => videoAnswers(server.state).filter((answer) => answer.interactiveVideoId === VIDEO);

/** Answers the question shown right; the pop-up congratulates and closes itself. */
async function answerRight(page: Page): Promise<void> {
  const popup = page.getByTestId('InteractiveQuestionPopup');
  await expect(popup.getByText(FIRST_TEXT)).toBeVisible({ timeout: 20_000 });
  await popup.getByText(RIGHT_ANSWER).click();
  await expect(popup.getByText('Brilliant,')).toBeVisible();
  await expect(page.getByTestId('InteractiveQuestionPopup')).toHaveCount(0, { timeout: 10_000 });
}

test.describe.configure({ mode: 'serial' });

test('online, the hosted page plays the video, asks its question, and the answer and the watched time reach the server', async ({ page, context, appUrl, server, pageErrors, saveScreenshot }) => {
  await serveVideosToPages(context, server);
  videoAnswers(server.state).length = 0;
  const savesOf = usageSavesFromNow(server, TARA);
  await signInByLink(page, appUrl, TARA);
  await openModuleActivities(page, MODULE);
  await showActivity(page, VIDEO);
  const player = page.getByTestId('VideoActivityPlayer');
  await expect(player).toBeVisible();
  const hosted = page.frameLocator('[data-testid="VideoPlayerPage"] iframe');
  await expect(hosted.locator('#status')).toHaveText('Playing', { timeout: 20_000 });
  await expect(hosted.locator('#download')).toBeVisible();

  // The page holds the video at the cue point and the app asks.
  await expect(page.getByTestId('InteractiveQuestionPopup').getByText(FIRST_TEXT)).toBeVisible({ timeout: 20_000 });
  expect(await hosted.locator('#video').evaluate((video: HTMLVideoElement) => [video.paused, video.currentTime >= 3])).toEqual([true, true]);
  await saveScreenshot('video-question');
  await page.getByTestId('InteractiveQuestionPopup').getByText('Lower the price at once').click();
  await expect(page.getByText('That is not the right answer!')).toBeVisible();
  await saveScreenshot('video-question-wrong');
  await page.getByTestId('videoQuestionRetake').click();
  await answerRight(page);
  await expect.poll(() => answersOf(server).map((answer) => [answer.userId, answer.questionId, answer.userResponseMetadata.length])).toEqual([[1047, FIRST_QUESTION, 2]]);
  // The page plays on after the question.
  await expect.poll(() => hosted.locator('#video').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 3.5)).toBe(true);

  await closeModule(page, player);
  await expect.poll(() => savesOf(VIDEO).filter((save) => save.body.closingActivity === true).length, { timeout: 15_000 }).toBe(1);
  const closing = savesOf(VIDEO).find((save) => save.body.closingActivity === true)!;
  const intervals = JSON.parse(closing.body.metaData as string) as { start: number; end: number }[];
  expect(intervals.length).toBeGreaterThan(0);
  expect(intervals[0]!.start).toBeLessThan(1000);
  expect(Math.max(...intervals.map((interval) => interval.end))).toBeGreaterThan(3000);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('offline, the downloaded copy plays under the app controls, forward seeks past a question are refused, and the queued answer is sent later', async ({
  page,
  context,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  videoAnswers(server.state).length = 0;
  await signInByLink(page, appUrl, TARA);
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ModuleTabItem']);
  const download = page.getByTestId(`downloadModule-${MODULE.moduleId}`);
  await download.scrollIntoViewIfNeeded();
  await download.click();
  await expect(page.getByTestId(`downloadedModule-${MODULE.moduleId}`)).toBeVisible({ timeout: 20_000 });

  await keepAppFiles(context, appUrl);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  const savesOf = usageSavesFromNow(server, TARA);
  await screenNavigation(page, '[data-testid="todoList"]', 'navigate', ['OfflineView']);
  await page.getByTestId('MyOfflineDrawerItem').getByTestId(`moduleCard-${MODULE.moduleId}`).click();
  await showActivity(page, VIDEO);
  const player = page.getByTestId('VideoActivityPlayer');
  await expect(page.getByTestId('videoControls')).toBeVisible();
  // Once the video has loaded, each question has its marker on the seek bar.
  await expect(page.getByTestId(/^videoQuestionMarker-/)).toHaveCount(2, { timeout: 20_000 });

  // Playback holds at the question; the right answer is queued while offline.
  await answerRight(page);
  expect(answersOf(server)).toEqual([]);

  await saveScreenshot('offline-video-controls');
  // Paused before the second question, a drag of the handle past its cue point is refused.
  await tapActivity(player, 40);
  await page.getByTestId('videoPlayPause').click();
  await expect(page.getByTestId('videoPaused')).toBeVisible();
  await saveScreenshot('offline-video-paused');
  const handle = (await page.getByTestId('videoSeekHandle').boundingBox())!;
  const track = (await page.getByTestId('videoSeekTrack').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.9, handle.y + handle.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(snackbar(page)).toHaveText('Forward seek is not allowed.');
  await saveScreenshot('offline-video-seek-refused');

  await closeModule(page, player);
  expect(savesOf(VIDEO)).toEqual([]);

  // Back online, the next sign-in sends the answer and the watched time.
  await context.setOffline(false);
  await signInByLink(page, appUrl, TARA);
  await expect.poll(() => answersOf(server).map((answer) => answer.questionId), { timeout: 20_000 }).toEqual([FIRST_QUESTION]);
  await expect.poll(() => savesOf(VIDEO).map((save) => save.body.isAccessedOnline), { timeout: 20_000 }).toEqual([false]);
  const intervals = JSON.parse(savesOf(VIDEO)[0]!.body.metaData as string) as { start: number; end: number }[];
  expect(Math.max(...intervals.map((interval) => interval.end))).toBeGreaterThanOrEqual(3000);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
