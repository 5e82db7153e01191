import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export type DateInput = Date | string | number | null | undefined;

/** The date in the device's time zone, in English whatever the chosen language; none when unreadable. */
function englishDay(date: DateInput): dayjs.Dayjs | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const day = dayjs(date);
  return day.isValid() ? day.locale('en') : undefined;
}

/** The layout flags every module list may pass to a card. */
export interface LayoutFlags {
  fromToDoList?: boolean;
  fromExplore?: boolean;
  fromCompletedModule?: boolean;
  fromDashboard?: boolean;
}

export type CardLayout = 'todo' | 'explore' | 'completed' | 'dashboard' | 'default';

const FLAG_OF: Record<Exclude<CardLayout, 'default'>, keyof LayoutFlags> = {
  todo: 'fromToDoList',
  explore: 'fromExplore',
  completed: 'fromCompletedModule',
  dashboard: 'fromDashboard',
};

/** Each card tests the flags in its own order; the first one set wins. */
export const LayoutOrders = {
  SELFPACED: ['todo', 'explore', 'completed', 'dashboard'],
  CLASSROOM: ['todo', 'explore', 'completed', 'dashboard'],
  LIVE: ['explore', 'todo', 'completed', 'dashboard'],
  MOOC: ['dashboard'],
} as const satisfies Record<string, readonly Exclude<CardLayout, 'default'>[]>;

export function chooseLayout(order: readonly Exclude<CardLayout, 'default'>[], flags: LayoutFlags): CardLayout {
  return order.find((layout) => flags[FLAG_OF[layout]] === true) ?? 'default';
}

/** Completed activities over activities, in per cent, unrounded; 0 without activities. */
export function activityCompletionPercentage(module: { completedActivitiesCount?: number; activityCount?: number }): number {
  const total = module.activityCount ?? 0;
  if (!total) return 0;
  return ((module.completedActivitiesCount ?? 0) / total) * 100;
}

/** The bar's fill colour by the family's thresholds. */
export function completionColour(percentage: number): string {
  const theme = CurrentTheme.Theme;
  if (percentage >= 80) return theme.SUCCESS;
  if (percentage >= 50) return theme.WARNING;
  return theme.ALERT;
}

/** Near full the fill meets the track's ends, so its top corners go square. */
export function hasSquareTopCorners(percentage: number): boolean {
  return percentage > 98;
}

/** What the options button hands the row: the module's id and name, or -1 and "". */
export function contextMenuTarget(module: { moduleId?: number | null; name?: string | null } | null | undefined): {
  moduleId: number;
  name: string;
} {
  return { moduleId: module?.moduleId || -1, name: module?.name || '' };
}

/** "Are you sure to un-enroll from Module Name ?", trimmed at both ends. */
export function unEnrollMessage(name: string): string {
  return `Are you sure to un-enroll from ${Localization.getText('terms.module')} ${name} ?`.trim();
}

/** e.g. "3rd Mar, 21", in the device's time zone; "" without a date. */
export function shortDate(date: DateInput): string {
  return englishDay(date)?.format('Do MMM, YY') ?? '';
}

/** e.g. "5th March, 26". */
export function longDate(date: DateInput): string {
  return englishDay(date)?.format('Do MMMM, YY') ?? '';
}

/** e.g. "3rd Mar, 21 at 9:05" (24-hour clock, hour without a leading zero). */
export function dateAndTime(date: DateInput): string {
  const day = englishDay(date);
  return day ? `${day.format('Do MMM, YY')} at ${day.format('H:mm')}` : '';
}

/** The short clock time, e.g. "4:30 PM". */
export function shortTime(date: DateInput): string {
  return englishDay(date)?.format('LT') ?? '';
}

/** The date relative to `now` in words: "in 3 days", "2 months ago". */
export function relativeDate(date: DateInput, now: DateInput = Date.now()): string {
  const day = englishDay(date);
  return day ? day.from(englishDay(now) ?? dayjs()) : '';
}

/** "1 Activity", "0 Activities": a count and its singular or plural noun. */
export function countText(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** Parses a JSON text field; absent, empty or unreadable text reads as an empty object. */
export function jsonObjectOf(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
