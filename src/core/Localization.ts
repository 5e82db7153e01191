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

// A plain lookup in the six tables: the sign-in screen needs nothing more, and a general
// translation library would bring its number, plural and date helpers into the first load.
const tables: Readonly<Record<string, unknown>> = { en, tl, fr, mr, hi, th };
const DEFAULT_LOCALE = 'en';
let locale = deviceLocale.currentLocale();

/** The tables a text is looked for in, in order: the locale, its language, then English. */
function localesOf(tag: string): string[] {
  const list: string[] = [];
  for (const candidate of [tag, DEFAULT_LOCALE]) {
    if (!candidate) continue;
    const codes = candidate.split('-');
    for (const code of [candidate, ...(codes.length === 3 ? [`${codes[0]}-${codes[1]}`] : []), codes[0]]) {
      if (!list.includes(code)) list.push(code);
    }
  }
  return list;
}

const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;

/** What the dotted key names in the first table that holds it (null and undefined are not held). */
function lookup(key: string): unknown {
  const path = key.split('.');
  for (const code of localesOf(locale)) {
    const found = path.reduce(member, member(tables, code));
    if (found !== undefined && found !== null) return found;
  }
  return undefined;
}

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
    const found = lookup(options.scope ? `${options.scope}.${key}` : key);
    if (typeof found !== 'string') {
      return '';
    }
    const text = fillPlaceholders(found, params ?? []);
    return TERM_REGEX.test(text) ? TerminologyHelper.curateTerms(text) : text;
  }

  static isRTL(): boolean {
    return deviceLocale.isRTL();
  }

  /** The language of the table texts are first looked for in: what the screens show. */
  static get textsLanguage(): string {
    return localesOf(locale).find((code) => member(tables, code) !== undefined) ?? DEFAULT_LOCALE;
  }

  static set changeLanguage(code: string) {
    if (!code) {
      return;
    }
    setCurrentLanguage(code);
    locale = code;
    Storage.setItem(Storage.keys.keyLanguage, code);
  }
}
