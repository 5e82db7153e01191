/*
 * Checks how the recommended page's filter is built from a list of modules and then applied to it.
 * Six modules yield a skill category and a provider category, a helper marks options as chosen,
 * and the ids that survive the filter are compared. The filter functions return new arrays and
 * leave their input alone, so one set of categories can serve several cases. Terminology is set up
 * before the first test because the expected labels contain terms such as Skill and Module.
 */
import { LearningModule } from '../core/LearningModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import type { FilterCategory, FilterOption } from '../ui/AppTwoLevelFilters';
import { buildFilterCategories, clearedCategories, filterModules, providerLabelOf, selectedOptionCount } from './recommendedModuleFilters';

beforeAll(() => TerminologyHelper.init({}));

const module = (moduleId: number, skillId: number, skillName: string, moduleType: number, moocCourseProviderName = '') =>
  new LearningModule({ moduleId, skillId, skillName, moduleType, moocCourseProviderName });

/**
 * Two modules per skill, and six different provider labels. Module 4 is a MOOC with an empty
 * provider and module 3 a self-paced one with a provider, the two cases where the label is easy to
 * get wrong.
 */
const MODULES = [
  module(1, 41, 'negotiation', 3, 'Udemy'),
  module(2, 42, 'Value Selling', 1),
  module(3, 41, 'negotiation', 1, 'Northwind Academy'),
  module(4, 43, 'Account Planning', 3, ''),
  module(5, 42, 'Value Selling', 4),
  module(6, 43, 'Account Planning', 2),
];

function choose(categories: FilterCategory[], category: number, labels: string[]): FilterCategory[] {
  // Replaces the whole choice of one category: options not in labels become unchosen. Entries and
  // options are copied, so the categories passed in stay unchosen for later cases.
  return categories.map((entry, index) =>
    index !== category ? entry : { ...entry, options: (entry.options as FilterOption[]).map((option) => ({ ...option, isSelected: labels.includes(option.label) })) },
  );
}

const ids = (modules: LearningModule[]) => modules.map((entry) => entry.moduleId);

describe('the recommended page filter', () => {
  test('providers: a MOOC gives its provider (even an empty one), a bought self-paced module its provider, others their type', () => {
    expect(MODULES.map(providerLabelOf)).toEqual(['Udemy', 'Self-paced Module', 'Northwind Academy', '', 'Classroom Module', 'Live Module']);
  });

  test('categories list one option per skill and per provider, sorted by character code, none chosen', () => {
    const [skills, providers] = buildFilterCategories(MODULES);
    expect(skills).toMatchObject({ fieldName: 'Skill', value: 0, filterGroupTitle: 'Select Skill type' });
    expect((skills.options as FilterOption[]).map((option) => [option.label, option.value])).toEqual([
      ['Account Planning', 43],
      ['Value Selling', 42],
      ['negotiation', 41],
    ]);
    expect(providers).toMatchObject({ fieldName: 'Module providers', value: 1, filterGroupTitle: 'Select Module providers' });
    expect((providers.options as FilterOption[]).map((option) => option.label)).toEqual(['', 'Classroom Module', 'Live Module', 'Northwind Academy', 'Self-paced Module', 'Udemy']);
    expect([...skills.options, ...providers.options].some((option) => (option as FilterOption).isSelected)).toBe(false);
  });

  test('options of one category are alternatives; both categories must match', () => {
    const categories = buildFilterCategories(MODULES);
    expect(ids(filterModules(MODULES, categories))).toEqual([1, 2, 3, 4, 5, 6]);
    const twoSkills = choose(categories, 0, ['negotiation', 'Value Selling']);
    expect(ids(filterModules(MODULES, twoSkills))).toEqual([1, 2, 3, 5]);
    const withProvider = choose(twoSkills, 1, ['Self-paced Module']);
    expect(ids(filterModules(MODULES, withProvider))).toEqual([2]);
    // Counts options, not modules: two skills plus one provider, although a single module is left.
    expect(selectedOptionCount(withProvider)).toBe(3);
    // The MOOC without a provider matches the empty option alone.
    expect(ids(filterModules(MODULES, choose(categories, 1, [''])))).toEqual([4]);
    // Udemy keeps module 1 alone, and its skill is 41, so asking for skill 42 as well leaves
    // nothing.
    expect(filterModules(MODULES, choose(choose(categories, 1, ['Udemy']), 0, ['Value Selling']))).toEqual([]);
    const cleared = clearedCategories(withProvider);
    expect(selectedOptionCount(cleared)).toBe(0);
    expect(ids(filterModules(MODULES, cleared))).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
