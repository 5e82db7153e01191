/** The shape every language table shares. */
export interface LanguageTable {
  /**
   * Has no entries in the English table, nor in the tables copied from it.
   */
  common: Record<string, string>;
  /**
   * Values are placeholders, not finished words: TerminologyHelper.curateTerms turns
   * "{term_module_n}" into "Modules" unless the client has its own word. The type inside the
   * braces must be a key of the helper's default terms, or curateTerms throws.
   */
  terms: Record<string, string>;
  /**
   * The English texts here hold no placeholders, so they can be shown before any terms are loaded,
   * when a term lookup would still throw.
   */
  loginView: Record<string, string>;
}

/** English texts. */
export const en: LanguageTable = {
  common: {},
  terms: {
    program: '{term_program_1}',
    programs: '{term_program_n}',
    skillShort: '{term_skill_short_1}',
    skillsShort: '{term_skill_short_n}',
    skillFull: '{term_skill_full_1}',
    skillsFull: '{term_skill_full_n}',
    module: '{term_module_1}',
    modules: '{term_module_n}',
    selfPacedModule: '{term_selfpaced_module_1}',
    selfPacedModules: '{term_selfpaced_module_n}',
    liveModule: '{term_live_module_1}',
    liveModules: '{term_live_module_n}',
    classroomModule: '{term_classroom_module_1}',
    classroomModules: '{term_classroom_module_n}',
    buzz: '{term_buzz_1}',
    buzzs: '{term_buzz_n}',
    skillMaster: '{term_skillmaster_1}',
    skillMasters: '{term_skillmaster_n}',
    learner: '{term_learner_1}',
    learners: '{term_learner_n}',
    administrator: '{term_administrator_1}',
    administrators: '{term_administrator_n}',
    course: '{term_course_1}',
    courses: '{term_course_n}',
    batch: '{term_batch_1}',
    batches: '{term_batch_n}',
    lesson: '{term_lesson_1}',
    lessons: '{term_lesson_n}',
    topic: '{term_topic_1}',
    topics: '{term_topic_n}',
    teacher: '{term_teacher_1}',
    teachers: '{term_teacher_n}',
    student: '{term_student_1}',
    students: '{term_student_n}',
  },
  loginView: {
    usernamePlaceholder: 'Username',
    passwordPlaceholder: 'Password',
    loginButton: 'Login',
    loginButtonInProgress: 'Logging in...',
  },
};
