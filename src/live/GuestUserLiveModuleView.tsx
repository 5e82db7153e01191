import React from 'react';
import { StyleSheet, View } from 'react-native';
import { exitApp } from '../platform/appExit';
import { buildConfig } from '../platform/buildConfig';
import { nativeSplash } from '../platform/nativeSplash';
import { SafeAreaView } from '../platform/safeArea';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { AppStatusBar } from '../ui/AppStatusBar';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import type { RootScreenProps } from '../shell/routes';
import type { LiveClassUser } from './LiveClassChannel';
import { LiveSessionJoinView } from './LiveSessionJoinView';
import type { LiveClassNavigation } from './NativeLiveClassView';

interface GuestUserLiveModuleViewState extends DataFetchState {
  liveClassUrl: string;
  liveClassEnded: boolean;
}

export const guestCannotJoinText = (): string => `Sorry! You cannot join this ${Localization.getText('terms.liveModule')} as a guest.`;

/**
 * Who a guest is in the class. Nothing comes from a signed-in user, who may be someone
 * else left over in the process: a fresh name, and the client of the edition's guest session.
 */
export function guestLiveUser(random: () => number = Math.random): LiveClassUser {
  const number = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
  return {
    userName: `guest${number}`,
    firstName: 'Guest',
    lastName: number,
    dbPointer: buildConfig.get('GUEST_LIVE_DB_POINTER') || buildConfig.get('DBPOINTER') || '',
    userId: 0,
    email: '',
  };
}

/** The edition's guest live session, opened without sign-in by a live-class link. */
export class GuestUserLiveModuleView extends DataFetchAndDisplayPattern<RootScreenProps, GuestUserLiveModuleViewState> {
  readonly guest: LiveClassUser = guestLiveUser();
  // The root switch has nowhere to go back to: leaving the class leaves the app.
  private readonly navigation: LiveClassNavigation = {
    navigate: (routeName, params) => this.props.navigation.navigate(routeName, params),
    goBack: () => exitApp(),
  };

  constructor(props: RootScreenProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, liveClassUrl: '', liveClassEnded: false };
  }

  override componentDidMount(): void {
    nativeSplash.hide();
    // Without a sign-in no client terms arrive: the class's texts take the default ones.
    TerminologyHelper.init({});
    AppConfig.setApiUrl({});
    // No discovery runs before this route: a build that is not single-client takes the
    // live-class server from its own settings.
    if (!AppConfig.getLiveApiUrl()) AppConfig.setApiUrl({ quellixUrl: buildConfig.get('QUELLIXURL') ?? '' });
    if (!this.props.navigation.getParam('ssoUrl')) return;
    // The class's channels are named by the client's database pointer: without one there is
    // no channel of this class to join, and nothing is subscribed.
    if (!this.guest.dbPointer.trim()) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    this.setState({ liveClassUrl: buildConfig.get('GUEST_LIVE_SESSION_URL') ?? '', loadingState: LoadingState.FETCHED_AND_AVAILABLE });
  }

  readonly endLiveClass = (): void => {
    this.setState({ liveClassEnded: true });
  };

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.loading} testID="GuestUserLiveModuleView">
        <EmptyDataView text={guestCannotJoinText()} />
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.loading} testID="GuestUserLiveModuleView">
        <Loader text="Loading your ..." />
      </View>
    );
  }

  showData(): React.ReactNode {
    return (
      <SafeAreaView style={styles.container} testID="GuestUserLiveModuleView">
        <AppStatusBar androidBgColor={CurrentTheme.Theme.HEADERCOLOR} lightAndroidColoredIcons />
        <LiveSessionJoinView
          liveClassUrl={this.state.liveClassUrl}
          navigation={this.navigation}
          endLiveClass={this.endLiveClass}
          user={this.guest}
          isAnonymous
        />
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.HEADERCOLOR },
  loading: { flex: 1 },
});
