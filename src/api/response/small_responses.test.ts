/*
 * Checks several small answers and the answer of creating an ad. The first block runs the status,
 * error and link answers through shared tables of reading, writing and type failures. The second
 * takes one complete new-ad answer and breaks its nested ad and user in turn, to show that a fault
 * inside either one fails the whole answer under the nested record's name.
 */
import { describe, expect, it } from 'vitest';
import { brokenRequiredKeys, readError } from '../../testing/json_record_cases';
import { CreateTransferResponse } from './create_transfer_response';
import { NewAdDataResponse, NewAdResponse, NewAdUserDataResponse } from './new_ad_response';
import { ReportAdResponse } from './report_ad_response';
import { ResolveLinkResponse } from './resolve_link_response';

/**
 * Holds every key the answer writes, with the absent error as an explicit null, so that reading
 * and writing it gives an equal object. The failure tests below spread it and replace one part.
 */
const newAd = {
  error: null,
  adStatus: 2,
  ad: { seo: 'golf-7-ad120', code: 'GV120', link: 'https://garvik.me/automobili/golf-7-ad120', listing: 3 },
  userStatus: 1,
  user: { id: 55, name: 'Marko', username: 'marko55', token: 'tok', phones: ['+38267111222'] },
};

describe('status and error answers', () => {
  // Each case wraps its round trip in a function, so records of different types share one test
  // body. The status -1.7 becomes -1, which shows truncation towards zero where rounding down
  // would give -2. The transfer answer ignores the status it is sent.
  it.each([
    [
      'ReportAdResponse',
      () => ReportAdResponse.fromJson({ status: 0.0 }).toJson(),
      { status: 0, error: null },
    ],
    [
      'ReportAdResponse with an error',
      () => ReportAdResponse.fromJson({ error: 'Već prijavljeno', status: -1.7 }).toJson(),
      { status: -1, error: 'Već prijavljeno' },
    ],
    [
      'CreateTransferResponse',
      () => CreateTransferResponse.fromJson({ status: 3 }).toJson(),
      { error: null },
    ],
    [
      'ResolveLinkResponse',
      () => ResolveLinkResponse.fromJson({ link: 'https://garvik.me/x', other: 1 }).toJson(),
      { link: 'https://garvik.me/x', error: null },
    ],
  ])('%s reads and writes its keys', (_, roundTrip, expected) => {
    expect(roundTrip()).toEqual(expected);
  });

  it('writes status before error for the status answers', () => {
    // Key order needs its own check because toEqual above ignores it.
    expect(Object.keys(new ReportAdResponse({ status: 1 }).toJson())).toEqual(['status', 'error']);
  });

  it.each([
    ['ReportAdResponse', () => ReportAdResponse.fromJson({ status: '0' }), 'status'],
    ['ReportAdResponse', () => ReportAdResponse.fromJson({ error: 404 }), 'error'],
    ['CreateTransferResponse', () => CreateTransferResponse.fromJson({ error: {} }), 'error'],
    ['ResolveLinkResponse', () => ResolveLinkResponse.fromJson({ link: ['x'] }), 'link'],
  ])('%s fails on a value of another type', (record, read, key) => {
    const error = readError(read);
    expect([error.record, error.key]).toEqual([record, key]);
  });

  it('fails on an answer that is not an object', () => {
    // An array doesn't count as an object here, even though `typeof` would call it one.
    expect(readError(() => ResolveLinkResponse.fromJson([])).record).toBe('ResolveLinkResponse');
    // No key is reported because the value as a whole is wrong, not one entry in it.
    expect(readError(() => ReportAdResponse.fromJson('ok')).key).toBeUndefined();
  });
});

describe('NewAdResponse', () => {
  it('reads the new ad and the account', () => {
    const answer = NewAdResponse.fromJson(newAd);
    expect(answer.ad).toEqual(
      new NewAdDataResponse({
        seo: 'golf-7-ad120',
        code: 'GV120',
        link: 'https://garvik.me/automobili/golf-7-ad120',
        listing: 3,
      }),
    );
    expect(answer.user).toEqual(
      new NewAdUserDataResponse({
        id: 55,
        name: 'Marko',
        username: 'marko55',
        token: 'tok',
        phones: ['+38267111222'],
      }),
    );
    expect(answer.toJson()).toEqual(newAd);
  });

  it('reads "adStatus" sent as 2.0 as 2', () => {
    // Both statuses are read as integers, so 1.9 loses its fraction and gives 1. The answer is
    // accepted with no ad, user or error.
    expect(NewAdResponse.fromJson({ adStatus: 2.0, userStatus: 1.9 })).toMatchObject({
      adStatus: 2,
      userStatus: 1,
    });
  });

  it.each(brokenRequiredKeys(newAd.ad, { seo: 1, code: true, link: {} }))(
    'fails the whole answer when the ad has %s',
    (_, ad, key) => {
      const error = readError(() => NewAdResponse.fromJson({ ...newAd, ad }));
      // The error comes from the nested reader, so it names the ad record and its key, not the
      // outer answer.
      expect([error.record, error.key]).toEqual(['NewAdDataResponse', key]);
    },
  );

  it.each(brokenRequiredKeys(newAd.user, { id: '55', username: 55, phones: '+38267111222' }))(
    'fails the whole answer when the user has %s',
    (_, user, key) => {
      const error = readError(() => NewAdResponse.fromJson({ ...newAd, user }));
      expect([error.record, error.key]).toEqual(['NewAdUserDataResponse', key]);
    },
  );

  // List items are checked one by one, and the reported key carries the zero-based position of the
  // bad item. A null item is refused just like a number.
  it.each([
    [[null], 'phones[0]'],
    [[38267], 'phones[0]'],
  ])('fails on a phone list item %j', (phones, key) => {
    expect(readError(() => NewAdResponse.fromJson({ user: { ...newAd.user, phones } })).key).toBe(key);
  });

  it('writes every key, nulls included', () => {
    expect(NewAdResponse.fromJson({}).toJson()).toEqual({
      error: null,
      adStatus: null,
      ad: null,
      userStatus: null,
      user: null,
    });
  });
});
