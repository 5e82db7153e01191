import { dateOf, LearningModule, ModuleTypes } from '../core/LearningModule';
import { numberOr } from '../core/ServerFields';
import { importanceKey, type ImportanceKey, type OrderedModule } from './todoListRules';

/** The time of a date field, read as the model reads it. */
export function timeOfField(value: unknown): number | undefined {
  // A UTC text, the common case, is read without making a date of it: a long list reads two a module.
  if (typeof value === 'string' && /Z$/i.test(value)) {
    const time = Date.parse(value);
    return Number.isNaN(time) ? undefined : time;
  }
  return dateOf(value)?.getTime();
}

const dateAt = (time: number | undefined): Date | undefined => (time === undefined ? undefined : new Date(time));

/**
 * One module of the to-do list as the reply sent it. What the list orders and places its
 * rows by is read at once; the whole model is built when its row is first drawn, so a long
 * list does not build thousands of models to show a screenful.
 */
export class TodoEntry implements OrderedModule {
  readonly moduleId: number;
  readonly moduleType: number;
  readonly isMandatory: boolean | null | undefined;
  readonly importanceKey: ImportanceKey;
  private readonly record: Record<string, unknown>;
  private built: LearningModule | undefined;

  constructor(record: Record<string, unknown>) {
    this.record = record;
    // Read as the model reads them, so the entry and its model never disagree.
    this.moduleId = numberOr(record.moduleId, 0);
    this.moduleType = numberOr(record.moduleType, ModuleTypes.SELFPACED);
    this.isMandatory = record.isMandatory as boolean | null | undefined;
    this.importanceKey = importanceKey(this.isMandatory, timeOfField(record.publishDate), timeOfField(record.moduleDueDate));
  }

  get module(): LearningModule {
    this.built ??= new LearningModule(this.record);
    return this.built;
  }

  get publishDate(): Date | undefined {
    return dateAt(this.importanceKey.published);
  }

  get moduleDueDate(): Date | undefined {
    const { due } = this.importanceKey;
    return due === Number.NEGATIVE_INFINITY ? undefined : dateAt(due);
  }

  get name(): string {
    return this.module.name;
  }

  get skillName(): string {
    return this.module.skillName;
  }

  get moocCourseProviderName(): string {
    return this.module.moocCourseProviderName;
  }
}

/** The entries of a list reply; a record that is not an object reads as an empty one, as the model reads it. */
export function todoEntriesOf(records: readonly unknown[]): TodoEntry[] {
  return records.map((record) => new TodoEntry((record ?? {}) as Record<string, unknown>));
}
