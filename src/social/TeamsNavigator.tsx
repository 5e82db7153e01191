import { placeholderScreen } from '../shell/RoutePlaceholder';

export const TeamsNavigator = placeholderScreen('TeamsNavigator');
