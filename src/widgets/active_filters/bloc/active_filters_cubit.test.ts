/*
 * Drives the cubit through real filter holders, with a fake classification and a recording search
 * saver standing in for the catalogue and the back end. An edit goes from the cubit into the
 * holder, and the holder's stream brings the new set back into the cubit's state. That return is
 * asynchronous, so the tests flush between an edit and a look at the state. What the holder has at
 * construction is visible at once, because the constructor reads it directly. Cubits made through
 * the shared helper are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { SaveAdsFilterRequest } from '../../../api/request/search_filters/save_ads_filter_request';
import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { ActiveFiltersRepositoryBusiness } from '../../../data/active_filters/active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from '../../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from '../../../data/active_filters/active_filters_repository_seller';
import {
  type ActiveFilterModel,
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CountryActiveFilterModel,
  FullTextActiveFilterModel,
  GroupActiveFilterModel,
  LocationActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceTypeActiveFilterModel,
  ProductActiveFilterModel,
  RegionActiveFilterModel,
  SortingActiveFilterModel,
} from '../../../model/active_filter_model';
import { FilterModel } from '../../../model/filter_model';
import { FilterSortByValueModel } from '../../../model/filter_sort_by_value_model';
import { PageError, PageIdle, PageLoading, type PageStatus, PageSuccess } from '../../../model/page_status';
import {
  automobili,
  dijelovi,
  FakeClassification,
  karoserija,
  motocikli,
  motor,
  ostalo,
  sampleCategories,
  sampleGroups,
  slepSluzba,
  usluge,
  vozila,
} from '../../../testing/classification_fixtures';
import { captureLogs } from '../../../testing/log_capture';
import { ActiveFiltersCubit, type ActiveFiltersSearchSaver } from './active_filters_cubit';

/**
 * A zero timeout fires only after the pending promise callbacks have run, which gives the holder's
 * stream time to deliver into the cubit's state.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds the same filter a group tap writes, with the group's title as its label, so that expected
 * sets compare equal to the cubit's.
 */
const group = (g: { id: number; title: string }) => new GroupActiveFilterModel({ id: g.id, label: g.title });
/**
 * Carries `seo` as well, because the cubit copies it from the category into the filter.
 */
const category = (c: { id: number; title: string; seo?: string }) =>
  new CategoryActiveFilterModel({ id: c.id, label: c.title, seo: c.seo });
const audi = new BrandActiveFilterModel({ id: 7, label: 'Audi' });
const bmw = new BrandActiveFilterModel({ id: 8, label: 'BMW' });
/**
 * `brandId` ties a product to its brand: 7 is Audi and 8 is BMW, so removing Audi must take A4 and
 * A6 and leave X5.
 */
const a4 = new ProductActiveFilterModel({ id: 70, label: 'A4', brandId: 7 });
const a6 = new ProductActiveFilterModel({ id: 71, label: 'A6', brandId: 7 });
const x5 = new ProductActiveFilterModel({ id: 80, label: 'X5', brandId: 8 });
const montenegro = new CountryActiveFilterModel({ id: 1, label: 'Crna Gora' });
const primorje = new RegionActiveFilterModel({ id: 2, label: 'Primorje' });
const bar = new CityActiveFilterModel({ id: 3, label: 'Bar' });
const budva = new CityActiveFilterModel({ id: 4, label: 'Budva' });
/**
 * `cityId` does the same for locations: 3 belongs to Bar and 4 to Budva.
 */
const susanj = new LocationActiveFilterModel({ id: 30, label: 'Šušanj', cityId: 3 });
const becici = new LocationActiveFilterModel({ id: 40, label: 'Bečići', cityId: 4 });
const newest = new SortingActiveFilterModel({ sortBy: FilterSortByValueModel.dateAsc });
const new24 = new New24ActiveFilterModel({ value: true });
const discount = new LoweredPriceActiveFilterModel({ value: true });
/**
 * The id has to equal `PriceTypeActiveFilterModel.urgentId`; with another id the filter would
 * count as an ordinary price type and hide the strip, as `fixedPrice` does.
 */
const urgent = new PriceTypeActiveFilterModel({ id: 3, label: 'Hitno' });
const fixedPrice = new PriceTypeActiveFilterModel({ id: 1, label: 'Fiksno' });
const fullText = new FullTextActiveFilterModel({ text: 'golf' });

/**
 * Expected sets put the filter an edit adds at the end: tapping `dijelovi` on group, category and
 * new24 gives new24 first and then the new group.
 */
