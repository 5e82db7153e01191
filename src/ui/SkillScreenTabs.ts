/** Route names of the skill screen's top tabs. */
export const SkillScreenTabs = Object.freeze({
  INFO: 'InfoTabItem',
  BUZZ: 'BuzzTabItem',
  EXPLORE: 'ExploreTabItem',
} as const);
