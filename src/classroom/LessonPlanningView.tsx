/*
 * Loads the lesson plan of one course and shows the topics of the selected lesson under a picture
 * header, with a bottom bar that opens the lesson chooser. Mounting reads the running live
 * session, requests the lessons and subscribes to live class events. The reply fills the state in
 * one update and selects the first lesson; loadingState tells whether loading text, empty text or
 * data is due. Choosing a lesson changes state here, and the topics view is then mounted anew for
 * it. The navigation header stays hidden until the showHeader parameter asks for it.
 */
import React from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import type { PermissionRecord } from '../core/AppUser';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { K12User } from '../core/K12User';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Localization } from '../core/Localization';
import { isRecord, listOf, numberOr, parseJsonOr } from '../core/ServerFields';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { CommonStyles } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { IconFont } from '../ui/IconFont';
import { Loader } from '../ui/Loader';
import { ParallaxHeaderScrollView } from '../ui/ParallaxHeaderScrollView';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { Program } from '../catalogue/Program';
import { ChangeChapterModal } from './ChangeChapterModal';
import { Course } from './Course';
import { lessonCountText } from './CourseCard';
import { Lesson } from './Lesson';
import { LessonTopicsView } from './LessonTopicsView';

/**
 * The opener's summary of the course: its id builds the request, the rest fills the picture
 * header. Any field may be missing, so readers fall back to 0 or an empty text.
 */
export interface CourseDetails {
  courseId?: number;
  courseName?: string;
  programName?: string;
  lessonsCount?: number;
  imageUrl?: string;
  batchName?: string;
}

export interface LessonPlanningViewProps {
  navigation: {
    navigate: (routeName: string, params?: object) => void;
    goBack: () => void;
    setParams: (params: object) => void;
    setOptions: (options: StackNavigationOptions) => void;
  };
  /**
   * The view sets showHeader on itself through setParams, and componentDidUpdate reacts when it
   * comes back as a prop.
   */
  route: { params?: { selectedCourse?: { courseDetails?: CourseDetails }; showHeader?: boolean } };
}

interface LessonPlanningViewState extends DataFetchState {
  lessonCollection: Lesson[];
  /**
   * The id is -1 with an empty name until the lessons have arrived.
   */
  selectedLesson: { lessonId: number; lessonName: string };
  isChangeChapterModal: boolean;
  /**
   * Carries the id of a live session, to be matched against the topic cards; -1 means that none is
   * running.
   */
  lessonIdForInProgressLiveClass: number;
  program: Program;
  courseData: Course;
  batchId: number;
  /** This course's own permissions: its live classes are attended by them, whatever was loaded since. */
  coursePermissions: number[] | undefined;
  /** Set when the lessons could not be loaded. */
  failureText: string;
}

const Theme = CurrentTheme.Theme;
const CHAPTER_BAR_HEIGHT = 50;
// An upward drag this long over the chapter bar opens the chapter sheet.
const OPENING_SWIPE = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  back: { padding: 10 },
  chapterBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CHAPTER_BAR_HEIGHT,
    backgroundColor: Theme.WHITE,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  chapterTouch: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  chapterText: { color: Theme.TEXTCOLOR, marginStart: 8, flexShrink: 1 },
  chapterName: { color: Theme.TEXTCOLOR },
  empty: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
});

/**
 * A reply without a role or a permission list gives an empty array. Entries are checked to be
 * objects and no further, which is why the caller passes permissionId through Number.
 */
function permissionsOf(reply: Record<string, unknown>): PermissionRecord[] {
  const roleInfo = isRecord(reply.userRoleInfo) ? reply.userRoleInfo : {};
  return listOf<unknown>(roleInfo.permissions).filter(isRecord) as PermissionRecord[];
}

/** One course of a school student: its lessons, the topics of the lesson shown, and the chapter sheet. */
export class LessonPlanningView extends DataFetchAndDisplayPattern<LessonPlanningViewProps, LessonPlanningViewState> {
  /**
   * Guards the request's callbacks, which can arrive after the screen is gone.
   */
  private mounted = false;
  private readonly swipeResponder: PanResponderInstance = PanResponder.create({
    // Claims the touch for a mainly vertical upward move of more than 10, so a plain tap still
    // reaches the Touchable inside the bar. Upward dy is negative: dy -20 with dx 5 is claimed, dy
    // -20 with dx 30 is not.
    onMoveShouldSetPanResponder: (_event, { dy, dx }) => dy < -10 && Math.abs(dy) > Math.abs(dx),
    onPanResponderRelease: (_event, { dy }) => {
      // A drag to -31 opens the sheet, while one ending at -30 or less far up does nothing.
      // openChapters is a field assigned later during construction; that works because it is
      // looked up on release.
      if (dy < -OPENING_SWIPE) this.openChapters();
    },
  });

