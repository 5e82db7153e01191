/*
 * Fetches the learner's calendar once on mount, turns the reply into entries and shows them as a
 * list, with or without a month calendar above it. The header button lives outside the component,
 * so the two talk through route parameters: a change of view state writes a picture and a toggle
 * into the parameters, and changed parameters rebuild the header options. Turning the month
 * scrolls the list to the first entry of that month, using row positions recorded as the rows are
 * laid out. Those positions sit in plain fields, because recording them must not cause another
 * render.
 */
import React, { Suspense, lazy } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import dayjs from 'dayjs';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { emptyFn } from '../core/AppHelpers';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { FontFamily } from '../ui/Fonts';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import { CalendarEvent, calendarDots, calendarEventsOf, firstEventIndexInMonth } from './CalendarEvent';

// The month calendar comes in its own piece, when the calendar is first shown.
const MonthCalendar = lazy(() => import('../platform/monthCalendar').then((module) => ({ default: module.MonthCalendar })));

/**
 * LISTVIEW is the month calendar with the list under it; SUBSCRIPTIONVIEW is the list alone. The
 * list itself is drawn in both.
 */
export const CalendarViewStates = Object.freeze({ LISTVIEW: 0, SUBSCRIPTIONVIEW: 1 } as const);

export const CALENDAR_TITLE = 'Learning Calendar';
export const CALENDAR_LOADING_TEXT = 'Fetching Calendar details...';
export const CALENDAR_EMPTY_TEXT = "You don't seem to maintain anything in the calendar!";
export const CALENDAR_PATH = 'api/module/getAllModulesForLearnerCalendar';
/**
 * Space left above the row that is scrolled to, so that it does not stick to the top edge.
 */
const SCROLL_OFFSET = 50;

/**
 * Both are optional because the header is first built before the screen has set either.
 */
export interface CalendarRouteParams {
  image?: ImageSourcePropType;
  onPress?: () => void;
}

export interface CalendarViewProps {
  navigation: {
    setParams: (params: CalendarRouteParams) => void;
    setOptions: (options: Record<string, unknown>) => void;
  };
  route?: { params?: CalendarRouteParams };
}

interface CalendarViewState extends DataFetchState {
  /**
   * Kept in reply order. Row keys, `rowTops` and the index found for a month all refer to
   * positions in this array, so it must not be sorted in one place only.
   */
  calenderData: CalendarEvent[];
  /**
   * One of `CalendarViewStates`, or -1 until a reply has been read.
   */
  calendarViewState: number;
}

/**
 * Read once when the module loads, and the styles below keep those values; entry colours, in
 * contrast, are looked up at each render.
 */
const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.WHITE },
  headerButton: { width: 32, height: 32, resizeMode: 'contain' },
  headerButtonBox: { marginRight: 10 },
  line: { height: 1, backgroundColor: Theme.PALEGREYTWO },
  calendarLoading: { height: 300, flex: 0 },
  labels: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8, backgroundColor: Theme.PALEGREY },
  dateLabel: { width: 80, color: Theme.NEUTRALCOLOR },
  subscriptionsLabel: { color: Theme.NEUTRALCOLOR },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  dateColumn: { width: 46, alignItems: 'center', paddingTop: 10 },
  dateText: { color: Theme.NEUTRALCOLOR },
  dotColumn: { width: 30, alignItems: 'center' },
  lineAbove: { width: 1, height: 18, backgroundColor: Theme.PALEGREYTWO },
  lineBelow: { width: 1, flex: 1, backgroundColor: Theme.PALEGREYTWO },
  noLine: { backgroundColor: Theme.TRANSPARENT },
  dot: { width: 10, height: 10, borderRadius: 5 },
  card: {
    flex: 1,
    flexDirection: 'row',
    marginVertical: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Theme.WHITE,
    borderWidth: 1,
    borderColor: Theme.PALEGREYTWO,
  },
  cardText: { flex: 1, paddingRight: 8 },
  description: { color: Theme.TEXTCOLORTWO, marginTop: 2 },
  typeName: { color: Theme.NEUTRALCOLOR, marginTop: 4 },
  time: { flexDirection: 'row', alignItems: 'flex-start' },
  timeText: { color: Theme.PRIMARYCOLOR },
});

/** The header's picture button, built from the route's own parameters. */
export function calendarViewOptions(params: CalendarRouteParams = {}): Record<string, unknown> {
  // The defaults cover the time before the data arrives: the list picture, and a press that does
  // nothing.
  const { image = Images.calendarListView, onPress = emptyFn } = params;
  return {
    title: CALENDAR_TITLE,
    headerTitle: CALENDAR_TITLE,
    headerStyle: CommonStyles.headerStyle,
    headerTitleStyle: CommonStyles.headerTitleStyle,
    headerTintColor: commonHeaderTintColor,
    headerTitleAllowFontScaling: AppConfig.allowFontScaling,
    // The page scrolls inside the screen: in a browser the stack would otherwise let the
    // card grow past the window and leave the scrolling to the page, which does not scroll.
    cardStyle: { flex: 1 },
    // The function closes over `image` and `onPress`, so new parameters reach the button only when
    // the options are built and set again.
    headerRight: () => (
      <View testID="calendarViewToggle">
        <TouchablePicture
          source={image}
          tintColor={Theme.NEUTRALCOLOR}
          pictureStyles={[styles.headerButton, { tintColor: Theme.NEUTRALCOLOR }]}
          containerStyle={styles.headerButtonBox}
          onPress={() => onPress()}
        />
      </View>
    ),
  };
}

