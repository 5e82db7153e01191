// Attachments in the browser: a post's attachment list opens the full-screen swiper, which
// plays the video and the audio, zooms the photo and pages the document; a download saves
// the file; the uploader sends a picked file to the local server and follows its
// conversion to the end.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { uploadedFiles } from '../devserver/routes/attachmentRoutes';
import { expectPicturesDrawn } from './drawnPictures';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { screenNavigation } from './screenSteps';
import { signInByPassword, snackbar } from './signInSteps';

const SAMPLES = path.join(PROJECT_ROOT, 'devserver', 'data', 'files', 'attachments');

async function openFixture(page: Page, appUrl: string): Promise<Locator> {
  await signInByPassword(page, appUrl, 'maya.fernandes');
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['AttachmentPostFixture']);
  const fixture = page.getByTestId('AttachmentPostFixture');
  await expect(fixture).toBeVisible({ timeout: 30_000 });
  return fixture;
}

type Direction = 'left' | 'right' | 'up' | 'down';
const BACK: Record<Direction, Direction> = { left: 'right', right: 'left', up: 'down', down: 'up' };

/** Drags across a box, as a finger swipes: sideways in its upper part, up and down near its middle. */
async function swipe(page: Page, box: Locator, direction: Direction): Promise<void> {
  const bounds = await box.boundingBox();
  if (!bounds) throw new Error('nothing to swipe');
  const [x, y, dx, dy] = {
    left: [0.8, 0.25, -0.6, 0],
    right: [0.2, 0.25, 0.6, 0],
    up: [0.5, 0.7, 0, -0.5],
    down: [0.5, 0.2, 0, 0.5],
  }[direction].map((share, at) => share * (at % 2 === 0 ? bounds.width : bounds.height));
  await page.mouse.move(bounds.x + x, bounds.y + y);
  await page.mouse.down();
  await page.mouse.move(bounds.x + x + dx, bounds.y + y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The number in the test id (`prefix` + number) of the page that fills the pager in `box`, or null while it moves. */
async function pageAtRest(box: Locator, prefix: string): Promise<number | null> {
  return box.evaluate((root, prefix) => {
    const frame = root.getBoundingClientRect();
    for (const element of Array.from(root.querySelectorAll(`[data-testid^="${prefix}"]`))) {
      const shown = element.getBoundingClientRect();
      const area = shown.width * shown.height;
      const inside = Math.max(0, Math.min(shown.right, frame.right) - Math.max(shown.left, frame.left)) * Math.max(0, Math.min(shown.bottom, frame.bottom) - Math.max(shown.top, frame.top));
      const number = Number(element.getAttribute('data-testid')!.slice(prefix.length));
      if (area > 0 && inside / area >= 0.9 && Number.isInteger(number)) return number;
    }
    return null;
  }, prefix);
}

/**
 * Swipes the pager in `box` until its page `target` is at rest: a busy page may take a swipe late
 * or miss it, so each swipe is judged by the page it leaves at rest, and one that carried the pager
 * past the target is answered with a swipe back.
 */
async function swipeTo(page: Page, box: Locator, prefix: string, direction: Direction, target: number): Promise<void> {
  const deadline = Date.now() + 40_000;
  for (;;) {
    let shown: number | null = null;
    await expect.poll(async () => (shown = await pageAtRest(box, prefix)), { message: 'the pager comes to rest', timeout: 15_000 }).not.toBeNull();
    if (shown === target) return;
    if (Date.now() > deadline) throw new Error(`the pager stays at ${prefix}${shown}, never at ${prefix}${target}`);
    const from = shown!;
    await swipe(page, box, from < target ? direction : BACK[direction]);
    // Taken once the page changes; a swipe still unanswered after this is made again.
    await expect
      .poll(() => pageAtRest(box, prefix), { timeout: 5_000 })
      .not.toBe(from)
      .catch(() => undefined);
  }
}

type VideoState = { paused: boolean; muted: boolean; time: number };

async function videoState(viewer: Locator): Promise<VideoState> {
  return viewer.locator('video').first().evaluate((element) => {
    const video = element as HTMLVideoElement;
    return { paused: video.paused, muted: video.muted, time: video.currentTime };
  });
}

/** The largest scale of any transform below an element. */
async function zoomScale(target: Locator): Promise<number> {
  return target.evaluate((root) => {
    let largest = 1;
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const transform = getComputedStyle(element).transform;
      if (!transform || transform === 'none') continue;
      const matrix = new DOMMatrixReadOnly(transform);
      largest = Math.max(largest, Math.hypot(matrix.a, matrix.b));
    }
    return largest;
  });
}

test('a post: the full-screen swiper plays the video and the audio, zooms the photo and pages the document', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  const fixture = await openFixture(page, appUrl);
  await expect(fixture.getByText('q3-plan.pdf').first()).toBeVisible();
  await expectPicturesDrawn(page);
  await saveScreenshot('post');

  await test.step('a download saves the file and says so', async () => {
    const saved = page.waitForEvent('download');
    await fixture.getByTestId('attachmentDownload-3').last().click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('q3-plan.pdf');
    expect(fs.readFileSync(await download.path()).equals(fs.readFileSync(path.join(SAMPLES, 'q3-plan.pdf')))).toBe(true);
    await expect(snackbar(page)).toContainText('Downloaded');
    const request = server.requests.find((entry) => entry.path === '/api/fileattachment/downloadAttachment/9104/Northwind/1042');
    expect(request?.status).toBe(200);
  });

  // The comment's name list opens the viewer at the tapped item, the video.
  await fixture.getByTestId('attachmentItem-0').last().click();
  const viewer = page.getByTestId('AttachmentView');
  await expect(viewer).toBeVisible();

  await test.step('the video plays on a tap and stops when its page is left', async () => {
    await expect(viewer.getByTestId('attachmentVideoPlay')).toBeVisible();
    await viewer.getByTestId('attachmentVideo').first().click();
    await expect.poll(async () => (await videoState(viewer)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
    expect(await videoState(viewer)).toMatchObject({ paused: false, muted: false });
    await saveScreenshot('video');
    await swipeTo(page, viewer, 'attachmentPage-', 'left', 1);
    await expect.poll(async () => (await videoState(viewer)).paused).toBe(true);
  });

  await test.step('the audio file loads and plays', async () => {
    const play = viewer.getByText('Play Audio');
    await expect(play).toBeVisible();
    await play.click();
    await expect(viewer.getByText('Stop', { exact: true })).toBeVisible();
    expect(server.requests.some((entry) => entry.path === '/content/attachments/welcome-chime.mp3' && entry.status === 200)).toBe(true);
    await viewer.getByText('Stop', { exact: true }).click();
    await expect(play).toBeVisible();
  });

  await test.step('the photo shows through its page list and zooms', async () => {
    await swipeTo(page, viewer, 'attachmentPage-', 'left', 2);
    const photo = viewer.getByTestId('attachmentPage-2').getByTestId('documentPage-1');
    await expect(photo).toBeVisible();
    await expect(viewer.getByTestId('attachmentPage-2').getByTestId('documentPageCounter')).toHaveText('1 of 1');
    expect(server.requests.some((entry) => entry.path === '/api/buzz/getBuzzPostAttachmentPages/9103' && entry.status === 200)).toBe(true);
    expect(await zoomScale(photo)).toBe(1);
    await photo.dblclick();
    await expect.poll(() => zoomScale(photo)).toBeGreaterThan(1.5);
    await expectPicturesDrawn(page);
    await saveScreenshot('photo-zoomed');
    // Zoomed in, a drag pans the photo; zoomed out again, it pages on.
    await photo.dblclick();
    await expect.poll(() => zoomScale(photo)).toBe(1);
  });

  await test.step('the document pages up and down', async () => {
    await swipeTo(page, viewer, 'attachmentPage-', 'left', 3);
    const document = viewer.getByTestId('attachmentPage-3');
    const counter = document.getByTestId('documentPageCounter');
    await expect(counter).toHaveText('1 of 3');
    await expect(document.getByTestId('documentPage-1')).toBeVisible();
    await swipeTo(page, document.getByTestId('documentAttachment'), 'documentPage-', 'up', 2);
    await expect(counter).toHaveText('2 of 3');
    await expectPicturesDrawn(page);
    await saveScreenshot('document-page-2');
  });

  await test.step('a file of no known kind has no preview', async () => {
    await swipeTo(page, viewer, 'attachmentPage-', 'left', 4);
    await expect(viewer.getByTestId('attachmentPage-4').getByText('No preview available for budget-2027.xlsx')).toBeVisible();
  });

  await screenNavigation(page, '[data-testid="AttachmentView"]', 'goBack');
  await expect(viewer).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the uploader sends a picked file with progress, and the conversion completes', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  // The worker's server may have taken uploads of earlier tests.
  const firstRequest = server.requests.length;
  const fixture = await openFixture(page, appUrl);
  const pdf = path.join(SAMPLES, 'q3-plan.pdf');
  const chooser = page.waitForEvent('filechooser');
  await fixture.getByTestId('attachFile').click();
  // The uploader opens the picker by itself.
  await (await chooser).setFiles(pdf);
  const sheet = page.getByTestId('FileUploader');
  await expect(sheet.getByTestId('uploadStatus')).toHaveText('Are you sure want to upload this?');
  await expect(sheet.getByTestId('uploadFileName')).toHaveText('File Name - q3-plan.pdf');
  await sheet.getByTestId('uploadButton').click();

  await expect(sheet.getByTestId('uploadStatus')).toHaveText('Processing...');
  await expect(sheet.getByText('25%')).toBeVisible();
  await expectPicturesDrawn(page);
  await saveScreenshot('uploader-processing');
  await expect(sheet.getByText('50%')).toBeVisible({ timeout: 10_000 });
  // "Done, Taking you back" shows for a moment before the sheet closes.
  await expect(fixture.getByTestId('uploadNote')).toHaveText('Uploaded q3-plan.pdf (3 pages)', { timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  const upload = server.requests.slice(firstRequest).find((entry) => entry.path === '/api/documentParser/Upload');
  expect(upload?.headers).toMatchObject({ contextid: '0', contexttype: '2', attachmentid: '0' });
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const stored = uploadedFiles(server.state).findLast((file) => file.fileName === 'q3-plan.pdf' && file.ownerUserId === 1042);
  expect(stored?.size).toBe(fs.statSync(pdf).size);
  expect(server.requests.slice(firstRequest).filter((entry) => entry.path === '/api/documentParser/getStatus').map((entry) => entry.status)).toEqual([200, 200, 200, 200]);
  // The uploaded file shows among the post's attachments, with its first page.
  await expect(fixture.getByText('q3-plan.pdf').last()).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
