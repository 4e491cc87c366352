/*
 * Sends real requests through the shared HTTP client to a mock server and checks both directions:
 * the fields added to outgoing bodies, and what an answer sets off before its caller sees it. A
 * request is recorded in `seen` as it arrived and then gets whatever `answer` returns, so a test
 * sets `answer` first, posts, and reads `seen` or the response. Session and maintenance flag are
 * fakes that note what was done to them. All of this state is shared by the tests and renewed
 * before each one.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_ANSWER_BYTES } from '../../api/answer_timeout_error';
import { AppUrls } from '../../config/app_urls';
import { FakeDioSession } from '../../testing/fake_dio_session';
import { captureLogs } from '../../testing/log_capture';
import {
  apiLocaleCode,
  DioClient,
  isJsonContentType,
  LOGGED_BODY_CHARS,
  type MaintenanceFlag,
} from './dio_client';
import { DioSettings } from './dio_settings';

// The session service is replaced by a fake in every test; keep the real one out of the way.
vi.mock('../services/auth_service', () => ({
  AuthService: {
    // Throwing makes a test that reaches the real service by mistake fail at that point, rather
    // than carry on with a session nobody set up.
    getInstance: () => {
      throw new Error('the tests install their own session');
    },
  },
}));

/**
 * The first two bases count as API addresses and the third does not, so a rule can be tried on
 * both sides of that line. Paths are appended as plain text, which works because the bases end in
 * a slash.
 */
const V1 = AppUrls.baseUrl;
const V2 = AppUrls.baseUrlV2;
const OTHER = AppUrls.shortLinkRoot;

interface Seen {
  url: string;
  method: string;
  contentType: string | null;
  text: string;
  /**
   * Set for multipart requests only, whose `text` then stays empty. Pairs rather than an object,
   * because order matters and a name may occur twice, as `images` does below.
   */
  fields?: [string, string][];
}

const seen: Seen[] = [];
/**
 * A function rather than a ready response: a response body can be read only once, and some tests
 * send several requests with the same answer.
 */
let answer: () => Response = () => HttpResponse.json({});

async function record(request: Request): Promise<Response> {
  const contentType = request.headers.get('content-type');
  const entry: Seen = { url: request.url, method: request.method, contentType, text: '' };
  // A prefix test, since the header goes on with the boundary after the type. The body can be read
  // only once, so each request takes exactly one of the two branches.
  if (contentType?.startsWith('multipart/form-data')) {
    const form = await request.formData();
    entry.fields = [];
    form.forEach((value, name) => {
      entry.fields!.push([name, typeof value === 'string' ? value : '<file>']);
    });
  } else {
    entry.text = await request.text();
  }
  seen.push(entry);
  return answer();
}

/**
 * One handler catches all hosts and methods. Tests vary `answer` instead of adding handlers, so
 * there are no handlers to reset between them.
 */
const server = setupServer(http.all('*', ({ request }) => record(request)));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let session: FakeDioSession;
/**
 * Keeps each write, even one that repeats the current value, so a flag raised once can be told
 * from one raised again by the next answer.
 */
let flag: MaintenanceFlag & { sets: boolean[] };

beforeEach(() => {
  // Comes before the fakes are installed, so nothing the reset clears can take the new session or
  // flag with it.
  DioClient.resetForTesting();
  session = new FakeDioSession();
  DioClient.session = session;
  let value = false;
  flag = {
    sets: [],
    get underConstruction() {
      return value;
    },
    set underConstruction(next: boolean) {
      value = next;
      this.sets.push(next);
    },
  };
  DioClient.maintenanceFlag = flag;
  // Emptied in place, because `record` and the helpers below hold this same array.
  seen.length = 0;
  answer = () => HttpResponse.json({});
});

afterEach(() => {
  DioClient.resetForTesting();
});

/**
 * Fails when nothing was sent or when the last request was multipart, whose recorded text is empty
 * and does not parse.
 */
const lastBody = () => JSON.parse(seen.at(-1)!.text) as Record<string, unknown>;
/**
 * Shows the order of the keys as sent, which `toEqual` on the parsed body would ignore.
 */
const lastKeys = () => Object.keys(lastBody());

