/** The `key` route parameter of "MaxedSingleWidgetView": which list it draws full page. */
export const MaxedSingleWidgetViewKeys = Object.freeze({
  SKILLS: 1,
  TODO: 2,
  LEARNING_PROGRESS: 3,
  RECOMMENDED_MODULES: 4,
  TRENDING_MODULES: 5,
  COMPLETED_MODULES: 6,
  MY_TEAMS: 7,
  PROGRAM: 8,
  MISSED_MODULES: 9,
} as const);
