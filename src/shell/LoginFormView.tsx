/*
 * Holds the common sign-in form together with the parts that other editions' forms reuse: the
 * props contract, the pending and blank checks, the submit rule, the button, the link and the
 * surrounding column. The value of loginViewState steers them: 2 locks the form and 4 takes it
 * away in favour of the forgotten-credentials panel. Typed text is not kept here; it comes in as
 * props and goes back through the change callbacks. LoginFormColumn decides whether a form is
 * drawn at all, and a successful check ends in the parent's preAuthenticationProcess.
 */
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { buildConfig } from '../platform/buildConfig';
import { showShortMessage } from '../platform/snackbar';
import { AccessibilityConfig } from '../ui/AccessibilityConfig';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { CommonStyles } from '../ui/CommonStyles';
import { FloatingLabelInput } from '../ui/FloatingLabelInput';
import type { ModalSheetHandle } from '../ui/ModalSheet';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import type { LoginDetails } from './store/rootReducer';

/** What the sign-in screen hands to every edition's form. */
export interface LoginFormProps {
  /**
   * May be missing, which the blank check treats the same as empty text.
   */
  username?: string;
  password?: string;
  onUserNameChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /**
   * Takes no arguments, so the parent has to use the user name and password it holds itself.
   */
  preAuthenticationProcess: () => void;
  loginDetails: LoginDetails;
  /**
   * Takes just the fields that change, for example { loginViewState: 4 } to open the panel.
   */
  updateState: (fields: Partial<LoginDetails>) => void;
  /**
   * Both the ref and its current value can be absent, so callers need optional chaining at each
   * step.
   */
  otpWebViewRef?: React.RefObject<ModalSheetHandle | null>;
  onRegisterClick?: () => void;
}

/**
 * Compared with loginViewState. Other values, such as 1 or the 3 that follows a failure, leave the
 * form usable.
 */
export const LOGIN_PENDING = 2;
export const FORGOT_CREDENTIALS = 4;
/**
 * The limit applies to each box separately; the input itself stops accepting characters there.
 */
export const MAX_CREDENTIAL_LENGTH = 150;
export const MISSING_CREDENTIALS_TEXT = 'Please enter your username and password';

// Editions whose background already carries their logo.
export const EDITIONS_WITHOUT_FORM_LOGO = [
  'GrayhavenLogo', 'PelorAcademyLogo', 'BrevanDravikLogo', 'BrevanFoundationLogo', 'OravinduLogo', 'CastellanLogo',
  'BrevanQuaskoLogo', 'BrevanMorvaneSteelLogo', 'HalvikTiberonLogo', 'FennelcastLogo', 'UrvaneLogo', 'GrendalLogo',
  'VerandtLogo', 'BrevanSorrelhillLogo', 'BrevanPraventLogo', 'BrevanYarrowbyLogo', 'VictrellLogo', 'BrevanZenkoLogo',
  'TrundelLogo', 'ObriskLogo', 'BrevanTallbirchLogo', 'HalverdLogo',
];

export function loginText(key: string): string {
  return Localization.getText(key, { scope: 'loginView' });
}

/**
 * The trimmed copy is used for the test only: "   " is blank, " maya " is not, and the caller's
 * text keeps its spaces. The first half also keeps trim from being called on undefined.
 */
export function isBlank(text: string | undefined): boolean {
  return !text || text.trim() === '';
}

/** Pending, or either field missing or only blanks. */
export function getLoginButtonDisableState({ username, password, loginDetails }: LoginFormProps): boolean {
  return loginDetails.loginViewState === LOGIN_PENDING || isBlank(username) || isBlank(password);
}

/** The descriptive picture under the Brevan logo. */
export function getExtraBackgroundImage(): React.ReactNode {
  // The match is exact, so related names such as "BrevanDravikLogo" draw no picture.
  if (buildConfig.get('LOGIN_LOGO') !== 'BrevanLogo') return null;
  return (
    <ProgressiveImage
      source={Images.BrevanLogoDescriptive}
      resizeMode="contain"
      backgroundColor={CurrentTheme.Theme.TRANSPARENT}
      style={{ height: 50, width: ScreenDimensions.WIDTH }}
      testID="BrevanLogoDescriptive"
    />
  );
}

