/*
 * Shows one type of buzz post as a paged list, either as a home feed or inside a skill. Mounting,
 * returning to the tab, pulling, saving and deleting lead back to the first page, while scrolling
 * or a button asks for the next one. Each answer passes a check that it belongs to the current
 * load before it changes the state, and the loading state then decides whether a loader, the list
 * or the empty view is drawn. A home feed stops redrawing while another tab is in view but goes on
 * receiving data, so what is held can be newer than what is shown.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { EventArg, NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { UserContexts } from '../core/UserContexts';
import { showSnackbar } from '../platform/snackbar';
import { AppButton } from '../ui/AppButton';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { Loader, Size } from '../ui/Loader';
import { Touchable } from '../ui/Touchable';
import { BuzzTypes } from './BuzzTypes';
import { BUZZ_RESPONSE_ADDED, BuzzPost, BuzzPostStatus, ShareTypes } from './buzz/BuzzPost';
import { BuzzPostCard } from './buzz/BuzzPostCard';
import { BuzzService, type BuzzPageReply } from './buzz/BuzzService';
import {
  PAGE_SIZE,
  feedNameOf,
  feedTypeOf,
  isBuzzHomeTab,
  isReturnToBuzzTab,
  parseTypeMeta,
  shareTypeFor,
  showsAddButton,
} from './buzz/buzzFeedRules';

const Theme = CurrentTheme.Theme;

/**
 * Told in a snackbar after any failed page; the retry text below stands in the empty view and can
 * be tapped.
 */
export const FEED_FAILED_TEXT = 'The posts could not be loaded. Please try again.';
export const FEED_RETRY_TEXT = 'The posts could not be loaded. Tap to try again.';

export interface BuzzFeedScreenProps {
  buzzType?: number;
  buzzName?: string;
  typeMeta?: string;
  /** The focused home tab; a feed inside a skill's page has none. */
  key?: string;
  [other: string]: unknown;
}

/**
 * Listening for focus is optional, so a host may pass a navigation without it. The feed then works
 * but is not redrawn on focus changes.
 */
export type BuzzFeedNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'isFocused'> & {
  addListener?: (event: 'focus' | 'blur', listener: (event: EventArg<'focus' | 'blur'>) => void) => () => void;
};

export interface BuzzFeedViewProps {
  contextId?: number;
  isInsideSkill?: boolean;
  contextName?: string | null;
  screenProps?: BuzzFeedScreenProps;
  navigation: BuzzFeedNavigation;
}

interface BuzzFeedState extends DataFetchState {
  buzzData: BuzzPost[];
  /**
   * Despite its name, this is the skip of the latest page asked for: 0, then 10, then 20. The
   * number of posts per request is PAGE_SIZE.
   */
  takeCount: number;
  /**
   * True while a further page is under way. It shows the small loader and also keeps a second
   * request from starting.
   */
  showLoadMoreText: boolean;
  /**
   * Set by an empty page and cleared by each new first load. A short page does not set it.
   */
  noMoreBuzzPosts: boolean;
  refreshing: boolean;
  /** The first page did not come: the empty view offers to ask again. */
  loadFailed?: boolean;
  shareType: number;
  /** Counts focus changes of the feed's own tab, so that they redraw it. */
  focusChanges: number;
}

const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  contextFeed: { backgroundColor: Theme.BACKGROUNDCOLOR },
  list: { flex: 1 },
  row: { marginHorizontal: 8, marginTop: 8, borderRadius: 6, overflow: 'hidden', backgroundColor: Theme.WHITE },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 70, paddingVertical: 8 },
  moreLoader: { flex: 0, height: 60 },
  loadMore: { backgroundColor: 'transparent', elevation: 0 },
  loadMoreText: { color: Theme.PRIMARYCOLOR },
  empty: { flex: 1 },
  fab: { position: 'absolute', right: 0, bottom: 0, width: 70, height: 70 },
  contextFab: { width: 70, height: 70, alignSelf: 'flex-end' },
});

/**
 * The posts of one type, as the server orders them: every post the user may see (a home
 * feed) or those of one skill (a context feed), ten at a time.
 */
