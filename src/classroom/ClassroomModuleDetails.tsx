/*
 * Loads and draws the details of one classroom module that the parent hands in together with its
 * activities. After mounting, the requests for sessions, people and batches run as a chain in
 * which each stored reply starts the next, and loadingState leaves the loader only when the last
 * one is stored or one fails. The tabs then draw from that state and from the batch info carried
 * by moduleData, which also feeds the survey banner and the batch buttons. Taps lead to other
 * routes, or to a confirmed un-enroll request that tells the rest of the app through events.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { LearningModule } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { moduleSurveyParams } from '../core/moduleSurvey';
import { showSnackbar } from '../platform/snackbar';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { UserAvatar } from '../ui/UserAvatar';
import { ActivitiesTabItem, type ListedActivity } from './ActivitiesTabItem';
import { BATCH_DATE_FORMAT } from './BatchesTabView';
import { parseObjectText } from './BatchParticipant';
import { ClassroomSession } from './ClassroomSession';
import { batchInfoOf, canChangeBatch, canUnEnroll, isSurveyDue, trainingMaterials } from './classroomPageRules';
import { htmlTextBlocks } from '../core/htmlTextBlocks';
import type { LearnerActivity } from './LearnerActivity';
import { ModuleBatch } from './ModuleBatch';
import { TopTabs, type TopTabEntry } from './TopTabs';
import { UsersTabView, type PersonRecord } from './UsersTabView';

export interface ClassroomModuleDetailsProps {
  moduleData: LearningModule;
  activities: LearnerActivity[];
  onUpdate: () => void;
  navigation: { goBack: () => void; navigate: (routeName: string, params?: object) => void };
  screenProps?: unknown;
}

interface ClassroomModuleDetailsState extends DataFetchState {
  classroomSessions: ClassroomSession[];
  batchParticipants: PersonRecord[];
  /**
   * Comes from the people reply. The Trainer section draws from this list and not from the
   * trainers inside batches.
   */
  batchInstructors: PersonRecord[];
  batches: ModuleBatch[];
  showTrainers: boolean;
}

export const LEAVE_FAILED_TEXT = 'Could not un-enroll from the batch. Please try again.';
/**
 * Fired in this order once the server has accepted a leave, before the page closes.
 */
const LEAVE_EVENTS = ['refreshSkillInfo', 'refreshTodo', 'refreshLearningProgressWidget'];
/**
 * Each name must be a key of the tabs record built in the constructor.
 */
const TABS_ORDER = ['DescriptionTabItem', 'ActivitiesTabItem', 'UsersTabView'];

const Theme = CurrentTheme.Theme;
/**
 * sectionText and buttons start at 24, which is the 16 wide icon plus the title's margin of 8, so
 * they line up under the section title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.WHITE, paddingStart: 16, minHeight: 52, elevation: 2 },
  topTitle: { flex: 1, color: Theme.TEXTCOLOR },
  close: { width: 48, height: 48, justifyContent: 'center', alignItems: 'center' },
  survey: { flexDirection: 'row', alignItems: 'center', backgroundColor: Theme.PRIMARYCOLOR, paddingHorizontal: 16, paddingVertical: 10 },
  surveyText: { flex: 1, color: Theme.WHITE, marginHorizontal: 10 },
  surveyButton: { backgroundColor: Theme.WHITE, borderRadius: 4, paddingHorizontal: 12 },
  surveyButtonText: { color: Theme.PRIMARYCOLOR },
  headingBox: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  heading: { color: Theme.TEXTCOLOR },
  description: { color: Theme.NEUTRALCOLOR, marginTop: 4 },
  tabs: { flex: 1 },
  info: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  infoContent: { padding: 12 },
  section: { backgroundColor: Theme.WHITE, borderRadius: 4, padding: 12, marginBottom: 12 },
  sectionHeading: { flexDirection: 'row', alignItems: 'center' },
  picturePlace: { width: 16, height: 16 },
  sectionTitle: { flex: 1, color: Theme.TEXTCOLOR, marginStart: 8 },
  sectionText: { color: Theme.NEUTRALCOLOR, marginTop: 6, marginStart: 24 },
  buttons: { flexDirection: 'row', marginTop: 12, marginStart: 24 },
  batchButton: { marginEnd: 12, borderRadius: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.TEXTCOLORTWO, marginVertical: 10 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  personText: { flex: 1, marginStart: 12 },
  personName: { color: Theme.TEXTCOLOR },
  personDetail: { color: Theme.TEXTCOLORTWO, marginTop: 2 },
});

/**
 * Turns a null, an object or any other value that is not an array into an empty list, so an odd
 * but readable reply counts as no entries and the load chain goes on.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * dayjs reads undefined as the current time and null as an invalid date, so callers must check
 * that a date is there before calling.
 */
