/*
 * Pins down how a module is read from a server record and what it answers about its type, state,
 * activity order, names and duration. Most cases start from a full sample record with a few fields
 * replaced, while the default cases start from nothing. Meta information, a JSON text inside the
 * record, matters throughout: it can override fields of the record and it alone decides whether
 * activities open in sequence. The names rest on client terms that are loaded once before all
 * tests and shared by them.
 */
import { activityJson, moduleJson } from '../../test/learningJson';
import { Activity, ActivityMappingTypes, ActivityTypes } from './Activity';
import { LearningModule, ModuleEnrollmentTypes, ModuleTypes, ParticipantMode, States } from './LearningModule';
import { MoocPartners } from './MoocPartners';
import { TerminologyHelper } from './TerminologyHelper';

beforeAll(() => {
  // The terms differ from the plain type names, so an expected "Webinar" or "Unit" proves that the
  // text came from here. MOOC is given no term.
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_selfpaced_module', singularForm: 'Course', pluralForm: 'Courses' },
      { itemIdentifier: 'term_live_module', singularForm: 'Webinar', pluralForm: 'Webinars' },
      { itemIdentifier: 'term_classroom_module', singularForm: 'Workshop', pluralForm: 'Workshops' },
      { itemIdentifier: 'term_module', singularForm: 'Unit', pluralForm: 'Units' },
    ],
  });
});

