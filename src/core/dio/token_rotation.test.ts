/*
 * Runs the real client and session service against a mock server to check that a token handed out
 * in one answer is sent with the next request. The server records the token of each posted body,
 * and `rotate` decides whether its answer carries a new one. The session is installed in the
 * static `DioClient`, so it is reset after each test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { AppUrls } from '../../config/app_urls';
import type { CurrentUserModel } from '../../model/user/current_user_model';
import { FakeSecureStore } from '../../testing/fake_secure_store';
import { AuthService } from '../services/auth_service';
import { AuthStorage } from '../services/auth_storage';
import { AuthUser } from '../services/auth_user';
import { DioClient } from './dio_client';

const sentTokens: unknown[] = [];
let rotate = false;

const server = setupServer(
  http.post(`${AppUrls.baseUrl}*`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    sentTokens.push(body.token);
    return HttpResponse.json(rotate ? { token: 'rotated-token', userId: 7 } : {});
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => DioClient.resetForTesting());

it('a rotated token reaches the device store and the very next request, without a session publication', async () => {
  const store = new FakeSecureStore();
  const service = new AuthService(() => AuthStorage.open(store));
  DioClient.session = service;
  await service.login(new AuthUser({ id: 7, token: 'first-token' }));
  // The client adds "userId" and "token" only while the session user and the current user have the
  // same id, here 7 and 7.
  service.currentUser = { id: 7 } as unknown as CurrentUserModel;
  await new Promise((resolve) => setTimeout(resolve, 0));
  const publications: unknown[] = [];
  service.authUserStream.subscribe((user) => publications.push(user));

  rotate = true;
  // The answer interceptor awaits the session's handling of the new token before this post
  // resolves, so the second post can already read it.
  await DioClient.getDio().post(`${AppUrls.baseUrl}ads/list`, {});
  rotate = false;
  await DioClient.getDio().post(`${AppUrls.baseUrl}ads/list`, {});
  // Gives a late publication one timer turn to arrive before the list is expected to be empty.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(sentTokens).toEqual(['first-token', 'rotated-token']);
  expect(store.entries.get(AuthStorage.storageKey())).toBe('{"id":7,"token":"rotated-token"}');
  expect(service.authUser).toEqual(new AuthUser({ id: 7, token: 'rotated-token' }));
  expect(publications).toEqual([]);
});
