/*
 * Answers questions about what a client has switched on, reading two separate records, app and
 * web, out of the client entitlements. A query passes from a named getter or method through isOn
 * or a value reader to memberOf, which picks the record, and then to applicable, which holds the
 * one reading rule. No result is kept in the class, so a query reads the entitlements again when
 * it is asked. Tabs, dashboard titles and addresses build on these answers and add the current
 * user, the client's wording or AppConfig's own rules. The flash card setting comes from the
 * user's settings instead.
 */
import { AppConfig, MyJourneyTabRoutes, K12MyJourneyTabRoutes, readClientEntitlements } from './AppConfig';
import { replaceURLParamsWithUser } from './AppHelpers';
import { ApplicationSettingIds } from './AppUser';
import { Localization } from './Localization';
import { isRecord, parseJsonOr, isSwitchOn } from './ServerFields';

/** The widget keys of the dashboard configuration. */
export const DashboardWidgets = Object.freeze({
  SKILLS: 'skills',
  TODO: 'todo',
  LEARNING_PROGRESS: 'learningProgress',
  RECOMMENDED_MODULES: 'recommended',
  TRENDING_MODULES: 'trending',
  COMPLETED_MODULES: 'completed',
  MY_TEAMS: 'myTeams',
  LIVE_NOW: 'liveNow',
  PROGRAM: 'program',
});

/**
 * One question to an entitlement record; the defaults for omitted members are filled in by
 * `applicable`.
 */
export interface EntitlementQuery {
  /**
   * Leaving this out, or passing the empty text, answers false whatever `defaultValue` says.
   */
  key?: string;
  /**
   * Returned untouched when the record lacks the key, so it need not be a boolean even when
   * `isNotBoolean` is off.
   */
  defaultValue?: unknown;
  /** Hand back the value itself rather than whether it is true. */
  isNotBoolean?: boolean;
}

/**
 * Turns a missing parent, a missing member and a member that is no record into the same undefined,
 * so callers have one absent case to handle.
 */
function memberOf(name: 'appEntitlements' | 'webEntitlements'): Record<string, unknown> | undefined {
  const member = readClientEntitlements()?.[name];
  return isRecord(member) ? member : undefined;
}

/**
 * The order of the checks decides the answer. With `defaultValue` true, no record gives false, a
 * record without the key gives true, and a record holding the text 'true' gives false.
 */
function applicable(record: Record<string, unknown> | undefined, query: EntitlementQuery): unknown {
  const { key, defaultValue = false, isNotBoolean = false } = query;
  // Comes before the default is looked at: a feature that is on by default is still off while no
  // entitlements are loaded.
  if (!record || !key) {
    return false;
  }
  // Tests own keys only, so a name inherited from Object.prototype, such as 'toString', counts as
  // lacking. A key that is present with null or undefined counts as present and does not get the
  // default.
  if (!Object.prototype.hasOwnProperty.call(record, key)) {
    return defaultValue;
  }
  // The comparison is strict: 1 and 'true' read as off. Only `isNotBoolean` lets such values
  // through.
  return isNotBoolean ? record[key] : record[key] === true;
}

// Which term each widget's title may hold, and the text key of the client's word for it.
const WIDGET_TERMS: Record<string, { placeholder: string; textKey: string }> = {
  [DashboardWidgets.SKILLS]: { placeholder: '${terms.skillsFull}', textKey: 'terms.skillsFull' },
  [DashboardWidgets.PROGRAM]: { placeholder: '${terms.programs}', textKey: 'terms.programs' },
  [DashboardWidgets.TODO]: { placeholder: '${terms.modules}', textKey: 'terms.modules' },
  [DashboardWidgets.RECOMMENDED_MODULES]: { placeholder: '${terms.modules}', textKey: 'terms.modules' },
  [DashboardWidgets.TRENDING_MODULES]: { placeholder: '${terms.modules}', textKey: 'terms.modules' },
  [DashboardWidgets.LIVE_NOW]: { placeholder: '${terms.liveModule}', textKey: 'terms.liveModule' },
};

