/*
 * Pins down how the classroom records turn loosely typed server data into objects. Batches and
 * participants carry part of their data as JSON text inside a field, and the tests fix which
 * source wins, what is converted and what is left as it came. They also fix the defaults for
 * missing input and the few methods that change a record afterwards.
 */
import { BatchParticipant } from './BatchParticipant';
import { ClassroomSession } from './ClassroomSession';
import { LearnerActivity } from './LearnerActivity';
import { ModuleBatch } from './ModuleBatch';

describe('ModuleBatch', () => {
  test('without metadata keeps every default, and no nomination field', () => {
    const batch = new ModuleBatch({ batchId: 4 });
    expect(batch).toMatchObject({ capacity: 0, waitlistCapacity: 0, venue: '', registrationClosingDate: '', allowWaitList: false, isNew: false, batchStatus: 1 });
    // Tested with `in`, because a field that exists but holds undefined would look the same when
    // read.
    expect('isNominationBatch' in batch).toBe(false);
  });

  // The outer registrationClosingDate loses to the one in the metadata. Capacity '12' stays a text
  // on the batch and becomes the number 12 only in getMetaInformationObject, while a null venue
  // survives in both.
  test('copies metadata keys unconverted, null included; a key outside the metadata is ignored', () => {
    const batch = new ModuleBatch({
      batchId: 4,
      registrationClosingDate: 'not read',
      batchMetaData: JSON.stringify({ venue: null, capacity: '12', registrationClosingDate: '2027-02-01T10:00:00', isNominationBatch: true }),
    });
    expect(batch.venue).toBeNull();
    expect(batch.capacity).toBe('12');
    expect(batch.registrationClosingDate).toBe('2027-02-01T10:00:00');
    expect(batch.isNominationBatch).toBe(true);
    expect(batch.getMetaInformationObject()).toMatchObject({ capacity: 12, venue: null });
    // Compares arrays, so the order of the keys is fixed as well as their names.
    expect(Object.keys(batch.getMetaInformationObject())).toEqual([
      'venue', 'capacity', 'waitlistCapacity', 'allowWaitList', 'allowedEnrollmentType', 'registrationClosingDate', 'costperlearner', 'mincapacity', 'isNominationBatch',
    ]);
  });

  test('a batch without id gets the current time as a provisional one', () => {
    // A fixed clock makes the provisional id predictable. The finally block restores it even when
    // an expectation fails, so later tests get the real time.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    try {
      expect(new ModuleBatch({})).toMatchObject({ batchId: 1234, isNew: true });
      expect(new ModuleBatch()).toMatchObject({ batchId: 1234, isNew: true });
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('dates: "" stays "", a text becomes a date, a number stays a number', () => {
    expect(new ModuleBatch({ batchId: 1, batchStartDate: '' }).batchStartDate).toBe('');
    // The text has no time zone and is read as local time; month 1 in the Date constructor is
    // February.
    expect(new ModuleBatch({ batchId: 1, batchStartDate: '2027-02-01T10:00:00' }).batchStartDate).toEqual(new Date(2027, 1, 1, 10, 0, 0));
    expect(new ModuleBatch({ batchId: 1, batchEndDate: 1700000000000 }).batchEndDate).toBe(1700000000000);
  });

  test.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
  ])('status %i completed: %s (reopened batches share 3)', (batchStatus, completed) => {
    // Of the four codes tried, only 3 counts as completed; 4 does not, so a comparison such as "3
    // or more" would fail here.
    expect(new ModuleBatch({ batchId: 1, batchStatus }).isCompleted()).toBe(completed);
  });

  test('builds its participants and instructors', () => {
    const batch = new ModuleBatch({ batchId: 1, batchParticipants: [{ participantId: 5 }], batchInstructors: [{ participantId: 6 }] });
    expect(batch.batchParticipants[0]).toBeInstanceOf(BatchParticipant);
    expect(batch.batchInstructors[0]).toBeInstanceOf(BatchParticipant);
  });
});

describe('BatchParticipant', () => {
  // A missing log and an empty one end alike, and participationLog itself is filled with the
  // default JSON rather than left blank.
  test.each([[undefined], ['']])('a log of %p gives attendance 0 and no comments', (participationLog) => {
    const person = new BatchParticipant({ participationLog });
    expect(person).toMatchObject({ attendance: 0, comments: '', participationLog: '{"attendance":0,"comments":""}' });
  });

  // Batch 2 from the meta information replaces batch 1 of the record. The null webhookResponse is
  // copied as it is.
  test('reads the log and the meta information; the meta batch wins over the record', () => {
    const person = new BatchParticipant({
      batchId: 1,
      metaInfo: JSON.stringify({ participantMode: 1, batchId: 2, enrollmentType: 2, webhookResponse: null }),
      participationLog: '{"attendance":1,"comments":"late"}',
    });
    expect(person).toMatchObject({ batchId: 2, participantMode: 1, enrollmentType: 2, webhookResponse: null, attendance: 1, comments: 'late' });
    expect(person.isConfirmed()).toBe(true);
  });

  test('without meta information the mode stays "" and the participant is not confirmed', () => {
    const person = new BatchParticipant({ batchId: 1, metaInfo: '' });
    expect(person.participantMode).toBe('');
    // With no meta batch to override it, the record's own batchId stays.
    expect(person.batchId).toBe(1);
    expect(person.isConfirmed()).toBe(false);
  });
});

describe('LearnerActivity and ClassroomSession', () => {
  // The text 'true' does not count as completed.
  test('completion is only the boolean true; a record without it is consumed but not completed', () => {
    expect(new LearnerActivity({ activityId: 1, isCompleted: 'true' }).isCompleted).toBe(false);
    const plain = new LearnerActivity({ activityId: 1 });
    expect(plain).toMatchObject({ isCompleted: false, isConsumed: true, isInProgress: false, completionDate: null });
    // The two setters do not cancel each other: after both calls both flags are true, and
    // completionDate has changed from null to a Date.
    plain.setCompleted();
    plain.setInProgress();
    expect(plain.isCompleted).toBe(true);
    expect(plain.isInProgress).toBe(true);
    expect(plain.completionDate).toBeInstanceOf(Date);
  });

  // Unlike a batch's start date, the session's start stays a text. Storing the id also clears
  // isNew.
  test('a session keeps its texts and takes the stored id', () => {
    const session = new ClassroomSession({ sessionStartDate: '2027-02-01T10:00:00', isNew: true });
    expect(session.sessionStartDate).toBe('2027-02-01T10:00:00');
    session.setModuleSessionRecordId(55);
    expect(session).toMatchObject({ moduleSessionRecordId: 55, isNew: false });
  });
});
