import { localeFromTags } from './localeFromTags';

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
export const deviceLocale = localeFromTags(languageTags);
