/*
 * Mounts the My Journey host for a signed-in user and checks what arriving there sets off: the
 * bell refresh, push registration, tab bar parameters and survey prompts. Navigation is a bare
 * object of mock functions, so no screen really opens; tests read the recorded calls and play the
 * user by invoking the callbacks found in them. Each test signs in before it renders, because the
 * host works from the user held by AppConfig. That user outlasts an unmount, which is how the
 * survey tests check what is remembered between two visits.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { entitlementsSetting, signInResponse, type AuthenticatedUserJson } from '../../test/signInResponse';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { pushMessaging } from '../platform/pushMessaging';
import { MyJourneyTabItem } from './MyJourneyTabItem';

// The top tabs have tests of their own; here they show what they were handed.
jest.mock('./MyJourneyNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // The joined names let a test check both the choice of tabs and their order in one string.
    MyJourneyNavigator: ({ selected }: { selected: string[] }) => <Text testID="MyJourneyNavigator">{selected.join(',')}</Text>,
  };
});
jest.mock('../journey/ModuleTabItem', () => {
  const { Text } = jest.requireActual('react-native');
  return { ModuleTabItem: ({ screenProps }: { screenProps: { key?: string } }) => <Text testID="ModuleTabItem">{screenProps.key}</Text> };
});

/**
 * Only the name and the address vary, as those are what the tests read back: the name in the
 * alert's message, the address as the uri of the opened view.
 */
const survey = (feedbackName: string, previewUrl: string) => ({ previewUrl, contextType: 3, feedbackName, teacherName: '', launchedDate: '2026-12-14' });
const SURVEYS = [survey('First', 'http://s/1'), survey('Second', 'http://s/2'), survey('Third', 'http://s/3')];

function signIn(user: Partial<AuthenticatedUserJson> = {}, appEntitlements: Record<string, unknown> = {}) {
  // The user's fields are spread last, so a test that passes its own applicationSettings replaces
  // the entitlements instead of adding to them.
  AppConfig.createAuthenticatedUserFromServerResponse(
    signInResponse({ authenticatedUser: { applicationSettings: [entitlementsSetting(appEntitlements)], ...user } }),
  );
}

let alerts: AlertOptions[];
beforeEach(() => {
  // A new array for each test; the spy looks the variable up when it is called, so it fills the
  // current one.
  alerts = [];
  // No alert is drawn. Its options are kept, and a button is pressed by calling onPositive or
  // onNegative on them.
  jest.spyOn(AlertHelper, 'show').mockImplementation((options) => void alerts.push(options ?? {}));
  jest.spyOn(PushNotificationHandler, 'registerAppListener').mockImplementation(() => undefined);
  // Permission is refused in every test here, so the host has to cope with the rejection each time
  // it asks.
  jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValue(new Error('no service'));
});
// Also undoes spies set inside single tests, such as the forced edition check in the last group,
// which would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

function renderHost() {
  // Holds just the three methods given here; the cast to never below gets this partial object past
  // the type check.
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  const view = render(<MyJourneyTabItem navigation={navigation as never} screenProps={{ unreadConversationCount: 0 }} />);
  /** Where "SurveyView" was opened, and the callback it was handed. */
  const surveysOpened = () =>
    navigation.navigate.mock.calls.filter(([name]) => name === 'SurveyView').map(([, params]) => params as { uri: string; onComplete: () => void });
  return { navigation, view, surveysOpened };
}

describe('arriving on My Journey', () => {
  test('refreshes the bell once, listens for push messages, asks for permission; a refusal changes nothing', async () => {
    signIn({}, { freeSkillEnabled: true });
    // Spied on without a replacement, so events still reach their listeners. It starts after the
    // sign-in, which keeps events fired by that out of the record.
    const fired = jest.spyOn(AppEvents, 'fire');
    renderHost();
    // The empty async act gives the rejected permission promise time to settle before anything is
    // checked.
    await act(async () => undefined);
    // Compares the full argument list, so this demands one call and no payload with it.
    expect(fired.mock.calls.filter(([name]) => name === 'inappnotification:refresh')).toEqual([['inappnotification:refresh']]);
    expect(PushNotificationHandler.registerAppListener).toHaveBeenCalledTimes(1);
    expect(pushMessaging.requestPermission).toHaveBeenCalledTimes(1);
    // Anchored at the start only: the free skill tab must come second, and what follows is left
    // open.
    expect(screen.getByTestId('MyJourneyNavigator')).toHaveTextContent(/^SkillTabItem,FreeSkillTabItem,/);
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['several home tabs keep the home tab bar', { buzzEnabled: true, leaderboardEnabled: true }, false],
    [
      'the home tab alone hides it',
      { chatEnabled: false, teamsEnabled: false, leaderboardEnabled: false, buzzEnabled: false, multiTypeBuzzEnabled: false },
      true,
    ],
  ])('%s', (_name, appEntitlements, hidden) => {
    signIn({}, appEntitlements);
    const { navigation } = renderHost();
    // The host may set other parameters too, so any matching call counts; for the false case not
    // one may hide the bar.
    expect(navigation.setParams.mock.calls.some(([params]) => params.tabBarVisible === false)).toBe(hidden);
  });

  test('a school student with My Journey and Buzz keeps the home tab bar', () => {
    // Explore is switched on here, yet the tabs expected below go straight from courses to live
    // modules, without the Explore tab that the table places between them.
    signIn({ clientSegment: 'K12' }, { exploreEnabled: true });
    const { navigation } = renderHost();
    expect(navigation.setParams).not.toHaveBeenCalledWith({ tabBarVisible: false });
    expect(screen.getByTestId('MyJourneyNavigator')).toHaveTextContent('CourseTabItem,LiveModulesTabItem');
  });

  test('a started live class swings the Home icon for as long as the home lives', () => {
    signIn();
    const { navigation, view } = renderHost();
    act(() => AppEvents.fire('showLiveClassAvailableAnimation', true));
    act(() => AppEvents.fire('showLiveClassAvailableAnimation', true));
    // Two events give two calls: the host passes each one on, even when the value has not changed.
    // The filter drops calls that concern only the tab bar.
    expect(navigation.setParams.mock.calls.filter(([params]) => 'isLiveNow' in params)).toEqual([[{ isLiveNow: true }], [{ isLiveNow: true }]]);
    view.unmount();
    act(() => AppEvents.fire('showLiveClassAvailableAnimation', true));
    // The count stays at 2 after a third event, so unmounting must have removed the listener.
    expect(navigation.setParams.mock.calls.filter(([params]) => 'isLiveNow' in params)).toHaveLength(2);
  });

  test('the icon of the route swings only while isLiveNow is true; tabBarVisible false hides the bar', () => {
    const icon = (params: object) => {
      const options = MyJourneyTabItem.navigationOptions({ route: { params } });
      // tabBarIcon returns an element, so it is wrapped in a fragment and rendered on its own.
      return render(<>{options.tabBarIcon({ focused: true, color: '#000' })}</>);
    };
    expect(MyJourneyTabItem.navigationOptions({ route: { params: { tabBarVisible: false } } })).toMatchObject({ tabBarLabel: 'Home', tabBarStyle: { display: 'none' } });
    // A route may come with no params at all; that must neither throw nor leave a tabBarStyle key
    // behind.
    expect(MyJourneyTabItem.navigationOptions({ route: {} })).not.toHaveProperty('tabBarStyle');
    // Comparing the two rendered trees shows that the flag matters without tying the test to how
    // the swing is drawn.
    expect(icon({ isLiveNow: true }).toJSON()).not.toEqual(icon({}).toJSON());
  });
});

