import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { GetUsersListRequest } from '../../../api/request/get_users_list_request';
import { AppStorage } from '../../../core/app_storage/app_storage';
import { DI } from '../../../core/di/di';
import {
  AutoLotsRoute,
  BusinessCatalogueRoute,
  DealersRoute,
  ScrapyardsRoute,
  SellerRoute,
  type SellerRouteArgs,
  ServicesRoute,
  ShopsRoute,
} from '../../../core/routing/app_router.gr';
import { UsersData } from '../../../data/users/users_data';
import { UsersRepository } from '../../../data/users/users_repository';
import { BrandModel } from '../../../model/brand_model';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { UserTypeModel } from '../../../model/user_type_model';
import { type RouteConfig, route } from '../../../platform/router/route_config';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { registerFeedServices } from '../../../testing/feed_services';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { AutoLotsPage } from './auto_lots_page';
import { BusinessCataloguePage } from './business_catalogue_page';
import { DealersPage } from './dealers_page';
import { ScrapyardsPage } from './scrapyards_page';
import { ServicesPage } from './services_page';
import { ShopsPage } from './shops_page';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import '../../../widgets/text_search/text_search_sheet';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

/** The catalogue's users by type id; every request is recorded and answered from them. */
class FakeUsers {
  readonly requests: GetUsersListRequest[] = [];
  failure: Error | undefined;
  byType = new Map<number, GarvikUserModel[]>();

  getUsersList = vi.fn(async (request: GetUsersListRequest): Promise<UsersData> => {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    const all = (this.byType.get(request.type ?? 0) ?? []).filter(
      (user) => request.fullText === undefined || (user.name ?? '').toLowerCase().includes(request.fullText),
    );
    const limit = request.limit ?? 36;
    const from = (request.page - 1) * limit;
    return new UsersData({ count: all.length, users: all.slice(from, from + limit) });
  });

  get getUserByUsername() {
    return () => Promise.reject(new Error('not used'));
  }

  get getUserTypes() {
    return async () => undefined;
  }
}

const business = (id: number, type: number, name: string, brands?: BrandModel[]) =>
  new GarvikUserModel({
    id,
    username: `firma-${id}`,
    name,
    type: new UserTypeModel({ id: type, name: 'Biznis' }),
    brands,
  });

const catalogueRoutes: readonly RouteConfig[] = [
  route({
    page: BusinessCatalogueRoute,
    path: '/business-catalogue',
    build: () => <BusinessCataloguePage />,
    children: [
      route({ page: AutoLotsRoute, path: 'auto-lots', build: () => <AutoLotsPage /> }),
      route({ page: DealersRoute, path: 'dealers', build: () => <DealersPage /> }),
      route({ page: ShopsRoute, path: 'shops', build: () => <ShopsPage /> }),
      route({ page: ScrapyardsRoute, path: 'scrapyards', build: () => <ScrapyardsPage /> }),
      route({ page: ServicesRoute, path: 'services', build: () => <ServicesPage /> }),
    ],
  }),
  placeholderRoute(SellerRoute, '/user/:username'),
];

let users: FakeUsers;
let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  users = new FakeUsers();
  users.byType.set(2, [business(1, 2, 'Gume Podgorica'), business(2, 2, 'Akumulatori Bar')]);
  users.byType.set(4, [
    business(3, 4, 'Zastupnik Audi', [new BrandModel({ id: 1, name: 'Audi', logo: '/brands/audi.svg' })]),
  ]);
  await DI.resetForTesting(new MemoryKeyValueStore());
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(UsersRepository, users as unknown as UsersRepository);
    registerFeedServices(locator);
  });
  shell = shellCubits();
});

afterEach(async () => {
  await shell.close();
  await DI.resetForTesting();
});

/** Opens the catalogue at `path` from a first page below it. */
async function openCatalogue(path: string) {
  const rendered = await renderWidget(<div />, {
    cubits: shell.cubits,
    router: { path: '/start', routes: catalogueRoutes },
  });
  await act(async () => {
    void rendered.router.pushPath(path);
  });
  // Shown once the back end has answered the page's first request.
  await waitFor(() => expect(users.getUsersList).toHaveBeenCalled());
  await act(async () => {
    await users.getUsersList.mock.results[0]!.value.catch(() => undefined);
  });
  return rendered;
}

const requested = () => users.requests.map((request) => [request.type, request.page, request.fullText]);
const shownPage = (type: number) => screen.getAllByTestId(`business_catalogue_page_${type}`).at(-1)!;

