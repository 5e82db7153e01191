/*
 * Checks how term lists are merged, looked up and put into text, and how the word for a team
 * follows the ENV build setting. The helper and the language module keep their state at module
 * level, so the term cases load private copies through fresh(). The team cases use the shared
 * import instead, because they depend on build settings and not on loaded terms.
 */
import { buildConfig } from '../platform/buildConfig';
import { TerminologyHelper as SharedHelper } from './TerminologyHelper';

type TerminologyModule = typeof import('./TerminologyHelper');
type LanguageModule = typeof import('./LanguageState');

/**
 * Both modules come from one isolated registry, so the helper reads currentLanguage from the same
 * copy on which a test calls setCurrentLanguage.
 */
function fresh(): { TerminologyHelper: TerminologyModule['TerminologyHelper']; language: LanguageModule } {
  let helper!: TerminologyModule['TerminologyHelper'];
  let language!: LanguageModule;
  // The callback runs synchronously, so both variables are assigned before the return; the "!" on
  // their declarations tells the compiler so.
  jest.isolateModules(() => {
    helper = require('./TerminologyHelper').TerminologyHelper;
    language = require('./LanguageState');
  });
  return { TerminologyHelper: helper, language };
}

/**
 * The words differ between the lists and from the built-in defaults, so a result shows where it
 * came from: "Paath" can only be from "hi", "Course" only from "en".
 */
const corporate = {
  en: [
    { itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' },
    { itemIdentifier: 'term_skill_short', singularForm: 'Track', pluralForm: 'Tracks' },
  ],
  hi: [{ itemIdentifier: 'term_module', singularForm: 'Paath', pluralForm: 'Paathon' }],
};

// Settings replaced in the team cases would otherwise carry over into the next test.
afterEach(() => buildConfig.restore());

describe('TerminologyHelper', () => {
  it('raises the error naming getSingularForm() before initialisation, for plural forms too', () => {
    const { TerminologyHelper } = fresh();
    const message = 'getSingularForm() cannot be called now. TerminologyHelper has not been initialized yet!';
    expect(() => TerminologyHelper.getSingularForm('term_module')).toThrow(message);
    // Both forms pass through one guard, so the plural lookup reports the singular method's name.
    expect(() => TerminologyHelper.getPluralForm('term_module')).toThrow(message);
    // The text must hold a placeholder, since the guard runs only when one is matched.
    expect(() => TerminologyHelper.curateTerms('{term_module_1}')).toThrow(message);
  });

  it.each([
    ['an unknown type', 'term_bogus', 'term_bogus is not valid for Term Type'],
    ['an empty type', '', ' is not valid for Term Type'],
    ['a near miss in case', 'term_Module', 'term_Module is not valid for Term Type'],
  ])('raises the invalid-type error for %s', (_label, type, message) => {
    const { TerminologyHelper } = fresh();
    TerminologyHelper.init(corporate);
    expect(() => TerminologyHelper.getSingularForm(type)).toThrow(message);
  });

  it('replaces every placeholder, singular for "1" and plural otherwise', () => {
    const { TerminologyHelper } = fresh();
    TerminologyHelper.init(corporate);
    expect(TerminologyHelper.curateTerms('{term_module_1} of {term_skill_short_n}; {term_module_n}')).toBe(
      'Course of Tracks; Courses',
    );
    // Form characters other than "1", here "x", select the plural.
    expect(TerminologyHelper.getTerminology('{term_module_x}')).toBe('Courses');
    expect(() => TerminologyHelper.curateTerms('{term_widget_1}')).toThrow('term_widget is not valid for Term Type');
  });

  it('takes the list of the current language, else the one under "en"', () => {
    const first = fresh();
    first.language.setCurrentLanguage('hi');
    first.TerminologyHelper.init(corporate);
    expect(first.TerminologyHelper.getSingularForm('term_module')).toBe('Paath');

    const second = fresh();
    // No "th" list exists in the sample, so "en" supplies the words.
    second.language.setCurrentLanguage('th');
    second.TerminologyHelper.init(corporate);
    expect(second.TerminologyHelper.getPluralForm('term_module')).toBe('Courses');
  });

  it('keeps terms a later list does not name, and gives a plain word for a term never named', () => {
    const { TerminologyHelper } = fresh();
    TerminologyHelper.init(corporate);
    // The second list overlays the first: term_module changes to "Unit", while term_skill_short
    // keeps "Track". term_batch is in neither list and reads its default.
    TerminologyHelper.init({ en: [{ itemIdentifier: 'term_module', singularForm: 'Unit', pluralForm: 'Units' }] });
    expect(TerminologyHelper.getSingularForm('term_module')).toBe('Unit');
    expect(TerminologyHelper.getSingularForm('term_skill_short')).toBe('Track');
    expect(TerminologyHelper.getPluralForm('term_batch')).toBe('Batches');
  });

  it('counts as initialised after a response without any list', () => {
    const { TerminologyHelper } = fresh();
    TerminologyHelper.init({});
    expect(TerminologyHelper.getSingularForm('term_learner')).toBe('Learner');
  });

  it.each([
    ['no ENV', {}, 'Team', 'Teams'],
    ['the Soreth build', { ENV: 'soreth' }, 'Group', 'Groups'],
    ['another edition', { ENV: 'grendal' }, 'Team', 'Teams'],
    ['a wrong-case ENV', { ENV: 'Soreth' }, 'Team', 'Teams'],
  ])('names teams for %s, before any sign-in', (_label, settings, singular, plural) => {
    // No init() comes first: the team words do not pass through the initialisation guard.
    buildConfig.replaceForTests(settings);
    expect(SharedHelper.getSingularFormForTeam()).toBe(singular);
    expect(SharedHelper.getPluralFormForTeam()).toBe(plural);
  });
});
