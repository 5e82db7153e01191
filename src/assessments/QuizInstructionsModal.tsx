/*
 * Shows a learner the time and question count of a quiz before an attempt and sends the request
 * that starts it. The owner decides through quizViewMode whether the box is drawn; the box never
 * changes that mode itself, but hands the start reply up and waits for new props. Escape, the
 * close control and a tap beside the box all run through one handler. The component stays mounted
 * while it draws nothing, so its key listener and its isStarting flag outlive the visible box.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Images } from '../core/Images';
import type { QuizSettings } from '../core/QuizSettings';
import { addEscapeKeyListener, closesOnTapBeside } from '../platform/escapeKey';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText, TextType } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { QuizParticipantService } from './QuizParticipantService';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizViewModes } from './QuizViewModes';

export interface QuizInstructionsModalProps {
  quizViewMode: number | undefined;
  quizSettings: QuizSettings;
  quizQuestionAnswers: QuizQuestionAnswer[];
  activityId: number;
  multiSelectOptionEnabled?: boolean;
  onTouch?: () => void;
  onUpdateQuizParticipantStatus: (reply: unknown) => void;
  /** Called when the start request failed, so that Start Now can be pressed again. */
  onStartFailed?: () => void;
  /**
   * Called only with false, when the mode moves from not started to something else; opening is not
   * reported.
   */
  onChangeQuizMode?: (open: boolean) => void;
  /** The learner leaves the player from the box: its close control, Escape, or a tap beside it on the web. */
  onLeave?: () => void;
}

interface QuizInstructionsModalState {
  /**
   * Set by a press of Start Now and cleared by either callback or by the box opening again; the
   * button is disabled meanwhile.
   */
  isStarting: boolean;
}

export const SELF_REVEALING_NOTE =
  '\nNOTE: This is a self-revealing quiz. As you select your answer for each question, it will be treated as final and its correct answer with solution (if available) will be revealed immediately.';

/** The first sentence: the time allowed and the number of questions. */
export function instructionsSentence(settings: QuizSettings, loadedQuestions: number): string {
  // An allowed duration of -1 means no limit. With 15 minutes and a count of 3 the text is "You
  // have 15 mins time to answer 3 Questions. "; the closing space separates it from the bold
  // sentence that may follow.
  const minutes = settings.getAllowedDuration();
  const duration = minutes === -1 ? 'unlimited' : `${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
  const count = settings.getNumberOfQuestionsToLaunch(loadedQuestions);
  return `You have ${duration} time to answer ${count} ${count === 1 ? 'Question.' : 'Questions.'} `;
}

const Theme = CurrentTheme.Theme;

/** The box before an attempt: what the attempt holds, and Start Now. */
export class QuizInstructionsModal extends React.Component<QuizInstructionsModalProps, QuizInstructionsModalState> {
  override state: QuizInstructionsModalState = { isStarting: false };
  private removeEscapeKey: (() => void) | null = null;

  override componentDidMount(): void {
    // Bound for the whole life of the component, and the returned function is kept because it is
    // the only means here to unbind it.
    this.removeEscapeKey = addEscapeKeyListener(this.leave);
  }

  override componentWillUnmount(): void {
    this.removeEscapeKey?.();
    this.removeEscapeKey = null;
  }

  private readonly leave = (): void => {
    // The key listener is active even while nothing is drawn, so without this check Escape during
    // an attempt would take the learner out of the player.
    if (this.props.quizViewMode === QuizViewModes.NOT_STARTED) (this.props.onLeave ?? emptyFn)();
  };

  override componentDidUpdate(previous: QuizInstructionsModalProps): void {
    // Compares the two modes so that only a change counts; a rerender in the same mode reports
    // nothing. Mounting runs no update, so a box that is open from the start is not a change
    // either.
    const wasOpen = previous.quizViewMode === QuizViewModes.NOT_STARTED;
    const isOpen = this.props.quizViewMode === QuizViewModes.NOT_STARTED;
    if (wasOpen && !isOpen) (this.props.onChangeQuizMode ?? emptyFn)(false);
    // A box opened again must offer a pressable button, even if the last start left the flag set.
    if (!wasOpen && isOpen && this.state.isStarting) this.setState({ isStarting: false });
  }

  private readonly start = (): void => {
    if (this.state.isStarting) return;
    this.setState({ isStarting: true });
    QuizParticipantService.updateQuizParticipantStatus(
      this.props.activityId,
      (reply) => {
        this.setState({ isStarting: false });
        this.props.onUpdateQuizParticipantStatus(reply);
      },
      () => {
        this.setState({ isStarting: false });
        (this.props.onStartFailed ?? emptyFn)();
      },
    );
  };

  override render(): React.ReactNode {
    const { quizViewMode, quizSettings, quizQuestionAnswers, multiSelectOptionEnabled, onTouch = emptyFn } = this.props;
    // Compared with true, so an unset flag counts as not self-revealing.
    const selfRevealing = quizSettings.shouldRevealExplanationByQuestion === true;
    if (quizViewMode !== QuizViewModes.NOT_STARTED) return null;
    return (
      // Drawn over the player only, not the whole screen: the module's own bars stay usable.
      <View style={styles.backdrop}>
        {closesOnTapBeside ? (
          <Touchable noFeedback onPress={this.leave} testID="quiz-instructions-backdrop">
            <View style={StyleSheet.absoluteFill} />
          </Touchable>
        ) : null}
        <AppView animate type={AppViewTypes.DEFAULT} animation="slideInUp" duration={400} easing="ease-out" style={styles.boxFrame}>
          <View style={styles.box} testID="QuizInstructionsModal">
            <View style={styles.closeRow}>
              <TouchablePicture
                fontIcon
                source={Images.cancelSVG}
                size={16}
                tintColor={Theme.GREY3}
                onPress={this.leave}
                testID="quiz-instructions-close"
              />
            </View>
            <Touchable noFeedback onPress={onTouch} testID="quiz-instructions">
              <AppText type={TextType.NORMAL} style={styles.text}>
                {instructionsSentence(quizSettings, quizQuestionAnswers.length)}
                {EntitlementHelper.isMultiSelectQuizEnabled && multiSelectOptionEnabled ? (
                  <AppText type={TextType.BOLD}>There may be more than one answer to a question</AppText>
                ) : null}
                {selfRevealing ? SELF_REVEALING_NOTE : null}
                {selfRevealing ? <AppText type={TextType.BOLD}>Please choose your answer carefully</AppText> : null}
              </AppText>
            </Touchable>
            <AppButton
              title="Start Now"
              type={ButtonTypes.SUCCESS}
              onPress={this.start}
              disabled={this.state.isStarting}
              containerStyle={styles.start}
              testID="quiz-start"
            />
          </View>
        </AppView>
      </View>
    );
  }
}

/**
 * The backdrop's padding of 24 on each side leaves 312 of a parent 360 wide, all of which the box
 * takes; in a parent 1,000 wide it stops at its maximum of 420.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  boxFrame: { width: '100%', alignItems: 'center' },
  box: { width: '100%', maxWidth: 420, backgroundColor: Theme.WHITE, borderRadius: 12, padding: 20, paddingTop: 8 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -8 },
  text: { textAlign: 'center', color: Theme.TEXTCOLOR, lineHeight: 22 },
  start: { marginTop: 20, alignSelf: 'center', minWidth: 160 },
});
