// The module catalogue that learners search and enrol into: the seeded modules of
// data/modules.json and several hundred more, generated at start from a fixed seed so that
// every server (and every test) sees the same catalogue without a large file in git.
import type { DevServerState, Session } from './DevServerState';
import { isAssigned, memoryOf, userIdOf, userOf } from './assignments';

export const ModuleTypes = { SELFPACED: 1, LIVE: 2, MOOC: 3, CLASSROOM: 4 } as const;

export interface CatalogueModule {
  moduleId: number;
  moduleType: number;
  lessonId: number;
  name: string;
  description: string;
  state: number;
  publishDate: string;
  activityCount: number;
  skillId: number;
  skillName: string;
  programName: string;
  moduleImageUrl: string;
  moduleTypeImageUrl: string;
  moocPartnerId: number;
  moocCourseProviderName: string;
  enrollmentUrl: string;
  /** Not sent: the server refuses self-enrolment into it. */
  enrollmentClosed?: boolean;
}

export interface CatalogueSkill {
  skillId: number;
  name: string;
  programName: string;
}

export const GENERATED_MODULE_COUNT = 520;
export const FIRST_GENERATED_ID = 5001;
const SEED = 20240917;

export const CATALOGUE_SKILLS: CatalogueSkill[] = [
  { skillId: 41, name: 'Negotiation', programName: 'Sales Excellence' },
  { skillId: 42, name: 'Value Selling', programName: 'Sales Excellence' },
  { skillId: 43, name: 'Account Planning', programName: 'Sales Excellence' },
  { skillId: 44, name: 'Data Storytelling', programName: 'Analytics' },
  { skillId: 45, name: 'Spreadsheet Modelling', programName: 'Analytics' },
  { skillId: 46, name: 'Storytelling for Leaders', programName: 'Leadership' },
  { skillId: 47, name: 'Coaching Conversations', programName: 'Leadership' },
  { skillId: 48, name: 'Visual Storytelling', programName: 'Communication' },
  { skillId: 49, name: 'Business Writing', programName: 'Communication' },
  { skillId: 50, name: 'Project Delivery', programName: 'Operations' },
  { skillId: 51, name: 'Customer Service', programName: 'Operations' },
  { skillId: 52, name: 'Workplace Safety', programName: 'Compliance' },
  { skillId: 53, name: 'Data Privacy', programName: 'Compliance' },
];

/** Outside providers of MOOC modules, by partner id. */
const MOOC_PROVIDERS: { partnerId: number; name: string; site: string }[] = [
  { partnerId: 1, name: 'Udemy', site: 'https://www.udemy.com/course/' },
  { partnerId: 8, name: 'EDX', site: 'https://www.edx.org/course/' },
  { partnerId: 4, name: 'Big Think', site: 'https://bigthink.com/course/' },
  { partnerId: 5, name: 'Rosetta Stone', site: 'https://www.rosettastone.com/course/' },
];
// Self-paced modules some clients buy from a provider of their own.
const SELF_PACED_PROVIDERS = ['', '', 'Northwind Academy', '', 'Brightpath Learning'];
const PREFIXES = ['Foundations of', 'Practical', 'Advanced', 'A quick guide to', 'Masterclass:', 'Everyday', 'Applied'];

/** A small fixed-seed generator (mulberry32): the same numbers on every start. */
function randomFrom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = value;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

