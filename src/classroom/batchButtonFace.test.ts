/*
 * Pins down the label, colour and action of a batch's button for the combinations of batch,
 * learner and enrolment progress listed in the table. Each row gives only what differs from an
 * open batch seen by a learner who is not enrolled; `batch` and `context` fill in the rest. The
 * group letters in the case names match the groups in `batchButtonFace`, where a later group can
 * override an earlier one. Many rows therefore test the order of the rules as much as the rules
 * themselves.
 */
import { EnrollStatus } from '../catalogue/EnrollStatus';
import { ModuleBatch } from './ModuleBatch';
import { batchButtonFace, type BatchButtonContext } from './batchButtonFace';

/**
 * Must stay outside the ids that `batch` gives its invented participants, which count up from 9000
 * and 9500, or one of them would pass for the learner.
 */
const ME = 1042;
/**
 * Months count from 0, so this is noon on 1 January 2027. `FUTURE` and `PAST` lie weeks or days
 * away on either side, so no case depends on the hour.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0);
const FUTURE = '2027-02-01T23:00:00';
const PAST = '2026-12-20T23:00:00';

type Spec = {
  mode?: number;
  status?: number;
  capacity?: number;
  waitlistCapacity?: number;
  confirmed?: number;
  waiting?: number;
  closing?: string;
  nomination?: boolean;
  dated?: boolean;
  meConfirmed?: boolean;
};

/**
 * The defaults describe an open batch: ten seats, none taken, no waitlist, closing date ahead and
 * both batch dates set.
 */
function batch({ mode = 1, status = 2, capacity = 10, waitlistCapacity = 0, confirmed = 0, waiting = 0, closing = FUTURE, nomination, dated = true, meConfirmed }: Spec): ModuleBatch {
  // Mode 1 counts as confirmed and mode 2 as waiting. `meConfirmed` adds the learner as one more
  // confirmed participant, so it also takes up a seat.
  const people = [
    ...Array.from({ length: confirmed }, (_, i) => ({ participantId: 9000 + i, metaInfo: '{"participantMode":1}' })),
    ...Array.from({ length: waiting }, (_, i) => ({ participantId: 9500 + i, metaInfo: '{"participantMode":2}' })),
    ...(meConfirmed ? [{ participantId: ME, metaInfo: '{"participantMode":1}' }] : []),
  ];
  const meta: Record<string, unknown> = { capacity, waitlistCapacity, registrationClosingDate: closing };
  // The key is written only when a case names it, so an absent flag and an explicit false are
  // tested separately.
  if (nomination !== undefined) meta.isNominationBatch = nomination;
  return new ModuleBatch({
    batchId: 5,
    batchName: 'B',
    batchStatus: status,
    availableEnrollmentMode: mode,
    batchStartDate: dated ? '2027-02-10T09:00:00' : '',
    batchEndDate: dated ? '2027-02-11T17:00:00' : '',
    batchMetaData: JSON.stringify(meta),
    batchParticipants: people,
  });
}

/**
 * Enrolled id 0 means no batch is held, and an undefined `batchToEnroll` never equals the batch's
 * id 5, so by default the batch is neither the learner's own nor the target.
 */
function context(overrides: Partial<BatchButtonContext> = {}): BatchButtonContext {
  return {
    enrolledBatchId: 0,
    initialEnrolledBatchId: 0,
    batchToEnroll: undefined,
    enrollStatus: EnrollStatus.STATUS_NOT_ENROLLED,
    isExploreView: true,
    audienceMode: undefined,
    userId: ME,
    now: NOW,
    ...overrides,
  };
}

/**
 * Both ids equal the batch's id 5: the learner held this batch from the start and has not moved.
 */
const own = { enrolledBatchId: 5, initialEnrolledBatchId: 5 };
/**
 * The initial id 3 differs from the current 5, which makes the batch the learner's own and also
 * marks a move.
 */
const movedHere = { enrolledBatchId: 5, initialEnrolledBatchId: 3 };
const { STATUS_ENROLLING, STATUS_MAPPING_SKILL, STATUS_ENROLLED } = EnrollStatus;

