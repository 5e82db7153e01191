/*
 * Loads the post named in the route and shows it with its responses and, for a user who may
 * respond, a composer. The loading state selects the loader, the failure message or the post.
 * Mounting starts the request; a usable reply stores the post, and anything else leads to the
 * message, whose tap requests it again. The response list hands up a view id that is passed on to
 * the composer, and the composer hands up each new response, which updates the card and the list
 * and is announced to the rest of the app.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { UserContexts } from '../core/UserContexts';
import { CommonStyles, commonHeaderTintColor } from '../ui/CommonStyles';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { HeaderBackButton } from '../ui/HeaderBackButton';
import { Loader } from '../ui/Loader';
import { BuzzCommentComposer, type LocalComment } from './buzz/BuzzCommentComposer';
import { BuzzCommentList } from './buzz/BuzzCommentList';
import { BUZZ_RESPONSE_ADDED, BuzzPost, type UserSkillRoleInfo } from './buzz/BuzzPost';
import { BuzzPostCard } from './buzz/BuzzPostCard';

/**
 * Only the post id is required. A missing program or context id goes into the request path as 0.
 */
export interface BuzzDetails {
  buzzPostId: number;
  programId?: number;
  contextId?: number;
}

export interface BuzzViewProps {
  route?: { params?: { buzzDetails?: BuzzDetails } };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'isFocused' | 'goBack' | 'setOptions'>;
}

interface BuzzViewState extends DataFetchState {
  /**
   * Null until a reply with a post has arrived. It is set in the same update as
   * FETCHED_AND_AVAILABLE, so the two agree.
   */
  buzzPostData: BuzzPost | null;
  /**
   * Stays 0 until BuzzCommentList reports an id, which it does not do when its own request fails.
   */
  buzzPostViewId: number;
  /**
   * Empty until the learner responds, then the newest response, which BuzzCommentList puts on top.
   */
  latestBuzzComment: Partial<LocalComment>;
}

/**
 * A function rather than a constant, so the term is looked up at each use and not while the module
 * loads, when the terminology may not be initialised yet.
 */
export const detailsFailedText = (): string => `This ${Localization.getText('terms.buzz')} post could not be loaded. Tap to try again.`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  column: { flex: 1 },
  content: { paddingBottom: 70 },
  comments: { backgroundColor: CurrentTheme.Theme.WHITE, marginTop: 8, paddingBottom: 10 },
});

/** One published post in full, its responses, and the response bar for a learner who may respond. */
export class BuzzView extends DataFetchAndDisplayPattern<BuzzViewProps, BuzzViewState> {
  /**
   * True between mount and unmount. Replies and child callbacks can arrive after the screen has
   * closed, so each handler that they call checks this before it sets state.
   */
  private mounted = false;

