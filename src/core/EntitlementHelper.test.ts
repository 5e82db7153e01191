/*
 * Pins down how EntitlementHelper turns the entitlements of the signed-in user into switches,
 * URLs, tabs and dashboard settings. The tests sign a user in through AppConfig with chosen
 * entitlements and then ask the helper, which finds that user through shared state instead of an
 * argument. Four situations recur: a key that is true, false or absent, and no app entitlements at
 * all; the last two often have different answers. The terminology is loaded once, while the user
 * is reset before each test.
 */
import { applicationSetting, entitlementsSetting, signInResponse, type AuthenticatedUserJson } from '../../test/signInResponse';
import { AppConfig } from './AppConfig';
import { DashboardWidgets, EntitlementHelper } from './EntitlementHelper';
import { TerminologyHelper } from './TerminologyHelper';

function signIn(user: Partial<AuthenticatedUserJson> = {}) {
  return AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ authenticatedUser: user }));
}

function withEntitlements(
  appEntitlements: Record<string, unknown> | null,
  { segment = 'Corporate', extra = {} as Record<string, unknown>, user = {} as Partial<AuthenticatedUserJson> } = {},
) {
  // The settings come last so that nothing in user can replace them, while user may override the
  // segment. Null stands for a client without app entitlements, which differs from {}, where they
  // exist but lack the keys.
  signIn({ clientSegment: segment, ...user, applicationSettings: [entitlementsSetting(appEntitlements, extra)] });
}

/**
 * Nothing is cleared directly. A new sign-in for the 'Online' segment that passes no entitlements
 * replaces the previous user, and the tests below then expect the helper to answer as if nobody
 * were signed in.
 */
function signOutCompletely(): void {
  signIn({ clientSegment: 'Online' });
}

type Helper = typeof EntitlementHelper;
/**
 * Some helper members are methods and others are getters, so the table names the form to use. Both
 * forms return a function, which delays the lookup until after the sign-in and repeats it at each
 * ask.
 */
const call = (name: keyof Helper) => () => (EntitlementHelper[name] as () => unknown)();
const read = (name: keyof Helper) => () => EntitlementHelper[name];

const ALL_JOURNEY_TABS = [
  'SkillTabItem',
  'FreeSkillTabItem',
  'PaidSkillTabItem',
  'CompletedSkillTabItem',
  'ModuleTabItem',
  'CompletedModuleTabItem',
  'ExplorerTabItem',
  'LiveModulesTabItem',
];

beforeAll(() => {
  // These terms are what the dashboard tests expect in place of placeholders: 'Competencies' for
  // ${terms.skillsFull}, 'Courses' for ${terms.modules}. They are loaded once and the reset before
  // each test does not load them again.
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_skill_full', singularForm: 'Competency', pluralForm: 'Competencies' },
      { itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' },
      { itemIdentifier: 'term_program', singularForm: 'Track', pluralForm: 'Tracks' },
      { itemIdentifier: 'term_live_module', singularForm: 'Webinar', pluralForm: 'Webinars' },
    ],
  });
});

// The signed-in user outlives a test, so without this reset one test's entitlements would answer
// the next test's questions.
beforeEach(() => signOutCompletely());

