/*
 * Turns one question and the learner's answers into a screen, with the answers owned by the
 * parent. A choice made in an option goes through changeAnswer to selectionChange, and the
 * selection shown is read back from participantMultiAnswers on the next render. Local state covers
 * just the explanation panel and the full-screen picture. Pictures in the question, the options
 * and the explanation share one modal, opened through showFullScreenImage. The exported functions
 * turn raw answers and explanation text into what is displayed, and need no component.
 */
import React from 'react';
import { Modal, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { parseJsonOr } from '../core/ServerFields';
import { HtmlView } from '../platform/htmlView';
import { ZoomablePhoto } from '../platform/zoomablePhoto';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText, TextType } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { FontFamily } from '../ui/Fonts';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { textTypeStyle } from '../ui/TextType';
import { QuizPicture } from './QuizPicture';
import { curatedHtml, QuizQuestionOption } from './QuizQuestionOption';
import { blocksToText } from './RichTextBlockRecord';

export interface QuizQuestionViewProps {
  questionText: string;
  questionObject: MultipleChoiceQuestion;
  /**
   * Holds option numbers counted from 1, not array indexes. Entries that are not numbers are
   * skipped by answerLetters and match no option.
   */
  participantMultiAnswers: { answers: unknown[] };
  questionIdentifier: string | number;
  selectionChange: (optionNumber: number, questionIdentifier: string | number) => void;
  sectionName?: string;
  isRevealing?: boolean;
  /**
   * Undefined counts as not right in the status line, because renderAnswerStatus compares with
   * true.
   */
  isRight?: boolean;
  /**
   * Has no effect until isRevealing is also true; renderExplanation asks for both.
   */
  shouldRevelExplanation: boolean;
  questionExplanationText?: string;
  multiSelectOptionEnabled?: boolean;
  isFromVideoActivity?: boolean;
  updateQuestionOptionClick?: () => void;
}

interface QuizQuestionViewState {
  showExplanation: boolean;
  /**
   * Kept apart from isImageBoxOpen, so the picture can be set before the modal is shown and may
   * outlast its closing.
   */
  quizImageUrl: string | undefined;
  isImageBoxOpen: boolean;
}

/**
 * Read once when the module loads, so the styles below keep the colours the theme had at that
 * moment.
 */
const Theme = CurrentTheme.Theme;
const FONTS = Object.values(FontFamily);
const ANSWER_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];
const SWIPE_TO_CLOSE = 80;

/** The letters of the chosen options, in order: "A", "A and C", "A,B and D". */
export function answerLetters(answers: readonly unknown[]): string {
  // The filter returns a new array, so the sort leaves the caller's answers in their own order.
  // The numeric comparison is needed because the default sort compares as text and would put 10
  // before 2.
  const letters = answers
    .filter((answer): answer is number => typeof answer === 'number')
    .sort((a, b) => a - b)
    // Past the sixth option the letters go on as the badges do.
    .map((answer) => ANSWER_LETTERS[answer - 1] ?? String.fromCharCode(64 + answer));
  // Joins with commas first, then swaps the last comma for " and ". For [4, 1, 2] the letters are
  // A, B and D, joined as "A,B,D", and the cut at index 3 gives "A,B and D". One letter has no
  // comma and is returned as it is; an empty list gives an empty string.
  const joined = letters.join(',');
  const last = joined.lastIndexOf(',');
  return last < 0 ? joined : `${joined.slice(0, last)} and ${joined.slice(last + 1)}`;
}

/** The message under a revealed multi-select question; none otherwise. */
export function answerStatusMessage(isRight: boolean, answers: readonly unknown[]): { text: string; isRight: boolean } {
  // Tested before the answer count, so a question marked right gets this message even with an
  // empty answer list.
  if (isRight) return { text: 'Correct! You are spot on', isRight: true };
  if (answers.length > 0) return { text: `Wrong! Your answer was ${answerLetters(answers)}`, isRight: false };
  return { text: "You didn't answer anything", isRight: false };
}

