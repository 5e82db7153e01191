import { expect, test } from './fixtures';

test('the app opens on the sign-in screen', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('LoginView').or(page.getByText('LoginView', { exact: true })).first()).toBeVisible({
    timeout: 30_000,
  });
  await saveScreenshot('launch');
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