function generatedModules(): CatalogueModule[] {
  const random = randomFrom(SEED);
  const modules: CatalogueModule[] = [];
  for (let index = 0; index < GENERATED_MODULE_COUNT; index += 1) {
    const moduleId = FIRST_GENERATED_ID + index;
    const skill = CATALOGUE_SKILLS[index % CATALOGUE_SKILLS.length];
    const moduleType = [ModuleTypes.SELFPACED, ModuleTypes.LIVE, ModuleTypes.MOOC, ModuleTypes.CLASSROOM][index % 4];
    const prefix = PREFIXES[Math.floor(random() * PREFIXES.length)];
    const part = Math.floor(index / CATALOGUE_SKILLS.length) + 1;
    const mooc = moduleType === ModuleTypes.MOOC ? MOOC_PROVIDERS[Math.floor(index / 4) % MOOC_PROVIDERS.length] : undefined;
    const provider = mooc?.name ?? (moduleType === ModuleTypes.SELFPACED ? SELF_PACED_PROVIDERS[Math.floor(index / 4) % SELF_PACED_PROVIDERS.length] : '');
    const day = 1 + Math.floor(random() * 28);
    modules.push({
      moduleId,
      moduleType,
      lessonId: moduleType === ModuleTypes.LIVE ? 90000 + index : 0,
      name: `${prefix} ${skill.name.toLowerCase()} ${part}`,
      description: `<p>${prefix} ${skill.name.toLowerCase()}, session ${part} of the ${skill.programName} program.</p>`,
      state: 2,
      publishDate: `2024-${String(1 + (index % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')}T09:00:00.000Z`,
      activityCount: moduleType === ModuleTypes.SELFPACED ? 2 + Math.floor(random() * 8) : 1,
      skillId: skill.skillId,
      skillName: skill.name,
      programName: skill.programName,
      moduleImageUrl: '',
      moduleTypeImageUrl: '',
      moocPartnerId: mooc?.partnerId ?? 0,
      moocCourseProviderName: provider,
      enrollmentUrl: mooc ? `${mooc.site}${moduleId}` : '',
      // Every tenth self-paced module is open only to those its administrator assigns.
      enrollmentClosed: moduleType === ModuleTypes.SELFPACED && index % 40 === 36,
    });
  }
  return modules;
}

type SeedModule = Partial<CatalogueModule> & { moduleId: number };

const catalogues = new WeakMap<DevServerState, CatalogueModule[]>();

/** Every module of the catalogue: the seeded ones first, then the generated ones. */
export function catalogueOf(state: DevServerState): CatalogueModule[] {
  let catalogue = catalogues.get(state);
  if (!catalogue) {
    // The activities of school lessons are reached through the lessons, never by a search.
    const seeded = state.seed<(SeedModule & { lessonPlanContent?: boolean })[]>('modules').filter((module) => module.lessonPlanContent !== true).map(
      (module): CatalogueModule => ({
        moduleId: module.moduleId,
        moduleType: module.moduleType ?? ModuleTypes.SELFPACED,
        lessonId: module.lessonId ?? 0,
        name: module.name ?? '',
        description: module.description ?? '',
        state: module.state ?? 2,
        publishDate: module.publishDate ?? '',
        activityCount: module.activityCount ?? 0,
        skillId: module.skillId ?? 0,
        skillName: module.skillName ?? '',
        programName: module.programName ?? '',
        moduleImageUrl: module.moduleImageUrl ?? '',
        moduleTypeImageUrl: module.moduleTypeImageUrl ?? '',
        moocPartnerId: module.moocPartnerId ?? 0,
        moocCourseProviderName: module.moocCourseProviderName ?? '',
        enrollmentUrl: module.enrollmentUrl ?? '',
      }),
    );
    catalogue = [...seeded, ...generatedModules()];
    catalogues.set(state, catalogue);
  }
  return catalogue;
}

export function findCatalogueModule(state: DevServerState, moduleId: number): CatalogueModule | undefined {
  return catalogueOf(state).find((module) => module.moduleId === moduleId);
}

// Every seeded and generated module is the corporate client's: the school client's learners
// reach their lessons' modules through their courses, never through this catalogue.
const CATALOGUE_DB_POINTER = 'northwind';

/**
 * A module as the session's user may look it up: one of their own client's catalogue that is
 * assigned to them, or that the catalogue shows them (open to self-enrolment).
 */
export function moduleVisibleTo(state: DevServerState, session: Session, moduleId: number): CatalogueModule | undefined {
  if (String(userOf(session).dbPointer ?? '').toLowerCase() !== CATALOGUE_DB_POINTER) return undefined;
  const module = findCatalogueModule(state, moduleId);
  if (!module) return undefined;
  return !module.enrollmentClosed || isAssigned(state, session, moduleId) ? module : undefined;
}

export function findSkill(skillId: number): CatalogueSkill | undefined {
  return CATALOGUE_SKILLS.find((skill) => skill.skillId === skillId);
}

type Assignments = Record<string, { moduleIds?: number[] }>;

/** The modules the session's user is in: assigned ones and those they enrolled into. */
export function enrolledModuleIds(state: DevServerState, session: Session): number[] {
  const assignments = state.seed<Assignments>('assignments');
  return assignments[String(userIdOf(session))]?.moduleIds ?? [];
}

/** Records the enrolment where the rest of the server looks for a learner's modules. */
export function enrol(state: DevServerState, session: Session, moduleId: number): void {
  const assignments = state.seed<Assignments>('assignments');
  const key = String(userIdOf(session));
  const entry = (assignments[key] ??= { moduleIds: [] });
  entry.moduleIds ??= [];
  if (!entry.moduleIds.includes(moduleId)) entry.moduleIds.push(moduleId);
}

