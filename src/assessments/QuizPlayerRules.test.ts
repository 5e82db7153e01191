/*
 * Checks the quiz player's rules as plain function calls, with no screen and no server. Settings
 * are built from small literal records, so each case names just the values it depends on. Modes,
 * time and the answer list come first, then passing, completion and attempts, and finally the
 * notice texts. Only the notice tests need shared state, the terminology loaded before them.
 */
import { QuizSettings } from '../core/QuizSettings';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { QuizPlayerEvents as E, QuizPlayerRules } from './QuizPlayerRules';
import { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizViewModes as M } from './QuizViewModes';

const settings = (meta: Record<string, unknown>) => new QuizSettings(meta);

describe('the mode table', () => {
  // Each row is the mode, the event and the mode expected next. The first eight rows cover the
  // whole of `QUIZ_MODE_TABLE`, so a move added there needs a row here too.
  test.each([
    [M.NOT_STARTED, E.START_REPLY, M.ANSWERING],
    [M.ANSWERING, E.SUBMIT_REPLY, M.SUBMITTED],
    [M.ANSWERING, E.TIME_UP, M.TIMEUP_NOTIFICATION],
    [M.TIMEUP_NOTIFICATION, E.SUBMIT_REPLY, M.SUBMITTED],
    [M.ANSWERING, E.SHOW_REPORT, M.SUBMITTED],
    [M.SUBMITTED, E.REVIEW, M.VIEWING],
    [M.VIEWING, E.BACK_TO_REPORT, M.SUBMITTED],
    [M.SUBMITTED, E.REATTEMPT, M.NOT_STARTED],
    // Moves the table does not list leave the mode alone: a late second submit reply, a
    // time-up after the submission, a start reply while answering.
    [M.SUBMITTED, E.SUBMIT_REPLY, M.SUBMITTED],
    [M.SUBMITTED, E.TIME_UP, M.SUBMITTED],
    [M.ANSWERING, E.START_REPLY, M.ANSWERING],
    [M.NOT_STARTED, E.SUBMIT_REPLY, M.NOT_STARTED],
    [M.VIEWING, E.REATTEMPT, M.VIEWING],
  ])('from %s on %s to %s', (from, event, to) => {
    expect(QuizPlayerRules.modeAfter(from, event)).toBe(to);
  });
});

describe('time spent', () => {
  const start = 1_000_000;
  // `allowedDuration` is in minutes: 3 becomes 180,000 ms.
  const threeMinutes = settings({ allowedDuration: 3 });
  test('a save 5 minutes into a 3-minute quiz sends 3 minutes; a confirmed submit sends 5', () => {
    // Elapsed is 300,000 ms against a limit of 180,000, so the capped call takes the smaller; the
    // uncapped one never looks at the limit.
    expect(QuizPlayerRules.timeSpent(start + 5 * 60_000, start, threeMinutes, true)).toBe(3 * 60_000);
    expect(QuizPlayerRules.timeSpent(start + 5 * 60_000, start, threeMinutes, false)).toBe(5 * 60_000);
  });
  test('within the limit, and without a limit, the time is what it is', () => {
    expect(QuizPlayerRules.timeSpent(start + 90_000, start, threeMinutes, true)).toBe(90_000);
    // Zero minutes means no limit, not a limit of zero, so the cap has nothing to apply even
    // though it is asked for.
    expect(QuizPlayerRules.timeSpent(start + 5 * 60_000, start, settings({ allowedDuration: 0 }), true)).toBe(5 * 60_000);
    expect(QuizPlayerRules.allowedDurationMs(settings({}))).toBeUndefined();
  });
});

describe('answer changes', () => {
  // Replays the choices on one list, as successive taps would. For 2, 4, 4 with a single answer
  // the list goes [2], [4], [].
  const run = (choices: number[], multi: boolean) => {
    const answers: unknown[] = [];
    for (const choice of choices) QuizPlayerRules.toggleAnswer(answers, choice, multi);
    return answers;
  };
  test.each([
    ['multi-select toggles: 2, 4, 2', [2, 4, 2], true, [4]],
    ['multi-select keeps the order chosen', [3, 1], true, [3, 1]],
    ['single answer replaced: 2, 4', [2, 4], false, [4]],
    ['single answer taken back: 2, 4, 4', [2, 4, 4], false, []],
  ])('%s', (_name, choices, multi, expected) => {
    expect(run(choices, multi)).toEqual(expected);
  });
  // `toggleAnswer` returns nothing, and `getParticipantAnswers` hands out the live list, so a
  // version that built a new array would lose the learner's choice.
  test('the list is changed in place', () => {
    const answers: unknown[] = [1];
    QuizPlayerRules.toggleAnswer(answers, 2, true);
    expect(answers).toEqual([1, 2]);
  });
});

/**
 * Option 1 is the right one. The chosen option and the stored `isCorrect` are set to agree,
 * because the pass test reads the stored flag and not the choice.
 */
