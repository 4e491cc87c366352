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
 * - Making a cubit starts nothing outside it: what it follows and loads begins in `whenStarted`,
 *   at once for a cubit made directly, and when its view first commits for one a provider makes
 *   while rendering (see `makeHeld`), so that a render React throws away leaves nothing running.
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

  /**
   * Runs `work` (the cubit's subscriptions, timers and first loads) once the cubit is started: at
   * once, or, for a cubit made by `makeHeld`, when its owner starts it (never after `close()`).
   * `work` reads the sources' current values itself, since they may have moved on meanwhile.
   */
  protected whenStarted(work: () => void): void {
    if (heldStarts) heldStarts.push(() => this.closed || work());
    else work();
  }

  /**
   * Subscribes to `source` for the lifetime of this cubit; from its start, when the cubit is held.
   */
  protected listenTo<T>(source: Observable<T>, next: (value: T) => void): Subscription {
    const subscription = new Subscription();
    this.addSubscription(subscription);
    this.whenStarted(() => subscription.add(source.subscribe({ next })));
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

/** The starts of the cubits being made by `makeHeld`, in the order they were made. */
let heldStarts: (() => void)[] | undefined;

/** Something made by `makeHeld`, and the start of the cubits made with it. */
export interface Held<T> {
  readonly value: T;
  /** Starts the held cubits in the order they were made; later calls do nothing. */
  start(): void;
}

/**
 * Makes `value` with every cubit made on the way held: their work (`whenStarted`, `listenTo`)
 * waits for `start()`. A view makes its cubits so while it renders and starts them when it
 * commits; a held cubit that is never started (its render was thrown away) has started nothing
 * and needs no closing.
 */
export function makeHeld<T>(make: () => T): Held<T> {
  const outer = heldStarts;
  const starts: (() => void)[] = [];
  heldStarts = starts;
  try {
    return {
      value: make(),
      start: () => {
        for (const start of starts.splice(0)) start();
      },
    };
  } finally {
    heldStarts = outer;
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
