// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxTestClient, WIRE_FIELDS } from './sandbox_test_client';

/**
 * One server runs for the whole file. Tests steer it through `control` and see the effect through
 * `v1`, `v2` or `request`, so failure mode, latency and stored data are state that the tests
 * share.
 */
let sandbox: SandboxTestClient;
const LIST = { type: 'all', page: 1, limit: 36, status: 'Published', sortBy: 'dateDesc' };

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

// The reset runs before a test, not after it, so a test that stops at a failed expectation cannot
// leave its failure mode on for the next one.
beforeEach(async () => {
  await sandbox.control('reset', {});
});

describe('failure modes', () => {
  it('answers the ads list with 437 and a JSON object, and nothing else', async () => {
    await sandbox.control('failure-mode', { mode: '437' });
    const list = await sandbox.v1('ads/list', LIST, { headers: { appVersion: 'ANDROID-1.0.0' } });
    expect(list.status).toBe(437);
    expect(typeof list.json).toBe('object');
    // The mode was set without a path, yet it does not spread to this other version 1 request.
    expect((await sandbox.v1('group/list')).status).toBe(200);
  });

  it('answers every API version 1 request with 438 while maintenance is on, but not version 2', async () => {
    await sandbox.control('failure-mode', { mode: '438' });
    expect((await sandbox.v1('ads/list', LIST)).status).toBe(438);
    expect((await sandbox.v1('/category/list')).status).toBe(438);
    expect(
      (await sandbox.v2('/v2/auth/sms', { phone: '38267111222', ios: false, smsTest: true })).status,
    ).toBe(200);
    // The control endpoints keep working, so maintenance can be switched off again.
    expect((await sandbox.control('health')).status).toBe(200);
    await sandbox.control('failure-mode', { mode: 'none' });
    expect((await sandbox.v1('/category/list')).status).toBe(200);
  });

  // Only matching requests use up the count: with count 2 the group list passes untouched, the
  // next two category requests get 500 and the third gets 200. By then the mode has gone back to
  // 'none'. The path matches with or without a leading slash in the client call.
  it('limits a failure to a path and a number of answers', async () => {
    await sandbox.control('failure-mode', { mode: '500', path: '/category/list', count: 2 });
    expect((await sandbox.v1('group/list')).status).toBe(200);
    const first = await sandbox.v1('/category/list');
    expect(first.status).toBe(500);
    expect(first.json).toEqual({});
    expect((await sandbox.v1('category/list')).status).toBe(500);
    expect((await sandbox.v1('/category/list')).status).toBe(200);
    expect((await sandbox.control('failure-mode')).json.mode).toBe('none');
  });

  it('gives a 500 answer an error text when asked', async () => {
    // Without a path the 500 mode reaches version 2 too, unlike 438. The text comes back under
    // `error`, where the test above got an empty object.
    await sandbox.control('failure-mode', { mode: '500', error: 'Database down' });
    const answer = await sandbox.v2('/v2/auth/sms', { phone: '38267111222', ios: false, smsTest: true });
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual({ error: 'Database down' });
  });

  it('answers with a body that is not valid JSON in the malformed mode', async () => {
    await sandbox.control('failure-mode', { mode: 'malformed', count: 1 });
    const answer = await sandbox.v1('ads/list', LIST);
    expect(answer.status).toBe(200);
    // Status and content type both look normal, so a client notices the trouble only when it
    // parses the text.
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('never answers in the hang mode, until the client gives up', async () => {
    await sandbox.control('failure-mode', { mode: 'hang', path: '/ads/list', count: 1 });
    // Plain fetch lets the request carry an abort signal, which rejects it after 300 ms; without
    // one the await below would hang until the test timed out. This request uses up the count of
    // 1, so the next list call succeeds.
    const request = fetch(`${sandbox.urls.v1}ads/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...LIST, ...WIRE_FIELDS }),
      signal: AbortSignal.timeout(300),
    });
    await expect(request).rejects.toThrow();
    expect((await sandbox.v1('ads/list', LIST)).status).toBe(200);
  });

  it('hits the image host and the short-link service only through a path', async () => {
    await sandbox.control('failure-mode', { mode: '500' });
    expect((await sandbox.request(`${sandbox.urls.links}resolve/AbC12`)).status).toBe(200);
    // This replaces the mode set above. The star covers what follows `/resolve/`, so
    // `resolve/AbC12` now fails while `marketing/app` still answers 200.
    await sandbox.control('failure-mode', { mode: '500', path: '/resolve/*' });
    expect((await sandbox.request(`${sandbox.urls.links}resolve/AbC12`)).status).toBe(500);
    expect((await sandbox.request(`${sandbox.urls.web}marketing/app`)).status).toBe(200);
  });

  it.each([
    [{ mode: 'sometimes' }, 'mode'],
    [{ mode: '500', count: 0 }, 'count'],
  ])('refuses an unknown setting %j', async (body, named) => {
    const answer = await sandbox.control('failure-mode', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toContain(named);
  });
});

describe('latency', () => {
  it('delays every answer by the set time but not the control endpoints', async () => {
    await sandbox.control('latency', { ms: 250 });
    expect((await sandbox.control('latency')).json).toEqual({ ms: 250 });
    const started = Date.now();
    await sandbox.v1('group/list');
    // The bound is 10 ms under the set 250, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    await sandbox.control('latency', { ms: 0 });
  });
});

describe('reset', () => {
  it('goes back to the seeded data and switches every control off', async () => {
    const session = await sandbox.signIn(1);
    // The high limit keeps the page size from capping the count, which could hide the added
    // favourite.
    const before = (
      await sandbox.v1('/ads/listFavourites', { status: 'Published', page: 1, limit: 1000, ...session })
    ).json.ads.length;
    // This has to come before the 438 mode, which would refuse the request.
    await sandbox.v1('/ads/addToFavourites', { adId: 123456, ...session });
    await sandbox.control('failure-mode', { mode: '438' });
    await sandbox.control('token-rotation', { enabled: true });
    await sandbox.control('latency', { ms: 5 });

    await sandbox.control('reset', {});
    const again = await sandbox.signIn(1);
    const after = await sandbox.v1('/ads/listFavourites', {
      status: 'Published',
      page: 1,
      limit: 1000,
      ...again,
    });
    expect(after.status).toBe(200);
    expect(after.json.ads.length).toBe(before);
    expect((await sandbox.control('failure-mode')).json.mode).toBe('none');
    expect((await sandbox.control('token-rotation')).json.enabled).toBe(false);
    expect((await sandbox.control('latency')).json.ms).toBe(0);
  });
});