const set = (...filters: ActiveFilterModel[]) => new FilterModel(filters);

/**
 * Keeps each request it gets and leaves the outcome to the test.
 */
class SearchSaver implements ActiveFiltersSearchSaver {
  readonly requests: SaveAdsFilterRequest[] = [];
  /**
   * Replaceable per test, and read at the time of the save, so it can be set at any point before
   * the request goes out.
   */
  answer: () => Promise<boolean> = async () => true;
  saveSearch(request: SaveAdsFilterRequest): Promise<boolean> {
    // Recorded before answering, so a save that is then rejected can still be checked for what it
    // sent.
    this.requests.push(request);
    return this.answer();
  }
}

/**
 * Collected by `start`, so that no cubit goes on listening to its holder after its test.
 */
const cubits: ActiveFiltersCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. Some tests have closed their cubit already, so `close` must bear a second call.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

/**
 * Makes a cubit with defaults for whatever the test leaves out. Its state can be read right away,
 * because the constructor takes over the current values of the sources without waiting.
 */
function start(
  options: {
    repository?: ActiveFiltersRepository;
    filters?: FilterModel;
    classification?: FakeClassification;
    saver?: SearchSaver;
    totalAds?: number;
  } = {},
) {
  // `filters` only reaches the default home holder; with a `repository` given, the set has to be
  // put into that holder instead.
  const repository = options.repository ?? new ActiveFiltersRepositoryHome(options.filters);
  const classification = options.classification ?? new FakeClassification(sampleGroups, sampleCategories);
  const saver = options.saver ?? new SearchSaver();
  const cubit = new ActiveFiltersCubit(repository, classification, saver, options.totalAds);
  cubits.push(cubit);
  return { cubit, repository, classification, saver };
}

/** The filter set after an edit has come back from the holder. */
async function edited(cubit: ActiveFiltersCubit): Promise<FilterModel | undefined> {
  // The edit has only been written into the holder so far; without the wait the state would still
  // show the old set.
  await flush();
  return cubit.state.filter;
}

describe('ActiveFiltersCubit flags by holder kind', () => {
  // Each row gives the holder's factory, the three expected flags in the order of the test's
  // parameters, and how often each catalogue list is fetched.
  it.each([
    ['home feed', () => new ActiveFiltersRepositoryHome(), true, true, false, 1],
    ['business catalogue', () => new ActiveFiltersRepositoryBusiness(), false, false, false, 0],
    ['seller page', () => new ActiveFiltersRepositorySeller(), false, true, true, 0],
    ['user ads', () => new ActiveFiltersRepositoryMyAds(), false, false, true, 0],
  ])(
    'the %s holder fixes its flags and loads the catalogue only when it has a strip',
    (_name, make, classificationEnabled, canSaveSearch, showControlsWithoutFilters, loads) => {
      const { cubit, classification } = start({ repository: make() });
      // With no filter set nothing speaks against the strip, as `every` is true for an empty list,
      // so its visibility here equals `classificationEnabled`.
      expect(cubit.state).toMatchObject({
        classificationEnabled,
        canSaveSearch,
        showControlsWithoutFilters,
        showClassificationPanel: classificationEnabled,
      });
      // Counted without waiting, so the cubit's start must already have asked for both lists by
      // now. Holders without a strip cause no fetch at all.
      expect([classification.fetchGroupsCalls, classification.fetchCategoriesCalls]).toEqual([loads, loads]);
    },
  );

  it('the flags stay out of equality and every copy keeps them', () => {
    const home = start().cubit.state;
    const seller = start({ repository: new ActiveFiltersRepositorySeller() }).cubit.state;
    // `copyWith` takes functions as values, which lets a caller set a field to undefined as
    // distinct from leaving it out.
    const copy = seller.copyWith({ totalAds: () => 5 });
    expect(copy.canSaveSearch && copy.showControlsWithoutFilters).toBe(true);
    // Strip visibility is the one compared field in which the two states differ; once it matches
    // they are equal although their flags are not. Each cubit also sorts the groups into an array
    // of its own, so equality can't rest on that array's identity.
    const homeWithoutStrip = home.copyWith({ showClassificationPanel: () => false });
    expect(homeWithoutStrip.equals(seller)).toBe(true);
    expect(home.equals(seller)).toBe(false);
  });
});