describe('EntitlementHelper switches', () => {
  // name, form, key, key true, key false, key absent, without appEntitlements
  it.each([
    ['isChatAvailable', call, 'chatEnabled', true, false, true, false],
    ['isTeamsAvailable', call, 'teamsEnabled', true, false, true, false],
    ['isIntercomAvailable', call, 'intercomEnabled', true, false, false, false],
    ['isBuzzAvailable', call, 'buzzEnabled', true, false, true, false],
    ['isProgramGroupingAvailable', call, 'enableProgramGrouping', true, false, false, false],
    ['isVerticalPagingEnabledInDocumentFlow', call, 'enableVerticalDocumentView', true, false, false, false],
    ['isGroupByModuleForSkillEnabled', call, 'enableGroupByModuleForSkill', true, false, true, false],
    ['isZeroModuleSkillHidden', call, 'hideZeroModuleSkillEnabled', true, false, false, false],
    ['isActivitiesSwipeHandlerEnabled', call, 'isActivitiesSwipeHandlerEnabled', true, false, false, false],
    ['isTrendingModulesAvailable', call, 'trendingModulesEnabled', true, false, false, false],
    ['isChatAVSharingAvailable', call, 'chatAVSharingEnabled', true, false, false, false],
    ['canShowFullSearchBar', read, 'fullSearchBarEnabled', true, false, false, false],
    ['autoHideActivityBar', read, 'autoHideActivityBar', true, false, true, false],
    ['openWebLinksInTabs', read, 'openWebLinksInTabsEnabled', true, false, false, false],
    ['canShowLearningPartners', read, 'learningPartnersEnabled', true, false, false, false],
    ['isSkillAvailable', read, 'mySkillEnabled', true, false, true, false],
    ['isLiveNowAvailable', read, 'liveNowEnabled', true, false, true, false],
    ['isMyModulesEnabled', read, 'myModuleEnabled', true, false, true, false],
    ['isMyCompletedModuleEnabled', read, 'myCompletedModuleEnabled', true, false, true, false],
    ['isCompletedSkillEnabled', read, 'completedSkillEnabled', true, false, false, false],
    ['isFreeSkillEnabled', read, 'freeSkillEnabled', true, false, false, false],
    ['isPaidSkillEnabled', read, 'paidSkillEnabled', true, false, false, false],
    ['isDashboardView', read, 'isDashboardEnabled', true, false, false, false],
    ['isExploreAvailable', read, 'exploreEnabled', true, false, true, false],
    ['isSkillLevelEnrollmentAvailable', read, 'skillLevelEnrollmentEnabled', true, false, false, false],
    ['canShowIntroScreen', read, 'showIntroScreenEnabled', true, false, false, false],
    ['canShowTopHeaderImage', read, 'showTopHeaderImageEnabled', true, false, false, false],
    ['isTabAvailable("mySkillEnabled")', () => () => EntitlementHelper.isTabAvailable('mySkillEnabled'), 'mySkillEnabled', true, false, true, true],
  ] as const)('%s', (name, form, key, whenTrue, whenFalse, whenAbsent, without) => {
    // One function serves all four sign-ins, so an answer remembered from an earlier user would
    // fail here. For chatEnabled the four answers are true, false, true and false: an absent key
    // falls back to on, but missing entitlements mean off.
    const ask = form(name as keyof Helper);
    withEntitlements({ [key]: true });
    expect(ask()).toBe(whenTrue);
    withEntitlements({ [key]: false });
    expect(ask()).toBe(whenFalse);
    withEntitlements({ someOtherKey: true });
    expect(ask()).toBe(whenAbsent);
    withEntitlements(null);
    expect(ask()).toBe(without);
  });

  it('answers a present value other than true as off, except the tab rule that takes it as a switch', () => {
    // The switches want the boolean true itself, so 1 and 'true' both read as off. isTabAvailable
    // accepts 1, which makes it the looser test of the same mySkillEnabled key.
    withEntitlements({ chatEnabled: 1, autoHideActivityBar: 'true', mySkillEnabled: 1 });
    expect(EntitlementHelper.isChatAvailable()).toBe(false);
    expect(EntitlementHelper.autoHideActivityBar).toBe(false);
    expect(EntitlementHelper.isSkillAvailable).toBe(false);
    expect(EntitlementHelper.isTabAvailable('mySkillEnabled')).toBe(true);
  });

  it('reads the multi-select quiz switch from the web entitlements', () => {
    const ask = () => EntitlementHelper.isMultiSelectQuizEnabled;
    withEntitlements({}, { extra: { webEntitlements: { isQuizMultiSelectEnabled: true } } });
    expect(ask()).toBe(true);
    withEntitlements({}, { extra: { webEntitlements: { isQuizMultiSelectEnabled: false } } });
    expect(ask()).toBe(false);
    withEntitlements({ isQuizMultiSelectEnabled: true }, { extra: { webEntitlements: {} } });
    expect(ask()).toBe(false);
    withEntitlements({});
    expect(ask()).toBe(false);
    expect(EntitlementHelper.isWebEntitlementsAvailable).toBe(false);
  });
});

