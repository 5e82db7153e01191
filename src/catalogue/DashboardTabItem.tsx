import { placeholderScreen } from '../shell/RoutePlaceholder';

/** The dashboard tab of My Journey; it draws without the top tab bar. */
export const DashboardTabItem = Object.assign(placeholderScreen('DashboardTabItem'), {
  navigationOptions: { tabBarVisible: false },
});
