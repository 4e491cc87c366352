/*
 * Drives the repository through fake clients whose default answers succeed, with single tests
 * overriding the one method they study. The first half covers the kept lists of groups and
 * categories: how long they are served, when they are published, and how retries, overlapping
 * fetches and cancelling behave. The second half covers the look-ups that ask once and keep no
 * retry loop. Tests about time run on a faked clock, where a pending fetch moves on only when the
 * test advances it; the others use real timers and `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { BrandsByCategoryRequest } from '../../api/request/brands_by_category_request';
import { CategoryWithFiltersRequest } from '../../api/request/category_with_filters_request';
import { EquipmentByCategoryRequest } from '../../api/request/equipment_by_category_request';
import { BrandsByCategoryResponse } from '../../api/response/brands_by_category_response';
import { CategoriesListResponse } from '../../api/response/categories_list_response';
import { CategoryWithFiltersResponse } from '../../api/response/category_with_filters_response';
import { EquipmentByCategoryResponse } from '../../api/response/equipment_by_category_response';
import { GetServicesResponse } from '../../api/response/get_services_response';
import { GroupListResponse } from '../../api/response/group_list_response';
import { ProductsByBrandAndCategoryResponse } from '../../api/response/products_by_brand_and_category_response';
import { ServiceTypesByServiceResponse } from '../../api/response/service_types_by_service_response';
import { apiAnswer, collect, never, withSignal } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { AnswerTimeoutError } from '../common/answer_timeout';
import {
  type CategoriesApi,
  type CategoriesApiV2,
  CategoriesRepositoryRemote,
} from './categories_repository_remote';

const group = (id: number) => ({ id, title: `Grupa ${id}`, weight: id });
/**
 * Answers are parsed from plain JSON by the real response classes, so a test chooses the body and
 * the status independently, as with an error text under status 500.
 */
const groupsAnswer = (json: unknown, status = 200) => apiAnswer(GroupListResponse.fromJson(json), status);
const categoriesAnswer = (json: unknown, status = 200) =>
  apiAnswer(CategoriesListResponse.fromJson(json), status);

/**
 * Each mock is typed by the client method it replaces, so a changed signature shows up as a type
 * error here. The bodies are deliberately small, and several are empty to show what a look-up
 * makes of an absent list.
 */
function fakeClients() {
  const v1 = {
    getGroups: vi.fn<CategoriesApi['getGroups']>(async () => groupsAnswer({ groups: [group(1), group(2)] })),
    getCategories: vi.fn<CategoriesApi['getCategories']>(async () =>
      categoriesAnswer({ categories: [{ id: 10, title: 'Automobili' }] }),
    ),
    getBrandsByCategory: vi.fn<CategoriesApi['getBrandsByCategory']>(async () =>
      apiAnswer(BrandsByCategoryResponse.fromJson({ brands: [{ id: 3, name: 'Audi' }] })),
    ),
    getServiceTypesByService: vi.fn<CategoriesApi['getServiceTypesByService']>(async () =>
      apiAnswer(ServiceTypesByServiceResponse.fromJson({})),
    ),
    getCategoryWithFilters: vi.fn<CategoriesApi['getCategoryWithFilters']>(async () =>
      apiAnswer(CategoryWithFiltersResponse.fromJson({ category: null })),
    ),
    getEquipmentByCategory: vi.fn<CategoriesApi['getEquipmentByCategory']>(async () =>
      apiAnswer(EquipmentByCategoryResponse.fromJson({})),
    ),
    getServices: vi.fn<CategoriesApi['getServices']>(async () =>
      apiAnswer(GetServicesResponse.fromJson({ services: [{ id: 2, name: 'Vulkanizer' }] })),
    ),
  };
  // The products come as an object of lists, while the look-up returns one flat array; the test
  // below reads the first product straight from index 0.
  const v2 = {
    getProductsByBrandAndCategory: vi.fn<CategoriesApiV2['getProductsByBrandAndCategory']>(async () =>
      apiAnswer(ProductsByBrandAndCategoryResponse.fromJson({ products: { a: [{ id: 1, model: 'A4' }] } })),
    ),
  };
  return { v1, v2 };
}

