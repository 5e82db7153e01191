/** The kinds of activity a module holds. */
export const ActivityTypes = {
  DIGITAL_WHITEBOARD: 1,
  ASSIGNMENT: 2,
  QUIZ: 3,
  GROUPWORK: 4,
  DISCUSSION: 5,
  WEBLINK: 6,
  FLIPPED_CLASS: 7,
  VIDEO: 8,
  INTERACTIVE: 9,
  APP: 10,
  YOUTUBE_VIDEO: 11,
  FLASHCARD: 12,
} as const;

/** Where an activity sits in its module. */
export const ActivityMappingTypes = {
  NORMAL: 0,
  PRE_MODULE: 1,
  TRAINING_MATERIAL: 2,
  POST_MODULE: 3,
  LIVE: 4,
} as const;

/** Display names of the activity kinds, as notifications and lesson plans show them. */
export const ActivityTypeNames: Record<number, string> = {
  [ActivityTypes.DIGITAL_WHITEBOARD]: 'Document',
  [ActivityTypes.ASSIGNMENT]: 'Assignment',
  [ActivityTypes.QUIZ]: 'Quiz',
  [ActivityTypes.GROUPWORK]: 'Group Work',
  [ActivityTypes.DISCUSSION]: 'Discussion',
  [ActivityTypes.WEBLINK]: 'Web Link',
  [ActivityTypes.FLIPPED_CLASS]: 'Flipped Class',
  [ActivityTypes.VIDEO]: 'Video',
  [ActivityTypes.INTERACTIVE]: 'Interactive',
  [ActivityTypes.APP]: 'App',
  [ActivityTypes.YOUTUBE_VIDEO]: 'YouTube Video',
  [ActivityTypes.FLASHCARD]: 'Flash Cards',
};
