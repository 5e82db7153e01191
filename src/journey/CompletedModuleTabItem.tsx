import { placeholderScreen } from '../shell/RoutePlaceholder';

export const CompletedModuleTabItem = placeholderScreen('CompletedModuleTabItem');
