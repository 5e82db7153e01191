/*
 * Shows a paged list of notifications, where pressing one hands it to the push routing and closes
 * the list. Mounting starts two separate requests, one for the first page and one for the count,
 * and their replies meet in the component state. Reaching the end appends a page, while a pull to
 * refresh replaces the rows from offset zero. The paging offset follows the rows on screen, so
 * deletions and failed pages both adjust it. The index of a pressed row goes to storage so that a
 * later visit can scroll back to it; leaving by the back key erases it.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { AppNotification, EventTypes } from '../../core/AppNotification';
import { CurrentTheme } from '../../core/CurrentTheme';
import { PushNotificationHandler, type PushNavigation } from '../../core/PushNotificationHandler';
import { Storage } from '../../core/Storage';
import { addBackKeyHandler } from '../../platform/backKey';
import { showSnackbar } from '../../platform/snackbar';
import { HomeNavigation } from '../../shell/HomeNavigation';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader } from '../../ui/Loader';
import { NamedTimers } from '../../ui/NamedTimers';
import { NotificationListItem, type NotificationDismiss, type NotificationPress } from './NotificationListItem';

const PAGE_SIZE = 10;
/**
 * getItemLayout multiplies this by the index, which lets scrollToIndex aim at a row that has not
 * been measured yet: index 6 gives offset 540.
 */
const ROW_HEIGHT = 90;
const SCROLL_TIMER = 'notificationScrollPosition';
const SCROLL_DELAY_MS = 1000;

export interface NotificationViewNavigation {
  goBack(): void;
  setParams(params: { count: number }): void;
}

export interface NotificationViewProps {
  navigation: NotificationViewNavigation;
  route?: { params?: { count?: number } };
  [prop: string]: unknown;
}

interface NotificationViewState extends DataFetchState {
  notificationsData: AppNotification[];
  /**
   * Offset of the page asked for last, not of the next one: onEndReached adds PAGE_SIZE before
   * asking. With two full pages shown it is 10, and the next request starts at 20.
   */
  skipCount: number;
  takeCount: number;
  refreshing: boolean;
  noMoreNotifications: boolean;
  /**
   * Stays -1 until the first count reply; meanwhile restoreScrollPosition accepts no index.
   */
  notificationsCount: number;
  /** The first page failed: the empty view offers another try. */
  loadFailed?: boolean;
}

export const LOAD_FAILED_TEXT = 'Your notifications could not be loaded. Tap to try again.';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  separator: { height: 1 },
});

/** The user's in-app notifications, ten at a time; a tap opens what one is about. */
export class NotificationView extends DataFetchAndDisplayPattern<NotificationViewProps, NotificationViewState> {
  private mounted = false;
  /**
   * Set by the first close and not reset, so goBack runs once per instance even when the routing
   * both navigates and goes back.
   */
  private closed = false;
  private list: FlatList<AppNotification> | null = null;
  /**
   * Starts as a function that does nothing, so unmounting can call it without a check; mounting
   * replaces it with the release function of the handler.
   */
  private releaseBackKey: () => void = () => undefined;

