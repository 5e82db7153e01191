import { placeholderScreen } from '../shell/RoutePlaceholder';

export const MOOCModuleView = placeholderScreen('MOOCModuleView');
