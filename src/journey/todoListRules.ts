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

/**
 * What the to-do list's orders read of a module; a full module has it all. One read from
 * the reply alone may bring its importance key ready, so that no date is read twice.
 */
export type OrderedModule = Pick<
  LearningModule,
  'moduleId' | 'moduleType' | 'isMandatory' | 'publishDate' | 'moduleDueDate' | 'name' | 'skillName' | 'moocCourseProviderName'
> & { readonly importanceKey?: ImportanceKey };

/** The modules the to-do list keeps: self-paced, MOOC and classroom; live ones go. */
export function keepsModule(module: Pick<OrderedModule, 'moduleType'>): boolean {
  return module.moduleType === ModuleTypes.SELFPACED || module.moduleType === ModuleTypes.MOOC || module.moduleType === ModuleTypes.CLASSROOM;
}

const time = (date: Date | undefined | null): number | undefined => (date ? date.getTime() : undefined);

/** What importance compares, read once per module: see `compareImportanceKeys`. */
export interface ImportanceKey {
  readonly mandatory: boolean;
  readonly published: number | undefined;
  readonly due: number;
}

export function importanceKey(isMandatory: unknown, published: number | undefined, due: number | undefined): ImportanceKey {
  return { mandatory: isMandatory === true, published, due: due ?? Number.NEGATIVE_INFINITY };
}

function importanceKeyOf(module: OrderedModule): ImportanceKey {
  return module.importanceKey ?? importanceKey(module.isMandatory, time(module.publishDate), time(module.moduleDueDate));
}

/**
 * Importance: a mandatory module first; then the later publish date, and on equal ones the
 * later due date, a module without a due date after those with one. A module without a
 * publish date is placed after those with one, so that the order stays the same whatever
 * the sorting method.
 */
function compareImportanceKeys(a: ImportanceKey, b: ImportanceKey): number {
  if (a.mandatory !== b.mandatory) return a.mandatory ? -1 : 1;
  const publishedA = a.published;
  const publishedB = b.published;
  if (publishedA === undefined || publishedB === undefined) {
    if (publishedA === publishedB) return 0;
    return publishedA === undefined ? 1 : -1;
  }
  if (publishedA !== publishedB) return publishedB - publishedA;
  if (a.due === b.due) return 0;
  return b.due > a.due ? 1 : -1;
}

/** The load's order: importance, or in the Quasko edition the module id in `order`'s direction. */
export function importanceOrder<T extends OrderedModule>(modules: readonly T[], order: SortOrder): T[] {
  if (AppConfig.isQuasko()) {
    const sign = order === 'desc' ? -1 : 1;
    return [...modules].sort((a, b) => sign * (a.moduleId - b.moduleId));
  }
  // Each module's key is read once, not on every comparison; the sort is stable, so equals keep the reply's order.
  const keyed = modules.map((module) => ({ module, key: importanceKeyOf(module) }));
  keyed.sort((a, b) => compareImportanceKeys(a.key, b.key));
  return keyed.map((entry) => entry.module);
}

type SortValue = string | number | undefined;

function providerOf(module: OrderedModule): string | undefined {
  if (module.moocCourseProviderName) return module.moocCourseProviderName;
  return LearningModule.mapModuleTypeToModuleName(module.moduleType);
}

function valueOf(module: OrderedModule, key: Exclude<SortKey, 'default'>): SortValue {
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
export function displayOrder<T extends OrderedModule>(modules: T[], sortBy: SortKey, order: SortOrder): T[] {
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
