import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AdsListItem, DrawnRange } from './ads_list_item';
import { RowSlots } from './row_slots';

export interface WindowedAdsRowsProps {
  readonly items: readonly AdsListItem[];
  /** The list's scroll view, which also holds the list's header above these rows. */
  readonly scrollParent: HTMLElement;
  readonly itemHeight: number;
  readonly drawnRange: DrawnRange;
  /** The rows drawn in the first frame, before anything is measured: those already on screen. */
  readonly initialItemCount: number;
  readonly footer?: () => ReactNode;
  /** Hears the rows' whole height each time it changes. */
  readonly onHeightChanged?: (height: number) => void;
}

const itemView = (_index: number, item: AdsListItem) => item.view;

/**
 * The rows of an ads list drawn only near the visible part of its scroll view. Kept apart from the
 * list, so that the windowing code loads after the first screen, which draws its rows as they
 * are.
 */
export function WindowedAdsRows({
  items,
  scrollParent,
  itemHeight,
  drawnRange,
  initialItemCount,
  footer,
  onHeightChanged,
}: WindowedAdsRowsProps): ReactNode {
  // A row that leaves the drawn range hands its views to the row that comes in.
  const [slots] = useState(() => new RowSlots());
  const itemKey = useCallback(
    (index: number, item: AdsListItem) => (item.cards ? `ads_row_slot_${slots.slotOf(index)}` : item.key),
    [slots],
  );
  // The same views from one drawing to the next, so the list does not build them again.
  const components = useMemo(() => ({ Footer: footer }), [footer]);
  return (
    <Virtuoso
      data={items}
      customScrollParent={scrollParent}
      computeItemKey={itemKey}
      itemContent={itemView}
      defaultItemHeight={itemHeight}
      increaseViewportBy={drawnRange}
      initialItemCount={initialItemCount}
      components={components}
      totalListHeightChanged={onHeightChanged}
    />
  );
}
