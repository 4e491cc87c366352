import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import { AppStorage } from '../../../core/app_storage/app_storage';
import { DI } from '../../../core/di/di';
import {
  HomeRoute,
  RegistrationRoute,
  type RegistrationRouteArgs,
} from '../../../core/routing/app_router.gr';
import { AdsRepository } from '../../../data/ads/ads_repository';
import { UsersRepository } from '../../../data/users/users_repository';
import { CityModel } from '../../../model/city_model';
import { CountryModel } from '../../../model/country_model';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { GeoModel } from '../../../model/user/geo_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { UserTypeModel } from '../../../model/user_type_model';
import { ImageFileCache, MemoryImageFileCache } from '../../../platform/image_file_cache';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { FakeAdsRepository } from '../../../testing/fake_ads_repository';
import { registerFeedServices } from '../../../testing/feed_services';
import { FakeUsers } from '../../../testing/filter_search_fakes';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { FakeSavedSellers } from '../../../testing/seller_services';
import { shellCubits } from '../../../testing/shell_cubits';
import { signedInUserCubit } from '../../../testing/test_user_cubit';
import { UserCubit } from '../../../user/user_cubit';
import { UserRepository } from '../../../user/user_repository';
import { SellerPage } from './seller_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const PODGORICA = new CityModel({ id: 1, name: 'Podgorica' });
const MONTENEGRO = new CountryModel({ id: 1, name: 'Crna Gora' });
const phone = (number: string, visible = true) => new PhoneModel({ phone: number, visible });

const business = new GarvikUserModel({
  id: 10,
  username: 'autocentar',
  name: 'Auto Centar',
  type: new UserTypeModel({ id: 3, name: 'Auto plac' }),
  phones: [phone('+38220123456'), phone('+38269123456'), phone('+38267000111', false)],
  description: 'Polovna vozila provjerenog porijekla.',
  link: 'https://garvik.example/user/autocentar',
  userAddresses: [
    new GeoModel({
      id: 41,
      city: PODGORICA,
      country: MONTENEGRO,
      street: 'Bulevar 81',
      lat: 42.44,
      lon: 19.26,
      monfriFrom: '08:00',
      monfriTo: '20:00',
      saturdayFrom: '09:00',
      saturdayTo: '09:00',
      sundayFrom: '00:00',
      sundayTo: '14:00',
    }),
    new GeoModel({ id: 42, city: PODGORICA, street: 'Cetinjski put 2', lat: 42.45 }),
  ],
});
const privateSeller = new GarvikUserModel({
  id: 1,
  username: 'marko',
  name: 'Marko',
  type: new UserTypeModel({ id: 1, name: 'Korisnik' }),
  phones: [phone('+38267111222')],
});

/** The back end of the page: the profile by user name, the seller's ads and the saved profiles. */
class Backend {
  readonly users = new FakeUsers();
  readonly profileLoads = vi.spyOn(this.users, 'getUserByUsername');
  readonly ads = new FakeAdsRepository();
  readonly user = new FakeSavedSellers();

  constructor() {
    this.seller = business;
    // The seller's ads: four on the first page.
    this.ads.adsOnPage = (page) => (page === 1 ? 4 : 0);
  }

  /** The seller behind every user name, and the one saving knows by its id. */
  set seller(seller: GarvikUserModel | undefined) {
    this.users.sellers.clear();
    this.user.sellers.clear();
    if (seller === undefined) return;
    this.users.sellers.set('autocentar', seller);
    this.user.sellers.set(seller.id, seller);
  }

  get adsRequests(): readonly AdsListRequest[] {
    return this.ads.requests;
  }
}

let backend: Backend;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  backend = new Backend();
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
    locator.registerSingleton(AdsRepository, backend.ads);
    locator.registerSingleton(UsersRepository, backend.users);
    locator.registerSingleton(UserRepository, backend.user as Partial<UserRepository> as UserRepository);
    // Searches, history, catalogue and geography of the seller's search bar.
    registerFeedServices(locator);
  });
  shell = shellCubits();
});

afterEach(async () => {
  await shell.close();
  await DI.resetForTesting();
});

async function showSeller(options: { username?: string; signedIn?: boolean } = {}) {
  let cubits = shell.cubits;
  if (options.signedIn) {
    const user = signedInUserCubit(backend.user);
    cubits = cubits.map((cubit) => (cubit instanceof UserCubit ? user : cubit));
  }
  const rendered = await renderWidget(<SellerPage username={options.username ?? 'autocentar'} />, {
    cubits,
    router: {
      path: '/seller-under-test',
      routes: [placeholderRoute(HomeRoute, '/home'), placeholderRoute(RegistrationRoute, '/login')],
    },
  });
  // Settled once the profile and its first ads page are shown, the failure is, or the page has left.
  await waitFor(() =>
    expect(
      screen.queryByTestId('seller_page_failure') ??
        screen.queryByText('Pronađeno:') ??
        (rendered.router.current?.name === 'HomeRoute' ? rendered.container : null),
    ).not.toBeNull(),
  );
  return rendered;
}

const bar = () => within(screen.getByTestId('seller_page_bottom_bar'));

