/*
 * Drives the filter search button, the sheet it opens and the form inside it through the DOM, with
 * fakes for the catalogue, the search, the places and the users. Edits made in the form land in
 * the cubit's state, which is the draft; the filters repository changes only when the draft is
 * applied, so the tests read the two separately. A test prepares the shared `catalogue` first,
 * then renders the button with `showButton`, then opens the form with `openSheet`. The
 * module-level `cubit` is set on rendering and closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationRoute } from '../../core/routing/app_router.gr';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import { ActiveFiltersRepositoryBusiness } from '../../data/active_filters/active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../data/active_filters/active_filters_repository_my_ads';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  ConditionActiveFilterModel,
  FullTextActiveFilterModel,
  PriceActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
  SortingActiveFilterModel,
  SpecificationActiveFilterModel,
} from '../../model/active_filter_model';
import { AllowedCharactersModel } from '../../model/allowed_characters_model';
import { BrandModel } from '../../model/brand_model';
import { CategoryFilterInputModel } from '../../model/category_filter_input_model';
import { CategoryFilterModel } from '../../model/category_filter_model';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import { CategoryFilterSpecificationModel } from '../../model/category_filter_specification_model';
import { CategoryFilterSpecificationTypeModel } from '../../model/category_filter_specification_type_model';
import { CategoryFilterTypeModel } from '../../model/category_filter_type_model';
import { CategoryModel } from '../../model/category_model';
import { CategoryWithFiltersModel } from '../../model/category_with_filters_model';
import { ConditionModel } from '../../model/condition_model';
import { FilterModel } from '../../model/filter_model';
import { FilterSortByValueModel } from '../../model/filter_sort_by_value_model';
import { GroupModel } from '../../model/group_model';
import { ServiceModel } from '../../model/service_model';
import { ServiceTypeModel } from '../../model/service_type_model';
import { UserTypeModel } from '../../model/user_type_model';
import { backgroundWork } from '../../platform/background_work';
import { FakeSearchRepository } from '../../testing/fake_search_repository';
import { FakeFilterCatalogue, FakeGeo, FakeUsers } from '../../testing/filter_search_fakes';
import { placeholderRoute, renderWidget } from '../../testing/render_widget';
import { testUserCubit } from '../../testing/test_user_cubit';
import { SearchScope } from '../search_panel/search_scope';
import { FilterSearchCubit } from './bloc/filter_search_cubit';
import { FilterSearchButton } from './filter_search_button';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import './filter_search_sheet';

/**
 * Sleeps on the real clock inside `act`, so React updates set off during the pause are flushed
 * before the caller goes on. With no argument it yields for one timer turn.
 */
const wait = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The sheet has closed: its form stays drawn for the next opening, out of sight and unseen. */
async function expectSheetClosed(): Promise<void> {
  // Role queries skip elements that are hidden from accessibility, so a null here means that no
  // dialog is exposed, not that its content has left the DOM.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // `getByTestId` does find hidden elements and throws when there is none, so this line demands
  // both that the form is still mounted and that it is out of sight.
  await waitFor(() => expect(screen.getByTestId('filters_search_form')).not.toBeVisible());
}

const vozila = new GroupModel({ id: 1, title: 'Vozila', weight: 1 });
const automobili = new CategoryModel({
  id: 1,
  title: 'Automobili',
  seo: 'automobili',
  group: 1,
  swappPresence: true,
});
const volkswagen = new BrandModel({ id: 1, name: 'Volkswagen', stared: true });
const opel = new BrandModel({ id: 5, name: 'Opel' });

/**
 * Builds one specification filter of category 1, by default a basic, typed range measured in km.
 * The filter gets id 100 + id while its specification keeps the plain id: `definition(2)` is
 * filter 102 with specification 2. The form uses both, so the wrapper is
 * `filter_specification_102` and the input inside it `filter_range_input_from_2`.
 */
const definition = (
  id: number,
  fields: {
    input?: CategoryFilterInputModel;
    type?: CategoryFilterSpecificationTypeModel;
    rank?: CategoryFilterRankModel;
    options?: string[];
    /**
     * Left undefined unless a test sets it, in which case it decides which typed characters a
     * range bound keeps.
     */
    allowed?: AllowedCharactersModel[];
    title?: string;
  } = {},
) =>
  new CategoryFilterModel({
    id: 100 + id,
    category: 1,
    position: id,
    name: fields.title ?? `spec ${id}`,
    type: CategoryFilterTypeModel.specification,
    input: fields.input ?? CategoryFilterInputModel.range,
    rank: fields.rank ?? CategoryFilterRankModel.basic,
    specification: new CategoryFilterSpecificationModel({
      id,
      title: fields.title ?? `Spec ${id}`,
      type: fields.type ?? CategoryFilterSpecificationTypeModel.input,
      options: fields.options ?? [],
      measure: 'km',
      allowedCharacters: fields.allowed,
    }),
  });

