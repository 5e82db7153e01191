import { placeholderScreen } from '../shell/RoutePlaceholder';

export const NotificationView = placeholderScreen('NotificationView');
