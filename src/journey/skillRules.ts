import { Localization } from '../core/Localization';
import type { Skill } from '../core/Skill';

/** A chip of the program row: the name shows, the id goes along. */
export interface ProgramEntry {
  programName: string;
  programId: number;
}

/** One program's section: its exact name and its skills in list order. */
export interface SkillSection {
  title: string;
  data: Skill[];
}

export const LIMITED_SKILLS = 10;

/** Stable ordering by a text key compared by character codes. */
function stableBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((entry) => entry.item);
}

/** The skills tab's order: by name as written (capitals first), equal names as the server sent them. */
export function orderSkillsByName(skills: readonly Skill[]): Skill[] {
  return stableBy(skills, (skill) => skill.name);
}

/** One chip per program name, ordered case-blind, the first skill of a name giving its id. */
export function programEntries(skills: readonly Skill[]): ProgramEntry[] {
  const ordered = stableBy(skills, (skill) => skill.programName.toLowerCase());
  const seen = new Set<string>();
  const entries: ProgramEntry[] = [];
  for (const skill of ordered) {
    if (seen.has(skill.programName)) continue;
    seen.add(skill.programName);
    entries.push({ programName: skill.programName, programId: skill.programId });
  }
  return entries;
}

/**
 * The program sections, in the chips' order: grouped by exact name, ordered case-blind,
 * sections of equal keys in the order their names first appear.
 */
export function getCategorisedSkillsForLearner(skills: readonly Skill[]): SkillSection[] {
  const byName = new Map<string, Skill[]>();
  for (const skill of skills) {
    const section = byName.get(skill.programName);
    if (section) section.push(skill);
    else byName.set(skill.programName, [skill]);
  }
  const sections = [...byName.entries()].map(([title, data]) => ({ title, data }));
  return stableBy(sections, (section) => section.title.toLowerCase());
}

/** Cards per row: three on a tablet, two on a phone; each cell's width as a percentage. */
export function gridColumns(isTablet: boolean): { numberOfColumns: number; columnsWidth: string } {
  const numberOfColumns = isTablet ? 3 : 2;
  return { numberOfColumns, columnsWidth: `${Math.trunc(100 / numberOfColumns)}%` };
}

function countSuffix(count: unknown): string {
  return count !== undefined && count !== null && count !== 0 && count !== '' ? `(${String(count)})` : '';
}

/** "My Skills " and, once a load found some, their number in brackets. */
export function skillTabLabel(count: unknown): string {
  return `My ${Localization.getText('terms.skillsFull')} ${countSuffix(count)}`;
}

/** A configured tab's own name and the same count ending. */
export function configuredTabLabel(tabName: unknown, count: unknown): string {
  return `${typeof tabName === 'string' ? tabName : ''} ${countSuffix(count)}`;
}

/** "1 Module", "0 Modules", "3 Modules". */
export function moduleCountText(modulesCount: number): string {
  return `${modulesCount} ${Localization.getText(modulesCount === 1 ? 'terms.module' : 'terms.modules')}`;
}

/** A section header's count: "1 Skill", "3 Skills". */
export function sectionCountText(count: number): string {
  return `${count} ${Localization.getText(count === 1 ? 'terms.skillFull' : 'terms.skillsFull')}`;
}

/** Where section `index` lies, from the heights laid out so far (those not laid out count 0). */
export function sectionLayout(heights: readonly (number | undefined)[], index: number): { length: number; offset: number; index: number } {
  let offset = 0;
  for (let i = 0; i < index; i += 1) offset += heights[i] ?? 0;
  return { length: heights[index] ?? 0, offset, index };
}