describe('ActiveFiltersCubit start', () => {
  it('takes the holder, the catalogue and the count as they are, groups by ascending weight', () => {
    const repository = new ActiveFiltersRepositoryHome(set(group(vozila)));
    // Set before the cubit exists, so no stream event will tell it of these values; it must read
    // them from the holder itself.
    repository.setClassificationPanelOffset(240);
    repository.setExpanded(true);
    const { cubit } = start({ repository, totalAds: 1234 });
    // The expected order comes from the cubit's sort by `weight`.
    expect(cubit.state.groups?.map((g) => g.title)).toEqual(['Dijelovi', 'Vozila', 'Usluge', 'Ostalo']);
    expect(cubit.state.categories).toEqual(sampleCategories);
    expect(cubit.state).toMatchObject({
      filter: set(group(vozila)),
      filtersToDisplay: [group(vozila)],
      totalAds: 1234,
      classificationPanelOffset: 240,
      expanded: true,
      status: new PageIdle(),
    });
  });

  it('follows the holder and a catalogue that arrives later; absent lists are ignored', async () => {
    const classification = new FakeClassification();
    const { cubit, repository } = start({ classification });
    expect(cubit.state.groups).toBeUndefined();
    // An undefined list means there is nothing to take over yet, and the cubit returns before
    // emitting.
    classification.groupsController.add(undefined);
    classification.publish(sampleGroups, sampleCategories);
    repository.setFilters(set(audi));
    repository.setClassificationPanelOffset(88.5);
    repository.setExpanded(true);
    await flush();
    expect(cubit.state.groups).toHaveLength(4);
    // Categories are passed on as the same array, unlike the groups, which are copied for sorting.
    expect(cubit.state.categories).toBe(sampleCategories);
    expect(cubit.state).toMatchObject({
      filtersToDisplay: [audi],
      classificationPanelOffset: 88.5,
      expanded: true,
    });
    // An absent list arriving after a real one must not wipe it, or the strip would fall back to
    // its loading indicator.
    classification.categoriesController.add(undefined);
    await flush();
    expect(cubit.state.categories).toBe(sampleCategories);
  });

  it('logs a failed catalogue load and carries on', async () => {
    const logs = captureLogs();
    const classification = new FakeClassification();
    // Both loads fail, to show that each has its own handler: a failed group load neither stops
    // nor hides the category load.
    classification.fetchGroupsError = new Error('offline');
    classification.fetchCategoriesError = new Error('timeout');
    const { cubit } = start({ classification });
    await flush();
    // The messages are compared word for word; `String(error)` puts `Error: ` in front of the
    // text. Groups come first because they are requested first.
    expect(logs.filter((log) => log.level === 'e')).toEqual([
      { level: 'e', message: 'HomeCubit.fetchGroups: Error: offline' },
      { level: 'e', message: 'HomeCubit.fetchCategories: Error: timeout' },
    ]);
    expect(cubit.state.groups).toBeUndefined();
  });

  it('publishes a new count and nothing after it is closed', async () => {
    const { cubit, repository } = start({ totalAds: 3 });
    // Undefined clears the count of 3 instead of being skipped as "no change".
    cubit.updateTotalAds(undefined);
    expect(cubit.state.totalAds).toBeUndefined();
    cubit.updateTotalAds(12);
    expect(cubit.state.totalAds).toBe(12);
    await cubit.close();
    // The holder outlives the cubit and still takes the new set, but the closed cubit has to keep
    // its last state, which had no filter.
    repository.setFilters(set(audi));
    await flush();
    expect(cubit.state.filter).toBeUndefined();
  });
});

