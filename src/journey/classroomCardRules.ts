import { States } from '../core/LearningModule';
import { countText, jsonObjectOf, shortDate } from './moduleCardRules';

/** What a classroom card reads of its module. */
export interface ClassroomCardModule {
  batchInfo?: Record<string, unknown> | null;
  isInWaitlist?: boolean | null;
  participationLog?: unknown;
  audienceMeta?: string;
  metaInformation?: string;
  activityCount?: number;
  completedActivitiesCount?: number;
}

export interface CompletionDetails {
  /** "Waitlisted" is drawn as a tag, the others as text. */
  label: 'Waitlisted' | 'Survey available' | 'Absent On' | 'Attended On' | 'Not Started';
  /** Icon-font glyph; none beside the waitlist tag. */
  icon: 'completed' | 'notstarted' | undefined;
  dateText: string;
}

function attendanceOf(module: ClassroomCardModule): unknown {
  const log = module.participationLog;
  if (log === undefined || log === null || log === '') return undefined;
  return typeof log === 'string' ? jsonObjectOf(log).attendance : (log as Record<string, unknown>).attendance;
}

function hasParticipationLog(module: ClassroomCardModule): boolean {
  return module.participationLog !== undefined && module.participationLog !== null && module.participationLog !== '';
}

// The server sends a completed batch with the state value 3, which it shares with REOPENED.
export function isBatchCompleted(module: ClassroomCardModule): boolean {
  return !!module.batchInfo && module.batchInfo.batchStatus === States.COMPLETED;
}

/** Attended a completed batch; an unmarked attendance counts as attended. */
export function isClassroomModuleCompleted(module: ClassroomCardModule): boolean {
  return isBatchCompleted(module) && hasParticipationLog(module) && attendanceOf(module) !== 1;
}

function isSurveyTaken(module: ClassroomCardModule): boolean {
  const answer = jsonObjectOf(module.audienceMeta).webhookResponse;
  return answer !== undefined && answer !== null && answer !== '';
}

export function isSurveyAvailable(module: ClassroomCardModule): boolean {
  const surveyId = jsonObjectOf(module.metaInformation).surveyId;
  return (
    isBatchCompleted(module) &&
    !isSurveyTaken(module) &&
    attendanceOf(module) === 0 &&
    surveyId !== undefined &&
    surveyId !== null &&
    surveyId !== ''
  );
}

export function classroomCompletionPercentage(module: ClassroomCardModule): number {
  return isClassroomModuleCompleted(module) ? 100 : 0;
}

/** The learner's place in the batch and its start date (SPOC clients see none; the caller decides). */
export function completionDetails(module: ClassroomCardModule, compact: boolean): CompletionDetails {
  let dateText = '';
  if (module.batchInfo) {
    const start = module.batchInfo.batchStartDate as Date | string | number | undefined;
    dateText = start ? shortDate(start) : compact ? 'To be announced' : 'Dates to be announced';
  }
  if (module.isInWaitlist) return { label: 'Waitlisted', icon: undefined, dateText };
  if (isBatchCompleted(module)) {
    if (isSurveyAvailable(module)) return { label: 'Survey available', icon: 'completed', dateText };
    if (!hasParticipationLog(module) || attendanceOf(module) === 1) return { label: 'Absent On', icon: 'notstarted', dateText };
    return { label: 'Attended On', icon: 'completed', dateText };
  }
  return { label: 'Not Started', icon: 'notstarted', dateText };
}

/** Activities left, rounded up: "1 Activity", "0 Activities". */
export function activitiesLeftText(module: ClassroomCardModule): string {
  const left = Math.ceil((module.activityCount ?? 0) - (module.completedActivitiesCount ?? 0));
  return countText(left, 'Activity', 'Activities');
}

export function completedPeopleText(count: number): string {
  return countText(count, 'person completed', 'people completed');
}