/** Client entitlements as the dashboard, the players and the home header read them. */
export class EntitlementHelper {
  /**
   * Makes the widget keys reachable through the class as well; it is the same frozen object, not a
   * copy.
   */
  static readonly DashboardWidgets = DashboardWidgets;

  // ---- Reading rule ----

  /**
   * Without entitlements (or without a key) false; a key the record lacks gives `defaultValue`;
   * otherwise the value itself (`isNotBoolean`) or whether it is true.
   */
  static isThisAppEntitlementApplicable(query: EntitlementQuery): unknown {
    return applicable(memberOf('appEntitlements'), query);
  }

  /**
   * The same rule over the web record. The two records do not back each other up: a key found only
   * among the app entitlements is lacking here.
   */
  static isThisWebEntitlementApplicable(query: EntitlementQuery): unknown {
    return applicable(memberOf('webEntitlements'), query);
  }

  /**
   * Narrows the unknown answer to a real boolean. The second argument decides only the case of a
   * record without the key, so passing true means "on unless the client says otherwise", though
   * still off without a record.
   */
  private static isOn(key: string, defaultValue = false): boolean {
    return EntitlementHelper.isThisAppEntitlementApplicable({ key, defaultValue }) === true;
  }

  /**
   * Lets a caller tell "no entitlements" from "entitlements that switch this off", which both read
   * as false through `isOn`.
   */
  static get isAppEntitlementsAvailable(): boolean {
    return memberOf('appEntitlements') !== undefined;
  }

  static get isWebEntitlementsAvailable(): boolean {
    return memberOf('webEntitlements') !== undefined;
  }

  /**
   * Hands out the record as memberOf found it, without the reading rule: a caller that looks up
   * keys here must deal with defaults and non-boolean values itself.
   */
  static get appEntitlements(): Record<string, unknown> | undefined {
    return memberOf('appEntitlements');
  }

  static get webEntitlements(): Record<string, unknown> | undefined {
    return memberOf('webEntitlements');
  }

  // ---- Queries asked as calls ----

  static isChatAvailable(): boolean {
    return EntitlementHelper.isOn('chatEnabled', true);
  }

  /**
   * On when the key is missing, unlike `isIntercomAvailable` below, which needs an explicit true.
   */
  static isTeamsAvailable(): boolean {
    return EntitlementHelper.isOn('teamsEnabled', true);
  }

  static isIntercomAvailable(): boolean {
    return EntitlementHelper.isOn('intercomEnabled');
  }

  static isBuzzAvailable(): boolean {
    return EntitlementHelper.isOn('buzzEnabled', true);
  }

  static isProgramGroupingAvailable(): boolean {
    return EntitlementHelper.isOn('enableProgramGrouping');
  }

  static isVerticalPagingEnabledInDocumentFlow(): boolean {
    return EntitlementHelper.isOn('enableVerticalDocumentView');
  }

  static isGroupByModuleForSkillEnabled(): boolean {
    return EntitlementHelper.isOn('enableGroupByModuleForSkill', true);
  }

  static isZeroModuleSkillHidden(): boolean {
    return EntitlementHelper.isOn('hideZeroModuleSkillEnabled');
  }

  static isActivitiesSwipeHandlerEnabled(): boolean {
    return EntitlementHelper.isOn('isActivitiesSwipeHandlerEnabled');
  }

  static isTrendingModulesAvailable(): boolean {
    return EntitlementHelper.isOn('trendingModulesEnabled');
  }

  static isChatAVSharingAvailable(): boolean {
    return EntitlementHelper.isOn('chatAVSharingEnabled');
  }

  /** A tab stays unless its key is present and switched off. */
  static isTabAvailable(key: string): boolean {
    // Delegated rather than read through `isOn`, because a tab follows AppConfig's rule and not
    // the one in `applicable`.
    return AppConfig.isTabAvailable(key);
  }

