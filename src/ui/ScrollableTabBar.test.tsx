/*
 * Checks how the tab bar draws its tabs, when it scrolls the focused one into view, when the Live
 * Now label flashes, and that it works inside a real navigator. Most tests feed it hand-made
 * navigator props from barProps and move the focus by rendering again with another index.
 * Orientation is faked through module variables: one holds the answer given on request, the other
 * the listener that the bar registered, so a test can turn the screen by calling it. The last
 * group uses no fake props.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { CurrentTheme } from '../core/CurrentTheme';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppView } from './AppView';
import { MyJourneyTabs } from './MyJourneyTabs';
import { OrientationHelper, OrientationStates, type OrientationCallback } from './OrientationHelper';
import { ScreenDimensions } from './ScreenDimensions';
import { ScrollableTabBar } from './ScrollableTabBar';
import { FontFamily } from './Fonts';

/**
 * Two distinct tints, so a label's colour tells whether it was drawn as focused.
 */
const ACTIVE = '#111111';
const INACTIVE = '#999999';

let orientationAnswer: string = OrientationStates.PORTRAIT;
let orientationListener: OrientationCallback | undefined;
let getOrientation: jest.SpyInstance;
let removeListener: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
  // A fixed width makes the expected tab widths and scroll offsets exact; restoreAllMocks also
  // puts replaced properties back.
  jest.replaceProperty(ScreenDimensions, 'WIDTH', 360);
  orientationAnswer = OrientationStates.PORTRAIT;
  orientationListener = undefined;
  // Answers at once, and reads orientationAnswer at the time of the call, so a test must set it
  // before rendering.
  getOrientation = jest
    .spyOn(OrientationHelper, 'getOrientation')
    .mockImplementation((callback) => callback?.({ orientation: orientationAnswer as never, err: null }));
  // Keeps the callback instead of subscribing, so tests can deliver orientation changes
  // themselves.
  jest.spyOn(OrientationHelper, 'addOrientationListener').mockImplementation((callback) => {
    orientationListener = callback;
  });
  removeListener = jest.spyOn(OrientationHelper, 'removeOrientationListener').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Setup {
  names: string[];
  index?: number;
  scrollEnabled?: boolean;
  /**
   * Keyed by route name, not by route key.
   */
  params?: Record<string, object>;
}

/**
 * Shared by all hand-made props, so its calls add up until a test clears them. The emitted event
 * reports that its default was not prevented, which leaves the bar free to navigate.
 */
const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };

/** What material-top-tabs hands its tab bar. */
function barProps({ names, index = 0, scrollEnabled = false, params = {} }: Setup): MaterialTopTabBarProps {
  // The key differs from the name, so looking up a descriptor by name would find nothing.
  const routes = names.map((name) => ({ key: `${name}-k1`, name, params: params[name] }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          title: `${route.name} title`,
          tabBarActiveTintColor: ACTIVE,
          tabBarInactiveTintColor: INACTIVE,
          tabBarScrollEnabled: scrollEnabled,
          tabBarStyle: { backgroundColor: '#fafafa' },
        },
      },
    ]),
  );
  // Only the parts given here exist at run time; the double cast hides the rest from the type
  // checker.
  return {
    state: { key: 'tabs', index, routes, routeNames: names, type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    navigation,
    descriptors,
  } as unknown as MaterialTopTabBarProps;
}

/**
 * Treats the scroll methods of the mounted ScrollView as Jest mocks, so that their calls can be
 * cleared and read.
 */
function scrollCalls() {
  const instance = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
    scrollTo: jest.Mock;
    scrollToEnd: jest.Mock;
  };
  return instance;
}

