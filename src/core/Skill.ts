import { FileHelper } from './FileHelper';

export interface CompetencyLevel {
  level: unknown;
  levelName: string;
}

type SkillRecord = Record<string, unknown> | null | undefined;

function numberOr0(value: unknown): number {
  return typeof value === 'number' && value ? value : 0;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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
  competencyLevels: CompetencyLevel[];
  isSelfEnrolled: boolean;

  constructor(record?: SkillRecord) {
    const data = record ?? {};
    this.skillId = numberOr0(data.skillId);
    this.name = textOrEmpty(data.name);
    this.description = textOrEmpty(data.description);
    this.imageUrl = textOrEmpty(data.imageUrl);
    this.programCategoryId = numberOr0(data.programCategoryId);
    this.programId = numberOr0(data.programId);
    this.programName = textOrEmpty(data.programName);
    this.modulesCount = numberOr0(data.modulesCount);
    this.skillMastersCount = numberOr0(data.skillMastersCount);
    this.learnersCount = numberOr0(data.learnersCount);
    this.peersAheadCount = numberOr0(data.peersAheadCount);
    this.peersCount = numberOr0(data.peersCount);
    this.completionPercentage = numberOr0(data.completionPercentage);
    this.competencyLevel = numberOr0(data.competencyLevel);
    this.competencyLevels = Array.isArray(data.competencyLevels)
      ? (data.competencyLevels as CompetencyLevel[])
      : [];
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
    return Math.trunc((this.modulesCount * this.completionPercentage) / 100);
  }

  get competencyLevelName(): string {
    const match = this.competencyLevels.find(
      (entry) => entry != null && entry.level === this.competencyLevel,
    );
    return match ? textOrEmpty(match.levelName) : '';
  }
}
