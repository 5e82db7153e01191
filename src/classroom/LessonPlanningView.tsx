import { placeholderScreen } from '../shell/RoutePlaceholder';

export const LessonPlanningView = placeholderScreen('LessonPlanningView');
