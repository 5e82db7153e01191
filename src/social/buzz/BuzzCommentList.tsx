import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader } from '../../ui/Loader';
import { BuzzCommentItem, type BuzzComment } from './BuzzCommentItem';

export interface BuzzCommentListProps {
  buzzId: number;
  sendViewId: (viewId: number) => void;
  /** The response the learner sent last; empty until then. */
  onNewComment: Partial<BuzzComment>;
}

interface BuzzCommentListState extends DataFetchState {
  buzzComments: BuzzComment[];
  buzzPostViewId: number;
}

const styles = StyleSheet.create({
  loading: { minHeight: 300 },
  empty: { minHeight: 200 },
  list: { paddingHorizontal: 10 },
});

/** The responses to a post, loaded once; the learner's own go on top as they are sent. */
export class BuzzCommentList extends DataFetchAndDisplayPattern<BuzzCommentListProps, BuzzCommentListState> {
  private mounted = false;

  constructor(props: BuzzCommentListProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, buzzComments: [], buzzPostViewId: 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/buzz/getBuzzPostComments/${this.props.buzzId}/true`),
      callType: MethodTypes.GET,
      callback: (text) => this.onComments(text),
      // The list ends in its empty view (or keeps the learner's own responses); the view id stays 0.
      onFailure: () => {
        if (this.mounted) this.setState((state) => ({ loadingState: state.buzzComments.length ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY }));
      },
    }).submitRequest();
  }

  override componentDidUpdate(previous: BuzzCommentListProps): void {
    if (previous.onNewComment !== this.props.onNewComment) this.addNewComment(this.props.onNewComment);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private onComments(text: string): void {
    if (!this.mounted) return;
    let reply: { buzzPostComments?: unknown; buzzPostViewId?: unknown } | undefined;
    try {
      reply = JSON.parse(text) as typeof reply;
    } catch {
      reply = undefined;
    }
    const loaded = Array.isArray(reply?.buzzPostComments) ? (reply.buzzPostComments as BuzzComment[]) : [];
    const buzzPostViewId = Number(reply?.buzzPostViewId) || 0;
    this.setState(
      (state) => {
        // A response sent before the list came stays on top of it.
        const mine = state.buzzComments.filter((comment) => !loaded.some((entry) => entry.commentId === comment.commentId));
        const buzzComments = [...mine, ...loaded];
        return {
          buzzComments,
          buzzPostViewId,
          loadingState: buzzComments.length ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
        };
      },
      () => this.props.sendViewId(buzzPostViewId),
    );
  }

  private addNewComment(comment: Partial<BuzzComment>): void {
    if (!comment || Object.keys(comment).length === 0 || comment.commentId === undefined) return;
    this.setState((state) => {
      if (state.buzzComments.some((entry) => entry.commentId === comment.commentId)) return null;
      return {
        buzzComments: [comment as BuzzComment, ...state.buzzComments],
        // The list shows once it has something, also before its own load came.
        loadingState: LoadingState.FETCHED_AND_AVAILABLE,
      };
    });
  }

  private readonly keyOf = (comment: BuzzComment): string => String(comment.commentId);

  override showFetchingMessage(): React.ReactNode {
    return (
      <View style={styles.loading}>
        <Loader text="Loading responses..." />
      </View>
    );
  }

  override showEmptyData(): React.ReactNode {
    return (
      <View style={styles.empty} testID="buzzCommentList">
        <EmptyDataView text="No responses yet!" />
      </View>
    );
  }

  showData(): React.ReactNode {
    // The screen's column scrolls; a list of its own inside it would fight it for the gesture.
    return (
      <View style={styles.list} testID="buzzCommentList">
        {this.state.buzzComments.map((comment) => (
          <BuzzCommentItem key={this.keyOf(comment)} commentData={comment} />
        ))}
      </View>
    );
  }
}
