// My Journey in the browser: the entitled top tabs in the table's order with their lists, the
// skills grouped by program with chips that scroll to their sections, the learner with the
// to-do list alone, the lists a client configures, and the pending surveys that greet a
// learner once.
import type { Locator, Page } from '@playwright/test';
import { surveyResponses } from '../devserver/routes/surveyPageRoutes';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { signInByLink } from './signInSteps';

const topTabs = (page: Page) => page.getByTestId('MyJourneyTabItem').getByTestId('scrollableTabBar');

/** The top tabs' route names and labels, in their order on screen. */
async function tabsShown(page: Page): Promise<{ name: string; label: string }[]> {
  const tabs = topTabs(page).locator('[data-testid^="tab-"]');
  await expect(tabs.first()).toBeVisible({ timeout: 20_000 });
  return tabs.evaluateAll((elements) =>
    elements.map((element) => ({ name: element.getAttribute('data-testid')!.slice(4), label: (element.textContent ?? '').trim() })),
  );
}

async function chipTexts(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="programChip-"]').allInnerTexts();
}

/** How far a section's top sits below the top of the sections list. */
async function sectionOffset(list: Locator, section: Locator): Promise<number> {
  const [listBox, sectionBox] = [await list.boundingBox(), await section.boundingBox()];
  return Math.round((sectionBox?.y ?? Number.NaN) - (listBox?.y ?? Number.NaN));
}

