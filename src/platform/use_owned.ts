import { useEffect, useInsertionEffect, useRef, useState } from 'react';

/** What a view does with an object it owns, besides making it. */
export interface Ownership<T> {
  /**
   * Begins the object's work (its subscriptions, timers, first loads) once the view has committed,
   * before any view below it runs an effect. Without it the object starts nothing of its own.
   */
  readonly start?: (value: T) => void;
  /** Ends the object after the view has left. */
  readonly dispose: (value: T) => void;
}

/** The object a view made, and whether it has been started. */
interface Made<T> {
  readonly value: T;
  started: boolean;
}

/**
 * An object that a view owns for as long as it is on screen (a state container, a store with
 * streams): made in the view's first render, so that the views below render with it at once, in
 * the same pass; started when the view commits; disposed after the view leaves.
 *
 * Making it while rendering is sound because making starts nothing: React throws away renders that
 * never commit (a view below or beside that waits for code or data, a render it interrupts, its
 * development double render), and an object made in one of those was never started, so it holds
 * no subscription and is simply dropped. `start` runs once, in the commit, before the effects of
 * the views below (which may call on the object); `make` must therefore have no effect outside
 * the object it returns. React's development double mount and a waiting view that hides this one
 * for a while keep the same object: the dispose waits a microtask and is dropped when the view
 * mounted again in between, and hiding leaves the view's passive effects in place. A view whose
 * effects were ended for longer (it was put away and brought back) makes a new object.
 *
 * `make` and the ownership are read once; without `make` nothing is made and the result is
 * `undefined`.
 */
export function useOwned<T>(make: () => T, ownership: Ownership<T>): T;
export function useOwned<T>(make: (() => T) | undefined, ownership: Ownership<T>): T | undefined;
export function useOwned<T>(make: (() => T) | undefined, ownership: Ownership<T>): T | undefined {
  const makeOnce = useRef(make).current;
  const { start, dispose } = useRef(ownership).current;
  // What the view holds now (emptied once disposed), and whether its effects are in place.
  const holder = useRef<{ made?: Made<T>; mounted: boolean }>({ mounted: false }).current;
  // Brings a view whose object was disposed while it was put away back with a new one.
  const [, remake] = useState(0);
  if (makeOnce) holder.made ??= { value: makeOnce(), started: false };
  const made = holder.made;

  useInsertionEffect(() => {
    if (!made || made.started || holder.made !== made) return;
    made.started = true;
    start?.(made.value);
  }, [holder, made, start]);

  useEffect(() => {
    if (!made) return;
    if (holder.made !== made) {
      remake((count) => count + 1);
      return;
    }
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      queueMicrotask(() => {
        if (holder.mounted || holder.made !== made) return;
        holder.made = undefined;
        dispose(made.value);
      });
    };
  }, [holder, made, dispose]);

  return made?.value;
}
