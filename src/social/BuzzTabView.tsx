import { placeholderScreen } from '../shell/RoutePlaceholder';

export const BuzzTabView = placeholderScreen('BuzzTabView');
