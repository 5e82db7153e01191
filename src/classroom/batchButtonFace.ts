import dayjs from 'dayjs';
import { ParticipantMode } from '../core/LearningModule';
import { EnrollStatus, type EnrollStatusValue } from '../catalogue/EnrollStatus';
import type { ModuleBatch } from './ModuleBatch';

/** What a batch's button does when pressed. */
export type BatchAction = 'enroll' | 'open' | 'none';

/** The label, the theme colour key and the action of one batch's button. */
export interface BatchButtonFace {
  label: string;
  color: 'SUCCESS' | 'WARNING' | 'TEXTCOLORNINE' | 'NEUTRALCOLOR' | 'TEXTCOLOR';
  action: BatchAction;
}

/** What the list knows when it draws one batch. */
export interface BatchButtonContext {
  enrolledBatchId: number;
  initialEnrolledBatchId: number;
  batchToEnroll?: number;
  enrollStatus: EnrollStatusValue;
  isExploreView: boolean;
  /** `participantMode` of the module's audience meta information. */
  audienceMode: unknown;
  userId: number;
  now: Date;
}

function count(batch: ModuleBatch, mode: number): number {
  return batch.batchParticipants.filter((participant) => participant.participantMode === mode).length;
}

function isSet(date: unknown): boolean {
  return date !== '' && date !== null && date !== undefined;
}

/** Registration closed by its date: a closing date is given and lies before now. */
export function isClosedByDate(batch: ModuleBatch, now: Date): boolean {
  const closing = batch.registrationClosingDate;
  if (closing === '' || closing === null || closing === undefined) return false;
  const date = dayjs(closing as string | Date);
  return date.isValid() && date.isBefore(now);
}

/**
 * The button of one batch: availability first (group A), then the learner's own batch
 * (group B) or any other batch (group C), then nomination batches (group D).
 */
export function batchButtonFace(batch: ModuleBatch, context: BatchButtonContext): BatchButtonFace {
  const confirmed = count(batch, ParticipantMode.CONFIRMED);
  const waiting = count(batch, ParticipantMode.WAITING);
  const capacity = Number(batch.capacity) || 0;
  const waitlistCapacity = Number(batch.waitlistCapacity) || 0;
  const waitlistMode = batch.availableEnrollmentMode === ParticipantMode.WAITING;
  const closedByDate = isClosedByDate(batch, context.now);
  const own = context.enrolledBatchId !== 0 && context.enrolledBatchId === batch.batchId;
  const target = context.batchToEnroll === batch.batchId;
  const moved = context.enrolledBatchId !== context.initialEnrolledBatchId;
  const audienceConfirmed = context.audienceMode === ParticipantMode.CONFIRMED;
  const confirmedHere = batch.batchParticipants.some(
    (participant) => participant.participantMode === ParticipantMode.CONFIRMED && participant.participantId === context.userId,
  );
  const dated = isSet(batch.batchStartDate) && isSet(batch.batchEndDate);
  const waitlistFull = waitlistCapacity > 0 && waitlistCapacity <= waiting;

  let face: BatchButtonFace = { label: 'Enroll Now', color: 'SUCCESS', action: 'enroll' };
  const closed: BatchButtonFace = { label: 'Registration Closed', color: 'TEXTCOLORNINE', action: 'none' };
  const waitlisted: BatchButtonFace = { label: 'Enrolled As Waitlisted', color: 'NEUTRALCOLOR', action: 'none' };

  // Group A: the first row that holds.
  if (
    batch.availableEnrollmentMode === 0 ||
    batch.isCompleted() ||
    (!waitlistMode && capacity > 0 && capacity <= confirmed) ||
    (waitlistMode && waitlistFull)
  ) {
    face = closed;
  } else if (closedByDate) {
    face = { label: 'Waitlist yourself!', color: 'WARNING', action: 'enroll' };
  } else if (!context.isExploreView && waitlistMode) {
    face = closed;
  }

  if (own) {
    // Group B: exactly one row.
    if (audienceConfirmed) {
      face = waitlistMode && moved ? waitlisted : { label: 'Learn Now', color: 'SUCCESS', action: 'open' };
    } else if (moved) {
      face = waitlistMode && !confirmedHere ? waitlisted : { label: 'Learn Now', color: face.color, action: 'open' };
    } else {
      face = waitlisted;
    }
  } else {
    // Group C: every row that holds, later ones overriding.
    if (waitlistMode) face = { label: 'Waitlist yourself!', color: 'WARNING', action: 'enroll' };
    if (closedByDate) face = { label: 'Registrations Closed', color: 'TEXTCOLORNINE', action: 'none' };
    if (target && context.enrollStatus === EnrollStatus.STATUS_ENROLLING) face = { label: 'Enrolling...', color: 'TEXTCOLOR', action: 'none' };
    if (target && context.enrollStatus === EnrollStatus.STATUS_MAPPING_SKILL) face = { label: 'Please wait...', color: 'TEXTCOLOR', action: 'none' };
    if (target && context.enrollStatus === EnrollStatus.STATUS_ENROLLED) {
      face = dated && !waitlistMode ? { label: 'Learn Now', color: 'SUCCESS', action: 'open' } : waitlisted;
    }
  }

  if (batch.isNominationBatch === true) {
    // Group D: every row that holds.
    face = { ...face, label: 'Nominate Yourself' };
    if (context.enrolledBatchId === batch.batchId) face = { label: 'Nominated', color: 'TEXTCOLORNINE', action: 'none' };
    if (target && (context.enrollStatus === EnrollStatus.STATUS_ENROLLING || context.enrollStatus === EnrollStatus.STATUS_MAPPING_SKILL)) {
      face = { label: 'Please wait...', color: 'TEXTCOLORNINE', action: 'none' };
    }
    if (closedByDate || waitlistFull) face = { label: 'Nominations Closed', color: 'TEXTCOLORNINE', action: 'none' };
  }
  return face;
}