/**
 * A filter of the model type carries no specification; the form picks the field by the name, here
 * `brand`, and draws it as `filter_brand`.
 */
const brandDefinition = new CategoryFilterModel({
  id: 1,
  category: 1,
  position: 0,
  name: 'brand',
  type: CategoryFilterTypeModel.model,
  rank: CategoryFilterRankModel.basic,
});

/**
 * Passed by reference to the cubit when it is built. Filling it later still reaches that cubit,
 * but assigning a new catalogue has to happen before `showButton`.
 */
let catalogue: FakeFilterCatalogue;
/**
 * Kept at module level so that the teardown can close it even when a test fails halfway.
 */
let cubit: FilterSearchCubit | undefined;

// A new catalogue for each test keeps one test's category filters, services or held loading from
// reaching the next.
beforeEach(() => {
  catalogue = new FakeFilterCatalogue([vozila], [automobili]);
  catalogue.brandsByCategory.set(1, [volkswagen, opel]);
});

afterEach(async () => {
  // Comes before the close, because a test that fails while timers are faked would leave the
  // awaited work below on a clock that nobody advances.
  vi.useRealTimers();
  // The cubit may still be undefined when a test failed before rendering.
  await cubit?.close();
  cubit = undefined;
});

/**
 * Sets what the catalogue answers for the category Automobili. The key is the category's `seo`, so
 * a draft must hold a category filter with the same `seo` for these fields to appear.
 */
function withCategoryFilters(filters: CategoryFilterModel[]): void {
  catalogue.withFilters.set(
    'automobili',
    new CategoryWithFiltersModel({ id: 1, seo: 'automobili', title: 'Automobili', filters }),
  );
}

/**
 * Renders the button around a real cubit and fake data sources. The returned `repository` shows
 * what has been applied, and the returned `cubit` shows the draft. The user cubit is the default
 * one, which counts as signed out in the save test.
 */
async function showButton(
  options: { filters?: FilterModel; repository?: ActiveFiltersRepository; scope?: SearchScope } = {},
) {
  // A given repository wins and `filters` is then ignored, so a test passes one or the other.
  // Without either, the home repository starts with undefined filters.
  const repository = options.repository ?? new ActiveFiltersRepositoryHome(options.filters);
  const search = new FakeSearchRepository();
  cubit = new FilterSearchCubit(
    repository,
    catalogue,
    undefined,
    new FakeGeo(),
    options.scope ?? SearchScope.ads,
    search,
    new FakeUsers([new UserTypeModel({ id: 2, name: 'Prodavnica' })]),
  );
  const user = testUserCubit();
  // The constant gives the closure below a value that is never undefined and that stays this
  // test's cubit, even after the teardown clears the module variable.
  const made = cubit;
  // The registration route is only a placeholder, there so that a redirect to the sign-in has
  // somewhere to land and can be found by its test id.
  const rendered = await renderWidget(
    <FilterSearchButton filtersRepository={repository} createCubit={() => made} />,
    {
      cubits: [user.cubit],
      router: { routes: [placeholderRoute(RegistrationRoute, '/registration')] },
    },
  );
  return { ...rendered, repository, search, cubit: made };
}

/**
 * Opens the sheet and returns its form once all sections are drawn. It suits tests that look at
 * the finished form; those about the steps in between click the button themselves.
 */
async function openSheet(user: Awaited<ReturnType<typeof showButton>>['user']) {
  await user.click(screen.getByTestId('filters_button'));
  // The sheet's form is loaded when first asked for, and shows its sections over a few frames.
  const form = await screen.findByTestId('filters_search_form', {}, { timeout: 5000 });
  // Without this wait a query for a lower section, such as the price, could run before that
  // section has been added.
  await waitFor(() => expect(form).toHaveAttribute('data-complete', 'true'));
  return form;
}

