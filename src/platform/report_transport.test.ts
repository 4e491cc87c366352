/*
 * Checks how report texts are cut and sent, with navigator and fetch stubbed so that nothing
 * reaches a network. The transport looks both up on globalThis when it runs, so the sending cases
 * stub them before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beaconTransport, truncate } from './report_transport';

describe('truncate', () => {
  it('truncates long texts with a mark', () => {
    // Six characters with a limit of 3 keep "abc" and count 6 - 3 = 3 more; the mark comes on top
    // of the limit.
    expect(truncate('abcdef', 3)).toBe('abc…[3 more]');
    expect(truncate('abc', 3)).toBe('abc');
  });
});

describe('beaconTransport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends with a beacon when the browser takes it', () => {
    const sendBeacon = vi.fn(() => true);
    const fetch = vi.fn();
    vi.stubGlobal('navigator', { sendBeacon });
    vi.stubGlobal('fetch', fetch);
    beaconTransport('https://reports.test/crash', '{"a":1}');
    expect(sendBeacon).toHaveBeenCalledWith('https://reports.test/crash', expect.any(Blob));
    expect(fetch).not.toHaveBeenCalled();
  });

  // A false result and an exception leave the beacon branch by different ways; both must end in
  // the fetch.
  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new TypeError('bad');
      },
    ],
  ])('falls back to a keep-alive fetch when the beacon %s', (_name, sendBeacon) => {
    const fetch = vi.fn(() => Promise.resolve(new Response()));
    vi.stubGlobal('navigator', { sendBeacon });
    vi.stubGlobal('fetch', fetch);
    beaconTransport('https://reports.test/crash', '{"a":1}');
    expect(fetch).toHaveBeenCalledWith(
      'https://reports.test/crash',
      expect.objectContaining({ method: 'POST', body: '{"a":1}', keepalive: true, credentials: 'omit' }),
    );
  });

  it('never throws nor leaves a rejected promise unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    expect(() => beaconTransport('https://reports.test', '{}')).not.toThrow();
    // A throw from the call itself yields no promise to catch, so this exercises the surrounding
    // try.
    vi.stubGlobal('fetch', () => {
      throw new TypeError('sync failure');
    });
    expect(() => beaconTransport('https://reports.test', '{}')).not.toThrow();
    // Node reports unhandled rejections only after the microtasks have run, so the listener must
    // outlast them.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
