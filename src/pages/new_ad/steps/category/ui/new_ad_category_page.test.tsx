/*
 * Renders the category page over fake repositories and drives it as a user would, by picking a
 * group, a category used before or a search result. `showPage` fills the locator before it
 * renders, and a choice is then checked in two places: the category in the posting store and the
 * router's current route. The shell services are set up before each test and the locator is reset
 * after it, so one test's registrations do not meet the next one's.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../../../core/di/di';
import { NewAdPhotosRoute } from '../../../../../core/routing/app_router.gr';
import { CategoriesRepository } from '../../../../../data/categories/categories_repository';
import { GeoRepository } from '../../../../../data/geo/geo_repository';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { GarvikUserModel } from '../../../../../model/user/garvik_user_model';
import { UserAdsCategoriesModel } from '../../../../../model/user/user_ads_categories_model';
import { UserAdsCategoryModel } from '../../../../../model/user/user_ads_category_model';
import { MemoryKeyValueStore } from '../../../../../platform/storage/memory_key_value_store';
import {
  automobili,
  FakeClassification,
  sampleCategories,
  sampleGroups,
} from '../../../../../testing/classification_fixtures';
import { formHarness } from '../../../../../testing/new_ad_form_harness';
import { placeholderRoute, renderWidget } from '../../../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../../../testing/shell_cubits';
import { NewAdCategoryPage } from './new_ad_category_page';

/**
 * The zero timeout lets promises that are already due run first, and `act` applies the state
 * updates they cause before a test looks at the page.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});

afterEach(async () => {
  // The cubits close while the services are still registered; the locator is emptied last.
  await shell.close();
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

const userWithAdsIn = (...ids: number[]) =>
  new GarvikUserModel({
    id: 1,
    username: 'marko',
    adsCategories: new UserAdsCategoriesModel({
      categories: ids.map((id) => new UserAdsCategoryModel({ id } as never)),
    } as never),
  } as never);

async function showPage(user?: GarvikUserModel) {
  // The harness starts without a category, so one found in the store later comes from the page's
  // own choice.
  const harness = await formHarness({ category: null });
  harness.store.currentUser = user;
  DI.locator.registerSingleton(NewAdRepository, harness.store);
  DI.locator.registerSingleton(
    CategoriesRepository,
    new FakeClassification(sampleGroups, sampleCategories) as unknown as CategoriesRepository,
  );
  DI.locator.registerSingleton(GeoRepository, {
    fetchCountries: vi.fn(async () => undefined),
    fetchCitiesByCountry: vi.fn(async () => undefined),
    fetchLocationsByCity: vi.fn(async () => undefined),
  } as unknown as GeoRepository);
  // The spy still runs the real `resetForm` and only records the call, which shows that a choice
  // in the page reaches the form's cubit provided from outside it.
  const resetForm = vi.spyOn(harness.cubit, 'resetForm');
  // The photos step is a placeholder: a choice has a route to open, and the tests can read its
  // name from the router without building the real step.
  const rendered = await renderWidget(<NewAdCategoryPage />, {
    cubits: [harness.cubit, ...shell.cubits],
    router: { path: '/new-ad', routes: [placeholderRoute(NewAdPhotosRoute, '/new-ad/photos')] },
  });
  // Lets the work started by the first render finish, so that each test begins with a settled
  // page.
  await flush();
  return { ...rendered, ...harness, resetForm };
}

describe('NewAdCategoryPage', () => {
  it('asks what is advertised, offers the groups and says where the user advertised before', async () => {
    await showPage();
    expect(screen.getByText('DODAJ OGLAS')).toBeVisible();
    expect(screen.getByText('Šta oglašavate?')).toBeVisible();
    expect(screen.getByText('Izaberite ručno')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Vozila' })).toBeVisible();
    // Signed out: the headline stands alone.
    const recent = screen.getByTestId('new_ad_recent_categories');
    expect(within(recent).getByText('Ranije ste se oglašavali u:')).toBeVisible();
    expect(within(recent).queryAllByRole('button')).toHaveLength(0);
  });

  it('a group of one category chooses it at once: the flow starts over with it and the photos step opens', async () => {
    const { user, router, store, resetForm } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Usluge' }));
    // The route opens some time after the tap, so it is waited for. The store can be read right
    // after that, because the cubit writes the category before it reports completion.
    await waitFor(() => expect(router.current?.name).toBe('NewAdPhotosRoute'));
    expect(store.category?.title).toBe('Šlep služba');
    expect(resetForm).toHaveBeenCalled();
  });

  it('a group of several categories opens the list of them', async () => {
    const { user, router } = await showPage();
    await user.click(screen.getByRole('button', { name: 'Vozila' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Motocikli')).toBeVisible();
    // Opening the list is not a choice yet, so the category step has to stay.
    expect(router.current?.name).not.toBe('NewAdPhotosRoute');
  });

  it('shows the categories used before, a sub-category among them, and a tap chooses one', async () => {
    const { user, router, store } = await showPage(userWithAdsIn(21, 10));
    const recent = screen.getByTestId('new_ad_recent_categories');
    // The ids go in as 21, 10 but the buttons come out as Automobili, Karoserija: the order is
    // that of the flattened category list, which `recentCategoriesOf` filters, and not that of the
    // user's ids.
    expect(
      within(recent)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['Automobili', 'Karoserija']);
    await user.click(within(recent).getByText('Automobili'));
    await waitFor(() => expect(router.current?.name).toBe('NewAdPhotosRoute'));
    // Compares by identity: the store holds the very object from the list, not a copy with the
    // same title.
    expect(store.category).toBe(automobili);
  });

  it('typing finds a category, and a result chooses it', async () => {
    const { user, router, store } = await showPage();
    await user.type(screen.getByRole('textbox'), 'moto');
    // Looks for 'cikli', the rest of Motocikli after the typed 'moto'. With `exact: false` a part
    // of the text is enough, so the result is found whether its title is one piece of text or
    // split at the match.
    await user.click(await screen.findByText('cikli', { exact: false }));
    await waitFor(() => expect(router.current?.name).toBe('NewAdPhotosRoute'));
    expect(store.category?.title).toBe('Motocikli');
  });
});
