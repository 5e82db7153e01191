/*
 * Draws one edition's sign-in form on top of the helpers in LoginFormView. The typed texts belong
 * to the parent and arrive as props; the component itself keeps only whether the password is
 * readable and a ref for moving focus. On each render the column draws the logo and then calls
 * renderForm, but only while typed credentials are awaited. The login button calls
 * preAuthenticationProcess directly, while the keyboard's done key goes through submitCredentials,
 * which checks the fields first.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AccessibilityConfig } from '../ui/AccessibilityConfig';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { FontFamily, FontSizes } from '../ui/Fonts';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import {
  ForgotCredentialsLink,
  LoginFormColumn,
  LoginSubmitButton,
  MAX_CREDENTIAL_LENGTH,
  getLoginButtonDisableState,
  isSignInPending,
  loginText,
  submitCredentials,
  type LoginFormProps,
} from './LoginFormView';

/**
 * Read once when the module loads, for the render code and the style sheet alike. A different
 * object assigned to CurrentTheme.Theme later would not reach this form.
 */
const Theme = CurrentTheme.Theme;

/** The Jubrel edition's form: captioned boxes, a password that can be shown, and the trial registration. */
export class JubrelLoginFormView extends React.Component<LoginFormProps, { showPassword: boolean }> {
  /**
   * Lives with the component instance, so a form that is unmounted and mounted again starts with
   * the password masked.
   */
  override state = { showPassword: false };
  private passwordInput: TextInput | null = null;

  /**
   * Inside the method the bare name means the imported function, not the method, so this does not
   * call itself.
   */
  getLoginButtonDisableState(): boolean {
    return getLoginButtonDisableState(this.props);
  }

  requiredLoginLogo(): React.ReactNode {
    return (
      <ProgressiveImage
        source={Images.LoginLogo}
        resizeMode="contain"
        backgroundColor={Theme.TRANSPARENT}
        style={styles.logo}
        testID="LoginLogo"
      />
    );
  }

  /**
   * An arrow property stays bound when handed to the input, and it reads this.props at the time of
   * the key press, so the latest typed text is checked.
   */
  private readonly onPasswordDone = (): void => submitCredentials(this.props);

  renderRegisterNowView(): React.ReactNode {
    // The default applies when the prop is undefined; a press then does nothing.
    const { onRegisterClick = emptyFn } = this.props;
    return (
      <AppButton
        title="Register for your Trial Course"
        onPress={onRegisterClick}
        buttonNeutral
        textType={TextType.BOLD}
        textUppercase
        containerStyle={styles.registerBar}
        textStyle={styles.registerTitle}
        touchableStyle={styles.fullWidth}
        testID="registerButton"
      />
    );
  }

