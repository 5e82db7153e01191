import React from 'react';
import { Pager, type PagerHandle } from '../platform/pager';
import { CurrentTheme } from '../core/CurrentTheme';

export interface SwiperProps<T> {
  items: T[];
  /** Draws one page; `shown` tells whether it is the page on screen. */
  renderItem: (item: T, index: number, shown: boolean) => React.ReactElement;
  /** What stands in for pages too far from the shown one to be drawn. */
  renderPlaceholder?: (item: T, index: number) => React.ReactElement;
  width: number;
  height: number;
  horizontal?: boolean;
  /** The page shown first. */
  index?: number;
  loop?: boolean;
  /** How many pages on each side of the shown one are drawn. */
  pagesAround?: number;
  showDots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  onIndexChanged?: (index: number) => void;
  testID?: string;
}

interface SwiperState {
  shown: number;
}

/**
 * The app's one pager: one page per item, swiped sideways or up and down, with optional
 * dots; pages far from the shown one are replaced by their placeholder.
 */
export class Swiper<T> extends React.Component<SwiperProps<T>, SwiperState> {
  constructor(props: SwiperProps<T>) {
    super(props);
    this.state = { shown: this.clamp(props.index ?? 0) };
  }

  private readonly pager = React.createRef<PagerHandle>();

  /** Moves to the next page, as a swipe would. */
  next(): void {
    this.pager.current?.next();
  }

  prev(): void {
    this.pager.current?.prev();
  }

  private clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index) || 0, 0), Math.max(this.props.items.length - 1, 0));
  }

  private readonly onPageChange = (index: number): void => {
    if (index === this.state.shown) return;
    this.setState({ shown: index });
    this.props.onIndexChanged?.(index);
  };

  private readonly renderPage = (item: T, index: number): React.ReactElement => {
    const { renderItem, renderPlaceholder, pagesAround = 1 } = this.props;
    const { shown } = this.state;
    if (Math.abs(index - shown) > pagesAround && renderPlaceholder) {
      return renderPlaceholder(item, index);
    }
    return renderItem(item, index, index === shown);
  };

  override render(): React.ReactNode {
    const {
      items,
      width,
      height,
      horizontal = true,
      loop = false,
      pagesAround = 1,
      showDots = false,
      dotColor = CurrentTheme.Theme.WHITE,
      activeDotColor = CurrentTheme.Theme.ACCENTCOLOR,
      testID,
    } = this.props;
    return (
      <Pager
        // A turned window lays the pages out anew.
        key={`${width}x${height}`}
        data={items}
        renderPage={this.renderPage}
        width={width}
        height={height}
        vertical={!horizontal}
        initialIndex={this.state.shown}
        loop={loop}
        pagesAround={pagesAround}
        dots={showDots ? { color: dotColor, activeColor: activeDotColor } : undefined}
        onPageChange={this.onPageChange}
        handleRef={this.pager}
        testID={testID}
      />
    );
  }
}
