import type { ReactNode } from 'react';
import { Completer } from '../broadcast';
import type { NavigatorObserver } from './navigator_observer';
import { PathParams } from './path_params';
import type { RootStackRouter } from './root_stack_router';
import type { RouteConfig, TransitionKind } from './route_config';
import { RouteData } from './route_data';
import type { NavigationResolver, PendingRoute, RouteGuard } from './route_guard';
import { PageRouteInfo } from './route_page';
import { splitPath } from './route_path';
import { RouteNotFoundError, UnknownRouteError } from './router_errors';

/** One level of an address matched against a route table. */
export interface RouteMatch {
  readonly config: RouteConfig;
  /** The path parameters this level's pattern took from the address. */
  readonly params: PathParams;
}

/** A route resolved against its table entry, with the routes its nested router opens with. */
interface RoutePlan {
  readonly config: RouteConfig;
  readonly info: PageRouteInfo;
  readonly children: readonly RoutePlan[];
}

/** A route that is no page of the table: a dialog, a bottom sheet, a full-screen overlay. */
export interface ModalRouteSpec {
  readonly build: (route: RouteData<void>) => ReactNode;
  /** Default: false (the page below stays visible). */
  readonly opaque?: boolean;
  /** Default: fade. */
  readonly transition?: TransitionKind;
}

export interface CanPopOptions {
  /** Also true when a router above can pop (the default looks at this router only). */
  readonly includeParents?: boolean;
}

/** Matches `segments` against `configs`, parents before their children; a parent's default child joins it. */
function matchChain(configs: readonly RouteConfig[], segments: readonly string[]): RouteMatch[] | undefined {
  for (const config of configs) {
    const prefix = config.path.matchPrefix(segments);
    if (!prefix) continue;
    const rest = segments.slice(prefix.consumed);
    const match: RouteMatch = { config, params: prefix.params };
    if (config.children) {
      const childChain = matchChain(config.children, rest);
      if (childChain) return [match, ...childChain];
    }
    if (rest.length === 0) return [match];
  }
  return undefined;
}

function planOf(config: RouteConfig, info: PageRouteInfo, inherited: PathParams): RoutePlan {
  if (!config.children) {
    const stray = info.children?.[0];
    if (stray) throw new UnknownRouteError(stray.routeName);
    return { config, info, children: [] };
  }
  const own = inherited.merge(info.pathParams);
  const given = info.children ?? [];
  if (given.length > 0) {
    return {
      config,
      info,
      children: given.map((child) => {
        const childConfig = config.children?.find((candidate) => candidate.name === child.routeName);
        if (!childConfig) throw new UnknownRouteError(child.routeName);
        return planOf(childConfig, child, own);
      }),
    };
  }
  const defaultConfig = config.children.find((candidate) => candidate.path.isEmpty);
  if (!defaultConfig) return { config, info, children: [] };
  const defaultInfo = PageRouteInfo.fromPath(defaultConfig.page, PathParams.empty, own);
  return { config, info, children: [planOf(defaultConfig, defaultInfo, own)] };
}

function guardsOf(plans: readonly RoutePlan[]): { guard: RouteGuard; plan: RoutePlan }[] {
  return plans.flatMap((plan) => [
    ...plan.config.guards.map((guard) => ({ guard, plan })),
    ...guardsOf(plan.children),
  ]);
}

function pendingOf(plan: RoutePlan): PendingRoute {
  return {
    name: plan.config.name,
    args: plan.info.args,
    pathParams: plan.info.pathParams,
    queryParams: plan.info.queryParams,
  };
}

/** Asks one guard; settles with whether the navigation may go on. */
function askGuard(guard: RouteGuard, plan: RoutePlan, router: StackRouter): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    let resolved = false;
    const resolver: NavigationResolver = {
      route: pendingOf(plan),
      get isResolved() {
        return resolved;
      },
      next(continueNavigation = true) {
        if (resolved) return;
        resolved = true;
        resolve(continueNavigation);
      },
    };
    const fail = (error: unknown) => {
      if (resolved) return;
      resolved = true;
      reject(error);
    };
    try {
      const answer = guard.onNavigation(resolver, router);
      if (typeof answer === 'boolean') resolver.next(answer);
      else if (answer) {
        answer.then((value) => {
          if (typeof value === 'boolean') resolver.next(value);
        }, fail);
      }
    } catch (error) {
      fail(error);
    }
  });
}

