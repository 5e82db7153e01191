import { placeholderScreen } from '../shell/RoutePlaceholder';

export const DashboardTabItem = placeholderScreen('DashboardTabItem');