describe('BusinessCataloguePage', () => {
  it.each([
    { path: '/business-catalogue/shops', type: 2, title: 'Prodavnice' },
    { path: '/business-catalogue/auto-lots', type: 3, title: 'Auto placevi' },
    { path: '/business-catalogue/dealers', type: 4, title: 'Zastupnici' },
    { path: '/business-catalogue/scrapyards', type: 5, title: 'Auto otpadi' },
    { path: '/business-catalogue/services', type: 6, title: 'Servisi i usluge' },
    { path: '/business-catalogue', type: 2, title: 'Prodavnice' },
  ])('$path shows $title and asks for page 1 of 36 of type $type', async ({ path, type, title }) => {
    await openCatalogue(path);
    const page = await waitFor(() => shownPage(type));
    expect(within(page).getByRole('heading', { name: title })).toBeVisible();
    expect(within(page).getByTestId('text_search_button')).toBeVisible();
    expect(within(page).getByTestId('filters_button')).toBeVisible();
    expect(users.requests.map((request) => [request.type, request.page, request.limit])).toEqual([
      [type, 1, 36],
    ]);
  });

  it('shows the brand-logo strip on the dealers’ cards only', async () => {
    const { router } = await openCatalogue('/business-catalogue/dealers');
    expect(await within(shownPage(4)).findByTestId('users_list_card_brand_logos')).toBeVisible();
    await act(async () => void router.push(ShopsRoute()));
    await waitFor(() => expect(within(shownPage(2)).getAllByTestId('users_list_card')).toHaveLength(2));
    expect(within(shownPage(2)).queryByTestId('users_list_card_brand_logos')).toBeNull();
  });

  it('a card tap opens the seller page by the business’s user name', async () => {
    const { user, router } = await openCatalogue('/business-catalogue/shops');
    await user.click(within(shownPage(2)).getByRole('button', { name: 'AKUMULATORI BAR' }));
    await waitFor(() => expect(router.current?.name).toBe('SellerRoute'));
    expect((router.current!.args as SellerRouteArgs).username).toBe('firma-2');
  });

  it('going back to a kind already loaded shows its list without asking again', async () => {
    const { router } = await openCatalogue('/business-catalogue/shops');
    await act(async () => void router.push(DealersRoute()));
    await waitFor(() => expect(within(shownPage(4)).getAllByTestId('users_list_card')).toHaveLength(1));
    await act(async () => void router.maybePopTop());
    await waitFor(() => expect(screen.queryByTestId('business_catalogue_page_4')).toBeNull());
    expect(within(shownPage(2)).getAllByTestId('users_list_card')).toHaveLength(2);
    expect(requested()).toEqual([
      [2, 1, undefined],
      [4, 1, undefined],
    ]);
  });

  it('a text search reloads the shown kind with the text; another kind then drops it for the catalogue', async () => {
    const { user, router } = await openCatalogue('/business-catalogue/shops');
    await user.click(within(shownPage(2)).getByTestId('text_search_button'));
    const form = await screen.findByTestId('text_search_form');
    await user.type(within(form).getByRole('textbox'), 'gume');
    await user.click(within(form).getByTestId('additional_search_button'));
    await waitFor(() => expect(within(shownPage(2)).getAllByTestId('users_list_card')).toHaveLength(1));
    expect(requested().at(-1)).toEqual([2, 1, 'gume']);
    expect(within(shownPage(2)).getByTestId('counter_badge')).toHaveTextContent('1');

    await act(async () => void router.push(DealersRoute()));
    // The dealers open unfiltered, and the shops underneath reload without the text as well.
    await waitFor(() =>
      expect(requested().slice(-2)).toEqual(
        expect.arrayContaining([
          [4, 1, undefined],
          [2, 1, undefined],
        ]),
      ),
    );
    expect(within(shownPage(4)).queryByTestId('counter_badge')).toBeNull();
  });

  it.each([
    {
      name: 'a back-end text',
      failure: new ApiRequestError('Servis nije dostupan'),
      shown: 'Servis nije dostupan',
    },
    { name: 'another failure', failure: new Error('offline'), shown: 'Nešto nije u redu' },
  ])('$name on the first page shows the snackbar and the empty list', async ({ failure, shown }) => {
    captureLogs();
    users.failure = failure;
    await openCatalogue('/business-catalogue/shops');
    expect(await screen.findByText(shown)).toBeVisible();
    expect(within(shownPage(2)).getByText('Nema rezultata')).toBeVisible();
  });
});
