/*
 * Pins the observable results of the redaction helpers, from the key test up to the texts handed
 * to a log line. The first group fixes which key names count as secret; the later ones feed whole
 * values, forms, texts and addresses through and compare complete results, so a lost or altered
 * harmless field fails as surely as a leaked secret.
 */
import { describe, expect, it } from 'vitest';
import { isSensitiveKey, REDACTED, redact, redactForLog, redactText, redactUrl } from './redact';

describe('isSensitiveKey', () => {
  it.each([
    ['token', true],
    ['Token', true],
    ['accessToken', true],
    ['password', true],
    ['oldPassword', true],
    ['newPassword', true],
    ['code', true],
    ['smsCode', true],
    ['adCode', false],
    ['phone', false],
    ['userId', false],
    ['seo', false],
  ])('%s is secret: %s', (key, expected) => {
    // Matching ignores case. "smsCode" hits the exact-name set, while "adCode" stays readable
    // because "code" counts only as the whole name, not as a part.
    expect(isSensitiveKey(key)).toBe(expected);
  });
});

describe('redact', () => {
  it('replaces secrets at every depth and keeps everything else', () => {
    // Covers a secret at the top, inside objects and inside a list. The null token must stay null,
    // so a log still shows that no value was there.
    const body = {
      title: 'Golf',
      userId: 7,
      token: 'tok',
      newUser: { phone: '+38267', code: '123456', name: 'Ana' },
      existingUser: { username: 'shop', password: 'pw' },
      list: [{ token: 'nested' }],
      empty: { token: null },
    };
    expect(redact(body)).toEqual({
      title: 'Golf',
      userId: 7,
      token: REDACTED,
      newUser: { phone: '+38267', code: REDACTED, name: 'Ana' },
      existingUser: { username: 'shop', password: REDACTED },
      list: [{ token: REDACTED }],
      empty: { token: null },
    });
    // The input must stay untouched, since callers may go on to use the body they logged.
    expect(body.token).toBe('tok');
  });

  it('redacts inside JSON texts held in string values', () => {
    // "phonesAdd" is no secret key itself; its text starts with "[", so it is parsed, redacted and
    // written back as JSON text.
    const body = { phonesAdd: JSON.stringify([{ phone: '+38267', code: '4321', visible: true }]) };
    expect(redact(body)).toEqual({
      phonesAdd: JSON.stringify([{ phone: '+38267', code: REDACTED, visible: true }]),
    });
  });

  it('describes a multipart form by its fields, files by name and size', () => {
    // Pairs instead of an object keep the order of the fields and leave room for repeated names.
    const form = new FormData();
    form.append('images', new File([new Uint8Array(3)], 'a.jpg', { type: 'image/jpeg' }));
    form.append('userId', '7');
    form.append('token', 'tok');
    expect(redact(form)).toEqual([
      ['images', '<file a.jpg, image/jpeg, 3 bytes>'],
      ['userId', '7'],
      ['token', REDACTED],
    ]);
  });

  it('writes a record through its toJson', () => {
    expect(redact({ toJson: () => ({ password: 'pw', phone: '1' }) })).toEqual({
      password: REDACTED,
      phone: '1',
    });
  });
});

describe('redactText and redactUrl', () => {
  // The truncated row fails to parse and falls back to the patterns, which must step over the
  // escaped quote in the password. The bare number comes back as a quoted "***".
  it.each([
    ['complete JSON', '{"token":"tok","a":1}', '{"token":"***","a":1}'],
    ['truncated JSON', '{"token":"tok","password":"p\\"w"', '{"token":"***","password":"***"'],
    ['a numeric code', 'x "code": 123456 y', 'x "code": "***" y'],
    ['a form-encoded text', 'phone=1&password=pw&smsCode=99', 'phone=1&password=***&smsCode=***'],
    ['plain text', 'Bad gateway', 'Bad gateway'],
  ])('redacts %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('redacts secret query parameters only', () => {
    // Only the part from "?" on is searched, so a path segment named "token" is left alone.
    expect(redactUrl('https://h/p?token=abc&user=7')).toBe('https://h/p?token=***&user=7');
    expect(redactUrl('https://h/token/abc')).toBe('https://h/token/abc');
  });

  it('gives a log text for any value', () => {
    expect(redactForLog({ token: 'tok', n: 1 })).toBe('{"token":"***","n":1}');
    expect(redactForLog(undefined)).toBe('undefined');
    expect(redactForLog(null)).toBe('null');
    expect(redactForLog('{"password":"x"}')).toBe('{"password":"***"}');
  });
});
