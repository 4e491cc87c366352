import { createContext, type ReactNode, useContext } from 'react';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import { ActiveFiltersStore } from '../../data/active_filters/active_filters_store';
import { type Ownership, useOwned } from '../../platform/use_owned';

const ActiveFiltersRepositoryContext = createContext<ActiveFiltersRepository | undefined>(undefined);

export type ActiveFiltersRepositoryProviderProps = {
  readonly children?: ReactNode;
} & (
  | { readonly create: () => ActiveFiltersRepository; readonly value?: never }
  | { readonly value: ActiveFiltersRepository; readonly create?: never }
);

/**
 * Gives a browsing screen's filter holder to the views below it (its list, search panel,
 * active-filters panel and bottom bar). With `create` the provider owns the holder: it is made
 * once, in the provider's first render (the views below render with it at once), and its streams
 * end when the provider leaves the screen; with `value` an existing holder is shown at once and
 * its owner ends it. Making a holder starts nothing: one made in a render that React throws away
 * has no listener (the cubits below are started only in a commit) and is simply dropped.
 */
export function ActiveFiltersRepositoryProvider(props: ActiveFiltersRepositoryProviderProps): ReactNode {
  const created = useOwned(props.create, ownedStore);
  const repository = props.value ?? created;
  if (repository === undefined) return null;
  return (
    <ActiveFiltersRepositoryContext.Provider value={repository}>
      {props.children}
    </ActiveFiltersRepositoryContext.Provider>
  );
}

const ownedStore: Ownership<ActiveFiltersRepository> = {
  dispose: (repository) => {
    if (repository instanceof ActiveFiltersStore) repository.close();
  },
};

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
