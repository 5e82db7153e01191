/*
 * Checks the rules behind picking skills: which start selected, how they are grouped and ordered,
 * what an organisation's assignments change, and what is finally sent. Skills are mutable and the
 * groups hold the same objects as the list they came from, so an assignment applied to the groups
 * shows up in the sorted result and in the request body. For that reason the sample list is built
 * afresh for each test that uses it.
 */
import { TerminologyHelper } from '../core/TerminologyHelper';
import { LearnerSkill } from './LearnerSkill';
import {
  applySkillAssignments,
  assignmentRequestBody,
  checkAndSortSkillsAndPrograms,
  confirmationMessage,
  getSkillIdsForEnrolment,
  groupSkillsByProgram,
  mappingRequestBody,
  metaFieldValues,
  proceedTitle,
  stepIndex,
} from './skillExploreRules';
import { UserDefinedField } from './UserDefinedField';

beforeAll(() => TerminologyHelper.init({}));

const LEVELS = [
  { level: 1, levelName: 'Beginner' },
  { level: 2, levelName: 'Intermediate' },
];

function skill(skillId: number, programName: string, extra: Record<string, unknown> = {}): LearnerSkill {
  // The extra fields are spread last, so a test can override any of the defaults, the levels
  // included.
  const made = new LearnerSkill({ skillId, name: `Skill ${skillId}`, programName, competencyLevels: LEVELS, ...extra });
  // Gives a skill without a level level 1, as the mapping body sends the current level. A skill
  // made with competencyLevel 2 keeps its 2.
  made.checkAndSetBasicCompetencyLevel();
  return made;
}

describe('LearnerSkill', () => {
  test('starts selected exactly when enrolled, and keeps a chosen level when given the basic one', () => {
    expect(new LearnerSkill({ isEnrolled: true }).isSelected()).toBe(true);
    expect(new LearnerSkill({ isEnrolled: false }).isSelected()).toBe(false);
    expect(new LearnerSkill().isSelected()).toBe(false);
    const three = new LearnerSkill({ competencyLevel: 3 });
    three.checkAndSetBasicCompetencyLevel();
    expect(three.getCurrentCompetencyLevel()).toBe(3);
    const none = new LearnerSkill({});
    none.checkAndSetBasicCompetencyLevel();
    expect(none.getCurrentCompetencyLevel()).toBe(1);
    // No levels sent: lookups still answer.
    expect(none.getCompetencyLevels()).toEqual([]);
    expect(none.competencyLevelName).toBe('');
  });
});

describe('user-defined fields', () => {
  test.each([
    ['Business Unit', 'business_Unit'],
    ['Location', 'location'],
    ['Cost  Centre Code', 'cost__Centre_Code'],
    ['DEPT', 'dept'],
  ])('%s is kept under %s', (name, key) => {
    // Only the first word is lowered, and each space becomes its own underscore, so two spaces
    // give two underscores.
    expect(UserDefinedField.getFormattedFieldKey(name)).toBe(key);
  });

  test('only list fields guide; a missing or unreadable value is sent as "NaN"', () => {
    const fields = [
      new UserDefinedField({ fieldId: 71, fieldName: 'Business Unit', fieldType: 'list' }),
      new UserDefinedField({ fieldId: 72, fieldName: 'Location', fieldType: 'List' }),
      new UserDefinedField({ fieldId: 74, fieldName: 'Grade', fieldType: 'List' }),
      new UserDefinedField({ fieldId: 73, fieldName: 'Employee Code' }),
    ];
    expect(fields.map((field) => field.isListType)).toEqual([true, true, true, false]);
    // Location has no entry and "senior" does not start with a digit, so both read as undefined.
    // "12x" gives 12 because parseInt stops at the first character that is not a digit.
    const values = metaFieldValues(fields, { business_Unit: '301', grade: 'senior', employee_Code: '12x' });
    expect(values).toEqual({ metafield_71: 301, metafield_72: undefined, metafield_74: undefined, metafield_73: 12 });
    // Employee Code has a value but no list type, so the filter drops it before the body is built.
    // Numbers go out as strings.
    expect(assignmentRequestBody(fields.filter((field) => field.isListType), values)).toEqual([
      { fieldId: 71, fieldValue: '301' },
      { fieldId: 72, fieldValue: 'NaN' },
      { fieldId: 74, fieldValue: 'NaN' },
    ]);
    // The fields decide the entries, so values without a matching field are not sent.
    expect(assignmentRequestBody([], values)).toEqual([]);
  });

  test('field names are looked up as the user\'s own entries, never inherited members', () => {
    const fields = [
      new UserDefinedField({ fieldId: 1, fieldName: '__proto__', fieldType: 'List' }),
      new UserDefinedField({ fieldId: 2, fieldName: 'constructor', fieldType: 'List' }),
      new UserDefinedField({ fieldId: 3, fieldName: 'Has OwnProperty', fieldType: 'List' }),
    ];
    // The keys looked up are "__proto__", "constructor" and "has_OwnProperty". A plain property
    // read would find the first two on any object; the own-property check makes them count as
    // missing.
    const values = metaFieldValues(fields, { has_OwnProperty: 7 });
    expect(values).toEqual({ metafield_1: undefined, metafield_2: undefined, metafield_3: 7 });
    // The result's keys carry the metafield_ prefix and the field's id, so a field's name can
    // never replace the prototype.
    expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    expect(metaFieldValues(fields, undefined)).toEqual({ metafield_1: undefined, metafield_2: undefined, metafield_3: undefined });
  });
});

