/*
 * Draws one tutorial step over the whole window: four shaded bands leave a clear spot, with an
 * optional tooltip beside it. The step is confirmed either by the tooltip's Ok button or by
 * pressing the spot, and both report the step number through `onPress`. The component keeps no
 * step state of its own; the parent decides by `visible` and new props what is shown next.
 */
import React from 'react';
import { Image, LayoutAnimation, StyleSheet, View, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';

/** One step of a tutorial: the spot it lights up and what its tooltip says. */
export interface CoachMarkStep {
  tooltip: string;
  /**
   * Measured from the top left corner of the overlay, in the same units as the window size the
   * bands are cut from.
   */
  position: { top: number; left: number };
  /**
   * Without a `borderRadius` the spot keeps square corners.
   */
  style: { width: number; height: number; borderRadius?: number };
  /**
   * Placed independently of the spot, so both must be moved together. A width below 150 is widened
   * by the tooltip's `minWidth`.
   */
  tooltipPosition: { width: number; height: number; top: number; left: number };
  onPressOK?: () => void;
  /** False makes the spot itself the button. */
  okEnable?: boolean;
  /**
   * Called only for a press on the spot itself, which needs `okEnable` to be false; the Ok button
   * does not call it.
   */
  onPressMark?: () => void;
  /** Leaves the tooltip box out. */
  endModal?: boolean;
  /** Lays the round mask over the square spot. */
  isCircleMask?: boolean;
}

export interface CoachMarkProps extends CoachMarkStep {
  step: number;
  /**
   * False draws nothing but keeps the component mounted, so the window size read at creation stays
   * in use when it shows again.
   */
  visible: boolean;
  onPress: (step: number) => void;
}

const Theme = CurrentTheme.Theme;
const SHADE = 'rgba(0, 0, 0, 0.5)';

/** One step on show: the window darkened around its spot, and the tooltip. */
export class CoachMark extends React.PureComponent<CoachMarkProps> {
  // Read once: the overlay covers the window as it was when it opened.
  private readonly window = { width: ScreenDimensions.WIDTH, height: ScreenDimensions.HEIGHT };

  private readonly OKButton = (): void => {
    // Must come before `onPress`: it animates the next layout change, which is the one the parent
    // makes in answer.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.props.onPress(this.props.step);
  };

  private readonly onPressSpot = (): void => {
    // The step is reported first, so the parent has already been told of it when `onPressMark`
    // runs.
    this.OKButton();
    this.props.onPressMark?.();
  };

  override render(): React.ReactNode {
    // With the defaults a step has a tooltip, an Ok button and the round mask. `endModal` takes
    // the Ok button away with the tooltip, so such a step can be pressed only when `okEnable` is
    // false.
    const { visible, tooltip, position, style, tooltipPosition, okEnable = true, endModal = false, isCircleMask = true, step } = this.props;
    if (!visible) return null;
    const { width, height } = this.window;
    const spot = { left: position.left, top: position.top, width: style.width, height: style.height };
    // Left and right bands run the full height; the upper and lower ones are only as wide as the
    // spot, so the half-transparent shade does not overlap and darken twice. In a window of 400 by
    // 800, a spot at left 100, top 200, sized 50 by 60, gives a left band 100 wide, a right band
    // from 150 that is 250 wide, an upper band 200 high and a lower band from 260 that is 540
    // high. `Math.max` stops a spot reaching past an edge from producing a negative size.
    const bands: ViewStyle[] = [
      { left: 0, top: 0, width: Math.max(spot.left, 0), height },
      { left: spot.left, top: 0, width: spot.width, height: Math.max(spot.top, 0) },
      { left: spot.left + spot.width, top: 0, width: Math.max(width - spot.left - spot.width, 0), height },
      { left: spot.left, top: spot.top + spot.height, width: spot.width, height: Math.max(height - spot.top - spot.height, 0) },
    ];
    const mask = isCircleMask ? <Image source={Images.mask} style={styles.mask} resizeMode="stretch" /> : null;
    // The spot is drawn last and so lies above the bands and the tooltip; inside it the touch area
    // follows the mask, so the mask does not cover it.
    return (
      <View style={StyleSheet.absoluteFill} testID={`coachMark-${step}`}>
        {bands.map((band, index) => (
          <View key={index} style={[styles.band, band]} testID={`coachMark-${step}-band-${index}`} />
        ))}
        {endModal ? null : (
          <View style={[styles.tooltip, tooltipPosition]}>
            <AppText type={TextType.NORMAL} style={styles.tooltipText}>
              {tooltip}
            </AppText>
            {okEnable ? (
              <AppButton
                title="Ok"
                onPress={this.OKButton}
                buttonNeutral
                textType={TextType.BOLD}
                textStyle={styles.okText}
                containerStyle={styles.ok}
                testID={`coachMark-${step}-ok`}
              />
            ) : null}
          </View>
        )}
        <View style={[styles.spot, spot, style.borderRadius !== undefined && { borderRadius: style.borderRadius }]}>
          {mask}
          {okEnable ? null : <Touchable noFeedback onPress={this.onPressSpot} style={StyleSheet.absoluteFill} testID={`coachMark-${step}-spot`} />}
        </View>
      </View>
    );
  }
}

/**
 * Declared below the class, which works because `styles` is read only while drawing, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: SHADE },
  spot: { position: 'absolute', overflow: 'hidden' },
  mask: { width: '100%', height: '100%' },
  tooltip: {
    position: 'absolute',
    minWidth: 150,
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  tooltipText: { color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center' },
  ok: { height: 38, width: '100%', backgroundColor: 'transparent', elevation: 0 },
  okText: { color: Theme.TEXTCOLORTWO },
});
