/** Route names of the My Journey top tabs. */
export const MyJourneyTabs = Object.freeze({
  SKILLS: 'SkillTabItem',
  TODO: 'ModuleTabItem',
  EXPLORE: 'ExplorerTabItem',
  LIVE: 'LiveModulesTabItem',
  COMPLETED: 'CompletedModuleTabItem',
  COURSES: 'CourseTabItem',
} as const);
