// The skill page, its members and the learning calendar in the browser, for a learner in
// India (five and a half hours ahead of UTC): the skill's header, completion and modules
// grouped by type, a module locked behind its prerequisite, the members narrowed by name,
// leaving the skill (a first try the server fails, then one it takes); the calendar's
// dots on the learner's own days and the list under it.
import type { Page } from '@playwright/test';
import { calendarMonth } from '../devserver/learningCalendar';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { requestsFromNow, signInByPassword, snackbar } from './signInSteps';

test.use({ timezoneId: 'Asia/Kolkata' });

/** The dots drawn in one day of the month calendar. */
function dotsOn(page: Page, day: string): Promise<number> {
  return page.getByTestId(`calendar.day_${day}`).evaluate(
    (cell) =>
      [...cell.querySelectorAll('div')].filter((node) => {
        const style = getComputedStyle(node);
        return style.width === '4px' && style.height === '4px' && style.backgroundColor !== 'rgba(0, 0, 0, 0)';
      }).length,
  );
}

test('a skill page: header, completion, modules by type, a locked prerequisite, members by name, then leaving the skill', async ({
  page,
  appUrl,
  server,
  saveScreenshot,
  pageErrors,
}) => {
  await signInByPassword(page, appUrl, 'elena.varga');
  const requests = requestsFromNow(server);
  // Open the skill by its route, as a skill card does (e2e/myJourney.test.ts taps one).
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['DetailedSkilledView', { skillId: 41 }]);
  const skill = page.getByTestId('SkillScreen');
  await expect(skill.getByText('Sales Excellence | 7 Modules')).toBeVisible({ timeout: 15_000 });
  // The header's title; the module cards under it may name the skill too.
  const outsideTheTabs = page.locator('xpath=//*[not(ancestor::*[@data-testid="InfoTabItem"])]');
  await expect(skill.getByText('Negotiation', { exact: true }).and(outsideTheTabs)).toBeVisible();
  await expect(page.getByTestId('skillEnrolNow')).toHaveText('ENROL NOW');
  await test.step('"Enrol Now" opens the paid skill under its own title', async () => {
    await page.getByTestId('skillEnrolNow').click();
    const webPage = page.getByTestId('CustomWebURLWithParamsView');
    await expect(webPage).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Enrol Now' })).toBeVisible();
    await expect(page.getByText('CustomWebURLWithParamsView')).toHaveCount(0);
    await screenNavigation(page, '[data-testid="CustomWebURLWithParamsView"]', 'goBack');
    await expect(webPage).toHaveCount(0);
  });
  await expect(page.getByTestId('skillUnEnroll')).toHaveText('Un-Enroll from the Skill');

  // Two of the fifteen activities done: the fill is 13% of the track.
  const track = await page.getByTestId('skillCompletion').boundingBox();
  const fill = await page.getByTestId('skillCompletionFill').boundingBox();
  expect(fill!.width / track!.width).toBeCloseTo(0.13, 2);

  await expect(page.getByTestId('skillModuleSectionTitle')).toHaveText(['Self-paced Module', 'Live Module', 'Udemy', 'Classroom Module']);
  await expect(page.getByText('About the Skill')).toBeVisible();
  await saveScreenshot('skill-page-info');

  // The to-do list under the page has the module too.
  await skill.getByTestId('InfoTabItem').getByTestId('moduleCard-3120').click();
  await expect(snackbar(page)).toHaveText('Please complete the Module - Negotiation Essentials - to begin this one!');
  await expect(skill).toBeVisible();

  await test.step('the members, narrowed by name', async () => {
    await screenNavigation(page, '[data-testid="SkillScreen"]', 'navigate', ['MemberScreen', { selectedSkill: { skillDetails: { skillId: 41 } } }]);
    const members = page.getByTestId('MemberScreen');
    await expect(members.getByTestId('memberSectionHeading')).toHaveText(['Skill Master (1)', 'Mentor (1)', 'Learner (6)']);
    await members.getByPlaceholder('Select').fill('MA');
    await expect(members.getByTestId('memberSectionHeading')).toHaveText(['Learner (3)']);
    await expect(members.getByTestId('memberName')).toHaveText(['Maya Fernandes', 'Omar Haddad', 'Marta Lindqvist']);
    await saveScreenshot('skill-members-filtered');
    await screenNavigation(page, '[data-testid="MemberScreen"]', 'goBack');
    await expect(page.getByTestId('MemberScreen')).toHaveCount(0);
  });

  await test.step("the skill's buzz, then Explore", async () => {
    await page.getByTestId('skillTab-1').click();
    await expect(skill.getByTestId('BuzzFeedView').getByText('Negotiation clinic')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('skillTab-2').click();
    await expect(skill.getByTestId('ExploreTabItem')).toBeVisible({ timeout: 15_000 });
    await expect(skill.getByTestId('BuzzFeedView')).toHaveCount(0);
  });

  await test.step('a leave the server fails is told, and the page stays', async () => {
    server.state.failNext('/api/skill/unmapParticipantFromSkill/41/1074/Learner', 500);
    await page.getByTestId('skillUnEnroll').click();
    await expect(page.getByText('Are you sure to un-enroll?')).toBeVisible();
    await page.getByText('YES', { exact: true }).click();
    await expect(snackbar(page)).toHaveText('Could not un-enroll. Please try again.');
    await expect(page.getByText('Are you sure to un-enroll?')).toHaveCount(0);
    await expect(skill).toBeVisible();
  });

  await page.getByTestId('skillUnEnroll').click();
  await expect(page.getByText('Are you sure to un-enroll?')).toBeVisible();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByTestId('SkillScreen')).toHaveCount(0);
  await expect(page.getByTestId('home-header')).toBeVisible();
  expect(requests().filter((entry) => entry.path.startsWith('/api/skill/unmapParticipantFromSkill/')).map((entry) => [entry.path, entry.status])).toEqual([
    ['/api/skill/unmapParticipantFromSkill/41/1074/Learner', 500],
    ['/api/skill/unmapParticipantFromSkill/41/1074/Learner', 200],
  ]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the learning calendar puts its dots on the learner own days and lists the entries under it', async ({ page, appUrl, saveScreenshot, pageErrors }) => {
  await signInByPassword(page, appUrl, 'elena.varga');
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['CalendarView']);
  await expect(page.getByTestId('calendarEntry')).toHaveCount(9, { timeout: 15_000 });
  const month = calendarMonth(new Date(), 0);
  const next = calendarMonth(new Date(), 1);
  // 06:00 and 09:30 UTC on the 10th; 20:00 UTC on the 14th is the 15th here; a MOOC on the 12th has no dot.
  const days = ['10', '12', '14', '15', '18', '21', '22'];
  expect(await Promise.all(days.map((day) => dotsOn(page, `${month}-${day}`)))).toEqual([2, 0, 0, 1, 1, 1, 1]);
  await expect(page.getByTestId('calendarEntryDay')).toHaveText(['10', '10', '15', '18', '21', '22', '3', '25', '8']);
  await expect(page.getByTestId('calendarEntryTime').first()).toHaveText('11:30 AM');
  await expect(page.getByTestId('calendarEntryTime').nth(3)).toHaveText('8:30 PM');
  await saveScreenshot('learning-calendar');

  // Next month: its dots, and the list turns to its first entry.
  const scroll = page.getByTestId('calendarScroll');
  const scrollTop = () => scroll.evaluate((element) => ([element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1) ?? element).scrollTop);
  expect(await scrollTop()).toBe(0);
  await page.getByTestId('calendar.header.rightArrow').click();
  await expect(page.getByTestId(`calendar.day_${next}-03`)).toBeVisible();
  expect(await Promise.all(['03', '08', '10'].map((day) => dotsOn(page, `${next}-${day}`)))).toEqual([1, 1, 0]);
  await expect.poll(scrollTop).toBeGreaterThan(0);

  // The header button leaves the list alone, and brings the calendar back.
  await page.getByTestId('calendarViewToggle').click();
  await expect(page.getByTestId('calendarMonth')).toHaveCount(0);
  await expect(page.getByTestId('calendarEntry')).toHaveCount(9);
  await page.getByTestId('calendarViewToggle').click();
  await expect(page.getByTestId('calendarMonth')).toBeVisible();

  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
