import React from 'react';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { AppNotification } from '../core/AppNotification';
import { CurrentTheme } from '../core/CurrentTheme';
import { PushNotificationHandler } from '../core/PushNotificationHandler';
import { addBackKeyHandler } from '../platform/backKey';
import { addURLListener } from '../platform/linking';
import { nativeSplash } from '../platform/nativeSplash';
import { dismissSnackbar, showSnackbar } from '../platform/snackbar';
import { AppView, AppViewTypes } from '../ui/AppView';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenDimensions, type DimensionsChange } from '../ui/ScreenDimensions';
import { HomeScreenNavigator } from './HomeScreenNavigator';
import type { HomeScreenProps } from '../shell/routes';
import { HomeNavigation, showsHomeScreenOnly } from '../shell/HomeNavigation';
import { SessionRelease } from '../shell/SessionRelease';
import { accountOfUser, confirmAccountSwitch, isSameAccount, linkFailureText, signInReferenceOf } from '../shell/SignInLinks';
import { appClose, cancelLinkSignIn, holdLinkSignIn, identifySignInLink, logOut, type PendingLinkSignIn } from '../shell/store/LoginActions';
import type { NetInfoState, RootState, UserDetails } from '../shell/store/rootReducer';

export const HOME_ROUTE_NAME = 'HomeView';

export const SESSION_TIMEOUT_ALERT = Object.freeze({
  title: 'Unauthorized',
  message: 'Sorry! Your session timed out. Re-login to continue.',
  button: 'Re-login',
});

/** A chat message as the chat service reports it. */
export type ReportedMessage = {
  conversationId?: unknown;
  sentBy?: unknown;
  readBy?: Record<string, { userId?: unknown } | null | undefined> | null;
};

/** Read when the user sent it or is among its readers. */
export function isMessageRead(message: ReportedMessage, userId: unknown): boolean {
  if (String(message?.sentBy) === String(userId)) return true;
  const readers = message?.readBy && typeof message.readBy === 'object' ? Object.values(message.readBy) : [];
  return readers.some((reader) => reader != null && String(reader.userId) === String(userId));
}

/** What the home view needs of the drawer's navigation. */
export type HomeViewNavigation = {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  getState: () => Parameters<typeof showsHomeScreenOnly>[0];
};

export type HomeViewProps = {
  navigation: HomeViewNavigation;
  userDetails: UserDetails;
  netInfo: NetInfoState;
  logOut: () => void;
  appClose: () => void;
};

type HomeViewState = { unreadConversationCount: number; isAuthorised: boolean; unreadNotificationCount: number };

// The notification that launched the app belongs to the process, not to one sign-in.
let launchNotificationAsked = false;

/** For tests: a new process. */
export function resetLaunchNotification(): void {
  launchNotificationAsked = false;
}

// Views made and not yet mounted; React may make one and set it aside without mounting it.
const madeHomeViews = new Set<HomeViewBase>();

/** The frame of the signed-in home: counts, session watch, links, launch notification, back key. */
export class HomeViewBase extends React.Component<HomeViewProps, HomeViewState> {
  override state: HomeViewState = { unreadConversationCount: 0, isAuthorised: true, unreadNotificationCount: -1 };
  private readMap = new Map<string, boolean>();
  private removeBackKey: (() => void) | null = null;
  private removeFocus: (() => void) | null = null;
  private removeBlur: (() => void) | null = null;
  private removeLinks: (() => void) | null = null;
  private mounted = false;

  constructor(props: HomeViewProps) {
    super(props);
    // Bound when made: the screens inside mount, and ask for the count, before this view does.
    AppEvents.bind('inappnotification:refresh', this.fetchNotificationCount, this);
    madeHomeViews.add(this);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A view that was made but set aside unshown never mounts, nor unbinds: its binding goes now.
    for (const other of madeHomeViews) {
      if (other !== this && !other.mounted) AppEvents.unbind('inappnotification:refresh', other.fetchNotificationCount);
    }
    madeHomeViews.clear();
    if (this.countAskedBeforeMount) this.fetchNotificationCount();
    this.removeFocus = this.props.navigation.addListener('focus', this.addBackKey);
    nativeSplash.hide();
    AppEvents.bind('chat:messageReceived', this.onMessageReceived, this);
    AppEvents.bind('ajax:failure', this.onAjaxFailure, this);
    if (!launchNotificationAsked) {
      launchNotificationAsked = true;
      void PushNotificationHandler.initialNotifications({ navigation: HomeNavigation.navigation });
    }
    this.removeBlur = this.props.navigation.addListener('blur', this.dropBackKey);
    // The drawer's only route has focus from the start; the first focus event may come before we listen.
    this.addBackKey();
    ScreenDimensions.addEventListener('change', this.onDimensionsChange);
    this.removeLinks = addURLListener(this.onLink);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.unbind('inappnotification:refresh', this.fetchNotificationCount);
    AppEvents.unbind('chat:messageReceived', this.onMessageReceived);
    AppEvents.unbind('ajax:failure', this.onAjaxFailure);
    this.removeFocus?.();
    this.removeBlur?.();
    this.dropBackKey();
    ScreenDimensions.removeEventListener('change', this.onDimensionsChange);
    this.removeLinks?.();
  }

  private addBackKey = () => {
    if (this.removeBackKey) return;
    this.removeBackKey = addBackKeyHandler(this.onBackKey);
  };

  private dropBackKey = () => {
    this.removeBackKey?.();
    this.removeBackKey = null;
  };

