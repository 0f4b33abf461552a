import type { ComponentType, ReactNode } from 'react';

export interface PagerProps {
  /** The pages, first to last; each fills the pager's whole width. The pager opens at the first. */
  pages: readonly ReactNode[];
  /**
   * Test ids: `${idPrefix}-pager` on the pager's frame, `${idPrefix}-page-${n}` counting pages from 1,
   * `${idPrefix}-dot-${i}` counting dots from 0.
   */
  idPrefix: string;
  /** The page dots' colour: the current page's dot is filled with it, the others are outlined in it. */
  dotColor: string;
  /** What a screen reader hears of the dots for page `page` (from 1) of `count`. */
  pageLabel: (page: number, count: number) => string;
}

/** A horizontal pager with a row of page dots near its bottom edge and no wrap-around at either end. */
export type PagerContract = ComponentType<PagerProps>;
