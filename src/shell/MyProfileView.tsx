/*
 * Draws a user's profile as a form and moves it through loading, viewing, editing and saving. The
 * server's reply is split into a password, a raw record and a user object, and from the user
 * object comes a list of field descriptions that the inputs draw and change. Saving merges that
 * list back over the raw record, so members the form doesn't show go back as they came. The header
 * button belongs to the navigator: its mode and action are route parameters, set again at each
 * change of mode. Requests and the image picker can finish after the view is gone, so their
 * callbacks check for that before they touch state or navigation.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import type { AppUser } from '../core/AppUser';
import { CorporateUser } from '../core/CorporateUser';
import { CurrentTheme } from '../core/CurrentTheme';
import { FileHelper } from '../core/FileHelper';
import { Images } from '../core/Images';
import { K12User } from '../core/K12User';
import { isRecord } from '../core/ServerFields';
import { Storage } from '../core/Storage';
import { UserDefinedFieldTypes } from '../core/UserDefinedFieldTypes';
import { addBackKeyHandler } from '../platform/backKey';
import { pickImage } from '../platform/imagePicker';
import { dismissSnackbar, showShortMessage, showSnackbar } from '../platform/snackbar';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppView, AppViewTypes } from '../ui/AppView';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Touchable } from '../ui/Touchable';
import { UserAvatar } from '../ui/UserAvatar';
import { fieldDescription, InputType, isBlank, ProfileInputField, type FieldDescription, type InputTypeValue } from './ProfileInputField';

/** What the header button does: start editing, or save. */
export const ProfileModes = Object.freeze({ EDIT: 1, UPDATE: 2 } as const);

export type ProfileMode = (typeof ProfileModes)[keyof typeof ProfileModes];

/** The route parameters the profile sets for its header. */
export type ProfileRouteParams = { mode?: ProfileMode; onPress?: () => void; isUpdating?: boolean };

/**
 * The view sends `isUpdating` alone while a save runs, so `setParams` has to merge into the
 * parameters already set; replacing them would cost the header its mode and action.
 */
export interface ProfileNavigation {
  setParams(params: ProfileRouteParams): void;
  goBack(): void;
}

export interface MyProfileViewProps {
  navigation: ProfileNavigation;
}

/**
 * Typed text goes into `modifiedProfileForInput` and leaves `profileData` as loaded, so the name
 * given to the avatar doesn't follow the typing. A picked picture is the exception: it is written
 * to both `userProfileImage` and `profileData`.
 */
interface MyProfileViewState extends DataFetchState {
  profileData: AppUser | null;
  modifiedProfileForInput: FieldDescription[];
  editState: boolean;
  /**
   * Index into `modifiedProfileForInput`, counting hidden fields too; -1 means no field.
   */
  focusedInput: number;
  userProfileImage?: string;
  showError?: boolean;
  /** Counts the failed mandatory checks, so that the field found shakes at each. */
  errorAttempt: number;
}

/**
 * The members are `unknown` because they come straight from the server's JSON. Code that reads one
 * checks its type or converts it first.
 */
type OrganisationalField = {
  fieldId?: unknown;
  fieldName?: unknown;
  fieldType?: unknown;
  fieldValue?: unknown;
  isMandatory?: unknown;
  allowedValues?: unknown;
};

type ServerRecord = Record<string, unknown>;

/** Height of one row of the form, for scrolling a field into view. */
export const FORM_ROW_HEIGHT = 71;

const LOAD_FAILED_TEXT = 'Your profile could not be loaded.';

/**
 * Text that isn't JSON and JSON that `isRecord` refuses both give undefined, so callers have a
 * single failure to test for.
 */
