import { placeholderScreen } from '../shell/RoutePlaceholder';

export const SkillTabItem = placeholderScreen('SkillTabItem');
