/*
 * Drives the whole panel through the DOM: labels, controls row, saving a search and the
 * classification strip. Tests hand a real filter holder to showPanel, tap buttons found by name or
 * test id, and then look at the screen, the holder or the recorded calls. The catalogue and the
 * search call are fakes placed in the service locator before each test, since the panel's cubit
 * takes them from there when it is created. Taps are mostly followed by flush, so that the new
 * state has reached the DOM before it is checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import type { SaveAdsFilterRequest } from '../../api/request/search_filters/save_ads_filter_request';
import { DI } from '../../core/di/di';
import { RegistrationRoute, type RegistrationRouteArgs } from '../../core/routing/app_router.gr';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../data/active_filters/active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from '../../data/active_filters/active_filters_repository_seller';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { SearchRepository } from '../../data/search/search_repository';
import {
  type ActiveFilterModel,
  BrandActiveFilterModel,
  GroupActiveFilterModel,
  New24ActiveFilterModel,
  ProductActiveFilterModel,
} from '../../model/active_filter_model';
import { FilterModel } from '../../model/filter_model';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { FakeClassification, sampleCategories, sampleGroups } from '../../testing/classification_fixtures';
import { captureLogs } from '../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../testing/render_widget';
import { testUserCubit } from '../../testing/test_user_cubit';
import { ActiveFiltersPanel } from './active_filters_panel';
import { ActiveFiltersRepositoryProvider } from './active_filters_repository_provider';

/**
 * A zero timeout fires only after the microtasks already queued, so state changes delivered
 * through promises arrive first, and act then applies the React updates they cause. Checking
 * straight after a tap could still read the old DOM.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Ids and labels count from 1, so brands(10) ends with "Marka 10", the label that tests look for
 * to tell a collapsed list from an expanded one.
 */
const brands = (count: number) =>
  Array.from({ length: count }, (_, i) => new BrandActiveFilterModel({ id: i + 1, label: `Marka ${i + 1}` }));
const audi = new BrandActiveFilterModel({ id: 7, label: 'Audi' });
const bmw = new BrandActiveFilterModel({ id: 8, label: 'BMW' });
/**
 * The brandId ties a product to its brand: 7 is Audi and 8 is BMW. The removal test depends on
 * these pairs.
 */
const a4 = new ProductActiveFilterModel({ id: 70, label: 'A4', brandId: 7 });
const x5 = new ProductActiveFilterModel({ id: 80, label: 'X5', brandId: 8 });

let saveSearch: ReturnType<typeof vi.fn<(request: SaveAdsFilterRequest) => Promise<boolean>>>;
let classification: FakeClassification;

// Must run before the panel renders, because creating its cubit looks up both repositories in the
// locator. A new mock for each test also starts the call count at zero.
beforeEach(() => {
  // Answers true, the successful save; tests of failures replace this implementation before they
  // tap.
  saveSearch = vi.fn(async () => true);
  classification = new FakeClassification(sampleGroups, sampleCategories);
  DI.locator.registerSingleton(CategoriesRepository, classification as unknown as CategoriesRepository);
  DI.locator.registerSingleton(SearchRepository, { saveSearch } as unknown as SearchRepository);
});

afterEach(async () => {
  // Empties the locator so that the next test registers its own fakes instead of meeting the ones
  // left here.
  await DI.locator.reset();
});

/**
 * Renders the panel, or a page that contains it, under the given holder. The caller keeps its
 * reference to the holder and can therefore read the filters back or change them from outside
 * while the panel is shown.
 */
async function showPanel(
  repository: ActiveFiltersRepository,
  options: { totalAds?: number; page?: ReactNode } = {},
) {
  const user = testUserCubit();
  // The user cubit is supplied because the panel refreshes it after a save, and the registration
  // route because a signed-out save navigates there.
  const rendered = await renderWidget(
    <ActiveFiltersRepositoryProvider value={repository}>
      {options.page ?? <ActiveFiltersPanel totalAds={options.totalAds} />}
    </ActiveFiltersRepositoryProvider>,
    {
      cubits: [user.cubit],
      router: { routes: [placeholderRoute(RegistrationRoute, '/registration')] },
    },
  );
  return { ...rendered, userCubit: user.cubit, signIn: user.signIn };
}

