/*
 * Pins the to-do list's rules with written-out results: the importance order of a load, the
 * options of the sort sheet, the order drawn for a chosen option, and the tab label. Modules are
 * real LearningModule objects made from small records and compared by id. The terms set up first
 * feed the expected texts, so the two must be changed together.
 */
import { AppConfig } from '../core/AppConfig';
import { LearningModule } from '../core/LearningModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { displayOrder, getSortOptions, importanceOrder, todoTabLabel, type SortKey, type SortOrder } from './todoListRules';

beforeAll(() =>
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' },
      { itemIdentifier: 'term_selfpaced_module', singularForm: 'Self-paced Course', pluralForm: 'Self-paced Courses' },
      { itemIdentifier: 'term_classroom_module', singularForm: 'Classroom Course', pluralForm: 'Classroom Courses' },
      { itemIdentifier: 'term_skill_full', singularForm: 'Track', pluralForm: 'Tracks' },
    ],
  }),
);

// Takes back the isQuasko spy; left in place, it would make later tests sort by module id.
afterEach(() => jest.restoreAllMocks());

/**
 * The given fields are spread last, so a test can replace the default moduleType of 1.
 */
const module = (moduleId: number, fields: Record<string, unknown> = {}) => new LearningModule({ moduleId, moduleType: 1, ...fields });
const ids = (modules: LearningModule[]) => modules.map((entry) => entry.moduleId);

describe('importance order', () => {
  test.each<[string, LearningModule[], number[]]>([
    [
      'equal publish dates: the later due date first, no due date after both',
      [
        module(1, { publishDate: '2026-03-01T00:00:00Z' }),
        module(2, { publishDate: '2026-03-01T00:00:00Z', moduleDueDate: '2026-03-10T00:00:00Z' }),
        module(3, { publishDate: '2026-03-01T00:00:00Z', moduleDueDate: '2026-03-20T00:00:00Z' }),
      ],
      [3, 2, 1],
    ],
    [
      'a mandatory module published last year before a non-mandatory one published today',
      [module(1, { publishDate: new Date().toISOString() }), module(2, { publishDate: '2025-01-05T00:00:00Z', isMandatory: true })],
      [2, 1],
    ],
    [
      'the later publish date first; a module without one after those with one',
      [module(1), module(2, { publishDate: '2024-01-01T00:00:00Z' }), module(3, { publishDate: '2025-01-01T00:00:00Z' })],
      [3, 2, 1],
    ],
    [
      'equals keep the order of the reply',
      [module(5, { publishDate: '2024-01-01T00:00:00Z' }), module(4, { publishDate: '2024-01-01T00:00:00Z' })],
      [5, 4],
    ],
  ])('%s', (_name, modules, expected) => {
    // Outside the Quasko edition importanceOrder does not read its direction, so 'desc' has no
    // effect on these rows. In the last row ids 5 and 4 would swap if the id broke ties.
    expect(ids(importanceOrder(modules, 'desc'))).toEqual(expected);
  });

  test('in the Quasko edition importance is the module id, going up, whatever the dates', () => {
    jest.spyOn(AppConfig, 'isQuasko').mockReturnValue(true);
    // Module 9 is mandatory and has a publish date, so it would lead under the usual comparison;
    // here its id puts it last.
    const modules = [module(9, { isMandatory: true, publishDate: '2026-01-01T00:00:00Z' }), module(3), module(5, { moduleDueDate: '2026-01-01T00:00:00Z' })];
    expect(ids(importanceOrder(modules, 'asc'))).toEqual([3, 5, 9]);
    // In this edition the "default" key sorts again by id instead of handing back the list it was
    // given.
    expect(ids(displayOrder(modules, 'default', 'asc'))).toEqual([3, 5, 9]);
    expect(getSortOptions()[0]).toEqual({ key: 'default', text: 'Importance', order: 'asc' });
  });
});

describe('the orders of the sort sheet', () => {
  test('the options, their texts with the client terms, and their directions', () => {
    // toEqual compares arrays by position, so this fixes the order of the sheet as well.
    expect(getSortOptions()).toEqual([
      { key: 'default', text: 'Importance', order: 'desc' },
      { key: 'name', text: 'Course name', order: 'asc' },
      { key: 'publishDate', text: 'Enrollment date', order: 'desc' },
      { key: 'skillName', text: 'Track name', order: 'asc' },
      { key: 'moocCourseProviderName', text: 'Course provider', order: 'asc' },
    ]);
  });

  // The array stands for a list already in load order, so its positions 0 to 3 decide ties.
  const loaded = [
    module(1, { name: 'beta', skillName: 'Zeta', publishDate: '2024-05-01T00:00:00Z' }),
    module(2, { name: 'Alpha', skillName: 'zeta', moduleType: 3, moocCourseProviderName: 'Udemy' }),
    module(3, { name: '', skillName: 'Zeta', moduleType: 3, publishDate: '2024-06-01T00:00:00Z' }),
    module(4, { name: 'Alpha', skillName: 'Eta', moduleType: 4, publishDate: '2024-05-01T00:00:00Z' }),
  ];

  test.each<[SortKey, SortOrder, number[]]>([
    // The load's own order.
    ['default', 'desc', [1, 2, 3, 4]],
    // By character codes: the empty text first, capitals before small letters; equals keep the load order.
    ['name', 'asc', [3, 2, 4, 1]],
    // Newest first, the module without a date before the others.
    ['publishDate', 'desc', [2, 3, 1, 4]],
    ['publishDate', 'asc', [1, 4, 3, 2]],
    ['skillName', 'asc', [4, 1, 3, 2]],
    // "Classroom Course" < "Self-paced Course" < "Udemy"; a MOOC without a provider last.
    ['moocCourseProviderName', 'asc', [4, 1, 2, 3]],
  ])('%s %s', (sortBy, order, expected) => {
    // Modules 1 and 4 share a publish date and stay 1 before 4 in both directions, because the
    // direction's sign applies to the values and not to the tie-break on position. The same sign
    // moves the undated module 2 from last to first when going down.
    expect(ids(displayOrder(loaded, sortBy, order))).toEqual(expected);
  });
});

// Without a count the label still ends in a blank, and a count of 0 reads like no count.
test.each([
  [undefined, 'My Courses '],
  [0, 'My Courses '],
  [14, 'My Courses (14)'],
])('the tab label with the count %s', (count, label) => {
  expect(todoTabLabel(count)).toBe(label);
});