let clients: ReturnType<typeof fakeClients>;
let repository: CategoriesRepositoryRemote;
/**
 * Waits for one real timer turn, so stream deliveries still pending can reach their listeners.
 * Under fake timers it would hang, because its `setTimeout` is faked too; those tests advance the
 * clock by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The repository carries its lists, their age and the loading flag from call to call, so a shared
// one would let one test's load satisfy the next test's fetch.
beforeEach(() => {
  clients = fakeClients();
  repository = new CategoriesRepositoryRemote(clients.v1, clients.v2);
});

// Runs after a failed test as well; a faked clock left behind would make `flush` hang in later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('fetchGroups and fetchCategories', () => {
  it('publish the loaded groups on the stream and keep them', async () => {
    const seen = collect(repository.groupsStream);
    await repository.fetchGroups();
    await flush();
    expect(repository.groups?.map((g) => g.id)).toEqual([1, 2]);
    expect(seen.values).toHaveLength(1);
    // Identity, not equality: listeners receive the very array that the getter returns, so neither
    // side may change it in place.
    expect(seen.values[0]).toBe(repository.groups);
  });

  it('drop categories that are explicitly offline', async () => {
    clients.v1.getCategories.mockResolvedValue(
      categoriesAnswer({
        categories: [
          { id: 1, title: 'Off', online: false },
          { id: 2, title: 'Bez oznake' },
          { id: 3, title: 'On', online: true },
        ],
      }),
    );
    await repository.fetchCategories();
    // Category 2 has no `online` field and stays, so only an explicit `false` removes an entry.
    expect(repository.categories?.map((c) => c.id)).toEqual([2, 3]);
  });

  // For groups, a missing list becomes an empty one that counts as loaded: 300000 ms later it is
  // still fresh and no second request goes out. Categories treat the same answer differently, as
  // the next test shows.
  it('an answer without groups keeps an empty list for 10 minutes', async () => {
    vi.useFakeTimers();
    clients.v1.getGroups.mockResolvedValue(groupsAnswer({}));
    await repository.fetchGroups();
    expect(repository.groups).toEqual([]);
    await vi.advanceTimersByTimeAsync(300_000);
    await repository.fetchGroups();
    expect(clients.v1.getGroups).toHaveBeenCalledTimes(1);
  });

  it('an answer without categories publishes the absent value and the next fetch loads again', async () => {
    clients.v1.getCategories.mockResolvedValue(categoriesAnswer({}));
    const seen = collect(repository.categoriesStream);
    await repository.fetchCategories();
    await flush();
    // The listener is told `undefined` once, so a missing list is still a publication, but it is
    // not kept as a fresh value and the next fetch asks again at once.
    expect(seen.values).toEqual([undefined]);
    await repository.fetchCategories();
    expect(clients.v1.getCategories).toHaveBeenCalledTimes(2);
  });

  it('serve the kept list up to 600000 ms after the load, publishing it again, and load at 600001 ms', async () => {
    vi.useFakeTimers();
    const seen = collect(repository.groupsStream);
    await repository.fetchGroups();
    const loaded = repository.groups;
    // The faked clock stands still during the load, so the list's age is exactly 600000 ms here
    // and the limit itself still counts as fresh. One more millisecond makes it 600001 and forces
    // a request.
    await vi.advanceTimersByTimeAsync(600_000);
    await repository.fetchGroups();
    // Delivers what is pending without moving the clock, which would spoil the boundary being
    // measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(clients.v1.getGroups).toHaveBeenCalledTimes(1);
    expect(seen.values).toEqual([loaded, loaded]);
    await vi.advanceTimersByTimeAsync(1);
    await repository.fetchGroups();
    expect(clients.v1.getGroups).toHaveBeenCalledTimes(2);
  });

  it('a list read every 5 minutes is still loaded again 10 minutes after its load', async () => {
    vi.useFakeTimers();
    await repository.fetchCategories();
    // Reads at 300000 and 600000 ms are served from memory, and the one at 900000 ms loads. If a
    // read renewed the age, that last one would find a list only 300000 ms old and send nothing.
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(300_000);
      await repository.fetchCategories();
    }
    expect(clients.v1.getCategories).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300_000);
    await repository.fetchCategories();
    expect(clients.v1.getCategories).toHaveBeenCalledTimes(2);
  });

  it('two failures then a success: warnings for attempts 1 and 2, pauses of 0 and 1 s, one publication', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const started = Date.now();
    const askedAt: number[] = [];
    clients.v1.getGroups.mockImplementation(async () => {
      askedAt.push(Date.now() - started);
      if (askedAt.length <= 2) throw new Error('offline');
      return groupsAnswer({ groups: [group(7)] });
    });
    const seen = collect(repository.groupsStream);
    // Not awaited yet: the pause before the third attempt waits on the faked clock, so awaiting
    // here would block before the clock could be advanced.
    const done = repository.fetchGroups();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(askedAt).toEqual([0, 0, 1000]);
    expect(seen.values).toHaveLength(1);
    expect(logs).toEqual([
      {
        level: 'w',
        message:
          'CategoriesRepositoryRemote.fetchGroups: Failed to load groups, attempt: 1, error: Error: offline',
      },
      { level: 'w', message: 'CategoriesRepositoryRemote.fetchGroups: Retrying in 1 seconds ...' },
      {
        level: 'w',
        message:
          'CategoriesRepositoryRemote.fetchGroups: Failed to load groups, attempt: 2, error: Error: offline',
      },
      { level: 'w', message: 'CategoriesRepositoryRemote.fetchGroups: Retrying in 2 seconds ...' },
    ]);
    // the load is over: a stale list would be loaded again, a fresh one is served
    await repository.fetchGroups();
    expect(clients.v1.getGroups).toHaveBeenCalledTimes(3);
  });

  it('four failures: four requests with pauses of 0, 1 and 2 s, the error logged and thrown, the flag cleared', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const started = Date.now();
    const askedAt: number[] = [];
    clients.v1.getCategories.mockImplementation(async () => {
      askedAt.push(Date.now() - started);
      return categoriesAnswer({}, 502);
    });
    const seen = collect(repository.categoriesStream);
    // The handler is attached before the clock moves, because the rejection happens while it
    // advances and would otherwise be reported as unhandled.
    const outcome = repository.fetchCategories().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    const error = await outcome;
    expect((error as Error).message).toBe('Failed to load categories, status code: 502');
    // The pauses add up: 0, then 0 + 0, then 0 + 1000, then 1000 + 2000 = 3000 ms. The 10 seconds
    // advanced above would have revealed a fifth attempt.
    expect(askedAt).toEqual([0, 0, 1000, 3000]);
    expect(seen.values).toEqual([]);
    // Two warnings for each of the three attempts that are followed by another; the fourth failure
    // ends the sequence and is logged as an error instead.
    expect(logs.filter((log) => log.level === 'w')).toHaveLength(6);
    expect(logs.at(-1)).toEqual({
      level: 'e',
      message:
        'CategoriesRepositoryRemote.fetchCategories: Error: Failed to load categories, status code: 502',
    });
    // Had the failure left the loading flag set, this fetch would complete at once without asking,
    // and the categories would still be absent.
    clients.v1.getCategories.mockResolvedValue(categoriesAnswer({ categories: [] }));
    await repository.fetchCategories();
    expect(repository.categories).toEqual([]);
  });

  it('a failed sequence leaves the kept list and the stream untouched', async () => {
    vi.useFakeTimers();
    captureLogs();
    await repository.fetchGroups();
    const kept = repository.groups;
    // One millisecond past the limit, so the next fetch has to ask the back end and runs into the
    // failure.
    await vi.advanceTimersByTimeAsync(600_001);
    clients.v1.getGroups.mockRejectedValue(new Error('down'));
    const seen = collect(repository.groupsStream);
    const outcome = repository.fetchGroups().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBeInstanceOf(Error);
    // Age decides whether to load again, not whether the list exists: a stale list stays readable
    // until a new one replaces it.
    expect(repository.groups).toBe(kept);
    expect(seen.values).toEqual([]);
  });

  it('a second fetch while loading completes at once; the listener gets the list once', async () => {
    // Holds the promise's resolver so the test decides when the request ends. The `!` is sound
    // because a promise runs its executor at once, which assigns the variable before it is used.
    let answer!: (value: ReturnType<typeof categoriesAnswer>) => void;
    clients.v1.getCategories.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const seen = collect(repository.categoriesStream);
    const first = repository.fetchCategories();
    // The request is still unanswered here, so this await would hang if the second fetch waited
    // for the first. A caller that needs the list must therefore listen to the stream, not rely on
    // its own fetch completing.
    await repository.fetchCategories();
    expect(repository.categories).toBeUndefined();
    answer(categoriesAnswer({ categories: [{ id: 1, title: 'A' }] }));
    await first;
    await flush();
    expect(seen.values).toHaveLength(1);
    expect(clients.v1.getCategories).toHaveBeenCalledTimes(1);
  });

  it('an error text with status 500 fails the attempt as ApiRequestError and is retried', async () => {
    vi.useFakeTimers();
    captureLogs();
    // Applies to the first attempt alone; the second falls back to the default answer with two
    // groups. Since the first pause is 0 ms, advancing by 0 is enough to finish the load.
    clients.v1.getGroups.mockResolvedValueOnce(groupsAnswer({ error: 'Baza nedostupna' }, 500));
    const done = repository.fetchGroups();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(clients.v1.getGroups).toHaveBeenCalledTimes(2);
    expect(repository.groups).toHaveLength(2);
  });

  it('gives up on the fourth unanswered attempt, so the list can be loaded later', async () => {
    vi.useFakeTimers();
    captureLogs();
    clients.v1.getGroups.mockImplementation(() => never());
    const outcome = repository.fetchGroups().catch((error: unknown) => error);
    // Four waits of 30 seconds plus pauses of 0, 1 and 2 seconds make 123000 ms, with 10 ms to
    // spare. Without a bound on each wait, the loading flag would stay set and block later loads.
    await vi.advanceTimersByTimeAsync(4 * 30_000 + 3000 + 10);
    expect(await outcome).toBeInstanceOf(AnswerTimeoutError);
    expect(clients.v1.getGroups).toHaveBeenCalledTimes(4);
    clients.v1.getGroups.mockResolvedValue(groupsAnswer({ groups: [group(9)] }));
    await repository.fetchGroups();
    expect(repository.groups?.map((g) => g.id)).toEqual([9]);
  });

  // At 1000 ms the first request is still open. For 32000 ms: attempt one times out at 30000,
  // attempt two starts and fails right then, attempt three starts at 31000 and fails at 31500, and
  // the next would start at 33500. Cancelling at 32000 thus falls inside the two-second pause,
  // with three requests sent.
  it.each([
    ['groups', 'while its request is open', 1_000, 1],
    ['categories', 'while its request is open', 1_000, 1],
    ['groups', 'in the pause after a failed attempt', 32_000, 3],
    ['categories', 'in the pause after a failed attempt', 32_000, 3],
  ] as const)(
    'a %s load cancelled %s aborts its request, tries no more and publishes nothing',
    async (which, when, cancelAt, sent) => {
      vi.useFakeTimers();
      captureLogs();
      const call = which === 'groups' ? clients.v1.getGroups : clients.v1.getCategories;
      const signals: AbortSignal[] = [];
      // The first attempt hangs until its bound, the second fails at once, the third after 500 ms.
      call.mockImplementation((options) => {
        // One signal is recorded per request, so the array's length doubles as the number of
        // attempts and its last entry belongs to the newest one.
        signals.push(options!.signal!);
        if (signals.length === 1) return never();
        return new Promise((_, reject) =>
          setTimeout(() => reject(new Error('offline')), signals.length === 2 ? 0 : 500),
        );
      });
      const seen = collect(which === 'groups' ? repository.groupsStream : repository.categoriesStream);
      const cancel = new AbortController();
      const fetch = (options?: { cancel?: AbortSignal }) =>
        which === 'groups'
          ? repository.fetchGroups(undefined, options)
          : repository.fetchCategories(undefined, options);
      const outcome = fetch({ cancel: cancel.signal }).catch((error: unknown) => error);

      await vi.advanceTimersByTimeAsync(cancelAt);
      expect(signals).toHaveLength(sent);
      // In the pause there is no open request whose signal could be checked, so the variable stays
      // undefined and the abort check below is skipped.
      const open = when === 'while its request is open' ? signals.at(-1) : undefined;
      expect(open?.aborted).not.toBe(true);
      const reason = new Error('no longer wanted');
      cancel.abort(reason);
      // The clock is not advanced between the abort and this await, so the pause itself must be
      // cut short; a fetch that slept it out would hang here. The caller gets the signal's own
      // reason object, not a wrapped error.
      expect(await outcome).toBe(reason);
      if (open) expect(open.aborted).toBe(true);
      // Longer than the rest of the pause, so a retry left scheduled would show up as an extra
      // signal.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(signals).toHaveLength(sent);
      expect(seen.values).toEqual([]);

      // The flag is cleared: the next fetch loads.
      call.mockImplementation(async () =>
        which === 'groups'
          ? groupsAnswer({ groups: [group(5)] })
          : categoriesAnswer({ categories: [{ id: 5, title: 'Motocikli' }] }),
      );
      await fetch();
      expect(seen.values).toHaveLength(1);
    },
  );

  it('a malformed answer fails the attempt like any other failure', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    // The parse error has to be raised inside the mock to reach the repository as a failed
    // attempt; building this answer for `mockResolvedValueOnce` would throw in the test itself.
    clients.v1.getGroups.mockImplementationOnce(async () => groupsAnswer({ groups: [{ id: 'x' }] }));
    const done = repository.fetchGroups();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(logs[0]?.message).toContain('Failed to load groups, attempt: 1, error: JsonTypeError');
    expect(repository.groups).toHaveLength(2);
  });
});

describe('one-shot look-ups', () => {
  it('pass the arguments on and convert the answers', async () => {
    const request = new BrandsByCategoryRequest({ category: 5 });
    expect((await repository.getBrandsByCategory(request))?.map((b) => b.name)).toEqual(['Audi']);
    expect(clients.v1.getBrandsByCategory).toHaveBeenCalledWith(request, withSignal);
    expect((await repository.getProductsByBrandAndCategory([12, 40], 5, { user: 8 }))?.[0]?.model).toBe('A4');
    expect(clients.v2.getProductsByBrandAndCategory).toHaveBeenCalledWith([12, 40], 5, 8, withSignal);
    // Without a user, `undefined` still fills the third place, which keeps the request options in
    // the fourth.
    await repository.getProductsByBrandAndCategory([12], 5);
    expect(clients.v2.getProductsByBrandAndCategory).toHaveBeenLastCalledWith([12], 5, undefined, withSignal);
    // The default answer has no list at all, and this look-up turns that into an empty array, not
    // `undefined`.
    expect(await repository.getServiceTypesByService(4)).toEqual([]);
    // The caller passes a bare number and the repository wraps it in a request, so the check
    // compares the JSON that would be sent.
    expect(clients.v1.getServiceTypesByService.mock.calls[0]?.[0].toJson()).toEqual({ service: 4 });
  });

  // Rows with an error text expect that text whatever the status, even 200, so the body is tested
  // before the status. Rows with an empty body fall through to the message that carries the code.
  it.each([
    ['brands', 500, { error: 'X' }, ApiRequestError, 'X'],
    ['brands', 404, {}, Error, 'Failed to load brands by category, status code: 404'],
    ['products', 200, { error: 'P' }, ApiRequestError, 'P'],
    ['products', 500, {}, Error, 'Failed to load products by brand and category, status code: 500'],
    ['serviceTypes', 403, {}, Error, 'Failed to load service types by service, status code: 403'],
  ])(
    '%s: status %i with %j is logged and thrown without retry',
    async (kind, status, body, type, message) => {
      const logs = captureLogs();
      // All three mocks get the same body and status, though each row calls just one of them; this
      // keeps the setup free of branches.
      clients.v1.getBrandsByCategory.mockResolvedValue(
        apiAnswer(BrandsByCategoryResponse.fromJson(body), status),
      );
      clients.v2.getProductsByBrandAndCategory.mockResolvedValue(
        apiAnswer(ProductsByBrandAndCategoryResponse.fromJson(body), status),
      );
      clients.v1.getServiceTypesByService.mockResolvedValue(
        apiAnswer(ServiceTypesByServiceResponse.fromJson(body), status),
      );
      const call =
        kind === 'brands'
          ? repository.getBrandsByCategory(new BrandsByCategoryRequest({ category: 1 }))
          : kind === 'products'
            ? repository.getProductsByBrandAndCategory([1], 1)
            : repository.getServiceTypesByService(1);
      const failure = await call.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(type);
      expect((failure as Error).message).toBe(message);
      expect(logs).toHaveLength(1);
      expect(logs[0]?.level).toBe('e');
      expect(logs[0]?.message).toContain(message);
      // Summing over the three mocks proves two things at once: the failed look-up was not
      // repeated, and it did not reach for another client call.
      const calls =
        clients.v1.getBrandsByCategory.mock.calls.length +
        clients.v2.getProductsByBrandAndCategory.mock.calls.length +
        clients.v1.getServiceTypesByService.mock.calls.length;
      expect(calls).toBe(1);
    },
  );

  it('the filter, equipment and service look-ups answer through the repository, logged under its name', async () => {
    // A `null` category in the answer becomes `undefined`, while the missing equipment list below
    // becomes an empty array, so callers have to handle the two differently.
    expect(
      await repository.getCategoryWithFilters(new CategoryWithFiltersRequest({ seo: 'automobili' })),
    ).toBeUndefined();
    expect(await repository.getEquipmentByCategory(new EquipmentByCategoryRequest({ category: 5 }))).toEqual(
      [],
    );
    expect((await repository.getServices())?.map((service) => service.name)).toEqual(['Vulkanizer']);
    // Capturing starts after the successful calls, so the exact comparison below concerns the
    // failure alone: one error entry, prefixed with the repository's class and method.
    const logs = captureLogs();
    clients.v1.getServices.mockResolvedValue(apiAnswer(GetServicesResponse.fromJson({}), 500));
    await expect(repository.getServices()).rejects.toThrow('Failed to load services, status code: 500');
    expect(logs).toEqual([
      {
        level: 'e',
        message: 'CategoriesRepositoryRemote.getServices: Error: Failed to load services, status code: 500',
      },
    ]);
  });
});
