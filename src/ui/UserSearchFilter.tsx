/*
 * Renders a search row whose text lives in component state, and reports each change to the owner
 * through callbacks. A change goes one of three ways: nowhere when `triggerSubmission` is set, to
 * `setUpdatedUserCollection` as a filtered list when there are users, or to `onInputChange` as
 * text when there are none. The filtered list is never kept here; the owner holds and draws it.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { FontFamily, FontSizes } from './Fonts';
import { IconFont } from './IconFont';
import { TouchablePicture } from './TouchablePicture';

export interface SearchableUser {
  userFullName: string;
}

export interface UserSearchFilterProps<U extends SearchableUser = SearchableUser> {
  /**
   * Pass the full list, not the last filtered one: each change filters this prop afresh, so users
   * missing from it cannot return when letters are deleted.
   */
  userCollection: U[];
  /** Receives the users whose full name holds the typed text. */
  setUpdatedUserCollection?: (users: U[]) => void;
  placeholder?: string;
  /** Leave the filtering to the owner: the return key hands over the text. */
  triggerSubmission?: boolean;
  onSubmit?: (text: string) => void;
  /** Called with the lower-cased text when there are no users to filter. */
  onInputChange?: (text: string) => void;
  editable?: boolean;
  /**
   * Called once the text is empty. Clearing doesn't call `setUpdatedUserCollection`, so an owner
   * that wants its full list back restores it here.
   */
  onClear?: () => void;
  children?: React.ReactNode;
}

interface UserSearchFilterState {
  userInput: string;
}

const MAX_LENGTH = 35;

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: {
    height: 45,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CurrentTheme.Theme.SEARCHBG,
  },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    padding: 0,
    fontFamily: FontFamily.MEDIUM,
    fontSize: FontSizes.NORMAL,
    color: CurrentTheme.Theme.SEARCHTEXT,
  },
  clearTile: {
    padding: 4,
    borderRadius: 4,
    backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR,
  },
  cross: {
    width: 15,
    height: 15,
    tintColor: CurrentTheme.Theme.ALERT,
    transform: [{ rotate: '45deg' }],
  },
});

/** Filters its owner's list of users by full name as the learner types. */
export class UserSearchFilter<U extends SearchableUser = SearchableUser> extends React.Component<
  UserSearchFilterProps<U>,
  UserSearchFilterState
> {
  override state: UserSearchFilterState = { userInput: '' };

  private onChangeText = (typed: string): void => {
    // Repeats the input's `maxLength` in code, so the state stays within 35 characters whatever
    // the input delivers.
    const userInput = typed.slice(0, MAX_LENGTH);
    // `setState` may apply later, so the code below uses the local `userInput` rather than
    // `this.state`.
    this.setState({ userInput });
    const {
      triggerSubmission = false,
      userCollection = [],
      setUpdatedUserCollection = emptyFn,
      onInputChange = emptyFn,
    } = this.props;
    if (triggerSubmission) {
      return;
    }
    const text = userInput.toLowerCase();
    if (userCollection.length > 0) {
      // Both sides are lower-cased, so "RA" finds "Asha Rao". A missing user or name counts as an
      // empty string and matches only empty text. `filter` keeps the order and leaves the owner's
      // array unchanged.
      setUpdatedUserCollection(
        userCollection.filter((user) => String(user?.userFullName ?? '').toLowerCase().includes(text)),
      );
    } else {
      onInputChange(text);
    }
  };

  private onSubmitEditing = (): void => {
    const { triggerSubmission = false, onSubmit = emptyFn } = this.props;
    if (triggerSubmission) {
      // Hands over the text with its case as typed, unlike `onInputChange`.
      onSubmit(this.state.userInput);
    }
  };

  private onClear = (): void => {
    const { onClear = emptyFn } = this.props;
    // The owner is called from the `setState` callback, after the empty text has been applied.
    this.setState({ userInput: '' }, () => onClear());
  };

  override render(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    const { placeholder = 'Select', editable = true, children } = this.props;
    const { userInput } = this.state;
    return (
      <View style={styles.column}>
        <View style={styles.row}>
          <IconFont name={Images.searchSVG} size={14} color={Theme.TEXTCOLOR} style={styles.icon} />
          <TextInput
            style={styles.input}
            value={userInput}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmitEditing}
            placeholder={placeholder}
            editable={editable}
            maxLength={MAX_LENGTH}
            autoCorrect={false}
            underlineColorAndroid={Theme.TRANSPARENT}
            clearButtonMode="never"
            allowFontScaling={false}
          />
          {userInput !== '' ? (
            <TouchablePicture
              source={Images.add}
              onPress={this.onClear}
              containerStyle={styles.clearTile}
              pictureStyles={styles.cross}
            />
          ) : null}
        </View>
        {children}
      </View>
    );
  }
}
