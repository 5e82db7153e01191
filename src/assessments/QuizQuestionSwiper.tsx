/*
 * Shows a quiz one question per page and tracks the shown page, a running submit and the open
 * dialogs, while the answers stay with the owner. A pressed option may move the pager on and is
 * then reported upwards; the pager reports every change of page back, and the indicator, arrows,
 * submit button and range of built pages follow from that index. A jump replaces the pager instead
 * of scrolling it. An ordinary quiz is submitted as a whole after a confirmation, a self-revealing
 * one question by question.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import type { QuizSettings } from '../core/QuizSettings';
import { showSnackbar } from '../platform/snackbar';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText, TextType } from '../ui/AppText';
import { Loader, Size } from '../ui/Loader';
import { Touchable } from '../ui/Touchable';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuestionArrow } from './QuestionArrow';
import { QuizQuestionPager } from './QuizQuestionPager';
import { QuizQuestionView } from './QuizQuestionView';

export interface QuizQuestionSwiperProps {
  quizQuestionAnswers: QuizQuestionAnswer[];
  quizSettings: QuizSettings;
  isRevealing: boolean;
  /**
   * When set, a choice leaves the reader on the page, as more options may follow.
   */
  multiSelectOptionEnabled?: boolean;
  /**
   * Takes effect in a self-revealing quiz, where "Show Report" then replaces "Submit Answer".
   */
  showReportButton?: boolean;
  /**
   * `questionIndex` counts from 0 and names the question that was answered, which need not be the
   * one shown by the time this is called.
   */
  onChangeAnswer: (optionNumber: number, questionIndex: number) => void;
  onIndexChanged: (index: number) => void;
  /** The confirmed submit; `onFailed` is called when it did not go through, so that "Yes" can be pressed again. */
  onSubmitQuiz: (questions: QuizQuestionAnswer[], onFailed: () => void) => void;
  /**
   * `completion` has to be called after a failure too, since it is what takes the spinner off the
   * question.
   */
  onSubmitQuestion: (questions: QuizQuestionAnswer[], completion: () => void) => void;
  goBack: () => void;
  /**
   * Called for a touch on a page that did not press an option.
   */
  onTouch: () => void;
  onShowReport?: () => void;
}

interface QuizQuestionSwiperState {
  isSavingQuiz: boolean;
  showDirectQuestionNavigation: boolean;
  /**
   * The React key of the pager: a new value discards the mounted pager and starts another at
   * `questionIndex`.
   */
  swiperKey: number;
  /**
   * The page a newly mounted pager starts on. Swipes and arrows leave it alone and change
   * `shownIndex`, so the two differ as soon as the reader moves.
   */
  questionIndex: number;
  /**
   * Index of the question whose answer is being saved, counted from 0, or -1 for none.
   */
  savingQuestionNo: number;
  shownIndex: number;
  isConfirmationOpen: boolean;
}

export const UNANSWERED_TEXT = 'Please answer all the questions!';
/** Pages this far from the shown one, on either side, are built; the others wait. */
export const BUILT_PAGES_AROUND = 5;

const Theme = CurrentTheme.Theme;

/** The pages in which a quiz is answered and reviewed, with the jump list, the arrows and the submit. */
export class QuizQuestionSwiper extends React.Component<QuizQuestionSwiperProps, QuizQuestionSwiperState> {
  private readonly pager = React.createRef<QuizQuestionPager>();
  /**
   * Set by an option press and cleared when the touch has been dealt with. Nothing is drawn from
   * it, so it is a field and not state.
   */
  private optionTapped = false;

  constructor(props: QuizQuestionSwiperProps) {
    super(props);
    this.state = {
      isSavingQuiz: false,
      showDirectQuestionNavigation: false,
      swiperKey: Date.now(),
      questionIndex: 0,
      savingQuestionNo: -1,
      shownIndex: 0,
      isConfirmationOpen: false,
    };
  }

  /**
   * A setting that is absent counts as not self-revealing.
   */
  private isSelfRevealing(): boolean {
    return this.props.quizSettings.shouldRevealExplanationByQuestion === true;
  }

  private count(): number {
    return this.props.quizQuestionAnswers.length;
  }

  /** Whether the answer of a question is shown: once saved in a self-revealing quiz, else in the review. */
  canRevealAnswer(index: number): boolean {
    // Here `isRevealing` plays no part: the saved state of the question alone decides. An index
    // outside the list gives false.
    if (this.isSelfRevealing()) return this.props.quizQuestionAnswers[index]?.isAnswerSaved() === true;
    return this.props.isRevealing;
  }