describe('building a module', () => {
  it('takes the fields of the server record, letting the meta information decide three of them', () => {
    // The sample record carries meta information of its own; the last three expectations below are
    // the values that come from it.
    const module = new LearningModule(
      moduleJson({
        moduleTypeImageUrl: 'https://cdn.example.test/types/course.png',
        preRequisiteModules: [
          { moduleId: 7, name: 'Prospecting' },
          { moduleId: 9, name: 'Discovery calls' },
        ],
        isMandatory: true,
        isInWaitlist: false,
        rating: 4.5,
        batchInfo: { batchId: 3, batchStatus: 2 },
        participationLog: { joinedAt: '2024-03-05' },
      }),
    );
    expect(module).toMatchObject({
      moduleId: 3101,
      moduleType: ModuleTypes.SELFPACED,
      estimatedTime: 45,
      authorUserId: 77,
      authorName: 'Priya Nair',
      name: 'Closing the deal',
      state: States.PUBLISHED,
      moduleImageUrl: 'https://cdn.example.test/modules/closing.png',
      moduleTypeImageUrl: 'https://cdn.example.test/types/course.png',
      autoPublish: true,
      activityCount: 2,
      skillId: 41,
      skillName: 'Negotiation',
      programName: 'Sales Excellence',
      enrollmentType: ModuleEnrollmentTypes.PUSH,
      maintainSequence: true,
      completedActivitiesCount: 1,
      completionDueDate: '2024-06-30',
      isEnrolledAlready: true,
      isEnrolledInSkill: true,
      skillCompetencyLevel: 2,
      completedLearnersCount: 18,
      allLearnersCount: 40,
      attendeesCount: 18,
      participantStatus: ParticipantMode.NOTENROLLED,
      batchInfo: { batchId: 3, batchStatus: 2 },
      participationLog: { joinedAt: '2024-03-05' },
      isMandatory: true,
      isAccessible: true,
      isInWaitlist: false,
      rating: 4.5,
      // from the meta information
      surveyId: 'srv-12',
      moduleCourseType: 2,
      isCertificateAvailable: true,
    });
    // Dates arrive as text and are compared as instants, so the result does not depend on the time
    // zone of the machine.
    expect(module.publishDate).toEqual(new Date('2024-03-04T09:30:00.000Z'));
    expect(module.moduleDueDate).toEqual(new Date('2024-06-30T18:00:00.000Z'));
    // Anything that is not an `Activity` would show up as `false` in the list, so one comparison
    // checks both the class and the ids.
    expect(module.activities.map((activity) => activity instanceof Activity && activity.activityId)).toEqual([501, 502]);
    // Ids and names come back in the order of the record, so position 0 of both lists belongs to
    // module 7.
    expect(module.getPreRequisiteModuleIds()).toEqual([7, 9]);
    expect(module.getPreRequisiteModuleNames()).toEqual(['Prospecting', 'Discovery calls']);
    // The session record is not part of the server data; it stays undefined until
    // `setActualSessionDuration` supplies it.
    expect(module.actualSessionDuration).toBeUndefined();
  });

  it.each([undefined, null, {}])('gives every default for %p', (input) => {
    const module = new LearningModule(input);
    // Spreading gives a plain object with the instance's own fields. `toEqual` fails on an extra
    // key with a defined value, so a new field with a default has to be added here, while one that
    // starts undefined would pass unnoticed.
    expect({ ...module }).toEqual({
      moduleId: 0,
      moduleType: ModuleTypes.SELFPACED,
      lessonId: 0,
      estimatedTime: 0,
      authorUserId: 0,
      authorName: '',
      name: '',
      description: '',
      state: States.DRAFT,
      publishDate: undefined,
      moduleDueDate: undefined,
      moduleImageUrl: undefined,
      moduleTypeImageUrl: undefined,
      autoPublish: true,
      activityCount: 0,
      metaInformation: '',
      preRequisiteModules: [],
      skillId: 0,
      skillName: '',
      programName: '',
      enrollmentType: 0,
      isCertificateAvailable: false,
      maintainSequence: true,
      completedActivitiesCount: 0,
      completionDueDate: '',
      audienceMeta: '{}',
      participationLog: undefined,
      isEnrolledAlready: false,
      isEnrolledInSkill: false,
      skillCompetencyLevel: 0,
      allCompetencyLevels: [],
      activities: [],
      completedLearnersCount: 0,
      allLearnersCount: 0,
      moduleCourseType: 0,
      actualSessionDuration: undefined,
      attendeesCount: 0,
      participantStatus: ParticipantMode.NOTENROLLED,
      moocPartnerId: 0,
      moocCourseProviderName: '',
      enrollmentUrl: '',
      batchInfo: undefined,
      moduleBatches: [],
      isMandatory: undefined,
      isAccessible: true,
      isInWaitlist: undefined,
      surveyId: '',
      rating: undefined,
    });
  });

  // The sent count wins unless it is 0 or missing, when the length of the list is used. So 4 stays
  // 4 beside an empty list, and 0 beside five activities becomes 5.
  it.each([
    ['0 with five activities', { activityCount: 0, activities: [{}, {}, {}, {}, {}] }, 5],
    ['4 with no activities', { activityCount: 4, activities: [] }, 4],
    ['absent with no activities', { activityCount: undefined, activities: undefined }, 0],
  ])('counts activities: activityCount %s', (_label, fields, count) => {
    expect(new LearningModule(moduleJson(fields)).activityCount).toBe(count);
  });

  it('turns autoPublish and maintainSequence off only for false, and keeps a sent isAccessible', () => {
    // Taking the two keys out leaves them truly absent from `lacking`, which is a different input
    // from sending them as undefined or null.
    const { autoPublish: _a, maintainSequence: _m, ...lacking } = moduleJson();
    expect(new LearningModule(lacking)).toMatchObject({ autoPublish: true, maintainSequence: true, isAccessible: true });
    // Zero and null are falsy, yet they leave both flags on; a plain truthiness test in the
    // constructor would break this.
    expect(new LearningModule(moduleJson({ autoPublish: 0 as never, maintainSequence: null as never }))).toMatchObject({
      autoPublish: true,
      maintainSequence: true,
    });
    expect(
      new LearningModule(moduleJson({ autoPublish: false, maintainSequence: false, isAccessible: false })),
    ).toMatchObject({ autoPublish: false, maintainSequence: false, isAccessible: false });
  });

  it('keeps the record values of the meta fields when the meta information is absent or unreadable', () => {
    // Three ways to have no usable meta information: empty text, JSON cut off in the middle, and
    // valid JSON that is an array instead of an object. All of them read as `{}`, so the record's
    // 5 and true survive.
    for (const metaInformation of ['', '{"surveyId": "srv', '[1, 2]']) {
      const module = new LearningModule(moduleJson({ metaInformation, isCertificateAvailable: true, moduleCourseType: 5 }));
      expect([module.surveyId, module.moduleCourseType, module.isCertificateAvailable]).toEqual(['', 5, true]);
      expect(module.getMetaInformation()).toEqual({});
    }
  });

  it('lets meta information switch a certificate off', () => {
    const module = new LearningModule(
      moduleJson({ isCertificateAvailable: true, metaInformation: '{"isCertificateAvailable":false}' }),
    );
    // A false in the meta information must count as a value that was sent. Falling back to the
    // record whenever the meta value is falsy would give true here.
    expect(module.isCertificateAvailable).toBe(false);
    // All four keys are expected although the meta text carries just one of them, so callers can
    // rely on the full shape.
    expect(module.getMetaInformationObject()).toEqual({
      surveyId: '',
      moduleCourseType: 0,
      maintainSequence: true,
      isCertificateAvailable: false,
    });
  });

  it('parses dates sent as text, keeps dates of a copied module and gives none for unreadable text', () => {
    const original = new LearningModule(moduleJson());
    const copy = new LearningModule(original);
    // `toBe` checks for the very same `Date`, so a copy shares its dates with the original, and
    // changing one in place would affect both modules.
    expect(copy.publishDate).toBe(original.publishDate);
    // Activities pass through construction again when a module is copied, and what the learner has
    // consumed must survive that.
    expect(copy.activities.map((activity) => activity.isConsumed)).toEqual([true, false]);
    expect(new LearningModule(moduleJson({ publishDate: 'soon' })).publishDate).toBeUndefined();
    expect(new LearningModule(moduleJson({ publishDate: '' })).publishDate).toBeUndefined();
    // This text names no time zone, so the test asks only for a `Date` and not for a particular
    // instant.
    expect(new LearningModule(moduleJson({ publishDate: '2024-05-12 10:00:00' })).publishDate).toBeInstanceOf(Date);
  });
});

