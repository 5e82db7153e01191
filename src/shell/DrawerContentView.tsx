/*
 * Decides which entries the signed-in user gets in the drawer and draws them in a side panel with
 * a header, Help, log-out and a version line. `getDrawerRoutes` reads the user and the
 * entitlements from AppConfig on each call, and the panel calls it on each render, so the menu
 * follows the current sign-in. Presses go to the navigation passed in as a prop. Log-out first
 * waits for SessionRelease, then resets the store, then navigates to sign-in. The connected
 * component at the end supplies the store's user slice and the log-out action.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { IntercomManager } from '../core/IntercomManager';
import { Localization } from '../core/Localization';
import { syncCodeUpdate } from '../platform/codeUpdates';
import { SafeAreaView } from '../platform/safeArea';
import { LinearGradient, Rect, Stop, Svg } from '../platform/vectorGraphics';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { Loader, Size } from '../ui/Loader';
import { OrientationHelper, OrientationStates, type OrientationState } from '../ui/OrientationHelper';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { UserAvatar } from '../ui/UserAvatar';
import { SessionRelease } from './SessionRelease';
import { logOut } from './store/LoginActions';
import type { RootState, UserDetails } from './store/rootReducer';

/**
 * Read once when the module loads; the style sheet below takes its colours from this object at
 * that moment.
 */
const Theme = CurrentTheme.Theme;

// The `key` of the completed-modules widget of the full-page widget view.
const COMPLETED_MODULES_WIDGET_KEY = 6;

/**
 * `key` serves as the React key of the row and as the end of its test id, so it has to be unique
 * within the panel.
 */
export type DrawerMenuEntry = { key: string; routeName: string; label: string; params?: Record<string, unknown> };

/**
 * The condition is a function so that it is asked when the menu is filtered, not when the entry is
 * built.
 */
type MenuCandidate = DrawerMenuEntry & { shown: () => boolean };

const always = () => true;
const never = () => false;

/**
 * Array order is display order. Labels are built on each call and so use the current terms: with
 * the plural "Courses", the module entries read "My Courses" and "Completed Courses". The Live
 * entry stays in the list but its condition keeps it hidden.
 */
function defaultMenu(): MenuCandidate[] {
  return [
    { key: 'Profile', routeName: 'MyProfileView', label: 'My Profile', shown: always },
    {
      key: 'Skills',
      routeName: 'SkillTabItem',
      label: `My ${Localization.getText('terms.skillsFull')}`,
      shown: () => AppConfig.isTabAvailable('mySkillEnabled'),
    },
    {
      key: 'Modules',
      routeName: 'ModuleTabItem',
      label: `My ${Localization.getText('terms.modules')}`,
      shown: () => AppConfig.isTabAvailable('myModuleEnabled'),
    },
    { key: 'Explore', routeName: 'ExplorerTabItem', label: 'Explore', shown: () => AppConfig.isExploreAvailable() },
    {
      key: 'Completed',
      routeName: 'CompletedModuleTabItem',
      label: `Completed ${Localization.getText('terms.modules')}`,
      shown: () => AppConfig.isTabAvailable('myCompletedModuleEnabled'),
    },
    { key: 'Live', routeName: 'LiveModulesTabItem', label: 'Live Now', shown: never },
  ];
}

/**
 * One entry without a condition, so the tab entitlements have no effect on this segment. It uses
 * `terms.courses`, not the `terms.modules` of the other menus.
 */
function k12Menu(): MenuCandidate[] {
  return [{ key: 'Subjects', routeName: 'CourseTabItem', label: `My ${Localization.getText('terms.courses')}`, shown: always }];
}

/**
 * The completed entry opens the full-page widget here instead of a tab, and the same text serves
 * as row label and page title.
 */
function dashboardMenu(): MenuCandidate[] {
  const completed = `Completed ${Localization.getText('terms.modules')}`;
  return [
    { key: 'Profile', routeName: 'MyProfileView', label: 'My Profile', shown: always },
    {
      key: 'Completed',
      routeName: 'MaxedSingleWidgetView',
      label: completed,
      params: { key: COMPLETED_MODULES_WIDGET_KEY, title: completed },
      shown: () => AppConfig.isTabAvailable('myCompletedModuleEnabled'),
    },
  ];
}

/** The menu of the signed-in user: by segment, then dashboard mode, then each entry's condition. */
export function getDrawerRoutes(): DrawerMenuEntry[] {
  const user = AppConfig.getAppUser();
  if (!user) return [];
  // Starts from the default and replaces it as a whole; menus are not merged. The `!k12` test
  // gives the segment priority, so a K12 user with dashboard mode on still gets the single courses
  // entry.
  let menu = defaultMenu();
  const k12 = user.isK12Segment();
  if (k12) menu = k12Menu();
  if (!k12 && EntitlementHelper.isDashboardView) menu = dashboardMenu();
  // Removes the condition after it has been used, so callers receive plain entries in the original
  // order.
  return menu.filter((entry) => entry.shown()).map(({ shown: _shown, ...entry }) => entry);
}

