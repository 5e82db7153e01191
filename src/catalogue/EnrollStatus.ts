/** Where one module's enrolment stands, as its button shows it. */
export const EnrollStatus = Object.freeze({
  STATUS_NOT_ENROLLED: 1,
  STATUS_ENROLLING: 2,
  STATUS_ENROLLED: 3,
  STATUS_MAPPING_SKILL: 4,
} as const);

export type EnrollStatusValue = (typeof EnrollStatus)[keyof typeof EnrollStatus];
