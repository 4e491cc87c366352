import { startTransition, useEffect, useState } from 'react';
import { whenNextFrameDrawn } from './background_work';

/** When the next step of a progressive reveal may be drawn. */
export interface RevealScheduler {
  /** Runs `step` at the next moment for it; returns a cancel. */
  schedule(step: () => void): () => void;
  /**
   * Tells when `schedule` would now pick another moment (a hidden sheet shown, say): a step still
   * waiting is scheduled anew. Absent: the moment never changes.
   */
  subscribe?(onChange: () => void): () => void;
}

/** One step after each painted frame, so every step is on screen before the next one begins. */
export const afterEachFrame: RevealScheduler = { schedule: whenNextFrameDrawn };

/**
 * How much of a view is drawn: `first` in the first frame, then `next` of it at each moment the
 * scheduler gives (after each painted frame by default) until `complete`. A step renders as a
 * transition, in slices that give way to input, so that a tap meanwhile is handled first and the
 * step begins again after it. Nothing moves before `started`.
 *
 * `next`, `scheduler` and `complete` take part in the effect: pass stable ones, or ones that
 * change exactly when the steps should be scheduled anew.
 */
export function useProgressiveReveal<S extends number>(options: {
  readonly first: S;
  readonly next: (shown: S) => S;
  readonly complete: S;
  readonly started?: boolean;
  readonly scheduler?: RevealScheduler;
}): S {
  const { first, next, complete, started = true, scheduler = afterEachFrame } = options;
  const [shown, setShown] = useState<S>(first);
  useEffect(() => {
    if (!started || shown === complete) return;
    let cancel: (() => void) | undefined;
    const step = () => {
      cancel = undefined;
      startTransition(() => setShown((current) => next(current)));
    };
    const schedule = () => {
      cancel?.();
      cancel = scheduler.schedule(step);
    };
    schedule();
    const unsubscribe = scheduler.subscribe?.(() => {
      if (cancel !== undefined) schedule();
    });
    return () => {
      unsubscribe?.();
      cancel?.();
    };
  }, [started, shown, next, complete, scheduler]);
  return shown;
}