/**
 * Buttons without text, such as ones that show only an icon, give an empty string and are dropped.
 */
const labelNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => text !== '');

/**
 * Without arguments the holder is left untouched, so a test starts from a holder nobody has set
 * rather than from one given an empty FilterModel.
 */
function seller(...filters: ActiveFilterModel[]) {
  const repository = new ActiveFiltersRepositorySeller();
  if (filters.length > 0) repository.setFilters(new FilterModel(filters));
  return repository;
}

/** A page whose count changes on a tap. */
function CountingPage() {
  // The panel's cubit is created with 5. The later 77 reaches it only through the effect that
  // watches the prop, which is the path this page exists to exercise.
  const [count, setCount] = useState<number | undefined>(5);
  return (
    <>
      <button type="button" onClick={() => setCount(77)}>
        more
      </button>
      <ActiveFiltersPanel totalAds={count} />
    </>
  );
}

describe('ActiveFiltersPanel labels', () => {
  it('shows exactly nine labels without a show-more button', async () => {
    // Nine is the largest number that fits without a toggle; the next test takes the first number
    // that does not.
    await showPanel(seller(...brands(9)));
    for (const brand of brands(9)) expect(screen.getByRole('button', { name: brand.label })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Prikaži više' })).toBeNull();
  });

  it('collapses ten labels to nine, shows all on "Prikaži više" and nine again on "Prikaži manje"', async () => {
    const repository = seller(...brands(10));
    const { user } = await showPanel(repository);
    expect(screen.queryByRole('button', { name: 'Marka 10' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Prikaži više' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Marka 10' })).toBeVisible();
    // The flag is kept in the holder and not just in the view, so it can be read here.
    expect(repository.expanded).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Prikaži manje' }));
    await flush();
    expect(screen.queryByRole('button', { name: 'Marka 10' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Prikaži više' })).toBeVisible();
  });

  it('keeps the expanded flag when labels drop to nine, and shows all at once when they cross nine again', async () => {
    const repository = seller(...brands(10));
    // Set before rendering, so the panel opens with all ten labels and "Marka 10" can be tapped.
    repository.setExpanded(true);
    const { user } = await showPanel(repository);
    await user.click(screen.getByRole('button', { name: 'Marka 10' }));
    await flush();
    // Nine labels are left and the toggle is gone, although nothing has set the flag back to
    // false.
    expect(screen.queryByRole('button', { name: /Prikaži/ })).toBeNull();
    // Nine brands plus Audi make ten labels again. Because the flag is still true, the tenth shows
    // at once and the button offers to collapse.
    act(() => repository.setFilters(new FilterModel([...brands(9), audi])));
    await flush();
    expect(screen.getByRole('button', { name: 'Audi' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Prikaži manje' })).toBeVisible();
  });

  it('removing a brand label removes its products, and other brands keep theirs', async () => {
    const repository = seller(audi, bmw, a4, x5);
    const { user } = await showPanel(repository);
    await user.click(screen.getByRole('button', { name: 'Audi' }));
    await flush();
    // Only Audi was tapped, yet A4 goes too because its brandId is 7. X5 has brandId 8 and stays
    // with BMW.
    expect(repository.filters).toEqual(new FilterModel([bmw, x5]));
    expect(screen.queryByRole('button', { name: 'A4' })).toBeNull();
    expect(screen.getByRole('button', { name: 'X5' })).toBeVisible();
  });

  it('the reset button removes every filter and the labels with them', async () => {
    const repository = seller(audi, a4);
    const { user } = await showPanel(repository, { totalAds: 12 });
    await user.click(screen.getByTestId('reset_active_filters_button'));
    await flush();
    // A reset leaves no filter set at all, which differs from clearing a strip label, where an
    // empty FilterModel remains.
    expect(repository.filters).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Audi' })).toBeNull();
    expect(screen.queryByTestId('reset_active_filters_button')).toBeNull();
    // The row outlives the filters here, since the seller page shows its count even when nothing
    // is filtered. The loose match is needed because the number follows the searched text.
    expect(screen.getByText('Pronađeno:', { exact: false })).toHaveTextContent('Pronađeno: 12');
  });
});

describe('ActiveFiltersPanel controls', () => {
  // The third column is the expected count text; undefined means that the count must not appear at
  // all, even though every case passes 1234.
  it.each([
    ['home feed without filters', () => new ActiveFiltersRepositoryHome(), undefined],
    ['seller page without filters', () => seller(), 'Pronađeno: 1234'],
    ['user ads without filters', () => new ActiveFiltersRepositoryMyAds(), 'Pronađeno: 1234'],
  ])('%s: %s', async (_name, make, count) => {
    await showPanel(make(), { totalAds: 1234 });
    const found = screen.queryByTestId('active_filters_found');
    if (count === undefined) expect(found).toBeNull();
    else expect(found).toHaveTextContent(count);
    expect(screen.queryByRole('button', { name: 'Sačuvaj pretragu' })).toBeNull();
    expect(screen.queryByTestId('reset_active_filters_button')).toBeNull();
  });

  it('the seller page without a count shows an empty row; the user ads offer no saving', async () => {
    await showPanel(seller());
    expect(screen.queryByTestId('active_filters_found')).toBeNull();
    const myAds = new ActiveFiltersRepositoryMyAds();
    // One filter is enough to bring up the reset button, so the missing save button comes from the
    // kind of screen and not from an empty filter set.
    myAds.setFilters(new FilterModel([audi]));
    await showPanel(myAds);
    expect(screen.queryByRole('button', { name: 'Sačuvaj pretragu' })).toBeNull();
    expect(screen.getByTestId('reset_active_filters_button')).toBeVisible();
  });

  it('follows a new count from the page', async () => {
    const { user } = await showPanel(seller(), { page: <CountingPage /> });
    expect(screen.getByTestId('active_filters_found')).toHaveTextContent('Pronađeno: 5');
    await user.click(screen.getByRole('button', { name: 'more' }));
    await flush();
    expect(screen.getByTestId('active_filters_found')).toHaveTextContent('Pronađeno: 77');
  });
});

describe('ActiveFiltersPanel saving the search', () => {
  const signedInUser = new CurrentUserModel({ id: 5, username: 'marko', name: 'Marko' });

  it('a signed-in user saves at once, sees "Pretraga sačuvana" and the counters are refreshed once', async () => {
    const { user, userCubit, signIn } = await showPanel(seller(audi), { totalAds: 3 });
    // The sign-in has to settle before the tap, otherwise the save could take the signed-out path
    // to registration.
    signIn(signedInUser);
    await flush();
    // Spied on only after the sign-in, so that a refresh caused by signing in would not be
    // counted.
    const refresh = vi.spyOn(userCubit, 'refresh');
    await user.click(screen.getByRole('button', { name: 'Sačuvaj pretragu' }));
    await waitFor(() => expect(saveSearch).toHaveBeenCalledTimes(1));
    // The request is built from the holder's filters: the Audi label with id 7 becomes brand 7.
    expect(saveSearch.mock.calls[0]?.[0].toJson()).toEqual({ brand: 7 });
    expect(await screen.findByText('Pretraga sačuvana')).toBeVisible();
    // Dismissing the status changes it a second time, and the listener hears that too; the count
    // of one shows that this second change does not refresh again.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a signed-out user is sent to sign in, and the search is saved by the callback', async () => {
    const { user, router } = await showPanel(seller(audi));
    await user.click(screen.getByRole('button', { name: 'Sačuvaj pretragu' }));
    await waitFor(() => expect(router.current?.name).toBe('RegistrationRoute'));
    // Nothing may be sent before the user has signed in; the save waits in the callback carried by
    // the route arguments.
    expect(saveSearch).not.toHaveBeenCalled();
    const args = router.current?.args as RegistrationRouteArgs;
    // Plays the part of the registration screen reporting success. If the route carried no
    // callback, the optional call would do nothing and the wait below would fail.
    await act(async () => args.onSuccess?.());
    await waitFor(() => expect(saveSearch).toHaveBeenCalledTimes(1));
  });

  // The two ways a save can fail: a rejected call shows the error's own text, while an answer of
  // false has no text and falls back to a general message.
  it.each([
    [
      'a back-end error text',
      () => Promise.reject(new ApiRequestError('Dostigli ste limit pretraga')),
      'Dostigli ste limit pretraga',
    ],
    ['a false answer', async () => false, 'Nešto nije u redu'],
  ])('%s shows an error snackbar', async (_name, answer, message) => {
    captureLogs();
    saveSearch.mockImplementation(answer);
    const { user, signIn } = await showPanel(seller(audi));
    signIn(signedInUser);
    await flush();
    await user.click(screen.getByRole('button', { name: 'Sačuvaj pretragu' }));
    expect(await screen.findByText(message)).toBeVisible();
  });
});

describe('ActiveFiltersPanel classification strip', () => {
  it('shows a progress indicator until the catalogue arrives, then the groups by weight', async () => {
    // Taken away before rendering, so the panel starts without a catalogue; publish supplies it
    // later, while the panel is already on screen.
    classification.groups = undefined;
    await showPanel(new ActiveFiltersRepositoryHome());
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByTestId('quick_filter_new24')).toBeNull();
    act(() => classification.publish(sampleGroups, sampleCategories));
    await flush();
    const strip = screen.getByTestId('classification_list');
    // Buttons come back in DOM order, so comparing the whole array checks the order of the groups
    // as well as their names.
    expect(
      within(strip)
        .getAllByRole('button')
        .map((entry) => entry.getAttribute('aria-label')),
    ).toEqual(['Dijelovi', 'Vozila', 'Usluge', 'Ostalo']);
  });

  it('a group with two categories opens them under its label; the label clears it again', async () => {
    const repository = new ActiveFiltersRepositoryHome();
    const { user } = await showPanel(repository);
    await user.click(screen.getByRole('button', { name: 'Vozila' }));
    await flush();
    const strip = screen.getByTestId('classification_list');
    expect(
      within(strip)
        .getAllByRole('button')
        .map((entry) => entry.getAttribute('aria-label')),
    ).toEqual(['Automobili', 'Motocikli']);
    await user.click(within(strip).getByRole('button', { name: 'Automobili' }));
    await flush();
    // Looks inside the strip element found before the tap, so choosing a category must update that
    // list in place; a replaced list would leave this element with its old state.
    expect(within(strip).getByRole('button', { name: 'Automobili' })).toHaveAttribute('aria-pressed', 'true');
    // The group's label above the categories clears group and category.
    const labels = screen.getAllByRole('button', { name: 'Vozila' });
    await user.click(labels[0]!);
    await flush();
    // Both the group and the category are gone, and what remains is an empty set, not undefined.
    expect(repository.filters).toEqual(new FilterModel([]));
    expect(screen.getByRole('button', { name: 'Dijelovi' })).toBeVisible();
  });

  it('quick filters switch on one at a time and switch the panel to the labels when a brand comes in', async () => {
    // The holder starts with a group that keeps the strip on its list of groups, so the quick
    // filters can be tried beside an existing filter.
    const repository = new ActiveFiltersRepositoryHome(
      new FilterModel([new GroupActiveFilterModel({ id: 3, label: 'Usluge' })]),
    );
    const { user } = await showPanel(repository);
    await user.click(screen.getByTestId('quick_filter_new24'));
    await flush();
    expect(screen.getByTestId('quick_filter_new24')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByTestId('quick_filter_urgent'));
    await flush();
    expect(screen.getByTestId('quick_filter_new24')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('quick_filter_urgent')).toHaveAttribute('aria-pressed', 'true');
    // Switching to urgent takes the other filter out of the set altogether; it is not kept with a
    // false value.
    expect(repository.filters?.firstOfType(New24ActiveFilterModel)).toBeUndefined();

    // The brand is added from outside the panel, as another view sharing the holder would do it.
    // The strip cannot show a brand, so the labels take its place.
    act(() => repository.setFilters(repository.filters?.addFilter(audi)));
    await flush();
    expect(screen.queryByTestId('classification_list')).toBeNull();
    expect(labelNames()).toContain('Audi');
  });
});
