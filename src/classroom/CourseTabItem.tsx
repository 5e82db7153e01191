import { Localization } from '../core/Localization';
import { placeholderScreen } from '../shell/RoutePlaceholder';

/** A school student's courses, a tab of My Journey; it supplies its own label. */
export const CourseTabItem = Object.assign(placeholderScreen('CourseTabItem'), {
  navigationOptions: () => ({ tabBarLabel: `My ${Localization.getText('terms.courses')}` }),
});