// One class cannot simply stand in for the other: with entitlements that lack chatEnabled,
// AppConfig answers false and the helper true; with no app entitlements, AppConfig has teams on
// and the helper has it off.
describe('the five queries both classes offer, with their own defaults', () => {
  // query, AppConfig [absent, without], EntitlementHelper [absent, without]
  it.each([
    ['isChatAvailable', 'chatEnabled', [false, false], [true, false]],
    ['isTeamsAvailable', 'teamsEnabled', [false, true], [true, false]],
    ['isBuzzAvailable', 'buzzEnabled', [false, false], [true, false]],
    ['isExploreAvailable', 'exploreEnabled', [false, false], [true, false]],
    ['isLiveNowAvailable', 'liveNowEnabled', [false, false], [true, false]],
  ] as const)('%s', (query, key, appConfig, helper) => {
    const askAppConfig = () => (AppConfig[query] as () => boolean)();
    const askHelper = () => {
      const member = EntitlementHelper[query];
      // The member has been taken off the class into a variable, so call hands the class back as
      // this; for a getter the lookup has already produced the answer.
      return typeof member === 'function' ? (member as () => boolean).call(EntitlementHelper) : member;
    };
    withEntitlements({ [key]: true });
    expect([askAppConfig(), askHelper()]).toEqual([true, true]);
    withEntitlements({ [key]: false });
    expect([askAppConfig(), askHelper()]).toEqual([false, false]);
    withEntitlements({});
    expect([askAppConfig(), askHelper()]).toEqual([appConfig[0], helper[0]]);
    withEntitlements(null);
    expect([askAppConfig(), askHelper()]).toEqual([appConfig[1], helper[1]]);
  });

  // Turning one of these getters into a method would break readers quietly, because a function is
  // truthy and a condition on it would pass even when the feature is off.
  it('asks the explore and live-now queries of the helper as properties and the others as calls', () => {
    expect(typeof EntitlementHelper.isChatAvailable).toBe('function');
    expect(typeof EntitlementHelper.isTeamsAvailable).toBe('function');
    expect(typeof EntitlementHelper.isBuzzAvailable).toBe('function');
    expect(typeof EntitlementHelper.isExploreAvailable).toBe('boolean');
    expect(typeof EntitlementHelper.isLiveNowAvailable).toBe('boolean');
  });
});

describe('the reading rule', () => {
  // The default stands in for a missing key only: a null level with defaultValue 5 and
  // isNotBoolean still gives null, and a level of 0 gives 0.
  it.each([
    ['a true switch', { flag: true }, { key: 'flag' }, true],
    ['a missing key with its default', {}, { key: 'flag', defaultValue: 'fallback' }, 'fallback'],
    ['a missing key without a default', {}, { key: 'flag' }, false],
    ['a value handed back as it is', { level: 0 }, { key: 'level', isNotBoolean: true }, 0],
    ['null handed back as it is', { level: null }, { key: 'level', isNotBoolean: true, defaultValue: 5 }, null],
    ['no key at all', { flag: true }, {}, false],
  ])('%s', (_label, appEntitlements, query, answer) => {
    withEntitlements(appEntitlements);
    expect(EntitlementHelper.isThisAppEntitlementApplicable(query)).toEqual(answer);
  });

  it('answers false without entitlements whatever the default', () => {
    // Each setup is a function so that its sign-in runs just before its own checks. The four cover
    // no user, an empty settings list, a setting whose text is not JSON, and null entitlements; a
    // defaultValue of true is ignored in each.
    for (const setup of [
      () => signOutCompletely(),
      () => signIn({ applicationSettings: [] }),
      () => signIn({ applicationSettings: [applicationSetting(33, 'not json')] }),
      () => withEntitlements(null),
    ]) {
      setup();
      expect(EntitlementHelper.isThisAppEntitlementApplicable({ key: 'x', defaultValue: true })).toBe(false);
      expect(EntitlementHelper.isAppEntitlementsAvailable).toBe(false);
      expect(EntitlementHelper.appEntitlements).toBeUndefined();
    }
  });

  // Without entitlements the answer is the boolean false and not a number, so code that uses it
  // has to allow for both types. The configured 0 must survive, which rules out a plain truthiness
  // test before the default.
  it('gives the YouTube controls value unchanged, 2 or 1 when absent, false without entitlements', () => {
    withEntitlements({ youtubeControlConfig: 0 });
    expect([EntitlementHelper.androidYouTubeControlsConfig, EntitlementHelper.iOSYouTubeControlsConfig]).toEqual([0, 0]);
    withEntitlements({});
    expect([EntitlementHelper.androidYouTubeControlsConfig, EntitlementHelper.iOSYouTubeControlsConfig]).toEqual([2, 1]);
    withEntitlements(null);
    expect(EntitlementHelper.androidYouTubeControlsConfig).toBe(false);
  });
});