  onBackKey = (): boolean => {
    if (showsHomeScreenOnly(this.props.navigation.getState())) {
      this.props.appClose();
      return false;
    }
    // The container hands the back action to the deepest navigator shown, which pops its top screen.
    if (HomeNavigation.ref.isReady() && HomeNavigation.ref.canGoBack()) HomeNavigation.ref.goBack();
    return true;
  };

  /** The shown screen the count was last asked for; whether a screen asked before this view mounted. */
  private countAskedFor: string | undefined;
  private countAskedBeforeMount = false;

  /**
   * Every screen that comes asks for the count, and several come with one tab: the count is
   * asked once for each screen shown, and on the notifications list at each of its asks, since
   * the learner's reading and deleting there change it.
   */
  fetchNotificationCount = () => {
    if (!this.mounted) {
      this.countAskedBeforeMount = true;
      return;
    }
    const shown = HomeNavigation.ref.isReady() ? HomeNavigation.ref.getCurrentRoute() : undefined;
    if (shown && shown.name !== 'NotificationView' && shown.key === this.countAskedFor) return;
    this.countAskedFor = shown?.key;
    AppNotification.fetchNotificationCountAndUpdate({
      callback: ({ notificationsCount }) => {
        if (this.mounted && typeof notificationsCount === 'number') this.setState({ unreadNotificationCount: notificationsCount });
      },
    });
  };

  onMessageReceived = (_key: unknown, message: ReportedMessage) => {
    if (!message || message.conversationId === undefined || message.conversationId === null) return;
    const userId = AppConfig.getAppUser()?.userId;
    this.readMap.set(String(message.conversationId), isMessageRead(message, userId));
    const unread = [...this.readMap.values()].filter((read) => !read).length;
    if (unread !== this.state.unreadConversationCount) this.setState({ unreadConversationCount: unread });
  };

  onAjaxFailure = (_request: unknown, status: unknown) => {
    if (status !== 401 || !this.state.isAuthorised) return;
    // Set at once: a second 401 in the same tick must not open a second alert.
    this.state = { ...this.state, isAuthorised: false };
    this.setState({ isAuthorised: false });
    AlertHelper.show({
      title: SESSION_TIMEOUT_ALERT.title,
      message: SESSION_TIMEOUT_ALERT.message,
      neutralText: SESSION_TIMEOUT_ALERT.button,
      isCancelable: false,
      onNeutral: this.backToSignIn,
    });
  };

  // The session ended under the learner: everything it holds is let go, and the stored
  // sign-in stays so that the sign-in screen signs them in again.
  private backToSignIn = () => {
    SessionRelease.start('signInAgain');
    this.props.logOut();
    this.props.navigation.navigate('LoginView');
  };

  onLink = (event: { url?: string } | null | undefined) => {
    dismissSnackbar();
    const url = event?.url;
    if (!url) return;
    const reference = signInReferenceOf(url);
    // Not one of the app's sign-in links: the learner stays where they are.
    if (reference === null) return;
    void this.handOverLink(url, reference);
  };

  // One link at a time: a second one while the first is asked about is ignored.
  private linkInHand = false;

  /**
   * The server is asked first whom the link signs in; another learner than the one signed in
   * needs the learner's yes. Until then nothing of this session is let go.
   */
  private async handOverLink(url: string, reference: string): Promise<void> {
    if (this.linkInHand) return;
    this.linkInHand = true;
    try {
      let pending: PendingLinkSignIn;
      try {
        pending = await identifySignInLink(reference);
      } catch (failure) {
        if (this.mounted) showSnackbar({ text: linkFailureText(failure), duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
        return;
      }
      const current = accountOfUser(AppConfig.getAppUser());
      const same = isSameAccount(pending.account, current);
      // Signed out meanwhile: nobody is left to ask.
      const agreed = this.mounted && (same || (await confirmAccountSwitch(pending.account, current)));
      if (!agreed || !this.mounted) {
        cancelLinkSignIn(pending);
        return;
      }
      holdLinkSignIn(pending);
      const release = SessionRelease.start('linkHandOver');
      const removed = await release.removal;
      // Without the removal the old credentials would sign in again: stay signed in here.
      if (!removed) {
        cancelLinkSignIn(pending);
        return;
      }
      this.props.logOut();
      this.props.navigation.navigate('LoginView', { ssoUrl: url });
    } finally {
      this.linkInHand = false;
    }
  }

  onDimensionsChange = ({ window, screen }: DimensionsChange) => {
    ScreenDimensions.HEIGHT = window.height;
    ScreenDimensions.WIDTH = window.width;
    ScreenDimensions.SCREEN_HEIGHT = screen.height;
    ScreenDimensions.SCREEN_WIDTH = screen.width;
  };

  override render(): React.ReactNode {
    const screenProps: HomeScreenProps = {
      unreadConversationCount: this.state.unreadConversationCount,
      routeName: HOME_ROUTE_NAME,
      netInfo: this.props.netInfo,
      unreadNotificationCount: this.state.unreadNotificationCount,
    };
    return (
      <AppView type={AppViewTypes.STACK_SCREEN} animate style={{ flex: 1 }}>
        <ErrorBoundary onError={this.backToSignIn}>
          <HomeScreenNavigator screenProps={screenProps} />
        </ErrorBoundary>
      </AppView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userDetails: state.userDetails, netInfo: state.netInfo });
const mapDispatchToProps = (dispatch: Dispatch<UnknownAction>) => ({
  logOut: () => dispatch(logOut() as never),
  appClose: () => dispatch(appClose() as never),
});

export const HomeView = connect(mapStateToProps, mapDispatchToProps)(HomeViewBase);