  private renderForm(): React.ReactNode {
    const { username, password, onUserNameChange, onPasswordChange, preAuthenticationProcess } = this.props;
    const { showPassword } = this.state;
    // Two separate flags: pending makes the boxes read-only, while disabled also covers blank
    // text. With "maya" and no password, pending is false and disabled is true, so the button is
    // grey but the boxes can still be typed in.
    const pending = isSignInPending(this.props.loginDetails);
    const disabled = this.getLoginButtonDisableState();
    const keys = AccessibilityConfig.keys.login;
    const accessible = AccessibilityConfig.enableAccessibilityTesting;
    const titleColour = disabled ? Theme.GREY : Theme.PRIMARYCOLOR;
    // Shared by both boxes and spread first, so props written after it win. The "as const" casts
    // keep the literal types the input's props ask for. With submitBehavior "submit" the box does
    // not blur by itself, so the first box can hand focus straight to the password.
    const inputSettings = {
      maxLength: MAX_CREDENTIAL_LENGTH,
      selectTextOnFocus: true,
      autoCapitalize: 'none' as const,
      autoCorrect: false,
      submitBehavior: 'submit' as const,
      allowFontScaling: AppConfig.allowFontScaling,
      underlineColorAndroid: 'transparent',
      selectionColor: Theme.ACCENTCOLOR,
      editable: !pending,
    };
    return (
      <View style={styles.form}>
        <AppText type={TextType.SEMIBOLD} style={styles.caption}>
          {loginText('usernamePlaceholder')}
        </AppText>
        <TextInput
          {...inputSettings}
          style={styles.box}
          value={username}
          onChangeText={onUserNameChange}
          returnKeyType="next"
          onSubmitEditing={() => this.passwordInput?.focus()}
          testID={keys.username}
          accessibilityLabel={keys.username}
          accessible={accessible}
        />
        <AppText type={TextType.SEMIBOLD} style={styles.caption}>
          {loginText('passwordPlaceholder')}
        </AppText>
        <View>
          <TextInput
            {...inputSettings}
            ref={(input) => {
              // React passes the input when it mounts and null when it goes away, which is why the
              // focus call uses optional chaining.
              this.passwordInput = input;
            }}
            style={[styles.box, styles.passwordBox]}
            value={password}
            onChangeText={onPasswordChange}
            secureTextEntry={!showPassword}
            returnKeyType="done"
            onSubmitEditing={this.onPasswordDone}
            testID={keys.password}
            accessibilityLabel={keys.password}
            accessible={accessible}
          />
          <TouchablePicture
            fontIcon
            source={Images.showSVG}
            size={24}
            tintColor={showPassword ? Theme.WHITE : Theme.GREY4}
            containerStyle={[styles.eye, { backgroundColor: showPassword ? Theme.GREY4 : Theme.TRANSPARENT }]}
            onPress={() => this.setState((state) => ({ showPassword: !state.showPassword }))}
            renderOnlyIcon
          />
        </View>
        <LoginSubmitButton
          pending={pending}
          onPress={preAuthenticationProcess}
          disabled={disabled}
          tintColor={titleColour}
          imageStyle={{ tintColor: titleColour }}
          containerStyle={styles.loginButton}
          textStyle={{ color: titleColour }}
          touchableStyle={styles.fullWidth}
        />
        {this.renderRegisterNowView()}
        <ForgotCredentialsLink props={this.props} text="Forget Username/Password?" textStyle={styles.forgot} />
      </View>
    );
  }

  /**
   * The form is passed as a function, so none of it is built when the column decides to leave it
   * out.
   */
  override render(): React.ReactNode {
    return (
      <LoginFormColumn style={styles.column} logo={this.requiredLoginLogo()} loginDetails={this.props.loginDetails} renderForm={() => this.renderForm()} />
    );
  }
}

/**
 * The eye control is placed by numbers that depend on each other. A 35-high circle at top 5 has
 * its centre at 22.5, the middle of the 45-high box. It takes 5 + 35 = 40 from the right edge, so
 * the password box's padding of 48 keeps the text 8 clear of it. Change these together.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', paddingTop: 40, paddingHorizontal: 24, paddingBottom: 16 },
  logo: { width: 106, height: 106 },
  form: { flex: 1, width: '100%', maxWidth: 420, justifyContent: 'flex-end' },
  caption: { color: Theme.PRIMARYCOLOR, marginTop: 12, marginBottom: 6 },
  box: {
    minHeight: 45,
    backgroundColor: '#f0f0f0',
    borderWidth: 1,
    borderColor: '#B7B7B7',
    borderRadius: 5,
    paddingHorizontal: 10,
    color: '#000000b3',
    fontFamily: FontFamily.SEMIBOLD,
    fontSize: FontSizes.MEDIUM,
  },
  passwordBox: { paddingRight: 48 },
  eye: {
    position: 'absolute',
    right: 5,
    top: 5,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  loginButton: { marginTop: 18, backgroundColor: Theme.TRANSPARENT, elevation: 0, shadowOpacity: 0 },
  registerBar: { height: 40, backgroundColor: Theme.WARNING, elevation: 0, shadowOpacity: 0, borderRadius: 0 },
  registerTitle: { color: Theme.WHITE, textDecorationLine: 'underline' },
  fullWidth: { width: '100%', marginTop: 8 },
  forgot: { color: Theme.ALERT },
});
