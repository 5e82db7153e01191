/*
 * Checks that a to-do entry, which reads its fields straight from the reply record, agrees with
 * the LearningModule built from the same record. Date readings are compared first, over fixed
 * texts and generated dates. The same records then go through the shared ordering functions once
 * as models and once as entries, and the id lists must match. Expected values come from the model,
 * not from written-out results, so a change in how the model reads dates needs the same change in
 * the entry.
 */
import fc from 'fast-check';
import { dateOf, LearningModule } from '../core/LearningModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { timeOfField, todoEntriesOf } from './todoEntries';
import { displayOrder, importanceOrder, keepsModule, type SortKey } from './todoListRules';

beforeAll(() => TerminologyHelper.init({ en: [] } as never));

const SORT_KEYS: SortKey[] = ['default', 'name', 'publishDate', 'skillName', 'moocCourseProviderName'];
/**
 * Gives undefined when the model reads no date, the same result timeOfField must give.
 */
const modelTime = (value: unknown) => dateOf(value)?.getTime();

describe('reading a date field as the model does', () => {
  test.each([
    '2024-05-01T09:00:00.000Z',
    '1999-12-31T23:59:59.999Z',
    // Rolled over or refused differently by engines: left to the model's reading.
    '2023-02-31T00:00:00.000Z',
    '2023-01-01T24:00:00.000Z',
    '2023-13-01T00:00:00.000Z',
    '2023-01-01T23:60:00.000Z',
    '0099-01-01T00:00:00.000Z',
    '2024-05-01T09:00:00Z',
    '2024-05-01T09:00:00',
    '2024-05-01',
    '2024-05-01T09:00:00.000+02:00',
    '2024-0a-01T09:00:00.000Z',
    'soon',
    '',
    null,
    undefined,
    42,
  ])('%p', (value) => {
    // toBe tells NaN from undefined, so a failed parse that leaked out as NaN would fail here.
    expect(timeOfField(value)).toBe(modelTime(value));
  });

  test('any time the server writes reads the same', () => {
    // Within these years toISOString writes a four-digit year and a closing Z, so the generated
    // texts take the Date.parse branch of timeOfField. An invalid date would make toISOString
    // throw, hence noInvalidDate.
    fc.assert(
      fc.property(fc.date({ min: new Date('1000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }), (date) => {
        const text = date.toISOString();
        expect(timeOfField(text)).toBe(modelTime(text));
      }),
    );
  });
});

describe('the to-do entries order as the modules they stand for', () => {
  const day = (date: string) => `${date}T09:00:00.000Z`;
  // Ties on every step of importance, dates missing or in other forms, and a live module the list drops.
  const records: Record<string, unknown>[] = [
    { moduleId: 1, publishDate: day('2024-03-01'), name: 'b', skillName: 'Zeta' },
    { moduleId: 2, publishDate: day('2024-03-01'), moduleDueDate: day('2024-04-01'), name: 'B' },
    { moduleId: 3, publishDate: day('2024-03-01'), moduleDueDate: day('2024-04-01'), isMandatory: true },
    { moduleId: 4, publishDate: '2024-03-01T09:00:00Z', moduleDueDate: '2024-04-20', isMandatory: true },
    { moduleId: 5, publishDate: '', moduleDueDate: day('2024-05-01'), moduleType: 3, moocCourseProviderName: 'Udemy' },
    { moduleId: 6, publishDate: 'unknown', moduleType: 3 },
    { moduleId: 7, publishDate: day('2024-03-01'), moduleDueDate: day('2024-04-01') },
    { moduleId: 8, publishDate: day('2024-02-30'), moduleType: 4, skillName: 'eta' },
    { moduleId: 9, publishDate: day('2024-03-02'), moduleType: 2 },
    { moduleId: 10, isMandatory: true },
    { moduleId: 11, publishDate: '2024-03-01T09:00:00', isMandatory: null },
  ];
  const ids = (modules: { moduleId: number }[]) => modules.map((module) => module.moduleId);

  test.each(SORT_KEYS.flatMap((key) => (['asc', 'desc'] as const).map((order) => [key, order] as const)))(
    'importance, then %s %s',
    (sortBy, order) => {
      // Models have their key worked out from their Date fields, while entries bring importanceKey
      // ready made. Modules 2 and 7 tie on every step and stay in reply order; module 1, published
      // at the same time but without a due date, follows both.
      const models = importanceOrder(records.map((record) => new LearningModule(record)).filter(keepsModule), 'desc');
      const entries = importanceOrder(todoEntriesOf(records).filter(keepsModule), 'desc');
      expect(ids(entries)).toEqual(ids(models));
      expect(ids(displayOrder(entries, sortBy, order))).toEqual(ids(displayOrder(models, sortBy, order)));
    },
  );

  test("an entry's model is the one the record makes, built once", () => {
    const [entry] = todoEntriesOf([records[3]]);
    // The getter keeps what it built, so two reads must give the same object.
    expect(entry!.module).toBe(entry!.module);
    expect(entry!.module.toString()).toBe(new LearningModule(records[3]).toString());
    expect(entry!.publishDate).toEqual(entry!.module.publishDate);
    expect(entry!.moduleDueDate).toEqual(entry!.module.moduleDueDate);
  });
});