  constructor(props: NotificationViewProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      notificationsData: [],
      skipCount: 0,
      takeCount: PAGE_SIZE,
      refreshing: false,
      noMoreNotifications: false,
      notificationsCount: -1,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.getNotifications(0, true);
    this.refreshCount();
    this.releaseBackKey = addBackKeyHandler(() => {
      this.leave();
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The timer is kept under its name and this instance, so both must match the setTimer call in
    // restoreScrollPosition. A scroll still pending would otherwise fire after the list is gone.
    NamedTimers.clearTimer(SCROLL_TIMER, this);
    this.releaseBackKey();
  }

  /** Closing by hand starts the next visit at the top. */
  leave = (): void => {
    Storage.deleteItem(Storage.keys.keyNotificationScrollPosition);
    this.close();
  };

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.props.navigation.goBack();
  }

  /**
   * Announces the refresh to other listeners, then fetches the count. The count goes into state
   * first and into the route params once that state is applied. It runs on mount, on a pull to
   * refresh and after a successful deletion.
   */
  refreshCount = (): void => {
    AppEvents.fire('inappnotification:refresh');
    AppNotification.fetchNotificationCountAndUpdate({
      callback: ({ notificationsCount }) => {
        if (!this.mounted) return;
        this.setState({ notificationsCount }, () => this.props.navigation.setParams({ count: notificationsCount }));
      },
    });
  };

  /**
   * Fetches the ten notifications that start at offset skip. Offset 0 replaces the list and a
   * higher one appends to it. The restore flag is passed by the first load and by a retry; a pull
   * to refresh leaves it off, so the list does not jump to a stored row.
   */
  getNotifications = (skip: number, restore = false): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/user/getNotifications/${skip}/${PAGE_SIZE}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        if (!this.mounted) return;
        let reply: unknown = [];
        try {
          reply = JSON.parse(responseText);
        } catch {
          // Unreadable JSON counts as an empty page, and so does a reply that is not an array. At
          // offset 0 that leads to the empty view, at a higher offset to the end of paging.
          reply = [];
        }
        const page = (Array.isArray(reply) ? reply : []).map((item) => new AppNotification(item as Record<string, unknown>));
        if (page.length > 0) {
          // A short page ends the paging: 7 rows out of 10 set noMoreNotifications. A page of
          // exactly 10 leaves it open, and if nothing follows, the next request comes back empty
          // and takes the branch below.
          this.setState(
            (state) => ({
              loadFailed: false,
              notificationsData: skip === 0 ? page : [...state.notificationsData, ...page],
              loadingState: LoadingState.FETCHED_AND_AVAILABLE,
              refreshing: false,
              noMoreNotifications: page.length < PAGE_SIZE,
            }),
            () => {
              // Runs after the state is applied, because restoreScrollPosition compares the stored
              // index with the rows now in state.
              if (restore) this.restoreScrollPosition();
            },
          );
        } else if (skip > 0) {
          this.setState({ refreshing: false, noMoreNotifications: true });
        } else {
          this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, notificationsData: [], refreshing: false });
        }
      },
      // The loader and the pull end; notifications already shown stay, and the next
      // page is counted from them again so that the failed one is asked for once more.
      onFailure: () => {
        if (!this.mounted) return;
        // Worked out from the rows shown, not by undoing the last step, so it also fits a failed
        // refresh, which had set skipCount to 0. With 20 rows shown it becomes 10, and the next
        // end of list asks for offset 20.
        if (this.state.notificationsData.length > 0) this.setState((state) => ({ refreshing: false, skipCount: state.notificationsData.length - PAGE_SIZE }));
        else this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, refreshing: false, loadFailed: true });
      },
    }).submitRequest();
  };

  private restoreScrollPosition(): void {
    void Storage.getItem(Storage.keys.keyNotificationScrollPosition, undefined, (stored) => {
      if (!this.mounted) return;
      const index = parseInt(String(stored ?? ''), 10);
      const { notificationsCount, notificationsData } = this.state;
      // Written as a negated condition so that NaN, which parseInt gives when nothing is stored,
      // fails it too. Index 0 needs no scrolling. With ten rows loaded, a stored 14 is ignored and
      // a stored 6 is used if the count is above 6.
      if (!(index > 0 && index < notificationsCount && index < notificationsData.length)) return;
      // The delay gives the list time to be laid out; the optional call covers a list that is no
      // longer there when the timer fires.
      NamedTimers.setTimer(SCROLL_TIMER, () => this.list?.scrollToIndex({ index, animated: false, viewPosition: 0 }), SCROLL_DELAY_MS, this);
    });
  }

  onEndReached = (): void => {
    if (this.state.noMoreNotifications) return;
    const skipCount = this.state.skipCount + PAGE_SIZE;
    this.setState({ skipCount });
    this.getNotifications(skipCount);
  };

  onRefresh = (): void => {
    // The offset and the end flag go back to their starting values, so paging can begin again
    // after the first page has been replaced.
    this.setState({ refreshing: true, noMoreNotifications: false, skipCount: 0 });
    this.getNotifications(0);
    this.refreshCount();
  };

  /**
   * Deletes on the server first and removes the row only when that succeeds. With 20 rows shown
   * and skipCount 10, one deletion leaves 19 and 9, so the next page starts at offset 19 and skips
   * nothing. The count is fetched again once the new state is applied.
   */
  dismissNotification = ({ notificationId, skipHandle }: Pick<NotificationDismiss, 'notificationId'> & Partial<Pick<NotificationDismiss, 'skipHandle'>>): void => {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/user/deleteNotification/${notificationId}`),
      callType: MethodTypes.POST,
      callback: () => {
        if (!this.mounted) return;
        this.setState(
          (state) => {
            const notificationsData = state.notificationsData.filter((item) => item.notificationId !== notificationId);
            if (notificationsData.length === 0) {
              return { notificationsData, loadingState: LoadingState.FETCHED_BUT_EMPTY, skipCount: 0, noMoreNotifications: true };
            }
            // The next page starts right after the notifications still shown.
            return { notificationsData, skipCount: state.skipCount - 1 } as Pick<NotificationViewState, 'notificationsData' | 'skipCount'>;
          },
          this.refreshCount,
        );
      },
      // The notification stays in the list. Only a deletion by hand is told: an opened
      // notification has left the list's screen by now.
      onFailure: () => {
        if (this.mounted && skipHandle === true) {
          showSnackbar({ text: 'The notification could not be deleted. Please try again.', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
        }
      },
    }).submitRequest();
  };

  /** Opening goes through the push routing; the list closes so that what opens is seen. */
  private routingNavigation(): PushNavigation {
    return {
      navigate: (routeName, params, action) => {
        // The list has to go back before the new route opens; in the other order goBack would act
        // on the screen just opened.
        this.close();
        HomeNavigation.navigation.navigate(routeName, params, action);
      },
      goBack: () => this.close(),
    };
  }

  onNotificationPress = ({ notificationId, selectedNotification, index = 0 }: NotificationPress): void => {
    // Stored before the routing closes the list. That path uses close and not leave, so the index
    // survives for the next visit.
    Storage.setItem(Storage.keys.keyNotificationScrollPosition, String(index));
    const navigation = this.routingNavigation();
    const done = () => this.dismissNotification({ notificationId });
    // A notification of the list carries no conversation: the chat tab opens instead.
    if (selectedNotification.eventType === EventTypes.CHAT && !(selectedNotification as { chatItemData?: unknown }).chatItemData) {
      navigation.navigate('ChatTabTrigger');
      // The push handler gets done as its last argument; this branch returns before reaching it
      // and has to call done itself.
      done();
      return;
    }
    PushNotificationHandler.notify(selectedNotification as never, { ...this.props, navigation }, done);
  };

  // Every state stands under the screen's name, the loader and the empty text too.
  override render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="NotificationView">
        {super.render()}
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Getting your Notifications..." />;
  }

  private readonly retryLoad = (): void => {
    // The request waits until the loader state is applied, so its reply cannot be overwritten by
    // this reset.
    this.setState({ loadingState: LoadingState.FETCHING, loadFailed: false, skipCount: 0, noMoreNotifications: false }, () => this.getNotifications(0, true));
  };

  override showEmptyData(): React.ReactNode {
    if (this.state.loadFailed) return <EmptyDataView text={LOAD_FAILED_TEXT} onPress={this.retryLoad} disabled={false} />;
    return <EmptyDataView text="No notifications available for you." />;
  }

  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    return (
      <View style={styles.screen}>
        <FlatList
          ref={(list) => {
            this.list = list;
          }}
          data={this.state.notificationsData}
          keyExtractor={(item) => String(item.notificationId)}
          renderItem={({ item, index }) => (
            <NotificationListItem notificationItem={item} index={index} onNotificationPress={this.onNotificationPress} dismissNotification={this.dismissNotification} />
          )}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: Theme.NOTIFICATIONBORDER }]} />}
          initialNumToRender={PAGE_SIZE}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          onScrollToIndexFailed={() => undefined}
          showsVerticalScrollIndicator={false}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />}
          testID="notificationList"
        />
      </View>
    );
  }
}
