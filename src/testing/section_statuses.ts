import { PageError, type PageStatus } from '../model/page_status';
import type { Cubit } from '../platform/cubit/cubit';

/**
 * Records every status a section's cubit publishes (by `pageStatus`), and the error messages
 * among them, from the moment of the call.
 */
export function recordStatuses<S extends { readonly pageStatus: PageStatus }>(cubit: Cubit<S>) {
  const statuses: PageStatus[] = [];
  let last: PageStatus = cubit.state.pageStatus;
  cubit.stream.subscribe((state) => {
    if (state.pageStatus !== last) statuses.push(state.pageStatus);
    last = state.pageStatus;
  });
  return {
    statuses,
    /** The messages of the error statuses heard so far, in order. */
    errors: () =>
      statuses.filter((status): status is PageError => status instanceof PageError).map((s) => s.message),
    kinds: () => statuses.map((status) => status.constructor.name),
  };
}
