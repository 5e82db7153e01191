import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ModuleDetailsView = placeholderScreen('ModuleDetailsView');
