import { placeholderScreen } from '../shell/RoutePlaceholder';

export const MultiTypeBuzzTabTrigger = placeholderScreen('MultiTypeBuzzTabTrigger');
