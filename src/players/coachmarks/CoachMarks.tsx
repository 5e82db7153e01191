/*
 * Shows a modal tutorial that moves one way: opening card, then the steps one at a time, then
 * closed. The parent supplies the texts, steps and callbacks, while the position in the tutorial
 * lives in this component's state. Starting lights the first step, each confirmed step lights the
 * next, and confirming the last one or pressing the back key ends it. Once ended it stays hidden
 * until the component is mounted anew, whatever the parent passes.
 */
import React from 'react';
import { Image, LayoutAnimation, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { AppText } from '../../ui/AppText';
import { TextType } from '../../ui/TextType';
import { CoachMark, type CoachMarkStep } from './CoachMark';

export interface CoachMarksProps {
  /**
   * Only sizes the first, all-zero stepStates; the steps drawn and the end of the tutorial follow
   * from coachMarks.
   */
  numberOfSteps: number;
  coachMarks: CoachMarkStep[];
  visible: boolean;
  /** The opening card's text. */
  congratsText: string;
  congratsImage?: ImageSourcePropType;
  /** The opening card's button. */
  title: string;
  onStart?: () => void;
  onClose?: () => void;
}

interface CoachMarksState {
  /**
   * One entry per step, 1 for the lit step and 0 for a hidden one; at most one entry is 1.
   */
  stepStates: number[];
  isStarting: boolean;
  isEnding: boolean;
}

const Theme = CurrentTheme.Theme;

/**
 * Applies to the next layout change only, so it has to be called before the setState it is meant
 * to animate.
 */
function animateLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** A tutorial over the whole window: an opening card, then one lit spot per step. */
export class CoachMarks extends React.Component<CoachMarksProps, CoachMarksState> {
  override state: CoachMarksState = { stepStates: [], isStarting: false, isEnding: false };

  override componentDidMount(): void {
    this.setState({ stepStates: new Array<number>(this.props.numberOfSteps).fill(0) });
  }

  /**
   * Tells the parent first, then swaps the card for the steps. The first step is lit in the
   * setState callback, after the steps have been drawn hidden.
   */
  readonly startTutorial = (): void => {
    animateLayout();
    (this.props.onStart ?? emptyFn)();
    this.setState({ isStarting: true }, this.startCoachMarks);
  };

  private readonly startCoachMarks = (): void => {
    this.setState({ stepStates: this.props.coachMarks.map((_mark, index) => (index === 0 ? 1 : 0)) });
  };

  /**
   * With two steps, OK on step 0 gives [0, 1] and then runs that step's callback; OK on step 1
   * meets 1 >= 1 and dismisses without running its callback.
   */
  readonly OKBtn = (step: number, onPressOK?: () => void): void => {
    if (step >= this.props.coachMarks.length - 1) {
      this.dismiss();
      return;
    }
    this.setState({ stepStates: this.props.coachMarks.map((_mark, index) => (index === step + 1 ? 1 : 0)) }, () => onPressOK?.());
  };

  /**
   * Shared by the back key and the last OK. The isEnding check keeps a repeated close from calling
   * onClose again, and onClose runs after the hidden state has been applied.
   */
  readonly dismiss = (): void => {
    if (this.state.isEnding) return;
    animateLayout();
    this.setState({ isEnding: true }, () => (this.props.onClose ?? emptyFn)());
  };

  private isShown(): boolean {
    return AppConfig.isCoachMarkEnabled() && this.props.visible && !this.state.isEnding;
  }

  /**
   * The shade claims touches that land beside the card, so they do nothing; the tutorial starts
   * only from the button.
   */
  private renderOpeningCard(): React.ReactNode {
    const { congratsImage, congratsText, title } = this.props;
    return (
      <View style={styles.shade} onStartShouldSetResponder={() => true} testID="coachMarksCard">
        <AppStatusBar lightAndroidColoredIcons={false} />
        <View style={styles.card}>
          {congratsImage ? <Image source={congratsImage} style={styles.picture} /> : null}
          <AppText type={TextType.MEDIUM} style={styles.cardText}>
            {congratsText}
          </AppText>
          <View style={styles.divider} />
          <AppButton
            title={title}
            type={ButtonTypes.SUCCESS}
            buttonNeutral
            onPress={this.startTutorial}
            textType={TextType.MEDIUM}
            textStyle={styles.startText}
            containerStyle={styles.start}
            testID="coachMarksStart"
          />
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    const shown = this.isShown();
    const { coachMarks } = this.props;
    const { isStarting, stepStates } = this.state;
    return (
      // The back key closes the tutorial at any point.
      <Modal transparent animationType="fade" visible={shown} onRequestClose={this.dismiss}>
        {!shown ? null : isStarting ? (
          coachMarks.map((mark, index) => (
            <CoachMark
              key={index}
              {...mark}
              step={index}
              visible={stepStates[index] !== undefined && stepStates[index] !== 0}
              onPress={(step) => this.OKBtn(step, mark.onPressOK)}
            />
          ))
        ) : (
          this.renderOpeningCard()
        )}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 8, backgroundColor: Theme.WHITE, alignItems: 'center', overflow: 'hidden' },
  picture: { width: 150, height: 150, marginTop: 16 },
  cardText: { color: Theme.TEXTCOLORFOUR, textAlign: 'center', margin: 16 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: Theme.BORDER },
  start: { height: 38, width: '100%', backgroundColor: 'transparent', elevation: 0 },
  startText: { color: Theme.TEXTCOLORSIX },
});
