import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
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

/** What the windowing reads on a scroll event: whether to draw its new rows within the event. */
interface WindowingScrollEvent extends Event {
  suppressFlushSync?: boolean;
}

/**
 * The windowing draws the rows that a scroll brings in as an update of its own, after the frame
 * that delivered the scroll, not synchronously within the scroll event: the rows it adds and
 * removes lie beyond the drawn range's edges, out of sight, so a frame later shows nothing else,
 * while drawing them inside the event put their rendering and the frame's own work into one
 * frame. Marked in the capture phase, which runs before the windowing's own listener.
 */
function markScrollEvent(event: Event): void {
  (event as WindowingScrollEvent).suppressFlushSync = true;
}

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
  useEffect(() => {
    scrollParent.addEventListener('scroll', markScrollEvent, { capture: true, passive: true });
    return () => scrollParent.removeEventListener('scroll', markScrollEvent, { capture: true });
  }, [scrollParent]);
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