describe('URL entitlements', () => {
  it.each([
    ['buyNowSPOCURL', 'buyNowUrl'],
    ['requestSPOCCallBackURL', 'requestCallBackUrl'],
    ['publicVibeURL', 'vibeURL'],
  ] as const)('%s puts the user into %s, and gives the empty text when empty, absent or without entitlements', (query, key) => {
    // The address is percent-encoded before it replaces {email}: + becomes %2B and @ becomes %40.
    // An unencoded + in a query string is commonly decoded as a space, which would change the
    // address.
    withEntitlements({ [key]: 'https://shop.example.test/buy?email={email}' }, { user: { email: 'maya+sales@northwind.example' } });
    expect(EntitlementHelper[query]).toBe('https://shop.example.test/buy?email=maya%2Bsales%40northwind.example');
    withEntitlements({ [key]: '' });
    expect(EntitlementHelper[query]).toBe('');
    withEntitlements({});
    expect(EntitlementHelper[query]).toBe('');
    withEntitlements(null);
    expect(EntitlementHelper[query]).toBe('');
  });
});

describe('EntitlementHelper.myJourneyTabs', () => {
  // Missing entitlements are decided before the segment, so a K12 user without them gets the full
  // list and not the K12 pair.
  it('keeps all eight without a user or without entitlements, for K12 users too', () => {
    expect(EntitlementHelper.myJourneyTabs()).toEqual(ALL_JOURNEY_TABS);
    withEntitlements(null, { segment: 'K12' });
    expect(EntitlementHelper.myJourneyTabs()).toEqual(ALL_JOURNEY_TABS);
  });

  // isDashboardEnabled is on, yet no dashboard tab appears: the K12 rule comes before the
  // dashboard rule.
  it('gives a K12 user with entitlements Course and Live Now', () => {
    withEntitlements({ isDashboardEnabled: true }, { segment: 'K12' });
    expect(EntitlementHelper.myJourneyTabs()).toEqual(['CourseTabItem', 'LiveModulesTabItem']);
  });

  it('shows the dashboard alone when it is on', () => {
    withEntitlements({ isDashboardEnabled: true, exploreEnabled: true });
    expect(EntitlementHelper.myJourneyTabs()).toEqual(['DashboardTabItem']);
  });

  it('keeps the tabs whose queries are on, with the helper defaults', () => {
    withEntitlements({});
    expect(EntitlementHelper.myJourneyTabs()).toEqual([
      'SkillTabItem',
      'ModuleTabItem',
      'CompletedModuleTabItem',
      'ExplorerTabItem',
      'LiveModulesTabItem',
    ]);
    // liveNowEnabled is 1, which is not the boolean true, so the live tab goes away. The two
    // module tabs are not mentioned and stay because their keys default to on.
    withEntitlements({ mySkillEnabled: false, exploreEnabled: false, liveNowEnabled: 1, freeSkillEnabled: true, completedSkillEnabled: true });
    expect(EntitlementHelper.myJourneyTabs()).toEqual([
      'FreeSkillTabItem',
      'CompletedSkillTabItem',
      'ModuleTabItem',
      'CompletedModuleTabItem',
    ]);
  });
});

