/** What the learner is told when a classroom enrolment reply says `status` false, by its `messageCode`. */
export const enrollmentErrorMessages: Readonly<Record<number, string>> = Object.freeze({
  1: 'You could not be enrolled or waitlisted because this module has reached full enrollment and waitlist capacity',
  2: 'You could not be enrolled because this module has reached full capacity and does not accept waitlists',
  3: 'You could not be enrolled because this module has reached full waitlist capacity',
  4: 'You have been waitlisted in this module since full capacity has been reached',
  5: 'You have been waitlisted in this module since it allows to enroll only under waitlisted',
  6: 'You have been enrolled in this module',
  7: 'Already enrolled in this module...',
});

/** For a code the server added later than this table: still a message, never an empty dialog. */
export const UNKNOWN_ENROLLMENT_ERROR = 'You could not be enrolled in this module. Please try again later.';

export function enrollmentErrorMessage(messageCode: unknown): string {
  return (typeof messageCode === 'number' && enrollmentErrorMessages[messageCode]) || UNKNOWN_ENROLLMENT_ERROR;
}