/** The form area is drawn only when the screen waits for typed credentials. */
export function showsFormArea(loginDetails: LoginDetails): boolean {
  // A pending sign-in, state 2, still counts as showing the form, so the boxes stay visible,
  // read-only, while the request runs.
  return loginDetails.loginViewState !== FORGOT_CREDENTIALS && !loginDetails.isAutoLogin;
}

/** Whether a sign-in is under way, when the form takes no second one. */
export function isSignInPending(loginDetails: LoginDetails): boolean {
  return loginDetails.loginViewState === LOGIN_PENDING;
}

/** The keyboard's "go" on the password: signs in, or says what is missing. */
export function submitCredentials(props: LoginFormProps): void {
  // The keyboard key is not switched off with the button, so the check is repeated here. "maya"
  // with a password of two blanks shows the message, and preAuthenticationProcess is not called.
  if (getLoginButtonDisableState(props)) {
    showShortMessage(MISSING_CREDENTIALS_TEXT, { backgroundColor: CurrentTheme.Theme.ALERT });
  } else {
    props.preAuthenticationProcess();
  }
}

/** The link to the forgotten-credentials panel, unless the edition turns it off; inert while signing in. */
export function ForgotCredentialsLink({ props, text, textStyle }: { props: LoginFormProps; text: string; textStyle: StyleProp<TextStyle> }) {
  // Asked on each render, before anything is drawn, so an edition without the link leaves no empty
  // row behind.
  if (AppConfig.disableForgotCredential()) return null;
  const open = () => {
    // The link stays in place while pending and the press is dropped; otherwise the panel would
    // take the form away in the middle of a sign-in.
    if (!isSignInPending(props.loginDetails)) props.updateState({ loginViewState: FORGOT_CREDENTIALS });
  };
  return (
    <Touchable style={styles.linkRow} onPress={open}>
      <AppText type={TextType.SEMIBOLD} style={textStyle}>
        {text}
      </AppText>
    </Touchable>
  );
}

/** The form's sign-in button; each edition brings its own colours and sizes. */
export function LoginSubmitButton(props: {
  /**
   * Chooses the title only. It does not block presses, so the caller must pass disabled as well.
   */
  pending: boolean;
  onPress: () => void;
  disabled: boolean;
  tintColor: string;
  containerStyle: StyleProp<ViewStyle>;
  touchableStyle: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ViewStyle & ImageStyle>;
}) {
  // The title comes from the localised texts and is shown in capitals, which is why tests look for
  // "LOGIN" and "LOGGING IN...".
  return (
    <AppButton
      title={loginText(props.pending ? 'loginButtonInProgress' : 'loginButton')}
      onPress={props.onPress}
      disabled={props.disabled}
      type={ButtonTypes.SUCCESS}
      textType={TextType.LBOLD}
      textUppercase
      buttonNeutral
      image={Images.login}
      tintColor={props.tintColor}
      imageStyle={props.imageStyle}
      directionSense
      containerStyle={props.containerStyle}
      textStyle={props.textStyle}
      touchableStyle={props.touchableStyle}
      testID="loginButton"
    />
  );
}

/** The column every edition's form stands in: logo, the Brevan picture, then the form while credentials are awaited. */
export function LoginFormColumn({ style, logo, loginDetails, renderForm }: { style: StyleProp<ViewStyle>; logo: React.ReactNode; loginDetails: LoginDetails; renderForm: () => React.ReactNode }) {
  // When showsFormArea turns false the form is unmounted, and its inputs and their refs go with
  // it. The typed text survives because the parent holds it. The logo and the Brevan picture do
  // not depend on the sign-in state.
  return (
    <View style={style}>
      {logo}
      {getExtraBackgroundImage()}
      {showsFormArea(loginDetails) ? renderForm() : null}
    </View>
  );
}

/** The sign-in form of every edition without one of its own. */
export class LoginFormView extends React.Component<LoginFormProps> {
  /**
   * Set by the ref callback of the password field; the user name's "next" key uses it to move
   * focus.
   */
  private passwordInput: FloatingLabelInput | null = null;

  /**
   * Calls the module function of the same name with the current props, so the button and the
   * keyboard key follow one rule.
   */
  getLoginButtonDisableState(): boolean {
    return getLoginButtonDisableState(this.props);
  }

