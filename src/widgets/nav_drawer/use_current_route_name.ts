import { useCallback, useSyncExternalStore } from 'react';
import type { StackRouter } from '../../platform/router/stack_router';
import { currentRouteNameOf } from './nav_drawer_rules';

/**
 * The name of the current route, following every navigation. With `parentOfNested`, a page's
 * nested router answers with its parent's current route (where the bottom bar and the drawer
 * items look); without, the router answers for itself.
 */
export function useCurrentRouteName(router: StackRouter, parentOfNested: boolean): string | undefined {
  const read = useCallback(
    () => (parentOfNested ? currentRouteNameOf(router) : router.currentPage?.name),
    [router, parentOfNested],
  );
  return useSyncExternalStore(router.root.subscribeTree, read, read);
}
