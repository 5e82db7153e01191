/** The roles a user can sign in with; `allowedContexts` and `lastLoggedInMode` hold these numbers. */
export const UserContexts = {
  SKILLMASTER: 1,
  LEARNER: 2,
  ADMINISTRATOR: 3,
  TEACHER: 4,
  STUDENT: 5,
  PARENT: 6,
  K12ADMINISTRATOR: 7,
} as const;
