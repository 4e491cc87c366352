import { AppLogger } from '../../core/logging/app_logger';
import type { FilterModel } from '../../model/filter_model';
import type { Observable } from '../../platform/broadcast';

/**
 * A browsing screen's holder of its current filter set, the classification panel's scroll offset
 * and whether the filter labels are expanded, each with a broadcast stream of its changes. The
 * screen's list, its search forms, the active-filters panel and the bottom bar share one
 * instance, so an edit anywhere reaches them all. Each browsing screen has its own form.
 */
export abstract class ActiveFiltersRepository {
  /** The screen's filter set; absent for none. */
  abstract get filters(): FilterModel | undefined;
  /** Stores the set, publishes it on `filtersStream`, then logs it with `log`. */
  abstract setFilters(filters: FilterModel | undefined): void;
  abstract get filtersStream(): Observable<FilterModel | undefined>;

  /** The classification panel's scroll offset; absent until the panel reports one. */
  abstract get classificationPanelOffset(): number | undefined;
  /** Stores the offset and publishes it. */
  abstract setClassificationPanelOffset(offset: number | undefined): void;
  abstract get classificationPanelOffsetStream(): Observable<number | undefined>;

  /** Whether the filter labels are expanded; false at creation. */
  abstract get expanded(): boolean;
  /** Stores the flag and publishes it. */
  abstract setExpanded(expanded: boolean): void;
  abstract get expandedStream(): Observable<boolean>;

  /** Whether the panel shows the classification strip (true in every form). */
  abstract get classificationEnabled(): boolean;
  /** Whether the panel shows its controls while no filter is set (false in every form). */
  abstract get showControlsWithoutFilters(): boolean;

  /** Logs the active filters' labels in the set's order, or that there are none. */
  log(filters: FilterModel | undefined): void {
    const active = filters?.filters;
    if (active === undefined || active.length === 0) {
      AppLogger.d('ActiveFiltersRepository.log: No active filters');
      return;
    }
    AppLogger.d(
      `ActiveFiltersRepository.log: Filters active: ${active.map((filter) => filter.label).join(', ')}`,
    );
  }
}
