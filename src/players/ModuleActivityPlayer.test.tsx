/*
 * Tests the activity player against a development server that runs inside the test, with modules
 * fetched the way the app fetches them. `renderPlayer` loads a module, mounts the player at a
 * chosen activity and waits for the answers the activity needs; the tests then press controls,
 * swipe, press the back key or rotate the device. Orientation and the back key are replaced by
 * mocks that the tests can drive, and alerts are caught so that their buttons can be pressed by
 * name. Tests end by unmounting and waiting again, so that requests still under way do not run
 * into the next test.
 */
import React from 'react';
import { Alert, Animated, StyleSheet, ToastAndroid, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInWithTerms } from '../../test/devServerSession';
import { addBackKeyHandler } from '../platform/backKey';
import { AjaxCaller } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { LearnerModule } from '../core/LearnerModule';
import { Localization } from '../core/Localization';
import { LOCK_MESSAGE, ModuleActivityPlayer, type ModuleActivityPlayerProps } from './ModuleActivityPlayer';
import { SwipeTypes } from './PlayerContract';
import { untilAnswered } from '../../test/settle';

// Jest lifts this call above the imports, so the factory has to hold its own listener set.
// `rotate` is an extra export through which a test reaches those listeners.
jest.mock('../platform/orientation', () => {
  const listeners = new Set<any>();
  return {
    orientation: {
      initial: () => 'portrait',
      current: () => Promise.resolve('portrait'),
      lock: jest.fn(() => Promise.resolve()),
      unlock: jest.fn(() => Promise.resolve()),
      // Returns the function that unsubscribes, so an unmounted player can stop hearing rotations.
      subscribe: (listener: any) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    rotate: (orientation: string) => listeners.forEach((listener: any) => listener(orientation)),
  };
});
const { orientation: platformOrientation, rotate } = jest.requireMock('../platform/orientation') as {
  orientation: { lock: jest.Mock; unlock: jest.Mock };
  rotate: (value: string) => void;
};

// The web has no back key; the test takes the handler the player adds.
jest.mock('../platform/backKey', () => ({ addBackKeyHandler: jest.fn(() => jest.fn()) }));
/**
 * Takes the handler registered last, which belongs to the player mounted last, and returns what it
 * answers to the key.
 */
const pressBackKey = () => ((addBackKeyHandler as jest.Mock).mock.calls.at(-1)[0] as () => boolean)();

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'corporate');
});

afterAll(() => server.close());

let alert: jest.SpyInstance;
beforeEach(() => {
  // Alerts are only recorded. Nothing is answered until a test presses one of the recorded
  // buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (ToastAndroid.show as jest.Mock).mockClear();
});
afterEach(() => alert.mockRestore());

/** A seeded module as the server hands it to the demo learner. */
async function seededModule(moduleId: number): Promise<LearnerModule> {
  return new LearnerModule(JSON.parse(await AjaxCaller.send(AppConfig.getApiUrl(`api/activity/getModuleWithActivitiesForLearner/${moduleId}/2`), 'GET')));
}

async function travel(): Promise<void> {
  await untilAnswered(60);
}

/**
 * `start` is an index into the module's activities, so 1 begins at the second one. `overrides`
 * replace the default props, and the ref lets a test call methods such as `onSwipe` directly.
 */
async function renderPlayer(moduleId: number, start: number, overrides: Partial<ModuleActivityPlayerProps> = {}) {
  const module = await seededModule(moduleId);
  const props: ModuleActivityPlayerProps = {
    activityCollection: module.activities,
    toRenderActivity: module.activities[start],
    isActivityListingShown: false,
    showDropDownActivityType: true,
    moduleData: module,
    canShowSurvey: false,
    checkMandatory: true,
    navigation: {} as ModuleActivityPlayerProps['navigation'],
    onClose: jest.fn(),
    toggleHeader: jest.fn(),
    onActivityCompleted: jest.fn(),
    ...overrides,
  };
  const ref = React.createRef<ModuleActivityPlayer>();
  const view = render(<ModuleActivityPlayer ref={ref} {...props} />);
  await travel();
  return { module, props, ref, view };
}

