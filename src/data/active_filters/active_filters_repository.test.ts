/*
 * Checks the text that the shared `log` method writes, through a minimal concrete holder because
 * the class under test is abstract. One case goes through `setFilters`, which stores, publishes
 * and then logs; the others call `log` directly. Logs are captured before each call, and the whole
 * list of entries is compared, so an extra entry fails as surely as a wrong one.
 */
import { describe, expect, it } from 'vitest';
import {
  BrandActiveFilterModel,
  CityActiveFilterModel,
  GroupActiveFilterModel,
} from '../../model/active_filter_model';
import { FilterModel } from '../../model/filter_model';
import { type Observable, StreamController } from '../../platform/broadcast';
import { captureLogs } from '../../testing/log_capture';
import { ActiveFiltersRepository } from './active_filters_repository';

/** The smallest screen form: what every form stores, with the base's log. */
class ScreenFilters extends ActiveFiltersRepository {
  private value: FilterModel | undefined;
  private readonly controller = new StreamController<FilterModel | undefined>();
  get filters() {
    return this.value;
  }
  setFilters(filters: FilterModel | undefined) {
    this.value = filters;
    this.controller.add(filters);
    this.log(filters);
  }
  get filtersStream(): Observable<FilterModel | undefined> {
    return this.controller.stream;
  }
  get classificationPanelOffset() {
    return undefined;
  }
  setClassificationPanelOffset() {}
  get classificationPanelOffsetStream(): Observable<number | undefined> {
    // Each access makes a new controller that nothing adds to, which is enough because the log
    // cases never read this stream.
    return new StreamController<number | undefined>().stream;
  }
  get expanded() {
    return false;
  }
  setExpanded() {}
  get expandedStream(): Observable<boolean> {
    return new StreamController<boolean>().stream;
  }
  get classificationEnabled() {
    return true;
  }
  get showControlsWithoutFilters() {
    return false;
  }
}

describe('ActiveFiltersRepository.log', () => {
  it('logs the labels in insertion order joined by ", "', () => {
    const logs = captureLogs();
    // The ids run 3, 1, 2 and the labels are not alphabetical, so sorting by either would change
    // the expected text.
    new ScreenFilters().setFilters(
      new FilterModel([
        new CityActiveFilterModel({ id: 3, label: 'Bar' }),
        new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
        new BrandActiveFilterModel({ id: 2, label: 'Audi' }),
      ]),
    );
    expect(logs).toEqual([
      { level: 'd', message: 'ActiveFiltersRepository.log: Filters active: Bar, Vozila, Audi' },
    ]);
  });

  // These forms of emptiness must share one message, which is why `log` tests for an undefined
  // list as well as for length 0.
  it.each([
    ['no model', undefined],
    ['a model without a set', new FilterModel()],
    ['an empty set', new FilterModel([])],
  ])('logs "No active filters" for %s', (_name, filters) => {
    const logs = captureLogs();
    new ScreenFilters().log(filters);
    expect(logs).toEqual([{ level: 'd', message: 'ActiveFiltersRepository.log: No active filters' }]);
  });
});
