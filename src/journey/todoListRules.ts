import { AppConfig } from '../core/AppConfig';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';

export type SortOrder = 'asc' | 'desc';
export type SortKey = 'default' | 'name' | 'publishDate' | 'skillName' | 'moocCourseProviderName';

export interface SortOption {
  key: SortKey;
  text: string;
  order: SortOrder;
}

/** The direction of "Importance": by module id upwards in the Quasko edition, else downwards. */
export function defaultOrder(): SortOrder {
  return AppConfig.isQuasko() ? 'asc' : 'desc';
}

/** The options of the "Sort by" sheet, in the sheet's order. */
export function getSortOptions(): SortOption[] {
  const module = Localization.getText('terms.module');
  return [
    { key: 'default', text: 'Importance', order: defaultOrder() },
    { key: 'name', text: `${module} name`, order: 'asc' },
    { key: 'publishDate', text: 'Enrollment date', order: 'desc' },
    { key: 'skillName', text: `${Localization.getText('terms.skillFull')} name`, order: 'asc' },
    { key: 'moocCourseProviderName', text: `${module} provider`, order: 'asc' },
  ];
}

/** The modules the to-do list keeps: self-paced, MOOC and classroom; live ones go. */
export function keepsModule(module: LearningModule): boolean {
  return module.moduleType === ModuleTypes.SELFPACED || module.moduleType === ModuleTypes.MOOC || module.moduleType === ModuleTypes.CLASSROOM;
}

const time = (date: Date | undefined | null): number | undefined => (date ? date.getTime() : undefined);

/**
 * Importance: a mandatory module first; then the later publish date, and on equal ones the
 * later due date, a module without a due date after those with one. A module without a
 * publish date is placed after those with one, so that the order stays the same whatever
 * the sorting method.
 */
export function compareImportance(a: LearningModule, b: LearningModule): number {
  const mandatoryA = a.isMandatory === true;
  const mandatoryB = b.isMandatory === true;
  if (mandatoryA !== mandatoryB) return mandatoryA ? -1 : 1;
  const publishedA = time(a.publishDate);
  const publishedB = time(b.publishDate);
  if (publishedA === undefined || publishedB === undefined) {
    if (publishedA === publishedB) return 0;
    return publishedA === undefined ? 1 : -1;
  }
  if (publishedA !== publishedB) return publishedB - publishedA;
  const dueA = time(a.moduleDueDate) ?? Number.NEGATIVE_INFINITY;
  const dueB = time(b.moduleDueDate) ?? Number.NEGATIVE_INFINITY;
  if (dueA === dueB) return 0;
  return dueB > dueA ? 1 : -1;
}

/** The load's order: importance, or in the Quasko edition the module id in `order`'s direction. */
export function importanceOrder(modules: LearningModule[], order: SortOrder): LearningModule[] {
  if (AppConfig.isQuasko()) {
    const sign = order === 'desc' ? -1 : 1;
    return [...modules].sort((a, b) => sign * (a.moduleId - b.moduleId));
  }
  return [...modules].sort(compareImportance);
}

type SortValue = string | number | undefined;

function providerOf(module: LearningModule): string | undefined {
  if (module.moocCourseProviderName) return module.moocCourseProviderName;
  return LearningModule.mapModuleTypeToModuleName(module.moduleType);
}

function valueOf(module: LearningModule, key: Exclude<SortKey, 'default'>): SortValue {
  switch (key) {
    case 'name':
      return module.name;
    case 'skillName':
      return module.skillName;
    case 'publishDate':
      return time(module.publishDate);
    case 'moocCourseProviderName':
      return providerOf(module);
  }
}

// Texts by character codes, so capitals come before small letters.
function compareValues(a: string | number, b: string | number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The order the list is drawn in, from the load's order: "default" keeps it, any other
 * key orders by that field, stably; a missing value comes last going up and first going down.
 */
export function displayOrder(modules: LearningModule[], sortBy: SortKey, order: SortOrder): LearningModule[] {
  if (sortBy === 'default') return AppConfig.isQuasko() ? importanceOrder(modules, order) : modules;
  const sign = order === 'desc' ? -1 : 1;
  const keyed = modules.map((module, index) => ({ module, index, value: valueOf(module, sortBy) }));
  keyed.sort((a, b) => {
    if (a.value === undefined || b.value === undefined) {
      if (a.value === b.value) return a.index - b.index;
      return (a.value === undefined ? 1 : -1) * sign;
    }
    return sign * compareValues(a.value, b.value) || a.index - b.index;
  });
  return keyed.map((entry) => entry.module);
}

/** The tab's label: "My ", the plural module term, a blank, and the count in brackets when there is one. */
export function todoTabLabel(count: unknown): string {
  const label = `My ${Localization.getText('terms.modules')} `;
  return count !== undefined && count !== null && count !== 0 ? `${label}(${String(count)})` : label;
}
