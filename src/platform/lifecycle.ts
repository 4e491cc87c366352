import { type Observable, StreamController } from './broadcast';

/** Whether the app is in front of the user or hidden (another tab or app, screen off). */
export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Each change of `state`, delivered asynchronously; nothing is replayed. */
  readonly changes: Observable<AppLifecycleState>;
  dispose(): void;
}

/** The lifecycle from page visibility: a hidden page is in the background. */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly controller = new StreamController<AppLifecycleState>();
  private readonly document?: Document;
  private readonly onChange = () => this.update(this.read());
  private readonly onPageHide = () => this.update('background');

  constructor(options: { document?: Document } = {}) {
    this.document = options.document ?? globalThis.document;
    this.current = this.read();
    this.document?.addEventListener('visibilitychange', this.onChange);
    // A page put into the back-forward cache is hidden; one restored from it is shown again.
    globalThis.addEventListener?.('pagehide', this.onPageHide);
    globalThis.addEventListener?.('pageshow', this.onChange);
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get changes(): Observable<AppLifecycleState> {
    return this.controller.stream;
  }

  dispose(): void {
    this.document?.removeEventListener('visibilitychange', this.onChange);
    globalThis.removeEventListener?.('pagehide', this.onPageHide);
    globalThis.removeEventListener?.('pageshow', this.onChange);
    this.controller.close();
  }

  private read(): AppLifecycleState {
    return this.document?.visibilityState === 'hidden' ? 'background' : 'foreground';
  }

  private update(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    this.controller.add(next);
  }
}

/** A lifecycle for tests, moved with `moveTo`. */
export class FakeAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly controller = new StreamController<AppLifecycleState>();

  constructor(initial: AppLifecycleState = 'foreground') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  get changes(): Observable<AppLifecycleState> {
    return this.controller.stream;
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.controller.add(state);
  }

  dispose(): void {
    this.controller.close();
  }
}
