import type { FailureRecord } from '../core/AjaxCaller';
import { Localization } from '../core/Localization';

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

// A refusal's own reason is shown when the server gives one; longer texts are cut.
const MAX_REASON_LENGTH = 200;

/** What the learner sees when the mapping or the enrolment fails; the button is offered again. */
export function enrollFailedText(): string {
  return `Sorry! You could not be enrolled in this ${Localization.getText('terms.module')}. Please try again.`;
}

/** The server's own reason for a refusal, when its reply carries a `message` text. */
export function refusalReason(failure: FailureRecord | undefined): string | undefined {
  try {
    const reply = JSON.parse(failure?.responseText ?? '') as { message?: unknown };
    const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
    return message ? message.slice(0, MAX_REASON_LENGTH) : undefined;
  } catch {
    return undefined;
  }
}
