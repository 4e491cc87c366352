/*
 * Checks the answers to actions on ads: marking as sold, pausing, refreshing, promoting and
 * listing the promotion packages. The five plain action answers share one reading rule, so the
 * same cases run over a table of their classes, and only the order of written keys is tested per
 * group. The promotion answers add an error message derived from the status, which depends on the
 * current locale and logs when the status is not listed. A wrongly typed value fails the whole
 * read, naming the record and key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, type TrKey, tr } from '../../platform/localization';
import { brokenRequiredKeys, readError } from '../../testing/json_record_cases';
import { captureLogs } from '../../testing/log_capture';
import { AddPromoResponse } from './add_promo_response';
import { ClearAutoRefreshResponse } from './clear_auto_refresh_response';
import { GetListingsResponse } from './get_listings_response';
import { MarkSoldResponse } from './mark_sold_response';
import { RefreshResponse } from './refresh_response';
import { SetAutoRefreshResponse } from './set_auto_refresh_response';
import { TogglePausedResponse } from './toggle_paused_response';
import { UpdatePromoResponse } from './update_promo_response';

// The locale outlives a test, and one test below switches it to English, so it is set back after
// each.
afterEach(async () => {
  await setLocale('sr');
});

/**
 * The classes themselves fit this interface: a class has its own name as a function, and fromJson
 * is static. That lets one table supply both the title and the expected record name.
 */
interface ActionRecord {
  readonly name: string;
  fromJson(json: unknown): { readonly error?: string; readonly status?: number; toJson(): unknown };
}

/**
 * These four write "error" before "status"; RefreshResponse writes them the other way round and is
 * added only to the full list.
 */
const errorFirst: ActionRecord[] = [
  MarkSoldResponse,
  TogglePausedResponse,
  SetAutoRefreshResponse,
  ClearAutoRefreshResponse,
];
const actions: ActionRecord[] = [...errorFirst, RefreshResponse];

describe('ad action answers', () => {
  it.each(actions.map((record) => [record.name, record] as const))(
    '%s reads missing and null keys as none',
    (_, record) => {
      // An empty body and one with explicit nulls must read the same, so callers need to test only
      // for undefined.
      for (const json of [{}, { error: null, status: null }]) {
        const read = record.fromJson(json);
        expect([read.error, read.status]).toEqual([undefined, undefined]);
      }
    },
  );

  it.each(actions.map((record) => [record.name, record] as const))(
    '%s truncates the status toward zero and keeps the error text',
    (_, record) => {
      expect(record.fromJson({ status: 0.9 }).status).toBe(0);
      // Truncation goes toward zero: -1.7 gives -1, where rounding down would give -2.
      expect(record.fromJson({ status: -1.7 }).status).toBe(-1);
      // An empty error text is kept as it is and not turned into undefined.
      expect(record.fromJson({ error: '', status: -3 }).error).toBe('');
    },
  );

  it.each(
    actions.flatMap((record) => [
      [record.name, record, { status: '0' }, 'status'],
      [record.name, record, { status: true }, 'status'],
      [record.name, record, { error: 500 }, 'error'],
    ]) as [string, ActionRecord, unknown, string][],
  )('%s fails on %j', (name, record, json, key) => {
    const error = readError(() => record.fromJson(json));
    expect([error.record, error.key]).toEqual([name, key]);
  });

  it.each(actions.map((record) => [record.name, record] as const))(
    '%s fails on a body that is not an object',
    (_, record) => {
      // The failure concerns the body as a whole, so the error carries no key. An array is refused
      // too, although JavaScript counts it as an object.
      for (const json of [null, [], 'ok', 3])
        expect(readError(() => record.fromJson(json)).key).toBeUndefined();
    },
  );

  it.each(errorFirst.map((record) => [record.name, record] as const))(
    '%s writes error, then status, nulls included',
    (_, record) => {
      // The text is compared because it shows the key order, which toEqual on objects would not.
      expect(JSON.stringify(record.fromJson({ status: 0 }).toJson())).toBe('{"error":null,"status":0}');
    },
  );

  it('RefreshResponse writes status, then error', () => {
    expect(JSON.stringify(RefreshResponse.fromJson({ error: 'X' }).toJson())).toBe(
      '{"status":null,"error":"X"}',
    );
  });
});

