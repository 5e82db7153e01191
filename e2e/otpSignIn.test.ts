// The one-time-password page in its web view: the page's bridge message signs in, a message
// from another origin does not, and the stored reference signs in again after a restart.
import type { Page, Route } from '@playwright/test';
import { otpCodeFor } from '../devserver/routes/signInRoutes';
import { expect, test } from './fixtures';
import { buildWithSettings, drawerScreen, loginView, openSignInForm, requestsFromNow, seedUser } from './signInSteps';

// Another loopback origin than the page's own: a page that names a real user's reference.
const STRANGER_ORIGIN = 'http://127.0.0.2:8090';

/** Posts a sign-in message to the app. */
function strangerPage(reference: string): string {
  const message = JSON.stringify({ type: 'tavrel_authToken', authToken: reference });
  return `<!doctype html><title>elsewhere</title><script>
    window.parent.postMessage(${JSON.stringify(message)}, '*');
    document.title = 'posted';
  </script>`;
}

function frameOf(page: Page, origin: string) {
  return page.frames().find((candidate) => candidate.url().startsWith(`${origin}/`));
}

test('the one-time-password page signs in through its bridge; messages from elsewhere do nothing', async ({
  page,
  context,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  const rohan = seedUser('rohan.kapoor');
  const maya = seedUser('maya.fernandes');
  const heard = requestsFromNow(server);
  await buildWithSettings(context, { ENABLE_OTP_LOGIN: 'true' });
  await context.route(`${STRANGER_ORIGIN}/**`, (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: strangerPage(maya.reference) }),
  );
  const referenceSignIns = () =>
    heard()
      .filter((entry) => entry.path === '/api/account/fetchAuthTypeInfoFromUserRef')
      .map((entry) => (entry.body as { stringParameter?: unknown }).stringParameter);

  await openSignInForm(page, appUrl);
  await page.getByText('Login with mobile', { exact: true }).click();
  const sheet = page.getByTestId('otpWebView');
  const pageInSheet = page.frameLocator('[data-testid="otpPage"] iframe');
  await expect(pageInSheet.locator('#userName')).toBeVisible();
  await expect(sheet.getByText('Loading...')).toHaveCount(0);
  // A page of another origin in the app's window posts a sign-in message with a real
  // reference, and so does the app's own window: neither is the sign-in page, both are ignored.
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.appendChild(frame);
  }, `${STRANGER_ORIGIN}/sso`);
  await expect.poll(() => frameOf(page, STRANGER_ORIGIN)?.title()).toBe('posted');
  await page.evaluate((text) => window.postMessage(text, '*'), JSON.stringify({ type: 'tavrel_authToken', authToken: maya.reference }));

  await pageInSheet.locator('#userName').fill(rohan.userName);
  await pageInSheet.getByRole('button', { name: 'Send code' }).click();
  // The code goes out as a text message would: the test reads it from the server.
  await expect(pageInSheet.locator('#demoCode')).toHaveText('Enter the code we sent you.');
  const code = otpCodeFor(server.state, rohan.userName)!;
  await pageInSheet.locator('#code').fill(code);
  await saveScreenshot('otp-page');
  await pageInSheet.getByRole('button', { name: 'Sign in' }).click();

  await expect(drawerScreen(page)).toBeVisible();
  await expect(loginView(page)).toHaveCount(0);
  const [token, ...others] = referenceSignIns();
  expect(token).toMatch(/^OTP-/);
  expect(others, 'only the page of the sign-in was heard').toEqual([]);
  // A skill master and learner is switched to the learner's mode.
  const switched = heard().filter((entry) => entry.path === '/api/account/updateUserSession');
  expect(switched.map((entry) => entry.body)).toEqual([{ lastLoggedInMode: 2, isLoggedOut: false }]);

  // Started again: the stored reference signs in without the page.
  await page.goto(appUrl);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  expect(referenceSignIns()).toEqual([token, token]);
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
