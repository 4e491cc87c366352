/*
 * Tests CategoryLookups against a fake client whose answers are built with the real response
 * readers. A table describes the three look-ups, and one shared suite runs over it to check
 * failure order, logging, the absence of retries and the absence of caching. A second suite covers
 * what differs between the look-ups: their results for full, partial and missing data, and the
 * owner name in the log lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { JsonTypeError } from '../../api/json_reader';
import { CategoryWithFiltersRequest } from '../../api/request/category_with_filters_request';
import { EquipmentByCategoryRequest } from '../../api/request/equipment_by_category_request';
import { CategoryWithFiltersResponse } from '../../api/response/category_with_filters_response';
import { EquipmentByCategoryResponse } from '../../api/response/equipment_by_category_response';
import { GetServicesResponse } from '../../api/response/get_services_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { CategoryLookups, type CategoryLookupsApi } from './category_lookups';

const category = { id: 40, title: 'Felne', seo: 'felne', fillerText: 'Felne za sva vozila' };

/**
 * Builds a client with just the three calls CategoryLookups uses, hence the cast. A call without a
 * prepared answer rejects with 'not asked', so a look-up that reaches for the wrong endpoint fails
 * its test instead of passing on an undefined result.
 */
function fakeClient(answers: {
  filters?: () => Promise<unknown>;
  equipment?: () => Promise<unknown>;
  services?: () => Promise<unknown>;
}) {
  const client = {
    getCategoryWithFilters: vi.fn(answers.filters ?? (() => Promise.reject(new Error('not asked')))),
    getEquipmentByCategory: vi.fn(answers.equipment ?? (() => Promise.reject(new Error('not asked')))),
    getServices: vi.fn(answers.services ?? (() => Promise.reject(new Error('not asked')))),
  };
  return { client, lookups: new CategoryLookups(client as unknown as CategoryLookupsApi) };
}

/**
 * Runs the JSON through the given reader before wrapping it, so the look-up receives a real
 * response object with a working toModel and not a plain literal.
 */
const answer = <T>(read: (json: unknown) => T, json: unknown, status = 200) =>
  Promise.resolve(apiAnswer(read(json), status));

// Each look-up: how to call it, how its fake answers, and the text of its status failure.
const lookups = [
  {
    name: 'getCategoryWithFilters',
    make: (json: unknown, status?: number) =>
      fakeClient({ filters: () => answer(CategoryWithFiltersResponse.fromJson, json, status) }),
    call: (l: CategoryLookups) => l.getCategoryWithFilters(new CategoryWithFiltersRequest({ seo: 'felne' })),
    // Picks the mock behind this look-up, so the shared tests can count its calls or replace its
    // answer.
    asked: (c: ReturnType<typeof fakeClient>['client']) => c.getCategoryWithFilters,
    statusText: 'Failed to load category with filters, status code: ',
  },
  {
    name: 'getEquipmentByCategory',
    make: (json: unknown, status?: number) =>
      fakeClient({ equipment: () => answer(EquipmentByCategoryResponse.fromJson, json, status) }),
    call: (l: CategoryLookups) => l.getEquipmentByCategory(new EquipmentByCategoryRequest({ category: 40 })),
    asked: (c: ReturnType<typeof fakeClient>['client']) => c.getEquipmentByCategory,
    statusText: 'Failed to load equipment by category, status code: ',
  },
  {
    name: 'getServices',
    make: (json: unknown, status?: number) =>
      fakeClient({ services: () => answer(GetServicesResponse.fromJson, json, status) }),
    call: (l: CategoryLookups) => l.getServices(),
    asked: (c: ReturnType<typeof fakeClient>['client']) => c.getServices,
    statusText: 'Failed to load services, status code: ',
  },
];

