import type { ReactNode } from 'react';
import { Completer } from '../broadcast';
import { PathParams } from './path_params';
import type { RouteConfig, TransitionKind } from './route_config';
import { joinPath } from './route_path';
import type { StackRouter } from './stack_router';

/** A page's say in whether its route may be popped by a back request (see `usePopScope`). */
export interface PopScopeHandle {
  readonly canPop: boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

export interface RouteDataInit<A> {
  readonly router: StackRouter;
  /** Absent for modal routes (dialogs, sheets), which are no pages of the table. */
  readonly name: string | undefined;
  readonly config?: RouteConfig;
  readonly args: A;
  readonly pathParams?: PathParams;
  readonly queryParams?: PathParams;
  readonly opaque: boolean;
  readonly build: (route: RouteData<A>) => ReactNode;
  readonly transitionOf: (route: RouteData<A>) => TransitionKind;
  /** Creates the nested router of a page that hosts one. */
  readonly createChildRouter?: (host: RouteData<A>) => StackRouter;
  /**
   * A modal route built ahead and kept by its router (`StackRouter.keepModal`): it starts off the
   * stack, and leaving the stack ends only the opening, not the route.
   */
  readonly kept?: boolean;
}

let nextKey = 1;

/**
 * One entry of a router's stack: the route's name, arguments and parameters, the router that holds
 * it, the nested router it hosts, and the result its pusher waits for.
 */
export class RouteData<A = unknown> {
  /** Unique over the app's lifetime; the view's key of the page. */
  readonly key: string;
  readonly name: string | undefined;
  readonly router: StackRouter;
  readonly config: RouteConfig | undefined;
  /** False: the page below stays visible under this one. */
  readonly opaque: boolean;
  /** How the page came in (and goes), chosen when it was shown. */
  readonly transition: TransitionKind;
  /** The nested router of a page whose route has children. */
  readonly childRouter: StackRouter | undefined;
  /** Kept by its router between openings (`StackRouter.keepModal`). */
  readonly kept: boolean;

  private currentArgs: A;
  private currentPathParams: PathParams;
  private currentQueryParams: PathParams;
  private revisionValue = 0;
  private disposed = false;
  /** Whether the route stands on its router's stack: from its creation on, for all but a kept route. */
  private onStack: boolean;
  private openings: number;
  /** The opening whose view has begun to leave (`markLeaving`); 0 for none. */
  private leavingIn = 0;
  private readonly builder: { build(route: RouteData<A>): ReactNode };
  private readonly listeners = new Set<() => void>();
  private readonly popScopes = new Set<PopScopeHandle>();
  private completer = new Completer<unknown>();

  constructor(init: RouteDataInit<A>) {
    this.key = `route-${nextKey++}`;
    this.name = init.name;
    this.router = init.router;
    this.config = init.config;
    this.opaque = init.opaque;
    this.currentArgs = init.args;
    this.currentPathParams = init.pathParams ?? PathParams.empty;
    this.currentQueryParams = init.queryParams ?? PathParams.empty;
    this.builder = { build: init.build };
    this.transition = init.transitionOf(this);
    this.childRouter = init.createChildRouter?.(this);
    this.kept = init.kept ?? false;
    this.onStack = !this.kept;
    this.openings = this.kept ? 0 : 1;
  }

  get args(): A {
    return this.currentArgs;
  }

  /** The route's own path parameters (from its arguments, or from the address it was opened by). */
  get pathParams(): PathParams {
    return this.currentPathParams;
  }

  get queryParams(): PathParams {
    return this.currentQueryParams;
  }

  /** The page that hosts this route's router; absent at the root. */
  get parent(): RouteData | undefined {
    return this.router.hostRoute;
  }

  /** The path parameters of this route merged over those of its ancestors. */
  get inheritedPathParams(): PathParams {
    return (this.parent?.inheritedPathParams ?? PathParams.empty).merge(this.currentPathParams);
  }

  get isModal(): boolean {
    return this.name === undefined;
  }

  /** The route's own piece of the address ("ads/cars/golf-ad1"; "" for a default child or a modal). */
  get ownPath(): string {
    return this.config?.path.build(this.currentPathParams) ?? '';
  }

  /** The address of this route from the root ("/ads/cars/golf-ad1/report"). */
  get fullPath(): string {
    const pieces: string[] = [];
    let route: RouteData | undefined = this as RouteData;
    for (; route; route = route.parent) pieces.unshift(route.ownPath);
    return joinPath(pieces);
  }