/**
 * The learner's dated learning on a month calendar and in a dated list under it. Every
 * time is an instant and is shown in the learner's own time zone.
 */
export class CalendarView extends DataFetchAndDisplayPattern<CalendarViewProps, CalendarViewState> {
  private scrollView: ScrollView | null = null;
  /**
   * Top of the list within the scrolled content. It moves when the month calendar above is shown,
   * hidden or finishes loading, and `onLayout` then records it again.
   */
  private listTop = 0;
  /**
   * Top of each row by its index, measured from the list and not from the scrolled content;
   * `listTop` has to be added to get a scroll position.
   */
  private readonly rowTops = new Map<number, number>();
  /**
   * Lets a late reply be dropped, since the request is not cancelled when the screen goes away.
   */
  private unmounted = false;

  constructor(props: CalendarViewProps) {
    super(props);
    // -1 matches neither view, so the first reply's move to LISTVIEW counts as a change and gives
    // the header its toggle. Starting at LISTVIEW, that move would go unnoticed and the button
    // would keep doing nothing.
    this.state = { loadingState: LoadingState.FETCHING, calenderData: [], calendarViewState: -1 };
  }

  override componentDidMount(): void {
    this.applyHeader();
    this.fetchCalendarData();
  }

  /**
   * The two checks form a chain: a new view state sets the parameters, which come back as a new
   * `route` prop, which sets the header options. It ends there, because setting options changes
   * neither the view state nor the parameters. Without the comparisons each update could trigger
   * the next without end.
   */
  override componentDidUpdate(prevProps: CalendarViewProps, prevState: CalendarViewState): void {
    if (prevState.calendarViewState !== this.state.calendarViewState) this.updateHeaderParams();
    if (prevProps.route?.params !== this.props.route?.params) this.applyHeader();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private applyHeader(): void {
    this.props.navigation.setOptions(calendarViewOptions(this.props.route?.params));
  }

  private updateHeaderParams(): void {
    // The picture stands for the view now on screen, not for the one a press leads to.
    const isList = this.state.calendarViewState === CalendarViewStates.LISTVIEW;
    this.props.navigation.setParams({
      image: isList ? Images.calendarListView : Images.calendarSubscribeView,
      onPress: this.toggleView,
    });
  }

  /**
   * An arrow property, so it keeps its `this` when the header calls it and stays the same function
   * across renders. The updater form works from the latest state, so two quick presses bring back
   * the first view.
   */
  toggleView = (): void => {
    this.setState((state) => ({
      calendarViewState:
        state.calendarViewState === CalendarViewStates.LISTVIEW ? CalendarViewStates.SUBSCRIPTIONVIEW : CalendarViewStates.LISTVIEW,
    }));
  };

  /**
   * The body is a JSON array with one user id, such as [1074]. With no signed-in user the id is
   * undefined, which JSON writes inside an array as null, so [null] is sent.
   */
  fetchCalendarData(): void {
    const userId = AppConfig.getAppUser()?.userId;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(CALENDAR_PATH),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify([userId]),
      callback: (responseText) => {
        // Checked first, before the reply is parsed, so a screen that has gone neither does the
        // work nor sets state.
        if (this.unmounted) return;
        const reply = parseJsonOr<unknown>(responseText, null);
        // Null is the fallback for text that cannot be parsed, and a reply of literal null counts
        // the same; both show the empty message.
        if (reply === null) {
          this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
          return;
        }
        // A reply that parses but has no `moduleItems` array becomes an empty list and still
        // counts as available, so the month calendar is shown without dots or rows.
        const items = isRecord(reply) && Array.isArray(reply.moduleItems) ? reply.moduleItems : [];
        // Set together, so the data, the end of loading and the first view arrive in one update;
        // the changed view state then makes `componentDidUpdate` fill in the header button.
        this.setState({
          calenderData: calendarEventsOf(items),
          loadingState: LoadingState.FETCHED_AND_AVAILABLE,
          calendarViewState: CalendarViewStates.LISTVIEW,
        });
      },
      // A failed request ends in the same empty state as an unreadable reply, so the loader does
      // not stay up.
      onFailure: () => {
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
      },
    }).submitRequest();
  }

  /**
   * `month` runs from 1 to 12 and the year is ignored, so the first match in list order may lie in
   * another year than the one on the calendar. With no match the index is -1 and the list stays
   * where it is.
   */
  onMonthChange = (month: number): void => {
    const index = firstEventIndexInMonth(this.state.calenderData, month);
    const rowTop = this.rowTops.get(index);
    // A row's top is missing until its first layout, so a month turned before then does not
    // scroll.
    if (index < 0 || rowTop === undefined) return;
    // With the list at 400 and the row at 120 within it, the target is 400 + 120 - 50 = 470. For a
    // row close to the top the sum can fall below zero, and `Math.max` holds it at 0.
    this.scrollView?.scrollTo({ y: Math.max(0, this.listTop + rowTop - SCROLL_OFFSET), animated: true });
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={CALENDAR_LOADING_TEXT} />;
  }

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={CALENDAR_EMPTY_TEXT} />;
  }

  /**
   * Only the month calendar sits inside `Suspense`, so the list can be read while that piece
   * loads; the fallback is 300 high to hold its place. Leaving LISTVIEW unmounts the calendar, so
   * switching back mounts a fresh one instead of the month last turned to.
   */
  showData(): React.ReactNode {
    const { calenderData, calendarViewState } = this.state;
    return (
      <View style={styles.screen} testID="CalendarView">
        <AppStatusBar />
        <AppView animate type={AppViewTypes.STACK_SCREEN} style={CommonStyles.flex}>
          <ScrollView ref={(view) => {
            // This inline function is new on each render, so React calls the old one with null and
            // the new one with the view. The field is set again after each commit, and it is null
            // after unmounting.
            this.scrollView = view;
          }} testID="calendarScroll">
            {calendarViewState === CalendarViewStates.LISTVIEW ? (
              <View testID="calendarMonth">
                <Suspense fallback={<Loader style={styles.calendarLoading} />}>
                  <MonthCalendar
                    dotsByDay={calendarDots(calenderData)}
                    firstDay={1}
                    hideDayNames
                    todayTextColor={Theme.PRIMARYCOLOR}
                    arrowColor={Theme.PRIMARYCOLOR}
                    fontFamily={FontFamily.MEDIUM}
                    onMonthChange={this.onMonthChange}
                    testID="calendar"
                  />
                </Suspense>
                <View style={styles.line} />
              </View>
            ) : null}
            <View style={styles.labels}>
              <AppText type={TextType.SSEMIBOLD} style={styles.dateLabel}>
                Date
              </AppText>
              <AppText type={TextType.SSEMIBOLD} style={styles.subscriptionsLabel}>
                Subscriptions
              </AppText>
            </View>
            <View onLayout={(event: LayoutChangeEvent) => (this.listTop = event.nativeEvent.layout.y)} testID="calendarList">
              {calenderData.map((event, index) => (
                <View
                  key={String(index)}
                  onLayout={(layout: LayoutChangeEvent) => this.rowTops.set(index, layout.nativeEvent.layout.y)}
                >
                  <CalendarEntryRow event={event} isFirst={index === 0} isLast={index === calenderData.length - 1} />
                </View>
              ))}
            </View>
          </ScrollView>
        </AppView>
      </View>
    );
  }
}

