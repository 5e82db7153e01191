// A sign-in link opened while another learner is signed in on this browser asks before it
// switches accounts, naming both; a link of any other scheme signs nobody in.
import { expect, test } from './fixtures';
import { drawerScreen, loginView, seedUser, signInByLink } from './signInSteps';

const MAYA = seedUser('maya.fernandes');
const ROHAN = seedUser('rohan.kapoor');
const linkTo = (appUrl: string, link: string) => `${appUrl}?link=${encodeURIComponent(link)}`;

test("another learner's link asks first: Cancel keeps the learner, Switch signs the other in", async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await signInByLink(page, appUrl, MAYA.userName);

  // A locator is looked up afresh at each use, so this one also serves after the second page load
  // below.
  const question = page.getByText(`This link signs you in as Rohan Kapoor (${ROHAN.userName}). You will be signed out of Maya Fernandes (${MAYA.userName}).`);
  await page.goto(linkTo(appUrl, `tavrel://auth/${ROHAN.reference}`));
  await expect(question).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Switch account?', { exact: true })).toBeVisible();
  await saveScreenshot('switch-question');
  await page.getByText(/^cancel$/i).click();
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  // The drawer screen shows for either learner, so the name in the drawer is what tells whose
  // session survived.
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('DrawerContentView').getByText('Maya Fernandes', { exact: true })).toBeVisible();

  // The same link again: the question still names Maya as the one to be signed out, so Cancel left
  // her session in place.
  await page.goto(linkTo(appUrl, `tavrel://auth/${ROHAN.reference}`));
  await expect(question).toBeVisible({ timeout: 30_000 });
  await page.getByText(/^switch$/i).click();
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('DrawerContentView').getByText('Rohan Kapoor', { exact: true })).toBeVisible();
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});

test('a link of another scheme signs nobody in', async ({ page, appUrl, server }) => {
  // The reference is the one that works above, leaving the scheme as the reason for refusal.
  await page.goto(linkTo(appUrl, `evil://auth/${ROHAN.reference}`));
  await expect(page.getByText('Invalid Login', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(loginView(page)).toBeVisible();
  // The message alone could follow a refusal by the server; the empty list shows the reference was
  // never looked up there.
  expect(server.requests.filter((entry) => entry.path === '/api/account/fetchAuthTypeInfoFromUserRef')).toEqual([]);
});
