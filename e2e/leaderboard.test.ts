// The leaderboard tab in the browser: the podium, the own row, paging, a filter chip and a failed load tried again.
import { expect, test } from './fixtures';
import { openSignInForm, signInWithPassword } from './signInSteps';

test('the leaderboard: podium, own row, a further page and a filter', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await openSignInForm(page, appUrl);
  await signInWithPassword(page, 'maya.fernandes', 'Northwind#2024');
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: /Leaderboard/ }).click();
  await expect(page.getByTestId('leaderboardPodium')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('leaderboardOwnRow')).toContainText('Maya Fernandes');
  await saveScreenshot('leaderboard');

  // Wheel events go to whatever is under the pointer, so the mouse must be over the list first.
  await page.getByTestId('leaderboardList').hover();
  // Stops as soon as row 44 exists. The limit of ten turns lets a list that never loads it fail at
  // the next expectation instead of looping on.
  for (let turn = 0; turn < 10 && (await page.getByTestId('leaderboardRow-44').count()) === 0; turn += 1) await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('leaderboardRow-44')).toBeAttached();
  expect(server.requests.filter((entry) => entry.path === '/api/leaderboard/getLeaderboardData').length).toBeGreaterThanOrEqual(2);

  await page.getByTestId('leaderboardChip-71').click();
  await expect(page.getByText('Please select any one!!!')).toBeVisible();
  await saveScreenshot('leaderboard-options');
  await page.getByTestId('leaderboardOption-Operations').click();
  await expect(page.getByTestId('leaderboardChip-71')).toContainText('Operations');
  await expect(page.getByTestId('leaderboardOwnRow')).toContainText('-');
  await saveScreenshot('leaderboard-filtered');

  // Armed before the filter changes, because choosing an option starts the load that has to meet
  // the 500. The tap on the message then loads again and brings the podium back.
  server.state.failNext('api/leaderboard/getLeaderboardData', 500);
  await page.getByTestId('leaderboardChip-71').click();
  await page.getByTestId('leaderboardOptionAllBelow').click();
  // The click waits for the message to appear, so it also proves that the failure was shown.
  await page.getByText('The leaderboard could not be loaded. Tap to try again.').click();
  await expect(page.getByTestId('leaderboardPodium')).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});
