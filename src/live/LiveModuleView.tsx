/*
 * Opens a live module: on mount it sends the attendance and asks for the join link, and the answer
 * moves the screen from loading to either data or empty. With a link, an entitled learner whose
 * session is running gets the native join view, and others get a tap target that opens the
 * browser. Screen hold and orientation are taken on mount and given back on unmount. Answers that
 * arrive after unmount are ignored.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { keepAwake } from '../platform/keepAwake';
import { openURL } from '../platform/linking';
import { SafeAreaView } from '../platform/safeArea';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { OrientationHelper, OrientationStates } from '../ui/OrientationHelper';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { LiveSessionJoinView } from './LiveSessionJoinView';
import { sameId, type LiveClassNavigation } from './NativeLiveClassView';
import { FileHelper } from '../core/FileHelper';

export interface LiveModuleViewProps {
  navigation: LiveClassNavigation;
  /**
   * Each level may be missing; the screen then works with an empty module and blank ids.
   */
  route: { params?: { selectedModule?: { moduleId?: unknown; lessonId?: unknown; name?: unknown } } };
}

interface LiveModuleViewState extends DataFetchState {
  liveClassUrl: string;
  /**
   * True while there is a link to show; closing the screen sets it back to false.
   */
  canLoadUrl: boolean;
  liveClassEnded: boolean;
}

// The class holds the screen on by a tag of its own, apart from the players it opens.
const KEEP_AWAKE_TAG = 'tavrel-live-class';

/** Whether the live session `lessonId` is among the running ones (ids compared loosely). */
export function isSessionRunning(lessonId: unknown): boolean {
  // Reads the current list at each call and does not subscribe, so a session that starts or stops
  // shows at the next render. The number 7360 matches the text "7360".
  return LiveSessionManager.getAllActiveSessions().some((session) => sameId(session.liveSessionId, lessonId));
}


/**
 * A live module opened from the lists: records the attendance, fetches the join link and
 * shows the class natively, when entitled and running, or offers it in the browser.
 */
export class LiveModuleView extends DataFetchAndDisplayPattern<LiveModuleViewProps, LiveModuleViewState> {
  /**
   * Decided once, in the constructor, so mount and unmount agree on whether the orientation was
   * locked.
   */
  readonly isNativeLiveView: boolean;
  /**
   * Guards the link request's callbacks, which may come after the screen has gone.
   */
  private mounted = false;

  constructor(props: LiveModuleViewProps) {
    super(props);
    this.isNativeLiveView = AppConfig.isNativeLiveView();
    this.state = { loadingState: LoadingState.FETCHING, liveClassUrl: '', canLoadUrl: false, liveClassEnded: false };
  }

  private module() {
    return this.props.route?.params?.selectedModule ?? {};
  }

