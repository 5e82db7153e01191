/*
 * Renders the sign-in forms with mocked callbacks and checks what they draw and which callback
 * each control reaches. The two forms with typed fields run through one shared set of tests, so a
 * rule checked there holds for both; the later groups cover what differs between the forms.
 * Edition settings and the toast mock are shared by all tests, so the settings are restored after
 * each test and the toast is cleared before it.
 */
import React from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import { buildConfig } from '../platform/buildConfig';
import { BrevanQuaskoRetailLoginFormView } from './BrevanQuaskoRetailLoginFormView';
import { JubrelLoginFormView } from './JubrelLoginFormView';
import { LoginFormView, type LoginFormProps } from './LoginFormView';
import { initialLoginDetails, type LoginDetails } from './store/rootReducer';

/**
 * ToastAndroid.show is already a mock in the test environment; the cast only gives typed access to
 * mockClear.
 */
const toast = ToastAndroid.show as jest.Mock;

/**
 * Builds a complete set of props in which sign-in is possible. The details are merged into
 * loginDetails, and everything else overrides the top level. Because the rest is spread last, an
 * explicit undefined, as in the "no password" row, replaces "secret" instead of falling back to
 * it.
 */
function formProps(overrides: Partial<LoginFormProps> & { details?: Partial<LoginDetails> } = {}): LoginFormProps {
  const { details, ...rest } = overrides;
  return {
    username: 'maya',
    password: 'secret',
    onUserNameChange: jest.fn(),
    onPasswordChange: jest.fn(),
    preAuthenticationProcess: jest.fn(),
    updateState: jest.fn(),
    loginDetails: { ...initialLoginDetails, isAutoLogin: false, ...details },
    otpWebViewRef: { current: { open: jest.fn(), close: jest.fn() } },
    onRegisterClick: jest.fn(),
    ...rest,
  };
}

/**
 * The tuple types kept by "as const" give the describe callback its argument types. The third
 * entry is the link text, which differs between the forms.
 */
const typedForms = [
  ['default', LoginFormView, 'Forgot Credentials?'],
  ['Jubrel', JubrelLoginFormView, 'Forget Username/Password?'],
] as const;

beforeEach(() => toast.mockClear());
// Without this, a LOGIN_LOGO or a switched-off link from one test would still apply in the next.
afterEach(() => buildConfig.restore());

