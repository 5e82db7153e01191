/*
 * Loads one quiz for a learner and carries it from the instructions to the report. `loadingState`
 * covers the fetch; after that `quizViewMode` decides what is drawn, and events such as a reply, a
 * tap or the end of the clock ask `QuizPlayerRules.modeAfter` for the next mode. The question
 * objects are changed in place, and a new array around them is then set so that React draws again.
 * Requests end in callbacks that may come after unmounting, so these check `unmounted` before they
 * set state. Usage reports read the mode at the moment they are asked for, so work that depends on
 * a new mode waits in the callback of `setState`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityMappingTypes, ActivityTypes } from '../core/Activity';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { QuizSettings } from '../core/QuizSettings';
import { pressBackKey } from '../platform/backKey';
import { showSnackbar } from '../platform/snackbar';
import { AnalyticsTracker, type UsageReport } from '../players/analytics/AnalyticsTracker';
import { UsageAnalyticsModel } from '../players/analytics/UsageAnalyticsModel';
import { PlayerBars, type PlayerProps } from '../players/PlayerContract';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText, TextType } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { defaultText, Loader } from '../ui/Loader';
import { QuizCountDownTimer } from './QuizCountDownTimer';
import { QuizInstructionsModal } from './QuizInstructionsModal';
import { QuizParticipantService, type QuizLoadResult, type RemedialModule } from './QuizParticipantService';
import { QuizPlayerEvents, QuizPlayerRules, type QuizPlayerEvent, type RemedialNotice } from './QuizPlayerRules';
import type { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizQuestionSwiper } from './QuizQuestionSwiper';
import { QuizReportView } from './QuizReportView';
import { QuizViewModes } from './QuizViewModes';

export type QuizActivityViewProps = PlayerProps;

/**
 * `quizViewMode` stays undefined until a quiz has loaded. `attemptCount` comes with the load and
 * grows by one when a start is answered, not when a reattempt is chosen.
 */
interface QuizActivityViewState extends DataFetchState {
  quizSettings: QuizSettings;
  quizQuestionAnswers: QuizQuestionAnswer[];
  quizViewMode: number | undefined;
  isRevealed: boolean;
  attemptCount: number;
  multiSelectOptionEnabled: boolean;
  showReportButton: boolean;
  /** The load failed; a tap loads again. */
  loadFailed: boolean;
  /** The time-up submit failed; the learner may send it again. */
  timeUpSubmitFailed: boolean;
}

export const FailureTexts = Object.freeze({
  LOAD: 'Sorry, this quiz could not be loaded. Tap to try again.',
  START: 'The quiz could not be started. Please try again.',
  SAVE: 'Your answer could not be saved. Please try again.',
  SUBMIT: 'Your responses could not be submitted. Please try again.',
});

/** What the player says of a quiz that came without a question to answer. */
export const NO_QUESTIONS_TEXT = 'This quiz has no questions yet. Please check again later.';

/**
 * Read once when the module loads, as are the styles built from it; a theme assigned later does
 * not reach them.
 */
const Theme = CurrentTheme.Theme;

/**
 * The part of the host's route parameters that matters here. Both fields are optional, and without
 * them the quiz counts as not being in a live class.
 */
type SelectedModule = { mappingType?: number; liveSessionId?: unknown };

/**
 * The quiz player: instructions, the answering pager with its clock, the submission, the
 * report, the review and reattempts, all chosen by one mode.
 */
export class QuizActivityView extends DataFetchAndDisplayPattern<QuizActivityViewProps, QuizActivityViewState> {
  /**
   * Undefined until a load has been applied, when the reply carries no `analyticsId`, and again
   * after unmounting; hence the optional calls.
   */
  private tracker: AnalyticsTracker | undefined;
  /**
   * Replaced when an attempt starts, so what was recorded before it does not mix with the
   * answering times.
   */
  private usageAnalyticsModel: UsageAnalyticsModel | undefined;
  /** When the time of the shown question started to count. */
  private usageTimeStamp = 0;
  /** When the answering time of the attempt started to count. */
  private answeringTimeStamp = 0;
  /** The page the pager shows. */
  private currentQuestionNumber = 0;
  /**
   * Requests are not cancelled on leaving, so late callbacks look here before touching state.
   */
  private unmounted = false;

