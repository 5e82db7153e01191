/*
 * Checks which My Journey tabs a signed-in user gets, which of them is active and what the pending
 * survey prompt says. The tab table signs a user in through AppConfig, reads that user's tabs from
 * EntitlementHelper and passes them through selectMyJourneyTabs. The remaining tests hand their
 * input straight to the rules, so they don't depend on who is signed in.
 */
import { entitlementsSetting, signInResponse, type AuthenticatedUserJson } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { activeMyJourneyTab, getSurveyMessage, selectMyJourneyTabs, SurveyContextTypes } from './myJourneyRules';

function signIn(user: Partial<AuthenticatedUserJson>) {
  AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ authenticatedUser: user }));
}

/**
 * Null gives a learner with no entitlements object, which the table below tells apart from an
 * object that leaves flags out.
 */
const corporate = (appEntitlements: Record<string, unknown> | null) => signIn({ applicationSettings: [entitlementsSetting(appEntitlements)] });

describe('the tabs My Journey shows', () => {
  // Rows hold functions so that sign-in happens when a test runs, not while the table is built.
  // With null the free, paid and completed skill tabs appear; the to-do row passes an object that
  // doesn't name them, and they stay away. The K12 row gets no explorer tab although
  // exploreEnabled is true.
  test.each<[string, () => void, string[]]>([
    [
      'a learner without entitlements: the eight default tabs in table order',
      () => corporate(null),
      ['SkillTabItem', 'FreeSkillTabItem', 'PaidSkillTabItem', 'ModuleTabItem', 'ExplorerTabItem', 'CompletedSkillTabItem', 'CompletedModuleTabItem', 'LiveModulesTabItem'],
    ],
    [
      'the demo entitlements: configured tabs off',
      () => corporate({ freeSkillEnabled: false, paidSkillEnabled: false, completedSkillEnabled: false }),
      ['SkillTabItem', 'ModuleTabItem', 'ExplorerTabItem', 'CompletedModuleTabItem', 'LiveModulesTabItem'],
    ],
    [
      'the to-do list alone',
      () => corporate({ mySkillEnabled: false, myCompletedModuleEnabled: false, exploreEnabled: false, liveNowEnabled: false }),
      ['ModuleTabItem'],
    ],
    ['the dashboard alone', () => corporate({ isDashboardEnabled: true }), ['DashboardTabItem']],
    [
      'a school student with an entitlements object: courses and Live Now',
      () => signIn({ clientSegment: 'K12', applicationSettings: [entitlementsSetting({ exploreEnabled: true })] }),
      ['CourseTabItem', 'LiveModulesTabItem'],
    ],
  ])('%s', (_name, setUp, tabs) => {
    // Has to come first: myJourneyTabs takes no user and answers for the one signed in.
    setUp();
    expect(selectMyJourneyTabs(EntitlementHelper.myJourneyTabs())).toEqual(tabs);
  });

  test('the table decides the order, not the list of entitled names', () => {
    expect(selectMyJourneyTabs(['LiveModulesTabItem', 'DashboardTabItem', 'SkillTabItem', 'CourseTabItem', 'NotATab'])).toEqual([
      'SkillTabItem',
      'CourseTabItem',
      'LiveModulesTabItem',
      'DashboardTabItem',
    ]);
  });

  // ExplorerTabItem is a known route but not one of the two selected, so it falls back to the
  // first, as undefined does.
  test.each([
    ['ModuleTabItem', 'ModuleTabItem'],
    ['ExplorerTabItem', 'SkillTabItem'],
    [undefined, 'SkillTabItem'],
  ])('the current route %s shows as %s', (current, shown) => {
    expect(activeMyJourneyTab(['SkillTabItem', 'ModuleTabItem'], current)).toBe(shown);
  });

  test('with nothing entitled there is no active tab', () => {
    expect(activeMyJourneyTab([], 'SkillTabItem')).toBeUndefined();
  });
});

describe('the pending survey message', () => {
  // The date has no offset and is read as local time, so it stays 3 March in any time zone.
  const survey = { feedbackName: 'Team pulse', teacherName: 'Irene Okafor', launchedDate: '2026-03-03T09:05:00' };
  test.each<[string, boolean, number, string]>([
    ['K-12, a program', true, SurveyContextTypes.PROGRAM, 'You have a Survey for Irene Okafor - Team pulse launched on 3 Mar 2026'],
    ['K-12, a lesson', true, SurveyContextTypes.LESSON, 'You have a Survey for Team pulse launched by Irene Okafor on 3 Mar 2026'],
    ['K-12, a classroom module', true, SurveyContextTypes.CLASSROOM_MODULE, ''],
    ['corporate, a classroom module', false, SurveyContextTypes.CLASSROOM_MODULE, 'You have a Survey for Team pulse'],
    ['corporate, a self-paced module', false, SurveyContextTypes.SELFPACED_MODULE, 'You have a Survey for Team pulse'],
    ['corporate, a program', false, SurveyContextTypes.PROGRAM, ''],
    ['corporate, a lesson', false, SurveyContextTypes.LESSON, ''],
  ])('%s', (_name, isK12, contextType, message) => {
    expect(getSurveyMessage({ ...survey, contextType }, isK12)).toBe(message);
  });

  // The fixed words and their spaces remain, hence the double spaces and the trailing one.
  test('missing fields read as empty texts, never as "undefined"', () => {
    expect(getSurveyMessage({ contextType: SurveyContextTypes.LESSON }, true)).toBe('You have a Survey for  launched by  on ');
  });
});
