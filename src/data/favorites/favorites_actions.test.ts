/*
 * Runs one set of tests over the four favourites operations, which share their handling of answers
 * and differ in the client call, the failure text and the body statuses that count as done. Each
 * test gets its own fake client, so no state passes between them. The cases follow the order in
 * which an answer is judged: the error text, then the HTTP status, then the status in the body.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { AddAdToFavoritesRequest } from '../../api/request/add_ad_to_favorites_request';
import { AddUserToFavoritesRequest } from '../../api/request/add_user_to_favorites_request';
import { RemoveAdFromFavoritesRequest } from '../../api/request/remove_ad_from_favorites_request';
import { RemoveUserFromFavoritesRequest } from '../../api/request/remove_user_from_favorites_request';
import { AddAdToFavoritesResponse } from '../../api/response/add_ad_to_favorites_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { FavoritesActions, type FavoritesApi } from './favorites_actions';

/** A client whose four calls all give the same answer (the records share one shape). */
function actions(json: unknown, status = 200) {
  // One spy stands behind all four calls, so its count tells how many requests were made, not
  // which client method received them.
  const answer = vi.fn(async () => apiAnswer(AddAdToFavoritesResponse.fromJson(json), status));
  const client = {
    addAdToFavourites: answer,
    removeAdFromFavourites: answer,
    addUserToFavorites: answer,
    removeUserFromFavorites: answer,
  };
  // The cast turns off the compiler's check of the fake, so a call renamed in `FavoritesApi` would
  // show up only when the tests run.
  return { answer, subject: new FavoritesActions(client as unknown as FavoritesApi) };
}

/**
 * The code is appended directly to the third entry, so its trailing space matters: "status code: "
 * gives "status code: 404".
 */
const operations = [
  [
    'addAdToFavorites',
    (a: FavoritesActions) => a.addAdToFavorites(new AddAdToFavoritesRequest({ adId: 42 })),
    'Failed to add to favorites, status code: ',
  ],
  [
    'removeAdFromFavorites',
    (a: FavoritesActions) => a.removeAdFromFavorites(new RemoveAdFromFavoritesRequest({ adId: 42 })),
    'Failed to remove from favorites, status code: ',
  ],
  [
    'addUserToFavorites',
    (a: FavoritesActions) => a.addUserToFavorites(new AddUserToFavoritesRequest({ id: 7 })),
    'Failed to add user to favorites, status code: ',
  ],
  [
    'removeUserFromFavorites',
    (a: FavoritesActions) => a.removeUserFromFavorites(new RemoveUserFromFavoritesRequest({ id: 7 })),
    'Failed to remove user from favorites, status code: ',
  ],
] as const;

describe.each(operations)('FavoritesActions.%s', (name, run, statusText) => {
  // The HTTP status is 200 throughout; only the body's status varies. -1 counts as done just for
  // adding a seller, where the list of accepted statuses is 0 and -1, and a missing status is
  // never done.
  it.each([
    [{ status: 0 }, true],
    [{ status: 0.0 }, true],
    [{ status: -1 }, name === 'addUserToFavorites'],
    [{ status: 1.0 }, false],
    [{ status: 2 }, false],
    [{}, false],
    [{ status: null }, false],
  ])('answers %j with %s', async (json, done) => {
    await expect(run(actions(json).subject)).resolves.toBe(done);
  });

  // The body's status 0 would mean success by itself, so these cases show that the error text wins
  // even with a 200.
  it.each([200, 401, 500])('fails with the back end’s error text first (status %i)', async (status) => {
    const failure = run(actions({ status: 0, error: 'Oglas ne postoji' }, status).subject);
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toThrow(/^Oglas ne postoji$/);
  });

  it('fails with its status text outside 200 to 299, asking once and logging nothing', async () => {
    const logs = captureLogs();
    const { answer, subject } = actions({ status: 0 }, 404);
    const failure = run(subject);
    // The anchors make the whole message count; a plain string would also match a part of a longer
    // one.
    await expect(failure).rejects.toThrow(new RegExp(`^${statusText}404$`));
    await expect(failure).rejects.not.toBeInstanceOf(ApiRequestError);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
  });

  it('passes a transport failure on unchanged', async () => {
    const lost = new Error('Network Error');
    const client = {
      addAdToFavourites: () => Promise.reject(lost),
      removeAdFromFavourites: () => Promise.reject(lost),
      addUserToFavorites: () => Promise.reject(lost),
      removeUserFromFavorites: () => Promise.reject(lost),
    };
    // `toBe` compares identity: the client's own error object must come through, not a copy or a
    // wrapper.
    await expect(run(new FavoritesActions(client as unknown as FavoritesApi))).rejects.toBe(lost);
  });
});
