/*
 * Fixes what the redaction functions must hide and what they must leave readable, in structured
 * values, free text, addresses and links. The early groups cover key names, copied objects and
 * simple texts; the later ones cover encoded, nested and cut-off forms. Many cases check both
 * sides, that the secret is gone and that the text around it survives, because wiping out a whole
 * log line would also hide the secret. Changing a rule for one form can therefore break a case in
 * a distant group.
 */
import { describe, expect, it } from 'vitest';
import {
  isSensitiveKey,
  REDACTED,
  redact,
  redactForLog,
  redactLinkForLog,
  redactText,
  redactUrl,
} from './redaction';

describe('isSensitiveKey', () => {
  // The match is finer than looking for a word inside the key: code and smsCode are secret while
  // adCode is not. Phone numbers and user ids count as readable.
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
    expect(isSensitiveKey(key)).toBe(expected);
  });
});

describe('redact', () => {
  it('replaces secrets at every depth and keeps everything else', () => {
    // Holds a secret at the top, in objects and in a list. The null token must stay null, so a log
    // still shows that no value was there.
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
    // The input must stay untouched, since the caller may still send it after logging it.
    expect(body.token).toBe('tok');
  });

  it('redacts inside JSON texts held in string values', () => {
    // The expected value is compared as text, so the inner JSON must be written back with the same
    // key order and no added spaces.
    const body = { phonesAdd: JSON.stringify([{ phone: '+38267', code: '4321', visible: true }]) };
    expect(redact(body)).toEqual({
      phonesAdd: JSON.stringify([{ phone: '+38267', code: REDACTED, visible: true }]),
    });
  });

  it('describes a multipart form by its fields, files by name and size', () => {
    const form = new FormData();
    form.append('images', new File([new Uint8Array(3)], 'a.jpg', { type: 'image/jpeg' }));
    form.append('userId', '7');
    form.append('token', 'tok');
    // The form becomes a list of name and value pairs in the order of appending. A file's content
    // is left out; the three-byte array gives the size in its description.
    expect(redact(form)).toEqual([
      ['images', '<file a.jpg, image/jpeg, 3 bytes>'],
      ['userId', '7'],
      ['token', REDACTED],
    ]);
  });

  it('writes a record through its toJson', () => {
    // The object returned by toJson is redacted in turn, not passed through as it is.
    expect(redact({ toJson: () => ({ password: 'pw', phone: '1' }) })).toEqual({
      password: REDACTED,
      phone: '1',
    });
  });
});

describe('redactText and redactUrl', () => {
  // The truncated case cannot be parsed as JSON, so it must be handled as text. Its password
  // contains an escaped quote, which must not be taken for the end of the value, or the rest would
  // stay readable. A numeric code is replaced by a quoted mark, which keeps the fragment in JSON
  // form.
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
    expect(redactUrl('https://h/p?token=abc&user=7')).toBe('https://h/p?token=***&user=7');
    // Only query parameters count here: a path segment named token, and the one after it, stay as
    // they are.
    expect(redactUrl('https://h/token/abc')).toBe('https://h/token/abc');
  });

  it('gives a log text for any value', () => {
    expect(redactForLog({ token: 'tok', n: 1 })).toBe('{"token":"***","n":1}');
    // JSON.stringify gives no string for undefined, so this value needs a text of its own.
    expect(redactForLog(undefined)).toBe('undefined');
    expect(redactForLog(null)).toBe('null');
    // A string is logged as its own text, without another pair of quotes around it.
    expect(redactForLog('{"password":"x"}')).toBe('{"password":"***"}');
  });
});

describe('redaction of crash reports and events', () => {
  // postalCode ends in Code just as smsCode does, yet must stay readable.
  it.each([
    ['token', true],
    ['oldPassword', true],
    ['refresh_token', true],
    ['code', true],
    ['smsCode', true],
    ['postalCode', false],
    ['userId', false],
  ])('treats the key %s as secret: %s', (key, secret) => {
    expect(isSensitiveKey(key)).toBe(secret);
  });

  // The word code followed by a space and 404 is no key with a value, so it stays. For the
  // authorization header the scheme name Bearer is kept and only the credential goes.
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
      redact({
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
    // JSON.stringify throws on a cycle, so getting a text at all shows that the copy has none; the
    // marker shows where the descent ended.
    expect(JSON.stringify(redact(cyclic))).toContain('[too deep]');
  });
});

