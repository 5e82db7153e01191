/*
 * Loads one deck from the server, shows it, and reports how long each card was viewed and whether
 * the deck was completed. On load the reply becomes a FlashCardActivity for drawing and stays raw
 * for the hosted page, and a tracker starts that calls back for a usage report at each save. In
 * native mode the report comes from a model credited at card changes and saves; in hosted mode it
 * is asked of the page and settles when the page's message arrives. Closing or unmounting drops
 * the tracker, so the closing save happens once.
 */
import React from 'react';
import { AppState, Image, StyleSheet, View, type AppStateStatus, type LayoutChangeEvent, type NativeEventSubscription } from 'react-native';
import { showSnackbar } from '../../platform/snackbar';
import { WebPage, originOf } from '../../platform/webView';
import { ActivityTypes } from '../../core/Activity';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { CurrentTheme } from '../../core/CurrentTheme';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { Images } from '../../core/Images';
import { Localization } from '../../core/Localization';
import { isRecord, parseJsonOr } from '../../core/ServerFields';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { Swiper } from '../../ui/Swiper';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { ActivitiesSwipeHandler } from '../ActivitiesSwipeHandler';
import { AnalyticsTracker, type UsageReport } from '../analytics/AnalyticsTracker';
import { UsageAnalyticsModel } from '../analytics/UsageAnalyticsModel';
import { CloseEvents, SwipeTypes, type CloseRequest, type PlayerProps } from '../PlayerContract';
import { ProgressRing } from '../ProgressRing';
import { FlashCardActivity } from './FlashCardActivity';
import type { FlashCardPage } from './FlashCardPage';
import { FlashCardPageView } from './FlashCardPageView';

export const PAGE_LOAD_ERROR_TEXT = 'Sorry this interactive activity cannot be loaded';
export const CARD_LOADING_TEXT = 'Loading...';

/** The bridge messages of the hosted flash-card player page. */
export const FlashMessages = Object.freeze({
  GET_FLASH_DATA: 'tavrel_getFlashData',
  FLASH_DATA: 'tavrel_flashData',
  GET_ANALYTICS: 'tavrel_getAnalyticsData',
  SAVE_ANALYTICS: 'tavrel_saveAnalyticsData',
  FINISH: 'tavrel_flashfinish',
  SAVE_QUIZ: 'tavrel_saveQuizData',
  PAUSE_VIDEO: 'tavrel_pauseVideo',
});

/**
 * How long the close waits for the page's answer. A page that never answers (it did not
 * load, or broke) would otherwise keep the learner on the activity for good; after this the
 * page's last report is saved, if it sent one, and the player closes.
 */
export const CLOSE_ANSWER_TIMEOUT_MS = 5000;

/**
 * The activity id and then true or false, for forced tracking, are appended as path segments.
 */
export const LOAD_PATH = 'api/flashcards/getFlashCardActivity/';
export const QUIZ_SAVE_PATH = 'api/flashcards/saveQuestionResponse/';
export const QUIZ_SAVE_FAILED_TEXT = 'Your answer could not be sent.';

export interface FlashCardActivityViewProps extends PlayerProps {
  forceActivityTracking?: boolean;
}

/**
 * Holds the reply in two forms: flashcardActivity is parsed and drawn from, while activityData is
 * the untouched object handed to the hosted page.
 */
interface FlashCardActivityViewState extends DataFetchState {
  flashcardActivity: FlashCardActivity | null;
  activityData: Record<string, unknown> | null;
  currentPageIndex: number;
  currentProgress: number;
  pageState: 'loading' | 'loaded' | 'failed';
  /** The card area once laid out. */
  cardArea: { width: number; height: number } | null;
}

/**
 * Settles the request for analytics that is waiting for the page's next report.
 */
type AnalyticsResolve = (result: UsageReport) => void;

const Theme = CurrentTheme.Theme;
const BUTTON = 40;

