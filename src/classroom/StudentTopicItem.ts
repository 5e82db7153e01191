import dayjs from 'dayjs';
import { isRecord, textOr } from '../core/ServerFields';
import { LearnerActivity } from './LearnerActivity';
import { TopicClass, dateOf } from './TopicClass';
import { TopicItem, TopicItemTypes, type TopicItemRecord } from './TopicItem';

/** A topic item as one student has it: with due and available-from dates and their own progress. */
export class StudentTopicItem extends TopicItem {
  dueDate: string | undefined;
  availableFromDate: string | undefined;

  constructor(record?: TopicItemRecord | null) {
    super(record);
    const content = record?.topicItem;
    if (isRecord(content)) {
      this.dueDate = textOr(content.dueDate);
      this.availableFromDate = textOr(content.availableFromDate);
    }
  }

  /** The activity of a home or in-class item; none for a class or an item without content. */
  get activity(): LearnerActivity | undefined {
    return this.topicItemObject instanceof LearnerActivity ? this.topicItemObject : undefined;
  }

  /** The class of a live-class item; none otherwise. */
  get liveClass(): TopicClass | undefined {
    return this.topicItemObject instanceof TopicClass ? this.topicItemObject : undefined;
  }

  isLiveClass(): boolean {
    return this.topicItemType === TopicItemTypes.CLASS;
  }

  isInclassActivity(): boolean {
    return this.topicItemType === TopicItemTypes.INCLASSACTIVITY;
  }

  isLiveClassLaunched(): boolean {
    return this.isLaunched;
  }

  isCompleted(): boolean {
    return this.activity?.isCompleted === true;
  }

  getCompletionDate(): Date | undefined {
    const value = this.activity?.completionDate;
    if (value instanceof Date) return value;
    return typeof value === 'string' ? dateOf(value) : undefined;
  }

  getDueDate(): Date | undefined {
    return dateOf(this.dueDate ?? '');
  }

  getLiveClassConfig(): { liveSessionId: number; prepareUrl: string } {
    return { liveSessionId: this.liveClass?.liveSessionId ?? 0, prepareUrl: this.liveClass?.classUrl ?? '' };
  }

  getOfflineHelperUrl(): string {
    return (this.liveClass?.classUrl ?? '').replace('joinsession.html', 'offlinehelper.html');
  }

  getApiMethodByActivityType(flag?: unknown): string {
    return this.activity?.getApiMethodByActivityType(flag) ?? '';
  }

  /** Open from its available-from day on, compared by calendar day; always open without one. */
  isTopicItemAvailableToStudent(now: Date = new Date()): boolean {
    if (!this.availableFromDate) return true;
    const from = dayjs(this.availableFromDate);
    if (!from.isValid()) return true;
    return !from.startOf('day').isAfter(dayjs(now).startOf('day'));
  }

  getActivityType(): number | undefined {
    return this.activity?.activityType;
  }

  getActivityId(): number | undefined {
    return this.activity?.activityId;
  }
}
