/*
 * Runs UserRepositoryRemote against hand-made clients that hold only the methods a test needs,
 * with apiAnswer building the results those methods give. The user load is checked for its
 * request, its retry timing and the two ways it ends in undefined. The favourites tests cover the
 * split between the operations that report failure by throwing and the loads that swallow it. Fake
 * timers are used only in the user load's tests, because only that method waits between attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddAdToFavoritesRequest } from '../api/request/add_ad_to_favorites_request';
import { AddUserToFavoritesRequest } from '../api/request/add_user_to_favorites_request';
import type { GetUserByIdRequest } from '../api/request/get_user_by_id_request';
import { RemoveAdFromFavoritesRequest } from '../api/request/remove_ad_from_favorites_request';
import { RemoveUserFromFavoritesRequest } from '../api/request/remove_user_from_favorites_request';
import { FavoriteAdsResponse } from '../api/response/favorite_ads_response';
import { GetUserByIdResponse } from '../api/response/get_user_by_id_response';
import { apiAnswer } from '../testing/api_answers';
import { captureLogs } from '../testing/log_capture';
import { type UserApi, UserRepositoryRemote } from './user_repository_remote';

/**
 * The cast lets a test leave out methods it does not expect to be called; calling a method that
 * was left out fails with a TypeError.
 */
function client(overrides: Partial<UserApi>): UserApi {
  return overrides as UserApi;
}

describe('UserRepositoryRemote.getUserById', () => {
  beforeEach(() => {
    // The fake clock replaces Date as well as the timers, so Date.now() moves only when a test
    // advances it and the retry times can be compared exactly.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the credentials itself and reads the record with its counters', async () => {
    captureLogs();
    const sent: GetUserByIdRequest[] = [];
    const repository = new UserRepositoryRemote(
      client({
        getUserById: async (request) => {
          sent.push(request);
          return apiAnswer(
            GetUserByIdResponse.fromJson({
              user: { id: 7, username: 'marko' },
              activeAdsCount: 3,
              favouriteAdsCount: 4,
              savedProfilesCount: 5,
              savedSearchesCount: 6,
            }),
          );
        },
      }),
    );
    const data = await repository.getUserById(7, 'tok');
    // The id goes out twice, as id and as userId, next to the token. toJson() is compared because
    // it shows the fields as they leave the app.
    expect(sent[0]?.toJson()).toEqual({
      id: 7,
      userId: 7,
      token: 'tok',
      countActiveAds: true,
      getPendingAddons: true,
    });
    expect(data?.user?.id).toBe(7);
    // The user was checked just above, so objectContaining compares the four counters and ignores
    // the rest.
    expect(data).toEqual(
      expect.objectContaining({
        activeAdsCount: 3,
        favouriteAdsCount: 4,
        savedProfilesCount: 5,
        savedSearchesCount: 6,
      }),
    );
  });

  it('retries three times with pauses of 0, 1 and 2 s, then succeeds', async () => {
    captureLogs();
    const times: number[] = [];
    let calls = 0;
    const repository = new UserRepositoryRemote(
      client({
        getUserById: async () => {
          times.push(Date.now());
          calls += 1;
          // The first three answers carry status 502 and no error text. That makes them ordinary
          // failures worth another attempt, unlike an answer with an error text.
          if (calls < 4) return apiAnswer(GetUserByIdResponse.fromJson({}), 502);
          return apiAnswer(GetUserByIdResponse.fromJson({ user: { id: 7, username: 'marko' } }));
        },
      }),
    );
    const start = Date.now();
    // The promise is not awaited yet: the pauses end only when the clock is advanced, so awaiting
    // here would never finish.
    const pending = repository.getUserById(7, 'tok');
    // The pauses add up to 0 + 1000 + 2000 = 3000 ms, just enough for the fourth call to start.
    await vi.advanceTimersByTimeAsync(3000);
    expect((await pending)?.user?.id).toBe(7);
    // Call 2 follows at once, call 3 one second later and call 4 two seconds after that, hence
    // offsets 0, 0, 1000 and 3000.
    expect(times.map((time) => time - start)).toEqual([0, 0, 1000, 3000]);
  });

  it('gives nothing at once on an error text, without retrying', async () => {
    const logs = captureLogs();
    const getUserById = vi.fn(async () =>
      apiAnswer(GetUserByIdResponse.fromJson({ error: 'No user with given id!' })),
    );
    const repository = new UserRepositoryRemote(client({ getUserById }));
    expect(await repository.getUserById(7, 'tok')).toBeUndefined();
    // One call proves that an answer with an error text is final, although its HTTP status was not
    // a failure.
    expect(getUserById).toHaveBeenCalledTimes(1);
    expect(logs.at(-1)?.message).toBe(
      'UserRepositoryRemote.getUserById: Error fetching user data: No user with given id!',
    );
  });

  it('gives nothing after the fourth failure', async () => {
    captureLogs();
    // A thrown client error takes the same retry path as a bad status.
    const getUserById = vi.fn(async () => {
      throw new Error('offline');
    });
    const repository = new UserRepositoryRemote(client({ getUserById }));
    const pending = repository.getUserById(7, 'tok');
    // 5000 ms is more than the 3000 ms of pauses, so a fifth attempt would have had time to show
    // up in the count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeUndefined();
    expect(getUserById).toHaveBeenCalledTimes(4);
  });
});

