/*
 * Plays a document as a swiper of page images under a header with progress, page counter and
 * download button. Mounting asks for the details and for the stored coach mark key; the details
 * build the usage model and, given an analytics id, a tracker that calls back for usage reports.
 * Page turns and reports both credit the elapsed time to the page on screen, and the model turns
 * those times into progress and completion. The loading state decides between loader, empty view
 * and player. Unmounting stops the tracker while the details and model remain available for a
 * closing report.
 */
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Activity, ActivityTypes } from '../../core/Activity';
import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentPage } from '../../core/FileAttachment';
import { Images } from '../../core/Images';
import { Storage } from '../../core/Storage';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { Swiper } from '../../ui/Swiper';
import { TextType } from '../../ui/TextType';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { ActivitiesSwipeHandler } from '../ActivitiesSwipeHandler';
import { AnalyticsTracker, type UsageReport } from '../analytics/AnalyticsTracker';
import { UsageAnalyticsModel } from '../analytics/UsageAnalyticsModel';
import { PhotoAttachmentView } from '../attachments/PhotoAttachmentView';
import { CoachMarks, type CoachMarkStep } from '../coachmarks/CoachMarksIndex';
import { SwipeTypes, type PlayerProps } from '../PlayerContract';
import { ProgressRing } from '../ProgressRing';
import { DocumentActivityDetails } from './DocumentActivityDetails';
import { requestActivityDetails } from '../requestActivityDetails';

export const EMPTY_DOCUMENT_TEXT = 'Cannot Load Document!';
export const DocumentCoachMarkTexts = Object.freeze({
  OPENING: 'Navigating through pages of a Document',
  START: 'Start',
  NEXT: 'Swipe left to go to the next page of the Document Activity',
  PREVIOUS: 'Swipe right to go the previous page of the Document Activity',
});

/** How many pages on each side of the shown one are kept drawn. */
const PAGES_AROUND = 5;
const HEADER_HEIGHT = 30;

interface DocumentActivityViewState extends DataFetchState {
  details: DocumentActivityDetails | null;
  currentIndex: number;
  currentProgress: number;
  showCoachMark: boolean;
  /** The page area once laid out. */
  pageArea: { width: number; height: number } | null;
}

const Theme = CurrentTheme.Theme;

/** The swiper of a document's page images; the first and last pages lead to the neighbouring activities. */
export function DocumentPageSwiper(props: {
  details: DocumentActivityDetails;
  onPageChange: (index: number) => void;
  onTouch: () => void;
  horizontal: boolean;
  onSwipe: PlayerProps['onSwipe'];
  width: number;
  height: number;
}): React.ReactElement | null {
  const { details, onPageChange, onTouch, horizontal, onSwipe, width, height } = props;
  const pages = details.convertedPagesInfo;
  // A document without converted pages draws no swiper, and the header then reads "Page 0/0".
  if (!pages.length) return null;
  const last = pages.length - 1;
  const renderPage = (page: AttachmentPage, index: number): React.ReactElement => {
    const photo = (
      <PhotoAttachmentView
        attachment={page}
        isDoc
        triggerOnImageTap
        onImageTap={onTouch}
        triggerOnOuterTap
        onOuterTap={onTouch}
        testID={`documentActivityPage-${index + 1}`}
      />
    );
    // Only the outer pages can lead out of the document, so the pages between them go without the
    // handler. In a one-page document index 0 is both first and last, and that page gets both
    // directions.
    if (index !== 0 && index !== last) return photo;
    return (
      <ActivitiesSwipeHandler
        onSwipeStart={index === 0 ? () => onSwipe?.({ swipeType: SwipeTypes.SWIPESTART }) : undefined}
        onSwipeEnd={index === last ? () => onSwipe?.({ swipeType: SwipeTypes.SWIPEEND }) : undefined}
      >
        {photo}
      </ActivitiesSwipeHandler>
    );
  };
  return (
    <Swiper
      items={pages}
      renderItem={renderPage}
      width={width}
      height={height}
      horizontal={horizontal}
      loop={false}
      showDots={false}
      pagesAround={PAGES_AROUND}
      onIndexChanged={onPageChange}
      testID="documentPageSwiper"
    />
  );
}

/**
 * Plays a document converted into page images: times each page, shows the share of pages
 * seen, offers the file for download and teaches the swipe once per device.
 */
