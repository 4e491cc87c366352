import type { NavigatorObserver } from './navigator_observer';
import { type RouteConfig, validateRouteTable } from './route_config';
import type { RouteData } from './route_data';
import { joinPath } from './route_path';
import type { RouterHistory } from './router_history';
import { StackRouter } from './stack_router';

/**
 * Turns every address that reaches the router (the start address and later ones) into the address
 * to open. May be asynchronous; a string is read relative to the incoming address.
 */
export type DeepLinkTransformer = (url: URL) => URL | string | Promise<URL | string>;

/** What the app root gives the router when it shows it. */
export interface RouterAttachment {
  readonly history: RouterHistory;
  readonly deepLinkTransformer?: DeepLinkTransformer;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  /** Failures that no caller can receive (an observer, the transformer, a start address). */
  readonly onError?: (error: unknown) => void;
}

export interface RootStackRouterOptions {
  /** The route table; a subclass may override `routes` instead. */
  readonly routes?: readonly RouteConfig[];
  /** Opened when the start address matches no route. Default "/". */
  readonly initialPath?: string;
}

/**
 * The app's root router: the route table, the observers, the start address and later addresses,
 * and the address display. The table is read on first use, so a subclass may build it from fields
 * set in its own constructor.
 */
export class RootStackRouter extends StackRouter {
  private readonly options: RootStackRouterOptions;
  private table: readonly RouteConfig[] | undefined;
  private attachment: RouterAttachment | undefined;
  private startup: Promise<void> | undefined;
  private incoming: Promise<unknown> = Promise.resolve();
  private shownPath: string | undefined;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly treeListeners = new Set<() => void>();
  private readonly backInterceptors = new Set<() => boolean>();

  constructor(options: RootStackRouterOptions = {}) {
    super(undefined, undefined, undefined);
    this.options = options;
  }

  /** The route table (top-level routes, their children below them). */
  get routes(): readonly RouteConfig[] {
    return this.options.routes ?? [];
  }

  override get routeTable(): readonly RouteConfig[] {
    if (!this.table) {
      const table = this.routes;
      validateRouteTable(table, 'the root router');
      this.table = table;
    }
    return this.table;
  }

  get initialPath(): string {
    return this.options.initialPath ?? '/';
  }

  /** The address of what the user sees: the top page's path followed by those of its nested routers' tops. */
  get currentPath(): string {
    const pieces: string[] = [];
    for (let router: StackRouter | undefined = this; router; ) {
      const page: RouteData | undefined = router.currentPage;
      if (!page) break;
      pieces.push(page.ownPath);
      router = page.childRouter;
    }
    return joinPath(pieces);
  }

  /** Settles once the start address has been opened (at once when the router was never attached). */
  get started(): Promise<void> {
    return this.startup ?? Promise.resolve();
  }

  /**
   * Connects the router to the platform: listens to back requests and later addresses, and on the
   * first attachment opens the start address through the transformer. Returns the detachment.
   */
  attach(attachment: RouterAttachment): () => void {
    this.attachment = attachment;
    const { history } = attachment;
    const stopBack = history.onBack(() => this.handleBack());
    const stopIncoming = history.onIncomingUrl((url) => {
      this.openUrl(url).catch((error: unknown) => this.reportError(error));
    });
    if (this.startup) this.showPath(true);
    else this.startup = this.openStart(history.initialUrl);
    return () => {
      stopBack();
      stopIncoming();
      if (this.attachment === attachment) this.attachment = undefined;
    };
  }

  /**
   * Opens an address handed to the running app: the transformer's answer is navigated to (back to it
   * when it is on the stack, else pushed). An answer that matches no route changes nothing. Addresses
   * are handled one after another; settles with whether the router navigated.
   */
  openUrl(url: string | URL): Promise<boolean> {
    const run = this.incoming.then(() => this.openUrlNow(String(url)));
    this.incoming = run.catch(() => undefined);
    return run;
  }

  /**
   * The platform's back action: the interceptors are asked first, newest first, and one that
   * answers true takes it (nothing pops); otherwise the innermost router pops. Answers whether the
   * app used the action.
   */
  handleBack(): boolean {
    for (const interceptor of [...this.backInterceptors].reverse()) {
      if (interceptor()) return true;
    }
    return this.maybePopTop();
  }

  /**
   * Adds a handler that sees every back action of the platform before any route does (a waiting
   * overlay that must not be left by back); returns its removal.
   */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.add(interceptor);
    return () => {
      this.backInterceptors.delete(interceptor);
    };
  }

  /** Adds an observer besides those of the attachment; returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Listens to changes of any router of the tree. */
  readonly subscribeTree = (listener: () => void): (() => void) => {
    this.treeListeners.add(listener);
    return () => {
      this.treeListeners.delete(listener);
    };
  };

  /** Calls every observer; an observer's failure is reported and does not stop the others. */
  forEachObserver(event: (observer: NavigatorObserver) => void): void {
    const observers = [...(this.attachment?.navigatorObservers ?? []), ...this.observers];
    for (const observer of observers) {
      try {
        event(observer);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  /** Called by every router of the tree after its stack changed. */
  treeChanged(): void {
    this.showPath(false);
    for (const listener of [...this.treeListeners]) listener();
  }

  reportError(error: unknown): void {
    const onError = this.attachment?.onError;
    if (onError) onError(error);
    else console.error('RootStackRouter:', error);
  }

  private showPath(force: boolean): void {
    const history = this.attachment?.history;
    if (!history || this.stack.length === 0) return;
    const path = this.currentPath;
    if (!force && path === this.shownPath) return;
    this.shownPath = path;
    history.setPath(path);
  }

  /** The transformer's answer for an address; absent when the transformer failed. */
  private async transform(url: string): Promise<URL | undefined> {
    const transformer = this.attachment?.deepLinkTransformer;
    try {
      const incoming = new URL(url);
      if (!transformer) return incoming;
      const answer = await transformer(incoming);
      return typeof answer === 'string' ? new URL(answer, incoming) : answer;
    } catch (error) {
      this.reportError(error);
      return undefined;
    }
  }

  private async openStart(url: string): Promise<void> {
    const target = await this.transform(url);
    if (target && this.stack.length === 0) {
      const path = target.pathname + target.search;
      if (this.matchPath(path)) {
        try {
          await this.replaceAllPath(path);
        } catch (error) {
          this.reportError(error);
        }
      }
    }
    // An address that matched nothing, failed or was refused by a guard leaves the initial route.
    if (this.stack.length === 0) await this.replaceAllPath(this.initialPath);
    this.showPath(true);
  }

  private async openUrlNow(url: string): Promise<boolean> {
    await this.startup;
    const target = await this.transform(url);
    if (!target) return false;
    const path = target.pathname + target.search;
    if (!this.matchPath(path)) return false;
    await this.navigatePath(path);
    return true;
  }
}
