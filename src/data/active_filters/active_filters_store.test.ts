/*
 * Runs the same checks against several concrete holders, which inherit their storage and streams
 * from one base class, then covers the home holder's constructor on its own. Getters change at
 * once while stream events arrive on a later turn, so the cases wait with `flush` before judging
 * what was published. Recording has to start before the change under test, because a late
 * subscriber does not get earlier events.
 */
import { describe, expect, it } from 'vitest';
import { BrandActiveFilterModel, GroupActiveFilterModel } from '../../model/active_filter_model';
import { FilterModel } from '../../model/filter_model';
import type { Observable } from '../../platform/broadcast';
import { captureLogs } from '../../testing/log_capture';
import { ActiveFiltersRepositoryBusiness } from './active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from './active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from './active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from './active_filters_repository_seller';
import type { ActiveFiltersStore } from './active_filters_store';

/**
 * A zero timeout runs after the pending microtasks, which gives asynchronous stream events time to
 * arrive.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const audi = new FilterModel([
  new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
  new BrandActiveFilterModel({ id: 7, label: 'Audi' }),
]);

/**
 * Factories rather than instances, so that no case sees the values, subscribers or closed streams
 * of another.
 */
const holders: [string, () => ActiveFiltersStore][] = [
  ['home feed', () => new ActiveFiltersRepositoryHome()],
  ['seller page', () => new ActiveFiltersRepositorySeller()],
  ['business catalogue', () => new ActiveFiltersRepositoryBusiness()],
  ['user ads', () => new ActiveFiltersRepositoryMyAds()],
];

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('active-filters holders', () => {
  it.each(holders)(
    'the %s holder starts with no set, no offset, collapsed, strip and no controls',
    (_n, make) => {
      const holder = make();
      expect(holder.filters).toBeUndefined();
      expect(holder.classificationPanelOffset).toBeUndefined();
      expect(holder.expanded).toBe(false);
      expect(holder.classificationEnabled).toBe(true);
      expect(holder.showControlsWithoutFilters).toBe(false);
    },
  );

  it.each(holders)('the %s holder stores, publishes and logs every value it is given', async (_n, make) => {
    const holder = make();
    // Capture starts after `make()` because the home holder's constructor already logs "No active
    // filters", which would add a third entry.
    const logs = captureLogs();
    // The home holder has also published undefined in its constructor; subscribing afterwards
    // misses that event, so the expected list begins with `audi`.
    const filters = record<FilterModel | undefined>(holder.filtersStream);
    const offsets = record<number | undefined>(holder.classificationPanelOffsetStream);
    const expanded = record<boolean>(holder.expandedStream);

    holder.setFilters(audi);
    holder.setClassificationPanelOffset(120.5);
    holder.setExpanded(true);
    expect([holder.filters, holder.classificationPanelOffset, holder.expanded]).toEqual([audi, 120.5, true]);
    expect(filters).toEqual([]); // delivered on a later turn, never inside the setter

    holder.setFilters(undefined);
    holder.setClassificationPanelOffset(undefined);
    await flush();
    expect(filters).toEqual([audi, undefined]);
    expect(offsets).toEqual([120.5, undefined]);
    expect(expanded).toEqual([true]);
    // Filter changes alone are logged: the two offset changes and the expanded flag leave no
    // entry.
    expect(logs.map((log) => log.message)).toEqual([
      'ActiveFiltersRepository.log: Filters active: Vozila, Audi',
      'ActiveFiltersRepository.log: No active filters',
    ]);
  });

  it.each(holders)('the %s holder publishes nothing after it is closed', async (_n, make) => {
    const holder = make();
    const filters = record<FilterModel | undefined>(holder.filtersStream);
    // Closing ends the streams but not the storage, so the later set is still readable through
    // `filters` although no event arrives.
    holder.close();
    holder.setFilters(audi);
    await flush();
    expect(filters).toEqual([]);
    expect(holder.filters).toBe(audi);
  });

  it('the home holder takes the route filter set, publishes it at once and logs it', async () => {
    // Capture has to precede construction here, since the constructor itself writes the entry.
    const logs = captureLogs();
    const holder = new ActiveFiltersRepositoryHome(audi);
    expect(holder.filters).toBe(audi);
    expect(holder.expanded).toBe(false);
    expect(logs).toEqual([
      { level: 'd', message: 'ActiveFiltersRepository.log: Filters active: Vozila, Audi' },
    ]);
  });
});
