import React from 'react';
import { ActivityTypes } from '../../core/Activity';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader, defaultText } from '../../ui/Loader';
import { CloseEvents, type CloseRequest, type PlayerProps } from '../PlayerContract';
import { InteractiveVideoActivityDetails } from './InteractiveVideoActivityDetails';
import { VideoActivityPlayer } from './VideoActivityPlayer';
import { requestActivityDetails } from '../requestActivityDetails';

export const NOT_AVAILABLE_TEXT = 'Activity not available';
/** How long the downloaded copy's address may take before the loader gives up on it. */
export const ADDRESS_TIMEOUT_MS = 10000;

interface VideoActivityViewState extends DataFetchState {
  activityDetails: InteractiveVideoActivityDetails | null;
  analyticsId: number | undefined;
  activityResponse: string;
}

/** Loads a video activity's details and the address it plays from, then shows the player. */
export class VideoActivityView extends DataFetchAndDisplayPattern<PlayerProps, VideoActivityViewState> {
  private unmounted = false;
  private closeBound = false;
  private addressTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: PlayerProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, activityDetails: null, analyticsId: undefined, activityResponse: '' };
  }

  override componentDidMount(): void {
    // Until the player is shown, a close has nothing to save and goes on at once.
    AppEvents.bind(CloseEvents.VIDEO, this.answerClose, this);
    this.closeBound = true;
    requestActivityDetails(this.props.activityId, ActivityTypes.VIDEO, (reply) => this.onDetails(reply));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.addressTimer);
    this.unbindClose();
  }

  private unbindClose(): void {
    if (!this.closeBound) return;
    this.closeBound = false;
    AppEvents.unbind(CloseEvents.VIDEO, this.answerClose, this);
  }

  private readonly answerClose = (request?: CloseRequest): void => {
    request?.onClose?.();
  };

  private showEmpty(): void {
    if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
  }

  private onDetails(reply: Record<string, unknown> | null): void {
    if (this.unmounted) return;
    const details = reply ? new InteractiveVideoActivityDetails(reply) : null;
    const page = details?.firstPage();
    // Without its first page there is no video to play.
    if (!reply || !details || !page) {
      this.showEmpty();
      return;
    }
    const analyticsId = typeof reply.analyticsId === 'number' ? reply.analyticsId : undefined;
    // The page gets the reply as it came, before its page address is filled in below.
    const activityResponse = JSON.stringify(reply);
    // Offline without offline use, or without a downloaded copy, no address ever comes: the
    // loader says so instead of waiting for good.
    if (!AppConfig.getOnlineStatus() && AppConfig.getAppUser()?.allowOffline() !== true) {
      this.showOfflineNotAvailable();
      return;
    }
    const timer = setTimeout(() => this.showOfflineNotAvailable(), ADDRESS_TIMEOUT_MS);
    this.addressTimer = timer;
    AppConfig.getOfflineVideoUrl(details.previewUrl()).then(
      (address) => {
        clearTimeout(timer);
        if (this.unmounted || this.state.loadingState !== LoadingState.FETCHING) return;
        if (!address) {
          this.showEmpty();
          return;
        }
        (page as { pageUrl?: unknown }).pageUrl = address;
        this.unbindClose();
        this.setState({ activityDetails: details, analyticsId, activityResponse, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      },
      () => {
        clearTimeout(timer);
        this.showEmpty();
      },
    );
  }

  private showOfflineNotAvailable(): void {
    if (!this.unmounted) this.setState({ loadingState: LoadingState.OFFLINE_NOT_AVAILABLE });
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={NOT_AVAILABLE_TEXT} onPress={this.props.onTouch} disabled={false} />;
  }

  showData(): React.ReactNode {
    const { activityDetails, analyticsId, activityResponse } = this.state;
    if (!activityDetails) return null;
    return (
      <VideoActivityPlayer
        activityDetails={activityDetails}
        totalDuration={this.props.duration ?? 0}
        analyticsId={analyticsId}
        activityResponse={activityResponse}
        activityId={this.props.activityId}
        isActivityListingShown={this.props.isActivityListingShown}
        updateActivityConsumed={this.props.updateActivityConsumed}
        onTouch={this.props.onTouch}
        isSingleActivity={this.props.isSingleActivity}
        onSwipe={this.props.onSwipe}
      />
    );
  }
}
