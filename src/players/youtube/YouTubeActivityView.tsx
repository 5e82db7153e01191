/*
 * Loads an activity's details, takes the video id from them and draws the player, with its size
 * and full-screen state following the device's orientation. Mounting asks for the current
 * orientation, listens for changes and then requests the details, unless the offline view applies.
 * The reply stores the video id and at once sends the usage save, independently of playback.
 * Starting the video and the later height changes run on named one-second timers, which unmounting
 * clears together with the listener.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../../platform/safeArea';
import { YouTubePlayer } from '../../platform/youTubePlayer';
import { ActivityTypes } from '../../core/Activity';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { PlatformHelper } from '../../core/PlatformHelper';
import { isRecord, parseJsonOr } from '../../core/ServerFields';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { OrientationHelper, OrientationStates, type OrientationState } from '../../ui/OrientationHelper';
import { PixelRatioHelper } from '../../ui/PixelRatioHelper';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { AnalyticsTracker, type UsageReport } from '../analytics/AnalyticsTracker';
import type { PlayerProps } from '../PlayerContract';

export const EMPTY_YOUTUBE_TEXT = 'Cannot open right now...';
/**
 * Keys of the timers map. Each name has at most one pending timer, so different names can run side
 * by side while a repeat replaces its predecessor.
 */
export const YOUTUBE_TIMERS = Object.freeze({ ON_READY: 'onReady', ON_READY_2: 'onReady2', ON_READY_1: 'onReady1' });
const TIMER_MS = 1000;

interface YouTubeActivityViewState extends DataFetchState {
  isPlaying: boolean;
  fullscreen: boolean;
  height: number;
  /**
   * The last orientation acted on, used to drop repeated reports; undefined until the first one is
   * known.
   */
  orientationKey: OrientationState | undefined;
  videoId: string;
}

const Theme = CurrentTheme.Theme;

/** The height of a 16:9 picture as wide as the window. */
export function sixteenByNineHeight(): number {
  // A window 400 wide gives 400 / (16 / 9) = 225, which is then rounded to the pixel grid.
  return PixelRatioHelper.toNearestPixel(ScreenDimensions.WIDTH / (16 / 9));
}

/**
 * Undefined and every value other than these three count as not landscape, and so get the 16:9
 * height.
 */
function isLandscape(orientation: OrientationState | undefined): boolean {
  return orientation === OrientationStates.LANDSCAPE || orientation === OrientationStates.LANDSCAPE_LEFT || orientation === OrientationStates.LANDSCAPE_RIGHT;
}

/** The video named by the activity's meta information, or "" when it names none. */
export function videoIdOf(activity: Record<string, unknown>): string {
  // Meta information that cannot be parsed falls back to an empty object, and a videoId that is
  // not a string is treated as missing.
  const meta = parseJsonOr<unknown>(activity.metaInformation, {});
  const videoId = isRecord(meta) ? meta.videoId : undefined;
  return typeof videoId === 'string' ? videoId : '';
}

/**
 * Plays a YouTube video across the width in portrait and full screen in landscape. Opening
 * it completes it: its one save, with the completion, goes as soon as the details arrive.
 */
export class YouTubeActivityView extends DataFetchAndDisplayPattern<PlayerProps, YouTubeActivityViewState> {
  /**
   * Handles of pending timers by name, kept so that unmounting can cancel them.
   */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private unmounted = false;

