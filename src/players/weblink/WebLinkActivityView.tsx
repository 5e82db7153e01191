/*
 * Fetches one activity by id and shows its web address, either in an embedded page or behind a
 * launch page that opens a browser tab, as EntitlementHelper decides. Mounting subscribes to the
 * host's save request and starts the fetch; the reply is kept in a field, gets a usage tracker if
 * it carries a numeric analytics id, and then moves the state on to drawing. Two state fields
 * steer what is seen: loadingState follows the request for the details, pageState the page itself.
 * The save request sets the completion flag, stops the tracker and answers the host, in that
 * order, because the tracker's report reads the flag.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { openBrowserTab } from '../../platform/browserTab';
import { WebPage } from '../../platform/webView';
import { ActivityTypes } from '../../core/Activity';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { CurrentTheme } from '../../core/CurrentTheme';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { Images } from '../../core/Images';
import { PlatformHelper } from '../../core/PlatformHelper';
import { AppText, TextType } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { Touchable } from '../../ui/Touchable';
import { AnalyticsTracker, type UsageReport } from '../analytics/AnalyticsTracker';
import { WEBLINK_SAVE_ANSWER, WEBLINK_SAVE_REQUEST, type PlayerProps } from '../PlayerContract';
import { fillWebLinkAddress, webLinkTemplateOf } from './WebLinkAddress';

/**
 * Shown when the reply holds no activity object; LOAD_ERROR_TEXT covers a failed request and a
 * page that fails to load.
 */
export const NOT_AVAILABLE_TEXT = 'Activity not available';
export const LOAD_ERROR_TEXT = 'Sorry this WebLink cannot be loaded';
export const LAUNCH_TEXT = 'Click here to launch';

/**
 * Both fields are unknown because the cast in onActivity checks nothing beyond "is an object";
 * each use tests the type itself.
 */
type WebLinkActivity = { analyticsId?: unknown; metaInformation?: unknown };

interface WebLinkActivityViewState extends DataFetchState {
  /** The address shown in the page, built once when the page is first drawn. */
  address: string;
  /**
   * In the embedded page, 'loading' lays the loader over it, 'loaded' uncovers it and 'failed'
   * replaces it with the error text.
   */
  pageState: 'loading' | 'loaded' | 'failed';
}

const Theme = CurrentTheme.Theme;

/**
 * Plays a web link: the page of the activity's address, or a launch page that opens it in
 * a browser tab. It completes only when the host leaves it forwards (Next or Done).
 */
export class WebLinkActivityView extends DataFetchAndDisplayPattern<PlayerProps, WebLinkActivityViewState> {
  /**
   * Kept outside the state because buildAddress reads it again at each press of the launch page.
   */
  private activity: WebLinkActivity | null = null;
  /**
   * Undefined until a reply with a numeric analyticsId arrives, and again once the save has been
   * sent.
   */
  private tracker: AnalyticsTracker | undefined;
  private markComplete = false;
  /**
   * Replies and page events can arrive after the view is gone; the handlers test this before they
   * set state.
   */
  private unmounted = false;

