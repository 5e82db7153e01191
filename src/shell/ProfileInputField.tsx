/*
 * Draws one entry of a profile form and reports edits to the form, which owns the values. Typed
 * text and list choices go up through `onChange` and are seen again only when the form passes back
 * a changed `field`. The component's own state covers looks and the sheet: focus, bold text after
 * an edit, password visibility and the option marked in the list. A drop-down seeds that mark when
 * it opens, reports each tapped option, and reports the mark once more on Done.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { buildConfig } from '../platform/buildConfig';
import { AppButton } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppView } from '../ui/AppView';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { IconFont } from '../ui/IconFont';
import { ModalSheet, type ModalSheetHandle } from '../ui/ModalSheet';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';

/** The kinds of profile field. */
export const InputType = Object.freeze({
  NORMAL: 1,
  DROPDOWN: 2,
  PASSWORD: 3,
} as const);

export type InputTypeValue = (typeof InputType)[keyof typeof InputType];

export type DropDownValue = { listItemId: number | string; listItemValue: string };

/** One field of the profile form. */
export interface FieldDescription {
  id: string;
  label: string;
  value: string;
  type: InputTypeValue;
  mandatory: boolean;
  disabled: boolean;
  hidden: boolean;
  autoCorrect: boolean;
  autoCapitalize: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType: KeyboardTypeOptions;
  /**
   * The chosen item's `listItemId` in string form, also when the list holds numbers; `value` is
   * the text shown while no item matches it.
   */
  selectedValue?: string;
  dropDownValues: DropDownValue[];
}

/** A field description with every member at its default. */
export function fieldDescription(members: Partial<FieldDescription>): FieldDescription {
  // `members` is spread last, so whatever the caller names wins, even a member set explicitly to
  // undefined. Each call makes its own `dropDownValues` array, so two fields never share the
  // default one.
  return {
    id: 'unknown',
    label: '',
    value: '',
    type: InputType.NORMAL,
    mandatory: false,
    disabled: false,
    hidden: false,
    autoCorrect: true,
    autoCapitalize: 'words',
    keyboardType: 'default',
    dropDownValues: [],
    ...members,
  };
}

/**
 * Spaces alone count as blank: '  ' trims to '' and gives true, so such a field shakes as an empty
 * one does.
 */
export function isBlank(text: string | undefined | null): boolean {
  return !text || text.trim() === '';
}

export interface ProfileInputFieldProps {
  field: FieldDescription;
  index: number;
  /** The kind of the field after this one, if any. */
  nextFieldType?: InputTypeValue;
  /**
   * Editing and the dimmed look go by this prop, not by `field.disabled`; the form has to pass it.
   */
  disabled: boolean;
  /** The form is in edit mode. */
  editState: boolean;
  showError: boolean;
  /** Counts the failed checks, so that the field shakes again at each. */
  errorAttempt?: number;
  /**
   * Text fields send the text itself with `isListChoice` false; drop-downs send an item's id as a
   * string with true. The same choice can arrive twice, so handling it must be repeatable.
   */
  onChange: (value: string, fieldId: string, isListChoice: boolean) => void;
  onFocus: (index: number, type: InputTypeValue) => void;
  style?: StyleProp<ViewStyle>;
}

interface ProfileInputFieldState {
  /**
   * Set at the first keystroke and not reset here; it turns the label and the text bold.
   */
  edited: boolean;
  focused: boolean;
  showPassword: boolean;
  /** The drop-down sheet's current choice. */
  pickerValue: string;
}

const SHEET_HEIGHT = 200;

/** One field of the profile: a text or password input with a floating label, or a drop-down. */
export class ProfileInputField extends React.Component<ProfileInputFieldProps, ProfileInputFieldState> {
  override state: ProfileInputFieldState = { edited: false, focused: false, showPassword: false, pickerValue: '' };
  private readonly sheet = React.createRef<ModalSheetHandle>();
  /**
   * Filled by the ref callback in `renderText`. React calls that with null when the input goes
   * away, and a drop-down has no input, hence the optional call where it is used.
   */
  private input: TextInput | null = null;

  /**
   * Both must hold. Outside edit mode a field that isn't disabled keeps full opacity but takes no
   * input, as opacity follows `disabled` alone.
   */
  private get canEdit(): boolean {
    return this.props.editState && !this.props.disabled;
  }

  /**
   * The input is controlled by `field.value`, so unless the form stores this text and passes it
   * back, the typed characters don't stay.
   */
  private readonly onChangeText = (text: string): void => {
    if (!this.state.edited) this.setState({ edited: true });
    this.props.onChange(text, this.props.field.id, false);
  };

  private readonly onFocus = (): void => {
    this.setState({ focused: true });
    this.props.onFocus(this.props.index, this.props.field.type);
  };

  /**
   * With `submitBehavior` "submit" the input keeps its focus after the return key. A drop-down
   * can't take over the keyboard, so before one the focus is dropped here and the keyboard closes.
   */
  private readonly onSubmitEditing = (): void => {
    if (this.props.nextFieldType === InputType.DROPDOWN) this.input?.blur();
  };