/**
 * The kind decides how renderExplanationBody draws the content: html goes to HtmlView, while
 * blocks and text are both shown as plain text.
 */
type Explanation = { kind: 'none' } | { kind: 'html'; html: string } | { kind: 'blocks'; text: string } | { kind: 'text'; text: string };

/** What the explanation text holds, and whether there is one to offer. */
export function explanationOf(text: string | undefined): Explanation {
  // A missing text is treated as an empty record, which is not the same as an empty string: the
  // string ends as none on the next line, while "{}" goes on to the checks below.
  const value = text ?? '{}';
  if (value === '') return { kind: 'none' };
  if (AppConfig.isRichText(value)) {
    // This one value, a paragraph with just a line break, counts as no explanation. It must be
    // compared before the replacements, which would turn it into a paragraph holding a newline.
    if (value === '<p><br></p>') return { kind: 'none' };
    // Line breaks are replaced first, so "<p><br></p>" inside a longer text becomes a paragraph
    // with a newline and survives the second step as a blank line. Paragraphs that were empty from
    // the start are removed.
    return { kind: 'html', html: value.replace(/<br\s*\/?>/gi, '\n').replace(/<p><\/p>/gi, '') };
  }
  // The undefined fallback marks text that does not parse. Text that parses to a bare value is
  // plain text too: "42" gives a number, so the explanation shows 42. Objects and arrays go on to
  // blocksToText.
  const record = parseJsonOr<unknown>(value, undefined);
  // Neither HTML nor a block record: shown as the plain text it is.
  if (record === undefined || record === null || typeof record !== 'object') return { kind: 'text', text: value };
  return { kind: 'blocks', text: blocksToText(value) };
}

/** One multiple-choice question with its options; once revealed, the marks, a status line and the explanation. */
export class QuizQuestionView extends React.Component<QuizQuestionViewProps, QuizQuestionViewState> {
  private readonly swipe: PanResponderInstance;

