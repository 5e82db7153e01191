import { Skill, type CompetencyLevel } from '../core/Skill';
import { textOr } from '../core/ServerFields';

/** A skill as the learner picks it to add: their level, whether they hold it, and its selection on screen. */
export class LearnerSkill extends Skill {
  isEnrolled: boolean;
  isMandatory: boolean;
  assignableToUser: boolean;
  programImageUrl: unknown;
  userSkillRoleName: string;
  isSelectedOnUI: boolean;

  constructor(record?: Record<string, unknown> | null) {
    const data = record ?? {};
    super(data);
    // Level and levels as the base reads them; an absent list stays empty so that lookups never fail.
    if (typeof data.programId === 'number') this.programId = data.programId;
    this.isEnrolled = data.isEnrolled === true;
    this.isMandatory = false;
    this.assignableToUser = false;
    this.programImageUrl = data.programImageUrl;
    this.userSkillRoleName = textOr(data.userSkillRoleName);
    this.isSelectedOnUI = this.isEnrolled;
  }

  setCompetencyLevel(level: number): void {
    this.competencyLevel = level;
  }

  getCurrentCompetencyLevel(): number {
    return this.competencyLevel;
  }

  /** A skill added without a chosen level starts at the first. */
  checkAndSetBasicCompetencyLevel(): void {
    if (this.competencyLevel === 0) this.competencyLevel = 1;
  }

  isAlreadyEnrolled(): boolean {
    return this.isEnrolled;
  }

  setEnrolled(flag: boolean): void {
    this.isEnrolled = flag;
  }

  setSelected(flag: boolean): void {
    this.isSelectedOnUI = flag;
  }

  isSelected(): boolean {
    return this.isSelectedOnUI;
  }

  /** The skill's levels; none when the server sent none. */
  getCompetencyLevels(): CompetencyLevel[] {
    return Array.isArray(this.competencyLevels) ? this.competencyLevels : [];
  }

  setAssignableToUser(flag: boolean): void {
    this.assignableToUser = flag;
  }

  isAssignableToUser(): boolean {
    return this.assignableToUser;
  }

  setMandatory(flag: boolean): void {
    this.isMandatory = flag;
  }
}