  /** The routes of the My Journey top tabs that this user's entitlements leave. */
  static myJourneyTabs(): string[] {
    const user = AppConfig.getAppUser();
    // Needed before the filter below: without a record each `isOn` answers false, and the user
    // would be left with no tabs at all. The spread gives the caller an array of its own, so
    // changing it leaves the shared route list alone.
    if (!user || !EntitlementHelper.isAppEntitlementsAvailable) {
      return [...MyJourneyTabRoutes];
    }
    // Asked before the dashboard switch, so a K12 user gets the K12 tabs even when
    // `isDashboardEnabled` is true.
    if (user.isK12Segment()) {
      return [...K12MyJourneyTabRoutes];
    }
    // The dashboard replaces the other tabs instead of joining them; the switches below are then
    // not read.
    if (EntitlementHelper.isDashboardView) {
      return ['DashboardTabItem'];
    }
    // Each route needs an entry here, since one without it reads as undefined and is filtered out.
    // With a record that has none of these keys, the explorer, live, skill, module and completed
    // module tabs stay, while the free, paid and completed skill tabs go.
    const keep: Record<string, boolean> = {
      ExplorerTabItem: EntitlementHelper.isExploreAvailable,
      LiveModulesTabItem: EntitlementHelper.isLiveNowAvailable,
      SkillTabItem: EntitlementHelper.isSkillAvailable,
      ModuleTabItem: EntitlementHelper.isMyModulesEnabled,
      CompletedModuleTabItem: EntitlementHelper.isMyCompletedModuleEnabled,
      FreeSkillTabItem: EntitlementHelper.isFreeSkillEnabled,
      PaidSkillTabItem: EntitlementHelper.isPaidSkillEnabled,
      CompletedSkillTabItem: EntitlementHelper.isCompletedSkillEnabled,
    };
    // Filtering the route list, rather than walking `keep`, keeps the tabs in the order of
    // MyJourneyTabRoutes.
    return MyJourneyTabRoutes.filter((route) => keep[route]);
  }

  // ---- Queries read as properties ----

  static get canShowFullSearchBar(): boolean {
    return EntitlementHelper.isOn('fullSearchBarEnabled');
  }

  static get autoHideActivityBar(): boolean {
    return EntitlementHelper.isOn('autoHideActivityBar', true);
  }

  static get openWebLinksInTabs(): boolean {
    return EntitlementHelper.isOn('openWebLinksInTabsEnabled');
  }

  static get canShowLearningPartners(): boolean {
    return EntitlementHelper.isOn('learningPartnersEnabled');
  }

  static get isSkillAvailable(): boolean {
    return EntitlementHelper.isOn('mySkillEnabled', true);
  }

  static get isLiveNowAvailable(): boolean {
    return EntitlementHelper.isOn('liveNowEnabled', true);
  }

  static get isMyModulesEnabled(): boolean {
    return EntitlementHelper.isOn('myModuleEnabled', true);
  }

  static get isMyCompletedModuleEnabled(): boolean {
    return EntitlementHelper.isOn('myCompletedModuleEnabled', true);
  }

  static get isCompletedSkillEnabled(): boolean {
    return EntitlementHelper.isOn('completedSkillEnabled');
  }

  static get isFreeSkillEnabled(): boolean {
    return EntitlementHelper.isOn('freeSkillEnabled');
  }

  static get isPaidSkillEnabled(): boolean {
    return EntitlementHelper.isOn('paidSkillEnabled');
  }

  static get isDashboardView(): boolean {
    return EntitlementHelper.isOn('isDashboardEnabled');
  }

  static get isExploreAvailable(): boolean {
    return EntitlementHelper.isOn('exploreEnabled', true);
  }

  static get isSkillLevelEnrollmentAvailable(): boolean {
    return EntitlementHelper.isOn('skillLevelEnrollmentEnabled');
  }

  static get canShowIntroScreen(): boolean {
    return EntitlementHelper.isOn('showIntroScreenEnabled');
  }

  static get canShowTopHeaderImage(): boolean {
    return EntitlementHelper.isOn('showTopHeaderImageEnabled');
  }

  /** The YouTube player's controls setting; false without entitlements. */
  static get androidYouTubeControlsConfig(): unknown {
    return EntitlementHelper.isThisAppEntitlementApplicable({ key: 'youtubeControlConfig', defaultValue: 2, isNotBoolean: true });
  }

