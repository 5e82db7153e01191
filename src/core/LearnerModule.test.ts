/*
 * Checks how a learner module is built from server data, when it counts as completed and when its
 * prerequisites let it begin. These rules build on one another: `canBegin` looks through the
 * learner's modules and asks those that are prerequisites whether they are completed, so a list
 * must be set before it is called. Copies are covered too, since a learner module can itself be
 * the input of another. The last group runs the same class over the demo server's data files and
 * so guards that data as well as the code.
 */
import { learnerModuleJson } from '../../test/learningJson';
import { LearnerModule, LiveModuleAttendanceStatus, accessabilityErrorCodes } from './LearnerModule';
import { ModuleTypes } from './LearningModule';

function module(fields: Parameters<typeof learnerModuleJson>[0] = {}) {
  return new LearnerModule(learnerModuleJson(fields));
}

describe('building a learner module', () => {
  it('adds the learner fields to those of the module', () => {
    const input = learnerModuleJson({
      completedOn: '2024-04-02T11:00:00.000Z',
      activityIdToTrigger: 502,
      canViewReplay: true,
      isInWaitlist: true,
      liveModuleAttendanceStatus: LiveModuleAttendanceStatus.ATTENDED,
    });
    const learner = new LearnerModule(input);
    expect(learner).toMatchObject({
      moduleId: 3101,
      surveyId: 'srv-12',
      enrolledAlready: true,
      completionDueDate: '2024-06-30',
      completedActivitiesCount: 1,
      peersCount: 39,
      peersAheadCount: 6,
      allLearnerModules: [],
      activityIdToTrigger: 502,
      liveModuleAttendanceStatus: LiveModuleAttendanceStatus.ATTENDED,
      canViewReplay: true,
      isLiveNow: false,
      isInWaitlist: true,
      completionPercentage: 50,
    });
    // The input is kept by reference, not cloned, so a later change to the record would show in
    // `moduleData` and in `toString()`.
    expect(learner.moduleData).toBe(input);
    expect(learner.completedOn).toEqual(new Date('2024-04-02T11:00:00.000Z'));
    expect(JSON.parse(learner.toString())).toEqual(input);
  });

  // A missing input is replaced by an empty object, which is why `toString()` gives `{}` for all
  // three cases instead of failing on null.
  it.each([undefined, null, {}])('gives the learner defaults for %p', (input) => {
    const learner = new LearnerModule(input);
    expect(learner).toMatchObject({
      enrolledAlready: true,
      completionDueDate: '',
      completedOn: undefined,
      completedActivitiesCount: 0,
      peersCount: 0,
      peersAheadCount: 0,
      allLearnerModules: [],
      activityIdToTrigger: 0,
      liveModuleAttendanceStatus: undefined,
      canViewReplay: false,
      isLiveNow: false,
      isInWaitlist: false,
      completionPercentage: 0,
    });
    expect(learner.toString()).toBe('{}');
  });

  // Only the boolean true grants replay. Truthy values such as 1 or the text "true" do not, unlike
  // `isInWaitlist`, which accepts anything truthy.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
  ])('lets replay for canViewReplay %p: %p', (canViewReplay, allowed) => {
    expect(module({ canViewReplay: canViewReplay as boolean }).canViewReplay).toBe(allowed);
  });

  it('is unenrolled only for an explicit false', () => {
    expect(module({ enrolledAlready: false }).enrolledAlready).toBe(false);
    // Zero is falsy but not `false`, so the learner stays enrolled; a missing field gives the same
    // result.
    expect(module({ enrolledAlready: 0 as never }).enrolledAlready).toBe(true);
  });

  it('reads the completion date only from text: a copied module starts without one', () => {
    const original = module({ completedOn: '2024-04-02T11:00:00.000Z' });
    // The original holds a `Date` by now rather than text, and the constructor reads `completedOn`
    // only when it is a string.
    expect(new LearnerModule(original).completedOn).toBeUndefined();
    expect(module({ completedOn: 'not a date' }).completedOn).toBeUndefined();
  });

  it('gives a copy back as the server data of the module it copied, even one that knows its list', () => {
    const original = new LearnerModule({ moduleId: 4, name: 'Pricing' });
    // The module now contains itself through its list, and `JSON.stringify` throws on such a
    // cycle. The copy avoids it by asking the original for its text, which is made from the raw
    // record and not from the instance.
    original.setAllLearnerModules([original]);
    expect(JSON.parse(new LearnerModule(original).toString())).toEqual({ moduleId: 4, name: 'Pricing' });
  });

  it('keeps the server error codes', () => {
    expect(accessabilityErrorCodes).toEqual({
      NOT_ENROLLED: 1,
      NOT_ACCESSIBLE: 2,
      PRE_REQUISITES_PENDING: 3,
      WAIT_LISTED_ENROLLMENT: 4,
      OVER_DUE_ERROR: 5,
    });
    // `toBe` demands the same object, so the static and the exported table cannot drift apart.
    expect(LearnerModule.accessabilityErrorCodes).toBe(accessabilityErrorCodes);
  });
});

