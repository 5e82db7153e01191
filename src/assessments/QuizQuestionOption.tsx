/*
 * Draws one answer row and reports presses on it; the chosen state lives with the parent and comes
 * back as props. A press runs `onPress`, which passes the option's number to `changeAnswer`. In
 * `render` one selected flag is worked out and shared by the border, the badge and the text, so
 * they cannot disagree. While answers are revealed, presses are dropped and the badge may give way
 * to a tick or a cross.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizQuestion } from '../core/QuizQuestion';
import { AppText, TextType } from '../ui/AppText';
import { FontFamily } from '../ui/Fonts';
import { textTypeStyle } from '../ui/TextType';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { Touchable } from '../ui/Touchable';
import { HtmlView } from '../platform/htmlView';
import { QuizPicture } from './QuizPicture';

export interface QuizQuestionOptionProps {
  questionObject: MultipleChoiceQuestion;
  participantMultiAnswers: { answers: unknown[] };
  /**
   * Counts from 0, as an index into `options`; answers, correctness checks and test ids use this
   * number plus 1.
   */
  optionNo: number;
  /**
   * Must change for a new choice to show: props are compared shallowly, and an answer list changed
   * in place is still the same object.
   */
  isAnswer: boolean;
  isRight?: boolean;
  isRevealing?: boolean;
  multiSelectOptionEnabled?: boolean;
  isFromVideoActivity?: boolean;
  changeAnswer: (optionNumber: number) => void;
  updateQuestionOptionClick?: () => void;
  showOptionImage: (url: string) => void;
}

const Theme = CurrentTheme.Theme;
const FONTS = Object.values(FontFamily);
const BADGE = 20;

/** Prepares an option's or a question's HTML for drawing: our line breaks, no empty paragraphs, our pictures. */
export function curatedHtml(html: string): string {
  // Breaks are replaced first, so "<p><br></p>" becomes a paragraph holding a newline and survives
  // the second step; only truly empty paragraphs go.
  return QuizQuestion.curateAssetsInRichText(html.replace(/<br\s*\/?>/gi, '\n').replace(/<p><\/p>/gi, ''));
}

/** One option of a question: a letter badge and the option's text, a tick or a cross once revealed. */
export class QuizQuestionOption extends React.PureComponent<QuizQuestionOptionProps> {
  /** While answers are shown every row is drawn chosen when the answer is right, and none when it is not. */
  isAnswer(): boolean {
    return this.props.isRevealing ? this.props.isRight === true : this.props.isAnswer;
  }

  private readonly onPress = (): void => {
    // Locked rows: some touchables still report a press while disabled.
    if (this.props.isRevealing) return;
    // The optional click hook runs before the answer changes, so it still sees the old answer.
    (this.props.updateQuestionOptionClick ?? emptyFn)();
    this.props.changeAnswer(this.props.optionNo + 1);
  };

  private renderBadge(selected: boolean): React.ReactNode {
    // Takes the `isAnswer` prop, not the method: during a reveal the method tells whether the
    // whole answer is right, while the cross needs to know whether this option was chosen.
    const { isRevealing, questionObject, optionNo, isAnswer } = this.props;
    if (isRevealing) {
      // Right options get the tick whether chosen or not. With 1 right and 2 chosen, option 1
      // shows a tick, option 2 a cross and option 3 keeps its letter C.
      if (questionObject.isCorrectAnswer(optionNo + 1)) {
        return <Image source={Images.correct} style={styles.mark} testID={`quiz-option-${optionNo + 1}-correct`} />;
      }
      if (isAnswer) return <Image source={Images.wrong} style={styles.mark} testID={`quiz-option-${optionNo + 1}-wrong`} />;
    }
    return (
      <View style={[styles.badge, selected ? styles.badgeSelected : styles.badgeIdle]}>
        <AppText type={TextType.SSEMIBOLD} style={styles.badgeText}>
          {String.fromCharCode(65 + optionNo)}
        </AppText>
      </View>
    );
  }

  /**
   * Reads the selection when called, so the function itself stays the same object from one render
   * to the next.
   */
  private readonly renderOptionPicture = (source: string): React.ReactNode => (
    <QuizPicture
      source={source}
      width={ScreenDimensions.WIDTH - 76}
      height={110}
      borderColor={this.isAnswer() ? Theme.PRIMARYCOLOR : Theme.GREY}
      onFullScreen={this.props.showOptionImage}
    />
  );

  private renderText(selected: boolean): React.ReactNode {
    const { questionObject, optionNo, isFromVideoActivity } = this.props;
    const text = questionObject.options[optionNo]?.itemText ?? '';
    const colour = { color: selected ? Theme.PRIMARYCOLOR : Theme.TEXTCOLOR };
    if (AppConfig.isRichText(text)) {
      const type = isFromVideoActivity ? TextType.MNORMAL : TextType.NORMAL;
      // The key flips with the selection, so the HTML view is built anew and its pictures get the
      // new border colour; the unchanged `renderPicture` function could not signal that.
      return (
        <View style={styles.text} key={selected ? 'selected' : 'idle'}>
          <HtmlView
            html={curatedHtml(text)}
            contentWidth={ScreenDimensions.WIDTH - 76}
            textStyle={[textTypeStyle(type), colour]}
            renderPicture={this.renderOptionPicture}
            fonts={FONTS}
            trimBlockText
          />
        </View>
      );
    }
    return (
      <AppText type={TextType.MNORMAL} style={[styles.text, colour]}>
        {text}
      </AppText>
    );
  }

  override render(): React.ReactNode {
    const selected = this.isAnswer();
    const number = this.props.optionNo + 1;
    return (
      <Touchable
        onPress={this.onPress}
        disabled={this.props.isRevealing === true}
        testID={`quiz-option-${number}`}
        accessibilityState={{ selected, disabled: this.props.isRevealing === true }}
        aria-selected={selected}
      >
        <View style={[styles.row, selected ? styles.rowSelected : null]}>
          {this.renderBadge(selected)}
          {this.renderText(selected)}
        </View>
      </Touchable>
    );
  }
}

/**
 * The badge and the marks share one size, so revealing does not shift the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Theme.SILVER,
    backgroundColor: Theme.WHITE,
  },
  rowSelected: { borderColor: Theme.PRIMARYCOLOR },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  badgeIdle: { backgroundColor: Theme.NEUTRALCOLOR, opacity: 0.8, borderColor: Theme.NEUTRALCOLOR },
  badgeSelected: { backgroundColor: Theme.PRIMARYCOLOR, opacity: 1, borderColor: Theme.PRIMARYCOLOR },
  badgeText: { color: Theme.WHITE, lineHeight: 16 },
  mark: { width: BADGE, height: BADGE, resizeMode: 'contain' },
  text: { flex: 1, marginLeft: 12 },
});