/** What the panel needs of the drawer's navigation. */
export type DrawerPanelNavigation = {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  closeDrawer: () => void;
};

/** The drawer's routes; the active one is not listed. */
export type DrawerPanelRoutes = { routes: { key: string; name: string; label: string }[]; index: number };

export type DrawerContentViewProps = {
  navigation: DrawerPanelNavigation;
  drawerRoutes?: DrawerPanelRoutes;
  isDrawerOpen: boolean;
  userDetails: UserDetails;
  logOut: () => void;
};

/**
 * `logOut` only drives what the row shows. The guard against a second run is the `loggingOut`
 * field, because state is not updated until the redraw.
 */
type DrawerContentViewState = { logOut: boolean; hideVersionNumber: boolean };

export const LOG_OUT_TEXT = 'Log out';
export const LOGGING_OUT_TEXT = 'Logging you out...';

/** The drawer's side panel: the user, the menu, Help, log-out and the running code's version. */
export class DrawerContentViewBase extends React.Component<DrawerContentViewProps, DrawerContentViewState> {
  override state: DrawerContentViewState = { logOut: false, hideVersionNumber: false };
  private versionText = '';
  private mounted = false;
  // Set at once, so a second press before the redraw starts nothing.
  private loggingOut = false;

  /**
   * The version arrives later, and if fetching it fails the line keeps its empty text. The
   * orientation listener is paired with the removal in `componentWillUnmount`.
   */
  override componentDidMount(): void {
    this.mounted = true;
    AppConfig.fetchBundleVersion().then(
      (version) => {
        this.versionText = version;
        // `versionText` is not part of the state, so the redraw has to be forced, and only while
        // the panel is still mounted.
        if (this.mounted) this.forceUpdate();
      },
      () => undefined,
    );
    OrientationHelper.addOrientationListener(this.onOrientationChange);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    OrientationHelper.removeOrientationListener(this.onOrientationChange);
  }

  /**
   * An arrow property keeps one function identity per instance, so the listener that is removed is
   * the one that was added.
   */
  private onOrientationChange = (orientation: OrientationState) => {
    this.setState({ hideVersionNumber: orientation === OrientationStates.LANDSCAPE });
  };

  private navigateTo = (routeName: string, params?: Record<string, unknown>) => {
    this.props.navigation.navigate(routeName, params ?? {});
  };

  private openHelp = () => {
    this.props.navigation.closeDrawer();
    IntercomManager.showConversationsList();
  };

  /** Always ends on the sign-in screen; what could not be undone on the device is reported. */
  processLogoutUser = async (): Promise<void> => {
    // Check and set run before the first await, so two presses in the same tick start one release.
    // The flag is not set back, so an instance logs out once.
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.setState({ logOut: true });
    const release = SessionRelease.start('logOut');
    // Both operations are already running, and this waits for the slower one. It counts on
    // failures arriving as `false`: a rejection would skip the store reset and the navigation
    // below.
    const [removed, pushIdDeleted] = await Promise.all([release.removal, release.pushDeletion]);
    this.props.logOut();
    this.props.navigation.navigate('LoginView');
    // Comes last, so that reporting a problem cannot delay the return to sign-in.
    SessionRelease.reportProblems({ removed, pushIdDeleted });
  };

  checkForUpdates = (): Promise<void> =>
    syncCodeUpdate().then(
      (found) => {
        // Speaks up only when nothing was found; a found update and a failed check both pass
        // without a message.
        if (!found) AlertHelper.show({ title: 'Update!', message: 'No updates available...', neutralText: 'Ok' });
      },
      () => undefined,
    );

  private renderRow(key: string, label: string, onPress: () => void) {
    return (
      <Touchable key={key} onPress={onPress} style={styles.row} testID={`drawer-${key}`}>
        <AppText type={TextType.MEDIUM} style={styles.rowText}>
          {label}
        </AppText>
      </Touchable>
    );
  }

  private renderMenu() {
    const rows = getDrawerRoutes().map((entry) =>
      this.renderRow(entry.key, entry.label, () => this.navigateTo(entry.routeName, entry.params)),
    );
    const drawer = this.props.drawerRoutes;
    // These rows follow the menu in the same array. A route carries no parameters, so its screen
    // is opened with `{}`.
    drawer?.routes.forEach((route, index) => {
      if (index !== drawer.index) rows.push(this.renderRow(route.key, route.label, () => this.navigateTo(route.name)));
    });
    if (AppConfig.isIntercomAvailable()) rows.push(this.renderRow('Help', 'Help', this.openHelp));
    return rows;
  }

