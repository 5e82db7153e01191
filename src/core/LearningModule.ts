/*
 * Turns loosely typed module records into LearningModule objects and answers questions about a
 * module's type, state, prerequisites and display names. The constructor runs each field through a
 * helper or default, builds Activity objects from the list of activities, stores the source record
 * in a WeakMap, and lastly lets the JSON in metaInformation override a few fields. Later questions
 * read those fields, or parse metaInformation or audienceMeta again on each call. Type and
 * prerequisite names for display come from Localization, logos from the MoocPartners tables.
 * Passing an existing module to the constructor makes a copy whose toString still leads back to
 * the first record.
 */
import dayjs from 'dayjs';
import { Activity, ActivityMappingTypes, type ActivityInput } from './Activity';
import { Localization } from './Localization';
import { MoocPartners, type MoocPartnerMember } from './MoocPartners';
import { ModuleTypes } from './ModuleTypes';
import { isRecord, textOr, numberOr, listOf, recordOf } from './ServerFields';

// A table of its own, for the routes that need the kinds without the model.
export { ModuleTypes };

/** Publication states. 3 is a reopened draft for most modules but a completed classroom module. */
export const States = {
  DRAFT: 1,
  PUBLISHED: 2,
  REOPENED: 3,
  REPUBLISHED: 4,
  COMPLETED: 3,
} as const;

/** How a learner came to a module: the values of a module's `enrollmentType`. */
export const ModuleEnrollmentTypes = {
  PUSH: 1,
  SELF: 2,
  Manager: 3,
} as const;

/**
 * The numbers run opposite to ModuleEnrollmentTypes: 1 is SELF here but PUSH there. A module's
 * enrollmentType must be compared with ModuleEnrollmentTypes, as isUserSelfEnrolledToModule does;
 * using this table would swap the two answers.
 */
export const EnrollmentTypes = {
  SELF: 1,
  PUSH: 2,
} as const;

/** A participant's standing in a classroom batch. */
export const ParticipantMode = {
  CONFIRMED: 1,
  WAITING: 2,
  NOTENROLLED: 3,
} as const;

/**
 * Accepting a LearningModule is what makes copying possible; null and undefined both build a
 * module of defaults.
 */
export type ModuleInput = Record<string, unknown> | LearningModule | null | undefined;

/**
 * Only moduleId and name are read by this class. Further fields stay reachable through the index
 * signature, but as unknown, so they need checking before use.
 */
export interface PreRequisiteModule {
  moduleId: number;
  name: string;
  [field: string]: unknown;
}

export interface ModuleTypeEntry {
  moduleType: number;
  pluralTypeName: string;
  typeName: string;
  typeIcon: string;
}

/**
 * A snapshot taken by getMetaInformationObject; changing it does not change the module or its
 * metaInformation text.
 */
export interface ModuleMetaInformationObject {
  surveyId: string;
  moduleCourseType: number;
  maintainSequence: boolean;
  isCertificateAvailable: boolean;
}