describe('type and state reads', () => {
  // State 3 is where the types part. For self-paced, live and MOOC modules a reopened module
  // counts as a draft again, while for a classroom module 3 means completed and is no draft. The
  // two classroom reads look at the state and not at the type, which is why a self-paced module in
  // state 3 also answers completed. State 4 matches none of the four reads.
  it.each([
    ['self-paced', ModuleTypes.SELFPACED, 3, { draft: true, reopened: true, published: false, completed: true }],
    ['live', ModuleTypes.LIVE, 3, { draft: true, reopened: true, published: false, completed: true }],
    ['MOOC', ModuleTypes.MOOC, 3, { draft: true, reopened: true, published: false, completed: true }],
    ['classroom', ModuleTypes.CLASSROOM, 3, { draft: false, reopened: true, published: false, completed: true }],
    ['classroom', ModuleTypes.CLASSROOM, 1, { draft: true, reopened: false, published: false, completed: false }],
    ['classroom', ModuleTypes.CLASSROOM, 2, { draft: false, reopened: false, published: true, completed: false }],
    ['self-paced', ModuleTypes.SELFPACED, 2, { draft: false, reopened: false, published: true, completed: false }],
    ['self-paced', ModuleTypes.SELFPACED, 4, { draft: false, reopened: false, published: false, completed: false }],
  ])('a %s module in state %p', (_label, moduleType, state, expected) => {
    const module = new LearningModule(moduleJson({ moduleType, state }));
    expect({
      draft: module.isDraft(),
      reopened: module.isReOpened(),
      published: module.isClassRoomModulePublished(),
      completed: module.isClassRoomModuleCompleted(),
    }).toEqual(expected);
  });

  it('answers exactly one type question for each type', () => {
    for (const moduleType of Object.values(ModuleTypes)) {
      const module = new LearningModule({ moduleType });
      const answers = [module.isSelfPaced(), module.isLiveModule(), module.isMOOCModule(), module.isClassRoomModule()];
      expect(answers.filter(Boolean)).toHaveLength(1);
      // The answers are listed in the numeric order of the types, which start at 1. A MOOC, type
      // 3, must therefore be true at index 2; reordering the array breaks this check.
      expect(answers.indexOf(true)).toBe(moduleType - 1);
    }
  });

  it('shares the value 3 between COMPLETED and REOPENED', () => {
    // Because the two names share one number, the state alone cannot tell them apart; the module
    // type has to be considered as well.
    expect(States.COMPLETED).toBe(States.REOPENED);
  });

  it('tells a self enrolment by the module enrolment table', () => {
    expect(new LearningModule({ enrollmentType: ModuleEnrollmentTypes.SELF }).isUserSelfEnrolledToModule()).toBe(true);
    expect(new LearningModule({ enrollmentType: 1 }).isUserSelfEnrolledToModule()).toBe(false);
  });
});

