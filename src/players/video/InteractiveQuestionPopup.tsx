/*
 * Shows a video's question, then swaps it for a right or wrong panel according to the option
 * picked. The one piece of state is the answer list: empty means the question is on show, one
 * entry means its result is. Each pick goes to the player through submitAnswerRemotely before the
 * panel changes. A right pick also starts a timer that closes the sheet and calls closeQuestion,
 * while a wrong one leaves the sheet up until the learner chooses what to do next.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import { QuizQuestionView } from '../../assessments/QuizQuestionView';
import { AppButton } from '../../ui/AppButton';
import { AppText, TextType } from '../../ui/AppText';
import { CommonStyles } from '../../ui/CommonStyles';
import { ModalSheet, type ModalSheetHandle } from '../../ui/ModalSheet';
import { NamedTimers } from '../../ui/NamedTimers';
import { SvgImage, SvgPictureNames } from '../../ui/SvgImage';
import type { InteractiveQuestion } from './InteractiveQuestion';

/** What the pop-up hands the player for each answer; the player adds `isRewatched`. */
export interface AnswerRecord {
  /**
   * The option's number counted from 1, as the quiz view reports it.
   */
  answer: number;
  isCorrect: boolean;
  isRewatched?: boolean;
}

export interface InteractiveQuestionPopupProps {
  interactiveQuestion: InteractiveQuestion;
  /**
   * Called straight from the button without closing the sheet here, so the player has to take the
   * pop-up away itself.
   */
  reWatchClip: () => void;
  submitAnswerRemotely: (record: AnswerRecord, questionId: number) => void;
  closeQuestion: () => void;
  isLandscape: boolean;
}

interface InteractiveQuestionPopupState {
  /**
   * Holds no entry or one, since a new pick replaces the list; the wrapper object is the shape
   * QuizQuestionView takes.
   */
  participantMultiAnswers: { answers: number[] };
}

export const VIDEO_POP_CLOSE_TIMER = 'videoPopClose';
export const VIDEO_POP_CLOSE_MS = 3000;
const PICTURE_SIZE = 250;
/**
 * Read once when the module loads, and the style sheet below copies its colours then, so a theme
 * set later does not reach these styles.
 */
const Theme = CurrentTheme.Theme;

/** Asks one in-video question in a sheet over the video, and says whether the answer was right. */
export class InteractiveQuestionPopup extends React.Component<InteractiveQuestionPopupProps, InteractiveQuestionPopupState> {
  override state: InteractiveQuestionPopupState = { participantMultiAnswers: { answers: [] } };
  private readonly sheet = React.createRef<ModalSheetHandle>();

  /**
   * Mounting is what asks the question: the sheet is opened through its handle, which React has
   * filled in by now.
   */
  override componentDidMount(): void {
    this.sheet.current?.open();
  }

  override componentWillUnmount(): void {
    // Without this, a pop-up removed within the three seconds after a right answer would still run
    // closeSheet and report a close for a question already gone.
    NamedTimers.clearTimer(VIDEO_POP_CLOSE_TIMER, this);
  }

  private readonly closeSheet = (): void => {
    this.sheet.current?.close();
    this.props.closeQuestion();
  };

  /**
   * Picking option 2 when 2 is correct hands over {answer: 2, isCorrect: true}, shows the right
   * panel and closes the sheet 3000 ms later. A wrong pick is handed over too, but sets no timer.
   */
  readonly changeSelectedAnswer = (optionNumber: number): void => {
    const { interactiveQuestion, submitAnswerRemotely } = this.props;
    const isCorrect = interactiveQuestion.getQuestion().isCorrectAnswer(optionNumber);
    submitAnswerRemotely({ answer: optionNumber, isCorrect }, interactiveQuestion.questionId);
    if (isCorrect) NamedTimers.setTimer(VIDEO_POP_CLOSE_TIMER, this.closeSheet, VIDEO_POP_CLOSE_MS, this);
    this.setState({ participantMultiAnswers: { answers: [optionNumber] } });
  };

