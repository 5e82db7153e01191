import React, { Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { Storage } from '../core/Storage';
import { exitApp } from '../platform/appExit';
import { buildConfig } from '../platform/buildConfig';
import { checkForCodeUpdate } from '../platform/codeUpdates';
import { connectivity } from '../platform/connectivity';
import { HttpRequest } from '../platform/httpRequest';
import { addURLListener, openURL } from '../platform/linking';
import { nativeSplash } from '../platform/nativeSplash';
import { renderNow } from '../platform/renderNow';
import { dismissSnackbar, showSnackbar } from '../platform/snackbar';
import { originOf } from '../platform/webViewTypes';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppView, AppViewTypes } from '../ui/AppView';
import { Loader } from '../ui/Loader';
import type { ModalSheetHandle } from '../ui/ModalSheet';
import { NamedTimers } from '../ui/NamedTimers';
import { lazyScreen } from './lazyScreen';
import { FORGOT_CREDENTIALS, LoginFormView, type LoginFormProps } from './LoginFormView';
import type { OtpPageState } from './OtpWebViewSheet';
import type { RootScreenProps } from './routes';
import { confirmAccountSwitch, isSameAccount, linkFailureText, signInReferenceOf, storedAccount } from './SignInLinks';
import { actions } from './store/actions';
import { cancelLinkSignIn, holdLinkSignIn, identifySignInLink, type PendingLinkSignIn, type SignInParameters } from './store/LoginActions';
import { LoginFailureCodes } from './store/LoginFailureCodes';
import type { LoginDetails, NetInfoState, RootState, UserDetails } from './store/rootReducer';

// What the form does not need to draw comes in chunks of its own, on first use.
const ForgotCredentialsView = lazyScreen(() => import('./ForgotCredentialsView').then((m) => m.ForgotCredentialsView));
const OtpWebViewSheet = React.lazy(() => import('./OtpWebViewSheet').then((m) => ({ default: m.OtpWebViewSheet })));
// Two editions draw a form of their own; every other build never reads their code. Code that
// does not come leaves words to tap for another try, not an empty page.
const JubrelLoginFormView = lazyScreen(() => import('./JubrelLoginFormView').then((m) => m.JubrelLoginFormView));
const BrevanQuaskoRetailLoginFormView = lazyScreen(() => import('./BrevanQuaskoRetailLoginFormView').then((m) => m.BrevanQuaskoRetailLoginFormView));

const Theme = CurrentTheme.Theme;
const OTP_OPEN_DELAY_MS = 350;
const REGISTER_CLOSE_DELAY_MS = 500;

export type LoginViewProps = RootScreenProps & {
  loginDetails: LoginDetails;
  userDetails: UserDetails;
  netInfo: NetInfoState;
  authenticateUser: (parameters: SignInParameters) => void;
  updateState: (fields: Partial<LoginDetails>) => void;
};

type LoginViewState = {
  username: string;
  password: string;
  customAttribute: string;
  currentLanguage?: string;
  ssoAuthToken: string;
  otpPage: OtpPageState;
  /** The one-time-password sheet was asked for, so it is drawn (its code fetched). */
  otpSheet: boolean;
};

type BridgeMessage = { type?: unknown; authToken?: unknown; error?: unknown; username?: unknown; password?: unknown };

// Edition dialogs for a build that can only be entered through its partner's site.
function editionDialog(): { message: string; exits: boolean } | null {
  const appName = buildConfig.get('APP_NAME');
  if (appName === 'Nirvelle') {
    return {
      message: 'You can login to Nirvelle 2.0 app only thru Pellora(If employee) and Hallwick (If Franchisee)',
      exits: false,
    };
  }
  if (AppConfig.isQuasko()) return { message: 'Please login to Cosmera again & then launch the App', exits: false };
  if (appName === 'Soreth') return { message: 'Please login to Lindaro again & then launch the App', exits: false };
  if (appName === 'Velm Learn') return { message: 'You can login to Velm Learn app only thru Velm', exits: true };
  return null;
}

export { getAuthToken } from './SignInLinks';

