// A live class in the browser with the stand-in instructor: a learner joins a live module,
// the whiteboard page loads in its frame and speaks the bridge, the learner chats publicly and
// privately with the instructor, answers a poll, opens the activity the instructor launches
// and is told when the class ends; a guest link opens the guest session.
import type { Page } from '@playwright/test';
import { readEdition } from '../config/editions';
import type { DevServer } from '../devserver/createDevServer';
import type { InstructorCommand } from '../devserver/LiveInstructorStandIn';
import { liveAttendance } from '../devserver/routes/liveClassRoutes';
import { instructorStandInFor } from '../devserver/routes/pubsubRoutes';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { seedUser } from './signInSteps';

const LEARNER = 'nadia.rahman';
const MODULE = { moduleId: 3160, lessonId: 7360, name: 'Objection Handling: Live Clinic' };
const GUEST_SESSION = 7390;
const SUBSCRIBE_KEY = (readEdition() as Record<string, string>).PUBSUB_SUBSCRIBE_KEY;

function instructor(server: DevServer, sessionId: number, command: InstructorCommand): void {
  instructorStandInFor(server.state).run(SUBSCRIBE_KEY, { sessionId, ...command });
}

/** What the learner sent the instructor's console since `from`. */
function heardByInstructor(server: DevServer, from: number) {
  return instructorStandInFor(server.state).inbox.slice(from).map((entry) => entry.message);
}

/** The learner's live-session link has heard which sessions are running. */
async function waitForRunningSessions(server: DevServer, since: number): Promise<void> {
  await expect
    .poll(() => {
      const query = server.requests.find((entry) => entry.time >= since && entry.path.startsWith('/publish/') && entry.path.includes('isSessionLive'));
      if (!query) return false;
      // The answer comes a moment later (250 ms); the subscribe poll that follows it has taken it in.
      return server.requests.some((entry) => entry.path.startsWith('/v2/subscribe/') && entry.path.includes('northwind') && entry.time > query.time + 250);
    }, { timeout: 20_000 })
    .toBe(true);
}

function whiteboard(page: Page) {
  return page.frameLocator('[data-testid="live-class-page"] iframe');
}

