/** Buzz post type ids. */
export const BuzzTypes = Object.freeze({
  NORMAL: 1,
  IDEA: 2,
  BLOG: 3,
} as const);
