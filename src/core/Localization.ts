import { I18n } from 'i18n-js';
import { deviceLocale } from '../platform/deviceLocale';
import { en } from './languages/en';
import { fr } from './languages/fr';
import { hi } from './languages/hi';
import { mr } from './languages/mr';
import { th } from './languages/th';
import { tl } from './languages/tl';
import { setCurrentLanguage } from './LanguageState';
import { Storage } from './Storage';
import { TerminologyHelper, TERM_REGEX } from './TerminologyHelper';

export { currentLanguage } from './LanguageState';

export interface TextOptions {
  scope?: string;
}

const i18n = new I18n({ en, tl, fr, mr, hi, th });
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
i18n.missingTranslation.register('nothing', () => '');
i18n.missingBehavior = 'nothing';
i18n.locale = deviceLocale.currentLocale();

function languageCode(tag: string): string {
  return tag.split('-')[0];
}

// The device's languages arrive after load; texts already shown stay as they are.
deviceLocale.preferredLanguages().then(
  (languages) => {
    const first = languages[0];
    if (first) {
      const code = languageCode(first);
      setCurrentLanguage(code);
      Storage.setItem(Storage.keys.keyLanguage, code);
    }
  },
  () => undefined,
);

const NUMBERED_PLACEHOLDER = /\{\d+\}/;

// Fills "{n}" placeholders in the order they stand, whatever their numbers. The
// search goes on after each inserted value, so a value is never filled itself.
function fillPlaceholders(text: string, params: readonly unknown[]): string {
  let done = '';
  let rest = text;
  for (const param of params) {
    const match = NUMBERED_PLACEHOLDER.exec(rest);
    if (!match) {
      break;
    }
    done += rest.substring(0, match.index) + String(param);
    rest = rest.substring(match.index + match[0].length);
  }
  return done + rest;
}

/** Translated texts, the device language, and right-to-left layout. */
export class Localization {
  static getText(key: string, options: TextOptions = {}, params: readonly unknown[] = []): string {
    const found: unknown = i18n.t(key, options.scope ? { scope: options.scope } : {});
    if (typeof found !== 'string') {
      return '';
    }
    const text = fillPlaceholders(found, params ?? []);
    return TERM_REGEX.test(text) ? TerminologyHelper.curateTerms(text) : text;
  }

  static isRTL(): boolean {
    return deviceLocale.isRTL();
  }

  static set changeLanguage(code: string) {
    if (!code) {
      return;
    }
    setCurrentLanguage(code);
    i18n.locale = code;
    Storage.setItem(Storage.keys.keyLanguage, code);
  }
}