describe('the activity sequence', () => {
  // The list mixes finished, open and optional activities so that one pass covers the cases: 1 is
  // mandatory and done, 3 and 4 are mandatory and open, 2 and 5 are optional.
  const activities = [
    new Activity(activityJson({ activityId: 1, isMandatory: true, isCompleted: true })),
    new Activity(activityJson({ activityId: 2, isMandatory: false, isCompleted: false })),
    new Activity(activityJson({ activityId: 3, isMandatory: true, isCompleted: false })),
    new Activity(activityJson({ activityId: 4, isMandatory: true, isCompleted: false })),
    new Activity(activityJson({ activityId: 5, isMandatory: false, isCompleted: false })),
  ];

  // Asks about the shared list above, not about the activities inside the sample record: the
  // method judges the list it is handed. `maintainSequence` here sets the module's own field,
  // separately from the meta text.
  function openPositions(metaInformation: string, maintainSequence = true): boolean[] {
    const module = new LearningModule(moduleJson({ metaInformation, maintainSequence }));
    return activities.map((activity, index) => module.canLearnerAccessActivity(index, activity, activities));
  }

  it('opens a mandatory activity only once the nearest mandatory one before it is done', () => {
    // Activity 3 opens because the mandatory one before it, 1, is done. Activity 4 stays shut
    // because 3 is not. Activity 5 opens despite the unfinished 4, since optional activities are
    // never held back.
    expect(openPositions('{"maintainSequence":true}')).toEqual([true, true, true, false, true]);
  });

  it.each([
    ['absent from the meta information', '{"surveyId":"s"}'],
    ['false in the meta information', '{"maintainSequence":false}'],
    ['without meta information', ''],
    ['with unreadable meta information', '{"maintainSequence":tru'],
  ])('opens everything with the sequence %s, whatever the module field says', (_label, meta) => {
    // The module's field is passed as true on purpose. Were it consulted as a fallback, activity 4
    // would be shut and the result would differ.
    expect(openPositions(meta, true)).toEqual([true, true, true, true, true]);
  });

  it('follows the meta information even when the module field is off', () => {
    expect(openPositions('{"maintainSequence":true}', false)).toEqual([true, true, true, false, true]);
  });

  it('looks past optional activities to the nearest mandatory one', () => {
    // The direct neighbour of the last activity is optional and done, while the mandatory one at
    // index 0 is not. Looking only one step back would open index 2; the search has to go on to
    // index 0, which keeps it shut.
    const list = [
      new Activity({ isMandatory: true, isCompleted: false }),
      new Activity({ isMandatory: false, isCompleted: true }),
      new Activity({ isMandatory: true }),
    ];
    const module = new LearningModule({ metaInformation: '{"maintainSequence":true}' });
    expect(module.canLearnerAccessActivity(2, list[2], list)).toBe(false);
  });
});

