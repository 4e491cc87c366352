import { useCallback, useSyncExternalStore } from 'react';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import type { FilterModel } from '../../model/filter_model';

/**
 * What `select` reads of the screen's applied filters, followed on the holder's stream. Each
 * change reads the holder's current set, so a burst of changes ends on what it really holds.
 * `select` returns a plain value (a count), compared with `Object.is`.
 */
export function useAppliedFilters<T>(
  repository: ActiveFiltersRepository,
  select: (filters: FilterModel | undefined) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = repository.filtersStream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [repository],
  );
  return useSyncExternalStore(subscribe, () => select(repository.filters));
}
