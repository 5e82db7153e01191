// The skills My Journey lists: those of the learner's modules and those mapped to them, and
// the skills an administrator put them in (data/skills.json), each with its program, its
// module count, the learner's progress and competency level.
import fs from 'node:fs';
import path from 'node:path';
import { memoryOf, userIdOf, withOrigin } from './assignments';
import { CATALOGUE_SKILLS, catalogueOf, enrolledModuleIds, learnerSkillIds, mappedSkills, recordFor } from './catalogue';
import type { DevServerState, Session } from './DevServerState';
import { learnerView, type SeedModule } from './routes/activityRoutes';

interface Program {
  programId: number;
  programName: string;
}

interface SeedSkill {
  skillId: number;
  name: string;
  programId: number;
}

/** A skill an administrator put a learner in, at a level. */
interface LearnerSkill {
  skillId: number;
  competencyLevel: number;
}

interface SkillsSeed {
  programs: Program[];
  competencyLevels: { level: number; levelName: string }[];
  skills: SeedSkill[];
  learners: Record<string, LearnerSkill[]>;
  offers: Record<'free' | 'paid', number[]>;
}

export interface SkillRecord {
  skillId: number;
  name: string;
  imageUrl: string;
  programId: number;
  programName: string;
  modulesCount: number;
  completionPercentage: number;
  competencyLevel: number;
  competencyLevels: { level: number; levelName: string }[];
}

function seedOf(state: DevServerState): SkillsSeed {
  return state.seed<SkillsSeed>('skills');
}

function programNamed(seed: SkillsSeed, programName: string): Program {
  return seed.programs.find((program) => program.programName === programName) ?? { programId: 0, programName };
}

function programById(seed: SkillsSeed, programId: number): Program {
  return seed.programs.find((program) => program.programId === programId) ?? { programId, programName: '' };
}

/** Where the skills' posters are served; a skill's poster is its name in lower case with hyphens. */
export const SKILL_POSTER_PATH = '/files/skills/';

function skillPosterFile(state: DevServerState, fileName: string): string {
  return path.join(state.dataDir, 'files', 'skills', fileName);
}

/** The picture address a skill's records send (the lists ask for its "_Poster_Mobile" form). Empty when none was drawn. */
export function skillImageUrl(state: DevServerState, name: string, origin: string): string {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return fs.existsSync(skillPosterFile(state, `${slug}_Poster_Mobile.png`)) ? `${origin}${SKILL_POSTER_PATH}${slug}.png` : '';
}

/** A catalogue or seeded skill as the lists send it, without a learner's progress. */
function baseRecord(state: DevServerState, skillId: number, origin: string): SkillRecord | undefined {
  const seed = seedOf(state);
  const catalogue = CATALOGUE_SKILLS.find((skill) => skill.skillId === skillId);
  const own = seed.skills.find((skill) => skill.skillId === skillId);
  if (!catalogue && !own) return undefined;
  const program = catalogue ? programNamed(seed, catalogue.programName) : programById(seed, own!.programId);
  const name = catalogue?.name ?? own!.name;
  return {
    skillId,
    name,
    imageUrl: skillImageUrl(state, name, origin),
    programId: program.programId,
    programName: program.programName,
    modulesCount: 0,
    completionPercentage: 0,
    competencyLevel: 0,
    competencyLevels: seed.competencyLevels,
  };
}

interface SkillPagesSeed {
  learners: Record<string, Record<string, { roleName: string; isSelfEnrolled: boolean }>>;
}

function leftSkills(state: DevServerState, session: Session): number[] {
  return memoryOf<number[]>(state, 'leftSkills').get(String(userIdOf(session))) ?? [];
}

/** Records that the learner left a skill they had joined themselves. */
export function leaveSkill(state: DevServerState, session: Session, skillId: number): void {
  memoryOf<number[]>(state, 'leftSkills').set(String(userIdOf(session)), [...leftSkills(state, session), skillId]);
}

/** The learner's place in a skill: their role and whether they joined it themselves; none outside it. */
export function skillMembershipOf(state: DevServerState, session: Session, skillId: number): { roleName: string; isSelfEnrolled: boolean } | undefined {
  if (leftSkills(state, session).includes(skillId)) return undefined;
  const seeded = state.seed<SkillPagesSeed>('skillPages').learners[String(userIdOf(session))]?.[String(skillId)];
  if (seeded) return seeded;
  return learnerSkillIds(state, session).has(skillId) ? { roleName: 'Learner', isSelfEnrolled: false } : undefined;
}

/**
 * The learner's own modules of a skill, as they see them now; none outside the skill. Every
 * list that counts a learner's modules in a skill counts these, so a card and the page it
 * opens agree.
 */
