/*
 * Tests the two ways of filtering module search results. The device-side half builds options from
 * seven sample modules, marks some as selected and checks which modules remain. The server-side
 * half turns search facets into titled sections and then turns the selected options back into
 * request filters. Terms are set once at the start because the expected labels depend on them.
 */
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import {
  buildNLPSearchFilters,
  filterSearchResults,
  getFilterOptions,
  getNLPFilterOptions,
  selectedOptionCount,
  type SearchFilterCategory,
} from './moduleSearchFilters';

// The terms differ from the plain words on purpose of the checks: "Course", "Workshop" and
// "Competency" in the results below can come only from this setup.
beforeAll(() => {
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_selfpaced_module', singularForm: 'Course', pluralForm: 'Courses' },
      { itemIdentifier: 'term_classroom_module', singularForm: 'Workshop', pluralForm: 'Workshops' },
      { itemIdentifier: 'term_skill_full', singularForm: 'Competency', pluralForm: 'Competencies' },
    ],
  });
});

/**
 * The skill name is derived from the id, and the provider is empty unless given.
 */
const module = (moduleId: number, moduleType: number, skillId: number, moocCourseProviderName = '') =>
  new LearningModule({ moduleId, moduleType, skillId, skillName: `Skill ${skillId}`, moocCourseProviderName });

// Seven results: three kinds of provider over two skills.
const RESULTS = [
  module(1, ModuleTypes.SELFPACED, 10),
  module(2, ModuleTypes.SELFPACED, 20, 'Brightpath'),
  module(3, ModuleTypes.MOOC, 10, 'Udemy'),
  module(4, ModuleTypes.MOOC, 20, 'Udemy'),
  module(5, ModuleTypes.CLASSROOM, 20),
  module(6, ModuleTypes.MOOC, 10, ''),
  module(7, ModuleTypes.SELFPACED, 20),
];

/**
 * Builds fresh categories and marks options by value. It relies on getFilterOptions returning
 * skills first and providers second, which is why index 0 takes the skills list.
 */
function select(skills: unknown[], providers: unknown[]): SearchFilterCategory[] {
  return getFilterOptions(RESULTS).map((category, index) => ({
    ...category,
    options: (category.options as { value: unknown }[]).map((option) => ({
      ...option,
      isSelected: (index === 0 ? skills : providers).includes(option.value),
    })),
  })) as SearchFilterCategory[];
}

describe('the device-side filter', () => {
  test('builds one option per skill and per provider, sorted, unselected; a MOOC without a provider gives an empty one', () => {
    // Seven modules give five providers: 1 and 7 share "Course", 3 and 4 share "Udemy", and module
    // 6, a MOOC with no provider name, adds the empty label that sorts first.
    const [skills, providers] = getFilterOptions(RESULTS);
    expect(skills.fieldName).toBe('Competency');
    expect(skills.filterGroupTitle).toBe('Select Competency type');
    expect(skills.options).toEqual([
      { label: 'Skill 10', value: 10, isSelected: false },
      { label: 'Skill 20', value: 20, isSelected: false },
    ]);
    expect((providers.options as { label: string }[]).map((option) => option.label)).toEqual(['', 'Brightpath', 'Course', 'Udemy', 'Workshop']);
  });

  // In the combined case, "Udemy" and "Course" keep modules 1, 3, 4 and 7, and skill 20 then
  // leaves 4 and 7. In the last case "Workshop" keeps only module 5, whose skill is 20, so skill
  // 10 leaves nothing.
  test.each([
    ['nothing selected keeps all', [], [], [1, 2, 3, 4, 5, 6, 7]],
    ['providers are joined by "or"', [], ['Udemy', 'Workshop'], [3, 4, 5]],
    ['a self-paced provider name counts instead of the type', [], ['Course'], [1, 7]],
    ['skills are joined by "or"', [10, 20], [], [1, 2, 3, 4, 5, 6, 7]],
    ['skills and providers are joined by "and"', [20], ['Udemy', 'Course'], [4, 7]],
    ['a filter that keeps nothing', [10], ['Workshop'], []],
  ])('%s', (_case, skills, providers, kept) => {
    const categories = select(skills, providers);
    expect(filterSearchResults(RESULTS, categories).map((result) => result.moduleId)).toEqual(kept);
    // The count adds up both categories, and it would come out lower if a value in the table
    // matched no option.
    expect(selectedOptionCount(categories)).toBe(skills.length + providers.length);
  });
});

describe('the server-side filter', () => {
  // Two facets share the SKILL_ID field and must become two sections of one category. The provider
  // facet carries a title key to show that it is not used.
  const facets = [
    { fieldName: 'SKILL_ID', titleKey: 'Analytics', options: [{ label: 'Data', value: 44, count: 40 }] },
    { fieldName: 'SKILL_ID', titleKey: 'Leadership', options: [{ label: 'Coaching', value: 47, count: 3 }] },
    { fieldName: 'PARTNER_NAME', titleKey: 'ignored', options: [{ label: 'Udemy', value: 'Udemy', count: 9 }] },
  ];

  test('puts each facet in a section of its category, titled for skills only', () => {
    const [skills, providers] = getNLPFilterOptions(facets);
    expect(skills.key).toBe('SKILL_ID');
    expect(skills.options).toEqual([
      { title: 'Analytics Competencies', data: [{ label: 'Data', value: 44, count: 40, isSelected: false }] },
      { title: 'Leadership Competencies', data: [{ label: 'Coaching', value: 47, count: 3, isSelected: false }] },
    ]);
    expect(providers).toMatchObject({ key: 'PARTNER_NAME', options: [{ title: '', data: [{ label: 'Udemy', isSelected: false }] }] });
  });

  test('sends one entry per category with a selection, holding only the selected options', () => {
    const categories = getNLPFilterOptions(facets);
    // With nothing selected, neither category gets an entry, not even one with empty options.
    expect(buildNLPSearchFilters(categories)).toEqual([]);
    // Marks the option in place, in the second skill section, so the result also shows that
    // sections are flattened into one entry.
    (categories[0].options[1] as { data: { isSelected: boolean }[] }).data[0].isSelected = true;
    // The selection flag itself is not sent; label, count and value are.
    expect(buildNLPSearchFilters(categories)).toEqual([{ fieldName: 'SKILL_ID', options: [{ label: 'Coaching', count: 3, value: 47 }] }]);
  });
});
