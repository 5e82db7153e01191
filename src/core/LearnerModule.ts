import { LearningModule, dateOf, type ModuleInput } from './LearningModule';
import { textOr, numberOr } from './ServerFields';

/** The learner's attendance of a live module's session. */
export const LiveModuleAttendanceStatus = {
  ATTENDED: 1,
  ABSENT: 2,
  UNKNOWN: 3,
} as const;

/** The `errorCode` of the server's reply when the learner may not open a module. */
export const accessabilityErrorCodes = {
  NOT_ENROLLED: 1,
  NOT_ACCESSIBLE: 2,
  PRE_REQUISITES_PENDING: 3,
  WAIT_LISTED_ENROLLMENT: 4,
  OVER_DUE_ERROR: 5,
} as const;

/** A learning module as one learner sees it, with that learner's progress. */
export class LearnerModule extends LearningModule {
  static readonly LiveModuleAttendanceStatus = LiveModuleAttendanceStatus;
  static readonly accessabilityErrorCodes = accessabilityErrorCodes;

  moduleData: Record<string, unknown>;
  enrolledAlready: boolean;
  completedOn: Date | undefined;
  peersCount: number;
  peersAheadCount: number;
  /** The learner's modules, against which prerequisites are judged. */
  allLearnerModules: LearnerModule[];
  activityIdToTrigger: number;
  liveModuleAttendanceStatus: number | null | undefined;
  canViewReplay: boolean;
  isLiveNow: boolean;
  completionPercentage: number;

  constructor(input?: ModuleInput) {
    super(input);
    const data = (input ?? {}) as Record<string, unknown>;
    this.moduleData = data;
    this.enrolledAlready = data.enrolledAlready !== false;
    this.completionDueDate = textOr(data.completionDueDate);
    // Only the server's text is read; a copied module starts without a completion date.
    this.completedOn = typeof data.completedOn === 'string' ? dateOf(data.completedOn) : undefined;
    this.completedActivitiesCount = numberOr(data.completedActivitiesCount, 0);
    this.peersCount = numberOr(data.peersCount, 0);
    this.peersAheadCount = numberOr(data.peersAheadCount, 0);
    this.allLearnerModules = [];
    this.activityIdToTrigger = numberOr(data.activityIdToTrigger, 0);
    this.liveModuleAttendanceStatus = data.liveModuleAttendanceStatus as number | null | undefined;
    this.canViewReplay = data.canViewReplay === true;
    this.isLiveNow = false;
    this.isInWaitlist = !!data.isInWaitlist;
    this.completionPercentage = numberOr(data.completionPercentage, 0);
  }

  /** A live module is completed once its class has been held; others when every activity is done. */
  isModuleCompleted(): boolean {
    if (this.isLiveModule()) {
      return !this.isDraft() && !this.isLiveNow;
    }
    return this.completedActivitiesCount === this.activityCount;
  }

  /** Whether every prerequisite that is among the learner's modules is completed. */
  canBegin(): boolean {
    if (this.allLearnerModules.length === 0) {
      throw new Error('Cannot assess canBegin(), without info about allLearnerModules.');
    }
    if (this.preRequisiteModules.length === 0) {
      return true;
    }
    const required = this.getPreRequisiteModuleIds();
    for (const module of this.allLearnerModules) {
      if (required.includes(module.moduleId) && !module.isModuleCompleted()) {
        return false;
      }
    }
    return true;
  }

  setAllLearnerModules(modules: LearnerModule[]): void {
    this.allLearnerModules = modules;
  }

  setLiveNow(flag: boolean): void {
    this.isLiveNow = flag;
  }

  setLiveModuleAttendanceStatus(status: number): void {
    this.liveModuleAttendanceStatus = status;
  }

  override toString(): string {
    // A copy of another learner module gives back the server data that module was built from.
    return this.moduleData instanceof LearnerModule ? this.moduleData.toString() : JSON.stringify(this.moduleData);
  }
}