export function learnerModulesOfSkill(state: DevServerState, session: Session, skillId: number, origin = ''): Record<string, unknown>[] {
  if (!skillMembershipOf(state, session, skillId)) return [];
  const seeded = state.seed<SeedModule[]>('modules');
  const enrolled = enrolledModuleIds(state, session);
  const skills = learnerSkillIds(state, session);
  const modules: Record<string, unknown>[] = [];
  for (const moduleId of enrolled) {
    const record = seeded.find((module) => module.moduleId === moduleId);
    if (record) {
      if (record.skillId !== skillId) continue;
      const { activities: _activities, ...rest } = learnerView(state, userIdOf(session), record);
      modules.push(rest);
      continue;
    }
    const generated = catalogueOf(state).find((module) => module.moduleId === moduleId && module.skillId === skillId);
    if (generated) modules.push(recordFor(generated, new Set(enrolled), skills));
  }
  return withOrigin(modules, origin);
}

/** Completed activities of the learner's modules of a skill, as a share of them all. */
export function skillCompletionOf(modules: Record<string, unknown>[]): number {
  let done = 0;
  let total = 0;
  for (const module of modules) {
    total += Number(module.activityCount) || 0;
    done += Math.min(Number(module.completedActivitiesCount) || 0, Number(module.activityCount) || 0);
  }
  return total === 0 ? 0 : Math.round((100 * done) / total);
}

/** The learner's module count and completion in a skill. */
function moduleProgress(state: DevServerState, session: Session, skillId: number): { modulesCount: number; completionPercentage: number } {
  const modules = learnerModulesOfSkill(state, session, skillId);
  return { modulesCount: modules.length, completionPercentage: skillCompletionOf(modules) };
}

/**
 * The learner's skills, in the order of their ids (the app orders them itself); with a
 * program id other than 0, that program's only. The skills an administrator put the learner
 * in keep the level the seed gives them; their modules and progress are the learner's own.
 */
export function learnerSkillRecords(state: DevServerState, session: Session, programId: number, origin = ''): SkillRecord[] {
  const own = new Map((seedOf(state).learners[String(userIdOf(session))] ?? []).map((entry) => [entry.skillId, entry]));
  const left = new Set(leftSkills(state, session));
  const ids = new Set([...enrolledModuleSkills(state, session), ...(mappedSkills(state).get(String(userIdOf(session))) ?? []), ...own.keys()]);
  const records: SkillRecord[] = [];
  for (const skillId of [...ids].sort((a, b) => a - b)) {
    if (left.has(skillId)) continue;
    const base = baseRecord(state, skillId, origin);
    if (!base || (programId !== 0 && base.programId !== programId)) continue;
    const level = own.get(skillId)?.competencyLevel ?? mappedSkillLevels(state).get(`${userIdOf(session)}:${skillId}`) ?? 0;
    records.push({ ...base, ...moduleProgress(state, session, skillId), competencyLevel: level });
  }
  return records;
}

function enrolledModuleSkills(state: DevServerState, session: Session): number[] {
  const enrolled = new Set(enrolledModuleIds(state, session));
  return catalogueOf(state)
    .filter((module) => enrolled.has(module.moduleId))
    .map((module) => module.skillId);
}

/** The skills a client offers for free or for a fee, in the order the client lists them, each with the learner's modules in it. */
export function offeredSkillRecords(state: DevServerState, session: Session, kind: 'free' | 'paid', origin = ''): SkillRecord[] {
  return (seedOf(state).offers[kind] ?? [])
    .map((skillId) => baseRecord(state, skillId, origin))
    .filter((record): record is SkillRecord => record !== undefined)
    .map((record) => ({ ...record, ...moduleProgress(state, session, record.skillId) }));
}

/** A skill of the catalogue or of the seeded skills, by id: its name and its program's name. */
export function skillOf(state: DevServerState, skillId: number): { name: string; programName: string } | undefined {
  const record = baseRecord(state, skillId, '');
  return record && { name: record.name, programName: record.programName };
}

/** Every skill a learner may pick from: the catalogue's and the client's own, each marked when the learner holds it. */
export function explorationSkillRecords(state: DevServerState, session: Session, origin = ''): (SkillRecord & { isEnrolled: boolean; programImageUrl: string })[] {
  const held = new Set(learnerSkillRecords(state, session, 0, origin).map((record) => record.skillId));
  const ids = [...CATALOGUE_SKILLS.map((skill) => skill.skillId), ...seedOf(state).skills.map((skill) => skill.skillId)];
  const catalogue = catalogueOf(state);
  return ids
    .map((skillId) => baseRecord(state, skillId, origin))
    .filter((record): record is SkillRecord => record !== undefined)
    .map((record) => ({
      ...record,
      modulesCount: catalogue.filter((module) => module.skillId === record.skillId).length,
      isEnrolled: held.has(record.skillId),
      programImageUrl: '',
    }));
}

/** Whether a skill of that id exists, in the catalogue or among the client's own. */
export function isKnownSkill(state: DevServerState, skillId: number): boolean {
  return baseRecord(state, skillId, '') !== undefined;
}

/** The proficiency a learner picked when they added a skill themselves. */
export function mappedSkillLevels(state: DevServerState): Map<string, number> {
  return memoryOf<number>(state, 'mappedSkillLevels');
}