describe('ActiveFiltersCubit strip or labels on the home feed', () => {
  // The second column is the expected visibility. One displayed filter outside the allowed kinds
  // is enough to hide the strip: the group in the fixed-price row would keep it, the price type
  // takes it away.
  it.each([
    ['no filter set', true, undefined],
    ['an empty set', true, set()],
    ['a group, a category and new in 24 hours', true, set(group(vozila), category(automobili), new24)],
    ['lowered price', true, set(discount)],
    ['the urgent price type', true, set(urgent)],
    ['a brand', false, set(audi)],
    ['a price type other than urgent', false, set(group(vozila), fixedPrice)],
    ['a sorting', false, set(newest)],
    ['a full-text query', false, set(fullText)],
    ['a city', false, set(bar)],
  ])('with %s the strip shows: %s', (_name, strip, filters) => {
    // No flush is needed, since visibility is already worked out while the constructor reads the
    // holder.
    expect(start({ filters }).cubit.state.showClassificationPanel).toBe(strip);
  });

  it('adding a brand switches to the labels and removing it again back to the strip', async () => {
    const { cubit, repository } = start();
    repository.setFilters(set(group(vozila), audi));
    await flush();
    expect(cubit.state.showClassificationPanel).toBe(false);
    // Leaves the group alone in the set, and a group is a kind that keeps the strip.
    cubit.removeFilter(audi);
    await flush();
    expect(cubit.state.showClassificationPanel).toBe(true);
    expect(cubit.state.filter).toEqual(set(group(vozila)));
  });

  it.each([
    ['seller page', new ActiveFiltersRepositorySeller()],
    ['user ads', new ActiveFiltersRepositoryMyAds()],
    ['business catalogue', new ActiveFiltersRepositoryBusiness()],
  ])('the %s never shows the strip', async (_name, repository) => {
    const { cubit } = start({ repository });
    expect(cubit.state.showClassificationPanel).toBe(false);
    // A lone group would keep the strip on the home feed, so only the holder's
    // `classificationEnabled` flag can be what hides it here.
    repository.setFilters(set(group(vozila)));
    await flush();
    expect(cubit.state.showClassificationPanel).toBe(false);
  });
});

describe('ActiveFiltersCubit classification taps', () => {
  // The number of leaf categories decides the result. `usluge` has one, so its category is chosen
  // along with the group; `vozila` and `dijelovi` have two, and `ostalo` none, so only the group
  // is set and an earlier category goes. Tapping the chosen group clears both, which can leave an
  // empty set but not an undefined one.
  it.each([
    ['no set, a group of two categories', undefined, vozila, set(group(vozila))],
    ['no set, a group of one category', undefined, usluge, set(group(usluge), category(slepSluzba))],
    ['a parent with two children counts them', undefined, dijelovi, set(group(dijelovi))],
    ['a group without categories', set(group(vozila), category(automobili)), ostalo, set(group(ostalo))],
    [
      'another group replaces group and category',
      set(group(vozila), category(motocikli), new24),
      dijelovi,
      set(new24, group(dijelovi)),
    ],
    [
      'the chosen group again clears group and category',
      set(group(vozila), category(automobili), discount),
      vozila,
      set(discount),
    ],
    ['the chosen single-category group again', set(group(usluge), category(slepSluzba)), usluge, set()],
  ])('group tap, %s', async (_name, filters, tapped, expected) => {
    const { cubit } = start({ filters });
    cubit.onClassificationEntryTap(tapped);
    expect(await edited(cubit)).toEqual(expected);
  });

  // A category tap leaves the group and the other filters as they are. With no set at all, the
  // category starts one without adding its group.
  it.each([
    ['no set starts one with the category', undefined, automobili, set(category(automobili))],
    ['a category within the group', set(group(vozila)), automobili, set(group(vozila), category(automobili))],
    [
      'another category replaces it, the group stays',
      set(group(vozila), category(automobili)),
      motocikli,
      set(group(vozila), category(motocikli)),
    ],
    [
      'the chosen category again clears only it',
      set(group(dijelovi), category(motor), urgent),
      motor,
      set(group(dijelovi), urgent),
    ],
    ['a child category', set(group(dijelovi)), karoserija, set(group(dijelovi), category(karoserija))],
  ])('category tap, %s', async (_name, filters, tapped, expected) => {
    const { cubit } = start({ filters });
    cubit.onClassificationEntryTap(tapped);
    const result = await edited(cubit);
    expect(result).toEqual(expected);
    // Checks that the category's `seo` came along with id and label. In the row that clears the
    // category, both sides are undefined.
    expect(result?.firstOfType(CategoryActiveFilterModel)?.seo).toBe(
      expected.firstOfType(CategoryActiveFilterModel)?.seo,
    );
  });

  it('a group tap with the categories still absent clears the category', async () => {
    // With the categories loaded, `usluge` would bring its single category with it. While they are
    // absent no leaf can be found, so the old category is dropped and only the group is set.
    const { cubit } = start({
      filters: set(category(automobili)),
      classification: new FakeClassification(sampleGroups, undefined),
    });
    cubit.onClassificationEntryTap(usluge);
    expect(await edited(cubit)).toEqual(set(group(usluge)));
  });
});

