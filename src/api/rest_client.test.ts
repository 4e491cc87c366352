/*
 * Runs the common call of the typed clients against a mocked network and checks addresses, request
 * bodies, headers, answer reading and readers loaded on demand. The mock records each request in a
 * shared list and replies with whatever the current answer function makes. Both are reset before
 * each test, so a test that needs another reply sets it before calling. A small record with one
 * required integer serves as the answer, which makes both a successful and a failed read easy to
 * provoke.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnswerTooLargeError } from './answer_timeout_error';
import { JsonReader, type JsonTypeError } from './json_reader';
import { type AnswerReader, type CallOptions, lazyReader, RestClient, requestAddress } from './rest_client';

describe('requestAddress', () => {
  it.each([
    ['http://h:1/', undefined, 'ads/list', 'http://h:1/ads/list'],
    ['http://h:1/', undefined, '/ads/list', 'http://h:1/ads/list'],
    ['http://h:1', undefined, 'ads/list', 'http://h:1/ads/list'],
    ['http://h:1//api/', undefined, '//ads//list', 'http://h:1/api/ads/list'],
    [
      'http://h:1/',
      undefined,
      'https://prod.example/transfer/createTransfer',
      'https://prod.example/transfer/createTransfer',
    ],
    ['  ', 'http://base/', 'x/y', 'http://base/x/y'],
    ['api/', 'http://base/root/', '/x', 'http://base/root/api/x'],
    [
      'http://h/',
      undefined,
      '/v2/product?category=5&brands=[12, 40]&user=null',
      'http://h/v2/product?category=5&brands=[12, 40]&user=null',
    ],
  ])('base %j, client base %j and path %j give %s', (own, clientBase, path, expected) => {
    expect(requestAddress(own, clientBase, path)).toBe(expected);
  });
});

class Probe {
  constructor(readonly value: number) {}
  static fromJson(json: unknown): Probe {
    return new Probe(new JsonReader('Probe', json).int('value'));
  }
}

/**
 * The common call is protected, so a subclass has to expose it. One method fixes the reader and
 * varies the path, the other fixes the path and lets a test choose the reader.
 */
class ProbeClient extends RestClient {
  probe(path: string, options?: CallOptions) {
    return this.call(path, Probe.fromJson, options);
  }

  probeWith(read: AnswerReader<Probe>, options?: CallOptions) {
    return this.call('p', read, options);
  }
}

/**
 * A function rather than a finished Response, because a Response body can be read only once and
 * some tests make several calls.
 */