  constructor(props: QuizActivityViewProps) {
    super(props);
    // The empty `QuizSettings` lets code that reads the settings run before a quiz has arrived.
    this.state = {
      loadingState: LoadingState.FETCHING,
      quizSettings: new QuizSettings({}),
      quizQuestionAnswers: [],
      quizViewMode: undefined,
      isRevealed: false,
      attemptCount: 0,
      multiSelectOptionEnabled: false,
      showReportButton: false,
      loadFailed: false,
      timeUpSubmitFailed: false,
    };
  }

  override componentDidMount(): void {
    // Both conditions must hold: without a connection but also without offline use, the load is
    // still tried, and its failure leads to the message with a tap to retry. A missing user counts
    // as not allowed.
    if (!AppConfig.getOnlineStatus() && AppConfig.getAppUser()?.allowOffline() === true) {
      this.setState({ loadingState: LoadingState.OFFLINE_NOT_AVAILABLE });
      return;
    }
    this.load();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // The field is cleared before the stop, so a later submission callback finds no tracker to
    // stop again. The tracker may still ask for a last report, which works because the props,
    // state and model of the component remain readable.
    const tracker = this.tracker;
    this.tracker = undefined;
    void tracker?.stopTracking();
  }

  // ---- Requests ----

  private load(): void {
    // Leaves `loadingState` at FETCHING on purpose: a failure only sets `loadFailed`, which swaps
    // the loader for the retry message, and clearing it here brings the loader back.
    this.setState({ loadFailed: false });
    QuizParticipantService.retrieveQuizForParticipant(this.props.activityId, this.onLoaded, () => {
      if (!this.unmounted) this.setState({ loadFailed: true });
    });
  }

