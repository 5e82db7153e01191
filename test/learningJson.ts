/* Builders of the learning server's module, activity and quiz JSON, with partial overrides. */

export type ActivityJson = {
  /**
   * Identifies the activity; the default module holds 501 and 502.
   */
  activityId: number;
  activityType: number;
  activityOrder: number;
  name: string;
  metaInformation: string;
  /**
   * Its unit depends on the type of activity: 12 is the page count of the default document, while
   * the role play carries 300.
   */
  volume: number;
  isMandatory: boolean;
  isPersonalized: boolean;
  isCompleted: boolean;
  isGraded: boolean;
  mappingType: number;
  estimatedDuration: number;
  documentFileExtension: string;
  /**
   * Lets a test add fields not named here. It also means a misspelled override compiles and simply
   * becomes an extra field.
   */
  [field: string]: unknown;
};

/** A completed, mandatory twelve-page document of a self-paced module. */
export function activityJson(overrides: Partial<ActivityJson> = {}): ActivityJson {
  // Overrides are spread last, so they win over the defaults. An override given as undefined also
  // replaces its default.
  return {
    activityId: 501,
    activityType: 1,
    activityOrder: 1,
    name: 'Negotiation basics.pdf',
    metaInformation: '',
    volume: 12,
    isMandatory: true,
    isPersonalized: false,
    isCompleted: true,
    isGraded: false,
    mappingType: 0,
    estimatedDuration: 0,
    documentFileExtension: 'pdf',
    ...overrides,
  };
}

/**
 * Dates are text: the publish and module due dates carry a time and zone, the completion due date
 * only the day.
 */
export type ModuleJson = {
  moduleId: number;
  moduleType: number;
  lessonId: number;
  estimatedTime: number;
  authorUserId: number;
  authorName: string;
  name: string;
  description: string;
  state: number;
  publishDate: string;
  moduleDueDate: string;
  moduleImageUrl: string;
  moduleTypeImageUrl: string;
  autoPublish: boolean;
  /**
   * Set by hand, not counted from `activities`: a test that overrides the list must override this
   * and `completedActivitiesCount` too if they are to agree.
   */
  activityCount: number;
  /**
   * JSON as text, to be parsed by the reader. It repeats some names of the fields below, and
   * overriding a field does not change the text.
   */
  metaInformation: string;
  preRequisiteModules: { moduleId: number; name: string }[];
  skillId: number;
  skillName: string;
  programName: string;
  enrollmentType: number;
  isCertificateAvailable: boolean;
  maintainSequence: boolean;
  completedActivitiesCount: number;
  completionDueDate: string;
  /**
   * Also JSON as text; '{}' stands for an empty object.
   */
  audienceMeta: string;
  isEnrolledAlready: boolean;
  isEnrolledInSkill: boolean;
  skillCompetencyLevel: number;
  allCompetencyLevels: unknown[];
  /**
   * Partial, so a test may list activities with just the fields it needs.
   */
  activities: Partial<ActivityJson>[];
  completedLearnersCount: number;
  allLearnersCount: number;
  moocPartnerId: number;
  moocCourseProviderName: string;
  enrollmentUrl: string;
  [field: string]: unknown;
};

/** A published self-paced module with two activities, one of them done. */
export function moduleJson(overrides: Partial<ModuleJson> = {}): ModuleJson {
  // The arrays and activities are built anew on each call, so a test may change its copy. The
  // merge is shallow: overriding `activities` replaces both defaults, and activityJson can build
  // the replacements.
  return {
    moduleId: 3101,
    moduleType: 1,
    lessonId: 0,
    estimatedTime: 45,
    authorUserId: 77,
    authorName: 'Priya Nair',
    name: 'Closing the deal',
    description: '<p>Techniques for the last mile of a sale.</p>',
    state: 2,
    publishDate: '2024-03-04T09:30:00.000Z',
    moduleDueDate: '2024-06-30T18:00:00.000Z',
    moduleImageUrl: 'https://cdn.example.test/modules/closing.png',
    moduleTypeImageUrl: '',
    autoPublish: true,
    activityCount: 2,
    metaInformation: '{"surveyId":"srv-12","moduleCourseType":2,"isCertificateAvailable":true,"maintainSequence":true}',
    preRequisiteModules: [],
    skillId: 41,
    skillName: 'Negotiation',
    programName: 'Sales Excellence',
    enrollmentType: 1,
    isCertificateAvailable: false,
    maintainSequence: true,
    completedActivitiesCount: 1,
    completionDueDate: '2024-06-30',
    audienceMeta: '{}',
    isEnrolledAlready: true,
    isEnrolledInSkill: true,
    skillCompetencyLevel: 2,
    allCompetencyLevels: [
      { level: 1, levelName: 'Novice' },
      { level: 2, levelName: 'Practitioner' },
    ],
    activities: [
      activityJson({ activityId: 501, activityOrder: 1, isCompleted: true }),
      activityJson({ activityId: 502, activityOrder: 2, activityType: 8, name: 'Role play', volume: 300, isCompleted: false }),
    ],
    completedLearnersCount: 18,
    allLearnersCount: 40,
    moocPartnerId: 0,
    moocCourseProviderName: '',
    enrollmentUrl: '',
    ...overrides,
  };
}

