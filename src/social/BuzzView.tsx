import { placeholderScreen } from '../shell/RoutePlaceholder';

export const BuzzView = placeholderScreen('BuzzView');