describe('promotion answers', () => {
  it('AddPromoResponse defaults the fallback gateway to false and reads the request id', () => {
    // The request id is truncated like a status, 55.8 to 55, and the absent gateway flag reads as
    // false.
    const read = AddPromoResponse.fromJson({ status: 0, promoRequest: 55.8 });
    expect([read.status, read.promoRequest, read.useFallbackGateway]).toEqual([0, 55, false]);
    expect(AddPromoResponse.fromJson({ useFallbackGateway: null }).useFallbackGateway).toBe(false);
    expect(AddPromoResponse.fromJson({ useFallbackGateway: true }).useFallbackGateway).toBe(true);
    // Having a default, the flag is written as false and not as null, unlike the two other keys.
    expect(JSON.stringify(AddPromoResponse.fromJson({}).toJson())).toBe(
      '{"status":null,"promoRequest":null,"useFallbackGateway":false}',
    );
  });

  it('UpdatePromoResponse reads status and fallback gateway and writes both', () => {
    // The request id belongs to the other answer; here it is an extra key that is ignored without
    // failing and not written back.
    const read = UpdatePromoResponse.fromJson({ status: -2.2, useFallbackGateway: true, promoRequest: 1 });
    expect(JSON.stringify(read.toJson())).toBe('{"status":-2,"useFallbackGateway":true}');
  });

  it.each([
    [
      'AddPromoResponse',
      () => AddPromoResponse.fromJson({ useFallbackGateway: 'yes' }),
      'useFallbackGateway',
    ],
    ['AddPromoResponse', () => AddPromoResponse.fromJson({ promoRequest: '55' }), 'promoRequest'],
    ['UpdatePromoResponse', () => UpdatePromoResponse.fromJson({ status: [0] }), 'status'],
  ])('%s fails on a value of another type', (record, read, key) => {
    const error = readError(read);
    expect([error.record, error.key]).toEqual([record, key]);
  });

  // Status 0 means no message at all. The two listed negative values have texts of their own,
  // shared by both answers.
  it.each<[number, TrKey | undefined]>([
    [0, undefined],
    [-1, 'Samo Aktivni i Oglasi na čekanju mogu biti promovisani'],
    [-2, 'Već promovisano'],
  ])('status %s gives the error message %s', (status, key) => {
    captureLogs();
    // The expected text goes through tr as well, so the comparison holds in whichever locale is
    // set.
    const expected = key === undefined ? undefined : tr(key);
    expect(new AddPromoResponse({ status, useFallbackGateway: false }).errorMessage).toBe(expected);
    expect(new UpdatePromoResponse({ status, useFallbackGateway: false }).errorMessage).toBe(expected);
  });

  // A missing status is handled like an unknown number and not like success.
  it.each([7, undefined])(
    'an unlisted status (%s) gives "Something went wrong" and logs it on every read',
    async (status) => {
      await setLocale('en');
      const logs = captureLogs();
      const add = new AddPromoResponse({ status, useFallbackGateway: false });
      expect(add.errorMessage).toBe('Something went wrong');
      // The second read is deliberate: the message is worked out each time, so the same instance
      // logs twice.
      expect(add.errorMessage).toBe('Something went wrong');
      const update = new UpdatePromoResponse({ status, useFallbackGateway: false });
      expect(update.errorMessage).toBe('Something went wrong');
      // Three reads give three entries in order, and each names the class and the request its
      // status came from.
      expect(logs).toEqual([
        {
          level: 'e',
          message: 'AddPromoResponse.errorMessage: Error parsing status from "promoRequest/add" response',
        },
        {
          level: 'e',
          message: 'AddPromoResponse.errorMessage: Error parsing status from "promoRequest/add" response',
        },
        {
          level: 'e',
          message:
            'UpdatePromoResponse.errorMessage: Error parsing status from "promoRequest/update" response',
        },
      ]);
    },
  );
});

describe('GetListingsResponse', () => {
  const listing = { id: 2, name: 'Top oglas', price: 9.99, options: ['Na vrhu liste'], duration: 7 };

  it('reads the packages in order and converts them', () => {
    // The second package has only a price and a duration, which is enough; its duration of 3.9 is
    // cut to 3.
    const read = GetListingsResponse.fromJson({ listings: [listing, { price: 5, duration: 3.9 }] });
    expect(read.listings?.map((item) => item.toModel())).toMatchObject([
      { id: 2, name: 'Top oglas', price: 9.99, duration: 7, options: ['Na vrhu liste'] },
      { id: undefined, name: undefined, price: 5, duration: 3, options: undefined },
    ]);
  });

  it('keeps a missing list absent and an empty one empty', () => {
    // Absent and empty lists stay distinct: undefined when the key is missing or null, an empty
    // array when the answer holds no packages.
    expect(GetListingsResponse.fromJson({}).listings).toBeUndefined();
    expect(GetListingsResponse.fromJson({ listings: null }).listings).toBeUndefined();
    expect(GetListingsResponse.fromJson({ listings: [] }).listings).toEqual([]);
  });

  it.each(brokenRequiredKeys(listing, { price: '9.99', duration: '7' }))(
    'fails the whole answer when a package has %s',
    (_, broken, key) => {
      // The broken package follows a good one, and the answer still fails as a whole. The error
      // names the package's record, since the fault lies in one of its keys.
      const error = readError(() => GetListingsResponse.fromJson({ listings: [listing, broken] }));
      expect(error.record).toBe('ListingResponse');
      expect(error.key).toBe(key);
    },
  );

  // An entry that is not an object is reported by the outer answer with its index, such as
  // "listings[0]"; a list of the wrong type is reported under the plain key.
  it.each([
    ['a null package', { listings: [null] }, 'listings[0]'],
    ['a text package', { listings: ['x'] }, 'listings[0]'],
    ['a list that is an object', { listings: {} }, 'listings'],
    ['an error that is a number', { error: 1 }, 'error'],
  ])('fails on %s', (_, json, key) => {
    const error = readError(() => GetListingsResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['GetListingsResponse', key]);
  });

  it('writes listings, then error, nulls included', () => {
    expect(JSON.stringify(GetListingsResponse.fromJson({ error: 'X' }).toJson())).toBe(
      '{"listings":null,"error":"X"}',
    );
    // Reading and writing a package gives back all its fields, while the absent error is written
    // as null.
    expect(GetListingsResponse.fromJson({ listings: [listing] }).toJson()).toEqual({
      listings: [{ name: 'Top oglas', price: 9.99, options: ['Na vrhu liste'], duration: 7, id: 2 }],
      error: null,
    });
  });
});
