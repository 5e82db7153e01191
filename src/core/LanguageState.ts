/** The code of the language texts and terms are taken in; "en" until the device answers. */
export let currentLanguage = 'en';

export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}
