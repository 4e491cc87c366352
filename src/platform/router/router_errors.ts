/** No route of the table matches an address handed to the router. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';

  constructor(readonly path: string) {
    super(`No route matches the path "${path}"`);
  }
}

/** A route object names a route that no router on the way to the root knows. */
export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';

  constructor(readonly routeName: string) {
    super(`No router knows the route "${routeName}"`);
  }
}

/**
 * A route was opened without an argument it requires: a path parameter missing from the address,
 * or a route whose arguments cannot come from an address at all.
 */
export class MissingRequiredParameterError extends Error {
  override readonly name = 'MissingRequiredParameterError';

  constructor(
    readonly parameter: string,
    readonly routeName?: string,
  ) {
    super(
      routeName === undefined
        ? `Missing required parameter "${parameter}"`
        : `Route "${routeName}" is missing required parameter "${parameter}"`,
    );
  }

  /** The same error, told for the route whose arguments were being made. */
  forRoute(routeName: string): MissingRequiredParameterError {
    return this.routeName === undefined ? new MissingRequiredParameterError(this.parameter, routeName) : this;
  }
}
