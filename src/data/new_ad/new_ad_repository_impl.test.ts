/*
 * Checks NewAdRepositoryImpl against a mock API and a mock file cache: the published values, the
 * loading of a category with its form, the sending and updating of an ad, and the image download.
 * Each test builds its own store, so nothing cached or published carries over. Values heard on
 * streams are compared after a settle wait, which lets queued deliveries arrive. The tests that go
 * through retries use fake timers, as the waits add up to 3 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { NewAdRequest } from '../../api/request/new_ad_request';
import { UpdateAdRequest } from '../../api/request/update_ad_request';
import { GetCategoryBySeoWithFormResponse } from '../../api/response/get_category_by_seo_with_form_response';
import { NewAdResponse } from '../../api/response/new_ad_response';
import { UpdateAdResponse } from '../../api/response/update_ad_response';
import { CategoryModel } from '../../model/category_model';
import type { Observable } from '../../platform/broadcast';
import { apiAnswer, collect } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { NewAdBusinessUser } from './new_ad_business_user';
import { NewAdFreeUser } from './new_ad_free_user';
import { NewAdImageModel } from './new_ad_image_model';
import { type NewAdApi, NewAdRepositoryImpl } from './new_ad_repository_impl';

const formAnswer = (seo = 'automobili') =>
  GetCategoryBySeoWithFormResponse.fromJson({
    error: null,
    category: { id: 5, group: 1, seo, title: 'Automobili', fields: [] },
  });

/**
 * Without overrides the category call answers with the form above, while addAd and updateAd give
 * undefined, so a test that sends or updates an ad must bring its own mock.
 */
function fakeApi(overrides: Partial<Record<keyof NewAdApi, ReturnType<typeof vi.fn>>> = {}) {
  return {
    getCategoryBySeoWithForm:
      overrides.getCategoryBySeoWithForm ?? vi.fn(async () => apiAnswer(formAnswer())),
    addAd: overrides.addAd ?? vi.fn(),
    updateAd: overrides.updateAd ?? vi.fn(),
  };
}

/**
 * The store takes the API through an async function, so the mock is called only after that promise
 * has settled, not while the store's method is being called.
 */
function storeOver(api: ReturnType<typeof fakeApi>, getFile = vi.fn()) {
  return new NewAdRepositoryImpl(async () => api as unknown as NewAdApi, { getFile });
}

