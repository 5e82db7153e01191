/*
 * Shows one module before it is played and carries out the learner's enrolment in it. On mount
 * several requests run side by side, and the reply to the learner list, good or failed, is what
 * replaces the loader with the data. An enrolment moves enrollStatus through mapping the skill
 * (when needed) and enrolling to enrolled, while the attempt object remembers the state to return
 * to on failure. Classroom modules take the same path, but are started from the batch rows, which
 * receive these methods as props. Every state change redraws the tabs from a new table.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Activity } from '../core/Activity';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { MoocPartners } from '../core/MoocPartners';
import { navigateToModule, type ModuleNavigation } from '../shell/NavigationHelpers';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { CommonStyles } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { Tag } from '../ui/Tag';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import { EnrollButton } from '../catalogue/EnrollButton';
import { EnrollStatus, type EnrollStatusValue } from '../catalogue/EnrollStatus';
import { ActivitiesTabItem } from './ActivitiesTabItem';
import { BatchesTabView, type ChangeBatchesCallback } from './BatchesTabView';
import { ClassroomSession } from './ClassroomSession';
import { DescriptionTabItem, HtmlDescription } from './DescriptionTabItem';
import { TopTabs, type TopTabEntry, type TopTabScreenProps } from './TopTabs';
import { UsersTabView, type PersonRecord } from './UsersTabView';
import { mapLearnerToSkill } from '../catalogue/mapLearnerToSkill';
import { EnrolmentAttempt } from './EnrolmentAttempt';
import { classroomEnrolPath, enrolledBatchIdOf, enrolmentFailureHandler, getFromApi, readReply, settleClassroomReply } from './classroomEnrolmentSteps';

export interface ModuleDetailsRouteParams {
  moduleData: LearningModule;
  /**
   * Run by the header's back button just before it goes back.
   */
  onModuleItemClose?: () => void;
  isFromSkillListing?: boolean;
}

export interface ModuleDetailsViewProps {
  navigation: ModuleNavigation & { goBack: () => void; setOptions: (options: Record<string, unknown>) => void };
  route: { params: ModuleDetailsRouteParams };
}

interface ModuleDetailsViewState extends DataFetchState {
  moduleData: LearningModule;
  enrollStatus: EnrollStatusValue;
  /**
   * The batch the learner holds now; unlike initialEnrolledBatchId it moves with every accepted
   * enrolment.
   */
  enrolledBatchId: number;
  /**
   * Undefined until an enrolment is tried; any number, 0 included, makes a classroom module start
   * on its Batches tab.
   */
  batchToEnroll?: number;
  /**
   * Set once the learner asks for the batches or a classroom booking is refused; it hides the
   * enrol button and selects the Batches tab.
   */
  openBatch: boolean;
  learners: PersonRecord[];
  activities: Activity[];
  classroomSessions: ClassroomSession[];
  description: string;
}

/**
 * Handed to settleClassroomReply, so that other parts of the app listening to these events can
 * refresh after a classroom reply.
 */
const CLASSROOM_EVENTS = ['refreshSkillInfo', 'refreshTodo', 'refreshLearningProgressWidget'];

/**
 * The module id is appended straight to these, hence the closing slash. Classroom modules are
 * absent because their path also needs a batch; a type not listed falls back to the self-paced
 * entry.
 */
const ENROLL_PATHS: Record<number, string> = {
  [ModuleTypes.SELFPACED]: 'api/module/enrolltoSelfPacedModule/',
  [ModuleTypes.LIVE]: 'api/module/enrolltoLiveModule/',
  [ModuleTypes.MOOC]: 'api/module/enrolltoMoocModule/',
};

const Theme = CurrentTheme.Theme;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  card: { backgroundColor: Theme.WHITE, padding: 16, alignItems: 'center', elevation: 1 },
  name: { color: Theme.TEXTCOLOR, textAlign: 'center' },
  tag: { marginTop: 8, alignSelf: 'center' },
  typeBox: { marginTop: 8, minHeight: 25, justifyContent: 'center' },
  typeImage: { height: 25, width: 100 },
  typeText: { color: Theme.TEXTCOLORTWO },
  note: { color: Theme.NEUTRALCOLOR, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tabs: { flex: 1 },
  button: { width: '100%', height: 46, borderRadius: 0, elevation: 0, shadowOpacity: 0, backgroundColor: Theme.SUCCESS, justifyContent: 'center' },
  buttonText: { color: Theme.WHITE },
});

