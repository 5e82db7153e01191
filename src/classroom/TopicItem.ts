/*
 * Models one entry of a lesson topic and picks the class of its content from the item's numeric
 * type. The constructor reads the item's own fields, then hands the nested `topicItem` record to
 * `buildTopicItemObject`. Activities done at home and in class share one content class, so only
 * `topicItemType` tells them apart afterwards.
 */
import { isRecord, numberOr, textOr } from '../core/ServerFields';
import { LearnerActivity } from './LearnerActivity';
import { TopicClass } from './TopicClass';

/** What a topic item is: an activity done at home, a live class, or an activity done in class. */
export const TopicItemTypes = Object.freeze({
  ACTIVITY: 1,
  CLASS: 2,
  INCLASSACTIVITY: 3,
} as const);

export type TopicItemRecord = Record<string, unknown>;
export type TopicItemContent = LearnerActivity | TopicClass;

/** One item of a lesson topic, as the plan holds it. */
export class TopicItem {
  static readonly TopicItemTypes = TopicItemTypes;

  planItemId: number;
  topicItemId: number;
  topicItemType: number;
  topicItemSequence: number;
  isPersonalized: boolean;
  topicItemObject: TopicItemContent | undefined;
  isLaunched: boolean;
  completionCount: number;
  tr_inEditMode: boolean;
  groupName: string;

  constructor(record?: TopicItemRecord | null) {
    const data = record ?? {};
    this.planItemId = numberOr(data.planItemId, 0);
    this.topicItemId = numberOr(data.topicItemId, 0);
    // Has to be set before the content is built, because `buildTopicItemObject` switches on it.
    // The fallback is a home activity.
    this.topicItemType = numberOr(data.topicItemType, TopicItemTypes.ACTIVITY);
    this.topicItemSequence = numberOr(data.topicItemSequence, 0);
    this.isPersonalized = data.isPersonalized === true;
    // A `topicItem` that is not a record leaves the content undefined, so callers must allow for
    // an item without content.
    this.topicItemObject = isRecord(data.topicItem) ? this.buildTopicItemObject(data.topicItem) : undefined;
    this.isLaunched = data.isLaunched === true;
    this.completionCount = numberOr(data.completionCount, 0);
    // Not read from the record: every item starts outside edit mode.
    this.tr_inEditMode = false;
    this.groupName = textOr(data.groupName);
  }

  /** The item's content by its kind; none for a kind outside the table. */
  protected buildTopicItemObject(record: TopicItemRecord): TopicItemContent | undefined {
    switch (this.topicItemType) {
      case TopicItemTypes.ACTIVITY:
      case TopicItemTypes.INCLASSACTIVITY:
        return new LearnerActivity(record);
      case TopicItemTypes.CLASS:
        return new TopicClass(record);
      default:
        return undefined;
    }
  }

  getTopicItemType(): number {
    return this.topicItemType;
  }

  getTopicItemId(): number {
    return this.topicItemId;
  }

  getPlanItemId(): number {
    return this.planItemId;
  }

  isTopicItemLaunched(): boolean {
    return this.isLaunched;
  }

  getTopicItemClassTitle(): string {
    return this.groupName;
  }

  isTopicItemClass(): boolean {
    // An item counts as a class here by having a group name, whatever its `topicItemType` says.
    return this.groupName !== '';
  }
}