/**
 * A timer of 0 ms runs after the queued promise callbacks, so deliveries waiting there come first.
 * It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NewAdRepositoryImpl values', () => {
  it('publishes every set value, an unchanged one too, to listeners that came before', async () => {
    const store = storeOver(fakeApi());
    const category = new CategoryModel({ id: 5, title: 'Automobili', seo: 'automobili' });
    // Set before anyone listens: the stream replays nothing, so this value is missing from the two
    // heard below.
    store.category = category;
    const heard = collect(store.categoryStream);
    store.category = category;
    store.category = category;
    await settle();
    expect(heard.values).toEqual([category, category]);
    expect(store.category).toBe(category);
  });

  it('resetFlow publishes none for the flow values and keeps the user and the form cache', async () => {
    const api = fakeApi();
    const store = storeOver(api);
    await store.getCategoryBySeoWithForm('automobili');
    const user = { id: 1 } as never;
    store.currentUser = user;
    store.category = new CategoryModel({ id: 5, title: 'Automobili' });
    store.images = [new NewAdImageModel({ file: new File(['x'], 'a.jpg') })];
    store.freeUser = new NewAdFreeUser({ phone: '38267111222' });
    store.businessUser = new NewAdBusinessUser({ username: 'auto' });
    store.adToEdit = {} as never;
    // Listening starts after the values were set, so the lists below hold what resetFlow publishes
    // and nothing earlier.
    const streams = [
      store.categoryStream,
      store.imagesStream,
      store.newAdDataStream,
      store.listingsStream,
    ].map((stream) => collect<unknown>(stream as Observable<unknown>));
    const users = collect(store.currentUserStream);

    store.resetFlow();
    await settle();

    // One undefined on each stream: the created ad and the listings were never set in this test,
    // yet they are published too.
    expect(streams.map((stream) => stream.values)).toEqual([
      [undefined],
      [undefined],
      [undefined],
      [undefined],
    ]);
    expect(users.values).toEqual([]);
    expect([store.category, store.images, store.freeUser, store.businessUser, store.adToEdit]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.currentUser).toBe(user);
    // Asked again after the reset; the count stays 1 because the form cache outlived it.
    await store.getCategoryBySeoWithForm('automobili');
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(1);
  });
});

describe('NewAdRepositoryImpl.getCategoryBySeoWithForm', () => {
  beforeEach(() => {
    captureLogs();
  });
  afterEach(() => {
    // Runs even when a test fails halfway; fake timers left on would keep later setTimeout waits
    // from ending.
    vi.useRealTimers();
  });

  it('answers none for no slug without a call', async () => {
    const api = fakeApi();
    await expect(storeOver(api).getCategoryBySeoWithForm(undefined)).resolves.toBeUndefined();
    expect(api.getCategoryBySeoWithForm).not.toHaveBeenCalled();
  });

  it('loads a slug once and answers later asks from the cache', async () => {
    const api = fakeApi();
    const store = storeOver(api);
    const first = await store.getCategoryBySeoWithForm('automobili');
    const second = await store.getCategoryBySeoWithForm('automobili');
    expect(first?.seo).toBe('automobili');
    expect(second).toBe(first);
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(1);
    expect(api.getCategoryBySeoWithForm.mock.calls[0]?.[0]).toMatchObject({ seo: 'automobili' });
  });

  // An answer without a category is a success with no result: it gives undefined without a retry
  // and is not cached, so the second ask makes the second call.
  it('asks again for a slug whose answer carried no category', async () => {
    const api = fakeApi({
      getCategoryBySeoWithForm: vi.fn(async () => apiAnswer(new GetCategoryBySeoWithFormResponse({}))),
    });
    const store = storeOver(api);
    await expect(store.getCategoryBySeoWithForm('automobili')).resolves.toBeUndefined();
    await store.getCategoryBySeoWithForm('automobili');
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(2);
  });

  it('calls four times, 0, 1 and 2 s apart, then fails with the last error', async () => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const api = fakeApi({ getCategoryBySeoWithForm: vi.fn(async () => apiAnswer(formAnswer(), 500)) });
    // The catch is attached at once, since the promise rejects while the timers are advanced,
    // before it is awaited; otherwise that would count as an unhandled rejection.
    const outcome = storeOver(api)
      .getCategoryBySeoWithForm('automobili')
      .catch((error: unknown) => error);
    const calls = () => api.getCategoryBySeoWithForm.mock.calls.length;

    // The wait after attempt n is n - 1 seconds. Advancing by 0 ms therefore covers the first call
    // and its immediate repeat, two calls; 999 ms then changes nothing and one more brings the
    // third; the fourth follows 2000 ms after that.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(3);
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls()).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(4);

    const error = await outcome;
    expect(String(error)).toBe('Error: Failed to load category with form, status code: 500');
    // A pair of warnings for each of the three failures that are followed by a retry; the fourth
    // failure is logged once, as an error.
    expect(logs.filter((log) => log.level === 'w').map((log) => log.message)).toEqual([
      'NewAdRepositoryImpl.getCategoryBySeoWithForm: Failed to load category with form, attempt: 1, seo: automobili',
      'NewAdRepositoryImpl.getCategoryBySeoWithForm: Retrying in 0 seconds ...',
      'NewAdRepositoryImpl.getCategoryBySeoWithForm: Failed to load category with form, attempt: 2, seo: automobili',
      'NewAdRepositoryImpl.getCategoryBySeoWithForm: Retrying in 1 seconds ...',
      'NewAdRepositoryImpl.getCategoryBySeoWithForm: Failed to load category with form, attempt: 3, seo: automobili',
      'NewAdRepositoryImpl.getCategoryBySeoWithForm: Retrying in 2 seconds ...',
    ]);
    expect(logs.filter((log) => log.level === 'e')).toHaveLength(1);
  });

  // With status 500 the text still wins over the status error, and the single call in both rows
  // shows that an ApiRequestError is not retried.
  it.each([
    ['with a 2xx status', 200],
    ['with a failure status', 500],
  ])('fails at once with the back end error text %s', async (_case, status) => {
    const api = fakeApi({
      getCategoryBySeoWithForm: vi.fn(async () =>
        apiAnswer(new GetCategoryBySeoWithFormResponse({ error: 'Kategorija ne postoji.' }), status),
      ),
    });
    await expect(storeOver(api).getCategoryBySeoWithForm('nema')).rejects.toEqual(
      new ApiRequestError('Kategorija ne postoji.'),
    );
    expect(api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(1);
  });

  it('recovers when a retry answers', async () => {
    vi.useFakeTimers();
    const answers = [new Error('offline'), apiAnswer(formAnswer())];
    const api = fakeApi({
      getCategoryBySeoWithForm: vi.fn(async () => {
        // Takes the answers in order: the first call throws and the second gets the form. The
        // first retry waits 0 s, so advancing the timers by 0 ms is enough.
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next;
      }),
    });
    const outcome = storeOver(api).getCategoryBySeoWithForm('automobili');
    await vi.advanceTimersByTimeAsync(0);
    await expect(outcome).resolves.toMatchObject({ seo: 'automobili' });
  });
});

describe('NewAdRepositoryImpl submit and update', () => {
  beforeEach(() => {
    captureLogs();
  });

  const request = new NewAdRequest({} as never);

  // Status 200 with an error text is no failure for submitAd, which leaves the text to its caller;
  // updateAd throws it instead.
  it('returns a 2xx add answer as it came, its error text included', async () => {
    const answer = new NewAdResponse({ error: 'Limit oglasa', adStatus: 2 });
    const api = fakeApi({ addAd: vi.fn(async () => apiAnswer(answer)) });
    await expect(storeOver(api).submitAd(request)).resolves.toBe(answer);
  });

  it('fails an add answer outside 2xx with its status', async () => {
    const api = fakeApi({ addAd: vi.fn(async () => apiAnswer(new NewAdResponse({}), 503)) });
    await expect(storeOver(api).submitAd(request)).rejects.toThrow('Ad submission failed, status: 503');
  });

  it.each([
    [
      'an error text fails with it',
      new UpdateAdResponse({ error: 'Oglas ne postoji' }),
      200,
      'Oglas ne postoji',
    ],
    ['a failure status fails with the bare number', new UpdateAdResponse({}), 500, '500'],
  ])('update: %s', async (_case, answer, status, message) => {
    const api = fakeApi({ updateAd: vi.fn(async () => apiAnswer(answer, status)) });
    const error = await storeOver(api)
      .updateAd(new UpdateAdRequest({} as never))
      .catch((failure: unknown) => failure);
    expect((error as Error).message).toBe(message);
    // The class matters beside the message: a back-end text gives an ApiRequestError, a bare
    // status a plain error.
    expect(error instanceof ApiRequestError).toBe(message !== '500');
  });

  it('update: an answer without an ad gives none', async () => {
    const api = fakeApi({ updateAd: vi.fn(async () => apiAnswer(new UpdateAdResponse({}))) });
    await expect(storeOver(api).updateAd(new UpdateAdRequest({} as never))).resolves.toBeUndefined();
  });
});

describe('NewAdRepositoryImpl.downloadImage', () => {
  // An empty type or one that is no image type becomes image/jpeg; image types stay, SVG included.
  // Reading the text back shows that the bytes survive the change of type.
  it.each([
    ['application/octet-stream', 'image/jpeg'],
    ['', 'image/jpeg'],
    ['image/svg+xml', 'image/svg+xml'],
    ['image/png', 'image/png'],
  ])('gives the cached file of type %j as %j under its name', async (cached, given) => {
    const getFile = vi.fn(async () => new File(['bytes'], 'photo-1', { type: cached }));
    const file = await storeOver(fakeApi(), getFile).downloadImage('https://img/photo-1');
    expect(getFile).toHaveBeenCalledWith('https://img/photo-1');
    expect([file.name, file.type, await file.text()]).toEqual(['photo-1', given, 'bytes']);
  });

  it('logs and passes on a failed download', async () => {
    const logs = captureLogs();
    const getFile = vi.fn(async () => {
      throw new Error('offline');
    });
    await expect(storeOver(fakeApi(), getFile).downloadImage('https://img/x')).rejects.toThrow('offline');
    // One entry, whose text includes the error's class name ("Error: offline"), unlike the
    // upload's log line, which has the message alone.
    expect(logs).toEqual([{ level: 'e', message: 'NewAdRepositoryImpl.downloadImage: Error: offline' }]);
  });
});
