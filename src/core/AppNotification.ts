/*
 * Turns a raw notification record into an item ready for display. The constructor first coerces
 * the fields to known types, then derives the relative time and the title from them and stores
 * both, so later changes to the event data do not alter the texts. The title comes from one switch
 * over the event type, fed by small readers that turn missing values into empty text and by term
 * lookups for configurable words. Fetching the unread count is separate: it needs no instance and
 * reports through a callback.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { AppConfig } from './AppConfig';
import { AjaxCaller, MethodTypes } from './AjaxCaller';
import { Localization } from './Localization';
import { TerminologyHelper } from './TerminologyHelper';
import { ActivityTypeNames } from './Activity';
import { recordOf } from './ServerFields';

// fromNow() exists only after this plugin is added, so it is registered at load, before an item
// can be constructed.
dayjs.extend(relativeTime);
// Adds dayjs.utc(), which the helpers below use to read times that carry no zone.
dayjs.extend(utc);

/**
 * The numbers are matched against the event type in the record, so changing one changes which
 * sentence a notification gets. LESSON_SHARED, CHAT and IDAP_SUBMITTED have no sentence in
 * buildTitle and yield an empty title.
 */
export const EventTypes = {
  LEARNER_ADDED_TO_SKILL: 1,
  SELF_PACED_MODULE_PUBLISHED: 2,
  LIVE_MODULE_SCHEDULED: 3,
  BUZZ_POST_CREATED: 4,
  BUZZ_POST_COMMENT_RECEIVED: 5,
  BUZZ_POST_REPLY_RECEIVED: 6,
  LESSON_SHARED: 7,
  HOME_ACTIVITY_LAUNCHED: 8,
  CHAT: 9,
  CLASSROOM_INVITED: 10,
  CLASSROOM_BATCH_COMPLETED: 11,
  ASSIGNMENT_SUBMITTED: 12,
  CLASSROOM_INSTRUCTOR_BATCH_DETAIL_CHANGED: 13,
  CLASSROOM_LEARNER_BATCH_DETAIL_CHANGED: 14,
  CLASSROOM_INSTRUCTOR_INVITED: 15,
  CLASSROOM_ENROLLMENT_CHANGED: 16,
  CLASSROOM_INSTRUCTOR_BATCH_DELETED: 17,
  CLASSROOM_LEARNER_BATCH_DELETED: 18,
  CLASSROOM_BATCH_SPACE_AVAILABLE: 19,
  INVITED_TO_TEAM: 20,
  REQUESTED_TO_JOIN_TEAM: 21,
  MEMBER_ACCEPTED_TO_TEAM: 22,
  MEMBER_REJECTED_TO_TEAM: 23,
  JOURNEY_SUBMITTED: 24,
  JOURNEY_STATUS_UPDATED: 25,
  JOURNEY_ASSIGNED: 26,
  CLASSROOM_PUBLISHED_IN_SKILL: 27,
  IDAP_SUBMITTED: 28,
  IDAP_APPROVED: 29,
  IDAP_JOURNEY_STATUS_UPDATED: 30,
  CLASSROOM_NOMINATION_PUBLISHED: 31,
  MODULE_PROGRESS_RESET: 32,
  MODULE_DUEDATE_CHANGE: 33,
  MODULE_UNENROLL: 34,
  LIVE_MODULE_STARTED: 100,
} as const;

/** The value of `idapStatus` that means the IDAP was approved. */
export const IDAP_APPROVED_STATUS = 2;

/**
 * Values stay unknown because their types vary: an id may arrive as 3 or '3'. Read them through
 * field() or toInteger() rather than by a cast.
 */
type EventData = Record<string, unknown>;
type Person = { firstName?: unknown; lastName?: unknown };

/**
 * Gives 0 for anything that is neither text nor number, and for text without leading digits.
 * parseInt stops at the first other character, so '12abc' gives 12. A number is returned as it is,
 * without rounding.
 */
function toInteger(value: unknown): number {
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return typeof value === 'number' ? value : 0;
}

/**
 * Text without a zone is read as UTC; text that names its zone keeps it. An undefined date counts
 * as the present and gives "a few seconds ago", so callers that must show nothing for a missing
 * date need relativeInTitle.
 */