  private readonly onLoaded = (result: QuizLoadResult): void => {
    if (this.unmounted) return;
    // Nothing to answer: a Start Now or a Submit would lead nowhere.
    if (!result.quizQuestionAnswers.some((question) => question.isQuestionValid)) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      return;
    }
    // One clock reading for both stamps, so page time and attempt time start from the same moment.
    const now = Date.now();
    // Sized by the whole list, including questions that are not valid, because pages are reported
    // by their position in it.
    this.usageAnalyticsModel = new UsageAnalyticsModel({ activityItemsCount: result.quizQuestionAnswers.length });
    this.usageTimeStamp = now;
    this.answeringTimeStamp = now;
    this.currentQuestionNumber = 0;
    this.setState(
      {
        quizSettings: result.quizSettings,
        quizQuestionAnswers: result.quizQuestionAnswers,
        isRevealed: result.isRevealed,
        attemptCount: result.attemptCount,
        quizViewMode: result.viewStatus,
        loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        multiSelectOptionEnabled: result.isMultiSelectEnabledForLearner === true,
      },
      () => {
        // Runs once the state is applied, since a usage report made earlier would still see an
        // undefined mode. A reply without `analyticsId` gives a quiz that works but is not
        // tracked.
        if (this.unmounted || result.analyticsId === undefined) return;
        this.tracker = new AnalyticsTracker({
          updateCurrentUsageAnalytics: this.updateCurrentUsageAnalytics,
          analyticsId: result.analyticsId,
          activityId: this.props.activityId,
          activityType: ActivityTypes.QUIZ,
        });
        this.tracker.setControlTimeout();
        // A quiz can open straight in the answering mode, without passing through `onQuizStarted`,
        // so its first page is recorded here.
        if (this.state.quizViewMode === QuizViewModes.ANSWERING) void this.updateCurrentUsageAnalytics();
      },
    );
  };

  private move(event: QuizPlayerEvent): number | undefined {
    return QuizPlayerRules.modeAfter(this.state.quizViewMode, event);
  }

  /** Start Now answered: the attempt begins. */
  private readonly onQuizStarted = (): void => {
    // Starts the usage afresh, so that time spent on the instructions is not booked to the first
    // question.
    this.usageAnalyticsModel = new UsageAnalyticsModel({ activityItemsCount: this.state.quizQuestionAnswers.length });
    this.usageTimeStamp = Date.now();
    this.currentQuestionNumber = 0;
    // The mode and the count change in one update: a loaded count of 0 becomes 1 as answering
    // begins, and `lastAttemptFlag` relies on that later. The first report waits for the callback,
    // because time is booked only in the answering mode.
    this.setState(
      (state) => ({ quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.START_REPLY), attemptCount: state.attemptCount + 1 }),
      () => void this.updateCurrentUsageAnalytics(),
    );
  };

  /**
   * The mode is left alone, so the instructions stay and the learner can press Start Now again.
   */
  private readonly onStartFailed = (): void => showSnackbar({ text: FailureTexts.START, duration: 'long' });

  /** Leaving from the instructions: as the back key does, whose handlers ask the host first. */
  private readonly leavePlayer = (): void => {
    // The direct `goBack` is the fallback for when no back handler took the press; without
    // navigation nothing happens.
    if (!pressBackKey()) this.props.navigation?.goBack();
  };

  /** The current answers decide the flag: the stored correctness may be that of an earlier attempt. */
  private lastAttemptFlag(): boolean {
    // Must run before `hasUserPassed`, which judges by the stored correctness. After a reattempt
    // each stored value is false, so without this loop five right answers would still count as a
    // failure and could be flagged as the last attempt. Anything other than true from `isRight` is
    // stored as false.
    for (const question of this.state.quizQuestionAnswers) question.setCorrect(question.isRight(true) === true);
    return QuizPlayerRules.isLastAttempt(this.state.quizSettings, this.state.attemptCount, this.hasUserPassed());
  }

  private submitterId(): number {
    // The user from the props comes first, then the app's user, and 0 when neither exists.
    return this.props.user?.getUserId() ?? AppConfig.getAppUser()?.getUserId() ?? 0;
  }

  /** "Submit Answer" of a self-revealing quiz: saves the shown answer, or submits with the last one. */
  readonly submitQuestion = (questions: QuizQuestionAnswer[], completion: () => void): void => {
    // `currentQuestionNumber` must follow the pager, since it alone picks the answer that gets
    // saved. `completion` also runs when nothing is sent, so the caller is never left waiting.
    const shown = questions[this.currentQuestionNumber];
    if (!shown || !shown.isAnswered()) {
      completion();
      return;
    }
    // The shown answer is not saved yet, so it is not in the count. With four questions, a count
    // of 3 means this is the one still missing, and it goes out with the submission; a count of 2
    // leads to a plain save.
    if (this.getTotalAnsweredCount() === questions.length - 1) this.submitParticipantResponses(questions, completion, shown);
    else this.saveParticipantQuestionResponse(questions, completion, shown);
  };

  /** Saves one self-revealing answer; it counts as saved, and is revealed, once the server has it. */
  saveParticipantQuestionResponse(questions: QuizQuestionAnswer[], completion: () => void, shown: QuizQuestionAnswer): void {
    // The last argument tells the rules that this is a self-revealing quiz; the confirmed submit
    // passes false.
    const timeSpent = QuizPlayerRules.timeSpent(Date.now(), this.answeringTimeStamp, this.state.quizSettings, true);
    QuizParticipantService.saveQuizResponsesForParticipant(
      this.props.activityId,
      AppConfig.getAppUser()?.getUserId() ?? 0,
      questions,
      timeSpent,
      (list) => {
        // Set only after the server's reply. Marking it earlier would lock an answer the server
        // might refuse, and would count it towards the last one.
        shown.participantAnswerSaved = true;
        completion();
        if (!this.unmounted) this.setState({ quizQuestionAnswers: list });
      },
      () => this.onAnswerNotSaved(completion),
    );
  }

  /** Submits with the last self-revealing answer; the pager stays, now offering the report. */
  submitParticipantResponses(questions: QuizQuestionAnswer[], completion: () => void, shown: QuizQuestionAnswer): void {
    const timeSpent = QuizPlayerRules.timeSpent(Date.now(), this.answeringTimeStamp, this.state.quizSettings, true);
    // Worked out before the request, because it also refreshes the correctness stored in the
    // questions.
    const isLastAttempt = this.lastAttemptFlag();
    QuizParticipantService.submitQuizResponsesForParticipant(
      this.props.activityId,
      this.submitterId(),
      questions,
      timeSpent,
      isLastAttempt,
      (list, remedials) => {
        shown.participantAnswerSaved = true;
        completion();
        if (this.unmounted) return;
        // The mode does not change here: the learner stays on the last revealed question until
        // "Show Report" is pressed.
        this.setState({ showReportButton: true, quizQuestionAnswers: list }, () =>
          this.afterSubmission(remedials, QuizPlayerRules.selfRevealingRemedialNotice),
        );
      },
      () => this.onAnswerNotSaved(completion),
    );
  }

  private onAnswerNotSaved(completion: () => void): void {
    // Comes before the unmount check, so the pager's wait ends in either case.
    completion();
    if (this.unmounted) return;
    // Still unsaved, so still open to change and to another "Submit Answer".
    this.setState((state) => ({ quizQuestionAnswers: [...state.quizQuestionAnswers] }));
    showSnackbar({ text: FailureTexts.SAVE, duration: 'long' });
  }

  /** The confirmed submit and the time-up submit. */
  readonly setSubmittedConfirmationStatus = (questions: QuizQuestionAnswer[] = this.state.quizQuestionAnswers, onFailed: () => void = emptyFn): void => {
    // Called without arguments by "Try again" in the time-up view: it then sends the current
    // questions and has no failure callback. The pager passes its own, which turns "Saving" back
    // into "Yes".
    const timeSpent = QuizPlayerRules.timeSpent(Date.now(), this.answeringTimeStamp, this.state.quizSettings, false);
    const isLastAttempt = this.lastAttemptFlag();
    // Brings the loader back in the time-up view while a repeated submission is under way.
    this.setState({ timeUpSubmitFailed: false });
    QuizParticipantService.submitQuizResponsesForParticipant(
      this.props.activityId,
      this.submitterId(),
      questions,
      timeSpent,
      isLastAttempt,
      (list, remedials) => {
        if (this.unmounted) return;
        // `afterSubmission` has to wait for the new mode. It stops the tracker, whose closing
        // report takes `markComplete` from the current mode; while that is still ANSWERING the
        // report says false, even for a pass.
        this.setState(
          (state) => ({ quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.SUBMIT_REPLY), quizQuestionAnswers: list }),
          () => this.afterSubmission(remedials, QuizPlayerRules.remedialNotice),
        );
      },
      () => {
        onFailed();
        if (this.unmounted) return;
        // The time-up view has no pager and no confirm button, so it needs its own flag to offer
        // another try. In the answering mode the open confirmation serves for that.
        if (this.state.quizViewMode === QuizViewModes.TIMEUP_NOTIFICATION) this.setState({ timeUpSubmitFailed: true });
        showSnackbar({ text: FailureTexts.SUBMIT, duration: 'long' });
      },
    );
  };

  /** Once a submission's reply is applied: the remedial notice, the live class, and the tracker's stop. */
  private afterSubmission(remedials: RemedialModule[] | undefined, notice: (remedials: RemedialModule[]) => RemedialNotice): void {
    // A missing list and an empty one both mean no notice. The wording comes from the caller, as
    // the self-revealing path uses a different one.
    if (remedials && remedials.length > 0) {
      const { title, message } = notice(remedials);
      AlertHelper.show({ title, message });
    }
    const selected = this.selectedModule();
    // Only a quiz opened from a live class tells the instructor, and the session ID is passed on
    // as the route holds it.
    if (selected?.mappingType === ActivityMappingTypes.LIVE) {
      LiveSessionManager.sendActivitySubmissionMessageFromLearner({ activityId: this.props.activityId, liveSessionId: selected.liveSessionId });
    }
    void this.tracker?.stopTracking();
  }

  private selectedModule(): SelectedModule | undefined {
    const state = this.props.navigation?.getState?.();
    // Takes the active route, or the first when no index is given. Each step may be absent, and
    // the result is then undefined.
    const route = state?.routes?.[state.index ?? 0] as { params?: { selectedModule?: SelectedModule } } | undefined;
    return route?.params?.selectedModule;
  }

  readonly timeUpNotification = (): void => {
    // Must come before the mode changes, because the time on the shown question is booked only
    // while answering.
    void this.updateCurrentUsageAnalytics();
    // The submission starts in the callback, so that a failure finds the time-up mode and shows
    // "Try again". The answers go out as they stand, with no check for unanswered questions.
    this.setState(
      (state) => ({ quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.TIME_UP) }),
      () => this.setSubmittedConfirmationStatus(this.state.quizQuestionAnswers),
    );
  };

  // ---- Answers, pages and usage ----

  readonly changeSelectedAnswer = (optionNumber: number, questionIndex: number): void => {
    // An index outside the list is ignored.
    const question = this.state.quizQuestionAnswers[questionIndex];
    if (!question) return;
    // Changes the question's own list of answers in place, so the state update that follows is
    // what makes the choice visible.
    QuizPlayerRules.toggleAnswer(question.getParticipantAnswers(), optionNumber, this.state.multiSelectOptionEnabled);
    this.setState((state) => ({ quizQuestionAnswers: [...state.quizQuestionAnswers] }));
  };

  readonly onIndexChanged = (index: number): void => {
    // The two calls belong on either side of the index change. Leaving the first page after 8
    // seconds, the first call books about 8000 ms to page 1 and restarts the stamp; the second
    // then opens page 2 with about 0 ms. Changing the index first would book the 8 seconds to page
    // 2.
    void this.updateCurrentUsageAnalytics();
    this.currentQuestionNumber = index;
    void this.updateCurrentUsageAnalytics();
  };

  readonly updateCurrentUsageAnalytics = (): Promise<UsageReport> => {
    const model = this.usageAnalyticsModel;
    // Before a quiz is loaded there is nothing to report, so the result is an empty object without
    // `markComplete`.
    if (!model) return Promise.resolve({} as UsageReport);
    // Only answering earns page time. Pages are numbered from 1 in the model, while
    // `currentQuestionNumber` starts at 0.
    if (this.state.quizViewMode === QuizViewModes.ANSWERING) {
      const now = Date.now();
      model.updateCurrentUsageAnalytics(this.currentQuestionNumber + 1, now - this.usageTimeStamp);
      // Each call books only the time since the one before: calls at 5 and 12 seconds pass 5000
      // and then 7000 ms. Without the reset, the first 5 seconds would be counted twice.
      this.usageTimeStamp = now;
      // The list is copied, so entries added later do not change a report already handed out.
      return Promise.resolve({ metaData: [...model.getCurrentUsageAnalytics()], markComplete: false });
    }
    const complete = QuizPlayerRules.markComplete(this.state.quizViewMode, this.state.quizSettings, this.hasUserPassed());
    // Happens on every complete report, not once per quiz, so the host's callback can be called
    // repeatedly with the same ID.
    if (complete) this.props.updateActivityConsumed(this.props.activityId);
    return Promise.resolve({ metaData: [...model.getCurrentUsageAnalytics()], markComplete: complete });
  };

  hasUserPassed(): boolean {
    // Rests on the correctness stored in the questions, which is only as fresh as the last load,
    // reattempt or `lastAttemptFlag`.
    return QuizPlayerRules.hasUserPassed(this.state.quizQuestionAnswers, this.state.quizSettings);
  }

  getTotalAnsweredCount(): number {
    // Both conditions are needed: a chosen option that has not been saved must not count, or
    // `submitQuestion` would submit one question early.
    return this.state.quizQuestionAnswers.filter((question) => question.isAnswered() && question.isAnswerSaved()).length;
  }

  readonly onQuizReattempt = (): void => {
    // All three have to be cleared: a saved mark left over would keep an option locked and count
    // towards the last answer, and old correctness could pass an attempt that has not been
    // answered.
    for (const question of this.state.quizQuestionAnswers) {
      question.setParticipantAnswers([]);
      question.participantAnswerSaved = false;
      question.setCorrect(false);
    }
    const now = Date.now();
    this.usageTimeStamp = now;
    this.answeringTimeStamp = now;
    // `attemptCount` stays as it is; the next start reply raises it. Resetting `showReportButton`
    // keeps the new attempt's pager from offering the report before it is submitted.
    this.setState((state) => ({
      quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.REATTEMPT),
      quizQuestionAnswers: [...state.quizQuestionAnswers],
      showReportButton: false,
    }));
  };

  readonly changeToViewingState = (): void => {
    // The pager is mounted anew for the review, so the remembered page goes back to the first.
    this.currentQuestionNumber = 0;
    this.setState((state) => ({ quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.REVIEW) }));
  };

  readonly backFromViewingState = (): void => {
    this.setState((state) => ({ quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.BACK_TO_REPORT) }));
  };

  readonly onOpenReport = (): void => {
    // The way a self-revealing quiz reaches its report, since its submission leaves the mode
    // alone.
    this.setState((state) => ({ quizViewMode: QuizPlayerRules.modeAfter(state.quizViewMode, QuizPlayerEvents.SHOW_REPORT) }));
  };

  // ---- Views ----

  /** Room for the module player's bars where they float over the player, so that they hide no control. */
  private barRoom() {
    // `null` adds nothing in a style array, so callers need no case of their own.
    if (this.props.isSingleActivity || !EntitlementHelper.autoHideActivityBar) return null;
    return { paddingTop: PlayerBars.TOP, paddingBottom: PlayerBars.BOTTOM };
  }

  override showFetchingMessage(): React.ReactNode {
    // A failed load stays in the fetching state, so the retry message has to be chosen here.
    // Tapping it calls `load` again, which clears the flag.
    if (this.state.loadFailed) {
      return <EmptyDataView text={FailureTexts.LOAD} disabled={false} onPress={() => this.load()} />;
    }
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={NO_QUESTIONS_TEXT} disabled={false} onPress={this.props.onTouch} />;
  }

  override showOfflineNotAvailableMessage(): React.ReactNode {
    return <EmptyDataView text="Offline view is not available for this activity" disabled={false} onPress={this.props.onTouch} />;
  }

  private renderPager(isRevealing: boolean): React.ReactNode {
    // One pager serves both answering and review; `isRevealing` tells them apart, and `goBack`
    // returns from the review to the report.
    return (
      <QuizQuestionSwiper
        quizQuestionAnswers={this.state.quizQuestionAnswers}
        quizSettings={this.state.quizSettings}
        onSubmitQuiz={this.setSubmittedConfirmationStatus}
        onSubmitQuestion={this.submitQuestion}
        isRevealing={isRevealing}
        onChangeAnswer={this.changeSelectedAnswer}
        goBack={this.backFromViewingState}
        onTouch={this.props.onTouch}
        onIndexChanged={this.onIndexChanged}
        multiSelectOptionEnabled={this.state.multiSelectOptionEnabled}
        showReportButton={this.state.showReportButton}
        onShowReport={this.onOpenReport}
      />
    );
  }

  private renderTimeUp(): React.ReactNode {
    // No pager is drawn here, so the answers can no longer be changed once the time is up, not
    // even when the submission has to be repeated.
    return (
      <View style={styles.timeUp} testID="quiz-time-up">
        <AppText type={TextType.LBOLD} style={styles.timeUpTitle}>
          Time up
        </AppText>
        {this.state.timeUpSubmitFailed ? (
          <View style={styles.retry}>
            <AppText type={TextType.NORMAL} style={styles.retryText}>
              {FailureTexts.SUBMIT}
            </AppText>
            <AppButton title="Try again" type={ButtonTypes.SUCCESS} onPress={() => this.setSubmittedConfirmationStatus()} testID="quiz-time-up-retry" />
          </View>
        ) : (
          <Loader text="Submitting your responses..." style={styles.timeUpLoader} />
        )}
      </View>
    );
  }

  override showData(): React.ReactNode {
    const { quizViewMode, quizSettings, quizQuestionAnswers } = this.state;
    switch (quizViewMode) {
      case QuizViewModes.NOT_STARTED:
        return (
          <View style={styles.container} testID="QuizActivityView">
            <QuizInstructionsModal
              quizViewMode={quizViewMode}
              quizSettings={quizSettings}
              quizQuestionAnswers={quizQuestionAnswers}
              activityId={this.props.activityId}
              multiSelectOptionEnabled={this.state.multiSelectOptionEnabled}
              onTouch={this.props.onTouch}
              onUpdateQuizParticipantStatus={this.onQuizStarted}
              onStartFailed={this.onStartFailed}
              onChangeQuizMode={emptyFn}
              onLeave={this.leavePlayer}
            />
          </View>
        );
      case QuizViewModes.ANSWERING: {
        // No limit in the settings gives undefined, and the quiz then runs without a clock and is
        // never submitted by time.
        const limit = QuizPlayerRules.allowedDurationMs(quizSettings);
        return (
          <View style={[styles.container, this.barRoom()]} testID="QuizActivityView">
            {limit !== undefined ? (
              <View style={styles.clockRow}>
                <QuizCountDownTimer countDownDuration={limit} onCountDownComplete={this.timeUpNotification} />
              </View>
            ) : null}
            {this.renderPager(false)}
          </View>
        );
      }
      case QuizViewModes.TIMEUP_NOTIFICATION:
        return this.renderTimeUp();
      case QuizViewModes.SUBMITTED:
        return (
          <View style={[styles.container, this.barRoom()]} testID="QuizActivityView">
            <QuizReportView
              quizQuestionAnswers={quizQuestionAnswers}
              quizSettings={quizSettings}
              isRevealed={this.state.isRevealed}
              attemptCount={this.state.attemptCount}
              onTouch={this.props.onTouch}
              onSwipe={this.props.onSwipe ?? emptyFn}
              hasUserPassed={this.hasUserPassed()}
              onSelectView={this.changeToViewingState}
              onQuizReattempt={this.onQuizReattempt}
            />
          </View>
        );
      case QuizViewModes.VIEWING:
        return (
          <View style={[styles.container, this.barRoom()]} testID="QuizActivityView">
            {this.renderPager(true)}
          </View>
        );
      // Reached while no mode is set, or for a mode not listed above.
      default:
        return null;
    }
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  clockRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  timeUp: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.BACKGROUNDCOLOR, padding: 24 },
  timeUpTitle: { color: Theme.TEXTCOLOR, textAlign: 'center' },
  timeUpLoader: { flex: 0, marginTop: 16 },
  retry: { alignItems: 'center', marginTop: 16, gap: 12 },
  retryText: { color: Theme.ALERT, textAlign: 'center' },
});