describe('ActiveFiltersCubit.removeFilter', () => {
  // Dependants go down the chain and not up: a country takes region, city and location, while a
  // product leaves its brand. In the first row Audi (7) takes A4 and A6, and X5 stays because its
  // `brandId` is 8. Unrelated filters survive, such as the city when a category goes.
  it.each([
    ['brand A keeps brand B and its products', set(audi, bmw, a4, a6, x5), audi, set(bmw, x5)],
    ['a product alone', set(audi, a4, a6), a4, set(audi, a6)],
    ['a city takes only its own locations', set(bar, budva, susanj, becici), bar, set(budva, becici)],
    [
      'a group takes its category',
      set(group(vozila), category(automobili), new24),
      group(vozila),
      set(new24),
    ],
    [
      'a category takes brands with their products and the sorting',
      set(group(vozila), category(automobili), audi, a4, bmw, x5, newest, bar),
      category(automobili),
      set(group(vozila), bar),
    ],
    [
      'a country takes region, cities and their locations',
      set(montenegro, primorje, bar, susanj, audi),
      montenegro,
      set(audi),
    ],
    [
      'a region takes cities and their locations',
      set(montenegro, primorje, budva, becici),
      primorje,
      set(montenegro),
    ],
    ['a filter without dependants', set(audi, fullText), fullText, set(audi)],
  ])('%s', async (_name, filters, removed, expected) => {
    const { cubit } = start({ filters });
    cubit.removeFilter(removed);
    expect(await edited(cubit)).toEqual(expected);
  });

  it('does nothing without a filter set', async () => {
    const { cubit, repository } = start();
    const setFilters = vi.spyOn(repository, 'setFilters');
    cubit.removeFilter(audi);
    // Writing nothing matters here: the quick-filter toggles start from an empty set, but a
    // removal must not create one.
    expect(setFilters).not.toHaveBeenCalled();
  });
});

describe('ActiveFiltersCubit quick filters', () => {
  // Lets the rows name a toggle by key; `as const` on the rows keeps those names literal, so they
  // are valid keys here.
  const toggle = {
    new24: (cubit: ActiveFiltersCubit) => cubit.toggleNew24hFilter(),
    discount: (cubit: ActiveFiltersCubit) => cubit.toggleDiscountFilter(),
    urgent: (cubit: ActiveFiltersCubit) => cubit.toggleUrgentFilter(),
  };
  // Switching discount or urgent on drops the conflicting quick filters, while switching one off
  // leaves the rest. Urgent is itself a price type and therefore replaces the fixed price, whereas
  // new24 lets a fixed price stay.
  it.each([
    ['new24 on with no set', undefined, 'new24', set(new24)],
    ['new24 off', set(group(vozila), new24), 'new24', set(group(vozila))],
    ['discount on drops new24', set(new24), 'discount', set(discount)],
    ['discount on drops urgent', set(urgent, audi), 'discount', set(audi, discount)],
    ['urgent on drops new24', set(group(vozila), new24), 'urgent', set(group(vozila), urgent)],
    ['urgent on replaces another price type', set(fixedPrice, discount), 'urgent', set(urgent)],
    ['urgent off', set(urgent, discount), 'urgent', set(discount)],
    ['new24 on keeps a fixed price type', set(fixedPrice), 'new24', set(fixedPrice, new24)],
  ] as const)('%s', async (_name, filters, which, expected) => {
    const { cubit } = start({ filters });
    toggle[which](cubit);
    expect(await edited(cubit)).toEqual(expected);
  });
});

describe('ActiveFiltersCubit reset, labels and offset go through the holder', () => {
  it('reset writes no set and the holder logs it', async () => {
    const { cubit, repository } = start({ filters: set(audi, new24) });
    // Capturing starts after the cubit is made, so anything logged during its start would stay out
    // of the exact comparison below.
    const logs = captureLogs();
    cubit.onResetFilters();
    // The holder changes at once, so it can be read before the flush; the cubit's state follows
    // later.
    expect(repository.filters).toBeUndefined();
    expect(logs).toEqual([{ level: 'd', message: 'ActiveFiltersRepository.log: No active filters' }]);
    expect(await edited(cubit)).toBeUndefined();
    // The state turns an undefined set into an empty list, so the labels have a list to go through
    // either way.
    expect(cubit.state.filtersToDisplay).toEqual([]);
  });

  it('expanding, collapsing and scrolling reach the state only from the holder', async () => {
    const { cubit, repository } = start();
    cubit.expandLabels();
    cubit.onClassificationPanelScroll(312.25);
    // Still the old value although the holder already has the new one: the cubit doesn't change
    // its own state ahead of the stream.
    expect(cubit.state.expanded).toBe(false);
    expect([repository.expanded, repository.classificationPanelOffset]).toEqual([true, 312.25]);
    await flush();
    expect(cubit.state).toMatchObject({ expanded: true, classificationPanelOffset: 312.25 });
    cubit.collapseLabels();
    await flush();
    expect(cubit.state.expanded).toBe(false);
    // A second cubit on the same holder picks up the scroll position and the collapsed labels,
    // because both live in the holder and not in the cubit.
    const again = start({ repository }).cubit;
    expect(again.state).toMatchObject({ expanded: false, classificationPanelOffset: 312.25 });
  });
});

