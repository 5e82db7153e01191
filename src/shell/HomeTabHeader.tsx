/*
 * Decides and draws the header above the home tabs. headerPlanFor turns the tab, the entitlements
 * and the edition into a plain plan, and HomeTabHeader renders that plan as nothing, a search bar,
 * or a bar with a title or picture and a row of action buttons. The plan is worked out again at
 * each render. Nothing here subscribes to the entitlements, so a change in them shows only when
 * the header is next drawn.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { SafeAreaView } from '../platform/safeArea';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppView } from '../ui/AppView';
import { commonHeaderTintColor } from '../ui/CommonStyles';
import { CountBadge } from '../ui/CountBadge';
import { IconFont } from '../ui/IconFont';
import { SearchBar } from '../ui/SearchBar';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { UserScreenTabs } from '../ui/UserScreenTabs';

const Theme = CurrentTheme.Theme;

/**
 * Each name is also the React key of its button, so a plan may hold an action once at most. A new
 * name needs a case in renderAction as well as a place in headerPlanFor.
 */
export type HeaderAction = 'spacer' | 'search' | 'callback' | 'enrolNow' | 'publicLink' | 'bell';

/** What the home header of a tab holds: nothing, the search-bar header, or a bar with a title or the header picture. */
export type HeaderPlan =
  | { kind: 'none' }
  | { kind: 'searchBar' }
  | { kind: 'bar'; title: string; showTopHeaderImage: boolean; actions: HeaderAction[] };

/**
 * A tab without a case gets an empty title, and its bar is still drawn with the menu button.
 */
function titleOf(tab: string): string {
  switch (tab) {
    case UserScreenTabs.MYJOURNEY:
      return 'Home';
    case UserScreenTabs.LEADERBOARD:
      return 'Leaderboard';
    case UserScreenTabs.BUZZ:
    case UserScreenTabs.MULTIPLEBUZZ:
      return Localization.getText('terms.buzz');
    case UserScreenTabs.CHAT:
      return 'Chat';
    case UserScreenTabs.OFFLINE:
      return 'Offline';
    default:
      return '';
  }
}

/** The header of the tab shown, from the entitlements and the edition. */
export function headerPlanFor(tab: string): HeaderPlan {
  // The Teams tab's own stack draws its header.
  if (tab === UserScreenTabs.TEAM) return { kind: 'none' };
  const myJourney = tab === UserScreenTabs.MYJOURNEY;
  // Read once, so the choice of header and the choice of the first action rest on the same value.
  const fullSearchBar = EntitlementHelper.canShowFullSearchBar;
  // This comes before the edition test on purpose of order: with the full search bar entitled, the
  // journey tab shows it even where isUrvane is true. The other tabs of that edition, and its
  // journey tab without the entitlement, get no header.
  if (myJourney && fullSearchBar) return { kind: 'searchBar' };
  if (AppConfig.isUrvane()) return { kind: 'none' };
  // The first slot is always filled, either by the spacer or by the search button that replaces
  // it. Other tabs than the journey keep the spacer as their only action.
  const actions: HeaderAction[] = ['spacer'];
  if (myJourney) {
    // The pushes below set the order on screen. With explore available and only buyNowSPOCURL set,
    // the journey tab gets search, enrolNow, bell; with nothing available it gets spacer, bell.
    if (AppConfig.isExploreAvailable() && !fullSearchBar) actions[0] = 'search';
    // An empty or missing address drops its button, so a drawn button had an address when the plan
    // was made.
    if (EntitlementHelper.requestSPOCCallBackURL) actions.push('callback');
    if (EntitlementHelper.buyNowSPOCURL) actions.push('enrolNow');
    if (EntitlementHelper.publicVibeURL) actions.push('publicLink');
    actions.push('bell');
  }
  // The title is filled in even when the picture is to be shown; HomeTabHeader then ignores it.
  return { kind: 'bar', title: titleOf(tab), showTopHeaderImage: EntitlementHelper.canShowTopHeaderImage, actions };
}

/** What the header's buttons need of the home screen's navigation. */
export type HeaderNavigation = {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  openDrawer: () => void;
};

export type NotificationBellProps = { count: number; onPress: () => void };

/** The bell: a dot while unread notifications wait, and a swing each time it is drawn anew with some. */
export function NotificationBell({ count, onPress }: NotificationBellProps) {
  // Going from 0 to 1 mounts the animated wrapper and the dot, while going from 1 to 2 keeps the
  // wrapper that is already there. The number itself is not shown.
  const unread = count > 0;
  // One element serves both branches, so the bell looks the same with and without the animation
  // around it.
  const icon = <IconFont name={Images.notificationUnFilled} size={24} color={commonHeaderTintColor} />;
  return (
    <Touchable onPress={onPress} style={styles.bell} testID="header-bell">
      {unread ? (
        <AppView animate animation="swing" duration={1000} iterationCount={2} iterationDelay={100} useNativeDriver>
          {icon}
        </AppView>
      ) : (
        icon
      )}
      {unread ? (
        <View pointerEvents="none" style={styles.dotBox} testID="header-bell-dot">
          <CountBadge count={0} containerStyle={styles.dot} />
        </View>
      ) : null}
    </Touchable>
  );
}

export type HomeTabHeaderProps = {
  tab: string;
  unreadNotificationCount: number;
  navigation: HeaderNavigation;
};

/**
 * Shared by the search-bar header and the title bar. In right-to-left languages the icon is
 * flipped horizontally by a scaleX of -1.
 */
function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Touchable onPress={onPress} style={styles.menu} testID="header-menu">
      <IconFont
        name={Images.menuSVG}
        size={24}
        color={Theme.WHITE}
        style={Localization.isRTL() ? styles.mirrored : undefined}
      />
    </Touchable>
  );
}