describe('secrets in the forms that got past one of the earlier rule sets', () => {
  const SECRET = 'S3CR3T-9f8e';
  it.each([
    ['escaped JSON inside a text', `Unexpected: "{\\"token\\":\\"${SECRET}\\",\\"id\\":7}"`, '\\"id\\":7'],
    ['doubly escaped JSON', `x: "{\\\\\\"password\\\\\\":\\\\\\"${SECRET}\\\\\\"}"`, 'x: '],
    ['an address fragment', `https://h/cb#access_token=${SECRET}&state=1`, 'state=1'],
    ['a bearer token', `Authorization: Bearer ${SECRET}`, 'Authorization: Bearer'],
    ['a header line', `x-auth-token: ${SECRET}, accept: json`, 'accept: json'],
    ['a hyphenated key in cut JSON', `body {"x-auth-token": "${SECRET}", "page": 2`, '"page": 2'],
    ['a key with a digit', `token2=${SECRET}&page=2`, 'page=2'],
    ['a key with a digit in cut JSON', `{"token2": "${SECRET}", "a": 1`, '"a": 1'],
    ['a percent-encoded key', `GET /x?access%5Ftoken=${SECRET}&page=2`, 'page=2'],
    ['percent-encoded JSON', `q=%7B%22token%22%3A%22${SECRET}%22%7D`, 'q='],
    ['a unicode-escaped key in cut JSON', `{"to\\u006Ben": "${SECRET}", "a": 1`, '"a": 1'],
    ['an upper-case key', `ACCESS_TOKEN=${SECRET}`, 'ACCESS_TOKEN='],
  ])('%s', (_name, text, kept) => {
    const redacted = redactText(text);
    expect(redacted).not.toContain(SECRET);
    expect(redacted).toContain(kept);
    expect(redactForLog(text)).not.toContain(SECRET);
  });

  it.each([
    ['an address with a fragment', `https://h/p?x=1#access_token=${SECRET}`],
    ['an address with a percent-encoded key', `https://h/p?refresh%5Ftoken=${SECRET}`],
  ])('redactUrl takes the secret out of %s', (_name, url) => {
    expect(redactUrl(url)).not.toContain(SECRET);
    // Scheme, host, path and question mark must remain, so an answer that drops the whole address
    // fails.
    expect(redactUrl(url)).toMatch(/^https:\/\/h\/p\?/);
  });

  // The mark has to land at the level where the secret was found, with the encoding around it
  // unchanged: an inner equals sign stays %3D, or %253D when encoded twice, and a following
  // %26b%3D1 is kept. In the row built with encodeURIComponent the asterisks need no care, because
  // that function leaves them as they are.
  it.each([
    [
      'another address in an encoded query value',
      `https://garvik.me/open?link=https%3A%2F%2Fx.me%2Fa%3Ftoken%3D${SECRET}&page=2`,
      'https://garvik.me/open?link=https%3A%2F%2Fx.me%2Fa%3Ftoken%3D***&page=2',
    ],
    [
      'a secret beside other pairs of the inner address',
      `https://garvik.me/open?link=https%3A%2F%2Fx.me%2Fa%3Fid%3D7%26password%3D${SECRET}%26b%3D1`,
      'https://garvik.me/open?link=https%3A%2F%2Fx.me%2Fa%3Fid%3D7%26password%3D***%26b%3D1',
    ],
    [
      'an address encoded twice',
      `?next=https%253A%252F%252Fx.me%252Fcb%253Faccess_token%253D${SECRET}`,
      '?next=https%253A%252F%252Fx.me%252Fcb%253Faccess_token%253D***',
    ],
    [
      'an address inside an address inside an address',
      `?a=${encodeURIComponent(`https://b.me/?c=${encodeURIComponent(`https://c.me/?token=${SECRET}`)}`)}`,
      `?a=${encodeURIComponent(`https://b.me/?c=${encodeURIComponent('https://c.me/?token=***')}`)}`,
    ],
    [
      'an inner address without secrets, left as it came',
      'https://garvik.me/open?link=https%3A%2F%2Fx.me%2Fa%3Fid%3D7',
      'https://garvik.me/open?link=https%3A%2F%2Fx.me%2Fa%3Fid%3D7',
    ],
  ])('redacts %s and keeps the address encoded', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
    expect(redactUrl(text)).not.toContain(SECRET);
  });

  // A backtracking search would run past the test's own time-out on this text.
  it('searches a long run of nested pairs', () => {
    // Builds 2,000 pairs such as k7=v%3D7%26x%3D7, whose decoded value again looks like pairs. The
    // secret comes last, so the search has to get through all of them to find it.
    const text = `?${Array.from({ length: 2_000 }, (_, i) => `k${i}=v%3D${i}%26x%3D${i}`).join('&')}&token=${SECRET}`;
    expect(redactText(text)).not.toContain(SECRET);
  });

  it('keeps a "__proto__" key as a key, neither followed nor dropped, and redacts inside it', () => {
    const text = `{"__proto__": {"token": "${SECRET}", "keep": 1}, "id": 7}`;
    // JSON.parse makes __proto__ an ordinary own key. The computed key in the expected object does
    // the same, while a plain __proto__ in a literal would set the prototype instead.
    expect(JSON.parse(redactText(text))).toEqual({ ['__proto__']: { token: REDACTED, keep: 1 }, id: 7 });
    const copy = redact(JSON.parse(text)) as Record<string, unknown>;
    // With no prototype there is no inherited __proto__ setter, so assigning that key on the copy
    // stores a value like any other.
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(Object.keys(copy)).toEqual(['__proto__', 'id']);
    expect(JSON.stringify(copy)).not.toContain(SECRET);
    // A fresh object must not have gained keep, which would mean that the shared Object.prototype
    // had been written to.
    expect(({} as Record<string, unknown>).keep).toBeUndefined();
  });

  it('leaves a log line whose method names a token as it is', () => {
    // A word before a colon is not enough to make a secret: neither the method name containing
    // Token nor status code may cost the line its text. The last case shows that a text without
    // secrets also keeps its %20 undecoded.
    expect(redactText('AuthService.onNewTokenReceived: Token is already up to date')).toBe(
      'AuthService.onNewTokenReceived: Token is already up to date',
    );
    expect(redactText('Failed to load groups, status code: 500')).toBe(
      'Failed to load groups, status code: 500',
    );
    expect(redactText('GET https://h/a%20b?page=2')).toBe('GET https://h/a%20b?page=2');
  });
});

