import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../../core/app_storage/app_storage';
import { DI } from '../../../core/di/di';
import {
  AdDetailsRoute,
  type AdDetailsRouteArgs,
  SellerRoute,
  type SellerRouteArgs,
} from '../../../core/routing/app_router.gr';
import { AuthUser } from '../../../core/services/auth_user';
import type { AdModel } from '../../../model/ad_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { Completer, StreamController } from '../../../platform/broadcast';
import { ImageFileCache, MemoryImageFileCache } from '../../../platform/image_file_cache';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { adModel } from '../../../testing/ad_models';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { UserCubit, type UserSession } from '../../../user/user_cubit';
import { UserRepository } from '../../../user/user_repository';
import { FavoriteAdsPage } from './favorite_ads_page';
import { FavoriteUsersPage } from './favorite_users_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

/** A signed-in user's favourites on the back end: pages of the lists, and what the app asked for. */
class FavoritesServer {
  ads: AdModel[] = [];
  sellers: GarvikUserModel[] = [];
  /** Every page request of the pages' own lists (the user cubit's whole-list loads carry no page). */
  readonly adPages: number[] = [];
  readonly sellerPages: number[] = [];
  /** Answers nothing, as the repository does for every failure it swallows. */
  swallowFailures = false;

  readonly repository = new Proxy({} as UserRepository, {
    get: (_target, name) => {
      switch (name) {
        case 'getUserById':
          return async () => ({ user: new CurrentUserModel({ id: 1, username: 'marko' }) });
        case 'getFavoriteAds':
          return async (page?: number, limit = 1000) => {
            if (page !== undefined) this.adPages.push(page);
            if (this.swallowFailures) return undefined;
            return this.ads.slice(((page ?? 1) - 1) * limit, (page ?? 1) * limit);
          };
        case 'getFavoriteUsers':
          return async (page?: number, limit = 1000) => {
            if (page !== undefined) this.sellerPages.push(page);
            if (this.swallowFailures) return undefined;
            return this.sellers.slice(((page ?? 1) - 1) * limit, (page ?? 1) * limit);
          };
        case 'getAdsReports':
          return async () => undefined;
        default:
          return () => Promise.reject(new Error(`UserRepository.${String(name)} is not used here`));
      }
    },
  });
}

/** A session signed in as user 1 from the start. */
class SignedInSession implements UserSession {
  readonly authUser = new AuthUser({ id: 1, token: 't0ken' });
  readonly authUserStream = new StreamController<AuthUser | undefined>().stream;
  private readonly records = new StreamController<CurrentUserModel | undefined>();
  private record: CurrentUserModel | undefined;
  readonly currentUserStream = this.records.stream;

  get currentUser(): CurrentUserModel | undefined {
    return this.record;
  }

  set currentUser(record: CurrentUserModel | undefined) {
    this.record = record;
    this.records.add(record);
  }
  readonly userDataCompleter = new Completer<void>();

  async logout(): Promise<void> {}
}

const seller = (id: number) =>
  new GarvikUserModel({ id, username: `prodavac-${id}`, name: `Prodavac ${id}` });
const favoriteAd = (id: number) => adModel({ id, seo: `oglas-ad${id}`, titleCompiled: `Oglas ${id}` });

let server: FavoritesServer;
let userCubit: UserCubit;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  server = new FavoritesServer();
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
    locator.registerSingleton(UserRepository, server.repository);
  });
  shell = shellCubits();
  userCubit = new UserCubit(new SignedInSession(), server.repository);
  // The signed-in user's record has come (its saved lists follow on their own).
  await waitFor(() => expect(userCubit.state.currentUser).toBeDefined());
});

afterEach(async () => {
  await userCubit.close();
  await shell.close();
  await DI.resetForTesting();
});

