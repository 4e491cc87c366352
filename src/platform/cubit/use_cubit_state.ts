import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../value_equality';
import type { Cubit } from './cubit';

/** Decides, from the previous and the next state, whether a view rebuilds (or a listener runs). */
export type StateCondition<S> = (previous: S, next: S) => boolean;

/**
 * Follows one cubit's states for one view. Without a condition the view shows the cubit's current
 * state; with one it shows the last state the condition accepted, and every state the cubit
 * publishes is offered to the condition against the state published before it.
 */
class StateTracker<S> {
  private previous: S;
  private accepted: S;
  condition?: StateCondition<S>;

  constructor(private readonly cubit: Cubit<S>) {
    this.previous = cubit.state;
    this.accepted = cubit.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.cubit.stream.subscribe((state) => {
      if (this.offer(state)) onChange();
    });
    // A state emitted between the render and this subscription reaches no stream listener.
    if (!Object.is(this.cubit.state, this.previous) && this.offer(this.cubit.state)) onChange();
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => (this.condition ? this.accepted : this.cubit.state);

  private offer(next: S): boolean {
    const previous = this.previous;
    this.previous = next;
    if (this.condition && !this.condition(previous, next)) return false;
    if (Object.is(this.accepted, next)) return false;
    this.accepted = next;
    return true;
  }
}

/**
 * The cubit's state (or the part `selector` picks) for a view. The view re-renders only when the
 * selected value changes by value equality and, when `buildWhen` is given, only for states it
 * accepts (`buildWhen(previous, next)` over the published sequence).
 */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, T = S>(
  cubit: Cubit<S>,
  selector: ((state: S) => T) | undefined,
  buildWhen?: StateCondition<S>,
): T;
export function useCubitState<S, T>(
  cubit: Cubit<S>,
  selector?: (state: S) => T,
  buildWhen?: StateCondition<S>,
): T | S {
  const tracker = useMemo(() => new StateTracker(cubit), [cubit]);
  tracker.condition = buildWhen;

  // The last value handed to the view: an equal selection keeps its identity, so no re-render.
  const shown = useRef<{ value: T | S } | undefined>(undefined);
  const getSelection = useMemo(() => {
    let memo: { state: S; value: T | S } | undefined;
    return (): T | S => {
      const state = tracker.getSnapshot();
      if (memo && Object.is(memo.state, state)) return memo.value;
      const next = selector ? selector(state) : state;
      const value = shown.current && valueEquals(shown.current.value, next) ? shown.current.value : next;
      memo = { state, value };
      return value;
    };
  }, [tracker, selector]);

  const value = useSyncExternalStore(tracker.subscribe, getSelection, getSelection);
  useEffect(() => {
    shown.current = { value };
  }, [value]);
  return value;
}
