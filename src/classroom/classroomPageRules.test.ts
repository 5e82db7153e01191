/*
 * Checks the rules that decide what a learner sees on a classroom page: the survey banner, the
 * Un-Enroll and Change Batch actions, and the Training Materials list. The date rules take the
 * current time as an argument, so the cases feed them one fixed noon and closing dates counted in
 * hours from it. Each table starts from a situation where the answer is known and alters one thing
 * per row, so a failing row names the condition that broke. Records are built in the server's
 * shape, with nested JSON as text, so the parsing is exercised together with the rule.
 */
import dayjs from 'dayjs';
import { Activity } from '../core/Activity';
import { LearningModule } from '../core/LearningModule';
import { canChangeBatch, canUnEnroll, isSurveyDue, otherOpenBatches, trainingMaterials } from './classroomPageRules';
import { ModuleBatch } from './ModuleBatch';

/**
 * Months count from 0 here, so this is 10 May 2030 at noon, local time.
 */
const NOW = new Date(2030, 4, 10, 12, 0, 0);
/**
 * The text carries no zone offset, so dayjs reads it back as local time, the same clock as NOW.
 * With an offset or a UTC text the hour differences below would depend on where the tests run.
 */
const local = (date: dayjs.Dayjs) => date.format('YYYY-MM-DDTHH:mm:ss');
const hoursFromNow = (hours: number) => local(dayjs(NOW).add(hours, 'hour'));

/** A module whose post-classroom survey is due; each case breaks one condition. */
const DUE = {
  moduleId: 3660,
  moduleType: 4,
  metaInformation: JSON.stringify({ surveyId: 'classroom-feedback', previewUrl: 'https://surveys.example/c' }),
  participationLog: JSON.stringify({ attendance: 0, comments: '' }),
  batchInfo: { batchId: 8660, batchStatus: 3, batchMetaData: '{}' },
  audienceMeta: JSON.stringify({ participantMode: 1 }),
};

describe('the survey banner', () => {
  // The number in a case name is the condition it breaks. The optional fourth column asks for the
  // change to be made on the finished model rather than on the record.
  test.each([
    ['every condition holds', {}, true],
    ['a survey id of null still names a survey', { metaInformation: JSON.stringify({ surveyId: null }) }, true],
    ['1: no survey id', { metaInformation: JSON.stringify({ previewUrl: 'x' }) }, false],
    ['1: an empty survey id', { metaInformation: JSON.stringify({ surveyId: '' }) }, false],
    ['2: no participation log', { participationLog: null }, false],
    ['2: marked absent', { participationLog: JSON.stringify({ attendance: 1, comments: '' }) }, false],
    ['3: no batch', { batchInfo: null }, false],
    ['3: the batch has not ended', { batchInfo: { batchId: 8660, batchStatus: 2 } }, false],
    ['4: no enrolment meta information', { audienceMeta: '' }, false, true],
    ['5: the survey was answered', { audienceMeta: JSON.stringify({ participantMode: 1, webhookResponse: 'done' }) }, false],
    ['5: an empty answer mark is no answer', { audienceMeta: JSON.stringify({ webhookResponse: '' }) }, true],
  ])('%s', (_case, change, due, setAfterwards = false) => {
    // The spread replaces whole top-level fields, so a case that changes batchInfo or audienceMeta
    // has to give everything it still needs inside it.
    const module = new LearningModule(setAfterwards ? DUE : { ...DUE, ...change });
    // The model reads an empty text as "{}": an empty one can only be set on the model itself.
    if (setAfterwards) Object.assign(module, change);
    expect(isSurveyDue(module)).toBe(due);
  });
});

/**
 * An undefined closing date leaves the key out of the metadata altogether, while an empty text
 * keeps the key with nothing in it. Both must hide the action.
 */
const batchInfo = (closing: unknown, batchStatus = 2) => ({
  batchId: 8661,
  batchStatus,
  batchMetaData: closing === undefined ? '{}' : JSON.stringify({ registrationClosingDate: closing }),
});

