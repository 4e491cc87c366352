import type { ReactNode } from 'react';

/** One item of an ads list below its header: `cards` for a row of ad cards, else a page's own row. */
export interface AdsListItem {
  readonly key: string;
  readonly view: ReactNode;
  readonly cards: boolean;
}

/** The range an ads list draws beyond its screen, above and below, in pixels. */
export interface DrawnRange {
  readonly top: number;
  readonly bottom: number;
}
