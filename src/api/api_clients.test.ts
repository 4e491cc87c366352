/*
 * Checks what the typed clients put on the wire (address, HTTP method, headers, body fields) and
 * which answer reader gets the reply. A mock server catches the requests, records each in `seen`
 * and replies with whatever `answer` currently returns. A test therefore sets `answer` first if
 * the default will not do, awaits a client call, then inspects the last entry of `seen` and the
 * result. The setup before each test resets `DioClient`, signs in a fake user and restores both
 * shared variables, so tests do not depend on their order.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrls } from '../config/app_urls';
import { DioClient } from '../core/dio/dio_client';
import { FakeDioSession } from '../testing/fake_dio_session';
import { AdFormClient } from './ad_form_client';
import { ApiV1Client } from './api_v1_client';
import { ApiV2Client } from './api_v2_client';
import { DynamicLinksClient } from './dynamic_links_client';
import type { JsonObject } from './json_reader';
import { NotificationsClient } from './notifications_client';
import { TransfersClient } from './transfers_client';
import { UsersClient } from './users_client';

// The answer records are stood in for: these tests are about what the clients send and which
// reader they hand the answer to. Each stand-in fails on a body that is not a JSON object.
const stubs = vi.hoisted(() => ({
  // Puts the class name into the result, which lets a test tell which reader a client chose. For
  // example, `reader('LoginResponse').fromJson({ ok: true })` gives `{ record: 'LoginResponse',
  // json: { ok: true } }`.
  reader: (name: string) => ({
    fromJson: (json: unknown) => {
      // `typeof` is 'object' for null and for arrays too, so both need a test of their own to be
      // refused.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`${name}: expected an object`);
      }
      return { record: name, json };
    },
  }),
}));

vi.mock('../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));
vi.mock('./response/ad_by_seo_response', () => ({ AdBySeoResponse: stubs.reader('AdBySeoResponse') }));
vi.mock('./response/ads_list_response', () => ({ AdsListResponse: stubs.reader('AdsListResponse') }));
vi.mock('./response/brands_by_category_response', () => ({
  BrandsByCategoryResponse: stubs.reader('BrandsByCategoryResponse'),
}));
vi.mock('./response/categories_list_response', () => ({
  CategoriesListResponse: stubs.reader('CategoriesListResponse'),
}));
vi.mock('./response/cities_by_country_response', () => ({
  CitiesByCountryResponse: stubs.reader('CitiesByCountryResponse'),
}));
vi.mock('./response/countries_list_response', () => ({
  CountriesListResponse: stubs.reader('CountriesListResponse'),
}));
vi.mock('./response/create_transfer_response', () => ({
  CreateTransferResponse: stubs.reader('CreateTransferResponse'),
}));
vi.mock('./response/favorite_ads_response', () => ({
  FavoriteAdsResponse: stubs.reader('FavoriteAdsResponse'),
}));
vi.mock('./response/favorite_users_response', () => ({
  FavoriteUsersResponse: stubs.reader('FavoriteUsersResponse'),
}));
vi.mock('./response/get_category_by_seo_with_form_response', () => ({
  GetCategoryBySeoWithFormResponse: stubs.reader('GetCategoryBySeoWithFormResponse'),
}));
vi.mock('./response/get_saved_search_response', () => ({
  GetSavedSearchResponse: stubs.reader('GetSavedSearchResponse'),
}));
vi.mock('./response/get_user_by_id_response', () => ({
  GetUserByIdResponse: stubs.reader('GetUserByIdResponse'),
}));
vi.mock('./response/get_user_by_username_response', () => ({
  GetUserByUsernameResponse: stubs.reader('GetUserByUsernameResponse'),
}));
vi.mock('./response/get_users_list_response', () => ({
  GetUsersListResponse: stubs.reader('GetUsersListResponse'),
}));
vi.mock('./response/group_list_response', () => ({ GroupListResponse: stubs.reader('GroupListResponse') }));
vi.mock('./response/locations_by_city_response', () => ({
  LocationsByCityResponse: stubs.reader('LocationsByCityResponse'),
}));
vi.mock('./response/new_ad_response', () => ({ NewAdResponse: stubs.reader('NewAdResponse') }));
vi.mock('./response/notifications_list_response', () => ({
  NotificationsListResponse: stubs.reader('NotificationsListResponse'),
}));
vi.mock('./response/remove_saved_search_response', () => ({
  RemoveSavedSearchResponse: stubs.reader('RemoveSavedSearchResponse'),
}));
vi.mock('./response/report_ad_response', () => ({ ReportAdResponse: stubs.reader('ReportAdResponse') }));
vi.mock('./response/service_types_by_service_response', () => ({
  ServiceTypesByServiceResponse: stubs.reader('ServiceTypesByServiceResponse'),
}));
vi.mock('./response/similar_ads_list_response', () => ({
  SimilarAdsListResponse: stubs.reader('SimilarAdsListResponse'),
}));
vi.mock('./response/update_ad_response', () => ({ UpdateAdResponse: stubs.reader('UpdateAdResponse') }));
vi.mock('./response/get_sms_code_response', () => ({
  GetSmsCodeResponse: stubs.reader('GetSmsCodeResponse'),
}));
vi.mock('./response/login_response', () => ({ LoginResponse: stubs.reader('LoginResponse') }));
vi.mock('./response/products_by_brand_and_category_response', () => ({
  ProductsByBrandAndCategoryResponse: stubs.reader('ProductsByBrandAndCategoryResponse'),
}));
vi.mock('./response/user_update_response', () => ({
  UserUpdateResponse: stubs.reader('UserUpdateResponse'),
}));
vi.mock('./response/resolve_link_response', () => ({
  ResolveLinkResponse: stubs.reader('ResolveLinkResponse'),
}));

/**
 * One recorded request. A multipart body lands in `fields` and leaves `text` empty; another body
 * lands in `text` and leaves `fields` unset.
 */
