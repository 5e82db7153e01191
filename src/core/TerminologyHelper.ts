/*
 * Holds the client's word forms in module state and swaps them in for placeholders in text.
 * Loading merges a list over the terms already held and marks the state as initialised. Lookups
 * first pass a guard that throws before the first load or for a type outside the default table,
 * then prefer the client's entry over the default one. The team words depend only on the app's
 * edition and need no loading.
 */
import { AppConfig } from './AppConfig';
import { currentLanguage } from './LanguageState';

/** "{term_module_1}": a term type, an underscore and one form character ("1" singular). */
export const TERM_REGEX = /\{(term_[A-Za-z0-9_]+)_(.)\}/;

export interface TermForms {
  singularForm: string;
  pluralForm: string;
}

interface TerminologyItem {
  itemIdentifier?: string;
  singularForm?: string;
  pluralForm?: string;
}

/**
 * Lists keyed by language code without a region, such as "en".
 */
export type TerminologyInfo = Record<string, TerminologyItem[] | undefined> | null | undefined;

// What a client that does not name a term reads.
const DEFAULT_TERMS: Record<string, TermForms> = {
  term_program: { singularForm: 'Program', pluralForm: 'Programs' },
  term_skill_short: { singularForm: 'Skill', pluralForm: 'Skills' },
  term_skill_full: { singularForm: 'Skill', pluralForm: 'Skills' },
  term_module: { singularForm: 'Module', pluralForm: 'Modules' },
  term_selfpaced_module: { singularForm: 'Self-paced Module', pluralForm: 'Self-paced Modules' },
  term_live_module: { singularForm: 'Live Module', pluralForm: 'Live Modules' },
  term_classroom_module: { singularForm: 'Classroom Module', pluralForm: 'Classroom Modules' },
  term_buzz: { singularForm: 'Buzz', pluralForm: 'Buzz' },
  term_skillmaster: { singularForm: 'Skill Master', pluralForm: 'Skill Masters' },
  term_learner: { singularForm: 'Learner', pluralForm: 'Learners' },
  term_administrator: { singularForm: 'Administrator', pluralForm: 'Administrators' },
  term_course: { singularForm: 'Course', pluralForm: 'Courses' },
  term_batch: { singularForm: 'Batch', pluralForm: 'Batches' },
  term_lesson: { singularForm: 'Lesson', pluralForm: 'Lessons' },
  term_topic: { singularForm: 'Topic', pluralForm: 'Topics' },
  term_teacher: { singularForm: 'Teacher', pluralForm: 'Teachers' },
  term_student: { singularForm: 'Student', pluralForm: 'Students' },
};

/**
 * These keys are the full set of types a lookup accepts; a client item with another identifier is
 * stored but cannot be read through the getters.
 */
const TERM_TYPES = Object.keys(DEFAULT_TERMS);

let terminology: Record<string, TermForms> = {};
let initialized = false;

/** The client's own words for the platform's nouns, loaded at sign-in. */
export class TerminologyHelper {
  static init(terminologyInfo: TerminologyInfo): void {
    TerminologyHelper.setTerminology(terminologyInfo);
  }

  static setTerminology(terminologyInfo: TerminologyInfo): void {
    const info = terminologyInfo ?? {};
    // Drops the region: "en-US" selects the list under "en".
    const language = currentLanguage.split('-')[0];
    // Only a missing or null list falls through to "en"; an empty one counts as found and adds
    // nothing.
    const items = info[language] ?? info.en ?? [];
    // Starting from the held terms keeps those the new list does not name, also when it is in
    // another language.
    const next = { ...terminology };
    if (Array.isArray(items)) {
      for (const item of items) {
        if (item && typeof item.itemIdentifier === 'string') {
          next[item.itemIdentifier] = {
            singularForm: item.singularForm ?? '',
            pluralForm: item.pluralForm ?? '',
          };
        }
      }
    }
    terminology = next;
    // Set even when no list came, so that lookups then give the default words instead of throwing.
    initialized = true;
  }

  static getSingularForm(type: string): string {
    TerminologyHelper.ensureTerminologyExists(type);
    // The guard has already proved that the type is in DEFAULT_TERMS, so the fallback cannot be
    // undefined.
    return (terminology[type] ?? DEFAULT_TERMS[type]).singularForm;
  }

  static getPluralForm(type: string): string {
    TerminologyHelper.ensureTerminologyExists(type);
    return (terminology[type] ?? DEFAULT_TERMS[type]).pluralForm;
  }

  static curateTerms(text: string): string {
    // TERM_REGEX has no "g" flag and would replace just the first match, hence the global copy.
    // With default terms, "{term_module_1} of {term_module_n}" becomes "Module of Modules".
    return text.replace(new RegExp(TERM_REGEX.source, 'g'), (_match, type: string, form: string) =>
      form === '1' ? TerminologyHelper.getSingularForm(type) : TerminologyHelper.getPluralForm(type),
    );
  }

  static getTerminology(text: string): string {
    return TerminologyHelper.curateTerms(text);
  }

  static getSingularFormForTeam(): string {
    return AppConfig.isSoreth() ? 'Group' : 'Team';
  }

  static getPluralFormForTeam(): string {
    return AppConfig.isSoreth() ? 'Groups' : 'Teams';
  }

  static ensureTerminologyExists(type: string): void {
    // Comes before the type check, so an unknown type asked for too early gets the initialisation
    // error.
    if (!initialized) {
      throw new Error('getSingularForm() cannot be called now. TerminologyHelper has not been initialized yet!');
    }
    // The match is exact and case-sensitive: "term_Module" is refused.
    if (!type || !TERM_TYPES.includes(type)) {
      throw new Error(`${type} is not valid for Term Type`);
    }
  }
}
