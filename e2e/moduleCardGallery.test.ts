// The module cards drawn by the browser: the card gallery of the development edition shows
// every card type in every layout and state; each card gets its screenshot under
// artifacts/e2e/screenshots/, and the texts of a table of states are checked.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A learner in India, with the clock held: the cards write dates and times in the device's
// time zone, so a module due at 11:00 UTC reads "4:30 PM" here.
const NOW = new Date('2026-03-05T04:30:00.000Z'); // 10:00 in Kolkata
// Set at file level, so it holds for each test here. Without it the expected dates and times would
// depend on the time zone of the machine that runs the browser.
test.use({ timezoneId: 'Asia/Kolkata', locale: 'en-IN' });

const FAMILIES = {
  selfPaced: {
    layouts: ['todo', 'explore', 'completed', 'dashboard', 'default'],
    states: ['notStarted', 'inProgress', 'dueToday', 'dueTomorrow', 'completed', 'locked'],
  },
  live: {
    layouts: ['explore', 'todo', 'completed', 'dashboard', 'default'],
    states: ['liveNow', 'scheduled', 'notCommenced', 'attended', 'partlyAttended', 'missed', 'concluded', 'noAttendance'],
  },
  mooc: { layouts: ['dashboard', 'default'], states: ['alert', 'warning', 'success', 'full', 'noActivities', 'unknownPartner'] },
  classroom: {
    layouts: ['todo', 'explore', 'completed', 'dashboard', 'default'],
    states: ['waitlisted', 'notStarted', 'datesToBeAnnounced', 'noBatch', 'surveyAvailable', 'attended', 'absent'],
  },
} as const;

// Card, then the texts it shows (in order within the card) and those it must not show.
const TEXTS: [string, string[], string[]][] = [
  ['selfPaced-default-notStarted', ['Opening the negotiation', 'Self-paced Module', '5 Activities', '12 people completed', 'Not Started'], ['Due ']],
  ['selfPaced-default-inProgress', ['Trading concessions', '2 Activities', '1 person completed', 'In-Progress', '8th Mar, 26', '(Due in 3 days)'], []],
  ['selfPaced-default-dueToday', ['Not Started', '5th Mar, 26', '(Due today 4:30 PM)'], ['Compulsory']],
  ['selfPaced-todo-dueTomorrow', ['Handling price objections', 'Negotiation', 'Compulsory', 'In-Progress', '6th Mar, 26', '(Due tomorrow 4:30 PM)'], ['Activities']],
  ['selfPaced-default-completed', ['Closing with confidence', '0 Activities', 'Completed', '3rd Mar, 26'], ['(Due']],
  ['selfPaced-default-locked', ['3 Activities', 'Due ', '3 days ago', '(locked)'], []],
  ['selfPaced-dashboard-dueTomorrow', ['Handling price objections', 'Due tomorrow 4:30 PM'], ['In-Progress', 'Compulsory']],
  ['selfPaced-explore-inProgress', ['Trading concessions', 'Practise the conversation', 'Self-paced Module', '2 Activities'], ['In-Progress']],
  ['selfPaced-todo-notStarted', ['Not Started'], ['12 people completed']],
  ['live-default-liveNow', ['Deal desk: live', 'Live Module', '12 people attended', 'Live Now'], ['24th Feb']],
  ['live-default-scheduled', ['Scheduled On', '7th Mar, 26 at 9:05'], []],
  ['live-default-notCommenced', ['Trainer did not commence on', '5th Mar, 26'], ['Scheduled On', '5th Mar, 26 at']],
  ['live-default-attended', ['1 person attended', 'Attended On', '24th Feb, 26'], []],
  ['live-default-partlyAttended', ['0 people attended', 'You partially attend on', '24th Feb, 26'], []],
  ['live-default-missed', ['Missed On', '24th Feb, 26'], []],
  ['live-default-concluded', ['Concluded on', '24th Feb, 26'], []],
  ['live-todo-noAttendance', ['Account mapping', 'Negotiation', '24th Feb, 26'], ['Compulsory', 'On']],
  ['live-explore-missed', ['Renewals round-table', 'Practise the conversation', 'Live Module'], ['Missed On']],
  ['live-dashboard-missed', ['Renewals round-table', 'Live Now'], ['Missed On']],
  ['mooc-default-alert', ['Negotiation fundamentals', 'Negotiation', 'Compulsory'], []],
  ['classroom-default-waitlisted', ['Classroom Module', '1 Activity', '12 people completed', 'Waitlisted', '11th Mar, 26'], []],
  ['classroom-dashboard-waitlisted', ['11th Mar, 26'], ['Waitlisted']],
  ['classroom-default-notStarted', ['Not Started', '11th Mar, 26'], ['people completed']],
  ['classroom-default-datesToBeAnnounced', ['Not Started', 'Dates to be announced'], []],
  ['classroom-dashboard-datesToBeAnnounced', ['To be announced'], ['Not Started', 'Dates to be announced']],
  ['classroom-default-surveyAvailable', ['1 person completed', 'Survey available', '21st Feb, 26'], []],
  ['classroom-completed-surveyAvailable', ['Value selling lab', 'Survey available'], []],
  ['classroom-default-attended', ['0 Activities', 'Attended On', '21st Feb, 26'], ['Survey available']],
  ['classroom-default-absent', ['Absent On', '21st Feb, 26'], []],
  ['classroom-todo-noBatch', ['Presenting to executives', 'Not Started'], ['announced']],
  ['classroom-explore-absent', ['Objection drills', 'Classroom Module', '1 Activity'], ['Absent On']],
];

