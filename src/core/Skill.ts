/*
 * Holds a skill's data in fields with safe defaults and works out the rest when asked. The
 * constructor reads the record once; the getters then compute from the current fields, so they
 * follow the setters without any refresh. Image addresses are left to FileHelper, which derives
 * them from the single stored imageUrl.
 */
import { FileHelper } from './FileHelper';
import { textOr, numberOr } from './ServerFields';

export interface CompetencyLevel {
  /**
   * Left unknown because it comes unchecked from the record; a number sent as text simply fails to
   * match.
   */
  level: unknown;
  levelName: string;
}

type SkillRecord = Record<string, unknown> | null | undefined;

/** A skill as the skill lists show it to a corporate learner. */
export class Skill {
  skillId: number;
  name: string;
  description: string;
  imageUrl: string;
  programCategoryId: number;
  programId: number;
  programName: string;
  modulesCount: number;
  skillMastersCount: number;
  learnersCount: number;
  peersAheadCount: number;
  peersCount: number;
  completionPercentage: number;
  competencyLevel: number;
  /**
   * The record's own array, not a copy, so a change made through either one shows in both.
   */
  competencyLevels: CompetencyLevel[];
  isSelfEnrolled: boolean;

  constructor(record?: SkillRecord) {
    const data = record ?? {};
    // A missing id, null or an id sent as text becomes 0, which is also the mark of a new skill.
    this.skillId = numberOr(data.skillId, 0);
    this.name = textOr(data.name);
    this.description = textOr(data.description);
    this.imageUrl = textOr(data.imageUrl);
    this.programCategoryId = numberOr(data.programCategoryId, 0);
    this.programId = numberOr(data.programId, 0);
    this.programName = textOr(data.programName);
    this.modulesCount = numberOr(data.modulesCount, 0);
    this.skillMastersCount = numberOr(data.skillMastersCount, 0);
    this.learnersCount = numberOr(data.learnersCount, 0);
    this.peersAheadCount = numberOr(data.peersAheadCount, 0);
    this.peersCount = numberOr(data.peersCount, 0);
    this.completionPercentage = numberOr(data.completionPercentage, 0);
    this.competencyLevel = numberOr(data.competencyLevel, 0);
    // Checks that there is a list but not what it contains; competencyLevelName therefore guards
    // against null entries and odd names.
    this.competencyLevels = Array.isArray(data.competencyLevels)
      ? (data.competencyLevels as CompetencyLevel[])
      : [];
    // Strict, so "true" or 1 does not enrol the learner.
    this.isSelfEnrolled = data.isSelfEnrolled === true;
  }

  setSkillId(id: number): void {
    this.skillId = id;
  }

  setName(name: string): void {
    this.name = name;
  }

  setImageUrl(url: string): void {
    this.imageUrl = url;
  }

  /**
   * Turns false as soon as setSkillId stores a non-zero id.
   */
  get isNew(): boolean {
    return this.skillId === 0;
  }

  get posterImage(): string {
    return FileHelper.getPosterImageUrl(this.imageUrl);
  }

  get thumbnailUrl(): string {
    return FileHelper.getThumbnailUrl(this.imageUrl);
  }

  get completedModules(): number {
    // Multiplies before dividing and drops the fraction, so a partly finished module isn't
    // counted: 7 modules at 50 percent give 350 / 100 = 3.5, hence 3.
    return Math.trunc((this.modulesCount * this.completionPercentage) / 100);
  }

  get competencyLevelName(): string {
    // Takes the first entry with the same number. The null check keeps a hole in the list from
    // throwing.
    const match = this.competencyLevels.find(
      (entry) => entry != null && entry.level === this.competencyLevel,
    );
    // No match and a name that isn't text both give an empty string, so callers can show the
    // result directly.
    return match ? textOr(match.levelName) : '';
  }
}
