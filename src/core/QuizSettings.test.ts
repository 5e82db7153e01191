/*
 * Checks how quiz settings are read from meta, which defaults fill the gaps, and how later changes
 * behave. Most tests build a QuizSettings from a small object or from the quizMetaJson fixture,
 * whose arguments override single fields, and then ask its getters. The marking scheme is tested
 * both through the settings and on its own, because a penalty is treated differently on
 * construction and on a later change. Each test builds its own objects, so the order of the tests
 * doesn't matter.
 */
import { quizMetaJson } from '../../test/learningJson';
import { MarkingScheme, PointTypes } from './MarkingScheme';
import { Categories, QuizSettings, RandomisedState } from './QuizSettings';

/**
 * Kept as plain records, so a scheme is spread into a plain object or compared by toEqual, which
 * ignores the class. The zeros count too: toEqual tells 0 from -0, so a default penalty must not
 * come out as -0.
 */
const DEFAULT_SCHEME = [
  { difficultyLevelId: 1, difficultyLevelName: 'Easy', positivePoints: 1, negativePoints: 0 },
  { difficultyLevelId: 2, difficultyLevelName: 'Medium', positivePoints: 2, negativePoints: 0 },
  { difficultyLevelId: 3, difficultyLevelName: 'Difficult', positivePoints: 3, negativePoints: 0 },
];

describe('QuizSettings from the quiz meta', () => {
  it('takes the fields of a full meta object, penalties stored below zero', () => {
    const settings = new QuizSettings(quizMetaJson({ launchCount: 3, answerTiming: 'end', isRevealedBenchmarkReport: true }));
    expect(settings).toMatchObject({
      launchCount: 3,
      answerTiming: 'end',
      isRevealedBenchmarkReport: true,
      allowPartialSubmission: true,
      allowedDuration: 20,
      shouldJumbleQuestion: true,
      shouldRevelExplanation: true,
      shouldRevealExplanationByQuestion: false,
      passCriteria: 60,
      selectAllQuestions: true,
      questionRandomisedBasedOn: RandomisedState.SECTION_DIFFICULTY_BOTH,
      questionCount: 10,
      reattemptsAllowed: 2,
      isPassNeeded: true,
    });
    // The meta holds plain records; setMarkingSchemePoints later calls setPoints on the entries,
    // so they have to be real instances.
    expect(settings.getMarkingScheme().every((scheme) => scheme instanceof MarkingScheme)).toBe(true);
    expect(settings.getMarkingScheme().map((scheme) => [scheme.positivePoints, scheme.negativePoints])).toEqual([
      [1, 0],
      [2, -1],
      [4, -2],
    ]);
  });

  // Each input ends as an empty record by its own way: undefined and null are not records, {} has
  // no fields, and the two texts fail to parse and fall back to {}.
  it.each([undefined, null, {}, '', '{not json'])('gives every default for %p', (meta) => {
    const settings = new QuizSettings(meta as never);
    // Spreading takes the instance fields and leaves out methods and statics, so a new field with
    // a defined value fails here until it is listed. A field expected as undefined may also be
    // absent, since toEqual doesn't tell the two apart.
    expect({ ...settings, markingScheme: settings.markingScheme.map((scheme) => ({ ...scheme })) }).toEqual({
      launchCount: undefined,
      answerTiming: undefined,
      isRevealedBenchmarkReport: false,
      allowPartialSubmission: true,
      allowedDuration: -1,
      shouldJumbleQuestion: false,
      shouldRevelExplanation: false,
      shouldRevealExplanationByQuestion: false,
      passCriteria: '',
      markingScheme: DEFAULT_SCHEME,
      selectAllQuestions: true,
      questionBreakdown: [],
      selectedQuestionCollection: [],
      differentQuestionForLearners: false,
      questionRandomisedBasedOn: RandomisedState.SECTION_DIFFICULTY_BOTH,
      questionCount: undefined,
      reattemptsAllowed: 0,
      isPassNeeded: false,
    });
  });

  it('reads the same settings from the meta JSON text', () => {
    const settings = new QuizSettings(JSON.stringify(quizMetaJson({ allowedDuration: 35 })));
    expect(settings.getAllowedDuration()).toBe(35);
    // The fixture's question count of 10 wins over the 40 questions on offer.
    expect(settings.getNumberOfQuestionsToLaunch(40)).toBe(10);
  });

  // A stored 0 reads like an absent field: the duration becomes -1, and the count becomes
  // undefined, so all 20 questions are launched.
  it('treats 0 as "no time limit" and "no question count"', () => {
    const settings = new QuizSettings(quizMetaJson({ allowedDuration: 0, questionCount: 0 }));
    expect(settings.getAllowedDuration()).toBe(-1);
    expect(settings.questionCount).toBeUndefined();
    expect(settings.getNumberOfQuestionsToLaunch(20)).toBe(20);
  });

  it('turns partial submission and showing all questions off only for an explicit false', () => {
    expect(new QuizSettings({ allowPartialSubmission: false, selectAllQuestions: false })).toMatchObject({
      allowPartialSubmission: false,
      selectAllQuestions: false,
    });
    // 0 and null are falsy but not false, so both switches stay on; a plain truthiness test in the
    // constructor would break this.
    expect(new QuizSettings({ allowPartialSubmission: 0, selectAllQuestions: null })).toMatchObject({
      allowPartialSubmission: true,
      selectAllQuestions: true,
    });
    expect(new QuizSettings({ selectAllQuestions: false }).shouldDisplayAllQuestionsToLearner()).toBe(false);
  });

  it('gives the default scheme for an empty list as well', () => {
    const scheme = new QuizSettings({ markingScheme: [] }).getMarkingScheme().map((entry) => ({ ...entry }));
    expect(scheme).toEqual(DEFAULT_SCHEME);
    // The method returns plain records even when the settings themselves hold MarkingScheme
    // instances.
    expect(new QuizSettings().getDefaultMarkingScheme()).toEqual(DEFAULT_SCHEME);
  });
});

