import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddUserToFavoritesRequest } from '../../../api/request/add_user_to_favorites_request';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import { AdsListResponse } from '../../../api/response/ads_list_response';
import { AppStorage } from '../../../core/app_storage/app_storage';
import { DI } from '../../../core/di/di';
import {
  HomeRoute,
  RegistrationRoute,
  type RegistrationRouteArgs,
} from '../../../core/routing/app_router.gr';
import { AuthUser } from '../../../core/services/auth_user';
import { AdsRepository } from '../../../data/ads/ads_repository';
import { UsersRepository } from '../../../data/users/users_repository';
import { CityModel } from '../../../model/city_model';
import { CountryModel } from '../../../model/country_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { GeoModel } from '../../../model/user/geo_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { UserTypeModel } from '../../../model/user_type_model';
import { Completer, StreamController } from '../../../platform/broadcast';
import { ImageFileCache, MemoryImageFileCache } from '../../../platform/image_file_cache';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { adsListJson } from '../../../testing/ad_fixtures';
import { registerFeedServices } from '../../../testing/feed_services';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { UserCubit, type UserSession } from '../../../user/user_cubit';
import { UserRepository } from '../../../user/user_repository';
import { SellerPage } from './seller_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const wait = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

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

/** The back end of the page: the profile by user name, the ads and the saved profiles. */
class Backend {
  seller: GarvikUserModel | undefined = business;
  readonly adsRequests: AdsListRequest[] = [];
  saved: GarvikUserModel[] = [];
  readonly users = { getUserByUsername: vi.fn(async (_username: string) => this.seller) };
  readonly ads = {
    getAdsList: vi.fn(async (request: AdsListRequest) => {
      this.adsRequests.push(request);
      return AdsListResponse.fromJson(adsListJson(request.page === 1 ? 4 : 0)).toModel();
    }),
    homeRefreshTriggerStream: new StreamController<boolean>().stream,
  };
  readonly user = {
    getUserById: async () => ({ user: new CurrentUserModel({ id: 5, username: 'kupac' }) }),
    getFavoriteAds: async () => [],
    getFavoriteUsers: async () => [...this.saved],
    getAdsReports: async () => undefined,
    addUserToFavorites: vi.fn(async (request: AddUserToFavoritesRequest) => {
      if (this.seller?.id === request.id) this.saved.push(this.seller);
      return true;
    }),
    removeUserFromFavorites: vi.fn(async () => {
      this.saved = [];
      return true;
    }),
  };
}

/** A session already signed in as user 5. */
function signedInSession(): UserSession {
  const records = new StreamController<CurrentUserModel | undefined>();
  let record: CurrentUserModel | undefined;
  return {
    authUser: new AuthUser({ id: 5, token: 'token-5' }),
    get currentUser() {
      return record;
    },
    set currentUser(value) {
      record = value;
      records.add(value);
    },
    authUserStream: new StreamController<AuthUser | undefined>().stream,
    currentUserStream: records.stream,
    userDataCompleter: new Completer<void>(),
    logout: async () => {},
  };
}

let backend: Backend;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  backend = new Backend();
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
    locator.registerSingleton(AdsRepository, backend.ads as unknown as AdsRepository);
    locator.registerSingleton(UsersRepository, backend.users as unknown as UsersRepository);
    locator.registerSingleton(UserRepository, backend.user as unknown as UserRepository);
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
    const user = new UserCubit(signedInSession(), backend.user as unknown as UserRepository);
    cubits = cubits.map((cubit) => (cubit instanceof UserCubit ? user : cubit));
  }
  const rendered = await renderWidget(<SellerPage username={options.username ?? 'autocentar'} />, {
    cubits,
    router: {
      path: '/seller-under-test',
      routes: [placeholderRoute(HomeRoute, '/home'), placeholderRoute(RegistrationRoute, '/login')],
    },
  });
  await wait(20);
  return rendered;
}

const bar = () => within(screen.getByTestId('seller_page_bottom_bar'));

