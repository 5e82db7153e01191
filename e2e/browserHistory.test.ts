// The browser's Back and Forward in the web build: each goes one screen, as the phone's back
// key does, and never leaves the app from inside it.
import { expect, test } from './fixtures';
import { signInByLink } from './signInSteps';

test("Back goes one screen back, Forward comes again, and a reloaded address starts at home", async ({ page, appUrl, pageErrors, saveScreenshot }) => {
  await signInByLink(page, appUrl, 'maya.fernandes');
  const journey = page.getByTestId('MyJourneyTabItem');
  const skillCard = page.getByTestId('skillCard-4641');
  await expect(skillCard).toBeVisible({ timeout: 20_000 });
  // Only the origin is compared after going back, so the app may change its path from screen to
  // screen, while a Back that leaves the app still fails the check.
  const appOrigin = new URL(appUrl).origin;

  await test.step('from a skill page to the list it was opened from', async () => {
    await skillCard.click();
    const skillPage = page.getByTestId('SkillScreen');
    await expect(skillPage.getByText('Renewal Conversations', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    // A count of 0 asks for the screen to be gone from the document, not just covered. The locator
    // is looked up afresh on each use, so it finds the page again after Forward.
    await expect(skillPage).toHaveCount(0);
    await expect(skillCard).toBeInViewport();
    expect(new URL(page.url()).origin).toBe(appOrigin);

    await page.goForward();
    await expect(skillPage.getByText('Renewal Conversations', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
    await saveScreenshot('forward-to-skill-page');
    // The steps share one browser page, so each has to end on the list: the next one starts by
    // clicking the skill card.
    await page.goBack();
    await expect(skillPage).toHaveCount(0);
  });

  await test.step('a screen opened from another goes back to that one, then home', async () => {
    await skillCard.click();
    const skillPage = page.getByTestId('SkillScreen');
    await expect(skillPage.getByTestId('InfoTabItem').getByTestId('moduleCard-3640')).toBeVisible({ timeout: 15_000 });
    await skillPage.getByTestId('InfoTabItem').getByTestId('moduleCard-3640').click();
    await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
    // Two screens are open above home here. The skill page must survive the first Back, or one
    // press would have closed both.
    await expect(skillPage).toBeVisible();
    await page.goBack();
    await expect(skillPage).toHaveCount(0);
    await expect(journey).toBeVisible();
  });

  await test.step('an address of a screen, loaded afresh, starts at home', async () => {
    await skillCard.click();
    await expect(page.getByTestId('SkillScreen')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(skillCard).toBeVisible({ timeout: 30_000 });
    // This must follow the wait for the skill card: just after a reload nothing is drawn, and the
    // count would be 0 whatever screen came up.
    await expect(page.getByTestId('SkillScreen')).toHaveCount(0);
  });
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
