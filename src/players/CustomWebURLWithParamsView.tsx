import { placeholderScreen } from '../shell/RoutePlaceholder';

export const CustomWebURLWithParamsView = placeholderScreen('CustomWebURLWithParamsView');
