import type { RouterHistory } from './router_history';

const BASE = 'http://localhost/';

/** A router history held in memory, for tests and for running the router without a browser. */
export class MemoryRouterHistory implements RouterHistory {
  readonly initialUrl: string;
  /** Every address shown, in order. */
  readonly shownPaths: string[] = [];
  /** How many back requests the app did not use (on a device, the app would have been left). */
  exits = 0;

  private readonly backHandlers = new Set<() => boolean>();
  private readonly incomingHandlers = new Set<(url: string) => void>();

  constructor(initialUrl = '/') {
    this.initialUrl = new URL(initialUrl, BASE).href;
  }

  /** The address shown now. */
  get path(): string | undefined {
    return this.shownPaths.at(-1);
  }

  setPath(path: string): void {
    this.shownPaths.push(path);
  }

  onBack(handler: () => boolean): () => void {
    this.backHandlers.add(handler);
    return () => {
      this.backHandlers.delete(handler);
    };
  }

  onIncomingUrl(handler: (url: string) => void): () => void {
    this.incomingHandlers.add(handler);
    return () => {
      this.incomingHandlers.delete(handler);
    };
  }

  /** The user's back action; answers whether the app used it. */
  back(): boolean {
    let handled = false;
    for (const handler of [...this.backHandlers]) handled = handler() || handled;
    if (!handled) this.exits += 1;
    return handled;
  }

  /** An address handed to the running app (a link opened from outside). */
  open(url: string): void {
    const absolute = new URL(url, this.initialUrl).href;
    for (const handler of [...this.incomingHandlers]) handler(absolute);
  }
}
