/*
 * Asks a learner for a user name or an email and has the server send password instructions. The
 * marked radio option decides which of the two the single text field means. A submit moves the
 * panel from idle to sending, passes through a discovery request where the build has no API
 * address of its own, and ends in the forgot-password request. A refused or failed request comes
 * back through one method that returns the panel to idle and says why, while success closes the
 * panel through the onCancel prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { showSnackbar } from '../platform/snackbar';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import { RadioButtonGroup, type RadioButtonEntry } from '../ui/RadioButtonGroup';
import { TextType } from '../ui/TextType';
import { LoginFailureCodes } from './store/LoginFailureCodes';

/**
 * These numbers serve both as the ids of the radio options and as the state's
 * forgotCredentialsType, so the two can be compared directly. The state can also hold -1, which
 * matches neither.
 */
export const ForgotCredentialsTypes = Object.freeze({ KNOW_USERNAME: 1, KNOW_EMAIL: 2 });

const IDLE = 1;
const SENDING = 4;
const SUCCESS_TEXT = 'Your password instructions have been sent to your email.';
const Theme = CurrentTheme.Theme;

export interface ForgotCredentialsOption extends RadioButtonEntry {
  text: string;
  id: number;
  disabled: boolean;
  placeHolderText: string;
  hidden: boolean;
}

/**
 * The fields stay unknown because they come straight from JSON. The code below tests them with ===
 * true, so a reply holding "true" or 1 counts as a refusal.
 */
type Reply = { isAuthenticated?: unknown; result?: unknown; failureCode?: unknown; [field: string]: unknown } | null;

type State = {
  credentialHelperText: string;
  forgotCredentialsViewState: number;
  forgotCredentialsType: number;
  forgotCredentialsOptions: ForgotCredentialsOption[];
};

/**
 * Builds new entries for each panel, and asks for the edition when the panel is constructed, not
 * when the module loads.
 */
function initialOptions(): ForgotCredentialsOption[] {
  return [
    {
      text: 'I know my username',
      isSelected: true,
      id: ForgotCredentialsTypes.KNOW_USERNAME,
      disabled: false,
      placeHolderText: 'Enter your Username',
      hidden: AppConfig.isDunmere(),
    },
    {
      text: 'I know my email',
      isSelected: false,
      id: ForgotCredentialsTypes.KNOW_EMAIL,
      disabled: false,
      placeHolderText: 'Enter your Email',
      hidden: false,
    },
  ];
}

function parseReply(text: string): Reply {
  try {
    const reply: unknown = JSON.parse(text);
    // Valid JSON that is not an object, such as 5 or "ok", also becomes null, so callers have a
    // single empty case to handle.
    return reply && typeof reply === 'object' ? (reply as Reply) : null;
  } catch {
    // Text that is not JSON must not throw inside a request callback, since the panel would then
    // stay in its sending state.
    return null;
  }
}

function failureCodeOf(reply: Reply): number {
  // A numeric string is accepted: "7" gives 7. A missing code or a null reply gives NaN, which
  // falls to 0 below, so textOf receives a finite number in every case.
  const code = Number(reply?.failureCode);
  return Number.isFinite(code) ? code : 0;
}

export interface ForgotCredentialsViewProps {
  onCancel: () => void;
}

/** The panel that asks the learner's server to send the password instructions. */
export class ForgotCredentialsView extends React.Component<ForgotCredentialsViewProps, State> {
  override state: State = {
    credentialHelperText: '',
    forgotCredentialsViewState: IDLE,
    forgotCredentialsType: ForgotCredentialsTypes.KNOW_USERNAME,
    forgotCredentialsOptions: initialOptions(),
  };
  private input: FloatingLabelInput | null = null;
  /**
   * Replies can arrive after the panel has closed; showEmptyResponseMessage looks at this before
   * it touches state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  getCredentialHelperText(type: number): string {
    // Only the marked type gets the typed text. With the email option marked and "a@b" typed,
    // credentialBody yields userName "" and email "a@b".
    return this.state.forgotCredentialsType === type ? this.state.credentialHelperText : '';
  }

  areWeSendingPassword(): boolean {
    return this.state.forgotCredentialsViewState === SENDING;
  }

  /** True when the text is missing (empty or blanks) or a request is under way. */
  isCredentialHelperTextAvailable(): boolean {
    // The trim is for this test alone: credentialBody sends the text as typed, surrounding blanks
    // included.
    return this.state.credentialHelperText.trim() === '' || this.areWeSendingPassword();
  }

  private readonly onOptionsChange = (options: ForgotCredentialsOption[]): void => {
    this.input?.focus();
    const marked = options.find((option) => option.isSelected);
    // The option list and the type derived from it change in one update so that they cannot
    // disagree. The text already typed is kept when the learner switches options.
    this.setState({ forgotCredentialsOptions: options, forgotCredentialsType: marked ? marked.id : -1 });
  };

  readonly onSubmit = (): void => {
    // The keyboard's done key also lands here and does not pass through the button's disabled
    // state. This test must come first, because the next one is also true while sending and would
    // then ask for text that is already there.
    if (this.areWeSendingPassword()) return;
    if (this.isCredentialHelperTextAvailable()) {
      // The prompt reuses the placeholder, giving for instance "Please Enter your Email". With
      // type -1 no option is found and only "Please " is left.
      const chosen = this.state.forgotCredentialsOptions.find((option) => option.id === this.state.forgotCredentialsType);
      showSnackbar({ text: `Please ${chosen ? chosen.placeHolderText : ''}`, duration: 'long', backgroundColor: Theme.ALERT });
      return;
    }
    this.checkForApiURL();
  };