function relative(date: unknown): string {
  return dayjs.utc(date as string).fromNow();
}

// A date the event data lacks enters a title as empty text, never as the present time or "Invalid Date".
function relativeInTitle(date: unknown): string {
  // The type test comes first because dayjs.utc(undefined) is a valid date, namely now, and
  // isValid() alone would let it through. A number counts as given, 0 included.
  const given = (typeof date === 'string' && date !== '') || typeof date === 'number';
  return given && dayjs.utc(date).isValid() ? relative(date) : '';
}

/**
 * Reads text without a zone as local time, unlike relative(), so the clock time is printed as
 * given: '2027-03-05T15:07:00' becomes '05 Mar, 2027 03:07 PM'. Text that names a zone is
 * converted to the local one.
 */
function dueDateInTitle(date: string): string {
  const parsed = dayjs(date);
  return date !== '' && parsed.isValid() ? parsed.format('DD MMM, YYYY hh:mm A') : '';
}

/** One in-app notification as the list shows it. */
export class AppNotification {
  notificationId: number;
  eventType: number;
  eventData: EventData;
  entityId: number;
  skillImageUrl: string;
  /**
   * Taken over without a check, so it can be undefined at run time despite its type.
   */
  updatedOn: string;
  /**
   * Computed once at construction; it does not advance while the item stays on screen.
   */
  createdTimeDisplay: string;
  title: string;
  /** The user context the notification is meant for, as the server sent it. */
  desiredUserContext: unknown;

  constructor(item?: Record<string, unknown> | null) {
    const data = item ?? {};
    // Accepts numbers only: unlike entityId, an id sent as the text '9' becomes 0. NaN is falsy
    // and also ends as 0.
    this.notificationId = typeof data.notificationId === 'number' && data.notificationId ? data.notificationId : 0;
    this.eventType = toInteger(data.eventType);
    // The data may arrive as JSON text or as an object; malformed text ends as an empty record, so
    // the title readers can index it without a check.
    this.eventData = recordOf(data.eventData);
    this.entityId = toInteger(data.entityId);
    this.skillImageUrl = typeof data.skillImageUrl === 'string' ? data.skillImageUrl : '';
    this.updatedOn = data.updatedOn as string;
    this.createdTimeDisplay = relative(this.updatedOn);
    // Has to follow the assignments of eventType and eventData, which buildTitle reads from the
    // instance.
    this.title = this.buildTitle();
    this.desiredUserContext = data.desiredUserContext ?? null;
    // Replaces the time computed above: a started live class reads "a few seconds ago" even if its
    // updatedOn lies three hours back.
    if (this.eventType === EventTypes.LIVE_MODULE_STARTED) this.createdTimeDisplay = dayjs().fromNow();
  }

  getTitle(): string {
    return this.title;
  }

  getCreatedTimeDisplay(): string {
    return this.createdTimeDisplay;
  }