describe('DioClient request body fields', () => {
  it('adds locale, client, userId and token after the caller’s own keys, in this order', async () => {
    DioClient.currentLocale = 'sr';
    session.signInLoaded(7, 'token-7');
    await DioClient.getDio().post(`${V1}ads/list`, { own: 1 });
    // Compared as text because the order of the keys is part of the rule. The locale 'sr' goes out
    // as 'ME'.
    expect(seen.at(-1)!.text).toBe(
      JSON.stringify({ own: 1, locale: 'ME', client: DioSettings.clientId, userId: 7, token: 'token-7' }),
    );
    expect(seen.at(-1)!.contentType).toContain('application/json');
  });

  it('keeps a userId the body already holds and replaces "locale" where it stands', async () => {
    DioClient.currentLocale = 'en';
    session.signInLoaded(7, 'token-7');
    // Each key meets a different rule: 'XX' is overwritten in its place, while userId 9 and token
    // 'own' win over the session's 7 and 'token-7'. Only `client` is missing, so it alone is
    // appended.
    await DioClient.getDio().post(`${V1}user/getById`, { locale: 'XX', id: 9, userId: 9, token: 'own' });
    expect(lastBody()).toEqual({
      locale: 'EN',
      id: 9,
      userId: 9,
      token: 'own',
      client: DioSettings.clientId,
    });
    expect(lastKeys()).toEqual(['locale', 'id', 'userId', 'token', 'client']);
  });

  it('fills a userId and token that the body holds as null', async () => {
    session.signInLoaded(7, 'token-7');
    // Null counts as missing, but the key keeps its position: userId and token are filled at the
    // front, and locale and client follow after `a`.
    await DioClient.getDio().post(`${V1}x`, { userId: null, token: null, a: 1 });
    expect(lastKeys()).toEqual(['userId', 'token', 'a', 'locale', 'client']);
    expect(lastBody()).toMatchObject({ userId: 7, token: 'token-7' });
  });

  it.each([
    ['no locale ever set', undefined, 'ME'],
    ['Montenegrin', 'sr', 'ME'],
    ['Montenegrin with region', 'sr-Latn-ME', 'ME'],
    ['English', 'en', 'EN'],
    ['Russian', 'ru', 'RU'],
  ])('sends "locale" for %s as %s', async (_name, locale, code) => {
    // The undefined row covers the fallback: `apiLocaleCode` itself gives undefined for it, yet
    // the request still carries 'ME'.
    DioClient.currentLocale = locale;
    await DioClient.getDio().post(`${V2}v2/auth/sms`, { phone: '+382' });
    expect(lastBody().locale).toBe(code);
  });

  it('gives a request without a body a map of the added fields only', async () => {
    await DioClient.getDio().post(`${V1}notifications/list`);
    expect(seen.at(-1)!.text).toBe(JSON.stringify({ locale: 'ME', client: DioSettings.clientId }));
  });

  // Both users have to be present with the same id before anything is added. The last row has a
  // token but ids 7 and 8, so the token stays out as well.
  it.each([
    ['nobody is signed in', undefined, undefined],
    ['the current user is not loaded yet', { id: 7, token: 't' }, undefined],
    ['the loaded user is another one', { id: 7, token: 't' }, { id: 8 }],
  ])('adds no userId and token while %s', async (_name, authUser, currentUser) => {
    session.authUser = authUser;
    session.currentUser = currentUser;
    await DioClient.getDio().post(`${V1}x`, { a: 1 });
    expect(lastKeys()).toEqual(['a', 'locale', 'client']);
  });

  it('starts opening the session store without waiting for it', async () => {
    await DioClient.getDio().post(`${V1}x`, {});
    expect(session._init).toHaveBeenCalled();
  });

  it('appends locale, userId (text) and token to a multipart form, and no client', async () => {
    session.signInLoaded(7, 'token-7');
    const form = new FormData();
    form.append('images', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    form.append('images', new Blob([new Uint8Array([4])], { type: 'image/jpeg' }), 'b.jpg');
    await DioClient.getDio().post(`${V1}ads/uploadImage`, form);
    expect(seen.at(-1)!.fields).toEqual([
      ['images', '<file>'],
      ['images', '<file>'],
      ['locale', 'ME'],
      ['userId', '7'],
      ['token', 'token-7'],
    ]);
    // The caller's own form is unchanged, so posting it a second time would not carry the added
    // fields twice.
    expect([...form.keys()]).toEqual(['images', 'images']);
  });

  it('keeps a userId field a multipart form already has', async () => {
    session.signInLoaded(7, 'token-7');
    const form = new FormData();
    form.append('userId', '9');
    await DioClient.getDio().post(`${V2}v2/user/update`, form);
    // The form's userId 9 wins over the session's 7, while the token still comes from the session.
    expect(seen.at(-1)!.fields).toEqual([
      ['userId', '9'],
      ['locale', 'ME'],
      ['token', 'token-7'],
    ]);
  });

  it('sends a GET to the API host without a body', async () => {
    session.signInLoaded(7, 'token-7');
    await DioClient.getDio().get(`${V2}v2/product?category=5&brands=[12, 40]&user=null`);
    const request = seen.at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.text).toBe('');
    const url = new URL(request.url);
    expect(url.pathname).toBe('/v2/product');
    expect(url.searchParams.get('brands')).toBe('[12, 40]');
    // A user is signed in here, so this shows that the session's token does not end up in the
    // address either.
    expect(url.searchParams.has('token')).toBe(false);
  });

  it('leaves requests to another host untouched', async () => {
    // Signed in on purpose: the missing userId and token then come from the host, not from the
    // lack of a session.
    session.signInLoaded(7, 'token-7');
    await DioClient.getDio().post(`${OTHER}resolve/abc`, { a: 1 });
    expect(seen.at(-1)!.text).toBe('{"a":1}');
  });

  it('fails a request whose body is neither a JSON map nor a form, before sending it', async () => {
    await expect(DioClient.getDio().post(`${V1}x`, 'plain text')).rejects.toThrow(/JSON map/);
    expect(seen).toHaveLength(0);
  });
});

