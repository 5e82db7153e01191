import { placeholderScreen } from '../shell/RoutePlaceholder';

export const SkillExploreView = placeholderScreen('SkillExploreView');
