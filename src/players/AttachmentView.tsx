import { placeholderScreen } from '../shell/RoutePlaceholder';

export const AttachmentView = placeholderScreen('AttachmentView');