function parseRecord(responseText: string): ServerRecord | undefined {
  try {
    const parsed: unknown = JSON.parse(responseText);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

// The record carries the password in Base64 of its UTF-8 bytes.
function decodeBase64(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  try {
    const bytes = atob(text);
    // `atob` gives one character per byte, so a letter of several bytes has to be put together
    // again. "w6k=" gives the bytes C3 and A9, written as "%c3%a9", which decodes to "é". The
    // padding matters for bytes below 16: 10 must become "%0a", as "%a" is malformed.
    return decodeURIComponent(Array.from(bytes, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));
  } catch {
    // Bad Base64 and bytes that aren't UTF-8 both throw; the result is then the same as for a
    // record without a password.
    return '';
  }
}

/**
 * Entries that aren't records are dropped here, for the form and for the save alike. The cast
 * checks no member, which is why the type leaves them unknown.
 */
function organisationalFieldsOf(profile: AppUser | null): OrganisationalField[] {
  return (profile?.organizationalMetaDataFields ?? []).filter(isRecord) as OrganisationalField[];
}

/**
 * Ids keep the type the server sent, number or string, so comparisons elsewhere go through
 * `String`. Item texts become strings here: 7 turns into "7", null into "".
 */
function listItemsOf(field: OrganisationalField): { listItemId: number | string; listItemValue: string }[] {
  if (!Array.isArray(field.allowedValues)) return [];
  return field.allowedValues.filter(isRecord).map((item) => ({
    listItemId: item.listItemId as number | string,
    listItemValue: typeof item.listItemValue === 'string' ? item.listItemValue : String(item.listItemValue ?? ''),
  }));
}

/**
 * The form's field ids and the lookups in `getSaveBody` both come from here, so they match even
 * when the server sends numbers. An id of 0 is kept as "0".
 */
function organisationalId(field: OrganisationalField): string {
  return field.fieldId === undefined || field.fieldId === null ? 'unknown' : String(field.fieldId);
}

/** The profile: loads the user's record, lets them edit it and their picture, and saves it whole. */
export class MyProfileView extends DataFetchAndDisplayPattern<MyProfileViewProps, MyProfileViewState> {
  private removeBackKeyHandler?: () => void;
  private readonly scroll = React.createRef<ScrollView>();
  /**
   * Set once, on unmount. A pending request or picker isn't cancelled then, so its continuation
   * tests this flag.
   */
  private unmounted = false;
  /** The record as loaded, without its password. */
  private record: ServerRecord = {};
  // Kept for the save only: never in the view state, a field or a log.
  private currentPassword = '';
  private loadFailed = false;

  constructor(props: MyProfileViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      profileData: null,
      modifiedProfileForInput: [],
      editState: false,
      focusedInput: -1,
      userProfileImage: undefined,
      showError: undefined,
      errorAttempt: 0,
    };
  }

  override componentDidMount(): void {
    this.removeBackKeyHandler = addBackKeyHandler(this.close);
    this.getUserProfileDetails();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    dismissSnackbar();
    this.removeBackKeyHandler?.();
  }

  /**
   * An arrow property, so `this` stays bound when the back key handler calls it. The true result
   * reports the key press as handled.
   */
  private readonly close = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Mode and action are set together so that the button can't show one and do the other. Leaving
   * out `isUpdating` also ends any busy display.
   */
  private setHeader(mode: ProfileMode, onPress: () => void, isUpdating = false): void {
    this.props.navigation.setParams({ mode, onPress, isUpdating });
  }

  private setUpdating(isUpdating: boolean): void {
    if (!this.unmounted) this.props.navigation.setParams({ isUpdating });
  }

  // ---- Loading ----

  getUserProfileDetails(): void {
    // Without a signed-in user the request goes out for id 0.
    const userId = AppConfig.getAppUser()?.userId ?? 0;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/user/getUserInfo/${userId}`),
      callType: MethodTypes.GET,
      callback: (responseText) => this.onProfileLoaded(responseText),
      // The loader would spin for ever: say that the profile did not come.
      onFailure: () => {
        this.loadFailed = true;
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  /**
   * Order matters: the password is taken out of the reply before the record is kept or a user
   * object is built from it. The header gets its edit action last, so editing can't start before
   * there is a form.
   */
  private onProfileLoaded(responseText: string): void {
    if (this.unmounted) return;
    const reply = parseRecord(responseText);
    if (!reply) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    const { password, ...record } = reply;
    this.currentPassword = decodeBase64(password);
    this.record = record;
    // The signed-in user's segment picks the class, not the loaded record; with no signed-in user
    // it is `CorporateUser`.
    const profileData = AppConfig.getAppUser()?.isK12Segment() ? new K12User(record) : new CorporateUser(record);
    this.setState({
      profileData,
      modifiedProfileForInput: this.getModifiedProfileDataForInput(profileData),
      loadingState: LoadingState.FETCHED_AND_AVAILABLE,
    });
    this.setHeader(ProfileModes.EDIT, this.enterEditMode);
  }

  /** The form of the loaded record, one description per field, in order. */
  getModifiedProfileDataForInput(profile: AppUser): FieldDescription[] {
    const user = AppConfig.getAppUser();
    // With a salted password, or when changes are disabled, the password field stays in the list
    // but is hidden. It still takes up an index, and `getSaveBody` ignores its value.
    const salted = user?.isPasswordSalted() ?? false;
    const noPasswordChange = user?.disablePasswordChange() ?? false;
    // `showData` puts the first two entries side by side in one row, so the two names must stay at
    // indexes 0 and 1.
    const fields: FieldDescription[] = [
      fieldDescription({ id: 'firstName', label: 'First Name', value: profile.firstName, mandatory: true }),
      fieldDescription({ id: 'lastName', label: 'Last Name', value: profile.lastName }),
      fieldDescription({
        id: 'email',
        label: 'Email ID',
        value: profile.email,
        autoCorrect: false,
        autoCapitalize: 'none',
        keyboardType: 'email-address',
        disabled: user?.disableProfileEdit() ?? false,
      }),
      fieldDescription({ id: 'userName', label: 'User ID', value: profile.userName, disabled: true }),
      fieldDescription({
        id: 'password',
        label: 'Password',
        value: '',
        type: InputType.PASSWORD,
        mandatory: !salted,
        disabled: noPasswordChange,
        hidden: salted || noPasswordChange,
        autoCorrect: false,
        autoCapitalize: 'none',
      }),
    ];
    for (const field of organisationalFieldsOf(profile)) {
      const common = {
        id: organisationalId(field),
        label: typeof field.fieldName === 'string' ? field.fieldName : '',
        mandatory: field.isMandatory === true,
      };
      // Every type other than STRING becomes a dropdown, even when it has no allowed values.
      if (field.fieldType === UserDefinedFieldTypes.STRING) {
        fields.push(fieldDescription({ ...common, value: typeof field.fieldValue === 'string' ? field.fieldValue : '' }));
        continue;
      }
      const items = listItemsOf(field);
      // Compared as strings, so a stored "3" finds the item with id 3. Without a match both the
      // selection and the text are empty, and a mandatory field then fails the check before
      // saving.
      const chosen = items.find((item) => String(item.listItemId) === String(field.fieldValue));
      fields.push(
        fieldDescription({
          ...common,
          type: InputType.DROPDOWN,
          dropDownValues: items,
          selectedValue: chosen ? String(chosen.listItemId) : '',
          value: chosen ? chosen.listItemValue : '',
        }),
      );
    }
    return fields;
  }

  // ---- Editing ----

  readonly enterEditMode = (): void => {
    this.setState({ editState: true, focusedInput: 0 });
    this.setHeader(ProfileModes.UPDATE, this.updateUserInformation);
  };

  /**
   * For a list choice `value` is the item's id, not its text: "3" with an item 3 named "Sales"
   * sets `selectedValue` to "3" and `value` to "Sales". An id not in the list leaves the old text.
   * Working from the previous state keeps edits that React batches together from overwriting each
   * other.
   */
  readonly changeInputValue = (value: string, fieldId: string, isListChoice: boolean): void => {
    this.setState((state) => ({
      modifiedProfileForInput: state.modifiedProfileForInput.map((field) => {
        if (field.id !== fieldId) return field;
        if (!isListChoice) return { ...field, value };
        const chosen = field.dropDownValues.find((item) => String(item.listItemId) === value);
        return { ...field, selectedValue: value, value: chosen ? chosen.listItemValue : field.value };
      }),
    }));
  };

  readonly handleInputFocus = (index: number, type: InputTypeValue): void => {
    this.setState({ focusedInput: index });
    if (type !== InputType.DROPDOWN) this.scrollToRow(index);
  };

  /**
   * The offset is the row height times the index, so index 3 scrolls to 213. Before the scroll
   * view is mounted the ref is null and nothing happens.
   */
  private scrollToRow(index: number): void {
    this.scroll.current?.scrollTo({ y: FORM_ROW_HEIGHT * index, animated: true });
  }

  readonly updateProfilePicture = async (): Promise<void> => {
    if (!this.state.editState) return;
    const result = await pickImage({ title: 'Select Profile Image', quality: 0.2, maxWidth: 1000, maxHeight: 1000 });
    // Cancelling leaves the current picture without a message. The result's kind is told by which
    // member is present, not by that member's value.
    if (this.unmounted || 'didCancel' in result) return;
    if ('error' in result) {
      showShortMessage('Cannot load the image', { backgroundColor: CurrentTheme.Theme.ALERT });
      return;
    }
    // The "data:" prefix is what `pictureForSave` goes by to tell a newly picked picture from one
    // that is still on the server.
    const picture = `data:image/${FileHelper.getFileExtensionFromFileUrl(result.fileName)};base64,${result.data}`;
    const profileData = this.state.profileData;
    // The loaded user object is changed in place because the save reads the picture from there;
    // setting `userProfileImage` alone would draw the new picture but send the old one.
    if (profileData) profileData.userImage = picture;
    this.setState({ userProfileImage: picture, profileData });
  };

  /** The first mandatory field left empty gets the focus and shows its error; true when there is none. */
  checkMandatoryValues(): boolean {
    const fields = this.state.modifiedProfileForInput;
    // A dropdown is judged by its selected id, not by the text it shows. Hidden fields aren't
    // skipped as such; the password is passed over by its type.
    const index = fields.findIndex((field) => {
      if (!field.mandatory) return false;
      if (field.type === InputType.DROPDOWN) return isBlank(field.selectedValue);
      // An empty password keeps the current one.
      if (field.type === InputType.PASSWORD) return false;
      return isBlank(field.value);
    });
    if (index === -1) return true;
    this.setState((state) => ({ focusedInput: index, showError: true, errorAttempt: state.errorAttempt + 1 }));
    // `handleInputFocus` scrolls for the other input types but not for a dropdown, so a dropdown
    // that fails the check is brought into view here.
    if (fields[index].type === InputType.DROPDOWN) this.scrollToRow(index);
    return false;
  }

  // ---- Saving ----

  readonly updateUserInformation = async (): Promise<void> => {
    // The header turns busy before the check, so each way out that keeps the view open has to
    // clear it again: the failed check, the unreadable picture and both outcomes of the request.
    this.setUpdating(true);
    if (!this.checkMandatoryValues()) {
      this.setUpdating(false);
      return;
    }
    showSnackbar({ text: 'Updating...', duration: 'long', backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
    const userImage = await this.pictureForSave();
    // Compared with undefined on purpose: null means the user has no picture, which is a valid
    // save, so a falsy test would block those users.
    if (userImage === undefined) {
      showSnackbar({ text: 'Cannot convert image to base64...', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
      this.setUpdating(false);
      return;
    }
    // Reading a server picture takes time; if the user has left the view by then, no save is sent.
    if (this.unmounted) return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/user/saveUser'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(this.getSaveBody(userImage)),
      callback: (responseText) => this.onSaved(responseText),
      onFailure: () => this.onSaveFailed(),
    }).submitRequest();
  };

  /** The picture as a data URI, null without one, undefined when a server picture could not be read. */
  private async pictureForSave(): Promise<string | null | undefined> {
    const image = this.state.profileData?.userImage ?? '';
    if (!image) return null;
    // A picture picked in this session is already in the form the save needs. Any other non-empty
    // value is taken as a URL and converted, so an unchanged server picture is sent inline as
    // well.
    if (image.startsWith('data:')) return image;
    try {
      const { base64Data, extension } = await AppConfig.convertImageUrlToBase64(image);
      return `data:image/${extension};base64,${base64Data}`;
    } catch {
      return undefined;
    }
  }

  /** What "api/user/saveUser" takes: the whole record with the form's values, members in the server's order. */
  getSaveBody(userImage: string | null): Record<string, unknown> {
    // Fields are looked up by id, so the save doesn't depend on their order in the form. Ids must
    // match those given in `getModifiedProfileDataForInput`; an unknown one reads as an empty
    // text.
    const form = new Map(this.state.modifiedProfileForInput.map((field) => [field.id, field]));
    const text = (id: string) => form.get(id)?.value ?? '';
    const passwordField = form.get('password');
    // A hidden password field counts as not typed. In `body` a typed "abc" is sent as it is, while
    // an empty text falls back to the password that came with the record.
    const typedPassword = passwordField && !passwordField.hidden ? passwordField.value : '';
    const firstName = text('firstName');
    const lastName = text('lastName');
    const email = text('email');
    // Keys are serialised in the order they are added, so moving a line changes the order sent.
    // Members that are undefined in the loaded record are left out by `JSON.stringify`, not sent
    // as null.
    const body: Record<string, unknown> = {
      userId: AppConfig.getAppUser()?.userId,
      userName: this.record.userName,
      firstName,
      lastName,
      password: typedPassword !== '' ? typedPassword : this.currentPassword,
      email,
      userStatus: this.record.userStatus,
      userImage,
      roleName: this.record.roleName,
      contexts: this.record.contexts,
      productPermissions: this.record.productPermissions,
      userProfileUrlInfo: this.record.userProfileUrlInfo,
      userFullName: `${firstName} ${lastName}`,
      userEmail: email,
    };
    const fields = organisationalFieldsOf(this.state.profileData);
    // For a list the server gets the chosen item's id, not the text on screen. A field without an
    // entry in the form gives "".
    const valueOf = (field: OrganisationalField): string => {
      const entry = form.get(organisationalId(field));
      const value = field.fieldType === UserDefinedFieldTypes.LIST ? entry?.selectedValue : entry?.value;
      return value ?? '';
    };
    // When two fields give the same key the first one keeps it. The values of both still go out in
    // `organizationalMetaDataFields`.
    for (const field of fields) {
      const key = AppConfig.getFormattedFieldKey(typeof field.fieldName === 'string' ? field.fieldName : '');
      // A client's field named like a member of the record (say "Email") must not replace that member.
      if (!(key in body)) body[key] = valueOf(field);
    }
    // Spreading each field keeps the members the form doesn't use, such as `allowedValues`, and
    // leaves the loaded objects unchanged.
    body.organizationalMetaDataFields = fields.map((field) => ({ ...field, fieldValue: valueOf(field) }));
    body.reportees = this.record.reportees;
    return body;
  }

  /**
   * A reply that can't be parsed as a record counts as a failed save, although the request itself
   * went through.
   */
  private onSaved(responseText: string): void {
    const reply = parseRecord(responseText);
    if (!reply) {
      this.onSaveFailed();
      return;
    }
    showSnackbar({ text: 'Updated', duration: 'long', backgroundColor: CurrentTheme.Theme.SUCCESS });
    if (typeof reply.password === 'string' && reply.password !== '') {
      Storage.setItem(Storage.keys.keyPassword, reply.password);
    }
    // What comes before this line has to happen even if the user has left. The rest concerns the
    // view alone, and `goBack` would otherwise close whichever screen is open by then.
    if (this.unmounted) return;
    this.setUpdating(false);
    this.setState({ editState: false, focusedInput: -1 });
    this.setHeader(ProfileModes.EDIT, this.enterEditMode);
    this.props.navigation.goBack();
  }

  /**
   * Edit mode, the typed values and the header's save action stay as they are, so the user can
   * press save again.
   */
  private onSaveFailed(): void {
    showSnackbar({ text: 'Failed updating Profile!', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    this.setUpdating(false);
  }

  // ---- Drawing ----

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={LOAD_FAILED_TEXT} />;
  }

  /**
   * `index` is the position in the whole list, hidden fields included, and is compared with
   * `focusedInput` and used for scrolling. Passing a position among the visible fields would mark
   * the wrong one.
   */
  private renderField(field: FieldDescription, index: number, style?: object): React.ReactNode {
    const { modifiedProfileForInput: fields, editState, focusedInput, showError, errorAttempt } = this.state;
    // Skips hidden fields: with the password hidden, User ID is told the type of the first
    // organisational field. The last visible field gets undefined.
    const next = fields.slice(index + 1).find((candidate) => !candidate.hidden);
    return (
      <ProfileInputField
        key={field.id + index}
        field={field}
        index={index}
        nextFieldType={next?.type}
        disabled={field.disabled}
        editState={editState}
        showError={index === focusedInput && field.mandatory && showError === true}
        errorAttempt={errorAttempt}
        onChange={this.changeInputValue}
        onFocus={this.handleInputFocus}
        style={style}
      />
    );
  }

  showData(): React.ReactNode {
    const { profileData, modifiedProfileForInput: fields, editState, userProfileImage } = this.state;
    if (!profileData) return null;
    const Theme = CurrentTheme.Theme;
    const canChange = !(AppConfig.getAppUser()?.disableProfileEdit() ?? false);
    // A picked picture is used while editing; in other cases the profile's own picture is drawn.
    const picture = editState && userProfileImage ? userProfileImage : profileData.userImage;
    return (
      <AppView animate type={AppViewTypes.STACK_SCREEN} style={[styles.screen, { backgroundColor: Theme.BACKGROUNDCOLOR }]}>
        <AppStatusBar />
        <ScrollView ref={this.scroll} keyboardShouldPersistTaps="handled" testID="profileForm">
          <View style={styles.pictureRow}>
            <Touchable
              disabled={!editState}
              onPress={this.updateProfilePicture}
              accessibilityLabel="Profile picture"
              testID="profilePicture"
            >
              <UserAvatar size={100} name={`${profileData.firstName} ${profileData.lastName}`} profileImage={picture} />
              {editState && canChange ? <Image source={Images.edit} style={styles.editMark} /> : null}
            </Touchable>
          </View>
          <View style={styles.nameRow}>
            {fields.slice(0, 2).map((field, index) => this.renderField(field, index, styles.half))}
          </View>
          {fields.map((field, index) => (index < 2 || field.hidden ? null : this.renderField(field, index)))}
        </ScrollView>
      </AppView>
    );
  }
}

/**
 * `editMark` is positioned absolutely so that it lies over the avatar's lower right corner and
 * takes no room in the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pictureRow: { alignItems: 'center', marginTop: 30, marginBottom: 57 },
  editMark: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  nameRow: { flexDirection: 'row' },
  half: { flex: 1 },
});
