/*
 * Turns a quiz's loosely typed meta into settings with fixed types, then answers what a launch
 * needs to know: time limit, points per level, number of questions, and whether a retake is open.
 * The constructor is where defaults are applied; the setters store what they are given without
 * checking or converting it. Questions and marking schemes meet through the numbers in
 * DifficultyLevels, which the default scheme uses as its level ids. Changing the way questions are
 * randomised also discards the stored breakdown.
 */
import { MarkingScheme, type MarkingSchemeRecord } from './MarkingScheme';
import { DifficultyLevels } from './QuizQuestion';
import { isRecord, numberOr, listOf, valueOrNone, parseJsonOr } from './ServerFields';

/** The settings that `getSettingValue` and `setSettingValue` reach by number. */
export const Categories = {
  ALLOWED_DURATION: 1,
  MARKING_SCHEME: 2,
} as const;

/** What the questions of a learner's launch are drawn by. */
export const RandomisedState = {
  SECTION_DIFFICULTY_BOTH: 1,
  DIFFICULTY_ONLY: 2,
} as const;

/**
 * Values stay unknown because the meta may come from parsed JSON; the constructor narrows each one
 * before it is used in a typed field.
 */
export type QuizMeta = Record<string, unknown>;

/**
 * Plain data without methods, which the constructor wraps in MarkingScheme in the same way as
 * records from the meta.
 */
type DefaultMarkingSchemeRecord = {
  difficultyLevelId: number;
  difficultyLevelName: string;
  positivePoints: number;
  negativePoints: number;
};

/** How a quiz is timed, scored, passed and retaken. */
export class QuizSettings {
  static readonly Categories = Categories;
  static readonly RandomisedState = RandomisedState;

  /**
   * This and answerTiming keep whatever type the meta holds; 0, false, null and empty text become
   * undefined.
   */
  launchCount: unknown;
  answerTiming: unknown;
  isRevealedBenchmarkReport: boolean;
  allowPartialSubmission: boolean;
  /** Minutes; -1 is no time limit. */
  allowedDuration: number;
  shouldJumbleQuestion: boolean;
  shouldRevelExplanation: boolean;
  shouldRevealExplanationByQuestion: boolean;
  /** Pass mark in percent of the total score; "" is none. */
  passCriteria: string | number;
  markingScheme: MarkingScheme[];
  selectAllQuestions: boolean;
  questionBreakdown: unknown[];
  selectedQuestionCollection: unknown[];
  differentQuestionForLearners: boolean;
  /**
   * A RandomisedState value by default, but another non-zero number in the meta is kept as it is
   * and then counts as not randomised on both.
   */
  questionRandomisedBasedOn: number;
  /**
   * Undefined means no fixed count, so a launch takes the full total.
   */
  questionCount: number | undefined;
  /** Retakes after the first attempt; -1 is unlimited. */
  reattemptsAllowed: number;
  isPassNeeded: boolean;

  /** Built from the quiz's meta object, or from its JSON text (unreadable text counts as empty). */
  constructor(meta?: QuizMeta | string | null) {
    const parsed: unknown = typeof meta === 'string' ? parseJsonOr<unknown>(meta, {}) : meta;
    // Text can parse to something other than an object, such as null or a list; that too counts as
    // empty, so the field reads below can't throw on it.
    const data: QuizMeta = isRecord(parsed) ? parsed : {};
    this.launchCount = valueOrNone(data.launchCount);
    this.answerTiming = valueOrNone(data.answerTiming);
    this.isRevealedBenchmarkReport = !!data.isRevealedBenchmarkReport;
    // On unless the meta says false outright; 0, null or an absent field leaves it on, unlike the
    // !! switches, which are off by default.
    this.allowPartialSubmission = data.allowPartialSubmission !== false;
    // 0 becomes -1, so "no limit" has one form after construction. A number sent as text, such as
    // "20", also gives -1.
    this.allowedDuration = numberOr(data.allowedDuration, -1);
    this.shouldJumbleQuestion = !!data.shouldJumbleQuestion;
    this.shouldRevelExplanation = !!data.shouldRevelExplanation;
    this.shouldRevealExplanationByQuestion = !!data.shouldRevealExplanationByQuestion;
    // Text is kept as text, so "60" and 60 stay different types. A number 0 becomes "", which
    // means no pass mark.
    this.passCriteria =
      (typeof data.passCriteria === 'string' || typeof data.passCriteria === 'number') && data.passCriteria
        ? data.passCriteria
        : '';
    const schemes = listOf<MarkingSchemeRecord>(data.markingScheme);
    // An empty list is replaced as well, so a new object has at least one scheme. The call runs
    // before the remaining fields are set, which works because getDefaultMarkingScheme reads none
    // of them.
    this.markingScheme = (schemes.length > 0 ? schemes : this.getDefaultMarkingScheme()).map(
      (record) => new MarkingScheme(record),
    );
    this.selectAllQuestions = data.selectAllQuestions !== false;
    // listOf makes a new array, so adding or removing entries here leaves the meta's list alone;
    // the entries themselves are shared.
    this.questionBreakdown = listOf(data.questionBreakdown);
    this.selectedQuestionCollection = listOf(data.selectedQuestionCollection);
    this.differentQuestionForLearners = !!data.differentQuestionForLearners;
    this.questionRandomisedBasedOn = numberOr(data.questionRandomisedBasedOn, RandomisedState.SECTION_DIFFICULTY_BOTH);
    const count = numberOr(data.questionCount, 0);
    this.questionCount = count === 0 ? undefined : count;
    // -1 passes through, since numberOr replaces just 0, NaN and values that aren't numbers.
    this.reattemptsAllowed = numberOr(data.reattemptsAllowed, 0);
    this.isPassNeeded = !!data.isPassNeeded;
  }