async function show(page: 'ads' | 'users') {
  const rendered = await renderWidget(page === 'ads' ? <FavoriteAdsPage /> : <FavoriteUsersPage />, {
    // The signed-in user cubit stands nearest, over the shell's signed-out one.
    cubits: [...shell.cubits, userCubit],
    router: {
      path: '/favorites-under-test',
      routes: [
        placeholderRoute(AdDetailsRoute, '/ads/:category/:seo'),
        placeholderRoute(SellerRoute, '/user/:username'),
      ],
    },
  });
  // Settled once the page shows its list, its empty view or its failure.
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('ad_card').length +
        screen.queryAllByTestId('users_list_card').length +
        screen.queryAllByText(/^(Nema rezultata|Nešto nije u redu)$/).length,
    ).toBeGreaterThan(0),
  );
  return rendered;
}

describe('FavoriteAdsPage', () => {
  it('lists the saved ads under "Sačuvani oglasi" and opens a tapped one by its slug', async () => {
    server.ads = [favoriteAd(1), favoriteAd(2)];
    const { user, router } = await show('ads');
    expect(screen.getByRole('heading', { name: 'Sačuvani oglasi' })).toBeVisible();
    expect(screen.getAllByTestId('ad_card')).toHaveLength(2);
    expect(server.adPages).toEqual([1]);
    await user.click(screen.getByText('Oglas 2'));
    await waitFor(() => expect(router.current?.name).toBe('AdDetailsRoute'));
    expect((router.current!.args as AdDetailsRouteArgs).seo).toBe('oglas-ad2');
  });

  it('an ad without a slug is not opened and is logged', async () => {
    const logs = captureLogs();
    server.ads = [adModel({ id: 5, titleCompiled: 'Bez adrese' })];
    const { user, router } = await show('ads');
    await user.click(screen.getByText('Bez adrese'));
    await waitFor(() =>
      expect(logs.some((log) => log.level === 'e' && log.message.includes('Ad has no SEO: '))).toBe(true),
    );
    expect(router.current?.name).not.toBe('AdDetailsRoute');
  });

  it('no saved ads shows "Nema rezultata"', async () => {
    await show('ads');
    expect(screen.getByText('Nema rezultata')).toBeVisible();
    expect(screen.queryByTestId('ad_card')).toBeNull();
  });

  it('a failure the repository swallows still shows "Something went wrong"', async () => {
    captureLogs();
    server.swallowFailures = true;
    await show('ads');
    expect(await screen.findByText('Nešto nije u redu')).toBeVisible();
  });

  it('reloads from page 1 when the user’s saved ads are loaded anew elsewhere', async () => {
    server.ads = [favoriteAd(1), favoriteAd(2)];
    await show('ads');
    server.ads = [favoriteAd(2)];
    await act(() => userCubit.refreshFavoriteAds());
    await waitFor(() => expect(screen.getAllByTestId('ad_card')).toHaveLength(1));
    expect(server.adPages).toEqual([1, 1]);
    expect(screen.queryByText('Oglas 1')).toBeNull();
  });
});

describe('FavoriteUsersPage', () => {
  it('lists the saved sellers under "Sačuvani profili" without brand logos and opens a tapped one', async () => {
    server.sellers = [seller(10), seller(14)];
    const { user, router } = await show('users');
    expect(screen.getByRole('heading', { name: 'Sačuvani profili' })).toBeVisible();
    expect(screen.getAllByTestId('users_list_card')).toHaveLength(2);
    expect(screen.queryByTestId('users_list_card_brand_logos')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'PRODAVAC 14' }));
    await waitFor(() => expect(router.current?.name).toBe('SellerRoute'));
    expect((router.current!.args as SellerRouteArgs).username).toBe('prodavac-14');
  });

  it('no saved sellers shows the list’s empty view', async () => {
    await show('users');
    expect(screen.getByText('Nema rezultata')).toBeVisible();
  });

  it('reloads from page 1 when the user’s saved sellers are loaded anew elsewhere', async () => {
    server.sellers = [seller(10), seller(14)];
    await show('users');
    server.sellers = [seller(14)];
    await act(() => userCubit.refreshFavoriteUsers());
    await waitFor(() => expect(screen.getAllByTestId('users_list_card')).toHaveLength(1));
    expect(server.sellerPages).toEqual([1, 1]);
  });
});