// The number is compared with the attempts already made: with 2 allowed, attempts 1 and 2 each
// leave a retake, and attempt 3 doesn't. 0 refuses from the start, and -1 has to be handled apart
// because no attempt count is at or below it.
describe('reattempts', () => {
  it.each([
    [2, [true, true, false, false]],
    [0, [false, false, false, false]],
    [-1, [true, true, true, true]],
  ])('with %p reattempts allowed, after attempts 1 to 4: %p', (reattemptsAllowed, expected) => {
    const settings = new QuizSettings({ reattemptsAllowed });
    expect([1, 2, 3, 4].map((attempts) => settings.isReattemptAllowed(attempts))).toEqual(expected);
  });

  it('follows a changed reattempt value', () => {
    const settings = new QuizSettings({ reattemptsAllowed: 1 });
    settings.setReattemptValue(-1);
    expect(settings.isReattemptAllowed(99)).toBe(true);
  });
});

describe('settings by category and the marking scheme', () => {
  it('reads and sets the duration and the scheme by category, ignoring other categories', () => {
    const settings = new QuizSettings(quizMetaJson());
    expect(settings.getSettingValue(Categories.ALLOWED_DURATION)).toBe(20);
    // Identity, not equality: the caller gets the live list, so a change to it changes the
    // settings.
    expect(settings.getSettingValue(Categories.MARKING_SCHEME)).toBe(settings.markingScheme);
    expect(settings.getSettingValue(9)).toBeUndefined();
    settings.setSettingValue(Categories.ALLOWED_DURATION, 30);
    settings.setSettingValue(9, 'ignored');
    expect(settings.getAllowedDuration()).toBe(30);
  });

  it('finds the scheme of a level and changes its points as given', () => {
    const settings = new QuizSettings(quizMetaJson());
    // A penalty set here is kept as 1, not turned into -1 as the constructor would do with it.
    settings.setMarkingSchemePoints(2, PointTypes.NEGATIVE, 1);
    settings.setMarkingSchemePoints(3, PointTypes.POSITIVE, 5);
    // No scheme has level 7, so the call changes nothing and doesn't throw.
    settings.setMarkingSchemePoints(7, PointTypes.POSITIVE, 5);
    expect(settings.getMarkingSchemeForDifficultyLevel(2)?.negativePoints).toBe(1);
    expect(settings.getMarkingSchemeForDifficultyLevel(3)?.positivePoints).toBe(5);
    expect(settings.getMarkingSchemeForDifficultyLevel(7)).toBeUndefined();
  });

  // Counts drawn up for one way of selecting don't carry over to another, so the stored entry for
  // section A has to go.
  it('empties the breakdown when the randomised selection changes', () => {
    const settings = new QuizSettings(quizMetaJson({ questionBreakdown: [{ section: 'A', count: 2 }] }));
    settings.setRandomisedSelection(RandomisedState.DIFFICULTY_ONLY);
    expect(settings.isRandomisedOnSectionsAndDifficulty()).toBe(false);
    expect(settings.questionBreakdown).toEqual([]);
  });
});

describe('MarkingScheme', () => {
  // Both signs end below zero, so a record may state a penalty of one point as 1 or as -1 with the
  // same result.
  it('negates a positive penalty from the server and keeps a negative one', () => {
    expect(new MarkingScheme({ negativePoints: 1 }).negativePoints).toBe(-1);
    expect(new MarkingScheme({ negativePoints: -2 }).negativePoints).toBe(-2);
    expect({ ...new MarkingScheme() }).toEqual({
      difficultyLevelId: 0,
      difficultyLevelName: '',
      positivePoints: 0,
      negativePoints: 0,
    });
  });

  it('sets points by type, leaving them alone for an unknown type', () => {
    const scheme = new MarkingScheme({ difficultyLevelId: 1, positivePoints: 1 });
    scheme.setPoints(PointTypes.NEGATIVE, 1);
    // 9 is neither point type; the 50 must reach neither field.
    scheme.setPoints(9, 50);
    expect([scheme.positivePoints, scheme.negativePoints]).toEqual([1, 1]);
  });
});
