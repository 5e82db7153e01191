/*
 * Checks which features, titles and tabs AppConfig reports for the appEntitlements record in a
 * user's application settings. A record goes in by way of a built sign-in response and comes out
 * through the static queries, so a question is asked after the sign-in it refers to. The current
 * user is shared state inside AppConfig, which is why it is cleared before the tests. The cases
 * keep four situations apart, since their answers can differ: key on, key off, key absent and no
 * record at all.
 */
import { applicationSetting, entitlementsSetting, signInResponse, type AuthenticatedUserJson } from '../../test/signInResponse';
import { AppConfig } from './AppConfig';

/**
 * The call matters mostly for its side effect of making the user current. The result may be null,
 * hence the "!" where one test goes on to change the returned user.
 */
function signIn(user: Partial<AuthenticatedUserJson> = {}) {
  return AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ authenticatedUser: user }));
}

/**
 * Passing null stands for a user without entitlements, which is not the same as an empty record. A
 * new call replaces the former record and merges nothing, so the steps of a test do not leak keys
 * into one another.
 */
function withEntitlements(appEntitlements: Record<string, unknown> | null, segment = 'Corporate') {
  signIn({ clientSegment: segment, applicationSettings: [entitlementsSetting(appEntitlements)] });
}

// A response of another segment leaves no current user.
function signOutCompletely(): void {
  signIn({ clientSegment: 'Online' });
}

/**
 * Compared with toEqual, so the order counts as well as the content.
 */
const ALL_HOME_TABS = [
  'MyJourneyTabTrigger',
  'LeaderboardTabTrigger',
  'BuzzTabTrigger',
  'TeamsTabTrigger',
  'ChatTabTrigger',
  'MultiTypeBuzzTabTrigger',
];

/**
 * The K12 answer contains CourseTabItem, which is not in this list, so that answer is no mere
 * subset of these eight.
 */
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

// AppConfig is static and outlives a test. Without this step, a user left by an earlier test would
// answer the cases that expect nobody to be signed in.
beforeEach(() => signOutCompletely());

describe('AppConfig entitlement switches', () => {
  // query, key, key true, key false, key absent, without appEntitlements
  it.each([
    ['isTeamsAvailable', 'teamsEnabled', true, false, false, true],
    ['isChatAvailable', 'chatEnabled', true, false, false, false],
    ['isBuzzAvailable', 'buzzEnabled', true, false, false, false],
    ['isExploreAvailable', 'exploreEnabled', true, false, false, false],
    ['isLiveNowAvailable', 'liveNowEnabled', true, false, false, false],
    ['isIntercomAvailable', 'intercomEnabled', true, false, false, false],
    ['isNativeLiveView', 'nativeLiveView', true, false, false, false],
    ['isProgramGroupingAvailable', 'enableProgramGrouping', true, false, false, false],
    ['isVerticalPagingEnabledInDocumentFlow', 'enableVerticalDocumentView', true, false, false, false],
    ['isTrendingModulesAvailable', 'trendingModulesEnabled', true, false, false, false],
    ['isSkillLevelEnrollmentAvailable', 'skillLevelEnrollmentEnabled', true, false, false, false],
    ['isCoachMarkEnabled', 'coachMarkEnabled', true, false, true, true],
  ] as const)('%s (%s)', (query, key, whenTrue, whenFalse, whenAbsent, without) => {
    // The cast exists for the type checker; the call still goes through AppConfig, so "this" is
    // bound as usual. Wrapping it in a function puts the question after the sign-in that precedes
    // it.
    const ask = () => (AppConfig[query] as () => boolean)();
    withEntitlements({ [key]: true });
    expect(ask()).toBe(whenTrue);
    withEntitlements({ [key]: false });
    expect(ask()).toBe(whenFalse);
    // A record that lacks the key differs from having no record: isTeamsAvailable is false here
    // but true after the null below, while isCoachMarkEnabled is true both times.
    withEntitlements({ someOtherKey: true });
    expect(ask()).toBe(whenAbsent);
    withEntitlements(null);
    expect(ask()).toBe(without);
    // present but not the JSON true: off, whatever the default
    for (const value of [1, 'true', null]) {
      // The value null is the sharpest case for isCoachMarkEnabled: a "?? true" fallback would
      // answer true, yet false is expected. The default belongs to a missing key, not to a key
      // holding null.
      withEntitlements({ [key]: value });
      expect(ask()).toBe(false);
    }
  });

  it('answers the case without entitlements alike for every way of having none', () => {
    // The three differ in their fallback (true, false, true), so one blanket answer for a missing
    // record could not pass.
    const answers = () => [AppConfig.isTeamsAvailable(), AppConfig.isChatAvailable(), AppConfig.isCoachMarkEnabled()];
    // Kept as functions so that a sign-in happens just before its checks. The texts include JSON
    // that cannot be parsed, which must throw neither at sign-in nor at a query, and valid JSON
    // whose appEntitlements is null, false or missing.
    const ways = [
      () => signOutCompletely(),
      () => signIn({ applicationSettings: [] }),
      () => signIn({ applicationSettings: [applicationSetting(33, '')] }),
      () => signIn({ applicationSettings: [applicationSetting(33, '{"appEntitlements": {')] }),
      () => signIn({ applicationSettings: [applicationSetting(33, '{"appEntitlements":null}')] }),
      () => signIn({ applicationSettings: [applicationSetting(33, '{"appEntitlements":false}')] }),
      () => signIn({ applicationSettings: [applicationSetting(33, '{"webEntitlements":{}}')] }),
    ];
    for (const way of ways) {
      way();
      expect(answers()).toEqual([true, false, true]);
      expect(AppConfig.isAppEntitlementsAvailable()).toBe(false);
      // The result is undefined even where the JSON says null or false, so callers have one form
      // of "none" to test for.
      expect(AppConfig.appEntitlements()).toBeUndefined();
    }
  });

  it('reads the setting anew at every question', () => {
    const user = signIn({ applicationSettings: [entitlementsSetting({ chatEnabled: true })] });
    expect(AppConfig.isChatAvailable()).toBe(true);
    // Changing the returned user reaches AppConfig without another sign-in. A record cached at
    // sign-in would still answer true below.
    user!.setUserApplicationSettings([entitlementsSetting({ chatEnabled: false })]);
    expect(AppConfig.isChatAvailable()).toBe(false);
  });

  it('hands out the parsed record', () => {
    withEntitlements({ chatEnabled: true, liveNowTitle: 'On air' });
    expect(AppConfig.isAppEntitlementsAvailable()).toBe(true);
    expect(AppConfig.appEntitlements()).toEqual({ chatEnabled: true, liveNowTitle: 'On air' });
  });
});