describe('DioClient answers', () => {
  it('treats every status as an answer', async () => {
    answer = () => HttpResponse.json({ error: 'boom' }, { status: 500 });
    const response = await DioClient.getDio().post(`${V1}x`, {});
    // By default axios rejects a status outside 2xx; here the post resolves, so callers have to
    // look at the status themselves.
    expect(response.status).toBe(500);
    expect(response.data).toEqual({ error: 'boom' });
  });

  it('passes status 437 on as an ordinary answer', async () => {
    answer = () => HttpResponse.json({ paid: [] }, { status: 437 });
    expect((await DioClient.getDio().post(`${V1}ads/list`, {})).status).toBe(437);
  });

  // The content type decides, not the look of the body: the same '{"a":1}' becomes an object as
  // JSON and stays text as text/plain. An empty JSON body gives undefined, and a broken one is
  // handed on as the text it was.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<html></html>', '<html></html>'],
    ['application/json', '', undefined],
    ['application/json', '{"a":', '{"a":'],
  ])('decodes a %s body %j as %j', async (contentType, body, decoded) => {
    answer = () => new HttpResponse(body, { headers: { 'Content-Type': contentType } });
    expect((await DioClient.getDio().post(`${V1}x`, {})).data).toEqual(decoded);
  });

  it('raises the maintenance flag on 438 from the v1 base once, and lowers it on the next other status', async () => {
    answer = () => HttpResponse.json({}, { status: 438 });
    await DioClient.getDio().post(`${V1}ads/list`, {});
    await DioClient.getDio().post(`${V1}category/list`, {});
    // Two answers with 438 but one write: the second finds the flag raised already and leaves it.
    expect(flag.sets).toEqual([true]);
    answer = () => HttpResponse.json({ error: 'x' }, { status: 500 });
    await DioClient.getDio().post(`${V1}ads/list`, {});
    // Even an error status such as 500 lowers the flag, since it is not 438.
    expect(flag.sets).toEqual([true, false]);
    expect(flag.underConstruction).toBe(false);
  });

  it('leaves the maintenance flag alone for answers of other hosts', async () => {
    answer = () => HttpResponse.json({}, { status: 438 });
    await DioClient.getDio().get(`${OTHER}resolve/abc`);
    // An empty list also rules out a write of false, which a look at the current value would miss.
    expect(flag.sets).toEqual([]);
  });

  it('signs the user out on "No user with given id!" before the answer reaches the caller', async () => {
    session.signInLoaded(7, 'token-7');
    answer = () => HttpResponse.json({ error: 'No user with given id!' }, { status: 400 });
    const response = await DioClient.getDio().post(`${V1}user/getById`, {});
    // Pushed only after the post has resolved. The fake session adds its own entry during
    // sign-out, so the order in the list proves that the sign-out ended first.
    session.events.push('answer');
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(session.events).toEqual(['logged out', 'answer']);
    expect(response.data).toEqual({ error: 'No user with given id!' });
  });

  // The text has to match exactly, case included: the second row differs from the real message
  // only in its first letter.
  it.each([['Some other error'], ['no user with given id!']])(
    'does not sign out on the error %j',
    async (error) => {
      answer = () => HttpResponse.json({ error });
      await DioClient.getDio().post(`${V1}x`, {});
      expect(session.logout).not.toHaveBeenCalled();
    },
  );

  it('hands a token and userId of an answer to token rotation before the caller sees the answer', async () => {
    answer = () => HttpResponse.json({ token: 'rotated', userId: 7 });
    await DioClient.getDio().post(`${V1}x`, {});
    session.events.push('answer');
    // The third argument is the session generation in which the request was sent.
    expect(session.onNewTokenReceived).toHaveBeenCalledWith('rotated', 7, 1);
    expect(session.events).toEqual(['token handled', 'answer']);
  });

  it('names the session a request was sent in when its answer rotates the token', async () => {
    // Runs when the request has already left the client, so the generation turns from 1 to 2 in
    // mid-flight. Expecting 1 shows that it is read at sending; read on arrival, the token would
    // be credited to the later session.
    answer = () => {
      // The session changes while the answer is on its way.
      session.sessionGeneration = 2;
      return HttpResponse.json({ token: 'rotated', userId: 7 });
    };
    await DioClient.getDio().post(`${V1}x`, {});
    expect(session.onNewTokenReceived).toHaveBeenCalledWith('rotated', 7, 1);
  });

  // Rotation needs a text token together with a whole-number userId. Near misses such as '7' or
  // 7.5 are ignored, not converted.
  it.each([
    ['a missing userId', { token: 'rotated' }],
    ['a null token', { token: null, userId: 7 }],
    ['a text userId', { token: 'rotated', userId: '7' }],
    ['a number token', { token: 5, userId: 7 }],
    ['a fractional userId', { token: 'rotated', userId: 7.5 }],
  ])('does not rotate for %s', async (_name, body) => {
    answer = () => HttpResponse.json(body);
    await DioClient.getDio().post(`${V1}x`, {});
    expect(session.onNewTokenReceived).not.toHaveBeenCalled();
  });

  it('leaves answers of other hosts to the caller, logged once as non-API answers', async () => {
    const logs = captureLogs();
    // From an API host this body would cause both a sign-out and a token rotation, so the host
    // alone explains why neither happens.
    answer = () => HttpResponse.json({ error: 'No user with given id!', token: 'x', userId: 7 });
    const response = await DioClient.getDio().get(`${OTHER}resolve/abc`);
    expect(response.data).toEqual({ error: 'No user with given id!', token: 'x', userId: 7 });
    expect(session.logout).not.toHaveBeenCalled();
    expect(session.onNewTokenReceived).not.toHaveBeenCalled();
    expect(logs.filter((log) => log.message.includes('Recieved non-API response: '))).toHaveLength(1);
  });

  it('logs an unreadable answer once as unexpected, with its secrets redacted, and hands it on', async () => {
    const logs = captureLogs();
    answer = () =>
      new HttpResponse('{"token":"leaked-token","password":"pw1"', {
        headers: { 'Content-Type': 'text/plain' },
      });
    const response = await DioClient.getDio().post(`${V1}x`, {});
    expect(response.data).toBe('{"token":"leaked-token","password":"pw1"');
    const unexpected = logs.filter(
      (log) => log.level === 'w' && log.message.includes('Unexpected Response: '),
    );
    expect(unexpected).toHaveLength(1);
    expect(logs.some((log) => log.message.includes('leaked-token') || log.message.includes('pw1'))).toBe(
      false,
    );
  });

  it('logs a long web page cut to a few KB, its secrets redacted, and hands the whole of it on', async () => {
    const logs = captureLogs();
    // The token stands at the very start, in the part that survives the cut, so its absence from
    // the log proves redaction and not mere shortening. The page is 25 + 200,000 + 7 = 200,032
    // characters long.
    const page = `<html>token=leaked-token ${'x'.repeat(200_000)}</html>`;
    answer = () => new HttpResponse(page, { status: 502, headers: { 'Content-Type': 'text/html' } });
    const response = await DioClient.getDio().post(`${V1}x`, {});
    expect(response.data).toBe(page);
    const unexpected = logs.filter((log) => log.message.includes('Unexpected Response: '));
    expect(unexpected).toHaveLength(1);
    // The extra 200 leave room for the words that the log puts around the shortened body.
    expect(unexpected[0]!.message.length).toBeLessThan(LOGGED_BODY_CHARS + 200);
    expect(unexpected[0]!.message).toContain(`[${page.length} characters in all]`);
    expect(unexpected[0]!.message).not.toContain('leaked-token');
  });

  it('leaves a JSON body above the size limit unparsed text', async () => {
    captureLogs();
    // The filler alone is as long as the limit, and the JSON around it adds 11 characters, so the
    // body is just over. It is valid JSON, so only its size can keep it from being parsed.
    const huge = `{"ads": "${'x'.repeat(MAX_ANSWER_BYTES)}"}`;
    answer = () => new HttpResponse(huge, { headers: { 'Content-Type': 'application/json' } });
    // The -1 lifts axios's own size limit for this request, which could otherwise fail it before
    // the decoding under test is reached.
    const response = await DioClient.getDio().post(`${V1}x`, {}, { maxContentLength: -1 });
    expect(typeof response.data).toBe('string');
  });

  it('logs a failed sign-out as an error and still hands the answer on', async () => {
    const logs = captureLogs();
    session.logout.mockRejectedValueOnce(new Error('store gone'));
    // Sent with the default status 200: the error text triggers the sign-out, not the status,
    // which was 400 in the earlier test.
    answer = () => HttpResponse.json({ error: 'No user with given id!' });
    const response = await DioClient.getDio().post(`${V1}x`, {});
    // The post resolves although `logout` rejected, so a failing sign-out does not cost the caller
    // the answer.
    expect(response.status).toBe(200);
    expect(
      logs.some(
        (log) =>
          log.level === 'e' && log.message.includes('Sign-out of the unknown user failed: Error: store gone'),
      ),
    ).toBe(true);
  });

  it('logs every request address with "API request: "', async () => {
    const logs = captureLogs();
    await DioClient.getDio().post(`${V1}ads/list`, {});
    expect(logs.some((log) => log.level === 'd' && log.message.endsWith(`API request: ${V1}ads/list`))).toBe(
      true,
    );
  });
});

