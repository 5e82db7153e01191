import { placeholderScreen } from '../shell/RoutePlaceholder';

export const LiveModulesTabItem = placeholderScreen('LiveModulesTabItem');
