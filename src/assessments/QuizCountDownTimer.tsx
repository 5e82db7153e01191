import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emptyFn, formatToTimeString } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText, TextType } from '../ui/AppText';
import { NamedTimers } from '../ui/NamedTimers';

export interface QuizCountDownTimerProps {
  /** The whole time allowed, in ms. */
  countDownDuration: number;
  onCountDownComplete?: () => void;
}

interface QuizCountDownTimerState {
  remainingDuration: number;
}

export const TICK_MS = 1000;
const TIMER_NAME = 'countDownTimer';

/** The clock of a timed quiz: counts down a second at a time and says once when the time is up. */
export class QuizCountDownTimer extends React.Component<QuizCountDownTimerProps, QuizCountDownTimerState> {
  /** The time left as counted, ahead of the drawn state, which React may apply later. */
  private remaining: number;

  constructor(props: QuizCountDownTimerProps) {
    super(props);
    this.remaining = props.countDownDuration;
    this.state = { remainingDuration: props.countDownDuration };
  }

  override componentDidMount(): void {
    this.arm();
  }

  override componentWillUnmount(): void {
    NamedTimers.clearTimer(TIMER_NAME, this);
  }

  private arm(): void {
    NamedTimers.setTimer(TIMER_NAME, this.tick, TICK_MS, this);
  }

  private readonly tick = (): void => {
    const remaining = this.remaining - TICK_MS;
    this.remaining = Math.max(0, remaining);
    if (remaining > 0) {
      this.setState({ remainingDuration: remaining });
      this.arm();
      return;
    }
    this.setState({ remainingDuration: 0 });
    NamedTimers.clearTimer(TIMER_NAME, this);
    (this.props.onCountDownComplete ?? emptyFn)();
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.box}>
        <AppText type={TextType.SBOLD} style={styles.text} testID="quiz-clock">
          {formatToTimeString(this.state.remainingDuration)}
        </AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  text: { color: CurrentTheme.Theme.ALERT, textAlign: 'center' },
});