export class BuzzFeedView extends DataFetchAndDisplayPattern<BuzzFeedViewProps, BuzzFeedState> {
  /**
   * This and the two fields below are worked out once in the constructor, so later screenProps
   * with another type do not alter a feed already made.
   */
  private readonly feedType: number;
  private readonly feedName: string;
  private readonly typeMeta: Record<string, unknown> | undefined;
  /** Each load of the first page starts a new one; pages asked for under an older one are dropped. */
  private loadGeneration = 0;
  /**
   * Answers and focus events can arrive after the feed is gone; they check this before setting
   * state.
   */
  private unmounted = false;
  private focusSubscriptions: (() => void)[] = [];
  /**
   * A home feed made as its tab is being shown may still have the tab it comes from as its
   * key; the change that follows is that showing, which the first load already serves.
   */
  private shownWithOlderKey = false;

  constructor(props: BuzzFeedViewProps) {
    super(props);
    const screenProps = props.screenProps ?? {};
    this.feedType = feedTypeOf(screenProps.buzzType);
    this.feedName = feedNameOf(screenProps.buzzType, screenProps.buzzName, Localization.getText('terms.buzz'));
    this.typeMeta = parseTypeMeta(screenProps.typeMeta);
    this.state = {
      loadingState: LoadingState.FETCHING,
      buzzData: [],
      takeCount: 0,
      showLoadMoreText: false,
      noMoreBuzzPosts: false,
      refreshing: false,
      shareType: ShareTypes.EVERYONE,
      focusChanges: 0,
    };
  }

  /**
   * Zero stands for no skill, both in the request and in the test for a context feed below.
   */
  private get contextId(): number {
    return this.props.contextId ?? 0;
  }

  private get isContextFeed(): boolean {
    return this.contextId !== 0;
  }

  override componentDidMount(): void {
    this.shownWithOlderKey = !this.isContextFeed && !isBuzzHomeTab(this.props.screenProps?.key);
    AppEvents.fire('inappnotification:refresh');
    AppEvents.bind(BUZZ_RESPONSE_ADDED, this.onResponseAdded, this);
    const { navigation } = this.props;
    if (typeof navigation.addListener === 'function') {
      // Whether a type tab is focused is asked from the navigation while drawing, and React does
      // not notice when that answer changes. Raising a counter in the state causes the redraw,
      // unless shouldComponentUpdate refuses it.
      const redraw = () => {
        if (!this.unmounted) this.setState((state) => ({ focusChanges: state.focusChanges + 1 }));
      };
      this.focusSubscriptions = [navigation.addListener('focus', redraw), navigation.addListener('blur', redraw)];
    }
    this.getBuzzPost(this.state.takeCount);
  }

  /**
   * Refusing holds back drawing only: React still stores the new state and props. A page that
   * arrives while another tab is shown is therefore kept and appears at the next permitted update,
   * and prevProps then carries the other tab's key, which makes the return recognisable.
   */
  override shouldComponentUpdate(nextProps: BuzzFeedViewProps): boolean {
    if (this.isContextFeed) return true;
    return isBuzzHomeTab(nextProps.screenProps?.key);
  }

