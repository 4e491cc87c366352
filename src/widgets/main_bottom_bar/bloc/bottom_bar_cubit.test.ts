import { afterEach, describe, expect, it } from 'vitest';
import {
  BrandActiveFilterModel,
  FullTextActiveFilterModel,
  GroupActiveFilterModel,
  New24ActiveFilterModel,
} from '../../../model/active_filter_model';
import { FilterModel } from '../../../model/filter_model';
import { FakeActiveFiltersRepository } from '../../../testing/fake_active_filters_repository';
import { BottomBarCubit } from './bottom_bar_cubit';
import { BottomBarState } from './bottom_bar_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cubits: BottomBarCubit[] = [];

function create(repository?: FakeActiveFiltersRepository): BottomBarCubit {
  const cubit = new BottomBarCubit(repository);
  cubits.push(cubit);
  return cubit;
}

afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
});

const group = new GroupActiveFilterModel({ id: 1, label: 'Vozila' });
const brand = new BrandActiveFilterModel({ id: 2, label: 'Audi' });

describe('BottomBarCubit', () => {
  it('without a filter holder keeps both fields absent', () => {
    expect(create().state).toEqual(BottomBarState.initial());
  });

  it.each([
    ['no set', undefined, undefined],
    ['an empty set', new FilterModel(), 0],
    ['a group and a brand', new FilterModel([group, brand]), 2],
    ['an empty text search', new FilterModel([new FullTextActiveFilterModel({ text: '' })]), 0],
    [
      'a text search and a brand',
      new FilterModel([new FullTextActiveFilterModel({ text: 'golf' }), brand]),
      2,
    ],
    ['new in 24 hours', new FilterModel([new New24ActiveFilterModel({ value: true })]), 1],
  ])('counts %s as %s on creation', (_name, filters, count) => {
    const cubit = create(new FakeActiveFiltersRepository(filters));
    expect(cubit.state.filtersCount).toBe(count);
    expect(cubit.state.filters).toBe(filters);
  });

  it('follows the holder, reading its current set rather than the published value', async () => {
    const repository = new FakeActiveFiltersRepository();
    const cubit = create(repository);
    const states: BottomBarState[] = [];
    cubit.stream.subscribe((state) => states.push(state));

    repository.setFilters(new FilterModel([group]));
    // The holder moved on before its event was heard: the cubit shows where it is now.
    repository.setFiltersQuietly(new FilterModel([group, brand]));
    await settle();
    expect(cubit.state.filtersCount).toBe(2);
    expect(states.map((state) => state.filtersCount)).toEqual([2]);
  });

  it('publishes no equal state twice', async () => {
    const repository = new FakeActiveFiltersRepository(new FilterModel([group]));
    const cubit = create(repository);
    const states: BottomBarState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    repository.setFilters(new FilterModel([group]));
    await settle();
    expect(states).toEqual([]);
  });

  it('publishes nothing once closed and stops following the holder', async () => {
    const repository = new FakeActiveFiltersRepository(new FilterModel([group]));
    const cubit = create(repository);
    await cubit.close();
    repository.setFilters(new FilterModel([group, brand]));
    await settle();
    expect(cubit.state.filtersCount).toBe(1);
  });
});
