// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxTestClient } from './sandbox_test_client';

/**
 * One server is shared by all the tests here, which only read from it.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

describe('map tiles', () => {
  it('draws a tile naming its address', async () => {
    const answer = await sandbox.request(`${sandbox.urls.images}tiles/17/72205/47770.svg`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(answer.text).toContain('17/72205/47770');
  });

  // Zoom level 2 has 2 ** 2 = 4 columns, numbered 0 to 3, so column 4 is the first one outside.
  // Zoom 23 is one past the deepest level, 22.
  it.each([
    ['a column outside the zoom level', 'tiles/2/4/1.svg'],
    ['a zoom level too deep', 'tiles/23/1/1.svg'],
    ['no tile address', 'tiles/abc'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await sandbox.request(`${sandbox.urls.images}${path}`)).status).toBe(404);
  });
});

describe('places look-up', () => {
  // The refusal is carried by the `status` field of the body, while the HTTP status stays 200.
  it('refuses a request without a key in the look-up own form', async () => {
    const answer = await sandbox.request(`${sandbox.urls.images}places/autocomplete/json?input=auto`);
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe('REQUEST_DENIED');
  });

  // The key "k" is enough to get past the key check, so the answer depends on the place id alone.
  it('answers an unknown place as not found', async () => {
    const answer = await sandbox.request(`${sandbox.urls.images}places/details/json?place_id=nope&key=k`);
    expect(answer.json.status).toBe('NOT_FOUND');
  });
});