/**
 * A stack of routes: the root router of the app, or the nested router of a page whose route has
 * children. Navigations that open guarded routes wait for their guards; all others, and every pop,
 * change the stack at once.
 */
export class StackRouter {
  readonly root: RootStackRouter;
  readonly parent: StackRouter | undefined;
  /** The page that hosts this router; absent at the root. */
  readonly hostRoute: RouteData | undefined;

  private entries: readonly RouteData[] = [];
  /**
   * The page built ahead of the replacement of the top route (`prepareReplace`), and the moment
   * its view has been drawn out of sight.
   */
  private prepared:
    | { readonly info: PageRouteInfo; readonly entry: RouteData; readonly drawn: Completer<void> }
    | undefined;
  /** The modal routes built ahead and kept (`keepModal`), on the stack or off it. */
  private kept: readonly RouteData[] = [];
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly childTable: readonly RouteConfig[] | undefined;

  protected constructor(
    parent: StackRouter | undefined,
    hostRoute: RouteData | undefined,
    childTable: readonly RouteConfig[] | undefined,
  ) {
    this.parent = parent;
    this.hostRoute = hostRoute;
    this.childTable = childTable;
    // Only the root is made without a parent, and the root is a RootStackRouter.
    this.root = parent ? parent.root : (this as unknown as RootStackRouter);
  }

  /** The routes this router can hold. */
  get routeTable(): readonly RouteConfig[] {
    return this.childTable ?? [];
  }

  get stack(): readonly RouteData[] {
    return this.entries;
  }

  /** The top route (a modal route included). */
  get current(): RouteData | undefined {
    return this.entries.at(-1);
  }

  /** The top route that is a page of the table. */
  get currentPage(): RouteData | undefined {
    return this.entries.findLast((entry) => !entry.isModal);
  }