  requiredLoginLogo(): React.ReactNode {
    // A missing setting becomes an empty name, which is not in the list, so the logo is drawn.
    const logo = buildConfig.get('LOGIN_LOGO') ?? '';
    if (EDITIONS_WITHOUT_FORM_LOGO.includes(logo)) return null;
    return (
      <ProgressiveImage
        source={Images.LoginLogo}
        resizeMode="contain"
        backgroundColor={CurrentTheme.Theme.TRANSPARENT}
        style={styles.logo}
        testID="LoginLogo"
      />
    );
  }

  /**
   * Bound once per instance, so it can be handed to the field as it is and still sees the current
   * props on each key press.
   */
  private readonly onPasswordDone = (): void => submitCredentials(this.props);

  renderMobileOTPView(): React.ReactNode {
    // Drawn only for editions with one-time-password sign-in. Without a ref, or before the sheet
    // is mounted, a press does nothing.
    if (!AppConfig.allowOTPLogin()) return null;
    return (
      <Touchable style={styles.linkRow} onPress={() => this.props.otpWebViewRef?.current?.open()}>
        <AppText type={TextType.SEMIBOLD} style={styles.otpText}>
          Login with mobile
        </AppText>
      </Touchable>
    );
  }

  private renderForm(): React.ReactNode {
    const { username, password, onUserNameChange, onPasswordChange, preAuthenticationProcess } = this.props;
    const pending = isSignInPending(this.props.loginDetails);
    const keys = AccessibilityConfig.keys.login;
    // These colours are read on each render, whereas the style sheet below takes its colour once
    // when the module loads.
    const inputColours = {
      labelColor: CurrentTheme.Theme.LOGININPUT,
      borderColor: CurrentTheme.Theme.LOGININPUT,
      textColor: CurrentTheme.Theme.LOGININPUTTEXT,
    };
    return (
      <View style={styles.form}>
        <FloatingLabelInput
          {...inputColours}
          label={loginText('usernamePlaceholder')}
          value={username}
          onChangeText={onUserNameChange}
          returnKeyType="next"
          onSubmitEditing={() => this.passwordInput?.focus()}
          editable={!pending}
          maxLength={MAX_CREDENTIAL_LENGTH}
          testID={keys.username}
          accessibilityLabel={keys.username}
          accessible={AccessibilityConfig.enableAccessibilityTesting}
        />
        <FloatingLabelInput
          {...inputColours}
          ref={(input) => {
            // Receives null when the field unmounts, so no stale field is kept.
            this.passwordInput = input;
          }}
          label={loginText('passwordPlaceholder')}
          value={password}
          onChangeText={onPasswordChange}
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={this.onPasswordDone}
          editable={!pending}
          maxLength={MAX_CREDENTIAL_LENGTH}
          testID={keys.password}
          accessibilityLabel={keys.password}
          accessible={AccessibilityConfig.enableAccessibilityTesting}
        />
        <LoginSubmitButton
          pending={pending}
          onPress={preAuthenticationProcess}
          disabled={this.getLoginButtonDisableState()}
          tintColor={CurrentTheme.Theme.WHITE}
          containerStyle={styles.button}
          touchableStyle={styles.buttonTouch}
        />
        {this.renderMobileOTPView()}
        <ForgotCredentialsLink props={this.props} text="Forgot Credentials?" textStyle={CommonStyles.alertColor} />
      </View>
    );
  }

  /**
   * Passes a function rather than a finished form, leaving it to the column whether renderForm
   * runs.
   */
  override render(): React.ReactNode {
    return (
      <LoginFormColumn style={styles.column} logo={this.requiredLoginLogo()} loginDetails={this.props.loginDetails} renderForm={() => this.renderForm()} />
    );
  }
}

/**
 * The form fills the space under the logo and pushes its content to the bottom; on wide screens it
 * stops at 420 and the column centres it. The linkRow style serves both the mobile sign-in link
 * and ForgotCredentialsLink, so a change moves both.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', paddingTop: 60, paddingHorizontal: 30, paddingBottom: 20 },
  logo: { width: 180, height: 180 },
  form: { flex: 1, width: '100%', maxWidth: 420, justifyContent: 'flex-end' },
  button: { marginTop: 24, height: 50 },
  buttonTouch: { width: '100%' },
  linkRow: { height: 30, width: '100%', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  otpText: { color: CurrentTheme.Theme.LOGININPUT },
});
