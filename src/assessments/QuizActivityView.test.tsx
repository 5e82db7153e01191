/*
 * Mounts the real quiz player against a development server running inside the test process, then
 * checks both the screen and the requests the server logged. Failures are injected by telling the
 * server to fail the next call of one path, so the player's own error handling runs. The first
 * blocks share one server and its request log, so they count from a baseline or look at the tail
 * of the log, and the second timed case needs the submission made by the first. The remedial block
 * starts its own server and signs in again, because it needs a timed quiz with no attempt used.
 */
import React from 'react';
import { Alert, ToastAndroid, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { usageSaves } from '../../devserver/learnerProgress';
import { signInAgainst } from '../../test/devServerSession';
import type { AppUser } from '../core/AppUser';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { TerminologyHelper } from '../core/TerminologyHelper';
import type { PlayerNavigation } from '../players/PlayerContract';
import { FailureTexts, NO_QUESTIONS_TEXT, QuizActivityView } from './QuizActivityView';
import { UNANSWERED_TEXT } from './QuizQuestionSwiper';
import { untilAnswered } from '../../test/settle';

// Seeded for maya.fernandes: a self-revealing quiz of four questions without a pass
// criterion, and a timed quiz of five single-answer questions with one reattempt.
const SELF_REVEALING = 5203;
const TIMED = 5561;

let server: DevServer;
/**
 * Not constant: the remedial block assigns the learner of its own server, and `play` reads the
 * variable at each call.
 */
let user: AppUser;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  ({ user } = await signInAgainst(server, 'corporate'));
});

afterAll(() => server.close());

let alert: jest.SpyInstance;
beforeEach(() => {
  // The mocked dialog never opens, so a test that needs an answer calls the button's `onPress`
  // itself, taken from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Toast calls would otherwise pile up over the cases, and a `toContain` check could pass on a
  // message from an earlier one.
  (ToastAndroid.show as jest.Mock).mockClear();
});
afterEach(() => alert.mockRestore());

async function settle(ms = 60): Promise<void> {
  await untilAnswered(ms);
}

function navigationWith(selectedModule: object): PlayerNavigation {
  // Holds just what the player reads to find its module: the route at `index` and its
  // `selectedModule` parameter. There is no `goBack`, which the cast hides, so a case that leaves
  // from the instructions needs a fuller stub.
  return { getState: () => ({ index: 0, routes: [{ name: 'ActivitiesView', params: { selectedModule } }] }) } as unknown as PlayerNavigation;
}

async function play(activityId: number, selectedModule: object = { moduleId: 3516, mappingType: 0 }) {
  // A new mock for each call, so `consumed` tells of this player alone.
  const consumed = jest.fn();
  const view = render(
    <QuizActivityView
      activityId={activityId}
      user={user}
      updateActivityConsumed={consumed}
      onTouch={jest.fn()}
      isSingleActivity
      navigation={navigationWith(selectedModule)}
    />,
  );
  // The quiz arrives by request after mounting; callers can look for the instructions or the
  // report as soon as this resolves.
  await settle();
  return { view, consumed };
}

async function start(): Promise<void> {
  fireEvent.press(screen.getByTestId('quiz-start'));
  await settle();
}

const page = (number: number) => screen.getByTestId(`quiz-page-${number}`);
/**
 * `findAll` also returns the components that pass a `testID` down, so one element could be counted
 * several times. Keeping nodes with a string type leaves the host elements, and a length of 1
 * means one on screen.
 */
const hostsIn = (number: number, testID: string) => page(number).findAll((node) => typeof node.type === 'string' && node.props.testID === testID);
/**
 * Searched inside one page, because option IDs carry no question number and `quiz-option-1` may
 * exist on several pages.
 */
const optionOf = (question: number, option: number) => page(question).findByProps({ testID: `quiz-option-${option}` });
async function choose(question: number, option: number): Promise<void> {
  fireEvent.press(optionOf(question, option));
  // Choosing an option changes only local state, so a short wait is enough here.
  await settle(10);
}

/**
 * Reads the log of the shared server over all cases so far. The remedial block filters
 * `fresh.requests` instead, since its calls do not arrive here.
 */