async function answerAlert(page: Page, message: string, button: RegExp): Promise<void> {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

test('a learner joins a live module, chats, answers a poll, opens the launched activity and is told when the class ends', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  const started = Date.now();
  instructor(server, MODULE.lessonId, { command: 'startClass', dbPointer: 'Northwind' });
  const heardFrom = instructorStandInFor(server.state).inbox.length;

  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser(LEARNER).reference}`)}`);
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
  await waitForRunningSessions(server, started);

  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['LiveModuleView', { selectedModule: MODULE }]);
  await expect(page.getByTestId('NativeLiveClassView')).toBeVisible({ timeout: 20_000 });
  expect(liveAttendance(server.state).filter((entry) => entry.userName === LEARNER)).toEqual([
    expect.objectContaining({ by: 'module', id: MODULE.moduleId }),
  ]);
  await expect(page.getByTestId('live-class-title')).toHaveText(MODULE.name);

  // The page got its start with the session, said it was ready, and the backlog named the instructor.
  await expect(whiteboard(page).locator('#status')).toHaveText(`Session ${MODULE.lessonId} is live`);
  await expect(whiteboard(page).locator('#instructor')).toHaveText('Instructor: Irene Okafor');
  await expect(page.getByTestId('live-class-instructor')).toHaveText('By: Irene Okafor');
  expect(heardByInstructor(server, heardFrom).map((message) => message.action)).toEqual(expect.arrayContaining([1600, 52]));
  await saveScreenshot('class');

  // Public chat: the instructor's message shows in the strip; the learner answers in the sheet.
  instructor(server, MODULE.lessonId, { command: 'chat', text: 'Welcome to the clinic' });
  await expect(page.getByTestId('chat-latest-first')).toHaveText('Irene Okafor: Welcome to the clinic');
  await page.getByTestId('live-class-chat-strip').click();
  await page.getByTestId('public-chat-input').fill('Hello from Nadia');
  await page.getByTestId('public-chat-send').click();
  await expect(page.getByTestId('PublicChatView').getByText('Hello from Nadia')).toBeVisible();
  await expect
    .poll(() => heardByInstructor(server, heardFrom).find((message) => message.action === 42 && message.roomType === 1))
    .toMatchObject({ chatRoomId: 'PUBLIC', chatMessage: { message: 'Hello from Nadia', author: { userName: LEARNER } }, sessionId: MODULE.lessonId });
  await saveScreenshot('public-chat');

  // Private chat with the instructor, both ways.
  await page.getByTestId('live-chat-tab-private').click();
  await page.getByTestId('private-chat-user-irene.okafor').click();
  await expect(page.getByTestId('PrivateChatWindow')).toBeVisible();
  await expect(page.getByTestId('private-chat-title')).toHaveText('Irene Okafor');
  await page.getByTestId('private-chat-input').fill('Can we go over pricing?');
  await page.getByTestId('private-chat-send').click();
  await expect(page.getByTestId('private-chat-mine')).toHaveText('Can we go over pricing?');
  await expect
    .poll(() => heardByInstructor(server, heardFrom).find((message) => message.action === 42 && message.roomType === 2))
    .toMatchObject({ chatRoomId: `${LEARNER},irene.okafor`, roomOwner: { userName: LEARNER, userType: 2 }, chatMessage: { message: 'Can we go over pricing?' } });
  instructor(server, MODULE.lessonId, { command: 'privateChat', text: 'Sure, right after the poll' });
  await expect(page.getByTestId('private-chat-theirs')).toHaveText('Sure, right after the poll');
  await saveScreenshot('private-chat');
  await page.getByTestId('private-chat-back').click();
  await expect(page.getByTestId('PrivateChatWindow')).toBeHidden();

  // A quick poll, answered yes.
  instructor(server, MODULE.lessonId, { command: 'poll', question: 'Ready for the role play?' });
  await answerAlert(page, 'Ready for the role play?', /^yes$/i);
  await expect
    .poll(() => heardByInstructor(server, heardFrom).find((message) => message.action === 58))
    .toEqual({ identifier: 'poll-1', response: 1, action: 58 });

  // The instructor launches an activity: it opens in the players, and the class is there after it.
  instructor(server, MODULE.lessonId, {
    command: 'launchActivity',
    moduleId: MODULE.moduleId,
    activity: { activityId: 5461, activityTypeName: 'Web Link', name: 'Objection handling checklist' },
  });
  await answerAlert(page, 'A new Web Link Objection handling checklist has been assigned to you.', /^okay$/i);
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  await saveScreenshot('launched-activity');
  await screenNavigation(page, '[data-testid="ModuleActivityPlayer"]', 'goBack');
  await expect(page.getByTestId('NativeLiveClassView')).toBeVisible();

  // The class ends: the page hears it, answers, and the learner is taken back.
  instructor(server, MODULE.lessonId, { command: 'end' });
  await expect(whiteboard(page).locator('#status')).toHaveText('The class has ended');
  await answerAlert(page, 'Your session is concluded and you will be logged out.', /^ok$/i);
  await expect(page.getByTestId('NativeLiveClassView')).toBeHidden();
  await expect(page.getByTestId('home-header')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('a class that runs when the learner signs in', () => {
  // This test answers the prompt itself.
  test.use({ cancelJoinNowPrompts: false });

  test('prompts "Join Now" at once, is listed in Live Now, and her card does not read as missed', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
    await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser(LEARNER).reference}`)}`);
    const prompt = page.getByRole('alert');
    await expect(prompt).toContainText(`A Live Class under "${MODULE.name}" has just started`, { timeout: 30_000 });
    await saveScreenshot('join-now-at-sign-in');
    await prompt.getByText(/^cancel$/i).click();
    await expect(prompt).toBeHidden();

    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['LiveModulesTabItem']);
    await expect(page.getByTestId('LiveModulesTabItem').getByTestId(`moduleCard-${MODULE.moduleId}`)).toBeVisible({ timeout: 20_000 });
    // Her module's card on its skill's page: the class runs, so it is not missed.
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['DetailedSkilledView', { skillId: 41 }]);
    const card = page.getByTestId('InfoTabItem').getByTestId(`moduleCard-${MODULE.moduleId}`);
    await expect(card).toContainText(/(people|person) attended/, { timeout: 20_000 });
    await expect(card).not.toContainText('Missed On');
    expect(pageErrors).toEqual([]);
  });
});

test('a guest link opens the guest live session without a sign-in', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  instructor(server, GUEST_SESSION, { command: 'startClass', dbPointer: 'Northwind' });
  await page.goto(`${appUrl}live/guest`);
  await expect(page.getByTestId('GuestUserLiveModuleView')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('NativeLiveClassView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('live-class-title')).toHaveText('Open House: Meet Your Learning Platform');
  await expect(whiteboard(page).locator('#status')).toHaveText(`Session ${GUEST_SESSION} is live`);
  await expect(page.getByTestId('live-class-instructor')).toHaveText('By: Irene Okafor');
  // The session was asked for without any learner's token.
  const parse = server.requests.filter((entry) => entry.path === '/live/api/account/parseSession').at(-1);
  expect(parse?.headers['access-token']).toBeUndefined();
  expect(parse?.body).toMatchObject({ sessionInfoParamString: 'guest-open-house' });
  await saveScreenshot('guest');
  expect(pageErrors).toEqual([]);
});