// [case, batch, context, label, colour, action]
const cases: [string, Spec, Partial<BatchButtonContext>, string, string, string][] = [
  ['an open batch', {}, {}, 'Enroll Now', 'SUCCESS', 'enroll'],
  // Group A
  ['A1: a batch that takes nobody', { mode: 0 }, {}, 'Registration Closed', 'TEXTCOLORNINE', 'none'],
  ['A1: a completed (or reopened) batch, own', { status: 3 }, { ...own, audienceMode: 2 }, 'Enrolled As Waitlisted', 'NEUTRALCOLOR', 'none'],
  ['A1: full seats', { capacity: 2, confirmed: 2 }, {}, 'Registration Closed', 'TEXTCOLORNINE', 'none'],
  ['A1: capacity 0 never counts as full', { capacity: 0, confirmed: 30 }, {}, 'Enroll Now', 'SUCCESS', 'enroll'],
  ['A1 then C1: a full waitlist of another batch still offers the waitlist', { mode: 2, waitlistCapacity: 1, waiting: 1 }, {}, 'Waitlist yourself!', 'WARNING', 'enroll'],
  ['C1 even on a completed waitlist-mode batch', { mode: 2, status: 3 }, {}, 'Waitlist yourself!', 'WARNING', 'enroll'],
  ['A2 then C2: closed by date', { closing: PAST }, {}, 'Registrations Closed', 'TEXTCOLORNINE', 'none'],
  ['no closing date is never closed by date', { closing: '' }, {}, 'Enroll Now', 'SUCCESS', 'enroll'],
  ['A3 then C1 in Change Batch: a waitlist-mode batch', { mode: 2 }, { isExploreView: false }, 'Waitlist yourself!', 'WARNING', 'enroll'],
  ['in Change Batch the own waitlist-mode batch, confirmed and not moved, opens the module', { mode: 2 }, { ...own, isExploreView: false, audienceMode: 1 }, 'Learn Now', 'SUCCESS', 'open'],
  // Group B
  ['B1: confirmed, moved into a waitlist-mode batch', { mode: 2 }, { ...movedHere, audienceMode: 1 }, 'Enrolled As Waitlisted', 'NEUTRALCOLOR', 'none'],
  ['B2: confirmed in the batch held at opening', {}, { ...own, audienceMode: 1 }, 'Learn Now', 'SUCCESS', 'open'],
  ['B3: moved into a waitlist-mode batch, not confirmed there', { mode: 2 }, { ...movedHere, audienceMode: 3 }, 'Enrolled As Waitlisted', 'NEUTRALCOLOR', 'none'],
  ['B4: moved into a waitlist-mode batch, confirmed there', { mode: 2, meConfirmed: true }, { ...movedHere }, 'Learn Now', 'SUCCESS', 'open'],
  ['B4: moved into a batch closed by date keeps the warning colour', { closing: PAST }, { ...movedHere }, 'Learn Now', 'WARNING', 'open'],
  ['B4: moved into an open batch keeps group A colour', { mode: 0 }, { ...movedHere }, 'Learn Now', 'TEXTCOLORNINE', 'open'],
  ['B5: not confirmed and not moved', {}, { ...own, audienceMode: 2 }, 'Enrolled As Waitlisted', 'NEUTRALCOLOR', 'none'],
  // Group C
  ['C3: the target while enrolling', {}, { batchToEnroll: 5, enrollStatus: STATUS_ENROLLING }, 'Enrolling...', 'TEXTCOLOR', 'none'],
  ['C4: the target while the skill is mapped', {}, { batchToEnroll: 5, enrollStatus: STATUS_MAPPING_SKILL }, 'Please wait...', 'TEXTCOLOR', 'none'],
  ['C5: the target, enrolled, dated', {}, { batchToEnroll: 5, enrollStatus: STATUS_ENROLLED }, 'Learn Now', 'SUCCESS', 'open'],
  ['C6: the target, enrolled, undated', { dated: false }, { batchToEnroll: 5, enrollStatus: STATUS_ENROLLED }, 'Enrolled As Waitlisted', 'NEUTRALCOLOR', 'none'],
  ['C6: the target, enrolled, waitlist mode', { mode: 2 }, { batchToEnroll: 5, enrollStatus: STATUS_ENROLLED }, 'Enrolled As Waitlisted', 'NEUTRALCOLOR', 'none'],
  ['C3 over C2: the target closed by date', { closing: PAST }, { batchToEnroll: 5, enrollStatus: STATUS_ENROLLING }, 'Enrolling...', 'TEXTCOLOR', 'none'],
  // Group D
  ['D1: a nomination batch', { nomination: true }, {}, 'Nominate Yourself', 'SUCCESS', 'enroll'],
  ['D1 keeps the colour and action of a waitlist offer', { nomination: true, mode: 2 }, {}, 'Nominate Yourself', 'WARNING', 'enroll'],
  ['D2: the own nomination batch', { nomination: true }, { ...own, audienceMode: 1 }, 'Nominated', 'TEXTCOLORNINE', 'none'],
  ['D3: the target while enrolling', { nomination: true }, { batchToEnroll: 5, enrollStatus: STATUS_ENROLLING }, 'Please wait...', 'TEXTCOLORNINE', 'none'],
  ['D4: a full waitlist', { nomination: true, mode: 2, waitlistCapacity: 2, waiting: 2 }, {}, 'Nominations Closed', 'TEXTCOLORNINE', 'none'],
  ['D4: closed by date', { nomination: true, closing: PAST }, {}, 'Nominations Closed', 'TEXTCOLORNINE', 'none'],
  ['D4: waitlist capacity 0 never closes nominations', { nomination: true, waitlistCapacity: 0, waiting: 5 }, {}, 'Nominate Yourself', 'SUCCESS', 'enroll'],
  ['isNominationBatch false is an ordinary batch', { nomination: false }, {}, 'Enroll Now', 'SUCCESS', 'enroll'],
];

describe('the button of one batch', () => {
  // Take the full waitlist with mode 2, waitlist capacity 1 and one waiting: group A closes the
  // batch, then group C replaces that with the waitlist offer. For a moved learner and a past
  // closing date, group A's warning colour survives, because group B changes only the label and
  // action.
  test.each(cases)('%s', (_name, spec, overrides, label, color, action) => {
    // Compares the whole face, so a right label with a wrong colour or action still fails.
    expect(batchButtonFace(batch(spec), context(overrides))).toEqual({ label, color, action });
  });

  test('"Registration Closed" and "Registrations Closed" are two texts', () => {
    // Mode 0 is closed in group A, and no row of group C applies to change it.
    expect(batchButtonFace(batch({ mode: 0 }), context()).label).toBe('Registration Closed');
    // Group A first offers the waitlist for a date that has passed; group C then overrides it with
    // this second text.
    expect(batchButtonFace(batch({ closing: PAST }), context()).label).toBe('Registrations Closed');
  });
});
