import type { ModuleBatch } from './ModuleBatch';

/** Above this cost per learner, listed clients ask a manager first. */
export const MANAGER_APPROVAL_COST_LIMIT = 10000;

/** The database pointers of a comma-separated setting, in lower case. */
export function approvalPointersOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((pointer) => pointer.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * Whether enrolling into this batch needs a manager's approval: the user's client is
 * listed, and the batch, found in the list, costs more than the limit per learner.
 */
export function needsManagerApproval(
  dbPointer: string | undefined,
  approvalPointers: string[],
  batchId: number,
  batches: ModuleBatch[],
): boolean {
  if (!dbPointer || !approvalPointers.includes(dbPointer.toLowerCase()) || !batchId) return false;
  const batch = batches.find((candidate) => candidate.batchId === batchId);
  if (!batch) return false;
  const cost = Number.parseInt(String(batch.costperlearner), 10);
  return Number.isFinite(cost) && cost > MANAGER_APPROVAL_COST_LIMIT;
}
