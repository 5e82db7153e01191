import { placeholderScreen } from '../shell/RoutePlaceholder';

export const LeaderboardTabView = placeholderScreen('LeaderboardTabView');