describe('UserRepositoryRemote favourites', () => {
  // The rows differ by operation: -1 counts as success for adding a user but not for adding an ad.
  // An answer without a status, or with one that is not accepted, gives false and does not throw.
  it.each([
    ['addAdToFavorites', { status: 0 }, true],
    ['addAdToFavorites', { status: -1 }, false],
    ['addUserToFavorites', { status: -1 }, true],
    ['addUserToFavorites', { status: 0 }, true],
    ['removeAdFromFavorites', {}, false],
    ['removeUserFromFavorites', { status: 1 }, false],
  ] as const)('%s answered %j gives %s', async (operation, answer, expected) => {
    // The same answer serves all four client methods; the row's operation decides which one is
    // called.
    const answered = async () => apiAnswer(answer);
    const repository = new UserRepositoryRemote(
      client({
        addAdToFavourites: answered,
        removeAdFromFavourites: answered,
        addUserToFavorites: answered,
        removeUserFromFavorites: answered,
      } as unknown as Partial<UserApi>),
    );
    // Wrapping each call in a function keeps the other three requests from being sent when the
    // table is built.
    const requests = {
      addAdToFavorites: () => repository.addAdToFavorites(new AddAdToFavoritesRequest({ adId: 42 })),
      removeAdFromFavorites: () =>
        repository.removeAdFromFavorites(new RemoveAdFromFavoritesRequest({ adId: 42 })),
      addUserToFavorites: () => repository.addUserToFavorites(new AddUserToFavoritesRequest({ id: 7 })),
      removeUserFromFavorites: () =>
        repository.removeUserFromFavorites(new RemoveUserFromFavoritesRequest({ id: 7 })),
    };
    expect(await requests[operation]()).toBe(expected);
  });

  // The two failures differ in kind: an error text becomes an ApiRequestError with that text,
  // while a bad HTTP status becomes a plain error naming the code. In the second case the body's
  // accepted status 0 does not help, since the HTTP status is tested first.
  it('raises the back end text and the status failure to the caller', async () => {
    const repository = new UserRepositoryRemote(
      client({
        addAdToFavourites: async () => apiAnswer({ error: 'Oglas ne postoji' }),
        addUserToFavorites: async () => apiAnswer({ status: 0 }, 500),
      } as unknown as Partial<UserApi>),
    );
    await expect(repository.addAdToFavorites(new AddAdToFavoritesRequest({ adId: 1 }))).rejects.toMatchObject(
      {
        name: 'ApiRequestError',
        message: 'Oglas ne postoji',
      },
    );
    await expect(repository.addUserToFavorites(new AddUserToFavoritesRequest({ id: 1 }))).rejects.toThrow(
      'Failed to add user to favorites, status code: 500',
    );
  });

  it('gives no favourite ads after a failed load instead of throwing', async () => {
    captureLogs();
    const repository = new UserRepositoryRemote(
      client({ getFavoriteAds: async () => apiAnswer(FavoriteAdsResponse.fromJson({}), 500) }),
    );
    expect(await repository.getFavoriteAds()).toBeUndefined();
    // getAdsReports makes no client call, so the client here needs no method for it.
    expect(await repository.getAdsReports()).toBeUndefined();
  });
});