describe('SellerPage', () => {
  it("loads the seller by user name and shows the name block and the seller's ads", async () => {
    await showSeller();
    expect(backend.users.getUserByUsername).toHaveBeenCalledWith('autocentar');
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
    expect(backend.users.getUserByUsername).not.toHaveBeenCalled();
  });

  it('a seller that is not found shows the failure with a retry that loads the page again', async () => {
    backend.seller = undefined;
    const { user } = await showSeller();
    const failure = screen.getByTestId('seller_page_failure');
    expect(within(failure).getByText('Korisnik nije pronađen')).toBeVisible();
    backend.seller = business;
    await user.click(within(failure).getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    await wait(20);
    expect(screen.getByTestId('seller_page_name')).toBeVisible();
    expect(backend.adsRequests.map((request) => request.adUser)).toEqual([10]);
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
    await user.click(bar().getByTestId('seller_bottom_bar_locations'));
    await wait(150);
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
    await user.click(bar().getByTestId('seller_bottom_bar_locations'));
    await wait(150);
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
    await user.click(bar().getByTestId('seller_bottom_bar_about'));
    await wait(150);
    expect(screen.getByTestId('seller_page_about')).toBeInTheDocument();
    expect(screen.getByTestId('seller_page_name')).toBeVisible();
    if (text === undefined) expect(screen.queryByTestId('seller_page_description')).toBeNull();
    else expect(screen.getByTestId('seller_page_description')).toHaveTextContent(text);
  });

  it('back returns one section, then leaves the page', async () => {
    const { user, router } = await showSeller();
    await user.click(bar().getByTestId('seller_bottom_bar_locations'));
    await wait(150);
    await user.click(bar().getByTestId('seller_bottom_bar_about'));
    await wait(150);
    // The page is the router's only one: a back press that it lets through leaves the app.
    let stayed: boolean | undefined;
    await act(async () => {
      stayed = router.maybePopTop();
    });
    await wait(20);
    expect(stayed).toBe(true);
    expect(screen.getByTestId('seller_page_locations')).toBeInTheDocument();
    expect(bar().getByTestId('seller_bottom_bar_locations')).toHaveAttribute('data-active', 'true');
    await act(async () => {
      stayed = router.maybePopTop();
    });
    expect(stayed).toBe(false);
  });

  it('"OGLASI" on the ads reloads the seller and the first page; on another section it only switches', async () => {
    const { user } = await showSeller();
    await user.click(bar().getByTestId('seller_bottom_bar_about'));
    await wait(150);
    await user.click(bar().getByTestId('seller_bottom_bar_main'));
    await wait(150);
    expect(backend.adsRequests).toHaveLength(1);
    expect(screen.getByTestId('seller_page_ads')).toBeInTheDocument();
    const profileLoads = backend.users.getUserByUsername.mock.calls.length;
    await user.click(bar().getByTestId('seller_bottom_bar_main'));
    await wait(150);
    expect(backend.users.getUserByUsername.mock.calls.length).toBeGreaterThan(profileLoads);
    expect(backend.adsRequests.map((request) => request.page)).toEqual([1, 1]);
    expect(backend.adsRequests.at(-1)?.fullText).toBeUndefined();
  });
});

describe('calling the seller', () => {
  it('one number opens the phone dialog at once, and the button is pressed until it closes', async () => {
    backend.seller = privateSeller;
    const { user } = await showSeller();
    const call = screen.getByTestId('seller_bottom_bar_call');
    await user.click(call);
    await wait(150);
    const dialog = await screen.findByTestId('phone_number_tap_dialog');
    expect(within(dialog).getByTestId('phone_number')).toHaveTextContent(/\+382\s67\s111\s222/);
    expect(screen.queryByTestId('seller_phones_list')).toBeNull();
    expect(within(call).getByText('Pozovi')).toHaveStyle({ fontWeight: 600 });
    await user.keyboard('{Escape}');
    await wait(300);
    expect(screen.queryByTestId('phone_number_tap_dialog')).toBeNull();
  });

  it('several numbers open the list of the visible ones; Escape closes it and gives the focus back', async () => {
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    await wait(150);
    const list = screen.getByRole('dialog', { name: 'Pozovi' });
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
    await wait(150);
    expect(screen.getByTestId('seller_phones_list')).toBeVisible();
    await user.click(target());
    await wait(150);
    expect(screen.queryByTestId('seller_phones_list')).toBeNull();
  });

  it('a number of the list opens the phone dialog for it', async () => {
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    await wait(150);
    const list = screen.getByTestId('seller_phones_list');
    await user.click(within(list).getAllByRole('button')[1]!);
    const dialog = await screen.findByTestId('phone_number_tap_dialog');
    expect(within(dialog).getByTestId('phone_number')).toHaveTextContent(/\+382\s69\s123\s456/);
  });

  it('a seller without a visible number opens an empty list', async () => {
    backend.seller = business.copyWith({ phones: [phone('+38267000111', false)] });
    const { user } = await showSeller();
    await user.click(screen.getByTestId('seller_bottom_bar_call'));
    await wait(150);
    expect(within(screen.getByTestId('seller_phones_list')).queryAllByRole('button')).toEqual([]);
  });
});

describe('saving the seller', () => {
  it('signed out, "Sačuvaj" opens sign-in, whose success saves the seller', async () => {
    const { user, router } = await showSeller();
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    await wait(150);
    expect(router.current?.name).toBe('RegistrationRoute');
    expect(backend.user.addUserToFavorites).not.toHaveBeenCalled();
    const args = router.current?.args as RegistrationRouteArgs;
    await act(async () => args.onSuccess?.());
    await wait(20);
    expect(backend.user.addUserToFavorites.mock.calls[0]?.[0]).toMatchObject({ id: 10 });
  });

  it('signed in, "Sačuvaj" saves the seller: "Profil je sačuvan" and the label "Sačuvan"', async () => {
    const { user } = await showSeller({ signedIn: true });
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    await wait(200);
    expect(await screen.findByText('Profil je sačuvan')).toBeVisible();
    expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvan');
    // A second tap unsaves it.
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    await wait(200);
    expect(backend.user.removeUserFromFavorites).toHaveBeenCalledTimes(1);
    expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvaj');
  });

  it('a failed save shows the error and keeps the label', async () => {
    captureLogs();
    backend.user.addUserToFavorites.mockResolvedValue(false);
    const { user } = await showSeller({ signedIn: true });
    await user.click(bar().getByTestId('seller_bottom_bar_favorite'));
    await wait(200);
    expect(await screen.findByText('Nešto nije u redu')).toBeVisible();
    expect(bar().getByTestId('seller_bottom_bar_favorite')).toHaveAccessibleName('Sačuvaj');
  });
});
