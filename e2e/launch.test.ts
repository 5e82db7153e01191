import { check, e2eTest } from './harness';

export const tests = [
  e2eTest('the app opens on the sign-in screen', async ({ page, appUrl, pageErrors, screenshot }) => {
    await page.goto(appUrl);
    await page
      .getByTestId('LoginView')
      .or(page.getByText('LoginView', { exact: true }))
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot('launch');
    check(pageErrors.length === 0, `the page threw: ${pageErrors.map((error) => error.message).join('; ')}`);
  }),
];