  private renderLogOut() {
    if (!AppConfig.isAllowLogout()) return null;
    // One flag disables the row, swaps its text and adds the loader, so the three cannot disagree.
    const running = this.state.logOut;
    return (
      <Touchable
        onPress={() => void this.processLogoutUser()}
        disabled={running}
        style={[styles.row, styles.logOutRow]}
        testID="drawer-LogOut"
      >
        <AppText type={TextType.MEDIUM} style={[styles.rowText, styles.logOutText]}>
          {running ? LOGGING_OUT_TEXT : LOG_OUT_TEXT}
        </AppText>
        {running ? <Loader animate={false} size={Size.SMALL} style={styles.logOutLoader} /> : null}
      </Touchable>
    );
  }

  override render(): React.ReactNode {
    const user = AppConfig.getAppUser();
    // Nothing is drawn without a user, but the component stays mounted, so its listener and a
    // running log-out carry on.
    if (!user) return null;
    return (
      <View style={styles.panel} testID="DrawerContentView">
        <Svg style={[styles.gradient]} width="100%" height="100%">
          <LinearGradient id="drawerBackground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Theme.PRIMARYCOLOR} />
            <Stop offset="1" stopColor={Theme.WHITE} />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#drawerBackground)" />
        </Svg>
        <SafeAreaView style={styles.safeArea}>
          <View style={styles.container}>
            {this.props.isDrawerOpen ? <AppStatusBar androidBgColor={Theme.PRIMARYCOLOR} lightAndroidColoredIcons /> : null}
            <Touchable onPress={() => this.navigateTo('MyProfileView')} style={styles.userHeader} testID="drawer-user">
              <View style={styles.userRow}>
                <UserAvatar name={user.getFullName()} profileImage={user.getThumbnailUrl()} size={50} invert />
                <View style={styles.userText}>
                  <AppText type={TextType.BOLD} numberOfLines={1} style={styles.name}>
                    {user.getFullName()}
                  </AppText>
                  <AppText type={TextType.SMEDIUM} numberOfLines={1} style={styles.email}>
                    {user.email}
                  </AppText>
                </View>
              </View>
            </Touchable>
            <ScrollView
              showsVerticalScrollIndicator={false}
              bounces={false}
              style={styles.list}
              contentContainerStyle={styles.listContent}
            >
              {this.renderMenu()}
              {this.renderLogOut()}
            </ScrollView>
          </View>
          {this.state.hideVersionNumber ? null : (
            <Touchable onPress={() => void this.checkForUpdates()} testID="drawer-version">
              <AppText type={TextType.SSEMIBOLD} style={styles.version}>
                {this.versionText}
              </AppText>
            </Touchable>
          )}
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * `logOutRow` is applied after `row`, so its zero vertical padding and height of 47 replace the
 * padding of 15. `logOutText` takes up the free width and pushes the loader to the far edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  gradient: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  safeArea: { flex: 1 },
  container: { flex: 1, backgroundColor: Theme.WHITE },
  userHeader: { backgroundColor: Theme.PRIMARYCOLOR, paddingTop: 30, paddingBottom: 15, paddingStart: 25 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userText: { flex: 1, marginStart: 16 },
  name: { color: Theme.WHITE },
  email: { color: Theme.WHITETWO, marginTop: 4 },
  list: { backgroundColor: Theme.WHITE },
  listContent: { paddingBottom: 60 },
  row: { width: '100%', paddingVertical: 15, paddingLeft: 35 },
  rowText: { color: Theme.TEXTCOLORFIVE, letterSpacing: -0.1 },
  logOutRow: { height: 47, flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  logOutText: { flex: 1 },
  logOutLoader: { flex: 0, marginEnd: 10, backgroundColor: Theme.TRANSPARENT },
  version: { color: Theme.WHITE, paddingStart: 35, paddingVertical: 15 },
});

/**
 * The panel reads the user from AppConfig, to which it has no subscription; selecting this slice
 * is what makes a change reach the screen.
 */
const mapStateToProps = (state: RootState) => ({ userDetails: state.userDetails });
const mapDispatchToProps = (dispatch: Dispatch<UnknownAction>) => ({
  // The cast only satisfies the type of `dispatch`; at run time the result of `logOut()` is
  // dispatched unchanged.
  logOut: () => dispatch(logOut() as never),
});

/** Drawn again whenever the user slice changes. */
export const DrawerContentView = connect(mapStateToProps, mapDispatchToProps)(DrawerContentViewBase);
