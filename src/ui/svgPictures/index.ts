import { SvgPictureNames } from '../SvgPictureNames';
import { pug } from './pug';
import { quizGuess } from './quizGuess';
import { quizHurry } from './quizHurry';
import { quizOpps } from './quizOpps';
import { edit, missedModules, notification, share } from './smallIcons';
import type { VectorPicture } from './types';

/** The app's own vector pictures by name. */
export const svgPictures: Readonly<Record<string, VectorPicture>> = Object.freeze({
  [SvgPictureNames.pugVIEW]: pug,
  [SvgPictureNames.quizHurryVIEW]: quizHurry,
  [SvgPictureNames.quizOppsVIEW]: quizOpps,
  [SvgPictureNames.quizGuessVIEW]: quizGuess,
  [SvgPictureNames.notificationVIEW]: notification,
  [SvgPictureNames.editView]: edit,
  [SvgPictureNames.missedModuleVIEW]: missedModules,
  [SvgPictureNames.shareVIEW]: share,
});
