// An enrolled learner in the browser: the classroom page of a batch that has run, with its
// survey banner and tabs; moving to another batch of a module still to come and leaving
// it; and a partner's course page whose own history the back button walks, back to the course
// page, before leaving.
import type { Page } from '@playwright/test';
import { classroomOf } from '../devserver/classroom';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { requestsFromNow, signInByPassword } from './signInSteps';

/**
 * The participant id of kofi.mensah, the user signIn signs in. The server's batches know him by
 * this number and not by his user name.
 */
const KOFI = 1366;

/**
 * Finds the batch of a module that holds Kofi, from the server's own state. It gives undefined
 * when no batch does, which is how the test proves he has left; a module id the server does not
 * know throws instead.
 */
function batchOf(server: DevServer, moduleId: number): number | undefined {
  return classroomOf(server.state)
    .modules.get(moduleId)!
    .batches.find((batch) => batch.participants.some((person) => person.participantId === KOFI))?.batchId;
}

/**
 * Leaves the page on the list of module cards, where the tests of this file begin by opening one.
 */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await signInByPassword(page, appUrl, 'kofi.mensah');
  // The to-do list, as the drawer's entry opens it.
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ModuleTabItem']);
}

// The steps share one signed-in page and run in order. The first only opens the survey without
// sending it, so module 3660 is still listed at the end; the other two move Kofi within module
// 3661 and then take him out of it.
test('classroom page: the survey banner and tabs, a change of batch, and leaving the batch', async ({ page, appUrl, server, saveScreenshot }) => {
  await signIn(page, appUrl);

  await test.step('a batch that has run, attended: the survey is due', async () => {
    await page.getByTestId('moduleCard-3660').click({ timeout: 20_000 });
    const banner = page.getByTestId('classroomSurveyBanner');
    await expect(banner).toContainText('Post-Classroom Module survey is available for this Modules', { timeout: 15_000 });
    await expect(page.getByTestId('classroomTopBar')).toContainText('Customer conversations workshop');
    for (const label of ['Info Details', 'Training Materials', 'Learners (2)']) await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByTestId('classroomVenue')).toHaveText('Northwind Chennai, Room 3');
    await expect(page.getByText('Grace Obi')).toBeVisible();
    // The batch has already run, so there is no other one to change to; the upcoming module in the
    // next step does offer the button.
    await expect(page.getByText('Change Batch', { exact: true })).toHaveCount(0);
    await saveScreenshot('classroom-survey-due');
    await page.getByText('Training Materials', { exact: true }).click();
    await expect(page.getByText('After the workshop: your next call')).toBeVisible();
    await page.getByText('Learners (2)', { exact: true }).click();
    // Two rows, to agree with the "Learners (2)" on the tab.
    await expect(page.getByTestId('usersTabRow')).toHaveCount(2);
    await page.getByTestId('takeSurvey').click();
    await expect(page.getByTestId('SurveyView')).toBeVisible({ timeout: 15_000 });
    // The survey takes the place of the classroom page and does not lie on top of it, so going
    // back from the survey lands on the list, where the next step finds its card.
    await expect(page.getByTestId('ClassroomModuleView')).toHaveCount(0);
    await page.getByTestId('survey-back').click();
    await expect(page.getByTestId('moduleCard-3661')).toBeVisible({ timeout: 15_000 });
  });

  await test.step('Change Batch: the page closes for the batch list, and the new batch is the learner\'s', async () => {
    await page.getByTestId('moduleCard-3661').click();
    await expect(page.getByTestId('classroomVenue')).toHaveText('Northwind Chennai, Room 1', { timeout: 15_000 });
    await expect(page.getByTestId('classroomSurveyBanner')).toHaveCount(0);
    await page.getByText('Change Batch', { exact: true }).click();
    await expect(page.getByTestId('ChangeBatchView')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ClassroomModuleView')).toHaveCount(0);
    // "Learn Now" marks the batch the learner is in, and "Enroll Now" one he could move to. After
    // the change the two labels have to swap.
    await expect(page.getByTestId('batchLabel-8661')).toHaveText('Learn Now', { timeout: 15_000 });
    await expect(page.getByTestId('batchLabel-8662')).toHaveText('Enroll Now');
    const requests = requestsFromNow(server);
    await page.getByTestId('batchButton-8662').click();
    await expect(page.getByTestId('batchLabel-8662')).toHaveText('Learn Now', { timeout: 15_000 });
    await expect(page.getByTestId('batchLabel-8661')).toHaveText('Enroll Now');
    // One enrolment call is enough to move between batches. The labels only show what the page
    // believes, so batchOf then asks the server's state which batch holds him.
    expect(requests().filter((entry) => entry.path.includes('enrollto')).map((entry) => [entry.path, entry.status])).toEqual([
      [`/api/module/enrolltoClassroomModule/3661/8662/${KOFI}/2`, 200],
    ]);
    expect(batchOf(server, 3661)).toBe(8662);
    await saveScreenshot('classroom-batch-changed');
    // "Learn Now" on the learner's batch goes back to what lay under the classroom page.
    await page.getByTestId('batchButton-8662').click();
    await expect(page.getByTestId('ChangeBatchView')).toHaveCount(0);
    // Opening the same card again has to show the new batch's venue: Room 1 before the change, the
    // Terrace Room after it.
    await page.getByTestId('moduleCard-3661').click({ timeout: 15_000 });
    await expect(page.getByTestId('classroomVenue')).toHaveText('Northwind Chennai, Terrace Room', { timeout: 15_000 });
  });

  await test.step('Un-Enroll: asked first, then the batch is left and the module leaves the list', async () => {
    // Started before the button is pressed, so the call that leaves the batch is in the list.
    const requests = requestsFromNow(server);
    await page.getByText('Un-Enroll', { exact: true }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Are you sure to un-enroll from batch?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('ClassroomModuleView')).toHaveCount(0, { timeout: 15_000 });
    // find looks once and does not retry, so it waits for the page to have closed. If no such call
    // was made, the optional chaining below gives two undefined values, and the comparison fails
    // with a readable difference.
    const leave = requests().find((entry) => entry.path === '/api/module/unEnrollLearner');
    expect([leave?.body, leave?.status]).toEqual([{ moduleId: 3661, participantId: KOFI }, 200]);
    expect(batchOf(server, 3661)).toBeUndefined();
    await expect(page.getByTestId('moduleCard-3661')).toHaveCount(0, { timeout: 15_000 });
    // The other module is still there, so 3661 went missing because it was left and not because
    // the list came back empty.
    await expect(page.getByTestId('moduleCard-3660')).toBeVisible();
  });
});

