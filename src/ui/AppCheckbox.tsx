/*
 * Draws a pressable row with a check mark between two optional parts, and tells its owner about
 * presses without changing anything itself. Rendering builds each side from a view or a text and
 * picks the mark from the state: the indeterminate bitmap first, then the caller's own image, then
 * the built-in animated glyph. The mark on show is always the isChecked passed in, so an owner
 * that ignores the press leaves the box as it was.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from './AppText';
import { AppView } from './AppView';
import { IconFont } from './IconFont';
import { TextType } from './TextType';
import { Touchable } from './Touchable';
import { TouchablePicture } from './TouchablePicture';

export interface AppCheckboxProps {
  isChecked: boolean;
  /** Called with the current mark; the owner decides the new one. */
  onPress: (isChecked: boolean) => void;
  /**
   * Drawn only when leftView is missing, though it still serves as the spoken label. The right
   * side follows the same precedence of view over text.
   */
  leftText?: string;
  leftTextType?: number;
  leftTextStyle?: StyleProp<TextStyle>;
  leftView?: React.ReactNode;
  rightText?: string;
  rightTextType?: number;
  rightTextStyle?: StyleProp<TextStyle>;
  rightView?: React.ReactNode;
  /**
   * Replaces the built-in glyph in the checked state only. If just one of the two images is given,
   * the other state keeps its glyph.
   */
  checkedImage?: React.ReactNode;
  unCheckedImage?: React.ReactNode;
  isIndeterminate?: boolean;
  checkBoxColor?: string;
  /**
   * Blocks presses and turns the built-in marks grey. A caller's own image is drawn unchanged.
   */
  disabled?: boolean;
  /** Replay the mark's animation at each change. */
  animate?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Shared by the glyph and the bitmap, so the row keeps its height when the mark becomes
 * indeterminate.
 */
const MARK_SIZE = 24;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  freeWidth: { flex: 1 },
  rightPart: { marginLeft: 10 },
  bitmapMark: { width: MARK_SIZE, height: MARK_SIZE, resizeMode: 'contain' },
});

/** A row with a check mark between an optional left and right part. */
export class AppCheckbox extends React.PureComponent<AppCheckboxProps> {
  /**
   * An arrow function kept in a field, so the Touchable gets the same function at each render. It
   * reads the properties at the time of the press and so reports the latest mark.
   */
  private onPress = (): void => {
    this.props.onPress(this.props.isChecked);
  };

  private renderMark(): React.ReactNode {
    const { isChecked = false, isIndeterminate = false, checkedImage, unCheckedImage, checkBoxColor, disabled = false, animate = false } =
      this.props;
    // Without checkBoxColor the tint is undefined, and the bitmap then gets no tint entry at all.
    const tint = disabled ? CurrentTheme.Theme.PALEGREY : checkBoxColor;
    if (isIndeterminate) {
      return (
        <TouchablePicture
          disabled
          source={Images.checkIndeterminate}
          pictureStyles={[styles.bitmapMark, tint !== undefined ? { tintColor: tint } : undefined]}
        />
      );
    }
    // Only the image for the current state is considered, and a missing one falls through to the
    // glyph.
    const given = isChecked ? checkedImage : unCheckedImage;
    if (given) {
      return given;
    }
    // With animate the key changes from "false" to "true" at a change of mark, so React mounts a
    // new wrapper and its animation starts from the beginning. Without it the key stays undefined
    // and the same wrapper is updated.
    return (
      <AppView
        key={animate ? String(isChecked) : undefined}
        animate
        animation={isChecked ? 'fadeIn' : 'bounceIn'}
        duration={isChecked ? 1500 : 1000}
      >
        <IconFont name={isChecked ? Images.checkedSVG : Images.unCheckedSVG} size={MARK_SIZE} color={tint} />
      </AppView>
    );
  }

  private renderPart(view: React.ReactNode, text: string | undefined, type: number, style: StyleProp<TextStyle>) {
    // A view is returned as it is, without the text style. The very same reference comes back,
    // which render relies on to tell a view from a text.
    if (view) {
      return view;
    }
    if (text) {
      return (
        <AppText type={type} style={[styles.freeWidth, style]}>
          {text}
        </AppText>
      );
    }
    return null;
  }

  override render(): React.ReactNode {
    const {
      leftText,
      leftTextType = TextType.NORMAL,
      leftTextStyle,
      leftView,
      rightText,
      rightTextType = TextType.NORMAL,
      rightTextStyle,
      rightView,
      disabled = false,
      style,
      testID,
      accessibilityLabel,
    } = this.props;
    // Built before the row so that an empty right side adds no wrapper and no margin of 10. If the
    // result is rightView itself the wrapper keeps its natural width; if it is a text the wrapper
    // stretches.
    const right = this.renderPart(rightView, rightText, rightTextType, rightTextStyle);
    return (
      <Touchable
        onPress={this.onPress}
        disabled={disabled}
        style={[styles.row, style]}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? leftText ?? rightText}
      >
        {this.renderPart(leftView, leftText, leftTextType, leftTextStyle)}
        {this.renderMark()}
        {right ? <View style={[styles.rightPart, right === rightView ? undefined : styles.freeWidth]}>{right}</View> : null}
      </Touchable>
    );
  }
}

