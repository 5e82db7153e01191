import { textOr, numberOr } from './ServerFields';

/** Which of the two point values `setPoints` changes. */
export const PointTypes = {
  POSITIVE: 1,
  NEGATIVE: 2,
} as const;

export interface MarkingSchemeRecord {
  difficultyLevelId?: unknown;
  difficultyLevelName?: unknown;
  positivePoints?: unknown;
  negativePoints?: unknown;
}

/** The points of a right and of a wrong answer at one difficulty level. */
export class MarkingScheme {
  static readonly PointTypes = PointTypes;

  difficultyLevelId: number;
  difficultyLevelName: string;
  positivePoints: number;
  /** Zero or below: a wrong answer never adds points. */
  negativePoints: number;

  constructor(record?: MarkingSchemeRecord | null) {
    const data = record ?? {};
    this.difficultyLevelId = numberOr(data.difficultyLevelId, 0);
    this.difficultyLevelName = textOr(data.difficultyLevelName);
    this.positivePoints = numberOr(data.positivePoints, 0);
    const negative = numberOr(data.negativePoints, 0);
    // Authors type the penalty as a positive number.
    this.negativePoints = negative > 0 ? -negative : negative;
  }

  /** Sets one of the point values exactly as given. */
  setPoints(type: number, value: number): void {
    if (type === PointTypes.POSITIVE) {
      this.positivePoints = value;
    } else if (type === PointTypes.NEGATIVE) {
      this.negativePoints = value;
    }
  }
}