  constructor(props: QuizQuestionViewProps) {
    super(props);
    this.state = { showExplanation: false, quizImageUrl: undefined, isImageBoxOpen: false };
    // Created once per instance, so the same handlers stay attached across renders. A drag is
    // claimed after more than 20 units of vertical movement and closes the picture on release past
    // 80, up or down. A drag of 50 is claimed but leaves the picture open; one of -90 closes it.
    this.swipe = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 20,
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dy) > SWIPE_TO_CLOSE) this.setState({ isImageBoxOpen: false });
      },
    });
  }

  /**
   * Translates the zero-based index of an option to its number: index 1 is selected when the
   * answers contain 2. The comparison is strict, so the text "2" does not match.
   */
  isSelectedAnswer(index: number): boolean {
    return this.props.participantMultiAnswers.answers.includes(index + 1);
  }

  readonly showFullScreenImage = (url: string): void => {
    // Opens the modal in the callback, after the address has been applied, so the first visible
    // render already has the picture to show. Merging the two updates would lose that order.
    this.setState({ quizImageUrl: url }, () => this.setState({ isImageBoxOpen: true }));
  };

  /**
   * Adds the question's identifier to the option number, which lets a parent use one handler for
   * several questions. Nothing is stored here.
   */
  private readonly changeAnswer = (optionNumber: number): void => {
    this.props.selectionChange(optionNumber, this.props.questionIdentifier);
  };

  /**
   * Used for a tap on the photo. It also clears the address, which the swipe and the modal's close
   * request leave in state; showFullScreenImage overwrites it at the next opening.
   */
  private readonly closeImage = (): void => this.setState({ isImageBoxOpen: false, quizImageUrl: undefined });

  /**
   * Handed to HtmlView for both question and explanation, so their pictures get the same size and
   * the same full-screen route. The 40 matches the 20 units of horizontal margin on each side.
   */
  private readonly renderPicture = (source: string): React.ReactNode => (
    <QuizPicture source={source} width={ScreenDimensions.WIDTH - 40} height={200} onFullScreen={this.showFullScreenImage} />
  );

  private renderSectionName(): React.ReactNode {
    const { sectionName } = this.props;
    // A name of blanks is treated like a missing one, so no empty line with a bottom margin is
    // left above the question.
    if (!sectionName || sectionName.trim() === '') return null;
    return (
      <AppText type={TextType.SNORMAL} trimSpaces={false} style={styles.section}>
        {sectionName}
      </AppText>
    );
  }

  private renderQuestion(): React.ReactNode {
    const { questionText, isFromVideoActivity } = this.props;
    // Rich text is cleaned by curatedHtml and drawn by HtmlView; other text goes straight into
    // AppText, where a video activity gets the larger bold type. Both branches carry the same
    // testID, so tests need not know the format.
    if (AppConfig.isRichText(questionText)) {
      return (
        <View style={styles.question} testID="quiz-question-text">
          <HtmlView
            html={curatedHtml(questionText)}
            contentWidth={ScreenDimensions.WIDTH - 40}
            textStyle={[textTypeStyle(TextType.NORMAL), styles.questionColour]}
            renderPicture={this.renderPicture}
            fonts={FONTS}
          />
        </View>
      );
    }
    return (
      <AppText type={isFromVideoActivity ? TextType.LBOLD : TextType.BOLD} style={[styles.question, styles.plainQuestion]} testID="quiz-question-text">
        {questionText}
      </AppText>
    );
  }

  private renderAnswerStatus(): React.ReactNode {
    const { multiSelectOptionEnabled, isRevealing, isRight, participantMultiAnswers } = this.props;
    // Single-answer questions get no status line even after the reveal.
    if (!multiSelectOptionEnabled || !isRevealing) return null;
    const status = answerStatusMessage(isRight === true, participantMultiAnswers.answers);
    return (
      <View style={[styles.status, { backgroundColor: status.isRight ? Theme.SUCCESS : Theme.ALERT }]} testID="quiz-answer-status">
        <AppText type={TextType.SNORMAL} style={styles.statusText}>
          {status.text}
        </AppText>
      </View>
    );
  }

  private renderExplanation(): React.ReactNode {
    const { isRevealing, shouldRevelExplanation, questionExplanationText } = this.props;
    // Worked out on each render from the props, so a changed explanation text needs no state
    // update.
    const explanation = explanationOf(questionExplanationText);
    if (explanation.kind === 'none' || !isRevealing || !shouldRevelExplanation) return null;
    // The panel starts closed and survives re-renders, since the flag lives in state. The button
    // flips it through the updater form, which stays correct when several presses are batched.
    const open = this.state.showExplanation;
    return (
      <View style={styles.explanation}>
        <AppButton
          title="View Explanation"
          type={ButtonTypes.DEFAULT}
          buttonNeutral
          image={Images.back}
          isRightSidedIcon
          tintColor={Theme.SUCCESS}
          textStyle={styles.explanationTitle}
          imageStyle={[styles.chevron, { transform: [{ rotate: open ? '90deg' : '270deg' }] }]}
          containerStyle={styles.explanationButton}
          useForeground={false}
          onPress={() => this.setState((state) => ({ showExplanation: !state.showExplanation }))}
          testID="quiz-view-explanation"
        />
        {open ? (
          <AppView animate type={AppViewTypes.DEFAULT} animation="slideInUp" duration={500} easing="ease-out-back" style={styles.panel} testID="quiz-explanation">
            {this.renderExplanationBody(explanation)}
          </AppView>
        ) : null}
      </View>
    );
  }

  private renderExplanationBody(explanation: Explanation): React.ReactNode {
    switch (explanation.kind) {
      case 'html':
        return (
          <HtmlView
            html={explanation.html}
            contentWidth={ScreenDimensions.WIDTH - 40}
            textStyle={[textTypeStyle(TextType.NORMAL), styles.explanationText]}
            renderPicture={this.renderPicture}
            fonts={FONTS}
          />
        );
      case 'blocks':
      case 'text':
        // An empty text draws nothing, though the button that opens the panel is still there.
        return explanation.text === '' ? null : <AppText type={TextType.NORMAL}>{explanation.text}</AppText>;
      // Covers the none kind, which renderExplanation has already returned on before calling this.
      default:
        return null;
    }
  }

  private renderImageBox(): React.ReactNode {
    // The modal element is rendered in both states and shown through its visible flag. The address
    // is checked separately, so ZoomablePhoto is never created without one. The swipe handlers sit
    // on the backdrop, which fills the modal.
    const { quizImageUrl, isImageBoxOpen } = this.state;
    return (
      <Modal visible={isImageBoxOpen} transparent animationType="fade" onRequestClose={() => this.setState({ isImageBoxOpen: false })}>
        <View style={styles.imageBackdrop} {...this.swipe.panHandlers}>
          <AppStatusBar androidBgColor={Theme.NEUTRALCOLOR} />
          {quizImageUrl ? (
            <ZoomablePhoto uri={quizImageUrl} loadingPicture={Images.pictureFrame} fadeDurationMs={300} maxScale={3} onTap={this.closeImage} />
          ) : null}
        </View>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    // Options receive the zero-based index as optionNo, while isAnswer comes from the one-based
    // answers. The index also serves as key when an option has no tr_optionId, which holds up as
    // long as the options keep their order.
    const { questionObject, participantMultiAnswers, isRight, isRevealing, multiSelectOptionEnabled, isFromVideoActivity, updateQuestionOptionClick } = this.props;
    return (
      <View style={styles.container} testID="QuizQuestionView">
        {this.renderSectionName()}
        {this.renderQuestion()}
        {questionObject.options.map((option, index) => (
          <QuizQuestionOption
            key={option.tr_optionId ?? index}
            questionObject={questionObject}
            participantMultiAnswers={participantMultiAnswers}
            optionNo={index}
            isAnswer={this.isSelectedAnswer(index)}
            isRight={isRight}
            isRevealing={isRevealing}
            multiSelectOptionEnabled={multiSelectOptionEnabled}
            isFromVideoActivity={isFromVideoActivity}
            changeAnswer={this.changeAnswer}
            updateQuestionOptionClick={updateQuestionOptionClick ?? emptyFn}
            showOptionImage={this.showFullScreenImage}
          />
        ))}
        {this.renderAnswerStatus()}
        {this.renderExplanation()}
        {this.renderImageBox()}
      </View>
    );
  }
}

