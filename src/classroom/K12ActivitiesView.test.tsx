/*
 * Checks how the lesson activity screen hands its activity to the renderer, keeps the device awake
 * and leaves on a close. The renderer is replaced by one that draws nothing, and the back key's
 * handler is captured so that a test can press the key. AppEvents is the real one, so closes are
 * observed by listeners bound to it. For some activity types back only raises an event carrying
 * onClose, and the screen leaves when that is called; for the others it leaves at once.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { addBackKeyHandler } from '../platform/backKey';
import { AppEvents } from '../core/AppEvents';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { K12ActivitiesView, type K12ActivitiesViewProps } from './K12ActivitiesView';

jest.mock('../platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));
jest.mock('../platform/backKey', () => ({ addBackKeyHandler: jest.fn() }));
jest.mock('../players/ActivityRenderer', () => ({ ActivityRenderer: jest.fn(() => null) }));
/**
 * Jest lifts the mock calls above the imports, so the factories create their own functions and the
 * tests fetch them back here.
 */
const { keepAwake } = jest.requireMock('../platform/keepAwake') as { keepAwake: { activate: jest.Mock; deactivate: jest.Mock } };
const { ActivityRenderer } = jest.requireMock('../players/ActivityRenderer') as { ActivityRenderer: jest.Mock };

let backKey: () => boolean;
let removeBackKey: jest.Mock;
beforeEach(() => {
  jest.clearAllMocks();
  // A new remover for each test, so that the count of its calls on unmount starts from zero.
  removeBackKey = jest.fn();
  (addBackKeyHandler as jest.Mock).mockImplementation((handler: () => boolean) => {
    backKey = handler;
    return removeBackKey;
  });
});
// Gives the spied flash card entitlement its own getter back before the next case.
afterEach(() => jest.restoreAllMocks());

/** The screen in a stand-in stack that keeps its parameters and header options. */
function open(activityType: number) {
  const route: K12ActivitiesViewProps['route'] = {
    params: { selectedModule: { topic: { topicItemObject: { name: 'Inside a plant cell', activityId: 5705, activityType, volume: 3 } } } },
  };
  let options: StackNavigationOptions = {};
  // A setParams writes into the very route object the screen was given, and setOptions merges the
  // new options over the old. Neither draws the screen again.
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn((params: object) => (route.params = { ...route.params, ...params })),
    setOptions: jest.fn((next: StackNavigationOptions) => (options = { ...options, ...next })),
  };
  const view = render(<K12ActivitiesView navigation={navigation as never} route={route} />);
  // The options are returned through a function because each setOptions replaces the object; a
  // plain value would stay at the one from the opening.
  return { navigation, view, route, options: () => options };
}

/**
 * The listeners bound through heard, kept with their names because AppEvents outlives each test
 * and unbinding needs both.
 */
let bound: [string, (argument?: unknown) => void][] = [];
function heard(names: string[]) {
  const events: [string, unknown][] = [];
  for (const name of names) {
    // One handler per name, since the argument alone does not tell which event was raised. The
    // returned array goes on filling as events arrive.
    const handler = (argument?: unknown) => void events.push([name, argument]);
    AppEvents.bind(name, handler);
    bound.push([name, handler]);
  }
  return events;
}
afterEach(() => {
  for (const [name, handler] of bound) AppEvents.unbind(name, handler);
  bound = [];
});

describe('the lesson activity player', () => {
  test('hands the activity to the renderer as a single activity, keeps the device awake and sets its close', () => {
    const { route, view, options } = open(6);
    // The first index picks the renderer's first call, the second its props.
    expect(ActivityRenderer.mock.calls[0][0]).toMatchObject({ activity: { activityId: 5705, activityType: 6, volume: 3 }, isSingleActivity: true });
    expect(keepAwake.activate).toHaveBeenCalledTimes(1);
    expect(typeof route.params?.onClose).toBe('function');
    expect(options().title).toBe('Inside a plant cell');
    view.unmount();
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
    expect(removeBackKey).toHaveBeenCalledTimes(1);
  });

  // Each row gives the type, the flash card entitlement and the event that back should raise, with
  // undefined for a type that leaves at once. Type 12 stands twice because the entitlement decides
  // between the two ways.
  test.each([
    ['an interactive activity', 9, false, 'interactive:close'],
    ['a video', 8, false, 'videoactivity:close'],
    ['flash cards with the new flash cards', 12, true, 'flashactivity:close'],
    ['flash cards without them', 12, false, undefined],
    ['a document', 1, false, undefined],
    ['a type without a player', 4, false, undefined],
  ])('back from %s', (_case, activityType, newFlashCards, event) => {
    // Has to stand before open, so that the screen finds this value from its first render on.
    jest.spyOn(EntitlementHelper, 'isNewFlashCardEnabled', 'get').mockReturnValue(newFlashCards);
    const events = heard(['interactive:close', 'videoactivity:close', 'flashactivity:close']);
    const { navigation } = open(activityType);
    // The key is always the screen's, whatever the player does with the close.
    expect(backKey()).toBe(true);
    if (event) {
      expect(events).toEqual([[event, { onClose: expect.any(Function) }]]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The test takes the player's part here: calling the onClose that came with the event is
      // what lets the screen go back.
      (events[0]![1] as { onClose: () => void }).onClose();
    } else expect(events).toEqual([]);
    // Exactly one goBack either way, through onClose or straight from the key.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a web link has "Complete", which asks its player to save as complete and leaves; back alone leaves without it', () => {
    const events = heard(['updateAnalytics:webView']);
    const { navigation, options } = open(6);
    const right = options().headerRight as () => React.ReactElement<{ onPress: () => void }>;
    backKey();
    expect(events).toEqual([]);
    right().props.onPress();
    expect(events).toEqual([['updateAnalytics:webView', undefined]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // A document has a headerRight function too, but it draws nothing.
    expect((open(1).options().headerRight as () => unknown)()).toBeNull();
  });
});