describe('FilterSearchButton', () => {
  // The badge counts applied filters but leaves out the full-text query: a lone query gives no
  // badge, while a category plus a brand gives 2.
  it.each([
    { name: 'no filters', filters: undefined, badge: null },
    {
      name: 'only a full-text query',
      filters: new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]),
      badge: null,
    },
    {
      name: 'a category and a brand',
      filters: new FilterModel([
        new CategoryActiveFilterModel({ id: 1, label: 'Automobili', seo: 'automobili' }),
        new BrandActiveFilterModel({ id: 1, label: 'Volkswagen' }),
      ]),
      badge: '2',
    },
  ])('with $name the badge shows $badge', async ({ filters, badge }) => {
    await showButton({ filters });
    const button = screen.getByTestId('filters_button');
    expect(button).toHaveTextContent(/Pretraga\s*po filterima/);
    // A missing badge yields undefined, which `?? null` turns into the null used in the table. The
    // badge therefore has to be absent, not merely empty or showing 0.
    expect(within(button).queryByTestId('counter_badge')?.textContent ?? null).toBe(badge);
  });

  // Renders the button directly, since `showButton` has no way to pass `autoOpen` or a title.
  it('with the open-at-once flag the sheet opens by itself once', async () => {
    const repository = new ActiveFiltersRepositoryHome();
    const made = new FilterSearchCubit(
      repository,
      catalogue,
      undefined,
      new FakeGeo(),
      SearchScope.ads,
      new FakeSearchRepository(),
      new FakeUsers(),
    );
    // Handing the cubit to the module variable lets the shared teardown close it.
    cubit = made;
    const { router } = await renderWidget(
      <FilterSearchButton
        autoOpen
        title="Auto Centar"
        filtersRepository={repository}
        createCubit={() => made}
      />,
      { cubits: [testUserCubit().cubit], router: {} },
    );
    expect(await screen.findByTestId('filters_search_form', {}, { timeout: 5000 })).toBeInTheDocument();
    // The accessible name is checked in full: the title given as "Auto Centar" is shown as "Auto
    // centar", with only its first letter kept as a capital.
    expect(screen.getByRole('dialog', { name: 'Auto centar' })).toBeInTheDocument();
    // The pop changes React state from outside a user event, so it runs inside `act`.
    await act(async () => {
      router.maybePop();
    });
    await expectSheetClosed();
  });

  it('opens the titled sheet; edits not searched are gone at the next opening', async () => {
    const { user, router } = await showButton({
      filters: new FilterModel([new PriceActiveFilterModel({ from: 1500 })]),
    });
    let form = await openSheet(user);
    expect(screen.getByRole('dialog', { name: 'Pretraga po filterima' })).toBeInTheDocument();
    const from = within(form).getByTestId('filter_price_from') as HTMLInputElement;
    expect(from.value).toBe('1500');
    await user.clear(from);
    await user.type(from, '900');
    // The draft follows the typing at once, without a press on the apply button: 1500 is cleared,
    // 900 is typed, and the state already holds the number 900.
    expect(cubit?.state.filters?.firstOfType(PriceActiveFilterModel)?.from).toBe(900);
    await act(async () => {
      router.maybePop();
    });
    await expectSheetClosed();
    form = await openSheet(user);
    // The repository was never given the 900, so the new opening starts from the applied 1500
    // again. The form is fetched afresh so the check does not lean on an element from the first
    // opening.
    expect((within(form).getByTestId('filter_price_from') as HTMLInputElement).value).toBe('1500');
  });
});

