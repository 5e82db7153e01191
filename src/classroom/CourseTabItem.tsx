/*
 * Loads a student's courses and shows them as a grid whose tiles open the lesson plan. Mounting, a
 * return to this tab and a pull to refresh all go through getCoursesForLearner, and its outcome
 * settles the loading state that stands for loader, empty view or grid. A turn of the device sends
 * no request: it shows the loader for a second and then draws the courses already in the state.
 * While another tab is shown, state still changes, but only a new orientation is drawn.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { DeviceSize } from '../ui/DeviceSize';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { MyJourneyTabs } from '../ui/MyJourneyTabs';
import { NamedTimers } from '../ui/NamedTimers';
import { OrientationHelper, type OrientationState } from '../ui/OrientationHelper';
import { Course } from './Course';
import { CourseCard } from './CourseCard';

export interface CourseTabItemProps {
  navigation: { navigate: (routeName: string, params?: object) => void };
  screenProps?: { key?: string };
}

interface CourseTabItemState extends DataFetchState {
  coursesData: Course[];
  /**
   * The orientation last taken over: repeated events are compared with it, and it is the key of
   * the view around the grid.
   */
  orientationKey: OrientationState;
  /**
   * Set by a pull and cleared by either outcome of a load.
   */
  refreshing: boolean;
  /**
   * Filled only when a first load fails; any later good reply, even an empty one, clears it.
   */
  failureText: string;
}

/**
 * The timer is set and cleared by this name together with the instance, so both calls have to use
 * the same pair.
 */
const COLUMNS_TIMER = 'updateNumberOfColumns';
const COLUMNS_DELAY = 1000;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  grid: { padding: 6 },
  cell: { flex: 1 },
});

/** The parameters the lesson plan opens with; the poster address stands in for the picture. */
export function selectedCourseOf(course: Course) {
  // Plain values only, not the Course itself. The imageUrl here is the address from the
  // posterImage getter, not the course's own imageUrl field.
  return {
    courseDetails: {
      courseId: course.courseId,
      courseName: course.name,
      programName: course.programName,
      lessonsCount: course.lessonsCount,
      imageUrl: course.posterImage,
      batchName: course.batchName,
    },
  };
}

/** A school student's courses as a grid of tiles; a tile opens the course's lesson plan. */
export class CourseTabItem extends DataFetchAndDisplayPattern<CourseTabItemProps, CourseTabItemState> {
  /**
   * A function, so the term is looked up when the options are asked for and not while the class is
   * being defined.
   */
  static navigationOptions = () => ({ tabBarLabel: `My ${Localization.getText('terms.courses')}` });

  private mounted = false;

  constructor(props: CourseTabItemProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      coursesData: [],
      orientationKey: OrientationHelper.getInitialOrientation(),
      refreshing: false,
      failureText: '',
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getCoursesForLearner();
    // The listener is an arrow field, so unmounting can remove it by the very same reference.
    OrientationHelper.addOrientationListener(this.updateNumberOfColumns);
  }

  override componentDidUpdate(previous: CourseTabItemProps): void {
    const tab = this.props.screenProps?.key;
    // Only the step from another key to the courses key loads again. Without the look at the
    // previous key, each state change made by a load would start the next load, without end.
    if (tab === MyJourneyTabs.COURSES && previous.screenProps?.key !== MyJourneyTabs.COURSES) this.getCoursesForLearner();
  }

  // Changes made while another tab is shown are drawn when the student comes back.
  override shouldComponentUpdate(next: CourseTabItemProps, nextState: CourseTabItemState): boolean {
    // A missing key counts as this tab being shown. React stores the props of a skipped update
    // too, so on the return componentDidUpdate finds the other tab's key as the previous one and
    // reloads.
    return next.screenProps?.key === MyJourneyTabs.COURSES || next.screenProps?.key === undefined || nextState.orientationKey !== this.state.orientationKey;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    OrientationHelper.removeOrientationListener(this.updateNumberOfColumns);
    // The tab may go within the second after a turn, while the timer is still running.
    NamedTimers.clearTimer(COLUMNS_TIMER, this);
  }