export interface CalendarEntryRowProps {
  event: CalendarEvent;
  /**
   * `isFirst` and `isLast` clear the line above and below the dot while keeping its space, so the
   * dots stay aligned. A single entry has both set and shows a dot with no line.
   */
  isFirst: boolean;
  isLast: boolean;
}

/** One dated entry: its local day, a dot on the time line, and its card with the start time. */
export function CalendarEntryRow({ event, isFirst, isLast }: CalendarEntryRowProps): React.ReactElement {
  // Day, month and time all come from this one local value, so they cannot disagree: 20:00 UTC on
  // the 14th shows as 15 and 1:30 AM in Kolkata. The time is drawn in two sizes, '1:30 ' and 'AM',
  // and the space at the end of the first part keeps them apart, which is why trimming is turned
  // off there.
  const start = dayjs(event.start);
  return (
    <View style={styles.row} testID="calendarEntry">
      <View style={styles.dateColumn}>
        <AppText type={TextType.XLBOLD} style={styles.dateText} testID="calendarEntryDay">
          {start.format('D')}
        </AppText>
        <AppText type={TextType.XSNORMAL} style={styles.dateText} testID="calendarEntryMonth">
          {start.format('MMM')}
        </AppText>
      </View>
      <View style={styles.dotColumn}>
        <View style={[styles.lineAbove, isFirst && styles.noLine]} />
        <View style={[styles.dot, { backgroundColor: event.getModuleColor() }]} />
        <View style={[styles.lineBelow, isLast && styles.noLine]} />
      </View>
      <View style={styles.card}>
        <View style={styles.cardText}>
          <AppText type={TextType.SEMIBOLD} numberOfLines={1} testID="calendarEntryName">
            {event.name}
          </AppText>
          {event.description ? (
            <AppText type={TextType.SNORMAL} numberOfLines={2} style={styles.description}>
              {event.description}
            </AppText>
          ) : null}
          <AppText type={TextType.XSMEDIUM} style={styles.typeName} testID="calendarEntryType">
            {event.moduleTypeName}
          </AppText>
        </View>
        <View style={styles.time}>
          <AppText type={TextType.SBOLD} style={styles.timeText} trimSpaces={false} testID="calendarEntryTime">
            {start.format('h:mm ')}
            <AppText type={TextType.XXSMEDIUM} style={styles.timeText}>
              {start.format('A')}
            </AppText>
          </AppText>
        </View>
      </View>
    </View>
  );
}
