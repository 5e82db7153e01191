/*
 * Checks that a skill copies its record's fields, falls back to defaults, and derives its
 * remaining values from those fields on demand. The tables hold the edge cases of the derived
 * values: rounding, strict booleans and the search for a level name. The last test shows that
 * derived values follow the setters.
 */
import { Skill } from './Skill';

describe('Skill', () => {
  it('takes every field from the record', () => {
    const skill = new Skill({
      skillId: 12,
      name: 'Negotiation',
      description: '<p>Deals</p>',
      imageUrl: 'https://cdn.x/s/neg.png',
      programCategoryId: 3,
      programId: 9,
      programName: 'Sales',
      modulesCount: 7,
      skillMastersCount: 2,
      learnersCount: 40,
      peersAheadCount: 5,
      peersCount: 39,
      completionPercentage: 50,
      competencyLevel: 2,
      competencyLevels: [
        { level: 1, levelName: 'Novice' },
        { level: 2, levelName: 'Practitioner' },
      ],
      isSelfEnrolled: true,
    });
    expect(skill).toMatchObject({ skillId: 12, programName: 'Sales', learnersCount: 40, isSelfEnrolled: true });
    expect(skill.isNew).toBe(false);
    // 50 percent of 7 modules is 3.5, and the started half doesn't count.
    expect(skill.completedModules).toBe(3);
    expect(skill.competencyLevelName).toBe('Practitioner');
    // Both addresses are made from imageUrl, with a suffix put before the file extension.
    expect(skill.thumbnailUrl).toBe('https://cdn.x/s/neg_th.png');
    expect(skill.posterImage).toBe('https://cdn.x/s/neg_Poster_Mobile.png');
  });

  it.each([undefined, null, {}])('gives all defaults for %p', (record) => {
    const skill = new Skill(record);
    expect(skill).toMatchObject({
      skillId: 0,
      name: '',
      description: '',
      imageUrl: '',
      programCategoryId: 0,
      programId: 0,
      programName: '',
      modulesCount: 0,
      completionPercentage: 0,
      competencyLevel: 0,
      competencyLevels: [],
      isSelfEnrolled: false,
    });
    // Without an id the skill counts as new, and a missing image gives an empty thumbnail address,
    // not a bare suffix.
    expect(skill.isNew).toBe(true);
    expect(skill.thumbnailUrl).toBe('');
    expect(skill.completedModules).toBe(0);
  });

  // The two programme fields are read independently, so a name without an id is kept.
  it('gives programId 0 for a record with a program name but no id', () => {
    const skill = new Skill({ programName: 'Leadership', programId: null });
    expect(skill.programId).toBe(0);
    expect(skill.programName).toBe('Leadership');
  });

  // Results are cut, not rounded: 3 modules at 99 percent make 2.97 and count as 2, while 9 at
  // 33.4 percent make 3.006 and count as 3.
  it.each([
    [7, 50, 3],
    [3, 99, 2],
    [10, 100, 10],
    [9, 33.4, 3],
  ])('completedModules of %i modules at %d percent is %i', (modulesCount, completionPercentage, done) => {
    expect(new Skill({ modulesCount, completionPercentage }).completedModules).toBe(done);
  });

  // Only the boolean true enrols; other truthy values, such as the text "true" or 1, don't.
  it.each([
    ['JSON true', true, true],
    ['the text true', 'true', false],
    ['the number 1', 1, false],
    ['false', false, false],
  ])('isSelfEnrolled for %s is %s', (_label, value, expected) => {
    expect(new Skill({ isSelfEnrolled: value }).isSelfEnrolled).toBe(expected);
  });

  // The comparison is strict and the first match wins, so level 2 doesn't find "2". A skill
  // without a level has competencyLevel 0, which finds a name only if the list defines a level 0.
  it.each([
    ['no level 0 defined', 0, [{ level: 1, levelName: 'Novice' }], ''],
    ['a level sent as text', 2, [{ level: '2', levelName: 'Text two' }], ''],
    ['the first of two matches', 1, [{ level: 1, levelName: 'First' }, { level: 1, levelName: 'Second' }], 'First'],
  ])('competencyLevelName with %s', (_label, competencyLevel, competencyLevels, name) => {
    expect(new Skill({ competencyLevel, competencyLevels }).competencyLevelName).toBe(name);
  });

  it('setters change the fields the getters read', () => {
    const skill = new Skill();
    skill.setSkillId(5);
    skill.setName('Coaching');
    skill.setImageUrl('c.jpg');
    expect(skill.isNew).toBe(false);
    expect(skill.name).toBe('Coaching');
    // The address is worked out when read, so it already reflects setImageUrl.
    expect(skill.thumbnailUrl).toBe('c_th.jpg');
  });
});
