/*
 * Answers what a signed-in user of the corporate segment may see and do, on top of what AppUser
 * holds. Product-wide questions are answered from productPermissions, which the base class
 * supplies. Questions about one skill are answered from two lists that start undefined and are
 * filled through the two setters, so a setter has to run for the skill on screen before its
 * answers mean anything. Other methods pick the sign-in context and name the skill API calls and
 * model class for this kind of user.
 */
import { UserContexts } from './UserContexts';
import { AppUser, ClientSegments, ProductPermissions, type AppUserInput, type PermissionRecord } from './AppUser';
import { Skill } from './Skill';
import { listOf, parseJsonOr } from './ServerFields';

/** A corporate user's permissions within one skill. */
export const SkillLevelPermissions = {
  ADD_SELFPACED_MODULES: 2,
  LEARNING_SKILLS: 3,
  SELF_ENROLLING_SKILLS: 4,
  SCHEDULE_LIVE_MODULES: 13,
  DELIVER_LIVE_MODULES: 14,
  MODERATE_LIVE_MODULES: 15,
  ADD_MOOC_MODULES: 16,
  VIEW_SKILL_ANALYTICS: 17,
  LEARNER_DELIVER_LIVE_MODULES: 19,
  MANAGE_SKILL_USERS: 20,
  ADDING_BUZZ: 21,
  LEARNER_ADDING_BUZZ: 22,
  REPLY_TO_BUZZ: 23,
  LEARNER_REPLY_TO_BUZZ: 24,
} as const;

/** A user of a "Corporate" client: skills, programs and reportees. */
export class CorporateUser extends AppUser {
  static readonly SkillLevelPermissions = SkillLevelPermissions;

  hasReportees: boolean;
  hasManagersAboveUser: boolean;
  reportees: unknown[];
  skillPermissions: number[] | undefined;
  skillPermissionsWithMeta: PermissionRecord[] | undefined;

  constructor(input?: AppUserInput) {
    // The spread copies the input, so the caller's object is not changed, and clientSegment comes
    // last so that it wins over a segment given in the input. An input of { clientSegment: 'K12' }
    // still builds a corporate user.
    const data: Record<string, unknown> = { ...(input ?? {}), clientSegment: ClientSegments.CORPORATE };
    super(data);
    this.hasReportees = Boolean(data.hasReportees);
    this.hasManagersAboveUser = Boolean(data.hasManagersAboveUser);
    this.reportees = listOf(data.reportees);
    // Undefined means no skill has been loaded yet; until setSubjectLevelPermissions runs, the
    // checks that go through hasSkillPermission answer false.
    this.skillPermissions = undefined;
    this.skillPermissionsWithMeta = undefined;
  }

  /** The context to sign in with: the last one used, or the first allowed one when none was. */
  override determineUserContext(state?: { lastLoggedInMode?: number | null } | null): number {
    const lastMode = state?.lastLoggedInMode;
    // A last mode of 0 counts as none, like null or undefined, and falls through to the allowed
    // contexts. With allowedContexts [3, 5] and no last mode the result is 3, so the order of that
    // list decides.
    if (!lastMode) {
      if (this.allowedContexts.length === 0) {
        throw new Error(`Authenticated user ${this.userName} has NO allowed contexts!`);
      }
      return this.allowedContexts[0];
    }
    return lastMode;
  }

  override getPermittedUserContexts(): number[] {
    return this.allowedContexts;
  }

  getSubjectsMethodName(context: number): string {
    if (context === UserContexts.SKILLMASTER) {
      return 'api/skill/getSkillsForSkillMaster';
    }
    if (context === UserContexts.LEARNER) {
      return 'api/skill/getSkillsForLearner';
    }
    return 'api/skill/';
  }

  getSubjectInfoMethodName(): string {
    return 'api/skill/getSkillById';
  }

  getSubjectModelClass(): typeof Skill {
    return Skill;
  }

