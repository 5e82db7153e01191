/*
 * Turns the loosely typed sign-in response into a user object with a default for each missing
 * field, then answers questions about that user. Per-client switches and texts are read through
 * one lookup, getSettingValue, and a switch counts as off when its setting is missing. Questions
 * that depend on the client segment either throw or give a neutral answer here, and subclasses are
 * expected to override them. The user search configuration lives outside the instances, so it is
 * shared by the whole program rather than tied to one user.
 */
import { signedInUser } from './signedInUser';
import { UserContexts } from './UserContexts';
import { FileHelper } from './FileHelper';
import { isRecord, textOr, numberOr, listOf, valueOrNone, parseJsonOr, isSwitchOn } from './ServerFields';

/** The client segments a user can belong to. */
export const ClientSegments = {
  CORPORATE: 'Corporate',
  K12: 'K12',
  ONLINE: 'Online',
} as const;

/** Product-wide permissions that arrive with the sign-in (`productPermissions`). */
export const ProductPermissions = {
  ADDING_SKILLS: 1,
  APP_ADMINISTRATION: 5,
  ADDING_PROGRAMS: 18,
  PERFORM_SYSTEM_ADMINISTRATION: 100,
  ADDING_K12_PROGRAMS: 101,
  ADDING_COURSES_AND_BATCHES: 102,
} as const;

/** The `settingId` numbers of the per-client settings in `applicationSettings`. */
export const ApplicationSettingIds = {
  ACCESS_MANAGEMENT_CONFIGURATION: 1,
  QUELLIX_V1_JOIN_SESSION_URL: 2,
  DISALLOW_STUDENTS_CHANGING_PASSWORD: 3,
  DISALLOW_STUDENTS_CHANGING_PROFILE: 4,
  DISALLOW_TEACHERS_CHANGING_PASSWORD: 5,
  DISALLOW_TEACHERS_CHANGING_PROFILE: 6,
  DAILY_USAGE_REPORT_EMAIL_RECIPIENTS: 7,
  WEEKLY_USAGE_REPORT_EMAIL_RECIPIENTS: 8,
  END_OF_CLASS_REPORT_EMAIL_RECIPIENTS: 9,
  CONTACT_US_NEEDED: 10,
  CONTACT_US_TEXT: 11,
  CONTACT_US_VALUE: 12,
  CLIENT_TIME_ZONE: 13,
  API_SOCKET_SERVER_URL: 14,
  ALLOW_OFFLINE_ACCESS: 15,
  LEADERBOARD_CONFIGURATION: 18,
  RESTRICT_VIDEO_VIEWS: 19,
  MORE_OPTIONS_MENU_NEEDED: 22,
  MORE_OPTIONS_MENU_TEXT: 23,
  MORE_OPTIONS_MENU_VALUE: 24,
  TOKEN_EXPIRY_DURATION: 26,
  PASSWORD_COMPLEXITY: 27,
  GRADEBOOK_CONFIGURATION: 28,
  DEFAULT_CLASSROOM_SURVEY_TEMPLATE: 29,
  SELF_SERVICE_ENABLED: 30,
  ALLOWED_LOGIN_ATTEMPT_FAILURES: 31,
  PASSWORD_SALTED: 32,
  CLIENT_ENTITLEMENTS: 33,
  LANDING_PAGE_WIDGET_CONFIGURATION: 34,
  DISPLAY_MODULE_IMAGES: 35,
  OPEN_LIVE_CLASS_IN_IFRAME: 36,
  SPOC_CONFIG: 37,
  MODULE_CERTIFICATE_PREFERENCES: 38,
  NLP_SEARCH_CONFIGURATION: 39,
  OVERALL_COURSE_ANALYTICS: 40,
  FLASHCARD_CONFIGURATION: 43,
} as const;

/**
 * The declared text type is not enforced on data from the server, so getSettingValue still
 * converts other kinds of value.
 */
