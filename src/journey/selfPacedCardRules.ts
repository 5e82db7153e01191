import dayjs from 'dayjs';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { countText, jsonObjectOf, longDate, relativeDate, shortDate, shortTime, type DateInput } from './moduleCardRules';

/** What a self-paced card reads of its module; stored offline records carry dates as text. */
export interface SelfPacedCardModule {
  activityCount?: number;
  completedActivitiesCount?: number;
  completedLearnersCount?: number;
  moduleDueDate?: DateInput;
  completedOn?: DateInput;
  metaInformation?: string;
  isAccessible?: unknown;
}

export type SelfPacedStatus = 'Not Started' | 'In-Progress' | 'Completed' | 'Due ';

export interface SelfPacedCompletionDetails {
  status: SelfPacedStatus;
  /** Icon-font glyph name. */
  icon: string;
  dateText: string;
  dueText: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Activities left (rounded up), or all of them with `showAll`: "2 Activities", "1 Activity". */
export function activityCountText(module: SelfPacedCardModule, showAll: boolean): string {
  const total = module.activityCount ?? 0;
  const count = showAll ? total : Math.ceil(total - (module.completedActivitiesCount ?? 0));
  return countText(count, 'Activity', 'Activities');
}

/** "1 person completed", "0 people completed". */
export function completedLearnersText(count: number | undefined): string {
  return countText(count ?? 0, 'person completed', 'people completed');
}

/**
 * "Due in 3 days", "Due 2 months ago"; within the current month the day numbers decide
 * "Due today 4:30 PM" and "Due tomorrow 4:30 PM" (a time passed earlier today still reads today).
 */
export function dueDateStatus(dueDate: DateInput, now: DateInput = Date.now()): string {
  const due = dayjs(dueDate as Date);
  const today = dayjs(now as Date);
  if (due.year() === today.year() && due.month() === today.month()) {
    if (due.date() === today.date()) return `Due today ${shortTime(dueDate)}`;
    if (due.date() === today.date() + 1) return `Due tomorrow ${shortTime(dueDate)}`;
  }
  return `Due ${relativeDate(dueDate, now)}`;
}

function hasDate(date: DateInput): boolean {
  return date !== null && date !== undefined && date !== '' && dayjs(date as Date).isValid();
}

/** The status row of a module (the caller leaves it out for SPOC clients). */
export function selfPacedCompletionDetails(module: SelfPacedCardModule, now: DateInput = Date.now()): SelfPacedCompletionDetails {
  const done = module.completedActivitiesCount ?? 0;
  const total = module.activityCount ?? 0;
  const due = module.moduleDueDate;
  const withDue = hasDate(due);
  if (done === total) {
    return { status: 'Completed', icon: Images.completed, dateText: shortDate(module.completedOn), dueText: '' };
  }
  const inProgress = done !== 0 && done < total;
  const icon = inProgress ? Images.inProgress : Images.notStarted;
  const meta = jsonObjectOf(module.metaInformation);
  if (meta.isDueLockNeeded === true && withDue && dayjs(now as Date).diff(dayjs(due as Date)) >= DAY_MS) {
    return { status: 'Due ', icon, dateText: relativeDate(due, now), dueText: 'locked' };
  }
  return {
    status: inProgress ? 'In-Progress' : 'Not Started',
    icon,
    dateText: withDue ? shortDate(due) : '',
    dueText: withDue ? dueDateStatus(due, now) : '',
  };
}

/** The to-do, dashboard and default layouts honour the due-date lock; explore and completed always open. */
export function isTapAllowed(module: SelfPacedCardModule, layout: string): boolean {
  if (layout === 'explore' || layout === 'completed') return true;
  // A module model is accessible unless told otherwise; a raw stored record must say so itself.
  return Boolean(module.isAccessible);
}

/** The snackbar of a locked module. */
export function lockMessage(module: SelfPacedCardModule): string {
  const term = Localization.getText('terms.selfPacedModule');
  if (!hasDate(module.moduleDueDate)) return `This ${term} has been locked.`;
  const due = module.moduleDueDate;
  return `This ${term} was due on ${longDate(due)} at ${shortTime(due)} and has been locked.`;
}
