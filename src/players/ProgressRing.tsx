/*
 * Draws a percentage as an SVG ring with the rounded number in its centre. The filled part is a
 * single dash as long as the whole circle, shifted out of view by an offset that follows one
 * animated value. That value starts from the first props, and later changes of `value` move it at
 * once or over half a second. Arc and number go through the same clamp, so they keep to 0 to 100.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Circle, Svg } from '../platform/vectorGraphics';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { TextType, type TextTypeValue } from '../ui/TextType';

export interface ProgressRingProps {
  /** 0 to 100. */
  value: number;
  size: number;
  width: number;
  /** Moves to a new value instead of jumping. */
  animate?: boolean;
  /** How the number inside is written; the default suits the small ring on a dark header. */
  labelType?: TextTypeValue;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface ProgressRingState {
  shown: number;
}

const Theme = CurrentTheme.Theme;
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A thin ring that fills with a percentage, the number written inside. */
export class ProgressRing extends React.Component<ProgressRingProps, ProgressRingState> {
  /**
   * Field initialisers run once the base constructor has set `this.props`, so the first paint
   * shows the given value without filling up from 0.
   */
  private readonly fill = new Animated.Value(this.clamped());

  override componentDidUpdate(previous: ProgressRingProps): void {
    if (previous.value === this.props.value) return;
    const target = this.clamped();
    if (this.props.animate) {
      Animated.timing(this.fill, { toValue: target, duration: 500, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    } else {
      this.fill.setValue(target);
    }
  }

  private clamped(): number {
    // NaN and both infinities count as 0, so Infinity gives an empty ring; a finite 130 is cut to
    // 100.
    const value = Number.isFinite(this.props.value) ? this.props.value : 0;
    return Math.min(Math.max(value, 0), 100);
  }

  override render(): React.ReactNode {
    const { size, width, labelType = TextType.XXSNORMAL, labelStyle = styles.text, testID = 'progressRing' } = this.props;
    const radius = (size - width) / 2;
    const circumference = 2 * Math.PI * radius;
    // Size 40 and width 4 give radius 18, which keeps the stroke's outer edge at 20, and a
    // circumference of about 113.1. At 25 the offset is about 84.8, so a quarter of the ring
    // shows.
    const offset = this.fill.interpolate({ inputRange: [0, 100], outputRange: [circumference, 0] });
    // Read from the props, so the number changes at once while an animated arc is still on its
    // way.
    const value = Math.round(this.clamped());
    return (
      <View style={{ width: size, height: size }} testID={testID} accessibilityValue={{ min: 0, max: 100, now: value }}>
        <Svg width={size} height={size}>
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={Theme.PALEGREY} strokeWidth={width} fill="none" />
          <AnimatedCircle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={Theme.ACCENTCOLOR}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={offset}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <AppText type={labelType} style={labelStyle}>{`${value}%`}</AppText>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Theme.WHITE, fontSize: 8 },
});
