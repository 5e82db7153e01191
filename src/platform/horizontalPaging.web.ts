/**
 * The browser pages a scroll view with CSS snap points at its first child only, which pulls a
 * row that was scrolled to one of its items back to the start: rows scroll freely here.
 */
export const horizontalPaging = false;
