import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ChatAttachmentView = placeholderScreen('ChatAttachmentView');
