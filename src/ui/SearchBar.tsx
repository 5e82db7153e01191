/*
 * Holds the typed text in its own state and hands it to the caller in two ways: at once on every
 * change, and as a search. A change restarts a shared delay whose end submits the text, while the
 * search key cancels that delay and submits immediately. Both paths end in the same submit step.
 * The timer is registered together with the bar that set it, which lets an unmounting bar drop its
 * own pending search and leave another bar's alone.
 */
import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { FontFamily, FontSizes } from './Fonts';
import { IconFont } from './IconFont';
import { NamedTimers } from './NamedTimers';

export interface SearchBarProps {
  placeholderText: string;
  /** The initial text; later changes are not read. */
  value: string;
  onChangeText?: (text: string) => void;
  onSubmit?: (text: string) => void;
  placeholderTextColor?: string;
  iconColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyles?: StyleProp<TextStyle>;
  focusOnMount?: boolean;
  editable?: boolean;
  // Accepted from callers and not used: the bar has no clear control, always
  // shows the search key and never auto-corrects.
  onFocus?: () => void;
  onBlur?: () => void;
  onClear?: () => void;
  inputStyle?: StyleProp<TextStyle>;
  returnKeyType?: string;
  autoCorrect?: boolean;
}

interface SearchBarState {
  searchText: string;
}

/** The one timer every search bar shares: typing in one bar replaces another's pending search. */
export const SEARCH_TIMER = 'searchTimer';
export const SEARCH_DELAY = 2000;
/**
 * Applied twice: by the text input through maxLength and again in the change handler.
 */
const MAX_LENGTH = 200;

const styles = StyleSheet.create({
  bar: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 4,
    backgroundColor: CurrentTheme.Theme.SEARCHBG,
    paddingHorizontal: 9,
  },
  icon: { marginRight: 9 },
  input: {
    flex: 1,
    height: 40,
    padding: 0,
    textAlignVertical: 'center',
    fontFamily: FontFamily.NORMAL,
    fontSize: FontSizes.NORMAL,
    color: CurrentTheme.Theme.SEARCHTEXT,
  },
});

/** The search field: reports each change, searches once typing pauses or on the search key. */
export class SearchBar extends React.Component<SearchBarProps, SearchBarState> {
  private input = React.createRef<TextInput>();

  constructor(props: SearchBarProps) {
    super(props);
    // A null or missing value at run time becomes empty text, which keeps the input controlled.
    this.state = { searchText: props.value ?? '' };
  }

  override componentDidMount(): void {
    if (this.props.focusOnMount) {
      this.input.current?.focus();
    }
  }

  override componentWillUnmount(): void {
    NamedTimers.clearTimer(SEARCH_TIMER, this);
  }

  private onChangeText = (typed: string): void => {
    const searchText = typed.slice(0, MAX_LENGTH);
    const { onChangeText = emptyFn } = this.props;
    this.setState({ searchText });
    onChangeText(searchText);
    // State is read when the timer fires rather than now, because setState may not have taken
    // effect yet. Typing 'r' at 0 and 're' at 500 submits 're' once, at 2500.
    NamedTimers.setTimer(SEARCH_TIMER, () => this.submit(this.state.searchText), SEARCH_DELAY, this);
  };

  private onSubmitEditing = (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>): void => {
    // Cleared first, or the same text would be submitted again when the delay ran out.
    NamedTimers.clearTimer(SEARCH_TIMER);
    // An empty string from the event is kept and submitted; only null or undefined falls back to
    // the state.
    this.submit(event?.nativeEvent?.text ?? this.state.searchText);
  };

  private submit(text: string): void {
    // The prop is read at call time, so a delayed search uses the caller's latest callback.
    const { onSubmit = emptyFn } = this.props;
    onSubmit(text);
  }

  override render(): React.ReactNode {
    // Read on each render, so these colours can follow a theme change, while those in the style
    // sheet above are fixed when the module loads.
    const Theme = CurrentTheme.Theme;
    const {
      placeholderText,
      placeholderTextColor = Theme.COOLGREYTHREE,
      iconColor = Theme.NEUTRALCOLOR,
      containerStyle,
      textInputStyles,
      editable = true,
    } = this.props;
    return (
      <View style={[styles.bar, containerStyle]} pointerEvents={editable ? 'auto' : 'none'}>
        <IconFont name={Images.searchSVG} size={16} color={iconColor} style={styles.icon} />
        <TextInput
          ref={this.input}
          style={[styles.input, textInputStyles]}
          value={this.state.searchText}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmitEditing}
          placeholder={placeholderText}
          placeholderTextColor={placeholderTextColor}
          editable={editable}
          maxLength={MAX_LENGTH}
          multiline={false}
          numberOfLines={1}
          underlineColorAndroid={Theme.TRANSPARENT}
          selectionColor={Theme.ACCENTCOLOR}
          allowFontScaling={false}
          autoCorrect={false}
          clearButtonMode="never"
          selectTextOnFocus={false}
          returnKeyType="search"
        />
      </View>
    );
  }
}