// Each test in this block runs three times, once per table row, so a rule stated here holds for
// all three look-ups alike.
describe.each(lookups)('CategoryLookups.$name', ({ name, make, call, asked, statusText }) => {
  // Status 200 shows that an error text alone is enough to fail; 404 and 500 show that it wins
  // over the status message.
  it.each([200, 404, 500])(
    'fails with the back end’s error text first, whatever the status (%i)',
    async (status) => {
      const logs = captureLogs();
      const { lookups: subject } = make({ error: 'Kategorija ne postoji' }, status);
      // One promise is kept and checked twice. Calling the look-up again for the second check
      // would add another log line and break the exact log comparison below.
      const failure = call(subject);
      // The anchors make sure that no prefix or status code is added to the back end's text.
      await expect(failure).rejects.toThrow(/^Kategorija ne postoji$/);
      await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
      expect(logs).toEqual([
        { level: 'e', message: `CategoriesRepositoryRemote.${name}: ApiRequestError: Kategorija ne postoji` },
      ]);
    },
  );

  it('takes an empty error text as the back end’s error', async () => {
    captureLogs();
    // The status defaults to 200 here, so the error field is the only thing that can cause this
    // failure.
    await expect(call(make({ error: '' }).lookups)).rejects.toBeInstanceOf(ApiRequestError);
  });

  it('fails with the status code when the status is outside 200 to 299', async () => {
    const logs = captureLogs();
    // An empty object has no error field, so the check moves on to the status, and the message
    // becomes the look-up's own text followed by 500.
    const { client, lookups: subject } = make({}, 500);
    await expect(call(subject)).rejects.toThrow(`${statusText}500`);
    expect(asked(client)).toHaveBeenCalledTimes(1);
    // Exactly one entry at error level: a retry warning or a second report of the same failure
    // would break this.
    expect(logs.map((log) => log.level)).toEqual(['e']);
    expect(logs[0]?.message).toContain(`${statusText}500`);
  });

  it('asks once and never retries when the transport fails', async () => {
    const logs = captureLogs();
    const { client, lookups: subject } = make({});
    const lost = new Error('Network Error');
    // Replaces the prepared answer after the client was built; the look-up sees the change because
    // it calls the same mock.
    asked(client).mockImplementation(() => Promise.reject(lost));
    // Compares identity, so wrapping or copying the error on its way out would fail.
    await expect(call(subject)).rejects.toBe(lost);
    expect(asked(client)).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([
      { level: 'e', message: `CategoriesRepositoryRemote.${name}: Error: Network Error` },
    ]);
  });

  it('passes an unreadable answer’s type error on unchanged', async () => {
    captureLogs();
    const { client, lookups: subject } = make({});
    // The reader throws inside an async function, which turns the throw into a rejection. The
    // category reader serves all three rows because only the kind of error matters here.
    asked(client).mockImplementation(async () => CategoryWithFiltersResponse.fromJson('<html>'));
    await expect(call(subject)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('asks the back end again on every call: nothing is cached', async () => {
    const { client, lookups: subject } = make({});
    // Both calls go to the same instance, since a second instance would hide a cache kept in the
    // object. The answer is an empty object with status 200, which all three look-ups accept.
    await call(subject);
    await call(subject);
    expect(asked(client)).toHaveBeenCalledTimes(2);
  });
});

describe('CategoryLookups results', () => {
  it('returns the category with its filters, and sends the request as given', async () => {
    const { client, lookups } = fakeClient({
      // Status 201 checks that success is not limited to 200.
      filters: () => answer(CategoryWithFiltersResponse.fromJson, { category }, 201),
    });
    const request = new CategoryWithFiltersRequest({ seo: 'felne' });
    expect(await lookups.getCategoryWithFilters(request)).toMatchObject({ id: 40, seo: 'felne' });
    expect(client.getCategoryWithFilters).toHaveBeenCalledWith(request);
  });

  // A missing key and an explicit null must read the same: the promise resolves to undefined and
  // does not reject.
  it.each([{}, { category: null }])('gives no category for %j, without an error', async (json) => {
    const { lookups } = fakeClient({ filters: () => answer(CategoryWithFiltersResponse.fromJson, json) });
    await expect(
      lookups.getCategoryWithFilters(new CategoryWithFiltersRequest({ seo: 'x' })),
    ).resolves.toBeUndefined();
  });

  // Callers have to treat the two differently: equipment can be iterated at once, while services
  // may be undefined and need a check first.
  it('gives an empty equipment list but no services for an answer without a list', async () => {
    const { lookups } = fakeClient({
      equipment: () => answer(EquipmentByCategoryResponse.fromJson, {}),
      services: () => answer(GetServicesResponse.fromJson, {}),
    });
    await expect(
      lookups.getEquipmentByCategory(new EquipmentByCategoryRequest({ category: 1 })),
    ).resolves.toEqual([]);
    await expect(lookups.getServices()).resolves.toBeUndefined();
  });

  it('converts the equipment and the services in order', async () => {
    const { lookups } = fakeClient({
      equipment: () =>
        answer(EquipmentByCategoryResponse.fromJson, {
          equipment: [
            { title: 'ABS', id: 1 },
            { title: 'ESP', id: 2 },
          ],
        }),
      services: () => answer(GetServicesResponse.fromJson, { services: [{ id: 3, name: 'Šlep' }] }),
    });
    const equipment = await lookups.getEquipmentByCategory(new EquipmentByCategoryRequest({ category: 1 }));
    // Comparing the mapped titles as an array checks the order as well as the content.
    expect(equipment.map((item) => item.title)).toEqual(['ABS', 'ESP']);
    expect((await lookups.getServices())?.map((service) => service.name)).toEqual(['Šlep']);
  });

  it('names its owner in the log lines', async () => {
    const logs = captureLogs();
    const client = { getServices: vi.fn(async () => apiAnswer(GetServicesResponse.fromJson({}), 503)) };
    // The second argument replaces the default owner, which the shared suite relies on in its
    // expected messages.
    const lookups = new CategoryLookups(client as unknown as CategoryLookupsApi, 'OtherRepository');
    await expect(lookups.getServices()).rejects.toThrow('Failed to load services, status code: 503');
    expect(logs[0]?.message.startsWith('OtherRepository.getServices: ')).toBe(true);
  });
});
