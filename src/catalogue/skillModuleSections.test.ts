/*
 * Checks how a skill's modules are split into sections and whether a module may begin given its
 * prerequisites. Building the sections has a side effect that the second part depends on: it hands
 * each module the full list, and canBegin looks up prerequisites there. Several tests therefore
 * call the builder and ignore its result before asking canBegin.
 */
import { LearnerModule } from '../core/LearnerModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { buildSkillModuleSections, prerequisiteMessage, sectionCountText } from './skillModuleSections';

beforeAll(() => TerminologyHelper.init({}));

/**
 * Each module has two activities, so a completedActivitiesCount of 2 means finished and 1 means
 * pending. Fields given by a test override the defaults.
 */
const module = (moduleId: number, fields: Record<string, unknown> = {}) =>
  new LearnerModule({ moduleId, name: `Module ${moduleId}`, moduleType: 1, activityCount: 2, ...fields });

const titles = (modules: LearnerModule[], grouped: boolean) =>
  buildSkillModuleSections(modules, grouped).map((section) => [section.title, section.data.map((item) => item.moduleId)]);

describe('grouping of a skill module list', () => {
  test('by provider or type, in the order headings first appear and reply order inside', () => {
    const modules = [
      module(1),
      module(2, { moduleType: 3, moocCourseProviderName: 'Udemy', moocPartnerId: 1 }),
      module(3, { moduleType: 2 }),
      module(4, { moocCourseProviderName: 'Northwind Academy' }),
      module(5, { moduleType: 4 }),
      module(6, { moduleType: 3 }),
      module(7),
      module(8, { moduleType: 2 }),
    ];
    expect(titles(modules, true)).toEqual([
      ['Self-paced Module', [1, 7]],
      ['Udemy', [2]],
      ['Live Module', [3, 8]],
      // A self-paced module of a provider goes under the provider, not under self-paced.
      ['Northwind Academy', [4]],
      ['Classroom Module', [5]],
      // A MOOC without a provider goes under "MOOC".
      ['MOOC', [6]],
    ]);
  });

  test('ungrouped: one untitled section, newest first, undated modules ahead of all dated ones', () => {
    const modules = [
      module(1, { publishDate: '2024-01-10T09:00:00Z' }),
      module(2),
      module(3, { publishDate: '2024-03-10T09:00:00Z' }),
      module(4, { publishDate: '2023-12-31T09:00:00Z' }),
      module(5),
    ];
    // Modules 2 and 5 have no date and keep their reply order in front; then come March 2024,
    // January 2024 and December 2023.
    expect(titles(modules, false)).toEqual([['', [2, 5, 3, 1, 4]]]);
  });

  test('every module learns its fellow modules, so prerequisites can be judged', () => {
    const modules = [module(1), module(2, { preRequisiteModules: [{ moduleId: 1, name: 'Module 1' }] })];
    buildSkillModuleSections(modules, true);
    // The same array is shared, not a copy.
    expect(modules[1].allLearnerModules).toBe(modules);
    expect(modules[1].canBegin()).toBe(false);
  });

  test('a heading counts its modules with the singular term for one', () => {
    // Zero takes the plural, as the singular is kept for exactly one.
    expect([0, 1, 2].map(sectionCountText)).toEqual(['0 Modules', '1 Module', '2 Modules']);
  });
});

describe('prerequisites', () => {
  const names = [
    { moduleId: 1, name: 'Basics' },
    { moduleId: 2, name: 'Practice' },
    { moduleId: 99, name: 'Elsewhere' },
  ];

  test('the snackbar names every prerequisite, completed ones too', () => {
    // The names come from the module's own prerequisite entries, so no sections need to be built
    // first. They are joined by a comma without a space.
    expect(prerequisiteMessage(module(3, { preRequisiteModules: names }))).toBe(
      'Please complete the Module - Basics,Practice,Elsewhere - to begin this one!',
    );
  });

  // Module 99 is a prerequisite in all three cases but is not in the list, so the first case also
  // shows that it does not block.
  test.each([
    ['both done (it can)', 2, 2, true],
    ['one pending (it cannot)', 2, 1, false],
    ['none done (it cannot)', 0, 0, false],
  ])('whether a module can begin with its prerequisites in the list %s', (_name, first, second, canBegin) => {
    const modules = [
      module(1, { completedActivitiesCount: first }),
      module(2, { completedActivitiesCount: second }),
      module(3, { preRequisiteModules: names }),
    ];
    buildSkillModuleSections(modules, true);
    expect(modules[2].canBegin()).toBe(canBegin);
  });

  test('a prerequisite outside the skill never blocks; a live prerequisite counts once held', () => {
    const modules = [
      module(2, { moduleType: 2, state: 2 }),
      module(3, { preRequisiteModules: [{ moduleId: 2, name: 'Live' }, { moduleId: 99, name: 'Elsewhere' }] }),
    ];
    buildSkillModuleSections(modules, true);
    expect(modules[1].canBegin()).toBe(true);
    // The answer is worked out at each call from the shared module object, so marking the live
    // module as running blocks its dependant without building the sections again.
    modules[0].setLiveNow(true);
    expect(modules[1].canBegin()).toBe(false);
  });
});
