import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

function languageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}

/** The device's languages, most preferred first, as BCP 47 tags such as "fr-CA". */
export const deviceLocale = {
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
