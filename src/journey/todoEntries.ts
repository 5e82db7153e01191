import { dateOf, LearningModule, ModuleTypes } from '../core/LearningModule';
import { numberOr } from '../core/ServerFields';
import { importanceKey, type ImportanceKey, type OrderedModule } from './todoListRules';

const digit = (text: string, at: number): number => text.charCodeAt(at) - 48;
const number = (text: string, at: number, length: number): number => {
  let value = 0;
  for (let index = at; index < at + length; index += 1) {
    const next = digit(text, index);
    if (next < 0 || next > 9) return Number.NaN;
    value = value * 10 + next;
  }
  return value;
};

/**
 * The time of a date field, as the model's date of it would give. The server's own form,
 * "2024-05-01T09:00:00.000Z", is read here digit by digit: on a long list parsing each
 * date is most of the work of ordering it. Any other text, and dates at the edges
 * (days past the 28th, which engines roll over differently), go the model's way.
 */
export function timeOfField(value: unknown): number | undefined {
  if (typeof value === 'string' && value.length === 24 && value[4] === '-' && value[7] === '-' && value[10] === 'T' && value[13] === ':' && value[16] === ':' && value[19] === '.' && value[23] === 'Z') {
    const year = number(value, 0, 4);
    const month = number(value, 5, 2);
    const day = number(value, 8, 2);
    const hour = number(value, 11, 2);
    const minute = number(value, 14, 2);
    const second = number(value, 17, 2);
    const millisecond = number(value, 20, 3);
    if (year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= 28 && hour <= 23 && minute <= 59 && second <= 59 && millisecond >= 0) {
      return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    }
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