  /**
   * Partial submission is allowed unless the setting is exactly false. An empty question list
   * passes as well, because `every` holds for it.
   */
  isSubmissionAllowed(): boolean {
    return this.props.quizSettings.allowPartialSubmission !== false || this.props.quizQuestionAnswers.every((question) => question.isAnswered());
  }

  /**
   * The pager moves before the answer is reported, and its `scrollTo` announces the new page at
   * once. The owner therefore hears of the next index first, which is why the answer carries its
   * own. With five questions, option 1 on index 2 gives `onIndexChanged(3)` and then
   * `onChangeAnswer(1, 2)`.
   */
  readonly changeSelectedAnswer = (optionNumber: number, questionIndex: string | number): void => {
    const index = Number(questionIndex);
    // Moving on makes sense only where one choice finishes the question. A self-revealing quiz has
    // to stay for its submit and explanation, and the last question has no successor.
    if (!this.props.multiSelectOptionEnabled && !this.isSelfRevealing() && index < this.count() - 1) {
      this.pager.current?.scrollTo(index + 1, true);
    }
    this.props.onChangeAnswer(optionNumber, index);
  };

  readonly updateQuestionOptionClick = (): void => {
    this.optionTapped = true;
  };

  /**
   * Runs for swipes and for moves made in code alike, but not for a jump, which does the same two
   * steps itself.
   */
  private readonly onIndexChanged = (index: number): void => {
    this.setState({ shownIndex: index });
    this.props.onIndexChanged(index);
  };

  /**
   * An option press and the touch that made it arrive separately; the mark set by
   * `updateQuestionOptionClick` keeps such a touch from also counting as a touch on the page.
   */
  private readonly onPageTouchEnd = (): void => {
    // The option's own press may come just after the touch ends: look once both have run.
    setTimeout(() => {
      if (this.optionTapped) this.optionTapped = false;
      else this.props.onTouch();
    }, 0);
  };

  /**
   * Serves the indicator as well as the "Show" action of the snackbar, which can be pressed later,
   * so the saving state is checked at the time of the press.
   */
  readonly navigateToParticularQuestion = (): void => {
    if (this.state.isSavingQuiz) return;
    this.setState({ showDirectQuestionNavigation: true });
  };

  /**
   * The fresh pager starts on `index` and sees no change of page, so it reports none. That is why
   * `shownIndex` is set and the owner told here; without this the indicator and arrows would still
   * belong to the old page.
   */
  private jumpTo(index: number): void {
    this.setState({ showDirectQuestionNavigation: false, swiperKey: Date.now(), questionIndex: index, shownIndex: index });
    this.props.onIndexChanged(index);
  }

  submissionConfirmationPopUpStatus(open: boolean): void {
    // Also stops the system back button from closing the dialog while the quiz is being sent.
    if (!open && this.state.isSavingQuiz) return;
    this.setState({ isConfirmationOpen: open });
  }

  /** The confirmed "Yes". */
  readonly assessParticipantResponses = (): void => {
    if (this.state.isSavingQuiz) return;
    if (this.isSubmissionAllowed()) {
      // The submit starts once the saving state is applied, so the dialog already reads "Saving"
      // and a second press is turned away. Just the failure callback clears the state; after a
      // success it stays set for as long as this component is mounted.
      this.setState({ isSavingQuiz: true }, () =>
        this.props.onSubmitQuiz(this.props.quizQuestionAnswers, () => this.setState({ isSavingQuiz: false })),
      );
      return;
    }
    // The dialog closes first, so the jump list opened by "Show" does not meet another open modal.
    this.setState({ isConfirmationOpen: false });
    showSnackbar({
      text: UNANSWERED_TEXT,
      duration: 'long',
      action: { text: 'Show', textColor: Theme.ACCENTCOLOR, onPress: this.navigateToParticularQuestion },
    });
  };

  private readonly submitQuestion = (): void => {
    // The index is taken once, so the spinner stays with this question even if the reader swipes
    // on during the save.
    const index = this.state.shownIndex;
    this.setState({ savingQuestionNo: index }, () =>
      this.props.onSubmitQuestion(this.props.quizQuestionAnswers, () => this.setState({ savingQuestionNo: -1 })),
    );
  };