function answered(right: boolean, level = 1): QuizQuestionAnswer {
  const question = new MultipleChoiceQuestion({ options: [{ itemText: 'a' }, { itemText: 'b' }], z_correctAnswers: [1] });
  return new QuizQuestionAnswer({ questionObject: question, difficultyLevel: level, participantAnswerData: { answers: [right ? 1 : 2] }, isCorrect: right });
}

describe('completion and the last attempt', () => {
  // The mode decides first: before submission even a passed quiz is not complete. After it, a
  // failed result blocks completion only when a pass is needed.
  test.each([
    ['submitted, no pass needed, failed', M.SUBMITTED, false, false, true],
    ['submitted, pass needed, failed', M.SUBMITTED, true, false, false],
    ['reviewing, pass needed, passed', M.VIEWING, true, true, true],
    ['answering', M.ANSWERING, false, true, false],
    ['instructions of a reattempt', M.NOT_STARTED, false, true, false],
    ['time up', M.TIMEUP_NOTIFICATION, false, true, false],
  ])('markComplete: %s', (_name, mode, isPassNeeded, passed, complete) => {
    expect(QuizPlayerRules.markComplete(mode, settings({ isPassNeeded }), passed)).toBe(complete);
  });

  test('the pass test uses the stored correctness: 3 of 5 passes 60%, 2 of 5 does not; a 0 total fails', () => {
    const criterion = settings({ passCriteria: 60 });
    // EASY scores 1, MEDIUM 2 by default: right EASY + right MEDIUM = 3 of 5.
    expect(QuizPlayerRules.hasUserPassed([answered(true, 1), answered(true, 2), answered(false, 2)], criterion)).toBe(true);
    // Only the second answer is right here, 2 of 5 or 40%, below the 60 asked for.
    expect(QuizPlayerRules.hasUserPassed([answered(false, 1), answered(true, 2), answered(false, 2)], criterion)).toBe(false);
    expect(QuizPlayerRules.hasUserPassed([], criterion)).toBe(false);
    // Without a pass criterion even a wrong answer passes.
    expect(QuizPlayerRules.hasUserPassed([answered(false)], settings({}))).toBe(true);
  });

  // `reattemptsAllowed` does not count the first attempt: with 1 allowed, one attempt leaves a
  // retry and two use it up. Having passed clears the flag whatever the count, and -1 never runs
  // out.
  test.each([
    ['no reattempt left and failed', { reattemptsAllowed: 1 }, 2, false, true],
    ['no reattempt left but passed', { reattemptsAllowed: 1 }, 2, true, false],
    ['a reattempt left', { reattemptsAllowed: 1 }, 1, false, false],
    ['unlimited reattempts', { reattemptsAllowed: -1 }, 9, false, false],
    ['no reattempts at all', { reattemptsAllowed: 0 }, 1, false, true],
  ])('last attempt: %s', (_name, meta, attempts, passed, flag) => {
    expect(QuizPlayerRules.isLastAttempt(settings(meta), attempts, passed)).toBe(flag);
  });

  // The title counts 2 - 1 + 1 = 2 left after the first attempt and 2 - 2 + 1 = 1 after the
  // second; -1 skips the sum and shows no number.
  test.each([
    [{ reattemptsAllowed: 2 }, 1, 'Reattempt (2 left)'],
    [{ reattemptsAllowed: 2 }, 2, 'Reattempt (1 left)'],
    [{ reattemptsAllowed: -1 }, 5, 'Reattempt'],
  ])('reattempt title for %j after %s attempts', (meta, attempts, title) => {
    expect(QuizPlayerRules.reattemptTitle(settings(meta), attempts)).toBe(title);
  });
});

describe('remedial notices', () => {
  // `remedialNotice` looks its nouns up by key, so the terms must be loaded before it runs.
  // "Course" differs from the built-in wording of the other notice, which shows that the lookup
  // took place.
  beforeAll(() => TerminologyHelper.init({ en: [{ itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' }] } as never));

  // The title uses the plural even for one module; only the noun in the message follows the number
  // of names.
  test('after a confirmed or time-up submit: the term for one module or for several', () => {
    expect(QuizPlayerRules.remedialNotice([{ name: 'Discovery calls' }])).toEqual({
      title: 'Remedial Courses',
      message: 'Since you did not pass the quiz, you will be required to take the following remedial Course:\nDiscovery calls',
    });
    expect(QuizPlayerRules.remedialNotice([{ name: 'One' }, { name: 'Two' }]).message).toBe(
      'Since you did not pass the quiz, you will be required to take the following remedial Courses:\nOne\nTwo',
    );
  });

  // This notice has fixed wording: it says "Modules" although the loaded term is "Courses".
  test('after the last self-revealing answer', () => {
    expect(QuizPlayerRules.selfRevealingRemedialNotice([{ name: 'One' }, { name: 'Two' }])).toEqual({
      title: 'Info',
      message: 'Since you failed the quiz, you will be required to take the following Modules:\nOne\nTwo',
    });
  });
});
