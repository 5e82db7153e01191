// The document and SCORM players in the browser: a document paged through with the time of
// each page saved, the SCORM 1.2 package run in the hosted player page with its status and
// score saved, and a player page that never answers the close still letting the learner leave.
import type { Page } from '@playwright/test';
import { usageSaves } from '../devserver/learnerProgress';
import { expectPicturesDrawn } from './drawnPictures';
import { expect, test } from './fixtures';
import { closePlayer, openModuleActivities, showActivity, swipeToNumber, tapActivity, usageSavesFromNow } from './screenSteps';
import { signInByLink } from './signInSteps';

const MAYA = 'maya.fernandes';
// "Pitch craft for sellers": every activity type, opening at its three-page document.
const MODULE = { moduleId: 3502, moduleType: 1 };
const DOCUMENT = 5521;
const SCORM = 5529;

async function openModule(page: Page, appUrl: string): Promise<void> {
  await signInByLink(page, appUrl, MAYA);
  await openModuleActivities(page, MODULE);
}

test('a document pages through with its coach marks, and the time of every page reaches the server', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const savesOf = usageSavesFromNow(server, MAYA);
  await openModule(page, appUrl);
  await showActivity(page, DOCUMENT);
  const player = page.getByTestId('DocumentActivityView');
  await expect(player).toBeVisible();
  await expect(page.getByTestId('documentPageCounter')).toHaveText('Page 1/3');

  // The first opening on this device teaches the swipe.
  await expect(page.getByText('Navigating through pages of a Document')).toBeVisible();
  await saveScreenshot('document-coach-marks');
  await page.getByTestId('coachMarksStart').click();
  await expect(page.getByText('Swipe left to go to the next page of the Document Activity')).toBeVisible();
  await page.getByTestId('coachMark-0-ok').click();
  await expect(page.getByText('Swipe right to go the previous page of the Document Activity')).toBeVisible();
  await page.getByTestId('coachMark-1-ok').click();
  await expect(page.getByText('Swipe right to go the previous page of the Document Activity')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('@TavreL:keyDocumentCM'))).toBe('1');

  const pages = page.getByTestId('documentPageSwiper');
  for (const shown of [2, 3]) {
    await swipeToNumber(page, pages, page.getByTestId('documentPageCounter'), shown, 0.3);
    await expect(page.getByTestId('documentPageCounter')).toHaveText(`Page ${shown}/3`);
  }
  // The last page counts once it has had time: the ring may wait for the next crediting, here the close.
  await expect(page.getByTestId('documentProgress')).toHaveText(/^(67|100)%$/);
  // The pages are drawn, not grey placeholders: picture elements send no token.
  await expectPicturesDrawn(page);
  await saveScreenshot('document-last-page');

  // A tap on the page image is a tap on the document.
  await closePlayer(page, () => page.getByTestId('documentActivityPage-3').click({ timeout: 2_000 }));
  await expect.poll(() => savesOf(DOCUMENT).length).toBe(1);
  const [saved] = savesOf(DOCUMENT);
  expect(saved.body).toMatchObject({ markComplete: true, closingActivity: true, isAccessedOnline: true });
  const times = JSON.parse(saved.body.metaData as string) as number[];
  expect(times).toHaveLength(3);
  expect(times.every((time) => time > 0)).toBe(true);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the SCORM package runs in the player page, and its status and score are saved when the learner leaves', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const savesOf = usageSavesFromNow(server, MAYA);
  await openModule(page, appUrl);
  await page.evaluate(() => window.localStorage.setItem('@TavreL:keyDocumentCM', '1'));
  await showActivity(page, SCORM);
  const player = page.getByTestId('InteractiveActivityView');
  await expect(player).toBeVisible();
  const course = page.frameLocator('[data-testid="InteractivePage"] iframe').frameLocator('#content');
  // The SCO read the learner from the record the app handed the player page.
  await expect(course.locator('#learner')).toHaveText('Learner: Maya Fernandes');
  await course.getByLabel('The customer').check();
  await course.getByLabel('The conflict').check();
  await course.getByRole('button', { name: 'Check my story' }).click();
  await expect(course.locator('#result')).toHaveText('Your score: 100. Passed!');
  await expectPicturesDrawn(page);
  await saveScreenshot('scorm-package');

  await test.step("the package runs on a site of its own, sandboxed, out of the app's reach", async () => {
    const frameElement = page.locator('[data-testid="InteractivePage"] iframe');
    const sandbox = ((await frameElement.getAttribute('sandbox')) ?? '').split(/\s+/).sort();
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    const player = page.frames().find((frame) => frame.url().includes('/ScromPlayer/player.html'))!;
    const appOrigin = new URL(appUrl).origin;
    expect(new URL(player.url()).origin).not.toBe(appOrigin);
    const reach = await player.evaluate(async (api) => {
      const storage = (() => {
        try {
          return String(window.parent.localStorage.length);
        } catch {
          return 'refused';
        }
      })();
      const reply = await fetch(api).then(
        (response) => response.text().then(() => 'read'),
        () => 'refused',
      );
      return { storage, reply };
    }, `${appOrigin}/api/system/getNotificationsCount`);
    expect(reach).toEqual({ storage: 'refused', reply: 'refused' });
  });

  await closePlayer(page, () => tapActivity(player));
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
  await expect.poll(() => savesOf(SCORM).length).toBe(1);
  const [saved] = savesOf(SCORM);
  expect(saved.body).toMatchObject({ markComplete: true, closingActivity: true, isXAPI: false });
  const record = JSON.parse(saved.body.metaData as string);
  expect(record.cmi).toMatchObject({
    completion_status: 'completed',
    success_status: 'passed',
    score: { raw: '100', min: '0', max: '100' },
    suspend_data: 'answers=2',
    learner_id: MAYA,
    learner_name: 'Maya Fernandes',
    exit: 'suspend',
    entry: 'resume',
    session_time: 'PT0H0M5S',
  });
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a player page that never answers the close still lets the learner leave, with what it sent saved', async ({ page, appUrl, server, pageErrors }) => {
  // A player page that asks for the record, reports progress once and ignores the finish.
  await page.route('**/ScromPlayer/player.html*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>Silent player</title><p id="silent">Playing</p><script>
        var origin = window.location.ancestorOrigins[0];
        window.addEventListener('message', function (event) {
          var message = JSON.parse(event.data);
          if (message.type !== 'tavrel_studentData') return;
          message.data.cmi.location = 'page-2';
          window.parent.postMessage(JSON.stringify({ type: 'tavrel_scromupdate', studentData: { data: message.data } }), origin);
          document.getElementById('silent').textContent = 'Reported';
        });
        window.parent.postMessage(JSON.stringify({ type: 'tavrel_scromInit' }), origin);
      </script>`,
    }),
  );
  const savesOf = usageSavesFromNow(server, MAYA);
  // The worker's server may have seen the package completed by an earlier test; the completion stays.
  const completedBefore = usageSaves(server.state).some((save) => save.userName === MAYA && save.activityId === SCORM && save.body.markComplete === true);
  await openModule(page, appUrl);
  await page.evaluate(() => window.localStorage.setItem('@TavreL:keyDocumentCM', '1'));
  await showActivity(page, SCORM);
  const player = page.getByTestId('InteractiveActivityView');
  await expect(page.frameLocator('[data-testid="InteractivePage"] iframe').locator('#silent')).toHaveText('Reported');

  await closePlayer(page, () => tapActivity(player));
  // The player waits for the page's answer a while, then leaves all the same.
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => savesOf(SCORM).length).toBe(1);
  const [saved] = savesOf(SCORM);
  expect(saved.body).toMatchObject({ markComplete: completedBefore, closingActivity: true });
  expect(JSON.parse(saved.body.metaData as string).cmi.location).toBe('page-2');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
