/*
 * Checks what the beacon analytics hands to its transport: the address and the JSON body for a
 * valid event, and nothing for an invalid name or when no address is set. A fixed clock, a fixed
 * session and a recording transport make the whole body comparable.
 */
import { describe, expect, it, vi } from 'vitest';
import { BeaconAnalytics, FakeAnalytics } from './analytics';

/**
 * The transport parses the body back from its string, so the tests compare what would really be
 * sent.
 */
function analytics() {
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const instance = new BeaconAnalytics({
    endpoint: 'https://analytics.test/collect',
    sessionId: 's-1',
    now: () => new Date('2025-03-05T14:07:09Z'),
    transport: (url, body) => sent.push({ url, body: JSON.parse(body) }),
  });
  return { instance, sent };
}

describe('BeaconAnalytics', () => {
  it('is off with the build setting left empty', () => {
    const transport = vi.fn();
    // Without an endpoint option, the constructor falls back to the build setting, and `enabled`
    // follows from that.
    const instance = new BeaconAnalytics({ transport });
    expect(instance.enabled).toBe(false);
    instance.logEvent('app_open');
    expect(transport).not.toHaveBeenCalled();
  });

  it('sends an event with its session, app and redacted parameters', () => {
    const { instance, sent } = analytics();
    // `token` is masked because of its key, `note` because of the `code=` inside its text, while
    // `adId` passes unchanged.
    instance.logEvent('ad_shared', { adId: 42, token: 'secret', note: 'code=1234' });
    expect(sent).toEqual([
      {
        url: 'https://analytics.test/collect',
        body: {
          type: 'event',
          name: 'ad_shared',
          time: '2025-03-05T14:07:09.000Z',
          session: 's-1',
          app: {
            version: __APP_VERSION__,
            buildNumber: __APP_BUILD_NUMBER__,
            flavour: __GARVIK_SETTINGS__.flavour,
          },
          parameters: { adId: 42, token: '***', note: 'code=***' },
        },
      },
    ]);
  });

  // In turn: no first letter, a leading digit, a space, 41 characters where 40 is the limit, and a
  // letter outside A to Z.
  it.each(['', '1st', 'has space', 'x'.repeat(41), 'ünicode'])(
    'ignores the invalid event name %j',
    (name) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { instance, sent } = analytics();
      instance.logEvent(name);
      expect(sent).toEqual([]);
    },
  );

  it('never throws when sending fails', () => {
    const instance = new BeaconAnalytics({
      endpoint: 'https://analytics.test',
      // Throws synchronously from within `logEvent`, which must drop the event and return
      // normally.
      transport: () => {
        throw new Error('offline');
      },
    });
    expect(() => instance.logEvent('x')).not.toThrow();
  });
});

describe('FakeAnalytics', () => {
  // The fake records whatever it is given, without the name check or the masking.
  it('keeps the events', () => {
    const fake = new FakeAnalytics();
    fake.logEvent('a', { n: 1 });
    expect(fake.events).toEqual([{ name: 'a', parameters: { n: 1 } }]);
  });
});
