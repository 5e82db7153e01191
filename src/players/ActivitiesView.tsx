import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ActivitiesView = placeholderScreen('ActivitiesView');