export type ApplicationSetting = { settingId: number; settingValue: string };

/** A subject-level permission with its JSON metadata text. */
export type PermissionRecord = { permissionId: number; permissionMetaData: string };

/** What a user is built from: the fields of the sign-in response, each one optional. */
export type AppUserInput = Record<string, unknown> | null | undefined;

/**
 * Both fields come out of parsed JSON, so getSPOCURL checks the URL's type before using it.
 */
type SPOCSkillInfo = { freeSkillId?: unknown; paidSkillSpocUrl?: unknown };

/**
 * Shared by all users in the program; it stays as it is until setUserSearchWidgetConfig replaces
 * it, even when another user object is built.
 */
let userSearchWidgetConfig: unknown[] = [];

/** The signed-in learner; built as a `CorporateUser` or a `K12User`. */
export class AppUser {
  static readonly ClientSegments = ClientSegments;
  static readonly ProductPermissions = ProductPermissions;

  firstName: string;
  lastName: string;
  userName: string;
  userId: number;
  email: string;
  roleName: string;
  defaultMetaValue: unknown;
  userImage: string;
  profilePic: string;
  userStatus: number;
  allowedContexts: number[];
  productPermissions: number[];
  applicationSettings: ApplicationSetting[];
  metaInformation: Record<string, unknown> | undefined;
  organizationalMetaDataFields: unknown[] | undefined;
  clientSegment: string;
  dbPointer: string;
  userProfileUrlInfo: Record<string, unknown>;
  pendingSurveys: unknown[];

  /**
   * Null, undefined and a missing argument are all treated as an empty response. A user built that
   * way has userId 0, userStatus 1 and the corporate segment.
   */
  constructor(input?: AppUserInput) {
    const data = input ?? {};
    this.firstName = textOr(data.firstName);
    this.lastName = textOr(data.lastName);
    this.userName = textOr(data.userName);
    this.userId = numberOr(data.userId, 0);
    this.email = textOr(data.email);
    this.roleName = textOr(data.roleName);
    this.defaultMetaValue = valueOrNone(data.defaultMetaValue);
    this.userImage = textOr(data.userImage);
    this.profilePic = textOr(data.profilePic);
    this.userStatus = numberOr(data.userStatus, 1);
    this.allowedContexts = listOf<number>(data.allowedContexts);
    this.productPermissions = listOf<number>(data.productPermissions);
    this.applicationSettings = listOf<ApplicationSetting>(data.applicationSettings);
    // Kept by reference, not copied. Without a usable record this stays undefined, while
    // userProfileUrlInfo falls back to an empty object.
    this.metaInformation = isRecord(data.metaInformation) ? data.metaInformation : undefined;
    // The list is copied, so adding to or removing from the response's array later does not change
    // this user; the entries themselves are still shared.
    this.organizationalMetaDataFields = Array.isArray(data.organizationalMetaDataFields)
      ? [...data.organizationalMetaDataFields]
      : undefined;
    // A response that names no segment makes a corporate user, for whom isK12Segment answers
    // false.
    this.clientSegment = textOr(data.clientSegment, ClientSegments.CORPORATE);
    this.dbPointer = textOr(data.dbPointer);
    this.userProfileUrlInfo = isRecord(data.userProfileUrlInfo) ? data.userProfileUrlInfo : {};
    this.pendingSurveys = listOf(data.pendingSurveys);
  }

  // ---- Application settings ----

  /** The value of the first setting with this id, or "" when the client has none. */
  getSettingValue(settingId: number): string {
    // The optional access lets the search step over null entries in the list.
    const setting = this.applicationSettings.find((entry) => entry?.settingId === settingId);
    const value: unknown = setting?.settingValue;
    if (value === undefined || value === null) {
      return '';
    }
    // A boolean true becomes "true", so the switch methods can compare text alone. Values such as
    // 0 or false are not treated as missing: they become "0" and "false".
    return typeof value === 'string' ? value : String(value);
  }

