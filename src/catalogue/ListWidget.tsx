import React from 'react';
import { WidgetTitleBar, type WidgetTitleBarProps } from './WidgetTitleBar';

export interface WidgetNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  [other: string]: unknown;
}

export interface ListWidgetProps {
  navigation: WidgetNavigation;
  /** The configured title; the widget's own title when empty. */
  title?: string;
}

export interface ListWidgetState {
  count: number;
}

/** What a list hands its widget: how many items it found, or its scrolling list. */
export interface ListReport {
  count?: number;
  listRef?: unknown;
}

interface ScrollableList {
  scrollToIndex?: (params: { index: number; viewPosition?: number; animated?: boolean }) => void;
  scrollToLocation?: (params: { sectionIndex: number; itemIndex: number; viewPosition?: number; animated?: boolean }) => void;
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
}

/** The part every titled dashboard widget shares: the count from its list, the list handle, back to the first item. */
export abstract class ListWidget<P extends ListWidgetProps = ListWidgetProps, S extends ListWidgetState = ListWidgetState> extends React.Component<P, S> {
  protected listRef: ScrollableList | null = null;

  constructor(props: P) {
    super(props);
    this.state = { count: -1 } as S;
  }

  /** A count of 0 is ignored, so the widget keeps its last positive count. */
  readonly onRendered = (report: ListReport): void => {
    if (typeof report.count === 'number' && report.count > 0) this.setState({ count: report.count });
    if (report.listRef) this.listRef = report.listRef as ScrollableList;
  };

  protected abstract defaultTitle(): string;

  protected shownTitle(): string {
    return this.props.title ? this.props.title : this.defaultTitle();
  }

  /** The title bar over the row: the count, back to the first item on a tap, "View All" while the list has items. */
  protected renderTitleBar(onViewAll: () => void, extra?: Pick<WidgetTitleBarProps, 'customRenderer' | 'titleTextStyle'>): React.ReactNode {
    return (
      <WidgetTitleBar
        title={this.shownTitle()}
        count={this.state.count}
        onTitlePress={this.scrollToTop}
        showRightSideButton={this.state.count > 0}
        onRightButtonPress={onViewAll}
        {...extra}
      />
    );
  }

  readonly scrollToTop = (): void => {
    const list = this.listRef;
    if (!list) return;
    try {
      if (list.scrollToIndex) list.scrollToIndex({ index: 0, viewPosition: 0, animated: true });
      else if (list.scrollToLocation) list.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewPosition: 0, animated: true });
      else list.scrollToOffset?.({ offset: 0, animated: true });
    } catch {
      // A list emptied since it reported itself has no first item to go to.
      list.scrollToOffset?.({ offset: 0, animated: true });
    }
  };
}
