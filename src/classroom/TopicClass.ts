/*
 * Holds a lesson's live class, read from one server record, and turns its date texts into dates on
 * request. The constructor copies the plain fields and unpacks the schedule, which arrives as JSON
 * text inside the record. Dates stay stored as text, and the date getters pass them through
 * `dateOf` at each call.
 */
import { isRecord, numberOr, parseJsonOr, textOr } from '../core/ServerFields';

/** A date text as a date; none for an empty text. */
export function dateOf(text: string): Date | undefined {
  if (!text) return undefined;
  // A date and time without an offset is read as local time, a date alone as midnight UTC. An
  // unreadable text gives an invalid date, which the next line turns into undefined.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The live class of a lesson topic, with the student's attendance. */
export class TopicClass {
  classId: number;
  className: string;
  liveSessionId: number;
  prepareUrl: string;
  attendedOn: string;
  commencedOn: string;
  classUrl: string;
  didAttendLiveClass: boolean;
  isPersonalized: unknown;
  scheduleDate: string;
  sessionDuration: unknown;

  constructor(record?: Record<string, unknown> | null) {
    const data = record ?? {};
    this.classId = numberOr(data.classId, 0);
    this.className = textOr(data.classDescription);
    this.liveSessionId = numberOr(data.liveSessionId, 0);
    this.prepareUrl = textOr(data.prepareUrl);
    this.attendedOn = textOr(data.attendedOn);
    this.commencedOn = textOr(data.commencedOn);
    this.classUrl = textOr(data.classUrl);
    this.didAttendLiveClass = data.didAttend === true;
    this.isPersonalized = data.isPersonalized;
    // A schedule that is not JSON reads as no schedule rather than failing the whole lesson.
    const schedule = parseJsonOr<unknown>(data.scheduleMetaData, {});
    const meta = isRecord(schedule) ? schedule : {};
    this.scheduleDate = textOr(meta.sessionStartDate);
    // Kept in whatever type the schedule holds; only null or undefined becomes an empty text, so a
    // duration of 0 stays 0.
    this.sessionDuration = meta.sessionDuration ?? '';
  }

  getClassCommencedDate(): Date | undefined {
    return dateOf(this.commencedOn);
  }

  getAttendedDate(): Date | undefined {
    return dateOf(this.attendedOn);
  }

  getScheduleDate(): string {
    return this.scheduleDate;
  }

  getSessionDuration(): unknown {
    return this.sessionDuration;
  }

  getLiveSessionId(): number {
    return this.liveSessionId;
  }

  isClassPersonalised(): boolean {
    return this.isPersonalized === true;
  }

  isSchedulingDataPresent(): boolean {
    return this.scheduleDate !== null;
  }

  markAsAttended(): void {
    this.didAttendLiveClass = true;
    // Stored as UTC text, which `getAttendedDate` parses back to the same moment.
    this.attendedOn = new Date().toISOString();
  }

  setClassId(id: number): void {
    this.classId = id;
  }

  setName(name: string): void {
    this.className = name;
  }
}