describe('completion', () => {
  it('completes a live module once it is neither a draft nor running', () => {
    const live = module({ moduleType: ModuleTypes.LIVE, state: 2 });
    live.setLiveNow(true);
    expect(live.isModuleCompleted()).toBe(false);
    live.setLiveNow(false);
    expect(live.isModuleCompleted()).toBe(true);
    // State 3 counts as a draft for a live module, so a reopened class is not completed even when
    // it is not running.
    expect(module({ moduleType: ModuleTypes.LIVE, state: 3 }).isModuleCompleted()).toBe(false);
    expect(module({ moduleType: ModuleTypes.LIVE, state: 1 }).isModuleCompleted()).toBe(false);
  });

  // Completion compares the two counts for equality, so zero of zero is complete. The last row
  // empties `activities` as well, because an `activityCount` of 0 is otherwise replaced by the
  // length of that list.
  it.each([
    ['all activities done', { activityCount: 4, completedActivitiesCount: 4 }, true],
    ['one activity left', { activityCount: 4, completedActivitiesCount: 3 }, false],
    ['no activities at all', { activityCount: 0, completedActivitiesCount: 0, activities: [] }, true],
  ])('completes a self-paced module with %s: %p', (_label, fields, completed) => {
    expect(module(fields).isModuleCompleted()).toBe(completed);
  });

  it('records the attendance it is told', () => {
    const live = module({ moduleType: ModuleTypes.LIVE });
    live.setLiveModuleAttendanceStatus(LiveModuleAttendanceStatus.ABSENT);
    expect(live.liveModuleAttendanceStatus).toBe(LiveModuleAttendanceStatus.ABSENT);
  });
});

describe('prerequisites', () => {
  // Completion is driven by the counts: 2 of 2 is done, 1 of 2 is pending.
  const done = (moduleId: number) => module({ moduleId, activityCount: 2, completedActivitiesCount: 2 });
  const pending = (moduleId: number) => module({ moduleId, activityCount: 2, completedActivitiesCount: 1 });
  const needing79 = () =>
    module({
      moduleId: 20,
      preRequisiteModules: [
        { moduleId: 7, name: 'Prospecting' },
        { moduleId: 9, name: 'Discovery calls' },
      ],
    });

  it('refuses to judge without the learner list', () => {
    // The constructor always starts with an empty list, and `canBegin` takes an empty list as not
    // yet supplied rather than as nothing to wait for.
    expect(() => needing79().canBegin()).toThrow('Cannot assess canBegin(), without info about allLearnerModules.');
  });

  // The loop walks the learner's list, not the prerequisites, so a prerequisite missing from the
  // list does not block. In the first row module 9 is absent and 7 is done, giving true; in the
  // second 9 is present at 1 of 2, giving false.
  it.each([
    ['module 7 done and no module 9', () => [done(7)], true],
    ['module 7 done and module 9 pending', () => [done(7), pending(9)], false],
    ['both done', () => [done(9), done(7)], true],
    ['only other modules', () => [pending(3)], true],
  ])('with %s: can begin %p', (_label, list, expected) => {
    const target = needing79();
    // The target is in its own list, as it would be in a full one. Its id 20 is not among 7 and 9,
    // so its own progress has no effect.
    target.setAllLearnerModules([target, ...list()]);
    expect(target.canBegin()).toBe(expected);
  });

  it('begins a module without prerequisites whatever the list holds', () => {
    const free = module({ preRequisiteModules: [] });
    // The list must hold something even here, since the check for an empty list comes before the
    // one for prerequisites.
    free.setAllLearnerModules([pending(7)]);
    expect(free.canBegin()).toBe(true);
  });

  it('counts a running live prerequisite as not yet completed', () => {
    const live = module({ moduleId: 7, moduleType: ModuleTypes.LIVE, state: 2 });
    live.setLiveNow(true);
    const target = needing79();
    target.setAllLearnerModules([live]);
    expect(target.canBegin()).toBe(false);
  });
});

describe("the demo server's modules and quizzes", () => {
  const records = require('../../devserver/data/modules.json') as Record<string, unknown>[];
  const quizzes = require('../../devserver/data/quizzes.json') as { activityId: number; quizMetaData: string; questions: unknown[] }[];
  const modules = records.map((record) => new LearnerModule(record));

  it('hold modules of every type with activities of every playable kind', () => {
    // Comparing sets makes this exact in both directions: a missing type fails, and so does a type
    // outside the table. The kinds below are only checked for presence, so extra ones are allowed.
    expect(new Set(modules.map((entry) => entry.moduleType))).toEqual(new Set(Object.values(ModuleTypes)));
    const kinds = new Set(modules.flatMap((entry) => entry.activities.map((activity) => activity.activityType)));
    for (const kind of [1, 2, 3, 6, 8, 9, 11, 12]) {
      expect(kinds).toContain(kind);
    }
  });

  it('carry meta texts that parse, prerequisites among the list, and a quiz for every quiz activity', () => {
    for (const record of records) {
      // Empty meta information is accepted and read as an empty object. `audienceMeta` has no such
      // fallback, so each record must carry parseable text.
      expect(() => JSON.parse((record.metaInformation as string) || '{}')).not.toThrow();
      expect(() => JSON.parse(record.audienceMeta as string)).not.toThrow();
    }
    const ids = modules.map((entry) => entry.moduleId);
    for (const entry of modules) {
      // Without this the `canBegin` call below would throw. Its answer may be either boolean, as
      // it depends on the progress in the data.
      entry.setAllLearnerModules(modules);
      expect(entry.getPreRequisiteModuleIds().every((id) => ids.includes(id))).toBe(true);
      expect(typeof entry.canBegin()).toBe('boolean');
    }
    const quizActivities = modules.flatMap((entry) => entry.activities.filter((activity) => activity.activityType === 3));
    for (const activity of quizActivities) {
      const quiz = quizzes.find((record) => record.activityId === activity.activityId);
      expect(quiz).toBeDefined();
      // The texts are compared unparsed, so even a difference in spacing or key order between the
      // two data files fails; edit both together.
      expect(quiz!.quizMetaData).toBe(activity.metaInformation);
      expect(quiz!.questions.length).toBeGreaterThan(0);
    }
  });
});
