/*
 * Builds a lesson topic from one server record, with its objectives, teacher resources and items
 * as objects. The `Topic` constructor does all the reading, replacing absent values by defaults
 * and mapping each list in the order sent. Items go through `buildTopicItems`, the one step a
 * subclass replaces to get its own item class.
 */
import { isRecord, listOf, numberOr, parseJsonOr, textOr } from '../core/ServerFields';
import { TopicItem } from './TopicItem';

type TopicRecord = Record<string, unknown>;

/** One learning objective of a topic. */
export class TopicObjective {
  objectiveId: number;
  objectiveDescription: string;

  constructor(record?: TopicRecord | null) {
    this.objectiveId = numberOr(record?.objectiveId, 0);
    this.objectiveDescription = textOr(record?.objectiveDescription);
  }

  getObjectiveId(): number {
    return this.objectiveId;
  }

  getObjectiveDescription(): string {
    return this.objectiveDescription;
  }

  updateObjectiveDescription(text: string): void {
    this.objectiveDescription = text;
  }
}

/** A teacher's resource of a topic; its name and value travel as one JSON text. */
export class TeacherResource {
  resourceId: number;
  resourceType: number;
  resourceName = '';
  resourceValue = '';

  constructor(record?: TopicRecord | null) {
    this.resourceId = numberOr(record?.resourceId, 0);
    this.resourceType = numberOr(record?.resourceType, 1);
    // Runs after the field initialisers, so the empty name and value are already set when the JSON
    // text is read over them.
    this.updateResourceDescription(record?.resourceDescription);
  }

  getResourceId(): number {
    return this.resourceId;
  }

  getResourceName(): string {
    return this.resourceName;
  }

  getResourceValue(): string {
    return this.resourceValue;
  }

  /** A description that is missing or not JSON leaves both values empty, not the topic unbuilt. */
  updateResourceDescription(text: unknown): void {
    const parsed = parseJsonOr<unknown>(text, {});
    // Valid JSON need not be an object: a text such as `5` parses, and is then treated as an empty
    // description.
    const description = isRecord(parsed) ? parsed : {};
    this.resourceName = textOr(description.resourceName);
    this.resourceValue = textOr(description.resourceValue);
  }
}

/** One topic of a lesson: its objectives, resources and items. */
export class Topic<Item extends TopicItem = TopicItem> {
  topicId: number;
  topicName: string;
  objectives: TopicObjective[];
  topicItems: Item[];
  isPersonalized: boolean;
  topicExecutionSummary: unknown[];
  teacherResources: TeacherResource[];

  constructor(record?: TopicRecord | null) {
    const data = record ?? {};
    this.topicId = numberOr(data.topicId, 0);
    this.topicName = textOr(data.topicName);
    this.objectives = listOf<TopicRecord>(data.objectives).map((entry) => new TopicObjective(entry));
    // Called while the base constructor is still running, so an override must not rely on fields
    // its own class initialises.
    this.topicItems = this.buildTopicItems(listOf<TopicRecord>(data.topicItems));
    this.isPersonalized = data.isPersonalized === true;
    this.topicExecutionSummary = [];
    this.teacherResources = listOf<TopicRecord>(data.resources).map((entry) => new TeacherResource(entry));
  }

  protected buildTopicItems(records: TopicRecord[]): Item[] {
    // The cast is unchecked. A subclass that narrows `Item` has to override this method, as
    // `StudentTopic` does, or its items lack the narrower type's methods.
    return records.map((record) => new TopicItem(record) as Item);
  }
}