  get isRoot(): boolean {
    return this.parent === undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The router that a back request reaches first: the nested router of the top page, all the way down. */
  get innermostRouter(): StackRouter {
    let router: StackRouter = this;
    for (;;) {
      const child = router.current?.childRouter;
      if (!child || child.entries.length === 0) return router;
      router = child;
    }
  }

  /** Listens to changes of this router's stack (`useSyncExternalStore` style). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current stack; a new array after every change. */
  readonly getStack = (): readonly RouteData[] => this.entries;

  /** The route whose page is built ahead of replacing the top route; absent when none is. */
  readonly getPrepared = (): RouteData | undefined => this.prepared?.entry;

  /** The kept modal routes (`keepModal`), open or not; a new array after every change. */
  readonly getKept = (): readonly RouteData[] => this.kept;

  /** The route object given to `prepareReplace`, while its page stands ready. */
  get preparedRoute(): PageRouteInfo | undefined {
    return this.prepared?.info;
  }

  /**
   * Builds the page of `route` out of sight, so that a later `replace` with this same route object
   * shows a page that is already built and laid out instead of building it then. The page is no
   * entry of the stack until then: observers hear of it, and its address shows, only when it
   * replaces the top route. A replacement with any other route, any other change of the stack
   * that brings a new page, or another preparation drops it.
   */
  prepareReplace(route: PageRouteInfo): void {
    this.assertActive();
    const plan = this.planFor(route);
    this.dropPrepared(false);
    this.prepared = { info: route, entry: this.createEntry(plan), drawn: new Completer<void>() };
    this.changed();
  }

  /** Drops the page built by `prepareReplace`, if any. */
  dropPrepared(notify = true): void {
    const prepared = this.prepared;
    if (!prepared) return;
    this.prepared = undefined;
    prepared.drawn.complete();
    prepared.entry.dispose();
    if (notify) this.changed();
  }

  /**
   * Settles once the page built by `prepareReplace` has been drawn out of sight (its view built,
   * its effects run and its layout done), so that replacing the top route with it only shows it.
   * Settles at once when no page is prepared, and as soon as the prepared page is dropped or has
   * replaced the top route before it was drawn: nothing waits for a page that will not be drawn.
   */
  whenPreparedDrawn(): Promise<void> {
    return this.prepared?.drawn.promise ?? Promise.resolve();
  }

  /** Told by the view that shows this router once the prepared page `entry` has been drawn. */
  reportPreparedDrawn(entry: RouteData): void {
    if (this.prepared?.entry === entry) this.prepared.drawn.complete();
  }

  /** Whether this router holds more than one route (or, with `includeParents`, a router above can pop). */
  canPop(options: CanPopOptions = {}): boolean {
    if (this.entries.length > 1) return true;
    return options.includeParents === true && (this.parent?.canPop(options) ?? false);
  }

  /** Whether this router's table has the route. */
  knowsRoute(name: string): boolean {
    return this.routeTable.some((config) => config.name === name);
  }

  /** Whether a route of that name is on this router's stack. */
  isRouteInStack(name: string): boolean {
    return this.entries.some((entry) => entry.name === name);
  }

  /**
   * Pushes a route. The promise settles with the result the route is popped with (`undefined`
   * without one, or when a guard cancelled the navigation) and fails when the route cannot be opened.
   * A route that this router's table lacks is pushed on the nearest router that has it (above, then below).
   */
  push<A, R>(route: PageRouteInfo<A, R>): Promise<R | undefined> {
    return this.attempt(route.routeName, (scope) => {
      const plan = scope.planFor(route);
      return scope.guarded([plan], () => scope.commitPush(plan) as Promise<R | undefined>);
    });
  }

  /** Replaces the top route; settles with the new route's result. */
  replace<A, R>(route: PageRouteInfo<A, R>): Promise<R | undefined> {
    return this.attempt(route.routeName, (scope) => {
      const plan = scope.planFor(route);
      return scope.guarded([plan], () => scope.commitReplace(plan) as Promise<R | undefined>);
    });
  }

  /** Replaces the whole stack with the given routes (bottom first); settles once they are in place. */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    const first = routes[0];
    if (!first) return Promise.reject(new Error('replaceAll needs at least one route'));
    return this.attempt(first.routeName, async (scope) => {
      const plans = routes.map((route) => scope.planFor(route));
      await scope.guarded(plans, () => scope.commitReplaceAll(plans));
    });
  }

  /**
   * Goes to a route: when a route of that name is on the stack, pops the routes above it and gives it
   * the new arguments (its page keeps its state); otherwise pushes it. Settles once done.
   */
  navigate(route: PageRouteInfo): Promise<void> {
    return this.attempt(route.routeName, (scope) => scope.navigateHere(route));
  }

  /** Pushes the route of an address ("/ads/cars/golf-ad1"; relative to this router without a leading "/"). */
  pushPath<R = unknown>(path: string): Promise<R | undefined> {
    return this.attemptPath(path, (scope, plan) =>
      scope.guarded([plan], () => scope.commitPush(plan) as Promise<R | undefined>),
    );
  }

  /** Replaces the top route with the route of an address. */
  replacePath<R = unknown>(path: string): Promise<R | undefined> {
    return this.attemptPath(path, (scope, plan) =>
      scope.guarded([plan], () => scope.commitReplace(plan) as Promise<R | undefined>),
    );
  }

  /** Replaces the whole stack with the route of an address. */
  replaceAllPath(path: string): Promise<void> {
    return this.attemptPath(path, async (scope, plan) => {
      await scope.guarded([plan], () => scope.commitReplaceAll([plan]));
    });
  }

  /** Navigates to the route of an address (back to it when it is on the stack, else pushes it). */
  navigatePath(path: string): Promise<void> {
    return this.attemptPath(path, (scope, plan) => scope.navigatePlanned(plan));
  }

