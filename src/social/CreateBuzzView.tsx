import { placeholderScreen } from '../shell/RoutePlaceholder';

export const CreateBuzzView = placeholderScreen('CreateBuzzView');
