import { placeholderScreen } from '../shell/RoutePlaceholder';

export const K12ActivitiesView = placeholderScreen('K12ActivitiesView');