  /**
   * Reads the same key as the Android getter and differs only in the default, 1 instead of 2. A
   * value set by the client therefore reaches both platforms alike.
   */
  static get iOSYouTubeControlsConfig(): unknown {
    return EntitlementHelper.isThisAppEntitlementApplicable({ key: 'youtubeControlConfig', defaultValue: 1, isNotBoolean: true });
  }

  /** The address with the user's fields filled in; the empty text when the entitlement has none. */
  private static userUrl(key: string): string {
    // Can be false here despite the default of empty text, because a missing record answers false
    // before the default is considered.
    const value = EntitlementHelper.isThisAppEntitlementApplicable({ key, defaultValue: '', isNotBoolean: true });
    // The type test turns that false, and other values that are not text, into the empty text, so
    // the replacement is handed a string in each case.
    return replaceURLParamsWithUser({ url: typeof value === 'string' ? value : '' });
  }

  static get buyNowSPOCURL(): string {
    return EntitlementHelper.userUrl('buyNowUrl');
  }

  static get requestSPOCCallBackURL(): string {
    return EntitlementHelper.userUrl('requestCallBackUrl');
  }

  static get publicVibeURL(): string {
    return EntitlementHelper.userUrl('vibeURL');
  }

  static get isMultiSelectQuizEnabled(): boolean {
    // The one switch in this class read from the web record; a missing key leaves it off.
    return EntitlementHelper.isThisWebEntitlementApplicable({ key: 'isQuizMultiSelectEnabled' }) === true;
  }

  /** The dashboard configuration with the client's terms in its widget titles; a new record each time. */
  static get dashboardConfig(): Record<string, unknown> {
    // No copy is made here: the titles below are written into the record that memberOf returned,
    // so the result is as fresh as what readClientEntitlements hands out.
    const config = memberOf('appEntitlements')?.dashboardConfig;
    // Both tests must pass; a configuration that is switched off or is no record gives an empty
    // one, so callers can look up widgets without a null check.
    if (!isSwitchOn(config) || !isRecord(config)) {
      return {};
    }
    for (const [widget, value] of Object.entries(config)) {
      const term = WIDGET_TERMS[widget];
      // Widgets without an entry in WIDGET_TERMS, such as 'completed' or 'myTeams', keep their
      // titles as they came, and so do widgets that are switched off.
      if (!term || !isRecord(value) || !isSwitchOn(value.enabled)) {
        continue;
      }
      if (typeof value.title !== 'string' || value.title === '') {
        continue;
      }
      // The trending widget hangs on two switches, its own `enabled` and the
      // `trendingModulesEnabled` entitlement. When the second is off the title keeps its
      // placeholder.
      if (widget === DashboardWidgets.TRENDING_MODULES && !EntitlementHelper.isTrendingModulesAvailable()) {
        continue;
      }
      const word = Localization.getText(term.textKey);
      // The word is passed as a function because `replace` gives "$&" and similar marks in a
      // replacement string a special meaning. Only the first placeholder is replaced: with the
      // word 'Courses', '${terms.modules} for you' becomes 'Courses for you'.
      value.title = value.title.replace(term.placeholder, () => word);
    }
    return config;
  }

  /** The intro pages, when the client shows the intro screen. */
  static get introScreenConfig(): unknown {
    // Handed on unchecked, so a caller must expect undefined or a value of another shape even when
    // the intro screen is on.
    return EntitlementHelper.canShowIntroScreen ? memberOf('appEntitlements')?.introScreenConfig : undefined;
  }

  /**
   * Depends on the signed-in user's own setting, not on the client entitlements, so it can be true
   * while those are absent.
   */
  static get isNewFlashCardEnabled(): boolean {
    const user = AppConfig.getAppUser();
    if (!user) {
      return false;
    }
    // The setting is stored as JSON text. The null fallback is no record, so the check below turns
    // it into false, and `enabled` must be exactly true.
    const setting = parseJsonOr<unknown>(user.getSettingValue(ApplicationSettingIds.FLASHCARD_CONFIGURATION), null);
    return isRecord(setting) && setting.enabled === true;
  }
}
