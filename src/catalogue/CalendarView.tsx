import { placeholderScreen } from '../shell/RoutePlaceholder';

export const CalendarView = placeholderScreen('CalendarView');