  getLeaderboardConfiguration(): unknown {
    // The parsed value is passed on unchecked as unknown, so callers must test its shape before
    // reading from it.
    return parseJsonOr<unknown>(this.getSettingValue(ApplicationSettingIds.LEADERBOARD_CONFIGURATION), '');
  }

  getModuleCertificateConfiguration(): unknown {
    return parseJsonOr<unknown>(this.getSettingValue(ApplicationSettingIds.MODULE_CERTIFICATE_PREFERENCES), '');
  }

  allowOffline(): boolean {
    // The switch is nested inside the CLIENT_ENTITLEMENTS JSON under appEntitlements. Text that
    // does not parse, or a missing level, means no offline access.
    const entitlements = parseJsonOr<unknown>(this.getSettingValue(ApplicationSettingIds.CLIENT_ENTITLEMENTS), null);
    if (!isRecord(entitlements) || !isRecord(entitlements.appEntitlements)) {
      return false;
    }
    return isSwitchOn(entitlements.appEntitlements.allowOffline);
  }

  isSelfServiceEnabled(): boolean {
    // Case is ignored, so "True" and "TRUE" also count; a missing setting gives "" and therefore
    // false.
    return this.getSettingValue(ApplicationSettingIds.SELF_SERVICE_ENABLED).toLowerCase() === 'true';
  }

  disablePasswordChange(): boolean {
    return this.getSettingValue(ApplicationSettingIds.DISALLOW_STUDENTS_CHANGING_PASSWORD).toLowerCase() === 'true';
  }

  disableProfileEdit(): boolean {
    return this.getSettingValue(ApplicationSettingIds.DISALLOW_STUDENTS_CHANGING_PROFILE).toLowerCase() === 'true';
  }

  isPasswordSalted(): boolean {
    // Compared without lowering the case, so "True" does not count here.
    return this.getSettingValue(ApplicationSettingIds.PASSWORD_SALTED) === 'true';
  }

  isNLPSearchEnabled(): boolean {
    // The mere presence of a value decides; its content is not looked at.
    return this.getSettingValue(ApplicationSettingIds.NLP_SEARCH_CONFIGURATION) !== '';
  }

  isSPOCClient(): boolean {
    // True for any non-empty text, so getSPOCURL can still return "" for such a client when the
    // configuration does not parse or lacks the skill.
    return this.getSettingValue(ApplicationSettingIds.SPOC_CONFIG) !== '';
  }

  /** The paid-skill page of a free skill, with the signed-in user's e-mail put into it. */
  getSPOCURL(freeSkillId: unknown): string {
    const config = parseJsonOr<unknown>(this.getSettingValue(ApplicationSettingIds.SPOC_CONFIG), null);
    if (!isRecord(config) || !Array.isArray(config.freeAndPaidSkillsInfo)) {
      return '';
    }
    // Strict comparison: a configured id of 12 is not found by "12". The first matching entry
    // wins.
    const entry = (config.freeAndPaidSkillsInfo as SPOCSkillInfo[]).find((info) => info?.freeSkillId === freeSkillId);
    if (!entry || typeof entry.paidSkillSpocUrl !== 'string') {
      return '';
    }
    // The address is a URL: the e-mail goes in encoded so that "+", "&" or "#" cannot change it.
    const email = encodeURIComponent(signedInUser.get()?.email ?? '');
    // Only the first "{0}" is replaced. The replacement is a function, so its result goes in
    // literally, without "$" being read as a pattern. An e-mail part such as "maya+1" arrives as
    // "maya%2B1", and with nobody signed in the placeholder becomes empty.
    return entry.paidSkillSpocUrl.replace('{0}', () => email);
  }

  // ---- Identity ----

  isLoggingEnabled(): boolean {
    return this.dbPointer.toLowerCase() === 'dunmere';
  }

  getFullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  getThumbnailUrl(): string {
    return FileHelper.getThumbnailUrl(this.userImage);
  }

