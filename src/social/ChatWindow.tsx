import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ChatWindow = placeholderScreen('ChatWindow');
