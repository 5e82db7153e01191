import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';

dayjs.extend(advancedFormat);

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
export function shortDate(date: Date | string | number | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const day = dayjs(date);
  return day.isValid() ? day.format('Do MMM, YY') : '';
}

/** e.g. "3rd Mar, 21 at 9:05" (24-hour clock, hour without a leading zero). */
export function dateAndTime(date: Date | string | number | null | undefined): string {
  const datePart = shortDate(date);
  return datePart ? `${datePart} at ${dayjs(date as Date).format('H:mm')}` : '';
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
