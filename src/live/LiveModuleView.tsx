import { placeholderScreen } from '../shell/RoutePlaceholder';

export const LiveModuleView = placeholderScreen('LiveModuleView');
