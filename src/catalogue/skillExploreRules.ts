import { Localization } from '../core/Localization';
import { UserContexts } from '../core/UserContexts';
import type { LearnerSkill } from './LearnerSkill';
import { UserDefinedField } from './UserDefinedField';

export interface SkillAssignment {
  skillId: number;
  isMandatory: boolean;
  competencyLevel: number;
}

export const metaFieldKey = (fieldId: number): string => `metafield_${fieldId}`;

/** Character-code order, as the program groups are sorted. */
function compareCodes(left: string, right: string): number {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** The skills by program name, programs in character-code order, each group in reply order. */
export function groupSkillsByProgram(skills: readonly LearnerSkill[]): LearnerSkill[][] {
  const groups = new Map<string, LearnerSkill[]>();
  for (const skill of skills) {
    const group = groups.get(skill.programName);
    if (group) group.push(skill);
    else groups.set(skill.programName, [skill]);
  }
  return [...groups.keys()].sort(compareCodes).map((name) => groups.get(name)!);
}

/** Held and assignable skills first; both parts keep their order. */
export function checkAndSortSkillsAndPrograms(groups: readonly LearnerSkill[][]): LearnerSkill[][] {
  const first = (skill: LearnerSkill) => skill.isAlreadyEnrolled() || skill.isAssignableToUser();
  return groups.map((group) => [...group.filter(first), ...group.filter((skill) => !first(skill))]);
}

/**
 * The user's value of each field, read as a whole number. Only the user's own entries
 * count: a field named like an inherited member ("__proto__", "constructor") reads as no value.
 */
export function metaFieldValues(fields: readonly UserDefinedField[], metaInformation: unknown): Record<string, number | undefined> {
  const values: Record<string, number | undefined> = {};
  const meta = typeof metaInformation === 'object' && metaInformation !== null ? metaInformation : {};
  for (const field of fields) {
    const key = UserDefinedField.getFormattedFieldKey(field.fieldName);
    const raw = Object.prototype.hasOwnProperty.call(meta, key) ? (meta as Record<string, unknown>)[key] : undefined;
    const parsed = typeof raw === 'number' ? Math.trunc(raw) : typeof raw === 'string' ? parseInt(raw, 10) : NaN;
    values[metaFieldKey(field.fieldId)] = Number.isNaN(parsed) ? undefined : parsed;
  }
  return values;
}

/** The body of the assignments request: one entry per guiding field; a missing value goes as "NaN", as the server expects. */
export function assignmentRequestBody(fields: readonly UserDefinedField[], values: Record<string, number | undefined>): { fieldId: number; fieldValue: string }[] {
  return fields.map((field) => {
    const value = Object.prototype.hasOwnProperty.call(values, metaFieldKey(field.fieldId)) ? values[metaFieldKey(field.fieldId)] : undefined;
    return { fieldId: field.fieldId, fieldValue: value === undefined ? 'NaN' : String(value) };
  });
}

/** Marks, levels and selects every skill the organisation assigns to the learner. */
export function applySkillAssignments(groups: readonly LearnerSkill[][], assignments: readonly SkillAssignment[]): void {
  const byId = new Map(assignments.map((assignment) => [assignment.skillId, assignment]));
  for (const group of groups) {
    for (const skill of group) {
      const assignment = byId.get(skill.skillId);
      if (!assignment) continue;
      skill.setAssignableToUser(true);
      skill.setMandatory(assignment.isMandatory === true);
      if (typeof assignment.competencyLevel === 'number' && assignment.competencyLevel > 0) skill.setCompetencyLevel(assignment.competencyLevel);
      skill.setSelected(true);
    }
  }
}

/** Selected skills the learner does not hold yet, in group order. */
export function getSkillIdsForEnrolment(groups: readonly LearnerSkill[][]): LearnerSkill[] {
  return groups.flat().filter((skill) => skill.isSelected() && !skill.isAlreadyEnrolled());
}

export function proceedTitle(newCount: number, isEnrollingUser: boolean): string {
  if (isEnrollingUser) return 'Enrolling you...';
  if (newCount === 0) return 'Proceed';
  return `Proceed with ${newCount} ${Localization.getText(newCount === 1 ? 'terms.skillFull' : 'terms.skillsFull')}`;
}

/** What the confirmation names as the default level; "the first level" when the skill has none. */
export function confirmationMessage(skill: LearnerSkill | undefined): string {
  const first = skill?.getCompetencyLevels()[0];
  const name = first && typeof first.levelName === 'string' ? first.levelName : 'the first level';
  return `Do you want to proceed with your selections? if you haven't selected a proficiency, it will be marked as "${name}" by default`;
}

/** The mapping request: the skills still new, each at its current level, in the picker's order. */
export function mappingRequestBody(skillsToAdd: readonly LearnerSkill[]): { skills: { skillId: number; competencyLevel: number }[]; userContext: number; fieldsToUpdate: null } {
  return {
    skills: skillsToAdd
      .filter((skill) => !skill.isAlreadyEnrolled())
      .map((skill) => ({ skillId: skill.skillId, competencyLevel: skill.getCurrentCompetencyLevel() })),
    userContext: UserContexts.LEARNER,
    fieldsToUpdate: null,
  };
}

/** The picker's arrows go round: before the first is the last, after the last the first. */
export function stepIndex(index: number, step: 1 | -1, count: number): number {
  if (count === 0) return 0;
  return (index + step + count) % count;
}