  constructor(props: PlayerProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, address: '', pageState: 'loading' };
  }

  override componentDidMount(): void {
    // Bound before the offline check, so the host's save request is answered even when the offline
    // view is showing and nothing was fetched.
    AppEvents.bind(WEBLINK_SAVE_REQUEST, this.markWebLinkComplete, this);
    const user = AppConfig.getAppUser();
    // All three conditions must hold. With no user the last one compares undefined with true and
    // fails, so the request is still made and its failure leads to the error text.
    if (PlatformHelper.isAndroid() && !AppConfig.getOnlineStatus() && user?.allowOffline() === true) {
      this.setState({ loadingState: LoadingState.OFFLINE_NOT_AVAILABLE });
      return;
    }
    this.loadActivity();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // The tracker is left as it is: only Next or Done saves a web link.
    AppEvents.unbind(WEBLINK_SAVE_REQUEST, this.markWebLinkComplete, this);
  }

  private loadActivity(): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/activity/getActivityById/${this.props.activityId}/false`),
      callType: MethodTypes.GET,
      callback: (text) => this.onActivity(text),
      // The loader would otherwise stay for good: the learner gets the page's error instead.
      onFailure: () => {
        // The state is "available" although nothing came, because the error text is drawn by
        // showData; FETCHED_BUT_EMPTY would show the "not available" text instead.
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, pageState: 'failed' });
      },
    }).submitRequest();
  }

  private onActivity(text: string): void {
    if (this.unmounted) return;
    let activity: WebLinkActivity | null = null;
    try {
      // Empty text, a bare number and the JSON word null all end as null here, and unparsable text
      // does so through the catch. An empty object passes and yields an empty address template.
      const parsed: unknown = text ? JSON.parse(text) : null;
      activity = parsed && typeof parsed === 'object' ? (parsed as WebLinkActivity) : null;
    } catch {
      activity = null;
    }
    if (!activity) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    // Must precede the setState below, whose buildAddress call reads this field.
    this.activity = activity;
    // An id that is not a number, such as the string "12", creates no tracker: the link still
    // opens, and the host is later answered without a save.
    if (typeof activity.analyticsId === 'number') {
      this.tracker = new AnalyticsTracker({
        updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
        analyticsId: activity.analyticsId,
        activityId: this.props.activityId,
        activityType: ActivityTypes.WEBLINK,
      });
    }
    // The embedded address is stored rather than built in showData, since each build makes a new
    // access key and a redraw would hand the page a different uri. In tab mode it stays empty,
    // because openTab builds its own.
    this.setState({
      loadingState: LoadingState.FETCHED_AND_AVAILABLE,
      address: EntitlementHelper.openWebLinksInTabs ? '' : this.buildAddress(),
      pageState: 'loading',
    });
  }

  /** Fresh at each use: the access key in it carries the time it was made. */
  buildAddress(): string {
    return fillWebLinkAddress(webLinkTemplateOf(this.activity), AppConfig.getAppUser());
  }

  /**
   * An arrow field, so that "this" survives being handed to the tracker. The flag is read at the
   * moment of the call, not when the tracker is made.
   */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    this.props.updateActivityConsumed(this.props.activityId);
    return Promise.resolve({ metaData: '', markComplete: this.markComplete });
  };

  /** The host leaves forwards: one save as complete, then the answer with the host's continuation. */
  readonly markWebLinkComplete = (continuation?: unknown): void => {
    // Set before stopTracking, whose report would otherwise carry markComplete false.
    this.markComplete = true;
    // Dropping the tracker keeps a repeated request from saving twice; the repeat is still
    // answered below.
    if (this.tracker) {
      void this.tracker.stopTracking();
      this.tracker = undefined;
    }
    // Fired without waiting for the save's promise. A continuation that is not a function is left
    // out of the answer.
    if (typeof continuation === 'function') AppEvents.fire(WEBLINK_SAVE_ANSWER, continuation);
    else AppEvents.fire(WEBLINK_SAVE_ANSWER);
  };

  private readonly openTab = (): void => {
    void openBrowserTab(this.buildAddress(), { toolbarColor: Theme.PRIMARYCOLOR });
  };

  private readonly onPageLoaded = (): void => {
    // A load end that follows an error must not hide it: in the 'failed' state the updater returns
    // null, which leaves the state unchanged.
    if (!this.unmounted) this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onPageFailed = (): void => {
    if (!this.unmounted) this.setState({ pageState: 'failed' });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={NOT_AVAILABLE_TEXT} />;
  }

  override showOfflineNotAvailableMessage(): React.ReactNode {
    // Enabled and given onTouch, so that a tap here reaches the host just as a tap on the page
    // does.
    return <EmptyDataView text="Offline view is not available for this activity" onPress={this.props.onTouch} disabled={false} />;
  }

  /**
   * The picture and the button both call openTab, so a press on either opens the link.
   */
  private renderLaunchPage(): React.ReactNode {
    return (
      <View style={styles.fill} testID="WebLinkLaunchPage">
        <Touchable noFeedback onPress={this.openTab} style={styles.fill}>
          <Image source={Images.rocket} style={styles.rocket} resizeMode="cover" />
        </Touchable>
        <Touchable onPress={this.openTab} style={styles.launch} testID="WebLinkLaunch">
          <AppText type={TextType.SEMIBOLD} style={styles.launchText}>
            {LAUNCH_TEXT}
          </AppText>
        </Touchable>
      </View>
    );
  }

  showData(): React.ReactNode {
    // The failure test keeps a failed details request from ending in a launch page that has no
    // address to open; the error text below is drawn in tab mode too.
    if (EntitlementHelper.openWebLinksInTabs && this.state.pageState !== 'failed') return this.renderLaunchPage();
    const { address, pageState } = this.state;
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        bounces={false}
        onTouchEnd={this.props.onTouch}
        testID="WebLinkActivityView"
      >
        {pageState === 'failed' ? (
          <EmptyDataView text={LOAD_ERROR_TEXT} />
        ) : (
          <>
            <WebPage
              uri={address}
              scalesPageToFit={false}
              mediaPlaybackRequiresUserAction
              onLoadEnd={this.onPageLoaded}
              onError={this.onPageFailed}
              style={styles.fill}
              testID="WebLinkPage"
            />
            {pageState === 'loading' ? <Loader text={defaultText.ACTIVITIES} style={styles.cover} /> : null}
          </>
        )}
      </ScrollView>
    );
  }
}

/**
 * The launch button floats over the picture, 100 above the bottom edge, and cover stretches the
 * loader over the page, which stays mounted beneath it to load.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rocket: { width: '100%', height: '100%' },
  launch: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    backgroundColor: Theme.PRIMARYCOLOR,
    padding: 8,
    borderRadius: 5,
  },
  launchText: { color: Theme.WHITE },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