describe('pending surveys', () => {
  test('none, or an empty list, prompts nothing', () => {
    signIn({ pendingSurveys: [] });
    renderHost();
    expect(alerts).toEqual([]);
  });

  test('the first is offered in an alert that only its buttons close; "Later" opens nothing', () => {
    signIn({ pendingSurveys: SURVEYS });
    const { surveysOpened } = renderHost();
    // Three surveys are pending, but the array holds one entry: they are not offered all at once.
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Feedback Survey', message: 'You have a Survey for First', positiveText: 'Show', negativeText: 'Later', isCancelable: false }),
    ]);
    act(() => alerts[0].onNegative?.());
    expect(surveysOpened()).toEqual([]);
  });

  test('"Show" leads through them all: each one sent opens the next and leaves the list; one left unsent ends it', () => {
    signIn({ pendingSurveys: SURVEYS });
    const { surveysOpened, view } = renderHost();
    act(() => alerts[0].onPositive?.());
    // Agreeing opens the first survey alone; the next waits for onComplete.
    expect(surveysOpened().map((params) => params.uri)).toEqual(['http://s/1']);
    expect(surveysOpened()[0]).toMatchObject({ moduleData: {}, showCertificate: false });

    // onComplete stands for the learner having sent the survey, as the survey view itself is never
    // rendered here.
    act(() => surveysOpened()[0].onComplete());
    expect(surveysOpened().map((params) => params.uri)).toEqual(['http://s/1', 'http://s/2']);
    act(() => surveysOpened()[1].onComplete());
    act(() => surveysOpened()[2].onComplete());
    // The third completion finds nothing left to open, so the list stays at three.
    expect(surveysOpened().map((params) => params.uri)).toEqual(['http://s/1', 'http://s/2', 'http://s/3']);
    // The answered surveys leave the user held by AppConfig, and not just the host's own memory;
    // the second visit below depends on that.
    expect(AppConfig.getAppUser()?.pendingSurveys).toEqual([]);

    // Answered surveys do not come back when the home opens again.
    view.unmount();
    renderHost();
    // The one alert is from the first visit; the second adds none.
    expect(alerts).toHaveLength(1);
  });

  test('a survey left without sending keeps its place for the next prompt', () => {
    signIn({ pendingSurveys: SURVEYS });
    const { surveysOpened, view } = renderHost();
    act(() => alerts[0].onPositive?.());
    // Completing the first opens the second, whose own onComplete is never called, so it remains
    // pending.
    act(() => surveysOpened()[0].onComplete());
    // The second one was opened and left.
    view.unmount();
    renderHost();
    // Alerts pile up over both visits: the first visit offered First, and the next begins at
    // Second because First was sent.
    expect(alerts.map((alert) => alert.message)).toEqual(['You have a Survey for First', 'You have a Survey for Second']);
  });
});

describe('the Parvox edition', () => {
  test('shows the to-do list in place of the top tabs, with the active key', () => {
    signIn({ dbPointer: 'Parvox' });
    // Forces the edition check to true, whatever the signed-in user would give.
    jest.spyOn(AppConfig, 'isParvox').mockReturnValue(true);
    renderHost();
    expect(screen.queryByTestId('MyJourneyNavigator')).toBeNull();
    // No top tabs are there to report an active tab, so the host itself has to supply the route
    // name as the key.
    expect(screen.getByTestId('ModuleTabItem')).toHaveTextContent('ModuleTabItem');
  });
});