describe('Un-Enroll: until one day before registration closes', () => {
  // The comparison is strict: closing 24 hours ahead gives a day before equal to NOW, which is not
  // after it, so the action is already gone. At 25 hours the day before is still one hour away.
  test.each([
    ['closing 25 hours ahead', batchInfo(hoursFromNow(25)), true],
    ['closing 23 hours ahead', batchInfo(hoursFromNow(23)), false],
    ['closing exactly a day ahead', batchInfo(hoursFromNow(24)), false],
    ['closing past', batchInfo(hoursFromNow(-2)), false],
    ['a completed batch', batchInfo(hoursFromNow(72), 3), false],
    ['no closing date', batchInfo(undefined), false],
    ['an empty closing date', batchInfo(''), false],
    ['no batch', undefined, false],
  ])('%s', (_case, info, shown) => {
    expect(canUnEnroll(info, NOW)).toBe(shown);
  });

  test('the day back is a calendar day: across a clock change the same clock time, not 24 hours', () => {
    // Local 2030-03-31 12:00 one day back is 2030-03-30 12:00, whatever the zone does in between.
    const now = new Date(2030, 2, 30, 11, 30);
    // The limit is 30 March 12:00, so 11:30 is half an hour early enough and 12:30 on the next
    // line is half an hour too late.
    expect(canUnEnroll(batchInfo('2030-03-31T12:00:00'), now)).toBe(true);
    expect(canUnEnroll(batchInfo('2030-03-31T12:00:00'), new Date(2030, 2, 30, 12, 30))).toBe(false);
  });
});

const batch = (batchId: number, closing: unknown, batchStatus = 2) =>
  new ModuleBatch({ batchId, batchStatus, batchMetaData: JSON.stringify({ registrationClosingDate: closing }) });

describe('Change Batch: another batch still taking registrations', () => {
  const own = batch(8661, hoursFromNow(240));
  test('counts only other batches that are not over and close later', () => {
    // Only 8662 passes: 8661 is the learner's own, 8663 is over, 8664 closed an hour ago and 8665
    // has no closing date. One hour ahead is enough, since the one-day margin of Un-Enroll does
    // not apply to moving into a batch.
    const batches = [own, batch(8662, hoursFromNow(1)), batch(8663, hoursFromNow(240), 3), batch(8664, hoursFromNow(-1)), batch(8665, '')];
    expect(otherOpenBatches(batches, batchInfo(hoursFromNow(240)), NOW).map((entry) => entry.batchId)).toEqual([8662]);
    expect(canChangeBatch(batches, batchInfo(hoursFromNow(240)), NOW)).toBe(true);
  });

  // The second and third rows hold a batch that is open to move to, so the refusal comes from the
  // learner's own side alone.
  test.each([
    ['only the own batch is open', [own], batchInfo(hoursFromNow(240)), false],
    ["the learner's batch is over", [own, batch(8662, hoursFromNow(48))], batchInfo(hoursFromNow(240), 3), false],
    ['no batch of the learner', [own, batch(8662, hoursFromNow(48))], undefined, false],
  ])('%s', (_case, batches, info, shown) => {
    expect(canChangeBatch(batches, info, NOW)).toBe(shown);
  });
});

describe('the Training Materials tab', () => {
  // Ids 1 to 5 get mapping types 0, 1, 2, 3 and 1. Type 1 is the pre-module one, so ids 2 and 5
  // are what remains whenever the full list is withheld.
  const activities = [0, 1, 2, 3, 1].map((mappingType, index) => new Activity({ activityId: index + 1, mappingType }));
  const listed = (change: object) => trainingMaterials(new LearningModule({ ...DUE, ...change }), activities).map((activity) => activity.activityId);

  test.each([
    ['attended an ended batch: everything, in order', {}, [1, 2, 3, 4, 5]],
    ['absent from an ended batch', { participationLog: JSON.stringify({ attendance: 1 }) }, [2, 5]],
    ['no participation log after the batch', { participationLog: null }, [2, 5]],
    ['the batch still to come', { batchInfo: { batchId: 1, batchStatus: 2 } }, [2, 5]],
    ['no batch', { batchInfo: null }, [2, 5]],
  ])('%s', (_case, change, ids) => {
    expect(listed(change)).toEqual(ids);
  });
});
