/** The tutorial overlay under its one name. */
export { CoachMarks } from './CoachMarks';
export type { CoachMarksProps } from './CoachMarks';
export type { CoachMarkStep } from './CoachMark';
