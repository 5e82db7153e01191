/* What the pager takes, on every platform. */
import type React from 'react';

export interface PagerDots {
  color: string;
  activeColor: string;
}

/** What a host may ask of a shown pager. */
export interface PagerHandle {
  next(): void;
  prev(): void;
}

export interface PagerProps<T> {
  data: T[];
  renderPage: (item: T, index: number) => React.ReactElement;
  /** Size of one page, and of the pager. */
  width: number;
  height: number;
  vertical?: boolean;
  initialIndex?: number;
  loop?: boolean;
  /** Pages drawn on each side of the shown one; the rest are left out. */
  pagesAround?: number;
  /** Pagination dots along the bottom edge; none when absent. */
  dots?: PagerDots;
  onPageChange?: (index: number) => void;
  /** Filled with the pager's handle once it is shown. */
  handleRef?: React.RefObject<PagerHandle | null>;
  testID?: string;
}
