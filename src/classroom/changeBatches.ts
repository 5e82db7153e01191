import { ParticipantMode } from '../core/LearningModule';
import { ModuleBatch } from './ModuleBatch';

function copyOf(batch: ModuleBatch): ModuleBatch {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(batch)) as ModuleBatch, batch);
  copy.batchParticipants = [...batch.batchParticipants];
  return copy;
}

/**
 * The batches after the learner moved from one batch to another: their participant record
 * goes with them, keeping its mode, and a batch open to anyone takes confirmed learners
 * again. The same list comes back when nothing can be moved.
 */
export function changeBatches(batches: ModuleBatch[], previousBatchId: number, newBatchId: number, userId: number): ModuleBatch[] {
  if (previousBatchId === 0) return batches;
  const previousIndex = batches.findIndex((batch) => batch.batchId === previousBatchId);
  const newIndex = batches.findIndex((batch) => batch.batchId === newBatchId);
  if (previousIndex < 0 || newIndex < 0 || previousIndex === newIndex) return batches;
  const record = batches[previousIndex].batchParticipants.find((participant) => participant.participantId === userId);
  if (!record) return batches;
  const previous = copyOf(batches[previousIndex]);
  const next = copyOf(batches[newIndex]);
  previous.batchParticipants = previous.batchParticipants.filter((participant) => participant !== record);
  next.batchParticipants.push(record);
  if (previous.allowedEnrollmentType === 0) previous.availableEnrollmentMode = ParticipantMode.CONFIRMED;
  return batches.map((batch, index) => (index === previousIndex ? previous : index === newIndex ? next : batch));
}