  private readonly openDropDown = (): void => {
    const { field } = this.props;
    // In this configuration the company can't be changed by the learner: the alert replaces the
    // sheet, and neither `onFocus` nor `onChange` is called. The test compares the label's exact
    // text, so a translated or reworded label would open the list as usual.
    if (AppConfig.isDunmere() && field.label === 'Company') {
      AlertHelper.show({
        message: `To change your Company, kindly log a request with ${buildConfig.get('SUPPORT_EMAIL') ?? ''}`,
        isCancelable: true,
        positiveText: 'Ok',
      });
      return;
    }
    // Seeded on every opening, so the list marks the form's current choice and not one left from
    // an earlier opening. With nothing selected the mark is '' and Done would report ''.
    this.setState({ pickerValue: field.selectedValue ?? '' });
    this.props.onFocus(this.props.index, InputType.DROPDOWN);
    this.sheet.current?.open();
  };

  /**
   * The form learns of the choice at the tap, without waiting for Done. Tapping item 7 calls
   * `onChange('7', id, true)`, and Done then sends the same once more.
   */
  private choose(listItemId: string): void {
    this.setState({ pickerValue: listItemId });
    this.props.onChange(listItemId, this.props.field.id, true);
  }

  /**
   * Reads the mark from state, which a tap has updated by the time Done is pressed. Without a tap
   * it reports the value seeded at opening.
   */
  private readonly closeDropDown = (): void => {
    this.sheet.current?.close();
    this.props.onChange(this.state.pickerValue, this.props.field.id, true);
  };

  /** A field whose error is shown while it is empty shakes; the wrapper stays, so the field keeps its state. */
  private shaking(content: React.ReactNode): React.ReactNode {
    const { showError, field, errorAttempt = 0 } = this.props;
    // A drop-down is judged by its chosen id, not by its text: one that shows a fallback `value`
    // but has no `selectedValue` still counts as empty.
    const empty = field.type === InputType.DROPDOWN ? isBlank(field.selectedValue) : isBlank(field.value);
    // A new attempt number changes the key, say from shake-1 to shake-2, so React mounts the
    // wrapper afresh and the animation starts over; with an equal key a second failed check would
    // show no new shake. `edited`, `focused` and the rest live in the class, above the keyed
    // element, and so survive.
    return (
      <AppView
        key={`shake-${errorAttempt}`}
        animate
        animation={showError && empty ? 'shake' : undefined}
        easing="ease-in-out"
        duration={800}
      >
        {content}
      </AppView>
    );
  }

  private renderText(): React.ReactNode {
    const { field } = this.props;
    const { edited, focused, showPassword } = this.state;
    const Theme = CurrentTheme.Theme;
    const isPassword = field.type === InputType.PASSWORD;
    // The label sits over the empty input like a placeholder and moves up on focus or with any
    // text. This is a plain comparison with '', so a value of spaces also keeps it up, where it
    // would otherwise cover the cursor's line.
    const floating = focused || field.value !== '';
    const weight = edited ? FontFamily.BOLD : FontFamily.NORMAL;
    // The password keyboard type applies only while the password is shown; hidden, the field's own
    // type is used and `secureTextEntry` does the masking.
    const keyboardType: KeyboardTypeOptions = isPassword && showPassword ? 'visible-password' : field.keyboardType;
    return (
      <View style={[styles.textField, { opacity: this.props.disabled ? 0.5 : 1 }]} testID={`profileField-${field.id}`}>
        <AppText
          style={[styles.label, floating ? styles.labelUp : styles.labelDown, { fontFamily: weight, color: Theme.TEXTCOLORTWO }]}
          pointerEvents="none"
          numberOfLines={1}
        >
          {field.label}
        </AppText>
        <View style={styles.inputRow}>
          <TextInput
            ref={(input) => {
              this.input = input;
            }}
            value={field.value}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={() => this.setState({ focused: false })}
            onSubmitEditing={this.onSubmitEditing}
            returnKeyType="next"
            submitBehavior="submit"
            editable={this.canEdit}
            allowFontScaling={false}
            maxLength={100}
            selectionColor={Theme.ACCENTCOLOR}
            secureTextEntry={isPassword && !showPassword}
            autoCorrect={field.autoCorrect}
            autoCapitalize={field.autoCapitalize}
            keyboardType={keyboardType}
            underlineColorAndroid="transparent"
            accessibilityLabel={field.label}
            testID={`profileInput-${field.id}`}
            style={[styles.input, { fontFamily: weight, color: Theme.TEXTCOLORFIVE }]}
          />
          {isPassword ? (
            <Touchable
              onPress={() => this.setState({ showPassword: !showPassword })}
              style={[styles.showToggle, { backgroundColor: showPassword ? Theme.SHADOW : Theme.WHITE }]}
              accessibilityLabel="Show password"
              testID="profileShowPassword"
            >
              <IconFont name={Images.showSVG} size={24} color={showPassword ? Theme.WHITE : Theme.SHADOW} />
            </Touchable>
          ) : null}
        </View>
      </View>
    );
  }