  /** The routes an address leads to, parent first; absent when nothing matches. */
  matchPath(path: string): readonly RouteMatch[] | undefined {
    const split = splitPath(path);
    const router = split.absolute ? this.root : this;
    return matchChain(router.routeTable, split.segments);
  }

  /** Pushes a modal route (no page of the table, no guards, no address of its own). */
  pushModal<R = unknown>(spec: ModalRouteSpec): Promise<R | undefined> {
    try {
      this.assertActive();
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.current;
    const entry = this.modalEntry(spec, false);
    this.entries = [...this.entries, entry];
    this.notifyObservers((observer) => observer.didPush?.(entry, previous));
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Builds a modal route that is kept: its page is built at once, out of sight and inert, and
   * stays built while the route is off the stack, so that each push of it (`pushKept`) shows a
   * page that is already built and laid out. It stays until `releaseKept` (or the router's end).
   */
  keepModal(spec: ModalRouteSpec): RouteData<void> {
    this.assertActive();
    const entry = this.modalEntry(spec, true);
    this.kept = [...this.kept, entry];
    this.changed();
    return entry;
  }

  /** A modal route of this router: no page of the table, no guards, no address of its own. */
  private modalEntry(spec: ModalRouteSpec, kept: boolean): RouteData<void> {
    return new RouteData<void>({
      router: this,
      name: undefined,
      args: undefined,
      opaque: spec.opaque ?? false,
      build: spec.build,
      transitionOf: () => spec.transition ?? 'fade',
      kept,
    });
  }

  /**
   * Pushes a kept route of this router for a new opening; settles with the result that opening
   * is popped with. While the route is open already, settles with the result of that opening.
   */
  pushKept<R = unknown>(route: RouteData<void>): Promise<R | undefined> {
    try {
      this.assertActive();
      if (!this.kept.includes(route)) throw new Error('pushKept needs a route this router keeps');
    } catch (error) {
      return Promise.reject(error);
    }
    if (!route.isActive) {
      const previous = this.current;
      route.reopen();
      this.entries = [...this.entries, route];
      this.notifyObservers((observer) => observer.didPush?.(route, previous));
      this.changed();
    }
    return route.result as Promise<R | undefined>;
  }

  /** Ends a kept route: off the stack first when it is open (its pusher gets nothing), then for good. */
  releaseKept(route: RouteData): void {
    if (!this.kept.includes(route)) return;
    this.kept = this.kept.filter((entry) => entry !== route);
    const index = this.entries.indexOf(route);
    if (index >= 0) {
      this.entries = this.entries.filter((entry) => entry !== route);
      this.notifyObservers((observer) => observer.didRemove?.(route, this.entries[index - 1]));
    }
    route.release();
    this.changed();
  }

  /**
   * A back request: when the top route's page refuses it, tells the page and answers true; else pops
   * the top route when this router holds more than one; else passes the request to the router above.
   * False when nothing could pop.
   */
  maybePop(result?: unknown): boolean {
    const top = this.current;
    if (top?.blocksPop) {
      top.notifyPopInvoked(false, result);
      return true;
    }
    if (top && this.entries.length > 1) {
      this.popTop(result);
      this.changed();
      top.notifyPopInvoked(true, result);
      return true;
    }
    return this.parent?.maybePop(result) ?? false;
  }

  /** `maybePop` on the innermost router below this one (what the system back button does). */
  maybePopTop(result?: unknown): boolean {
    return this.innermostRouter.maybePop(result);
  }

  /**
   * Pops the top route whatever its page says. The last route of a nested router goes with its host
   * page (the router above pops that, with the result). False only at the root's last route.
   */
  popForced(result?: unknown): boolean {
    if (this.entries.length > 1) {
      const top = this.popTop(result);
      this.changed();
      top.notifyPopInvoked(true, result);
      return true;
    }
    return this.parent?.popForced(result) ?? false;
  }

  /** Pops routes until `predicate` holds for the top one; never pops the last route. */
  popUntil(predicate: (route: RouteData) => boolean): void {
    let popped = false;
    while (this.entries.length > 1) {
      const top = this.current;
      if (!top || predicate(top)) break;
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((route) => route.name === name);
  }

  /** Removes one route from the stack (the last route stays); its pusher gets `result`. */
  removeRoute(route: RouteData, result?: unknown): boolean {
    const index = this.entries.indexOf(route);
    if (index < 0 || this.entries.length < 2) return false;
    this.entries = this.entries.filter((entry) => entry !== route);
    route.complete(result);
    route.dispose();
    this.notifyObservers((observer) => observer.didRemove?.(route, this.entries[index - 1]));
    this.changed();
    return true;
  }

  /** Ends the router and every route on it (its host page has left). */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dropPrepared(false);
    const entries = this.entries;
    this.entries = [];
    for (const entry of [...entries].reverse()) entry.dispose();
    for (const entry of this.kept) entry.release();
    this.kept = [];
    this.listeners.clear();
  }

  /** Tells the root's observers of a change; an observer's failure does not stop the navigation. */
  protected notifyObservers(event: (observer: NavigatorObserver) => void): void {
    this.root.forEachObserver(event);
  }

  protected changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.root.treeChanged();
  }

  /** Runs a navigation against the router whose table has the route; failures become a failed promise. */
  private attempt<T>(name: string, run: (scope: StackRouter) => Promise<T>): Promise<T> {
    try {
      this.assertActive();
      return run(this.scopeFor(name));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private attemptPath<T>(path: string, run: (scope: StackRouter, plan: RoutePlan) => Promise<T>): Promise<T> {
    try {
      this.assertActive();
      const { router, plan } = this.planForPath(path);
      return run(router, plan);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private assertActive(): void {
    if (this.disposed) throw new Error('The router has been disposed: its host page has left');
  }

  /** This router, the routers above it, then the nested routers of its current page: the first that has the route. */
  private scopeFor(name: string): StackRouter {
    for (let router: StackRouter | undefined = this; router; router = router.parent) {
      if (router.knowsRoute(name)) return router;
    }
    for (let router = this.current?.childRouter; router; router = router.current?.childRouter) {
      if (router.knowsRoute(name)) return router;
    }
    throw new UnknownRouteError(name);
  }

  private get inheritedParams(): PathParams {
    return this.hostRoute?.inheritedPathParams ?? PathParams.empty;
  }

  private planFor(route: PageRouteInfo): RoutePlan {
    const config = this.routeTable.find((candidate) => candidate.name === route.routeName);
    if (!config) throw new UnknownRouteError(route.routeName);
    return planOf(config, route, this.inheritedParams);
  }

  private planForPath(path: string): { router: StackRouter; plan: RoutePlan } {
    const split = splitPath(path);
    const router = split.absolute ? this.root : this;
    const chain = matchChain(router.routeTable, split.segments);
    if (!chain) throw new RouteNotFoundError(path);
    let inherited = router.inheritedParams;
    const infos = chain.map((match) => {
      const info = PageRouteInfo.fromPath(match.config.page, match.params, inherited, split.query);
      inherited = inherited.merge(match.params);
      return info;
    });
    let plan: RoutePlan | undefined;
    for (let index = chain.length - 1; index >= 0; index -= 1) {
      const match = chain[index]!;
      plan = { config: match.config, info: infos[index]!, children: plan ? [plan] : [] };
    }
    return { router, plan: plan! };
  }

  /** Runs the guards of the routes to open, in order, then the commit; `undefined` when a guard cancelled. */
  private guarded<T>(plans: readonly RoutePlan[], commit: () => T | Promise<T>): Promise<T | undefined> {
    const guards = guardsOf(plans);
    if (guards.length === 0) {
      try {
        return Promise.resolve(commit());
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return (async () => {
      for (const { guard, plan } of guards) {
        if (!(await askGuard(guard, plan, this))) return undefined;
      }
      if (this.disposed) return undefined;
      return commit();
    })();
  }

  private createEntry(plan: RoutePlan): RouteData {
    const { config, info } = plan;
    return new RouteData<unknown>({
      router: this,
      name: config.name,
      config,
      args: info.args,
      pathParams: info.pathParams,
      queryParams: info.queryParams,
      opaque: config.opaque,
      build: (route) => config.build(route),
      transitionOf: (route) => config.transitionOf(route),
      createChildRouter: config.children
        ? (host) => {
            const child = new StackRouter(this, host, config.children);
            child.entries = plan.children.map((childPlan) => child.createEntry(childPlan));
            return child;
          }
        : undefined,
    });
  }

  /** Tells the observers of the routes a new page's nested routers open with. */
  private reportNested(entry: RouteData): void {
    const child = entry.childRouter;
    if (!child) return;
    child.entries.forEach((childEntry, index) => {
      this.notifyObservers((observer) => observer.didPush?.(childEntry, child.entries[index - 1]));
      child.reportNested(childEntry);
    });
  }

  /** The prepared entry when `plan` is the route it was prepared for; otherwise drops it. */
  private takePrepared(plan: RoutePlan | undefined): RouteData | undefined {
    const prepared = this.prepared;
    if (!prepared) return undefined;
    if (plan !== undefined && prepared.info === plan.info) {
      this.prepared = undefined;
      prepared.drawn.complete();
      return prepared.entry;
    }
    this.dropPrepared(false);
    return undefined;
  }

  private commitPush(plan: RoutePlan): Promise<unknown> {
    this.assertActive();
    this.takePrepared(undefined);
    const previous = this.current;
    const entry = this.createEntry(plan);
    this.entries = [...this.entries, entry];
    this.notifyObservers((observer) => observer.didPush?.(entry, previous));
    this.reportNested(entry);
    this.changed();
    return entry.result;
  }

  private commitReplace(plan: RoutePlan): Promise<unknown> {
    this.assertActive();
    const old = this.current;
    if (!old) return this.commitPush(plan);
    const entry = this.takePrepared(plan) ?? this.createEntry(plan);
    this.entries = [...this.entries.slice(0, -1), entry];
    old.dispose();
    this.notifyObservers((observer) => observer.didReplace?.(entry, old));
    this.reportNested(entry);
    this.changed();
    return entry.result;
  }

  private commitReplaceAll(plans: readonly RoutePlan[]): void {
    this.assertActive();
    this.takePrepared(undefined);
    const olds = this.entries;
    const news = plans.map((plan) => this.createEntry(plan));
    this.entries = news;
    news.forEach((entry, index) => {
      const previous = index === 0 ? olds.at(-1) : news[index - 1];
      this.notifyObservers((observer) => observer.didPush?.(entry, previous));
      this.reportNested(entry);
    });
    for (let index = olds.length - 1; index >= 0; index -= 1) {
      const old = olds[index]!;
      old.dispose();
      this.notifyObservers((observer) => observer.didRemove?.(old, olds[index - 1]));
    }
    this.changed();
  }

  private async navigateHere(route: PageRouteInfo): Promise<void> {
    const plan = this.planFor(route);
    await this.navigatePlanned(plan);
  }

  private async navigatePlanned(plan: RoutePlan): Promise<void> {
    const index = this.entries.findLastIndex((entry) => entry.name === plan.config.name);
    if (index < 0) {
      await this.guarded([plan], () => {
        this.commitPush(plan);
      });
      return;
    }
    const target = this.entries[index]!;
    while (this.entries.length > index + 1) this.popTop(undefined);
    target.update(plan.info.args, plan.info.pathParams, plan.info.queryParams);
    this.changed();
    const child = target.childRouter;
    const [firstChild, ...moreChildren] = plan.children;
    if (child && firstChild && plan.info.children && plan.info.children.length > 0) {
      await child.navigatePlanned(firstChild);
      for (const next of moreChildren) await child.guarded([next], () => child.commitPush(next));
    }
  }

  /** Takes the top route off, gives its pusher the result and tells the observers. */
  private popTop(result: unknown): RouteData {
    const top = this.entries.at(-1)!;
    this.entries = this.entries.slice(0, -1);
    top.complete(result);
    top.dispose();
    this.notifyObservers((observer) => observer.didPop?.(top, this.current));
    return top;
  }
}
