// @vitest-environment node
// Node's own FormData and Blob: the multipart body is then encoded as a browser would.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrls } from '../config/app_urls';
import { DioClient } from '../core/dio/dio_client';
import { FakeDioSession } from '../testing/fake_dio_session';
import { ApiV1Client } from './api_v1_client';
import { ApiV2Client } from './api_v2_client';
import { JsonTypeError } from './json_reader';
import { MultipartFile } from './multipart_file';
import { AddAdToFavoritesRequest } from './request/add_ad_to_favorites_request';
import { AddUserToFavoritesRequest } from './request/add_user_to_favorites_request';
import { CategoryWithFiltersRequest } from './request/category_with_filters_request';
import { EquipmentByCategoryRequest } from './request/equipment_by_category_request';
import { RemoveAdFromFavoritesRequest } from './request/remove_ad_from_favorites_request';
import { RemoveUserFromFavoritesRequest } from './request/remove_user_from_favorites_request';
import { SearchCbpRequest } from './request/search_cbp_request';
import { UserPasswordUpdateRequest } from './request/user_password_update_request';
import { UserUpdateResponseStatus } from './response/user_update_response';
import { UsersClient } from './users_client';

// Only the auth service is replaced. The response modules stay real, so a test fails if a record
// no longer reads its answer.
vi.mock('../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

/**
 * `contentType` is null for a request without that header; `fields` is set only for multipart
 * bodies.
 */
interface Seen {
  url: string;
  method: string;
  contentType: string | null;
  text: string;
  fields?: [string, string][];
}

const seen: Seen[] = [];
/**
 * An empty object is an answer the look-up records accept, so the table's first test needs no
 * answer of its own.
 */
let answer: () => Response = () => HttpResponse.json({});

const server = setupServer(
  http.all('*', async ({ request }) => {
    const contentType = request.headers.get('content-type');
    const entry: Seen = { url: request.url, method: request.method, contentType, text: '' };
    // The body can be read once only, so the header is checked before either reading method is
    // called.
    if (contentType?.startsWith('multipart/form-data')) {
      entry.fields = [];
      (await request.formData()).forEach((value, name) => {
        // A file is kept as name, type and size: a 4-byte logo.jpg becomes
        // `<logo.jpg|application/octet-stream|4>`. Its bytes are not recorded, so the size is what
        // tells two files' contents apart.
        entry.fields!.push([
          name,
          typeof value === 'string' ? value : `<${value.name}|${value.type}|${value.size}>`,
        ]);
      });
    } else {
      entry.text = await request.text();
    }
    seen.push(entry);
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

// Runs in this order so that a test starts from a reset client, signed in as user 7, with no
// requests recorded and the default answer back in place.
beforeEach(() => {
  DioClient.resetForTesting();
  DioClient.session = new FakeDioSession().signInLoaded(7, 'token-7');
  seen.length = 0;
  answer = () => HttpResponse.json({});
});

afterEach(() => DioClient.resetForTesting());

const v1 = () => new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl);
const users = () => v1().alongside(UsersClient);
const v2 = () => new ApiV2Client(DioClient.getDio(), AppUrls.baseUrlV2);
const V1 = AppUrls.baseUrl;
const V2 = AppUrls.baseUrlV2;

/**
 * Real records are compared through `toJson()`, the one method the table needs from them.
 */
type Call = () => Promise<{ data: { toJson(): object }; response: { status: number } }>;

// biome-ignore format: one endpoint a line
const endpoints: [string, Call, string, Record<string, unknown>, string[]][] = [
  ['getCategoryWithFilters', () => v1().getCategoryWithFilters(new CategoryWithFiltersRequest({ seo: 'felne' })), `${V1}category/getBySeoWithFilters`, { seo: 'felne' }, ['error', 'category']],
  ['getEquipmentByCategory', () => v1().getEquipmentByCategory(new EquipmentByCategoryRequest({ category: 40 })), `${V1}equipment/listByCategory`, { category: 40 }, ['equipment', 'error']],
  ['getServices', () => v1().getServices(), `${V1}service/list`, {}, ['error', 'services']],
  ['getUserTypes', () => users().getUserTypes(), `${V1}usertype/list`, {}, ['userTypes', 'error']],
  ['getAdsReportTypes', () => v1().getAdsReportTypes(), `${V1}adsReportType/list`, {}, ['error', 'adsReportTypes']],
  ['searchCBP', () => v1().searchCBP(new SearchCbpRequest({ search: 'golf', size: 10 })), `${V1}elastic/searchCBP`, { search: 'golf', size: 10 }, ['result', 'error']],
  ['addAdToFavourites', () => v1().addAdToFavourites(new AddAdToFavoritesRequest({ adId: 42 })), `${V1}ads/addToFavourites`, { adId: 42 }, ['status', 'error']],
  ['removeAdFromFavourites', () => v1().removeAdFromFavourites(new RemoveAdFromFavoritesRequest({ adId: 42 })), `${V1}ads/removeFromFavourites`, { adId: 42 }, ['status', 'error']],
  ['addUserToFavorites', () => v1().addUserToFavorites(new AddUserToFavoritesRequest({ id: 7 })), `${V1}user/addToFavourites`, { id: 7 }, ['status', 'error']],
  ['removeUserFromFavorites', () => v1().removeUserFromFavorites(new RemoveUserFromFavoritesRequest({ id: 7 })), `${V1}user/removeFromFavourites`, { id: 7 }, ['status', 'error']],
];

describe('look-up, suggestion and favourites endpoints', () => {
  it.each(endpoints)(
    '%s POSTs its record to its address and reads the answer',
    async (_name, call, url, body, keys) => {
      const result = await call();
      const request = seen.at(-1)!;
      expect([request.method, request.url]).toEqual(['POST', url]);
      // A partial match, since a charset may follow the media type.
      expect(request.contentType).toContain('application/json');
      // With an empty `body`, as for `getServices`, just the four added fields are expected. The
      // seller rows send `id: 7` beside `userId: 7`: the first is the seller, the second the
      // signed-in user.
      expect(JSON.parse(request.text)).toEqual({
        ...body,
        locale: 'ME',
        client: expect.any(String),
        userId: 7,
        token: 'token-7',
      });
      // The answer was `{}`, yet both keys must be there: a record writes out its missing values
      // too. Comparing arrays also pins the key order, which differs between records, such as
      // 'error' first for services and last for equipment.
      expect(Object.keys(result.data.toJson())).toEqual(keys);
      expect(result.response.status).toBe(200);
    },
  );

  it.each(endpoints)('%s returns a 500 answer with its error text as a record', async (_name, call) => {
    answer = () => HttpResponse.json({ error: 'Interna greška' }, { status: 500 });
    const result = await call();
    expect(result.response.status).toBe(500);
    expect((result.data.toJson() as { error: unknown }).error).toBe('Interna greška');
  });

  it.each(endpoints)('%s fails with the reader’s type error on a malformed body', async (_name, call) => {
    // Status and content type are in order, so the cut-off body alone causes the failure. It must
    // surface as `JsonTypeError`, not as a `SyntaxError` from parsing.
    answer = () =>
      new HttpResponse('{"category":', { status: 200, headers: { 'Content-Type': 'application/json' } });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails on an empty body and on a JSON list', async () => {
    answer = () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } });
    await expect(v1().getServices()).rejects.toThrow('GetServicesResponse: expected an object');
    answer = () => HttpResponse.json([]);
    await expect(users().getUserTypes()).rejects.toThrow('GetUserTypesResponse: expected an object');
  });

  it('reads a whole answer into its record', async () => {
    answer = () =>
      HttpResponse.json({
        result: [
          {
            title: 'Golf',
            breadcrumbs: [{ type: 'brand', id: 1, title: 'VW' }],
            breadcrumbsText: 'VW',
            score: 3,
          },
        ],
      });
    const result = await v1().searchCBP(new SearchCbpRequest({ search: 'gol', size: 10 }));
    // Goes on through `toModel()`, so the result list has to survive reading as well as
    // conversion; only the title is compared.
    expect(result.data.toModel().map((suggestion) => suggestion.title)).toEqual(['Golf']);
  });
});

