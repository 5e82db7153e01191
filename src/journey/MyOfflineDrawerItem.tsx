import { placeholderScreen } from '../shell/RoutePlaceholder';

export const MyOfflineDrawerItem = placeholderScreen('MyOfflineDrawerItem');
