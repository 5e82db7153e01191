import { placeholderScreen } from '../shell/RoutePlaceholder';

/** The Explore tab of My Journey; it supplies its own label. */
export const ExplorerTabItem = Object.assign(placeholderScreen('ExplorerTabItem'), {
  navigationOptions: { tabBarLabel: 'Explore' },
});
