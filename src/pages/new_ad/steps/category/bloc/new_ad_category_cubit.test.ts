/*
 * Checks the category step's cubit against mocked category and geography sources but a real
 * `NewAdRepositoryImpl`, so clearing the flow and following the user run through the store's own
 * code. `setUp` hands back the parts together with `make`, which lets a test put a user into the
 * store before the cubit exists. `settle` lets pending loads and stream events through before the
 * state is read. The last group tests `recentCategoriesOf` on its own, without a cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../../api/api_request_error';
import { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import { NewAdRepositoryImpl } from '../../../../../data/new_ad/new_ad_repository_impl';
import { CategoryModel } from '../../../../../model/category_model';
import { CityModel } from '../../../../../model/city_model';
import { CountryModel } from '../../../../../model/country_model';
import type { GroupModel } from '../../../../../model/group_model';
import { PageCompleted, type PageError, PageIdle } from '../../../../../model/page_status';
import { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { GeoModel } from '../../../../../model/user/geo_model';
import { UserAdsCategoriesModel } from '../../../../../model/user/user_ads_categories_model';
import { UserAdsCategoryModel } from '../../../../../model/user/user_ads_category_model';
import { StreamController } from '../../../../../platform/broadcast';
import { settle } from '../../../../../testing/new_ad_form_harness';
import { NewAdCategoryCubit } from './new_ad_category_cubit';
import { recentCategoriesOf } from './new_ad_category_state';

const category = (id: number, title: string, children?: CategoryModel[]) =>
  new CategoryModel({ id, title, seo: title.toLowerCase(), children } as never);

const CARS = category(5, 'Automobili');
const BRAKES = category(71, 'Kočnice');
/**
 * Felne shares id 5 with the top-level Automobili, which lets a test tell a match on a
 * sub-category from one on the top level.
 */
const PARTS = category(7, 'Dijelovi', [BRAKES, category(5, 'Felne')]);

/**
 * Leaving `categories` out gives a user with no `adsCategories` at all, and leaving `address` out
 * one with no address list, so the cubit's handling of missing fields is run too.
 */
const userWith = (init: { categories?: number[]; address?: GeoModel }) =>
  new GarvikUserModel({
    id: 1,
    username: 'marko',
    adsCategories:
      init.categories === undefined
        ? undefined
        : new UserAdsCategoriesModel({
            categories: init.categories.map((id) => new UserAdsCategoryModel({ id } as never)),
          } as never),
    userAddresses: init.address === undefined ? undefined : [init.address],
  } as never);

function setUp(options: { fetch?: () => Promise<void> } = {}) {
  const groups = new StreamController<readonly GroupModel[] | undefined>();
  const categories = new StreamController<readonly CategoryModel[] | undefined>();
  // The categories are there from the start, so the cubit can show them before a fetch ends.
  // `options.fetch` replaces the group fetch alone, and that one failure is enough to fail the
  // whole load.
  const source = {
    groups: undefined,
    categories: [CARS, PARTS],
    groupsStream: groups.stream,
    categoriesStream: categories.stream,
    fetchGroups: vi.fn(options.fetch ?? (async () => undefined)),
    fetchCategories: vi.fn(async () => undefined),
  };
  const geo = {
    fetchCountries: vi.fn(async () => undefined),
    fetchCitiesByCountry: vi.fn(async (_request: { country: number }) => undefined),
    fetchLocationsByCity: vi.fn(async (_request: { city: number }) => undefined),
  };
  const store = new NewAdRepositoryImpl(() => Promise.reject(new Error('no client')), { getFile: vi.fn() });
  return { source, geo, store, groups, categories, make: () => new NewAdCategoryCubit(source, geo, store) };
}