// Sending the survey changes the server's state, which outlives this test. The finally block
// therefore takes the stored answer off Kofi's record again.
test("the post-classroom survey: sent, the module is done and its certificate comes; a refused certificate says so", async ({ page, appUrl, server, saveScreenshot }) => {
  // This has to be the very participant object held in the server's state, because the finally
  // block deletes a property from it. It is looked up ahead of the try so that it is at hand
  // however the test ends.
  const kofi = classroomOf(server.state).modules.get(3660)!.batches.flatMap((batch) => batch.participants).find((person) => person.participantId === KOFI)!;
  try {
    await signIn(page, appUrl);
    await page.getByTestId('moduleCard-3660').click({ timeout: 20_000 });
    await page.getByTestId('takeSurvey').click();
    // The survey is a page of its own inside an iframe, so its fields are reached through the
    // frame and not through the page.
    const form = page.frameLocator('[data-testid="SurveyPage"] iframe');
    await form.getByLabel('Very clear').check({ timeout: 20_000 });
    await form.getByLabel('Yes').check();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Thank you for your feedback!')).toBeVisible();
    // The list under the survey loads again: the module is done.
    await expect(page.getByTestId('moduleCard-3660')).toHaveCount(0, { timeout: 15_000 });

    // With the survey sent, going back leads to the certificate; in the test above, where it was
    // left unsent, the same button led to the list.
    await page.getByTestId('survey-back').click();
    const certificate = page.getByTestId('CertificateView');
    await expect(certificate).toBeVisible({ timeout: 15_000 });
    await saveScreenshot('classroom-certificate');

    await test.step('a refused request says so and lets the learner try again', async () => {
      // Makes the server refuse the next certificate request with 403, and that one only: the
      // click below gets the refusal, the later one succeeds. The path is given here without the
      // leading slash that the request log shows.
      server.state.failNext('api/admin/generateCertificateForUser', 403);
      await page.getByTestId('certificate-download').click();
      await expect(page.locator('#app-snackbar')).toContainText('Sorry, the certificate is not available right now.', { timeout: 15_000 });
    });

    // Started after the refusal, so the list holds just the second attempt. Taken any earlier, it
    // would read 403, 200.
    const requests = requestsFromNow(server);
    // The wait is set up before the click and awaited after it. A wait begun after the click could
    // miss a download that starts at once, and awaiting it here would block the click that causes
    // it.
    const download = page.waitForEvent('download');
    await page.getByTestId('certificate-download').click();
    expect((await download).suggestedFilename()).toBe('Certificate_3660.pdf');
    expect(requests().filter((entry) => entry.path === '/api/admin/generateCertificateForUser').map((entry) => entry.status)).toEqual([200]);
  } finally {
    // The worker's other tests find the survey due again.
    delete kofi.webhookResponse;
  }
});

