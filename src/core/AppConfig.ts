import { buildConfig } from '../platform/buildConfig';
import { getRunningUpdateMetadata } from '../platform/codeUpdates';
import { fileCache } from '../platform/fileCache';
import { NativeAdapter } from '../platform/nativeAdapter';
import { AppUser, ApplicationSettingIds } from './AppUser';
import { CorporateUser } from './CorporateUser';
import { FileHelper } from './FileHelper';
import { K12User } from './K12User';
import { isRecord, isSwitchOn, listOf, parseJsonOr } from './ServerFields';
import { signedInUser } from './signedInUser';
import { UserContexts } from './UserContexts';

export { UserContexts };

/** The three server base addresses of a discovery reply (also of the forgotten-password discovery). */
export type ServerUrlsReply = { apiUrl?: unknown; webUrl?: unknown; quellixUrl?: unknown; [field: string]: unknown };

/** The parts of the sign-in response that the user model reads. */
export type SignInResponse = {
  authenticatedUser?: Record<string, unknown> | null;
  metaInformation?: unknown;
  userSearchWidgetConfigString?: unknown;
  [field: string]: unknown;
};

export type PubnubKeys = { subscribeKey: string; publishKey: string };

export type ConvertedImage = { base64Data: string; extension: string };

export type SequenceOptions<S> = { startIndex?: number; endIndex?: number; scope?: S };

// Process-wide sign-in state: kept in memory only, and left in place by a log-out
// (the signed-in user is kept in signedInUser, which the user models read too).
let userToken: string | null = null;
let apiBaseUrl = '';
let webBaseUrl = '';
let liveApiBaseUrl = '';
let onlineStatus = true;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function contextsFrom(value: unknown): number[] {
  if (Array.isArray(value)) {
    return [...value];
  }
  return listOf<number>(parseJsonOr<unknown>(value, []));
}

function permissionIdsFrom(value: unknown): number[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.map((record) => (record as { permissionId?: number } | null)?.permissionId as number);
}

// A promise that never settles: the offline addresses deliver nothing when there is nothing to show.
function nothing<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** The routes of the home tab bar, before the entitlements remove any. */
export const HomeTabRoutes = [
  'MyJourneyTabTrigger',
  'LeaderboardTabTrigger',
  'BuzzTabTrigger',
  'TeamsTabTrigger',
  'ChatTabTrigger',
  'MultiTypeBuzzTabTrigger',
] as const;

/** The routes of the My Journey top tabs, before the entitlements remove any. */
export const MyJourneyTabRoutes = [
  'SkillTabItem',
  'FreeSkillTabItem',
  'PaidSkillTabItem',
  'CompletedSkillTabItem',
  'ModuleTabItem',
  'CompletedModuleTabItem',
  'ExplorerTabItem',
  'LiveModulesTabItem',
] as const;

/** What a K12 learner's My Journey shows instead. */
export const K12MyJourneyTabRoutes = ['CourseTabItem', 'LiveModulesTabItem'] as const;

const K12_HOME_TABS = ['MyJourneyTabTrigger', 'BuzzTabTrigger'];

/**
 * The parsed CLIENT_ENTITLEMENTS setting of the current user; none without a user, with an
 * empty setting, or with one that is not JSON (read like a client without entitlements).
 */
export function readClientEntitlements(): Record<string, unknown> | undefined {
  const currentUser = signedInUser.get();
  if (!currentUser) {
    return undefined;
  }
  const settingText = currentUser.getSettingValue(ApplicationSettingIds.CLIENT_ENTITLEMENTS);
  const parsed = parseJsonOr<unknown>(settingText, undefined);
  return isRecord(parsed) ? parsed : undefined;
}

function currentAppEntitlements(): Record<string, unknown> | undefined {
  const member = readClientEntitlements()?.appEntitlements;
  return isRecord(member) ? member : undefined;
}