  /**
   * Emptying the list brings the question back; the wrong answer was already handed to the player
   * and is not withdrawn.
   */
  private readonly retakeQuestion = (): void => {
    this.setState({ participantMultiAnswers: { answers: [] } });
  };

  private renderQuestion(): React.ReactNode {
    const questionObject = this.props.interactiveQuestion.getQuestion();
    return (
      <ScrollView contentContainerStyle={styles.question}>
        <QuizQuestionView
          questionText={questionObject.question.itemText}
          questionObject={questionObject}
          participantMultiAnswers={this.state.participantMultiAnswers}
          questionIdentifier={0}
          selectionChange={this.changeSelectedAnswer}
          shouldRevelExplanation={false}
          isFromVideoActivity
        />
      </ScrollView>
    );
  }

  /**
   * Has no button, because the timer started by the right pick takes this panel down.
   */
  private renderRight(): React.ReactNode {
    return (
      <View style={[CommonStyles.centered, styles.panel]} testID="videoQuestionRight">
        <SvgImage source={SvgPictureNames.quizHurryVIEW} width={PICTURE_SIZE} height={PICTURE_SIZE} isSVGUri={false} />
        <AppText type={TextType.XLBOLD} style={CommonStyles.successColor}>
          Brilliant,
        </AppText>
        <AppText type={TextType.MBOLD} style={CommonStyles.successColor}>
          That is the right answer!
        </AppText>
        <AppText type={TextType.MBOLD} style={CommonStyles.successColor}>
          Happy Learning!
        </AppText>
      </View>
    );
  }

  /**
   * In landscape the picture stands beside the text instead of above it. The retail edition leaves
   * out the retake, so the re-watch is its one button here.
   */
  private renderWrong(): React.ReactNode {
    const { isLandscape, reWatchClip } = this.props;
    return (
      <View style={[styles.panel, isLandscape ? styles.wrongLandscape : CommonStyles.centered]} testID="videoQuestionWrong">
        <SvgImage source={SvgPictureNames.quizOppsVIEW} width={PICTURE_SIZE} height={PICTURE_SIZE} isSVGUri={false} />
        <View style={CommonStyles.centered}>
          <AppText type={TextType.XLBOLD} style={CommonStyles.alertColor}>
            Oops!
          </AppText>
          <AppText type={TextType.MBOLD} style={CommonStyles.alertColor}>
            That is not the right answer!
          </AppText>
          <AppText type={TextType.MBOLD} style={CommonStyles.alertColor}>
            Try Again!
          </AppText>
          <AppButton
            title="Re-watch clip"
            onPress={reWatchClip}
            buttonNeutral
            containerStyle={styles.button}
            textType={TextType.SBOLD}
            textStyle={styles.buttonText}
            testID="videoQuestionRewatch"
          />
          {AppConfig.isQuaskoRetail() ? null : (
            <AppButton
              title="Retake the question"
              onPress={this.retakeQuestion}
              buttonNeutral
              containerStyle={styles.button}
              textType={TextType.SBOLD}
              textStyle={styles.buttonText}
              testID="videoQuestionRetake"
            />
          )}
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    const [answer] = this.state.participantMultiAnswers.answers;
    const questionObject = this.props.interactiveQuestion.getQuestion();
    let content: React.ReactNode;
    // Compared with undefined rather than tested for truth, so an option number of 0 would still
    // count as an answer given.
    if (answer === undefined) content = this.renderQuestion();
    else content = questionObject.isCorrectAnswer(answer) ? this.renderRight() : this.renderWrong();
    return (
      <ModalSheet ref={this.sheet} style={styles.sheet} testID="InteractiveQuestionPopup">
        {content}
      </ModalSheet>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { height: '100%' },
  question: { flexGrow: 1, padding: 16 },
  panel: { flex: 1, padding: 16 },
  wrongLandscape: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { width: 180, marginTop: 12, backgroundColor: Theme.ACCENTCOLOR, borderRadius: 4 },
  buttonText: { color: Theme.WHITE },
});
