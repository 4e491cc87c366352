/*
 * Renders the categories page over a fake repository and a router that has a placeholder for the
 * home feed, then uses it as a person would: by tapping rows and group buttons and typing in the
 * search field. A choice is judged by the route it opens and by the filter set in that route's
 * arguments. Services, cubits and sample data are built anew before each test. A test that needs
 * other data changes the fake before showPage, because the page's cubit reads the repository as
 * soon as it is created.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { DI } from '../../../core/di/di';
import { HomeRoute, type HomeRouteArgs } from '../../../core/routing/app_router.gr';
import { CategoriesRepository } from '../../../data/categories/categories_repository';
import { CategoryActiveFilterModel, GroupActiveFilterModel } from '../../../model/active_filter_model';
import { CategoryModel } from '../../../model/category_model';
import { FilterModel } from '../../../model/filter_model';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { FakeClassification, sampleCategories, sampleGroups } from '../../../testing/classification_fixtures';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import { AppOverlays } from '../../../widgets/common/overlays/overlay_context';
import { CategoriesPage } from './categories_page';

/**
 * A zero timeout fires after the promise callbacks already queued, so finished loads and route
 * changes get through; act makes React apply the resulting state before the next expectation.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let classification: FakeClassification;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
  classification = new FakeClassification(sampleGroups, sampleCategories);
  // The page takes its repository from the locator while it renders, so the fake has to be
  // registered before showPage is called.
  DI.locator.registerSingleton(CategoriesRepository, classification as unknown as CategoriesRepository);
});

afterEach(async () => {
  // The cubits close while the locator still holds its registrations; the reset then lets the next
  // test register its own fake.
  await shell.close();
  await DI.resetForTesting();
});

/**
 * A test passes its own overlays when it wants to inspect them afterwards. The flush lets the
 * cubit's first fetches finish, so tests start from a settled page.
 */
async function showPage(overlays = new AppOverlays()) {
  const rendered = await renderWidget(<CategoriesPage />, {
    cubits: shell.cubits,
    overlays,
    router: { routes: [placeholderRoute(HomeRoute, '/home')] },
  });
  await flush();
  return rendered;
}

/**
 * Titles come in document order, so comparing them checks the sorting too. The query throws when
 * no row exists, so an absent list has to be tested with queryByTestId instead.
 */
const listedTitles = () =>
  screen.getAllByTestId(/^categories_page_item_/).map((item) => item.textContent?.trim());

/**
 * The route name is checked first, so a choice that never opened the feed fails there and not on
 * missing filters.
 */
const feedFilters = (router: { readonly current?: { readonly name?: string; readonly args?: unknown } }) => {
  expect(router.current?.name).toBe('HomeRoute');
  return (router.current?.args as HomeRouteArgs | undefined)?.filters;
};

/**
 * The group stands before the category, the order in which selectCategory adds them.
 */
const vozilaAutomobili = new FilterModel([
  new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
  new CategoryActiveFilterModel({ id: 10, label: 'Automobili', seo: 'automobili' }),
]);