interface Seen {
  url: string;
  method: string;
  headers: Headers;
  text: string;
  fields?: [string, string][];
}

const seen: Seen[] = [];
/**
 * A function rather than a ready response, because a response body can be read only once and a
 * test may make several calls.
 */
let answer: () => Response = () => HttpResponse.json({ ok: true });

const server = setupServer(
  http.all('*', async ({ request }) => {
    const entry: Seen = { url: request.url, method: request.method, headers: request.headers, text: '' };
    // A request body can be consumed once, so the content type decides up front between
    // `formData()` and `text()`.
    if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
      entry.fields = [];
      (await request.formData()).forEach((value, name) => {
        // A file part is reduced to its type: an image/jpeg part is kept as `<image/jpeg>`. The
        // list keeps the order of the entries and repeated names, which an object would lose.
        entry.fields!.push([name, typeof value === 'string' ? value : `<${value.type}>`]);
      });
    } else {
      entry.text = await request.text();
    }
    // Pushed after the body has been read and before the reply goes out, so the entry is complete
    // once the awaited call returns.
    seen.push(entry);
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let session: FakeDioSession;

beforeEach(() => {
  DioClient.resetForTesting();
  session = new FakeDioSession().signInLoaded(7, 'token-7');
  DioClient.session = session;
  // Emptied in place: the server's handler holds on to this same array.
  seen.length = 0;
  answer = () => HttpResponse.json({ ok: true });
});

afterEach(() => DioClient.resetForTesting());

/** A request record standing in for any: its JSON names the endpoint under test. */
const body = (name: string) => ({ toJson: (): JsonObject => ({ probe: name }) });

/**
 * Built on each use, not once at load, so that `getDio()` runs after `beforeEach` has put the
 * session in place.
 */
const v1 = () => new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl);
const notifications = () => v1().alongside(NotificationsClient);
const transfers = () => v1().alongside(TransfersClient);
const users = () => v1().alongside(UsersClient);
const adForm = () => v1().alongside(AdFormClient);
const v2 = () => new ApiV2Client(DioClient.getDio(), AppUrls.baseUrlV2);
const V1 = AppUrls.baseUrl;
const V2 = AppUrls.baseUrlV2;
/**
 * Drops one trailing slash if there is one, so that `${PROD}/transfer/...` has a single slash at
 * the join.
 */
const PROD = AppUrls.productionApiRoot.replace(/\/$/, '');

type Call = () => Promise<{ data: unknown; response: { status: number } }>;

// biome-ignore format: one endpoint a line
const endpoints: [string, Call, string, string][] = [
  ['getNotifications', () => notifications().getNotifications(), `${V1}notifications/list`, 'NotificationsListResponse'],
  ['getCategories', () => v1().getCategories(), `${V1}category/list`, 'CategoriesListResponse'],
  ['getGroups', () => v1().getGroups(), `${V1}group/list`, 'GroupListResponse'],
  ['getCountries', () => v1().getCountries(), `${V1}country/list`, 'CountriesListResponse'],
  ['getCitiesByCountry', () => v1().getCitiesByCountry(body('getCitiesByCountry') as never), `${V1}city/listByCountryWithinRegions`, 'CitiesByCountryResponse'],
  ['getLocationsByCity', () => v1().getLocationsByCity(body('getLocationsByCity') as never), `${V1}location/listByCity`, 'LocationsByCityResponse'],
  ['getAdsList', () => v1().getAdsList(body('getAdsList') as never), `${V1}ads/list`, 'AdsListResponse'],
  ['getSimilarAds', () => v1().getSimilarAds(body('getSimilarAds') as never), `${V1}ads/listSimilar`, 'SimilarAdsListResponse'],
  ['getAdsBySeo', () => v1().getAdsBySeo(body('getAdsBySeo') as never), `${V1}ads/getBySeo`, 'AdBySeoResponse'],
  ['getFavoriteAds', () => v1().getFavoriteAds(body('getFavoriteAds') as never), `${V1}ads/listFavourites`, 'FavoriteAdsResponse'],
  ['getFavoriteUsers', () => v1().getFavoriteUsers(body('getFavoriteUsers') as never), `${V1}user/listFavourites`, 'FavoriteUsersResponse'],
  ['getUserById', () => v1().getUserById(body('getUserById') as never), `${V1}user/getById`, 'GetUserByIdResponse'],
  ['getUserByUsername', () => users().getUserByUsername(body('getUserByUsername') as never), `${V1}user/getByUsername`, 'GetUserByUsernameResponse'],
  ['getUsersList', () => users().getUsersList(body('getUsersList') as never), `${V1}user/list`, 'GetUsersListResponse'],
  ['reportAd', () => v1().reportAd(body('reportAd') as never), `${V1}adsReport/add`, 'ReportAdResponse'],
  ['getBrandsByCategory', () => v1().getBrandsByCategory(body('getBrandsByCategory') as never), `${V1}brand/listByCategory`, 'BrandsByCategoryResponse'],
  ['getServiceTypesByService', () => v1().getServiceTypesByService(body('getServiceTypesByService') as never), `${V1}serviceType/listByService`, 'ServiceTypesByServiceResponse'],
  ['getCategoryBySeoWithForm', () => adForm().getCategoryBySeoWithForm(body('getCategoryBySeoWithForm') as never), `${V1}category/getBySeoWithAdAddingForm`, 'GetCategoryBySeoWithFormResponse'],
  ['addAd', () => adForm().addAd(body('addAd') as never), `${V1}ads/add`, 'NewAdResponse'],
  ['updateAd', () => adForm().updateAd(body('updateAd') as never), `${V1}ads/update`, 'UpdateAdResponse'],
  ['getSavedSearches', () => v1().getSavedSearches(body('getSavedSearches') as never), `${V1}savedSearch/list`, 'GetSavedSearchResponse'],
  ['removeSavedSearch', () => v1().removeSavedSearch(body('removeSavedSearch') as never), `${V1}savedSearch/remove`, 'RemoveSavedSearchResponse'],
  ['createTransfer', () => transfers().createTransfer(body('createTransfer') as never), `${PROD}/transfer/createTransfer`, 'CreateTransferResponse'],
  ['login', () => v2().login(body('login') as never), `${V2}v2/auth/login`, 'LoginResponse'],
  ['getSmsCode', () => v2().getSmsCode(body('getSmsCode') as never), `${V2}v2/auth/sms`, 'GetSmsCodeResponse'],
  ['updateUser', () => v2().updateUser(body('updateUser')), `${V2}v2/user/update`, 'UserUpdateResponse'],
];

describe('typed API clients', () => {
  // One test per row: the name fills the `%s`, and for rows with a request record it is also the
  // `probe` value expected in the body.
  it.each(endpoints)(
    '%s POSTs to its address and reads the answer as its record',
    async (name, call, url, record) => {
      const result = await call();
      const request = seen.at(-1)!;
      expect(request.method).toBe('POST');
      expect(request.url).toBe(url);
      // Checks two things at once: `record` names the reader that ran, and `json` shows that the
      // server's decoded body reached it unchanged.
      expect(result.data).toEqual({ record, json: { ok: true } });
      expect(result.response.status).toBe(200);
      const sent = JSON.parse(request.text) as Record<string, unknown>;
      // These four calls take no request record, so their body has only the fields that the HTTP
      // client adds.
      const withRecord = !['getNotifications', 'getCategories', 'getGroups', 'getCountries'].includes(name);
      const expected: Record<string, unknown> = withRecord ? { probe: name } : {};
      // An address outside the production root is expected to carry the added fields. One under it
      // does so only if `DioClient` counts it as an API request, which is what decides the
      // `createTransfer` row.
      if (!url.startsWith(PROD) || DioClient._isApiRequest(url)) {
        Object.assign(expected, { locale: 'ME', client: expect.any(String), userId: 7, token: 'token-7' });
      }
      expect(sent).toEqual(expected);
      // `toEqual` ignores key order, so the order gets its own check: the request's fields come
      // first, and without a record the first key is `locale`.
      expect(Object.keys(sent)[0]).toBe(withRecord ? 'probe' : 'locale');
    },
  );

  it('createTransfer goes to the production host also in the development flavour, without the API fields', async () => {
    await transfers().createTransfer(body('createTransfer') as never);
    expect(new URL(seen.at(-1)!.url).origin).toBe(new URL(AppUrls.productionApiRoot).origin);
    // The exact match is what proves the absence of `locale`, `client`, `userId` and `token`.
    expect(JSON.parse(seen.at(-1)!.text)).toEqual({ probe: 'createTransfer' });
  });

  it('getAdsList sends "appVersion" only when a version is given', async () => {
    await v1().getAdsList(body('a') as never, 'ANDROID-1.0.0');
    expect(seen.at(-1)!.headers.get('appVersion')).toBe('ANDROID-1.0.0');
    // The second call has to leave the header out altogether; an `undefined` turned into text or
    // an empty value would fail the `has` check.
    await v1().getAdsList(body('a') as never);
    expect(seen.at(-1)!.headers.has('appVersion')).toBe(false);
  });

  it('returns an answer with any status, the record carrying its error', async () => {
    answer = () => HttpResponse.json({ error: 'Oops' }, { status: 500 });
    const result = await v1().getCountries();
    expect(result.response.status).toBe(500);
    expect(result.data).toEqual({ record: 'CountriesListResponse', json: { error: 'Oops' } });
  });

  // In each case the reader gets something other than a JSON object. The text case holds valid
  // JSON but is labelled as plain text, so it is not decoded, and the malformed case does not fail
  // earlier with a syntax error.
  it.each([
    ['an empty JSON body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
    ['a web page', () => HttpResponse.html('<html></html>')],
    ['JSON sent as text', () => HttpResponse.text('{"ok":true}')],
    ['malformed JSON', () => new HttpResponse('{"ok":', { headers: { 'Content-Type': 'application/json' } })],
  ])('fails the call with the reader’s error on %s', async (_name, make) => {
    answer = make;
    await expect(v1().getAdsList(body('a') as never)).rejects.toThrow('AdsListResponse: expected an object');
  });

  it('asks for products with a GET whose query is in the path, and no body', async () => {
    const result = await v2().getProductsByBrandAndCategory([12, 40], 5);
    const request = seen.at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.text).toBe('');
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe(`${V2}v2/product`);
    // Read through `searchParams`, so the values are decoded. Brands 12 and 40 travel as one list
    // text with a space after the comma, and the user left out here goes as the text 'null' rather
    // than being dropped.
    expect([...url.searchParams]).toEqual([
      ['category', '5'],
      ['brands', '[12, 40]'],
      ['user', 'null'],
    ]);
    expect(result.data).toEqual({ record: 'ProductsByBrandAndCategoryResponse', json: { ok: true } });
  });

  it('puts the user and a single brand into the products query', async () => {
    await v2().getProductsByBrandAndCategory([12], 5, 9);
    // Compares the raw query string, which also pins that the brackets are not percent-encoded.
    expect(new URL(seen.at(-1)!.url).search).toBe('?category=5&brands=[12]&user=9');
  });

  it('resolves a short link with a GET on the short-link service, without body fields', async () => {
    const client = new DynamicLinksClient(DioClient.getDio());
    const result = await client.resolveDynamicLink('Ab3x');
    // An empty `text` shows that the session's fields are not added here, though a user is signed
    // in.
    expect(seen.at(-1)).toMatchObject({
      method: 'GET',
      url: `${AppUrls.shortLinkRoot}resolve/Ab3x`,
      text: '',
    });
    expect(result.data).toEqual({ record: 'ResolveLinkResponse', json: { ok: true } });
  });
});