  private renderDropDown(): React.ReactNode {
    const { field } = this.props;
    const Theme = CurrentTheme.Theme;
    // Ids may be numbers while `selectedValue` is a string, so 7 is compared as '7'. An undefined
    // selection matches no item, and the row then shows `field.value`.
    const chosen = field.dropDownValues.find((item) => String(item.listItemId) === field.selectedValue);
    return (
      <Touchable
          disabled={!this.canEdit}
          onPress={this.openDropDown}
          style={[styles.dropDown, { opacity: this.props.disabled ? 0.5 : 1 }]}
          accessibilityLabel={field.label}
          testID={`profileField-${field.id}`}
        >
          <View style={styles.dropDownText}>
            <AppText type={TextType.XSNORMAL} style={{ color: Theme.TEXTCOLORTWO }} numberOfLines={1}>
              {field.label}
            </AppText>
            <AppText type={TextType.NORMAL} style={[styles.dropDownValue, { color: Theme.TEXTCOLORFIVE }]} numberOfLines={1}>
              {chosen ? chosen.listItemValue : field.value}
            </AppText>
          </View>
          <IconFont name={Images.downArrowSVG} size={20} color={Theme.GREY} />
        </Touchable>
    );
  }

  /**
   * Rendered beside the shaking wrapper, not within it: a new attempt number mounts the wrapper's
   * content anew, and the sheet with its ref must not go with it.
   */
  private renderSheet(): React.ReactNode {
    const { field } = this.props;
    const Theme = CurrentTheme.Theme;
    return (
        <ModalSheet ref={this.sheet} style={styles.sheet} testID={`profileSheet-${field.id}`}>
          <AppStatusBar androidBgColor={Theme.NEUTRALCOLOR} />
          <AppText type={TextType.BOLD} style={styles.sheetTitle}>
            {`Please select any one ${field.label}`}
          </AppText>
          <ScrollView style={styles.picker}>
            {field.dropDownValues.map((item) => {
              // One string serves as React key, as mark and as reported value. Ids must therefore
              // differ as strings too: 7 and '7' in one list would share a key and both be marked.
              const id = String(item.listItemId);
              const selected = id === this.state.pickerValue;
              return (
                <Touchable key={id} onPress={() => this.choose(id)} accessibilityLabel={item.listItemValue} testID={`profileOption-${id}`}>
                  <AppText
                    type={selected ? TextType.SEMIBOLD : TextType.NORMAL}
                    style={[styles.option, { color: selected ? Theme.ACCENTCOLOR : Theme.TEXTCOLORFIVE }]}
                  >
                    {item.listItemValue}
                  </AppText>
                </Touchable>
              );
            })}
          </ScrollView>
          <View style={styles.sheetFooter}>
            <AppButton
              buttonNeutral
              title="Done"
              onPress={this.closeDropDown}
              containerStyle={[styles.doneButton, { backgroundColor: Theme.SUCCESS }]}
              textStyle={{ color: Theme.WHITE }}
              testID="profileSheetDone"
            />
          </View>
        </ModalSheet>
    );
  }

  /**
   * The outer view has no changing key, so the caller's `style` and the sheet stay in place while
   * the content shakes.
   */
  override render(): React.ReactNode {
    const isDropDown = this.props.field.type === InputType.DROPDOWN;
    return (
      <View style={this.props.style}>
        {this.shaking(isDropDown ? this.renderDropDown() : this.renderText())}
        {isDropDown ? this.renderSheet() : null}
      </View>
    );
  }
}

/**
 * The border colours here are read once, when the module loads, whereas the render methods read
 * the theme at each render. The text field's top padding of 16 is the room for the raised label at
 * top 0; the lowered one at 24 lies over the input.
 */
const styles = StyleSheet.create({
  textField: {
    marginHorizontal: 10,
    marginTop: 17,
    paddingTop: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: CurrentTheme.Theme.PALEGREYTWO,
  },
  label: { position: 'absolute', left: 0, fontSize: FontSizes.XSMALL },
  labelUp: { top: 0 },
  labelDown: { top: 24 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: FontSizes.NORMAL, paddingVertical: 6, paddingHorizontal: 0, minHeight: 38 },
  showToggle: { width: 35, height: 35, borderRadius: 17.5, justifyContent: 'center', alignItems: 'center' },
  dropDown: {
    height: 64,
    marginHorizontal: 10,
    marginTop: 7,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: CurrentTheme.Theme.PALEGREYTWO,
  },
  dropDownText: { flex: 1 },
  dropDownValue: { marginTop: 4 },
  sheet: { height: SHEET_HEIGHT },
  sheetTitle: { paddingHorizontal: 15, paddingTop: 12 },
  picker: { flex: 1, paddingHorizontal: 15 },
  option: { paddingVertical: 6 },
  sheetFooter: { alignItems: 'center', paddingVertical: 8 },
  doneButton: { width: 200 },
});
