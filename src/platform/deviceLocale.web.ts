import { I18nManager } from 'react-native';

// The browser names its languages itself. The locale library would also work out each
// language's number formats, which the app does not read, at a cost the first screen pays.
function languageTags(): string[] {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  let tags: readonly string[] = browser?.languages?.length ? browser.languages : browser?.language ? [browser.language] : [];
  if (!tags.length) {
    const resolved = typeof Intl === 'undefined' ? undefined : Intl.DateTimeFormat().resolvedOptions().locale;
    tags = resolved ? [resolved] : [];
  }
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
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
