/*
 * Loads one assignment, holds it for the learner and sends the responses back. The reply becomes a
 * ParticipantAssignment in the state, and the loading state decides which of the show methods
 * draws. The swiper below gets that object and reports typing, attachments and saves through
 * callbacks, which change the questions in place and then redraw. Saves run one at a time through
 * saveParticipantResponse and end in onSaved or the failure callback. The usage tracker exists
 * only after a successful load that carried a numeric analytics id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityMappingTypes, ActivityTypes } from '../core/Activity';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import type { FileAttachment } from '../core/FileAttachment';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { showSnackbar } from '../platform/snackbar';
import { AnalyticsTracker, type UsageReport } from '../players/analytics/AnalyticsTracker';
import { PlayerBars, type PlayerProps } from '../players/PlayerContract';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { defaultText, Loader } from '../ui/Loader';
import { AssignmentPlayerRules, AssignmentTexts } from './AssignmentPlayerRules';
import { AssignmentQuestionSwiper } from './AssignmentQuestionSwiper';
import { ParticipantAssignment } from './ParticipantAssignment';
import { ParticipantAssignmentQuestionStatus } from './ParticipantAssignmentQuestion';

export type AssignmentActivityViewProps = PlayerProps;

interface AssignmentActivityViewState extends DataFetchState {
  /**
   * Stays an empty object until a usable reply arrives, so readers go through assignment(), which
   * tells the two apart by class.
   */
  activityDetails: ParticipantAssignment | Record<string, never>;
  /**
   * Turns true once the server has accepted a submission and never goes back;
   * updateCurrentUsageAnalytics reads it to decide on completion.
   */
  isSubmitActionPerformed: boolean;
  /** A save or submission waits for its answer. */
  isSaving: boolean;
  /** The load itself failed, not an empty reply. */
  loadFailed?: boolean;
}

type SelectedModule = { mappingType?: number; liveSessionId?: unknown };

const Theme = CurrentTheme.Theme;
/**
 * Takes the activity id, the word false and the user id behind it: activity 12 and user 34 give
 * api/assignment/getStudentAssignment/12/false/34.
 */
export const LOAD_PATH = 'api/assignment/getStudentAssignment/';
export const LOAD_FAILED_TEXT = 'Sorry, this assignment could not be loaded. Please try again later.';
export const SAVE_PATH = 'api/assignment/saveParticipantAssignmentResponse';

/** The assignment player: the learner's questions one per page, saved as work in progress or submitted. */
export class AssignmentActivityView extends DataFetchAndDisplayPattern<AssignmentActivityViewProps, AssignmentActivityViewState> {
  /** When the assignment arrived; every request counts its time from here. */
  startTime = 0;
  analyticsTracker: AnalyticsTracker | undefined;
  /**
   * Set on leaving and checked by the request callbacks, because an answer can arrive after the
   * player is gone.
   */
  private unmounted = false;

