// The learning dashboard in the browser: the configured widgets in their order, "View All" of a
// list with items, a program's skills full page, the progress card expanding, and pull-to-refresh.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pullToRefresh, screenNavigation } from './screenSteps';
import { signInByLink } from './signInSteps';

async function widgetOrder(page: Page): Promise<string[]> {
  return page
    .getByTestId('DashboardTabItem')
    .locator('[data-testid^="dashboardWidget-"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')!.slice('dashboardWidget-'.length)));
}

// A single page is kept throughout, and each part closes the full pages it opened before the next
// begins, because the next one starts from a control on the dashboard or its header.
test('the dashboard learner: widgets in the configured order, View All, programs, the progress card and refresh', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByLink(page, appUrl, 'lucia.moreno');
  const dashboard = page.getByTestId('DashboardTabItem');
  await expect(dashboard).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboardHeading')).toHaveText('Your Learning Dashboard');
  // Her teams are switched off.
  expect(await widgetOrder(page)).toEqual(['program', 'learningProgress', 'skills', 'todo', 'recommended', 'trending', 'liveNow']);

  const programs = page.getByTestId('ProgramsWidget');
  await expect(programs).toContainText('My Programs');
  await expect(programs).toContainText('(5)');
  await expect(page.getByTestId('ProgramCard-11')).toContainText('Sales Excellence');
  await expect(page.getByTestId('ProgramCard-11')).toContainText('2 Skills');
  await expect(page.getByTestId('ProgramCard-18')).toContainText('1 Skill');
  await expect(page.getByTestId('SkillsWidget')).toContainText(/\(8\)/, { timeout: 20_000 });
  // The skills count is pinned to 8, but the to-do count may be any number.
  await expect(page.getByTestId('MyTodoWidget')).toContainText(/\(\d+\)/);
  await expect(page.getByTestId('recommendedModulesTitleBar')).toContainText('Recommended Modules', { timeout: 20_000 });
  await saveScreenshot('dashboard');

  // The progress card: collapsed, then expanded with the hours and missed modules, then collapsed again.
  const progress = page.getByTestId('MyLearningProgressIndicator');
  // The card's text content runs the number and its caption together without a space. The 8 agrees
  // with the "(8)" of the skills widget.
  await expect(progress).toContainText('8Skills');
  await expect(progress).toContainText('/5');
  // A count of zero means the collapsed card leaves the hours out of the page altogether and does
  // not merely hide them.
  await expect(page.getByText('Hours of Learning')).toHaveCount(0);
  await page.getByTestId('learningProgressToggle').click();
  await expect(page.getByTestId('learningProgressMore')).toContainText('~3Hours of Learning');
  await expect(page.getByTestId('learningProgressMore')).toContainText('Missed Modules');
  // The height is polled until it settles, since one reading could catch the card while it is
  // still growing. Rounding absorbs fractions, so 189.6 passes as 190, and a card without a box
  // counts as 0 and is simply measured again.
  await expect.poll(async () => Math.round((await progress.boundingBox())?.height ?? 0)).toBe(190);
  await saveScreenshot('dashboard-progress-expanded');
  await page.getByTestId('learningProgressToggle').click();
  await expect(page.getByTestId('learningProgressMore')).toHaveCount(0);
  // The card must be back at its collapsed height before the test goes on to click elsewhere on
  // the dashboard.
  await expect.poll(async () => Math.round((await progress.boundingBox())?.height ?? 0)).toBe(120);

  // "View All" of the programs opens the grid; a card there opens that program's skills.
  await programs.getByText('View All').click();
  // A locator is looked up afresh at each use, so this one still serves after the second full page
  // has been opened and closed.
  const full = page.getByTestId('MaxedSingleWidgetView');
  await expect(full.getByTestId('ProgramCard-17')).toBeVisible();
  await saveScreenshot('dashboard-programs-page');
  await full.getByTestId('ProgramCard-17').click();
  // The program's skills open on top of the grid, which stays in the page beneath and has the same
  // test id. last() picks the newer of the two.
  const programSkills = page.getByTestId('MaxedSingleWidgetView').last();
  await expect(programSkills.getByTestId('skillCard-4640')).toBeVisible({ timeout: 20_000 });
  // Checked after 4640 has appeared, so the absence of these two means the list is limited to the
  // program and not that it is still loading.
  await expect(programSkills.getByTestId('skillCard-4649')).toHaveCount(0);
  await expect(programSkills.getByTestId('skillCard-4642')).toHaveCount(0);
  await expect(page.getByText('Customer Success', { exact: true }).last()).toBeVisible();
  await saveScreenshot('dashboard-program-skills');
  // Going back closes one full page at a time: the count drops from 2 to 1 with the grid showing
  // again, and the second call brings it to 0.
  await screenNavigation(page, '[data-testid="MaxedSingleWidgetView"]', 'goBack');
  await expect(page.getByTestId('MaxedSingleWidgetView')).toHaveCount(1);
  await expect(full.getByTestId('ProgramCard-17')).toBeVisible();
  await screenNavigation(page, '[data-testid="MaxedSingleWidgetView"]', 'goBack');
  await expect(page.getByTestId('MaxedSingleWidgetView')).toHaveCount(0);
  await expect(dashboard).toBeVisible();

  // "View All" of the skills opens all her skills; the to-do row sits below.
  await page.getByTestId('SkillsWidget').getByText('View All').click();
  await expect(page.getByTestId('MaxedSingleWidgetView').getByTestId('skillCard-4647')).toBeVisible({ timeout: 20_000 });
  await screenNavigation(page, '[data-testid="MaxedSingleWidgetView"]', 'goBack');
  await expect(page.getByTestId('MaxedSingleWidgetView')).toHaveCount(0);
  await page.getByTestId('MyTodoWidget').scrollIntoViewIfNeeded();
  await saveScreenshot('dashboard-todo');

  // The drawer's completed modules open the same full page.
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-Completed').click();
  const completed = page.getByTestId('MaxedSingleWidgetView');
  await expect(completed).toContainText('Pricing conversations', { timeout: 20_000 });
  // The exact title may stand in the page more than once, and an assertion on a locator that
  // matches several elements fails, so the first is taken.
  await expect(page.getByText('Completed Modules', { exact: true }).first()).toBeVisible();
  await screenNavigation(page, '[data-testid="MaxedSingleWidgetView"]', 'goBack');
  await expect(page.getByTestId('MaxedSingleWidgetView')).toHaveCount(0);

  // Pull-to-refresh: every widget asks again.
  const asked = (path: string) => server.requests.filter((entry) => entry.path === path).length;
  // The dashboard has already asked for all of these while loading, so the counts are noted just
  // before the pull. If a path had been asked twice by now, the refresh has to bring it to 3 or
  // more.
  const before = {
    programs: asked('/api/program/getProgramsForLearner'),
    summary: asked('/api/analytics/getHomePageAnalyticsSummaryForLearner'),
    skills: asked('/api/skill/getSkillsForLearner/0'),
    todo: asked('/api/module/getToDoList'),
  };
  await pullToRefresh(page, 'DashboardTabItem', 'the dashboard');
  // Polled, because the requests go out some time after the gesture, and compared with "greater
  // than", because a widget may ask more than once.
  await expect.poll(() => asked('/api/program/getProgramsForLearner')).toBeGreaterThan(before.programs);
  await expect.poll(() => asked('/api/analytics/getHomePageAnalyticsSummaryForLearner')).toBeGreaterThan(before.summary);
  await expect.poll(() => asked('/api/skill/getSkillsForLearner/0')).toBeGreaterThan(before.skills);
  await expect.poll(() => asked('/api/module/getToDoList')).toBeGreaterThan(before.todo);
  await expect(page.getByTestId('ProgramCard-11')).toBeVisible();
  // Covers the whole test, as it comes last. Comparing the messages with an empty list makes a
  // failure print what was thrown.
  expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
});
