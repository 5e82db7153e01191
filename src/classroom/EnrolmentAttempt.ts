import { EnrollStatus, type EnrollStatusValue } from '../catalogue/EnrollStatus';

export interface EnrolmentState {
  enrollStatus: EnrollStatusValue;
  batchToEnroll?: number;
}

/** What the learner had before an enrolment attempt, so that a refusal or a failure gives it back. */
export class EnrolmentAttempt {
  private before?: EnrolmentState;

  constructor(private readonly fallback: EnrollStatusValue) {}

  /**
   * Called as a mapping or an enrolment starts, with the status it shows; answers the state to
   * show. A mapping that leads on to the enrolment started the attempt already.
   */
  begin(current: EnrolmentState, enrollStatus: EnrollStatusValue, batchToEnroll: number): EnrolmentState {
    if (current.enrollStatus !== EnrollStatus.STATUS_MAPPING_SKILL) {
      this.before = { enrollStatus: current.enrollStatus, batchToEnroll: current.batchToEnroll };
    }
    return { enrollStatus, batchToEnroll };
  }

  /** The state to go back to. */
  previous(): EnrolmentState {
    return this.before ?? { enrollStatus: this.fallback, batchToEnroll: undefined };
  }
}