// Card, and the share of its width the completion bar fills (no bar: undefined).
const BARS: [string, number | undefined][] = [
  ['selfPaced-default-notStarted', 0],
  ['selfPaced-default-inProgress', 60],
  ['selfPaced-default-dueTomorrow', 80],
  ['selfPaced-default-completed', 100],
  ['selfPaced-explore-completed', undefined],
  ['mooc-default-alert', 40],
  ['mooc-default-warning', 50],
  ['mooc-dashboard-success', 80],
  ['mooc-default-noActivities', 0],
  ['classroom-default-attended', 100],
  ['classroom-default-absent', undefined],
  ['classroom-dashboard-absent', 0],
  ['live-default-attended', undefined],
];

async function openGallery(page: Page, appUrl: string): Promise<void> {
  // Must come before the page loads, so that the first drawing already counts its days from NOW. A
  // fixed time holds only the date still; timers in the page go on running.
  await page.clock.setFixedTime(NOW);
  await page.goto(`${appUrl}gallery/cards`);
  await expect(page.getByTestId('ModuleCardGallery')).toBeVisible({ timeout: 30_000 });
}

/** The card's texts, one entry per text element, in document order. */
async function textsOf(page: Page, id: string): Promise<string[]> {
  const card = page.getByTestId(`card-${id}`);
  // Waits for the card to exist, which the next line does not do: allTextContents reads once,
  // without retrying, and gives an empty list when nothing matches. Callers that change the page
  // must therefore wait for the change themselves.
  await card.scrollIntoViewIfNeeded();
  return card.locator('div[dir="auto"]').allTextContents();
}