describe('DioClient instance', () => {
  it('replaces the shared instance when the API locale code changes, and only then', () => {
    DioClient.currentLocale = 'sr';
    const first = DioClient.getDio();
    DioClient.currentLocale = 'sr-Latn';
    // 'sr' and 'sr-Latn' both map to 'ME', so the instance is kept; 'en' maps to 'EN' and brings a
    // new one.
    expect(DioClient.getDio()).toBe(first);
    DioClient.currentLocale = 'en';
    expect(DioClient.getDio()).not.toBe(first);
  });

  it('has a 30 s backstop time-out and no base address', () => {
    const dio = DioClient.getDio();
    expect(dio.defaults.timeout).toBe(30_000);
    // One instance serves several hosts, so callers pass full addresses.
    expect(dio.defaults.baseURL).toBeUndefined();
  });

  it('adds the same fields through an instance that was replaced meanwhile', async () => {
    const old = DioClient.getDio();
    DioClient.currentLocale = 'ru';
    // The instance dates from before the change and still sends 'RU': the locale is read for each
    // request, not fixed at creation, so code holding an older instance keeps working.
    await old.post(`${V1}x`, {});
    expect(lastBody().locale).toBe('RU');
  });

  // The fourth row has the same path as the first, which leaves the host to decide. Text that is
  // no address gives false instead of throwing.
  it.each([
    [`${V1}ads/list`, true],
    [`${V2}v2/auth/sms`, true],
    [`${OTHER}resolve/x`, false],
    ['https://elsewhere.example/ads/list', false],
    ['not an address', false],
  ])('counts %s as an API request: %s', (address, expected) => {
    expect(DioClient._isApiRequest(address)).toBe(expected);
  });
});

describe('helpers', () => {
  // Only the language part counts, whether '-' or '_' follows it: 'en-GB' gives 'EN'. Undefined
  // stays undefined here, so the fallback to 'ME' is not this helper's work.
  it.each([
    [undefined, undefined],
    ['sr', 'ME'],
    ['sr_Latn_ME', 'ME'],
    ['en-GB', 'EN'],
    ['ru', 'RU'],
    ['iw', 'HE'],
  ])('apiLocaleCode(%s) is %s', (locale, code) => {
    expect(apiLocaleCode(locale)).toBe(code);
  });

  // Letter case and parameters after the semicolon are ignored, and a '+json' ending qualifies.
  // 'application/jsonp' guards against matching a mere beginning, 'image/json' against accepting
  // any main type.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['text/json', true],
    ['text/plain', false],
    ['application/jsonp', false],
    ['image/json', false],
    [undefined, false],
  ])('isJsonContentType(%s) is %s', (contentType, expected) => {
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});
