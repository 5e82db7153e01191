import { getLocales } from 'expo-localization';
import { localeFromTags } from './localeFromTags';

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
export const deviceLocale = localeFromTags(languageTags);