/** The page's analytics result as the tracker reads it; a result that is no object reads as nothing done. */
function reportOf(value: unknown): UsageReport {
  // Checks only that the value is an object, not its fields, which is why callers compare
  // markComplete with exactly true.
  return isRecord(value) ? (value as unknown as UsageReport) : { metaData: '', markComplete: false };
}

/**
 * Plays a deck of flash cards: drawn here in a swiper with the time of each card saved, or,
 * for clients on the new flash cards, in the hosted flash-card page that keeps its own usage
 * and saves quiz answers through the app.
 */
export class FlashCardActivityView extends DataFetchAndDisplayPattern<FlashCardActivityViewProps, FlashCardActivityViewState> {
  /** Fixed for the player's life. */
  readonly isNewFlashCardEnabled: boolean;
  /**
   * Null until a reply brings a numeric analyticsId, and null again once a close or unmount has
   * taken it, so whichever comes second has nothing to save.
   */
  analyticsTracker: AnalyticsTracker | null = null;
  /**
   * Set while a request to the page is open. Its being null is how an incoming report is
   * recognised as unasked for.
   */
  analyticsResolve: AnalyticsResolve | null = null;
  readonly webView = React.createRef<WebPage>();
  private readonly swiper = React.createRef<Swiper<FlashCardPage>>();
  private usageAnalyticsModel: UsageAnalyticsModel | null = null;
  /**
   * The instant up to which viewing time has been credited; the next crediting counts from here.
   */
  private usageTimestamp = Date.now();
  /** Kept beside the state: crediting runs between drawings. */
  private currentPageIndex = 0;
  /** A save has carried the completion; later saves do not report it again. */
  private completionSaved = false;
  /** The page's latest analytics result, saved when a close runs out of time. */
  private lastPageResult: UsageReport | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private appStateSubscription: NativeEventSubscription | null = null;
  /**
   * Checked by callbacks that can arrive after removal, such as replies and page events, before
   * they touch state.
   */
  private unmounted = false;

  constructor(props: FlashCardActivityViewProps) {
    super(props);
    // Read once, because mounting and unmounting must agree on whether the close event is bound,
    // and drawing and reporting must use the same mode.
    this.isNewFlashCardEnabled = EntitlementHelper.isNewFlashCardEnabled;
    this.state = {
      loadingState: LoadingState.FETCHING,
      flashcardActivity: null,
      activityData: null,
      currentPageIndex: 0,
      currentProgress: 0,
      pageState: 'loading',
      cardArea: null,
    };
  }

