// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AnswerTimeoutError,
  AnswerTooLargeError,
  DEFAULT_ANSWER_TIMEOUT_MS,
  UPLOAD_ANSWER_TIMEOUT_MS,
} from './answer_timeout_error';
import { ImagesClient } from './images_client';
import { JsonReader } from './json_reader';
import { MultipartFile } from './multipart_file';
import { type RequestOptions, RestClient } from './rest_client';

class Probe {
  constructor(readonly value: number) {}
  static fromJson(json: unknown): Probe {
    return new Probe(new JsonReader('Probe', json).int('value'));
  }
}

/**
 * One method asks for a path that the server leaves unanswered, the other for a complete body of a
 * little over 4 KiB.
 */
class ProbeClient extends RestClient {
  probe(options?: RequestOptions) {
    return this.call('hang', Probe.fromJson, {}, options);
  }

  big() {
    return this.call('big', Probe.fromJson, { method: 'GET' });
  }
}

/** A back end that never answers and notes every request that the client closed. */
let server: Server;
/**
 * Known only once the server listens, so it must be read inside a test and not while the tests are
 * being declared.
 */
let base: string;
const open = new Set<ServerResponse>();
/**
 * Runs on through the whole file without a reset, so tests compare it with the value they noted at
 * their start.
 */
let closedByClient = 0;
const arrivals: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Discards the request body, which Node otherwise holds back until something reads it.
    req.resume();
    if (req.url === '/big') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ value: 1, filler: 'x'.repeat(4096) }));
      return;
    }
    open.add(res);
    res.on('close', () => {
      // The close event also follows a finished answer. Only a response that was never ended
      // counts, which means its connection went away first.
      if (!res.writableEnded) closedByClient += 1;
      open.delete(res);
    });
    // Taking the waiters out of the list while releasing them means each one is released once, by
    // the next hanging request.
    for (const arrived of arrivals.splice(0)) arrived();
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// Runs after a failed test too, so neither a fake clock nor a hanging response carries over into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  for (const res of open) res.destroy();
});

afterAll(async () => {
  // Closing the server waits for its connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Call it before sending the request: an arrival that comes earlier is not remembered, and the
 * promise would wait for the next one.
 */
function arrived(): Promise<void> {
  return new Promise((resolve) => arrivals.push(resolve));
}

/** Waits up to 5 s: the socket's close reaches the server a little after the client gave up, later on a busy machine. */
async function closedCountReaches(count: number): Promise<void> {
  // Running out of rounds raises no error here; the caller's own check of the count then fails.
  for (let i = 0; i < 1000 && closedByClient < count; i++) await new Promise((r) => setTimeout(r, 5));
}

const dio = () => axios.create({ validateStatus: () => true });

describe('RestClient bounds over a back end that hangs', () => {
  it('aborts the request when the bound ends: the call fails with the time-out and the back end sees it closed', async () => {
    // The bound runs on the test's clock from the moment the request has reached the back end: on a
    // busy machine 60 ms of real time can pass before it gets there, and then there is nothing to close.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = closedByClient;
    const client = new ProbeClient(dio(), base, 60);
    const there = arrived();
    // The handler is attached at once, because the rejection comes while the clock is being
    // advanced, before the outcome is awaited.
    const outcome = client.probe().catch((error: unknown) => error);
    await there;
    // The bound of 60 ms started with the call and the fake clock has stood still since. After 59
    // ms it must still be pending, and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(59);
    expect(closedByClient).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    // The wait for the closed socket sleeps with setTimeout, which would not fire on a fake clock
    // that nobody advances.
    vi.useRealTimers();
    expect(failure).toBeInstanceOf(AnswerTimeoutError);
    expect((failure as AnswerTimeoutError).timeoutMs).toBe(60);
    await closedCountReaches(before + 1);
    expect(closedByClient).toBe(before + 1);
  });

  it('aborts the request with the caller’s reason when the caller’s signal aborts', async () => {
    const before = closedByClient;
    const abort = new AbortController();
    const client = new ProbeClient(dio(), base);
    const there = arrived();
    const outcome = client.probe({ signal: abort.signal }).catch((error: unknown) => error);
    await there;
    const reason = new Error('the screen was closed');
    abort.abort(reason);
    // The very same error object must come back, not axios's cancellation or a copy.
    expect(await outcome).toBe(reason);
    await closedCountReaches(before + 1);
    expect(closedByClient).toBe(before + 1);
  });

  it('fails an answer above the size limit with the size error', async () => {
    // The same body is over the first limit of 1 KiB and under the second of 64 KiB, so the limit
    // alone decides the outcome.
    const small = new ProbeClient(dio(), base, 1_000, 1_024);
    await expect(small.big()).rejects.toBeInstanceOf(AnswerTooLargeError);
    const roomy = new ProbeClient(dio(), base, 1_000, 64 * 1024);
    expect((await roomy.big()).data.value).toBe(1);
  });

  // A signal that has already aborted fires no further event, so the call checks for it and
  // cancels its own controller before making the request.
  it('sends nothing for a signal that is already aborted', async () => {
    const abort = new AbortController();
    abort.abort(new Error('gone'));
    const client = new ProbeClient(dio(), base);
    await expect(client.probe({ signal: abort.signal })).rejects.toThrow('gone');
  });
});

describe('RestClient bounds in time', () => {
  /** An HTTP client that never answers and keeps the signal of each request. */
  function hangingDio(): { dio: AxiosInstance; signals: AbortSignal[] } {
    const signals: AbortSignal[] = [];
    const fake = axios.create();
    // Rejecting with axios's own cancellation matters: the call replaces only such an error with
    // the reason of the abort.
    fake.request = ((config: { signal?: AbortSignal }) =>
      new Promise((_, reject) => {
        signals.push(config.signal!);
        config.signal!.addEventListener('abort', () => reject(new axios.CanceledError()));
      })) as AxiosInstance['request'];
    return { dio: fake, signals };
  }

  // An undefined bound falls back to the client's own, here the default.
  it.each([
    ['a call without a bound of its own', undefined, DEFAULT_ANSWER_TIMEOUT_MS],
    ['a call with its own bound', 5_000, 5_000],
  ])('%s is aborted after %s ms', async (_name, timeoutMs, expected) => {
    vi.useFakeTimers();
    const { dio: fake, signals } = hangingDio();
    const outcome = new ProbeClient(fake, base).probe({ timeoutMs }).catch((error: unknown) => error);
    // Stops one millisecond short, so the two checks pin the bound exactly instead of merely
    // showing that it ends at some time.
    await vi.advanceTimersByTimeAsync(expected - 1);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]!.aborted).toBe(true);
    expect(await outcome).toBeInstanceOf(AnswerTimeoutError);
  });

  it('gives a photo upload a longer bound than other calls', async () => {
    vi.useFakeTimers();
    const { dio: fake, signals } = hangingDio();
    const upload = new ImagesClient(fake)
      .uploadImages([new MultipartFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg', 'image/jpeg')])
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(DEFAULT_ANSWER_TIMEOUT_MS);
    expect(signals[0]!.aborted).toBe(false);
    // The clock already stands at the default bound, so only the difference is added to reach the
    // upload bound.
    await vi.advanceTimersByTimeAsync(UPLOAD_ANSWER_TIMEOUT_MS - DEFAULT_ANSWER_TIMEOUT_MS);
    expect(signals[0]!.aborted).toBe(true);
    expect(await upload).toBeInstanceOf(AnswerTimeoutError);
  });
});
