import { type Observable, Subscription, type TeardownLogic } from 'rxjs';
import { StreamController } from '../broadcast';
import { valueEquals } from '../value_equality';

/**
 * A state container: holds one immutable state and publishes every new state on `stream`.
 *
 * - `emit` replaces the state; a state equal by value to the current one is skipped, and after
 *   `close()` nothing is emitted any more (late answers of a closed screen are dropped quietly).
 * - `stream` delivers each new state asynchronously (in a microtask, in emission order) to the
 *   listeners subscribed at the time of the emit; nothing is replayed, so read `state` first.
 *   Asynchronous delivery keeps the order intact when a listener emits again in reaction.
 * - `listenTo` / `addSubscription` keep subscriptions (repository streams, timers) that `close()`
 *   cancels.
 */
export abstract class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly controller = new StreamController<S>();
  private readonly subscriptions = new Subscription();

  constructor(initialState: S) {
    this.current = initialState;
  }

  /** The current state. */
  get state(): S {
    return this.current;
  }

  /** New states, from the moment of subscribing. */
  get stream(): Observable<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and publishes it; does nothing when closed or when the state is equal. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (valueEquals(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    this.onChange(previous, state);
    this.controller.add(state);
  }

  /** Called synchronously on every state change, before listeners hear of it (logging hook). */
  protected onChange(_previous: S, _next: S): void {}

  /** Subscribes to `source` for the lifetime of this cubit. */
  protected listenTo<T>(source: Observable<T>, next: (value: T) => void): Subscription {
    const subscription = source.subscribe({ next });
    this.addSubscription(subscription);
    return subscription;
  }

  /**
   * Keeps a subscription or teardown function until `close()`. Added after `close()`, it is
   * torn down at once.
   */
  protected addSubscription(teardown: TeardownLogic): void {
    this.subscriptions.add(teardown);
  }

  /** Cancels the kept subscriptions and ends the stream. Safe to call more than once. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.unsubscribe();
    this.controller.close();
  }
}

/** Any cubit, whatever its state type (a cubit's state type is invariant). */
// biome-ignore lint/suspicious/noExplicitAny: stands for every state type
export type AnyCubit = Cubit<any>;

/** A cubit class, as used to look a provided cubit up by its type. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any cubit class
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

/** The state type of a cubit type. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;
