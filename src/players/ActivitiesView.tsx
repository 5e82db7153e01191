/*
 * Loads one module from the server and hands its activities to the player, or shows an empty view,
 * a dialog or the module details when there is nothing to play. The caller's module type picks one
 * of three loading paths, which meet again in one step that stores the module in state and
 * describes the first activity in the route params. The header is derived from those params, so
 * whatever changes it sets params and lets the next update redraw it. Closing runs through the
 * player contract first, so the shown activity can save before the screen leaves; a self-paced
 * module finished during the visit then leads on to its survey or certificate.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { addBackKeyHandler } from '../platform/backKey';
import { keepAwake } from '../platform/keepAwake';
import { ActivityTypes } from '../core/Activity';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig, UserContexts } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearnerModule, accessabilityErrorCodes } from '../core/LearnerModule';
import { ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { moduleSurveyParams } from '../core/moduleSurvey';
import { AppText, TextType } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { Loader, defaultText } from '../ui/Loader';
import { Touchable } from '../ui/Touchable';
import { navigateToModuleDetailsView } from '../shell/NavigationHelpers';
import { isMandatoryActivitiesCompleted } from './ModuleCompletion';
import { ModuleActivityPlayer, type PlayedActivity } from './ModuleActivityPlayer';
import { PlayerContract } from './PlayerContract';

// The overdue message needs both plugins: "Do" (5th) comes from advancedFormat and "LT" (the local
// time) from localizedFormat.
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

/** What the callers open the screen with. */
export interface SelectedModule {
  moduleId: number;
  /**
   * Decides which loading path runs on mount. Without a type nothing is requested and the empty
   * view shows.
   */
  moduleType?: number;
  /**
   * Callers pass a number or text, so comparisons convert both sides to strings.
   */
  activityToTrigger?: number | string;
  /**
   * Read by the classroom path, which keeps the activities whose mapping type equals this one.
   */
  mappingType?: number;
  liveSessionId?: unknown;
  [field: string]: unknown;
}

/** The route's parameters: the caller's module, and what the screen sets for its header. */
export interface ActivitiesViewParams {
  selectedModule?: SelectedModule;
  activityCount?: number;
  activityName?: string;
  activityType?: number;
  showDropDownActivityTypeView?: boolean;
  /**
   * Set when an activity is put in play. Until then a close from the header falls back to going
   * back.
   */
  onClose?: () => void;
  hideHeader?: boolean;
  /**
   * Set once the player reports completion; it brings out "Done" for the types that wait for it.
   */
  isCompleted?: boolean;
  [field: string]: unknown;
}

export interface ActivitiesViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: ActivitiesViewParams };
}

/**
 * The module, its activities and the first activity are set in one step together with
 * FETCHED_AND_AVAILABLE, so the player does not see a half-filled state.
 */
interface ActivitiesViewState extends DataFetchState {
  moduleData: LearnerModule | null;
  activityCollection: PlayedActivity[];
  toRenderActivity: PlayedActivity | null;
  isActivityListingShown: boolean;
  /** Why the empty view shows, when it is not an empty reply or a refusal. */
  failureText: string;
}

/**
 * Either a module, passed whole to LearnerModule, or a refusal marked by errorCode. A refusal
 * brings the field its case needs: moduleData when not enrolled, prerequisiteModules when some are
 * pending, dueDate when over due.
 */
type ModuleReply = Record<string, unknown> & {
  errorCode?: number;
  moduleData?: Record<string, unknown>;
  prerequisiteModules?: { moduleId: number; name?: string }[];
  dueDate?: string;
};

export const EMPTY_TEXT = 'Sorry, Not available at this moment.';
const MODULE_PATH = 'api/activity/getModuleWithActivitiesForLearner/';
/** Longer than any player takes to answer a close, so that a player's own bound comes first. */
export const LIVE_CLOSE_BOUND_MS = 10000;
/**
 * Takes the place of the learner context at the end of the request path, so module 42 is asked for
 * as ".../42/0".
 */
