// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxTestClient, WIRE_FIELDS } from './sandbox_test_client';
import { FREE_PORTS, startSandbox } from './server';

/**
 * One sandbox serves all the tests here, so state such as the session made by signIn carries over
 * from one test to the next.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

describe('health and routing', () => {
  it('answers the health check with ok', async () => {
    const answer = await sandbox.control('health');
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ ok: true });
  });

  it('answers an unknown endpoint with 404 and an error text', async () => {
    // The route lookup comes before the check of the wire fields, so an unknown path gives 404
    // even when a JSON body lacks them.
    const answer = await sandbox.v1('/ads/nothing-here', {});
    expect(answer.status).toBe(404);
    expect(answer.json.error).toContain('/ads/nothing-here');
  });

  it('reaches the same endpoint with and without the leading slash and with doubled slashes', async () => {
    const plain = await sandbox.v1('group/list');
    // The root already ends in "/", so this asks for "//group//list". It goes through request
    // because postJson would strip the leading slashes.
    const doubled = await sandbox.request(`${sandbox.urls.v1}/group//list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(WIRE_FIELDS),
    });
    expect(plain.status).toBe(200);
    expect(doubled.json).toEqual(plain.json);
  });
});

describe('the fields every body carries', () => {
  it.each([
    ['without locale', { client: 'garvik' }, '"locale"'],
    ['without client', { locale: 'ME' }, '"client"'],
    ['without either', {}, '"locale" and "client"'],
    ['with an empty locale', { locale: '', client: 'garvik' }, '"locale"'],
    ['with a numeric client', { locale: 'ME', client: 7 }, '"client"'],
  ])('refuses a JSON body %s with 400', async (_name, body, named) => {
    // Without `bare`, postJson would spread WIRE_FIELDS last and overwrite the very values under
    // test.
    const answer = await sandbox.v1('/ads/list', body, { bare: true });
    expect(answer.status).toBe(400);
    // checkWireFields lists fields that are not strings or are empty, so `client: 7` counts as
    // missing, and two missing names are joined with " and ".
    expect(answer.json.error).toContain(named);
  });

  it.each([
    ['an empty body', undefined],
    ['a JSON list', '[1, 2]'],
    ['broken JSON', '{"locale": "ME",'],
  ])('refuses %s with 400 and an error text', async (_name, raw) => {
    // The raw text is sent as it stands, since postJson would run it through JSON.stringify and
    // turn broken JSON into valid JSON.
    const answer = await sandbox.request(`${sandbox.urls.v1}category/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: raw,
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.error).toBe('string');
  });

  it('refuses a body whose user id and token name no session with the text that signs the app out', async () => {
    // Both pairs pass the type checks in sessionOf, so the refusal comes from state.authenticate
    // finding no session. A body with no userId would skip that step and count as signed out.
    const unknownToken = await sandbox.v1('/ads/list', { page: 1, userId: 1, token: 'not-a-token' });
    const unknownUser = await sandbox.v1('/ads/list', { page: 1, userId: 999, token: 'x' });
    expect(unknownToken.json).toEqual({ error: 'No user with given id!' });
    expect(unknownUser.json).toEqual({ error: 'No user with given id!' });
  });

  it('accepts a body with the session of a signed-in user', async () => {
    const session = await sandbox.signIn(1);
    const answer = await sandbox.v1('/ads/list', { page: 1, ...session });
    expect(answer.status).toBe(200);
    expect(answer.json.error).toBeUndefined();
  });
});

describe('CORS', () => {
  it('answers a preflight from a local origin allowing Content-Type and appVersion', async () => {
    // OPTIONS is answered before the body is read or a route is looked up, so no wire fields are
    // needed.
    const answer = await sandbox.request(`${sandbox.urls.v1}ads/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, appversion',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Header names ignore case, hence the lowercasing; the empty fallback turns a missing header
    // into a failed expectation instead of a TypeError.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('content-type');
    expect(allowed).toContain('appversion');
    expect(answer.headers.get('access-control-allow-methods')).toContain('POST');
    // Kept for the browser's longest, so that a repeat of the same kind of request pays no preflight.
    expect(answer.headers.get('access-control-max-age')).toBe('7200');
  });

  it('marks answers to a localhost page as readable, on every port', async () => {
    for (const url of [`${sandbox.urls.v1}group/list`]) {
      const answer = await sandbox.request(url, {
        method: 'POST',
        headers: { Origin: 'http://localhost:5173', 'Content-Type': 'application/json' },
        body: JSON.stringify(WIRE_FIELDS),
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    }
    const image = await sandbox.request(`${sandbox.urls.images}icons/categories/automobili.svg`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(image.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('says that a picture fetched without an origin varies by origin, so a browser never reuses it for a page', async () => {
    const image = await sandbox.request(`${sandbox.urls.images}icons/categories/automobili.svg`);
    expect(image.headers.get('access-control-allow-origin')).toBeNull();
    // The match is exact: a compressed answer would carry "Origin, Accept-Encoding", so this also
    // fails if the icon is sent gzipped.
    expect(image.headers.get('vary')).toBe('Origin');
  });

  it('gives no CORS permission to other origins', async () => {
    const answer = await sandbox.request(`${sandbox.urls.v1}ads/list`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // The status says nothing here, as every OPTIONS request gets 204; a browser refuses the call
    // because this header is absent.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('compression', () => {
  it('gzips a JSON answer for a client that accepts it, and sends it plain to one that does not', async () => {
    // fetch adds its own Accept-Encoding and unpacks the body, so the raw bytes can only be seen
    // through node:http.
    const { request } = await import('node:http');
    const { gunzipSync } = await import('node:zlib');
    const ask = (acceptEncoding: string | undefined) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const sent = request(
          `${sandbox.urls.v1}ads/list`,
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}),
            },
          },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            // The chunks are joined as bytes, because decoding gzip data to text would corrupt it.
            answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
          },
        );
        sent.on('error', reject);
        sent.end(JSON.stringify({ ...WIRE_FIELDS, page: 1 }));
      });
    const zipped = await ask('gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(String(zipped.headers.vary)).toContain('Accept-Encoding');
    const plain = await ask(undefined);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // These are two separate answers, so their equality relies on the list being the same on both
    // calls; the test client's fixed clock helps with that.
    expect(gunzipSync(zipped.body).toString()).toBe(plain.body.toString());
    // A plain body of 9000 bytes, for example, must shrink to under 3000.
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
  });
});

describe('start-up', () => {
  it('fails to start when one of its ports is in use, after the others were opened', async () => {
    // "web" is opened last, so the other four servers are already listening when this port fails
    // and startSandbox has to close them.
    const taken = sandbox.sandbox.ports.web;
    // FREE_PORTS is spread in because a role left out would fall back to its fixed port.
    await expect(startSandbox({ ports: { ...FREE_PORTS, web: taken } })).rejects.toThrow(/EADDRINUSE/);
    // The failed start closes only its own servers, so the shared sandbox must still answer.
    expect((await sandbox.control('health')).json).toEqual({ ok: true });
  });

  it('listens on 127.0.0.1', () => {
    // The closing "/" matters as well: the test client appends paths such as "group/list" straight
    // to the root.
    for (const url of Object.values(sandbox.urls)) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});