/**
 * A reply that does not hold a list counts as an empty one, so callers can map over the result or
 * take its first entry without checking.
 */
function parsedList(text: string): unknown[] {
  const value = readReply(text);
  return Array.isArray(value) ? value : [];
}

/**
 * One module before it is played: its card, its description, batches, activities and
 * learners, and the enrolment that fits its type. Classroom modules are enrolled batch by
 * batch from the Batches tab, which this screen hands its enrolment operations.
 */
export class ModuleDetailsView extends DataFetchAndDisplayPattern<ModuleDetailsViewProps, ModuleDetailsViewState> {
  /** The learner's batch when the screen opened; it never changes. */
  private readonly initialEnrolledBatchId: number;
  /** What the enrolment under way started from, for a refusal that books nothing. */
  private readonly attempt = new EnrolmentAttempt(EnrollStatus.STATUS_NOT_ENROLLED);

  constructor(props: ModuleDetailsViewProps) {
    super(props);
    const given = props.route.params.moduleData;
    // Route parameters may bring a plain record, which lacks methods such as isClassRoomModule();
    // an instance is kept as it is, so changes made here also reach whoever passed it.
    const moduleData = given instanceof LearningModule ? given : new LearningModule(given);
    const batchId = enrolledBatchIdOf(moduleData);
    this.initialEnrolledBatchId = batchId;
    this.state = {
      loadingState: LoadingState.FETCHING,
      moduleData,
      enrollStatus: moduleData.isEnrolledAlready || moduleData.isInWaitlist ? EnrollStatus.STATUS_ENROLLED : EnrollStatus.STATUS_NOT_ENROLLED,
      enrolledBatchId: batchId,
      batchToEnroll: undefined,
      openBatch: false,
      learners: [],
      activities: [],
      classroomSessions: [],
      description: '',
    };
  }