/**
 * The module with the learner's own fields on top. `enrolledAlready` stands beside the module's
 * `isEnrolledAlready`; they are separate, so a test that changes enrolment may need to set both.
 */
export type LearnerModuleJson = ModuleJson & {
  enrolledAlready: boolean;
  /**
   * Empty while the module is not completed.
   */
  completedOn: string;
  peersCount: number;
  peersAheadCount: number;
  activityIdToTrigger: number;
  canViewReplay: boolean;
  isInWaitlist: boolean;
  /**
   * Not worked out from the counts; the default 50 matches one activity done of two.
   */
  completionPercentage: number;
};

/** The same module as the learner's list sends it, with the learner's progress. */
export function learnerModuleJson(overrides: Partial<LearnerModuleJson> = {}): LearnerModuleJson {
  // moduleJson is called without the overrides, which go on at the end and so reach both the
  // module's fields and the learner's. With `{ peersCount: 5, name: 'A' }`, both replace their
  // defaults.
  return {
    ...moduleJson(),
    enrolledAlready: true,
    completedOn: '',
    peersCount: 39,
    peersAheadCount: 6,
    activityIdToTrigger: 0,
    canViewReplay: false,
    isInWaitlist: false,
    completionPercentage: 50,
    ...overrides,
  };
}

/** A quiz's meta object as its `metaInformation` or `quizMetaData` text holds it. */
export function quizMetaJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // An object, not text: pass it through JSON.stringify before putting it in a `metaInformation`
  // field. The merge is shallow, so overriding `markingScheme` means giving the full list of
  // levels. Keys are not checked by the type, and must be spelled as here,
  // `shouldRevelExplanation` included.
  return {
    allowPartialSubmission: true,
    allowedDuration: 20,
    shouldJumbleQuestion: true,
    shouldRevelExplanation: true,
    shouldRevealExplanationByQuestion: false,
    passCriteria: 60,
    markingScheme: [
      { difficultyLevelId: 1, difficultyLevelName: 'Easy', positivePoints: 1, negativePoints: 0 },
      { difficultyLevelId: 2, difficultyLevelName: 'Medium', positivePoints: 2, negativePoints: 1 },
      { difficultyLevelId: 3, difficultyLevelName: 'Difficult', positivePoints: 4, negativePoints: 2 },
    ],
    selectAllQuestions: true,
    questionBreakdown: [],
    selectedQuestionCollection: [],
    differentQuestionForLearners: false,
    questionRandomisedBasedOn: 1,
    questionCount: 10,
    reattemptsAllowed: 2,
    isPassNeeded: true,
    ...overrides,
  };
}

/** One multiple-choice question whose right options are the first and the third. */
export function quizQuestionJson(overrides: Record<string, unknown> = {}) {
  // Answers are numbered from 1, not from 0: `[1, 3]` names 'An anchor offer' and 'A shared
  // agenda'. A test that changes the options must keep `correctAnswer` and `z_correctAnswers` in
  // step with their order.
  return {
    question: { itemText: '<p>Which of these open a negotiation well?</p>', items: [] },
    options: [
      { itemText: 'An anchor offer', items: [] },
      { itemText: 'A final ultimatum', items: [] },
      { itemText: 'A shared agenda', items: [] },
    ],
    correctAnswer: 1,
    z_correctAnswers: [1, 3],
    ...overrides,
  };
}