/**
 * The 20-unit side margins of question and explanation are tied to the WIDTH - 40 used for content
 * and pictures; change them together.
 */
const styles = StyleSheet.create({
  container: { paddingVertical: 12 },
  section: { textAlign: 'center', color: Theme.NEUTRALCOLOR, marginBottom: 6 },
  question: { marginHorizontal: 20, marginBottom: 12 },
  questionColour: { color: Theme.TEXTCOLOR },
  plainQuestion: { textAlign: 'center', lineHeight: 24, color: Theme.TEXTCOLOR },
  status: { height: 30, width: '100%', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  statusText: { color: Theme.WHITE },
  explanation: { marginHorizontal: 20, marginTop: 12 },
  explanationButton: { alignSelf: 'center', backgroundColor: Theme.TRANSPARENT, elevation: 0, shadowOpacity: 0 },
  explanationTitle: { color: Theme.SUCCESS },
  chevron: { width: 14, height: 14, marginHorizontal: 6, tintColor: Theme.SUCCESS },
  panel: { marginTop: 8, padding: 12, borderRadius: 8, backgroundColor: Theme.PALEGREY },
  explanationText: { marginTop: 10, color: Theme.TEXTCOLOR },
  imageBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)', alignItems: 'center', justifyContent: 'center' },
});