describe('names, pictures, survey and duration', () => {
  it('lists the four types with the client terms, self-paced first', () => {
    // The order is part of the expectation, as `toEqual` compares arrays by position. MOOC keeps
    // one fixed name for singular and plural, whatever terms the client has.
    expect(LearningModule.getModuleTypesAndNames()).toEqual([
      { moduleType: 1, typeName: 'Course', pluralTypeName: 'Courses', typeIcon: 'icon-self-paced' },
      { moduleType: 2, typeName: 'Webinar', pluralTypeName: 'Webinars', typeIcon: 'icon-live-interaction' },
      { moduleType: 3, typeName: 'MOOC', pluralTypeName: 'MOOC', typeIcon: 'icon-mooc' },
      { moduleType: 4, typeName: 'Workshop', pluralTypeName: 'Workshops', typeIcon: 'icon-whiteboard' },
    ]);
  });

  // The provider name and the type name are joined by a space, so a module without a provider gets
  // a leading space. A type outside the table gives an empty text instead.
  it.each([
    [{ moduleType: ModuleTypes.MOOC, moocCourseProviderName: 'Udemy' }, 'Udemy MOOC'],
    [{ moduleType: ModuleTypes.SELFPACED }, ' Course'],
    [{ moduleType: 9 }, ''],
  ])('names the type of %p as %p', (fields, name) => {
    expect(new LearningModule(fields).getModuleTypeName()).toBe(name);
  });

  // The second column serves only as a label in the test title; the assertion uses the type and
  // the client's name. MOOC and unknown types map to undefined, so callers must handle a missing
  // name.
  it.each([
    [ModuleTypes.SELFPACED, 'terms.selfPacedModule', 'Course'],
    [ModuleTypes.LIVE, 'terms.liveModule', 'Webinar'],
    [ModuleTypes.CLASSROOM, 'terms.classroomModule', 'Workshop'],
    [ModuleTypes.MOOC, undefined, undefined],
    [0, undefined, undefined],
  ])('maps module type %p to the term %p (%p for this client)', (moduleType, _key, name) => {
    expect(LearningModule.mapModuleTypeToModuleName(moduleType)).toBe(name);
  });

  // "Unit" is the client's general module term, put after "Pre" or "Post". "Training Material"
  // uses no term, and the remaining mappings listed get an empty heading.
  it.each([
    [ActivityMappingTypes.PRE_MODULE, 'Pre Unit'],
    [ActivityMappingTypes.POST_MODULE, 'Post Unit'],
    [ActivityMappingTypes.TRAINING_MATERIAL, 'Training Material'],
    [ActivityMappingTypes.NORMAL, ''],
    [ActivityMappingTypes.LIVE, ''],
  ])('heads a classroom activity of mapping %p as %p', (mappingType, heading) => {
    expect(LearningModule.getClassroomModuleActivityMappedTypeName(new Activity({ mappingType }))).toBe(heading);
  });

  it('finds the partner logo by id', () => {
    const module = new LearningModule();
    expect(module.getMOOCPartnerIdLogo(8)).toBe('edx');
    expect(module.getMOOCPartnerIdLogo(MoocPartners.Partners.ROSETTASTONE)).toBe('rosetta');
    // An id without a logo gives undefined and no default picture; 0 is also the partner id of a
    // module that has none.
    expect(module.getMOOCPartnerIdLogo(7)).toBeUndefined();
    expect(module.getMOOCPartnerIdLogo(0)).toBeUndefined();
  });

  it('takes the picture of the given module', () => {
    const other = new LearningModule({ moduleTypeImageUrl: 'https://cdn.example.test/t.png' });
    // The module the method is called on has no picture of its own, so the result can only come
    // from the argument.
    expect(new LearningModule().getSelfPacedModuleImage(other)).toBe('https://cdn.example.test/t.png');
  });

  // What counts is whether `webhookResponse` holds something: empty text and null mean not taken,
  // and any text or object with content means taken. Unreadable audience meta is treated as not
  // taken and does not throw.
  it.each([
    ['{}', false],
    ['{"webhookResponse":""}', false],
    ['{"webhookResponse":null}', false],
    ['{"webhookResponse":{"score":4}}', true],
    ['{"webhookResponse":"done"}', true],
    ['not json', false],
  ])('reads audience meta %p as survey taken: %p', (audienceMeta, taken) => {
    expect(new LearningModule({ audienceMeta }).isSurveyTaken()).toBe(taken);
  });

  it('adds up the assessed minutes of all activities, a quiz without a limit counting 0', () => {
    const module = new LearningModule(
      moduleJson({
        activities: [
          activityJson({ activityType: ActivityTypes.DIGITAL_WHITEBOARD, volume: 12 }),
          activityJson({ activityType: ActivityTypes.VIDEO, volume: 59 }),
          activityJson({ activityType: ActivityTypes.QUIZ, metaInformation: '{"allowedDuration":0}' }),
          activityJson({ activityType: ActivityTypes.WEBLINK, metaInformation: '{}' }),
        ],
      }),
    );
    // The terms follow the order of the activities: the whiteboard's volume of 12 gives 24, the
    // video's 59 gives 1, the quiz 0 and the web link without a duration 10, which makes 35. The
    // quiz shows that a limit of 0 adds nothing and is not replaced by a default.
    expect(module.estimatedDurationForAllActivities).toBe(24 + 1 + 0 + 10);
  });

  it('keeps the live session record it is handed', () => {
    const module = new LearningModule(moduleJson({ moduleType: ModuleTypes.LIVE }));
    // The record is stored as given, with no check of the times or of their order.
    module.setActualSessionDuration({ startTime: 1, endTime: 2 });
    expect(module.actualSessionDuration).toEqual({ startTime: 1, endTime: 2 });
  });
});