let answer: () => Response;
const seen: { url: string; method: string; body: string; headers: Headers }[] = [];
const server = setupServer(
  http.all('*', async ({ request }) => {
    // The request is recorded before the answer is made, so it counts even when the answer is a
    // network error.
    seen.push({
      url: request.url,
      method: request.method,
      body: await request.text(),
      headers: request.headers,
    });
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the handler and the tests share this one array.
  seen.length = 0;
  answer = () => HttpResponse.json({ value: 1 });
});

// A bare instance: the call pattern does not depend on the app's interceptors.
const dio = axios.create({ validateStatus: () => true });
/**
 * Nothing has to listen at this address: the mock answers in place of the network.
 */
const client = new ProbeClient(dio, 'http://127.0.0.1:9/');

describe('RestClient.call', () => {
  it('POSTs the record’s JSON and gives the read record with the raw answer', async () => {
    // The fractional 4.9 must arrive as 4, while the status 201 stays available on the raw
    // response.
    answer = () => HttpResponse.json({ value: 4.9 }, { status: 201 });
    const result = await client.probe('/p', { body: { toJson: () => ({ b: 2, a: 1 }) } });
    expect(result.data).toEqual(new Probe(4));
    expect(result.response.status).toBe(201);
    // The body text has b before a: the record's key order survives the copy that the call makes
    // of it.
    expect(seen[0]).toMatchObject({ url: 'http://127.0.0.1:9/p', method: 'POST', body: '{"b":2,"a":1}' });
  });

  it('sends the empty JSON object without a record', async () => {
    await client.probe('p');
    expect(seen[0]!.body).toBe('{}');
  });

  // The client accepts every status through validateStatus. With the axios default, a 500 would
  // reject before the reader saw the body.
  it('returns a 4xx or 5xx answer like any other', async () => {
    answer = () => HttpResponse.json({ value: 2, error: 'bad' }, { status: 500 });
    const result = await client.probe('p');
    expect(result.response.status).toBe(500);
    expect(result.data.value).toBe(2);
  });

  // The call rethrows an error that is neither a cancellation nor an axios error unchanged, so the
  // reader's own name and key reach the caller.
  it('fails with the reader’s error when the answer is not what the record needs', async () => {
    answer = () => HttpResponse.json({ other: 1 });
    await expect(client.probe('p')).rejects.toMatchObject({
      name: 'JsonTypeError',
      key: 'value',
    } satisfies Partial<JsonTypeError>);
  });

  it('leaves out headers without a value', async () => {
    await client.probe('p', { headers: { appVersion: undefined, kept: 'yes' } });
    expect(seen[0]!.headers.has('appversion')).toBe(false);
    expect(seen[0]!.headers.get('kept')).toBe('yes');
  });

  // Only a call that is not a GET gets the empty object as its default body.
  it('sends a GET without a body', async () => {
    await client.probe('g', { method: 'GET' });
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
  });
});

describe('RestClient.call with an answer above the size limit', () => {
  it('aborts the download in the browser and fails with the size error', async () => {
    // The body exceeds 64 KiB against a limit of 8 KiB. Whether the download progress or the HTTP
    // client's own limit notices it first, the call reports the same error type.
    answer = () => HttpResponse.json({ value: 1, filler: 'x'.repeat(64 * 1024) });
    const small = new ProbeClient(dio, 'http://127.0.0.1:9/', 1_000, 8 * 1024);
    await expect(small.probe('p')).rejects.toBeInstanceOf(AnswerTooLargeError);
  });
});

describe('RestClient.call with a reader loaded on demand', () => {
  it('starts loading the reader while the request is on its way and reads the answer with it', async () => {
    let loadStarted = false;
    let loadStartedWhenAnswered: boolean | undefined;
    answer = () => {
      // Captured at the moment of answering. The call starts the loader in the same synchronous
      // run as the request, so the flag is already set here.
      loadStartedWhenAnswered = loadStarted;
      return HttpResponse.json({ value: 7.5 }, { status: 202 });
    };
    const result = await client.probeWith(
      lazyReader(() => {
        loadStarted = true;
        // The 20 ms delay lets the answer arrive while the loader may still be pending, so the
        // call has to hold the answer until the reader is there.
        return new Promise((resolve) => setTimeout(() => resolve(Probe.fromJson), 20));
      }),
    );
    expect(loadStartedWhenAnswered).toBe(true);
    expect(result.data).toEqual(new Probe(7));
    expect(result.response.status).toBe(202);
  });

  it('loads the record module by a dynamic import', async () => {
    // The import is real but its record is not used: the promise gives the probe's reader, so the
    // test depends only on the module loading.
    const result = await client.probeWith(
      lazyReader(() => import('./response/resolve_link_response').then(() => Probe.fromJson)),
    );
    expect(result.data).toEqual(new Probe(1));
  });

  it('returns a 4xx or 5xx answer like any other', async () => {
    answer = () => HttpResponse.json({ value: 3 }, { status: 503 });
    const result = await client.probeWith(lazyReader(async () => Probe.fromJson));
    expect(result.response.status).toBe(503);
    expect(result.data.value).toBe(3);
  });

  it('fails with the reader’s error when the answer is not what the record needs', async () => {
    answer = () => HttpResponse.json({ other: 1 });
    await expect(client.probeWith(lazyReader(async () => Probe.fromJson))).rejects.toMatchObject({
      name: 'JsonTypeError',
      key: 'value',
    } satisfies Partial<JsonTypeError>);
  });

  // A loader may return a rejected promise or throw directly. The wrapper's load is async, so both
  // reach the call as a rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('chunk missing'))],
    [
      'throws',
      () => {
        throw new Error('chunk missing');
      },
    ],
  ])('fails the call when the reader’s loader %s, after the request went out', async (_, load) => {
    await expect(client.probeWith(lazyReader(load))).rejects.toThrow('chunk missing');
    // The request starts before the loader, so a failing loader does not hold it back.
    expect(seen).toHaveLength(1);
  });

  it('keeps the reader once loaded: a warm-up or the first call loads it, later calls read with it at once', async () => {
    let loads = 0;
    const reader = lazyReader(async () => {
      loads += 1;
      return Probe.fromJson;
    });
    expect(reader.loaded).toBeUndefined();
    await reader.load();
    expect(reader.loaded).toBe(Probe.fromJson);
    // Both calls find the reader already kept and skip the loader, so the count stays at the 1
    // from the warm-up.
    const results = [await client.probeWith(reader), await client.probeWith(reader)];
    expect(results.map((result) => result.data)).toEqual([new Probe(1), new Probe(1)]);
    expect(loads).toBe(1);
  });

  // The reader is kept only after a load succeeds. The first call fails and keeps nothing, the
  // second loads again, and the third reuses that result, which gives 2 loads for 3 calls.
  it('loads again after a failed load, and keeps the reader of the load that worked', async () => {
    let loads = 0;
    const reader = lazyReader(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk missing');
      return Probe.fromJson;
    });
    await expect(client.probeWith(reader)).rejects.toThrow('chunk missing');
    expect(reader.loaded).toBeUndefined();
    expect((await client.probeWith(reader)).data).toEqual(new Probe(1));
    await client.probeWith(reader);
    expect(loads).toBe(2);
  });

  // Both promises fail, but the request is awaited first, so its error wins. The loader's
  // rejection is marked as handled when loading starts; otherwise it would surface as an unhandled
  // rejection and disturb the test run.
  it('fails with the request’s own error when the request fails, whatever the loader does', async () => {
    answer = () => HttpResponse.error();
    const failure = client.probeWith(lazyReader(() => Promise.reject(new Error('chunk missing'))));
    await expect(failure).rejects.toMatchObject({ name: 'AxiosError' });
  });
});