  /**
   * Subscribes before the offline check can return early, so unmounting can undo the same
   * subscriptions whichever way the mount went.
   */
  override componentDidMount(): void {
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    // Bound in hosted mode only: a native deck has no page to wait for, so the host need not be
    // held back.
    if (this.isNewFlashCardEnabled) AppEvents.bind(CloseEvents.FLASHCARD, this.closeFlashActivity, this);
    const user = AppConfig.getAppUser();
    // The offline message is for users allowed offline use. For others the request still goes out
    // and its failure is handled like an unusable reply.
    if (!AppConfig.getOnlineStatus() && user?.allowOffline() === true) {
      this.setState({ loadingState: LoadingState.OFFLINE_NOT_AVAILABLE });
      return;
    }
    const force = this.props.forceActivityTracking === true ? 'true' : 'false';
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${LOAD_PATH}${this.props.activityId}/${force}`),
      callType: MethodTypes.GET,
      callback: (text) => this.onActivity(text),
      onFailure: () => this.onActivity(''),
    }).submitRequest();
  }

  /**
   * The flag goes up first, so the last crediting no longer sets state. The tracker is moved to a
   * local and its field cleared before it is stopped; after a hosted close the field is already
   * null and nothing more is saved.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.closeTimer);
    const tracker = this.analyticsTracker;
    this.analyticsTracker = null;
    void tracker?.stopTracking();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    if (this.isNewFlashCardEnabled) AppEvents.unbind(CloseEvents.FLASHCARD, this.closeFlashActivity, this);
  }

  private onActivity(text: string): void {
    if (this.unmounted) return;
    const reply = parseJsonOr<unknown>(text, null);
    if (!isRecord(reply)) {
      // A reply that cannot be read would otherwise leave the loader up for good.
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    const flashcardActivity = new FlashCardActivity(reply);
    // Sized by the number of cards and given the earlier openings, so that completion can take
    // cards seen before into account.
    this.usageAnalyticsModel = new UsageAnalyticsModel({
      activityItemsCount: flashcardActivity.flashcardPages.length,
      previousUsageAnalytics: flashcardActivity.usageAnalytics,
    });
    // Restarts the count when the deck arrives; otherwise the loading time would be credited to
    // the first card.
    this.usageTimestamp = Date.now();
    const analyticsId = reply.analyticsId;
    // The rest waits for the state to be applied, since both the crediting and getCurrentProgress
    // read the deck and the loading state from it.
    this.setState({ flashcardActivity, activityData: reply, loadingState: LoadingState.FETCHED_AND_AVAILABLE }, () => {
      if (this.unmounted) return;
      // Without a numeric id there is nothing to save under: the deck still plays, but no tracker
      // is made.
      if (typeof analyticsId === 'number') {
        this.analyticsTracker = new AnalyticsTracker({
          updateCurrentUsageAnalytics: this.reportForSave,
          analyticsId,
          activityId: this.props.activityId,
          activityType: ActivityTypes.FLASHCARD,
        });
        this.analyticsTracker.setControlTimeout();
      }
      // The order matters for a deck already complete. Crediting may set the ring to the cards
      // seen, say 50, and the line after it then puts 100 on top.
      void this.updateCurrentUsageAnalytics();
      this.setState({ currentProgress: this.getCurrentProgress() });
    });
  }

  /**
   * Gives the ring's value at load, where the server's completion outranks the cards counted.
   * Later values come from creditTime or from the page.
   */
  getCurrentProgress(): number {
    const activity = this.state.flashcardActivity;
    if (activity?.isComplete) return 100;
    return this.usageAnalyticsModel?.getUsageCompletionPercentage(true) ?? 0;
  }

  private isLoadedComplete(): boolean {
    return this.state.flashcardActivity?.isComplete === true;
  }

  /** What the tracker saves: once a save has carried the completion, later ones do not fire its refreshes again. */
  private readonly reportForSave = (): Promise<UsageReport> => this.updateCurrentUsageAnalytics().then((report) => this.forSave(report));

  /**
   * Lets the completion through once. Of two reports with markComplete true, the first passes
   * unchanged and the second goes out as a copy with false and the same metaData.
   */
  private forSave(report: UsageReport): UsageReport {
    if (report.markComplete !== true) return report;
    if (this.completionSaved) return { ...report, markComplete: false };
    this.completionSaved = true;
    return report;
  }

  /** The analytics result of this opening: credited here in native mode, asked of the page in hosted mode. */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    if (this.isNewFlashCardEnabled) return this.askPage();
    const model = this.usageAnalyticsModel;
    // Before a deck has loaded there is nothing to credit, so the report is empty and not
    // complete.
    if (!model) return Promise.resolve({ metaData: [], markComplete: false });
    this.creditTime(model);
    // Judged after the crediting above, so time just added can complete the deck. A deck complete
    // when loaded is never reported again.
    const markComplete = !this.isLoadedComplete() && model.isUsageComplete();
    // The host is told at each crediting that finds the deck complete; only the saves are limited
    // to one completion, in forSave.
    if (markComplete) this.props.updateActivityConsumed(this.props.activityId);
    // Hands out a copy of the list, so later crediting cannot change a report that is still on its
    // way to the server.
    return Promise.resolve({ metaData: [...model.getCurrentUsageAnalytics()], markComplete });
  };

  /** Credits the time since the last crediting to the card on screen. */
  private creditTime(model: UsageAnalyticsModel): void {
    const now = Date.now();
    // Only the time that passed: a card just landed on has not been seen yet.
    model.updateCurrentUsageAnalytics(this.currentPageIndex + 1, Math.max(now - this.usageTimestamp, 0));
    // Moves the mark so that no time counts twice: credited at 1000 and again at 1800, the card
    // gets 800, and the next crediting starts from 1800. A clock set back gives 0, not a negative
    // time.
    this.usageTimestamp = now;
    // The closing save credits time after removal too, when the state may no longer be set.
    if (!this.unmounted && this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE) {
      // The cards seen, even for a deck complete when loaded: its 100 is set at load only.
      const currentProgress = model.getUsageCompletionPercentage(true);
      // Credits run at each save and card change, and most leave the percentage as it was; the
      // comparison spares those a redraw.
      if (currentProgress !== this.state.currentProgress) this.setState({ currentProgress });
    }
  }

  /**
   * Turns the page's message into a promise: the request is posted here, and onPageAnalytics calls
   * the stored function when the report arrives. The host hears of a completion before the waiting
   * save goes on.
   */
  private askPage(): Promise<UsageReport> {
    return new Promise((resolve) => {
      this.post({ type: FlashMessages.GET_ANALYTICS });
      // One wait at a time: a newer request takes the page's next answer.
      this.analyticsResolve = (result) => {
        if (result.markComplete === true) this.props.updateActivityConsumed(this.props.activityId);
        resolve(result);
      };
    });
  }

  /**
   * Does nothing while no page is mounted, as in native mode or after a failed load.
   */
  private post(message: Record<string, unknown>): void {
    this.webView.current?.postMessage(JSON.stringify(message));
  }

  /**
   * Credits the old card before the index moves, or its time would go to the new one. After 700 ms
   * on the first card, that card gets 700 and the second starts counting from the moment of the
   * change.
   */
  private readonly onCardChange = (index: number): void => {
    const model = this.usageAnalyticsModel;
    if (model) this.creditTime(model);
    this.currentPageIndex = index;
    this.setState({ currentPageIndex: index }, () => {
      // The new card gets the time since the change.
      if (this.usageAnalyticsModel && !this.unmounted) void this.updateCurrentUsageAnalytics();
    });
  };

  /** The host asks to leave (hosted mode): the page's answer is the closing save, then the host moves on. */
  readonly closeFlashActivity = (request?: CloseRequest): void => {
    const onClose = request?.onClose;
    // The page's answer and the timer both lead to finish, and this latch lets the first of them
    // win, so there is one closing save and one onClose call.
    let done = false;
    const finish = (result: UsageReport | null): void => {
      if (done) return;
      done = true;
      clearTimeout(this.closeTimer);
      // Drops the wait, so a report that comes after the timeout is not taken as an answer to this
      // close.
      this.analyticsResolve = null;
      const tracker = this.analyticsTracker;
      if (tracker) {
        // Saves as the closing save, with the completion held back if an earlier save carried it.
        // When the page never reported at all there is no result, and the close goes on without a
        // save.
        if (result) tracker.saveData(this.forSave(result), true);
        tracker.clearControlTimeout();
        // Unmounting follows the close and would stop this tracker with a second closing save;
        // with the field null it does not.
        this.analyticsTracker = null;
      }
      // Comes last, because the host may remove the player as soon as it is called.
      onClose?.();
    };
    this.post({ type: FlashMessages.GET_ANALYTICS });
    // Takes over from any request already waiting, so the page's next report becomes the closing
    // save.
    this.analyticsResolve = (result) => {
      if (result.markComplete === true) this.props.updateActivityConsumed(this.props.activityId);
      finish(result);
    };
    // A repeated close request starts the wait anew and leaves no older timer behind.
    clearTimeout(this.closeTimer);
    // The last report is looked up when the timer fires, so one that arrived during an earlier
    // part of the wait is used and not an older one.
    this.closeTimer = setTimeout(() => finish(this.lastPageResult), CLOSE_ANSWER_TIMEOUT_MS);
  };

  /** The page's messages; whatever cannot be read is dropped. */
  readonly receiveWebPlayerStatements = (data: unknown): void => {
    try {
      // Text, then JSON, then an object with a text type: a message failing any of these is
      // ignored, and a parse error ends in the catch below.
      if (typeof data !== 'string') return;
      const message: unknown = JSON.parse(data);
      if (!isRecord(message) || typeof message.type !== 'string') return;
      switch (message.type) {
        case FlashMessages.GET_FLASH_DATA:
          this.post({ type: FlashMessages.FLASH_DATA, response: this.state.activityData });
          break;
        case FlashMessages.SAVE_ANALYTICS:
          this.onPageAnalytics(message.analyticsData);
          break;
        case FlashMessages.FINISH:
          // Saves now but not as the closing save. The tracker calls reportForSave, which asks the
          // page once more, so the saved figures come from that answer.
          if (this.analyticsTracker) void this.analyticsTracker.saveCurrentUsageAnalytics(false);
          break;
        case FlashMessages.SAVE_QUIZ:
          this.saveFlashQuizData(message.quizId, message.quizData);
          break;
        default:
          break;
      }
    } catch {
      // Not a message of ours.
    }
  };

  /**
   * Takes a usage report from the page: remembers it, updates the counter and ring, then gives it
   * to whoever is waiting for one.
   */
  private onPageAnalytics(value: unknown): void {
    const analyticsData = isRecord(value) ? value : {};
    const index = Number(analyticsData.currentPageIndex);
    const progress = Number(analyticsData.currentProgress);
    const result = reportOf(analyticsData.dataToPost);
    // Kept before anything else, so that even a report nobody asked for is there when a close
    // times out.
    this.lastPageResult = result;
    // A missing index becomes NaN, and values such as -1 or 1.5 are no card either; in those cases
    // the counter stays where it is.
    const currentPageIndex = Number.isInteger(index) && index >= 0 ? index : this.state.currentPageIndex;
    // A progress of 49.6 shows as 50, and one that is no number leaves the ring alone. A deck
    // complete when loaded stays at 100 whatever the page says.
    const currentProgress = this.isLoadedComplete() ? 100 : Number.isFinite(progress) ? Math.round(progress) : this.state.currentProgress;
    this.setState({ currentPageIndex, currentProgress }, () => {
      const wait = this.analyticsResolve;
      if (wait) {
        // Cleared before the call, so that one report settles one request.
        this.analyticsResolve = null;
        wait(result);
      } else if (result.markComplete === true) {
        // The page finished on its own: asked again, its answer marks the activity consumed.
        void this.updateCurrentUsageAnalytics();
      }
    });
  }

  /** Posts the page's quiz answers; the quiz id goes into the path encoded, so it names one quiz and nothing else. */
  saveFlashQuizData(quizId: unknown, quizData: unknown): void {
    // An empty id would leave the path naming no quiz. The number 0 is accepted, since it still
    // makes a path segment.
    if ((typeof quizId !== 'string' && typeof quizId !== 'number') || quizId === '') return;
    // The id 'a b/4' becomes a%20b%2F4 and stays one segment. Missing quiz data is sent as the
    // JSON text null, because JSON.stringify of undefined gives no text at all.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${QUIZ_SAVE_PATH}${encodeURIComponent(String(quizId))}`),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(quizData ?? null),
      callback: () => {
        if (this.unmounted) return;
        const cards = this.state.flashcardActivity?.flashcardPages.length ?? 0;
        // On the last card the answer may complete the deck, so the page is asked for its usage:
        // with four cards, at index 3. A deck without cards compares with -1, which no index
        // equals.
        if (this.state.currentPageIndex === cards - 1) void this.updateCurrentUsageAnalytics();
      },
      // The page shows the answer as given: the learner must hear that it was not kept.
      onFailure: () => {
        if (!this.unmounted) showSnackbar({ text: QUIZ_SAVE_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
      },
    }).submitRequest();
  }

  private readonly onAppStateChange = (status: AppStateStatus): void => {
    // Stops a video from playing on when the app leaves the screen. Other states, such as the
    // brief inactive one, post nothing.
    if (status === 'background' && this.isNewFlashCardEnabled && this.webView.current) this.post({ type: FlashMessages.PAUSE_VIDEO });
  };

  private readonly onPageLoaded = (): void => {
    // The web view reports the end of loading after an error too, so a failed page must stay
    // failed; returning null leaves the state as it is.
    if (!this.unmounted) this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onPageFailed = (): void => {
    if (!this.unmounted) this.setState({ pageState: 'failed' });
  };

  private readonly onCardAreaLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const area = this.state.cardArea;
    // Layout events can repeat with the same size, and only a real change should redraw the
    // swiper.
    if (!area || area.width !== width || area.height !== height) this.setState({ cardArea: { width, height } });
  };

  /**
   * These handlers are fields, so they keep one identity across redraws, and the optional call
   * covers a host that gives no onSwipe.
   */
  private readonly onSwipeStart = (): void => this.props.onSwipe?.({ swipeType: SwipeTypes.SWIPESTART });
  private readonly onSwipeEnd = (): void => this.props.onSwipe?.({ swipeType: SwipeTypes.SWIPEEND });
  private readonly onPrevious = (): void => this.swiper.current?.prev();
  private readonly onNext = (): void => this.swiper.current?.next();

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showOfflineNotAvailableMessage(): React.ReactNode {
    return <EmptyDataView text="Offline view is not available for this activity" onPress={this.props.onTouch} disabled={false} />;
  }

  /**
   * Draws the ring, the counter and an empty end piece as wide as the ring, 30, which keeps the
   * counter in the middle of the row. A deck of one card has no counter.
   */
  private renderHeader(activity: FlashCardActivity): React.ReactNode {
    const { currentPageIndex, currentProgress } = this.state;
    const cards = activity.flashcardPages.length;
    return (
      <View style={styles.header} testID="flashCardHeader">
        <ProgressRing value={currentProgress} size={30} width={3} animate={currentProgress !== 100} testID="flashCardProgress" />
        {cards > 1 ? (
          <View style={styles.counter} testID="flashCardCounter">
            <AppText type={TextType.BOLD} style={styles.white}>
              {`Card ${currentPageIndex + 1} of `}
            </AppText>
            <AppText type={TextType.SEMIBOLD} style={styles.white}>
              {String(cards)}
            </AppText>
          </View>
        ) : null}
        <View style={styles.headerEnd} />
      </View>
    );
  }

  /**
   * Wraps the outermost cards so that a swipe past either edge reaches the host. A middle card
   * stays bare and leaves its swipes to the swiper; the card of a one-card deck is first and last
   * at once and gets both callbacks.
   */
  private readonly renderCard = (page: FlashCardPage, index: number, shown: boolean): React.ReactElement => {
    const cards = this.state.flashcardActivity?.flashcardPages.length ?? 0;
    const view = <FlashCardPageView currentPage={page} onChangePage={shown} />;
    const first = index === 0;
    const last = index === cards - 1;
    if (!first && !last) return view;
    return (
      <ActivitiesSwipeHandler onSwipeStart={first ? this.onSwipeStart : undefined} onSwipeEnd={last ? this.onSwipeEnd : undefined}>
        {view}
      </ActivitiesSwipeHandler>
    );
  };

  private readonly renderCardPlaceholder = (): React.ReactElement => <Loader text={CARD_LOADING_TEXT} />;

  /**
   * One picture serves both buttons. Reading left to right, next is turned by 180 degrees and
   * previous is not; right to left it is the other way round.
   */
  private renderButton(kind: 'previous' | 'next'): React.ReactNode {
    // The picture points to the start; the web's direction flag may be unset rather than false.
    const turned = (kind === 'next') !== (Localization.isRTL() === true);
    return (
      <Touchable onPress={kind === 'next' ? this.onNext : this.onPrevious} style={[styles.button, kind === 'next' ? styles.buttonNext : styles.buttonPrevious]} testID={`flashCard-${kind}`}>
        <View pointerEvents="none" style={turned ? styles.turned : styles.straight}>
          <Image source={Images.leftArrow} style={styles.arrow} />
        </View>
      </Touchable>
    );
  }

  /**
   * The swiper needs a width and height in numbers, so it waits for the first layout. The buttons
   * follow the index in the state: none for previous on the first card, none for next on the last.
   */
  private renderNativeCards(activity: FlashCardActivity): React.ReactNode {
    const { cardArea, currentPageIndex } = this.state;
    const pages = activity.flashcardPages;
    return (
      <View style={styles.cards} onLayout={this.onCardAreaLayout} onTouchEnd={this.props.onTouch} testID="flashCardCards">
        {cardArea && pages.length ? (
          <>
            <Swiper
              ref={this.swiper}
              items={pages}
              renderItem={this.renderCard}
              renderPlaceholder={this.renderCardPlaceholder}
              width={cardArea.width}
              height={cardArea.height}
              loop={false}
              showDots={false}
              pagesAround={1}
              onIndexChanged={this.onCardChange}
              testID="flashCardSwiper"
            />
            {currentPageIndex > 0 ? this.renderButton('previous') : null}
            {currentPageIndex < pages.length - 1 ? this.renderButton('next') : null}
          </>
        ) : null}
      </View>
    );
  }

  /**
   * The loader lies over the page instead of replacing it, because the page has to be mounted to
   * load. Messages are accepted for the origin of the player's own address, and without an address
   * the error text is shown.
   */
  private renderHostedPage(): React.ReactNode {
    const uri = AppConfig.getFlashCardPlayerUrl();
    const { pageState } = this.state;
    return (
      <View style={styles.hosted} testID="flashCardHosted">
        {pageState === 'failed' || !uri ? (
          <EmptyDataView text={PAGE_LOAD_ERROR_TEXT} />
        ) : (
          <>
            <WebPage
              ref={this.webView}
              uri={uri}
              messageOrigin={originOf(uri)}
              isolated
              onMessage={this.receiveWebPlayerStatements}
              onLoadEnd={this.onPageLoaded}
              onError={this.onPageFailed}
              scalesPageToFit
              mediaPlaybackRequiresUserAction={false}
              style={styles.fill}
              testID="FlashCardPage"
            />
            {pageState === 'loading' ? <Loader text={defaultText.ACTIVITIES} style={styles.cover} /> : null}
          </>
        )}
      </View>
    );
  }

  showData(): React.ReactNode {
    const activity = this.state.flashcardActivity;
    // Keeps the drawing code below free of null checks on the deck.
    if (!activity) return null;
    return (
      <View style={styles.screen} testID="FlashCardActivityView">
        {this.renderHeader(activity)}
        {this.isNewFlashCardEnabled ? this.renderHostedPage() : this.renderNativeCards(activity)}
      </View>
    );
  }
}

/**
 * The buttons are centred by top 50% and a negative margin of half their size: in an area 600 high
 * the top edge is at 300 - 20 = 280. A change of BUTTON carries through to the margin and the
 * round corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.FLASHCARDBG },
  // The card counter is white: the row takes the neutral colour so that it reads.
  header: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: Theme.NEUTRALCOLOR },
  counter: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  headerEnd: { width: 30 },
  white: { color: Theme.WHITE },
  cards: { flex: 1 },
  hosted: { flex: 1, backgroundColor: Theme.BLACK },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -BUTTON / 2,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: Theme.NEUTRALCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPrevious: { left: 8 },
  buttonNext: { right: 8 },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
  turned: { transform: [{ rotate: '180deg' }] },
  straight: { transform: [{ rotate: '0deg' }] },
});
