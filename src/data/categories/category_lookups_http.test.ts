// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { ApiV1Client } from '../../api/api_v1_client';
import { JsonTypeError } from '../../api/json_reader';
import { CategoryWithFiltersRequest } from '../../api/request/category_with_filters_request';
import { EquipmentByCategoryRequest } from '../../api/request/equipment_by_category_request';
import { UsersClient } from '../../api/users_client';
import { AppUrls } from '../../config/app_urls';
import { DioClient } from '../../core/dio/dio_client';
import { FakeDioSession } from '../../testing/fake_dio_session';
import { captureLogs } from '../../testing/log_capture';
import { getAdsReportTypes } from '../ads/get_ads_report_types';
import { getSuggestions } from '../search/get_suggestions';
import { UserTypesLookup } from '../users/user_types_lookup';
import { CategoryLookups } from './category_lookups';

// The look-ups through the real client and HTTP client against a stand-in back end.
vi.mock('../../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

/**
 * Holds paths only, so host and query are not compared. Its length shows how many requests really
 * left the client.
 */
const asked: string[] = [];
/**
 * A function and not a stored response, because a response body can be read only once; each
 * request gets a newly built one.
 */
let answer: () => Response = () => HttpResponse.json({});

/**
 * The wildcard accepts any method and path, so a request to a wrong address shows up in the asked
 * list instead of as a network error.
 */
const server = setupServer(
  http.all('*', ({ request }) => {
    asked.push(new URL(request.url).pathname);
    return answer();
  }),
);

/**
 * Collects rejections that nobody handled, such as one from a promise the client started and
 * dropped. No assertion on the awaited call would notice these.
 */
const unhandled: unknown[] = [];
/**
 * Kept as a constant because process.off needs the same function reference that process.on was
 * given.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  server.close();
  process.off('unhandledRejection', onUnhandled);
});

beforeEach(() => {
  DioClient.resetForTesting();
  // The session is static and would otherwise carry over from one test to the next.
  DioClient.session = new FakeDioSession();
  // Emptied in place, since the request handler and the rejection listener hold on to these same
  // arrays.
  asked.length = 0;
  unhandled.length = 0;
  answer = () => HttpResponse.json({});
});

afterEach(async () => {
  // Give a stray rejection the chance to surface before the test is judged.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Runs after every test, so each one also asserts that no failure escaped its caller.
  expect(unhandled).toEqual([]);
  DioClient.resetForTesting();
});

/**
 * Called inside the tests and not once at the top, so the client is built on the Dio instance that
 * exists after the reset in beforeEach.
 */
const client = () => new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl);
/**
 * JSON cut off in the middle but labelled as JSON, with the default status 200, so only the body
 * can be at fault.
 */
const malformed = () =>
  new HttpResponse('{"category": {', { headers: { 'Content-Type': 'application/json' } });
/**
 * Reading the body comes before the status check, so this page ends in a type error and the 502
 * does not appear in the message.
 */
const webPage = () => HttpResponse.html('<html>502 Bad Gateway</html>', { status: 502 });

describe('look-ups over HTTP', () => {
  // Together the rows fix the order of the checks: an unreadable body fails first, then the back
  // end's error text, and last the status. With status 500, an empty object gives the status
  // message, while an object with an error gives that text.
  it.each([
    ['a malformed body', malformed, JsonTypeError, 'CategoryWithFiltersResponse: expected an object'],
    ['a web page with status 502', webPage, JsonTypeError, 'expected an object'],
    [
      'status 500 with an object',
      () => HttpResponse.json({}, { status: 500 }),
      Error,
      'Failed to load category with filters, status code: 500',
    ],
    [
      'status 500 with an error text',
      () => HttpResponse.json({ error: 'Baza nije dostupna' }, { status: 500 }),
      ApiRequestError,
      'Baza nije dostupna',
    ],
    [
      'a category that breaks a required key',
      () => HttpResponse.json({ category: { id: 1, title: 'A', seo: 'a' } }),
      JsonTypeError,
      'fillerText',
    ],
  ])(
    'a category with filters ends, on %s, in the stated error, asked once',
    async (_case, make, type, text) => {
      const logs = captureLogs();
      answer = make;
      const failure = new CategoryLookups(client()).getCategoryWithFilters(
        new CategoryWithFiltersRequest({ seo: 'a' }),
      );
      await expect(failure).rejects.toBeInstanceOf(type);
      await expect(failure).rejects.toThrow(text);
      // A single path proves that even a 500 or 502 is not sent again, at any layer between the
      // look-up and the server.
      expect(asked).toEqual(['/category/getBySeoWithFilters']);
      // Other layers may write log lines of their own, so only those with the look-up's prefix are
      // counted.
      const own = logs.filter((log) => log.message.startsWith('CategoriesRepositoryRemote.'));
      expect(own.map((log) => log.level)).toEqual(['e']);
    },
  );

  it('reads a category with its filters from the wire', async () => {
    answer = () =>
      HttpResponse.json({
        category: {
          id: 40,
          title: 'Felne',
          seo: 'felne',
          fillerText: '',
          filters: [{ id: 1, category: 40, type: 'geo', position: 0, rank: 'detailed' }],
        },
      });
    const model = await new CategoryLookups(client()).getCategoryWithFilters(
      new CategoryWithFiltersRequest({ seo: 'felne' }),
    );
    // The rank arrives as a plain string and comes out as an object with a name, so this covers
    // the conversion through response and model.
    expect(model?.filters?.[0]?.rank?.name).toBe('detailed');
  });

  it('equipment with status 500 and no error fails with the code', async () => {
    captureLogs();
    answer = () => HttpResponse.json({}, { status: 500 });
    await expect(
      new CategoryLookups(client()).getEquipmentByCategory(new EquipmentByCategoryRequest({ category: 40 })),
    ).rejects.toThrow('Failed to load equipment by category, status code: 500');
  });

  // Unlike the category look-ups, this one turns failures into undefined and keeps a good answer.
  // Four calls make three requests: the malformed body, the 500 and the first good answer each
  // cost one, and the fourth call is served without asking.
  it('the user types give nothing on a malformed body and on a 500, and ask again next time', async () => {
    captureLogs();
    const lookup = new UserTypesLookup(client().alongside(UsersClient));
    answer = malformed;
    await expect(lookup.getUserTypes()).resolves.toBeUndefined();
    answer = () => HttpResponse.json({ userTypes: [{ id: 1 }] }, { status: 500 });
    await expect(lookup.getUserTypes()).resolves.toBeUndefined();
    answer = () => HttpResponse.json({ userTypes: [{ id: 1, name: 'Korisnik' }] });
    expect((await lookup.getUserTypes())?.[0]?.name).toBe('Korisnik');
    expect(await lookup.getUserTypes()).toHaveLength(1);
    expect(asked).toEqual(['/usertype/list', '/usertype/list', '/usertype/list']);
  });

  it('the report reasons fail on a 404 with their text, and suggestions on a malformed body', async () => {
    captureLogs();
    answer = () => HttpResponse.json({ adsReportTypes: [] }, { status: 404 });
    // The anchored text shows that this failure, unlike those of the category look-ups, carries no
    // status code.
    await expect(getAdsReportTypes(client())).rejects.toThrow(/^Failed to load ads report types$/);
    answer = malformed;
    await expect(getSuggestions(client(), 'golf')).rejects.toBeInstanceOf(JsonTypeError);
  });
});
