import dayjs from 'dayjs';
import { textOr } from '../core/ServerFields';

/** The My Journey routes in the order of their tabs on screen. */
export const MY_JOURNEY_ROUTE_NAMES = [
  'SkillTabItem',
  'CourseTabItem',
  'FreeSkillTabItem',
  'PaidSkillTabItem',
  'ModuleTabItem',
  'ExplorerTabItem',
  'CompletedSkillTabItem',
  'CompletedModuleTabItem',
  'LiveModulesTabItem',
  'DashboardTabItem',
] as const;

/** The entitled routes in the table's order, whatever order the entitlements name them in. */
export function selectMyJourneyTabs(entitled: readonly string[]): string[] {
  return MY_JOURNEY_ROUTE_NAMES.filter((name) => entitled.includes(name));
}

/** The tab shown: the current route when it is among the selected, else the first selected. */
export function activeMyJourneyTab(selected: readonly string[], current: string | undefined): string | undefined {
  return current !== undefined && selected.includes(current) ? current : selected[0];
}

/** The kinds of content a pending survey belongs to (the survey screen's table). */
export const SurveyContextTypes = Object.freeze({ LESSON: 1, CLASSROOM_MODULE: 2, SELFPACED_MODULE: 3, PROGRAM: 4 });

/** One entry of the signed-in learner's pending feedback surveys. */
export interface PendingSurvey {
  previewUrl?: unknown;
  contextType?: unknown;
  feedbackName?: unknown;
  teacherName?: unknown;
  launchedDate?: unknown;
}

function launchDate(value: unknown): string {
  // No date is no date, not today.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('D MMM YYYY') : '';
}

/** The prompt's message for the first pending survey; empty for combinations it has none for. */
export function getSurveyMessage(survey: PendingSurvey, isK12: boolean): string {
  const contextType = Number(survey.contextType);
  const feedbackName = textOr(survey.feedbackName);
  const teacherName = textOr(survey.teacherName);
  if (isK12) {
    if (contextType === SurveyContextTypes.PROGRAM) {
      return `You have a Survey for ${teacherName} - ${feedbackName} launched on ${launchDate(survey.launchedDate)}`;
    }
    if (contextType === SurveyContextTypes.LESSON) {
      return `You have a Survey for ${feedbackName} launched by ${teacherName} on ${launchDate(survey.launchedDate)}`;
    }
    return '';
  }
  if (contextType === SurveyContextTypes.CLASSROOM_MODULE || contextType === SurveyContextTypes.SELFPACED_MODULE) {
    return `You have a Survey for ${feedbackName}`;
  }
  return '';
}