const position = () => screen.getByTestId('player-position');
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];
/**
 * A button without a handler is allowed, as "No" may have none; pressing it then does nothing.
 */
const press = (buttons: AlertButton[], text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.());

describe('locks and moves in a module that keeps its sequence', () => {
  // Discovery calls: a mandatory web link, an optional video, a mandatory assignment.
  test('the optional activity cannot lead past the unconsumed web link; the web link, left forwards, opens the way', async () => {
    // Index 1 is the optional video, so the position reads 2/3. The way back is open, while the
    // way forward waits for the mandatory web link at index 0.
    const { props, ref, view } = await renderPlayer(3501, 1);
    expect(position()).toHaveTextContent('2/3');
    expect(screen.queryByTestId('player-previous-lock')).toBeNull();
    fireEvent.press(screen.getByTestId('player-next-lock'));
    // The lock is a control of its own: it explains itself while the dimmed button beside it stays
    // disabled.
    expect(ToastAndroid.show).toHaveBeenCalledWith(LOCK_MESSAGE, ToastAndroid.SHORT);
    expect(StyleSheet.flatten(screen.getByTestId('player-next').props.style).opacity).toBe(0.2);
    // A swipe obeys the same lock as the button, so the position does not change.
    act(() => ref.current!.onSwipe({ swipeType: SwipeTypes.SWIPEEND }));
    expect(position()).toHaveTextContent('2/3');

    fireEvent.press(screen.getByTestId('player-previous'));
    expect(position()).toHaveTextContent('1/3');
    // The first activity has no previous button at all, and a web link never shows a next lock,
    // because leaving it forwards is what completes it.
    expect(screen.queryByTestId('player-previous')).toBeNull();
    expect(screen.queryByTestId('player-next-lock')).toBeNull();
    // The web link completes only once its details are in.
    await travel();
    // This press asks the web link to save; the move follows only when its answer arrives, hence
    // the wait before the position is read.
    fireEvent.press(screen.getByTestId('player-next'));
    await travel();
    expect(position()).toHaveTextContent('2/3');
    expect(props.onActivityCompleted).toHaveBeenCalledWith(expect.objectContaining({ activityId: 5511, isConsumed: true, isCompleted: true }));
    expect(screen.queryByTestId('player-next-lock')).toBeNull();

    // The video was never completed, but it is optional and so does not block the assignment after
    // it.
    act(() => ref.current!.onSwipe({ swipeType: SwipeTypes.SWIPEEND }));
    expect(position()).toHaveTextContent('3/3');
    expect(screen.getByTestId('player-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-done'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    await travel();
  });

  test('without the sequence kept no lock ever shows', async () => {
    // The module does not keep its sequence, so neither neighbour of the third activity is locked.
    const { view } = await renderPlayer(3502, 2);
    expect(screen.queryByTestId('player-next-lock')).toBeNull();
    expect(screen.queryByTestId('player-previous-lock')).toBeNull();
    view.unmount();
    await travel();
  });
});

describe('closing the module', () => {
  test('asks first; "No" keeps everything, "Yes" closes the shown activity and then the module', async () => {
    const { props, view } = await renderPlayer(3501, 1);
    fireEvent.press(screen.getByTestId('player-close'));
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Close confirmation');
    expect(message).toBe(`Are you sure you want to close this ${Localization.getText('terms.module')}`);
    expect(buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    press(buttons, 'No');
    expect(props.onClose).not.toHaveBeenCalled();
    let consumed = false;
    // The back key takes the same path as the close control: it raises a second question and
    // reports the key as handled, so that the system does not act on it too.
    act(() => {
      consumed = pressBackKey();
    });
    expect(consumed).toBe(true);
    expect(alert).toHaveBeenCalledTimes(2);
    press(buttons, 'Yes');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    await travel();
  });

  test('with the activity list open the close control leaves at once', async () => {
    const { props, view } = await renderPlayer(3502, 0, { isActivityListingShown: true });
    expect(screen.getByTestId('ModuleActivityList')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-close'));
    // The open list is the one case in which closing asks nothing.
    expect(alert).not.toHaveBeenCalled();
    expect(props.onClose).toHaveBeenCalledTimes(1);
    view.unmount();
    await travel();
  });

  test('a row of the list shows its activity and closes the list; a single activity has no bottom bar', async () => {
    const { view } = await renderPlayer(3502, 0, { isActivityListingShown: true });
    // The row's activity is the eighth of twelve, so the position below reads 8/12.
    fireEvent.press(screen.getByTestId('activity-row-5528'));
    expect(screen.queryByTestId('ModuleActivityList')).toBeNull();
    expect(position()).toHaveTextContent('8/12');
    view.unmount();
    await travel();

    // With a single activity there is nothing to move to, so the position text is missing together
    // with its bar.
    const single = await renderPlayer(3503, 0);
    expect(screen.queryByTestId('player-position')).toBeNull();
    single.view.unmount();
    await travel();
  });
});

describe('bars and orientation', () => {
  /** The opacities the bars were animated to, in order. */
  function barFades(timing: jest.SpyInstance): number[] {
    // Each movement of the bars starts three timings, with the opacity first, then the top and
    // bottom offsets. Indexes 0, 3, 6 and so on are therefore the opacities: 0 means hiding and 1
    // means showing.
    return timing.mock.calls.filter((_call, index) => index % 3 === 0).map(([, config]) => (config as { toValue: number }).toValue);
  }

  test('hide a second after mount, come back on a tap for 2.5 s, and stay after a completion', async () => {
    // Node's own ticks stay real, so that the server request awaited below can still finish while
    // the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const module = await seededModule(3502);
      const ref = React.createRef<ModuleActivityPlayer>();
      const view = render(
        <ModuleActivityPlayer
          ref={ref}
          activityCollection={module.activities}
          toRenderActivity={module.activities[10]}
          showDropDownActivityType
          moduleData={module}
          canShowSurvey={false}
          checkMandatory
          navigation={{} as ModuleActivityPlayerProps['navigation']}
          onClose={jest.fn()}
          toggleHeader={jest.fn()}
        />,
      );
      // One millisecond short of the second that the player waits after mounting, so nothing has
      // moved yet.
      act(() => jest.advanceTimersByTime(999));
      expect(barFades(timing)).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(barFades(timing)).toEqual([0]);
      // A tap on whatever the activity's player draws.
      act(() => screen.UNSAFE_root.findAll((node) => typeof node.props.onScreenTouch === 'function')[0]!.props.onScreenTouch());
      expect(barFades(timing)).toEqual([0, 1]);
      // The tap set a timer of 2500 ms, and its end hides the bars again.
      act(() => jest.advanceTimersByTime(2500));
      expect(barFades(timing)).toEqual([0, 1, 0]);
      // A completion shows the bars and drops the pending timers, so even ten more seconds add no
      // further 0 to the list.
      act(() => ref.current!.updateActivityConsumed(module.activities[10].activityId!));
      act(() => jest.advanceTimersByTime(10000));
      expect(barFades(timing)).toEqual([0, 1, 0, 1]);
      view.unmount();
    } finally {
      timing.mockRestore();
      // Restored in the finally block, so that a failed expectation does not leave fake timers to
      // the tests that follow.
      jest.useRealTimers();
    }
    await travel();
  });

  test('landscape hides the host header and portrait brings it back; the open list holds the screen in portrait', async () => {
    // Players mounted by earlier tests have already used these shared mocks, so the counts start
    // afresh.
    platformOrientation.lock.mockClear();
    platformOrientation.unlock.mockClear();
    const { props, view } = await renderPlayer(3502, 0, { isActivityListingShown: true });
    expect(platformOrientation.lock).toHaveBeenCalledWith('portrait');
    // Closes the list, and with that change the player releases the portrait lock.
    fireEvent.press(screen.getByTestId('player-top-bar'));
    expect(platformOrientation.unlock).toHaveBeenCalled();
    act(() => rotate('landscapeLeft'));
    expect(props.toggleHeader).toHaveBeenLastCalledWith(true);
    act(() => rotate('portrait'));
    expect(props.toggleHeader).toHaveBeenLastCalledWith(false);
    view.unmount();
    await travel();
  });
});