/** Takes the module off the learner's list; false when it was not on it. */
export function unenrol(state: DevServerState, session: Session, moduleId: number): boolean {
  const moduleIds = state.seed<Assignments>('assignments')[String(userIdOf(session))]?.moduleIds;
  const index = moduleIds?.indexOf(moduleId) ?? -1;
  if (!moduleIds || index < 0) return false;
  moduleIds.splice(index, 1);
  return true;
}

/** The skills the learner is in: those of their modules, and those mapped to them since. */
export function learnerSkillIds(state: DevServerState, session: Session): Set<number> {
  const skills = new Set(mappedSkills(state).get(String(userIdOf(session))) ?? []);
  // The skills an administrator put the learner in (data/skills.json).
  const assigned = state.seed<{ learners: Record<string, { skillId: number }[]> }>('skills').learners[String(userIdOf(session))] ?? [];
  for (const entry of assigned) skills.add(entry.skillId);
  const enrolled = new Set(enrolledModuleIds(state, session));
  for (const module of catalogueOf(state)) if (enrolled.has(module.moduleId)) skills.add(module.skillId);
  return skills;
}

export function mappedSkills(state: DevServerState): Map<string, number[]> {
  return memoryOf<number[]>(state, 'mappedSkills');
}

/** A module as one learner sees it in search results. */
export function recordFor(module: CatalogueModule, enrolled: Set<number>, skills: Set<number>): Record<string, unknown> {
  const { enrollmentClosed: _closed, ...record } = module;
  const isEnrolledAlready = enrolled.has(module.moduleId);
  return { ...record, isEnrolledAlready, enrolledAlready: isEnrolledAlready, isEnrolledInSkill: skills.has(module.skillId) };
}

/** Whether a module matches a search text: every word in its name, skill, program or provider. */
export function matchesText(module: CatalogueModule, text: string): boolean {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return false;
  const haystack = `${module.name} ${module.skillName} ${module.programName} ${module.moocCourseProviderName}`.toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** What the client configures around its catalogue (data/discovery.json). */
export interface DiscoverySeed {
  learningPartners: { partnerId: number; imageUrl: string; partnerCaption: string; partnerDescription: string; partnerKeyword: string }[];
  trendingModuleIds: number[];
  userDefinedFields: { fieldId: number; fieldName: string; fieldType: string; isMandatory?: boolean; allowedValues?: { id: number; value: string }[] }[];
  skillAssignments: { fieldId: number; fieldValue: string; skillId: number; isMandatory: boolean; competencyLevel: number }[];
}

export function discoveryOf(state: DevServerState): DiscoverySeed {
  return state.seed<DiscoverySeed>('discovery');
}

const MAX_EXPLORE_RECOMMENDED = 30;

/**
 * The modules recommended to a learner across the catalogue: open modules they are not in,
 * those of their own skills first, each group in catalogue order.
 */
export function recommendedFor(state: DevServerState, session: Session): Record<string, unknown>[] {
  const enrolled = new Set(enrolledModuleIds(state, session));
  const skills = learnerSkillIds(state, session);
  const open = catalogueOf(state).filter((module) => module.skillId > 0 && !enrolled.has(module.moduleId) && !module.enrollmentClosed);
  const ordered = [...open.filter((module) => skills.has(module.skillId)), ...open.filter((module) => !skills.has(module.skillId))];
  return ordered.slice(0, MAX_EXPLORE_RECOMMENDED).map((module) => recordFor(module, enrolled, skills));
}

/**
 * A catalogue module the learner enrolled into, as their own module lists and the module's
 * page carry it: none of its activities done yet, and none to play here (the catalogue's
 * generated modules hold no activities of their own).
 */
export function enrolledCatalogueRecord(module: CatalogueModule): Record<string, unknown> & { moduleId: number; moduleType: number } {
  const { enrollmentClosed: _closed, ...record } = module;
  return {
    ...record,
    completedActivitiesCount: 0,
    metaInformation: '{}',
    audienceMeta: '{}',
    moduleDueDate: '',
    enrollmentType: 1,
    isMandatory: false,
    isAccessible: true,
    isInWaitlist: false,
    isEnrolledAlready: true,
    enrolledAlready: true,
    isEnrolledInSkill: true,
    activities: [],
  };
}
