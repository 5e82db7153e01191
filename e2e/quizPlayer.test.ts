// Playing quizzes of a module in the browser: the instructions, answering single and several
// answers, the jump list, the submit with its confirmation, the report with its score breakup,
// the review and a reattempt; a quiz whose time runs out submits by itself. The local server
// is asked what it saw.
import type { Page } from '@playwright/test';
import { memoryOf } from '../devserver/assignments';
import type { DevServer } from '../devserver/createDevServer';
import { usageSaves } from '../devserver/learnerProgress';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { signInByLink, snackbar } from './signInSteps';

const MAYA = 'maya.fernandes';
const MAYA_ID = 1042;
const MODULE = 3516;
/**
 * Ids are matched to names by position, so TIMED is 5561 and SELF_CHECK is 5564. Attempts are
 * remembered by the worker's server, which is why the tests mostly keep to a quiz of their own;
 * the two that share SELF_CHECK need its participation cleared in between.
 */
const [TIMED, MULTI, SPRINT, SELF_CHECK] = [5561, 5562, 5563, 5564];

/**
 * Signs in by link, moves from the home header to the module's activities, then picks the quiz
 * from the list. It returns once the list is gone, so callers can look for the instructions
 * straight away.
 */
async function openQuiz(page: Page, appUrl: string, activityId: number): Promise<void> {
  await signInByLink(page, appUrl, MAYA);
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', [
    'ActivitiesView',
    { selectedModule: { moduleId: MODULE, moduleType: 1 } },
  ]);
  // The player has to be on screen before a row of its list can be clicked.
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  // A module of several activities opens on its list.
  await page.getByTestId(`activity-row-${activityId}`).click();
  await expect(page.getByTestId('ModuleActivityList')).toHaveCount(0);
}

/**
 * Question numbers count from 1, as in the indicator's text.
 */
const quizPage = (page: Page, number: number) => page.getByTestId(`quiz-page-${number}`);
/**
 * Option ids start again at 1 for each question, so an option is looked up inside its own
 * question's page. Searching the whole page for quiz-option-1 could match several questions.
 */
const option = (page: Page, question: number, number: number) => quizPage(page, question).getByTestId(`quiz-option-${number}`);
const indicator = (page: Page) => page.getByTestId('quiz-indicator');

// A worker's server serves every test the worker runs: each test counts only its own requests.
let firstRequestOfTest = 0;
// Remembers how long the server's log already is. If earlier tests left 40 requests, this test's
// own begin at index 40.
test.beforeEach(({ server }) => {
  firstRequestOfTest = server.requests.length;
});

/**
 * Matches the whole path after /api/quiz/, so an id in the path must be given too. The result is a
 * snapshot of the log at the moment of the call: wait for the page to show the outcome of a
 * request before reading it here.
 */
function quizRequests(server: DevServer, path: string) {
  return server.requests.slice(firstRequestOfTest).filter((entry) => entry.path === `/api/quiz/${path}`);
}

/**
 * The answer data travels as JSON text inside the JSON body, so it needs a second parse, which
 * chosen does.
 */
type ResponseBody = { quizId: number; participantUserId: number; questionAnswers: { questionNo: number; participantAnswerData: string; isCorrect: boolean }[]; timeSpent: number; isLastAttempt?: boolean };

/**
 * Gives the chosen option numbers, one list per question in the order sent. Answer data of
 * {"answers":[1,3]} becomes [1, 3], and a question left open becomes an empty list.
 */
const chosen = (body: ResponseBody) => body.questionAnswers.map((answer) => (JSON.parse(answer.participantAnswerData) as { answers: number[] }).answers);

