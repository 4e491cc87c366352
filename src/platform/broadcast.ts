import { Observable, Subject, type Subscription } from 'rxjs';

/** The listeners of every broadcast stream at this moment (counted in development builds only). */
let liveListeners = 0;

/** How many listeners all broadcast streams hold now; 0 in a production build, which counts none. */
export function liveStreamListeners(): number {
  return liveListeners;
}

/** `source`, counting its listeners while they listen: a completed stream lets its listeners go. */
function counted<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    liveListeners += 1;
    const inner = source.subscribe(subscriber);
    return () => {
      liveListeners -= 1;
      inner.unsubscribe();
    };
  });
}

/** The deliveries of every stream that wait for the next microtask, in the order they were queued. */
let pending: (() => void)[] | undefined;

/**
 * Runs `delivery` in a microtask, together with every other delivery queued before that microtask
 * runs; one queued while they run waits for a microtask of its own.
 */
function deliverSoon(delivery: () => void): void {
  if (pending === undefined) {
    const batch: (() => void)[] = [];
    pending = batch;
    void Promise.resolve().then(() => {
      pending = undefined;
      for (const run of batch) run();
    });
  }
  pending.push(delivery);
}

/** `source`'s values and its end, each handed on in a later microtask; a listener gone by then gets nothing. */
function deliveredLater<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (value) =>
        deliverSoon(() => {
          if (!subscriber.closed) subscriber.next(value);
        }),
      complete: () => deliverSoon(() => subscriber.complete()),
    }),
  );
}

/**
 * A broadcast stream of values: every listener subscribed at the time of `add` receives the value,
 * delivered asynchronously (in a microtask, never inside `add`); nothing is replayed to a later
 * listener. Holders of long-lived values keep the current value themselves; a subscriber reads it
 * first and then subscribes.
 */
export class StreamController<T> {
  private readonly subject = new Subject<T>();
  private closed = false;
  readonly stream: Observable<T> = import.meta.env.DEV
    ? counted(deliveredLater(this.subject))
    : deliveredLater(this.subject);

  add(value: T): void {
    if (!this.closed) this.subject.next(value);
  }

  get hasListener(): boolean {
    return this.subject.observed;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Ends the stream: current listeners are completed and let go, and a listener that subscribes
   * later (a view still mounted while its owner closes) is completed at once instead of thrown at.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

export type { Observable, Subscription };

/** A promise together with the means to settle it, settled at most once. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private resolveFn!: (value: T | PromiseLike<T>) => void;
  private rejectFn!: (reason: unknown) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T | PromiseLike<T>): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.rejectFn(error);
  }
}

/** Resolves after `ms` milliseconds (fake timers in tests drive it). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
