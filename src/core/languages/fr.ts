import { en, type LanguageTable } from './en';

// The language tables hold only the term placeholders and the sign-in form's
// texts, which read the same in every language; each keeps its own copy.
/** French texts. */
export const fr: LanguageTable = JSON.parse(JSON.stringify(en)) as LanguageTable;