test.describe('the module card gallery', () => {
  test('draws every card in every layout and state, each kept as a screenshot', async ({ page, appUrl, pageErrors, saveScreenshot }) => {
    // One test walks through all 117 cards, with a scroll and a screenshot for each, so it gets
    // four minutes.
    test.setTimeout(240_000);
    await openGallery(page, appUrl);
    for (const [family, { layouts, states }] of Object.entries(FAMILIES)) {
      for (const layout of layouts) {
        for (const state of states) {
          const id = `${family}-${layout}-${state}`;
          const card = page.getByTestId(`card-${id}`);
          await card.scrollIntoViewIfNeeded();
          // The outer id only says which card was asked for; the inner one shows that the card
          // really drew this family and layout.
          await expect(card.getByTestId(`${family}-${layout}`), `${id} draws its layout`).toBeVisible();
          await saveScreenshot(id, card);
        }
      }
    }
    expect(pageErrors.map((error) => error.message), 'the page threw').toEqual([]);
  });

  test('the cards say what their states mean', async ({ page, appUrl }) => {
    await openGallery(page, appUrl);
    for (const [id, shown, absent] of TEXTS) {
      const texts = await textsOf(page, id);
      const joined = texts.join(' | ');
      let from = 0;
      for (const text of shown) {
        // The search starts at the element of the previous match, not after it, because several
        // expected texts may share one element. With the elements "3 Activities" and "Due 3 days
        // ago (locked)", the first text matches at 0 and "Due ", "3 days ago" and "(locked)" all
        // match at 1. A text found only earlier gives -1 and fails. Order inside one element is
        // not checked.
        const at = texts.findIndex((candidate, index) => index >= from && candidate.includes(text));
        expect(at, `${id} shows "${text}" (after the texts before it) in: ${joined}`).toBeGreaterThanOrEqual(0);
        from = at;
      }
      for (const text of absent) {
        expect(texts.some((candidate) => candidate.includes(text)), `${id} does not show "${text}" in: ${joined}`).toBe(false);
      }
    }
  });

  test('the completion bars fill their share in the colours of the family', async ({ page, appUrl }) => {
    await openGallery(page, appUrl);
    for (const [id, share] of BARS) {
      const card = page.getByTestId(`card-${id}`);
      await card.scrollIntoViewIfNeeded();
      const bar = card.getByTestId('completionBar');
      // Undefined and 0 are different expectations: undefined means the card draws no bar, 0 means
      // the bar is there with nothing filled.
      if (share === undefined) {
        await expect(bar, `${id} has no bar`).toHaveCount(0);
        continue;
      }
      const track = await bar.boundingBox();
      // A fill without a box counts as width 0 below, which suits a share of 0. A track without a
      // box is a failure of its own, reported before the division.
      const fill = await card.getByTestId('completionBarFill').boundingBox();
      expect(track, `${id} has a bar`).not.toBeNull();
      // With 0 digits toBeCloseTo accepts a difference under 0.5, here half a percent of the
      // track. For a share of 60 on a track 200 px wide, a fill of 120.8 px gives 60.4 and passes,
      // while 122 px gives 61 and fails.
      expect(((fill?.width ?? 0) / (track?.width ?? 1)) * 100, `${id} fills its bar`).toBeCloseTo(share, 0);
    }
  });

  test('a locked card says why instead of opening; an open one opens', async ({ page, appUrl, saveScreenshot }) => {
    await openGallery(page, appUrl);
    await page.getByTestId('card-selfPaced-todo-locked').getByTestId('selfPaced-todo').click();
    // The due time is three days before NOW, which agrees with the "3 days ago" expected of the
    // locked card in TEXTS.
    await expect(page.locator('#app-snackbar')).toHaveText('This Self-paced Module was due on 2nd March, 26 at 4:30 PM and has been locked.');
    // Still the text from before any card was opened, so this has to be checked before the clicks
    // below change it.
    await expect(page.getByTestId('lastOpened')).toHaveText('Tap a card to open it.');
    // The same locked state in the explore layout does open: whether the lock stops a tap depends
    // on the layout.
    await page.getByTestId('card-selfPaced-explore-locked').getByTestId('selfPaced-explore').click();
    await expect(page.getByTestId('lastOpened')).toHaveText('Opened: Renewal negotiations');
    await page.getByTestId('card-live-todo-missed').getByTestId('live-todo').click();
    await expect(page.getByTestId('lastOpened')).toHaveText('Opened: Renewals round-table');
    await saveScreenshot('lock-message');
  });

  test('the options button opens the un-enrolment sheet and its question', async ({ page, appUrl, saveScreenshot }) => {
    await openGallery(page, appUrl);
    const card = page.getByTestId('card-mooc-default-alert');
    await card.getByTestId('moduleOptions').click();
    const sheet = page.getByTestId('unEnrollSheet-301');
    await expect(sheet.getByText('Un-Enroll')).toBeVisible();
    await expect(sheet.getByText('Cancel')).toBeVisible();
    // An element counts as visible while it is still moving, so the pause keeps a half-risen sheet
    // out of the screenshot.
    await page.waitForTimeout(400);
    await saveScreenshot('un-enroll-sheet');
    await sheet.getByText('Un-Enroll').click();
    await expect(page.getByText('Confirmation')).toBeVisible();
    await expect(page.getByText('Are you sure to un-enroll from Module Negotiation fundamentals ?')).toBeVisible();
    await saveScreenshot('un-enroll-question');
    // Answering no has to close both the question and the sheet under it. The pattern is anchored,
    // so only a button named exactly "no", in either case, matches.
    await page.getByRole('button', { name: /^no$/i }).click();
    await expect(page.getByText('Confirmation')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
  });

  test('for a SPOC client the cards leave out attendance, completed people and status', async ({ page, appUrl, saveScreenshot }) => {
    await openGallery(page, appUrl);
    await page.getByTestId('toggleSpoc').click();
    // Waits until the switch has taken effect, since textsOf reads the cards only once and could
    // otherwise see them as they were before.
    await expect(page.getByTestId('toggleSpoc')).toHaveText('SPOC client: on');
    // TEXTS expects these same texts on the first and last of these cards while the switch is off,
    // so their absence here comes from the switch. The date is cut to "11th Mar" to catch it with
    // or without a year.
    const cases: [string, string[]][] = [
      ['selfPaced-default-inProgress', ['1 person completed', 'In-Progress']],
      ['live-default-missed', ['people attended', 'Missed On']],
      ['classroom-default-waitlisted', ['12 people completed', 'Waitlisted', '11th Mar']],
    ];
    for (const [id, hidden] of cases) {
      const texts = await textsOf(page, id);
      for (const text of hidden) expect(texts.some((candidate) => candidate.includes(text)), `${id} hides "${text}"`).toBe(false);
      await saveScreenshot(`spoc-${id}`, page.getByTestId(`card-${id}`));
    }
    // The survey row of the completed layout is shown to SPOC clients too.
    expect(await textsOf(page, 'classroom-completed-surveyAvailable')).toContain('Survey available');
  });

  test('other addresses keep their own screens', async ({ page, appUrl }) => {
    // This address is the beginning of gallery/cards, so the test shows that the shorter one is
    // not taken for the card gallery.
    await page.goto(`${appUrl}gallery`);
    await expect(page.getByTestId('UiGallery')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('ModuleCardGallery')).toHaveCount(0);
  });
});
