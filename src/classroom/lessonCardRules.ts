import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Images } from '../core/Images';
import { DeliveryModels } from '../catalogue/Program';
import type { StudentTopicItem } from './StudentTopicItem';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** How the lesson cards write a day. */
export const LESSON_DATE_FORMAT = 'MMM Do, YYYY';

/** A day in the cards' pattern; empty when there is no date to write. */
export function lessonDate(value: Date | string | undefined | null): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(LESSON_DATE_FORMAT) : '';
}

/**
 * When an activity is due, as seen from `now`. Only inside the same calendar month does
 * the day difference give "today" or "tomorrow"; everywhere else the relative wording.
 */
export function duePhrase(due: Date, now: Date = new Date()): string {
  const dueDay = dayjs(due);
  const today = dayjs(now);
  if (dueDay.year() === today.year() && dueDay.month() === today.month()) {
    const difference = dueDay.date() - today.date();
    if (difference === 0) return `Due today at ${dueDay.format('LT')}`;
    if (difference === 1) return `Due tomorrow at ${dueDay.format('LT')}`;
  }
  return `Due on ${dueDay.from(today)}`;
}

export type StatusColour = 'success' | 'alert' | 'second';

export interface CardStatus {
  /** None for an activity without a due date. */
  glyph?: string;
  colour?: StatusColour;
  text: string;
}

/** The status row of an activity card. */
export function activityStatus(item: StudentTopicItem, now: Date = new Date()): CardStatus {
  if (item.isCompleted()) return { glyph: Images.tickSVG, colour: 'success', text: `Completed on ${lessonDate(item.getCompletionDate())}` };
  const due = item.getDueDate();
  if (due) return { glyph: Images.timeSVG, colour: 'second', text: duePhrase(due, now) };
  return { text: 'No due date applicable' };
}

/** The status row of a live-class card. */
export function liveClassStatus(item: StudentTopicItem): CardStatus {
  const liveClass = item.liveClass;
  if (item.isLiveClassLaunched()) {
    return liveClass?.didAttendLiveClass
      ? { glyph: Images.tickSVG, colour: 'success', text: `Attended On ${lessonDate(liveClass.attendedOn)}` }
      : { glyph: Images.crossSVG, colour: 'alert', text: `Missed On ${lessonDate(liveClass?.commencedOn)}` };
  }
  const scheduled = lessonDate(liveClass?.scheduleDate);
  // A class not yet given a date says so rather than showing a bare label.
  return { glyph: Images.time2SVG, colour: 'second', text: scheduled ? `Scheduled On ${scheduled}` : 'Schedule to be announced' };
}

/** The kind line of a live-class card: its medium, then the group it belongs to, if any. */
export function liveClassKind(deliveryModel: number, groupName: string): string {
  const medium = deliveryModel === DeliveryModels.ONLINE_EDU ? 'Live Class' : 'Whiteboard';
  return `${medium} ${groupName ? `under ${groupName}` : ''}`;
}

/** The item count of a topic's header. */
export function topicItemCount(count: number): string {
  return `${count} ${count === 1 ? 'Activity' : 'Activities'}`;
}
