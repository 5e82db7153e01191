import { placeholderScreen } from '../shell/RoutePlaceholder';

export const SkillNavigator = placeholderScreen('SkillNavigator');
