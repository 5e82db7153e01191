import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ModuleTabItem = placeholderScreen('ModuleTabItem');
