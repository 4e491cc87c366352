import type { FilterSearchFields, FilterSearchState } from './filter_search_state';

/** What the form's helpers need of their cubit: its current state and its guarded emit. */
export interface FilterSearchHost {
  readonly state: FilterSearchState;
  /** Emits the state with the given fields changed; nothing once the cubit is closed. */
  patch(patch: { readonly [K in keyof FilterSearchFields]?: () => FilterSearchFields[K] }): void;
}
