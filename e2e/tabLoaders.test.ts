// Over a phone's link (10 Mbit/s, 40 ms round trips, as the web benchmark emulates it), the
// home's other tabs come on their first opening: each shows its own loader under the tab
// bar while its code comes, then its screen; never an empty or a broken screen.
import { expect, test } from './fixtures';
import { homeTab } from './screenSteps';
import { signInByPassword } from './signInSteps';

const PHONE_LINK = { offline: false, latency: 40, downloadThroughput: 10_000_000 / 8, uploadThroughput: 10_000_000 / 8 };

/** Each tab: its label, the file its screen's code comes in, its loader's words, and a sign of its screen. */
const TABS = [
  { label: 'Leaderboard', code: 'LeaderboardTabView', loading: 'Loading Leaderboard...', screen: 'leaderboardPodium' },
  { label: 'Buzz', code: 'BuzzTabView', loading: 'Loading Buzz...', screen: 'BuzzFeedView' },
  { label: 'Buzzes', code: 'MultiTypeBuzzTabTrigger', loading: 'Loading...', screen: 'MultiTypeBuzzTabTrigger' },
  { label: 'Teams', code: 'TeamsNavigator', loading: 'Getting your Teams...', screen: 'teamsHeaderLine' },
  { label: 'Chats', code: 'ChatTabTrigger', loading: 'Loading your Chats...', screen: null },
];

test('over a phone link each tab opened for the first time shows its loader, then its screen', async ({ page, context, appUrl, pageErrors, saveScreenshot }) => {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', PHONE_LINK);
  // Each tab's code is held until its loader has been seen, however early the app asks for
  // it (it fetches the tabs ahead once the home is idle) and however fast the machine is.
  const gates = new Map(
    TABS.map(({ code }) => {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return [code, { open, opened }] as const;
    }),
  );
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const gate = [...gates].find(([code]) => file.startsWith(`${code}-`))?.[1];
    if (gate) await gate.opened;
    await route.fallback();
  });

  await signInByPassword(page, appUrl, 'tara.quinn');
  for (const { label, code, loading, screen } of TABS) {
    await homeTab(page, label).click();
    const loader = page.getByTestId('screenCodeLoading');
    await expect(loader, `${label} shows its loader`).toBeVisible();
    await expect(loader).toContainText(loading);
    await expect(homeTab(page, label), `${label}: the tab bar stays`).toBeVisible();
    await saveScreenshot(`tab-loading-${code}`);
    gates.get(code)?.open();
    await expect(loader, `${label}'s code came`).toHaveCount(0, { timeout: 30_000 });
    if (screen) await expect(page.getByTestId(screen), `${label} shows its screen`).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('screenLoadFailed')).toHaveCount(0);
  }
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