/** The home screen's header for the tab shown; null where the tab has none. */
export function HomeTabHeader({ tab, unreadNotificationCount, navigation }: HomeTabHeaderProps) {
  const plan = headerPlanFor(tab);
  // Leaving here also means no status bar and no safe-area padding come from this component, so a
  // tab without a header has to handle the top edge itself.
  if (plan.kind === 'none') return null;
  // The wrapper keeps the press event out of the call and keeps openDrawer bound to its navigation
  // object.
  const openDrawer = () => navigation.openDrawer();
  if (plan.kind === 'searchBar') {
    // The search field here is only a picture of one: it is not editable and ignores touches, so a
    // tap anywhere on it reaches the surrounding Touchable and opens SearchView.
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.searchHeader} testID="home-header">
        <View style={styles.searchRow}>
          <AppStatusBar androidBgColor={Theme.PRIMARYCOLOR} lightAndroidColoredIcons />
          <MenuButton onPress={openDrawer} />
          <Touchable
            onPress={() => navigation.navigate('SearchView', { canDelayRender: false })}
            useForeground
            style={styles.searchArea}
            testID="header-search-bar"
          >
            <View pointerEvents="none">
              <SearchBar
                value=""
                editable={false}
                placeholderText="What would you like to learn today?"
                containerStyle={styles.searchBar}
              />
            </View>
          </Touchable>
        </View>
      </SafeAreaView>
    );
  }
  // Only the enrol button passes a title; for the other two the title parameter is undefined.
  const openWebPage = (url: string | undefined, title?: string) => navigation.navigate('CustomWebURLWithParamsView', { url, title });
  // Handed straight to map, which also passes an index and the array; both are ignored. Every
  // element needs its key because the results form a list.
  const renderAction = (action: HeaderAction) => {
    switch (action) {
      case 'spacer':
        return <View key="spacer" style={styles.spacer} />;
      case 'search':
        return (
          <Touchable key="search" onPress={() => navigation.navigate('SearchView')} style={styles.search} testID="header-search">
            <IconFont name={Images.searchSVG} size={24} color={Theme.WHITE} />
          </Touchable>
        );
      // The address is read when the button is pressed, not stored in the plan, so a press follows
      // the current entitlement. The enrol and public-link buttons work the same way.
      case 'callback':
        return (
          <Touchable
            key="callback"
            onPress={() => openWebPage(EntitlementHelper.requestSPOCCallBackURL)}
            style={styles.callback}
            testID="header-callback"
          >
            <IconFont name={Images.callbackSVG} size={20} color={Theme.PRIMARYCOLOR} />
          </Touchable>
        );
      case 'enrolNow':
        return (
          <Touchable key="enrolNow" onPress={() => openWebPage(EntitlementHelper.buyNowSPOCURL, 'Enrol Now')} style={styles.enrol} testID="header-enrol">
            <AppText type={TextType.XSSEMIBOLD} uppercase numberOfLines={2} style={styles.enrolText}>
              Enrol Now
            </AppText>
          </Touchable>
        );
      case 'publicLink':
        return (
          <Touchable
            key="publicLink"
            onPress={() => openWebPage(EntitlementHelper.publicVibeURL)}
            style={styles.publicLink}
            testID="header-public-link"
          >
            <IconFont name={Images.publicVibe} size={24} color={commonHeaderTintColor} />
          </Touchable>
        );
      case 'bell':
        return <NotificationBell key="bell" count={unreadNotificationCount} onPress={() => navigation.navigate('NotificationView')} />;
      // Because of this branch the compiler will not complain about an action that lacks a case;
      // it would simply draw nothing.
      default:
        return null;
    }
  };
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.header} testID="home-header">
      <View style={styles.headerRow}>
        <AppStatusBar androidBgColor={Theme.PRIMARYCOLOR} lightAndroidColoredIcons />
        <MenuButton onPress={openDrawer} />
        <View style={styles.titleBox}>
          {plan.showTopHeaderImage ? (
            <Image source={Images.topHeader} style={styles.topHeader} resizeMode="contain" />
          ) : (
            <AppText type={TextType.XLBOLD} numberOfLines={1} style={styles.title} testID="home-header-title">
              {plan.title}
            </AppText>
          )}
          <View style={styles.actions}>{plan.actions.map(renderAction)}</View>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The spacer pulls the centred title towards the middle. The menu button and the padding take 44 +
 * 10 = 54 on the start side and the spacer takes 36 on the other, which leaves the title's centre
 * 9 off the middle; without the spacer it would be 27 off. Changing one of these widths shifts the
 * title.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Theme.PRIMARYCOLOR },
  headerRow: { flexDirection: 'row', alignItems: 'center', maxHeight: 45 },
  menu: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingStart: 10 },
  title: { flex: 1, color: Theme.WHITE, textAlign: 'center' },
  topHeader: { width: 80, maxHeight: 45, height: 45 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  spacer: { width: 36 },
  search: { padding: 8, borderRadius: 10 },
  callback: { padding: 8 },
  enrol: {
    width: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Theme.PRIMARYCOLOR,
    backgroundColor: Theme.WHITE,
    elevation: 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  enrolText: { color: Theme.PRIMARYCOLOR, textAlign: 'center', lineHeight: 13, letterSpacing: 0.7 },
  publicLink: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  bell: { padding: 8 },
  dotBox: { position: 'absolute', top: 2, end: 4, width: 8, height: 8 },
  dot: { top: 0, end: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: Theme.NOTIFICATIONDOT },
  searchHeader: { backgroundColor: Theme.PRIMARYCOLOR, height: 58, width: '100%', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  searchArea: { flex: 1, marginEnd: 15 },
  searchBar: { height: 35, backgroundColor: Theme.WHITE },
});