describe('AppConfig entitlement values', () => {
  // query, present true, present false, absent, without appEntitlements
  it.each([
    ['isTabAvailable("mySkillEnabled")', () => AppConfig.isTabAvailable('mySkillEnabled'), 'mySkillEnabled', true, false, true, true],
    ['getLiveNowTitle', () => AppConfig.getLiveNowTitle(), 'liveNowTitle', 'Live Now', 'Live Now', 'Live Now', 'Live Now'],
    ['getIgnoredMoocTypes', () => AppConfig.getIgnoredMoocTypes(), 'ignoredModuleTypes', [], [], [], []],
    ['getTabBarConfig("FreeSkillTabItem")', () => AppConfig.getTabBarConfig('FreeSkillTabItem'), 'FreeSkillTabItem', {}, {}, {}, {}],
  ])('%s', (_label, ask, key, whenTrue, whenFalse, whenAbsent, without) => {
    // A bare true holds no title, id list or tab configuration, so those three queries give their
    // default for it. Just isTabAvailable reacts to the switch, and there a missing key means on.
    withEntitlements({ [key]: true });
    expect(ask()).toEqual(whenTrue);
    withEntitlements({ [key]: false });
    expect(ask()).toEqual(whenFalse);
    withEntitlements({});
    expect(ask()).toEqual(whenAbsent);
    withEntitlements(null);
    expect(ask()).toEqual(without);
  });

  it.each([
    [1, true],
    ['yes', true],
    [0, false],
    ['', false],
    [null, false],
  ])('takes tab value %p as a switch: %p', (value, available) => {
    // Tab keys go by truthiness, unlike the switches above that need the JSON true: 1 is on here
    // but off for chatEnabled. The value null is off although a missing key is on.
    withEntitlements({ myModuleEnabled: value });
    expect(AppConfig.isTabAvailable('myModuleEnabled')).toBe(available);
  });

  it.each([
    ['Live Classes', 'Live Classes'],
    ['', 'Live Now'],
    [null, 'Live Now'],
  ])('titles the live tab %p as %p', (liveNowTitle, title) => {
    withEntitlements({ liveNowTitle });
    expect(AppConfig.getLiveNowTitle()).toBe(title);
  });

  it.each([
    ['1, 8', [1, 8]],
    ['3', [3]],
    ['', []],
    ['  5x, abc, ,12', [5, 12]],
    [17, []],
  ])('reads ignored MOOC types %p as %p', (ignoredModuleTypes, ids) => {
    // In "  5x, abc, ,12" the first piece counts as 5, "abc" and the blank piece drop out, and 12
    // stays. The number 17 is not a text, so it gives no ids instead of [17].
    withEntitlements({ ignoredModuleTypes });
    expect(AppConfig.getIgnoredMoocTypes()).toEqual(ids);
  });

  it('hands out a tab configuration record only when it is switched on', () => {
    const config = { tabName: 'Free', loadingText: 'Loading free skills', apiUrl: 'api/skill/free', enableProgramGrouping: true };
    withEntitlements({ FreeSkillTabItem: config, PaidSkillTabItem: 0 });
    expect(AppConfig.getTabBarConfig('FreeSkillTabItem')).toEqual(config);
    // A tab that is off gives an empty object and not null, so a caller can read fields from the
    // result without a check.
    expect(AppConfig.getTabBarConfig('PaidSkillTabItem')).toEqual({});
  });
});

