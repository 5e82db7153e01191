import { I18nManager } from 'react-native';

/** The device's languages, most preferred first, as BCP 47 tags such as "fr-CA", from a reader of its tags. */
export function localeFromTags(languageTags: () => string[]) {
  return {
    /** The device's own locale tag, read at once; "en" when the device names none. */
    currentLocale(): string {
      return languageTags()[0] ?? 'en';
    },

    /** The preferred languages, delivered later. */
    async preferredLanguages(): Promise<string[]> {
      return languageTags();
    },

    isRTL(): boolean {
      return I18nManager.isRTL;
    },
  };
}
