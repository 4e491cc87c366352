import { ActiveFiltersStore } from './active_filters_store';

/**
 * The business catalogue's filter holder, shared by its five type pages and starting with no
 * filter set. With it the active-filters panel shows no classification strip and offers no saving;
 * its controls row shows only while filters are active.
 */
export class ActiveFiltersRepositoryBusiness extends ActiveFiltersStore {}
