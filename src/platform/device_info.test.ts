import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo, FakeDeviceInfo, parseUserAgent, timeZoneName, wholeHours } from './device_info';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

describe('parseUserAgent', () => {
  // Several agents name more than one system: Android ones also say Linux, and the iPhone one says
  // Mac OS X, so the more specific name has to win. Underscores in versions become dots (17_2_1
  // gives 17.2.1), and a system without a version gives an empty string.
  it.each([
    [PIXEL, 'android', '14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'android', '10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', '17.2.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', 'ios', '16.6'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36', 'macos', '10.15.7'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36', 'chromeos', '14541.0.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'linux', ''],
    ['curl/8.0', 'unknown', ''],
  ])('reads %s', (ua, name, version) => {
    expect(parseUserAgent(ua)).toEqual({ name, version });
  });
});

describe('wholeHours', () => {
  // Minutes are cut toward zero, not floored: 345 / 60 = 5.75 gives 5, and -330 / 60 = -5.5 gives
  // -5, where flooring would give -6.
  it.each([
    [90, 1],
    [-330, -5],
    [60, 1],
    [0, 0],
    [-30, 0],
    [345, 5],
  ])('%d minutes give %d h', (minutes, hours) => {
    expect(wholeHours(minutes)).toBe(hours);
    // Truncating -30 / 60 yields negative zero in JavaScript, which `===` treats as 0 but
    // `Object.is` does not.
    expect(Object.is(wholeHours(minutes), -0)).toBe(false);
  });
});

/**
 * The cast lets a case supply only the fields it needs; reading any other gives undefined.
 */
function navigatorOf(fields: Record<string, unknown>): Navigator {
  return fields as unknown as Navigator;
}

describe('BrowserDeviceInfo', () => {
  it('gives the app version and build number fixed at build time', () => {
    expect(new BrowserDeviceInfo().appVersion()).toEqual({
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
    // The pattern is anchored only at the start, so a suffix after the three numbers is accepted.
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('reads the OS from the user agent without client hints', async () => {
    const info = new BrowserDeviceInfo({ navigator: navigatorOf({ userAgent: PIXEL }) });
    expect(await info.os()).toEqual({ name: 'android', version: '14' });
  });

  it('prefers the client hints, which keep the full version and the model', async () => {
    const hintsAsked: string[][] = [];
    const info = new BrowserDeviceInfo({
      navigator: navigatorOf({
        userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36',
        language: 'sr-Latn-ME',
        languages: ['sr-Latn-ME', 'en'],
        hardwareConcurrency: 8,
        maxTouchPoints: 5,
        onLine: true,
        userAgentData: {
          platform: 'Android',
          mobile: true,
          brands: [{ brand: 'Chromium', version: '120' }],
          getHighEntropyValues: async (hints: string[]) => {
            hintsAsked.push(hints);
            return { platformVersion: '14.0.0', model: 'Pixel 7' };
          },
        },
      }),
      screen: { width: 412, height: 915 } as Screen,
    });
    // The user agent above says Android 10, so 14.0.0 can only have come from the hints.
    expect(await info.os()).toEqual({ name: 'android', version: '14.0.0' });
    const entries = await info.deviceEntries();
    expect(entries.slice(0, 3)).toEqual([
      ['model', 'Pixel 7'],
      ['brands', 'Chromium 120'],
      ['mobile', 'true'],
    ]);
    expect(Object.fromEntries(entries)).toMatchObject({
      language: 'sr-Latn-ME',
      languages: 'sr-Latn-ME, en',
      hardwareConcurrency: '8',
      screen: '412x915',
    });
    expect(entries.map(([key]) => key)).not.toContain('systemFeatures');
    // `os()` and `deviceEntries()` both use the high-entropy hints, yet they are requested once
    // for the two calls.
    expect(hintsAsked).toHaveLength(1);
  });

  it('gets by when the client hints fail', async () => {
    const info = new BrowserDeviceInfo({
      navigator: navigatorOf({
        userAgent: PIXEL,
        userAgentData: {
          platform: 'Android',
          mobile: true,
          brands: [],
          getHighEntropyValues: () => Promise.reject(new Error('denied')),
        },
      }),
    });
    expect(await info.os()).toEqual({ name: 'android', version: '14' });
    // The user agent does contain "Pixel 7", but the model entry is left out when the hints
    // reject, not filled from there.
    expect((await info.deviceEntries()).map(([key]) => key)).not.toContain('model');
  });

  it('gives the time-zone name and the offset at a moment', () => {
    const zone = new BrowserDeviceInfo().timeZone(new Date('2025-07-01T12:00:00Z'));
    expect(typeof zone.name).toBe('string');
    // `getTimezoneOffset()` is positive west of UTC, so it is negated: a zone two hours ahead
    // reports -120 and gives 120. In UTC the negation makes -0, which `|| 0` turns into the plain
    // 0 that `toBe` requires.
    expect(zone.offsetMinutes).toBe(-new Date('2025-07-01T12:00:00Z').getTimezoneOffset() || 0);
  });
});

describe('timeZoneName', () => {
  afterEach(() => {
    // One case below replaces `Intl.DateTimeFormat` with a throwing mock, which would break the
    // zone look-ups of later cases if left in place.
    vi.restoreAllMocks();
  });

  // A function, so the machine's zone is read when a case runs and not written into the table.
  const intlZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ['the clock names the zone', { Now: { timeZoneId: () => 'Europe/Podgorica' } }, () => 'Europe/Podgorica'],
    ['no clock', undefined, intlZone],
    ['a clock without a zone look-up', { Now: {} }, intlZone],
    ['a clock that names no zone', { Now: { timeZoneId: () => '' } }, intlZone],
    [
      'a clock that fails',
      {
        Now: {
          timeZoneId: () => {
            throw new RangeError('no zone');
          },
        },
      },
      intlZone,
    ],
  ])('%s', (_case, temporal, expected) => {
    expect(timeZoneName(temporal)).toBe(expected());
  });

  it('is empty where neither the clock nor a date format can name the zone', () => {
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time-zone data');
    });
    expect(timeZoneName(undefined)).toBe('');
    // Here both sources throw, and the result must still be an empty name instead of an exception.
    expect(
      timeZoneName({
        Now: {
          timeZoneId: () => {
            throw new RangeError('no time-zone data');
          },
        },
      }),
    ).toBe('');
  });

  it("gives the device's zone with the offset of the moment asked", () => {
    const at = new Date('2025-01-15T12:00:00Z');
    expect(new BrowserDeviceInfo().timeZone(at)).toEqual({
      name: timeZoneName(),
      offsetMinutes: -at.getTimezoneOffset() || 0,
    });
  });
});

describe('FakeDeviceInfo', () => {
  it('answers with what it was given', async () => {
    // Only the zone is given, so the Android 14 answer below comes from the fake's defaults.
    const fake = new FakeDeviceInfo({ timeZone: { name: 'Asia/Kolkata', offsetMinutes: 330 } });
    expect(fake.timeZone()).toEqual({ name: 'Asia/Kolkata', offsetMinutes: 330 });
    expect(await fake.os()).toEqual({ name: 'android', version: '14' });
  });
});