describe('NewAdCategoryCubit', () => {
  it('takes the lists, loads them and is idle after', async () => {
    const { make, source } = setUp();
    const cubit = make();
    await settle();
    expect(cubit.state.categories).toEqual([CARS, PARTS]);
    expect(cubit.state.recentCategories).toEqual([]);
    expect(source.fetchGroups).toHaveBeenCalledTimes(1);
    expect(source.fetchCategories).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
  });

  it.each([
    ['the back end text', new ApiRequestError('Servis nije dostupan'), 'Servis nije dostupan'],
    ['the general failure', new Error('Network Error'), 'Something went wrong'],
  ])('a failed load shows %s', async (_case, error, text) => {
    // An `ApiRequestError` keeps its own text, while a plain `Error` gives the general one:
    // 'Network Error' does not reach the state.
    const { make } = setUp({
      fetch: async () => {
        throw error;
      },
    });
    const cubit = make();
    await settle();
    expect((cubit.state.status as PageError).message).toBe(text);
  });

  it('follows the signed-in user: the categories of the ads, none after signing out', async () => {
    const { make, store } = setUp();
    store.currentUser = userWith({ categories: [71, 5] });
    const cubit = make();
    // Read without `settle`, because the cubit takes the store's present user as it starts. The
    // sign-out below arrives over the stream and has to be waited for.
    expect(cubit.state.recentCategories).toEqual([71, 5]);
    store.currentUser = undefined;
    await settle();
    expect(cubit.state.recentCategories).toEqual([]);
  });

  it('a choice clears the earlier flow, stores the category and completes', async () => {
    const { make, store } = setUp();
    const cubit = make();
    // Leftovers of an earlier flow, set after the cubit is made, so that their absence below can
    // only come from the choice.
    store.images = [new NewAdImageModel({ file: new File(['x'], 'old.jpg') })];
    store.newAdData = { seo: 'old' } as never;
    cubit.onCategorySelected(CARS);
    expect(store.images).toBeUndefined();
    expect(store.newAdData).toBeUndefined();
    expect(store.category).toBe(CARS);
    expect(cubit.state.status).toBeInstanceOf(PageCompleted);
    // Choosing nothing also starts a clean flow, but it ends idle, since there is no category to
    // carry to the next step.
    cubit.onCategorySelected(undefined);
    expect(store.category).toBeUndefined();
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
  });

  it.each([
    ['no user', undefined, [], []],
    ['a user without addresses', userWith({}), [], []],
    [
      'a user whose first address has a country and a city',
      userWith({
        address: new GeoModel({
          country: new CountryModel({ id: 1, name: 'Crna Gora' } as never),
          city: new CityModel({ id: 10, name: 'Podgorica' }),
        } as never),
      }),
      [1],
      [10],
    ],
  ])('warms the geography for %s', async (_case, user, countries, cities) => {
    const { make, store, geo } = setUp();
    store.currentUser = user;
    // The geography mocks are called in the same turn as the choice, so no `settle` is needed. The
    // user has to be in the store by then, because the address is read from `currentUser` at that
    // moment.
    make().onCategorySelected(CARS);
    expect(geo.fetchCountries).toHaveBeenCalledTimes(1);
    expect(geo.fetchCitiesByCountry.mock.calls.map(([request]) => request.country)).toEqual(countries);
    expect(geo.fetchLocationsByCity.mock.calls.map(([request]) => request.city)).toEqual(cities);
  });
});

describe('recentCategoriesOf', () => {
  it('matches the flattened list: a sub-category shows, a top-level category sharing its id does not stand in', () => {
    // PARTS has children and is replaced by them, so the flattened list is Automobili (5), Kočnice
    // (71), Felne (5), and 71 picks Kočnice alone. On the next line CARS is left out, and 5 finds
    // Felne.
    expect(recentCategoriesOf([CARS, PARTS], [71])).toEqual([BRAKES]);
    expect(recentCategoriesOf([PARTS], [5])?.map((entry) => entry.title)).toEqual(['Felne']);
  });

  it('is missing while either list is', () => {
    expect(recentCategoriesOf(undefined, [1])).toBeUndefined();
    expect(recentCategoriesOf([CARS], undefined)).toBeUndefined();
    // An empty list of ids is known to be empty and gives an empty result, unlike a missing one,
    // which gives undefined.
    expect(recentCategoriesOf([CARS], [])).toEqual([]);
  });
});