describe('AppConfig.getUserScreenTabs', () => {
  it('keeps all six without a user or without entitlements', () => {
    expect(AppConfig.getUserScreenTabs()).toEqual(ALL_HOME_TABS);
    withEntitlements(null);
    expect(AppConfig.getUserScreenTabs()).toEqual(ALL_HOME_TABS);
  });

  it('gives a K12 user My Journey and Buzz whatever the entitlements', () => {
    withEntitlements(null, 'K12');
    expect(AppConfig.getUserScreenTabs()).toEqual(['MyJourneyTabTrigger', 'BuzzTabTrigger']);
    // The K12 rule wins over the record in both directions: Buzz stays despite false, and Chat and
    // Teams stay out despite true.
    withEntitlements({ chatEnabled: true, teamsEnabled: true, buzzEnabled: false }, 'K12');
    expect(AppConfig.getUserScreenTabs()).toEqual(['MyJourneyTabTrigger', 'BuzzTabTrigger']);
  });

  it('keeps the tabs whose features are on, in order', () => {
    // The keys are deliberately in another order than the tabs: chat is written first, yet the
    // Chat tab comes fifth. The result follows the fixed tab order.
    withEntitlements({ chatEnabled: true, teamsEnabled: true, leaderboardEnabled: true, buzzEnabled: true, multiTypeBuzzEnabled: true });
    expect(AppConfig.getUserScreenTabs()).toEqual(ALL_HOME_TABS);
    // An empty record removes five tabs, whereas no record keeps all six. My Journey depends on no
    // key.
    withEntitlements({});
    expect(AppConfig.getUserScreenTabs()).toEqual(['MyJourneyTabTrigger']);
  });

  it('needs true for chat and teams but takes leaderboard and buzz as switches', () => {
    // Traced: 1 and "true" are not the JSON true, so Chat and Teams go; 1 and "on" are truthy, so
    // Leaderboard and Buzz stay; 0 removes the multi-type tab.
    withEntitlements({ chatEnabled: 1, teamsEnabled: 'true', leaderboardEnabled: 1, buzzEnabled: 'on', multiTypeBuzzEnabled: 0 });
    expect(AppConfig.getUserScreenTabs()).toEqual(['MyJourneyTabTrigger', 'LeaderboardTabTrigger', 'BuzzTabTrigger']);
  });

  it('drops the Teams tab of a corporate user whose entitlements lack teamsEnabled', () => {
    withEntitlements({ chatEnabled: true, buzzEnabled: true, leaderboardEnabled: true });
    expect(AppConfig.isTeamsAvailable()).toBe(false);
    expect(AppConfig.getUserScreenTabs()).not.toContain('TeamsTabTrigger');
  });
});

describe('AppConfig.getMyJourneyTabs', () => {
  it('keeps all eight without a user or without entitlements', () => {
    expect(AppConfig.getMyJourneyTabs()).toEqual(ALL_JOURNEY_TABS);
    withEntitlements(null);
    expect(AppConfig.getMyJourneyTabs()).toEqual(ALL_JOURNEY_TABS);
  });

  it('gives a K12 user Course and Live Now, even without entitlements', () => {
    withEntitlements(null, 'K12');
    expect(AppConfig.getMyJourneyTabs()).toEqual(['CourseTabItem', 'LiveModulesTabItem']);
  });

  it('keeps the skill and module tabs unless switched off, the others only when switched on', () => {
    withEntitlements({});
    expect(AppConfig.getMyJourneyTabs()).toEqual(['SkillTabItem', 'ModuleTabItem', 'CompletedModuleTabItem']);
    // Here false and 0 remove two tabs that are on by default, while 1 and "yes" bring in tabs
    // that are off by default. The Explorer tab accepts 1, although isExploreAvailable answers
    // false for the same value.
    withEntitlements({
      mySkillEnabled: false,
      myModuleEnabled: 0,
      myCompletedModuleEnabled: true,
      freeSkillEnabled: 1,
      paidSkillEnabled: 'yes',
      completedSkillEnabled: true,
      exploreEnabled: 1,
      liveNowEnabled: 1,
      isDashboardEnabled: true,
    });
    // liveNowEnabled needs true; there is no dashboard rule here
    expect(AppConfig.getMyJourneyTabs()).toEqual([
      'FreeSkillTabItem',
      'PaidSkillTabItem',
      'CompletedSkillTabItem',
      'CompletedModuleTabItem',
      'ExplorerTabItem',
    ]);
    // Checked with toContain because the tabs that are on by default are in the result too.
    withEntitlements({ liveNowEnabled: true });
    expect(AppConfig.getMyJourneyTabs()).toContain('LiveModulesTabItem');
  });
});
