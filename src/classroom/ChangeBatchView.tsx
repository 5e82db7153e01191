import { placeholderScreen } from '../shell/RoutePlaceholder';

export const ChangeBatchView = placeholderScreen('ChangeBatchView');
