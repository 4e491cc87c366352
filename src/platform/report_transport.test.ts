import { afterEach, describe, expect, it, vi } from 'vitest';
import { beaconTransport, isSecretKey, redactText, redactValue, truncate } from './report_transport';

describe('redaction', () => {
  it.each([
    ['token', true],
    ['oldPassword', true],
    ['refresh_token', true],
    ['code', true],
    ['smsCode', true],
    ['postalCode', false],
    ['userId', false],
  ])('treats the key %s as secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it.each([
    ['{"userId":7,"token":"abc.def"}', '{"userId":7,"token":"***"}'],
    ['body {"password": "p\\"w", "code": 123456}', 'body {"password": "***", "code": "***"}'],
    ['GET /users?token=abc123&page=2', 'GET /users?token=***&page=2'],
    ['smsCode=998877 rest', 'smsCode=*** rest'],
    ['Authorization: Bearer eyJhbGciOi.x-y', 'Authorization: Bearer ***'],
    ['nothing secret here: code 404', 'nothing secret here: code 404'],
  ])('redacts %s', (text, redacted) => {
    expect(redactText(text)).toBe(redacted);
  });

  it('redacts secret fields at any depth and texts inside values', () => {
    expect(
      redactValue({
        user: { id: 7, token: 'abc', nested: [{ newPassword: 'x' }] },
        note: 'retry with token=abc',
        when: new Date('2025-03-05T14:07:09Z'),
        absent: null,
      }),
    ).toEqual({
      user: { id: 7, token: '***', nested: [{ newPassword: '***' }] },
      note: 'retry with token=***',
      when: '2025-03-05T14:07:09.000Z',
      absent: null,
    });
  });

  it('stops at cycles by depth', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(JSON.stringify(redactValue(cyclic))).toContain('[too deep]');
  });

  it('truncates long texts with a mark', () => {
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
    vi.stubGlobal('fetch', () => {
      throw new TypeError('sync failure');
    });
    expect(() => beaconTransport('https://reports.test', '{}')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
