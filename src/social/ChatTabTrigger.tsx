import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ChatTabTrigger = placeholderScreen('ChatTabTrigger');
