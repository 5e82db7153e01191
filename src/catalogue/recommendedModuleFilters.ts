import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import type { FilterCategory, FilterOption } from '../ui/AppTwoLevelFilters';

export const SKILL_CATEGORY = 0;
export const PROVIDER_CATEGORY = 1;

/** Who provides a module: a MOOC's provider, a bought self-paced module's provider, else its type's name. */
export function providerLabelOf(module: LearningModule): string {
  if (module.moduleType === ModuleTypes.MOOC) return module.moocCourseProviderName;
  if (module.moduleType === ModuleTypes.SELFPACED && module.moocCourseProviderName !== '') return module.moocCourseProviderName;
  // Types outside the table have no name of their own.
  return LearningModule.mapModuleTypeToModuleName(module.moduleType) ?? '';
}

// Character-code order: upper case sorts before lower case.
function byLabel(left: FilterOption, right: FilterOption): number {
  if (left.label === right.label) return 0;
  return left.label < right.label ? -1 : 1;
}

/** The two categories of the recommended page's filter, built from the modules shown. */
export function buildFilterCategories(modules: readonly LearningModule[]): FilterCategory[] {
  const skills = new Map<number, FilterOption>();
  const providers = new Map<string, FilterOption>();
  for (const module of modules) {
    if (!skills.has(module.skillId)) skills.set(module.skillId, { label: module.skillName, value: module.skillId, isSelected: false });
    const provider = providerLabelOf(module);
    if (!providers.has(provider)) providers.set(provider, { label: provider, value: provider, isSelected: false });
  }
  const skillTerm = Localization.getText('terms.skillFull');
  const moduleTerm = Localization.getText('terms.module');
  return [
    { fieldName: skillTerm, value: SKILL_CATEGORY, filterGroupTitle: `Select ${skillTerm} type`, options: [...skills.values()].sort(byLabel) },
    { fieldName: `${moduleTerm} providers`, value: PROVIDER_CATEGORY, filterGroupTitle: `Select ${moduleTerm} providers`, options: [...providers.values()].sort(byLabel) },
  ];
}

function selectedValues(category: FilterCategory | undefined): unknown[] {
  return ((category?.options ?? []) as FilterOption[]).filter((option) => option.isSelected === true).map((option) => option.value);
}

/** Options within a category are alternatives; when both categories have a choice, both must match. */
export function filterModules(modules: readonly LearningModule[], categories: readonly FilterCategory[]): LearningModule[] {
  const skillIds = selectedValues(categories[SKILL_CATEGORY]);
  const providers = selectedValues(categories[PROVIDER_CATEGORY]);
  let kept = [...modules];
  if (providers.length > 0) kept = kept.filter((module) => providers.includes(providerLabelOf(module)));
  if (kept.length > 0 && skillIds.length > 0) kept = kept.filter((module) => skillIds.includes(module.skillId));
  return kept;
}

/** How many options are chosen across the categories. */
export function selectedOptionCount(categories: readonly FilterCategory[]): number {
  return categories.reduce((sum, category) => sum + selectedValues(category).length, 0);
}

/** The same categories with every option unchosen. */
export function clearedCategories(categories: readonly FilterCategory[]): FilterCategory[] {
  return categories.map((category) => ({
    ...category,
    options: (category.options as FilterOption[]).map((option) => ({ ...option, isSelected: false })),
  }));
}
