import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { CurrentTheme } from '../core/CurrentTheme';
import { ScrollableTabBar } from '../ui/ScrollableTabBar';

/** What the navigator hands a tab's content. */
export type TopTabScreenProps = { navigation: unknown; route: unknown };

export interface TopTabEntry {
  screen: (screenProps: TopTabScreenProps) => React.ReactNode;
  navigationOptions: () => { tabBarLabel: string };
}

export interface TopTabsProps {
  tabs: Record<string, TopTabEntry>;
  tabsOrder: string[];
  initialRouteName?: string;
}

interface TopTabsState {
  generation: number;
  last: TopTabsProps;
}

const Tabs = createMaterialTopTabNavigator();
const Theme = CurrentTheme.Theme;

function sameProps(left: TopTabsProps, right: TopTabsProps): boolean {
  if (left.initialRouteName !== right.initialRouteName) return false;
  if (left.tabsOrder.length !== right.tabsOrder.length || left.tabsOrder.some((key, index) => key !== right.tabsOrder[index])) return false;
  const keys = Object.keys(left.tabs);
  if (keys.length !== Object.keys(right.tabs).length) return false;
  return keys.every((key) => left.tabs[key] === right.tabs[key]);
}

/**
 * A top tab navigator built from a table of tabs. New properties build it afresh, back on
 * its first tab with every tab's content created anew.
 */
export class TopTabs extends React.Component<TopTabsProps, TopTabsState> {
  constructor(props: TopTabsProps) {
    super(props);
    this.state = { generation: 0, last: props };
  }

  static getDerivedStateFromProps(props: TopTabsProps, state: TopTabsState): Partial<TopTabsState> | null {
    if (state.last === props || sameProps(state.last, props)) return null;
    return { generation: state.generation + 1, last: props };
  }

  override render(): React.ReactNode {
    const { tabs, tabsOrder, initialRouteName } = this.props;
    const order = tabsOrder.filter((key) => tabs[key]);
    const initial = initialRouteName && order.includes(initialRouteName) ? initialRouteName : order[0];
    // A tree of its own, so that a rebuilt navigator starts from its initial tab rather than
    // from the state its host's route kept of the last one.
    return (
      <NavigationIndependentTree key={this.state.generation}>
        <NavigationContainer>
      <Tabs.Navigator
        initialRouteName={initial}
        tabBar={(props) => <ScrollableTabBar {...props} />}
        screenOptions={{
          tabBarActiveTintColor: Theme.PRIMARYCOLOR,
          tabBarInactiveTintColor: Theme.TEXTCOLORTWO,
          tabBarStyle: { backgroundColor: Theme.BACKGROUNDCOLOR, elevation: 0, shadowOpacity: 0 },
          tabBarScrollEnabled: true,
          swipeEnabled: true,
          animationEnabled: false,
          lazy: true,
        }}
      >
        {order.map((key) => (
          <Tabs.Screen key={key} name={key} options={{ tabBarLabel: tabs[key].navigationOptions().tabBarLabel }}>
            {(screenProps) => tabs[key].screen(screenProps as TopTabScreenProps)}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
}