function overlayStyle(): { backgroundColor: string; opacity: number } {
  let overlay = { backgroundColor: '#000000', opacity: 0.3 };
  if (AppConfig.isParvox()) overlay = { backgroundColor: Theme.WHITE, opacity: 1 };
  if (AppConfig.isQuaskoRetail()) overlay = { backgroundColor: Theme.TRANSPARENT, opacity: 1 };
  if (AppConfig.isVerandt()) overlay = { backgroundColor: '#000000', opacity: 0 };
  if (AppConfig.isUrvane()) overlay = { backgroundColor: Theme.WHITE, opacity: 1 };
  if (AppConfig.isJubrel()) overlay = { backgroundColor: Theme.WHITE, opacity: 1 };
  return overlay;
}

/** The sign-in screen: automatic, link, token, stored-reference and typed sign-in. */
export class LoginViewComponent extends React.Component<LoginViewProps, LoginViewState> {
  override state: LoginViewState = {
    username: '',
    password: '',
    customAttribute: '',
    currentLanguage: undefined,
    ssoAuthToken: '',
    otpPage: 'loading',
    otpSheet: false,
  };
  readonly otpWebViewRef = React.createRef<ModalSheetHandle>();
  private removeURLListener: (() => void) | null = null;
  private mounted = false;
  private versionChecked = false;
  // Kept beside the view state: the stored-reference step reads it before a render.
  private usedSsoToken = '';
  // Asked to open before the sheet's code had come: it opens as soon as it is drawn.
  private otpOpenPending = false;

  /** A message the server gave wins over the text of the code. */
  static getErrorMessage(code: number | null | undefined, failureMessage?: string | null): string {
    return failureMessage ? failureMessage : LoginFailureCodes.textOf(code);
  }

  override componentDidMount(): void {
    this.mounted = true;
    nativeSplash.hide();
    dismissSnackbar();
    void checkForCodeUpdate({ updateDialog: true });

    const ssoUrl = this.props.navigation.getParam<string>('ssoUrl');
    const authToken = this.props.screenProps.authToken;
    if (!this.props.userDetails.isAuthenticated && AppConfig.allowLogin() && !ssoUrl) {
      void this.signInFromStoredCredentials();
    }
    if (AppConfig.allowSSO()) {
      this.removeURLListener = addURLListener(this.handleOpenURL);
      if (ssoUrl) {
        this.handleSSO(ssoUrl);
      } else if (authToken) {
        // A launch link and a host token never both sign in: the link wins.
        this.doSSO(authToken);
      }
      if (!ssoUrl && (!authToken || AppConfig.allowOTPLogin())) {
        void this.getUserRefAndLogin();
      }
    }
    void Storage.getItem(Storage.keys.keyLanguage).then((language) => {
      if (this.mounted) this.setUserLanguage(language);
    });
    this.checkVersionOnceOnline();
    if (AppConfig.getIsDefaultToWebView()) {
      // Fetched at once, so it is there when the page opens.
      this.setState({ otpSheet: true });
      NamedTimers.setTimer('otpWebViewRef', () => this.otpHandle.open(), OTP_OPEN_DELAY_MS, this);
    }
  }

