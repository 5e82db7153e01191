/*
 * Keeps a list of the live classes running while the tab is mounted and prompts the learner to
 * join. Start and end events, plus the sessions already active at mount, feed one list of known
 * sessions held on the instance and mirrored into state. New sessions trigger a details request,
 * whose reply becomes rows; rows stay only while their session is known, so a late reply for an
 * ended class adds no row. A request counter limits the prompt to the latest request. K12 users
 * get a per-session details call with a permission check, other users one call for all new ids.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AlertHelper } from '../core/AlertHelper';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { emptyFn } from '../core/AppHelpers';
import type { AppUser } from '../core/AppUser';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearnerModule } from '../core/LearnerModule';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { showSnackbar } from '../platform/snackbar';
import { navigateToModule, type ModuleNavigation } from '../shell/NavigationHelpers';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { LiveModuleListingItem, type LiveCardData } from './LiveModuleListingItem';

/**
 * The trailing slash is needed: the session id and "/false" are appended straight to this path.
 */
export const JOINING_DETAILS_PATH = 'api/lessonplanning/getLiveClassJoiningDetails/';
export const STARTED_CLASSES_PATH = 'api/user/getStartedLiveModuleClassesNotifications';
export const LIVE_DETAILS_FAILED_TEXT = 'A Live Class has just started, but its details could not be loaded.';

/** A live session as the live channel reports it; only its id is read here. */
export interface LiveSessionRecord {
  /**
   * May be a number or text, so compare it through sameId rather than with ===.
   */
  liveSessionId: unknown;
  [field: string]: unknown;
}

/** The joining details of a school student's class. */
export interface JoiningDetails {
  /**
   * Becomes the row's moduleId, while sessionId becomes its lessonId, the key that ties a row to
   * its session.
   */
  batchId?: unknown;
  sessionId?: unknown;
  topicName?: unknown;
  batchName?: unknown;
  courseName?: unknown;
  /**
   * Has to be exactly true for joining; a missing value or the text "true" counts as no.
   */
  canJoinLiveClass?: unknown;
  [field: string]: unknown;
}

export interface LiveModulesTabItemProps {
  /**
   * Where setParams exists, setRows pushes the row count through it, which is how the tab label
   * gets its number.
   */
  navigation: ModuleNavigation & { setParams?: (params: Record<string, unknown>) => void };
  horizontal?: boolean;
  /**
   * Receives whether any session is still known, after new ones start and after known ones end.
   */
  onLiveClassEvent?: (isLiveClassRunning: boolean) => void;
}

interface LiveModulesTabItemState extends DataFetchState {
  /**
   * A mirror of knownSessions for rendering; the class's own checks read the instance field, not
   * this.
   */
  activeSessions: LiveSessionRecord[];
  liveModules: LearnerModule[];
  joinNowLiveSessionId: unknown;
}

const Theme = CurrentTheme.Theme;

