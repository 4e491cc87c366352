import { useCubit } from '../../platform/cubit/cubit_provider';
import type { StateCondition } from '../../platform/cubit/use_cubit_state';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { FilterSearchCubit } from './bloc/filter_search_cubit';
import type { FilterSearchState } from './bloc/filter_search_state';

/** The panel's filter-search cubit and the part of its state a field shows. */
export function useFilterSearch<T>(
  selector: (state: FilterSearchState) => T,
  buildWhen?: StateCondition<FilterSearchState>,
): readonly [FilterSearchCubit, T] {
  const cubit = useCubit(FilterSearchCubit);
  return [cubit, useCubitState(cubit, selector, buildWhen)] as const;
}
