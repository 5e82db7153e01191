/*
 * Draws a progress ring as two circles of the same radius, a full silver one and a coloured one
 * whose dash is shifted to uncover the wanted share. One animated value from 0 to 1 holds the
 * filled share; mounting and each change of progress move it, at once or over a second, and render
 * turns it into the dash offset.
 */
import React from 'react';
import { Animated, Easing, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Circle, Svg } from '../platform/vectorGraphics';

export interface LearningProgressRingProps {
  /** 0 to 1. */
  progress: number;
  size?: number;
  thickness?: number;
  animated?: boolean;
}

const Theme = CurrentTheme.Theme;
/**
 * The plain circle must be wrapped before it can take an animated value as its dash offset.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const FILL_DURATION = 1000;

function clamped(value: number): number {
  // NaN and both infinities give 0; other values are cut to the range, so 1.3 becomes 1 and -0.2
  // becomes 0.
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/** A ring filled to a ratio in the primary colour over silver, with round ends and no text. */
export class LearningProgressRing extends React.PureComponent<LearningProgressRingProps> {
  /**
   * An animated ring starts empty and fills after mounting; a still one has its final share on the
   * first frame.
   */
  private readonly fill = new Animated.Value(this.props.animated ? 0 : clamped(this.props.progress));

  override componentDidMount(): void {
    this.show();
  }

  override componentDidUpdate(previous: LearningProgressRingProps): void {
    // Only a new progress moves the fill; a change of size or thickness just redraws it.
    if (previous.progress !== this.props.progress) this.show();
  }

  private show(): void {
    const target = clamped(this.props.progress);
    if (this.props.animated) {
      Animated.timing(this.fill, { toValue: target, duration: FILL_DURATION, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    } else {
      this.fill.setValue(target);
    }
  }

  override render(): React.ReactNode {
    const { size = 40, thickness = 5 } = this.props;
    // A stroke lies half on each side of its radius, so the thickness is taken off to stay inside
    // the box: 40 and 5 give 17.5, with the outer edge at 20.
    const radius = (size - thickness) / 2;
    const circumference = 2 * Math.PI * radius;
    // Also the pivot of the quarter turn back, which moves the arc's start from the right-hand
    // side to the top.
    const centre = size / 2;
    // The dash is one full circumference long, so the offset is the part left uncoloured. With a
    // circumference of about 110, a fill of 0.25 gives an offset of about 82.5 and a quarter of
    // the ring shows.
    const offset = this.fill.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });
    return (
      <View
        style={{ width: size, height: size }}
        testID="learningProgressRing"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped(this.props.progress) * 100) }}
      >
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} stroke={Theme.SILVER} strokeWidth={thickness} fill="none" />
          {/* A round cap would draw a dot even for an empty ring. */}
          {clamped(this.props.progress) > 0 ? (
          <AnimatedCircle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={Theme.PRIMARYCOLOR}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={offset}
            strokeLinecap="round"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
          ) : null}
        </Svg>
      </View>
    );
  }
}
