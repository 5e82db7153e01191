// An assignment in the browser: a typed response saved as work in progress, a file attached
// with its upload progress, a submission refused until the mandatory file is there, and the
// graded view once the local server has graded it.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { assignmentParticipation, gradeAssignmentSubmission } from '../devserver/routes/assignmentRoutes';
import { expect, test } from './fixtures';
import { PROJECT_ROOT } from './paths';
import { screenNavigation } from './screenSteps';
import { drawerScreen, seedUser, snackbar } from './signInSteps';

const MAYA = 'maya.fernandes';
const MAYA_ID = 1042;
// "Pitch craft for sellers": its "Draft your customer story" has two questions, the second needing a file.
const MODULE = { moduleId: 3502, moduleType: 1 };
const STORY = { activityId: 5522, assignmentId: 8522, questions: [8541, 8542] };
const PDF = path.join(PROJECT_ROOT, 'devserver', 'data', 'files', 'attachments', 'q3-plan.pdf');

async function openAssignment(page: Page): Promise<void> {
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ActivitiesView', { selectedModule: MODULE }]);
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  // A module of several activities opens on its list.
  await page.getByTestId(`activity-row-${STORY.activityId}`).click();
  await expect(page.getByTestId('AssignmentActivityView')).toBeVisible({ timeout: 20_000 });
}

const questionPage = (page: Page, number: number) => page.getByTestId(`assignment-page-${number}`);
const responseInput = (page: Page, number: number) => questionPage(page, number).getByTestId('assignment-response-input');
const textsOf = (record: string | undefined) => (record ? (JSON.parse(record) as { blocks: { text: string }[] }).blocks.map((block) => block.text) : []);

test('an assignment: save the work in progress, attach a file, submit once the mandatory file is there, then see the grade', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser(MAYA).reference}`)}`);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  await openAssignment(page);
  await expect(page.getByTestId('assignment-page-line')).toHaveText('Question 1 of \u00a02');
  // Read raw: the text matchers fold the no-break space into the blank before it.
  expect(await page.getByTestId('assignment-page-line').textContent()).toBe('Question 1 of \u00a02');
  await expect(questionPage(page, 1).getByText('Draft your customer story')).toBeVisible();
  await expect(questionPage(page, 1).getByText('Common attachments')).toBeVisible();

  // Typed and saved: the server holds the work in progress.
  await responseInput(page, 1).fill('A retailer cut its returns by half.\nThey now reorder monthly.');
  await page.getByTestId('assignment-save').click();
  await expect(snackbar(page)).toHaveText('Saved your response...');
  await expect.poll(() => assignmentParticipation(server.state, MAYA_ID, STORY.assignmentId)?.assignmentStatus).toBe(1);
  const saved = assignmentParticipation(server.state, MAYA_ID, STORY.assignmentId)!;
  expect(textsOf(saved.responses[String(STORY.questions[0])].responseObject)).toEqual(['A retailer cut its returns by half.', 'They now reorder monthly.']);
  expect(saved.responses[String(STORY.questions[1])].responseObject).toBe('');
  await saveScreenshot('assignment-saved');

  // The second question answered, but its file is missing: Submit is refused and nothing is sent.
  await page.getByTestId('assignment-next').click();
  await expect(page.getByTestId('assignment-page-line')).toHaveText('Question 2 of \u00a02');
  await responseInput(page, 2).fill('The slide I would show is attached.');
  const sentBefore = server.requests.filter((entry) => entry.path === '/api/assignment/saveParticipantAssignmentResponse').length;
  await page.getByTestId('assignment-submit').click();
  await expect(snackbar(page)).toHaveText('Attachment is mandatory');
  expect(server.requests.filter((entry) => entry.path === '/api/assignment/saveParticipantAssignmentResponse')).toHaveLength(sentBefore);

  // The file, uploaded with its progress for this question's response.
  const chooser = page.waitForEvent('filechooser');
  await questionPage(page, 2).getByTestId('assignment-add-attachment').click();
  await (await chooser).setFiles(PDF);
  const sheet = page.getByTestId('FileUploader');
  await sheet.getByTestId('uploadButton').click();
  await expect(sheet.getByTestId('uploadStatus')).toHaveText('Processing...');
  await expect(sheet.getByText('25%')).toBeVisible();
  await saveScreenshot('assignment-uploading');
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  await expect(questionPage(page, 2).getByTestId('assignment-response-attachment-0')).toContainText('q3-plan.pdf');
  const upload = server.requests.find((entry) => entry.path === '/api/documentParser/Upload');
  expect(upload?.headers).toMatchObject({ contextid: String(STORY.questions[1]), contexttype: '4' });

  await page.getByTestId('assignment-submit').click();
  await expect(snackbar(page)).toHaveText('Saved your response...');
  await expect(page.getByTestId('assignment-bar')).toHaveCount(0);
  await expect(responseInput(page, 2)).toHaveCount(0);
  expect(assignmentParticipation(server.state, MAYA_ID, STORY.assignmentId)?.assignmentStatus).toBe(2);

  // Graded on the server; opened again, the learner sees the grade and the comment.
  expect(
    gradeAssignmentSubmission(server.state, MAYA_ID, STORY.assignmentId, {
      [STORY.questions[0]]: { grade: 9, comment: 'A clear before and after.' },
      [STORY.questions[1]]: { grade: 0, comment: '' },
    }),
  ).toBe(true);
  await screenNavigation(page, '[data-testid="AssignmentActivityView"]', 'goBack');
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
  await openAssignment(page);
  await expect(questionPage(page, 1).getByTestId('assignment-grading')).toHaveText('Grading:9');
  await expect(questionPage(page, 1).getByTestId('assignment-comments')).toHaveText('Comments:A clear before and after.');
  await expect(questionPage(page, 1).getByTestId('assignment-stored-response')).toContainText('They now reorder monthly.');
  await expect(page.getByTestId('assignment-bar')).toHaveCount(0);
  await saveScreenshot('assignment-graded');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** The opacity the learner sees of an element: its own times its ancestors'. */
