import { placeholderScreen } from '../shell/RoutePlaceholder';

export const SearchView = placeholderScreen('SearchView');