function hasKey(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

// The common shape of the switch queries: "is true" when present, with fixed answers otherwise.
function switchIsTrue(key: string, whenAbsent: boolean, withoutEntitlements: boolean): boolean {
  const entitlements = currentAppEntitlements();
  if (!entitlements) {
    return withoutEntitlements;
  }
  return hasKey(entitlements, key) ? entitlements[key] === true : whenAbsent;
}

const IGNORED_TYPE_ID = /^\s*(\d+)/;

const MimeTypes = new Map<string, string>([
  ['pdf', 'application/pdf'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['rar', 'application/x-rar-compressed'],
  ['zip', 'application/zip'],
  ['webm', 'video/webm'],
  ['mp4', 'video/mp4'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['csv', 'text/csv'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['mov', 'video/quicktime'],
]);

function decodeValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // a broken escape in a link keeps its raw text instead of failing the whole link
    return value;
  }
}

/** Build configuration, server addresses, the signed-in user and the edition tests. */
export class AppConfig {
  static readonly UserContexts = UserContexts;

  // ---- Server addresses ----

  /** The API base URL followed directly by `path`; the retail edition has a fixed base. */
  static getApiUrl(path = ''): string {
    if (AppConfig.isQuaskoRetail()) {
      return (buildConfig.get('RETAIL_API_URL') ?? '') + path;
    }
    return apiBaseUrl + path;
  }

  /** The address `getApiUrl(path)` would give once `setApiUrl(reply)` has run, without running it. */
  static apiUrlFor(reply: ServerUrlsReply | null | undefined, path = ''): string {
    if (AppConfig.isQuaskoRetail()) {
      return (buildConfig.get('RETAIL_API_URL') ?? '') + path;
    }
    return (AppConfig.isSpecific() ? (buildConfig.get('SERVER') ?? '') : text(reply?.apiUrl)) + path;
  }

  static getLiveApiUrl(path = ''): string {
    return liveApiBaseUrl + path;
  }

  static getWebUrl(): string {
    return webBaseUrl;
  }

  static getNodeApiUrl(path = ''): string {
    return (buildConfig.get('NODESERVERURL') ?? '') + path;
  }

  /** Single-client builds take their addresses from the build; others from the discovery reply. */
  static setApiUrl(reply?: ServerUrlsReply | null): void {
    if (AppConfig.isSpecific()) {
      apiBaseUrl = buildConfig.get('SERVER') ?? '';
      webBaseUrl = buildConfig.get('WEBURL') ?? '';
      liveApiBaseUrl = buildConfig.get('QUELLIXURL') ?? '';
      return;
    }
    apiBaseUrl = text(reply?.apiUrl);
    webBaseUrl = text(reply?.webUrl);
    liveApiBaseUrl = text(reply?.quellixUrl);
  }

  static getAuthUrl(): string {
    return buildConfig.get('AUTHURL') ?? '';
  }

  static getOtpUrl(): string {
    return buildConfig.get('OTP_LOGIN_URL') ?? '';
  }

  static getThirdPartySSOUrl(): string {
    return buildConfig.get('THIRD_PARTY_SSO') ?? '';
  }

  static getForgotPassUrl(): string {
    return buildConfig.get('FORGOT_PASSWORD_SERVICE_URL') ?? '';
  }

  // ---- Signed-in state ----

  static storeUserToken(token: string | null | undefined): void {
    userToken = token ?? null;
  }

  static retrieveUserToken(): string | null {
    return userToken;
  }

  /** Builds the user of a sign-in response and makes it the current user (none for other segments). */
  static createAuthenticatedUserFromServerResponse(response: SignInResponse | null | undefined): AppUser | null {
    const signedIn = (response?.authenticatedUser ?? {}) as Record<string, unknown>;
    const record: Record<string, unknown> = {
      firstName: signedIn.firstName,
      lastName: signedIn.lastName,
      userName: signedIn.userName,
      userId: signedIn.userId,
      email: signedIn.email,
      roleName: signedIn.roleName,
      userImage: signedIn.userImage,
      clientSegment: signedIn.clientSegment,
      dbPointer: signedIn.dbPointer,
      applicationSettings: signedIn.applicationSettings,
      pendingSurveys: signedIn.pendingSurveys,
      hasReportees: signedIn.hasReportees,
      defaultMetaValue: signedIn.organizationMetaFieldValue,
      allowedContexts: contextsFrom(signedIn.contexts),
      productPermissions: permissionIdsFrom(signedIn.productPermissions),
      metaInformation: response?.metaInformation,
    };

    let user: AppUser | null = null;
    if (record.clientSegment === 'Corporate') {
      user = new CorporateUser(record);
    } else if (record.clientSegment === 'K12') {
      user = new K12User(record);
    }
    AppUser.setUserSearchWidgetConfig(response?.userSearchWidgetConfigString);
    signedInUser.set(user);
    return user;
  }

  static getAppUser(): AppUser | null {
    const currentUser = signedInUser.get();
    return currentUser;
  }

  static setOnlineStatus(flag: boolean): void {
    onlineStatus = flag;
  }

  static getOnlineStatus(): boolean {
    return onlineStatus;
  }

  // ---- Sign-in rules ----

  static allowLogin(): boolean {
    if (AppConfig.isQuaskoRetail()) {
      return true;
    }
    if (AppConfig.isQuasko()) {
      return false;
    }
    return buildConfig.isOn('ALLOW_LOGIN');
  }

  static allowSSO(): boolean {
    return AppConfig.isQuaskoRetail() || buildConfig.isOn('ALLOW_SSO');
  }

  static allowOTPLogin(): boolean {
    return buildConfig.isOn('ENABLE_OTP_LOGIN');
  }

  static getIsDefaultToWebView(): boolean {
    return buildConfig.isOn('DEFAULT_TO_WEBPAGE');
  }

  static isAllowLogout(): boolean {
    return !AppConfig.isQuasko();
  }

  static disableForgotCredential(): boolean {
    return AppConfig.isCorlan() || AppConfig.isMedrin() || buildConfig.isOn('DISABLE_FORGOT_CREDENTIALS');
  }

  static isSpecific(): boolean {
    return buildConfig.isOn('ISSPECIFIC');
  }

  static getDbPointer(): string | undefined {
    return buildConfig.get('DBPOINTER');
  }

  /** Sent as `authManager` at sign-in: the build's text when set, else the number 1. */
  static getAuthManagerType(): string | number {
    const value = buildConfig.get('AUTH_MANAGER_TYPE');
    return value ? value : 1;
  }

  // ---- Edition tests ----

  /** Whether a user is signed in whose database pointer is `name`, case ignored. */
  static checkDBPointer(name: string): boolean {
    const currentUser = signedInUser.get();
    if (!currentUser) {
      return false;
    }
    return String(currentUser.dbPointer ?? '').toLowerCase() === String(name).toLowerCase();
  }

  private static isEdition(pointerName: string, envValue?: string): boolean {
    if (AppConfig.checkDBPointer(pointerName)) {
      return true;
    }
    return envValue !== undefined && buildConfig.get('ENV') === envValue;
  }

  static isDunmere(): boolean {
    return AppConfig.isEdition('Dunmere', 'grendal');
  }

  static isQuillet(): boolean {
    return AppConfig.isEdition('Quillet', 'quillet');
  }

  static isFexa(): boolean {
    return AppConfig.isEdition('Westlyn', 'westlyn');
  }

  static isUrvane(): boolean {
    return AppConfig.isEdition('Velm');
  }

  static isParvox(): boolean {
    return AppConfig.isEdition('Ostrell', 'parvox');
  }

  static isCorlan(): boolean {
    return AppConfig.isEdition('Corlan', 'halviktiberonli');
  }

  static isMedrin(): boolean {
    return AppConfig.isEdition('Medrin', 'halviktiberongi');
  }

  static isQuasko(): boolean {
    return AppConfig.isEdition('Quasko', 'brevanquasko');
  }

  static isSoreth(): boolean {
    return AppConfig.isEdition('Wox', 'soreth');
  }

  static isQuaskoRetail(): boolean {
    return AppConfig.isEdition('QuaskoRetail', 'brevanquaskoretail');
  }

  static isVerandt(): boolean {
    return AppConfig.isEdition('Verandt', 'verandt');
  }

  static isJubrel(): boolean {
    return AppConfig.isEdition('jubrelcorp', 'jubrel');
  }

  /**
   * Whether the signed-in user is the Westlyn admin account, judged by its user name.
   * Only for what the screen shows: a name is not a right, and the server decides what this user may do.
   */
  static isFexaAdmin(): boolean {
    const currentUser = signedInUser.get();
    return String(currentUser?.userName ?? '').toLowerCase() === 'westlynadmin';
  }

  // ---- Client entitlements ----

  static isTeamsAvailable(): boolean {
    return switchIsTrue('teamsEnabled', false, true);
  }

  static isChatAvailable(): boolean {
    return switchIsTrue('chatEnabled', false, false);
  }

  static isBuzzAvailable(): boolean {
    return switchIsTrue('buzzEnabled', false, false);
  }

  static isExploreAvailable(): boolean {
    return switchIsTrue('exploreEnabled', false, false);
  }

  static isLiveNowAvailable(): boolean {
    return switchIsTrue('liveNowEnabled', false, false);
  }

  static isIntercomAvailable(): boolean {
    return switchIsTrue('intercomEnabled', false, false);
  }

  static isNativeLiveView(): boolean {
    return switchIsTrue('nativeLiveView', false, false);
  }

  static isProgramGroupingAvailable(): boolean {
    return switchIsTrue('enableProgramGrouping', false, false);
  }

  static isVerticalPagingEnabledInDocumentFlow(): boolean {
    return switchIsTrue('enableVerticalDocumentView', false, false);
  }

  static isTrendingModulesAvailable(): boolean {
    return switchIsTrue('trendingModulesEnabled', false, false);
  }

  static isSkillLevelEnrollmentAvailable(): boolean {
    return switchIsTrue('skillLevelEnrollmentEnabled', false, false);
  }

  static isCoachMarkEnabled(): boolean {
    return switchIsTrue('coachMarkEnabled', true, true);
  }

  /** A tab stays unless its key is present and switched off. */
  static isTabAvailable(key: string): boolean {
    const entitlements = currentAppEntitlements();
    if (!entitlements || !hasKey(entitlements, key)) {
      return true;
    }
    return isSwitchOn(entitlements[key]);
  }

  static getLiveNowTitle(): string {
    const title = currentAppEntitlements()?.liveNowTitle;
    return typeof title === 'string' && title !== '' ? title : 'Live Now';
  }

  /** The MOOC partner ids whose modules this client does not open. */
  static getIgnoredMoocTypes(): number[] {
    const value = currentAppEntitlements()?.ignoredModuleTypes;
    if (typeof value !== 'string') {
      return [];
    }
    const ids: number[] = [];
    for (const piece of value.split(',')) {
      const digits = IGNORED_TYPE_ID.exec(piece);
      if (digits) {
        ids.push(Number(digits[1]));
      }
    }
    return ids;
  }

  /** The configuration record of a configurable tab; empty when it is absent or switched off. */
  static getTabBarConfig(key: string): Record<string, unknown> {
    const value = currentAppEntitlements()?.[key];
    return isSwitchOn(value) && isRecord(value) ? value : {};
  }

  static isAppEntitlementsAvailable(): boolean {
    return currentAppEntitlements() !== undefined;
  }

  static appEntitlements(): Record<string, unknown> | undefined {
    return currentAppEntitlements();
  }

  /** The routes of the home tab bar that this user's entitlements leave. */
  static getUserScreenTabs(): string[] {
    const currentUser = signedInUser.get();
    if (!currentUser) {
      return [...HomeTabRoutes];
    }
    if (currentUser.isK12Segment()) {
      return [...K12_HOME_TABS];
    }
    const entitlements = currentAppEntitlements();
    if (!entitlements) {
      return [...HomeTabRoutes];
    }
    const keep: Record<string, boolean> = {
      ChatTabTrigger: entitlements.chatEnabled === true,
      TeamsTabTrigger: entitlements.teamsEnabled === true,
      LeaderboardTabTrigger: isSwitchOn(entitlements.leaderboardEnabled),
      BuzzTabTrigger: isSwitchOn(entitlements.buzzEnabled),
      MultiTypeBuzzTabTrigger: isSwitchOn(entitlements.multiTypeBuzzEnabled),
    };
    return HomeTabRoutes.filter((route) => keep[route] ?? true);
  }

  /** The routes of the My Journey top tabs that this user's entitlements leave. */
  static getMyJourneyTabs(): string[] {
    const currentUser = signedInUser.get();
    if (!currentUser) {
      return [...MyJourneyTabRoutes];
    }
    if (currentUser.isK12Segment()) {
      return [...K12MyJourneyTabRoutes];
    }
    const entitlements = currentAppEntitlements();
    if (!entitlements) {
      return [...MyJourneyTabRoutes];
    }
    const keep: Record<string, boolean> = {
      ExplorerTabItem: isSwitchOn(entitlements.exploreEnabled),
      FreeSkillTabItem: isSwitchOn(entitlements.freeSkillEnabled),
      PaidSkillTabItem: isSwitchOn(entitlements.paidSkillEnabled),
      CompletedSkillTabItem: isSwitchOn(entitlements.completedSkillEnabled),
      LiveModulesTabItem: entitlements.liveNowEnabled === true,
      SkillTabItem: AppConfig.isTabAvailable('mySkillEnabled'),
      ModuleTabItem: AppConfig.isTabAvailable('myModuleEnabled'),
      CompletedModuleTabItem: AppConfig.isTabAvailable('myCompletedModuleEnabled'),
    };
    return MyJourneyTabRoutes.filter((route) => keep[route]);
  }

  // ---- Service keys ----

  static getPubnubKey(): PubnubKeys {
    return {
      subscribeKey: buildConfig.get('PUBSUB_SUBSCRIBE_KEY') ?? '',
      publishKey: buildConfig.get('PUBSUB_PUBLISH_KEY') ?? '',
    };
  }

  static getYoutubeApiKey(): string {
    return buildConfig.get('YOUTUBE_API_KEY') ?? '';
  }

  /** The edition's hosted flash-card player page. */
  static getFlashCardPlayerUrl(): string {
    return buildConfig.get('FLASHCARD_PLAYER_URL') ?? '';
  }

  /** The pass phrase the web-link server decrypts its access keys with. */
  static getWebLinkPassphrase(): string {
    return buildConfig.get('WEBLINK_PASSPHRASE') ?? '';
  }

  /** The edition's hosted survey page; a survey's content address follows its "?cp=". */
  static getSurveyPageUrl(): string {
    return buildConfig.get('SURVEY_URL') ?? '';
  }

  /** The edition's hosted video-player page, which plays videos with in-video questions. */
  static getVideoPlayerPageUrl(): string {
    return buildConfig.get('VIDEO_PLAYER_URL') ?? '';
  }

  /** The public online document viewer through which interactive content's PDF links open. */
  static getDocumentViewerUrl(): string {
    return buildConfig.get('DOCUMENT_VIEWER_URL') ?? '';
  }

  // ---- Offline addresses ----

  /** Online the address itself; offline the stored copy as a data URL, or nothing at all. */
  static getOfflineUrl(url: string): Promise<string> {
    if (onlineStatus) {
      return Promise.resolve(url);
    }
    const currentUser = signedInUser.get();
    if (!currentUser?.allowOffline()) {
      return nothing();
    }
    return NativeAdapter.getFileBlobFromUrl(url, currentUser.userName).then(
      (base64) => `data:image/jpg;base64,${base64}`,
      () => nothing<string>(),
    );
  }

  /** Online the address itself; offline the playable address of the downloaded video, or nothing. */
  static getOfflineVideoUrl(url: string): Promise<string> {
    if (onlineStatus) {
      return Promise.resolve(url);
    }
    const currentUser = signedInUser.get();
    if (!currentUser?.allowOffline()) {
      return nothing();
    }
    return NativeAdapter.initVideo(url, currentUser.userName).catch(() => nothing<string>());
  }

  /** The launch address of interactive content; a promise, so that an edition may resolve it later. */
  static getInteractiveActivityUrl(url: string): Promise<string> {
    return Promise.resolve(url);
  }

  // ---- Utilities ----

  /** MIME type by the text after the last "."; the comparison is exact, so "PDF" is unknown. */
  static getFileMimeType(fileName: string): string {
    const name = String(fileName ?? '');
    return MimeTypes.get(name.substring(name.lastIndexOf('.') + 1)) ?? '';
  }

  /** The `metaInformation` key of an organisation field: "Employee Code" is "employee_Code". */
  static getFormattedFieldKey(label: string): string {
    const name = String(label ?? '');
    if (!name.includes(' ')) {
      return name.toLowerCase();
    }
    const pieces = name.split(' ');
    pieces[0] = pieces[0].toLowerCase();
    return pieces.join('_');
  }

  static isRichText(value: string | null | undefined): boolean {
    return !!value && /<[^>]+>/.test(value);
  }

  /** Initials from the first and the last word; one-letter words give nothing. */
  static getProfileAlias(name: string | null | undefined): string {
    const trimmed = String(name ?? '').trim();
    if (!trimmed) {
      return '';
    }
    const words = trimmed.split(' ');
    const initial = (word: string) => (word.length > 1 ? word.charAt(0) : '');
    if (words.length === 1) {
      return initial(words[0]);
    }
    return initial(words[0]) + initial(words[words.length - 1]);
  }

  /** Key/value map of a query text such as "?a=1&b=two%20words" or "#token=x". */
  static getParams(query: string | null | undefined): Record<string, string> {
    const params: Record<string, string> = {};
    if (!query) {
      return params;
    }
    const body = query.startsWith('?') || query.startsWith('#') ? query.substring(1) : query;
    for (const piece of body.split('&')) {
      const [key, value] = piece.split('=');
      params[key] = value ? decodeValue(value) : '';
    }
    return params;
  }

  /**
   * Runs `step(index, next)` for each index in turn, the next one only once the step has
   * called `next`; then `done`. A step that never calls `next` ends the sequence there.
   */
  static executeInSequence<S = undefined>(
    items: ArrayLike<unknown>,
    step: (this: S, index: number, next: () => void) => void,
    done?: ((this: S) => void) | null,
    options: SequenceOptions<S> = {},
  ): void {
    const scope = options.scope as S;
    const lastIndex = options.endIndex ? options.endIndex : items.length - 1;
    let index = options.startIndex ?? 0;
    const finish = () => done?.call(scope);
    const next = () => {
      index += 1;
      if (index <= lastIndex) {
        step.call(scope, index, next);
      } else {
        finish();
      }
    };
    if (lastIndex < 0 || index > lastIndex) {
      finish();
      return;
    }
    step.call(scope, index, next);
  }

  /** Downloads an image and hands back its content as Base64 with the URL's extension. */
  static async convertImageUrlToBase64(url: string): Promise<ConvertedImage> {
    const base64Data = await fileCache.downloadAsBase64(url);
    return { base64Data, extension: FileHelper.getFileExtensionFromFileUrl(url) };
  }

  /** The label of the running code update, with the app version put after its "v"; fails with "0" without one. */
  static async fetchBundleVersion(): Promise<string> {
    const metadata = await getRunningUpdateMetadata();
    if (!metadata) {
      throw new Error('0');
    }
    const label = metadata.label ?? '';
    const version = buildConfig.get('VERSION');
    if (label && version) {
      return label.replace('v', () => `v${version}.`);
    }
    return label;
  }

  static getKeyboardVerticalOffset(offset: number): number {
    return offset;
  }

  // ---- Properties ----

  static get getThemeName(): string {
    return buildConfig.get('THEME_NAME') || 'Tavrel';
  }

  static get skillListingItemImageRatio(): { aspectRatio: number } {
    const currentUser = signedInUser.get();
    return { aspectRatio: currentUser && AppConfig.isDunmere() ? 1.8 : 1.3 };
  }

  static readonly isDevMode = false;

  static isInAppIntegration(): boolean {
    return false;
  }

  static readonly allowFontScaling = true;

  static readonly coachMarkOpenState = '1';
  static readonly coachMarkUnopenedState = '2';
  static readonly introScreenOpenState = '1';
  static readonly introScreenUnopenedState = '2';
}
