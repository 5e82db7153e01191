import { placeholderScreen } from '../shell/RoutePlaceholder';

export const CourseTabItem = placeholderScreen('CourseTabItem');
