/*
 * Checks the counting and scoring of QuizScoreBreakup, then the answer record it reads from,
 * QuizQuestionAnswer. The helpers set level, stored correctness and answers independently, which
 * lets a test make them disagree. Expected scores follow from right count times positive points
 * plus wrong count times negative points, summed over the three levels.
 */
import { DifficultyLevels } from '../core/QuizQuestion';
import { QuizSettings } from '../core/QuizSettings';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizScoreBreakup } from './QuizScoreBreakup';

const { EASY, MEDIUM, DIFFICULT } = DifficultyLevels;

/** A question of a level, its stored correctness and its answers. */
function answer(difficultyLevel: number, isCorrect: boolean | undefined, answers: number[], sectionName = 'Section 1') {
  // Option 1 is the right answer in each question, yet isCorrect is taken as passed, so the two
  // can contradict each other.
  return new QuizQuestionAnswer({
    questionObject: new MultipleChoiceQuestion({ correctAnswer: 1, z_correctAnswers: [1] }),
    difficultyLevel,
    sectionName,
    isCorrect,
    participantAnswerData: { answers },
  });
}

/**
 * Each pair is positive then negative points, and its position gives the level: index 0 becomes
 * level 1.
 */
const scheme = (easy: [number, number], medium: [number, number], difficult: [number, number]) =>
  new QuizSettings({
    markingScheme: [easy, medium, difficult].map(([positivePoints, negativePoints], index) => ({ difficultyLevelId: index + 1, positivePoints, negativePoints })),
  });

describe('QuizScoreBreakup', () => {
  it('counts and scores the example: two easy (right, unanswered) and one difficult answered wrongly', () => {
    const questions = [answer(EASY, true, [1]), answer(EASY, false, []), answer(DIFFICULT, false, [2])];
    const breakup = new QuizScoreBreakup(questions, scheme([1, -1], [2, 0], [3, -2]));
    // The rows are read by index 0 to 2, one below the level number; the columns are total, right,
    // wrong, unanswered and score.
    const rows = [0, 1, 2].map((index) => [
      breakup.getDifficultyLevelTotalCount(index),
      breakup.getDifficultyLevelRightCount(index),
      breakup.getDifficultyLevelWrongCount(index),
      breakup.getDifficultyLevelUnAnsweredQuestions(index),
      breakup.getDifficultyLevelScore(index),
    ]);
    // Easy scores 1 × 1 for the right answer and nothing for the unanswered one, so its penalty of
    // -1 is not applied. Difficult scores 1 × -2. The total counts positive points for every
    // question: 2 × 1 + 1 × 3 = 5.
    expect(rows).toEqual([
      [2, 1, 0, 1, 1],
      [0, 0, 0, 0, 0],
      [1, 0, 1, 0, -2],
    ]);
    expect([breakup.getParticipantScore(), breakup.getTotalScore(), breakup.participantScore, breakup.totalScore, breakup.rightCount]).toEqual([-1, 5, -1, 5, 1]);
  });

  it('scores by the default scheme of 1, 2 and 3 points with no penalty', () => {
    // The wrong easy answer costs nothing, so the score is 0 + 2 + 3 = 5 out of 1 + 2 + 3 = 6.
    const breakup = new QuizScoreBreakup([answer(EASY, false, [2]), answer(MEDIUM, true, [1]), answer(DIFFICULT, true, [1])], new QuizSettings());
    expect([breakup.getParticipantScore(), breakup.getTotalScore()]).toEqual([5, 6]);
  });

  it('counts by the stored correctness, not by the current answers', () => {
    // The answers are right but the stored flag is false. isRight(true) works it out afresh from
    // the answers, while the breakup calls isRight() and gets the stored value, so the question
    // counts as wrong.
    const stale = answer(EASY, false, [1]);
    expect(stale.isRight(true)).toBe(true);
    expect(new QuizScoreBreakup([stale], new QuizSettings()).getDifficultyLevelWrongCount(0)).toBe(1);
  });

  it('scores a level missing from the scheme by the default, and leaves out levels outside the three', () => {
    // Only level 1 is in the scheme, with 4 points; level 3 falls back to its default of 3, giving
    // 7. The question of level 7 adds to neither score, total nor right count.
    const settings = new QuizSettings({ markingScheme: [{ difficultyLevelId: 1, positivePoints: 4 }] });
    const breakup = new QuizScoreBreakup([answer(EASY, true, [1]), answer(DIFFICULT, true, [1]), answer(7, true, [1])], settings);
    expect([breakup.getParticipantScore(), breakup.getTotalScore(), breakup.rightCount]).toEqual([7, 7, 2]);
  });

  // The total is 2 + 3 = 5. The difficult question alone gives 3 of 5, exactly 60%, which passes
  // because the limit itself is enough; the medium one alone gives 40%. Without a criterion a
  // score of 0 passes.
  it.each([
    ['no pass criterion, nothing right', '', [false, false], true],
    ['60% with 3 of 5', 60, [false, true], true],
    ['60% with 2 of 5', 60, [true, false], false],
    ['a criterion given as text', '60', [false, true], true],
  ])('pass test: %s', (_label, passCriteria, [mediumRight, difficultRight], passed) => {
    // 2 points for the medium question, 3 for the difficult one.
    const breakup = new QuizScoreBreakup([answer(MEDIUM, mediumRight, [1]), answer(DIFFICULT, difficultRight, [1])], new QuizSettings());
    expect(breakup.hasPassed(passCriteria)).toBe(passed);
  });

  it('fails a learner against a total of 0 when there is a pass criterion', () => {
    // No questions means a total of 0, where a percentage cannot be formed. The empty criterion is
    // tested before the total, so it still passes.
    const breakup = new QuizScoreBreakup([], new QuizSettings());
    expect([breakup.hasPassed(50), breakup.hasPassed('')]).toEqual([false, true]);
  });

  // The name is looked up by level number, unlike the counts, which go by index; 0 and 4 lie just
  // outside the range.
  it.each([
    [1, 'EASY'],
    [2, 'MEDIUM'],
    [3, 'DIFFICULT'],
    [0, 'NONE'],
    [4, 'NONE'],
  ])('names level %p %p', (level, text) => {
    expect(new QuizScoreBreakup([], new QuizSettings()).getDifficultyLevelText(level)).toBe(text);
  });
});

