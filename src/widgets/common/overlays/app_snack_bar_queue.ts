/** The kind of a snackbar, which gives its background colour. */
export enum AppSnackBarType {
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

/** How long a snackbar stays fully shown. */
export const SNACK_BAR_DISPLAY_MS = 1500;
/** How long a snackbar takes to come in and to go. */
export const SNACK_BAR_TRANSITION_MS = 250;

export interface AppSnackBarItem {
  /** Unique over the queue's life (the view's key). */
  readonly id: number;
  readonly message: string;
  readonly type: AppSnackBarType;
  /** Extra distance from the bottom edge, for screens with a bar at the bottom. */
  readonly bottomMargin: number;
}

/** Coming in, fully shown, or going. */
export type AppSnackBarPhase = 'entering' | 'shown' | 'leaving';

export interface AppSnackBarSnapshot {
  /** The snackbar on screen, if any. */
  readonly current: { readonly item: AppSnackBarItem; readonly phase: AppSnackBarPhase } | undefined;
  /** The snackbars waiting for their turn, oldest first. */
  readonly waiting: readonly AppSnackBarItem[];
}

const EMPTY: AppSnackBarSnapshot = Object.freeze({ current: undefined, waiting: Object.freeze([]) });

/**
 * The app's one message queue: one snackbar on screen at a time, each shown for 1500 ms after it
 * came in, the next one following when the previous one has gone. A new message never pushes the
 * shown one away.
 */
export class AppSnackBarQueue {
  private snapshot: AppSnackBarSnapshot = EMPTY;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** Listens to changes (`useSyncExternalStore` style). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AppSnackBarSnapshot => this.snapshot;

  /** Puts a message at the end of the queue; it shows at once when nothing is on screen. */
  add(message: string, type: AppSnackBarType, bottomMargin: number): AppSnackBarItem {
    const item: AppSnackBarItem = Object.freeze({ id: this.nextId++, message, type, bottomMargin });
    if (this.snapshot.current) {
      this.set({ current: this.snapshot.current, waiting: [...this.snapshot.waiting, item] });
    } else {
      this.showNow(item, this.snapshot.waiting);
    }
    return item;
  }

  /** Sends the snackbar on screen away now (it still plays its leaving); the next one follows. */
  hideCurrent(): void {
    const current = this.snapshot.current;
    if (!current || current.phase === 'leaving') return;
    this.leave();
  }

  /** Removes every snackbar at once, the one on screen included. */
  clear(): void {
    this.stopTimer();
    this.set(EMPTY);
  }

  private showNow(item: AppSnackBarItem, waiting: readonly AppSnackBarItem[]): void {
    this.set({ current: { item, phase: 'entering' }, waiting });
    this.after(SNACK_BAR_TRANSITION_MS, () => {
      this.set({ ...this.snapshot, current: { item, phase: 'shown' } });
      this.after(SNACK_BAR_DISPLAY_MS, () => this.leave());
    });
  }

  private leave(): void {
    const current = this.snapshot.current;
    if (!current) return;
    this.set({ ...this.snapshot, current: { item: current.item, phase: 'leaving' } });
    this.after(SNACK_BAR_TRANSITION_MS, () => {
      const [next, ...rest] = this.snapshot.waiting;
      if (next) this.showNow(next, rest);
      else this.set(EMPTY);
    });
  }

  private after(ms: number, run: () => void): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(snapshot: AppSnackBarSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
