import { type Ownership, useOwned } from '../use_owned';
import type { AnyCubit } from './cubit';

/** Asking a deferred cubit for its cubit after its owner has let it go. */
export class DeferredCubitClosedError extends Error {
  constructor() {
    super('The deferred cubit was closed before its cubit was asked for');
    this.name = 'DeferredCubitClosedError';
  }
}

/**
 * A cubit that is made only when first asked for, typically from code loaded on demand: `get()`
 * makes it once (a failed making is tried again by the next `get()`), every caller receives the
 * same one, and `close()` closes it, also one whose making ends after the close.
 */
export class DeferredCubit<C extends AnyCubit> {
  private pending?: Promise<C>;
  private made?: C;
  private closed = false;

  constructor(private readonly make: () => Promise<C>) {}

  /** The cubit once it has been made; absent before and after close. */
  get current(): C | undefined {
    return this.made;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get(): Promise<C> {
    if (this.closed) return Promise.reject(new DeferredCubitClosedError());
    this.pending ??= this.make().then(
      (cubit) => {
        if (this.closed) {
          void cubit.close();
          throw new DeferredCubitClosedError();
        }
        this.made = cubit;
        return cubit;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const made = this.made;
    this.made = undefined;
    if (made) void made.close();
  }
}

const ownedDeferred: Ownership<DeferredCubit<AnyCubit>> = {
  dispose: (deferred) => deferred.close(),
};

/**
 * A deferred cubit that the view owns while it is on screen: there from the view's first render
 * (making it makes nothing yet), its cubit made on the first `get()`, closed after the view leaves.
 * Ask for it from effects and handlers, after the view has committed (see `useOwned`).
 */
export function useDeferredCubit<C extends AnyCubit>(make: () => Promise<C>): DeferredCubit<C> {
  return useOwned(() => new DeferredCubit(make), ownedDeferred);
}
