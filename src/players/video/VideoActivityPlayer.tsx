/*
 * Plays one video activity along one of two paths, chosen once when the component is built: a
 * hosted page in a web view, or the native player over a local copy. On the page path, messages
 * arrive through receiveWebPlayerStatements and leave through post, and usage has to be requested
 * and awaited through a single waiting slot. On the native path, progress events drive the seek
 * bar, the question check and the usage model held in state. Both paths share the question popup,
 * the answer submission and the usage tracker, which is let go on close or on unmount.
 */
import React, { Suspense, lazy } from 'react';
import { Animated, AppState, PanResponder, ScrollView, StyleSheet, View, type NativeEventSubscription, type PanResponderInstance } from 'react-native';
import { Activity, ActivityTypes } from '../../core/Activity';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { OfflineStore } from '../../core/OfflineStore';
import type { VideoPlayerHandle } from '../../platform/videoPlayer';
import { WebPage, originOf } from '../../platform/webView';
import { showSnackbar } from '../../platform/snackbar';
import { AppText, TextType } from '../../ui/AppText';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { OrientationHelper, OrientationStates, type OrientationState } from '../../ui/OrientationHelper';
import { ActivitiesSwipeHandler } from '../ActivitiesSwipeHandler';
import { AnalyticsTracker, type UsageReport } from '../analytics/AnalyticsTracker';
import { CloseEvents, PlayerBars, SwipeTypes, type CloseRequest, type SwipeEvent } from '../PlayerContract';
import { InteractiveQuestionPopup, type AnswerRecord } from './InteractiveQuestionPopup';
import type { InteractiveVideoActivityDetails } from './InteractiveVideoActivityDetails';
import { VideoPlayerControls } from './VideoPlayerControls';
import { VideoUsageAnalyticsModel } from './VideoUsageAnalyticsModel';

// The platform's player is heavy: fetched with the first offline video, not with the screen.
const VideoPlayerView = lazy(() => import('../../platform/videoPlayer').then((module) => ({ default: module.VideoPlayerView })));

export const PAGE_LOAD_ERROR_TEXT = 'Sorry this interactive activity cannot be loaded';
export const VIDEO_UNAVAILABLE_TEXT = 'Video unavailable';
export const FORWARD_SEEK_TEXT = 'Forward seek is not allowed.';
export const ANSWER_QUEUED_TEXT = 'Your answer could not be sent now; it will be sent when you next sign in.';
export const ANSWER_FAILED_TEXT = 'Your answer could not be sent.';
export const SUBMIT_ANSWER_PATH = 'api/activity/submitInteractiveVideoResponse';

/** The bridge messages of the hosted video-player page. */
export const VideoPageMessages = Object.freeze({
  GET_VIDEO_DATA: 'tavrel_getVideoData',
  VIDEO_DATA: 'tavrel_videodata',
  DISPLAY_QUESTION: 'tavrel_displayQuestion',
  GET_ANALYTICS_DATA: 'tavrel_getAnalyticsData',
  SAVE_ANALYTICS_DATA: 'tavrel_saveAnalyticsData',
  VIDEO_FINISH: 'tavrel_videofinish',
  DOWNLOAD_VIDEO: 'tavrel_downloadVideo',
  PAUSE_VIDEO: 'tavrel_pauseVideo',
  CORRECT_ANSWER: 'tavrel_correctanswer',
  CLOSE_QUESTION: 'tavrel_closeQuestion',
  REWATCH_CLIP: 'tavrel_rewatchclip',
});

/**
 * How long the page may take to answer the close. A page that failed or stopped would
 * otherwise hold the learner on the activity for good; then the usage the page last
 * reported is saved and the player closes.
 */
export const CLOSE_ANSWER_TIMEOUT_MS = 5000;
/**
 * Counted from the last control press, since each one restarts the timer; starting a seek cancels
 * it so that the bar stays up during the drag.
 */
export const CONTROL_HIDE_MS = 5000;
/**
 * The comparison in onScreenTouch is strict: taps 299 ms apart make a double tap, taps 300 ms
 * apart do not.
 */
export const DOUBLE_TAP_MS = 300;
/**
 * A negative bottom margin pushes the bar downwards; animateBar pairs it with an opacity of 0.
 */
const BAR_HIDDEN_MARGIN = -100;
const LOADER_TURN_MS = 1500;

export interface VideoActivityPlayerProps {
  activityDetails: InteractiveVideoActivityDetails;
  /** Seconds. */
  totalDuration: number;
  /**
   * Without a number no tracker is created, so no usage is saved through one; playing and closing
   * still work.
   */
  analyticsId: number | undefined;
  /** The details reply as JSON, handed to the page. */
  activityResponse: string;
  activityId: number;
  isActivityListingShown?: boolean;
  updateActivityConsumed: (activityId: number) => void;
  onTouch: () => void;
  isSingleActivity: boolean;
  onSwipe?: (event: SwipeEvent) => void;
}

/**
 * The fields are unknown because they come from parsed JSON; reportOf turns them into values of a
 * definite type.
 */
type PageUsage = { metaData?: unknown; markComplete?: unknown };