/** Taps the section's button of the bar and waits until the bar shows it chosen. */
async function openSection(user: Awaited<ReturnType<typeof showSeller>>['user'], section: string) {
  await user.click(bar().getByTestId(`seller_bottom_bar_${section}`));
  await waitFor(() =>
    expect(bar().getByTestId(`seller_bottom_bar_${section}`)).toHaveAttribute('data-active', 'true'),
  );
}

describe('SellerPage', () => {
  it("loads the seller by user name and shows the name block and the seller's ads", async () => {
    await showSeller();
    expect(backend.profileLoads).toHaveBeenCalledWith('autocentar');
    expect(screen.getByTestId('seller_page_name')).toHaveTextContent('AUTO CENTAR');
    expect(screen.getByTestId('user_page_type_tag')).toHaveTextContent('#AUTO PLAC');
    expect(backend.adsRequests[0]?.toJson()).toMatchObject({ page: 1, limit: 36, adUser: 10 });
    expect(screen.getByTestId('seller_page_ads_list')).toBeInTheDocument();
    expect(screen.getByText('Pronađeno:')).toBeVisible();
  });

  it('without a user name shows nothing and opens the home feed', async () => {
    const { router } = await showSeller({ username: '' });
    expect(screen.queryByTestId('seller_page_layout')).toBeNull();
    expect(router.current?.name).toBe('HomeRoute');
    expect(backend.profileLoads).not.toHaveBeenCalled();
  });

  it('a seller that is not found shows the failure with a retry that loads the page again', async () => {
    backend.seller = undefined;
    const { user } = await showSeller();
    const failure = screen.getByTestId('seller_page_failure');
    expect(within(failure).getByText('Korisnik nije pronađen')).toBeVisible();
    backend.seller = business;
    await user.click(within(failure).getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(await screen.findByTestId('seller_page_name')).toBeVisible();
    await waitFor(() => expect(backend.adsRequests.map((request) => request.adUser)).toEqual([10]));
  });

  it.each([
    ['a business', business, true],
    ['a private seller', privateSeller, false],
  ])('the bar of %s', async (_name, seller, withSections) => {
    backend.seller = seller;
    await showSeller();
    expect(bar().getByTestId('seller_bottom_bar_main')).toHaveAccessibleName('OGLASI');
    expect(bar().queryByTestId('seller_bottom_bar_locations') !== null).toBe(withSections);
    expect(bar().queryByTestId('seller_bottom_bar_about') !== null).toBe(withSections);
    expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvaj');
  });

  it('the locations show each address with its working hours, closed days as "NE RADI"', async () => {
    const { user } = await showSeller();
    await openSection(user, 'locations');
    const first = within(screen.getByTestId('seller_location_41'));
    expect(first.getByRole('heading', { name: 'PODGORICA' })).toBeVisible();
    expect(first.getByText('BULEVAR 81')).toBeVisible();
    expect(first.getByText('PODGORICA, CRNA GORA')).toBeVisible();
    expect(within(first.getByTestId('work_hours_monfri')).getByText('PON-PET')).toBeVisible();
    expect(within(first.getByTestId('work_hours_monfri')).getByText('08:00 - 20:00')).toBeVisible();
    expect(within(first.getByTestId('work_hours_sat')).getByText('NE RADI')).toBeVisible();
    expect(within(first.getByTestId('work_hours_sun')).getByText('NE RADI')).toBeVisible();
    expect(first.getByTestId('navigate_button')).toBeVisible();
    // A latitude without a longitude gives no way to navigate; no hours, no cells.
    const second = within(screen.getByTestId('seller_location_42'));
    expect(second.queryByTestId('navigate_button')).toBeNull();
    expect(second.queryByTestId('work_hours_monfri')).toBeNull();
  });

  it('a seller without addresses has an empty locations section', async () => {
    backend.seller = business.copyWith({ userAddresses: [] });
    const { user } = await showSeller();
    await openSection(user, 'locations');
    expect(screen.queryByTestId('seller_page_locations')).toBeNull();
    expect(screen.queryByTestId('user_page_header')).toBeNull();
  });

  it.each([
    ['the description', business, 'Polovna vozila provjerenog porijekla.'],
    [
      'the search description without one',
      business.copyWith({ description: undefined, seoDescription: 'Auto plac u Podgorici' }),
      'Auto plac u Podgorici',
    ],
    ['nothing without either', business.copyWith({ description: undefined }), undefined],
  ])('"O nama" shows %s', async (_name, seller, text) => {
    backend.seller = seller;
    const { user } = await showSeller();
    await openSection(user, 'about');
    expect(screen.getByTestId('seller_page_about')).toBeInTheDocument();
    expect(screen.getByTestId('seller_page_name')).toBeVisible();
    if (text === undefined) expect(screen.queryByTestId('seller_page_description')).toBeNull();
    else expect(screen.getByTestId('seller_page_description')).toHaveTextContent(text);
  });

  it('back returns one section, then leaves the page', async () => {
    const { user, router } = await showSeller();
    await openSection(user, 'locations');
    await openSection(user, 'about');
    // The page is the router's only one: a back press that it lets through leaves the app.
    let stayed: boolean | undefined;
    await act(async () => {
      stayed = router.maybePopTop();
    });
    expect(stayed).toBe(true);
    await waitFor(() =>
      expect(bar().getByTestId('seller_bottom_bar_locations')).toHaveAttribute('data-active', 'true'),
    );
    expect(screen.getByTestId('seller_page_locations')).toBeInTheDocument();
    await act(async () => {
      stayed = router.maybePopTop();
    });
    expect(stayed).toBe(false);
  });

  it('"OGLASI" on the ads reloads the seller and the first page; on another section it only switches', async () => {
    const { user } = await showSeller();
    await openSection(user, 'about');
    await openSection(user, 'main');
    expect(backend.adsRequests).toHaveLength(1);
    expect(screen.getByTestId('seller_page_ads')).toBeInTheDocument();
    const profileLoads = backend.profileLoads.mock.calls.length;
    await user.click(bar().getByTestId('seller_bottom_bar_main'));
    await waitFor(() => expect(backend.adsRequests.map((request) => request.page)).toEqual([1, 1]));
    expect(backend.profileLoads.mock.calls.length).toBeGreaterThan(profileLoads);
    expect(backend.adsRequests.at(-1)?.fullText).toBeUndefined();
  });
});

describe('calling the seller', () => {
  it('one number opens the phone dialog at once, and the button is pressed until it closes', async () => {
    backend.seller = privateSeller;
    const { user } = await showSeller();
    const call = screen.getByTestId('seller_bottom_bar_call');
    await user.click(call);
    const dialog = await screen.findByTestId('phone_number_tap_dialog');
    expect(within(dialog).getByTestId('phone_number')).toHaveTextContent(/\+382\s67\s111\s222/);
    expect(screen.queryByTestId('seller_phones_list')).toBeNull();
    expect(within(call).getByText('Pozovi')).toHaveStyle({ fontWeight: 600 });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('phone_number_tap_dialog')).toBeNull());
  });

  it('several numbers open the list of the visible ones; Escape closes it and gives the focus back', async () => {
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    const list = await screen.findByRole('dialog', { name: 'Pozovi' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.textContent?.replace(/\s/g, ' '))).toEqual([
      '+382 20 123 456',
      '+382 69 123 456',
    ]);
    expect(list).toHaveFocus();
    fireEvent.keyDown(list, { key: 'Escape' });
    // A busy machine may take longer than a frame to fold the list away.
    await waitFor(() => expect(screen.queryByTestId('seller_phones_list')).toBeNull());
    // The focus is back on the call button that opened the list.
    expect(screen.getByTestId('seller_bottom_bar_call')).toHaveFocus();
  });

  it.each([
    ['the page', () => screen.getByTestId('seller_phones_outside')],
    ['the call button', () => screen.getByTestId('seller_bottom_bar_call')],
  ])('a tap on %s closes the list', async (_name, target) => {
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    expect(await screen.findByTestId('seller_phones_list')).toBeVisible();
    await user.click(target());
    await waitFor(() => expect(screen.queryByTestId('seller_phones_list')).toBeNull());
  });

  it('a number of the list opens the phone dialog for it', async () => {
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    const list = await screen.findByTestId('seller_phones_list');
    await user.click(within(list).getAllByRole('button')[1]!);
    const dialog = await screen.findByTestId('phone_number_tap_dialog');
    expect(within(dialog).getByTestId('phone_number')).toHaveTextContent(/\+382\s69\s123\s456/);
  });

  it('a seller without a visible number opens an empty list', async () => {
    backend.seller = business.copyWith({ phones: [phone('+38267000111', false)] });
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    expect(within(await screen.findByTestId('seller_phones_list')).queryAllByRole('button')).toEqual([]);
  });
});