function formatted(value: unknown): string {
  return dayjs(value as string | Date).format(BATCH_DATE_FORMAT);
}

/**
 * What the classroom page shows of one module: the learner's batch, the training
 * materials and the learners. Its three lists load one after the other.
 */
export class ClassroomModuleDetails extends DataFetchAndDisplayPattern<ClassroomModuleDetailsProps, ClassroomModuleDetailsState> {
  /**
   * Checked by get and onLoadFailed. Unmounting does not cancel a running load; its outcome is
   * just ignored.
   */
  private mounted = false;
  /** Made once: the tabs read the state when they draw, so the navigator is not rebuilt. */
  private readonly tabs: Record<string, TopTabEntry>;

  constructor(props: ClassroomModuleDetailsProps) {
    super(props);
    // FETCHING makes the first draw show the loader, since the requests start only after mounting.
    this.state = {
      loadingState: LoadingState.FETCHING,
      classroomSessions: [],
      batchParticipants: [],
      batchInstructors: [],
      batches: [],
      showTrainers: true,
    };
    this.tabs = {
      DescriptionTabItem: { screen: () => this.renderDescription(), navigationOptions: () => ({ tabBarLabel: 'Info Details' }) },
      ActivitiesTabItem: { screen: () => this.renderModuleTabs(), navigationOptions: () => ({ tabBarLabel: 'Training Materials' }) },
      UsersTabView: {
        screen: () => <UsersTabView users={this.state.batchParticipants} showOtherUserDetails={false} showUserTitle={false} />,
        // The label is a function so that the count is read when the label is drawn: two
        // participants give "Learners (2)". A string built here in the constructor would keep the
        // count of 0.
        navigationOptions: () => ({ tabBarLabel: `${Localization.getText('terms.learners')} (${this.state.batchParticipants.length})` }),
      },
    };
  }