  override componentDidUpdate(previous: LoginViewProps): void {
    const { loginDetails, netInfo } = this.props;
    if (loginDetails.failureCode !== null && loginDetails.failureCode !== previous.loginDetails.failureCode) {
      showSnackbar({
        text: LoginViewComponent.getErrorMessage(loginDetails.failureCode, loginDetails.failureMessage),
        duration: 'long',
        backgroundColor: Theme.ALERT,
      });
    }
    this.checkVersionOnceOnline();
    if (netInfo.isConnected !== previous.netInfo.isConnected && !netInfo.isConnected) {
      AlertHelper.show({ title: 'Network Info', message: 'You are offline. Please check your internet', positiveText: 'Ok' });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    NamedTimers.clearTimer('otpWebViewRef', this);
    NamedTimers.clearTimer('registerClose', this);
    Storage.deleteItem(Storage.keys.keyNotificationScrollPosition);
    this.removeURLListener?.();
    this.removeURLListener = null;
  }

  private async signInFromStoredCredentials(): Promise<void> {
    const [username, password] = await Promise.all([Storage.getItem(Storage.keys.keyUserName), Storage.getItem(Storage.keys.keyPassword)]);
    if (!this.mounted) return;
    // Where storage answers at once (the browser's), the form or the sign-in is drawn in the
    // screen's first frame, not after a frame of the loader alone.
    renderNow(() => {
      this.setUsername(username ?? '');
      this.setPassword(password ?? '');
    });
  }

  doSSO(token: string): void {
    this.usedSsoToken = token;
    this.setState({ ssoAuthToken: token });
    this.props.updateState({ isAutoLogin: true });
    this.props.authenticateUser({ stringParameter: token, uniqueID: Date.now(), referrer: '', isFromMobile: true });
  }

  readonly preAuthenticationProcess = (): void => {
    // Sent as typed: blanks are part of what the learner entered.
    this.props.authenticateUser({ username: this.state.username, password: this.state.password });
  };

  checkUserLoginStatus(): boolean {
    return this.state.username !== '' && this.state.password !== '';
  }

  readonly setUsername = (value: string): void => {
    this.setState({ username: value });
  };

  readonly setPassword = (value: string): void => {
    this.setState({ password: value }, () => {
      if (this.checkUserLoginStatus()) this.preAuthenticationProcess();
      else this.props.updateState({ isAutoLogin: false });
    });
  };

  private readonly onUserNameChange = (value: string): void => this.setState({ username: value });
  private readonly onPasswordChange = (value: string): void => this.setState({ password: value });

  /** Only the app's own sign-in links sign in; any page can link to the app. */
  handleSSO(url: string | null | undefined): void {
    if (!url) return;
    const reference = signInReferenceOf(url);
    if (reference === null) {
      AlertHelper.show({ title: 'Error', message: 'Invalid Login', positiveText: 'Ok' });
      return;
    }
    void this.openSignInLink(reference);
  }

  /**
   * Signs in with a link's reference. When the device holds another learner's sign-in, the
   * server is asked first whom the link signs in, and the learner whether to switch; a no
   * signs the stored learner in as if no link had come.
   */
  async openSignInLink(reference: string): Promise<void> {
    // Claimed at once: the stored reference must not sign in beside the link meanwhile.
    this.usedSsoToken = reference;
    const current = await storedAccount().catch(() => null);
    // Offline only the stored reference itself signs in again, so no link can switch accounts.
    const online = current ? await connectivity.isConnected().catch(() => false) : false;
    if (!this.mounted) return;
    // An empty reference is refused by the sign-in itself with "Invalid Login".
    if (!current || !online || reference.trim() === '') {
      this.doSSO(reference);
      return;
    }
    this.props.updateState({ isAutoLogin: true });
    let pending: PendingLinkSignIn;
    try {
      pending = await identifySignInLink(reference);
    } catch (failure) {
      if (!this.mounted) return;
      showSnackbar({ text: linkFailureText(failure), duration: 'long', backgroundColor: Theme.ALERT });
      this.signInAsStored();
      return;
    }
    const same = isSameAccount(pending.account, current);
    const agreed = this.mounted && (same || (await confirmAccountSwitch(pending.account, current)));
    if (!this.mounted || !agreed) {
      cancelLinkSignIn(pending);
      if (this.mounted) this.signInAsStored();
      return;
    }
    // The learner who was signed in leaves: their stored sign-in must not come back at the next start.
    if (!same) await Storage.multiRemove([Storage.keys.keyUserRef, Storage.keys.keyPassword]).catch(() => false);
    holdLinkSignIn(pending);
    this.doSSO(reference);
  }

  /** The stored credentials and the stored reference sign in, as when the screen opens without a link. */
  private signInAsStored(): void {
    this.usedSsoToken = '';
    if (!this.props.userDetails.isAuthenticated && AppConfig.allowLogin()) void this.signInFromStoredCredentials();
    void this.getUserRefAndLogin();
  }

  readonly handleOpenURL = (event: { url: string }): void => {
    dismissSnackbar();
    this.handleSSO(event.url);
  };

  async getUserRefAndLogin(): Promise<void> {
    const reference = await Storage.getItem(Storage.keys.keyUserRef);
    if (!this.mounted) return;
    if (!reference) {
      const dialog = editionDialog();
      if (dialog) {
        AlertHelper.show({
          title: 'Info',
          message: dialog.message,
          positiveText: 'Ok',
          onPositive: () => {
            // The root switch ignores a back request; the dialog simply closes.
            this.props.navigation.goBack();
            if (dialog.exits) exitApp();
          },
        });
      }
      return;
    }
    if (this.usedSsoToken === '') this.doSSO(reference);
  }

  setUserLanguage(language: string | null | undefined): void {
    if (!language) return;
    Localization.changeLanguage = language;
    this.setState({ currentLanguage: language });
  }

  // Offline the file cannot come: the check waits for a connection instead of failing.
  private checkVersionOnceOnline(): void {
    if (this.versionChecked || !this.props.netInfo.isConnected) return;
    this.versionChecked = true;
    void this.checkForLatestVersionUpdate();
  }

  async checkForLatestVersionUpdate(): Promise<void> {
    const address = buildConfig.get('APP_VERSION_FILE_URL');
    if (!address) return;
    const request = new HttpRequest();
    request.open('GET', `${address}${address.includes('?') ? '&' : '?'}v=${Date.now()}`);
    const reply = await request.send();
    if (!this.mounted || reply.status !== 200) return;
    let published = '';
    try {
      const file = JSON.parse(reply.responseText) as Record<string, Record<string, Record<string, unknown>>>;
      const value = file?.appVersion?.[buildConfig.get('APP_LINK_URL') ?? '']?.android;
      published = typeof value === 'string' ? value : '';
    } catch {
      return;
    }
    if (!published || published === buildConfig.get('VERSION')) return;
    AlertHelper.show({
      title: 'Info',
      message: 'New version of this app is available. Please update.',
      positiveText: 'Update',
      isCancelable: false,
      onPositive: () => {
        const store = buildConfig.get('APPSTORE_URL') ?? '';
        const id = encodeURIComponent(buildConfig.get('APP_ID') ?? '');
        openURL(`${store}${store.includes('?') ? '&' : '?'}id=${id}`).catch(() => undefined);
      },
    });
  }

  // ---- One-time-password page ----

  private readonly openOtpPage = (): void => {
    this.setState({ otpPage: 'loading', otpSheet: true });
    if (this.otpWebViewRef.current) this.otpWebViewRef.current.open();
    else this.otpOpenPending = true;
  };

  private readonly onOtpSheet = (sheet: ModalSheetHandle | null): void => {
    this.otpWebViewRef.current = sheet;
    if (sheet && this.otpOpenPending) {
      this.otpOpenPending = false;
      sheet.open();
    }
  };

  private readonly otpHandle = {
    open: () => this.openOtpPage(),
    close: () => {
      this.otpOpenPending = false;
      this.otpWebViewRef.current?.close();
    },
  };
  private readonly otpHandleRef = { current: this.otpHandle } as React.RefObject<ModalSheetHandle>;

  readonly onRegisterClick = (): void => {
    this.setState({ customAttribute: '?register' }, this.openOtpPage);
  };

  readonly onBridgeMessage = (data: string): void => {
    let message: BridgeMessage;
    try {
      const parsed: unknown = JSON.parse(data);
      if (!parsed || typeof parsed !== 'object') return;
      message = parsed as BridgeMessage;
    } catch {
      return;
    }
    switch (message.type) {
      case 'tavrel_authToken':
        this.otpHandle.close();
        if (typeof message.authToken === 'string' && message.authToken !== '') this.doSSO(message.authToken);
        break;
      case 'tavrel_registerclose': {
        this.otpHandle.close();
        const error = typeof message.error === 'string' ? message.error : '';
        if (error) {
          NamedTimers.setTimer(
            'registerClose',
            () => showSnackbar({ text: error, duration: 'long', backgroundColor: Theme.ALERT }),
            REGISTER_CLOSE_DELAY_MS,
            this,
          );
        }
        break;
      }
      case 'tavrel_exit':
        exitApp();
        break;
      case 'tavrel_login': {
        const username = typeof message.username === 'string' ? message.username : '';
        const password = typeof message.password === 'string' ? message.password : '';
        this.setState({ username, password }, () => {
          if (username !== '' && password !== '') this.preAuthenticationProcess();
        });
        break;
      }
      default:
        break;
    }
  };

  private renderOtpModal(): React.ReactNode {
    if (!this.state.otpSheet) return null;
    return (
      // Nothing shows until the sheet slides up, which it does once its code is in.
      <Suspense fallback={null}>
        <OtpWebViewSheet
          ref={this.onOtpSheet}
          uri={AppConfig.getOtpUrl() + this.state.customAttribute}
          messageOrigin={originOf(AppConfig.getOtpUrl())}
          onMessage={this.onBridgeMessage}
          otpPage={this.state.otpPage}
          onLoadEnd={this.onOtpPageLoaded}
          onError={this.onOtpPageFailed}
        />
      </Suspense>
    );
  }

  private readonly onOtpPageLoaded = (): void => this.setState((state) => (state.otpPage === 'failed' ? null : { otpPage: 'loaded' }));
  private readonly onOtpPageFailed = (): void => this.setState({ otpPage: 'failed' });

  // ---- Drawing ----

  renderClientSpecificView(): React.ReactNode {
    const formProps: LoginFormProps & Record<string, unknown> = {
      ...this.props,
      onUserNameChange: this.onUserNameChange,
      onPasswordChange: this.onPasswordChange,
      username: this.state.username,
      password: this.state.password,
      preAuthenticationProcess: this.preAuthenticationProcess,
      otpWebViewRef: this.otpHandleRef,
      updateState: this.props.updateState,
      loginDetails: this.props.loginDetails,
    };
    const env = buildConfig.get('ENV');
    if (env === 'jubrel') {
      return (
        <Suspense fallback={null}>
          <JubrelLoginFormView {...formProps} onRegisterClick={this.onRegisterClick} />
        </Suspense>
      );
    }
    if (env === 'brevanquaskoretail') {
      return (
        <Suspense fallback={null}>
          <BrevanQuaskoRetailLoginFormView {...formProps} />
        </Suspense>
      );
    }
    return <LoginFormView {...formProps} />;
  }

  private renderStatusBar(): React.ReactNode {
    if (AppConfig.isParvox()) return <AppStatusBar translucent={false} lightAndroidColoredIcons={false} />;
    if (AppConfig.isVerandt()) return <AppStatusBar translucent lightAndroidColoredIcons={false} />;
    return <AppStatusBar translucent lightAndroidColoredIcons />;
  }

  private renderBackground(): React.ReactNode {
    if (AppConfig.isUrvane() || AppConfig.isJubrel()) return null;
    return (
      <View style={[StyleSheet.absoluteFill, AppConfig.isParvox() ? styles.whiteBackground : undefined]}>
        <Image source={Images.LoginBackground} resizeMode="cover" style={styles.backgroundPicture} />
      </View>
    );
  }

  override render(): React.ReactNode {
    if (this.props.userDetails.isAuthenticated) return null;
    const { loginDetails } = this.props;
    const showPanel = loginDetails.loginViewState === FORGOT_CREDENTIALS;
    return (
      // Keyed by the texts' language: built again when that changes (the stored one is usually the one shown).
      <AppView animate type={AppViewTypes.STACK_SCREEN} key={Localization.textsLanguage}>
        <View style={styles.screen} testID="LoginView">
          {this.renderBackground()}
          <View style={[StyleSheet.absoluteFill, overlayStyle()]} pointerEvents="none" />
          {this.renderStatusBar()}
          {this.renderClientSpecificView()}
          {showPanel ? (
            <View style={styles.panelArea}>
              <Suspense fallback={<Loader style={styles.transparent} />}>
                <ForgotCredentialsView onCancel={() => this.props.updateState({ loginViewState: 1 })} />
              </Suspense>
            </View>
          ) : null}
          {!showPanel && loginDetails.isAutoLogin ? (
            <View style={StyleSheet.absoluteFill} testID="autoLoginLoader">
              <Loader style={styles.transparent} />
            </View>
          ) : null}
          {this.renderOtpModal()}
        </View>
      </AppView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  whiteBackground: { backgroundColor: Theme.WHITE },
  backgroundPicture: { width: '100%', height: '100%' },
  transparent: { backgroundColor: Theme.TRANSPARENT },
  // Below the logo, which the form keeps drawing while the panel is up.
  panelArea: { position: 'absolute', top: 260, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});

function mapStateToProps(state: RootState) {
  return { loginDetails: state.loginDetails, userDetails: state.userDetails, netInfo: state.netInfo };
}

function mapDispatchToProps(dispatch: Dispatch<UnknownAction>) {
  return {
    authenticateUser: (parameters: SignInParameters) => dispatch(actions.authenticateUser(parameters) as never),
    updateState: (fields: Partial<LoginDetails>) => dispatch(actions.updateState(fields) as never),
  };
}

/** The screen of the root route "LoginView", bound to the store. */
export const LoginView = connect(mapStateToProps, mapDispatchToProps)(LoginViewComponent);
