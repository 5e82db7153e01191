/*
 * Checks how skills are ordered by name, grouped into program sections, matched by chips and
 * described in counts and tab labels. One shared list of seven skills feeds most grouping tests,
 * and its order settles the ties. Results are compared by skill id because two skills share the
 * name Alpha.
 */
import { Skill } from '../core/Skill';
import { TerminologyHelper } from '../core/TerminologyHelper';
import {
  configuredTabLabel,
  getCategorisedSkillsForLearner,
  gridColumns,
  moduleCountText,
  orderSkillsByName,
  programEntries,
  sectionCountText,
  sectionLayout,
  skillTabLabel,
} from './skillRules';

beforeAll(() => TerminologyHelper.init({}));

/**
 * The default program id is ten times the skill id, so a chip's id shows which skill it was taken
 * from.
 */
const skill = (skillId: number, name: string, programName: string, programId = skillId * 10) => new Skill({ skillId, name, programName, programId });
const ids = (skills: Skill[]) => skills.map((entry) => entry.skillId);

describe('grouping skills by program', () => {
  // Server order; names and programs chosen so that case and ties matter.
  const skills = [
    skill(1, 'beta', 'sales'),
    skill(2, 'Alpha', 'Analytics'),
    skill(3, 'Gamma', 'Sales'),
    skill(4, 'Delta', 'analytics'),
    skill(5, 'Alpha', 'Analytics'),
    skill(6, 'Omega', ''),
    skill(7, 'Zeta', 'Compliance'),
  ];

  // 'beta' lands last because lowercase letters sort after capitals; the two Alphas stay 2, then
  // 5.
  test('the skills tab orders by name as written, capitals first, ties in server order', () => {
    expect(ids(orderSkillsByName(skills))).toEqual([2, 5, 4, 3, 6, 7, 1]);
  });

  // 'Analytics' and 'analytics' are separate sections that tie when case is ignored, and skill 2
  // comes before skill 4. Skill 6, without a program, gets the section titled ''.
  test('sections: one per exact program name, ordered case-blind, ties in order of first appearance', () => {
    const sections = getCategorisedSkillsForLearner(skills);
    expect(sections.map((section) => section.title)).toEqual(['', 'Analytics', 'analytics', 'Compliance', 'sales', 'Sales']);
    expect(sections.map((section) => ids(section.data))).toEqual([[6], [2, 5], [4], [7], [1], [3]]);
  });

  // Both sides start from the same ordered list, since sorting by name puts skill 3 ('Sales')
  // ahead of skill 1 ('sales') and so swaps those tied sections. Id 20 comes from skill 2; skill 5
  // would give 50.
  test('chip n names the program of section n, with the id of its first skill', () => {
    const ordered = orderSkillsByName(skills);
    const chips = programEntries(ordered);
    expect(chips.map((chip) => chip.programName)).toEqual(getCategorisedSkillsForLearner(ordered).map((section) => section.title));
    expect(chips.find((chip) => chip.programName === 'Analytics')?.programId).toBe(20);
  });

  test('no skills, no sections and no chips', () => {
    expect(getCategorisedSkillsForLearner([])).toEqual([]);
    expect(programEntries([])).toEqual([]);
  });

  // Index 3 lies past the last height: its offset is 120 + 0 + 300 = 420 and its length 0.
  test('a jump to a section goes by the heights laid out above it; those not laid out count 0', () => {
    const heights = [120, undefined, 300];
    expect(sectionLayout(heights, 0)).toEqual({ index: 0, offset: 0, length: 120 });
    expect(sectionLayout(heights, 2)).toEqual({ index: 2, offset: 120, length: 300 });
    expect(sectionLayout(heights, 3)).toEqual({ index: 3, offset: 420, length: 0 });
  });
});

describe('texts and columns', () => {
  test.each([
    [0, '0 Modules'],
    [1, '1 Module'],
    [3, '3 Modules'],
  ])('%i modules read "%s"', (count, text) => {
    expect(moduleCountText(count)).toBe(text);
  });

  test.each([
    [1, '1 Skill'],
    [3, '3 Skills'],
  ])('a section of %i reads "%s"', (count, text) => {
    expect(sectionCountText(count)).toBe(text);
  });

  // A count of 0 is left out just like an unknown one, but the space after the name stays.
  test.each([
    [undefined, 'My Skills '],
    [0, 'My Skills '],
    [12, 'My Skills (12)'],
  ])('the skills tab label with the count %s', (count, label) => {
    expect(skillTabLabel(count)).toBe(label);
    expect(configuredTabLabel('Free Skills', count)).toBe(label.replace('My Skills', 'Free Skills'));
  });

  test('a configured tab without a name still labels its count', () => {
    expect(configuredTabLabel(undefined, 4)).toBe(' (4)');
  });

  test('three columns of 33% on a tablet, two of 50% on a phone', () => {
    expect(gridColumns(true)).toEqual({ numberOfColumns: 3, columnsWidth: '33%' });
    expect(gridColumns(false)).toEqual({ numberOfColumns: 2, columnsWidth: '50%' });
  });
});
