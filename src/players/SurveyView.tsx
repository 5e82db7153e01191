import { placeholderScreen } from '../shell/RoutePlaceholder';

export const SurveyView = placeholderScreen('SurveyView');