  private readonly renderPage = (index: number): React.ReactNode => {
    // Depends on `shownIndex`, so pages turn from loader to question and back as the reader moves.
    // At index 8, indexes 3 to 13 are built.
    if (Math.abs(index - this.state.shownIndex) > BUILT_PAGES_AROUND) return <Loader text="Loading your question..." />;
    const question = this.props.quizQuestionAnswers[index];
    // The pager may ask for an index the list does not hold; the page is then empty.
    if (!question) return null;
    return (
      <ScrollView contentContainerStyle={styles.page} onTouchEnd={this.onPageTouchEnd}>
        <QuizQuestionView
          sectionName={question.sectionName}
          questionText={question.getQuestionText()}
          questionObject={question.getQuestion()}
          participantMultiAnswers={question.getParticipantAnswerData()}
          questionIdentifier={index}
          isRight={question.isRight(true) === true}
          selectionChange={this.changeSelectedAnswer}
          isRevealing={this.canRevealAnswer(index)}
          updateQuestionOptionClick={this.updateQuestionOptionClick}
          shouldRevelExplanation={this.props.quizSettings.shouldRevelExplanation === true}
          questionExplanationText={question.questionExplanationText}
          multiSelectOptionEnabled={this.props.multiSelectOptionEnabled === true}
        />
      </ScrollView>
    );
  };

  private renderIndicator(): React.ReactNode {
    if (this.count() <= 1) return null;
    return (
      <Touchable onPress={this.navigateToParticularQuestion} style={styles.indicator} testID="quiz-indicator">
        <AppText type={TextType.SSEMIBOLD} style={styles.indicatorText}>
          {`Question ${this.state.shownIndex + 1} of ${this.count()}`}
        </AppText>
      </Touchable>
    );
  }

  /**
   * The arrow supplies the target index, and the pager ignores one outside its pages.
   */
  private renderArrow(direction: 'previous' | 'next'): React.ReactNode {
    return <QuestionArrow direction={direction} index={this.state.shownIndex} count={this.count()} onMove={(target) => this.pager.current?.scrollTo(target, true)} testIDPrefix="quiz" />;
  }


  /**
   * The order of the checks matters: a saved answer comes first, then a running save, then the
   * report, then the two kinds of submit.
   */
  renderSubmittedButton(): React.ReactNode {
    const index = this.state.shownIndex;
    const question = this.props.quizQuestionAnswers[index];
    const selfRevealing = this.isSelfRevealing();
    // Nothing is left to submit, but an empty box of the button's minimum width keeps the middle
    // of the bar filled.
    if (selfRevealing && !this.props.showReportButton && question?.isAnswerSaved()) return <View style={styles.submit} />;
    // Compared with the shown page, so other questions keep their button during a save. It stands
    // before the report check, so the spinner wins while an answer is still being saved.
    if (index === this.state.savingQuestionNo) return <Loader size={Size.SMALL} color={Theme.WHITE} animate={false} style={styles.submitSpinner} />;
    if (selfRevealing && this.props.showReportButton) {
      return <AppButton title="Show Report" type={ButtonTypes.SUCCESS} onPress={this.props.onShowReport ?? emptyFn} containerStyle={styles.submit} testID="quiz-show-report" />;
    }
    if (selfRevealing) {
      return <AppButton title="Submit Answer" type={ButtonTypes.SUCCESS} onPress={this.submitQuestion} containerStyle={styles.submit} testID="quiz-submit-answer" />;
    }
    return <AppButton title="Submit" type={ButtonTypes.SUCCESS} onPress={() => this.submissionConfirmationPopUpStatus(true)} containerStyle={styles.submit} testID="quiz-submit" />;
  }

  renderQuizNavigationBar(): React.ReactNode {
    // A single self-revealing question has nowhere to move to, so the whole bar goes, its submit
    // button included. In review it returns for "Back To Report".
    if (this.isSelfRevealing() && this.count() === 1 && !this.props.isRevealing) return null;
    return (
      <View style={styles.bar} testID="quiz-navigation-bar">
        {this.renderArrow('previous')}
        {this.props.isRevealing ? (
          <AppButton title="Back To Report" type={ButtonTypes.SUCCESS} onPress={this.props.goBack} containerStyle={styles.submit} testID="quiz-back-to-report" />
        ) : (
          this.renderSubmittedButton()
        )}
        {this.renderArrow('next')}
      </View>
    );
  }