  /** Whether the route is still on its router's stack (a kept route: whether it is open now). */
  get isActive(): boolean {
    return !this.disposed && this.onStack;
  }

  /**
   * Which opening of the route stands on the stack: 1 for a route from its push on, a count of
   * its openings for a kept route; 0 while the route is off the stack.
   */
  get opening(): number {
    return this.isActive ? this.openings : 0;
  }

  /** Whether this is the route the user sees on top: the top of its router, and its host is current. */
  get isCurrent(): boolean {
    if (this.disposed || this.router.current !== this) return false;
    return this.parent ? this.parent.isCurrent : true;
  }

  /** Settles with the result the route is popped with (`undefined` when it goes without one). */
  get result(): Promise<unknown> {
    return this.completer.promise;
  }

  /** Counts changes of the arguments and parameters (a `navigate` back to this route brings new ones). */
  get revision(): number {
    return this.revisionValue;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRevision = (): number => this.revisionValue;

  /** `opening`, for `useSyncExternalStore` over `subscribe`. */
  readonly getOpening = (): number => this.opening;

  /**
   * Whether the view of this opening has begun to leave on its own (a sheet sliding away before
   * it pops its route): the page below takes the touches and the focus back from then on.
   */
  get isLeaving(): boolean {
    return this.leavingIn !== 0 && this.leavingIn === this.opening;
  }

  /** `isLeaving`, for `useSyncExternalStore` over `subscribe`. */
  readonly getLeaving = (): boolean => this.isLeaving;

  /** Marks the view of `opening` (the current one by default) as leaving; another opening's mark is ignored. */
  markLeaving(opening: number = this.opening): void {
    if (opening === 0 || opening !== this.opening || this.leavingIn === opening) return;
    this.leavingIn = opening;
    this.notify();
  }

  /** `opening` to read and follow, as one stable value. */
  readonly openingSource = { get: this.getOpening, subscribe: this.subscribe } as const;

  /** Builds the page (or the modal's content). */
  buildPage(): ReactNode {
    return this.builder.build(this);
  }

  /** Adds a page's pop scope; returns its removal. */
  addPopScope(handle: PopScopeHandle): () => void {
    this.popScopes.add(handle);
    return () => {
      this.popScopes.delete(handle);
    };
  }

  /** Whether a pop scope of the page refuses back requests. */
  get blocksPop(): boolean {
    for (const scope of this.popScopes) {
      if (!scope.canPop) return true;
    }
    return false;
  }

  /** Tells the page's pop scopes of a pop request and whether it popped the route. */
  notifyPopInvoked(didPop: boolean, result: unknown): void {
    for (const scope of [...this.popScopes]) scope.onPopInvoked?.(didPop, result);
  }

  /** Gives the route new arguments and parameters (its router does so on a `navigate` back to it). */
  update(args: A, pathParams: PathParams, queryParams: PathParams): void {
    if (this.disposed) return;
    this.currentArgs = args;
    this.currentPathParams = pathParams;
    this.currentQueryParams = queryParams;
    this.revisionValue += 1;
    this.notify();
  }

  /** Settles the route's result; later calls change nothing. */
  complete(result: unknown): void {
    this.completer.complete(result);
  }

  /**
   * Puts a kept route on the stack again for a new opening, with a new result to wait for. Its
   * router calls it (`StackRouter.pushKept`).
   */
  reopen(): void {
    if (!this.kept || this.disposed || this.onStack) return;
    this.completer = new Completer<unknown>();
    this.onStack = true;
    this.openings += 1;
    this.notify();
  }

  /**
   * The route leaves the stack: its result settles (without one, unless given before). A route
   * ends with it and its nested router goes; a kept route only ends its opening and stays built
   * for the next one, until `release`.
   */
  dispose(): void {
    if (this.disposed) return;
    if (this.kept && this.onStack) {
      this.onStack = false;
      this.completer.complete(undefined);
      this.notify();
      return;
    }
    if (this.kept) return;
    this.release();
  }

  /** Ends the route for good, a kept one included. */
  release(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onStack = false;
    this.completer.complete(undefined);
    this.childRouter?.dispose();
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  toString(): string {
    const name = this.name ?? 'modal route';
    return this.currentPathParams.isEmpty
      ? name
      : `${name} with params: ${this.currentPathParams.toString()}`;
  }
}