export class DocumentActivityView extends DataFetchAndDisplayPattern<PlayerProps, DocumentActivityViewState> {
  /**
   * The same object as in the state, kept here so that reports and page turns can read it at once,
   * without waiting for a state update.
   */
  private details: DocumentActivityDetails | null = null;
  private usageAnalyticsModel: UsageAnalyticsModel | null = null;
  /**
   * Stays null when the reply carries no numeric analyticsId; pages are then still timed for the
   * progress ring, but no tracker is there to ask for reports.
   */
  private tracker: AnalyticsTracker | null = null;
  /**
   * The moment up to which time has been credited. It starts at construction, so loading time is
   * included in the first crediting.
   */
  private usageTimestamp = Date.now();
  /**
   * Replies and storage reads can arrive after the player has gone; this flag keeps them from
   * setting state.
   */
  private unmounted = false;
  /** Kept beside the state: crediting runs between drawings. */
  private currentIndex = 0;

  constructor(props: PlayerProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      details: null,
      currentIndex: 0,
      currentProgress: 0,
      showCoachMark: false,
      pageArea: null,
    };
  }

  /**
   * The two requests are independent and may finish in either order. A coach mark flag that
   * arrives first waits in the state until showData draws the overlay.
   */
  override componentDidMount(): void {
    requestActivityDetails(this.props.activityId, ActivityTypes.DIGITAL_WHITEBOARD, (reply) => this.onDetails(reply));
    void Storage.getItem(Storage.keys.keyDocumentCM, undefined, (stored) => {
      if (!this.unmounted && !stored) this.setState({ showCoachMark: true });
    });
  }

  /**
   * The flag is set before the tracker stops, so crediting during the closing report updates the
   * model but no longer sets state.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    const tracker = this.tracker;
    this.tracker = null;
    void tracker?.stopTracking();
  }

  private onDetails(reply: Record<string, unknown> | null): void {
    if (this.unmounted) return;
    // A null reply means the details could not be had, and the loader gives way to the empty view.
    if (!reply) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    const details = new DocumentActivityDetails(reply);
    // Both fields must be filled before the tracker exists and before the crediting below, since a
    // report without them comes back empty.
    this.details = details;
    this.usageAnalyticsModel = new UsageAnalyticsModel({
      activityItemsCount: details.convertedPagesInfo.length,
      previousUsageAnalytics: details.usageAnalytics,
    });
    this.setState({ details, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
    if (typeof reply.analyticsId === 'number') {
      this.tracker = new AnalyticsTracker({
        updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
        analyticsId: reply.analyticsId,
        activityId: this.props.activityId,
        activityType: ActivityTypes.DIGITAL_WHITEBOARD,
      });
      this.tracker.setControlTimeout();
    }
    // The time from the player's opening to the details' arrival goes to the first page.
    void this.updateCurrentUsageAnalytics();
  }

  /** Credits the time since the last crediting to the page on screen. */
  private creditTime(details: DocumentActivityDetails, model: UsageAnalyticsModel): void {
    const now = Date.now();
    // Only the time that passed: a page just landed on has not been seen yet.
    model.updateCurrentUsageAnalytics(this.currentIndex + 1, Math.max(now - this.usageTimestamp, 0));
    this.usageTimestamp = now;
    // A document the server already marks complete shows 100 whatever its page times say. State is
    // set only when the figure changes, so repeated crediting does not redraw the player.
    const currentProgress = details.isComplete ? 100 : model.getUsageCompletionPercentage(true);
    if (!this.unmounted && currentProgress !== this.state.currentProgress) this.setState({ currentProgress });
  }

  /**
   * The tracker's source for each report. Time is credited first, so the page still on screen is
   * counted in the completion check. Before the details are there it answers with an empty,
   * incomplete report.
   */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    const details = this.details;
    const model = this.usageAnalyticsModel;
    if (!details || !model) return Promise.resolve({ metaData: [], markComplete: false });
    this.creditTime(details, model);
    // Completion is asked for only if the server did not have it at load. That flag does not
    // change during an opening, so later reports carry markComplete again and the parent may be
    // told more than once.
    const markComplete = !details.isComplete && (model.isUsageAlreadyComplete() || model.isUsageComplete());
    if (markComplete) this.props.updateActivityConsumed(this.props.activityId);
    // A copy of the list, so crediting that follows cannot alter a report already handed out.
    return Promise.resolve({ metaData: [...model.getCurrentUsageAnalytics()], markComplete });
  };

  /**
   * The old page must be credited before the index moves, or its time would go to the new page.
   * After 5 seconds on the first page, a turn to index 1 credits 5000 ms to page 1, and counting
   * for page 2 starts from there.
   */
  private readonly onPageChange = (index: number): void => {
    const details = this.details;
    const model = this.usageAnalyticsModel;
    if (details && model) this.creditTime(details, model);
    this.currentIndex = index;
    this.setState({ currentIndex: index });
    // The few milliseconds since go to the new page.
    if (details && model) this.creditTime(details, model);
  };

  private readonly onDownload = (): void => {
    const details = this.details;
    if (!details || !details.convertedPagesInfo.length) return;
    void Activity.downloadActivity(this.props.activityId, details.downloadFileName(), details.downloadUrl);
  };

  /**
   * Layout events can repeat with the same size; only a real change, such as a rotation, stores a
   * new area and redraws the swiper.
   */
  private readonly onPageAreaLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const area = this.state.pageArea;
    if (!area || area.width !== width || area.height !== height) this.setState({ pageArea: { width, height } });
  };

  /**
   * The key is written even if the player is already gone, so the tutorial counts as seen; only
   * the state update needs a mounted player.
   */
  private readonly onCoachMarksClosed = (): void => {
    Storage.setItem(Storage.keys.keyDocumentCM, AppConfig.coachMarkOpenState);
    if (!this.unmounted) this.setState({ showCoachMark: false });
  };

  /**
   * Places are worked out from the window size. At 360 by 640 the tooltip sits at top 430 and left
   * 30, the "next" spot spans 269 to 339 near the right edge, and the "previous" spot starts at
   * 10. A radius of 35, half of 70, makes each spot round.
   */
  private coachMarkSteps(): CoachMarkStep[] {
    const width = ScreenDimensions.WIDTH;
    const height = ScreenDimensions.HEIGHT;
    const spot = { width: 70, height: 70, borderRadius: 35 };
    const tooltipPosition = { width: 300, height: 120, top: height - 210, left: (width - 300) / 2 };
    return [
      { tooltip: DocumentCoachMarkTexts.NEXT, position: { top: height / 2, left: width - 91 }, style: spot, tooltipPosition },
      { tooltip: DocumentCoachMarkTexts.PREVIOUS, position: { top: height / 2, left: 10 }, style: spot, tooltipPosition },
    ];
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={EMPTY_DOCUMENT_TEXT} onPress={this.props.onTouch} disabled={false} />;
  }

  /**
   * The ring shows the share of pages seen, the counter the page on screen, so the two can differ.
   * The online status is read while drawing, and the download button appears only if the document
   * also allows it.
   */
  private renderHeader(details: DocumentActivityDetails): React.ReactNode {
    const { currentIndex, currentProgress } = this.state;
    const pages = details.convertedPagesInfo.length;
    return (
      <View style={styles.header} testID="documentHeader">
        <View style={styles.headerSide}>
          <ProgressRing value={currentProgress} size={30} width={3} animate={currentProgress !== 100} testID="documentProgress" />
        </View>
        <AppText type={TextType.SBOLD} style={styles.white} testID="documentPageCounter">
          {`Page ${pages ? currentIndex + 1 : 0}/${pages}`}
        </AppText>
        <View style={[styles.headerSide, styles.headerEnd]}>
          {details.isDownloadable && AppConfig.getOnlineStatus() ? (
            <View testID="documentDownload">
              <TouchablePicture fontIcon source={Images.downloadSVG} size={24} tintColor={Theme.WHITE} onPress={this.onDownload} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The first drawing has no page area yet: the empty container is laid out, its size goes into
   * the state, and the next drawing adds the swiper. The coach marks teach sideways swipes, so
   * they are left out when pages turn vertically or the activity listing is shown.
   */
  showData(): React.ReactNode {
    const { details, pageArea, showCoachMark } = this.state;
    if (!details) return null;
    const horizontal = !AppConfig.isVerticalPagingEnabledInDocumentFlow();
    const { onTouch, onSwipe, isActivityListingShown = false } = this.props;
    return (
      <View style={styles.screen} testID="DocumentActivityView">
        {this.renderHeader(details)}
        <View style={styles.pages} onLayout={this.onPageAreaLayout} testID="documentPages">
          {pageArea ? (
            <DocumentPageSwiper
              details={details}
              onPageChange={this.onPageChange}
              onTouch={onTouch}
              horizontal={horizontal}
              onSwipe={onSwipe}
              width={pageArea.width}
              height={pageArea.height}
            />
          ) : null}
        </View>
        {!isActivityListingShown && horizontal ? (
          <CoachMarks
            numberOfSteps={2}
            coachMarks={this.coachMarkSteps()}
            visible={showCoachMark}
            congratsText={DocumentCoachMarkTexts.OPENING}
            title={DocumentCoachMarkTexts.START}
            onStart={onTouch}
            onClose={this.onCoachMarksClosed}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Both header sides are 40 wide, which keeps the counter centred with or without the download
 * button. The pages area takes the height left below the header, and that is the size the swiper
 * receives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.DOCBG },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  headerSide: { width: 40, flexDirection: 'row' },
  headerEnd: { justifyContent: 'flex-end' },
  white: { color: Theme.WHITE },
  pages: { flex: 1 },
});
