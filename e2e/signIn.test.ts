// Sign-in by password on the built web app against the local learning server: the launch
// (with and without the splash animation), the first sign-in with its intro, a refused
// password, and the automatic sign-in from what was stored when the app starts again.
import { expect, test } from './fixtures';
import {
  buildWithSettings,
  drawerScreen,
  loginView,
  openSignInForm,
  requestsFromNow,
  seedUser,
  signInRequestsOf,
  signInWithPassword,
  snackbar,
  waitUntilOpaque,
} from './signInSteps';

test('the first sign-in shows the intro, then the home screen', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  const priya = seedUser('priya.nair');
  // Marks the current end of the server's log, so it must be taken before the form is submitted.
  // Each later call of `heard()` slices from that mark again and so includes requests that arrived
  // in the meantime.
  const heard = requestsFromNow(server);
  await openSignInForm(page, appUrl);
  await expect(page.getByTestId('password')).toHaveAttribute('type', 'password');
  // Visibility alone does not wait for a fade, since an element at partial opacity already counts
  // as visible; the screenshot would catch it half drawn.
  await waitUntilOpaque(loginView(page));
  await saveScreenshot('form');

  await signInWithPassword(page, priya.userName, priya.password);
  const intro = page.getByTestId('IntroScreen');
  await expect(intro).toBeVisible();
  await saveScreenshot('intro');
  // Comparing the whole list checks the count as well as the status: a repeated sign-in would give
  // [200, 200] and fail.
  expect(signInRequestsOf(heard(), priya.userName).map((entry) => entry.status)).toEqual([200]);

  await page.getByTestId('introButton').click();
  await expect(drawerScreen(page)).toBeVisible();
  await expect(loginView(page)).toHaveCount(0);
  await saveScreenshot('home');
  // Seen once: the next sign-in goes straight home.
  await page.reload();
  // The reload empties the form, so a filled user name shows that it was restored, and only the
  // password is typed below.
  await expect(page.getByTestId('username')).toHaveValue(priya.userName);
  await page.getByTestId('password').fill(priya.password);
  await page.getByTestId('password').press('Enter');
  await expect(drawerScreen(page)).toBeVisible();
  // The locator is looked up afresh on the reloaded page. Checking after the drawer is visible
  // matters, because a page still loading would have no intro either.
  await expect(intro).toHaveCount(0);
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});

// Each refusal ends the pending state with its own text; nothing of it is kept for the next start.
const REFUSALS = [
  { userName: 'sam.devlin', password: 'not-the-password', text: 'Username or password does not match.' },
  { userName: 'sam.devlin', password: seedUser('sam.devlin').password, text: 'Sorry! This device is already associated with another user.' },
  { userName: 'vikram.shah', password: seedUser('vikram.shah').password, text: 'Something went wrong. Contact System administrator' },
  { userName: 'lena.ortiz', password: seedUser('lena.ortiz').password, text: 'Something went wrong. Contact System administrator' },
];

// All refusals run in one page without a reload, so each attempt after the first also proves that
// the form recovered from the one before.
test('a refused sign-in shows its message and the form stays usable', async ({ page, appUrl, saveScreenshot }) => {
  await openSignInForm(page, appUrl);
  for (const [index, refusal] of REFUSALS.entries()) {
    await signInWithPassword(page, refusal.userName, refusal.password);
    await expect(snackbar(page), refusal.userName).toHaveText(refusal.text);
    if (index === 0) await saveScreenshot('wrong-password');
    await expect(page.getByTestId('loginButton')).toHaveText(/^login$/i);
    await expect(page.getByTestId('username')).toBeEditable();
    // The last two refusals share the same text. Without removing the element, the message left by
    // the third could satisfy the check for the fourth before its answer came.
    await page.evaluate(() => document.getElementById('app-snackbar')?.remove());
  }
  await expect(loginView(page)).toBeVisible();
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => /username|userRef|keyAuthResponse/.test(key)));
  expect(kept).toEqual([]);
});

test('after a password sign-in the app started again offers the user name; the web keeps no password', async ({
  page,
  appUrl,
  server,
}) => {
  const ananya = seedUser('ananya.iyer');
  const heard = requestsFromNow(server);
  await openSignInForm(page, appUrl);
  await signInWithPassword(page, ananya.userName, ananya.password);
  await expect(drawerScreen(page)).toBeVisible();
  // Joins the values under all keys, so the checks below hold wherever the app stores them.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).toContain(ananya.userName);
  expect(stored, 'the password stays out of page storage').not.toContain(ananya.password);

  await page.reload();
  await expect(page.getByTestId('username')).toHaveValue(ananya.userName);
  await expect(page.getByTestId('password')).toHaveValue('');
  // Still one request after the reload: the restart filled in the name without attempting a
  // sign-in.
  expect(signInRequestsOf(heard(), ananya.userName)).toHaveLength(1);
});

test('a sign-in link signs in, and the app started again signs in from the stored reference', async ({ page, appUrl, server }) => {
  const maya = seedUser('maya.fernandes');
  const heard = requestsFromNow(server);
  // Reads the log anew on each call and reduces it to pairs of reference and status, in the order
  // received.
  const byReference = () =>
    heard()
      .filter((entry) => entry.path === '/api/account/fetchAuthTypeInfoFromUserRef')
      .map((entry) => [(entry.body as { stringParameter?: unknown }).stringParameter, entry.status]);
  // The inner link is encoded so that its own colon and slashes stay part of the `link` value.
  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${maya.reference}`)}`);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  expect(byReference()).toEqual([[maya.reference, 200]]);

  // This address carries no link, so the reference can only come from what the first visit stored.
  // The log is cumulative, hence two pairs below.
  await page.goto(appUrl);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  expect(byReference()).toEqual([
    [maya.reference, 200],
    [maya.reference, 200],
  ]);
});

test('with the splash switched on, its animation plays and hands over to the sign-in', async ({
  page,
  context,
  appUrl,
  pageErrors,
  saveScreenshot,
}) => {
  await buildWithSettings(context, { SPLASHSCREEN: 'true' });
  const fetched: string[] = [];
  // Listening starts before the navigation, so the earliest requests are recorded too.
  context.on('request', (request) => fetched.push(request.url()));
  await page.goto(appUrl);
  const splash = page.getByTestId('SplashScreenView');
  await expect(splash).toBeVisible();
  await expect(splash.locator('canvas')).toBeVisible();
  // The animation itself is loaded while the splash still shows, not after it gave up.
  await expect.poll(() => fetched.some((url) => /\.lottie(\?|$)/.test(url))).toBe(true);
  await expect(loginView(page)).toHaveCount(0);
  // Lets the animation run on before the picture is taken; no check depends on this pause.
  await page.waitForTimeout(800);
  await saveScreenshot('splash');

  await expect(loginView(page)).toBeVisible({ timeout: 15_000 });
  await expect(splash).toHaveCount(0);
  // The player and its animation come from the app's own server.
  const appOrigin = new URL(appUrl).origin;
  // Matches the extension at the end of the address or before a query: `a.wasm?v=1` counts,
  // `a.wasm.map` does not.
  const animationFiles = fetched.filter((url) => /\.(wasm|lottie)(\?|$)/.test(url));
  // Keeps the origin check below from passing on an empty list.
  expect(animationFiles.length).toBeGreaterThanOrEqual(2);
  // The trailing slash makes the origin match whole: without it, port 80810 would pass as port
  // 8081.
  expect(animationFiles.filter((url) => !url.startsWith(`${appOrigin}/`))).toEqual([]);
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
