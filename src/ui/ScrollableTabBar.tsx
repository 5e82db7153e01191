/*
 * Turns the navigator's routes and options into a row of pressable tabs inside a horizontal
 * ScrollView. A press goes out as a navigator event and then a navigation; the new index comes
 * back through props, and only then is the strip scrolled. Orientation changes arrive on a
 * separate path and set one state flag, which decides whether a strip of four or more tabs is
 * moved at all on a change of focus.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from './AppText';
import { AppView } from './AppView';
import { MyJourneyTabs } from './MyJourneyTabs';
import { OrientationHelper, OrientationStates, type OrientationState } from './OrientationHelper';
import { ScreenDimensions } from './ScreenDimensions';
import { TextType } from './TextType';
import { Touchable } from './Touchable';

type TabRoute = MaterialTopTabBarProps['state']['routes'][number];

interface ScrollableTabBarState {
  canEnableHalfWayScroll: boolean;
}

// For keeping the focused tab in view every tab counts as this wide.
const NOMINAL_TAB_WIDTH = 100;

const styles = StyleSheet.create({
  strip: { minHeight: 43, flexDirection: 'row' },
  row: { flexDirection: 'row', flexWrap: 'nowrap', minHeight: 43 },
  tab: { justifyContent: 'flex-end', alignItems: 'center' },
  growing: { flexGrow: 1, flexShrink: 0 },
  label: { paddingHorizontal: 10 },
  bar: {
    height: 4,
    marginTop: 5,
    alignSelf: 'stretch',
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
});

/**
 * The tab strip of every top-tab navigator: a bold label over a coloured bar for
 * the focused tab, the focused tab kept in view, and the Live Now label flashing
 * while that tab reports live classes.
 */
export class ScrollableTabBar extends React.Component<MaterialTopTabBarProps, ScrollableTabBarState> {
  override state: ScrollableTabBarState = { canEnableHalfWayScroll: true };

  private scrollView = React.createRef<ScrollView>();
  /**
   * True only while the orientation listener is registered, so unmounting a bar that never added
   * one removes nothing.
   */
  private listening = false;
  /**
   * Guards against the one-off orientation answer arriving after unmounting and setting state on a
   * component that is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.state.routes.length > 2) {
      OrientationHelper.getOrientation(({ orientation }) => {
        if (this.mounted && orientation === OrientationStates.LANDSCAPE) {
          this.setState({ canEnableHalfWayScroll: false });
        }
      });
      // The handler is an arrow property, so the same function object is passed here and on
      // removal; a closure made on the spot would be a different object.
      OrientationHelper.addOrientationListener(this.updateTabScrollForTab);
      this.listening = true;
    }
  }

  override componentDidUpdate(previous: MaterialTopTabBarProps): void {
    // Updates also come from the orientation flag and from other props; without this check each of
    // them would scroll the strip again.
    if (previous.state.index !== this.props.state.index) {
      this.keepFocusedTabInView(this.props.state.index);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.listening) {
      OrientationHelper.removeOrientationListener(this.updateTabScrollForTab);
      this.listening = false;
    }
  }

  /**
   * A value other than portrait or landscape leaves the flag as it was. Changing the flag does not
   * scroll by itself; it takes effect at the next change of focus.
   */
  updateTabScrollForTab = (orientation: OrientationState): void => {
    if (orientation === OrientationStates.PORTRAIT) {
      this.setState({ canEnableHalfWayScroll: true });
    } else if (orientation === OrientationStates.LANDSCAPE) {
      this.setState({ canEnableHalfWayScroll: false });
    }
  };

  /** Whether the Live Now route reports live classes. */
  getLiveNowTabHighlightStyle(): boolean {
    // A missing count becomes NaN, and NaN > 0 is false, so it does not highlight. A numeric
    // string works too: "3" counts as 3.
    return this.props.state.routes.some(
      (route) => route.name === MyJourneyTabs.LIVE && Number((route.params as { count?: unknown } | undefined)?.count) > 0,
    );
  }

  isLiveNowTabActive(focused: boolean, route: TabRoute): boolean {
    return route.name === MyJourneyTabs.LIVE && !focused;
  }

  getActiveTabBorderStyle(focused: boolean, activeTintColor: string | undefined): StyleProp<ViewStyle> {
    return [styles.bar, { backgroundColor: focused ? activeTintColor : CurrentTheme.Theme.TRANSPARENT }];
  }

  private getLabelText(route: TabRoute): string {
    const { options } = this.props.descriptors[route.key] ?? { options: {} };
    // The navigator also allows a function as tabBarLabel; that form is not called here and falls
    // through to the title, then to the route name.
    if (typeof options.tabBarLabel === 'string') {
      return options.tabBarLabel;
    }
    return options.title ?? route.name;
  }

  private keepFocusedTabInView(index: number): void {
    const scrollView = this.scrollView.current;
    if (!scrollView) {
      return;
    }
    const count = this.props.state.routes.length;
    // Up to three tabs need only two positions: index 0 or 1 goes to the start, index 2 to the
    // end. These moves ignore the orientation flag.
    if (count <= 3) {
      if (index === 0 || index === 1) {
        scrollView.scrollTo({ x: 0, animated: true });
      } else if (index === 2) {
        scrollView.scrollToEnd({ animated: true });
      }
      return;
    }
    if (!this.state.canEnableHalfWayScroll) {
      return;
    }
    // With a screen 360 wide, index 2 gives 300 < 360 and scrolls to x = 200, while index 3 gives
    // 400 and scrolls to the end.
    if (NOMINAL_TAB_WIDTH * (index + 1) < ScreenDimensions.WIDTH) {
      scrollView.scrollTo({ x: NOMINAL_TAB_WIDTH * index, animated: true });
    } else {
      scrollView.scrollToEnd({ animated: true });
    }
  }

  private onTabPress(route: TabRoute, focused: boolean): void {
    if (focused) {
      return;
    }
    // A tabPress listener can call preventDefault to hold back the navigation below. A press on
    // the focused tab has already returned and emits no event.
    const event = this.props.navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) {
      this.props.navigation.navigate(route.name, route.params);
    }
  }

  override render(): React.ReactNode {
    const { state, descriptors } = this.props;
    const focusedKey = state.routes[state.index]?.key;
    // The focused tab's options set the colours, scrolling and style of the whole strip. If the
    // index points at no route, the theme colours apply.
    const options = (focusedKey && descriptors[focusedKey]?.options) || {};
    const activeTintColor = options.tabBarActiveTintColor ?? CurrentTheme.Theme.PRIMARYCOLOR;
    const inactiveTintColor = options.tabBarInactiveTintColor ?? CurrentTheme.Theme.TEXTCOLORTWO;
    const scrollEnabled = options.tabBarScrollEnabled ?? false;
    const style = options.tabBarStyle;
    // Fixed tab widths are rounded down, so 7 tabs on a width of 360 take 51 each and leave 3
    // over; the background on the outer strip fills that rest.
    const backgroundColor = StyleSheet.flatten(style)?.backgroundColor;
    // A scrolling strip lets each tab take its label's width (a zero basis would wrap the label).
    const widthStyle = scrollEnabled
      ? styles.growing
      : { width: Math.floor(ScreenDimensions.WIDTH / Math.max(1, state.routes.length)) };
    const liveNowHighlighted = this.getLiveNowTabHighlightStyle();

    return (
      <View style={[styles.strip, { backgroundColor }]} testID="scrollableTabBar">
        <ScrollView
          ref={this.scrollView}
          horizontal
          scrollEnabled={scrollEnabled}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {state.routes.map((route) => {
            const focused = route.key === focusedKey;
            const label = (
              <AppText
                type={focused ? TextType.BOLD : TextType.SEMIBOLD}
                style={[styles.label, { color: focused ? activeTintColor : inactiveTintColor }]}
              >
                {this.getLabelText(route)}
              </AppText>
            );
            const flashing =
              route.name === MyJourneyTabs.LIVE && liveNowHighlighted && this.isLiveNowTabActive(focused, route);
            // Later styles win: the focused tab's tabBarStyle can override the computed width, and
            // the tab's own tabBarItemStyle can override both.
            return (
              <Touchable
                key={route.name}
                testID={`tab-${route.name}`}
                onPress={() => this.onTabPress(route, focused)}
                style={[styles.tab, widthStyle, style, descriptors[route.key]?.options.tabBarItemStyle]}
              >
                {route.name === MyJourneyTabs.LIVE ? (
                  <AppView animate={flashing} animation="flash" iterationCount="infinite" delay={1000} easing="ease-in-out">
                    {label}
                  </AppView>
                ) : (
                  label
                )}
                <View style={this.getActiveTabBorderStyle(focused, activeTintColor)} />
              </Touchable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}
