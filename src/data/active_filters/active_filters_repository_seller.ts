import { ActiveFiltersStore } from './active_filters_store';

/**
 * A seller page's filter holder, starting with no filter set. With it the active-filters panel
 * shows no classification strip, offers saving the search and keeps its controls row even
 * without filters; the search forms offer saving too.
 */
export class ActiveFiltersRepositorySeller extends ActiveFiltersStore {}
