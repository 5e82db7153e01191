/*
 * Fetches an activity's details, opens its launch address in a web view and keeps the learner's
 * record in step with the messages the page sends. The record lives in a model; the analytics
 * tracker does not hold it but asks for it through a callback whenever it needs a report. Details,
 * model and launch address become available together, and until then messages are dropped and
 * close requests run at once. Leaving a SCORM package is a handshake bounded by a timer, while
 * other content leaves immediately. Unmounting stops the tracker, which makes the closing save
 * from the record as it then stands.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { WebPage, originOf, type WebPageNavigationState } from '../../platform/webView';
import { ActivityTypes } from '../../core/Activity';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { CurrentTheme } from '../../core/CurrentTheme';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { ActivitiesSwipeHandler } from '../ActivitiesSwipeHandler';
import { AnalyticsTracker, type UsageReport } from '../analytics/AnalyticsTracker';
import { CloseEvents, SwipeTypes, type CloseRequest, type PlayerProps } from '../PlayerContract';
import { ScormUsageAnalyticsModel } from './ScormUsageAnalyticsModel';
import { requestActivityDetails } from '../requestActivityDetails';

export const NOT_AVAILABLE_TEXT = 'Activity not available';
export const LOAD_ERROR_TEXT = 'Sorry this interactive activity cannot be loaded';

/** The bridge messages of the hosted SCORM player page. */
export const ScormMessages = Object.freeze({
  INIT: 'tavrel_scromInit',
  STUDENT_DATA: 'tavrel_studentData',
  UPDATE: 'tavrel_scromupdate',
  FINISH: 'tavrel_finish',
  CLOSE: 'tavrel_scromClose',
});

/**
 * How long a SCORM page may take to answer the finish message. A page that never answers
 * would otherwise keep the learner on the activity for good; after this the record as the
 * page last sent it is saved and the player closes.
 */
export const FINISH_ANSWER_TIMEOUT_MS = 5000;

/**
 * The fields are unknown because the reply is not validated as a whole; each is checked where it
 * is used. `isScrom` and `isXAPI` count only when exactly `true`, while `isComplete` goes by
 * truthiness.
 */
type InteractiveDetails = {
  convertedPagesInfo?: { pageUrl?: unknown }[];
  isScrom?: unknown;
  isXAPI?: unknown;
  lrsConfig?: unknown;
  isComplete?: unknown;
  analyticsId?: unknown;
  usageAnalytics?: unknown;
};

/**
 * `loadingState` follows the request for the details, `pageState` the web page that is shown once
 * they are there.
 */
interface InteractiveActivityViewState extends DataFetchState {
  launchUrl: string;
  pageState: 'loading' | 'loaded' | 'failed';
}

const Theme = CurrentTheme.Theme;

/** The first page's address of the details: where the content starts. */
function firstPageUrlOf(details: InteractiveDetails): string {
  // A missing list, an empty one or an address that is not text all give an empty string.
  const first = Array.isArray(details.convertedPagesInfo) ? details.convertedPagesInfo[0] : undefined;
  return typeof first?.pageUrl === 'string' ? first.pageUrl : '';
}

/** Where a link the content opens leads in the web page screen: a PDF goes through the document viewer. */
export function outboundTarget(address: string): string {
  // The ending is tested without the query: `guide.pdf?x=1` counts as a PDF, while
  // `/pdf/page.html` does not.
  const path = address.split('?')[0];
  if (!path.endsWith('.pdf')) return address;
  // Encoded, the PDF's own query stays part of its address instead of becoming the viewer's.
  return `${AppConfig.getDocumentViewerUrl()}?url=${encodeURIComponent(address)}`;
}

/**
 * Plays interactive content (SCORM packages, xAPI and other web content) in a web view, keeps
 * the learner's record that the page sends, and saves it as the activity's usage.
 */
export class InteractiveActivityView extends DataFetchAndDisplayPattern<PlayerProps, InteractiveActivityViewState> {
  /**
   * Set only when the launch address is ready, not when the reply arrives, so null also means that
   * no page is up yet.
   */
  private details: InteractiveDetails | null = null;
  /**
   * The address as the details give it, before any edition's change, so it can differ from
   * `launchUrl`.
   */
  private firstPageUrl = '';
  private model: ScormUsageAnalyticsModel | null = null;
  private tracker: AnalyticsTracker | null = null;
  /**
   * The continuation of the latest close request, held while a SCORM page finishes.
   */
  private pendingClose: (() => void) | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Checked by the asynchronous callbacks, which can outlive the view.
   */
  private unmounted = false;
  /**
   * Empty while no page is rendered; posting or stopping a load then does nothing.
   */
  private readonly page = React.createRef<WebPage>();