describe('dashboardConfig', () => {
  // A function, so each use gets new nested records and a change made by one test or by the helper
  // cannot leak into the expected value. The titles are in single quotes, which keeps ${...} as
  // literal text for the helper to replace.
  const config = () => ({
    title: 'My Dashboard',
    showTitle: true,
    skills: { enabled: true, title: 'My ${terms.skillsFull}' },
    todo: { enabled: true, title: '${terms.modules} to do, ${terms.modules} soon' },
    learningProgress: { enabled: true, title: 'Progress of ${terms.modules}' },
    recommended: { enabled: false, title: 'Recommended ${terms.modules}' },
    trending: { enabled: true, title: 'Trending ${terms.modules}' },
    myTeams: { enabled: true, title: 'My Teams' },
    liveNow: { enabled: 1, title: '${terms.liveModule} now' },
    program: { enabled: true, title: 'My ${terms.programs}' },
    completed: { enabled: true, title: '' },
  });

  it('puts the terms into the enabled widgets, first placeholder only, keeping the order', () => {
    withEntitlements({ dashboardConfig: config(), trendingModulesEnabled: true });
    const dashboard = EntitlementHelper.dashboardConfig;
    expect(dashboard).toEqual({
      ...config(),
      skills: { enabled: true, title: 'My Competencies' },
      todo: { enabled: true, title: 'Courses to do, ${terms.modules} soon' },
      trending: { enabled: true, title: 'Trending Courses' },
      liveNow: { enabled: 1, title: 'Webinar now' },
      program: { enabled: true, title: 'My Tracks' },
    });
    // toEqual ignores the order of keys, so the widget order needs its own check.
    expect(Object.keys(dashboard)).toEqual(Object.keys(config()));
  });

  // The trending widget is enabled in the configuration, but trendingModulesEnabled is absent and
  // defaults to off, so its placeholder is left in place.
  it('leaves the trending title alone while trending modules are off', () => {
    withEntitlements({ dashboardConfig: config() });
    expect((EntitlementHelper.dashboardConfig.trending as { title: string }).title).toBe('Trending ${terms.modules}');
  });

  it('hands out a fresh record at each reading', () => {
    withEntitlements({ dashboardConfig: config() });
    const first = EntitlementHelper.dashboardConfig;
    (first.skills as { title: string }).title = 'changed';
    expect((EntitlementHelper.dashboardConfig.skills as { title: string }).title).toBe('My Competencies');
  });

  it.each([
    ['without entitlements', null],
    ['without a dashboard configuration', {}],
    ['with a switched-off configuration', { dashboardConfig: false }],
  ])('is an empty record %s', (_label, appEntitlements) => {
    withEntitlements(appEntitlements);
    expect(EntitlementHelper.dashboardConfig).toEqual({});
  });

  it('still shows the teams widget for a client whose entitlements lack teamsEnabled', () => {
    withEntitlements({ dashboardConfig: config() });
    expect(AppConfig.isTeamsAvailable()).toBe(false);
    expect(EntitlementHelper.isTeamsAvailable()).toBe(true);
    expect(EntitlementHelper.dashboardConfig[DashboardWidgets.MY_TEAMS]).toEqual({ enabled: true, title: 'My Teams' });
  });
});

describe('intro pages and flash cards', () => {
  const pages = [{ title: 'Welcome', image: 'intro1' }];

  it('hands out the intro pages only when the intro screen is on', () => {
    withEntitlements({ showIntroScreenEnabled: true, introScreenConfig: pages });
    expect(EntitlementHelper.introScreenConfig).toEqual(pages);
    withEntitlements({ showIntroScreenEnabled: false, introScreenConfig: pages });
    expect(EntitlementHelper.introScreenConfig).toBeUndefined();
  });

  // Only the JSON boolean true turns the cards on. The text "true" does not, and broken JSON gives
  // false instead of throwing.
  it.each([
    ['{"enabled":true}', true],
    ['{"enabled":"true"}', false],
    ['{"enabled":false}', false],
    ['', false],
    ['{broken', false],
  ])('reads flash card setting %p as %p', (settingValue, enabled) => {
    signIn({ applicationSettings: [applicationSetting(43, settingValue)] });
    expect(EntitlementHelper.isNewFlashCardEnabled).toBe(enabled);
  });

  it('has new flash cards off without a user', () => {
    expect(EntitlementHelper.isNewFlashCardEnabled).toBe(false);
  });
});
