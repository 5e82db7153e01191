import { AjaxCaller, MethodTypes, type FailureRecord } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import type { LearningModule } from '../core/LearningModule';
import { parseJsonOr } from '../core/ServerFields';
import { showSnackbar } from '../platform/snackbar';
import { enrollFailedText, refusalReason } from '../catalogue/enrollmentErrorMessages';
import type { ChangeBatchesCallback } from './BatchesTabView';
import { classroomEnrolmentOutcome } from './classroomEnrolmentOutcome';
import type { EnrolmentAttempt, EnrolmentState } from './EnrolmentAttempt';

/** A GET to the learning server's API, with the screen's own handlers. */
export function getFromApi(path: string, callback: (text: string) => void, onFailure?: (failure: FailureRecord) => void): void {
  new AjaxCaller({ serviceUrl: AppConfig.getApiUrl(path), callType: MethodTypes.GET, callback, onFailure }).submitRequest();
}

/** A reply's JSON; undefined when it cannot be read (an empty body, a captive portal's page). */
export function readReply(text: string): unknown {
  return parseJsonOr<unknown>(text, undefined);
}

/** The batch the learner holds in a classroom module, 0 for none. */
export function enrolledBatchIdOf(moduleData: LearningModule): number {
  return Number((moduleData.batchInfo as { batchId?: unknown } | undefined)?.batchId) || 0;
}

/** The enrolment of the signed-in learner into one batch of a classroom module. */
export function classroomEnrolPath(moduleData: LearningModule, batchId: number): string {
  const userId = AppConfig.getAppUser()?.userId ?? 0;
  return `api/module/enrolltoClassroomModule/${moduleData.moduleId}/${batchId}/${userId}/2`;
}

/** A mapping or an enrolment that failed: the learner gets back what they had, through `restore`, and is told why. */
export function enrolmentFailureHandler(attempt: EnrolmentAttempt, restore: (state: EnrolmentState) => void): (failure?: FailureRecord) => void {
  return (failure) => {
    restore(attempt.previous());
    showSnackbar({ text: refusalReason(failure) ?? enrollFailedText(), duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
  };
}

/**
 * Shows what a classroom enrolment reply says, tells the batch list of a move and fires the
 * screen's refresh events; answers whether the learner now holds a place in the batch.
 * A reply that cannot be read throws, so that the request takes its failure path.
 */
export function settleClassroomReply(
  text: string,
  move: { fromBatchId: number; toBatchId: number; callback?: ChangeBatchesCallback },
  events: readonly string[],
): boolean {
  const { booked, message } = classroomEnrolmentOutcome(JSON.parse(text));
  if (message) AlertHelper.show({ message });
  if (booked) move.callback?.(move.fromBatchId, move.toBatchId);
  events.forEach((name) => AppEvents.fire(name));
  return booked;
}