describe('redactLinkForLog', () => {
  // Stricter than redactUrl: values are hidden whatever the parameter is called, so ref and email
  // go too, while names stay readable. A parameter without an equals sign has no value to hide and
  // stays. A fragment that is no list of pairs is replaced as a whole, since no part of it is
  // known to be a name.
  it.each([
    [
      'a link without query',
      'https://garvik.me/automobili/golf-7-ad12',
      'https://garvik.me/automobili/golf-7-ad12',
    ],
    [
      'every query value, whatever its name',
      'https://garvik.me/oglas?ref=newsletter&email=ana%40x.me&flag',
      'https://garvik.me/oglas?ref=***&email=***&flag',
    ],
    [
      'fragment pairs',
      'https://garvik.me/cb?x=1#state=abc&id_token=t',
      'https://garvik.me/cb?x=***#state=***&id_token=***',
    ],
    ['a fragment that is no list of pairs', 'https://garvik.me/p#private-anchor', 'https://garvik.me/p#***'],
    ['an empty query and fragment', 'https://garvik.me/p?#', 'https://garvik.me/p?#'],
  ])('redacts %s', (_name, link, expected) => {
    expect(redactLinkForLog(link)).toBe(expected);
    // A URL object must give the same text as its string. For the empty case its href keeps the
    // bare ?#, although search and hash are both empty strings.
    expect(redactLinkForLog(new URL(link))).toBe(expected);
  });
});
