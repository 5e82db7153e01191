// Sign-in without a network: the app started again with the server out of reach signs in
// from what the last online sign-in stored, in offline mode (the offline modules tab alone)
// only for users allowed it.
import { expect, test } from './fixtures';
import { drawerScreen, goOffline, loginView, openSignInForm, seedUser, signInWithPassword, snackbar } from './signInSteps';

/**
 * One test is made from each entry. The flag picks the test's title and the number of offline
 * drawer items expected after the restart, 1 or 0.
 */
const CASES = [
  { userName: 'maya.fernandes', offlineMode: true },
  { userName: 'aarav.mehta', offlineMode: false },
];

/**
 * Passes once two readings in a row are equal, taken 750 ms apart. Starting from -1 keeps the
 * first reading from counting as settled: 12, 15, 15 passes on the third. A count that keeps
 * growing fails after 15 seconds.
 */
async function untilQuiet(count: () => number): Promise<void> {
  let last = -1;
  await expect
    .poll(
      () => {
        const now = count();
        const settled = now === last;
        last = now;
        return settled;
      },
      { intervals: [750], timeout: 15_000 },
    )
    .toBe(true);
}

for (const { userName, offlineMode } of CASES) {
  test(`${userName} started again without a network reaches home ${offlineMode ? 'in offline mode' : 'online-only, not in offline mode'}`, async ({
    page,
    context,
    appUrl,
    server,
    pageErrors,
    saveScreenshot,
  }) => {
    const user = seedUser(userName);
    // The inner address is encoded so that it stays a single value of the link parameter.
    await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${user.reference}`)}`);
    await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
    // Online, neither user has the item, so finding it later can only come from the offline start.
    await expect(page.getByTestId('MyOfflineDrawerItem')).toHaveCount(0);

    // The home's own loading may still be on its way; only the restarted app's requests count.
    await untilQuiet(() => server.requests.length);
    await goOffline(context, appUrl);
    // Read after the home has gone quiet and the network is cut, so a late request of the first
    // start cannot upset the comparison below.
    const heardBefore = server.requests.length;
    await page.goto(appUrl);
    await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('MyOfflineDrawerItem')).toHaveCount(offlineMode ? 1 : 0);
    await expect(loginView(page)).toHaveCount(0);
    await saveScreenshot(`home-offline-${userName}`);
    expect(server.requests.length, 'nothing reached the server').toBe(heardBefore);
    expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });
}

test('losing the network on the sign-in screen says so, and credentials never stored here are refused', async ({
  page,
  context,
  appUrl,
  saveScreenshot,
}) => {
  const priya = seedUser('priya.nair');
  await openSignInForm(page, appUrl);
  // The form is loaded first, because opening it still needs the server.
  await context.setOffline(true);
  const alert = page.getByText('You are offline. Please check your internet', { exact: true });
  await expect(alert).toBeVisible();
  await expect(page.getByText('Network Info', { exact: true })).toBeVisible();
  await saveScreenshot('offline-alert');
  await page.getByText(/^ok$/i).click();
  await expect(alert).toHaveCount(0);

  await signInWithPassword(page, priya.userName, priya.password);
  await expect(snackbar(page)).toHaveText('Something went wrong. Contact System administrator');
  await expect(loginView(page)).toBeVisible();
  // A refusal must leave the form usable for another try.
  await expect(page.getByTestId('username')).toBeEditable();
});
