/*
 * Shows a row of full-width pictures to swipe through, with one button that ends the intro from
 * any page. The picture addresses come from the entitlements once, when the screen is constructed.
 * The pager's visibility reports move the dots and change the button's label. A press records the
 * intro as seen for the user, starts chat and live sessions and then opens the home, at most once
 * for each mounted screen.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View, type ViewToken } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { ChatService } from '../core/ChatService';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Storage } from '../core/Storage';
import { nativeSplash } from '../platform/nativeSplash';
import { SafeAreaView } from '../platform/safeArea';
import { LinearGradient, Rect, Stop, Svg } from '../platform/vectorGraphics';
import { AppButton } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';
import { Loader } from '../ui/Loader';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import type { RootScreenProps } from './routes';
import { ActionTypes } from './store/ActionTypes';

const Theme = CurrentTheme.Theme;

/** The pages' picture addresses; anything else counts as no pages. */
export function introPages(config: unknown): string[] {
  // A list such as ["a.png", "", 7] gives ["a.png"], while undefined or a bare string gives an
  // empty list, which the screen can still render.
  return Array.isArray(config) ? config.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

/** One page: its picture, under a loader until it has loaded. */
export class IntroPage extends React.PureComponent<{ uri: string; width: number }, { loaded: boolean }> {
  /**
   * Only onLoad sets this, and nothing sets it back. The pager's key contains the address, so
   * another picture gets a new IntroPage with its own loader.
   */
  override state = { loaded: false };

  override render(): React.ReactNode {
    const { uri, width } = this.props;
    return (
      <View style={[styles.page, { width }]} testID="IntroPage">
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={styles.picture}
          testID="IntroPicture"
          onLoad={() => this.setState({ loaded: true })}
        />
        {this.state.loaded ? null : (
          <View style={StyleSheet.absoluteFill} testID="IntroPageLoader">
            <Loader style={styles.transparent} />
          </View>
        )}
      </View>
    );
  }
}

/**
 * reportedPage stays undefined until the user first changes page, which keeps "not moved yet"
 * apart from "back on page 0".
 */
type IntroState = { startPage: number; reportedPage: number | undefined; width: number };

/** The pictures a user sees once after their first online sign-in. */
export class IntroScreen extends React.Component<RootScreenProps, IntroState> {
  override state: IntroState = { startPage: 0, reportedPage: undefined, width: ScreenDimensions.WIDTH };
  private readonly pages = introPages(EntitlementHelper.introScreenConfig);
  /**
   * Kept outside the state so that a report can be compared with the last one at once, without
   * waiting for a render.
   */
  private shownPage = 0;
  /**
   * A plain field, because it has to stop a second quick press before any state update would have
   * been applied.
   */
  private done = false;
  /**
   * FlatList does not allow this object or the visibility handler to change while mounted, so both
   * are fields and not made in render. At 60 percent two full-width pages cannot both count as
   * visible, so the first reported item is the page shown.
   */
  private readonly viewabilityConfig = { itemVisiblePercentThreshold: 60 };

  override componentDidMount(): void {
    nativeSplash.hide();
  }

  // The first report is the start page itself: it is no change of page.
  private readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    const index = viewableItems[0]?.index;
    // Halfway through a swipe no page may reach the threshold; the list is then empty, the index
    // undefined, and the last page stays current.
    if (typeof index !== 'number' || index === this.shownPage) return;
    this.shownPage = index;
    this.setState({ reportedPage: index });
  };

  private readonly onPress = (): void => {
    if (this.done) return;
    this.done = true;
    const user = AppConfig.getAppUser();
    // The key ends in the user's id, so each user on a device has a record of their own. The write
    // is not awaited, and without a user nothing is recorded but the intro still closes.
    if (user) Storage.setItem(`${Storage.keys.keyUserIntro}${String(user.userId)}`, AppConfig.introScreenOpenState);
    // Both services are started before the navigation, so their init calls have been made by the
    // time the home is asked for.
    ChatService.init();
    LiveSessionManager.init();
    this.props.navigation.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
  };

  private renderDots(): React.ReactNode {
    if (this.pages.length < 2) return null;
    // Before the first change of page the start page's dot is the highlighted one.
    const current = this.state.reportedPage ?? this.state.startPage;
    return (
      <View style={styles.dots}>
        {this.pages.map((uri, index) => (
          <View
            key={`${index}-${uri}`}
            style={[styles.dot, { backgroundColor: index === current ? Theme.ACCENTCOLOR : Theme.PRIMARYCOLOR }]}
          />
        ))}
      </View>
    );
  }

  override render(): React.ReactNode {
    // The measured width replaces the initial one after layout. It sets both the page size and the
    // offsets in getItemLayout, which must agree: at width 400, page 2 starts at 800.
    const { width, reportedPage } = this.state;
    // With two pages a report of 1 equals 2 - 1 and gives "Done". A single page is never reported
    // as a change, and an empty list compares with -1, so both keep "Skip".
    const isLast = reportedPage !== undefined && reportedPage === this.pages.length - 1;
    return (
      <View style={styles.screen} testID="IntroScreen" onLayout={(event) => this.setState({ width: event.nativeEvent.layout.width })}>
        <AppStatusBar hide androidBgColor={Theme.PRIMARYCOLOR} lightAndroidColoredIcons />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%">
            <LinearGradient id="introBackground" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#404040" />
              <Stop offset="1" stopColor={Theme.PRIMARYCOLOR} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#introBackground)" />
          </Svg>
        </View>
        <SafeAreaView style={styles.content}>
          <View style={styles.pager}>
            <FlatList
              data={this.pages}
              keyExtractor={(uri, index) => `${index}-${uri}`}
              renderItem={({ item }) => <IntroPage uri={item} width={width} />}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={this.pages.length > 0 ? this.state.startPage : undefined}
              getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
              onViewableItemsChanged={this.onViewableItemsChanged}
              viewabilityConfig={this.viewabilityConfig}
              testID="IntroPager"
            />
            {this.renderDots()}
          </View>
          <AppButton
            title={isLast ? 'Done' : 'Skip'}
            onPress={this.onPress}
            buttonNeutral
            textType={TextType.SEMIBOLD}
            containerStyle={[styles.button, { width: ScreenDimensions.WIDTH }]}
            touchableStyle={{ width: ScreenDimensions.WIDTH }}
            testID="introButton"
          />
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The screen's background repeats the gradient's first colour, so the two should be changed
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#404040' },
  content: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  transparent: { backgroundColor: Theme.TRANSPARENT },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  button: { height: 50, borderRadius: 0, elevation: 0, shadowOpacity: 0, backgroundColor: Theme.PRIMARYCOLOR },
});
