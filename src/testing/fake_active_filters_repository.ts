import { ActiveFiltersRepository } from '../data/active_filters/active_filters_repository';
import type { FilterModel } from '../model/filter_model';
import { type Observable, StreamController } from '../platform/broadcast';

/** A screen's filter holder for tests: keeps what it is given and publishes every change. */
export class FakeActiveFiltersRepository extends ActiveFiltersRepository {
  private value: FilterModel | undefined;
  private offset: number | undefined;
  private isExpanded = false;
  private readonly filtersController = new StreamController<FilterModel | undefined>();
  private readonly offsetController = new StreamController<number | undefined>();
  private readonly expandedController = new StreamController<boolean>();

  constructor(filters?: FilterModel) {
    super();
    this.value = filters;
  }

  get filters(): FilterModel | undefined {
    return this.value;
  }

  setFilters(filters: FilterModel | undefined): void {
    this.value = filters;
    this.filtersController.add(filters);
  }

  /** Changes the set without publishing it (a holder whose stream lags its value). */
  setFiltersQuietly(filters: FilterModel | undefined): void {
    this.value = filters;
  }

  get filtersStream(): Observable<FilterModel | undefined> {
    return this.filtersController.stream;
  }

  get classificationPanelOffset(): number | undefined {
    return this.offset;
  }

  setClassificationPanelOffset(offset: number | undefined): void {
    this.offset = offset;
    this.offsetController.add(offset);
  }

  get classificationPanelOffsetStream(): Observable<number | undefined> {
    return this.offsetController.stream;
  }

  get expanded(): boolean {
    return this.isExpanded;
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
    this.expandedController.add(expanded);
  }

  get expandedStream(): Observable<boolean> {
    return this.expandedController.stream;
  }

  get classificationEnabled(): boolean {
    return true;
  }

  get showControlsWithoutFilters(): boolean {
    return false;
  }
}
