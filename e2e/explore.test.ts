// Explore in the browser for a learner whose client shows learning partners and trending
// modules: the partners strip, the recommended and trending rows; a partner opens the search
// with its keyword already searched; a skill picked from its details and added with a
// proficiency rebuilds Explore.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { requestsFromNow, signInByLink } from './signInSteps';

/**
 * The bar is looked up inside MyJourneyTabItem, so a scrollableTabBar elsewhere on the page cannot
 * match and make the locator ambiguous.
 */
const topTabs = (page: Page) => page.getByTestId('MyJourneyTabItem').getByTestId('scrollableTabBar');

// The three steps share one page and build on each other: each starts from Explore as the step
// before left it, and the skill count goes from 1 in the first step to 4 in the last, so they
// cannot be reordered.
test('Explore: partners, recommended and trending rows; a partner searches its keyword; added skills reload Explore', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByLink(page, appUrl, 'iris.walker');
  await topTabs(page).getByTestId('tab-ExplorerTabItem').click({ timeout: 20_000 });
  // A locator is resolved again at each use, so this one still works after the search and the
  // skill picker have been opened and left.
  const explore = page.getByTestId('ExplorerTabItem');

  await test.step('the sections', async () => {
    await expect(explore.getByText('Learning Partners')).toBeVisible({ timeout: 20_000 });
    await expect(explore.getByTestId('learningPartnerCard-701')).toContainText('Udemy');
    await expect(explore.getByText('Recommended Modules')).toBeVisible();
    await expect(explore.getByText('Modules under 1 selected Skills')).toBeVisible();
    // Attached asks only that the row is in the DOM, visible or not; the sections above must be
    // visible.
    await expect(explore.getByText('Trending Now')).toBeAttached({ timeout: 15_000 });
    await expect(explore.getByTestId('exploreModuleItem-5003')).toBeAttached();
    await saveScreenshot('explore');
  });

  await test.step('a partner opens the search with its keyword searched', async () => {
    // Recording begins before the click, because the search is sent as a result of the tap and not
    // by typing.
    const requests = requestsFromNow(server);
    await explore.getByTestId('learningPartnerCard-701').click();
    await expect(page.getByTestId('searchViewBar').getByRole('textbox')).toHaveValue('Udemy', { timeout: 15_000 });
    await expect(page.getByTestId('searchResultsCount')).toContainText('"Udemy"', { timeout: 15_000 });
    // This reads the recorded requests once, without retrying. It relies on the results count
    // above having appeared, which shows that the search has been answered.
    expect(requests().some((entry) => entry.path === '/api/module/safesearch' && (entry.body as { stringParameter?: string }).stringParameter === 'Udemy')).toBe(true);
    await page.getByTestId('searchBack').click();
    await expect(explore.getByText('Recommended Modules')).toBeVisible({ timeout: 20_000 });
  });

  await test.step('adding skills with a proficiency rebuilds Explore', async () => {
    await explore.getByTestId('exploreAddSkills').click();
    const picker = page.getByTestId('SkillExploreView');
    // Her business unit's skills come preselected.
    await expect(picker.getByTestId('skillTileToggle-42-selected')).toBeVisible({ timeout: 20_000 });
    // Two skills are preselected here; choosing skill 44 from its details makes it three further
    // down.
    await expect(page.getByTestId('skillExploreProceed')).toHaveText('Proceed with 2 Skills');
    // A skill's details select it for the picker.
    await picker.getByTestId('skillTile-44').click();
    const details = page.getByTestId('SkillDetailedView');
    // The name may stand in several places in the details, and a locator matching more than one
    // element fails the check, so the first is taken.
    await expect(details.getByText('Data Storytelling').first()).toBeVisible({ timeout: 15_000 });
    await expect(details.getByTestId('exploreSkillSection').first()).toBeVisible({ timeout: 15_000 });
    await saveScreenshot('skill-details');
    await details.getByText('Select this Skill').click();
    // Selecting the skill must also close the details; a count of 0 means the view has left the
    // DOM, not just that it is hidden.
    await expect(page.getByTestId('SkillDetailedView')).toHaveCount(0);
    await expect(picker.getByTestId('skillTileToggle-44-selected')).toBeVisible();
    await expect(page.getByTestId('skillExploreProceed')).toHaveText('Proceed with 3 Skills');
    await page.getByTestId('skillExploreProceed').click();
    const dialog = page.getByTestId('proficiencyPicker');
    await expect(dialog.getByTestId('proficiencySkill')).toHaveText('1. Data Storytelling');
    await dialog.getByTestId('proficiencyLevel-field').click();
    // Item 3 is the level shown as "Advanced", and it goes to the server as competencyLevel 3 for
    // skill 44.
    await dialog.getByTestId('proficiencyLevel-item-3').click();
    await expect(dialog.getByTestId('proficiencyLevel-field')).toContainText('Advanced');
    await saveScreenshot('proficiency');
    // Recording starts only now, so the single exploration request counted at the end is the
    // reload and not the load from when Explore first opened.
    const requests = requestsFromNow(server);
    await dialog.getByTestId('proficiencyProceed').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Proceed?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    // 1 skill from before plus the 3 from the picker gives 4. Waiting for this heading also lets
    // the one-time reads of the requests below come after the reload.
    await expect(explore.getByText('Modules under 4 selected Skills')).toBeVisible({ timeout: 20_000 });
    const mapping = requests().find((entry) => entry.path === '/api/skill/mapSpecificSkillsToUser');
    // The order of the skills counts in this comparison, with the newly picked 44 first. If no
    // mapping request was sent, the body is undefined and the check fails here.
    expect(mapping?.body).toEqual({
      skills: [
        { skillId: 44, competencyLevel: 3 },
        { skillId: 49, competencyLevel: 3 },
        { skillId: 42, competencyLevel: 2 },
      ],
      userContext: 2,
      fieldsToUpdate: null,
    });
    // Explore loaded again with her new skills.
    expect(requests().filter((entry) => entry.path === '/api/module/getModulesForExploration/-1/0')).toHaveLength(1);
    await saveScreenshot('after-adding');
  });
  expect(pageErrors).toEqual([]);
});