interface VideoActivityPlayerState {
  /**
   * True for the hosted page, false for the native player; set in the constructor and not changed
   * afterwards.
   */
  iswebView: boolean;
  usageAnalyticsModel: VideoUsageAnalyticsModel;
  userSubmittedCorrectAnswers: number[];
  toShowInteractiveQuestion: boolean;
  /**
   * Holds a questionId, not a position in the list. It is undefined before the first question and
   * -1 after one is closed or rewatched.
   */
  currentQuestionNumber: number | undefined;
  /**
   * The attempts since the last right answer, wrong ones included; emptied once a right answer has
   * been handed over for sending.
   */
  userResponseMetaData: AnswerRecord[];
  /**
   * Stays true from a rewatch until the next right answer, and is stamped on the attempts made in
   * between.
   */
  isRewatchedClip: boolean;
  paused: boolean;
  isLandscape: boolean;
  /**
   * A failure is final: onPageLoaded does not move the state out of 'failed'.
   */
  pageState: 'loading' | 'loaded' | 'failed';
  // Offline playback.
  currentTime: number;
  /**
   * Seconds, like currentTime, whereas question times and the usage model's durations are in
   * milliseconds. It is 0 until the video has loaded.
   */
  duration: number;
  loading: boolean;
  error: boolean;
  showControls: boolean;
  showTimeRemaining: boolean;
  isFullscreen: boolean;
  resizeMode: 'contain' | 'cover';
  lastScreenPress: number;
  seeking: boolean;
  /** Also how far the track is filled. */
  seekerPosition: number;
  /**
   * The handle's position when the drag began. It is frozen while seeking, because the gesture
   * reports its distance from the starting point.
   */
  seekerOffset: number;
  /**
   * Pixels, and 0 until the track has been laid out; calculations that divide by it have to check
   * for that.
   */
  trackWidth: number;
}

const Theme = CurrentTheme.Theme;

/**
 * Plays a video activity: online in the edition's hosted player page, which it speaks to
 * over the web view's bridge; offline, for a learner allowed offline use, from the
 * downloaded copy under the app's own controls, recording the watched intervals itself.
 */
export class VideoActivityPlayer extends React.Component<VideoActivityPlayerProps, VideoActivityPlayerState> {
  private tracker: AnalyticsTracker | null = null;
  /** The one request waiting for the page's "tavrel_saveAnalyticsData". */
  private waitingSlot: ((usage: PageUsage) => void) | null = null;
  /**
   * Armed by closeVideoActivity and cleared by its finish step or by unmounting.
   */
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private controlTimer: ReturnType<typeof setTimeout> | undefined;
  /** What the page last reported, for a close it never answers and a removal without a close. */
  private lastPageUsage: UsageReport | null = null;
  /**
   * Set once a page close has finished, so that unmounting does not save the last report a second
   * time.
   */
  private closed = false;
  private unmounted = false;
  /**
   * Raised by a touch on the control bar and consumed by the next onScreenTouch.
   */
  private touchOnControls = false;
  private appStateListener: NativeEventSubscription | null = null;
  private readonly page = React.createRef<WebPage>();
  private readonly video = React.createRef<VideoPlayerHandle>();
  private readonly barOpacity = new Animated.Value(1);
  private readonly barMargin: Animated.Value;
  private readonly loaderTurn = new Animated.Value(0);
  private loaderAnimation: Animated.CompositeAnimation | null = null;
  private readonly seekResponder: PanResponderInstance;
  private readonly pageUrl = AppConfig.getVideoPlayerPageUrl();

