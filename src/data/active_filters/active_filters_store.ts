import type { FilterModel } from '../../model/filter_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { ActiveFiltersRepository } from './active_filters_repository';

/**
 * What every browsing screen's filter holder keeps: the filter set, the classification panel's
 * offset and the labels-expanded flag, each with its own broadcast stream created with the holder.
 * The screens' forms differ only in their kind, which the shared panels and search forms read.
 */
export abstract class ActiveFiltersStore extends ActiveFiltersRepository {
  private currentFilters: FilterModel | undefined;
  private currentOffset: number | undefined;
  private currentExpanded = false;
  private readonly filtersController = new StreamController<FilterModel | undefined>();
  private readonly offsetController = new StreamController<number | undefined>();
  private readonly expandedController = new StreamController<boolean>();

  get filters(): FilterModel | undefined {
    return this.currentFilters;
  }

  setFilters(filters: FilterModel | undefined): void {
    this.currentFilters = filters;
    this.filtersController.add(filters);
    this.log(filters);
  }

  get filtersStream(): Observable<FilterModel | undefined> {
    return this.filtersController.stream;
  }

  get classificationPanelOffset(): number | undefined {
    return this.currentOffset;
  }

  setClassificationPanelOffset(offset: number | undefined): void {
    this.currentOffset = offset;
    this.offsetController.add(offset);
  }

  get classificationPanelOffsetStream(): Observable<number | undefined> {
    return this.offsetController.stream;
  }

  get expanded(): boolean {
    return this.currentExpanded;
  }

  setExpanded(expanded: boolean): void {
    this.currentExpanded = expanded;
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

  /** Ends the three streams when the screen that owns the holder goes away. */
  close(): void {
    this.filtersController.close();
    this.offsetController.close();
    this.expandedController.close();
  }
}
