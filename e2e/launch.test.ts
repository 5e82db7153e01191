/*
 * Checks what a browser with no sign-in shows first: the LoginView screen, drawn without page
 * errors. The second test plants a watcher in the page before the app's own scripts run, and it
 * samples the DOM once per animation frame. When the username field is visible, the test reads
 * back what the watcher left on window.
 */
import { expect, test } from './fixtures';

test('the app opens on the sign-in screen', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('LoginView').or(page.getByText('LoginView', { exact: true })).first()).toBeVisible({
    timeout: 30_000,
  });
  await saveScreenshot('launch');
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});

test('with nothing stored the form is what the sign-in screen first draws, and the screen is built once', async ({ page, appUrl }) => {
  // Looked at before every frame the browser draws: a loader seen there was on screen.
  await page.addInitScript(() => {
    const seen = window as unknown as { loaderFrames: number; firstScreen?: Element };
    seen.loaderFrames = 0;
    const look = () => {
      const screen = document.querySelector('[data-testid="LoginView"]');
      // Keeps the element itself: a screen mounted a second time would be a different node and
      // fail the identity check below.
      if (screen && !seen.firstScreen) seen.firstScreen = screen;
      if (document.querySelector('[data-testid="autoLoginLoader"]')) seen.loaderFrames += 1;
      if (!document.querySelector('[data-testid="username"]')) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(appUrl);
  await expect(page.getByTestId('username')).toBeVisible({ timeout: 30_000 });
  const drawn = await page.evaluate(() => {
    const seen = window as unknown as { loaderFrames: number; firstScreen?: Element };
    return { loaderFrames: seen.loaderFrames, sameScreen: seen.firstScreen === document.querySelector('[data-testid="LoginView"]') };
  });
  expect(drawn).toEqual({ loaderFrames: 0, sameScreen: true });
});