const quizRequests = (path: string) => server.requests.filter((entry) => entry.path === `/api/quiz/${path}`);
type ResponseBody = { questionAnswers: { isCorrect: boolean; participantAnswerData: string }[]; timeSpent: number; isLastAttempt?: boolean };
/**
 * Throws when the path was never called, which fails the test at that point.
 */
const lastBody = (path: string) => quizRequests(path).at(-1)!.body as ResponseBody;
const toasts = () => (ToastAndroid.show as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * The arguments of `Alert.alert` in order: title, message, buttons.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];

describe('a self-revealing quiz', () => {
  test('each answer is revealed once the server has it; a failed save leaves it open to send again; the last one submits', async () => {
    const { view } = await play(SELF_REVEALING);
    expect(screen.getByTestId('quiz-instructions')).toHaveTextContent(/NOTE: This is a self-revealing quiz\./);
    await start();
    // The baseline for the slices below, which then hold only the saves made after this point.
    const savesBefore = quizRequests('saveQuizResponsesForParticipant').length;

    // "Submit Answer" on an unanswered question does nothing.
    fireEvent.press(screen.getByTestId('quiz-submit-answer'));
    await settle();
    expect(quizRequests('saveQuizResponsesForParticipant')).toHaveLength(savesBefore);

    await choose(1, 2);
    // Fails one save only; the second press of the same button goes through, which gives the
    // statuses 500 and then 200.
    server.state.failNext('api/quiz/saveQuizResponsesForParticipant', 500);
    fireEvent.press(screen.getByTestId('quiz-submit-answer'));
    await settle();
    expect(toasts()).toContain(FailureTexts.SAVE);
    // An answer locks only when it is marked as saved, and that happens in the success callback,
    // so after a failure the option must still be enabled.
    expect(optionOf(1, 2).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('quiz-submit-answer')).toBeTruthy();

    fireEvent.press(screen.getByTestId('quiz-submit-answer'));
    await settle();
    expect(quizRequests('saveQuizResponsesForParticipant').map((entry) => entry.status).slice(savesBefore)).toEqual([500, 200]);
    // Saved: revealed and locked, with no submit control of its own.
    expect(hostsIn(1, 'quiz-option-2-correct')).toHaveLength(1);
    expect(screen.queryByTestId('quiz-submit-answer')).toBeNull();

    // With four questions, a press submits when three answers are already saved. Question 2 is
    // sent with one saved and question 3 with two, so both are plain saves; question 4 finds three
    // and submits.
    for (const question of [2, 3]) {
      act(() => fireEvent.press(screen.getByTestId('quiz-next')));
      await choose(question, 1);
      fireEvent.press(screen.getByTestId('quiz-submit-answer'));
      await settle();
    }
    expect(quizRequests('submitQuizResponsesForParticipant')).toHaveLength(0);
    act(() => fireEvent.press(screen.getByTestId('quiz-next')));
    await choose(4, 1);
    fireEvent.press(screen.getByTestId('quiz-submit-answer'));
    await settle();
    // The fourth answer is the last: it submits, and the pager stays with "Show Report".
    expect(quizRequests('submitQuizResponsesForParticipant')).toHaveLength(1);
    expect(lastBody('submitQuizResponsesForParticipant').isLastAttempt).toBe(false);
    fireEvent.press(screen.getByTestId('quiz-show-report'));
    expect(screen.getByTestId('QuizReportView')).toBeTruthy();
    // Unmounting stops the tracker; the wait gives a closing save time to reach the server before
    // the next case begins.
    view.unmount();
    await settle();
  });
});

