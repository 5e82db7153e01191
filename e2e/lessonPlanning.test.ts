// A school student in the browser: their courses, a course's lesson plan with the class that
// is live now, a change of chapter, and a home activity played in the lesson activity player,
// whose completion reaches the server and shows on the topic's card.
import { usageSaves } from '../devserver/learnerProgress';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { signInByPassword } from './signInSteps';

const STUDENT = 'aarav.mehta';
const SCIENCE = 3200;
const CELLS_LESSON = 3251;
const LIVE_CLASS_CARD = 3303;
const PLANT_CELL_CARD = 3308;
const PLANT_CELL_ACTIVITY = 5705;

const savesOf = (server: DevServer, from: number) =>
  usageSaves(server.state)
    .slice(from)
    .filter((save) => save.userName === STUDENT);

test("a school student's courses, a lesson plan with its live class, a change of chapter and a home activity", async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await signInByPassword(page, appUrl, STUDENT);

  await test.step('the courses tab shows a tile per course of the student', async () => {
    await expect(page.getByTestId('tab-CourseTabItem')).toHaveText('My Subjects', { timeout: 20_000 });
    await expect(page.getByTestId(`courseCard-${SCIENCE}`)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`courseCard-${SCIENCE}`)).toContainText('Science - Grade 8 - B');
    await expect(page.getByTestId(`courseCard-${SCIENCE}`)).toContainText('3 Lessons');
    await expect(page.getByTestId('courseCard-3201')).toContainText('1 Lesson');
    // Another student's course is not among them.
    await expect(page.getByTestId('courseCard-3202')).toHaveCount(0);
    await saveScreenshot('lesson-planning-courses');
  });

  await test.step("the course's lesson plan opens at its first lesson, and marks the class live now", async () => {
    await page.getByTestId(`courseCard-${SCIENCE}`).click();
    await expect(page.getByTestId('chapter-bar')).toContainText('Showing Topics under Photosynthesis', { timeout: 20_000 });
    await expect(page.getByText('Middle School Sciences | 3 Lessons')).toBeVisible();
    await expect(page.getByTestId('topic-3300')).toContainText('4 Activities');
    const live = page.getByTestId(`topicItem-${LIVE_CLASS_CARD}`);
    await expect(live).toContainText('Photosynthesis: Live Lab');
    await expect(page.getByTestId(`liveNow-${LIVE_CLASS_CARD}`)).toContainText(/live class in progress/i, { timeout: 30_000 });
    await expect(page.getByTestId('topicItem-3304')).toContainText('Attended On');
    await expect(page.getByTestId('topicItem-3305')).toContainText('Missed On');
    await saveScreenshot('lesson-planning-live-class');
  });

  await test.step('the chapter sheet changes the lesson shown', async () => {
    await page.getByTestId('chapter-bar').click();
    await expect(page.getByText('Select a Lesson', { exact: true })).toBeVisible();
    // The sheet has risen when its rows stop moving.
    const row = page.getByTestId(`chapter-${CELLS_LESSON}`);
    let last = -1;
    await expect
      .poll(async () => {
        const top = (await row.boundingBox())?.y ?? -1;
        const settled = top === last;
        last = top;
        return settled;
      })
      .toBe(true);
    await saveScreenshot('lesson-planning-chapters');
    await page.getByTestId(`chapter-${CELLS_LESSON}`).click();
    await expect(page.getByText('Select a Lesson', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('chapter-bar')).toContainText('Showing Topics under Cells and tissues');
    await expect(page.getByTestId(`topicItem-${PLANT_CELL_CARD}`)).toContainText('Inside a plant cell', { timeout: 20_000 });
    // Due in 5 days at 17:00: the wording rounds to the nearest day, so before 05:00 it reads 6
    // (the rules of the wording have unit tests of their own).
    await expect(page.getByTestId(`topicItemStatus-${PLANT_CELL_CARD}`)).toHaveText(/^Due on in [56] days$/);
  });

  await test.step('a home activity plays in the lesson activity player; "Complete" saves it complete and the card shows it', async () => {
    const from = usageSaves(server.state).length;
    await page.getByTestId(`topicItem-${PLANT_CELL_CARD}`).click();
    await expect(page.getByTestId('K12ActivitiesView')).toBeVisible({ timeout: 20_000 });
    await expect(page.frameLocator('[data-testid="WebLinkPage"] iframe').locator('#welcome')).toHaveText('Welcome, Aarav! Your access key is valid.', { timeout: 20_000 });
    await saveScreenshot('lesson-activity-player');
    await page.getByTestId('k12-activity-complete').click();
    await expect(page.getByTestId('K12ActivitiesView')).toHaveCount(0);
    await expect.poll(() => savesOf(server, from).map((save) => [save.activityId, save.body.markComplete])).toContainEqual([PLANT_CELL_ACTIVITY, true]);
    // The tracker's completion event reloaded the topics behind the player.
    await expect(page.getByTestId(`topicItemStatus-${PLANT_CELL_CARD}`)).toHaveText(/^Completed on /, { timeout: 20_000 });
  });

  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
