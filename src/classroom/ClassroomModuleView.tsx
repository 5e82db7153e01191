import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ClassroomModuleView = placeholderScreen('ClassroomModuleView');
