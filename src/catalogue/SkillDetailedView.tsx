import { placeholderScreen } from '../shell/RoutePlaceholder';

export const SkillDetailedView = placeholderScreen('SkillDetailedView');