const seenOpacity = (target: Locator) =>
  target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

test('reached after the bars hid, the assignment shows from its top, under the title bar and its close control', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser(MAYA).reference}`)}`);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  // The document's coach marks are not what this is about.
  await page.evaluate(() => window.localStorage.setItem('@TavreL:keyDocumentCM', '1'));
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ActivitiesView', { selectedModule: MODULE }]);
  await page.getByTestId('activity-row-5521').click();
  await expect(page.getByTestId('documentPageCounter')).toBeVisible({ timeout: 20_000 });

  // A tap shows the bars, which hide again shortly after.
  const next = page.getByTestId('player-next');
  await page.mouse.click(206, 450);
  await expect.poll(() => seenOpacity(next), { timeout: 10_000 }).toBe(0);
  // Keyboard focus, or a scroll into view, may reach for a hidden button: the player must not move.
  await next.evaluate((element) => element.scrollIntoView());
  const player = page.getByTestId('ModuleActivityPlayer');
  expect(await player.evaluate((element) => element.scrollTop)).toBe(0);

  await page.mouse.click(206, 450);
  await expect(next).toBeVisible();
  await next.click();
  await expect(page.getByTestId('AssignmentActivityView')).toBeVisible({ timeout: 20_000 });
  for (const testId of ['player-top-bar', 'player-close', 'assignment-page-line']) await expect(page.getByTestId(testId)).toBeInViewport({ ratio: 1 });
  await expect(questionPage(page, 1).getByText('Draft your customer story')).toBeInViewport({ ratio: 1 });
  expect(await player.evaluate((element) => element.scrollTop)).toBe(0);
  await saveScreenshot('assignment-after-hidden-bars');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
