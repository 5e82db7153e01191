import React from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScreenDimensions } from '../ui/ScreenDimensions';

export interface QuizQuestionPagerProps {
  pageCount: number;
  /** The page shown first; a new value only takes effect with a new `key`. */
  initialIndex: number;
  renderPage: (index: number) => React.ReactNode;
  onIndexChanged: (index: number) => void;
  /** Pages this far from the shown one on either side are kept drawn. */
  pagesAround: number;
  /** Anything the pages are drawn from, so that they redraw when it changes. */
  extraData?: unknown;
  /** The test id of page i is this followed by i + 1. */
  pageTestIDPrefix?: string;
}

interface QuizQuestionPagerState {
  width: number;
}

/**
 * A horizontal pager of whole pages that does not loop. Kept to these few operations so
 * that another pager can take its place.
 */
export class QuizQuestionPager extends React.Component<QuizQuestionPagerProps, QuizQuestionPagerState> {
  private readonly list = React.createRef<FlatList<number>>();
  private shownIndex: number;
  /** The page a move made in code is heading for; scrolls elsewhere are its way there. */
  private movingTo: number | undefined;

  constructor(props: QuizQuestionPagerProps) {
    super(props);
    this.state = { width: ScreenDimensions.WIDTH };
    this.shownIndex = props.initialIndex;
  }

  /** Moves to a page, as a swipe would. */
  scrollTo(index: number, animated = true): void {
    if (index < 0 || index >= this.props.pageCount) return;
    this.movingTo = animated ? index : undefined;
    this.list.current?.scrollToOffset({ offset: index * this.state.width, animated });
    // Some platforms report no scroll for a move made in code; the move counts all the same.
    this.changeIndex(index);
  }

  private changeIndex(index: number): void {
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    this.props.onIndexChanged(index);
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0 && width !== this.state.width) {
      this.setState({ width }, () => this.list.current?.scrollToOffset({ offset: this.shownIndex * width, animated: false }));
    }
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.x;
    const index = Math.round(offset / this.state.width);
    // Only a page that has come to rest counts: a scroll passes through its neighbours.
    if (Math.abs(offset - index * this.state.width) > 1) return;
    if (this.movingTo !== undefined) {
      if (index !== this.movingTo) return;
      this.movingTo = undefined;
    }
    if (index >= 0 && index < this.props.pageCount) this.changeIndex(index);
  };

  private readonly onDragStart = (): void => {
    this.movingTo = undefined;
  };

  private readonly renderItem = ({ index }: ListRenderItemInfo<number>): React.ReactElement => (
    <View style={{ width: this.state.width }} testID={`${this.props.pageTestIDPrefix ?? 'quiz-page-'}${index + 1}`}>
      {this.props.renderPage(index)}
    </View>
  );

  private readonly getItemLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
    length: this.state.width,
    offset: this.state.width * index,
    index,
  });

  override render(): React.ReactNode {
    const pages = Array.from({ length: this.props.pageCount }, (_value, index) => index);
    return (
      <View style={styles.container} onLayout={this.onLayout}>
        <FlatList
          ref={this.list}
          data={pages}
          keyExtractor={(index) => String(index)}
          renderItem={this.renderItem}
          extraData={[this.props.extraData, this.state.width]}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={this.props.initialIndex}
          getItemLayout={this.getItemLayout}
          initialNumToRender={Math.min(this.props.pageCount, 2 * this.props.pagesAround + 1)}
          windowSize={2 * this.props.pagesAround + 1}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onDragStart}
          scrollEventThrottle={32}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ container: { flex: 1 } });
