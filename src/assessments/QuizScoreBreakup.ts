import { DifficultyLevels } from '../core/QuizQuestion';
import type { QuizSettings } from '../core/QuizSettings';
import { decimalNumber } from './decimalNumber';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';

const LEVELS = [DifficultyLevels.EASY, DifficultyLevels.MEDIUM, DifficultyLevels.DIFFICULT];
const LEVEL_TEXTS: Record<number, string> = { 1: 'EASY', 2: 'MEDIUM', 3: 'DIFFICULT' };

type Points = { positivePoints: number; negativePoints: number };

/**
 * Counts and scores of a list of questions by difficulty level, from the correctness
 * stored in each answer. The per-level lists are indexed by level − 1.
 */
export class QuizScoreBreakup {
  rightCount = 0;
  RightCounts = [0, 0, 0];
  WrongCounts = [0, 0, 0];
  UnAnsweredQuestionsInLevel = [0, 0, 0];
  QuestionsInLevel = [0, 0, 0];
  participantScore = 0;
  totalScore = 0;
  private readonly points: Points[];

  constructor(questions: QuizQuestionAnswer[], settings: QuizSettings) {
    const defaults = settings.getDefaultMarkingScheme();
    // A level the scheme leaves out scores by the default scheme.
    this.points = LEVELS.map((level, index) => settings.getMarkingSchemeForDifficultyLevel(level) ?? defaults[index]);
    for (const question of questions) {
      const index = question.getDifficultyLevel() - 1;
      // Questions of a level outside the three are not counted.
      if (!(index in this.QuestionsInLevel)) continue;
      this.QuestionsInLevel[index] += 1;
      if (question.isRight() === true) {
        this.RightCounts[index] += 1;
        this.rightCount += 1;
      } else if (question.isAnswered()) {
        this.WrongCounts[index] += 1;
      } else {
        this.UnAnsweredQuestionsInLevel[index] += 1;
      }
    }
    this.participantScore = this.getParticipantScore();
    this.totalScore = this.getTotalScore();
  }

  getDifficultyLevelRightCount(index: number): number {
    return this.RightCounts[index] ?? 0;
  }

  getDifficultyLevelWrongCount(index: number): number {
    return this.WrongCounts[index] ?? 0;
  }

  getDifficultyLevelUnAnsweredQuestions(index: number): number {
    return this.UnAnsweredQuestionsInLevel[index] ?? 0;
  }

  getDifficultyLevelTotalCount(index: number): number {
    return this.QuestionsInLevel[index] ?? 0;
  }

  getDifficultyLevelScore(index: number): number {
    const points = this.points[index];
    if (!points) return 0;
    return this.getDifficultyLevelRightCount(index) * points.positivePoints + this.getDifficultyLevelWrongCount(index) * points.negativePoints;
  }

  getParticipantScore(): number {
    return LEVELS.reduce((sum, _level, index) => sum + this.getDifficultyLevelScore(index), 0);
  }

  getTotalScore(): number {
    return LEVELS.reduce((sum, _level, index) => sum + this.getDifficultyLevelTotalCount(index) * this.points[index].positivePoints, 0);
  }

  /** The level's name by its number (1 to 3), not by its index. */
  getDifficultyLevelText(level: number): string {
    return LEVEL_TEXTS[level] ?? 'NONE';
  }

  /**
   * The pass test: without a pass criterion everyone passes; otherwise the score must
   * reach that percentage of the total, and a total of 0 never passes.
   */
  hasPassed(passCriteria: string | number): boolean {
    if (passCriteria === '') return true;
    const criterion = decimalNumber(typeof passCriteria === 'number' ? passCriteria : passCriteria.trim());
    if (criterion === undefined || this.totalScore <= 0) return false;
    return (100 * this.participantScore) / this.totalScore >= criterion;
  }
}