  constructor(props: PlayerProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      isPlaying: false,
      fullscreen: false,
      height: sixteenByNineHeight(),
      orientationKey: undefined,
      videoId: '',
    };
  }

  override componentDidMount(): void {
    OrientationHelper.getOrientation(({ orientation }) => {
      // The answer comes through a callback and may arrive after unmounting.
      if (this.unmounted) return;
      const landscape = isLandscape(orientation);
      // Sets the height directly, without the later correction that a turn gets from
      // updateYouTubeForLandscape.
      this.setState({ orientationKey: orientation, fullscreen: landscape, height: landscape ? ScreenDimensions.HEIGHT : sixteenByNineHeight() });
    });
    // The method is an arrow field, so componentWillUnmount can pass the identical function to
    // remove it.
    OrientationHelper.addOrientationListener(this.updateYouTubeForLandscape);
    // Comes after the listener is added; unmounting removes it on this path as well.
    if (PlatformHelper.isAndroid() && !AppConfig.getOnlineStatus() && AppConfig.getAppUser()?.allowOffline() === true) {
      this.setState({ loadingState: LoadingState.OFFLINE_NOT_AVAILABLE });
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/activity/getActivityById/${this.props.activityId}/false`),
      callType: MethodTypes.GET,
      callback: (text) => this.onDetails(text),
      // Empty text is not a record, so a failed request ends in the empty view by the same path as
      // an unreadable reply.
      onFailure: () => this.onDetails(''),
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // A timer left running would hold on to the view for up to a second after it is gone.
    for (const handle of this.timers.values()) clearTimeout(handle);
    this.timers.clear();
    OrientationHelper.removeOrientationListener(this.updateYouTubeForLandscape);
  }

  private setTimer(name: string, callback: () => void): void {
    // Restarts the wait when the name is already pending. Turning to landscape and back within a
    // second leaves just the portrait correction. For an unknown name, clearTimeout(undefined)
    // does nothing.
    clearTimeout(this.timers.get(name));
    this.timers.set(
      name,
      setTimeout(() => {
        // Removed before the callback runs, so the map holds pending handles only, and a callback
        // could start the same name again without losing its new handle.
        this.timers.delete(name);
        if (!this.unmounted) callback();
      }, TIMER_MS),
    );
  }

  private onDetails(text: string): void {
    if (this.unmounted) return;
    const activity = parseJsonOr<unknown>(text, null);
    // Reached for failed, empty and unparsable replies alike; no save is sent for them.
    if (!isRecord(activity)) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    this.setState({ videoId: videoIdOf(activity), loadingState: LoadingState.FETCHED_AND_AVAILABLE });
    // Without a numeric id the video is still shown, but there is nothing to save the usage under.
    if (typeof activity.analyticsId !== 'number') return;
    // The one save of the opening: the activity is complete as soon as it is opened.
    void new AnalyticsTracker({
      updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
      analyticsId: activity.analyticsId,
      activityId: this.props.activityId,
      activityType: ActivityTypes.YOUTUBE_VIDEO,
    }).stopTracking();
  }

  /**
   * An arrow field, since it is handed to the tracker. Completion is a constant here: opening is
   * enough, however much is watched.
   */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    this.props.updateActivityConsumed(this.props.activityId);
    return Promise.resolve({ metaData: '', markComplete: true });
  };

  readonly updateYouTubeForLandscape = (orientation: OrientationState): void => {
    // A repeat would otherwise set the height back to plain 16:9 and start the wait again.
    if (this.unmounted || orientation === this.state.orientationKey) return;
    const landscape = isLandscape(orientation);
    this.setState({ fullscreen: landscape, height: landscape ? ScreenDimensions.HEIGHT : sixteenByNineHeight(), orientationKey: orientation });
    // At a window width of 400, a turn to portrait gives 225 now and 227 a second later. In
    // landscape the second step sets the window height again.
    this.setTimer(YOUTUBE_TIMERS.ON_READY_1, () => this.setState({ height: landscape ? ScreenDimensions.HEIGHT : sixteenByNineHeight() + 2 }));
  };

  /**
   * Two waits in a row: play starts one second after the player is ready, and the height changes
   * one second after that, from 225 to 226 at a width of 400. The second timer is started inside
   * the first, which fixes their order.
   */
  private readonly onReady = (): void => {
    this.setTimer(YOUTUBE_TIMERS.ON_READY, () => {
      this.setState({ isPlaying: true });
      this.setTimer(YOUTUBE_TIMERS.ON_READY_2, () => this.setState({ height: sixteenByNineHeight() + 1 }));
    });
  };

  private readonly onFullScreenChange = (fullscreen: boolean): void => {
    // Follows the player's own full-screen switch; height and orientationKey are left as they are.
    if (!this.unmounted) this.setState({ fullscreen });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    // Passes onTouch on, so that the host still hears taps when there is no video.
    return <EmptyDataView text={EMPTY_YOUTUBE_TEXT} onPress={this.props.onTouch} disabled={false} />;
  }

  override showOfflineNotAvailableMessage(): React.ReactNode {
    return <EmptyDataView text="Offline view is not available for this activity" onPress={this.props.onTouch} disabled={false} />;
  }

  showData(): React.ReactNode {
    // The state decides what changes during playback; the controls setting is read from the
    // entitlements at each draw and handed on as it is.
    const { videoId, isPlaying, fullscreen, height } = this.state;
    return (
      <View style={styles.screen} onTouchEnd={this.props.onTouch} testID="YouTubeActivityView">
        <SafeAreaView style={styles.centre}>
          <YouTubePlayer
            apiKey={AppConfig.getYoutubeApiKey()}
            videoId={videoId}
            play={isPlaying}
            loop={false}
            fullscreen={fullscreen}
            height={height}
            controls={EntitlementHelper.androidYouTubeControlsConfig}
            showRelated
            onReady={this.onReady}
            onFullScreenChange={this.onFullScreenChange}
            style={styles.player}
            testID="YouTubePlayer"
          />
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The player takes the full width, so its height is the one dimension the state has to manage.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.DOCBG },
  centre: { flex: 1, justifyContent: 'center' },
  player: { width: '100%', marginVertical: 10 },
});
