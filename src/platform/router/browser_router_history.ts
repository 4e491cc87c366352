import type { RouterHistory } from './router_history';

const MARKER_KEY = 'garvikRouter';

/** The two history entries the app keeps: the one it was opened in, and the one it stands on. */
type Marker = 'base' | 'top';

function stateOf(marker: Marker): Record<string, Marker> {
  return { [MARKER_KEY]: marker };
}

function markerOf(state: unknown): Marker | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const marker = (state as Record<string, unknown>)[MARKER_KEY];
  return marker === 'base' || marker === 'top' ? marker : undefined;
}

/** Links opened from outside into an installed app (Launch Handler API). */
interface LaunchQueue {
  setConsumer(consumer: (params: { readonly targetURL?: string }) => void): void;
}

export interface BrowserRouterHistoryOptions {
  readonly window?: Window;
  /** The prefix the app is served under ("/app"); router paths are shown below it. */
  readonly basePath?: string;
  /** Keep the router's path in the fragment ("/index.html#/home"), for apps served from one fixed file. */
  readonly hash?: boolean;
}

/**
 * The browser's history as the router's platform. The app keeps two entries of its own: the one it
 * was opened in ("base") and one above it ("top") that it stands on. The browser's back button (and
 * Android's back gesture) moves to "base"; the router is asked to pop, and when it did, "top" is
 * put back, so the browser never leaves the app while a route can pop. When nothing could pop, the
 * browser goes back past the app. The address of "top" follows the route on top.
 */
export class BrowserRouterHistory implements RouterHistory {
  readonly initialUrl: string;

  private readonly win: Window;
  private readonly basePath: string;
  private readonly hash: boolean;
  private installed = false;
  private launchQueueInstalled = false;
  private armed = false;
  private skipNextPop = false;
  private handlingBack = false;
  private shownPath: string | undefined;
  private readonly backHandlers = new Set<() => boolean>();
  private readonly incomingHandlers = new Set<(url: string) => void>();

  constructor(options: BrowserRouterHistoryOptions = {}) {
    this.win = options.window ?? window;
    this.basePath = (options.basePath ?? '').replace(/\/+$/, '');
    this.hash = options.hash ?? false;
    this.initialUrl = this.appUrlOf(this.win.location.href);
  }

  setPath(path: string): void {
    this.shownPath = path;
    // While a back action is handled, the app's entry is put back afterwards, with this path.
    if (!this.installed || this.handlingBack) return;
    const url = this.browserUrlOf(path);
    if (this.armed) {
      this.win.history.replaceState(stateOf('top'), '', url);
    } else {
      this.win.history.replaceState(stateOf('base'), '', url);
      this.arm();
    }
  }

  onBack(handler: () => boolean): () => void {
    this.backHandlers.add(handler);
    this.install();
    return () => {
      this.backHandlers.delete(handler);
      if (this.backHandlers.size === 0) this.uninstall();
    };
  }

  onIncomingUrl(handler: (url: string) => void): () => void {
    this.incomingHandlers.add(handler);
    this.installLaunchQueue();
    return () => {
      this.incomingHandlers.delete(handler);
    };
  }

  /** The app's view of a browser address: the router path with the query and fragment, on the same origin. */
  private appUrlOf(href: string): string {
    const url = new URL(href);
    if (this.hash) {
      const inner = url.hash.slice(1);
      return new URL(inner.startsWith('/') ? inner : '/' + inner, url.origin).href;
    }
    let path = url.pathname;
    if (this.basePath && (path === this.basePath || path.startsWith(this.basePath + '/'))) {
      path = path.slice(this.basePath.length) || '/';
    }
    return new URL(path + url.search + url.hash, url.origin).href;
  }

  /** The browser address that shows a router path. */
  private browserUrlOf(path: string): string {
    if (this.hash) {
      const { pathname, search } = this.win.location;
      return pathname + search + '#' + path;
    }
    return this.basePath + path;
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.win.addEventListener('popstate', this.onPopState);
    if (markerOf(this.win.history.state) === 'top') {
      // Reloaded on the app's own entry: the entry below it is the app's base already.
      this.armed = true;
      if (this.shownPath !== undefined) this.setPath(this.shownPath);
      return;
    }
    this.win.history.replaceState(stateOf('base'), '', this.win.location.href);
    this.arm();
  }

  private uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private installLaunchQueue(): void {
    if (this.launchQueueInstalled) return;
    const queue = (this.win as Window & { launchQueue?: LaunchQueue }).launchQueue;
    if (!queue) return;
    this.launchQueueInstalled = true;
    let first = true;
    queue.setConsumer(({ targetURL }) => {
      const isFirst = first;
      first = false;
      if (!targetURL) return;
      const url = this.appUrlOf(targetURL);
      // The launch that started the app is its start address, already handled.
      if (isFirst && url === this.initialUrl) return;
      this.deliverIncoming(url);
    });
  }

  private arm(): void {
    const url = this.shownPath !== undefined ? this.browserUrlOf(this.shownPath) : this.win.location.href;
    this.win.history.pushState(stateOf('top'), '', url);
    this.armed = true;
  }

  private deliverIncoming(url: string): void {
    for (const handler of [...this.incomingHandlers]) handler(url);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const marker = markerOf(event.state);
    if (this.skipNextPop) {
      // The return from an entry the app did not make (below).
      this.skipNextPop = false;
      if (marker === 'top') this.armed = true;
      else if (marker === 'base') this.arm();
      return;
    }
    if (marker === 'base') {
      this.armed = false;
      let handled = false;
      this.handlingBack = true;
      try {
        for (const handler of [...this.backHandlers]) handled = handler() || handled;
      } finally {
        this.handlingBack = false;
      }
      if (handled) this.arm();
      // Nothing could pop: leave the app for the page before it (when there is none, the browser stays).
      else this.win.history.back();
      return;
    }
    if (marker === 'top') {
      // Forward onto the app's entry again.
      this.armed = true;
      if (this.shownPath !== undefined) this.setPath(this.shownPath);
      return;
    }
    // An entry the app did not make (a fragment link, an edited fragment): the address goes to the
    // running app, and the browser returns to the app's entry.
    const url = this.appUrlOf(this.win.location.href);
    this.skipNextPop = true;
    this.win.history.back();
    this.deliverIncoming(url);
  };
}
