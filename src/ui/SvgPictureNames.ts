/** The names of the app's own vector pictures. */
export const SvgPictureNames = Object.freeze({
  pugVIEW: 'pug',
  quizHurryVIEW: 'quizHurry',
  quizOppsVIEW: 'quizOpps',
  quizGuessVIEW: 'quizGuess',
  notificationVIEW: 'notification',
  editView: 'edit',
  missedModuleVIEW: 'missedModules',
  shareVIEW: 'share',
} as const);

export type SvgPictureName = (typeof SvgPictureNames)[keyof typeof SvgPictureNames];
