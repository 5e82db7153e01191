/*
 * Draws a list of entries as pressable rows and reports a tap by handing the owner a new list with
 * one entry selected. The selection lives in the owner's data: the marks do not move until the
 * owner passes the new list back as props. The mark beside each text is chosen from the entry's
 * state and the settings of the whole group.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from './AppText';
import { AppView, AppViewTypes } from './AppView';
import { Touchable } from './Touchable';

export interface RadioButtonEntry {
  text?: string;
  isSelected: boolean;
  disabled?: boolean;
  /**
   * Extra fields are allowed and come back unchanged in the list given to onChange.
   */
  [field: string]: unknown;
}

export interface RadioButtonGroupProps<T extends RadioButtonEntry> {
  radioButtonsData: T[];
  /** Receives the new list after a tap; the group keeps no selection of its own. */
  onChange: (entries: T[]) => void;
  radioButtonColor?: string;
  textStyle?: StyleProp<TextStyle>;
  textType?: number;
  isRightSidedText?: boolean;
  style?: StyleProp<ViewStyle>;
  isIndeterminate?: boolean;
  disabled?: boolean;
}

/** Rows of a text and a mark; a tap marks its row alone. */
export class RadioButtonGroup<T extends RadioButtonEntry> extends React.Component<RadioButtonGroupProps<T>> {
  /**
   * Copies every entry and derives isSelected from the position alone, so the owner's objects stay
   * untouched. With three entries, a tap on index 1 gives false, true, false, whatever was
   * selected before.
   */
  private onPress(index: number): void {
    const entries = this.props.radioButtonsData.map((entry, i) => ({ ...entry, isSelected: i === index }));
    this.props.onChange(entries);
  }

  private renderMark(entry: T): React.ReactNode {
    const { radioButtonColor = CurrentTheme.Theme.ACCENTCOLOR, isIndeterminate = false, disabled = false } = this.props;
    let picture = entry.isSelected ? Images.radioSelected : Images.radioUnSelected;
    // Indeterminate replaces the picture on every row, selected or not.
    if (isIndeterminate) picture = Images.checkIndeterminate;
    // The grey of a disabled group wins over radioButtonColor.
    const tint = disabled ? CurrentTheme.Theme.PALEGREY : radioButtonColor;
    return (
      <AppView
        animate
        type={AppViewTypes.DEFAULT}
        animation={entry.isSelected ? 'fadeIn' : 'bounceIn'}
        duration={entry.isSelected ? 1500 : 0}
      >
        <Image source={picture} style={[styles.mark, { tintColor: tint }]} />
      </AppView>
    );
  }

  override render(): React.ReactNode {
    const { radioButtonsData, textStyle, textType, isRightSidedText = false, style } = this.props;
    // Missing or empty data draws nothing, not even the outer view.
    if (!radioButtonsData || radioButtonsData.length === 0) return null;
    return (
      <View>
        {radioButtonsData.map((entry, index) => (
          <Touchable
            key={`${index}-${entry.text ?? ''}`}
            disabled={entry.disabled === true}
            onPress={() => this.onPress(index)}
            testID={`radio-${index}`}
          >
            <View
              style={[styles.row, isRightSidedText ? styles.reversed : undefined, style]}
              accessibilityRole="radio"
              accessibilityState={{ checked: entry.isSelected, disabled: entry.disabled === true }}
            >
              {entry.text ? (
                <AppText type={textType} style={[styles.text, textStyle]}>
                  {entry.text}
                </AppText>
              ) : (
                <View style={styles.text} />
              )}
              {this.renderMark(entry)}
            </View>
          </Touchable>
        ))}
      </View>
    );
  }
}

/**
 * Declared below the class, which works because the methods read it only when they run, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  reversed: { flexDirection: 'row-reverse' },
  text: { flex: 1, paddingHorizontal: 10 },
  mark: { width: 22, height: 22, resizeMode: 'contain' },
});
