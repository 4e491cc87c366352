import { asapScheduler, type Observable, observeOn, Subject, type Subscription } from 'rxjs';

/**
 * A broadcast stream of values: every listener subscribed at the time of `add` receives the value,
 * delivered asynchronously (in a microtask, never inside `add`); nothing is replayed to a later
 * listener. Holders of long-lived values keep the current value themselves; a subscriber reads it
 * first and then subscribes.
 */
export class StreamController<T> {
  private readonly subject = new Subject<T>();
  private closed = false;
  readonly stream: Observable<T> = this.subject.asObservable().pipe(observeOn(asapScheduler));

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