  /**
   * Builds new records on each call, so a caller may change the result without affecting later
   * defaults.
   */
  getDefaultMarkingScheme(): DefaultMarkingSchemeRecord[] {
    return [
      { difficultyLevelId: DifficultyLevels.EASY, difficultyLevelName: 'Easy', positivePoints: 1, negativePoints: 0 },
      { difficultyLevelId: DifficultyLevels.MEDIUM, difficultyLevelName: 'Medium', positivePoints: 2, negativePoints: 0 },
      {
        difficultyLevelId: DifficultyLevels.DIFFICULT,
        difficultyLevelName: 'Difficult',
        positivePoints: 3,
        negativePoints: 0,
      },
    ];
  }

  /**
   * Hands out the list itself, not a copy; edits to it or its entries are edits to the settings.
   */
  getMarkingScheme(): MarkingScheme[] {
    return this.markingScheme;
  }

  /**
   * Compares strictly and takes the first match, so an id held as text is not found, and a second
   * scheme for the same level is never reached.
   */
  getMarkingSchemeForDifficultyLevel(difficultyLevelId: number): MarkingScheme | undefined {
    return this.markingScheme.find((scheme) => scheme.difficultyLevelId === difficultyLevelId);
  }

  /**
   * Does nothing when the level has no scheme. The value goes to setPoints as given, without the
   * sign change a penalty gets on construction.
   */
  setMarkingSchemePoints(difficultyLevelId: number, type: number, value: number): void {
    this.getMarkingSchemeForDifficultyLevel(difficultyLevelId)?.setPoints(type, value);
  }

  getAllowedDuration(): number {
    return this.allowedDuration;
  }

  setAllowedDuration(minutes: number): void {
    this.allowedDuration = minutes;
  }

  setPassCriteriaValue(value: string | number): void {
    this.passCriteria = value;
  }

  setReattemptValue(value: number): void {
    this.reattemptsAllowed = value;
  }

  setQuestionCount(count: number | undefined): void {
    this.questionCount = count;
  }

  getSettingValue(category: number): number | MarkingScheme[] | undefined {
    if (category === Categories.ALLOWED_DURATION) {
      return this.allowedDuration;
    }
    if (category === Categories.MARKING_SCHEME) {
      return this.markingScheme;
    }
    return undefined;
  }

  /**
   * The casts check nothing at run time, so the caller must pass a number for the duration and
   * MarkingScheme instances for the scheme. Other categories are ignored.
   */
  setSettingValue(category: number, value: unknown): void {
    if (category === Categories.ALLOWED_DURATION) {
      this.allowedDuration = value as number;
    } else if (category === Categories.MARKING_SCHEME) {
      this.markingScheme = value as MarkingScheme[];
    }
  }

  getNumberOfQuestionsToLaunch(total: number): number {
    // 0 counts as unset here too, because setQuestionCount can store a 0 that the constructor
    // would have turned into undefined.
    return this.questionCount ? this.questionCount : total;
  }

  shouldDisplayAllQuestionsToLearner(): boolean {
    return this.selectAllQuestions;
  }

  isRandomisedOnSectionsAndDifficulty(): boolean {
    return this.questionRandomisedBasedOn === RandomisedState.SECTION_DIFFICULTY_BOTH;
  }

  /**
   * Empties the breakdown even when the state is the same as before, so set the state first and
   * fill the breakdown afterwards.
   */
  setRandomisedSelection(state: number): void {
    this.questionRandomisedBasedOn = state;
    this.questionBreakdown = [];
  }

  /** Whether a learner who has made `attemptCount` attempts may take the quiz again. */
  isReattemptAllowed(attemptCount: number): boolean {
    // Has to come before the comparison below, where an attempt count would never be at or below
    // -1.
    if (this.reattemptsAllowed === -1) {
      return true;
    }
    // With 2 retakes, 2 attempts made still allow another and 3 don't. The test for 0 matters for
    // a learner with no attempts yet, as 0 <= 0 would otherwise be true.
    return this.reattemptsAllowed !== 0 && attemptCount <= this.reattemptsAllowed;
  }
}
