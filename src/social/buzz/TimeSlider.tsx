/*
 * A slider made of plain views that turns the page position of a touch into a value. Layout and
 * the first touch supply the track's width and left edge, which later moves reuse. The thumb is
 * drawn from the `value` prop alone, so the parent must feed reported values back for it to follow
 * the finger.
 */
import React from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';

export interface TimeSliderProps {
  value: number;
  /**
   * Zero or less, as before a length is known, puts the thumb at the start and makes each pick 0.
   */
  maximumValue: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  onSlidingStart?: () => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Also sets the offsets: (30 - 14) / 2 puts the thumb 8 from the top, and a left margin of -7
 * centres it on its position.
 */
const THUMB = 14;

const styles = StyleSheet.create({
  slider: { height: 30, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, flexDirection: 'row', overflow: 'hidden' },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: (30 - THUMB) / 2 },
});

/** A track with a thumb: a touch or a drag along it picks a value between 0 and the maximum. */
export class TimeSlider extends React.PureComponent<TimeSliderProps> {
  /**
   * Stays 0 until layout or measuring, and valueAt answers 0 for as long.
   */
  private width = 0;
  private left = 0;
  private readonly track = React.createRef<View>();

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };

  /**
   * With left 20, width 200 and maximum 120, a touch at 70 gives a share of 0.25 and so 30. A drag
   * past either end is held at 0 or 120.
   */
  private valueAt(pageX: number): number {
    const { maximumValue } = this.props;
    if (this.width <= 0 || maximumValue <= 0) return 0;
    const share = Math.min(1, Math.max(0, (pageX - this.left) / this.width));
    return share * maximumValue;
  }

  private readonly onGrant = (event: GestureResponderEvent): void => {
    const { pageX, locationX } = event.nativeEvent;
    // Where the track starts on the page, from the first touch on it.
    this.left = pageX - locationX;
    // The answer may come after the calls below, so the first value can rest on the estimate above
    // while later moves use the measured edge. A zero width is ignored to keep the last good one.
    this.track.current?.measure?.((_x, _y, width, _height, pageLeft) => {
      if (width > 0) {
        this.width = width;
        this.left = pageLeft;
      }
    });
    this.props.onSlidingStart?.();
    this.props.onValueChange?.(this.valueAt(pageX));
  };

  private readonly onMove = (event: GestureResponderEvent): void => {
    this.props.onValueChange?.(this.valueAt(event.nativeEvent.pageX));
  };

  /**
   * Reports the final value through onSlidingComplete alone, with no last onValueChange.
   */
  private readonly onRelease = (event: GestureResponderEvent): void => {
    this.props.onSlidingComplete?.(this.valueAt(event.nativeEvent.pageX));
  };

  override render(): React.ReactNode {
    const { value, maximumValue, style, testID } = this.props;
    const Theme = CurrentTheme.Theme;
    // The maximum is tested first to avoid dividing by zero. A value of 30 out of 120 gives 0.25:
    // a quarter of the track filled and the thumb at 25%.
    const share = maximumValue > 0 ? Math.min(1, Math.max(0, value / maximumValue)) : 0;
    const played = this.props.minimumTrackTintColor ?? Theme.SUCCESS;
    const rest = this.props.maximumTrackTintColor ?? Theme.BORDER;
    // The inner views ignore touches, so locationX is measured from this outer view, as onGrant
    // needs. Refusing termination requests keeps a surrounding scroll view from taking over a
    // drag.
    return (
      <View
        ref={this.track}
        style={[styles.slider, style]}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(value) }}
        testID={testID}
      >
        <View style={[styles.track, { backgroundColor: rest }]} pointerEvents="none">
          <View style={{ flex: share, backgroundColor: played }} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: `${share * 100}%`, marginLeft: -THUMB / 2, backgroundColor: this.props.thumbTintColor ?? played }]}
        />
      </View>
    );
  }
}
