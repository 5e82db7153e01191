import { en, type LanguageTable } from './en';

// The language tables hold only the term placeholders and the sign-in form's
// texts, which read the same in every language; each keeps its own copy.
/** Marathi texts. */
export const mr: LanguageTable = JSON.parse(JSON.stringify(en)) as LanguageTable;