describe('preselection and order', () => {
  function sample() {
    return [
      skill(1, 'analytics'),
      skill(2, 'Sales', { isEnrolled: true }),
      skill(3, 'Sales'),
      skill(4, 'Sales', { competencyLevel: 2 }),
      skill(5, 'Analytics'),
      skill(6, 'Sales'),
    ];
  }

  test('programs sort by character code, upper case first; skills keep reply order', () => {
    const groups = groupSkillsByProgram(sample());
    // "Analytics" and "analytics" are different programs. Upper-case codes come before lower-case
    // ones, so Sales falls between them.
    expect(groups.map((group) => group.map((entry) => entry.skillId))).toEqual([[5], [2, 3, 4, 6], [1]]);
  });

  test('assigned skills are selected, marked and levelled; held and assigned ones lead their program', () => {
    const groups = groupSkillsByProgram(sample());
    // Skill 99 is not in any group and is passed over. Level 0 fails the greater-than-zero check,
    // so skill 4 stays at level 2.
    applySkillAssignments(groups, [
      { skillId: 6, isMandatory: true, competencyLevel: 2 },
      { skillId: 4, isMandatory: false, competencyLevel: 0 },
      { skillId: 99, isMandatory: true, competencyLevel: 1 },
    ]);
    const sorted = checkAndSortSkillsAndPrograms(groups);
    // Index 1 is Sales. Skill 2 is held, 4 and 6 are assigned, and these three keep their reply
    // order even though 6 came first in the assignments; skill 3 follows.
    expect(sorted[1].map((entry) => entry.skillId)).toEqual([2, 4, 6, 3]);
    const byId = new Map(sorted.flat().map((entry) => [entry.skillId, entry]));
    expect(byId.get(6)).toMatchObject({ isMandatory: true, assignableToUser: true, competencyLevel: 2, isSelectedOnUI: true });
    // An assignment without a level leaves the skill's own.
    expect(byId.get(4)).toMatchObject({ competencyLevel: 2, isSelectedOnUI: true });
    expect(byId.get(3)?.isSelected()).toBe(false);
    // Held skills are selected but never new.
    expect(getSkillIdsForEnrolment(sorted).map((entry) => entry.skillId)).toEqual([4, 6]);
  });

  test('with only held skills selected there is nothing to proceed with', () => {
    // Without assignments skill 2 alone is selected, because it is enrolled, and enrolled skills
    // are left out of the new ones.
    expect(getSkillIdsForEnrolment(groupSkillsByProgram(sample()))).toEqual([]);
    expect(proceedTitle(0, false)).toBe('Proceed');
  });
});

describe('proceeding', () => {
  test.each([
    [0, false, 'Proceed'],
    [1, false, 'Proceed with 1 Skill'],
    [2, false, 'Proceed with 2 Skills'],
    [2, true, 'Enrolling you...'],
  ])('%i new, enrolling %s: %s', (count, enrolling, title) => {
    // The enrolling flag is tested before the count, so the count does not show while enrolling is
    // under way.
    expect(proceedTitle(count, enrolling)).toBe(title);
  });

  test('the picker goes round both ways', () => {
    // Adding the count before taking the remainder keeps a backward step from going negative: (0 -
    // 1 + 3) % 3 is 2. With a single skill each step lands on 0 again.
    expect([stepIndex(2, 1, 3), stepIndex(0, -1, 3), stepIndex(1, 1, 3), stepIndex(0, 1, 1)]).toEqual([0, 2, 2, 0]);
  });

  test('the mapping body lists the still-new skills at their current level, in the learner context', () => {
    const first = skill(44, 'Analytics');
    first.setCompetencyLevel(2);
    const held = skill(41, 'Sales', { isEnrolled: true });
    const assigned = skill(49, 'Communication');
    applySkillAssignments([[assigned]], [{ skillId: 49, isMandatory: false, competencyLevel: 3 }]);
    // Comparing the JSON text also fixes the key order and the explicit null. Skill 41 is held and
    // drops out; 44 has its chosen level 2, 49 the assigned level 3 and 50 the basic level 1.
    expect(JSON.stringify(mappingRequestBody([first, held, assigned, skill(50, 'Operations')]))).toBe(
      '{"skills":[{"skillId":44,"competencyLevel":2},{"skillId":49,"competencyLevel":3},{"skillId":50,"competencyLevel":1}],"userContext":2,"fieldsToUpdate":null}',
    );
  });

  test('the confirmation names the first level, or says so when there is none', () => {
    expect(confirmationMessage(skill(1, 'A'))).toBe(
      'Do you want to proceed with your selections? if you haven\'t selected a proficiency, it will be marked as "Beginner" by default',
    );
    // This skill has no levels at all, so there is no first level name to quote.
    expect(confirmationMessage(new LearnerSkill({}))).toContain('"the first level"');
  });
});