// The partner's course runs in an iframe with a history of its own, and the page's back button has
// to use that up before it closes the view.
test('MOOC provider page: the partner script tidies it, and back walks its pages before leaving', async ({ page, appUrl, saveScreenshot }) => {
  await signIn(page, appUrl);
  await page.getByTestId('moduleCard-3662').click({ timeout: 20_000 });
  await expect(page.getByTestId('MOOCModuleView')).toBeVisible({ timeout: 15_000 });
  // Found anew at each use, so the same locator serves for the course page and for each lecture
  // the frame moves to.
  const frame = page.frameLocator('[data-testid="moocPage"] iframe');
  await expect(frame.locator('#course-title')).toHaveText('handling complaints', { timeout: 15_000 });
  // The small-screen menu goes at once, the late app banner once it has come.
  await expect(frame.locator('#small-screen-menu')).toBeHidden();
  // First waits for the banner to exist. toBeHidden also passes for an element that is not there,
  // so without this line the next check could succeed before the banner had come.
  await expect(frame.locator('#app-banner')).toHaveCount(1, { timeout: 10_000 });
  await expect(frame.locator('#app-banner')).toBeHidden({ timeout: 5_000 });
  await saveScreenshot('mooc-course-page');

  // Builds the history the back button will walk: course page, Lecture 1, Lecture 2, Lecture 3.
  // Waiting for each title makes sure one page has arrived before the next link is clicked.
  await frame.locator('#lecture-1').click();
  await expect(frame.locator('#lecture-title')).toHaveText('Lecture 1');
  await frame.locator('#lecture-2').click();
  await expect(frame.locator('#lecture-title')).toHaveText('Lecture 2');
  await frame.locator('#lecture-3').click();
  await expect(frame.locator('#lecture-title')).toHaveText('Lecture 3');

  // Back walks the lectures, then the course page they were reached from, and only then leaves.
  for (const shown of ['Lecture 2', 'Lecture 1']) {
    // Lecture 3 is the starting point and so is not in the list: the first press shows Lecture 2,
    // the second Lecture 1.
    await page.getByTestId('moocBack').click();
    await expect(frame.locator('#lecture-title')).toHaveText(shown);
  }
  // The third press returns to the course page with the view still open. Only the fourth, with
  // nothing left to go back to in the frame, closes the view and uncovers the list.
  await page.getByTestId('moocBack').click();
  await expect(frame.locator('#course-title')).toHaveText('handling complaints');
  await expect(page.getByTestId('MOOCModuleView')).toBeVisible();
  await page.getByTestId('moocBack').click();
  await expect(page.getByTestId('MOOCModuleView')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('moduleCard-3662')).toBeVisible();
});