  override componentDidUpdate(prevProps: BuzzFeedViewProps): void {
    if (!this.isContextFeed && isReturnToBuzzTab(prevProps.screenProps?.key, this.props.screenProps?.key)) {
      // Skips one return at most. Once the flag is cleared, each later return loads the first page
      // again.
      if (this.shownWithOlderKey) {
        this.shownWithOlderKey = false;
        return;
      }
      // The position is reset before the request goes out. The pull indicator is left alone, and
      // the old rows stay until the answer comes.
      this.setState({ noMoreBuzzPosts: false, takeCount: 0 }, () => this.getBuzzPost(0));
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // The same function and owner as in bind, so that this feed's own subscription is the one
    // removed.
    AppEvents.unbind(BUZZ_RESPONSE_ADDED, this.onResponseAdded, this);
    this.focusSubscriptions.forEach((unsubscribe) => unsubscribe());
    this.focusSubscriptions = [];
  }

  /** The learner responded to a post on its own page: its row counts the response too. */
  private readonly onResponseAdded = (buzzPostId: number, response: Record<string, unknown> = {}): void => {
    // Several feeds may hear the event, and those that do not list the post skip the needless
    // redraw.
    if (this.unmounted || !this.state.buzzData.some((post) => post.buzzPostId === buzzPostId)) return;
    // The post is replaced by a new object in a new array, which is how the list notices a change;
    // the other posts keep their identity.
    this.setState((state) => ({ buzzData: state.buzzData.map((post) => (post.buzzPostId === buzzPostId ? post.withResponse(response) : post)) }));
  };

  /**
   * Reads the rights held by the signed-in user at this moment, so it has to run after a page's
   * rights have been stored.
   */
  private getBuzzShareTypeForUser(): number {
    return shareTypeFor(this.typeMeta, AppConfig.getAppUser()?.getBuzzPermissionMetaData());
  }

  /** Asks for one page; a first page begins a new load. */
  getBuzzPost(skipCount: number): void {
    // Further pages keep the current number. If the page at skip 10 was asked for in load 1 and a
    // pull starts load 2, the late answer still carries 1 and is dropped instead of being added to
    // the new list.
    if (skipCount === 0) this.loadGeneration += 1;
    const generation = this.loadGeneration;
    // Without a user the request goes out in the learner context, as for anyone outside the school
    // segment.
    const user = AppConfig.getAppUser();
    BuzzService.getBuzzPost({
      params: {
        programId: 0,
        userContext: user?.isK12Segment() ? UserContexts.STUDENT : UserContexts.LEARNER,
        contextId: this.contextId,
        takeCount: PAGE_SIZE,
        skipCount,
        latestBuzzId: 0,
        buzzType: this.feedType,
      },
      callback: (posts, reply) => {
        if (this.unmounted || generation !== this.loadGeneration) return;
        this.onPage(posts, reply, skipCount);
      },
      // An outdated failure is dropped as well, or it would show a message and move the position
      // of the newer load.
      onFailure: () => {
        if (this.unmounted || generation !== this.loadGeneration) return;
        this.onPageFailed(skipCount);
      },
    });
  }

  // The learner keeps what is listed and can try again: a pull, a scroll or "Load More...".
  private onPageFailed(skipCount: number): void {
    // Ends both indicators, whichever kind of page failed. A further page can then be asked for
    // again, because its lock is released.
    const update: Partial<BuzzFeedState> = { refreshing: false, showLoadMoreText: false };
    if (skipCount === 0) {
      // Only a load that had nothing to show turns into the retry view. After a failed pull the
      // loading state is not FETCHING, so the rows remain.
      if (this.state.loadingState === LoadingState.FETCHING) Object.assign(update, { loadingState: LoadingState.FETCHED_BUT_EMPTY, loadFailed: true });
    } else {
      // The page's place is given back, so the next scroll asks for it again.
      update.takeCount = Math.max(0, this.state.takeCount - PAGE_SIZE);
    }
    // The update holds only the fields that change, and setState merges them; the cast is for the
    // type alone.
    this.setState(update as BuzzFeedState);
    showSnackbar({ text: FEED_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
  }

  /**
   * A page with posts replaces or extends the list, an empty first page clears it, and an empty
   * further page marks the end. Each case also ends both indicators.
   */
  private onPage(posts: BuzzPost[], reply: BuzzPageReply, skipCount: number): void {
    const update: Partial<BuzzFeedState> = { loadFailed: false };
    // A page without usable rights leaves the share type as it was, which is EVERYONE until some
    // page brings them.
    if (BuzzPost.setPermissionsToBuzz(reply.userSkillRoleInfo)) update.shareType = this.getBuzzShareTypeForUser();
    if (posts.length > 0) {
      Object.assign(update, {
        buzzData: skipCount === 0 ? posts : [...this.state.buzzData, ...posts],
        loadingState: LoadingState.FETCHED_AND_AVAILABLE,
        showLoadMoreText: false,
        refreshing: false,
      });
    } else if (skipCount === 0) {
      // The server has nothing now: what was listed is gone too.
      Object.assign(update, {
        buzzData: [],
        loadingState: LoadingState.FETCHED_BUT_EMPTY,
        showLoadMoreText: false,
        noMoreBuzzPosts: true,
        refreshing: false,
      });
    } else {
      // The posts already listed stay. With 13 of them, the empty page at skip 20 leads here.
      Object.assign(update, { showLoadMoreText: false, noMoreBuzzPosts: true, refreshing: false });
    }
    this.setState(update as BuzzFeedState);
  }

  /** The first page again, with the pull indicator: after a pull, a save or a deletion. */
  private readonly reloadFirstPage = (): void => {
    // The request waits for the reset to be applied. The list stays visible meanwhile, because the
    // loading state is not touched.
    this.setState({ refreshing: true, noMoreBuzzPosts: false, takeCount: 0 }, () => this.getBuzzPost(0));
  };

  readonly onRefresh = (): void => this.reloadFirstPage();

  private readonly retryFirstPage = (): void => {
    // Going back to FETCHING brings the full loader, and it also lets a second failure lead to the
    // retry view again.
    this.setState({ loadingState: LoadingState.FETCHING, loadFailed: false, noMoreBuzzPosts: false, takeCount: 0 }, () => this.getBuzzPost(0));
  };

  readonly deleteBuzzPost = ({ buzzPostId }: { buzzPostId: number }): void => {
    // The row goes at once, without waiting for the server. The reload then closes the gap: every
    // later post has moved up one place, so paging on from the old position would miss one.
    this.setState(
      (state) => ({ buzzData: state.buzzData.filter((post) => post.buzzPostId !== buzzPostId) }),
      () => this.reloadFirstPage(),
    );
  };

  private loadNextPage(): void {
    // From 10 this gives 20, which is kept and also used as the skip. A failure takes the 10 off
    // again, so the next try computes the same page.
    const takeCount = this.state.takeCount + PAGE_SIZE;
    this.setState({ takeCount, showLoadMoreText: true }, () => this.getBuzzPost(takeCount));
  }

  private readonly onEndReached = (): void => {
    if (this.isContextFeed) return;
    const { noMoreBuzzPosts, showLoadMoreText, loadingState } = this.state;
    // The list may report its end repeatedly, so a page already on its way, a known end, or a feed
    // that has no list yet stops the request.
    if (noMoreBuzzPosts || showLoadMoreText || loadingState !== LoadingState.FETCHED_AND_AVAILABLE) return;
    this.loadNextPage();
  };

  /**
   * Needs no check of the loading state, because its button is drawn in the footer of a list
   * already loaded.
   */
  private readonly onLoadMore = (): void => {
    const { noMoreBuzzPosts, showLoadMoreText } = this.state;
    if (!noMoreBuzzPosts && !showLoadMoreText) this.loadNextPage();
  };

  private isDraft(post: BuzzPost): boolean {
    // Compared as text, so a status of 1 and one of '1' both count as a draft.
    return String(post.status) === String(BuzzPostStatus.DRAFT);
  }

  /**
   * A draft goes to the composer together with its whole content, and saving it reloads the feed.
   * Other posts are opened by their ids, with the skill taken from the post, since a home feed
   * mixes posts of several skills.
   */
  private openPost(post: BuzzPost): void {
    const { navigation, isInsideSkill = false } = this.props;
    if (this.isDraft(post)) {
      navigation.navigate('CreateBuzzView', {
        editBuzzPreReq: { buzzPostId: post.buzzPostId, buzzPost: post },
        buzzCreatePreReq: { onSave: this.reloadFirstPage },
        hideTeamDropDown: isInsideSkill,
      });
      return;
    }
    navigation.navigate('BuzzView', { buzzDetails: { buzzPostId: post.buzzPostId, contextId: post.buzzPostContextId, programId: 0 } });
  }

  private readonly openComposer = (): void => {
    const { navigation, isInsideSkill = false, contextName = null } = this.props;
    // The share type passed on is fixed. The one in the state serves only to decide whether the
    // add button is shown.
    navigation.navigate('CreateBuzzView', {
      buzzCreatePreReq: {
        contextId: this.contextId,
        contextName,
        buzzType: this.feedType,
        typeMeta: this.typeMeta ?? '{}',
        onSave: this.reloadFirstPage,
        buzzPostShareType: ShareTypes.SPECIFIC_CONTEXT,
      },
      hideTeamDropDown: isInsideSkill,
    });
  };

  getAddBuzzButton(): React.ReactNode {
    // A missing user counts as outside the school segment and without the right to post.
    const user = AppConfig.getAppUser();
    const shown = showsAddButton({
      isK12: !!user?.isK12Segment(),
      feedType: this.feedType,
      isContextFeed: this.isContextFeed,
      shareType: this.state.shareType,
      canAddBuzz: !!user?.canAddBuzz(),
    });
    if (!shown) return null;
    // The wrapper lets touches beside the button through to whatever lies beneath it, so it does
    // not block the rows.
    return (
      <View style={this.isContextFeed ? styles.contextFab : styles.fab} testID="buzzAddButton" pointerEvents="box-none">
        <FloatingActionButton source={Images.addSVG} fontIcon size={22} tintColor={Theme.WHITE} onPress={this.openComposer} />
      </View>
    );
  }

  private readonly renderRow = ({ item }: ListRenderItemInfo<BuzzPost>): React.ReactElement | null => {
    const { isInsideSkill = false, navigation } = this.props;
    const isDraft = this.isDraft(item);
    const card = (
      <BuzzPostCard
        rowData={item}
        isInsideSkill={isInsideSkill}
        isDraft={isDraft}
        buzzPostType={this.feedType}
        navigation={navigation}
        onDelete={this.deleteBuzzPost}
      />
    );
    // A draft of another type draws nothing, and its row keeps no room either.
    if (isDraft && this.feedType !== BuzzTypes.NORMAL) return null;
    return (
      <Touchable onPress={() => this.openPost(item)} useForeground style={styles.row} testID={`buzzPostRow-${item.buzzPostId}`}>
        {card}
      </Touchable>
    );
  };

  /**
   * Ids serve as row keys, so a row keeps its identity when posts before it are removed or
   * replaced.
   */
  private readonly keyOf = (post: BuzzPost): string => String(post.buzzPostId);

  /**
   * Drawn even when it has nothing to show: its minimum height of 70 equals that of the floating
   * button, so in a home feed the last post can be scrolled clear of it.
   */
  private renderFooter(): React.ReactElement {
    const { showLoadMoreText, noMoreBuzzPosts } = this.state;
    return (
      <View style={styles.footer}>
        {showLoadMoreText ? <Loader text="Loading..." size={Size.SMALL} style={styles.moreLoader} /> : null}
        {this.isContextFeed && !showLoadMoreText && !noMoreBuzzPosts ? (
          <AppButton title="Load More..." buttonNeutral onPress={this.onLoadMore} containerStyle={styles.loadMore} textStyle={styles.loadMoreText} testID="buzzLoadMore" />
        ) : null}
      </View>
    );
  }

  /** In the multi-type tabs a feed whose own tab is not shown keeps its list undrawn. */
  private isHiddenTypeTab(): boolean {
    const { screenProps, navigation } = this.props;
    // The key is shared by all the type tabs, so the navigation's focus has to settle which feed
    // is in view. A navigation that cannot tell counts as focused.
    return screenProps?.key === 'MultiTypeBuzzTabTrigger' && typeof navigation.isFocused === 'function' && !navigation.isFocused();
  }

  showData(): React.ReactNode {
    if (this.isHiddenTypeTab()) return <Loader text="Loading..." />;
    const { buzzData, refreshing } = this.state;
    // A skill feed neither fills the screen nor scrolls by itself, so its add button follows below
    // the list. In a home feed the button floats over the corner.
    return (
      <View style={this.isContextFeed ? styles.contextFeed : styles.feed} testID="BuzzFeedView">
        <FlatList
          data={buzzData}
          renderItem={this.renderRow}
          keyExtractor={this.keyOf}
          style={this.isContextFeed ? undefined : styles.list}
          scrollEnabled={!this.isContextFeed}
          showsVerticalScrollIndicator={false}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          scrollEventThrottle={20}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />}
          ListFooterComponent={this.renderFooter()}
          testID="buzzFeedList"
        />
        {this.getAddBuzzButton()}
      </View>
    );
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading ${this.feedName}...`} />;
  }

  override showEmptyData(): React.ReactNode {
    // Distinguishes a failed first load, which can be tapped to try again, from an answer that
    // really held no posts. The add button is offered in both cases, subject to the usual rules.
    return (
      <View style={this.isContextFeed ? undefined : styles.empty} testID="BuzzFeedView">
        {this.state.loadFailed ? (
          <EmptyDataView text={FEED_RETRY_TEXT} onPress={this.retryFirstPage} disabled={false} />
        ) : (
          <EmptyDataView text={`No ${this.feedName}!`} />
        )}
        {this.getAddBuzzButton()}
      </View>
    );
  }
}