describe('RestClient.alongside', () => {
  // Declares no constructor of its own, so it inherits the four parameters that alongside passes
  // on.
  class OtherClient extends RestClient {
    other() {
      return this.call('other/path', Probe.fromJson);
    }
  }

  it('makes a client of the given kind on the same HTTP client, base address and bounds', async () => {
    // The limit of 64 bytes still leaves room for the default answer of 11 bytes, so the new
    // client can make a real call below.
    const bounded = new ProbeClient(dio, 'http://127.0.0.1:9/api/', 1_234, 64);
    const other = bounded.alongside(OtherClient);
    expect(other).toBeInstanceOf(OtherClient);
    expect([other.baseUrl, other.answerTimeoutMs, other.maxAnswerBytes]).toEqual([
      'http://127.0.0.1:9/api/',
      1_234,
      64,
    ]);
    expect((await other.other()).data).toEqual(new Probe(1));
    expect(seen.at(-1)?.url).toBe('http://127.0.0.1:9/api/other/path');
  });

  it('sends through the HTTP client of the one it was made from, with its interceptors', async () => {
    const own = axios.create({ validateStatus: () => true });
    // The interceptor belongs to this axios instance alone, so its header on the recorded request
    // proves that the second client sends through the same instance.
    own.interceptors.request.use((config) => {
      config.headers.set('X-Own-Client', 'yes');
      return config;
    });
    await new ProbeClient(own, 'http://127.0.0.1:9/').alongside(OtherClient).other();
    expect(seen.at(-1)?.headers.get('X-Own-Client')).toBe('yes');
  });
});