  /**
   * Replaces the whole list without merging, so permissions of the previous skill do not linger.
   * Passing undefined turns the skill checks off again.
   */
  override setSubjectLevelPermissions(permissions: number[] | undefined): void {
    this.skillPermissions = permissions;
  }

  override setSubjectLevelPermissionsWithMeta(permissions: PermissionRecord[] | undefined): void {
    this.skillPermissionsWithMeta = permissions;
  }

  // ---- Product permissions ----

  override canAddPrograms(): boolean {
    return this.productPermissions.includes(ProductPermissions.ADDING_PROGRAMS);
  }

  override canAddSubjects(): boolean {
    return this.productPermissions.includes(ProductPermissions.ADDING_SKILLS);
  }

  canPerformAdministration(): boolean {
    return this.productPermissions.includes(ProductPermissions.APP_ADMINISTRATION);
  }

  canPerformCorpAdministration(): boolean {
    return this.productPermissions.includes(ProductPermissions.APP_ADMINISTRATION);
  }

  /**
   * The length test makes this true for a user whose single product permission is
   * APP_ADMINISTRATION. A second entry, such as ADDING_PROGRAMS, turns it false.
   */
  canPerformOnlyCorpAdministration(): boolean {
    return this.canPerformCorpAdministration() && this.productPermissions.length === 1;
  }

  /**
   * The activity passed in is ignored: the answer comes from the current skill's permissions, so
   * it can change when another skill is loaded.
   */
  override canEditActivity(_activity?: unknown): boolean {
    return this.canAddSelfPacedModules();
  }

  override canEditActivitySettings(): boolean {
    return this.canAddSelfPacedModules();
  }

  // ---- Permissions within the skill on screen ----

  private hasSkillPermission(...permissions: number[]): boolean {
    // One match is enough: with skillPermissions [19], asking for 14 or 19 gives true. A list that
    // is undefined or empty gives false.
    return !!this.skillPermissions && permissions.some((permission) => this.skillPermissions!.includes(permission));
  }

  canLearn(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.LEARNING_SKILLS);
  }

  canSelfEnroll(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.SELF_ENROLLING_SKILLS);
  }

  canAddSelfPacedModules(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.ADD_SELFPACED_MODULES);
  }

  canScheduleLiveModules(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.SCHEDULE_LIVE_MODULES);
  }

  canModerateLiveModules(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.MODERATE_LIVE_MODULES);
  }

  canAddMoocModules(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.ADD_MOOC_MODULES);
  }

  canViewSkillAnalytics(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.VIEW_SKILL_ANALYTICS);
  }

  canManageSkillUsers(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.MANAGE_SKILL_USERS);
  }

  canDeliverLiveModules(): boolean {
    return this.hasSkillPermission(
      SkillLevelPermissions.DELIVER_LIVE_MODULES,
      SkillLevelPermissions.LEARNER_DELIVER_LIVE_MODULES,
    );
  }

  override canAddBuzz(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.ADDING_BUZZ, SkillLevelPermissions.LEARNER_ADDING_BUZZ);
  }

  override canRespondToBuzz(): boolean {
    return this.hasSkillPermission(SkillLevelPermissions.REPLY_TO_BUZZ, SkillLevelPermissions.LEARNER_REPLY_TO_BUZZ);
  }

  /** The metadata of the buzz permission (its `postAt` member, for example), or an empty record. */
  override getBuzzPermissionMetaData(): Record<string, unknown> {
    // The first record in list order wins when both buzz permissions are present. The optional
    // chaining skips null entries, and a missing list is treated as empty.
    const record = (this.skillPermissionsWithMeta ?? []).find(
      (entry) =>
        entry?.permissionId === SkillLevelPermissions.ADDING_BUZZ ||
        entry?.permissionId === SkillLevelPermissions.LEARNER_ADDING_BUZZ,
    );
    return record ? parseJsonOr<Record<string, unknown>>(record.permissionMetaData, {}) : {};
  }
}