  constructor(props: PlayerProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, launchUrl: '', pageState: 'loading' };
  }

  override componentDidMount(): void {
    // Bound before the details are requested, so a close request during loading is heard. The
    // unbinding must name the same function and context.
    AppEvents.bind(CloseEvents.INTERACTIVE, this.closeInteractiveActivity, this);
    requestActivityDetails(this.props.activityId, ActivityTypes.INTERACTIVE, (reply) => this.onDetails(reply as InteractiveDetails | null));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AppEvents.unbind(CloseEvents.INTERACTIVE, this.closeInteractiveActivity, this);
    clearTimeout(this.finishTimer);
    // After unmounting, neither the timer nor a late answer may run the host's continuation.
    this.pendingClose = null;
    // `model` and `details` stay set on purpose: the closing save still reads the report through
    // `updateCurrentUsageAnalytics`.
    const tracker = this.tracker;
    this.tracker = null;
    void tracker?.stopTracking();
  }

  private onDetails(details: InteractiveDetails | null): void {
    if (this.unmounted) return;
    if (!details) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    const model = new ScormUsageAnalyticsModel({
      user: AppConfig.getAppUser(),
      isScrom: details.isScrom === true,
      usageAnalytics: details.usageAnalytics,
    });
    this.firstPageUrl = firstPageUrlOf(details);
    // Changes `…/ScromPlayer/player.html?cp=…` to `…/ScromPlayer/player1.html?cp=…`; an address
    // without that path passes through unchanged.
    const pageUrl = AppConfig.isSoreth() ? this.firstPageUrl.replace('ScromPlayer/player.html', 'ScromPlayer/player1.html') : this.firstPageUrl;
    void AppConfig.getInteractiveActivityUrl(pageUrl).then((launchUrl) => {
      if (this.unmounted || !details) return;
      // Both fields are set before the state change that renders the page, so the page's first
      // message already finds a model.
      this.details = details;
      this.model = model;
      this.setState({ launchUrl, loadingState: LoadingState.FETCHED_AND_AVAILABLE, pageState: 'loading' });
      // Without a numeric id there is no tracker, and this opening saves nothing.
      if (typeof details.analyticsId === 'number') {
        // With the activity and its type, a save made offline can be queued and replayed.
        this.tracker = new AnalyticsTracker({
          updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
          analyticsId: details.analyticsId,
          activityId: this.props.activityId,
          activityType: ActivityTypes.INTERACTIVE,
        });
        this.tracker.setControlTimeout();
      }
    });
  }

  private isDetailsComplete(): boolean {
    return Boolean(this.details?.isComplete);
  }

  private isScrom(): boolean {
    return this.details?.isScrom === true;
  }

  /**
   * An arrow property, because the tracker calls it detached from the view. Before the details are
   * there it reports an empty record that completes nothing.
   */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    const model = this.model;
    const details = this.details;
    if (!model || !details) return Promise.resolve({ metaData: {}, markComplete: false });
    // An activity that was complete when opened is not marked again, even if the record says
    // passed. The details are not changed here, so a newly completed record is marked in every
    // later report of the same opening too.
    const markComplete = !this.isDetailsComplete() && model.isUsageComplete();
    if (markComplete) this.props.updateActivityConsumed(this.props.activityId);
    // `typeof null` is also `object`, hence the truthiness check first.
    const lrsConfig = details.lrsConfig && typeof details.lrsConfig === 'object' ? (details.lrsConfig as Record<string, unknown>) : undefined;
    return Promise.resolve({ metaData: model.getCurrentUsageAnalytics(), markComplete, isXAPI: details.isXAPI === true, lrsConfig });
  };

  private post(message: Record<string, unknown>): void {
    this.page.current?.postMessage(JSON.stringify(message));
  }

  /** The host asks to leave: a SCORM page is told to finish first, and answers when it has. */
  readonly closeInteractiveActivity = (request?: CloseRequest): void => {
    const onClose = request?.onClose;
    // Only a loaded SCORM package has a page that answers the finish message.
    if (!this.details || !this.isScrom()) {
      onClose?.();
      return;
    }
    // A newer request replaces the waiting one, whose continuation then never runs.
    this.pendingClose = onClose ?? null;
    this.post({ type: ScormMessages.FINISH });
    // Each request gets the full bound. With the old timer left running, a second request made
    // after 4000 ms would be cut off 1000 ms later.
    clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(this.runPendingClose, FINISH_ANSWER_TIMEOUT_MS);
  };

  /**
   * Reached from the page's answer and from the timer, whichever comes first. The field is emptied
   * before the call, so the other one finds nothing to run.
   */
  private readonly runPendingClose = (): void => {
    clearTimeout(this.finishTimer);
    const continuation = this.pendingClose;
    this.pendingClose = null;
    continuation?.();
  };

  /** The page's messages; whatever cannot be read is dropped. */
  readonly receiveScormStatements = (data: string): void => {
    try {
      const message: unknown = JSON.parse(data);
      if (!message || typeof message !== 'object' || !this.model) return;
      const type = (message as { type?: unknown }).type;
      if (type === ScormMessages.INIT) {
        // Sends the record as it is now, so a page that starts again within this opening gets its
        // own latest update back.
        this.post({ type: ScormMessages.STUDENT_DATA, data: this.model.getCurrentUsageAnalytics() });
      } else if (type === ScormMessages.CLOSE) {
        this.runPendingClose();
      } else {
        // The model decides what counts: for SCORM only an update that carries a `cmi` object, for
        // other content any object.
        this.model.updatecurrentUsageAnalytics(message);
      }
    } catch {
      // Not a message of ours.
    }
  };

  /** A link to another address leaves the content for the web page screen (xAPI content keeps every address). */
  private readonly onNavigationStateChange = ({ url }: WebPageNavigationState): void => {
    if (!this.details || this.details.isXAPI === true) return;
    // The comparison is exact, so the launch page with a different query or hash counts as a link
    // out. Addresses such as `about:blank` are ignored.
    if (!url || url === this.firstPageUrl || url === this.state.launchUrl || !url.startsWith('http')) return;
    // Stopped first, so the link does not replace the content that the learner comes back to.
    this.page.current?.stopLoading();
    this.props.navigation?.navigate('CustomWebURLWithParamsView', { url: outboundTarget(url) });
  };

  private readonly onPageLoaded = (): void => {
    // The web view reports a load end after an error too, so a failure must not be overwritten.
    // Returning null skips the render.
    if (!this.unmounted) this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onPageFailed = (): void => {
    if (!this.unmounted) this.setState({ pageState: 'failed' });
  };

  private readonly onSwipeStart = (): void => this.props.onSwipe?.({ swipeType: SwipeTypes.SWIPESTART });
  private readonly onSwipeEnd = (): void => this.props.onSwipe?.({ swipeType: SwipeTypes.SWIPEEND });

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={NOT_AVAILABLE_TEXT} onPress={this.props.onTouch} disabled={false} />;
  }

  showData(): React.ReactNode {
    // The loader lies over the page instead of taking its place, because the page has to be
    // mounted to load. After a failure the page is removed and the error text shown.
    const { launchUrl, pageState } = this.state;
    return (
      <ActivitiesSwipeHandler onSwipeStart={this.onSwipeStart} onSwipeEnd={this.onSwipeEnd}>
        <View style={styles.screen}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.fill} bounces={false} onTouchEnd={this.props.onTouch} testID="InteractiveActivityView">
            {pageState === 'failed' ? (
              <EmptyDataView text={LOAD_ERROR_TEXT} />
            ) : (
              <>
                <WebPage
                  ref={this.page}
                  uri={launchUrl}
                  messageOrigin={originOf(launchUrl)}
                  isolated
                  onMessage={this.receiveScormStatements}
                  onNavigationStateChange={this.onNavigationStateChange}
                  onLoadEnd={this.onPageLoaded}
                  onError={this.onPageFailed}
                  scalesPageToFit
                  mediaPlaybackRequiresUserAction={false}
                  style={styles.fill}
                  testID="InteractivePage"
                />
                {pageState === 'loading' ? <Loader text={defaultText.ACTIVITIES} style={styles.cover} /> : null}
              </>
            )}
          </ScrollView>
        </View>
      </ActivitiesSwipeHandler>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.DOCBG },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