describe('what a quiz reply holds', () => {
  // "Story check" of "Pitch craft for sellers", with its questions as the server sends them.
  const STORY_CHECK = 5523;
  type SeedQuiz = { activityId: number; questions?: Record<string, unknown>[] };
  // Gives the server's own seed object, so replacing its `questions` changes what the next load
  // receives.
  const seeded = () => server.state.seed<SeedQuiz[]>('quizzes').find((quiz) => quiz.activityId === STORY_CHECK)!;

  test('the seeded story check opens on its instructions and asks its questions', async () => {
    const { view } = await play(STORY_CHECK, { moduleId: 3502, mappingType: 0 });
    expect(screen.getByTestId('quiz-start')).toBeTruthy();
    await start();
    expect(page(1)).toHaveTextContent(/Who is the hero of a customer story\?/);
    view.unmount();
    await settle();
  });

  // Two ways to have nothing to answer: an empty list, and questions that are present but lack
  // `serializedString`. Both must end in the same empty view.
  test.each([
    ['no questions', () => []],
    ['questions without their text', (questions: Record<string, unknown>[]) => questions.map(({ serializedString: _text, ...rest }) => rest)],
  ])('a reply with %s ends in the empty view with a message, offering neither Start Now nor Submit', async (_case, reshape) => {
    const quiz = seeded();
    const questions = quiz.questions ?? [];
    quiz.questions = reshape(questions);
    try {
      const onTouch = jest.fn();
      const view = render(<QuizActivityView activityId={STORY_CHECK} user={user} updateActivityConsumed={jest.fn()} onTouch={onTouch} isSingleActivity navigation={navigationWith({ moduleId: 3502 })} />);
      await settle();
      expect(screen.getByText(NO_QUESTIONS_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('quiz-start')).toBeNull();
      expect(screen.queryByText(/submit/i)).toBeNull();
      expect(screen.queryByText('Section 1')).toBeNull();
      view.unmount();
      await settle();
    } finally {
      // The seed belongs to the shared server, so it is put back even when an expectation throws.
      quiz.questions = questions;
    }
  });
});

describe('a timed quiz', () => {
  test('a refused partial submit points at the unanswered question; a failed submit lets "Yes" be pressed again', async () => {
    const { view } = await play(TIMED);
    await start();
    // Taken before the refused try, to prove that pressing "Yes" with four questions open sends no
    // request at all.
    const submitsBefore = quizRequests('submitQuizResponsesForParticipant').length;
    await choose(1, 1);
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    expect(toasts()).toContain(UNANSWERED_TEXT);
    expect(quizRequests('submitQuizResponsesForParticipant')).toHaveLength(submitsBefore);

    // A failing attempt: 3 of 9.
    for (const [question, option] of [[2, 1], [3, 1], [4, 2], [5, 1]]) await choose(question, option);
    // Armed only now, so the failure is used by the complete submission that follows.
    server.state.failNext('api/quiz/submitQuizResponsesForParticipant', 500);
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    // Checked before any wait, while the request is still under way.
    expect(screen.getByTestId('quiz-confirm-yes')).toHaveTextContent('Saving');
    await settle();
    expect(toasts()).toContain(FailureTexts.SUBMIT);
    // The label returns because the player calls the pager's failure callback when the submission
    // is refused.
    expect(screen.getByTestId('quiz-confirm-yes')).toHaveTextContent('Yes');
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    await settle();
    expect(screen.getByTestId('QuizReportView')).toBeTruthy();
    expect(quizRequests('submitQuizResponsesForParticipant').map((entry) => entry.status).slice(-2)).toEqual([500, 200]);
    view.unmount();
    await settle();
  });

  // Cannot run alone: it starts from the attempt that the case above submitted.
  test('the last attempt: the flag follows the current answers, and a pass completes the quiz', async () => {
    const { view, consumed } = await play(TIMED);
    // The quiz was submitted by the test before: it opens on its report, one reattempt left.
    expect(screen.getByTestId('quiz-reattempt')).toHaveTextContent('Reattempt (1 left)');
    fireEvent.press(screen.getByTestId('quiz-reattempt'));
    // Wrapped in `act` because the button's handler sets state outside `fireEvent`.
    act(() => lastAlert()[2].find((button) => button.text === 'Yes')?.onPress?.());
    await start();

    // The stored correctness is that of the reattempt (all false), but these answers pass.
    for (const [question, right] of [[1, 1], [2, 1], [3, 2], [4, 1], [5, 1]]) await choose(question, right);
    // Usage saves of earlier players are in the same list, so only later ones are looked at.
    const savesBefore = usageSaves(server.state).length;
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    // Longer than the default: the submission's reply must be applied first, and only then does
    // the tracker stop and send its save.
    await settle(150);
    // Without working out correctness again before the submission, the values cleared by the
    // reattempt would count as a failure here.
    expect(lastBody('submitQuizResponsesForParticipant').isLastAttempt).toBe(false);
    expect(alert.mock.calls.map((call) => call[0])).not.toContain('Remedial Modules');
    // The stop after the submission saves with the report shown: passed, so complete.
    const saved = usageSaves(server.state).slice(savesBefore).filter((save) => save.activityId === TIMED);
    // (A closing save of the player of the test before may still arrive in between.)
    expect(saved.map((save) => save.body.markComplete)).toContain(true);
    expect(consumed).toHaveBeenCalledWith(TIMED);
    expect(screen.queryByTestId('quiz-reattempt')).toBeNull();
    view.unmount();
    await settle();
  });
});

async function failAttempt(): Promise<void> {
  // On each question this takes a different option from the passing case above, so no answer is
  // right.
  for (const [question, option] of [[1, 2], [2, 2], [3, 1], [4, 2], [5, 2]]) await choose(question, option);
  fireEvent.press(screen.getByTestId('quiz-submit'));
  fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
  await settle(150);
}

describe('inside a live class', () => {
  test('the instructor is told of the submission', async () => {
    // Replaced so that nothing is sent; the test looks only at the arguments.
    const send = jest.spyOn(LiveSessionManager, 'sendActivitySubmissionMessageFromLearner').mockImplementation(() => undefined);
    // Mapping type 4 together with a session ID in the route is what makes the player send the
    // message; the default module of `play` has type 0.
    const { view } = await play(5562, { moduleId: 3516, mappingType: 4, liveSessionId: 'live-77' });
    await start();
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    await settle();
    expect(send).toHaveBeenCalledWith({ activityId: 5562, liveSessionId: 'live-77' });
    send.mockRestore();
    view.unmount();
    await settle();
  });
});

describe('remedial modules', () => {
  let fresh: DevServer;
  beforeAll(async () => {
    // Closing saves of the players above wait up to a second for a save in flight; they go to their own server.
    await untilAnswered(1500);
    fresh = await createDevServer({ port: 0 });
    const signedIn = await signInAgainst(fresh, 'corporate');
    user = signedIn.user;
    TerminologyHelper.init(JSON.parse((signedIn.response as unknown as { terminologyInfoString: string }).terminologyInfoString));
  });
  afterAll(() => fresh.close());

  test('a failed last attempt is flagged, names the remedial module, and never completes the quiz', async () => {
    const { view, consumed } = await play(TIMED);
    await start();
    await failAttempt();
    // A failure with a reattempt left brings no remedial notice, so the first alert is the
    // reattempt's confirmation.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('quiz-reattempt'));
    expect(lastAlert()[0]).toBe('Confirm');
    act(() => lastAlert()[2].find((button) => button.text === 'Yes')?.onPress?.());
    await start();
    // After a reattempt every answer is empty again.
    expect(optionOf(1, 2).props.accessibilityState).toMatchObject({ selected: false });
    await failAttempt();

    const submits = fresh.requests.filter((entry) => entry.path === '/api/quiz/submitQuizResponsesForParticipant');
    // The first failure leaves one reattempt and sends false; the second uses it up and sends
    // true.
    expect(submits.map((entry) => (entry.body as ResponseBody).isLastAttempt)).toEqual([false, true]);
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Remedial Modules');
    expect(message).toBe('Since you did not pass the quiz, you will be required to take the following remedial Module:\nDiscovery calls');
    expect(buttons.map((button) => button.text)).toEqual(['Ok']);
    expect(screen.queryByTestId('quiz-reattempt')).toBeNull();
    const saves = usageSaves(fresh.state).filter((save) => save.activityId === TIMED);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(saves.length).toBeGreaterThan(0);
    expect(saves.every((save) => save.body.markComplete === false)).toBe(true);
    expect(consumed).not.toHaveBeenCalled();
    view.unmount();
    await settle();
  });
});