  constructor(props: AssignmentActivityViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, activityDetails: {}, isSubmitActionPerformed: false, isSaving: false };
  }

  override componentDidMount(): void {
    // Being offline stops the load only for a user whose allowOffline() is true; for others the
    // request still goes out and its failure is shown instead.
    if (!AppConfig.getOnlineStatus() && AppConfig.getAppUser()?.allowOffline() === true) {
      this.setState({ loadingState: LoadingState.OFFLINE_NOT_AVAILABLE });
      return;
    }
    // Without a signed-in user the path ends in 0.
    const userId = AppConfig.getAppUser()?.getUserId() ?? 0;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${LOAD_PATH}${this.props.activityId}/false/${userId}`),
      callType: MethodTypes.GET,
      callback: this.onLoaded,
      // A refused or failed load would otherwise keep the loader for good.
      onFailure: () => {
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, loadFailed: true });
      },
    }).submitRequest();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.startTime = 0;
    // The field is emptied before the stop, so a late callback that goes through
    // this.analyticsTracker finds no tracker to stop again.
    const tracker = this.analyticsTracker;
    this.analyticsTracker = undefined;
    void tracker?.stopTracking();
  }

  /**
   * Sorts the reply into usable or empty. An empty text, text that is not JSON, null, {} and []
   * all end as FETCHED_BUT_EMPTY without loadFailed, so the learner reads that the activity is not
   * available, not that loading failed.
   */
  private readonly onLoaded = (text: string): void => {
    if (this.unmounted) return;
    this.startTime = Date.now();
    let reply: unknown;
    try {
      reply = text === '' ? undefined : JSON.parse(text);
    } catch {
      reply = undefined;
    }
    if (reply === undefined || reply === null || (typeof reply === 'object' && Object.keys(reply).length === 0)) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    const analyticsId = (reply as { analyticsId?: unknown }).analyticsId;
    // The tracker is made in the callback of setState, so the assignment is already in the state
    // by then. A reply without a numeric analyticsId still shows the assignment, just without
    // tracking.
    this.setState({ activityDetails: new ParticipantAssignment(reply), loadingState: LoadingState.FETCHED_AND_AVAILABLE }, () => {
      if (this.unmounted || typeof analyticsId !== 'number') return;
      // Never started periodically: usage is saved after a submission and on leaving.
      this.analyticsTracker = new AnalyticsTracker({
        updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
        analyticsId,
        activityId: this.props.activityId,
        activityType: ActivityTypes.ASSIGNMENT,
      });
    });
  };

  /**
   * The single way to the loaded assignment; undefined before the load and after an empty or
   * failed one, which lets the handlers below return early.
   */
  private assignment(): ParticipantAssignment | undefined {
    const details = this.state.activityDetails;
    return details instanceof ParticipantAssignment ? details : undefined;
  }

  /**
   * Handed to the tracker as its source of usage data. Before an accepted submission it reports
   * markComplete false and leaves the activity unconsumed.
   */
  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    const markComplete = this.state.isSubmitActionPerformed;
    if (markComplete) this.props.updateActivityConsumed(this.props.activityId);
    return Promise.resolve({ metaData: '', markComplete });
  };

  /**
   * The text is written into the question object itself, which React cannot notice, so forceUpdate
   * is needed for the input to show what was typed. An index with no question is ignored.
   */
  readonly responseTextChange = (text: string, questionIndex: number): void => {
    const question = this.assignment()?.assignmentQuestions[questionIndex];
    if (!question) return;
    question.responseText = text;
    this.forceUpdate();
  };

  /**
   * Sends every response with the given status, for Save and Submit alike. A call made while
   * another save is waiting is dropped, not queued.
   */
  readonly saveParticipantResponse = (status: number): void => {
    const assignment = this.assignment();
    if (!assignment || this.state.isSaving) return;
    const submitting = status === ParticipantAssignmentQuestionStatus.SUBMITTED;
    // Time is the whole span since the load in milliseconds, not since the last save: loaded at
    // 10000, a save at 25000 sends 15000 and another at 40000 sends 30000.
    const body = AssignmentPlayerRules.responseBody(assignment, status, Date.now() - this.startTime);
    this.setState({ isSaving: true });
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(SAVE_PATH),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(body),
      callback: () => this.onSaved(assignment, status),
      onFailure: () => {
        if (this.unmounted) return;
        // Nothing counts as sent: the responses stay as typed, and the bar is free again.
        this.setState({ isSaving: false });
        showSnackbar({ text: submitting ? AssignmentTexts.SUBMIT_FAILED : AssignmentTexts.SAVE_FAILED, duration: 'long', backgroundColor: Theme.ALERT });
      },
    }).submitRequest();
  };

  /**
   * Brings the assignment in line with what the server has accepted. The stored response text and
   * the status are set before setState, so the redraw it causes already finds the assignment
   * submitted and shows the read-only view.
   */
  private onSaved(assignment: ParticipantAssignment, status: number): void {
    for (const question of assignment.assignmentQuestions) question.responseRawText = question.parseTextToBlocs();
    assignment.participantStatus = status;
    const submitted = status === ParticipantAssignmentQuestionStatus.SUBMITTED;
    if (this.unmounted) return;
    // A submission counts as done only once the server has taken it.
    this.setState((state) => ({ isSaving: false, isSubmitActionPerformed: state.isSubmitActionPerformed || submitted }), () => {
      showSnackbar({ text: AssignmentTexts.SAVED, duration: 'short', backgroundColor: Theme.SUCCESS });
      if (!submitted) return;
      const selected = this.selectedModule();
      // Only an activity opened from a live session tells that session about the submission.
      if (selected?.mappingType === ActivityMappingTypes.LIVE) {
        LiveSessionManager.sendActivitySubmissionMessageFromLearner({ activityId: this.props.activityId, liveSessionId: selected.liveSessionId });
      }
      void this.analyticsTracker?.stopTracking();
      this.props.updateActivityConsumed(this.props.activityId);
    });
  }

  readonly onAttachmentReceived = (attachments: FileAttachment[], questionIndex: number): void => {
    const question = this.assignment()?.assignmentQuestions[questionIndex];
    if (!question) return;
    question.responseAttachments = attachments;
    this.forceUpdate();
  };

  /**
   * Takes one attachment out after the server has deleted it. With ids 7 and 9, removing 9 leaves
   * 7; removing 4 leaves the length at 2 and returns without a redraw.
   */
  readonly removeAttachmentFromListing = (attachmentId: number, questionIndex: number): void => {
    const question = this.assignment()?.assignmentQuestions[questionIndex];
    if (!question) return;
    const kept = question.responseAttachments.filter((attachment) => attachment.attachmentId !== attachmentId);
    if (kept.length === question.responseAttachments.length) return;
    question.responseAttachments = kept;
    // Checked after the change, not before, so the question loses the attachment even when the
    // player is already gone; only the drawing is skipped.
    if (this.unmounted) return;
    this.forceUpdate();
    showSnackbar({ text: AssignmentTexts.DELETED, duration: 'short', backgroundColor: Theme.ALERT });
  };

  /**
   * Reads the module from the parameters of the current route. Each step may be missing, and the
   * result is then undefined, which onSaved treats as not live.
   */
  private selectedModule(): SelectedModule | undefined {
    const state = this.props.navigation?.getState?.();
    const route = state?.routes?.[state.index ?? 0] as { params?: { selectedModule?: SelectedModule } } | undefined;
    return route?.params?.selectedModule;
  }

  /** Room for the module player's bars where they float over the player. */
  private barRoom() {
    if (this.props.isSingleActivity || !EntitlementHelper.autoHideActivityBar) return null;
    return { paddingTop: PlayerBars.TOP, paddingBottom: PlayerBars.BOTTOM };
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={this.state.loadFailed ? LOAD_FAILED_TEXT : 'Activity not available!'} />;
  }

  override showOfflineNotAvailableMessage(): React.ReactNode {
    return <EmptyDataView text="Offline view is not available for this activity" disabled={false} onPress={this.props.onTouch} />;
  }

  /**
   * The null covers a state in which no assignment is held; the swiper below needs a real one.
   */
  override showData(): React.ReactNode {
    const assignment = this.assignment();
    if (!assignment) return null;
    return (
      <View style={[styles.container, this.barRoom()]} testID="AssignmentActivityView">
        <AssignmentQuestionSwiper
          activityDetails={assignment}
          navigation={this.props.navigation}
          responseTextChange={this.responseTextChange}
          saveParticipantResponse={this.saveParticipantResponse}
          onTouch={this.props.onTouch}
          updateAttachment={this.onAttachmentReceived}
          onDeleteAttachment={this.removeAttachmentFromListing}
          onSwipe={this.props.onSwipe}
          isSaving={this.state.isSaving}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
});