describe('ApiV2Client profile updates', () => {
  // The file is made with a folder in its name, 'photos/logo.jpg', while the request is expected
  // to carry 'logo.jpg', so the folder must be dropped on the way.
  const file = (name: string, bytes: string) =>
    MultipartFile.fromFile(new File([bytes], `photos/${name}`, { type: 'image/jpeg' }));

  it('sends the logo and the banner as multipart entries after "user", without their own content type', async () => {
    answer = () => HttpResponse.json({ status: 0 });
    // Arguments are logo, user id, banner, whereas the entries go out as user, logo, banner.
    const result = await v2().updateUserImages(file('logo.jpg', 'LOGO'), 55, file('banner.jpg', 'BANNER!'));
    const request = seen.at(-1)!;
    expect([request.method, request.url]).toEqual(['POST', `${V2}v2/user/update`]);
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The HTTP client appends its own fields after the request's.
    expect(request.fields?.slice(0, 3)).toEqual([
      ['user', '55'],
      ['profilePicture', '<logo.jpg|application/octet-stream|4>'],
      ['userBanner', '<banner.jpg|application/octet-stream|7>'],
    ]);
    // A map leaves the order of the added fields open. Values are text, since multipart entries
    // that are not files are strings: user 7 is '7'.
    expect(new Map(request.fields?.slice(3))).toEqual(
      new Map([
        ['userId', '7'],
        ['token', 'token-7'],
        ['locale', 'ME'],
      ]),
    );
    // Status 0 in the answer reads as the `success` member.
    expect(result.data.status).toBe(UserUpdateResponseStatus.success);
  });

  it('sends no "profilePicture" when only a banner is given', async () => {
    await v2().updateUserImages(undefined, 55, file('banner.jpg', 'B'));
    const names = seen.at(-1)!.fields?.map(([name]) => name);
    // `userBanner` moves up right behind `user`, with no empty entry left in between.
    expect(names?.slice(0, 2)).toEqual(['user', 'userBanner']);
    expect(names).not.toContain('profilePicture');
  });

  it('fails the call when the answer carries a status no member has', async () => {
    // A status outside the enumeration is refused while the answer is read, so the whole call
    // rejects, even though the HTTP status is 200.
    answer = () => HttpResponse.json({ status: 5 });
    await expect(v2().updateUserImages(file('a.jpg', 'A'), 55, undefined)).rejects.toThrow(
      'Unknown UserUpdateResponseStatus value: 5',
    );
  });

  it('sends a section’s own JSON form through updateUser', async () => {
    // The ids here are 55 while the session is user 7, which is what lets the check on `userId`
    // tell the two apart.
    await v2().updateUser(new UserPasswordUpdateRequest({ userId: 55, user: 55, password: 'tajna123' }));
    const sent = JSON.parse(seen.at(-1)!.text) as Record<string, unknown>;
    // The record's own JSON form sets the order: `user` comes first although the constructor was
    // given `userId` first.
    expect(Object.keys(sent).slice(0, 3)).toEqual(['user', 'userId', 'password']);
    // The body already names the user, so the session's id is not put in its place.
    expect(sent.userId).toBe(55);
  });
});