  getCoursesForLearner = (): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/course/getCoursesForStudent/0'),
      callType: MethodTypes.GET,
      callback: (text: string) => {
        if (!this.mounted) return;
        // A reply that is not an array, the undefined fallback included, counts as no courses.
        const reply = parseJsonOr<unknown>(text, undefined);
        // A tile is keyed by its course: records without one are left out.
        const records = Array.isArray(reply) ? reply.filter((record) => isRecord(record) && typeof record.courseId === 'number') : [];
        if (records.length) {
          this.setState({
            coursesData: records.map((record) => new Course(record as Record<string, unknown>)),
            loadingState: LoadingState.FETCHED_AND_AVAILABLE,
            refreshing: false,
            failureText: '',
          });
        } else {
          // Nothing assigned any more: nothing of an earlier load may show again.
          this.setState({ coursesData: [], loadingState: LoadingState.FETCHED_BUT_EMPTY, refreshing: false, failureText: '' });
        }
      },
      // A first load that fails says so; a failed reload keeps the tiles and ends the pull. A return to the tab tries again.
      onFailure: () => {
        if (!this.mounted) return;
        // FETCHING alone does not prove a first load, since a turn of the device sets it too;
        // courses in the state then show that an earlier load succeeded. After a first failure the
        // state is FETCHED_BUT_EMPTY, so a second failure in a row leaves the message standing.
        if (this.state.loadingState === LoadingState.FETCHING && !this.state.coursesData.length) {
          this.setState({
            loadingState: LoadingState.FETCHED_BUT_EMPTY,
            refreshing: false,
            failureText: `Sorry, your ${Localization.getText('terms.courses')} could not be loaded. Please try again later.`,
          });
        } else this.setState({ refreshing: false });
      },
    }).submitRequest();
  };

  updateNumberOfColumns = (orientation: OrientationState): void => {
    // An event that repeats the current orientation must not bring the loader up again.
    if (orientation === this.state.orientationKey) return;
    // The loader takes the grid's place at once. When the timer ends, showData runs again and
    // works out the number of columns anew.
    this.setState({ orientationKey: orientation, loadingState: LoadingState.FETCHING });
    NamedTimers.setTimer(
      COLUMNS_TIMER,
      () => {
        if (!this.mounted) return;
        // An empty list keeps its empty view, whatever the orientation.
        this.setState({ loadingState: this.state.coursesData.length ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY });
      },
      COLUMNS_DELAY,
      this,
    );
  };

  private onRefresh = (): void => {
    // The loading state is left alone, so the tiles stay in view under the spinner while the
    // reload runs.
    this.setState({ refreshing: true });
    this.getCoursesForLearner();
  };

  private openCourse(course: Course): void {
    this.props.navigation.navigate('LessonPlanningView', { selectedCourse: selectedCourseOf(course) });
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading your ${Localization.getText('terms.courses')}...`} />;
  }

  override showEmptyData(): React.ReactNode {
    // The failure text goes first, so that a load that failed is not reported as having no courses
    // assigned.
    return <EmptyDataView text={this.state.failureText || `No ${Localization.getText('terms.courses')} assigned to you`} />;
  }

  showData(): React.ReactNode {
    // A mounted FlatList does not accept another numColumns, so the count is part of its key and a
    // change builds a new list. The maxWidth holds back the cells' flex: with 5 courses in 2
    // columns, the fifth stays at 50% and does not stretch across the row.
    const columns = DeviceSize.isTablet() ? 3 : 2;
    return (
      <View style={styles.screen} key={this.state.orientationKey} testID="CourseTabItem">
        <FlatList
          key={`columns-${columns}`}
          data={this.state.coursesData}
          numColumns={columns}
          keyExtractor={(course) => String(course.courseId)}
          initialNumToRender={2 * columns}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
              <CourseCard rowData={item} onPress={() => this.openCourse(item)} />
            </View>
          )}
          refreshControl={
            <RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} colors={[CurrentTheme.Theme.ACCENTCOLOR]} tintColor={CurrentTheme.Theme.ACCENTCOLOR} />
          }
        />
      </View>
    );
  }
}
