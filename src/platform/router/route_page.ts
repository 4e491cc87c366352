import type { ReactNode } from 'react';
import { PathParams, type PathParamsInput } from './path_params';
import type { RouteData } from './route_data';
import { MissingRequiredParameterError } from './router_errors';

/**
 * What the router knows of one page: its route name, how to build it, and how its arguments relate
 * to the address. Methods (not function fields) so descriptors of differently typed pages can
 * stand together in one table.
 */
export interface RoutePageDescriptor<A> {
  readonly name: string;
  /** Whether the page's arguments can be made from an address. */
  readonly openableByPath: boolean;
  /** Builds the page; absent for a route key whose page the route table binds. */
  build?(route: RouteData<A>): ReactNode;
  /** Makes the arguments of a route opened by an address (absent for pages without arguments). */
  argsFromPath?(params: PathParams, query: PathParams): A;
  /** The path parameters that a route object's arguments carry. */
  pathParamsOf?(args: A): PathParamsInput;
}

/** Arguments made from an address, or `null` for a page whose arguments cannot come from one. */
type ArgsFromPath<A> = ((params: PathParams, query: PathParams) => A) | null;

/**
 * How a page is declared. Pages whose arguments may be absent (`void`, or all optional) may leave
 * `argsFromPath` out; pages with required arguments must say how an address makes them, or `null`
 * when such a page cannot be opened by an address.
 */
export type RoutePageSpec<A> = {
  /** The route name: routes are compared, logged and found in the stack by it ("HomeRoute"). */
  readonly name: string;
  /** The page; left out of a route key whose page the route table binds (`route({ build })`). */
  readonly build?: (route: RouteData<A>) => ReactNode;
  readonly pathParamsOf?: (args: A) => PathParamsInput;
} & (undefined extends A
  ? { readonly argsFromPath?: ArgsFromPath<A> }
  : { readonly argsFromPath: ArgsFromPath<A> });

export interface RouteInfoOptions {
  /** The routes to open in the page's nested router, in place of its default child. */
  readonly children?: readonly PageRouteInfo[];
}

/**
 * A route object: one page with its arguments, to be pushed, replaced or navigated to. `R` is the
 * type of the result the page is popped with.
 */
export class PageRouteInfo<A = unknown, R = unknown> {
  /** Only carries the result type for `push`; never set. */
  declare readonly resultType?: R;

  constructor(
    readonly page: RoutePageDescriptor<A>,
    readonly args: A,
    readonly pathParams: PathParams = PathParams.empty,
    readonly queryParams: PathParams = PathParams.empty,
    readonly children?: readonly PageRouteInfo[],
  ) {}

  get routeName(): string {
    return this.page.name;
  }

  /**
   * The route object for a page reached by an address: its arguments made from the route's own path
   * parameters merged over its ancestors'.
   */
  static fromPath(
    page: RoutePageDescriptor<unknown>,
    params: PathParams,
    inheritedParams: PathParams,
    query: PathParams = PathParams.empty,
    children?: readonly PageRouteInfo[],
  ): PageRouteInfo {
    if (!page.openableByPath) throw new MissingRequiredParameterError('args', page.name);
    let args: unknown;
    try {
      args = page.argsFromPath?.(inheritedParams.merge(params), query);
    } catch (error) {
      if (error instanceof MissingRequiredParameterError) throw error.forRoute(page.name);
      throw error;
    }
    return new PageRouteInfo(page, args, params, query, children);
  }

  toString(): string {
    return this.pathParams.isEmpty
      ? this.routeName
      : `${this.routeName} with params: ${this.pathParams.toString()}`;
  }
}

/** The arguments of a route factory: optional for pages whose arguments may be absent. */
export type RouteFactoryParams<A> = undefined extends A
  ? [args?: A, options?: RouteInfoOptions]
  : [args: A, options?: RouteInfoOptions];

/** A page's route factory: call it with the arguments to get a route object. */
export interface RouteFactory<A, R = unknown> {
  (...params: RouteFactoryParams<A>): PageRouteInfo<A, R>;
  readonly routeName: string;
  readonly page: RoutePageDescriptor<A>;
}

/**
 * Declares a page and returns its route factory:
 *
 *   const SellerRoute = defineRoutePage<SellerRouteArgs>({
 *     name: 'SellerRoute',
 *     build: (route) => <SellerPage username={route.args.username} />,
 *     argsFromPath: (params) => new SellerRouteArgs({ username: params.getString('username') }),
 *     pathParamsOf: (args) => ({ username: args.username }),
 *   });
 *   router.push(SellerRoute(new SellerRouteArgs({ username: 'someone' })));
 */
export function defineRoutePage<A = void, R = unknown>(spec: RoutePageSpec<A>): RouteFactory<A, R> {
  const argsFromPath = (spec as { readonly argsFromPath?: ArgsFromPath<A> }).argsFromPath;
  const page: RoutePageDescriptor<A> = {
    name: spec.name,
    openableByPath: argsFromPath !== null,
    build: spec.build,
    argsFromPath: argsFromPath ?? undefined,
    pathParamsOf: spec.pathParamsOf,
  };
  const factory = (...params: RouteFactoryParams<A>): PageRouteInfo<A, R> => {
    // Absent only for pages whose arguments may be absent (the parameter types say so).
    const args = params[0] as A;
    return new PageRouteInfo<A, R>(
      page,
      args,
      spec.pathParamsOf ? new PathParams(spec.pathParamsOf(args)) : PathParams.empty,
      PathParams.empty,
      params[1]?.children,
    );
  };
  return Object.assign(factory, { routeName: spec.name, page });
}
