import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ChatUserList = placeholderScreen('ChatUserList');