  /** Asks the server for the unread count; failures stay silent. */
  static fetchNotificationCountAndUpdate({ callback }: { callback: (result: { notificationsCount: number }) => void }): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/system/getNotificationsCount'),
      callType: MethodTypes.GET,
      suppressEvents: true,
      failSilentlyOffline: true,
      callback: (responseText) => {
        let notificationsCount: number;
        // An answer that is not JSON ends here without a callback, so the caller keeps the count
        // it had. The cast does not check that the parsed value is a number.
        try {
          notificationsCount = JSON.parse(responseText) as number;
        } catch {
          return;
        }
        // Stands outside the try block so that an exception thrown by the caller's own code is not
        // swallowed as a parse failure.
        callback({ notificationsCount });
      },
    }).submitRequest();
  }

  /**
   * Only undefined and null become empty text; 0 and false are kept as '0' and 'false'.
   */
  private field(key: string): string {
    const value = this.eventData[key];
    return value === undefined || value === null ? '' : String(value);
  }

  private term(key: string): string {
    return Localization.getText(`terms.${key}`);
  }

  /**
   * A value that is not a list counts as nobody. A null entry still counts as a person and
   * contributes a single blank as its name.
   */
  private names(): string[] {
    const list = Array.isArray(this.eventData.names) ? (this.eventData.names as Person[]) : [];
    return list.map((person) => `${person?.firstName ?? ''} ${person?.lastName ?? ''}`);
  }

  private postKind(): string {
    return this.isTypedPost() ? this.field('buzzTypeName') : this.term('buzz');
  }

  /**
   * Types 0 and 1, and a missing type, are plain Buzz posts; 2 or '3' makes the post carry its own
   * type name.
   */
  private isTypedPost(): boolean {
    return toInteger(this.eventData.buzzpostTypeId) > 1;
  }

  /** "A, B and 3 more" style lists of people before a verb. */
  private people(verb: string, afterMany: string, afterTwo: string, afterOne: string, separator = ','): string {
    // The separator matters only from three names on. With ', ' and four names the result is "A X,
    // B X and 2 more submitted the Assignment."; two names are joined by "and", and an empty list
    // gives an empty title instead of a sentence without a subject.
    const names = this.names();
    if (names.length > 2) return `${names[0]}${separator}${names[1]} and ${names.length - 2} more ${verb}${afterMany}`;
    if (names.length === 2) return `${names[0]} and ${names[1]} ${verb}${afterTwo}`;
    if (names.length === 1) return `${names[0]} ${verb}${afterOne}`;
    return '';
  }

  private buildTitle(): string {
    // f inserts a value bare and q puts it in double quotes; for a missing value q still leaves
    // the empty pair "".
    const f = (key: string) => this.field(key);
    const q = (key: string) => `"${this.field(key)}"`;
    switch (this.eventType) {
      case EventTypes.LEARNER_ADDED_TO_SKILL:
        return `You have been added to the Skill -${f('skillName')}`;
      case EventTypes.SELF_PACED_MODULE_PUBLISHED:
        return `${this.term('module')} ${f('moduleName')} has been published`;
      case EventTypes.LIVE_MODULE_SCHEDULED:
        return `A ${this.term('liveModule')} ${q('moduleName')} has been scheduled ${relativeInTitle(this.eventData.scheduledDate)}`;
      case EventTypes.BUZZ_POST_CREATED:
        return this.isTypedPost()
          ? `You have a new posting on ${f('buzzTypeName')} ${f('buzzPostText')} ${f('firstName')} ${f('lastName')}`
          : `You have a new posting on ${this.term('buzz')} ${q('buzzPostText')} by ${f('firstName')} ${f('lastName')}`;
      case EventTypes.BUZZ_POST_COMMENT_RECEIVED: {
        const kind = this.postKind();
        // The ending for a single commenter starts with two blanks, and the tests compare it
        // exactly.
        return this.people('commented on your', ` ${kind} post.`, ` ${kind} post.`, `  ${kind} post.`);
      }
      case EventTypes.BUZZ_POST_REPLY_RECEIVED: {
        const kind = this.postKind();
        return this.people('replied to your', ` ${kind} post.`, ` ${kind} post.`, ` ${kind} post.`);
      }
      case EventTypes.HOME_ACTIVITY_LAUNCHED: {
        const activityType = toInteger(this.eventData.activityType);
        // A positive type selects the short form, such as "A new Video 'Intro Maths'" for type 8;
        // a number without a name falls back to 'activity'. Type 0 or none gives the longer
        // sentence.
        if (activityType > 0) {
          return `A new ${ActivityTypeNames[activityType] ?? 'activity'} '${f('activityName')} ${f('courseName')}'`;
        }
        return `A new activity '${f('activityName')}' has been assigned to you under ${f('courseName')}`;
      }
      case EventTypes.CLASSROOM_INVITED:
        return `You are invited to the ${this.term('classroomModule')}: ${f('moduleName')}`;
      case EventTypes.CLASSROOM_BATCH_COMPLETED:
        return `${this.term('classroomModule')} ${f('moduleName')} has been completed. Please take the survey now.`;
      case EventTypes.ASSIGNMENT_SUBMITTED:
        // The verb already holds the end of the sentence, so the three endings are empty.
        return this.people('submitted the Assignment.', '', '', '', ', ');
      case EventTypes.CLASSROOM_INSTRUCTOR_BATCH_DETAIL_CHANGED:
        return `Changes have been made to the batch you are an instructor in ${q('moduleName')}`;
      case EventTypes.CLASSROOM_LEARNER_BATCH_DETAIL_CHANGED:
        return `Changes have been made to the batch you are enrolled in ${q('moduleName')}`;
      case EventTypes.CLASSROOM_INSTRUCTOR_INVITED:
        return `You have been added as an Instructor to the ${this.term('classroomModule')} - ${q('moduleName')}`;
      case EventTypes.CLASSROOM_ENROLLMENT_CHANGED:
        return `Your status has changed from ${f('fromStatus')} to ${f('toStatus')} to the ${q('moduleName')}`;
      case EventTypes.CLASSROOM_INSTRUCTOR_BATCH_DELETED:
        return `The batch you were an instructor in ${q('moduleName')} has been deleted`;
      case EventTypes.CLASSROOM_LEARNER_BATCH_DELETED:
        return `The batch you were enrolled in ${q('moduleName')} has been deleted `;
      case EventTypes.CLASSROOM_BATCH_SPACE_AVAILABLE:
        return `There are batches available for ${q('moduleName')} ${this.term('classroomModule')}`;
      case EventTypes.INVITED_TO_TEAM:
        return `You have been invited to join ${f('teamName')}`;
      case EventTypes.REQUESTED_TO_JOIN_TEAM:
        // The word for a team depends on the edition, for example Team or Group, so it is looked
        // up when the title is built.
        return `${f('memberName')} has requested to join your ${TerminologyHelper.getSingularFormForTeam()} ${f('teamName')}`;
      case EventTypes.MEMBER_ACCEPTED_TO_TEAM:
        return `You have been added as a member to the ${TerminologyHelper.getSingularFormForTeam()} ${f('teamName')}`;
      case EventTypes.MEMBER_REJECTED_TO_TEAM:
        return `You have been rejected as a member to the ${TerminologyHelper.getSingularFormForTeam()} ${f('teamName')}`;
      case EventTypes.JOURNEY_SUBMITTED:
        return `${f('userName')} has ${f('journeyStatus')} a journey ${f('journeyName')} for your approval.`;
      case EventTypes.JOURNEY_STATUS_UPDATED:
        return `${f('managerName')} has ${f('journeyStatus')} your journey ${f('journeyName')}`;
      case EventTypes.JOURNEY_ASSIGNED:
        return `${f('managerName')} has assigned a journey ${q('journeyName')} to you`;
      case EventTypes.CLASSROOM_PUBLISHED_IN_SKILL:
        return `${this.term('classroomModule')} - ${f('moduleName')} has been published under ${f('skillName')}`;
      case EventTypes.IDAP_APPROVED: {
        // Any status other than 2, a missing one included, reads as 'Rejected'.
        const verdict = toInteger(this.eventData.idapStatus) === IDAP_APPROVED_STATUS ? 'Approved' : 'Rejected';
        return `${f('userFullName')} ${verdict} your IDAP -`;
      }
      case EventTypes.IDAP_JOURNEY_STATUS_UPDATED: {
        // Only type 1 names the reportee; other values, and a missing one, read as 'Manager'.
        const who = toInteger(this.eventData.updatedUserType) === 1 ? 'Reportee' : 'Manager';
        return `Your ${who}: ${f('userFullName')} updated a status comment on IDAP: ${f('statusText')}`;
      }
      case EventTypes.CLASSROOM_NOMINATION_PUBLISHED:
        return `You are invited to nominate yourself for - ${f('moduleName')}`;
      case EventTypes.MODULE_PROGRESS_RESET:
        return `Your progress on ${f('moduleName')} has been reset. Please attempt it again.`;
      case EventTypes.MODULE_DUEDATE_CHANGE:
        return `Due date for the ${this.term('module')} ${f('moduleName')} has been changed to ${dueDateInTitle(f('dueDate'))}`;
      case EventTypes.MODULE_UNENROLL:
        return `You have been un-enrolled from ${f('moduleName')}`;
      case EventTypes.LIVE_MODULE_STARTED:
        return `${this.term('liveModule')} on ${f('moduleName')} has started`;
      // Reached by unknown types and by those without a sentence; callers get empty text, never
      // undefined.
      default:
        return '';
    }
  }
}
