import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { isRecord, parseJsonOr } from '../core/ServerFields';

dayjs.extend(utc);

// A zone at the end of a date-time text: "Z", "+05:30", "-0800" or "+05".
const ZONE_SUFFIX = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
const ISO_LIKE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The instant a server date-time stands for. A text with a zone or an offset keeps its
 * own instant; one without is a UTC time. Parsed once, so nothing is shifted twice.
 */
export function instantOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  let parsed: dayjs.Dayjs;
  if (ZONE_SUFFIX.test(text) && /\d{2}:\d{2}/.test(text)) {
    parsed = dayjs(text);
  } else if (ISO_LIKE.test(text)) {
    parsed = dayjs.utc(text.replace(' ', 'T'));
  } else {
    // Another form ("05/28/2024 09:30"): read its wall-clock fields, and take them as UTC.
    const local = dayjs(text);
    if (!local.isValid()) return undefined;
    parsed = dayjs.utc(local.format('YYYY-MM-DDTHH:mm:ss.SSS'));
  }
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A calendar item with the dates it is shown at. */
export interface PreparedCalendarItem extends Record<string, unknown> {
  moduleId?: unknown;
  name: string;
  description: string;
  startDate: Date;
  endDate: Date;
}

/** The learner's local end of the day on which `start` falls. */
function endOfLocalDay(start: Date): Date {
  return dayjs(start).hour(23).minute(59).second(0).millisecond(0).toDate();
}

/**
 * The server's calendar items as dated entries, in reply order: a self-paced module on its
 * date, a live module from its scheduled time for its length, a classroom module once per
 * session. MOOC modules, and items whose dates cannot be read, give nothing.
 */
export function prepareCalendarItems(items: readonly unknown[]): PreparedCalendarItem[] {
  const prepared: PreparedCalendarItem[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const base = { ...item, description: String(item.moduleDescription ?? ''), name: String(item.moduleName ?? '') };
    const push = (startDate: Date | undefined, endDate: Date | undefined) => {
      if (startDate && endDate) prepared.push({ ...base, startDate, endDate });
    };
    switch (item.moduleType) {
      case ModuleTypes.SELFPACED: {
        const start = instantOf(item.moduleDate);
        push(start, start && endOfLocalDay(start));
        break;
      }
      case ModuleTypes.LIVE: {
        const meta = parseJsonOr<Record<string, unknown>>(item.metaInformation, {});
        const start = instantOf(isRecord(meta) ? meta.scheduledDate : undefined);
        const minutes = Number(isRecord(meta) ? meta.sessionDuration : 0) || 0;
        push(start, start && dayjs(start).add(minutes, 'minute').toDate());
        break;
      }
      case ModuleTypes.CLASSROOM: {
        const sessions = Array.isArray(item.classRoomSessions) ? item.classRoomSessions : [];
        for (const session of sessions) {
          if (!isRecord(session)) continue;
          push(instantOf(session.sessionStartDate), instantOf(session.sessionEndDate));
        }
        break;
      }
      default:
        break;
    }
  }
  return prepared;
}

/** One entry per module and starting minute; groups keep the order of their first item. */
export function groupCalendarItems(items: readonly PreparedCalendarItem[]): PreparedCalendarItem[] {
  const seen = new Set<string>();
  const firsts: PreparedCalendarItem[] = [];
  for (const item of items) {
    const key = `${String(item.moduleId)}|${Math.floor(item.startDate.getTime() / 60000)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    firsts.push(item);
  }
  return firsts;
}

/** One dated entry of the learning calendar. */
export class CalendarEvent {
  name: string;
  start: Date;
  end: Date;
  allday: boolean;
  moduleId: number | '';
  itemData: Record<string, unknown>;
  moduleType: unknown;
  imageUrl: string;
  description: string;
  skillName: string;
  skillId: number | '';
  moduleTypeName: string;

  constructor(item: PreparedCalendarItem) {
    this.name = typeof item.name === 'string' ? item.name : '';
    this.start = item.startDate;
    this.end = item.endDate;
    this.allday = true;
    this.moduleId = typeof item.moduleId === 'number' ? item.moduleId : '';
    this.itemData = isRecord(item.itemData) ? item.itemData : {};
    this.moduleType = item.moduleType;
    this.imageUrl = typeof item.imageUrl === 'string' ? item.imageUrl : '';
    this.description = typeof item.description === 'string' ? item.description : '';
    this.skillName = typeof item.skillName === 'string' ? item.skillName : '';
    this.skillId = typeof item.skillId === 'number' ? item.skillId : '';
    this.moduleTypeName = (typeof item.moduleType === 'number' ? LearningModule.mapModuleTypeToModuleName(item.moduleType) : undefined) ?? '';
  }

  getModuleColor(): string {
    const Theme = CurrentTheme.Theme;
    switch (this.moduleType) {
      case ModuleTypes.SELFPACED:
        return Theme.SELFPACED;
      case ModuleTypes.LIVE:
        return Theme.LIVE;
      case ModuleTypes.CLASSROOM:
        return Theme.WARNING;
      case ModuleTypes.MOOC:
        return Theme.MOOC;
      default:
        return 'red';
    }
  }

  /** The learner's local day of the start, as the calendar keys its days. */
  get dayKey(): string {
    return dayjs(this.start).format('YYYY-MM-DD');
  }
}

/** The calendar's entries from the reply's items. */
export function calendarEventsOf(items: readonly unknown[]): CalendarEvent[] {
  return groupCalendarItems(prepareCalendarItems(items)).map((item) => new CalendarEvent(item));
}

export interface DayDot {
  key: string;
  color: string;
}

/** The dots of each local day, one per entry in entry order. */
export function calendarDots(events: readonly CalendarEvent[]): Record<string, DayDot[]> {
  const marks: Record<string, DayDot[]> = {};
  events.forEach((event) => {
    const dots = (marks[event.dayKey] ??= []);
    // Keys must differ within a day, or the calendar draws one dot for two entries.
    dots.push({ key: `${String(event.moduleId)}-${dots.length}`, color: event.getModuleColor() });
  });
  return marks;
}

/** The first entry, in list order, that starts in the given month of any year (1 to 12). */
export function firstEventIndexInMonth(events: readonly CalendarEvent[], month: number): number {
  return events.findIndex((event) => event.start.getMonth() + 1 === month);
}
