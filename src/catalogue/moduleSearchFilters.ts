import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import type { FilterCategory, FilterOption, FilterSection } from '../ui/AppTwoLevelFilters';

/** The two filter types of module search, by `value`. */
export const SearchFilterValues = { SKILLS: 0, PROVIDERS: 1 } as const;

export interface SearchFilterCategory extends FilterCategory {
  value: number;
  key?: string;
}

/** One facet of a server-side search reply. */
export interface SearchFacet {
  fieldName: string;
  titleKey?: string;
  options: { label: string; value: unknown; count: number }[];
}

/** One entry of a server-side search request's `filters`. */
export interface NLPSearchFilter {
  fieldName: string;
  options: { label: string; count: unknown; value: unknown }[];
}

/** The skills and providers filter types, in that order, with their server-side keys. */
export function getSearchFilterCategories(): SearchFilterCategory[] {
  const skillTerm = Localization.getText('terms.skillFull');
  const moduleTerm = Localization.getText('terms.module');
  return [
    { fieldName: skillTerm, value: SearchFilterValues.SKILLS, filterGroupTitle: `Select ${skillTerm} type`, options: [], key: 'SKILL_ID' },
    {
      fieldName: `${moduleTerm} providers`,
      value: SearchFilterValues.PROVIDERS,
      filterGroupTitle: `Select ${moduleTerm} providers`,
      options: [],
      key: 'PARTNER_NAME',
    },
  ];
}

/** The provider a module is filtered by: the MOOC's or self-paced provider's name, else its type's term. */
export function providerNameOf(module: LearningModule): string | undefined {
  if (module.isMOOCModule()) return module.moocCourseProviderName;
  if (module.isSelfPaced() && module.moocCourseProviderName) return module.moocCourseProviderName;
  return LearningModule.mapModuleTypeToModuleName(module.moduleType);
}

function byLabel(left: FilterOption, right: FilterOption): number {
  return left.label.localeCompare(right.label);
}

/** The filter types of a device-side search, built from its results. */
export function getFilterOptions(results: readonly LearningModule[]): SearchFilterCategory[] {
  const typeNames = new Map(LearningModule.getModuleTypesAndNames().map((entry) => [entry.moduleType, entry.typeName]));
  const skills = new Map<number, FilterOption>();
  const providers = new Map<string, FilterOption>();
  for (const module of results) {
    if (!skills.has(module.skillId)) skills.set(module.skillId, { label: module.skillName, value: module.skillId, isSelected: false });
    let label = typeNames.get(module.moduleType) ?? '';
    if (module.moduleType === ModuleTypes.MOOC || (module.isSelfPaced() && module.moocCourseProviderName)) {
      label = module.moocCourseProviderName;
    }
    if (!providers.has(label)) providers.set(label, { label, value: label, isSelected: false });
  }
  const [skillCategory, providerCategory] = getSearchFilterCategories().map(({ key: _key, ...category }) => category);
  return [
    { ...skillCategory, options: [...skills.values()].sort(byLabel) },
    { ...providerCategory, options: [...providers.values()].sort(byLabel) },
  ];
}

function flatOptions(category: SearchFilterCategory | undefined): FilterOption[] {
  return ((category?.options ?? []) as FilterOption[]).filter((option) => option && !('data' in option));
}

function selectedValues(category: SearchFilterCategory | undefined): Set<unknown> {
  return new Set(flatOptions(category).filter((option) => option.isSelected).map((option) => option.value));
}

/** The device-side filter: options of one type are joined by "or", the two types by "and". */
export function filterSearchResults(results: readonly LearningModule[], categories: readonly SearchFilterCategory[]): LearningModule[] {
  const skills = selectedValues(categories.find((category) => category.value === SearchFilterValues.SKILLS));
  const providers = selectedValues(categories.find((category) => category.value === SearchFilterValues.PROVIDERS));
  let shown = results.slice();
  if (providers.size > 0) shown = shown.filter((module) => providers.has(providerNameOf(module)));
  if (shown.length > 0 && skills.size > 0) shown = shown.filter((module) => skills.has(module.skillId));
  return shown;
}

/** How many options are selected over every type (device-side search). */
export function selectedOptionCount(categories: readonly SearchFilterCategory[]): number {
  return categories.reduce((count, category) => count + flatOptions(category).filter((option) => option.isSelected).length, 0);
}

/** The filter types of a server-side search: one section per facet of the type's key. */
export function getNLPFilterOptions(facets: readonly SearchFacet[] | undefined): SearchFilterCategory[] {
  const skillsTerm = Localization.getText('terms.skillsFull');
  return getSearchFilterCategories().map((category) => ({
    ...category,
    options: (facets ?? [])
      .filter((facet) => facet?.fieldName === category.key)
      .map(
        (facet): FilterSection => ({
          title: facet.fieldName === 'SKILL_ID' && facet.titleKey ? `${facet.titleKey} ${skillsTerm}` : '',
          data: (facet.options ?? []).map((option) => ({ ...option, isSelected: false })),
        }),
      ),
  }));
}

function sectionsOf(category: SearchFilterCategory): FilterSection[] {
  return ((category.options ?? []) as FilterSection[]).filter((section) => section && Array.isArray(section.data));
}

/** The request's `filters`: one entry per type with a selection, holding the selected options. */
export function buildNLPSearchFilters(categories: readonly SearchFilterCategory[]): NLPSearchFilter[] {
  const filters: NLPSearchFilter[] = [];
  for (const category of categories) {
    const options = sectionsOf(category)
      .flatMap((section) => section.data)
      .filter((option) => option.isSelected)
      .map((option) => ({ label: option.label, count: option.count, value: option.value }));
    if (options.length > 0) filters.push({ fieldName: category.key ?? '', options });
  }
  return filters;
}