  override componentDidMount(): void {
    this.mounted = true;
    keepAwake.activate(KEEP_AWAKE_TAG);
    // Landscape is for users without the native view; the lock back to portrait on unmount rests
    // on the same flag.
    if (!this.isNativeLiveView) OrientationHelper.lockToOrientation(OrientationStates.LANDSCAPE);
    const { moduleId, lessonId } = this.module();
    const isK12 = AppConfig.getAppUser()?.isK12Segment() === true;
    // Missing ids become an empty path part instead of the word "undefined", and special
    // characters are escaped so that an id can't change the path.
    const id = (value: unknown) => encodeURIComponent(String(value ?? ''));
    // Records the attendance. Its answer changes nothing on screen, and the link request below
    // does not wait for it.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(isK12 ? `api/lessonplanning/joinClass/${id(lessonId)}` : `api/module/joinLiveModule/${id(moduleId)}`),
      callType: MethodTypes.GET,
      callback: (responseText) => parseJsonOr(responseText, null),
    }).submitRequest();
    // School users are asked for by lesson under lessonplanning. For other users the link also
    // goes by lesson, though their attendance above goes by module.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(
        isK12 ? `api/lessonplanning/getLiveClassJoiningDetails/${id(lessonId)}/false` : `api/module/getJoinUrl/${id(lessonId)}`,
      ),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (!this.mounted) return;
        // Text that is not JSON becomes undefined, fails the record check and ends as an empty
        // link, so it shows the same message as an answer without one.
        const reply = parseJsonOr<unknown>(responseText, undefined);
        const link = isRecord(reply) && typeof reply.liveClassUrl === 'string' ? reply.liveClassUrl : '';
        // Link, flag and loading state change in one update, so no render sees data without its
        // link.
        if (link) this.setState({ liveClassUrl: link, canLoadUrl: true, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
        else this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
      // A refused or failed request has no class to join either; the loader must not stay.
      onFailure: () => {
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Must be the same tag as on mount, so that a hold taken elsewhere is left alone.
    keepAwake.deactivate(KEEP_AWAKE_TAG);
    if (!this.isNativeLiveView) OrientationHelper.lockToOrientation(OrientationStates.PORTRAIT);
  }

  /**
   * Given to the native class to call when it ends. The flag is set before going back, so the
   * class view stays in place while the screen leaves, even if the session has dropped out of the
   * running list.
   */
  readonly endLiveClass = (): void => {
    this.setState({ liveClassEnded: true });
    this.props.navigation.goBack();
  };

  /**
   * Clearing the link first takes the browser offer away, and the screen shows plain loading text
   * until it is gone.
   */
  private readonly onClose = (): void => {
    this.setState({ liveClassUrl: '', canLoadUrl: false });
    this.props.navigation.goBack();
  };

  private readonly openInBrowser = (): void => {
    // Read before going back, so the address does not depend on what happens to the screen's
    // state.
    const link = this.state.liveClassUrl;
    this.props.navigation.goBack();
    // Only web addresses are handed to the browser.
    if (FileHelper.isWebAddress(link)) openURL(link).catch(() => undefined);
  };

  private topBar(): React.ReactNode {
    return (
      <View style={styles.topBar} testID="live-module-top-bar">
        <AppStatusBar hide />
        <Image source={Images.modules} style={styles.modulePicture} />
        <AppText type={TextType.BOLD} numberOfLines={1} style={styles.name}>
          {String(this.module().name ?? '')}
        </AppText>
        <View testID="live-module-close">
          <TouchablePicture source={Images.cancelSVG} fontIcon size={35} tintColor={CurrentTheme.Theme.NEUTRALCOLOR} onPress={this.onClose} />
        </View>
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.container} testID="LiveModuleView">
        {this.topBar()}
        <Loader text={`Loading your ${Localization.getText('terms.liveModule')}...`} />
      </View>
    );
  }

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.container} testID="LiveModuleView">
        {this.topBar()}
        <EmptyDataView text={`Sorry! This ${Localization.getText('terms.liveModule')} is not available.`} />
      </View>
    );
  }

  /**
   * Order matters here: a cleared link wins over everything, then the native class, and the
   * browser offer is what remains.
   */
  showData(): React.ReactNode {
    const { canLoadUrl, liveClassUrl, liveClassEnded } = this.state;
    if (!canLoadUrl) {
      return (
        <View style={styles.container} testID="LiveModuleView">
          <Loader text="Loading..." />
        </View>
      );
    }
    // liveClassEnded keeps this branch chosen after the class is over. With the running check
    // alone, a session leaving the list could flash the browser offer during the way back.
    // Entitlement is still required in both cases.
    if (this.isNativeLiveView && (liveClassEnded || isSessionRunning(this.module().lessonId))) {
      return (
        <SafeAreaView style={styles.native} testID="LiveModuleView">
          <AppStatusBar androidBgColor={CurrentTheme.Theme.HEADERCOLOR} lightAndroidColoredIcons />
          <LiveSessionJoinView liveClassUrl={liveClassUrl} navigation={this.props.navigation} endLiveClass={this.endLiveClass} />
        </SafeAreaView>
      );
    }
    return (
      <View style={styles.container} testID="LiveModuleView">
        {this.topBar()}
        <Touchable onPress={this.openInBrowser} style={styles.browser} testID="live-module-open-in-browser">
          <AppText type={TextType.MEDIUM} style={styles.browserText}>
            Click here to open in browser.
          </AppText>
        </Touchable>
      </View>
    );
  }
}

/**
 * Theme colours here are read once, when the module loads, unlike those taken inside the render
 * methods.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  native: { flex: 1, backgroundColor: CurrentTheme.Theme.HEADERCOLOR },
  topBar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: CurrentTheme.Theme.WHITE,
  },
  modulePicture: { width: 20, height: 20, resizeMode: 'contain' },
  name: { flex: 1, marginHorizontal: 10, color: CurrentTheme.Theme.TEXTCOLOR },
  browser: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  browserText: { color: CurrentTheme.Theme.PRIMARYCOLOR, textAlign: 'center' },
});