const CLASSROOM_CONTEXT = '0';
/** Their "Done" waits for the player to report completion. */
const DONE_AFTER_COMPLETION: readonly number[] = [
  ActivityTypes.QUIZ,
  ActivityTypes.ASSIGNMENT,
  ActivityTypes.DIGITAL_WHITEBOARD,
  ActivityTypes.FLASHCARD,
];

const Theme = CurrentTheme.Theme;

/**
 * Zero and false count as filled; undefined, null and the empty string do not.
 */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The screen on which a learner plays the activities of one module. */
export class ActivitiesView extends DataFetchAndDisplayPattern<ActivitiesViewProps, ActivitiesViewState> {
  private removeBackHandler: (() => void) | undefined;
  private unmounted = false;
  /**
   * Set by the first matching live close and not reset, so a repeated event does not send a second
   * close request.
   */
  private leavingForLiveClose = false;
  private liveCloseTimer: ReturnType<typeof setTimeout> | undefined;
  // Only the latest load counts: a "Take now" replaces the module in play.
  private loadNumber = 0;
  /**
   * The params object the header was last drawn from, compared by reference.
   */
  private lastParams: ActivitiesViewParams | undefined;

  constructor(props: ActivitiesViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      moduleData: null,
      activityCollection: [],
      toRenderActivity: null,
      isActivityListingShown: false,
      failureText: '',
    };
  }

  // ---- Tests of the activities in play ----

  /** Every mandatory activity in play was completed during this visit; without mandatory ones, every activity. */
  static isMandatoryActivitiesCompleted(activities: readonly PlayedActivity[]): boolean {
    return isMandatoryActivitiesCompleted(activities);
  }

  /** The drop-down view: more than one activity, or the one activity of a complete module. */
  static canSwitchToDropDownTypeActivityView(module: LearnerModule, activities: readonly PlayedActivity[]): boolean {
    // An empty list fails both tests. With one activity the module's counts decide: 1 of 1 gives
    // the drop-down view, 0 of 1 the plain header.
    if (activities.length > 1) return true;
    return activities.length === 1 && module.completedActivitiesCount === module.activityCount;
  }

  /**
   * Asks for a self-paced module with a survey id and a preview address, a survey not yet taken,
   * and completion. Completion may come from the module's counts or from this visit: with 1 of 2
   * counted but the mandatory activities done just now, the survey still qualifies.
   */
  static canShowSurveyPopup(module: LearnerModule | null, activities: readonly PlayedActivity[]): boolean {
    if (!module) return false;
    const meta = module.getMetaInformation();
    const complete = module.completedActivitiesCount === module.activityCount;
    return (
      filled(meta.surveyId) &&
      !module.isSurveyTaken() &&
      module.isSelfPaced() &&
      (complete || ActivitiesView.isMandatoryActivitiesCompleted(activities)) &&
      filled(meta.previewUrl)
    );
  }

  // ---- Lifecycle ----

  private params(): ActivitiesViewParams {
    return this.props.route.params ?? {};
  }

  private selectedModule(): SelectedModule {
    // The fallback has no module type, so mounting without a selected module ends in the empty
    // view and sends no request.
    return this.params().selectedModule ?? { moduleId: 0 };
  }

  override componentDidMount(): void {
    const selected = this.selectedModule();
    switch (selected.moduleType) {
      case ModuleTypes.SELFPACED:
        this.getActivitiesForLearners(selected.moduleId);
        break;
      case ModuleTypes.LIVE:
        this.launchActivityForLearners(selected.moduleId);
        break;
      case ModuleTypes.CLASSROOM:
        this.getActivitiesForClassroom(selected);
        break;
      default:
        this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
    }
    this.removeBackHandler = addBackKeyHandler(this.onBackKey);
    // The handler and context given here must be the same ones passed to unbind on unmount, which
    // is why closeActivity is a class field and not a new function at each use.
    AppEvents.bind('liveClass:activityClose', this.closeActivity, this);
    // Draws a first header before the reply is in: no title yet, but a way back.
    this.updateHeader();
  }

  override componentDidUpdate(): void {
    // Setting header options can make the screen update again. Redrawing just for a new params
    // object keeps that from turning into a loop.
    if (this.props.route.params !== this.lastParams) this.updateHeader();
  }

  override componentWillUnmount(): void {
    // Set first, so that a late reply or a player answering a close request finds the flag and
    // leaves the state and navigation alone.
    this.unmounted = true;
    clearTimeout(this.liveCloseTimer);
    this.removeBackHandler?.();
    AppEvents.unbind('liveClass:activityClose', this.closeActivity, this);
    keepAwake.deactivate();
  }

  // ---- Loading ----

  private requestModule(moduleId: number, context: string | number, forOffline: boolean, onReply: (text: string) => void): void {
    // Each request keeps its own number and its reply counts only while that number is still the
    // latest. If "Take now" starts load 2, anything arriving late for load 1 is dropped, failures
    // included.
    const load = (this.loadNumber += 1);
    const user = AppConfig.getAppUser();
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${MODULE_PATH}${moduleId}/${context}`),
      callType: MethodTypes.GET,
      isOfflineEnabled: forOffline && user?.allowOffline() === true,
      userName: user?.userName ?? '',
      callback: (text) => {
        if (!this.unmounted && load === this.loadNumber) onReply(text);
      },
      // A failed load ends in the empty view, whose header leads back.
      onFailure: () => {
        if (!this.unmounted && load === this.loadNumber) this.showLoadFailure();
      },
    }).submitRequest();
  }

  /**
   * The empty view shows this text in place of the general one, so a failed load can be told from
   * a module with nothing to play.
   */
  private showLoadFailure(): void {
    this.setState({
      loadingState: LoadingState.FETCHED_BUT_EMPTY,
      failureText: `Sorry, this ${Localization.getText('terms.module')} could not be loaded. Please try again later.`,
    });
  }

  /**
   * Keeps three outcomes apart: null for an empty reply, undefined for text that is not a JSON
   * object, and the object itself. Valid JSON such as "null", "5" or "[]" also gives undefined.
   * Callers test null and undefined separately, so the two must not be merged.
   */
  private parseReply(text: string): ModuleReply | null | undefined {
    if (!text) return null;
    try {
      const reply: unknown = JSON.parse(text);
      return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as ModuleReply) : undefined;
    } catch {
      return undefined;
    }
  }

  /** An empty reply, a refusal or a reply that is no module; the module otherwise. */
  private moduleOfReply(text: string): LearnerModule | undefined {
    const reply = this.parseReply(text);
    if (reply === null) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: '' });
      return undefined;
    }
    if (reply === undefined) {
      this.showLoadFailure();
      return undefined;
    }
    // The presence of a code marks a refusal, whatever its value. The empty view is put in place
    // before the code is handled, so it lies behind a dialog and remains for the codes that open
    // none.
    if (reply.errorCode !== undefined) {
      // The single space gives the header a blank title. No activityType is set, so "Done" is
      // offered straight away.
      this.props.navigation.setParams({ activityCount: 1, activityName: ' ' });
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: '' });
      this.handleErrorCode(reply);
      return undefined;
    }
    return new LearnerModule(reply);
  }

  /**
   * Also called by "Take now" with the prerequisite's id. No loader is set for that second load,
   * so the empty view stays until the reply is in.
   */
  getActivitiesForLearners(moduleId: number): void {
    this.requestModule(moduleId, UserContexts.LEARNER, true, (text) => {
      const module = this.moduleOfReply(text);
      if (!module) return;
      const activities: PlayedActivity[] = module.activities;
      // Zero or less means that no activity is named. An id that matches none of the activities is
      // treated the same way: the first one plays, and the list opens if there are several.
      const trigger = module.activityIdToTrigger > 0 ? activities.find((activity) => activity.activityId === module.activityIdToTrigger) : undefined;
      this.putInPlay(module, activities, trigger ?? activities[0], !trigger && activities.length > 1);
    });
  }

  launchActivityForLearners(moduleId: number): void {
    const wanted = String(this.selectedModule().activityToTrigger);
    this.requestModule(moduleId, UserContexts.LEARNER, true, (text) => {
      const module = this.moduleOfReply(text);
      if (!module) return;
      // The player receives a collection of at most one activity, so the learner cannot move on to
      // others of the module. With no match the list is empty and the empty view follows.
      const launched = module.activities.filter((activity) => String(activity.activityId) === wanted).slice(0, 1);
      this.putInPlay(module, launched, launched[0], false);
    });
  }

  getActivitiesForClassroom(selected: SelectedModule): void {
    this.requestModule(selected.moduleId, CLASSROOM_CONTEXT, false, (text) => {
      const reply = this.parseReply(text);
      if (!reply) {
        // The learner reads the same sentence in both cases, because showEmptyData falls back to
        // EMPTY_TEXT when failureText is empty.
        this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: reply === undefined ? EMPTY_TEXT : '' });
        return;
      }
      const module = new LearnerModule(reply);
      const activities: PlayedActivity[] = module.activities.filter((activity) => activity.mappingType === selected.mappingType);
      // The classroom's activities are open to the learner whatever their state.
      activities.forEach((activity) => (activity.isConsumed = true));
      const wanted = String(selected.activityToTrigger);
      // As on the self-paced path, a named activity opens with the list closed, and a missing one
      // gives the first activity under an open list if there are several.
      const trigger = activities.find((activity) => String(activity.activityId) === wanted);
      this.putInPlay(module, activities, trigger ?? activities[0], !trigger && activities.length > 1);
    });
  }

  /**
   * The common end of the three loading paths. The params feed the header and the state feeds the
   * player, so both must describe the same activity.
   */
  private putInPlay(module: LearnerModule, activities: PlayedActivity[], first: PlayedActivity | undefined, listing: boolean): void {
    if (!first) {
      // A module with nothing to play here.
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, failureText: '' });
      return;
    }
    // The new params object is what makes componentDidUpdate redraw the header. onClose travels
    // with them so that a header button can close with the survey and certificate check.
    this.props.navigation.setParams({
      activityCount: activities.length,
      activityName: first.name,
      activityType: first.activityType,
      showDropDownActivityTypeView: ActivitiesView.canSwitchToDropDownTypeActivityView(module, activities),
      onClose: this.onCloseActivitiesView,
    });
    // The screen is kept awake from the callback, once the activity is in state; loading and empty
    // views do not ask for it. Unmounting releases it.
    this.setState(
      {
        moduleData: module,
        activityCollection: activities,
        toRenderActivity: first,
        isActivityListingShown: listing,
        loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        failureText: '',
      },
      () => keepAwake.activate(),
    );
  }

  // ---- Refusals ----

  handleErrorCode(reply: ModuleReply): void {
    const { navigation } = this.props;
    const term = Localization.getText('terms.module');
    switch (reply.errorCode) {
      case accessabilityErrorCodes.NOT_ENROLLED:
        // Going back first makes the details take this screen's place, so leaving them does not
        // return to a refused module.
        navigation.goBack();
        navigateToModuleDetailsView({ moduleData: new LearnerModule(reply.moduleData ?? {}), navigationProps: navigation });
        break;
      case accessabilityErrorCodes.PRE_REQUISITES_PENDING: {
        // With several prerequisites pending, the first in the reply is the one offered.
        const prerequisite = reply.prerequisiteModules?.[0];
        AlertHelper.show({
          title: 'Pre-requisite',
          message: `You have pending pre-requisite ${term} Click take now to open the ${term}`,
          positiveText: 'Take now',
          onPositive: () => {
            if (prerequisite) this.getActivitiesForLearners(prerequisite.moduleId);
          },
          negativeText: 'Not now',
          onNegative: () => navigation.goBack(),
        });
        break;
      }
      case accessabilityErrorCodes.OVER_DUE_ERROR: {
        // For a due date of 5 March 2024 at half past three in the afternoon, the English text
        // reads "5th March, 24 at 3:30 PM".
        const due = dayjs(reply.dueDate);
        AlertHelper.show({
          title: 'Info',
          message: `This ${Localization.getText('terms.selfPacedModule')} was due on ${due.format('Do MMMM, YY')} at ${due.format('LT')} and has been locked.`,
          positiveText: 'Ok',
          onPositive: () => navigation.goBack(),
        });
        break;
      }
      default:
        // Not accessible, or wait-listed: the empty view stays.
        break;
    }
  }

  // ---- Closing ----

  onCloseActivitiesView = (): void => {
    const { navigation } = this.props;
    const { moduleData, activityCollection } = this.state;
    // Leaving comes before any further screen, so the survey or certificate opens over the screen
    // below and closing it does not lead back into the player.
    navigation.goBack();
    // Limits the next step to modules finished in this visit. A module counted 0 of 1 whose
    // activity was just completed passes; opened again at 1 of 1, it closes without survey or
    // certificate.
    if (
      moduleData?.isSelfPaced() &&
      ActivitiesView.isMandatoryActivitiesCompleted(activityCollection) &&
      moduleData.completedActivitiesCount !== moduleData.activityCount
    ) {
      this.checkAndShowSurveyAndCertificate(moduleData);
    }
  };

  private checkAndShowSurveyAndCertificate(module: LearnerModule): void {
    // The survey goes first, and the certificate opens directly only when there is no survey to
    // show.
    if (ActivitiesView.canShowSurveyPopup(module, this.state.activityCollection)) {
      this.openSurveyView(module);
    } else if (module.isCertificateAvailable) {
      this.props.navigation.navigate('CertificateView', { moduleData: module });
    }
  }

  private openSurveyView(module: LearnerModule): void {
    this.props.navigation.navigate('SurveyView', moduleSurveyParams(module));
  }

  /**
   * The instructor closed the activity the live class launched: leave, once the shown player
   * has saved what was played (a hosted page keeps its usage until it is asked for it).
   */
  closeActivity = (message?: { activityId?: unknown }): void => {
    // An event for another activity is ignored, as is a repeat while the first close is still
    // waiting for its answer.
    if (String(message?.activityId) !== String(this.selectedModule().activityToTrigger) || this.leavingForLiveClose) return;
    this.leavingForLiveClose = true;
    // While loading, or on the empty view, no player is there to answer, so the screen leaves at
    // once.
    const shown = this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE ? this.state.toRenderActivity : null;
    let left = false;
    // Both the timer and the player can call this, possibly one after the other. The flag lets the
    // first call go back; a second goBack would also remove the screen underneath.
    const leave = () => {
      clearTimeout(this.liveCloseTimer);
      if (left || this.unmounted) return;
      left = true;
      this.props.navigation.goBack();
    };
    if (!shown) {
      leave();
      return;
    }
    // The learner cannot ask again here: a player that never answers is left all the same.
    this.liveCloseTimer = setTimeout(leave, LIVE_CLOSE_BOUND_MS);
    // The timer is armed before this call because the player may answer at once, and leave must
    // then find it to clear it. The continuation is leave, not onCloseActivitiesView, so a live
    // close opens no survey or certificate.
    PlayerContract.requestClose(shown.activityType, leave);
  };

  /**
   * Returning true reports the key as handled, false passes it on. This handler therefore covers
   * the loader and the empty view.
   */
  private readonly onBackKey = (): boolean => {
    // While the player is shown it takes the key first.
    if (this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE) return false;
    this.props.navigation.goBack();
    return true;
  };

  /**
   * Goes through the params, not straight to the header options, so that a later redraw for
   * another reason keeps the choice.
   */
  toggleHeader = (hide: boolean): void => {
    this.props.navigation.setParams({ hideHeader: hide });
  };

  onActivityCompleted = (): void => {
    this.props.navigation.setParams({ isCompleted: true });
  };

  // ---- Header ----

  /** The close request of the shown type, with the screen's close as the continuation. */
  private requestClose = (): void => {
    // The params describe the first activity put in play. That is enough for the header, since
    // several activities select the drop-down view, where the header is hidden.
    const { activityType, onClose } = this.params();
    PlayerContract.requestClose(activityType, onClose ?? (() => this.props.navigation.goBack()));
  };

  private onDone = (): void => {
    // A web link has to be told to save before the close request goes out. The back button skips
    // this step, which is the one difference between it and "Done".
    if (this.params().activityType === ActivityTypes.WEBLINK) PlayerContract.requestWebLinkSave();
    this.requestClose();
  };

  private updateHeader(): void {
    const params = this.params();
    // Recorded before the options are set, so an update caused by setting them finds nothing new
    // to draw.
    this.lastParams = this.props.route.params;
    if (params.showDropDownActivityTypeView || params.hideHeader) {
      this.props.navigation.setOptions({ headerShown: false } satisfies StackNavigationOptions);
      return;
    }
    // "Done" is withheld only while one of the listed types is not completed. A quiz starts
    // without it and gets it when isCompleted is set; a web link has it from the start, as does a
    // screen with no activity type yet.
    const showDone = !(params.activityType !== undefined && DONE_AFTER_COMPLETION.includes(params.activityType) && !params.isCompleted);
    this.props.navigation.setOptions({
      headerShown: true,
      title: params.activityName ?? '',
      headerStyle: CommonStyles.headerStyle,
      headerTitleStyle: CommonStyles.headerTitleStyle,
      headerTintColor: commonHeaderTintColor,
      headerLeft: () => <HeaderBackButton onPress={this.requestClose} />,
      headerRight: () =>
        showDone ? (
          <Touchable onPress={this.onDone} style={styles.done} testID="activities-done">
            <AppText type={TextType.MBOLD} style={styles.doneText}>
              Done
            </AppText>
          </Touchable>
        ) : null,
    } satisfies StackNavigationOptions);
  }

  // ---- Views ----

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={defaultText.ACTIVITIES} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={this.state.failureText || EMPTY_TEXT} />;
  }

  showData(): React.ReactNode {
    const { moduleData, activityCollection, toRenderActivity, isActivityListingShown } = this.state;
    // Guards the player against missing data; putInPlay sets both values whenever it reports data
    // as available.
    if (!moduleData || !toRenderActivity) return this.showEmptyData();
    // The drop-down choice uses the same test that putInPlay used for the header flag, so the
    // player and the header agree on which of them draws the top bar. The survey test runs again
    // at each render, because it depends on what has been completed so far.
    return (
      <AppView animate type={AppViewTypes.STACK_SCREEN}>
        <ModuleActivityPlayer
          activityCollection={activityCollection}
          toRenderActivity={toRenderActivity}
          isActivityListingShown={isActivityListingShown}
          moduleData={moduleData}
          showDropDownActivityType={ActivitiesView.canSwitchToDropDownTypeActivityView(moduleData, activityCollection)}
          canShowSurvey={ActivitiesView.canShowSurveyPopup(moduleData, activityCollection)}
          checkMandatory
          navigation={this.props.navigation}
          onClose={this.onCloseActivitiesView}
          toggleHeader={this.toggleHeader}
          onActivityCompleted={this.onActivityCompleted}
        />
      </AppView>
    );
  }
}

/**
 * Evaluated once when the module loads, so the colour is the one the theme held at that moment.
 */
const styles = StyleSheet.create({
  done: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  doneText: { color: Theme.WHITE },
});