  constructor(props: LessonPlanningViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      lessonCollection: [],
      selectedLesson: { lessonId: -1, lessonName: '' },
      isChangeChapterModal: false,
      lessonIdForInProgressLiveClass: -1,
      program: new Program(),
      courseData: new Course(),
      batchId: 0,
      coursePermissions: undefined,
      failureText: '',
    };
  }

  private courseDetails(): CourseDetails {
    return this.props.route.params?.selectedCourse?.courseDetails ?? {};
  }

  override componentDidMount(): void {
    // Has to be true before a reply arrives, since both callbacks return early otherwise.
    this.mounted = true;
    // A class that was already running sends no start event to this screen, so the current state
    // is read once here.
    this.checkAndSetCurrentLiveModule();
    this.fetchCourserOperation();
    // Unbinding passes the same function and context again. The handler is an arrow field, so its
    // reference stays the same for the life of the instance.
    AppEvents.bind('liveClass:started', this.checkAndSetCurrentLiveModule, this);
    AppEvents.bind('liveClass:ended', this.checkAndSetCurrentLiveModule, this);
    this.updateHeader();
  }

  override componentDidUpdate(previous: LessonPlanningViewProps): void {
    // Without the comparison each state change, such as opening the sheet, would set the
    // navigation options again.
    if (previous.route.params?.showHeader !== this.props.route.params?.showHeader) this.updateHeader();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.unbind('liveClass:started', this.checkAndSetCurrentLiveModule, this);
    AppEvents.unbind('liveClass:ended', this.checkAndSetCurrentLiveModule, this);
  }

  private updateHeader(): void {
    // An absent parameter hides the header, because the picture header shown with the data brings
    // its own back button.
    if (this.props.route.params?.showHeader === true) {
      this.props.navigation.setOptions({
        headerShown: true,
        title: Localization.getText('terms.course'),
        headerTintColor: Theme.NEUTRALCOLOR,
        headerStyle: CommonStyles.headerStyle,
        headerTitleStyle: CommonStyles.headerTitleStyle,
      });
    } else {
      this.props.navigation.setOptions({ headerShown: false });
    }
  }

  checkAndSetCurrentLiveModule = (): void => {
    const sessions = LiveSessionManager.getAllActiveSessions();
    if (!sessions.length) {
      this.setState({ lessonIdForInProgressLiveClass: -1 });
      return;
    }
    // The first session wins when several run. Number also accepts an id sent as text, so '7402'
    // becomes 7402.
    const liveSessionId = numberOr(Number(sessions[0]?.liveSessionId), 0);
    // A session without a usable id ends as a falsy value here, and the previous id stays in
    // place.
    if (liveSessionId) this.setState({ lessonIdForInProgressLiveClass: liveSessionId });
  };

  fetchCourserOperation(): void {
    const courseId = this.courseDetails().courseId ?? 0;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/lessonplanning/getLessonsForStudent/${courseId}`),
      callType: MethodTypes.GET,
      callback: (text: string) => {
        // A late reply is dropped whole: it neither sets state nor touches the user's permissions,
        // which by then may belong to another course.
        if (!this.mounted) return;
        const parsed = parseJsonOr<unknown>(text, {});
        // A reply that is not an object is treated as {}, which means no permissions and no
        // lessons, so it ends in the empty branch and not in onFailure.
        const reply = isRecord(parsed) ? parsed : {};
        const permissions = permissionsOf(reply);
        // The ids are made numeric here, and the same array goes to the user and into this view's
        // state.
        const permissionIds = permissions.map((record) => Number(record.permissionId));
        const user = AppConfig.getAppUser();
        // Both setters run even for an empty list, and before the state changes, so views rendered
        // by the new state find the user already updated.
        user?.setSubjectLevelPermissions(permissionIds);
        user?.setSubjectLevelPermissionsWithMeta(permissions);
        const program = new Program(isRecord(reply.program) ? reply.program : undefined);
        const courseData = new Course(isRecord(reply.courseData) ? reply.courseData : undefined);
        const lessons = listOf<unknown>(reply.lessons)
          .filter(isRecord)
          .map((record) => new Lesson(record));
        if (lessons.length) {
          const first = lessons[0]!;
          // The list, the selection and the permissions change together with loadingState, so the
          // data view does not appear with the initial lesson id -1. The first lesson in the
          // server's order is selected.
          this.setState({
            lessonCollection: lessons,
            batchId: numberOr(reply.batchId, 0),
            program,
            courseData,
            coursePermissions: permissionIds,
            selectedLesson: { lessonId: first.lessonId, lessonName: first.lessonName },
            loadingState: LoadingState.FETCHED_AND_AVAILABLE,
          });
        } else {
          this.setState({ program, courseData, coursePermissions: permissionIds, loadingState: LoadingState.FETCHED_BUT_EMPTY });
          // The parameter returns as a prop, and componentDidUpdate then has updateHeader show the
          // standard header with its title.
          this.props.navigation.setParams({ showHeader: true });
        }
      },
      // Without a header the loader would have no way back on a screen without a back key.
      onFailure: () => {
        if (!this.mounted) return;
        // A failure shares the empty state; the non-empty failureText makes showEmptyData print it
        // in place of the text about no lessons.
        this.setState({
          failureText: `Sorry, this ${Localization.getText('terms.course')} could not be loaded. Please try again later.`,
          loadingState: LoadingState.FETCHED_BUT_EMPTY,
        });
        this.props.navigation.setParams({ showHeader: true });
      },
    }).submitRequest();
  }

  private openChapters = (): void => {
    this.setState({ isChangeChapterModal: true });
  };

  /**
   * Closing leaves the selected lesson as it was.
   */
  private closeChapters = (): void => {
    this.setState({ isChangeChapterModal: false });
  };

  /**
   * Selection and closing go in one update. Picking the lesson already shown sets the same id, so
   * the sheet closes and the loaded topics stay.
   */
  private changeLesson = (lesson: Lesson): void => {
    this.setState({ selectedLesson: { lessonId: lesson.lessonId, lessonName: lesson.lessonName }, isChangeChapterModal: false });
  };

  /**
   * The bar opens the sheet in two ways: a tap through the Touchable, and an upward drag through
   * the pan handlers on the surrounding view. Trimming is off because the text ends in a space
   * before the bold lesson name; without it the two would run together.
   */
  getCurrentChapterView(): React.ReactNode {
    return (
      <View style={styles.chapterBar} {...this.swipeResponder.panHandlers}>
        <Touchable onPress={this.openChapters} style={styles.chapterTouch} testID="chapter-bar">
          <IconFont name={Images.upArrowSVG} size={16} color={Theme.TEXTCOLOR} />
          <AppText type={TextType.NORMAL} numberOfLines={2} trimSpaces={false} style={styles.chapterText}>
            {`Showing ${Localization.getText('terms.topics')} under `}
            <AppText type={TextType.BOLD} style={styles.chapterName}>
              {this.state.selectedLesson.lessonName}
            </AppText>
          </AppText>
        </Touchable>
      </View>
    );
  }

  /**
   * Stays in the tree while closed and is steered by isModalOpen. It reports back through two
   * callbacks, and the choice itself is kept in this view's state.
   */
  renderChaptersModelView(): React.ReactNode {
    return (
      <ChangeChapterModal
        isModalOpen={this.state.isChangeChapterModal}
        selectedLessonId={this.state.selectedLesson.lessonId}
        lessonCollection={this.state.lessonCollection}
        onClosed={this.closeChapters}
        onChangeLesson={this.changeLesson}
      />
    );
  }

  /**
   * Carries the same testID as the empty and the data views, so the screen can be found in each of
   * its states.
   */
  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.empty} testID="LessonPlanningView">
        <Loader text={`Loading your ${Localization.getText('terms.lessons')} under this ${Localization.getText('terms.course')}...`} />
      </View>
    );
  }

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.empty} testID="LessonPlanningView">
        <EmptyDataView text={this.state.failureText || `No ${Localization.getText('terms.lessons')} under this ${Localization.getText('terms.course')}...`} />
      </View>
    );
  }

  /**
   * The header's texts come from the opener's course details, not from the reply, so the lesson
   * count shown is the opener's number and not the length of the loaded list.
   */
  showData(): React.ReactNode {
    const details = this.courseDetails();
    const { selectedLesson, program, lessonIdForInProgressLiveClass, coursePermissions } = this.state;
    const back = (
      <TouchablePicture
        source={Images.backiOSSVG}
        fontIcon
        size={24}
        tintColor={Theme.WHITE}
        directionSense
        containerStyle={styles.back}
        onPress={() => this.props.navigation.goBack()}
        testID="lesson-planning-back"
      />
    );
    // The lesson id serves as key: another id makes React discard the topics view with its state
    // and mount a fresh one, so topics of the former lesson do not linger. Permission for live
    // classes is worked out from this course's own ids on each render.
    return (
      <View style={styles.screen} testID="LessonPlanningView">
        <AppStatusBar translucent androidBgColor="transparent" lightAndroidColoredIcons />
        <ParallaxHeaderScrollView
          image={details.imageUrl ?? ''}
          title={`${details.courseName ?? ''} - ${details.batchName ?? ''}`}
          description={`${details.programName ?? ''} | ${lessonCountText(details.lessonsCount ?? 0)}`}
          headerLeft={back}
        >
          <LessonTopicsView
            key={selectedLesson.lessonId}
            navigation={this.props.navigation}
            program={program}
            lessonId={selectedLesson.lessonId}
            currentLiveClassId={lessonIdForInProgressLiveClass}
            canAttendLiveClass={K12User.permitsLiveClass(coursePermissions)}
          />
        </ParallaxHeaderScrollView>
        {this.getCurrentChapterView()}
        {this.renderChaptersModelView()}
      </View>
    );
  }
}
