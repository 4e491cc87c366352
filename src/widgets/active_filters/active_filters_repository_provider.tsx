import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import { ActiveFiltersStore } from '../../data/active_filters/active_filters_store';

const ActiveFiltersRepositoryContext = createContext<ActiveFiltersRepository | undefined>(undefined);

export type ActiveFiltersRepositoryProviderProps = {
  readonly children?: ReactNode;
} & (
  | { readonly create: () => ActiveFiltersRepository; readonly value?: never }
  | { readonly value: ActiveFiltersRepository; readonly create?: never }
);

/**
 * Gives a browsing screen's filter holder to the views below it (its list, search panel,
 * active-filters panel and bottom bar). With `create` the holder is made once, when the provider
 * first renders, and its streams end when the provider leaves the screen; with `value` an existing
 * holder is shown and its owner ends it.
 */
export function ActiveFiltersRepositoryProvider(props: ActiveFiltersRepositoryProviderProps): ReactNode {
  const [created] = useState(() => props.create?.());
  const mounted = useRef(false);
  useEffect(() => {
    if (!(created instanceof ActiveFiltersStore)) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // React's development double mount runs the cleanup and the setup back to back.
      queueMicrotask(() => {
        if (!mounted.current) created.close();
      });
    };
  }, [created]);
  const repository = props.value ?? created;
  return (
    <ActiveFiltersRepositoryContext.Provider value={repository}>
      {props.children}
    </ActiveFiltersRepositoryContext.Provider>
  );
}

/** The screen's filter holder; throws a clear error when no screen provides one above the view. */
export function useActiveFiltersRepository(): ActiveFiltersRepository {
  const repository = useContext(ActiveFiltersRepositoryContext);
  if (repository === undefined) {
    throw new Error(
      'No ActiveFiltersRepository is provided above this view: wrap the screen in an ActiveFiltersRepositoryProvider',
    );
  }
  return repository;
}
