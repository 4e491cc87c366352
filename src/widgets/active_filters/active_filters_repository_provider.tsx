import { createContext, type ReactNode, useContext } from 'react';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import { ActiveFiltersStore } from '../../data/active_filters/active_filters_store';
import { useOwned } from '../../platform/use_owned';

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
 * once, when the provider first commits (the views below come with it, in the same frame), and its
 * streams end when the provider leaves the screen; with `value` an existing holder is shown at
 * once and its owner ends it.
 */
export function ActiveFiltersRepositoryProvider(props: ActiveFiltersRepositoryProviderProps): ReactNode {
  const created = useOwned(props.create, closeStore);
  const repository = props.value ?? created;
  if (repository === undefined) return null;
  return (
    <ActiveFiltersRepositoryContext.Provider value={repository}>
      {props.children}
    </ActiveFiltersRepositoryContext.Provider>
  );
}

function closeStore(repository: ActiveFiltersRepository): void {
  if (repository instanceof ActiveFiltersStore) repository.close();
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