  getUserProfileImage(): string {
    return this.userImage;
  }

  getUserId(): number {
    return this.userId;
  }

  isMe(userName: string | null | undefined): boolean {
    // Null and undefined match nobody, and case is ignored on both sides.
    return typeof userName === 'string' && userName.toLowerCase() === this.userName.toLowerCase();
  }

  isK12Segment(): boolean {
    return this.clientSegment === ClientSegments.K12;
  }

  setAllowedContexts(contexts: number | number[]): void {
    // A single context becomes a list of one, so 7 is stored as [7]; an array is copied so that
    // the caller's later changes stay outside.
    this.allowedContexts = Array.isArray(contexts) ? [...contexts] : [contexts];
  }

  setFirstName(firstName: string): void {
    this.firstName = firstName;
  }

  setLastName(lastName: string): void {
    this.lastName = lastName;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  setUserImage(userImage: string): void {
    this.userImage = userImage;
  }

  setOrganisationMetaFields(fields: unknown[] | undefined): void {
    this.organizationalMetaDataFields = fields;
  }

  setUserApplicationSettings(settings: ApplicationSetting[]): void {
    // Replaces the whole list and keeps the caller's array. Nothing derived from settings is
    // cached, so the next call of a switch method already sees the new values.
    this.applicationSettings = settings;
  }

  getClientSegmentCls(): string {
    return '';
  }

  // ---- Answered by the segment classes ----

  canAddPrograms(): boolean {
    // Throwing makes a missing override show up at the first call instead of passing for a
    // refusal. The next three methods work the same way.
    throw new Error('Client-segment Sub-class has to implement canAddPrograms()');
  }

  canAddSubjects(): boolean {
    throw new Error('Client-segment Sub-class has to implement canAddSubjects()');
  }

  canEditActivity(_activity?: unknown): boolean {
    throw new Error('Client-segment Sub-class has to implement canEditActivity()');
  }

  canEditActivitySettings(): boolean {
    throw new Error('Client-segment Sub-class has to implement canEditActivitySettings()');
  }

  /**
   * Undefined means that no context could be determined; unlike the methods above, this one does
   * not throw on a plain AppUser.
   */
  determineUserContext(_state?: { lastLoggedInMode?: number | null } | null): number | undefined {
    return undefined;
  }

  getPermittedUserContexts(): number[] | undefined {
    return undefined;
  }

  // Both segments answer these from the permissions of the subject on screen; the base holds none.
  setSubjectLevelPermissions(_permissions: number[] | undefined): void {}

  setSubjectLevelPermissionsWithMeta(_permissions: PermissionRecord[] | undefined): void {}

  canAddBuzz(): boolean {
    return false;
  }

  canRespondToBuzz(): boolean {
    return false;
  }

  getBuzzPermissionMetaData(): Record<string, unknown> {
    return {};
  }

  // ---- Class-level ----

  static setUserSearchWidgetConfig(configText: unknown): void {
    // Text that is not a JSON array clears the configuration to an empty list rather than keeping
    // the previous one.
    const parsed = parseJsonOr<unknown>(configText, []);
    userSearchWidgetConfig = Array.isArray(parsed) ? parsed : [];
  }

  /**
   * Hands out the shared array itself, so a caller that changes it changes it for everyone.
   */
  static getUserSearchWidgetConfig(): unknown[] {
    return userSearchWidgetConfig;
  }

  /**
   * Judges the context number passed in, not the user's allowed contexts; the corporate and the
   * K12 name of the role both count.
   */
  static isLearner(context: number): boolean {
    return context === UserContexts.LEARNER || context === UserContexts.STUDENT;
  }

  static isTeacher(context: number): boolean {
    return context === UserContexts.SKILLMASTER || context === UserContexts.TEACHER;
  }

  static isAdministrator(context: number): boolean {
    return context === UserContexts.ADMINISTRATOR || context === UserContexts.K12ADMINISTRATOR;
  }
}
