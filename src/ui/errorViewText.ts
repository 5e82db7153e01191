/** The error view's words; a module of its own, for the views that show them without the picture. */
export const ERROR_TEXT = 'We seem to be lost,\n please try again!';