  constructor(props: VideoActivityPlayerProps) {
    super(props);
    // The strict comparison makes a missing user count as not allowed.
    const offlineAllowed = AppConfig.getAppUser()?.allowOffline() === true;
    const { activityDetails } = props;
    // Ids that belong to none of this activity's questions are dropped, and the rest follow the
    // order of the question list.
    const answered = activityDetails.interactiveQuestions
      .map((question) => question.questionId)
      .filter((id) => activityDetails.userAnsweredQuestionIds.includes(id));
    // The native player needs both a missing connection and permission for offline use; a learner
    // who is offline without permission still gets the page. Later connection changes do not
    // switch players. The duration arrives in seconds and the model takes milliseconds, so 90
    // becomes 90000, and a missing duration becomes 0.
    this.state = {
      iswebView: AppConfig.getOnlineStatus() || !offlineAllowed,
      usageAnalyticsModel: new VideoUsageAnalyticsModel({
        previousUsageAnalytics: activityDetails.usageAnalytics,
        playbackDuration: (props.totalDuration ?? 0) * 1000,
      }),
      userSubmittedCorrectAnswers: answered,
      toShowInteractiveQuestion: false,
      currentQuestionNumber: undefined,
      userResponseMetaData: [],
      isRewatchedClip: false,
      paused: false,
      isLandscape: OrientationHelper.getInitialOrientation() === OrientationStates.LANDSCAPE,
      pageState: 'loading',
      currentTime: 0,
      duration: 0,
      loading: false,
      error: false,
      showControls: true,
      showTimeRemaining: true,
      isFullscreen: false,
      resizeMode: 'contain',
      lastScreenPress: 0,
      seeking: false,
      seekerPosition: 0,
      seekerOffset: 0,
      trackWidth: 0,
    };
    // The starting margin must equal the one animateBar returns to, otherwise the bar would jump
    // the first time it is shown again.
    this.barMargin = new Animated.Value(this.barLift());
    // Arrow-function fields are assigned before the constructor body runs, so the seek handlers
    // already exist here. Refusing termination requests keeps the surrounding scroll view from
    // taking over a drag; if the system ends the gesture anyway, that is handled as a release.
    this.seekResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.onSeekStart,
      // The gesture's dx is the total distance since the touch began, so it is added to the frozen
      // offset: a drag that started at 75 and has moved 40 puts the handle at 115.
      onPanResponderMove: (_event, gesture) => this.setSeekerPosition(this.state.seekerOffset + gesture.dx),
      onPanResponderRelease: this.onSeekRelease,
      onPanResponderTerminate: this.onSeekRelease,
    });
    // Unbinding in componentWillUnmount must pass this same handler and context.
    AppEvents.bind(CloseEvents.VIDEO, this.closeVideoActivity, this);
  }

  override componentDidMount(): void {
    // The current orientation is asked for once, and the listener then follows changes. The answer
    // may come after unmounting, which onOrientation checks for.
    OrientationHelper.getOrientation(({ orientation }) => this.onOrientation(orientation));
    OrientationHelper.addOrientationListener(this.onOrientation);
    // A type check rather than a truth check, so an id of 0 still gets a tracker.
    if (typeof this.props.analyticsId === 'number') {
      this.tracker = new AnalyticsTracker({
        updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
        analyticsId: this.props.analyticsId,
        activityId: this.props.activityId,
        activityType: ActivityTypes.VIDEO,
      });
      this.tracker.setControlTimeout();
    }
    this.appStateListener = AppState.addEventListener('change', this.onAppStateChange);
  }

  override componentDidUpdate(previous: VideoActivityPlayerProps): void {
    // Covered by the activity list, the video is held as when the app leaves the screen.
    const covered = this.props.isActivityListingShown === true && previous.isActivityListingShown !== true;
    // Runs when the list begins to cover the video, not on each update while it does. The native
    // player needs no message, because its paused prop takes the list into account.
    if (covered && this.state.iswebView) this.post({ type: VideoPageMessages.PAUSE_VIDEO });
  }

  override componentWillUnmount(): void {
    // Set first, so that callbacks arriving during or after the teardown leave the state alone.
    this.unmounted = true;
    AppEvents.unbind(CloseEvents.VIDEO, this.closeVideoActivity, this);
    OrientationHelper.removeOrientationListener(this.onOrientation);
    this.clearControlTimer();
    clearTimeout(this.closeTimer);
    this.loaderAnimation?.stop();
    // A reply from the page that arrives late then finds no handler and is dropped.
    this.waitingSlot = null;
    const tracker = this.tracker;
    this.tracker = null;
    if (tracker) {
      if (!this.state.iswebView) {
        void tracker.stopTracking();
      } else {
        tracker.clearControlTimeout();
        // Removed without a close (a live class ending it, say): the page is gone, but what it
        // last reported still ends this opening on the server.
        if (!this.closed && this.lastPageUsage) tracker.saveData(this.lastPageUsage, true);
      }
    }
    this.appStateListener?.remove();
    this.appStateListener = null;
  }

  private barLift(): number {
    return this.props.isSingleActivity ? 0 : PlayerBars.BOTTOM;
  }

  private readonly onOrientation = (orientation: OrientationState): void => {
    if (!this.unmounted) this.setState({ isLandscape: orientation === OrientationStates.LANDSCAPE });
  };

  readonly onAppStateChange = (next: string): void => {
    // A change to 'inactive' sends nothing; the page is paused when the app reaches the
    // background.
    if (next === 'background' && this.state.iswebView) this.post({ type: VideoPageMessages.PAUSE_VIDEO });
  };

  private post(message: Record<string, unknown>): void {
    // The ref is empty before the page is mounted and after a failed load has replaced it. A
    // message posted then is dropped, not queued.
    this.page.current?.postMessage(JSON.stringify(message));
  }

  private isUsageComplete(): boolean {
    const model = this.state.usageAnalyticsModel;
    return model.isUsageAlreadyComplete() || model.isUsageComplete();
  }

  private firstPreviewUrl(): string {
    return this.props.activityDetails.previewUrl();
  }

  // ---- The player contract ----

  /** The usage for the tracker's save: asked of the page, or taken from the intervals recorded here. */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    // The promise resolves later, when receiveWebPlayerStatements passes the page's reply to the
    // waiting handler.
    if (this.state.iswebView) {
      return new Promise((resolve) => {
        this.askPage((usage) => {
          const report = this.reportOf(usage);
          if (report.markComplete) this.props.updateActivityConsumed(this.props.activityId);
          resolve(report);
        });
      });
    }
    const model = this.state.usageAnalyticsModel;
    // While playing, the record is brought up to the current second before it is read. While
    // paused it is left alone, because a seek made on pause moves currentTime without anything
    // having been watched.
    if (!this.state.paused) model.updateCurrentUsageAnalytics(false, this.state.currentTime);
    // True only for a completion that is new: an activity already complete in its details is not
    // marked again.
    const markComplete = !this.props.activityDetails.isComplete && this.isUsageComplete();
    if (markComplete) this.props.updateActivityConsumed(this.props.activityId);
    return Promise.resolve({ metaData: model.getCurrentUsageAnalytics(), markComplete });
  };

  private reportOf(usage: PageUsage): UsageReport {
    // Missing metaData becomes an empty string, and only a literal true marks completion, so the
    // text "true" counts as false. Other fields from the page are carried along unchanged.
    const report = { ...(usage as object), metaData: usage.metaData ?? '', markComplete: usage.markComplete === true } as UsageReport;
    // Keeping the report here gives the close timeout and an unmount without a close something to
    // save.
    this.lastPageUsage = report;
    return report;
  }

  /** Puts a handler into the waiting slot, replacing any, and asks the page for its usage. */
  private askPage(handler: (usage: PageUsage) => void): void {
    // There is one slot, so a close that comes while the tracker is waiting takes over the reply.
    this.waitingSlot = handler;
    this.post({ type: VideoPageMessages.GET_ANALYTICS_DATA });
  }

  /**
   * On the page path onClose waits for the page's usage or for the timeout. A second close during
   * that wait replaces both the handler and the timer, so only the later request's onClose is
   * called.
   */
  readonly closeVideoActivity = (request?: CloseRequest): void => {
    const onClose = request?.onClose;
    // Usage is already held in this component, so there is no reply to wait for; the tracker is
    // stopped when the component unmounts.
    if (!this.state.iswebView) {
      onClose?.();
      return;
    }
    // Reached from the page's reply or from the timer. Clearing the timer and the slot first means
    // that whichever comes first disables the other. A null report, when the page has never
    // reported, skips the save but still closes.
    const finish = (report: UsageReport | null) => {
      clearTimeout(this.closeTimer);
      this.waitingSlot = null;
      const tracker = this.tracker;
      if (tracker) {
        if (report) tracker.saveData(report, true);
        tracker.clearControlTimeout();
        this.tracker = null;
      }
      // Set before onClose, which may unmount the player straight away.
      this.closed = true;
      onClose?.();
    };
    this.askPage((usage) => finish(this.reportOf(usage)));
    clearTimeout(this.closeTimer);
    // lastPageUsage is read when the timer fires, not when it is set, so a report received in
    // between is used.
    this.closeTimer = setTimeout(() => finish(this.lastPageUsage), CLOSE_ANSWER_TIMEOUT_MS);
  };

  // ---- The hosted page ----

  /** The page's messages; anything that is not one of ours is dropped. */
  readonly receiveWebPlayerStatements = (data: string): void => {
    if (typeof data !== 'string') return;
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(data);
      // Valid JSON such as null or 5 carries no message. An array passes this check but has no
      // type, so it falls through to the default case.
      if (!parsed || typeof parsed !== 'object') return;
      message = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    switch (message.type) {
      case VideoPageMessages.GET_VIDEO_DATA:
        // The details reply is already a JSON string and post encodes the whole message again, so
        // the page has to parse the response field separately. The duration is sent in seconds.
        this.post({
          type: VideoPageMessages.VIDEO_DATA,
          response: this.props.activityResponse,
          totalDuration: this.props.totalDuration,
          // The page offers the download only where the app will make it.
          showDownload: this.props.activityDetails.isDownloadable,
        });
        break;
      case VideoPageMessages.DISPLAY_QUESTION:
        // The cast checks nothing at run time; displayQuestion draws nothing for a number that is
        // not above zero or that matches no question.
        this.setState({ toShowInteractiveQuestion: true, paused: true, currentQuestionNumber: message.currentQuestionNumber as number });
        break;
      case VideoPageMessages.SAVE_ANALYTICS_DATA: {
        const handler = this.waitingSlot;
        if (!handler) return;
        // Emptied before the handler runs, so one request consumes one reply and a handler that
        // asks again keeps its new place in the slot.
        this.waitingSlot = null;
        const usage = message.analyticsData && typeof message.analyticsData === 'object' ? (message.analyticsData as PageUsage) : {};
        handler(usage);
        break;
      }
      case VideoPageMessages.VIDEO_FINISH:
        void this.tracker?.saveCurrentUsageAnalytics();
        break;
      case VideoPageMessages.DOWNLOAD_VIDEO:
        this.downloadVideo();
        break;
      default:
        break;
    }
  };

  /** Only an activity whose details allow it is downloaded, whoever asks. */
  private downloadVideo(): void {
    const { activityDetails } = this.props;
    if (!activityDetails.isDownloadable) return;
    void Activity.downloadActivity(activityDetails.activityId, this.firstPreviewUrl(), activityDetails.downloadUrl);
  }

  private readonly onPageLoaded = (): void => {
    // The updater form reads the latest state, so a load end that follows a failure does not hide
    // the error; returning null skips the render.
    if (!this.unmounted) this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onPageFailed = (): void => {
    if (!this.unmounted) this.setState({ pageState: 'failed' });
  };

  private readonly onSwipeStart = (): void => {
    // Swipes are passed on only once the video counts as watched, in an earlier session or in this
    // one.
    if (this.isUsageComplete()) this.props.onSwipe?.({ swipeType: SwipeTypes.SWIPESTART });
  };

  private readonly onSwipeEnd = (): void => {
    if (this.isUsageComplete()) this.props.onSwipe?.({ swipeType: SwipeTypes.SWIPEEND });
  };

  // ---- In-video questions ----

  /** Offline playback: the first question, in list order, that is due and not yet answered right. */
  findAndDisplayQuestionFromTime(seconds: number): Pick<VideoActivityPlayerState, 'toShowInteractiveQuestion' | 'paused' | 'currentQuestionNumber'> | null {
    // The test is "at or before now", since progress events can step over an exact time. At 42.5
    // seconds, an unanswered question set for 42000 ms is due, because 42000 <= 42500.
    const answered = this.state.userSubmittedCorrectAnswers;
    const due = this.props.activityDetails.interactiveQuestions.find(
      (question) => question.timeToProjectQuestion <= 1000 * seconds && !answered.includes(question.questionId),
    );
    return due ? { toShowInteractiveQuestion: true, paused: true, currentQuestionNumber: due.questionId } : null;
  }

  readonly submitInteractiveQuestionAnswer = (record: AnswerRecord, questionId: number): void => {
    // A question already answered right is not sent or counted again.
    if (this.state.userSubmittedCorrectAnswers.includes(questionId)) return;
    const question = this.props.activityDetails.questionById(questionId);
    const answer: AnswerRecord = { ...record, isRewatched: this.state.isRewatchedClip };
    // Attempts build up locally and nothing is sent for a wrong one. After two wrong answers and a
    // right one, the body carries all three records in order.
    const responses = [...this.state.userResponseMetaData, answer];
    if (!answer.isCorrect) {
      this.setState({ userResponseMetaData: responses });
      return;
    }
    const user = AppConfig.getAppUser();
    const body = {
      interactiveVideoId: this.props.activityDetails.activityId,
      userResponseMetadata: JSON.stringify(responses),
      userId: user?.userId,
      questionId,
      correctOption: question?.getQuestion().getCorrectAnswers()[0],
    };
    // Sent before the reset below, from a body that already holds its own copy of the attempts.
    this.sendAnswer(JSON.stringify(body));
    this.setState((state) => ({
      userSubmittedCorrectAnswers: [...state.userSubmittedCorrectAnswers, questionId],
      isRewatchedClip: false,
      userResponseMetaData: [],
    }));
    // Question times are in milliseconds and the page is given seconds: 42000 is sent as 42.
    if (this.state.iswebView) this.post({ type: VideoPageMessages.CORRECT_ANSWER, timeToProjectQuestion: (question?.timeToProjectQuestion ?? 0) / 1000 });
  };

  /** Sends a right answer, or queues it offline; one the server refuses is queued too, and the learner told. */
  private sendAnswer(dataToSave: string): void {
    const user = AppConfig.getAppUser();
    // The queued entry has the same address, method and body as the live call, so it can be sent
    // later as it stands.
    const queue = () =>
      OfflineStore.persistSyncData({ serviceUrl: AppConfig.getApiUrl(SUBMIT_ANSWER_PATH), dataToSave, callType: MethodTypes.POST, userName: user?.userName ?? '' });
    // Being offline is not enough to queue at once: without permission for offline use the request
    // is tried, and queued if it fails.
    if (!AppConfig.getOnlineStatus() && user?.allowOffline() === true) {
      void queue().catch(() => undefined);
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(SUBMIT_ANSWER_PATH),
      callType: MethodTypes.POST,
      parameterString: dataToSave,
      callback: () => undefined,
      onFailure: () => {
        // The message depends on whether the entry was stored: a false result and a rejected
        // promise both tell the learner that the answer could not be sent.
        queue().then(
          (queued) => this.tellAnswerNotSent(queued),
          () => this.tellAnswerNotSent(false),
        );
      },
    }).submitRequest();
  }

  private tellAnswerNotSent(queued: boolean): void {
    showSnackbar({ text: queued ? ANSWER_QUEUED_TEXT : ANSWER_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
  }

  readonly closeQuestion = (): void => {
    // The -1 keeps displayQuestion from drawing anything. In native playback a question closed
    // without a right answer is still due, so the next progress event brings it back.
    this.setState({ toShowInteractiveQuestion: false, currentQuestionNumber: -1, paused: false });
    if (this.state.iswebView) this.post({ type: VideoPageMessages.CLOSE_QUESTION });
  };

  readonly rewatchClipFromPreviousCuepoint = (): void => {
    // Must be read before the setState below replaces the current number with -1.
    const question = this.props.activityDetails.questionById(this.state.currentQuestionNumber);
    const cue = question?.timeToProjectQuestion ?? 0;
    // Strictly earlier times only, so the question's own cue is left out. With cues at 20000 and
    // 60000 and the second one showing, the start is 20000, then 20000.1, which seeks to 20.0001
    // seconds. With no earlier cue it is 0.
    const earlier = this.props.activityDetails.interactiveQuestions.map((entry) => entry.timeToProjectQuestion).filter((time) => time < cue);
    let start = earlier.length > 0 ? Math.max(...earlier) : 0;
    // Just after the previous cue point, so that its question is not asked again.
    if (start > 0) start += 0.1;
    // The seek waits for the callback because seekTo reads paused, and it must already be false
    // for a new interval to start. The page is sent the question's own time, 60 in the example
    // above, instead of the computed start.
    this.setState({ toShowInteractiveQuestion: false, isRewatchedClip: true, currentQuestionNumber: -1, paused: false }, () => {
      if (this.state.iswebView) this.post({ type: VideoPageMessages.REWATCH_CLIP, timeToProjectQuestion: cue / 1000 });
      else this.seekTo(start / 1000);
    });
  };

  displayQuestion(): React.ReactNode {
    const { toShowInteractiveQuestion, currentQuestionNumber, isLandscape } = this.state;
    // Covers undefined, -1 and a value from the page that is not a positive number.
    if (!toShowInteractiveQuestion || currentQuestionNumber === undefined || !(currentQuestionNumber > 0)) return null;
    // A question due while the list covers the video waits until the video is shown again.
    if (this.props.isActivityListingShown === true) return null;
    // The popup is keyed by question id, so a different question mounts a fresh popup instead of
    // inheriting the previous one's state.
    const question = this.props.activityDetails.questionById(currentQuestionNumber);
    if (!question) return null;
    return (
      <InteractiveQuestionPopup
        key={question.questionId}
        interactiveQuestion={question}
        reWatchClip={this.rewatchClipFromPreviousCuepoint}
        submitAnswerRemotely={this.submitInteractiveQuestionAnswer}
        closeQuestion={this.closeQuestion}
        isLandscape={isLandscape}
      />
    );
  }

  // ---- Offline playback: watched intervals ----

  private checkCompletion(): void {
    // Runs after each recorded position, so the callback can be called repeatedly until the
    // details say the activity is complete; it has to tolerate that.
    if (!this.props.activityDetails.isComplete && this.isUsageComplete()) this.props.updateActivityConsumed(this.props.activityId);
  }

  updateLastUsageAnalyticsPacket(): void {
    // Called from setState callbacks, so that currentTime is already the new position.
    this.state.usageAnalyticsModel.updateCurrentUsageAnalytics(false, this.state.currentTime);
    this.checkCompletion();
  }

  createOrUpdateNewUsageAnalyticsPacket(): void {
    // The flag is true when the video is now playing and false when it has just been paused, so
    // this has to run after the paused state has changed.
    this.state.usageAnalyticsModel.updateCurrentUsageAnalytics(!this.state.paused, this.state.currentTime || 0);
    this.checkCompletion();
  }

  // ---- Offline playback: video events ----

  private readonly onLoadStart = (): void => {
    this.setState({ loading: true });
    // One turn runs from 0 to 1 and is drawn as 0 to 360 degrees, so 0.5 is half a turn, 750 ms
    // in.
    this.loaderTurn.setValue(0);
    this.loaderAnimation?.stop();
    // An endless animation counted as an interaction would hold back work that waits for
    // interactions to finish, hence isInteraction false.
    this.loaderAnimation = Animated.loop(Animated.timing(this.loaderTurn, { toValue: 1, duration: LOADER_TURN_MS, useNativeDriver: false, isInteraction: false }));
    this.loaderAnimation.start();
  };

  private readonly onLoad = ({ duration }: { duration: number }): void => {
    this.loaderAnimation?.stop();
    // The player reports seconds: 120 is stored in state as 120 and given to the model as 120000.
    // It replaces the duration from the props.
    this.state.usageAnalyticsModel.setPlaybackDuration(1000 * duration);
    this.setState({ duration, loading: false });
    if (this.state.showControls) this.startControlTimer();
  };

  private readonly onProgress = ({ currentTime }: { currentTime: number }): void => {
    if (this.unmounted) return;
    // The handle follows playback unless the learner is dragging it. On a 300-pixel track, 30 of
    // 120 seconds gives 75. The duration check avoids dividing by zero before loading.
    if (!this.state.seeking && this.state.duration > 0) this.setSeekerPosition((this.state.trackWidth * currentTime) / this.state.duration);
    const due = this.findAndDisplayQuestionFromTime(currentTime);
    // A due question pauses the video in the same update that stores the time, and the watched
    // position is recorded after that update.
    if (due) this.setState({ currentTime, ...due }, () => this.updateLastUsageAnalyticsPacket());
    else this.setState({ currentTime }, () => this.updateLastUsageAnalyticsPacket());
  };

  private readonly onError = (): void => {
    this.loaderAnimation?.stop();
    this.setState({ error: true, loading: false });
  };

  // ---- Offline playback: controls ----

  readonly onScreenTouch = (): void => {
    if (this.touchOnControls) {
      // A press on the bar is the control's, not a tap on the video.
      this.touchOnControls = false;
      return;
    }
    this.props.onTouch();
    const now = Date.now();
    // Both taps of a double tap also toggle the controls, so these end up as they were before the
    // first tap.
    if (now - this.state.lastScreenPress < DOUBLE_TAP_MS) this.toggleFullscreen();
    this.toggleControls();
    this.setState({ lastScreenPress: now });
  };

  /**
   * Has to run before onScreenTouch for the same touch; touch events reach the inner view before
   * the scroll view around it.
   */
  private readonly onBarTouch = (): void => {
    this.touchOnControls = true;
  };

  private toggleFullscreen(): void {
    this.setState((state) => ({ isFullscreen: !state.isFullscreen, resizeMode: state.isFullscreen ? 'contain' : 'cover' }));
  }

  private toggleControls(): void {
    this.setState(
      (state) => ({ showControls: !state.showControls }),
      () => {
        if (this.state.showControls) {
          this.animateBar(true);
          this.startControlTimer();
        } else {
          this.animateBar(false);
          this.clearControlTimer();
        }
      },
    );
  }

  /**
   * Both values use the JavaScript driver; a margin is a layout property, which the native driver
   * cannot animate.
   */
  private animateBar(show: boolean): void {
    Animated.parallel([
      Animated.timing(this.barOpacity, { toValue: show ? 1 : 0, useNativeDriver: false }),
      Animated.timing(this.barMargin, { toValue: show ? this.barLift() : BAR_HIDDEN_MARGIN, useNativeDriver: false }),
    ]).start();
  }

  private startControlTimer(): void {
    // Clearing first leaves at most one hide timer running.
    this.clearControlTimer();
    this.controlTimer = setTimeout(() => {
      this.controlTimer = undefined;
      if (this.unmounted) return;
      this.setState({ showControls: false });
      this.animateBar(false);
    }, CONTROL_HIDE_MS);
  }

  private clearControlTimer(): void {
    clearTimeout(this.controlTimer);
    this.controlTimer = undefined;
  }

  /** Every control press restarts the hide timer first. */
  private control(action: () => void): () => void {
    // Because the timer restarts even for an empty action, pressing a cue marker just keeps the
    // bar visible.
    return () => {
      this.startControlTimer();
      action();
    };
  }

  readonly togglePlayPause = (): void => {
    this.setState((state) => ({ paused: !state.paused }), () => this.createOrUpdateNewUsageAnalyticsPacket());
  };

  private readonly onTimerPress = (): void => {
    this.setState((state) => ({ showTimeRemaining: !state.showTimeRemaining }));
  };

  setSeekerPosition(position: number): void {
    // Kept between 0 and the track width, with NaN and infinite values turned into 0. On a
    // 300-pixel track, 340 becomes 300 and -20 becomes 0.
    const value = Math.max(0, Math.min(Number.isFinite(position) ? position : 0, this.state.trackWidth));
    // Outside a drag the offset follows the handle, so the next drag starts from where the handle
    // is.
    this.setState((state) => ({ seekerPosition: value, seekerOffset: state.seeking ? state.seekerOffset : value }));
  }

  readonly onSeekStart = (): void => {
    this.clearControlTimer();
    this.setState({ seeking: true }, () => {
      // Records what was watched up to the start of the drag, before the seek moves currentTime.
      if (!this.state.paused) this.updateLastUsageAnalyticsPacket();
    });
  };

  readonly onSeekRelease = (): void => {
    const { duration, seekerPosition, trackWidth, loading, userSubmittedCorrectAnswers } = this.state;
    // Pixels to seconds: on a 300-pixel track of a 120-second video, a handle at 115 means 46
    // seconds. An unmeasured track gives 0.
    const target = trackWidth > 0 ? (duration * seekerPosition) / trackWidth : 0;
    // The target is in seconds and question times in milliseconds. With a target of 46 seconds, an
    // unanswered question at 40000 blocks the seek, while one at 50000 does not.
    const blocked = this.props.activityDetails.interactiveQuestions.some(
      (question) => !userSubmittedCorrectAnswers.includes(question.questionId) && question.timeToProjectQuestion <= 1000 * target,
    );
    if (blocked) {
      // The handle goes back to where the video is, paused or not.
      this.setState({ seeking: false }, () => this.setSeekerPosition(duration > 0 ? (trackWidth * this.state.currentTime) / duration : 0));
      showSnackbar({ text: FORWARD_SEEK_TEXT, duration: 'short', backgroundColor: Theme.ALERT });
      return;
    }
    if (target >= duration && !loading) {
      this.setState({ paused: true, seeking: false });
      return;
    }
    this.seekTo(target);
    this.startControlTimer();
    this.setState({ seeking: false });
  };

  seekTo(seconds: number): void {
    // Read before the update, so that the callback can require the video to have been playing both
    // before and after it.
    const wasPaused = this.state.paused;
    this.setState({ currentTime: seconds }, () => {
      this.video.current?.seek(seconds);
      // Playing, a new interval starts at the target; paused, the next play starts it.
      if (!wasPaused && !this.state.paused) this.createOrUpdateNewUsageAnalyticsPacket();
    });
  }

  private readonly onTrackLayout = (width: number): void => {
    // An unchanged width is ignored, which spares a render for each repeated layout event.
    if (width !== this.state.trackWidth) this.setState({ trackWidth: width });
  };

  private readonly onDownload = (): void => this.downloadVideo();

  // ---- Drawing ----

  private renderHostedPage(): React.ReactNode {
    // After a failure the web page is unmounted and the error text takes its place; a question
    // that is showing is still drawn above either.
    const { pageState } = this.state;
    return (
      <ActivitiesSwipeHandler onSwipeStart={this.onSwipeStart} onSwipeEnd={this.onSwipeEnd}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.fill} bounces={false} onTouchEnd={this.props.onTouch} testID="VideoActivityPlayer">
          <View style={styles.black}>
            {pageState === 'failed' ? (
              <EmptyDataView text={PAGE_LOAD_ERROR_TEXT} />
            ) : (
              <>
                <WebPage
                  ref={this.page}
                  uri={this.pageUrl}
                  messageOrigin={originOf(this.pageUrl)}
                  isolated
                  onMessage={this.receiveWebPlayerStatements}
                  onLoadEnd={this.onPageLoaded}
                  onError={this.onPageFailed}
                  scalesPageToFit
                  mediaPlaybackRequiresUserAction={false}
                  scrollEnabled={false}
                  style={styles.fill}
                  testID="VideoPlayerPage"
                />
                {pageState === 'loading' ? <Loader text={defaultText.ACTIVITIES} style={styles.cover} /> : null}
              </>
            )}
            {this.displayQuestion()}
          </View>
        </ScrollView>
      </ActivitiesSwipeHandler>
    );
  }

  private renderOfflinePlayback(): React.ReactNode {
    // The list's cover is combined with paused in the player's prop and not written to state, so
    // uncovering the video returns to whatever the learner had chosen.
    const { paused, resizeMode, error, loading, currentTime, duration, showTimeRemaining, seekerPosition, trackWidth } = this.state;
    const { activityDetails, isActivityListingShown } = this.props;
    // Maps the looping value to an angle for the spinner drawn while loading.
    const spin = this.loaderTurn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.fill} bounces={false} onTouchEnd={this.onScreenTouch} testID="VideoActivityPlayer">
        <View style={styles.black}>
          <Suspense fallback={<Loader size="small" style={styles.cover} />}>
            <VideoPlayerView
              ref={this.video}
              uri={activityDetails.pageUrl()}
              paused={paused || isActivityListingShown === true}
              muted={false}
              volume={1}
              rate={1}
              resizeMode={resizeMode}
              onLoadStart={this.onLoadStart}
              onLoad={this.onLoad}
              onProgress={this.onProgress}
              onError={this.onError}
              style={styles.fill}
            />
          </Suspense>
          {error ? (
            <View style={[styles.cover, styles.errorLayer]} testID="videoError">
              <Animated.Image source={Images.errorIcon} style={styles.errorIcon} />
              <AppText type={TextType.MBOLD} style={styles.errorText}>
                {VIDEO_UNAVAILABLE_TEXT}
              </AppText>
            </View>
          ) : null}
          {loading ? (
            <View style={[styles.cover, styles.centered]} testID="videoLoading">
              <Animated.Image source={Images.loaderIcons} style={[styles.loaderIcon, { transform: [{ rotate: spin }] }]} />
            </View>
          ) : null}
          <VideoPlayerControls
            paused={paused}
            currentTime={currentTime}
            duration={duration}
            loading={loading}
            showTimeRemaining={showTimeRemaining}
            showDownload={activityDetails.isDownloadable && AppConfig.getOnlineStatus()}
            seekerPosition={seekerPosition}
            trackWidth={trackWidth}
            cuePoints={activityDetails.interactiveQuestions.map((question) => question.timeToProjectQuestion)}
            opacity={this.barOpacity}
            marginBottom={this.barMargin}
            seekHandlers={this.seekResponder.panHandlers}
            onTrackLayout={this.onTrackLayout}
            onPlayPause={this.control(this.togglePlayPause)}
            onDownload={this.control(this.onDownload)}
            onTimerPress={this.control(this.onTimerPress)}
            onMarkerPress={this.control(() => undefined)}
            onBarTouch={this.onBarTouch}
          />
          {this.displayQuestion()}
        </View>
      </ScrollView>
    );
  }

  override render(): React.ReactNode {
    return this.state.iswebView ? this.renderHostedPage() : this.renderOfflinePlayback();
  }
}

/**
 * The cover style fills its parent, so the loader and error layers lie over the video without
 * changing its layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: Theme.BLACK },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  errorLayer: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  errorIcon: { width: 40, height: 40, resizeMode: 'contain', marginBottom: 8 },
  errorText: { color: Theme.WHITE },
  loaderIcon: { width: 48, height: 48, resizeMode: 'contain' },
});
