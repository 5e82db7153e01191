/*
 * Adds one learner's progress to an activity, read from the same input the base class gets and
 * moved on in memory by two setters.
 */
import { Activity, type ActivityInput } from '../core/Activity';

/** An activity as one learner sees it: in progress, completed and when. */
export class LearnerActivity extends Activity {
  isInProgress: boolean;
  isCompleted: boolean;
  completionDate: unknown;

  constructor(input?: ActivityInput) {
    super(input);
    const data = (input ?? {}) as Record<string, unknown>;
    // A strict comparison: 1 or 'true' reads as false.
    this.isInProgress = data.isInProgress === true;
    this.isCompleted = data.isCompleted === true;
    this.completionDate = data.completionDate ?? null;
  }

  /**
   * Leaves isInProgress untouched, so both flags can be true.
   */
  setCompleted(): void {
    this.isCompleted = true;
    this.completionDate = new Date();
  }

  setInProgress(): void {
    this.isInProgress = true;
  }
}