test('the demo learner: her entitled tabs in the table order; skills by program, to-do, Live Now and completed', async ({
  page,
  appUrl,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByLink(page, appUrl, 'maya.fernandes');
  // Every tab loads at once, so the labels carry their counts before a visit.
  // (Other tests of this worker may have finished some of her modules.)
  await expect(topTabs(page).getByTestId('tab-ModuleTabItem')).toHaveText(/My Modules \(\d+\)/, { timeout: 20_000 });
  await expect(topTabs(page).getByTestId('tab-SkillTabItem')).toHaveText(/My Skills \(10\)/);
  expect((await tabsShown(page)).map((tab) => tab.name)).toEqual(['SkillTabItem', 'ModuleTabItem', 'ExplorerTabItem', 'CompletedModuleTabItem', 'LiveModulesTabItem']);

  // Skills: one chip and one section a program, ordered without regard to case.
  const sections = page.getByTestId('skillSections');
  await expect(sections).toBeVisible();
  // Three chips come first, the others in the next batch.
  await expect.poll(() => chipTexts(page)).toEqual(['Customer Success', 'Digital Fluency', 'eCommerce Basics', 'Leadership Essentials', 'Sales Excellence']);
  await expect(page.getByTestId('skillSection-1')).toContainText('Digital Fluency');
  await expect(page.getByTestId('skillSection-1')).toContainText('3 Skills');
  await expect(page.getByTestId('skillSection-2')).toContainText('1 Skill');
  // A card counts her own modules in the skill, as the skill's page does.
  await expect(page.getByTestId('skillCard-4641')).toContainText('1 Module');
  await expect(page.getByTestId('skillCard-4642')).toContainText('0 Modules');
  await expect(page.getByTestId('skillCard-4642')).toContainText('Beginner');
  await saveScreenshot('skills-by-program');

  // A chip brings its program's section to the top of the list.
  const ecommerce = page.getByTestId('skillSection-2');
  await page.getByTestId('programChip-2').click();
  await expect(ecommerce).toContainText('eCommerce Basics');
  await expect.poll(() => sectionOffset(sections, ecommerce), { timeout: 10_000 }).toBeLessThanOrEqual(2);
  await expect.poll(() => sectionOffset(sections, ecommerce)).toBeGreaterThanOrEqual(-2);
  await saveScreenshot('skills-a-program');
  // The last one as far as the list goes, and its chip stays in sight.
  await page.getByTestId('programChip-4').click();
  await expect(page.getByTestId('skillSection-4')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('programChip-4')).toBeInViewport();
  await page.getByTestId('programChip-1').click();
  await expect.poll(() => sectionOffset(sections, page.getByTestId('skillSection-1')), { timeout: 10_000 }).toBeLessThanOrEqual(2);

  // A card opens the skill's page.
  await page.getByTestId('skillCard-4645').click();
  const skillPage = page.getByTestId('SkillScreen');
  await expect(skillPage.getByText('Giving Feedback', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await screenNavigation(page, '[data-testid="SkillScreen"]', 'goBack');
  await expect(page.getByTestId('MyJourneyTabItem')).toBeVisible();

  // A sideways swipe (here over a section header) goes to the next tab.
  await page.mouse.move(360, 176);
  await page.mouse.down();
  for (const x of [330, 280, 220, 160, 100]) await page.mouse.move(x, 178);
  await page.mouse.up();
  await expect(page.getByTestId('todoSortPill')).toBeInViewport();
  await topTabs(page).getByTestId('tab-ModuleTabItem').click();
  await expect(page.getByTestId('todoSortPill')).toBeVisible();
  await expect(page.locator('[data-testid^="todoRow-"]').first()).toBeInViewport();
  await saveScreenshot('todo');

  // Her class that runs since before she signed in was announced while Live Now was mounted.
  await topTabs(page).getByTestId('tab-LiveModulesTabItem').click();
  await expect(page.getByTestId('moduleCard-3105')).toBeInViewport({ timeout: 20_000 });
  await saveScreenshot('live-now');

  await topTabs(page).getByTestId('tab-CompletedModuleTabItem').click();
  await expect(page.getByTestId('CompletedModulesView')).toBeInViewport();

  // The drawer's entries and other screens open a list by its route name: Home and that tab.
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['SkillTabItem']);
  await expect(page.getByTestId('skillSections')).toBeInViewport();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the learner with the to-do list alone sees neither top tabs nor a home tab bar', async ({ page, appUrl, saveScreenshot }) => {
  await signInByLink(page, appUrl, 'omar.haddad');
  // Nothing left to do: the list's empty view fills My Journey.
  await expect(page.getByText('Hurray! You completed all the Modules')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('scrollableTabBar')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  await saveScreenshot('todo-only');
});

test("a client's configured skill lists stand in the table's order, with their own names and grouping", async ({ page, appUrl, saveScreenshot }) => {
  await signInByLink(page, appUrl, 'tara.quinn');
  await expect(topTabs(page).getByTestId('tab-PaidSkillTabItem')).toHaveText(/Premium Skills \(5\)/, { timeout: 20_000 });
  expect((await tabsShown(page)).map((tab) => tab.name)).toEqual([
    'SkillTabItem',
    'FreeSkillTabItem',
    'PaidSkillTabItem',
    'ModuleTabItem',
    'ExplorerTabItem',
    'CompletedSkillTabItem',
    'CompletedModuleTabItem',
    'LiveModulesTabItem',
  ]);
  await expect(topTabs(page).getByTestId('tab-FreeSkillTabItem')).toHaveText(/Free Skills \(4\)/);

  // The free list is a grid in the client's order.
  await topTabs(page).getByTestId('tab-FreeSkillTabItem').click();
  const free = page.getByTestId('ConfiguredSkillTabItem-FreeSkillTabItem');
  await expect(free.getByTestId('skillGrid')).toBeInViewport();
  const order = await free.locator('[data-testid^="skillCard-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  expect(order).toEqual(['skillCard-46', 'skillCard-48', 'skillCard-4648', 'skillCard-44']);

  // The premium list is grouped by program.
  await topTabs(page).getByTestId('tab-PaidSkillTabItem').click();
  const paid = page.getByTestId('ConfiguredSkillTabItem-PaidSkillTabItem');
  await expect(paid.getByTestId('programGroupedSkills')).toBeInViewport();
  await expect.poll(() => paid.locator('[data-testid^="programChip-"]').allInnerTexts()).toEqual(['Compliance', 'Customer Success', 'eCommerce Basics', 'Operations']);
  await saveScreenshot('premium-skills');

  // The completed list asks the address the client named: her own complete skills.
  await expect(topTabs(page).getByTestId('tab-CompletedSkillTabItem')).toHaveText(/Completed Skills \(1\)/);
  await topTabs(page).getByTestId('tab-CompletedSkillTabItem').click();
  const completed = page.getByTestId('ConfiguredSkillTabItem-CompletedSkillTabItem');
  await expect(completed.locator('[data-testid^="skillCard-"]')).toHaveCount(1);
  await expect(completed.getByTestId('skillCard-4641')).toContainText('Renewal Conversations');
  await saveScreenshot('completed-skills');
});

test('pending surveys greet the learner once: each one sent leads to the next, and none comes back', async ({ page, appUrl, server, saveScreenshot }) => {
  await signInByLink(page, appUrl, 'nina.berg');
  const prompt = page.getByRole('alert');
  await expect(prompt).toContainText('Feedback Survey');
  await expect(prompt).toContainText('You have a Survey for Team pulse: your quarter');
  await saveScreenshot('survey-prompt');
  await prompt.getByText(/^show$/i).click();

  const form = page.frameLocator('[data-testid="SurveyPage"] iframe');
  await expect(form.getByRole('heading', { name: 'Team pulse: your quarter' })).toBeVisible({ timeout: 20_000 });
  await form.getByLabel('Manageable').check();
  await form.getByRole('button', { name: 'Submit' }).click();

  // The second survey opens on its own.
  await expect(form.getByRole('heading', { name: 'Closing questions: your feedback' })).toBeVisible({ timeout: 20_000 });
  await form.getByLabel('Very useful').check();
  await form.getByLabel('Yes').check();
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('SurveyView')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('MyJourneyTabItem')).toBeVisible();
  await expect(prompt).toHaveCount(0);
  expect(surveyResponses(server.state).slice(-2).map((response) => response.launch)).toEqual(['tp-q3-5c81d2', 'cq-ws-9e47a0']);

  // Signed in again, the answered surveys stay answered.
  await signInByLink(page, appUrl, 'nina.berg');
  await expect(page.getByTestId('MyJourneyTabItem')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(prompt).toHaveCount(0);
});
