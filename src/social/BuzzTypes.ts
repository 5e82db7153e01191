/** Buzz post types; only NORMAL posts are made on the phone. */
export const BuzzTypes = Object.freeze({
  NORMAL: 1,
  IDEA: 2,
  BLOG: 3,
} as const);

export type BuzzType = (typeof BuzzTypes)[keyof typeof BuzzTypes];

/** The route of each type's tab in the multi-type buzz tabs. */
export const BuzzTypesTabNames = Object.freeze({
  NORMAL: 'DefaultBuzz',
  IDEA: 'IdeaBuzz',
  BLOG: 'BlogBuzz',
} as const);