function tabStyle(name: string) {
  // The nearest view up from the label that lays out a tab.
  let node = screen.getByText(`${name} title`).parent;
  // A tab is recognised by its flex-end layout. If no ancestor has it, the walk ends at the root
  // and the returned style is undefined.
  while (node && StyleSheet.flatten(node.props.style)?.justifyContent !== 'flex-end') {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

const FIVE = ['One', 'Two', 'Three', 'Four', 'Five'];

describe('ScrollableTabBar drawing', () => {
  // 360 / 3 is exactly 120. 360 / 7 is about 51.4, and the expected width is the whole number 51,
  // so seven tabs take 357 of the 360 units.
  it.each([
    [3, 120],
    [7, 51],
  ])('shares 360 between %i fixed tabs: %i each', (count, width) => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].slice(0, count);
    render(<ScrollableTabBar {...barProps({ names })} />);
    names.forEach((name) => expect(tabStyle(name).width).toBe(width));
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  it('lets each tab grow to its label when the strip scrolls', () => {
    render(<ScrollableTabBar {...barProps({ names: ['A', 'B'], scrollEnabled: true })} />);
    expect(tabStyle('A')).toMatchObject({ flexGrow: 1, flexShrink: 0 });
    // No fixed width may remain, or the label could not set the tab's size.
    expect(tabStyle('A').width).toBeUndefined();
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      scrollEnabled: true,
      bounces: false,
      overScrollMode: 'never',
      showsHorizontalScrollIndicator: false,
    });
  });

  it('marks the focused tab with a bold label over a bar in the active colour', () => {
    render(<ScrollableTabBar {...barProps({ names: ['A', 'B'], index: 1 })} />);
    const focused = StyleSheet.flatten(screen.getByText('B title').props.style);
    const other = StyleSheet.flatten(screen.getByText('A title').props.style);
    expect(focused).toMatchObject({ color: ACTIVE, fontFamily: FontFamily.BOLD, paddingHorizontal: 10 });
    expect(other).toMatchObject({ color: INACTIVE, fontFamily: FontFamily.SEMIBOLD });
    // Only host nodes have a string type; without that test a component and the host view it
    // renders could both match. The height of 4 singles out the bars.
    const bars = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 4,
    );
    // The bars come in route order, and the unfocused tab keeps a transparent one, so both tabs
    // have the same height of bar.
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual([
      CurrentTheme.Theme.TRANSPARENT,
      ACTIVE,
    ]);
    expect(StyleSheet.flatten(bars[1].props.style)).toMatchObject({ borderTopLeftRadius: 3, borderBottomLeftRadius: 0, marginTop: 5 });
  });

  it('navigates to a tab that is not focused, and does nothing for the focused one', () => {
    // The mocks are shared across tests, so earlier calls must go before the negative checks.
    navigation.navigate.mockClear();
    navigation.emit.mockClear();
    render(<ScrollableTabBar {...barProps({ names: ['A', 'B'], index: 0 })} />);
    fireEvent.press(screen.getByText('A title'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.emit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('B title'));
    // The second argument is the route's params, which this setup leaves undefined.
    expect(navigation.navigate).toHaveBeenCalledWith('B', undefined);
  });
});

describe('ScrollableTabBar keeps the focused tab in view', () => {
  // Mounts at one index and moves to another. The mocks are cleared in between, so a scroll made
  // while mounting is not mistaken for one caused by the move. The rerender keeps the same
  // ScrollView, so the mocks taken earlier also record the later calls.
  function moveThrough(names: string[], from: number, to: number) {
    const { rerender } = render(<ScrollableTabBar {...barProps({ names, index: from })} />);
    const scroll = scrollCalls();
    scroll.scrollTo.mockClear();
    scroll.scrollToEnd.mockClear();
    rerender(<ScrollableTabBar {...barProps({ names, index: to })} />);
    return scroll;
  }

  // With three routes the middle tab counts towards the start: moving from 2 to 1 scrolls to 0,
  // not to an offset in between.
  it.each([
    { names: ['A', 'B', 'C'], from: 2, to: 1, target: 'start' },
    { names: ['A', 'B', 'C'], from: 1, to: 0, target: 'start' },
    { names: ['A', 'B', 'C'], from: 0, to: 2, target: 'end' },
  ])('with 3 routes, $from → $to scrolls to the $target', ({ names, from, to, target }) => {
    const scroll = moveThrough(names, from, to);
    if (target === 'start') {
      expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
      expect(scroll.scrollToEnd).not.toHaveBeenCalled();
    } else {
      expect(scroll.scrollToEnd).toHaveBeenCalledWith({ animated: true });
      expect(scroll.scrollTo).not.toHaveBeenCalled();
    }
  });

  // On this width the expected offset is 200 for index 2, and the orientation test below expects
  // 100 for index 1. Index 3, the last but one, already goes to the end.
  it('with 5 routes on a 360-wide portrait screen: index 2 scrolls to 200, index 3 to the end', () => {
    let scroll = moveThrough(FIVE, 0, 2);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 200, animated: true });
    // The second move needs a fresh tree that starts at index 2.
    screen.unmount();
    scroll = moveThrough(FIVE, 2, 3);
    expect(scroll.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    expect(scroll.scrollTo).not.toHaveBeenCalled();
  });

  it('does not scroll in landscape, and scrolls again once turned back to portrait', () => {
    orientationAnswer = OrientationStates.LANDSCAPE;
    const { rerender } = render(<ScrollableTabBar {...barProps({ names: FIVE, index: 0 })} />);
    const scroll = scrollCalls();
    scroll.scrollTo.mockClear();
    scroll.scrollToEnd.mockClear();
    rerender(<ScrollableTabBar {...barProps({ names: FIVE, index: 1 })} />);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    expect(scroll.scrollToEnd).not.toHaveBeenCalled();
    // Unknown is not portrait: after landscape it must not bring scrolling back. The optional call
    // does nothing if no listener was registered, in which case the final check for portrait would
    // fail.
    act(() => orientationListener?.(OrientationStates.UNKNOWN));
    rerender(<ScrollableTabBar {...barProps({ names: FIVE, index: 2 })} />);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    act(() => orientationListener?.(OrientationStates.PORTRAIT));
    // Moving back from 2 to 1 gives the bar a new focus to scroll to; the turn to portrait comes
    // first.
    rerender(<ScrollableTabBar {...barProps({ names: FIVE, index: 1 })} />);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 100, animated: true });
  });

  it('never asks for the orientation with 2 routes, and stops listening on unmount with more', () => {
    render(<ScrollableTabBar {...barProps({ names: ['A', 'B'] })} />);
    screen.unmount();
    // Two routes need no orientation at all, so there is no listener to remove either.
    expect(getOrientation).not.toHaveBeenCalled();
    expect(removeListener).not.toHaveBeenCalled();
    render(<ScrollableTabBar {...barProps({ names: ['A', 'B', 'C'] })} />);
    expect(getOrientation).toHaveBeenCalledTimes(1);
    // Taken before the unmount, to check that the very function that was added is the one removed.
    const listener = orientationListener;
    screen.unmount();
    expect(removeListener).toHaveBeenCalledWith(listener);
  });
});