describe('QuizQuestionAnswer', () => {
  // Two right answers are needed to tell a full match from a partial one.
  const onRightOneAndThree = (answers?: unknown) =>
    new QuizQuestionAnswer({ questionObject: new MultipleChoiceQuestion({ correctAnswer: 1, z_correctAnswers: [1, 3] }), participantAnswerData: answers });

  // The order of the answers does not matter, but the set must match exactly: one missing, one
  // extra or an empty list is not right.
  it.each([
    [[3, 1], true],
    [[1, 3], true],
    [[1], false],
    [[1, 3, 2], false],
    [[], false],
  ])('is right for %p against right answers 1 and 3: %p', (answers, right) => {
    expect(onRightOneAndThree({ answers }).isRight(true)).toBe(right);
  });

  it('starts unanswered and unsaved without a record, answered and saved with one', () => {
    const none = onRightOneAndThree();
    // Without an argument isRight() returns the stored value, which stays undefined until one is
    // given or set, and so differs from false.
    expect([none.getParticipantAnswers(), none.isAnswered(), none.isAnswerSaved(), none.isRight()]).toEqual([[], false, false, undefined]);
    const given = onRightOneAndThree({ answers: [2] });
    expect([given.isAnswered(), given.isAnswerSaved()]).toEqual([true, true]);
  });

  it('keeps the defaults of a question and changes the answer list in place', () => {
    const plain = onRightOneAndThree({ answers: [1], note: 'kept' });
    expect([plain.getDifficultyLevel(), plain.sectionName, plain.questionExplanationText]).toEqual([MEDIUM, 'Section 1', '{}']);
    // The getter hands out the live list, so the push shows up in the answer data without a setter
    // call. Returning a copy would break callers that rely on this.
    plain.getParticipantAnswers().push(3);
    expect(plain.getParticipantAnswerData()).toEqual({ answers: [1, 3], note: 'kept' });
    expect(plain.setCorrect(true)).toBe(true);
    expect(plain.isRight()).toBe(true);
    // Replacing the list with an empty one makes the question unanswered again.
    plain.setParticipantAnswers([]);
    expect(plain.isAnswered()).toBe(false);
  });

  it('reads a record without an answer list as unanswered, keeping its other members', () => {
    // A text in place of the list becomes an empty list while note is kept; a record that is not
    // an object, such as 7, becomes one with just an empty list.
    expect(onRightOneAndThree({ answers: 'A', note: 1 }).getParticipantAnswerData()).toEqual({ answers: [], note: 1 });
    expect(onRightOneAndThree(7).getParticipantAnswerData()).toEqual({ answers: [] });
  });
});