  override componentDidMount(): void {
    // Set before the first request, because get drops replies while this is false.
    this.mounted = true;
    this.getClassroomSessions();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Shared by the three loads; take receives the parsed reply. Parsing happens only while the page
   * is mounted, so an unreadable reply that comes too late is dropped without being parsed.
   */
  private get(path: string, take: (reply: unknown) => void): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.GET,
      // A reply for a page already left, or discarded by a reload, starts nothing.
      callback: (text: string) => {
        // A reply that cannot be read throws: the request then ends the chain through onFailure.
        if (this.mounted) take(JSON.parse(text));
      },
      onFailure: this.onLoadFailed,
    }).submitRequest();
  }

  /** Any of the three loads failing stops the chain and ends the loader in the empty view. */
  private readonly onLoadFailed = (): void => {
    // Lists stored by earlier steps stay in the state, but the empty view is shown instead of
    // them. If the people load fails, the sessions are already stored and the batches are never
    // asked for.
    if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
  };

  /**
   * First link of the chain, started by componentDidMount. The people are asked for in setState's
   * callback, so the sessions are in the state before the next request leaves.
   */
  getClassroomSessions(): void {
    this.get(`api/module/getClassroomModuleSessions/${this.props.moduleData.moduleId}`, (sessions) => {
      // isNew is written after the spread, so it is false whatever the record says.
      const classroomSessions = listOf(sessions).map((record) => new ClassroomSession({ ...(record as Record<string, unknown>), isNew: false }));
      this.setState({ classroomSessions }, () => this.getClassRoomParticipants());
    });
  }

  getClassRoomParticipants(): void {
    this.get(`api/module/getClassRoomParticipantsList/${this.props.moduleData.moduleId}`, (people) => {
      // A null reply becomes an empty object, and both lists then come out empty.
      const reply = (people ?? {}) as { participants?: unknown; instructors?: unknown };
      this.setState(
        { batchParticipants: listOf(reply.participants) as PersonRecord[], batchInstructors: listOf(reply.instructors) as PersonRecord[] },
        () => this.getClassRoomBatches(),
      );
    });
  }

  /**
   * Last link of the chain and the one place that sets FETCHED_AND_AVAILABLE, so the tabs are not
   * shown while a list is still on its way. Empty lists count as success: a module with no batches
   * still gets its details.
   */
  getClassRoomBatches(): void {
    this.get(`api/module/getModuleBatchesAndDetail/${this.props.moduleData.moduleId}`, (records) => {
      const batches = listOf(records).map((record) => {
        const batch = new ModuleBatch(record as Record<string, unknown>);
        // The trainers stay as the server sent them.
        batch.batchInstructors = listOf((record as { batchInstructors?: unknown }).batchInstructors) as ModuleBatch['batchInstructors'];
        return batch;
      });
      this.setState({ batches, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
    });
  }

  // ---- Actions ----

  launchSurvey = (): void => {
    const { moduleData, navigation } = this.props;
    // Closing comes first, so the survey opens in place of this page and going back from it does
    // not lead here.
    navigation.goBack();
    navigation.navigate('SurveyView', moduleSurveyParams(moduleData));
  };

  /**
   * Like the survey, the batch list takes the place of this page. It gets the whole module, not
   * just its id.
   */
  navigateToChangeBatch = (): void => {
    const { moduleData, navigation } = this.props;
    navigation.goBack();
    navigation.navigate('ChangeBatchView', { moduleData });
  };

  /**
   * Only asks. The request is sent by unEnrollLearner if the learner picks "Yes"; "No" runs an
   * empty function.
   */
  unEnrollLearnerConfirmation = (): void => {
    AlertHelper.show({
      title: 'Confirmation',
      message: 'Are you sure to un-enroll from batch?',
      positiveText: 'Yes',
      onPositive: this.unEnrollLearner,
      negativeText: 'No',
      onNegative: emptyFn,
    });
  };

  /**
   * Runs once the learner has confirmed. participantId is the signed-in user's id, or 0 when there
   * is no user or the user has no id.
   */
  unEnrollLearner = (): void => {
    const { moduleData, navigation } = this.props;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/unEnrollLearner'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify({ moduleId: moduleData.moduleId, participantId: AppConfig.getAppUser()?.userId ?? 0 }),
      // Reached only on success, so a failed leave fires no event and does not close the page. The
      // content of the reply is not looked at.
      callback: () => {
        LEAVE_EVENTS.forEach((name) => AppEvents.fire(name));
        navigation.goBack();
      },
      // The page stays as it was, "Un-Enroll" ready for another try.
      onFailure: () => showSnackbar({ text: LEAVE_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT }),
    }).submitRequest();
  };

  /**
   * Unlike the survey and the batch change, this does not close the page first, so the learner can
   * come back to it from the activity. The route gets only ids and types, not the activity itself.
   */
  private readonly onActivitySelect = (activity: ListedActivity): void => {
    const { moduleData, navigation } = this.props;
    navigation.navigate('ActivitiesView', {
      selectedModule: {
        moduleId: moduleData.moduleId,
        moduleType: moduleData.moduleType,
        activityToTrigger: activity.activityId,
        mappingType: activity.mappingType,
      },
    });
  };

  private readonly toggleTrainers = (): void => {
    // The updater form lets quick taps each flip the latest value: from true, two taps give false
    // and then true again. The trainers stay in the state, so showing them again needs no request.
    this.setState(({ showTrainers }) => ({ showTrainers: !showTrainers }));
  };

  // ---- Views ----

  renderTopControls(): React.ReactNode {
    return (
      <View style={styles.topBar} testID="classroomTopBar">
        <AppText type={TextType.MBOLD} numberOfLines={1} style={styles.topTitle}>
          {this.props.moduleData.name}
        </AppText>
        <TouchablePicture
          fontIcon
          source={Images.cancelSVG}
          size={20}
          tintColor={Theme.NEUTRALCOLOR}
          containerStyle={styles.close}
          onPress={() => this.props.navigation.goBack()}
          testID="classroomClose"
        />
      </View>
    );
  }

  renderSurveyDetailPanel(): React.ReactNode {
    // Returning null takes up no room, so without a survey the heading sits right under the top
    // bar.
    if (!isSurveyDue(this.props.moduleData)) return null;
    return (
      <View style={styles.survey} testID="classroomSurveyBanner">
        <TouchablePicture fontIcon source={Images.survey} size={24} tintColor={Theme.WHITE} renderOnlyIcon />
        <AppText type={TextType.SMEDIUM} style={styles.surveyText}>
          {`Post-${Localization.getText('terms.classroomModule')} survey is available for this ${Localization.getText('terms.modules')}`}
        </AppText>
        <AppButton
          buttonNeutral
          title="Take Survey"
          textType={TextType.SSEMIBOLD}
          onPress={this.launchSurvey}
          containerStyle={styles.surveyButton}
          textStyle={styles.surveyButtonText}
          testID="takeSurvey"
        />
      </View>
    );
  }

  /**
   * Rich text is cut into blocks that are joined by a space, so the blocks "One" and "Two" read
   * "One Two". Other text goes through unchanged, and both kinds are cut off after four lines.
   */
  renderHeading(): React.ReactNode {
    const { description } = this.props.moduleData;
    // The description may come as HTML: only its text is shown here.
    const text = AppConfig.isRichText(description) ? htmlTextBlocks(description).join(' ') : description;
    return (
      <View style={styles.headingBox}>
        <AppText type={TextType.BOLD} style={styles.heading}>
          Batch Details:
        </AppText>
        <AppText type={TextType.SNORMAL} numberOfLines={4} style={styles.description}>
          {text}
        </AppText>
      </View>
    );
  }

  /**
   * Each button has its own rule, so either can stand alone. When neither is allowed the row is
   * left out altogether, along with its top margin.
   */
  renderChangeBatchButton(): React.ReactNode {
    const info = batchInfoOf(this.props.moduleData);
    // One moment serves both rules, so they cannot judge the batch by different times. It is taken
    // anew at each draw, so a button comes or goes only when the page redraws.
    const now = new Date();
    const change = canChangeBatch(this.state.batches, info, now);
    const leave = canUnEnroll(info, now);
    if (!change && !leave) return null;
    return (
      <View style={styles.buttons}>
        {change ? (
          <AppButton title="Change Batch" type={ButtonTypes.INFO} onPress={this.navigateToChangeBatch} containerStyle={styles.batchButton} testID="changeBatch" />
        ) : null}
        {leave ? (
          <AppButton title="Un-Enroll" type={ButtonTypes.ALERT} onPress={this.unEnrollLearnerConfirmation} containerStyle={styles.batchButton} testID="unEnroll" />
        ) : null}
      </View>
    );
  }

  /**
   * Passed straight to map, hence the index argument. The index is enough as a key because a load
   * replaces the list as a whole. A user without metadata_0 gets a row with just the name.
   */
  renderUsersRow = (user: PersonRecord, index: number): React.ReactNode => (
    <View key={index} style={styles.person} testID="trainerRow">
      <UserAvatar name={user.userFullName ?? ''} size={50} />
      <View style={styles.personText}>
        <AppText type={TextType.BOLD} numberOfLines={1} style={styles.personName}>
          {user.userFullName}
        </AppText>
        {user.metadata_0 ? (
          <AppText type={TextType.SNORMAL} numberOfLines={1} style={styles.personDetail}>
            {user.metadata_0}
          </AppText>
        ) : null}
      </View>
    </View>
  );

  /**
   * Without an icon, an empty box of the same 16 by 16 keeps the title in line with the other
   * headings.
   */
  private renderSectionHeading(title: string, icon?: string): React.ReactNode {
    return (
      <View style={styles.sectionHeading}>
        {icon ? <TouchablePicture fontIcon source={icon} size={16} tintColor={Theme.PRIMARYCOLOR} renderOnlyIcon /> : <View style={styles.picturePlace} />}
        <AppText type={TextType.BOLD} style={styles.sectionTitle}>
          {title}
        </AppText>
      </View>
    );
  }

  /**
   * Left out when the people reply named no trainers. The rows are open at first because
   * showTrainers starts as true; folding them keeps the heading and the separator, so there is
   * still something to tap.
   */
  private renderTrainers(): React.ReactNode {
    const { batchInstructors, showTrainers } = this.state;
    if (batchInstructors.length === 0) return null;
    return (
      <View style={styles.section} testID="trainerSection">
        <Touchable onPress={this.toggleTrainers} testID="trainerHeading">
          <View style={styles.sectionHeading}>
            <View style={styles.picturePlace} />
            <AppText type={TextType.BOLD} style={styles.sectionTitle}>
              Trainer
            </AppText>
            <TouchablePicture
              source={Images.back}
              size={12}
              pictureStyles={{ width: 12, height: 12, transform: [{ rotate: showTrainers ? '90deg' : '-90deg' }] }}
              renderOnlyIcon
            />
          </View>
        </Touchable>
        <View style={styles.separator} />
        {showTrainers ? batchInstructors.map(this.renderUsersRow) : null}
      </View>
    );
  }

  /**
   * Needs the batch info and an object read from its meta data. If either is lacking the tab is an
   * empty view, which leaves out the batch buttons and the trainers as well.
   */
  renderDescription(): React.ReactNode {
    const info = batchInfoOf(this.props.moduleData);
    const meta = parseObjectText(info?.batchMetaData);
    if (!info || !meta) return <View style={styles.info} testID="classroomInfoEmpty" />;
    // Both ends are needed: a start without an end also reads "Dates to be announced".
    const dates = info.batchStartDate && info.batchEndDate ? `${formatted(info.batchStartDate)} to ${formatted(info.batchEndDate)}` : 'Dates to be announced';
    // A venue that is missing, empty or not a string shows as a dash, while a string of spaces is
    // shown as it is.
    const venue = typeof meta.venue === 'string' && meta.venue !== '' ? meta.venue : '-';
    return (
      <ScrollView style={styles.info} contentContainerStyle={styles.infoContent} testID="classroomInfo">
        <View style={styles.section}>
          {this.renderSectionHeading('Date and Time', Images.timeSVG)}
          <AppText type={TextType.SNORMAL} style={styles.sectionText} testID="classroomDates">
            {dates}
          </AppText>
          {this.renderChangeBatchButton()}
        </View>
        <View style={styles.section}>
          {this.renderSectionHeading('Location', Images.location)}
          <AppText type={TextType.SNORMAL} style={styles.sectionText} testID="classroomVenue">
            {venue}
          </AppText>
        </View>
        {this.renderTrainers()}
      </ScrollView>
    );
  }

  /**
   * trainingMaterials picks from the activities prop what may be listed now. For a batch still to
   * come that can be the pre-module item alone, and after attending it can be the whole list.
   */
  renderModuleTabs(): React.ReactNode {
    const { moduleData, activities } = this.props;
    return (
      <ActivitiesTabItem
        activities={trainingMaterials(moduleData, activities)}
        allowActivitySelection
        isClassroom={moduleData.isClassRoomModule()}
        onActivitySelect={this.onActivitySelect}
      />
    );
  }

  /**
   * Drawn while loadingState is FETCHING, which lasts through all three requests.
   */
  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Sit tight while this loads..." />;
  }

  // The top bar stays, so the page can still be closed.
  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.screen} testID="ClassroomModuleDetailsEmpty">
        {this.renderTopControls()}
        <EmptyDataView text="Not available at this moment." />
      </View>
    );
  }

  /**
   * The tabs fill whatever height the bar, the banner and the heading leave. The record and the
   * order passed to them are the same objects at each draw.
   */
  showData(): React.ReactNode {
    return (
      <View style={styles.screen} testID="ClassroomModuleDetails">
        {this.renderTopControls()}
        {this.renderSurveyDetailPanel()}
        {this.renderHeading()}
        <View style={styles.tabs}>
          <TopTabs tabs={this.tabs} tabsOrder={TABS_ORDER} />
        </View>
      </View>
    );
  }
}
