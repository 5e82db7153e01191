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

/** Drags across a box, as a finger swipes: sideways in its upper part, vertically near its middle. */
async function swipe(page: Page, box: Locator, direction: Direction): Promise<void> {
  const bounds = await box.boundingBox();
  if (!bounds) throw new Error('nothing to swipe');
  const sideways = direction === 'left' || direction === 'right';
  const [x, y] = sideways ? [bounds.width * (direction === 'left' ? 0.8 : 0.2), bounds.height * 0.25] : [bounds.width * 0.5, bounds.height * (direction === 'up' ? 0.7 : 0.3)];
  const sign = direction === 'left' || direction === 'up' ? -1 : 1;
  const [dx, dy] = sideways ? [sign * bounds.width * 0.6, 0] : [0, sign * bounds.height * 0.5];
  await page.mouse.move(bounds.x + x, bounds.y + y);
  await page.mouse.down();
  await page.mouse.move(bounds.x + x + dx, bounds.y + y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Swipes until `shown` is on screen: a swipe the busy page missed is made again, and one that
 * went a page too far is taken back.
 */
async function swipeUntil(page: Page, box: Locator, direction: 'left' | 'up', shown: Locator): Promise<void> {
  await expect(async () => {
    // A pager still on its way is waited for, not swiped past: only a pager at rest is swiped.
    await settled(box);
    if (!(await isInViewport(shown, 0.9))) await swipe(page, box, (await isPast(box, shown, direction)) ? BACK[direction] : direction);
    await expect(shown).toBeInViewport({ ratio: 0.9, timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** Whether `shown` lies behind the box on the side a swipe towards `direction` has left. */
async function isPast(box: Locator, shown: Locator, direction: 'left' | 'up'): Promise<boolean> {
  const [outer, inner] = await Promise.all([box.boundingBox(), shown.isVisible().then((visible) => (visible ? shown.boundingBox() : null))]);
  if (!outer || !inner) return false;
  return direction === 'left' ? inner.x + inner.width <= outer.x + 1 : inner.y + inner.height <= outer.y + 1;
}

/** Waits until nothing drawn inside `box` moves for a moment. */
async function settled(box: Locator): Promise<void> {
  const place = () =>
    box.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid]'))
        .slice(0, 40)
        .map((element) => {
          const rect = element.getBoundingClientRect();
          return `${Math.round(rect.x)},${Math.round(rect.y)}`;
        })
        .join(' '),
    );
  let last = await place();
  for (let tries = 0; tries < 20; tries += 1) {
    await box.page().waitForTimeout(150);
    const now = await place();
    if (now === last) return;
    last = now;
  }
}

async function isInViewport(target: Locator, ratio = 0.9): Promise<boolean> {
  try {
    await expect(target).toBeInViewport({ ratio, timeout: 200 });
    return true;
  } catch {
    return false;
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
    await swipeUntil(page, viewer, 'left', viewer.getByTestId('attachmentPage-1'));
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
    await swipeUntil(page, viewer, 'left', viewer.getByTestId('attachmentPage-2'));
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
    await swipeUntil(page, viewer, 'left', viewer.getByTestId('attachmentPage-3'));
    const document = viewer.getByTestId('attachmentPage-3');
    const counter = document.getByTestId('documentPageCounter');
    await expect(counter).toHaveText('1 of 3');
    await expect(document.getByTestId('documentPage-1')).toBeVisible();
    await swipeUntil(page, document.getByTestId('documentAttachment'), 'up', document.getByTestId('documentPage-2'));
    await expect(counter).toHaveText('2 of 3');
    await expectPicturesDrawn(page);
    await saveScreenshot('document-page-2');
  });

  await test.step('a file of no known kind has no preview', async () => {
    await swipeUntil(page, viewer, 'left', viewer.getByText('No preview available for budget-2027.xlsx'));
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