describe('ActiveFiltersCubit.onSaveSearch', () => {
  // Runs one whole save with the given answer and checks on the way that loading is shown first.
  async function save(answer: () => Promise<boolean>, filters = set(group(vozila), audi)) {
    const saver = new SearchSaver();
    saver.answer = answer;
    const { cubit } = start({ filters, saver });
    const statuses: PageStatus[] = [];
    cubit.stream.subscribe((state) => statuses.push(state.status));
    // Not awaited yet: the loading status is emitted before the method's first `await`, so it can
    // be seen as soon as the call returns.
    const done = cubit.onSaveSearch();
    expect(cubit.state.status).toEqual(new PageLoading());
    // Resolves for rejected answers too, since the cubit turns a failure into a status instead of
    // passing it on.
    await done;
    return { cubit, saver, status: cubit.state.status, statuses };
  }

  // Only the text of an `ApiRequestError` reaches the user. Other failures, and a plain false
  // answer, end in the general message.
  it.each([
    ['a true answer', async () => true, new PageSuccess('Pretraga sačuvana')],
    ['a false answer', async () => false, new PageError('Something went wrong')],
    [
      'a back-end error text',
      () => Promise.reject(new ApiRequestError('Pretraga već postoji')),
      new PageError('Pretraga već postoji'),
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('Failed to save search: 500')),
      new PageError('Something went wrong'),
    ],
  ])('%s ends in %o', async (_name, answer, expected) => {
    captureLogs();
    const { status, saver } = await save(answer);
    expect(status).toEqual(expected);
    // The request carries ids, not labels: 1 for the group `vozila` and 7 for the brand Audi. It
    // is the same in each row, as the answer comes after it.
    expect(saver.requests[0]?.toJson()).toEqual({ group: 1, brand: 7 });
  });

  it('logs a failure with its text', async () => {
    const logs = captureLogs();
    await save(() => Promise.reject(new ApiRequestError('Limit dostignut')));
    await save(() => Promise.reject(new Error('Failed to save search: 503')));
    // An `ApiRequestError` is logged by its bare message, other errors through `String(error)`,
    // hence the extra `Error: ` in the second line. The full text is logged even where the user
    // sees the general one.
    expect(logs.filter((log) => log.level === 'e').map((log) => log.message)).toEqual([
      'ActiveFiltersCubit.onSaveSearch: Limit dostignut',
      'ActiveFiltersCubit.onSaveSearch: Error: Failed to save search: 503',
    ]);
  });

  it('does nothing without a filter set', async () => {
    const saver = new SearchSaver();
    const { cubit } = start({ saver });
    await cubit.onSaveSearch();
    expect(saver.requests).toEqual([]);
    // The method returns before emitting loading, so no progress status is left behind that
    // nothing would end.
    expect(cubit.state.status).toEqual(new PageIdle());
  });

  it('returns to idle when dismissed, and drops an answer that arrives after closing', async () => {
    const { cubit } = await save(async () => true);
    cubit.onStatusDismissed();
    expect(cubit.state.status).toEqual(new PageIdle());

    // Assigned only when the saver is called, which happens after the cubit has loaded the request
    // class with a dynamic import. The test therefore has to wait until it is defined before using
    // it.
    let answer!: (saved: boolean) => void;
    const saver = new SearchSaver();
    saver.answer = () => new Promise<boolean>((resolve) => (answer = resolve));
    const late = start({ filters: set(audi), saver }).cubit;
    const pending = late.onSaveSearch();
    // Closed while the request is out.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await late.close();
    answer(true);
    // Must resolve without an error, so emitting on a closed cubit has to be ignored and not
    // throw.
    await pending;
    // Loading was the last status before closing, and the late success must not replace it.
    expect(late.state.status).toEqual(new PageLoading());
  });
});
