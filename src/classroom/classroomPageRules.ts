import dayjs from 'dayjs';
import { ActivityMappingTypes } from '../core/Activity';
import { States, type LearningModule } from '../core/LearningModule';
import { parseObjectText } from './BatchParticipant';
import type { ModuleBatch } from './ModuleBatch';

/** The learner's batch as a module record carries it. */
export interface LearnerBatchInfo {
  batchId?: unknown;
  batchStatus?: unknown;
  batchMetaData?: unknown;
  batchStartDate?: unknown;
  batchEndDate?: unknown;
}

export function batchInfoOf(module: LearningModule): LearnerBatchInfo | undefined {
  const info = module.batchInfo;
  return info && typeof info === 'object' ? (info as LearnerBatchInfo) : undefined;
}

/** Status 3 is both completed and reopened; either way the batch counts as over. */
function isOver(info: LearnerBatchInfo): boolean {
  return info.batchStatus === States.COMPLETED;
}

/** The learner's attendance from the module's participation log; none without a readable log. */
export function attendanceOf(module: LearningModule): unknown {
  const log = module.participationLog;
  if (log && typeof log === 'object') return (log as { attendance?: unknown }).attendance;
  return parseObjectText(log)?.attendance;
}

/** Whether the post-classroom survey is waiting for this learner. */
export function isSurveyDue(module: LearningModule): boolean {
  const meta = module.getMetaInformation();
  const info = batchInfoOf(module);
  return (
    'surveyId' in meta &&
    meta.surveyId !== '' &&
    attendanceOf(module) === 0 &&
    info !== undefined &&
    isOver(info) &&
    module.audienceMeta !== '' &&
    !module.isSurveyTaken()
  );
}

/** The learner's own batch's registration closing date, as its metadata holds it. */
function closingDateOf(info: LearnerBatchInfo): unknown {
  return parseObjectText(info.batchMetaData)?.registrationClosingDate;
}

function isLater(value: unknown, now: Date): boolean {
  if (value === '' || value === null || value === undefined) return false;
  const date = dayjs(value as string | Date);
  return date.isValid() && date.isAfter(now);
}

/** Leaving is allowed until one day before registration closes, and never once the batch is over. */
export function canUnEnroll(info: LearnerBatchInfo | undefined, now: Date): boolean {
  if (!info || isOver(info)) return false;
  const closing = closingDateOf(info);
  if (closing === '' || closing === null || closing === undefined) return false;
  const dayBefore = dayjs(closing as string | Date).subtract(1, 'day');
  return dayBefore.isValid() && dayBefore.isAfter(now);
}

/** Batches the learner could move to: not over, not their own, and still taking registrations. */
export function otherOpenBatches(batches: ModuleBatch[], info: LearnerBatchInfo | undefined, now: Date): ModuleBatch[] {
  return batches.filter(
    (batch) => batch.batchStatus !== States.COMPLETED && batch.batchId !== info?.batchId && isLater(batch.registrationClosingDate, now),
  );
}

export function canChangeBatch(batches: ModuleBatch[], info: LearnerBatchInfo | undefined, now: Date): boolean {
  return info !== undefined && !isOver(info) && otherOpenBatches(batches, info, now).length > 0;
}

/** What the Training Materials tab lists: the pre-module activities, or all once the learner has attended. */
export function trainingMaterials<T extends { mappingType: number }>(module: LearningModule, activities: T[]): T[] {
  const info = batchInfoOf(module);
  if (info && isOver(info) && attendanceOf(module) === 0) return activities;
  return activities.filter((activity) => activity.mappingType === ActivityMappingTypes.PRE_MODULE);
}
