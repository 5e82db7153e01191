// The forgotten-credentials panel against the local server: it sends, says how it went, and
// is ready again (closed after a send, idle with an empty field after a refusal or failure).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginView, openSignInForm, requestsFromNow, seedUser, snackbar, waitUntilOpaque } from './signInSteps';

const SENT = 'Your password instructions have been sent to your email.';

async function openPanel(page: Page) {
  await page.getByText('Forgot Credentials?', { exact: true }).click();
  const panel = page.getByTestId('ForgotCredentialsView');
  await expect(panel).toBeVisible();
  return panel;
}

function sendButton(page: Page) {
  return page.getByTestId('sendPasswordButton');
}

/**
 * Keeps the requests to both forgotten-password addresses in the order they arrived and drops the
 * rest, so a test can compare the whole list exactly.
 */
function forgotRequests(requests: Array<{ path: string; headers: Record<string, string>; body: unknown }>) {
  return requests.filter((entry) => entry.path === '/discovery/forgotPassword' || entry.path === '/api/account/forgotpassword');
}

test('the instructions are sent by user name or by e-mail, and the panel closes', async ({ page, appUrl, server, saveScreenshot }) => {
  const maya = seedUser('maya.fernandes');
  const aarav = seedUser('aarav.mehta');
  const heard = requestsFromNow(server);
  await openSignInForm(page, appUrl);

  const panel = await openPanel(page);
  await page.getByTestId('credentialHelperText').fill(maya.userName);
  // The panel has to be fully opaque before the picture, or the screenshot could catch it half
  // faded in.
  await waitUntilOpaque(panel);
  await saveScreenshot('forgot-panel');
  await sendButton(page).click();
  await expect(snackbar(page)).toHaveText(SENT);
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('username')).toBeEditable();
  await saveScreenshot('forgot-sent');

  // The second send expects the same message as the first. With the old snackbar still in the DOM,
  // that check could pass before the second send was answered.
  await page.evaluate(() => document.getElementById('app-snackbar')?.remove());
  await openPanel(page);
  // The same text field is used for both ways; after this choice its content goes out as email,
  // and userName is sent empty.
  await page.getByText('I know my email', { exact: true }).click();
  await page.getByTestId('credentialHelperText').fill(aarav.email);
  await sendButton(page).click();
  await expect(snackbar(page)).toHaveText(SENT);
  await expect(page.getByTestId('ForgotCredentialsView')).toHaveCount(0);

  const sent = forgotRequests(heard());
  // Each send makes two requests, first to /discovery and then to /api/account, so two sends give
  // four entries. Only the second address also gets a clientIdentifier, and whichever credential
  // was not entered is an empty string.
  expect(sent.map((entry) => [entry.path, entry.body])).toEqual([
    ['/discovery/forgotPassword', { userName: maya.userName, email: '' }],
    ['/api/account/forgotpassword', { userName: maya.userName, email: '', clientIdentifier: '' }],
    ['/discovery/forgotPassword', { userName: '', email: aarav.email }],
    ['/api/account/forgotpassword', { userName: '', email: aarav.email, clientIdentifier: '' }],
  ]);
  // Whoever forgot a password is signed in as nobody.
  expect(sent.filter((entry) => 'access-token' in entry.headers)).toEqual([]);
});

/**
 * A case without a plan depends on the credential alone to be refused; a plan prepares the server
 * just before the send.
 */
const FAILURES: Array<{ name: string; credential: string; plan?: (server: { state: { failNext(path: string, status: number): void } }) => void; text: string }> = [
  { name: 'an unknown user name', credential: 'nobody.here', text: 'Sorry! The username or email entered is not available.' },
  {
    name: 'an account without an e-mail address',
    credential: 'sam.devlin',
    text: 'Your account does not have an email ID. Please contact your System Administrator.',
  },
  {
    name: 'a failed request',
    credential: 'priya.nair',
    // Only the second of the two requests is set to fail, so this case covers an error that comes
    // after the /discovery request.
    plan: (server) => server.state.failNext('/api/account/forgotpassword', 500),
    text: 'Something went wrong. Contact System administrator',
  },
];

// All cases run in one panel that is never reopened, so each one also shows that the panel can be
// used again after the failure before it.
test('a refused or failed send says why and leaves the panel idle with an empty field', async ({ page, appUrl, server, saveScreenshot }) => {
  await openSignInForm(page, appUrl);
  const panel = await openPanel(page);
  const field = page.getByTestId('credentialHelperText');
  for (const failure of FAILURES) {
    // The plan has to run before the click, since it applies to the next request to that path.
    failure.plan?.(server);
    await field.fill(failure.credential);
    await sendButton(page).click();
    // The case's name is passed as the message, so a failing check tells which turn of the loop it
    // was.
    await expect(snackbar(page), failure.name).toHaveText(failure.text);
    await expect(panel).toBeVisible();
    // The field was filled a moment ago, so an empty value shows that the panel cleared it after
    // the answer.
    await expect(field).toHaveValue('');
    await expect(field).toBeEditable();
    await expect(sendButton(page)).toHaveText('Send Password');
    if (failure.plan) await saveScreenshot('forgot-failed');
    // Takes the message away so that the next case is checked against its own snackbar and not one
    // left over from this case.
    await page.evaluate(() => document.getElementById('app-snackbar')?.remove());
  }

  // After three failed sends, cancelling must still close the panel and give back a sign-in form
  // that can be typed in.
  await page.getByTestId('cancelForgotButton').click();
  await expect(panel).toHaveCount(0);
  await expect(loginView(page)).toBeVisible();
  await expect(page.getByTestId('username')).toBeEditable();
});
