/*
 * Checks three independent classroom rules: when a batch needs a manager's approval, what an
 * enrolment reply means for the learner, and how the batch list changes after a move. Batches are
 * real ModuleBatch instances built from server-like records, so cost and enrolment type are read
 * out of metadata text. The move cases compare object identity as well as content, because
 * changeBatches must leave its input untouched and hand back the same list when nothing moves.
 */
import { enrollmentErrorMessages, UNKNOWN_ENROLLMENT_ERROR } from '../catalogue/enrollmentErrorMessages';
import { ModuleBatch } from './ModuleBatch';
import { changeBatches } from './changeBatches';
import { classroomEnrolmentOutcome } from './classroomEnrolmentOutcome';
import { approvalPointersOf, needsManagerApproval } from './needsManagerApproval';

const ME = 1042;

/**
 * The extra fields are spread last and so can override the defaults. Mode 2 is the starting value
 * so that a reset to 1 by changeBatches can be seen.
 */
function batch(batchId: number, fields: Record<string, unknown> = {}, meta: Record<string, unknown> = {}): ModuleBatch {
  return new ModuleBatch({ batchId, batchMetaData: JSON.stringify(meta), availableEnrollmentMode: 2, ...fields });
}

describe('the manager-approval rule', () => {
  // Stray spaces, a capital letter and an empty entry are put in on purpose: trimming,
  // lower-casing and dropping blanks must leave two pointers.
  const pointers = approvalPointersOf(' Wox, woxqa ,, ');

  test('reads the setting as lower-case pointers', () => {
    expect(pointers).toEqual(['wox', 'woxqa']);
    expect(approvalPointersOf(undefined)).toEqual([]);
    expect(approvalPointersOf('')).toEqual([]);
  });

  // Approval starts above 10000, not at it. The text '10000.9' counts as 10000 and therefore stays
  // within the limit.
  test.each([
    ['above the limit', 10001, true],
    ['the limit itself', 10000, false],
    ['a numeric text above it', '15000', true],
    ['a fraction above it, read as a whole number', '10000.9', false],
    ['a text that is no number', 'a lot', false],
    ['no cost', undefined, false],
  ])('a batch costing %s', (_name, cost, expected) => {
    const batches = [batch(7, {}, cost === undefined ? {} : { costperlearner: cost })];
    // The client is given in capitals while the pointers are lower case, so each row also relies
    // on the match ignoring case.
    expect(needsManagerApproval('WOX', pointers, 7, batches)).toBe(expected);
  });

  test('applies only to listed clients, to batch ids other than 0, and to batches in the list', () => {
    const batches = [batch(7, {}, { costperlearner: 20000 })];
    // This call needs approval; each of the following ones changes a single argument, which is
    // enough to turn the answer to false.
    expect(needsManagerApproval('woxqa', pointers, 7, batches)).toBe(true);
    expect(needsManagerApproval('northwind', pointers, 7, batches)).toBe(false);
    expect(needsManagerApproval('wox', [], 7, batches)).toBe(false);
    expect(needsManagerApproval('wox', pointers, 0, batches)).toBe(false);
    expect(needsManagerApproval('wox', pointers, 8, batches)).toBe(false);
  });
});

describe('the reply of a classroom enrolment', () => {
  // The line between refused and booked runs between codes 3 and 4. A booked learner still gets a
  // text, because status is false in every row.
  test.each([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
    [6, true],
    [7, true],
  ])('status false with code %i shows its text; booked: %s', (messageCode, booked) => {
    expect(classroomEnrolmentOutcome({ status: false, messageCode })).toEqual({ booked, message: enrollmentErrorMessages[messageCode] });
  });

  test('a plain success books and says nothing; an unknown refusal books nothing and still says something', () => {
    // Code 6 has a text of its own, but a status other than false ends the decision before the
    // code is looked at.
    expect(classroomEnrolmentOutcome({ status: true, messageCode: 6 })).toEqual({ booked: true });
    expect(classroomEnrolmentOutcome({ status: false, messageCode: 99 })).toEqual({ booked: false, message: UNKNOWN_ENROLLMENT_ERROR });
  });
});

describe('changeBatches', () => {
  // The mode sits inside the metaInfo text, so finding mode 2 again in the new batch shows that
  // the record itself was moved, not rebuilt.
  const me = { participantId: ME, metaInfo: '{"participantMode":2}' };
  const other = { participantId: 9, metaInfo: '{"participantMode":1}' };

  test('moves the learner with their mode, reopens a batch open to anyone, and leaves the input alone', () => {
    const batches = [batch(1, { batchParticipants: [me, other] }, { allowedEnrollmentType: 0 }), batch(2), batch(3)];
    const moved = changeBatches(batches, 1, 2, ME);
    expect(moved[0].batchParticipants.map((person) => person.participantId)).toEqual([9]);
    expect(moved[1].batchParticipants.map((person) => [person.participantId, person.participantMode])).toEqual([[ME, 2]]);
    expect(moved[0].availableEnrollmentMode).toBe(1);
    expect(moved[0]).toBeInstanceOf(ModuleBatch);
    // A batch that takes no part in the move stays the same object; only the two affected ones are
    // replaced by copies.
    expect(moved[2]).toBe(batches[2]);
    expect(batches[0].batchParticipants).toHaveLength(2);
    expect(batches[0].availableEnrollmentMode).toBe(2);
  });

  test('a previous batch with another enrolment type keeps its mode', () => {
    const batches = [batch(1, { batchParticipants: [me] }, { allowedEnrollmentType: 2 }), batch(2)];
    expect(changeBatches(batches, 1, 2, ME)[0].availableEnrollmentMode).toBe(2);
  });

  test.each([
    ['no previous batch', 0, 2, [me]],
    ['a previous batch not in the list', 4, 2, [me]],
    ['a new batch not in the list', 1, 4, [me]],
    ['no record of the learner in the previous batch', 1, 2, [other]],
  ])('changes nothing for %s', (_name, previous, next, people) => {
    const batches = [batch(1, { batchParticipants: people }), batch(2)];
    // Identity is checked, not equality: a copy with the same content would fail, since callers
    // can take the same reference as a sign that nothing moved.
    expect(changeBatches(batches, previous, next, ME)).toBe(batches);
  });
});