  constructor(props: BuzzViewProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, buzzPostData: null, buzzPostViewId: 0, latestBuzzComment: {} };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({
      headerStyle: CommonStyles.headerStyle,
      headerTitleStyle: CommonStyles.headerTitleStyle,
      headerTintColor: commonHeaderTintColor,
      title: Localization.getText('terms.buzz'),
      headerLeft: () => <HeaderBackButton onPress={() => this.props.navigation.goBack()} />,
    });
    const details = this.props.route?.params?.buzzDetails;
    if (!details) return;
    // Runs before the request, so the tray entry goes even if the post then fails to load.
    BuzzPost.clearLocalNotificationForThisBuzz(details.buzzPostId);
    this.loadDetails(details);
  }

  /**
   * Builds the path from post, program, user context and context. For post 7001 without program or
   * context this gives 7001/0/, the user context, then /0. When there is no user, the optional
   * call yields undefined and the learner context is used.
   */
  private loadDetails(details: BuzzDetails): void {
    const user = AppConfig.getAppUser();
    const userContext = user?.isK12Segment() ? UserContexts.STUDENT : UserContexts.LEARNER;
    const path = `api/buzz/getBuzzPostDetails/${details.buzzPostId}/${details.programId ?? 0}/${userContext}/${details.contextId ?? 0}`;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.GET,
      callback: (text) => this.onDetails(text),
      onFailure: this.onDetailsFailed,
    }).submitRequest();
  }

  /**
   * Serves both a failed request and a reply without a usable post. It is an arrow field because
   * it is handed over as a bare callback and must keep its this.
   */
  private readonly onDetailsFailed = (): void => {
    if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
  };

  /**
   * The request starts in the setState callback, once the loader has replaced the message. A quick
   * failure can then not be overwritten by a late FETCHING, and the message cannot be tapped again
   * while the request is out.
   */
  private readonly retryDetails = (): void => {
    const details = this.props.route?.params?.buzzDetails;
    if (details) this.setState({ loadingState: LoadingState.FETCHING }, () => this.loadDetails(details));
  };

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private onDetails(text: string): void {
    if (!this.mounted) return;
    let reply: { buzzPost?: Record<string, unknown>; userSkillRoleInfo?: UserSkillRoleInfo } | undefined;
    try {
      // Throws when the body is not JSON. The undefined reply then falls into the check below, as
      // do a body of null and an object without buzzPost.
      reply = JSON.parse(text) as typeof reply;
    } catch {
      reply = undefined;
    }
    // Anything but a post counts as a failed request.
    if (!reply?.buzzPost || typeof reply.buzzPost !== 'object') {
      this.onDetailsFailed();
      return;
    }
    // Comes before setState so that the permissions are in place for the render which that update
    // triggers.
    BuzzPost.setPermissionsToBuzz(reply.userSkillRoleInfo);
    this.setState({ buzzPostData: new BuzzPost(reply.buzzPost), loadingState: LoadingState.FETCHED_AND_AVAILABLE });
  }

  private readonly sendViewId = (buzzPostViewId: number): void => {
    if (this.mounted) this.setState({ buzzPostViewId });
  };

  private readonly onBuzzCreated = (comment: LocalComment): void => {
    const post = this.state.buzzPostData;
    if (!post) return;
    // The card here and the feeds behind count the learner's response at once.
    if (this.mounted) this.setState({ latestBuzzComment: comment, buzzPostData: post.withResponse(comment) });
    // Outside the mounted check on purpose: a response that is confirmed after the screen has
    // closed must still reach the listeners.
    AppEvents.fire(BUZZ_RESPONSE_ADDED, post.buzzPostId, comment);
  };

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.screen} testID="BuzzView">
        <Loader text={`Loading ${Localization.getText('terms.buzz')}...`} />
      </View>
    );
  }

  /**
   * Here the empty state is reached only through onDetailsFailed, so this view serves as the error
   * message with its retry.
   */
  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.screen} testID="BuzzView">
        <EmptyDataView text={detailsFailedText()} onPress={this.retryDetails} disabled={false} />
      </View>
    );
  }

  showData(): React.ReactNode {
    const { buzzPostData, buzzPostViewId, latestBuzzComment } = this.state;
    // Narrows the type for the code below, and falls back to the loader if there is no post.
    if (!buzzPostData) return this.showFetchingMessage();
    const user = AppConfig.getAppUser();
    return (
      <View style={styles.screen} testID="BuzzView">
        <ScrollView style={styles.column} contentContainerStyle={styles.content} bounces={false} overScrollMode="never" showsVerticalScrollIndicator={false}>
          <BuzzPostCard rowData={buzzPostData} navigation={this.props.navigation} showAll isDetailedView />
          <View style={styles.comments}>
            <BuzzCommentList buzzId={buzzPostData.buzzPostId} sendViewId={this.sendViewId} onNewComment={latestBuzzComment} />
          </View>
        </ScrollView>
        {user?.canRespondToBuzz() ? (
          <BuzzCommentComposer buzzId={buzzPostData.buzzPostId} buzzPostViewId={buzzPostViewId} onBuzzCreated={this.onBuzzCreated} user={user} />
        ) : null}
      </View>
    );
  }
}
