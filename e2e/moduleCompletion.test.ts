// Finishing a module in the browser: its web link opens with a valid access key, "Done"
// completes the module, the hosted survey page posts its submission, and the certificate
// screen that follows downloads a real PDF from the local server.
import fs from 'node:fs';
import { usageSaves } from '../devserver/learnerProgress';
import { surveyResponses } from '../devserver/routes/surveyPageRoutes';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { signInByLink, waitUntilOpaque } from './signInSteps';

const MAYA = 'maya.fernandes';
// "Closing questions": one mandatory web link, a survey and a certificate.
const MODULE = { moduleId: 3504, moduleType: 1 };
const WEB_LINK = 5542;

test('a finished module opens its survey; the submitted survey leads to the certificate, which downloads as a PDF', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByLink(page, appUrl, MAYA);
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ActivitiesView', { selectedModule: MODULE }]);

  // The web link's page lets the learner in: the address carried a fresh access key.
  const linkPage = page.frameLocator('[data-testid="WebLinkPage"] iframe');
  await expect(linkPage.locator('#welcome')).toHaveText('Welcome, Maya! Your access key is valid.');
  await expect(page.getByText('Sit tight while this loads...')).toHaveCount(0);
  await waitUntilOpaque(page.getByTestId('WebLinkActivityView'));
  await saveScreenshot('web-link-page');

  await page.getByTestId('activities-done').click();
  await expect.poll(() => usageSaves(server.state).filter((save) => save.activityId === WEB_LINK).map((save) => save.body.markComplete)).toEqual([true]);

  // The module is complete: the survey opens on the hosted page.
  const survey = page.frameLocator('[data-testid="SurveyPage"] iframe');
  await expect(survey.getByRole('heading', { name: 'Closing questions: your feedback' })).toBeVisible();
  await expect(page.getByText('Loading your survey...')).toHaveCount(0);
  await saveScreenshot('survey-page');
  await survey.getByLabel('Very useful').check();
  await survey.getByRole('button', { name: 'Submit' }).click();
  await expect(survey.locator('#message')).toHaveText('Please answer every question.');
  await survey.getByLabel('Yes').check();
  await survey.getByRole('button', { name: 'Submit' }).click();
  await expect(survey.getByText('Thank you for your feedback!')).toBeVisible();
  expect(surveyResponses(server.state).at(-1)).toMatchObject({ surveyId: 'closing-questions', answers: { useful: 'Very useful', recommend: 'Yes' } });

  // Leaving the submitted survey by its header leads to the certificate.
  await page.getByTestId('survey-back').click();
  await expect(page.getByText('Hurray! You have completed this Module, Please go ahead and download the Certificate')).toBeVisible();
  await waitUntilOpaque(page.getByTestId('CertificateView'));
  await saveScreenshot('certificate');
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('certificate-download').click()]);
  expect(download.suggestedFilename()).toBe('Certificate_3504.pdf');
  const file = await download.path();
  const pdf = fs.readFileSync(file).toString('latin1');
  expect(pdf.startsWith('%PDF-1.4')).toBe(true);
  expect(pdf).toContain('(Closing questions) Tj');
  await expect(page.getByTestId('certificate-download').getByRole('progressbar')).toHaveCount(0);

  await page.getByText('Go back', { exact: true }).click();
  await expect(page.getByTestId('home-header')).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the web page screen shows the page at its address, and without one says it cannot', async ({ page, appUrl, pageErrors }) => {
  await signInByLink(page, appUrl, MAYA);
  // A link page without its access key: the page itself refuses, inside the screen.
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['CustomWebURLWithParamsView', { url: `${appUrl}weblink/discovery-questions` }]);
  await expect(page.frameLocator('[data-testid="CustomWebPage"] iframe').getByRole('heading', { name: 'Access refused' })).toBeVisible();
  await expect(page.getByText('Loading...', { exact: true })).toHaveCount(0);
  await screenNavigation(page, '[data-testid="CustomWebURLWithParamsView"]', 'goBack');
  await expect(page.getByTestId('home-header')).toBeVisible();

  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['CustomWebURLWithParamsView', {}]);
  await expect(page.getByText('Sorry cannot load this page', { exact: true })).toBeVisible();
  await expect(page.getByTestId('CustomWebPage')).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
