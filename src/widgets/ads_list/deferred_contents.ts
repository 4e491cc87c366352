import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DeferredCards } from './build_ads_rows';

/** What a place of a scrolling list holds of what it is asked to show. */
export interface DeferredContents<T> {
  /**
   * What the place's views are made for: what it is asked to show, or, until they have been made
   * again, what it showed before (nothing, for a place not made yet).
   */
  readonly made: T | undefined;
  /** True while `made` is not yet shown as asked: the views are to be kept out of sight. */
  readonly outdated: boolean;
}

/**
 * The contents of one place of a list whose places are handed other contents as it scrolls (a
 * place that leaves its range is given to the one that comes in). Outside a scroll (and for a
 * place emptied) the views follow `wanted` in the same drawing. Once the list scrolls, they are
 * made again in two idle moments of `deferral`'s queue instead of within the scroll's frames:
 * first made for the new contents while still out of sight, which costs no layout, then shown
 * and laid out (`onShown` runs just after, in the same moment, to read what the layout gives).
 * `same` tells contents that need no new views.
 */
export function useDeferredContents<T>(
  deferral: DeferredCards | undefined,
  wanted: T | undefined,
  same: (a: T, b: T) => boolean,
  onShown?: (shown: T) => void,
): DeferredContents<T> {
  const deferring = deferral?.current === true;
  const [made, setMade] = useState<T | undefined>(deferring ? undefined : wanted);
  const [shown, setShown] = useState<T | undefined>(deferring ? undefined : wanted);
  const isWanted = (value: T | undefined) =>
    wanted === undefined ? value === undefined : value !== undefined && same(value, wanted);
  const madeAsWanted = isWanted(made);
  const shownAsWanted = isWanted(shown);
  if ((!deferring || wanted === undefined) && (!madeAsWanted || !shownAsWanted)) {
    setMade(wanted);
    setShown(wanted);
  }
  // The steps take what is wanted when they run, not what was wanted when they were asked for.
  const latest = useRef({ wanted, onShown });
  latest.current = { wanted, onShown };
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (!deferral || latest.current.wanted === undefined || (madeAsWanted && shownAsWanted)) return;
    const queue = deferral.queue;
    if (!madeAsWanted) {
      queue.request(owner, () => flushSync(() => setMade(latest.current.wanted)));
    } else {
      queue.request(owner, () => {
        const next = latest.current.wanted;
        flushSync(() => setShown(next));
        if (next !== undefined) latest.current.onShown?.(next);
      });
    }
    return () => queue.cancel(owner);
  }, [deferral, owner, madeAsWanted, shownAsWanted]);
  return { made, outdated: made !== undefined && !(madeAsWanted && shownAsWanted) };
}
