/*
 * Draws a label and a text input in one underlined box and moves the label according to focus and
 * content. Only the focus flag is held here; the text travels out through `onChangeText` and must
 * come back as `value`, or the typed text will not stay. Callers with a ref can move the focus
 * from outside.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from './AppText';
import { FontFamily, FontSizes } from './Fonts';
import { TextType } from './TextType';

export interface FloatingLabelInputProps {
  label: string;
  value?: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  editable?: boolean;
  maxLength?: number;
  allowFontScaling?: boolean;
  labelColor?: string;
  textColor?: string;
  borderColor?: string;
  selectionColor?: string;
  fontFamily?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/**
 * A text field whose label sits in the field while it is empty and unfocused and
 * moves above the text otherwise. The caller keeps the value.
 */
export class FloatingLabelInput extends React.PureComponent<FloatingLabelInputProps, { focused: boolean }> {
  override state = { focused: false };
  /**
   * Null before mounting and after unmounting, when `focus` and `blur` do nothing.
   */
  private input: TextInput | null = null;

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  /**
   * One function for the life of the instance. An inline one would make React clear and set the
   * ref again on each render.
   */
  private readonly setInput = (input: TextInput | null): void => {
    this.input = input;
  };

  override render(): React.ReactNode {
    // The order matters: `borderColor` falls back to `labelColor`, so it has to be listed after
    // it. A label colour passed alone therefore colours the underline too.
    const {
      label,
      value = '',
      onChangeText,
      secureTextEntry = false,
      returnKeyType,
      onSubmitEditing,
      editable = true,
      maxLength,
      allowFontScaling = true,
      labelColor = CurrentTheme.Theme.GREY3,
      textColor = CurrentTheme.Theme.TEXTCOLOR,
      borderColor = labelColor,
      selectionColor = CurrentTheme.Theme.ACCENTCOLOR,
      fontFamily = FontFamily.SEMIBOLD,
      containerStyle,
      inputStyle,
      testID,
      accessibilityLabel,
      accessible,
    } = this.props;
    // An empty field has its label at 26 until it gains focus; a field holding "ab" keeps the
    // label at 0 even after losing focus, so the two never overlap.
    const floating = this.state.focused || value !== '';
    // The label ignores touches, so a tap on it still reaches the input. `submitBehavior` keeps
    // the field focused after the return key, which leaves it to `onSubmitEditing` to move on, for
    // example by calling `focus` on the next field.
    return (
      <View style={[styles.container, { borderBottomColor: borderColor }, containerStyle]}>
        <AppText
          type={floating ? TextType.SSEMIBOLD : TextType.MEDIUM}
          style={[styles.label, floating ? styles.labelUp : styles.labelDown, { color: labelColor }]}
          numberOfLines={1}
          pointerEvents="none"
        >
          {label}
        </AppText>
        <TextInput
          ref={this.setInput}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior="submit"
          editable={editable}
          maxLength={maxLength}
          allowFontScaling={allowFontScaling}
          selectTextOnFocus
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          selectionColor={selectionColor}
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
          style={[styles.input, { color: textColor, fontFamily }, inputStyle]}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessible={accessible}
        />
      </View>
    );
  }
}

/**
 * Declared after the class but read only in render, by which time the module has finished loading.
 * The top padding of 18 is the strip for the raised label; the input starts below it and is at
 * least 40 high, so a lowered label at 26 falls inside it.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingTop: 18, borderBottomWidth: 1, marginVertical: 6 },
  label: { position: 'absolute', left: 0 },
  labelUp: { top: 0 },
  labelDown: { top: 26 },
  input: { fontSize: FontSizes.MEDIUM, paddingVertical: 6, paddingHorizontal: 0, minHeight: 40 },
});
