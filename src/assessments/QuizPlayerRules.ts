import { Localization } from '../core/Localization';
import type { QuizSettings } from '../core/QuizSettings';
import type { RemedialModule } from './QuizParticipantService';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizScoreBreakup } from './QuizScoreBreakup';
import { QuizViewModes, type QuizViewMode } from './QuizViewModes';

/** What moves the quiz player from one mode to another. */
export const QuizPlayerEvents = Object.freeze({
  START_REPLY: 'startReply',
  SUBMIT_REPLY: 'submitReply',
  TIME_UP: 'timeUp',
  SHOW_REPORT: 'showReport',
  REVIEW: 'review',
  BACK_TO_REPORT: 'backToReport',
  REATTEMPT: 'reattempt',
} as const);

export type QuizPlayerEvent = (typeof QuizPlayerEvents)[keyof typeof QuizPlayerEvents];

const { NOT_STARTED, ANSWERING, SUBMITTED, VIEWING, TIMEUP_NOTIFICATION } = QuizViewModes;

/** The player's modes and their moves; anything not listed leaves the mode as it is. */
export const QUIZ_MODE_TABLE: readonly { from: QuizViewMode; event: QuizPlayerEvent; to: QuizViewMode }[] = [
  { from: NOT_STARTED, event: QuizPlayerEvents.START_REPLY, to: ANSWERING },
  { from: ANSWERING, event: QuizPlayerEvents.SUBMIT_REPLY, to: SUBMITTED },
  { from: ANSWERING, event: QuizPlayerEvents.TIME_UP, to: TIMEUP_NOTIFICATION },
  { from: TIMEUP_NOTIFICATION, event: QuizPlayerEvents.SUBMIT_REPLY, to: SUBMITTED },
  { from: ANSWERING, event: QuizPlayerEvents.SHOW_REPORT, to: SUBMITTED },
  { from: SUBMITTED, event: QuizPlayerEvents.REVIEW, to: VIEWING },
  { from: VIEWING, event: QuizPlayerEvents.BACK_TO_REPORT, to: SUBMITTED },
  { from: SUBMITTED, event: QuizPlayerEvents.REATTEMPT, to: NOT_STARTED },
];

export interface RemedialNotice {
  title: string;
  message: string;
}

/** The rules of the quiz player that do not depend on what it draws. */
export class QuizPlayerRules {
  /** The mode after an event, by the table. */
  static modeAfter(mode: number | undefined, event: QuizPlayerEvent): number | undefined {
    return QUIZ_MODE_TABLE.find((move) => move.from === mode && move.event === event)?.to ?? mode;
  }

  /** The quiz's time limit in ms, or undefined for a quiz without one. */
  static allowedDurationMs(settings: QuizSettings): number | undefined {
    const minutes = settings.getAllowedDuration();
    return minutes > 0 ? 60 * minutes * 1000 : undefined;
  }

  /** The answering time of an attempt; capped at the time limit when asked and the quiz has one. */
  static timeSpent(now: number, answeringTimeStamp: number, settings: QuizSettings, capped: boolean): number {
    const spent = Math.max(0, now - answeringTimeStamp);
    const limit = QuizPlayerRules.allowedDurationMs(settings);
    return capped && limit !== undefined ? Math.min(spent, limit) : spent;
  }

  /**
   * Changes a question's answer list in place: several answers toggle one by one; a single
   * answer is replaced, and choosing it again takes it back.
   */
  static toggleAnswer(answers: unknown[], optionNumber: number, multiSelect: boolean): void {
    const at = answers.indexOf(optionNumber);
    if (multiSelect) {
      if (at < 0) answers.push(optionNumber);
      else answers.splice(at, 1);
      return;
    }
    if (at < 0) answers.splice(0, answers.length, optionNumber);
    else answers.splice(0, answers.length);
  }

  /** The pass test over the stored correctness of the answers. */
  static hasUserPassed(questions: QuizQuestionAnswer[], settings: QuizSettings): boolean {
    return new QuizScoreBreakup(questions, settings).hasPassed(settings.passCriteria);
  }

  /** True when no further attempt will be offered and the learner has not passed. */
  static isLastAttempt(settings: QuizSettings, attemptCount: number, passed: boolean): boolean {
    return !settings.isReattemptAllowed(attemptCount) && !passed;
  }

  /** Whether a usage save reports the quiz complete. */
  static markComplete(mode: number | undefined, settings: QuizSettings, passed: boolean): boolean {
    return (mode === SUBMITTED || mode === VIEWING) && (!settings.isPassNeeded || passed);
  }

  /** The notice after a confirmed or time-up submit that assigned remedial modules. */
  static remedialNotice(remedials: RemedialModule[]): RemedialNotice {
    const names = remedials.map((module) => module.name ?? '');
    const noun = Localization.getText(names.length === 1 ? 'terms.module' : 'terms.modules');
    return {
      title: `Remedial ${Localization.getText('terms.modules')}`,
      message: `Since you did not pass the quiz, you will be required to take the following remedial ${noun}:\n${names.join('\n')}`,
    };
  }

  /** The notice after the last answer of a self-revealing quiz assigned remedial modules. */
  static selfRevealingRemedialNotice(remedials: RemedialModule[]): RemedialNotice {
    const names = remedials.map((module) => module.name ?? '');
    return { title: 'Info', message: `Since you failed the quiz, you will be required to take the following Modules:\n${names.join('\n')}` };
  }

  /** The reattempt button's title. */
  static reattemptTitle(settings: QuizSettings, attemptCount: number): string {
    return settings.reattemptsAllowed === -1 ? 'Reattempt' : `Reattempt (${settings.reattemptsAllowed - attemptCount + 1} left)`;
  }
}
