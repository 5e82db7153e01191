/** The modes of the quiz player; the server's `participantStatus` uses the same numbers. */
export const QuizViewModes = {
  NOT_STARTED: 0,
  ANSWERING: 1,
  SUBMITTED: 2,
  SUBMISSION_CONFIRMATION: 3,
  VIEWING: 4,
  TIMEUP_NOTIFICATION: 5,
} as const;

export type QuizViewMode = (typeof QuizViewModes)[keyof typeof QuizViewModes];
