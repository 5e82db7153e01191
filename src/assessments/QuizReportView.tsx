/*
 * Places the score report above up to two buttons and decides which of them appear. The questions
 * and settings go unchanged to QuizScoreReport, which does the scoring, while touches and swipes
 * are passed through to the parent. A reattempt takes two steps: the button opens a confirmation,
 * and just its positive answer calls onQuizReattempt.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHelper } from '../core/AlertHelper';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import type { QuizSettings } from '../core/QuizSettings';
import type { SwipeEvent } from '../players/PlayerContract';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { QuizPlayerRules } from './QuizPlayerRules';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizScoreReport } from './QuizScoreReport';

export interface QuizReportViewProps {
  quizQuestionAnswers: QuizQuestionAnswer[];
  quizSettings: QuizSettings;
  /**
   * Controls the review button alone; the score is shown either way.
   */
  isRevealed: boolean;
  attemptCount: number;
  /**
   * Left out, it counts as not passed, so a reattempt may still be offered.
   */
  hasUserPassed?: boolean;
  onSelectView: () => void;
  onQuizReattempt?: () => void;
  onTouch: () => void;
  onSwipe?: (event: SwipeEvent) => void;
}

export const REATTEMPT_MESSAGE = 'Re-attempting this quiz will clear up your current quiz responses and score. Do you wish to proceed?';

/** The report after a submission: the score, then the review and the reattempt where they are offered. */
export class QuizReportView extends React.Component<QuizReportViewProps> {
  /**
   * An arrow property keeps this bound when it is handed over as onPress. The callback is read
   * from the props when the dialog opens, and a missing one becomes a no-op, so "Yes" then does
   * nothing.
   */
  private readonly confirmReattempt = (): void => {
    AlertHelper.show({
      title: 'Confirm',
      message: REATTEMPT_MESSAGE,
      positiveText: 'Yes',
      onPositive: this.props.onQuizReattempt ?? emptyFn,
      negativeText: 'No',
    });
  };

  override render(): React.ReactNode {
    const { quizQuestionAnswers, quizSettings, isRevealed, attemptCount, hasUserPassed = false, onSelectView, onTouch, onSwipe } = this.props;
    // Both conditions must hold: a learner who has passed gets no reattempt, however many the
    // settings still allow. The same attemptCount feeds the button title, which keeps the offer
    // and the number shown in step. When neither button applies, the row is left out together with
    // its padding.
    const canReattempt = quizSettings.isReattemptAllowed(attemptCount) && !hasUserPassed;
    return (
      <View style={styles.container} testID="QuizReportView">
        <QuizScoreReport questions={quizQuestionAnswers} quizSettings={quizSettings} onTouch={onTouch} onSwipe={onSwipe} />
        {isRevealed || canReattempt ? (
          <View style={styles.buttons}>
            {isRevealed ? (
              <AppButton title="Review One-by-One" type={ButtonTypes.DEFAULT} onPress={onSelectView} touchableStyle={styles.button} testID="quiz-review" />
            ) : null}
            {canReattempt ? (
              <AppButton
                title={QuizPlayerRules.reattemptTitle(quizSettings, attemptCount)}
                type={ButtonTypes.SUCCESS}
                onPress={this.confirmReattempt}
                touchableStyle={styles.button}
                testID="quiz-reattempt"
              />
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Each button takes flex 1, so two share the row equally and a single one fills it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  buttons: { flexDirection: 'row', gap: 8, padding: 8 },
  button: { flex: 1 },
});