describe('ScrollableTabBar Live Now flash', () => {
  // Live Now sits at index 1, so index 0 in the cases below means that another tab is focused.
  const names = [MyJourneyTabs.TODO, MyJourneyTabs.LIVE, MyJourneyTabs.COMPLETED];

  // The query throws unless exactly one AppView is drawn, so it also proves that of the three
  // labels just one is wrapped for animation.
  function liveLabelView() {
    return screen.UNSAFE_getByType(AppView).props;
  }

  // Flashing takes both a count above 0 and a focus elsewhere; each of the other rows breaks one
  // of these conditions.
  it.each([
    { name: 'flashes while the count is 3 and another tab is focused', index: 0, count: 3, flashing: true },
    { name: 'stands still once the Live Now tab is focused', index: 1, count: 3, flashing: false },
    { name: 'stands still for a count of 0', index: 0, count: 0, flashing: false },
    { name: 'stands still without a count', index: 0, count: undefined, flashing: false },
  ])('$name', ({ index, count, flashing }) => {
    // A missing count leaves the route without params, which is a different case from a count of
    // 0.
    const params: Record<string, object> = count === undefined ? {} : { [MyJourneyTabs.LIVE]: { count } };
    render(<ScrollableTabBar {...barProps({ names, index, params })} />);
    // The animation settings are the same in every case; only animate switches the flash on or
    // off.
    expect(liveLabelView()).toMatchObject({
      animate: flashing,
      animation: 'flash',
      iterationCount: 'infinite',
      delay: 1000,
      easing: 'ease-in-out',
    });
  });
});

describe('ScrollableTabBar in a material top-tab navigator', () => {
  it('draws the navigator’s tabs and moves between them', async () => {
    const Tabs = createMaterialTopTabNavigator();
    const First = () => <Text>first screen</Text>;
    const Second = () => <Text>second screen</Text>;
    render(
      <NavigationContainer>
        <Tabs.Navigator
          tabBar={(props) => <ScrollableTabBar {...props} />}
          screenOptions={{ tabBarActiveTintColor: ACTIVE, tabBarInactiveTintColor: INACTIVE, tabBarScrollEnabled: true }}
        >
          <Tabs.Screen name={MyJourneyTabs.TODO} component={First} options={{ tabBarLabel: 'To Do' }} />
          <Tabs.Screen name={MyJourneyTabs.LIVE} component={Second} options={{ title: 'Live Now' }} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    // An empty async act lets the navigator's pending updates finish before anything is checked.
    await act(async () => undefined);
    // One label comes from tabBarLabel and the other from title, so finding both texts shows that
    // the bar reads either option.
    expect(StyleSheet.flatten(screen.getByText('To Do').props.style).color).toBe(ACTIVE);
    fireEvent.press(screen.getByText('Live Now'));
    await act(async () => undefined);
    // The tints have swapped, so the press went through the real navigator and its new state came
    // back to the bar.
    expect(StyleSheet.flatten(screen.getByText('Live Now').props.style).color).toBe(ACTIVE);
    expect(StyleSheet.flatten(screen.getByText('To Do').props.style).color).toBe(INACTIVE);
  });
});
