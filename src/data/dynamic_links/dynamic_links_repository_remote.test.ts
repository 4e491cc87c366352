/*
 * Drives the repository with a single fake client call and checks the address it gives, the code
 * it sends and the line it logs on failure. A new spy and repository are made before each test; a
 * test that needs another answer replaces the spy's result before calling `resolveDeepLink`.
 * Answers are built from JSON through the response record, so the tests also run its reading of
 * the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { ResolveLinkResponse } from '../../api/response/resolve_link_response';
import { apiAnswer, withSignal } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { type DynamicLinksApi, DynamicLinksRepositoryRemote } from './dynamic_links_repository_remote';

const answer = (json: unknown, status = 200) => apiAnswer(ResolveLinkResponse.fromJson(json), status);
let resolveDynamicLink: ReturnType<typeof vi.fn<DynamicLinksApi['resolveDynamicLink']>>;
let repository: DynamicLinksRepositoryRemote;

beforeEach(() => {
  resolveDynamicLink = vi.fn<DynamicLinksApi['resolveDynamicLink']>(async () =>
    answer({ link: 'https://garvik.me/automobili/golf-ad123' }),
  );
  repository = new DynamicLinksRepositoryRemote({ resolveDynamicLink });
});

describe('resolveDeepLink', () => {
  it('sends the last path segment and gives the target', async () => {
    const target = await repository.resolveDeepLink(new URL('https://grv.ik/aB3x'));
    expect(resolveDynamicLink).toHaveBeenCalledWith('aB3x', withSignal);
    expect(target?.href).toBe('https://garvik.me/automobili/golf-ad123');
  });

  it('a 200 without link gives the empty link', async () => {
    resolveDynamicLink.mockResolvedValue(answer({}));
    expect(await repository.resolveDeepLink(new URL('https://grv.ik/x'))).toBeUndefined();
  });

  // The path "/" splits into two empty segments, both dropped, so no code is left. That check
  // stands inside the method's `try`, which is why the failure is logged though no request was
  // made.
  it('a link without a path segment fails and is logged with the link', async () => {
    const logs = captureLogs();
    await expect(repository.resolveDeepLink(new URL('https://grv.ik/'))).rejects.toThrow();
    expect(resolveDynamicLink).not.toHaveBeenCalled();
    expect(logs).toEqual([
      {
        level: 'e',
        message: 'DynamicLinksRepositoryRemote.resolveDeepLink: Error resolving deep link: https://grv.ik/',
      },
    ]);
  });

  // In the first row the body's error text wins over the 404. The second has no text and the
  // repository passes no failure text, so the message is the bare code, "500".
  it.each([
    [404, { error: 'Nepoznat link' }, ApiRequestError, 'Nepoznat link'],
    [500, {}, Error, '500'],
  ])('status %i with %j fails, logged with the link', async (status, body, type, message) => {
    const logs = captureLogs();
    resolveDynamicLink.mockResolvedValue(answer(body, status));
    const failure = await repository.resolveDeepLink(new URL('https://grv.ik/q')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    expect(logs[0]?.message).toBe(
      'DynamicLinksRepositoryRemote.resolveDeepLink: Error resolving deep link: https://grv.ik/q',
    );
  });

  // The target is resolved against the short link, so "/q" is replaced and the host kept.
  it('a target given as a path stays on the short link host', async () => {
    resolveDynamicLink.mockResolvedValue(answer({ link: '/ads/automobili/golf-ad1' }));
    expect((await repository.resolveDeepLink(new URL('https://grv.ik/q')))?.href).toBe(
      'https://grv.ik/ads/automobili/golf-ad1',
    );
  });
});
