import { ActiveFiltersStore } from './active_filters_store';

/**
 * The user's own ads' filter holder, starting with no filter set. With it the active-filters panel
 * shows no classification strip and offers no saving, and keeps its controls row (the count) even
 * without filters.
 */
export class ActiveFiltersRepositoryMyAds extends ActiveFiltersStore {}