  /**
   * One flag drives the title and disables both buttons, so during a save the dialog can be
   * neither repeated nor left.
   */
  renderSubmitConfirmationModel(): React.ReactNode {
    const saving = this.state.isSavingQuiz;
    return (
      <Modal visible={this.state.isConfirmationOpen} transparent animationType="slide" onRequestClose={() => this.submissionConfirmationPopUpStatus(false)}>
        <View style={styles.bottomBackdrop}>
          <View style={styles.confirmation} testID="quiz-confirmation">
            <AppText type={TextType.MSEMIBOLD} style={styles.confirmationText}>
              Are you sure?
            </AppText>
            <View style={styles.confirmationButtons}>
              <AppButton
                title={saving ? 'Saving' : 'Yes'}
                type={ButtonTypes.SUCCESS}
                disabled={saving}
                onPress={this.assessParticipantResponses}
                touchableStyle={styles.half}
                testID="quiz-confirm-yes"
              />
              <AppButton
                title="No"
                type={ButtonTypes.ALERT}
                disabled={saving}
                onPress={() => this.submissionConfirmationPopUpStatus(false)}
                touchableStyle={styles.half}
                testID="quiz-confirm-no"
              />
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  private renderJumpList(): React.ReactNode {
    // Hidden during a save even if the flag is still set, in line with the check in
    // `navigateToParticularQuestion`.
    return (
      <Modal
        visible={this.state.showDirectQuestionNavigation && !this.state.isSavingQuiz}
        transparent
        animationType="fade"
        onRequestClose={() => this.setState({ showDirectQuestionNavigation: false })}
      >
        <View style={styles.centredBackdrop}>
          <AppText type={TextType.BOLD} style={styles.backdropText}>
            Please select a question
          </AppText>
          <View style={styles.jumpList} testID="quiz-jump-list">
            <ScrollView>
              {this.props.quizQuestionAnswers.map((question, index) => {
                const answered = question.isAnswered();
                return (
                  <Touchable key={question.questionId + index} onPress={() => this.jumpTo(index)} style={styles.jumpRow} testID={`quiz-jump-${index + 1}`}>
                    <AppText type={answered ? TextType.NORMAL : TextType.BOLD} style={styles.jumpText}>
                      {`Question ${index + 1}`}
                      {answered ? null : <AppText type={TextType.BOLD} style={styles.unanswered}>{'!'}</AppText>}
                    </AppText>
                  </Touchable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * `extraData` carries what `renderPage` reads, above all `shownIndex`, so that pages crossing
   * the limit of built pages are drawn anew.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.container} testID="QuizQuestionSwiper">
        {this.renderIndicator()}
        <QuizQuestionPager
          key={this.state.swiperKey}
          ref={this.pager}
          pageCount={this.count()}
          initialIndex={this.state.questionIndex}
          pagesAround={BUILT_PAGES_AROUND}
          renderPage={this.renderPage}
          onIndexChanged={this.onIndexChanged}
          extraData={[this.props.quizQuestionAnswers, this.state.shownIndex, this.props.isRevealing, this.props.showReportButton]}
        />
        {this.renderQuizNavigationBar()}
        {this.renderSubmitConfirmationModel()}
        {this.renderJumpList()}
      </View>
    );
  }
}

/**
 * `submit` and `submitSpinner` share a minimum width of 140, so that swapping one for the other
 * does not shift the arrows. The height limit on `jumpList` is what makes a long list scroll
 * inside its box.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  page: { flexGrow: 1, paddingBottom: 24 },
  indicator: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  indicatorText: { color: Theme.PRIMARYCOLOR, textDecorationLine: 'underline' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Theme.PRIMARYCOLOR,
  },
  submit: { minWidth: 140, paddingHorizontal: 16 },
  submitSpinner: { flex: 0, minWidth: 140, height: 36, backgroundColor: Theme.TRANSPARENT },
  bottomBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  confirmation: { backgroundColor: Theme.WHITE, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  confirmationText: { textAlign: 'center', color: Theme.TEXTCOLOR, marginBottom: 16 },
  confirmationButtons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  centredBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)', padding: 24 },
  backdropText: { color: Theme.WHITE, marginBottom: 12 },
  jumpList: { width: '100%', maxWidth: 360, maxHeight: '70%', backgroundColor: Theme.WHITE, borderRadius: 8, paddingVertical: 8 },
  jumpRow: { paddingVertical: 12, paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.SILVER },
  jumpText: { color: Theme.TEXTCOLOR },
  unanswered: { color: Theme.ALERT },
});