describe('CategoriesPage', () => {
  it('shows its title, the search field, the group buttons and the sorted categories', async () => {
    await showPage();
    expect(screen.getByText('Kategorije')).toBeVisible();
    expect(screen.getByTestId('category_search_field')).toHaveAttribute('placeholder', 'npr. Žmigavac');
    const groups = screen.getByTestId('group_buttons');
    for (const title of ['Vozila', 'Dijelovi', 'Usluge', 'Ostalo']) {
      expect(within(groups).getByRole('button', { name: title })).toBeVisible();
    }
    // The parent "Dijelovi za automobile" stands aside for its two children.
    expect(listedTitles()).toEqual(['Automobili', 'Karoserija', 'Motocikli', 'Motor', 'Šlep služba']);
  });

  it('a listed category opens the feed with its group and itself, and again on a second tap', async () => {
    const { user, router } = await showPage();
    // Both rounds pick the same category and so produce equal filters. The second tap opens the
    // feed only if the status left by the first does not stand in its way.
    for (let round = 0; round < 2; round++) {
      await user.click(within(screen.getByTestId('categories_page_item_10')).getByRole('option'));
      await flush();
      expect(feedFilters(router)).toEqual(vozilaAutomobili);
      await act(() => router.maybePop());
      await flush();
      expect(screen.getByTestId('categories_page')).toBeInTheDocument();
    }
  });

  // With a single category there is nothing to pick, so the button leads straight to group 3 and
  // category 30. With none, no category is selected, and selectCategory then adds no group either:
  // the set is empty although "Ostalo" was tapped.
  it.each([
    {
      name: 'a group of one category opens the feed with it',
      group: 'Usluge',
      filters: new FilterModel([
        new GroupActiveFilterModel({ id: 3, label: 'Usluge' }),
        new CategoryActiveFilterModel({ id: 30, label: 'Šlep služba', seo: 'slep-sluzba' }),
      ]),
    },
    {
      name: 'a group without categories opens the feed unfiltered',
      group: 'Ostalo',
      filters: new FilterModel([]),
    },
  ])('$name', async ({ group, filters }) => {
    const { user, router } = await showPage();
    await user.click(within(screen.getByTestId('group_buttons')).getByRole('button', { name: group }));
    await flush();
    expect(feedFilters(router)).toEqual(filters);
  });

  it('a group of several categories offers them in a list; the pick opens the feed', async () => {
    const { user, router } = await showPage();
    await user.click(within(screen.getByTestId('group_buttons')).getByRole('button', { name: 'Vozila' }));
    await flush();
    // The option is looked up inside the dialog because the page behind it lists an "Automobili"
    // row as well.
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('option', { name: /Automobili/ }));
    await flush();
    expect(feedFilters(router)).toEqual(vozilaAutomobili);
  });

  it('a search replaces the list by the matches; a match opens the feed and clears the search', async () => {
    const { user, router } = await showPage();
    const field = screen.getByTestId('category_search_field');
    // Small letters find "Karoserija", so the match ignores case; the result button carries the
    // group's title before the category's.
    await user.type(field, 'kar');
    expect(screen.queryByTestId('categories_page_list')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Dijelovi › Karoserija' }));
    await flush();
    expect(feedFilters(router)).toEqual(
      new FilterModel([
        new GroupActiveFilterModel({ id: 2, label: 'Dijelovi' }),
        new CategoryActiveFilterModel({ id: 21, label: 'Karoserija', seo: 'karoserija' }),
      ]),
    );
    await act(() => router.maybePop());
    await flush();
    expect(field).toHaveValue('');
    expect(screen.getByTestId('categories_page_list')).toBeVisible();
  });

  it('lists categories that arrive after the page opened', async () => {
    // Undefined stands for "not loaded yet", which differs from an empty list: the page then shows
    // neither rows nor the text for no results.
    classification.groups = undefined;
    classification.categories = undefined;
    await showPage();
    expect(screen.queryByTestId('categories_page_list')).toBeNull();
    expect(screen.queryByText('Nema rezultata')).toBeNull();
    // The new data reaches the open page through the streams the cubit listens to. "Kamioni" has
    // no child list, so it is listed as it is.
    act(() =>
      classification.publish(sampleGroups, [new CategoryModel({ id: 5, title: 'Kamioni', group: 1 })]),
    );
    await flush();
    expect(listedTitles()).toEqual(['Kamioni']);
  });

  it('shows "Nema rezultata" when there is no category', async () => {
    classification.categories = [];
    await showPage();
    expect(screen.getByText('Nema rezultata')).toBeVisible();
  });

  it('shows a failed load as a snackbar with the back end’s text and takes the spinner away', async () => {
    captureLogs();
    // Only the groups fetch fails. The cubit still ends its loading with PageIdle, so the message
    // has to be picked up from a PageError that soon passes.
    classification.fetchGroupsError = new ApiRequestError('Kategorije trenutno nisu dostupne');
    const overlays = new AppOverlays();
    await showPage(overlays);
    expect(await screen.findByText('Kategorije trenutno nisu dostupne')).toBeVisible();
    expect(overlays.spinner.isShowing).toBe(false);
    // The list already held stays usable.
    expect(listedTitles()).toContain('Automobili');
  });
});
