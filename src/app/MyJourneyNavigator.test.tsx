/*
 * Renders the real navigator in a real navigation container, with each tab screen replaced by a
 * stub, and checks which tabs are drawn, in what order, and what they hear. A stub prints its
 * screenProps as text and counts its mounts in a record on the global object. That lets a test
 * tell a tab that was merely hidden from one that was dropped and made again. The record outlives
 * a single test, so it is emptied before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { MyJourneyNavigator } from './MyJourneyNavigator';

// Each tab is its name, its label and the key it was handed; the screens have tests of their own.
function mockTab(name: string, label?: string) {
  // Required here and not imported: jest.mock calls are hoisted above the imports, so the
  // factories that call this may run before an import is ready.
  const { Text } = jest.requireActual('react-native');
  function Tab({ screenProps }: { screenProps: { key?: string; isNavigateToExplore?: boolean } }) {
    // The empty dependency list runs this once per mount and not on a re-render, so a tab dropped
    // and made again would count 2.
    React.useEffect(() => {
      const mountsOf = ((global as unknown as { tabMounts?: Record<string, number> }).tabMounts ??= {});
      mountsOf[name] = (mountsOf[name] ?? 0) + 1;
    }, []);
    return <Text testID={`screen-${name}`}>{`${name} explore=${screenProps.isNavigateToExplore} key=${screenProps.key}`}</Text>;
  }
  // The label 'hide' is a marker, not a text: it yields tabBarVisible false, the option that
  // hidesTabBar looks for.
  return Object.assign(Tab, { navigationOptions: label === 'hide' ? { tabBarVisible: false } : { tabBarLabel: label ?? name } });
}
jest.mock('../journey/SkillTabItem', () => ({ SkillTabItem: mockTab('SkillTabItem', 'My Skills') }));
jest.mock('../journey/ModuleTabItem', () => ({ ModuleTabItem: mockTab('ModuleTabItem', 'My Modules') }));
jest.mock('../journey/LiveModulesTabItem', () => ({ LiveModulesTabItem: mockTab('LiveModulesTabItem', 'Live Now') }));
jest.mock('../journey/CompletedModuleTabItem', () => ({ CompletedModuleTabItem: mockTab('CompletedModuleTabItem', 'Completed') }));
// One stub serves three routes (free, paid, completed), so its testID and mount count cannot tell
// them apart.
jest.mock('../journey/ConfiguredSkillTabItem', () => ({ ConfiguredSkillTabItem: mockTab('ConfiguredSkillTabItem', 'Configured') }));
jest.mock('../catalogue/ExplorerTabItem', () => ({ ExplorerTabItem: mockTab('ExplorerTabItem', 'Explore') }));
jest.mock('../catalogue/DashboardTabItem', () => ({ DashboardTabItem: mockTab('DashboardTabItem', 'hide') }));
jest.mock('../classroom/CourseTabItem', () => ({ CourseTabItem: mockTab('CourseTabItem', 'My Courses') }));

const mounts = () => ((global as unknown as { tabMounts?: Record<string, number> }).tabMounts ??= {});
beforeEach(() => {
  // Emptied in place, since the stubs and mounts() share this one object.
  for (const key of Object.keys(mounts())) delete mounts()[key];
});

// The tabs out of sight are mounted but hidden.
const anyTab = (name: string) => screen.getByTestId(`screen-${name}`, { includeHiddenElements: true });

function renderTabs(selected: string[]) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <MyJourneyNavigator selected={selected} screenProps={{ unreadConversationCount: 2 }} />
    </NavigationContainer>,
  );
  // Reads the strip, not the screens: 'tab-ModuleTabItem' loses its first four characters and
  // gives the route name.
  const labels = () =>
    screen
      .queryAllByTestId(/^tab-/)
      .map((tab) => String(tab.props.testID).slice(4));
  return { ref, labels };
}

describe('My Journey top tabs', () => {
  test("only the entitled tabs, in the table's order; every one mounted at once, the first shown with its key", () => {
    // The input is out of table order, so a navigator that merely echoed it would fail.
    const { labels } = renderTabs(['LiveModulesTabItem', 'ExplorerTabItem', 'ModuleTabItem', 'SkillTabItem']);
    expect(labels()).toEqual(['SkillTabItem', 'ModuleTabItem', 'ExplorerTabItem', 'LiveModulesTabItem']);
    // Comparing the whole record also proves that no unselected tab was mounted.
    expect(mounts()).toEqual({ SkillTabItem: 1, ModuleTabItem: 1, ExplorerTabItem: 1, LiveModulesTabItem: 1 });
    expect(screen.getByTestId('screen-SkillTabItem')).toHaveTextContent('SkillTabItem explore=false key=SkillTabItem');
    // The others hear the active key too.
    expect(anyTab('LiveModulesTabItem')).toHaveTextContent(/key=SkillTabItem$/);
    // Without the hidden option the query skips tabs out of sight, so null here and a hit just
    // above mean mounted but hidden.
    expect(screen.queryByTestId('screen-LiveModulesTabItem')).toBeNull();
  });

  test('a tap or a navigation by name changes the tab and the key, and mounts nothing anew', () => {
    const { ref } = renderTabs(['SkillTabItem', 'ModuleTabItem', 'ExplorerTabItem', 'LiveModulesTabItem']);
    fireEvent.press(screen.getByTestId('tab-LiveModulesTabItem'));
    expect(ref.getCurrentRoute()?.name).toBe('LiveModulesTabItem');
    expect(anyTab('ModuleTabItem')).toHaveTextContent(/key=LiveModulesTabItem$/);
    // Navigating through the ref happens outside a React event, so act is needed to flush the
    // update before the text is read.
    act(() => ref.navigate('ModuleTabItem'));
    expect(anyTab('SkillTabItem')).toHaveTextContent(/key=ModuleTabItem$/);
    expect(screen.getByTestId('screen-ModuleTabItem')).toBeTruthy();
    // The drawer's "Explore" opens the tab by name; every tab hears that Explore is shown.
    act(() => ref.navigate('ExplorerTabItem'));
    expect(anyTab('SkillTabItem')).toHaveTextContent(/explore=true key=ExplorerTabItem$/);
    // Still 1 each after three switches: tabs are shown and hidden, never rebuilt.
    expect(mounts()).toEqual({ SkillTabItem: 1, ModuleTabItem: 1, ExplorerTabItem: 1, LiveModulesTabItem: 1 });
  });

  test('a navigation to a tab that is not entitled leaves the first entitled one shown', () => {
    const { ref } = renderTabs(['ModuleTabItem', 'CompletedModuleTabItem']);
    // The router knows this route although it is not selected, so the navigation is accepted; the
    // shown state must then fall back to an entitled tab.
    act(() => ref.navigate('SkillTabItem'));
    expect(screen.getByTestId('screen-ModuleTabItem')).toHaveTextContent(/key=ModuleTabItem$/);
    expect(screen.queryByTestId('screen-SkillTabItem', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['the to-do list alone', ['ModuleTabItem']],
    ['the dashboard, whose options hide the strip', ['DashboardTabItem']],
  ])('%s: no top tab bar', (_name, selected) => {
    renderTabs(selected);
    expect(screen.queryByTestId('scrollableTabBar')).toBeNull();
    // Found without the hidden option, so the screen itself must be visible even though the strip
    // is gone.
    expect(screen.getByTestId(`screen-${selected[0]}`)).toBeTruthy();
  });

  test('the configured tabs share one screen, each under its own route', () => {
    // Three of these routes use the same component; the wrapper cache is keyed by route name,
    // which keeps them separate.
    const { labels } = renderTabs(['PaidSkillTabItem', 'FreeSkillTabItem', 'CompletedSkillTabItem', 'ModuleTabItem']);
    expect(labels()).toEqual(['FreeSkillTabItem', 'PaidSkillTabItem', 'ModuleTabItem', 'CompletedSkillTabItem']);
  });
});