  checkForApiURL(): void {
    // Sending is set before the routes part, so both are covered by the same lock and undone by
    // the same failure method.
    this.setState({ forgotCredentialsViewState: SENDING });
    if (AppConfig.isSpecific()) {
      // The address has to be set first, since sendCredentialsToUser builds its service URL from
      // it at once.
      AppConfig.setApiUrl();
      this.sendCredentialsToUser();
    } else {
      this.getURLFromAuthService();
    }
  }

  private credentialBody(): { userName: string; email: string } {
    return {
      userName: this.getCredentialHelperText(ForgotCredentialsTypes.KNOW_USERNAME),
      email: this.getCredentialHelperText(ForgotCredentialsTypes.KNOW_EMAIL),
    };
  }

  // Anonymous: the previous learner's token has no business at the discovery service.
  getURLFromAuthService(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getForgotPassUrl(),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(this.credentialBody()),
      isAnonymous: true,
      callback: (text) => {
        const reply = parseReply(text);
        // Discovery must succeed before the second request makes sense: its reply supplies the API
        // address. Otherwise the reply goes on to the failure message, where its failureCode picks
        // the text.
        if (reply?.isAuthenticated === true) {
          AppConfig.setApiUrl(reply);
          this.sendCredentialsToUser();
        } else {
          this.showEmptyResponseMessage(reply);
        }
      },
      // No reply exists here, so null leads to the text for code 0.
      onFailure: () => this.showEmptyResponseMessage(null),
    }).submitRequest();
  }

  sendCredentialsToUser(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/account/forgotpassword'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({
        ...this.credentialBody(),
        clientIdentifier: AppConfig.isSpecific() ? (AppConfig.getDbPointer() ?? '') : '',
      }),
      isAnonymous: true,
      callback: (text) => this.processForgotPasswordResponse(parseReply(text)),
      onFailure: () => this.showEmptyResponseMessage(null),
    }).submitRequest();
  }

  processForgotPasswordResponse(reply: Reply): void {
    if (reply?.result === true) {
      showSnackbar({ text: SUCCESS_TEXT, duration: 'long', backgroundColor: Theme.SUCCESS });
      // The state stays at SENDING on success. The parent is expected to take the panel away in
      // onCancel; one that kept it on screen would keep a locked field.
      this.props.onCancel();
      return;
    }
    this.showEmptyResponseMessage(reply);
  }

  /** Back to idle with an empty field, then the reason. */
  showEmptyResponseMessage(reply: Reply): void {
    // After closing there is no state to reset, and the snackbar is skipped as well.
    if (!this.mounted) return;
    const text = LoginFailureCodes.textOf(failureCodeOf(reply));
    // The snackbar waits for the setState callback, so the field is already empty and editable
    // when the reason appears.
    this.setState({ forgotCredentialsViewState: IDLE, credentialHelperText: '' }, () =>
      showSnackbar({ text, duration: 'long', backgroundColor: Theme.ALERT }),
    );
  }

  override render(): React.ReactNode {
    const visible = this.state.forgotCredentialsOptions.filter((option) => !option.hidden);
    const marked = visible.find((option) => option.isSelected);
    const sending = this.areWeSendingPassword();
    return (
      <View style={styles.panel} testID="ForgotCredentialsView">
        <RadioButtonGroup
          radioButtonsData={visible}
          onChange={(entries) => this.onOptionsChange(this.withHidden(entries))}
          textType={TextType.SEMIBOLD}
          textStyle={styles.white}
          radioButtonColor={Theme.PRIMARYCOLOR}
        />
        <FloatingLabelInput
          ref={(input) => {
            // React passes null here when the field goes away, which is why onOptionsChange
            // focuses through an optional call.
            this.input = input;
          }}
          label={marked ? marked.placeHolderText : ''}
          value={this.state.credentialHelperText}
          onChangeText={(credentialHelperText) => this.setState({ credentialHelperText })}
          maxLength={50}
          allowFontScaling={false}
          returnKeyType="done"
          onSubmitEditing={this.onSubmit}
          editable={!sending}
          labelColor={Theme.WHITE}
          textColor={Theme.WHITE}
          borderColor={Theme.PRIMARYCOLOR}
          selectionColor={Theme.PRIMARYCOLOR}
          testID="credentialHelperText"
        />
        <View style={styles.buttons}>
          <AppButton
            title={sending ? 'Sending...' : 'Send Password'}
            onPress={this.onSubmit}
            disabled={this.isCredentialHelperTextAvailable()}
            buttonNeutral
            type={ButtonTypes.SUCCESS}
            textType={TextType.BOLD}
            containerStyle={styles.button}
            testID="sendPasswordButton"
          />
          <AppButton
            title="Cancel"
            onPress={this.props.onCancel}
            type={ButtonTypes.ALERT}
            textType={TextType.SEMIBOLD}
            containerStyle={styles.button}
            testID="cancelForgotButton"
          />
        </View>
      </View>
    );
  }

  // The group sees the visible rows only; hidden ones keep their place, unmarked.
  private withHidden(visibleEntries: ForgotCredentialsOption[]): ForgotCredentialsOption[] {
    // Say the user name row is hidden and the group returns the email row marked: the result is
    // the user name row unmarked, then the email row marked. Unmarking matters because
    // onOptionsChange takes the first marked option, so a hidden row left marked would win over
    // the visible choice.
    const byId = new Map(visibleEntries.map((entry) => [entry.id, entry]));
    return this.state.forgotCredentialsOptions.map((option) => byId.get(option.id) ?? { ...option, isSelected: false });
  }
}

const styles = StyleSheet.create({
  panel: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 30, paddingVertical: 20 },
  white: { color: Theme.WHITE },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { minWidth: 130, height: 44 },
});