describe.each(typedForms)('the %s form', (_name, Form, forgotText) => {
  // The fourth column is loginViewState and the last is whether signing in must be blocked. Of the
  // states used here only 2 blocks by itself: "maya" and "secret" pass with 1 and 3, while blank
  // or missing text blocks in state 1.
  test.each([
    ['both given', 'maya', 'secret', 1, false],
    ['user name of blanks', '   ', 'secret', 1, true],
    ['password of blanks', 'maya', '  ', 1, true],
    ['no password', 'maya', undefined, 1, true],
    ['empty user name', '', 'secret', 1, true],
    ['pending', 'maya', 'secret', 2, true],
    ['after a failure', 'maya', 'secret', 3, false],
  ] as const)('Login button with %s', async (_case, username, password, loginViewState, disabled) => {
    const props = formProps({ username, password, details: { loginViewState } });
    render(<Form {...props} />);
    await userEvent.press(screen.getByTestId('loginButton'));
    expect(props.preAuthenticationProcess).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // The password's "done" key signs in too, or says what is missing (a pending form takes no keys).
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    // The count includes the button press above: one press plus one done key makes 2, and a
    // blocked form stays at 0.
    expect(props.preAuthenticationProcess).toHaveBeenCalledTimes(disabled ? 0 : 2);
    // The pending row is left out because a read-only box does not pass the event on, so
    // submitCredentials is not reached and no message appears.
    if (disabled && loginViewState !== 2) expect(toast).toHaveBeenCalledWith('Please enter your username and password', ToastAndroid.SHORT);
  });

  test('fields: "next" then "done", 150 characters, masked password, typed text reported', () => {
    const props = formProps();
    render(<Form {...props} />);
    const username = screen.getByTestId('username');
    const password = screen.getByTestId('password');
    expect(username.props.returnKeyType).toBe('next');
    expect(password.props.returnKeyType).toBe('done');
    expect(username.props.maxLength).toBe(150);
    expect(password.props.maxLength).toBe(150);
    expect(password.props.secureTextEntry).toBe(true);
    expect(username.props.secureTextEntry).toBeFalsy();
    expect(username.props.autoCapitalize).toBe('none');
    // The surrounding blanks must come back unchanged; trimming happens only inside the blank
    // check and must not alter what is reported.
    fireEvent.changeText(username, ' pat ');
    fireEvent.changeText(password, 'pw');
    expect(props.onUserNameChange).toHaveBeenCalledWith(' pat ');
    expect(props.onPasswordChange).toHaveBeenCalledWith('pw');
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  test('while pending: read-only fields, "Logging in...", the forgotten-credentials text does nothing', () => {
    const props = formProps({ details: { loginViewState: 2 } });
    render(<Form {...props} />);
    expect(screen.getByTestId('username').props.editable).toBe(false);
    expect(screen.getByTestId('password').props.editable).toBe(false);
    expect(screen.getByText('LOGGING IN...')).toBeTruthy();
    // The event climbs from the text to the touchable around it, so the press handler does run and
    // its own pending check has to stop the update.
    fireEvent.press(screen.getByText(forgotText));
    expect(props.updateState).not.toHaveBeenCalled();
  });

  test('the forgotten-credentials text opens the panel, unless the edition turns it off', () => {
    const props = formProps();
    const { unmount } = render(<Form {...props} />);
    fireEvent.press(screen.getByText(forgotText));
    expect(props.updateState).toHaveBeenCalledWith({ loginViewState: 4 });
    unmount();
    // The setting is read while the link renders, so it has to be replaced before the second
    // render.
    buildConfig.replaceForTests({ DISABLE_FORGOT_CREDENTIALS: 'true' });
    render(<Form {...formProps()} />);
    expect(screen.queryByText(forgotText)).toBeNull();
  });

  test.each([
    ['automatic sign-in', { isAutoLogin: true }],
    ['the forgotten-credentials panel', { loginViewState: 4 }],
  ])('during %s only the logo is drawn', (_case, details) => {
    // The logo remains because the column draws it before it decides about the form area.
    render(<Form {...formProps({ details })} />);
    expect(screen.getByTestId('LoginLogo')).toBeTruthy();
    expect(screen.queryByTestId('username')).toBeNull();
    expect(screen.queryByTestId('loginButton')).toBeNull();
  });
});

describe('the default form', () => {
  // An empty or unknown name is not in the list of editions without a form logo, so the logo
  // appears. "BrevanLogo" is not in that list either and is also the one name that brings the
  // descriptive picture, hence both.
  test.each([
    ['', true, false],
    ['BrevanLogo', true, true],
    ['OravinduLogo', false, false],
    ['HalverdLogo', false, false],
    ['SomeOtherLogo', true, false],
  ])('LOGIN_LOGO %p: logo %s, descriptive picture %s', (logo, hasLogo, hasDescriptive) => {
    buildConfig.replaceForTests({ LOGIN_LOGO: logo });
    render(<LoginFormView {...formProps()} />);
    expect(screen.queryByTestId('LoginLogo') !== null).toBe(hasLogo);
    expect(screen.queryByTestId('BrevanLogoDescriptive') !== null).toBe(hasDescriptive);
  });

  test('"Login with mobile" appears with one-time-password sign-in and opens the page', () => {
    render(<LoginFormView {...formProps()} />);
    expect(screen.queryByText('Login with mobile')).toBeNull();
    buildConfig.replaceForTests({ ENABLE_OTP_LOGIN: 'true' });
    const props = formProps();
    // The screen object follows the latest render, so the earlier form without the link does not
    // disturb these queries.
    render(<LoginFormView {...props} />);
    fireEvent.press(screen.getByText('Login with mobile'));
    expect(props.otpWebViewRef?.current?.open).toHaveBeenCalledTimes(1);
  });
});

describe('the Jubrel form', () => {
  test('the show/hide control reveals the password and masks it again', () => {
    render(<JubrelLoginFormView {...formProps()} />);
    // The control has no test ID, so it is found by its picture. The lookup runs again on each
    // call because pressing renders the form anew.
    const toggle = () => fireEvent.press(screen.UNSAFE_getByProps({ source: 'show' }));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    toggle();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    toggle();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });

  test('asks for the trial registration and never offers "Login with mobile"', () => {
    // One-time-password sign-in is switched on deliberately, so the missing link below shows that
    // this form ignores the setting.
    buildConfig.replaceForTests({ ENABLE_OTP_LOGIN: 'true' });
    const props = formProps();
    render(<JubrelLoginFormView {...props} />);
    fireEvent.press(screen.getByText('REGISTER FOR YOUR TRIAL COURSE'));
    expect(props.onRegisterClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Login with mobile')).toBeNull();
    expect(screen.getByText('Username')).toBeTruthy();
    expect(screen.getByText('Password')).toBeTruthy();
  });
});

describe('the retail form', () => {
  test('its one button opens the one-time-password page; no fields', () => {
    const props = formProps();
    render(<BrevanQuaskoRetailLoginFormView {...props} />);
    expect(screen.queryByTestId('username')).toBeNull();
    expect(screen.queryByTestId('loginButton')).toBeNull();
    fireEvent.press(screen.getByText('SIGN-IN WITH TREVS ID'));
    expect(props.otpWebViewRef?.current?.open).toHaveBeenCalledTimes(1);
  });

  // The rule differs from the default form's: here "LoginLogo" brings the logo, an unknown name
  // draws neither picture, and "BrevanLogo" brings the descriptive one alone.
  test.each([
    ['OravinduLogo', false, false],
    ['BrevanLogo', false, true],
    ['LoginLogo', true, false],
    ['NoSuchPicture', false, false],
  ])('LOGIN_LOGO %p: logo %s, descriptive picture %s', (logo, hasLogo, hasDescriptive) => {
    buildConfig.replaceForTests({ LOGIN_LOGO: logo });
    render(<BrevanQuaskoRetailLoginFormView {...formProps()} />);
    expect(screen.queryByTestId('LoginLogo') !== null).toBe(hasLogo);
    expect(screen.queryByTestId('BrevanLogoDescriptive') !== null).toBe(hasDescriptive);
  });

  test('with isAutoLogin true only the logos remain', () => {
    // The details are spread after the isAutoLogin: false that formProps sets, so this true wins.
    render(<BrevanQuaskoRetailLoginFormView {...formProps({ details: { isAutoLogin: true } })} />);
    expect(screen.queryByText('SIGN-IN WITH TREVS ID')).toBeNull();
  });
});
