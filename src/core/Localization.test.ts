/*
 * Checks text lookup, placeholder filling, client terms and the choice of language. Each test
 * loads its own copy of the localization and terminology modules with a chosen device language,
 * since the current language and the terms live in module state. The language starts as "en" and
 * takes the device's value only after pending asynchronous work has run, so tests either look at
 * once or call `flush` first. AsyncStorage is emptied after each test, because the chosen code is
 * stored there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocalization from 'expo-localization';

/**
 * These are types only and load nothing, so the modules first run inside `loadWithDevice`, after
 * its mocks are set.
 */
type LocalizationModule = typeof import('./Localization');
type TerminologyModule = typeof import('./TerminologyHelper');

const getLocales = ExpoLocalization.getLocales as jest.Mock;
/**
 * A zero timer fires after promise callbacks already queued, which lets the device language and
 * the storage writes settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Distinct French and test texts so the table a text came from is visible.
function loadWithDevice(languageTags: string[]): { loc: LocalizationModule; terms: TerminologyModule } {
  getLocales.mockReturnValue(languageTags.map((languageTag) => ({ languageTag })));
  let loc!: LocalizationModule;
  let terms!: TerminologyModule;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it must run before the `require` calls below. The rest of the
    // actual table is kept, and the `quiz` texts are put over it.
    jest.doMock('./languages/en', () => {
      const actual = jest.requireActual('./languages/en');
      return {
        en: {
          ...actual.en,
          quiz: {
            reordered: '{1} and {0}',
            three: 'Q{2} of {0}, {1} left',
            moduleCount: '{0} {term_module_n}',
          },
        },
      };
    });
    jest.doMock('./languages/fr', () => {
      const actual = jest.requireActual('./languages/fr');
      return { fr: { ...actual.fr, loginView: { ...actual.fr.loginView, loginButton: 'Connexion' } } };
    });
    // Both modules come from the same isolated registry, so the terms a test sets are those that
    // `getText` reads.
    loc = require('./Localization');
    terms = require('./TerminologyHelper');
  });
  return { loc, terms };
}

afterEach(async () => {
  await AsyncStorage.clear();
  jest.dontMock('./languages/en');
  jest.dontMock('./languages/fr');
});

describe('Localization.getText', () => {
  it('finds a text by dotted key or by key and scope', () => {
    const { loc } = loadWithDevice(['en-US']);
    expect(loc.Localization.getText('loginButton', { scope: 'loginView' })).toBe('Login');
    expect(loc.Localization.getText('loginView.loginButtonInProgress')).toBe('Logging in...');
    expect(loc.Localization.getText('passwordPlaceholder', { scope: 'loginView' }, [])).toBe('Password');
  });

  it.each([
    ['a key no table holds', 'loginView.nothingHere'],
    ['a group', 'common.missing'],
    ['an unknown group', 'nowhere.atAll'],
  ])('gives no text for %s', (_label, key) => {
    const { loc } = loadWithDevice(['en-US']);
    expect(loc.Localization.getText(key)).toBe('');
  });

  // Values go in by position in the text, not by the number in braces: `Q{2} of {0}, {1} left`
  // with 3, 10, 7 becomes `Q3 of 10, 7 left`. Inserted values are taken literally and not scanned
  // again, and placeholders without a value stay.
  it.each([
    ['{1} and {0}', 'quiz.reordered', ['a', 'b'], 'a and b'],
    ['{2} standing before {0}', 'quiz.three', [3, 10, 7], 'Q3 of 10, 7 left'],
    ['fewer values than placeholders', 'quiz.three', ['x'], 'Qx of {0}, {1} left'],
    ['a value that looks like a placeholder', 'quiz.reordered', ['{0}', 'b'], '{0} and b'],
    ['a value holding "$&"', 'quiz.reordered', ['$&', 'b'], '$& and b'],
  ])('fills placeholders in the order they stand: %s', (_label, key, params, expected) => {
    const { loc } = loadWithDevice(['en-US']);
    expect(loc.Localization.getText(key, {}, params)).toBe(expected);
  });

  it('fills placeholders and then the client terms', () => {
    const { loc, terms } = loadWithDevice(['en-US']);
    terms.TerminologyHelper.init({
      en: [{ itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' }],
    });
    expect(loc.Localization.getText('terms.module')).toBe('Course');
    expect(loc.Localization.getText('terms.modules')).toBe('Courses');
    // The 4 fills `{0}`, giving `4 {term_module_n}`, and the term then becomes the plural form.
    expect(loc.Localization.getText('quiz.moduleCount', {}, [4])).toBe('4 Courses');
  });

  it('raises the not-initialised error for a termed text before the first sign-in', () => {
    const { loc } = loadWithDevice(['en-US']);
    expect(() => loc.Localization.getText('terms.program')).toThrow(
      'getSingularForm() cannot be called now. TerminologyHelper has not been initialized yet!',
    );
    // A text without a term needs no terminology, so the login button can be labelled before
    // anyone signs in.
    expect(loc.Localization.getText('loginButton', { scope: 'loginView' })).toBe('Login');
  });
});

describe('Localization language choice', () => {
  it.each([
    ['fr-CA', 'fr', 'Connexion'],
    ['fr', 'fr', 'Connexion'],
    ['hi-IN', 'hi', 'Login'],
    ['de-DE', 'de', 'Login'],
    ['xx', 'xx', 'Login'],
  ])('a device speaking %s gets the language "%s" and its texts', async (tag, code, loginText) => {
    // The second locale is there to show that the first one decides.
    const { loc } = loadWithDevice([tag, 'en-GB']);
    expect(loc.currentLanguage).toBe('en');
    await flush();
    expect(loc.currentLanguage).toBe(code);
    expect(await AsyncStorage.getItem('@TavreL:keyLanguage')).toBe(code);
    expect(loc.Localization.getText('loginView.loginButton')).toBe(loginText);
  });

  it('a regional tag falls back to the language table, and a missing text to English', async () => {
    const { loc } = loadWithDevice(['fr-CA']);
    await flush();
    expect(loc.Localization.getText('loginView.loginButton')).toBe('Connexion');
    expect(loc.Localization.getText('loginView.usernamePlaceholder')).toBe('Username');
    expect(loc.Localization.getText('quiz.reordered', {}, [1, 2])).toBe('1 and 2');
  });

  it('changeLanguage switches the texts and remembers the code', async () => {
    const { loc } = loadWithDevice(['en-US']);
    await flush();
    loc.Localization.changeLanguage = 'fr';
    expect(loc.currentLanguage).toBe('fr');
    expect(loc.Localization.getText('loginButton', { scope: 'loginView' })).toBe('Connexion');
    // The texts switch at once, but the stored code is read back only after pending work has run.
    await flush();
    expect(await AsyncStorage.getItem('@TavreL:keyLanguage')).toBe('fr');

    loc.Localization.changeLanguage = 'en';
    expect(loc.Localization.getText('loginButton', { scope: 'loginView' })).toBe('Login');
  });

  it('takes the terms of a sign-in that ends before the device answers from "en"', async () => {
    const { loc, terms } = loadWithDevice(['hi-IN']);
    const info = {
      en: [{ itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' }],
      hi: [{ itemIdentifier: 'term_module', singularForm: 'Paath', pluralForm: 'Paathon' }],
    };
    terms.TerminologyHelper.init(info);
    expect(loc.Localization.getText('terms.module')).toBe('Course');

    // Terms are picked by the language current when `init` is called, so the first call took
    // "Course" from "en". Once the device has answered "hi", the second call picks "Paath".
    await flush();
    terms.TerminologyHelper.init(info);
    expect(loc.Localization.getText('terms.module')).toBe('Paath');
  });

  it('keeps "en" when the device names no language', async () => {
    const { loc } = loadWithDevice([]);
    await flush();
    expect(loc.currentLanguage).toBe('en');
    expect(loc.Localization.getText('loginView.loginButton')).toBe('Login');
  });
});
