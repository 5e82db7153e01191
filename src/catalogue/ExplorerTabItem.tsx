import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ExplorerTabItem = placeholderScreen('ExplorerTabItem');