// Channel messages may carry ids as numbers or as numeric text.
function sameId(a: unknown, b: unknown): boolean {
  // Comparing as text makes 42 and "42" equal. A missing id matches nothing, not even another
  // missing id, although String would turn two nulls into the same text.
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * Only null and undefined become empty; other values are converted, so 0 gives "0". Ids used as
 * map keys pass through here too.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** A school student's row, from the joining details. */
export function rowFromJoiningDetails(details: JoiningDetails): LearnerModule {
  // A topic "Algebra" and a batch "8B" give the name "Algebra - 8B"; a missing part leaves its
  // side blank but keeps the dash.
  const row = new LearnerModule({
    moduleId: details.batchId,
    lessonId: details.sessionId,
    name: [text(details.topicName), text(details.batchName)].join(' - '),
    skillName: text(details.courseName),
    moduleType: ModuleTypes.LIVE,
  });
  row.setLiveNow(true);
  return row;
}

/** Another user's row, from one element of the started-classes reply. */
export function rowFromEventData(element: unknown): LearnerModule {
  // A malformed element falls back to an empty record instead of throwing, so one bad element does
  // not cost the reply its other rows.
  const eventData = isRecord(element) && isRecord(element.eventData) ? element.eventData : {};
  const row = new LearnerModule({
    moduleId: eventData.moduleId,
    lessonId: eventData.lessonId,
    name: text(eventData.moduleName),
    skillName: text(eventData.skillName),
    moduleType: ModuleTypes.LIVE,
  });
  row.setLiveNow(true);
  return row;
}

/** The tab's label: the Live Now title, a blank and the count in brackets when not 0. */
export function liveTabLabel(count: unknown): string {
  const label = `${AppConfig.getLiveNowTitle()} `;
  return count !== undefined && count !== null && count !== 0 ? `${label}(${String(count)})` : label;
}

/**
 * A null user, or one without the check, may attend; where the check exists, nothing but an exact
 * true passes.
 */
function canAttendLiveClass(user: AppUser | null): boolean {
  const check = (user as { canAttendLiveClass?: () => boolean } | null)?.canAttendLiveClass;
  // The method was taken off its object above, so call hands the user back to it as this.
  return typeof check === 'function' ? check.call(user) === true : true;
}

/** The live classes that start while the tab is shown, with a "Join Now" prompt for each. */
export class LiveModulesTabItem extends DataFetchAndDisplayPattern<LiveModulesTabItemProps, LiveModulesTabItemState> {
  /**
   * Reads the count from the route parameters that setRows updates, so the label follows the list
   * without access to the component's state.
   */
  static navigationOptions = ({ route }: { route?: { params?: { count?: unknown } } }) => ({ tabBarLabel: liveTabLabel(route?.params?.count) });

  /** The joining details of each school class, by session id; a row's tap reads its own. */
  liveModuleNotifications: JoiningDetails | null = null;
  /**
   * Keys go through text, so a numeric and a textual id reach the same entry. An entry is deleted
   * when its class ends.
   */
  private readonly joiningDetails = new Map<string, JoiningDetails>();
  // Sessions seen before the state has been applied, so that two starts in a row never ask twice.
  private knownSessions: LiveSessionRecord[] = [];
  // Only the latest details request sets the prompt; an older reply still adds its own rows.
  private requestNumber = 0;
  /**
   * Set once and never cleared; the reply handlers test it before they touch state or show a
   * message.
   */
  private unmounted = false;

  constructor(props: LiveModulesTabItemProps) {
    super(props);
    // Starts as empty rather than fetching, because nothing is requested until a session is known.
    this.state = { loadingState: LoadingState.FETCHED_BUT_EMPTY, activeSessions: [], liveModules: [], joinNowLiveSessionId: null };
  }

  override componentDidMount(): void {
    // The handlers are bound before the running sessions are read. A session that arrives both
    // ways is not handled twice, since the second arrival is already known.
    AppEvents.bind('liveClass:started', this.checkAndFetchLiveModule, this);
    AppEvents.bind('liveClass:ended', this.checkAndRemoveLiveModule, this);
    // Classes that started before the tab came are listed, and prompted for, as if they started now.
    const running = LiveSessionManager.getAllActiveSessions() as LiveSessionRecord[];
    if (running.length > 0) this.checkAndFetchLiveModule(running);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // Passes the same function and context as the bind. The handlers are arrow function fields, so
    // their references stay the same for the life of the instance.
    AppEvents.unbind('liveClass:started', this.checkAndFetchLiveModule, this);
    AppEvents.unbind('liveClass:ended', this.checkAndRemoveLiveModule, this);
  }

  private onLiveClassEvent(running: boolean): void {
    (this.props.onLiveClassEvent ?? emptyFn)(running);
  }

  private isActive(sessionId: unknown): boolean {
    // Reads the instance field because setState may apply later, and a check against state could
    // miss a session added a moment ago.
    return this.knownSessions.some((session) => sameId(session.liveSessionId, sessionId));
  }

  /**
   * Reduces a batch of started sessions to the unknown ones, records them, then requests their
   * details. An argument that is not an array counts as an empty batch.
   */
  readonly checkAndFetchLiveModule = (sessions?: LiveSessionRecord[]): void => {
    const incoming = Array.isArray(sessions) ? sessions.filter(isRecord) : [];
    const fresh: LiveSessionRecord[] = [];
    for (const session of incoming) {
      // With 5 already known, an incoming 5, 7 and "7" leaves just the first 7: the first test
      // drops known sessions, the second drops repeats within the batch.
      if (!this.isActive(session.liveSessionId) && !fresh.some((other) => sameId(other.liveSessionId, session.liveSessionId))) fresh.push(session);
    }
    // Stopping here keeps a repeated notification from raising the request number, which would
    // silence the prompt of a request still under way.
    if (fresh.length === 0) return;
    this.knownSessions = [...this.knownSessions, ...fresh];
    const newIds = fresh.map((session) => session.liveSessionId);
    const request = (this.requestNumber += 1);
    // The callback runs once the state is applied and reads knownSessions afresh, so a class that
    // ended in between is no longer counted.
    this.setState({ activeSessions: this.knownSessions, joinNowLiveSessionId: newIds[newIds.length - 1] }, () => {
      this.onLiveClassEvent(this.knownSessions.length > 0);
      AppEvents.fire('showLiveClassAvailableAnimation', true);
    });
    const user = AppConfig.getAppUser();
    // A null user takes the other branch, like a user outside the K12 segment.
    if (user?.isK12Segment()) this.fetchJoiningDetails(newIds[0], request);
    else this.fetchStartedClasses(newIds, request);
  };

  /**
   * Asks about a single session, with the id URL-encoded into the path. The reply's details are
   * stored before its row is shown, so a tap on the row finds them.
   */
  private fetchJoiningDetails(sessionId: unknown, request: number): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`${JOINING_DETAILS_PATH}${encodeURIComponent(text(sessionId))}/false`),
      callType: MethodTypes.GET,
      callback: (reply) => {
        if (this.unmounted) return;
        const details = parseJsonOr<unknown>(reply, undefined);
        // A reply that is not JSON falls back to undefined, so it ends here with the rows
        // unchanged.
        if (!isRecord(details)) return;
        const row = rowFromJoiningDetails(details);
        this.joiningDetails.set(text(row.lessonId), details);
        const latest = request === this.requestNumber;
        if (latest) this.liveModuleNotifications = details;
        // The prompt waits for the state update because its message is built from the row found in
        // state.
        this.showRows([row], () => {
          if (latest && details.canJoinLiveClass === true) this.showJoinNowPopUpAlert();
        });
      },
      onFailure: this.onDetailsFailed,
    }).submitRequest();
  }

  /**
   * Sends all new ids in one POST body as a JSON array, for example [7,9], and accepts nothing but
   * an array in return.
   */
  private fetchStartedClasses(sessionIds: unknown[], request: number): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(STARTED_CLASSES_PATH),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(sessionIds),
      callback: (reply) => {
        if (this.unmounted) return;
        const elements = parseJsonOr<unknown>(reply, undefined);
        if (!Array.isArray(elements)) return;
        this.showRows(elements.map(rowFromEventData), () => {
          if (request === this.requestNumber) this.showJoinNowPopUpAlert();
        });
      },
      onFailure: this.onDetailsFailed,
    }).submitRequest();
  }

  // The rows shown stay; the learner hears why the class that started is not listed.
  private readonly onDetailsFailed = (): void => {
    if (!this.unmounted) showSnackbar({ text: LIVE_DETAILS_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
  };

  /**
   * Adds the rows of a reply to those of the classes still running; a row of a class that
   * ended before its details came is left out.
   */
  private showRows(rows: LearnerModule[], then: () => void): void {
    const running = rows.filter((row) => this.isActive(row.lessonId));
    // With 5 and 7 shown, and 7 and 9 in the reply, all running, the result is 5, 7, 9: the old 7
    // gives way to the new one instead of appearing twice. If 9 has ended meanwhile, the result is
    // 5, 7.
    const liveModules = [
      ...this.state.liveModules.filter((shown) => this.isActive(shown.lessonId) && !running.some((row) => sameId(row.lessonId, shown.lessonId))),
      ...running,
    ];
    this.setRows(liveModules, then);
  }

  private setRows(liveModules: LearnerModule[], then: () => void = emptyFn): void {
    // The label's count and the loading state both come from the same list, so change rows through
    // this method to keep the three in step.
    this.props.navigation?.setParams?.({ count: liveModules.length });
    this.setState(
      { liveModules, loadingState: liveModules.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY },
      then,
    );
  }

  private joinNowRow(): LearnerModule | undefined {
    return this.state.liveModules.find((row) => sameId(row.lessonId, this.state.joinNowLiveSessionId));
  }

  getJoinNowMessage(): string {
    const row = this.joinNowRow();
    if (!row) return '';
    return `A Live Class under "${row.name}" has just started for your ${Localization.getText('terms.course')} "${row.skillName}"`;
  }

  /**
   * A K12 user who may not attend gets no prompt here; the refusal is shown when that user taps
   * the row.
   */
  showJoinNowPopUpAlert(): void {
    const user = AppConfig.getAppUser();
    if (user?.isK12Segment() && !canAttendLiveClass(user)) return;
    AlertHelper.show({
      title: 'Join Now',
      message: this.getJoinNowMessage(),
      positiveText: 'Join',
      onPositive: this.joinNow,
      negativeText: 'Cancel',
    });
  }

  readonly joinNow = (): void => {
    // Looked up at the moment of the press, so pressing Join after the class has left the list
    // does nothing.
    const row = this.joinNowRow();
    if (row) navigateToModule({ moduleDetails: row, navigationProps: this.props.navigation });
  };

  readonly checkAndRemoveLiveModule = (sessions?: LiveSessionRecord[]): void => {
    const incoming = Array.isArray(sessions) ? sessions.filter(isRecord) : [];
    // Ends of sessions that were never known, or were already removed, are dropped, so they cause
    // no event and no redraw.
    const ended = incoming.map((session) => session.liveSessionId).filter((id) => this.isActive(id));
    if (ended.length === 0) return;
    // Has to come before the event below, which reports what is left. With 5 and 7 known, the end
    // of 7 reports true and the later end of 5 reports false.
    this.knownSessions = this.knownSessions.filter((session) => !ended.some((id) => sameId(id, session.liveSessionId)));
    ended.forEach((id) => this.joiningDetails.delete(text(id)));
    const liveModules = this.state.liveModules.filter((row) => !ended.some((id) => sameId(id, row.lessonId)));
    this.onLiveClassEvent(this.knownSessions.length > 0);
    this.setState({ activeSessions: this.knownSessions });
    this.setRows(liveModules);
  };

  /**
   * Users outside K12 go straight to the module. A K12 user needs both the class's own permission
   * and the user's, otherwise an alert explains the refusal.
   */
  onRowPress(row: LearnerModule): void {
    const user = AppConfig.getAppUser();
    if (!user?.isK12Segment()) {
      navigateToModule({ moduleDetails: row, navigationProps: this.props.navigation });
      return;
    }
    // Details that were never stored give undefined, which the next test treats as not joinable.
    const details = this.joiningDetails.get(text(row.lessonId));
    if (details?.canJoinLiveClass === true && canAttendLiveClass(user)) {
      navigateToModule({ moduleDetails: row, navigationProps: this.props.navigation });
      return;
    }
    const refusal = (user as { getLiveClassPermissionDisabledTitleAndMessage?: () => { title: string; message: string } })
      .getLiveClassPermissionDisabledTitleAndMessage?.() ?? { title: '', message: '' };
    AlertHelper.show({ title: refusal.title, message: refusal.message, positiveText: 'Ok' });
  }

  /**
   * Being a field, it keeps one reference across renders. The horizontal layout also switches the
   * row to its dashboard form.
   */
  private readonly renderRow = ({ item }: ListRenderItemInfo<LearnerModule>): React.ReactElement => (
    <LiveModuleListingItem
      moduleData={item as unknown as LiveCardData}
      fromToDoList={false}
      toIncludeSkillName={false}
      fromDashboard={this.props.horizontal === true}
      onPress={() => this.onRowPress(item)}
    />
  );

  override showEmptyData(): React.ReactNode {
    return <EmptyDataView text={`No ${Localization.getText('terms.liveModules')} scheduled at the moment!`} />;
  }

  override showData(): React.ReactNode {
    return (
      <View style={styles.container} testID="LiveModulesTabItem">
        <FlatList
          data={this.state.liveModules}
          horizontal={this.props.horizontal === true}
          keyExtractor={(row) => String(row.moduleId)}
          renderItem={this.renderRow}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR } });
