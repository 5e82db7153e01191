/*
 * Draws a team's top tabs from a table of screens and an order of names, and passes each screen
 * the same `screenProps`. The identity of that object drives everything: a new one raises a
 * generation number, which is the key of the whole navigation tree and so forces a remount. Each
 * screen reports its count through the route parameters, and the label function turns that count
 * into the tab's title.
 */
import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { FontFamily, FontSizes } from '../../ui/Fonts';
import { ScrollableTabBar } from '../../ui/ScrollableTabBar';
import type { TeamTabProps, TeamTabScreenProps } from './TeamTabScreenProps';

export interface TeamTabEntry {
  screen: React.ComponentType<TeamTabProps>;
  /** The tab's label from the count its screen set. */
  label: (count: number | undefined) => string;
}

export interface TeamTabsProps {
  tabs: Record<string, TeamTabEntry>;
  tabsOrder: string[];
  screenProps: TeamTabScreenProps;
}

/**
 * The last `screenProps` seen is kept only to notice a new object. It is never drawn from;
 * rendering uses the props.
 */
interface TeamTabsState {
  generation: number;
  screenProps: TeamTabScreenProps;
}

/**
 * Created once at module level. Creating it during a render would yield a new component type each
 * time and remount the tabs at every redraw.
 */
const Tabs = createMaterialTopTabNavigator();
const Theme = CurrentTheme.Theme;

/**
 * A team's top tabs. Each new set of screen properties builds the navigator afresh:
 * the tabs mount again, count their labels from the team as it is now, and the first
 * tab shows.
 */
export class TeamTabs extends React.Component<TeamTabsProps, TeamTabsState> {
  constructor(props: TeamTabsProps) {
    super(props);
    this.state = { generation: 0, screenProps: props.screenProps };
  }

  /**
   * Compares by reference, not by content. A parent that builds a new object at each render resets
   * the tabs each time, and one that changes the old object in place resets nothing. The first
   * call sees the same object the constructor stored, so the generation stays 0 until a second
   * object arrives and makes it 1.
   */
  static getDerivedStateFromProps(props: TeamTabsProps, state: TeamTabsState): Partial<TeamTabsState> | null {
    return props.screenProps === state.screenProps ? null : { generation: state.generation + 1, screenProps: props.screenProps };
  }

  override render(): React.ReactNode {
    const { tabs, tabsOrder, screenProps } = this.props;
    // Names without an entry are dropped, so the lookup in the loop below cannot come up empty.
    const order = tabsOrder.filter((name) => tabs[name]);
    // The independent tree lets this container sit inside the app's own navigation. With `lazy`
    // off, all the tabs mount at once, so each can set its count before it is first opened.
    return (
      <NavigationIndependentTree key={this.state.generation}>
        <NavigationContainer>
          <Tabs.Navigator
            tabBar={(props) => <ScrollableTabBar {...props} />}
            screenOptions={{
              swipeEnabled: true,
              animationEnabled: false,
              lazy: false,
              tabBarScrollEnabled: true,
              tabBarAllowFontScaling: false,
              tabBarActiveTintColor: Theme.PRIMARYCOLOR,
              tabBarInactiveTintColor: Theme.TEXTCOLORTWO,
              tabBarIndicatorStyle: { backgroundColor: Theme.PRIMARYCOLOR },
              tabBarLabelStyle: { fontFamily: FontFamily.BOLD, fontSize: FontSizes.NORMAL, textTransform: 'none' },
              tabBarItemStyle: { width: 130 },
              tabBarStyle: { backgroundColor: Theme.BACKGROUNDCOLOR, elevation: 0, shadowOpacity: 0 },
            }}
          >
            {order.map((name) => {
              // The label function gets undefined until the screen has set a count, so it must
              // cope with that. The screen is drawn through a child function because the
              // navigator's own props do not include `screenProps`.
              const { screen: Screen, label } = tabs[name];
              return (
                <Tabs.Screen
                  key={name}
                  name={name}
                  options={({ route }) => ({ tabBarLabel: label((route.params as { count?: number } | undefined)?.count) })}
                >
                  {(props) => <Screen {...(props as unknown as Omit<TeamTabProps, 'screenProps'>)} screenProps={screenProps} />}
                </Tabs.Screen>
              );
            })}
          </Tabs.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
}
