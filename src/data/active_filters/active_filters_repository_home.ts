import type { FilterModel } from '../../model/filter_model';
import { ActiveFiltersStore } from './active_filters_store';

/**
 * The home feed's filter holder. It starts with the home route's filter set, which it stores,
 * publishes and logs at once. With it the active-filters panel shows the classification strip and
 * offers saving the search; the search forms offer saving too.
 */
export class ActiveFiltersRepositoryHome extends ActiveFiltersStore {
  constructor(filters?: FilterModel) {
    super();
    this.setFilters(filters);
  }
}
