import { ActiveFiltersStore } from '../data/active_filters/active_filters_store';
import type { FilterModel } from '../model/filter_model';

/**
 * A screen's filter holder for tests: the real holder's store with a given starting set, plus a way
 * to change the set without publishing it (a holder whose stream lags its value).
 */
export class FakeActiveFiltersRepository extends ActiveFiltersStore {
  private quiet: { readonly filters: FilterModel | undefined } | undefined;

  constructor(filters?: FilterModel) {
    super();
    this.quiet = { filters };
  }

  override get filters(): FilterModel | undefined {
    return this.quiet ? this.quiet.filters : super.filters;
  }

  override setFilters(filters: FilterModel | undefined): void {
    this.quiet = undefined;
    super.setFilters(filters);
  }

  setFiltersQuietly(filters: FilterModel | undefined): void {
    this.quiet = { filters };
  }
}
