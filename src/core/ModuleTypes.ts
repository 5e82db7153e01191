/** The kinds of learning module: the values of a module's `moduleType`. */
export const ModuleTypes = {
  SELFPACED: 1,
  LIVE: 2,
  MOOC: 3,
  CLASSROOM: 4,
} as const;
