import { enrollmentErrorMessage } from '../catalogue/enrollmentErrorMessages';

/**
 * Codes sent with `status` false that still booked the learner: waitlisted (4, 5) or
 * enrolled (6, 7). Codes 1 to 3, and any other, booked nothing.
 */
const BOOKED_CODES = [4, 5, 6, 7];

export interface ClassroomEnrolmentOutcome {
  /** Whether the learner now holds a place (confirmed or waiting) in the batch. */
  booked: boolean;
  /** The text the learner is shown; none after a plain success. */
  message?: string;
}

/** What a classroom enrolment reply {status, messageCode} means for the learner. */
export function classroomEnrolmentOutcome(reply: unknown): ClassroomEnrolmentOutcome {
  const { status, messageCode } = (reply ?? {}) as { status?: unknown; messageCode?: unknown };
  if (status !== false) return { booked: true };
  return { booked: BOOKED_CODES.includes(messageCode as number), message: enrollmentErrorMessage(messageCode) };
}