describe('FiltersSearchForm sections', () => {
  // Turns a list of test ids into a map of id to present or not. Comparing whole maps makes a
  // failure name each section that differs, and `queryAll` accepts an id that occurs more than
  // once.
  const shown = (keys: readonly string[]) =>
    Object.fromEntries(keys.map((key) => [key, screen.queryAllByTestId(key).length > 0]));
  // A new section has to be listed here to be checked at all; the rows below then name only the
  // cases in which it is missing.
  const KEYS = [
    'filter_category',
    'filter_country',
    'filter_city',
    'filter_location',
    'filter_price_from',
    'filter_price_type',
    'filter_user_type',
    'filter_condition',
    'filter_sorting',
    'quick_filter_urgent',
    'filter_search_rank_switcher',
    'save_search_button',
    'apply_filters_button',
  ] as const;

  it.each([
    {
      name: 'the home feed, basic',
      // A factory rather than an instance, because the table is evaluated while tests are being
      // collected and each run needs a repository of its own.
      repository: () => new ActiveFiltersRepositoryHome(),
      scope: SearchScope.ads,
      detailed: false,
      absent: ['filter_location', 'filter_price_type', 'filter_user_type', 'filter_condition'],
    },
    {
      name: 'the home feed, detailed',
      repository: () => new ActiveFiltersRepositoryHome(),
      scope: SearchScope.ads,
      detailed: true,
      absent: [],
    },
    {
      name: 'the own ads, basic',
      repository: () => new ActiveFiltersRepositoryMyAds(),
      scope: SearchScope.ads,
      detailed: false,
      absent: [
        'filter_location',
        'filter_price_type',
        'filter_user_type',
        'filter_condition',
        'save_search_button',
      ],
    },
    {
      name: 'the business catalogue',
      repository: () => new ActiveFiltersRepositoryBusiness(),
      scope: SearchScope.users,
      detailed: false,
      absent: [
        'filter_location',
        'filter_price_from',
        'filter_price_type',
        'filter_user_type',
        'filter_condition',
        'filter_sorting',
        'quick_filter_urgent',
        'filter_search_rank_switcher',
        'save_search_button',
      ],
    },
  ])('$name shows the sections of its scope and rank', async ({ repository, scope, detailed, absent }) => {
    const { user } = await showButton({ repository: repository(), scope });
    const form = await openSheet(user);
    if (detailed) {
      // The sheets in this table open in the basic search, so one press on the switch leads to the
      // detailed one.
      await user.click(within(form).getByTestId('filter_search_rank_switcher'));
    }
    // Any key not listed as absent must be present, so a section that shows up unexpectedly fails
    // the test just as a missing one does.
    const expected = Object.fromEntries(
      KEYS.map((key) => [key, !(absent as readonly string[]).includes(key)]),
    );
    // The detailed sections come in with the switch.
    await waitFor(() => expect(shown(KEYS)).toEqual(expected));
  });

  it('a draft with a detailed filter opens in the detailed search with its field filled', async () => {
    // The condition belongs to the sections that the basic home feed leaves out. Opening in the
    // basic search would hide a filter that is in force, hence the form starts detailed.
    const { user } = await showButton({
      filters: new FilterModel([new ConditionActiveFilterModel({ condition: ConditionModel.used })]),
    });
    const form = await openSheet(user);
    expect(within(form).getByTestId('filter_condition')).toHaveTextContent('Polovno');
    // The switch names the search it leads to, so an offer of the basic search means that the
    // detailed one is showing.
    expect(within(form).getByTestId('filter_search_rank_switcher')).toHaveTextContent(
      /Otvori osnovnu pretragu/i,
    );
  });

  it('the reset empties the draft and the fields, and is inert while the draft is empty', async () => {
    const { user, repository } = await showButton({
      filters: new FilterModel([new PriceActiveFilterModel({ from: 1500, to: 2000 })]),
    });
    const form = await openSheet(user);
    const reset = screen.getByTestId('clear_filters_button');
    // While there is something to reset the attribute is missing altogether, rather than being
    // "false".
    expect(reset).not.toHaveAttribute('aria-disabled');
    await user.click(reset);
    await waitFor(() =>
      expect((within(form).getByTestId('filter_price_from') as HTMLInputElement).value).toBe(''),
    );
    expect((within(form).getByTestId('filter_price_to') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('clear_filters_button')).toHaveAttribute('aria-disabled', 'true');
    // The reset touches the draft only. The applied filters keep their price until a search is
    // made, and the badge still counts them; a price with both bounds, 1500 and 2000, counts as 1.
    expect(repository.filters?.firstOfType(PriceActiveFilterModel)).toBeDefined();
    expect(within(screen.getByTestId('filters_button')).getByTestId('counter_badge')).toHaveTextContent('1');
  });

  it('the loading overlay covers the form while the category’s filters load', async () => {
    // The promise executor below runs synchronously and sets this before its first use. The
    // compiler cannot see that, hence the `!`.
    let release!: () => void;
    // Holds back the category's filters until `release` is called, so the loading state lasts as
    // long as the test needs instead of flashing by.
    catalogue.hold = new Promise((resolve) => {
      release = resolve;
    });
    withCategoryFilters([brandDefinition]);
    const { user } = await showButton({
      filters: new FilterModel([
        new CategoryActiveFilterModel({ id: 1, label: 'Automobili', seo: 'automobili' }),
      ]),
    });
    // The form reports itself complete although the category's filters are still held:
    // completeness is about the sections drawn so far, not about loaded data.
    const form = await openSheet(user);
    expect(within(form).getByTestId('filters_search_loading')).toBeInTheDocument();
    // Looked up on the whole screen, because the reset has to stay available while the overlay
    // lies over the form.
    expect(screen.getByTestId('clear_filters_button')).toBeInTheDocument();
    release();
    await waitFor(() => expect(within(form).queryByTestId('filters_search_loading')).toBeNull());
    expect(within(form).getByTestId('filter_brand')).toBeInTheDocument();
  });
});

describe('service fields', () => {
  const usluge = new CategoryModel({ id: 30, title: 'Usluge', seo: 'usluge', group: 1 });
  const slep = new ServiceModel({ id: 1, name: 'Šlep služba' });
  const vulkanizer = new ServiceModel({ id: 2, name: 'Vulkanizer' });
  // Like `brandDefinition`, but for category 30 and any name. The name selects the field, and the
  // id doubles as the position, so the service comes before its type.
  const modelField = (id: number, name: string) =>
    new CategoryFilterModel({
      id,
      category: 30,
      position: id,
      name,
      type: CategoryFilterTypeModel.model,
      rank: CategoryFilterRankModel.basic,
    });

  it('the sort field, given no title of its own, opens its sheet under the selector’s "Izaberi" with the four orders', async () => {
    const { user, cubit } = await showButton({});
    const form = await openSheet(user);
    await user.click(within(form).getByTestId('filter_sorting'));
    const sheet = await screen.findByRole('dialog', { name: 'Izaberi' }, { timeout: 5000 });
    // Compares the complete list in order, so an added, missing or moved option fails.
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Oglasi: najnoviji', 'Oglasi: najstariji', 'Cijena: najmanja', 'Cijena: najveća']);
    await user.click(within(sheet).getByRole('option', { name: 'Cijena: najmanja' }));
    await waitFor(() =>
      expect(within(form).getByTestId('filter_sorting')).toHaveTextContent('Cijena: najmanja'),
    );
    // The field's text shows only the label; this checks that the draft received the matching
    // value.
    expect(cubit.state.filters?.firstOfType(SortingActiveFilterModel)?.sortBy).toBe(
      FilterSortByValueModel.priceAsc,
    );
  });

  it('the service type waits for a service; each field shows and sends its own choice', async () => {
    // Replaces the catalogue from the setup, and does so before `showButton`, because the cubit
    // keeps whichever catalogue it is given when built.
    catalogue = new FakeFilterCatalogue([vozila], [usluge]);
    catalogue.withFilters.set(
      'usluge',
      new CategoryWithFiltersModel({
        id: 30,
        seo: 'usluge',
        title: 'Usluge',
        filters: [modelField(1, 'service'), modelField(2, 'serviceType')],
      }),
    );
    catalogue.services = [slep, vulkanizer];
    // One type for each service, so the choice of service decides the offer: Vulkanizer has id 2,
    // which leaves Gume (id 8) and excludes Kamioni, which belongs to service 1.
    catalogue.serviceTypes = [
      new ServiceTypeModel({ id: 7, name: 'Kamioni', service: 1, category: 30 }),
      new ServiceTypeModel({ id: 8, name: 'Gume', service: 2, category: 30 }),
    ];
    const { user, cubit } = await showButton({
      filters: new FilterModel([new CategoryActiveFilterModel({ id: 30, label: 'Usluge', seo: 'usluge' })]),
    });
    const form = await openSheet(user);
    // The field exists only after the category's filters have arrived, so it is awaited; the
    // service type comes from the same answer and can then be read directly.
    const service = await within(form).findByTestId('filter_service');
    const serviceType = within(form).getByTestId('filter_service_type');
    expect(service).not.toHaveAttribute('aria-disabled');
    // A type depends on its service, so the field is shown but disabled until one is chosen.
    expect(serviceType).toHaveAttribute('aria-disabled', 'true');

    await user.click(service);
    await user.click(await screen.findByRole('option', { name: 'Vulkanizer' }, { timeout: 5000 }));
    // Queried again after the choice rather than through `service`, so the check holds even if the
    // field's element has been replaced.
    await waitFor(() => expect(within(form).getByTestId('filter_service')).toHaveTextContent('Vulkanizer'));
    await waitFor(() =>
      expect(within(form).getByTestId('filter_service_type')).not.toHaveAttribute('aria-disabled'),
    );
    expect(cubit.state.filters?.firstOfType(ServiceActiveFilterModel)?.id).toBe(2);

    await user.click(within(form).getByTestId('filter_service_type'));
    expect(screen.queryByRole('option', { name: 'Kamioni' })).toBeNull();
    await user.click(await screen.findByRole('option', { name: 'Gume' }, { timeout: 5000 }));
    await waitFor(() => expect(within(form).getByTestId('filter_service_type')).toHaveTextContent('Gume'));
    // Checked separately from the service's id 2 above, which proves that each field writes its
    // own filter in the draft.
    expect(cubit.state.filters?.firstOfType(ServiceTypeActiveFilterModel)?.id).toBe(8);
  });
});

describe('search and save', () => {
  it('a reversed price range keeps the sheet open with its message, fixing it applies the draft', async () => {
    const { user, repository } = await showButton();
    const form = await openSheet(user);
    await user.type(within(form).getByTestId('filter_price_from'), '6000');
    await user.type(within(form).getByTestId('filter_price_to'), '5000');
    await user.click(within(form).getByTestId('apply_filters_button'));
    expect(await within(form).findByRole('alert')).toHaveTextContent(
      "Vrijednost 'Od' mora biti manja od vrijednosti 'Do'",
    );
    expect(await screen.findByText('Ispravite greške u formi')).toBeInTheDocument();
    // The failed check stops the search before anything is applied; the repository is as empty as
    // at the start.
    expect(repository.filters).toBeUndefined();

    // The 0 is added to the text already there, turning 5000 into 50000. With 6000 as the lower
    // bound the range is now in order, and the message goes away while typing, before the next
    // press on apply.
    await user.type(within(form).getByTestId('filter_price_to'), '0');
    expect(within(form).queryByRole('alert')).toBeNull();
    await user.click(within(form).getByTestId('apply_filters_button'));
    await waitFor(() =>
      expect(repository.filters).toEqual(
        new FilterModel([new PriceActiveFilterModel({ from: 6000, to: 50000 })]),
      ),
    );
    await expectSheetClosed();
  });

  // A letter or comma is removed and the digits around it close up, so 1a2,5 becomes 125. A second
  // point instead cuts the value back to its whole part: 12.50. becomes 12.
  it.each([
    { name: 'letters and commas', typed: '1a2,5', shown: '125' },
    { name: 'a second point', typed: '12.50.', shown: '12' },
  ])('the price fields drop $name', async ({ typed, shown }) => {
    const { user } = await showButton();
    const form = await openSheet(user);
    const from = within(form).getByTestId('filter_price_from') as HTMLInputElement;
    await user.type(from, typed);
    expect(from.value).toBe(shown);
  });

  // A whole bound is shown without decimals, as the 1500 in an earlier test; only a fraction is
  // padded, so 1499.5 reads 1499.50. The missing upper bound leaves its field empty rather than
  // showing 0.
  it('a draft bound with a fraction shows two decimals', async () => {
    const { user } = await showButton({
      filters: new FilterModel([new PriceActiveFilterModel({ from: 1499.5 })]),
    });
    const form = await openSheet(user);
    expect((within(form).getByTestId('filter_price_from') as HTMLInputElement).value).toBe('1499.50');
    expect((within(form).getByTestId('filter_price_to') as HTMLInputElement).value).toBe('');
  });

  it('saving while signed out opens the sign-in', async () => {
    const { user, search } = await showButton();
    const form = await openSheet(user);
    await user.click(within(form).getByTestId('save_search_button'));
    expect(await screen.findByTestId('route_RegistrationRoute')).toBeInTheDocument();
    // Being sent to the sign-in must replace the save, not follow it.
    expect(search.saveSearch).not.toHaveBeenCalled();
  });
});

describe('specification fields', () => {
  const category = new FilterModel([
    new CategoryActiveFilterModel({ id: 1, label: 'Automobili', seo: 'automobili' }),
  ]);

  // Pairs of input kind and specification type, with the test id each should lead to. An undefined
  // `field` marks a pair for which the form draws no control.
  it.each([
    { name: 'a typed range', def: definition(2), field: 'filter_range_input_from_2' },
    {
      name: 'a range of options',
      def: definition(2, { type: CategoryFilterSpecificationTypeModel.select, options: ['1', '2'] }),
      field: 'filter_range_selector_from_2',
    },
    {
      name: 'a range of a radio specification',
      def: definition(2, { type: CategoryFilterSpecificationTypeModel.radio }),
      field: undefined,
    },
    {
      name: 'a number input',
      def: definition(2, { input: CategoryFilterInputModel.number }),
      field: undefined,
    },
    {
      name: 'a checkbox input',
      def: definition(2, { input: CategoryFilterInputModel.checkbox }),
      field: undefined,
    },
    {
      name: 'a choice of options',
      def: definition(2, {
        input: CategoryFilterInputModel.multiselect,
        type: CategoryFilterSpecificationTypeModel.select,
        options: ['Benzin', 'Dizel'],
      }),
      field: 'filter_specification_selector_2',
    },
    {
      name: 'a typed text',
      def: definition(2, { input: CategoryFilterInputModel.text }),
      field: 'filter_text_input_2',
    },
  ])('$name gives its field', async ({ def, field }) => {
    withCategoryFilters([def]);
    const { user } = await showButton({ filters: category });
    const form = await openSheet(user);
    // The wrapper carries the filter's id, 100 + 2, while the controls inside it carry the
    // specification's id, 2.
    const holder = within(form).getByTestId('filter_specification_102');
    // The wrapper is drawn even for an unsupported pair, so the check is that it is empty, not
    // that it is missing.
    if (field === undefined) expect(holder).toBeEmptyDOMElement();
    else expect(within(holder).getByTestId(field)).toBeInTheDocument();
  });

  it('a category of many fields opens with its first ones and adds the rest, then the sections below', async () => {
    // Ids run from 1 to 14, well above the three fields of the first step, so the growth takes
    // several steps.
    withCategoryFilters(Array.from({ length: 14 }, (_, index) => definition(index + 1)));
    const { user } = await showButton({ filters: category });
    // What each commit shows, read as it lands (a poll could see a later frame on a busy machine).
    const seen: { fields: number; price: boolean }[] = [];
    // Mutation callbacks run as microtasks after the DOM change, before the next frame, so each
    // step is recorded before a later one can add to it.
    const observer = new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="filters_search_form"]');
      if (shown === null) return;
      seen.push({
        fields: shown.querySelectorAll('[data-testid^="filter_specification_"]').length,
        price: shown.querySelector('[data-testid="filter_price_from"]') !== null,
      });
    });
    // Observing starts before the tap; otherwise the first step could already be over and
    // `seen[0]` would describe a later one.
    observer.observe(document.body, { childList: true, subtree: true });
    await user.click(screen.getByTestId('filters_button'));
    const form = await screen.findByTestId('filters_search_form', {}, { timeout: 5000 });
    await waitFor(() => expect(form).toHaveAttribute('data-complete', 'true'));
    observer.disconnect();
    // The first drawing holds three fields and no price section, since the sections below wait
    // until the category's fields are in.
    expect(seen[0]).toEqual({ fields: 3, price: false });
    // More than two distinct counts means at least one stop between the first 3 fields and the
    // final 14, which rules out adding the rest in one go.
    expect(new Set(seen.map((step) => step.fields)).size).toBeGreaterThan(2);
    expect(within(form).queryAllByTestId(/^filter_specification_/)).toHaveLength(14);
    expect(within(form).getByTestId('filter_price_from')).toBeInTheDocument();
  });

  describe('a sheet built out of sight before the first tap', () => {
    // Enough fields that a sheet seen for a few frames is still adding them when it closes.
    const FIELD_COUNT = 40;
    const fieldsIn = (form: HTMLElement) => within(form).queryAllByTestId(/^filter_specification_/).length;
    // Set once the background work is held. `builtAndHeld` also uses it as the sign that the hold
    // has been taken.
    let release: (() => void) | undefined;

    // The background work is shared by the whole module, so a hold left behind by a failing test
    // would stall later ones. In tests that have already released it this is a second call of the
    // same function, which the hold has to allow.
    afterEach(() => {
      release?.();
      release = undefined;
    });

    /**
     * Shows the button and waits for its sheet to be built out of sight; the background work is
     * held from the moment the form is drawn (as while a finger is on the screen), so that none
     * of its later fields comes in out of sight until `release`.
     */
    async function builtAndHeld() {
      withCategoryFilters(Array.from({ length: FIELD_COUNT }, (_, index) => definition(index + 1)));
      // Set up before rendering, because the form may be drawn at any moment after it. The
      // callback runs right after the drawing, and so takes the hold before the next step gets its
      // turn.
      const observer = new MutationObserver(() => {
        // Later mutations would take further holds and lose the earlier release functions; the
        // check on `release` limits it to one.
        if (release === undefined && document.querySelector('[data-testid="filters_search_form"]')) {
          release = backgroundWork.hold();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
      const shown = await showButton({ filters: category });
      const form = await screen.findByTestId('filters_search_form', {}, { timeout: 5000 });
      observer.disconnect();
      // The form is in the DOM, yet no dialog is exposed: it was built without being opened.
      expect(screen.queryByRole('dialog')).toBeNull();
      // A while in which nothing may come in (the work is held): a slow machine only lengthens it.
      await wait(300);
      // Three of the forty fields are in, the same first step as for a sheet opened by a tap, and
      // the pause above has added none.
      expect(fieldsIn(form)).toBe(3);
      expect(form).toHaveAttribute('data-complete', 'false');
      return { ...shown, form };
    }

    it('adds its later fields out of sight only as background work, and has them all once that goes on', async () => {
      const { form } = await builtAndHeld();
      // The steps run on the test's clock: each waits for an idle moment and a frame, which on a
      // busy machine come late enough that forty of them outlast any bound in real time.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      // Lets the background work go on, but only after the timers are faked, so that the steps it
      // schedules land on the test's clock.
      act(() => release?.());
      // Advances by about one frame at a time and stops as soon as the form is complete. The limit
      // of 400 rounds, 6.4 seconds of faked time, turns a form that never completes into a failed
      // check instead of an endless loop.
      for (let step = 0; step < 400 && form.getAttribute('data-complete') !== 'true'; step++) {
        await act(() => vi.advanceTimersByTimeAsync(16));
      }
      // What the shared queue still waits for runs here, not on a clock that stops with the test.
      await act(() => vi.runOnlyPendingTimersAsync());
      vi.useRealTimers();
      expect(form).toHaveAttribute('data-complete', 'true');
      expect(fieldsIn(form)).toBe(FIELD_COUNT);
      // Completing the form must not open it: it has all forty fields and is still out of sight.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(form).not.toBeVisible();
    });

    it('a tap before every field is in shows the sheet with the fields drawn so far, and brings in the rest while it is seen', async () => {
      const { user, form } = await builtAndHeld();
      await user.click(screen.getByTestId('filters_button'));
      // The dialog contains the very element built beforehand, so the tap reveals that form
      // instead of building another.
      expect(await screen.findByRole('dialog', { name: 'Pretraga po filterima' })).toContainElement(form);
      expect(form).toBeVisible();
      // The background work is still held: the steps follow the frames of the sheet now seen.
      await waitFor(() => expect(form).toHaveAttribute('data-complete', 'true'), { timeout: 5000 });
      expect(fieldsIn(form)).toBe(FIELD_COUNT);
      expect(within(form).getByTestId('filter_price_from')).toBeInTheDocument();
    });

    it.each(['Escape', 'the back action'])(
      '%s right after the tap closes the sheet; the fields come in out of sight and the next opening has them all',
      async (how) => {
        const { user, form, history } = await builtAndHeld();
        // A plain synchronous click. The awaits inside `user.click` could let frames pass in which
        // the remaining fields come in, and the sheet has to close before that.
        act(() => screen.getByTestId('filters_button').click());
        const sheet = await screen.findByTestId('app_bottom_sheet');
        if (how === 'Escape') {
          // The key goes where the focus is: into the sheet, once its first frame is on screen.
          await waitFor(() => expect(sheet).toHaveFocus());
          fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
        } else act(() => void history.back());
        await expectSheetClosed();
        // Closed partway, and with the background work still held nothing moves the form on, so it
        // stays incomplete until the release below.
        expect(form).toHaveAttribute('data-complete', 'false');
        act(() => release?.());
        await waitFor(() => expect(form).toHaveAttribute('data-complete', 'true'), { timeout: 5000 });
        expect(form).not.toBeVisible();
        await user.click(screen.getByTestId('filters_button'));
        // Again the same element: closing early neither discards the form nor the fields it had
        // gained.
        expect(await screen.findByRole('dialog', { name: 'Pretraga po filterima' })).toContainElement(form);
        expect(fieldsIn(form)).toBe(FIELD_COUNT);
      },
    );
  });

  // A rational bound keeps its first point and drops only the second, so 1.5.2 becomes 1.52,
  // unlike a price field, which would cut the value back. A natural bound accepts no point at all,
  // so 1.5 becomes 15.
  it.each([
    { allowed: [AllowedCharactersModel.rational], typed: '1.5.2', shown: '1.52' },
    { allowed: [AllowedCharactersModel.natural], typed: '1.5', shown: '15' },
  ])('a bound allowing $allowed.0.name takes $typed as $shown', async ({ allowed, typed, shown }) => {
    withCategoryFilters([definition(2, { allowed })]);
    const { user } = await showButton({ filters: category });
    const form = await openSheet(user);
    const from = within(form).getByTestId('filter_range_input_from_2') as HTMLInputElement;
    await user.type(from, typed);
    expect(from.value).toBe(shown);
    // The draft stores the cleaned text as a string, under the specification's id 2 rather than
    // the filter's 102, with the unit taken from the definition's `measure`.
    expect(cubit?.state.filters?.firstOfType(SpecificationActiveFilterModel)).toMatchObject({
      id: 2,
      unit: 'km',
      range: { from: shown },
    });
  });

  it('a reversed typed range shows its message and clears it once fixed; emptying it drops the filter', async () => {
    withCategoryFilters([definition(2)]);
    const { user } = await showButton({ filters: category });
    const form = await openSheet(user);
    const from = within(form).getByTestId('filter_range_input_from_2');
    const to = within(form).getByTestId('filter_range_input_to_2');
    // With 200 as the lower and 100 as the upper bound the range is reversed, yet the message
    // comes only with the press on apply.
    await user.type(from, '200');
    await user.type(to, '100');
    await user.click(within(form).getByTestId('apply_filters_button'));
    expect(await within(form).findByRole('alert')).toHaveTextContent("Vrijednost 'Od' mora biti manja");
    // With the lower bound gone only "up to 100" remains, and a single bound cannot be reversed,
    // so the message disappears without another press.
    await user.clear(from);
    expect(within(form).queryByRole('alert')).toBeNull();
    // Clearing the last bound removes the filter from the draft altogether, instead of leaving one
    // with an empty range behind.
    await user.clear(to);
    expect(cubit?.state.filters?.firstOfType(SpecificationActiveFilterModel)).toBeUndefined();
  });
});
