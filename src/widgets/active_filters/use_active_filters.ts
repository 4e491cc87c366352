import { useCubit, useCubitState } from '../../platform/cubit/cubit_react';
import { ActiveFiltersCubit } from './bloc/active_filters_cubit';
import type { ActiveFiltersState } from './bloc/active_filters_state';

/** The panel's cubit and the part of its state that `select` picks (re-rendering when that changes). */
export function useActiveFilters<T>(select: (state: ActiveFiltersState) => T): [ActiveFiltersCubit, T] {
  const cubit = useCubit(ActiveFiltersCubit);
  return [cubit, useCubitState(cubit, select)];
}