// One attempt builds on the other here: the first is failed on purpose so that the report offers a
// reattempt, and the second passes. The request counts further down cover both, so an extra start
// or submit anywhere in the test breaks them.
test('a timed quiz: instructions, answers, the jump list, submit with confirmation, the report, the review and a reattempt', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await openQuiz(page, appUrl, TIMED);
  await expect(page.getByTestId('quiz-instructions')).toHaveText('You have 10 mins time to answer 5 Questions. ');
  await saveScreenshot('quiz-instructions');
  await page.getByTestId('quiz-start').click();
  await expect(indicator(page)).toHaveText('Question 1 of 5');
  expect(quizRequests(server, `startParticipantQuiz/${TIMED}`)).toHaveLength(1);
  // Accepts 10:00 or anything from 09:59 down to 09:50, which leaves about ten seconds for a slow
  // page before the clock is read.
  await expect(page.getByTestId('quiz-clock')).toHaveText(/^(10:00|09:5\d)$/);

  // One answer per question: a choice moves on to the next question.
  await option(page, 1, 1).click();
  await expect(indicator(page)).toHaveText('Question 2 of 5');
  await option(page, 2, 1).click();
  await expect(indicator(page)).toHaveText('Question 3 of 5');
  await option(page, 3, 1).click();
  await expect(indicator(page)).toHaveText('Question 4 of 5');
  // Question 4 is left for later.
  await page.getByTestId('quiz-next').click();
  await expect(indicator(page)).toHaveText('Question 5 of 5');
  // On the last question the next control has a different id. It only has to be in the document,
  // not visible.
  await expect(page.getByTestId('quiz-next-disabled')).toBeAttached();
  await option(page, 5, 1).click();
  // There is no page after the fifth, so the choice does not move the indicator.
  await expect(indicator(page)).toHaveText('Question 5 of 5');
  await saveScreenshot('quiz-answering');

  // This quiz takes no partial submission.
  await page.getByTestId('quiz-submit').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByTestId('quiz-confirm-yes').click();
  // Confirming is not enough while question 4 is open. The submission is held back and the message
  // leads to the jump list.
  await expect(snackbar(page)).toContainText('Please answer all the questions!');
  await snackbar(page).getByRole('button', { name: 'Show' }).click();
  await expect(page.getByText('Please select a question')).toBeVisible();
  // The exclamation mark sets the unanswered question apart; question 3, answered though wrongly,
  // has none.
  await expect(page.getByTestId('quiz-jump-4')).toHaveText('Question 4!');
  await expect(page.getByTestId('quiz-jump-3')).toHaveText('Question 3');
  await saveScreenshot('quiz-jump-list');
  await page.getByTestId('quiz-jump-4').click();
  await expect(indicator(page)).toHaveText('Question 4 of 5');
  // A wrong answer that costs a point, which the score of 3 below depends on. Choosing it moves on
  // to question 5 even though that one is already answered.
  await option(page, 4, 2).click();
  await expect(indicator(page)).toHaveText('Question 5 of 5');

  await page.getByTestId('quiz-submit').click();
  await page.getByTestId('quiz-confirm-yes').click();
  await expect(page.getByTestId('QuizReportView')).toBeVisible();
  // Takes the first submission of the test. Had the refused attempt above been sent, it would be
  // the one found here, with question 4 empty, and the answers checked below would not match.
  const [submit] = quizRequests(server, 'submitQuizResponsesForParticipant');
  const body = submit.body as ResponseBody;
  expect(body.quizId).toBe(TIMED);
  expect(body.participantUserId).toBe(MAYA_ID);
  expect(chosen(body)).toEqual([[1], [1], [1], [2], [1]]);
  expect(body.questionAnswers.map((answer) => answer.isCorrect)).toEqual([true, true, false, false, true]);
  // One reattempt is still left at this point, in step with the button's text on the report.
  expect(body.isLastAttempt).toBe(false);
  expect(body.timeSpent).toBeGreaterThan(0);

  // 1 + 2 + 0 - 1 + 1 out of 1 + 2 + 2 + 3 + 1: below the 60 % needed.
  await expect(page.getByTestId('quiz-result')).toHaveText('You\u00a0FAILED\u00a0the quiz!\u00a0You scored...');
  // 3 of 9 is about 33 %.
  await expect(page.getByTestId('quiz-score')).toHaveText('3');
  await expect(page.getByTestId('quiz-total')).toHaveText('Out of 9');
  await expect(page.getByTestId('quiz-section-1')).toContainText('Opening the call');
  // The number after the level's name is how many questions it has, and each count follows its own
  // label, with a dash for none. This line reads: one easy question, one right, none wrong, none
  // unanswered, score 1.
  await expect(page.getByTestId('quiz-section-1-level-1')).toContainText('EASY - 1#Right 1#Wrong -#Unanswered -Score: 1');
  await expect(page.getByTestId('quiz-section-1-level-3')).toContainText('DIFFICULT - 0#Right -#Wrong -#Unanswered -Score: 0');
  await expect(page.getByTestId('quiz-section-2')).toContainText('Asking questions');
  // This is question 3, wrong without a penalty, so the level scores 0.
  await expect(page.getByTestId('quiz-section-2-level-2')).toContainText('MEDIUM - 1#Right -#Wrong 1#Unanswered -Score: 0');
  // This is question 4, where the wrong answer takes a point away and the level ends at -1.
  await expect(page.getByTestId('quiz-section-2-level-3')).toContainText('DIFFICULT - 1#Right -#Wrong 1#Unanswered -Score: -1');
  await expect(page.getByTestId('quiz-reattempt')).toHaveText('Reattempt (1 left)');
  await saveScreenshot('quiz-report');

  // The review shows the right answers and the explanations.
  await page.getByTestId('quiz-review').click();
  await expect(indicator(page)).toHaveText('Question 1 of 5');
  // The review marks an option through the ending of its id. Question 1 was answered correctly, so
  // the chosen option is itself the correct one.
  await expect(quizPage(page, 1).getByTestId('quiz-option-1-correct')).toBeVisible();
  await quizPage(page, 1).getByTestId('quiz-view-explanation').click();
  await expect(quizPage(page, 1).getByText('An agreed agenda makes the rest of the call easier.')).toBeVisible();
  await page.getByTestId('quiz-next').click();
  await page.getByTestId('quiz-next').click();
  await expect(indicator(page)).toHaveText('Question 3 of 5');
  // Option 1 was chosen here and option 2 is right, so both marks must appear on the same page.
  await expect(quizPage(page, 3).getByTestId('quiz-option-1-wrong')).toBeVisible();
  await expect(quizPage(page, 3).getByTestId('quiz-option-2-correct')).toBeVisible();
  await saveScreenshot('quiz-review');
  await page.getByTestId('quiz-back-to-report').click();

  // A reattempt clears the answers and starts again from the instructions.
  await page.getByTestId('quiz-reattempt').click();
  const confirm = page.getByRole('alert');
  await expect(confirm).toContainText('Re-attempting this quiz will clear up your current quiz responses and score. Do you wish to proceed?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('quiz-instructions')).toBeVisible();
  await page.getByTestId('quiz-start').click();
  await expect(indicator(page)).toHaveText('Question 1 of 5');
  // The reattempt has to be started on the server as well: one start from the first attempt and
  // one from this.
  expect(quizRequests(server, `startParticipantQuiz/${TIMED}`)).toHaveLength(2);
  await expect(option(page, 1, 1)).not.toHaveAttribute('aria-selected', 'true');

  // All right this time: passed, and no further reattempt.
  for (const [question, right] of [[1, 1], [2, 1], [3, 2], [4, 1], [5, 1]]) {
    // Waits for the question to come up before choosing, since each choice moves the quiz on by
    // itself. Tapping without the wait could hit a page that is still changing.
    await expect(indicator(page)).toHaveText(`Question ${question} of 5`);
    await option(page, question, right).click();
  }
  await page.getByTestId('quiz-submit').click();
  await page.getByTestId('quiz-confirm-yes').click();
  await expect(page.getByTestId('quiz-result')).toHaveText('You\u00a0PASSED\u00a0the quiz!\u00a0You scored...');
  // Full marks: 1 + 2 + 2 + 3 + 1. The first attempt's 3 points are not added.
  await expect(page.getByTestId('quiz-score')).toHaveText('9');
  await expect(page.getByTestId('quiz-reattempt')).toHaveCount(0);
  const submits = quizRequests(server, 'submitQuizResponsesForParticipant');
  expect(submits).toHaveLength(2);
  expect((submits[1].body as ResponseBody).questionAnswers.every((answer) => answer.isCorrect)).toBe(true);

  // The save that follows a passing submission reports the quiz complete.
  await expect
    .poll(() => usageSaves(server.state).filter((save) => save.activityId === TIMED && save.body.markComplete).length)
    .toBeGreaterThan(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a multi-select quiz takes several answers per question and marks each revealed answer', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await openQuiz(page, appUrl, MULTI);
  await expect(page.getByTestId('quiz-instructions')).toHaveText('You have unlimited time to answer 3 Questions. There may be more than one answer to a question');
  await page.getByTestId('quiz-start').click();
  // An unlimited quiz shows no clock at all, rather than an empty one.
  await expect(page.getByTestId('quiz-clock')).toHaveCount(0);

  // Several answers stay on the page; a second tap takes one back.
  await option(page, 1, 1).click();
  await option(page, 1, 2).click();
  await option(page, 1, 3).click();
  await option(page, 1, 2).click();
  // Unlike in the timed quiz, a choice does not turn the page, so the next button is needed.
  await expect(indicator(page)).toHaveText('Question 1 of 3');
  await expect(option(page, 1, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(option(page, 1, 2)).not.toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('quiz-next').click();
  await option(page, 2, 1).click();
  await saveScreenshot('quiz-multi-select');
  // Question 3 is left unanswered: this quiz takes a partial submission.
  await page.getByTestId('quiz-submit').click();
  await page.getByTestId('quiz-confirm-yes').click();
  await expect(page.getByTestId('QuizReportView')).toBeVisible();
  const [submit] = quizRequests(server, 'submitQuizResponsesForParticipant');
  // Option 2 was tapped twice and is absent from the first list. The open question is still sent,
  // as an empty list, so positions keep matching question numbers.
  expect(chosen(submit.body as ResponseBody)).toEqual([[1, 3], [1], []]);
  // Without a pass criterion there is no pass or fail, and no time limit caps anything.
  await expect(page.getByTestId('quiz-result')).toHaveText('You scored...');

  await page.getByTestId('quiz-review').click();
  await expect(quizPage(page, 1).getByTestId('quiz-answer-status')).toHaveText('Correct! You are spot on');
  await page.getByTestId('quiz-next').click();
  // Letters stand for option numbers in order, so option 1 is shown as A.
  await expect(quizPage(page, 2).getByTestId('quiz-answer-status')).toHaveText('Wrong! Your answer was A');
  await page.getByTestId('quiz-next').click();
  await expect(quizPage(page, 3).getByTestId('quiz-answer-status')).toHaveText("You didn't answer anything");
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a self-revealing quiz saves each answer and reveals it once saved; the last answer submits and offers the report', async ({
  page,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  await openQuiz(page, appUrl, SELF_CHECK);
  await expect(page.getByTestId('quiz-instructions')).toContainText('NOTE: This is a self-revealing quiz.');
  await expect(page.getByTestId('quiz-instructions')).toContainText('Please choose your answer carefully');
  await page.getByTestId('quiz-start').click();

  // A wrong choice on purpose, so that the reveal has to show both the wrong mark and the right
  // option.
  await option(page, 1, 2).click();
  // A choice stays on its page until it is sent.
  await expect(indicator(page)).toHaveText('Question 1 of 2');
  await page.getByTestId('quiz-submit-answer').click();
  await expect(quizPage(page, 1).getByTestId('quiz-option-1-correct')).toBeVisible();
  await expect(quizPage(page, 1).getByTestId('quiz-option-2-wrong')).toBeVisible();
  // Once the answer is revealed it can no longer be sent again.
  await expect(page.getByTestId('quiz-submit-answer')).toHaveCount(0);
  const [save] = quizRequests(server, 'saveQuizResponsesForParticipant');
  // A save carries every question, including the one not reached yet, which is an empty list.
  expect(chosen(save.body as ResponseBody)).toEqual([[2], []]);
  await saveScreenshot('quiz-self-revealed');

  await page.getByTestId('quiz-next').click();
  await option(page, 2, 1).click();
  await page.getByTestId('quiz-submit-answer').click();
  await expect(page.getByTestId('quiz-show-report')).toBeVisible();
  await expect(quizPage(page, 2).getByTestId('quiz-option-1-correct')).toBeVisible();
  const submits = quizRequests(server, 'submitQuizResponsesForParticipant');
  // The last answer goes out through the submit call, with the earlier saved answer included. No
  // separate press of a submit button for the whole quiz is needed.
  expect(submits).toHaveLength(1);
  expect(chosen(submits[0].body as ResponseBody)).toEqual([[2], [1]]);
  await page.getByTestId('quiz-show-report').click();
  await expect(page.getByTestId('quiz-result')).toHaveText('You scored...');
  // The wrong first answer and the right second one give 2 of the 3 points.
  await expect(page.getByTestId('quiz-score')).toHaveText('2');
  await expect(page.getByTestId('quiz-total')).toHaveText('Out of 3');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a quiz whose time runs out submits by itself, and says so while it does', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  // Has to come before the app loads, so that the quiz's countdown runs on the controlled clock
  // from its start.
  await page.clock.install();
  await openQuiz(page, appUrl, SPRINT);
  await expect(page.getByTestId('quiz-instructions')).toHaveText('You have 1 min time to answer 1 Question. ');
  await page.getByTestId('quiz-start').click();
  await expect(page.getByTestId('quiz-clock')).toHaveText('01:00');
  await option(page, 1, 1).click();
  // A quiz of one question has no page indicator.
  await expect(indicator(page)).toHaveCount(0);

  // The first time-up submit fails; the learner is told and sends it again.
  server.state.failNext('api/quiz/submitQuizResponsesForParticipant', 500);
  // One second more than the quiz's minute, passed without waiting for it in real time.
  await page.clock.runFor(61_000);
  await expect(page.getByText('Time up', { exact: true })).toBeVisible();
  await expect(snackbar(page)).toContainText('Your responses could not be submitted. Please try again.');
  await saveScreenshot('quiz-time-up-failed');
  await page.getByTestId('quiz-time-up-retry').click();
  await expect(page.getByTestId('QuizReportView')).toBeVisible();

  const submits = quizRequests(server, 'submitQuizResponsesForParticipant');
  // The retry is a second request, not a repeat hidden from the log: the first was answered with
  // 500, the second with 200.
  expect(submits.map((entry) => entry.status)).toEqual([500, 200]);
  const body = submits[1].body as ResponseBody;
  // The answer chosen before the time ran out survives the failed submission.
  expect(chosen(body)).toEqual([[1]]);
  // The time is in milliseconds, so this is the full minute.
  expect(body.timeSpent).toBeGreaterThanOrEqual(60_000);
  await expect(page.getByTestId('quiz-result')).toHaveText('You\u00a0PASSED\u00a0the quiz!\u00a0You scored...');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test("the instructions' box can always be left, as the back key leaves the player: its close control, Escape, a tap beside it", async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  // The quiz as it stands before an attempt, whatever this worker's earlier tests did with it.
  memoryOf(server.state, 'quizParticipations').delete(`${MAYA_ID}:${SELF_CHECK}`);
  await openQuiz(page, appUrl, SELF_CHECK);
  const box = page.getByTestId('QuizInstructionsModal');
  await expect(box).toBeVisible();
  // The box offers its own way out, whether or not the module's bars are shown.
  await expect(page.getByTestId('quiz-instructions-close')).toBeVisible();
  await saveScreenshot('quiz-instructions-way-out');
  // Filtered by its heading, so that another element with the alert role is not taken for it.
  const confirmation = page.getByRole('alert').filter({ hasText: 'Close confirmation' });

  // Each way out is kept as a function and runs only on its turn, after the previous question was
  // answered with No. The backdrop is clicked near its left edge because a click lands in the
  // centre by default, where the box may cover it.
  for (const leave of [
    () => page.getByTestId('quiz-instructions-close').click(),
    () => page.keyboard.press('Escape'),
    () => page.getByTestId('quiz-instructions-backdrop').click({ position: { x: 10, y: 120 } }),
  ]) {
    await leave();
    await expect(confirmation).toContainText('Are you sure you want to close this Module');
    // Escape while the question is shown asks it no second time.
    await page.keyboard.press('Escape');
    // Exactly one: a second Escape must neither stack another question nor dismiss this one.
    await expect(confirmation).toHaveCount(1);
    await confirmation.getByRole('button', { name: /^no$/i }).click();
    await expect(confirmation).toHaveCount(0);
    // Answering No brings the learner back to the instructions, which is also the state the next
    // way out starts from.
    await expect(box).toBeVisible();
  }

  // Only now is the question answered with Yes, which closes the player and uncovers the home.
  await page.getByTestId('quiz-instructions-close').click();
  await confirmation.getByRole('button', { name: /^yes$/i }).click();
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('home-header')).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