describe('saving the seller', () => {
  it('signed out, "Sačuvaj" opens sign-in, whose success saves the seller', async () => {
    const { user, router } = await showSeller();
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    await waitFor(() => expect(router.current?.name).toBe('RegistrationRoute'));
    expect(backend.user.addUserToFavorites).not.toHaveBeenCalled();
    const args = router.current?.args as RegistrationRouteArgs;
    await act(async () => args.onSuccess?.());
    await waitFor(() => expect(backend.user.addUserToFavorites).toHaveBeenCalledTimes(1));
    expect(backend.user.addUserToFavorites.mock.calls[0]?.[0]).toMatchObject({ id: 10 });
  });

  it('signed in, "Sačuvaj" saves the seller: "Profil je sačuvan" and the label "Sačuvan"', async () => {
    const { user } = await showSeller({ signedIn: true });
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    expect(await screen.findByText('Profil je sačuvan')).toBeVisible();
    expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvan');
    // A second tap unsaves it.
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    await waitFor(() =>
      expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvaj'),
    );
    expect(backend.user.removeUserFromFavorites).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the error and keeps the label', async () => {
    captureLogs();
    backend.user.addUserToFavorites.mockResolvedValue(false);
    const { user } = await showSeller({ signedIn: true });
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    expect(await screen.findByText('Nešto nije u redu')).toBeVisible();
    expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvaj');
  });
});
