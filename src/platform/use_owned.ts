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

interface Holder<T> {
  value: T | undefined;
  made: boolean;
  started: boolean;
  mounted: boolean;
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
  const holderRef = useRef<Holder<T> | null>(null);
  holderRef.current ??= { value: undefined, made: false, started: false, mounted: false };
  const holder = holderRef.current;
  // Brings a view whose object was disposed while it was put away back with a new one.
  const [, remake] = useState(0);
  if (makeOnce && !holder.made) {
    holder.value = makeOnce();
    holder.made = true;
    holder.started = false;
  }
  const value = holder.value;

  useInsertionEffect(() => {
    if (!holder.made || holder.started || holder.value !== value) return;
    holder.started = true;
    start?.(value as T);
  }, [holder, value, start]);

  useEffect(() => {
    if (!makeOnce) return;
    if (!holder.made || holder.value !== value) {
      remake((count) => count + 1);
      return;
    }
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      queueMicrotask(() => {
        if (holder.mounted || !holder.made || holder.value !== value) return;
        holder.made = false;
        holder.value = undefined;
        holder.started = false;
        dispose(value as T);
      });
    };
  }, [holder, value, makeOnce, dispose]);

  return value;
}
