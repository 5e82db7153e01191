/*
 * Exports the component that placeholderScreen makes for the name 'MyJourneyTabItem'.
 */
import { placeholderScreen } from '../shell/RoutePlaceholder';

export const MyJourneyTabItem = placeholderScreen('MyJourneyTabItem');