  /**
   * The requests are independent and may answer in any order. Activities, sessions and description
   * just fill in their own part of the state when they arrive, even after the module is already on
   * show; none of them touches loadingState.
   */
  override componentDidMount(): void {
    this.setHeader();
    const { moduleData } = this.state;
    const id = moduleData.moduleId;
    if (moduleData.isSelfPaced() || moduleData.isClassRoomModule()) {
      getFromApi(`api/activity/getActivitiesUnderModuleForLearner/${id}`, (text) =>
        this.setState({ activities: parsedList(text).map((record) => new Activity(record as Record<string, unknown>)) }),
      );
    }
    if (moduleData.isClassRoomModule()) {
      // These sessions come from the server, so isNew is put after the spread to override whatever
      // the record says.
      getFromApi(`api/module/getClassroomModuleSessions/${id}`, (text) =>
        this.setState({
          classroomSessions: parsedList(text).map((record) => new ClassroomSession({ ...(record as Record<string, unknown>), isNew: false })),
        }),
      );
    }
    getFromApi(
      `api/module/getModuleAudiences/${id}`,
      (text) => this.setState({ learners: parsedList(text) as PersonRecord[], loadingState: LoadingState.FETCHED_AND_AVAILABLE }),
      // Without its learners the module can still be read and enrolled in.
      () => this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }),
    );
    // The endpoint takes a list of ids, so a single module is sent as a list of one, for example
    // [5001], and the answer is the first entry of the returned list.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/getModulesDescription'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify([id]),
      callback: (text: string) => {
        const first = parsedList(text)[0] as { description?: unknown } | undefined;
        // An empty list leaves first undefined, and a description that is not text is dropped, so
        // the state holds a string in every case.
        this.setState({ description: typeof first?.description === 'string' ? first.description : '' });
      },
    }).submitRequest();
  }

  /** A mapping or an enrolment that failed: the learner keeps what they had, and is told why. */
  private readonly onEnrolmentFailed = enrolmentFailureHandler(this.attempt, (state) => this.setState(state));

  private setHeader(): void {
    const { navigation, route } = this.props;
    navigation.setOptions({
      title: Localization.getText('terms.module'),
      headerShown: true,
      headerStyle: CommonStyles.headerStyle,
      headerTitleStyle: CommonStyles.headerTitleStyle,
      headerTintColor: Theme.WHITE,
      headerBackTitleVisible: false,
      // Replaces the standard back button so that the opener's close callback can run as well.
      headerLeft: () => (
        <TouchablePicture
          fontIcon
          source={Images.backiOSSVG}
          size={24}
          tintColor={Theme.WHITE}
          directionSense
          containerStyle={CommonStyles.topBarButtonContainer}
          onPress={() => {
            // Looked up at the moment of the press, and checked to be a function because the
            // parameter is optional.
            const close = route.params.onModuleItemClose;
            if (typeof close === 'function') close();
            navigation.goBack();
          }}
        />
      ),
    });
  }

  /**
   * Enrols a learner who does not have the module's skill yet: the skill is mapped first, and
   * enrollToModule runs only from the success callback. The batch and the callback are carried
   * through unchanged. When the mapping fails no enrolment is sent, and onEnrolmentFailed restores
   * the earlier state.
   */
  enrollToNewSkill = (batchId = 0, callback?: ChangeBatchesCallback): void => {
    const { moduleData } = this.state;
    // Must come before the request: begin is given the state as it stands now, which is what a
    // failure goes back to.
    this.setState(this.attempt.begin(this.state, EnrollStatus.STATUS_MAPPING_SKILL, batchId));
    mapLearnerToSkill(moduleData, () => this.enrollToModule(batchId, callback), this.onEnrolmentFailed);
  };

  /**
   * Sends the enrolment itself. It is called directly when the skill is already there, or after
   * the mapping; in the second case begin runs again for the same attempt, now with the enrolling
   * status. Modules without batches leave batchId at 0.
   */
  enrollToModule = (batchId = 0, callback?: ChangeBatchesCallback): void => {
    const { moduleData } = this.state;
    this.setState(this.attempt.begin(this.state, EnrollStatus.STATUS_ENROLLING, batchId));
    const classroom = moduleData.isClassRoomModule();
    // For a self-paced module 5001 this gives 'api/module/enrolltoSelfPacedModule/5001'; a
    // classroom path names the batch as well.
    const path = classroom
      ? classroomEnrolPath(moduleData, batchId)
      : `${ENROLL_PATHS[moduleData.moduleType] ?? ENROLL_PATHS[ModuleTypes.SELFPACED]}${moduleData.moduleId}`;
    // A classroom reply can arrive normally and still be a refusal, so its text has to be read;
    // for the other types reaching this callback is enough.
    getFromApi(path, (text) => (classroom ? this.onClassroomReply(text, batchId, callback) : this.onEnrolled(batchId)), this.onEnrolmentFailed);
  };

  /**
   * Decides what a classroom reply means. A waitlisting counts as booked just like a seat, and
   * goes on to onEnrolled.
   */
  private onClassroomReply(text: string, batchId: number, callback?: ChangeBatchesCallback): void {
    // The state still names the old batch here, since onEnrolled has not run; that is how the move
    // from one batch to another can be described. Calling onEnrolled first would make both ids the
    // same.
    if (settleClassroomReply(text, { fromBatchId: this.state.enrolledBatchId, toBatchId: batchId, callback }, CLASSROOM_EVENTS)) {
      this.onEnrolled(batchId);
    } else {
      // Nothing was booked: the learner keeps their batch and status, and the rows are usable again.
      this.setState({ ...this.attempt.previous(), openBatch: true });
    }
  }

  /**
   * The common end of every accepted enrolment, with batchId 0 for modules without batches.
   */
  private onEnrolled(batchId: number): void {
    const { moduleData } = this.state;
    // Marked on the module object itself and not only in the state, so other holders of the same
    // instance see the enrolment too.
    (moduleData as LearningModule & { enrolledAlready?: boolean }).enrolledAlready = true;
    // The follow-up waits for the state to be applied, so the screen already counts as enrolled
    // when a Udemy module opens by itself.
    this.setState({ enrollStatus: EnrollStatus.STATUS_ENROLLED, enrolledBatchId: batchId }, () => {
      if (moduleData.moocPartnerId === MoocPartners.Partners.UDEMY) this.openModule();
    });
  }

  /**
   * Gathers what the player for the module's type needs and navigates there. A self-paced module
   * sends just its id, type and name; a live one adds its lesson, and a MOOC its partner and
   * enrolment address.
   */
  openModule = (): void => {
    const { moduleData } = this.state;
    const common = { moduleId: moduleData.moduleId, moduleType: moduleData.moduleType, moduleName: moduleData.name };
    let moduleDetails: Record<string, unknown> = common;
    if (moduleData.isLiveModule()) moduleDetails = { lessonId: moduleData.lessonId, ...common };
    if (moduleData.isMOOCModule()) {
      moduleDetails = {
        ...common,
        enrollmentUrl: moduleData.enrollmentUrl,
        moocCourseProviderName: moduleData.moocCourseProviderName,
        moocPartnerId: moduleData.moocPartnerId,
      };
    }
    // Shared navigation helper that picks the target screen, for example ActivitiesView for a
    // self-paced module and MOOCModuleView for a MOOC.
    navigateToModule({ moduleDetails, navigationProps: this.props.navigation });
  };

  /**
   * The button's meaning depends on type and status. While the skill is being mapped or the
   * enrolment is under way no branch matches, so a second press sends nothing.
   */
  private onEnrollPress = (): void => {
    const { moduleData, enrollStatus } = this.state;
    if (moduleData.isClassRoomModule()) {
      // No request yet: an enrolment here needs a batch, and the learner picks one in the tab this
      // opens.
      this.setState({ openBatch: true });
    } else if (enrollStatus === EnrollStatus.STATUS_ENROLLED) {
      this.openModule();
    } else if (enrollStatus === EnrollStatus.STATUS_NOT_ENROLLED) {
      // Skipping the mapping is possible only when the learner already has the skill.
      if (moduleData.isEnrolledInSkill) this.enrollToModule();
      else this.enrollToNewSkill();
    }
  };

  /**
   * Returns null where the screen must not offer enrolment: when it was opened from a skill
   * listing, and for a classroom module once the batch rows have taken over.
   */
  renderEnrollButton(): React.ReactNode {
    const { moduleData, enrollStatus, openBatch } = this.state;
    if (this.props.route.params.isFromSkillListing === true) return null;
    // Other types keep the button after enrolling, because it then opens the module.
    if (moduleData.isClassRoomModule() && (enrollStatus !== EnrollStatus.STATUS_NOT_ENROLLED || openBatch)) return null;
    return (
      <EnrollButton
        partnerId={moduleData.moocPartnerId}
        enrollStatus={enrollStatus}
        clickMethod={this.onEnrollPress}
        containerStyle={styles.button}
        textStyle={styles.buttonText}
        testID="moduleDetailsEnrollButton"
      />
    );
  }

  /**
   * Rich text needs the HTML component; plain text is returned as a string and left for the tab to
   * draw.
   */
  renderModuleDescription(): string | React.ReactElement {
    const { description } = this.state;
    return AppConfig.isRichText(description) ? <HtmlDescription html={description} /> : description;
  }

  /**
   * Picks the first display that is available: the partner's logo for a MOOC, else the type's
   * image, else the type's name as text.
   */
  private renderTypeDisplay(): React.ReactNode {
    const { moduleData } = this.state;
    if (moduleData.isMOOCModule()) {
      const logo = moduleData.getMOOCPartnerIdLogo(moduleData.moocPartnerId);
      // The logo is a key into Images, not a picture. An unknown partner or key ends in null, so a
      // MOOC never falls back to the type name.
      const picture = logo ? (Images as unknown as Record<string, unknown>)[logo] : undefined;
      return picture ? <Image source={picture as ImageSourcePropType} resizeMode="contain" style={styles.typeImage} /> : null;
    }
    const url = moduleData.moduleTypeImageUrl ? moduleData.getSelfPacedModuleImage(moduleData) : undefined;
    if (url) return <Image source={{ uri: url }} resizeMode="contain" style={styles.typeImage} />;
    return (
      <AppText type={TextType.BOLD} uppercase style={styles.typeText}>
        {moduleData.getModuleTypeName()}
      </AppText>
    );
  }

  /** The tabs of the module's type; a new table at every drawing, so the tabs start afresh. */
  private tabs(): { tabs: Record<string, TopTabEntry>; tabsOrder: string[]; initialRouteName?: string } {
    // The screens below are closures over these values. They show the state of this drawing, which
    // is why the table has to be built again after a change.
    const { moduleData, learners, activities, enrolledBatchId, enrollStatus, batchToEnroll, openBatch } = this.state;
    const classroom = moduleData.isClassRoomModule();
    const tabs: Record<string, TopTabEntry> = {
      DescriptionTabItem: {
        screen: () => <DescriptionTabItem description={this.renderModuleDescription()} />,
        navigationOptions: () => ({ tabBarLabel: DescriptionTabItem.tabBarLabel() }),
      },
    };
    if (classroom) {
      tabs.BatchesTabView = {
        // The rows get the enrolment methods and the current status as props, so they hold no
        // enrolment of their own and an accepted booking comes back to them through this screen's
        // state.
        screen: ({ navigation }: TopTabScreenProps) => (
          <BatchesTabView
            navigation={navigation as { goBack?: () => void }}
            moduleId={moduleData.moduleId}
            moduleData={moduleData}
            enrollToModule={this.enrollToModule}
            enrollToNewSkill={this.enrollToNewSkill}
            openModule={this.openModule}
            enrolledBatchId={enrolledBatchId}
            enrollStatus={enrollStatus}
            initialEnrolledBatchId={this.initialEnrolledBatchId}
            batchToEnroll={batchToEnroll}
            isExploreView
          />
        ),
        navigationOptions: () => ({ tabBarLabel: BatchesTabView.tabBarLabel }),
      };
    }
    // The same types whose activities are fetched on mount; a live module or a MOOC would have
    // nothing to list here.
    if (classroom || moduleData.isSelfPaced()) {
      tabs.ActivitiesTabItem = {
        screen: () => <ActivitiesTabItem activities={activities} isClassroom={classroom} />,
        navigationOptions: () => ({ tabBarLabel: ActivitiesTabItem.tabBarLabel }),
      };
    }
    // Present for every type. The count in the label is that of the loaded list, so it reads 0
    // when the learner request failed.
    tabs.UsersTabView = {
      screen: () => <UsersTabView users={learners} completedUsers={moduleData.completedLearnersCount} />,
      navigationOptions: () => ({ tabBarLabel: `${Localization.getText('terms.learners')} (${learners.length})` }),
    };
    // Since the tabs start afresh at every drawing, a classroom enrolment would lose its place at
    // each status change; naming the Batches tab keeps the learner there from the first press on.
    const showBatches = classroom && (openBatch || batchToEnroll !== undefined);
    return {
      tabs,
      tabsOrder: ['DescriptionTabItem', 'BatchesTabView', 'ActivitiesTabItem', 'UsersTabView'].filter((key) => tabs[key]),
      initialRouteName: showBatches ? 'BatchesTabView' : undefined,
    };
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Sit tight while this loads..." />;
  }

  /**
   * Drawn once loadingState says the data is available. Activities, sessions or the description
   * may still be on their way, so everything here has to cope with empty lists and an empty text.
   */
  showData(): React.ReactNode {
    const { moduleData } = this.state;
    // Built once per drawing, so that the table, its order and the starting tab all come from the
    // same state.
    const { tabs, tabsOrder, initialRouteName } = this.tabs();
    return (
      <View style={styles.screen} testID="ModuleDetailsView">
        <AppStatusBar />
        <View style={styles.card} testID="moduleDetailsCard">
          <AppText type={TextType.BOLD} numberOfLines={2} style={styles.name}>
            {moduleData.name}
          </AppText>
          <Tag text={moduleData.skillName} ctrStyle={styles.tag} />
          <View style={styles.typeBox} pointerEvents="none">
            {this.renderTypeDisplay()}
          </View>
        </View>
        {AppConfig.isDunmere() && moduleData.moocCourseProviderName === MoocPartners.ProviderNames.UDEMY ? (
          <AppText type={TextType.SNORMAL} numberOfLines={2} style={styles.note}>
            {`This ${Localization.getText('terms.module')} will be added to Dunmere within 24 hours of enrollment on Udemy`}
          </AppText>
        ) : null}
        <View style={styles.tabs}>
          <TopTabs tabs={tabs} tabsOrder={tabsOrder} initialRouteName={initialRouteName} />
        </View>
        {this.renderEnrollButton()}
      </View>
    );
  }
}