/** A date sent as text is parsed (an unreadable one gives none); a date is kept. */
export function dateOf(value: unknown): Date | undefined {
  // The same Date object is handed back, not a clone, so a module copied from another shares its
  // dates and changing one in place changes both.
  if (value instanceof Date) {
    return value;
  }
  // Numbers end here too: a timestamp in milliseconds gives no date.
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  // A UTC text is what dayjs itself hands to Date; done here, long lists build faster.
  if (/Z$/i.test(value)) {
    const time = Date.parse(value);
    return Number.isNaN(time) ? undefined : new Date(time);
  }
  // Text without a trailing Z goes through dayjs, which reads a date with no offset as local time.
  // "2024-03-05T10:00:00Z" is therefore 10:00 UTC, while "2024-03-05T10:00:00" is 10:00 on the
  // machine's own clock.
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * Called through Object.prototype so that it works on any object and sees own keys only. It tells
 * a missing key from one that is present with a false, 0 or null value.
 */
function has(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function recordOrNone(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * Folds null, 0, false and empty text into undefined, so callers have one value to test for. Empty
 * arrays and objects pass through as they are.
 */
function asNoneWhenEmpty(value: unknown): unknown {
  return value === null || value === 0 || value === false || value === '' ? undefined : value;
}

// The server record of each module, kept beside the model so that copies of its fields leave it out.
const sourceRecords = new WeakMap<object, unknown>();

/** A unit of learning assigned to or chosen by a learner. */

export class LearningModule {
  static readonly ModuleTypes = ModuleTypes;
  static readonly States = States;
  static readonly ModuleEnrollmentTypes = ModuleEnrollmentTypes;
  static readonly EnrollmentTypes = EnrollmentTypes;
  static readonly ParticipantMode = ParticipantMode;

  moduleId: number;
  moduleType: number;
  lessonId: number;
  estimatedTime: number;
  authorUserId: number;
  authorName: string;
  name: string;
  description: string;
  state: number;
  publishDate: Date | undefined;
  moduleDueDate: Date | undefined;
  moduleImageUrl: string | undefined;
  moduleTypeImageUrl: string | undefined;
  autoPublish: boolean;
  activityCount: number;
  /** JSON text of further settings. */
  metaInformation: string;
  preRequisiteModules: PreRequisiteModule[];
  skillId: number;
  skillName: string;
  programName: string;
  enrollmentType: number;
  isCertificateAvailable: boolean;
  maintainSequence: boolean;
  completedActivitiesCount: number;
  completionDueDate: string;
  /** JSON text of the learner's part in the module. */
  audienceMeta: string;
  participationLog: unknown;
  isEnrolledAlready: boolean;
  isEnrolledInSkill: boolean;
  skillCompetencyLevel: number;
  allCompetencyLevels: unknown[];
  activities: Activity[];
  completedLearnersCount: number;
  allLearnersCount: number;
  moduleCourseType: number;
  actualSessionDuration: Record<string, unknown> | undefined;
  attendeesCount: number;
  participantStatus: number;
  moocPartnerId: number;
  moocCourseProviderName: string;
  enrollmentUrl: string;
  batchInfo: Record<string, unknown> | undefined;
  moduleBatches: unknown[];
  isMandatory: boolean | null | undefined;
  isAccessible: unknown;
  isInWaitlist: boolean | null | undefined;
  surveyId: string;
  rating: unknown;

  constructor(input?: ModuleInput) {
    const data = (input ?? {}) as Record<string, unknown>;
    // Taken out first because both the fallback for activityCount and the activities themselves
    // depend on it.
    const inputActivities = listOf<ActivityInput>(data.activities);
    this.moduleId = numberOr(data.moduleId, 0);
    this.moduleType = numberOr(data.moduleType, ModuleTypes.SELFPACED);
    this.lessonId = numberOr(data.lessonId, 0);
    this.estimatedTime = numberOr(data.estimatedTime, 0);
    this.authorUserId = numberOr(data.authorUserId, 0);
    this.authorName = textOr(data.authorName);
    this.name = textOr(data.name);
    this.description = textOr(data.description);
    this.state = numberOr(data.state, States.DRAFT);
    this.publishDate = dateOf(data.publishDate);
    this.moduleDueDate = dateOf(data.moduleDueDate);
    // Empty text becomes undefined, so a missing picture has one form and never shows up as an
    // empty address.
    this.moduleImageUrl = textOr(data.moduleImageUrl) || undefined;
    this.moduleTypeImageUrl = textOr(data.moduleTypeImageUrl) || undefined;
    // Only a literal false switches this off; a missing or null value counts as true.
    // maintainSequence below follows the same rule.
    this.autoPublish = data.autoPublish !== false;
    // A count of 0 gives way to the length of the list: a record with count 0 and three activities
    // ends up with 3, while a count of 5 with no list stays 5.
    this.activityCount = numberOr(data.activityCount, 0) || inputActivities.length;
    this.metaInformation = textOr(data.metaInformation);
    this.preRequisiteModules = listOf<PreRequisiteModule>(data.preRequisiteModules);
    this.skillId = numberOr(data.skillId, 0);
    this.skillName = textOr(data.skillName);
    this.programName = textOr(data.programName);
    this.enrollmentType = numberOr(data.enrollmentType, 0);
    this.isCertificateAvailable = !!data.isCertificateAvailable;
    this.maintainSequence = data.maintainSequence !== false;
    this.completedActivitiesCount = numberOr(data.completedActivitiesCount, 0);
    this.completionDueDate = textOr(data.completionDueDate);
    this.audienceMeta = textOr(data.audienceMeta, '{}');
    this.participationLog = asNoneWhenEmpty(data.participationLog);
    this.isEnrolledAlready = !!data.isEnrolledAlready;
    this.isEnrolledInSkill = !!data.isEnrolledInSkill;
    this.skillCompetencyLevel = numberOr(data.skillCompetencyLevel, 0);
    this.allCompetencyLevels = listOf(data.allCompetencyLevels);
    // Each entry is wrapped in a new Activity, so a copied module holds Activity objects of its
    // own.
    this.activities = inputActivities.map((activity) => new Activity(activity));
    this.completedLearnersCount = numberOr(data.completedLearnersCount, 0);
    this.allLearnersCount = numberOr(data.allLearnersCount, 0);
    this.moduleCourseType = numberOr(data.moduleCourseType, 0);
    // Not read from the input, so even a copy starts without it until setActualSessionDuration is
    // called. participantStatus likewise starts at NOTENROLLED.
    this.actualSessionDuration = undefined;
    this.attendeesCount = numberOr(data.completedLearnersCount, 0);
    this.participantStatus = ParticipantMode.NOTENROLLED;
    this.moocPartnerId = numberOr(data.moocPartnerId, 0);
    this.moocCourseProviderName = textOr(data.moocCourseProviderName);
    this.enrollmentUrl = textOr(data.enrollmentUrl);
    this.batchInfo = recordOrNone(data.batchInfo);
    this.moduleBatches = listOf(data.moduleBatches);
    this.isMandatory = data.isMandatory as boolean | null | undefined;
    // Only an absent key means accessible. A key that is present keeps its value, even when that
    // is null or false, so a plain default with ?? would change the answer for null.
    this.isAccessible = has(data, 'isAccessible') ? data.isAccessible : true;
    this.isInWaitlist = data.isInWaitlist as boolean | null | undefined;
    this.surveyId = '';
    this.rating = data.rating;
    // The record is held by reference, so later changes to it show up in toString. Missing input
    // is stored as an empty object and prints as {}.
    sourceRecords.set(this, input ?? {});
    // Has to come last: it reads metaInformation and overwrites surveyId, moduleCourseType and
    // isCertificateAvailable, which the assignments above would otherwise reset.
    this.applyMetaInformation();
  }

  /** The JSON text of the server record the module was built from. */
  toString(): string {
    const source = sourceRecords.get(this);
    // A copy's source is the module it was made from, so the call follows the chain of copies back
    // to the plain record. Field changes made on the model do not appear in the text.
    return source instanceof LearningModule ? source.toString() : JSON.stringify(source ?? {});
  }

  // The meta information overrides what the module record says of these.
  private applyMetaInformation(): void {
    if (!this.metaInformation) {
      return;
    }
    const meta = recordOf(this.metaInformation);
    // Presence of the key decides, not its value, so a moduleCourseType of 0 in the meta
    // information replaces a 2 from the record. The values are taken over without conversion.
    if (has(meta, 'surveyId')) {
      this.surveyId = meta.surveyId as string;
    }
    if (has(meta, 'moduleCourseType')) {
      this.moduleCourseType = meta.moduleCourseType as number;
    }
    if (has(meta, 'isCertificateAvailable')) {
      this.isCertificateAvailable = meta.isCertificateAvailable as boolean;
    }
  }

  // ---- Type and state ----

  isSelfPaced(): boolean {
    return this.moduleType === ModuleTypes.SELFPACED;
  }

  isLiveModule(): boolean {
    return this.moduleType === ModuleTypes.LIVE;
  }

  isMOOCModule(): boolean {
    return this.moduleType === ModuleTypes.MOOC;
  }

  isClassRoomModule(): boolean {
    return this.moduleType === ModuleTypes.CLASSROOM;
  }

  /**
   * State 3 stands for both REOPENED and COMPLETED, so the type has to be checked first. A live
   * module in state 3 is a draft; a classroom module in state 3 is not.
   */
  isDraft(): boolean {
    if (this.isClassRoomModule()) {
      return this.state === States.DRAFT;
    }
    return this.state === States.DRAFT || this.state === States.REOPENED;
  }

  /**
   * Compares the state alone. Because 3 is shared, a completed classroom module gives true here as
   * well, so callers that care must check the type.
   */
  isReOpened(): boolean {
    return this.state === States.REOPENED;
  }

  /**
   * Checks only the state, not that the module is a classroom one; pair it with isClassRoomModule
   * when the type is not already known. The same holds for isClassRoomModuleCompleted.
   */
  isClassRoomModulePublished(): boolean {
    return this.state === States.PUBLISHED;
  }

  isClassRoomModuleCompleted(): boolean {
    return this.state === States.COMPLETED;
  }

  // ---- Meta information ----

  getMetaInformation(): Record<string, unknown> {
    return recordOf(this.metaInformation);
  }

  /**
   * Built from the fields, so it includes the overrides applied at construction, unlike
   * getMetaInformation, which gives only what the JSON text says.
   */
  getMetaInformationObject(): ModuleMetaInformationObject {
    return {
      surveyId: this.surveyId,
      moduleCourseType: this.moduleCourseType || 0,
      maintainSequence: this.maintainSequence,
      isCertificateAvailable: this.isCertificateAvailable,
    };
  }

  /**
   * The default audienceMeta of '{}' has no webhookResponse and gives false. Any answer other than
   * undefined, null or empty text counts, including 0 and false.
   */
  isSurveyTaken(): boolean {
    const answer = recordOf(this.audienceMeta).webhookResponse;
    return answer !== undefined && answer !== null && answer !== '';
  }

  // ---- Prerequisites and enrolment ----

  getPreRequisiteModuleIds(): number[] {
    // A null entry yields undefined in its place instead of throwing, so ids and names from the
    // two methods line up by position.
    return this.preRequisiteModules.map((module) => module?.moduleId);
  }

  getPreRequisiteModuleNames(): string[] {
    return this.preRequisiteModules.map((module) => module?.name);
  }

  isUserSelfEnrolledToModule(): boolean {
    return this.enrollmentType === ModuleEnrollmentTypes.SELF;
  }

  /**
   * Whether the learner may open the activity at `index`. With the sequence kept, a mandatory
   * activity waits for the nearest mandatory one before it; optional ones never block.
   */
  canLearnerAccessActivity(index: number, activity: Activity, activities: readonly Activity[]): boolean {
    // The setting is read from the JSON text, not from the maintainSequence field, which defaults
    // to true. When the text does not mention it, every activity is open.
    if (!this.getMetaInformation().maintainSequence) {
      return true;
    }
    if (!activity?.isMandatory) {
      return true;
    }
    // Walks backwards and stops at the first mandatory activity found. For index 3 with mandatory
    // activities at 0 and 1 and an optional one at 2, position 2 is skipped and position 1 alone
    // decides; 0 is not looked at. With no mandatory one before it, the activity is open.
    for (let position = index - 1; position >= 0; position -= 1) {
      const earlier = activities[position];
      if (earlier?.isMandatory) {
        return earlier.isConsumed === true;
      }
    }
    return true;
  }

  setActualSessionDuration(record: Record<string, unknown> | undefined): void {
    this.actualSessionDuration = record;
  }

  // ---- Pictures and names ----

  getMOOCPartnerIdLogo(partnerId: number): string | undefined {
    // Partners maps member names to ids, so the id is searched for by value and the member found
    // then serves as the key into PartnerLogos. An unknown id gives undefined.
    const member = (Object.keys(MoocPartners.Partners) as MoocPartnerMember[]).find(
      (key) => MoocPartners.Partners[key] === partnerId,
    );
    return member ? MoocPartners.PartnerLogos[member] : undefined;
  }

  getSelfPacedModuleImage(module: { moduleTypeImageUrl?: string } | null | undefined): string | undefined {
    return module?.moduleTypeImageUrl;
  }

  /** The provider's name and the type name, as the module cards show them. */
  getModuleTypeName(): string {
    // The list is searched by moduleType; a type without an entry gives empty text.
    const entry = LearningModule.getModuleTypesAndNames().find((item) => item.moduleType === this.moduleType);
    return entry ? `${this.moocCourseProviderName} ${entry.typeName}` : '';
  }

  /** Minutes that all the activities take together. */
  get estimatedDurationForAllActivities(): number {
    return this.activities.reduce((sum, activity) => sum + activity.getAssessedDuration(), 0);
  }

  // ---- Class-level ----

  static getModuleTypesAndNames(): ModuleTypeEntry[] {
    const term = (key: string) => Localization.getText(key);
    return [
      {
        moduleType: ModuleTypes.SELFPACED,
        pluralTypeName: term('terms.selfPacedModules'),
        typeName: term('terms.selfPacedModule'),
        typeIcon: 'icon-self-paced',
      },
      {
        moduleType: ModuleTypes.LIVE,
        pluralTypeName: term('terms.liveModules'),
        typeName: term('terms.liveModule'),
        typeIcon: 'icon-live-interaction',
      },
      { moduleType: ModuleTypes.MOOC, pluralTypeName: 'MOOC', typeName: 'MOOC', typeIcon: 'icon-mooc' },
      {
        moduleType: ModuleTypes.CLASSROOM,
        pluralTypeName: term('terms.classroomModules'),
        typeName: term('terms.classroomModule'),
        typeIcon: 'icon-whiteboard',
      },
    ];
  }

  /** The singular type term; none for MOOC modules, whose cards name the provider instead. */
  static mapModuleTypeToModuleName(moduleType: number): string | undefined {
    switch (moduleType) {
      case ModuleTypes.SELFPACED:
        return Localization.getText('terms.selfPacedModule');
      case ModuleTypes.LIVE:
        return Localization.getText('terms.liveModule');
      case ModuleTypes.CLASSROOM:
        return Localization.getText('terms.classroomModule');
      default:
        return undefined;
    }
  }

  static getClassroomModuleActivityMappedTypeName(activity: { mappingType?: number } | null | undefined): string {
    // A null activity reads as an undefined mapping type and falls to the default, giving empty
    // text just as an unknown type does.
    switch (activity?.mappingType) {
      case ActivityMappingTypes.PRE_MODULE:
        return `Pre ${Localization.getText('terms.module')}`;
      case ActivityMappingTypes.POST_MODULE:
        return `Post ${Localization.getText('terms.module')}`;
      case ActivityMappingTypes.TRAINING_MATERIAL:
        return 'Training Material';
      default:
        return '';
    }
  }
}
