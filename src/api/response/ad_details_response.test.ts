/*
 * Checks how the JSON of a full ad and of its small nested records is read, written back and
 * turned into models. One table drives the same reader checks for several record classes: a
 * complete fixture is accepted, and a broken key fails with an error that names it. The later
 * groups cover what is special to single records, such as defaults, truncated numbers, key order,
 * unknown enum values and the difference between strict and lenient dates. The fixtures at the top
 * are shared, so tests spread them into new objects instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { AdDetailsModel } from '../../model/ad_details_model';
import { AdStatusModel } from '../../model/ad_status_model';
import { ConditionModel } from '../../model/condition_model';
import { ListingStatusModel } from '../../model/listing_status_model';
import { PriceTypeModel } from '../../model/price_type_model';
import { ServiceModel } from '../../model/service_model';
import { ServiceTypeModel } from '../../model/service_type_model';
import { SwappModel } from '../../model/swapp_model';
import { valueEquals } from '../../platform/value_equality';
import {
  brokenRequiredKeys,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { AdBySeoResponse } from './ad_by_seo_response';
import { AdDetailsResponse } from './ad_details_response';
import { AdDetailsServiceResponse } from './ad_details_service_response';
import { AdDetailsServiceTypeResponse } from './ad_details_service_type_response';
import { AdViewsResponse } from './ad_views_response';
import { AdsSpecificationResponse } from './ads_specification_response';
import { AdsSwappResponse } from './ads_swapp_response';
import { DateFormatError } from './parse_date_strict';

/**
 * Used both as the ad's own category and inside the swap entry. group and id are there because the
 * category reader requires them.
 */
const category = {
  group: 1,
  id: 12,
  title: 'Automobili',
  seo: 'automobili',
  requiredAdOptions: 'BrandModel',
};
/**
 * The null in specificationValue2 is deliberate: an optional key may be null and the entry still
 * has to be readable. The dates are valid because the model of a swap entry parses them strictly.
 */
const swapp = {
  ads: 7,
  category,
  specificationValue1: 'Golf',
  specificationValue2: null,
  id: 3,
  createdAt: '2024-02-01T10:00:00.000Z',
  updatedAt: '2024-02-02T10:00:00.000Z',
};

/** A full ad as "/ads/getBySeo" sends it. */
const ad: Record<string, unknown> = {
  id: 7,
  title: 'Golf 7 1.6 TDI',
  titleCompiled: 'Volkswagen Golf 7 2016',
  price: 12500,
  seo: 'volkswagen-golf-7-ad7',
  views: [{ count: 120 }, { count: 3.9 }],
  media: [
    { fd: 'https://images.garvik.me/7/a.jpg', main: false, priority: 1, visible: true },
    { fd: 'https://images.garvik.me/7/b.jpg', main: true, priority: 0, visible: true },
  ],
  equipment: [{ title: 'Klima', id: 4, grupa: 'comfort' }],
  status: 'Published',
  code: 'GA7',
  oldPrice: 13000,
  discount: 500,
  priceType: 2.0,
  swapp: 'Cheaper',
  adsSwapps: [swapp],
  description: 'Odlično stanje',
  duration: 30,
  link: 'https://garvik.me/automobili/volkswagen-golf-7-ad7',
  refreshed: '2024-03-01T08:00:00+01:00',
  activated: '2024-02-28T10:00:00.000Z',
  originalLang: 'sr',
  registrationCost: 350.5,
  polisa: 200,
  tehnicki: 30,
  drzavno: 120.5,
  condition: 'used',
  listingActivated: '2024-03-01T00:00:00.000Z',
  listingStatus: 'Active',
  createdAt: '2024-02-27T10:00:00.000Z',
  updatedAt: '2024-03-02T10:00:00.000Z',
  user: { username: 'marko', id: 1000 },
  category,
  brand: { id: 1, name: 'Volkswagen' },
  product: { id: 5, model: 'Golf 7' },
  country: { id: 1, name: 'Crna Gora' },
  region: { id: 4, name: 'Centralna', country: 1 },
  city: { id: 10, name: 'Podgorica', region: 4 },
  location: { id: 100, name: 'Zabjelo', city: 10 },
  listing: 2,
  adsSpecifications: [{ value: 'Dizel', id: 1, ads: 7, specification: { title: 'Gorivo', id: 3 } }],
  compatibilitiesNew: [
    { category: 'Automobili', brands: [{ name: 'VW', products: [{ name: 'Golf', years: [2015] }] }] },
  ],
  compatibilities: [{ id: 9, category: 12, brand: 1, product: 5, years: ['2015', 2016] }],
  service: { id: 1, name: 'Servis', seo: 'servis', description: 'Opis' },
  serviceType: { name: 'Mali servis', seo: 'mali-servis', id: 2, service: 1, category: 12 },
};

/**
 * Holds just the four keys that an ad cannot do without, the same four listed under required in
 * the table below. Tests spread it and add one key, so that the result depends on that key alone.
 */
const minimal = { id: 7, seo: 'golf-ad7', status: 'Published', code: 'GA7' };

/**
 * One row of the reader table. fixture is a complete, readable object; required and optional map a
 * key to a value of the wrong type for it, not to a good example.
 */
interface RecordCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  readonly fixture: Record<string, unknown>;
  readonly required: Record<string, unknown>;
  readonly optional: Record<string, unknown>;
}

/**
 * Many wrong values are near misses: the id '7' and the price '12500' are digits in a text, which
 * shows that the readers do not convert texts to numbers. Likewise priceOnRequest: 0 must not pass
 * for false.
 */
const records: RecordCase[] = [
  {
    name: 'AdDetailsResponse',
    read: AdDetailsResponse.fromJson,
    fixture: ad,
    required: { id: '7', seo: 7, status: true, code: 7 },
    optional: {
      title: 1,
      price: '12500',
      views: {},
      media: 'a.jpg',
      useTitleForCompiledTitle: 'true',
      priceOnRequest: 0,
      discount: '500',
      priceType: '2',
      swapp: false,
      adsSwapps: {},
      edited: 'no',
      registrationCost: '350',
      refreshed: 1,
      listing: '2',
      compatibilities: {},
    },
  },
  {
    name: 'AdViewsResponse',
    read: AdViewsResponse.fromJson,
    fixture: { count: 3 },
    required: { count: '3' },
    optional: {},
  },
  {
    name: 'AdsSwappResponse',
    read: AdsSwappResponse.fromJson,
    fixture: swapp,
    required: { ads: '7', id: '3', createdAt: 1, updatedAt: false },
    optional: { specificationValue1: 1, specificationValue2: true },
  },
  {
    name: 'AdsSpecificationResponse',
    read: AdsSpecificationResponse.fromJson,
    fixture: { value: 'Dizel', id: 1, createdAt: null, updatedAt: null, ads: 7 },
    required: { id: '1' },
    optional: { value: 1, ads: '7', createdAt: 5 },
  },
  {
    name: 'AdDetailsServiceResponse',
    read: AdDetailsServiceResponse.fromJson,
    fixture: { id: 1, name: 'Servis', seo: 'servis', description: 'Opis' },
    required: { id: '1', name: 1 },
    optional: { seo: 1, description: 1 },
  },
  {
    name: 'AdDetailsServiceTypeResponse',
    read: AdDetailsServiceTypeResponse.fromJson,
    fixture: { name: 'Mali servis', seo: 'mali-servis', id: 2, service: 1, category: 12 },
    required: { name: 2, id: '2', service: '1', category: '12' },
    optional: { seo: 1 },
  },
];

// Runs the same checks for each row. The rows pass fromJson without its class, so a fromJson that
// relied on this would fail here.
describe.each(records)('$name reader', ({ name, read, fixture, required, optional }) => {
  it('reads a complete fixture and ignores keys it does not know', () => {
    expect(() => read({ ...fixture, unknownKey: [1, 2] })).not.toThrow();
  });

  it.each(brokenRequiredKeys(fixture, required))('fails when %s', (_case, json, key) => {
    const error = readError(() => read(json));
    // Comparing the record name as well as the key makes sure that the error comes from the record
    // under test and not from one nested in it.
    expect([error.record, error.key]).toEqual([name, key]);
  });

  const optionalRows = mistypedOptionalKeys(fixture, optional);
  // A record such as AdViewsResponse has no optional keys to break, so no test is registered for
  // it.
  if (optionalRows.length > 0) {
    it.each(optionalRows)('fails when the optional %s', (_case, json, key) => {
      const error = readError(() => read(json));
      // Compares only the start of the key, since an error inside a list carries an index, as in
      // media[0]. An error without a key gives undefined, which is not true, so the test fails.
      expect(error.key?.startsWith(key)).toBe(true);
    });
  }
});

// Neither field is required and neither excludes the other in the reader, so callers have to look
// at both.
describe('AdBySeoResponse', () => {
  it('reads an answer that holds only an error text', () => {
    const answer = AdBySeoResponse.fromJson({ error: 'Oglas ne postoji' });
    expect(answer.ad).toBeUndefined();
    expect(answer.error).toBe('Oglas ne postoji');
  });

  it('reads an empty object with both fields absent and writes both keys as null', () => {
    const answer = AdBySeoResponse.fromJson({});
    expect([answer.ad, answer.error]).toEqual([undefined, undefined]);
    expect(answer.toJson()).toEqual({ ad: null, error: null });
  });

  it('reads the ad, and fails the whole answer on an ad that cannot be read', () => {
    expect(AdBySeoResponse.fromJson({ ad }).ad?.seo).toBe('volkswagen-golf-7-ad7');
    // The error names the innermost key, 'code', without a prefix for the ad around it. With a
    // text in place of the ad, it is the nested reader that fails, so the error carries the name
    // AdDetailsResponse.
    expect(readError(() => AdBySeoResponse.fromJson({ ad: withKey(ad, 'code', null) })).key).toBe('code');
    expect(readError(() => AdBySeoResponse.fromJson({ ad: 'Golf' })).record).toBe('AdDetailsResponse');
  });
});

describe('AdDetailsResponse reading', () => {
  it('truncates integers and takes whole numbers as reals', () => {
    // Truncates toward the smaller whole number and does not round: a duration of 30.9 gives 30,
    // not 31, and the second view count of 3.9 gives 3. The literal 12.0 is the same number as 12
    // in JavaScript, so the id only shows that whole numbers pass.
    const record = AdDetailsResponse.fromJson({ ...ad, id: 12.0, duration: 30.9, listing: 2.2, price: 1500 });
    expect([record.id, record.duration, record.listing, record.price]).toEqual([12, 30, 2, 1500]);
    expect(record.priceType).toBe(2);
    expect(record.views?.[1]?.count).toBe(3);
  });

  it('fails on a text id made of digits', () => {
    expect(readError(() => AdDetailsResponse.fromJson({ ...ad, id: '12' })).key).toBe('id');
  });

  it('applies the defaults of its flags', () => {
    // edited is null while the other two flags are missing, so both ways of being absent have to
    // lead to the default.
    const record = AdDetailsResponse.fromJson({ ...minimal, edited: null });
    expect([record.useTitleForCompiledTitle, record.priceOnRequest, record.edited]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('fails on a null or non-object list item', () => {
    expect(readError(() => AdDetailsResponse.fromJson({ ...minimal, media: [null] })).key).toBe('media[0]');
    expect(readError(() => AdDetailsResponse.fromJson({ ...minimal, adsSpecifications: [3] })).key).toBe(
      'adsSpecifications[0]',
    );
  });

  it('writes all 49 keys in the reader order, absent ones as null', () => {
    const json = AdDetailsResponse.fromJson(minimal).toJson();
    // Object.keys returns such text keys in the order they were added, so this comparison checks
    // the order in toJson and not just the set of names.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'titleCompiled',
      'price',
      'seo',
      'views',
      'media',
      'equipment',
      'status',
      'code',
      'useTitleForCompiledTitle',
      'priceOnRequest',
      'oldPrice',
      'discount',
      'priceFrom',
      'priceTo',
      'priceType',
      'swapp',
      'adsSwapps',
      'description',
      'duration',
      'link',
      'refreshed',
      'activated',
      'originalLang',
      'edited',
      'registrationCost',
      'polisa',
      'tehnicki',
      'drzavno',
      'condition',
      'listingActivated',
      'listingStatus',
      'createdAt',
      'updatedAt',
      'user',
      'category',
      'brand',
      'product',
      'country',
      'region',
      'city',
      'location',
      'listing',
      'adsSpecifications',
      'compatibilitiesNew',
      'compatibilities',
      'service',
      'serviceType',
    ]);
    expect(json.title).toBeNull();
    // A flag with a default is written with that default, so it does not come out as null like the
    // absent title.
    expect(json.useTitleForCompiledTitle).toBe(true);
  });

  it('writes back what it read, nested records included', () => {
    // Compares the second pass with the first and not with the fixture: the first pass already
    // changes the data, turning the count 3.9 into 3 and adding missing keys as null. The trip
    // through JSON text leaves plain values and turns nested records into ordinary objects.
    const json = JSON.parse(JSON.stringify(AdDetailsResponse.fromJson(ad).toJson()));
    expect(JSON.parse(JSON.stringify(AdDetailsResponse.fromJson(json).toJson()))).toEqual(json);
    expect(json.adsSwapps[0].specificationValue1).toBe('Golf');
    expect(json.serviceType.seo).toBe('mali-servis');
    expect(json.user.username).toBe('marko');
  });
});

describe('AdDetailsResponse.toModel', () => {
  // Built once while the tests are being collected, and shared by the tests in this group that
  // only look at it. If the conversion throws, it does so before any of them runs.
  const model = AdDetailsResponse.fromJson(ad).toModel();

  it('converts every field into the full ad', () => {
    expect(model).toBeInstanceOf(AdDetailsModel);
    expect(model.status).toBe(AdStatusModel.published);
    expect(model.priceType).toBe(PriceTypeModel.negotiated);
    expect(model.swapp).toBe(SwappModel.cheaper);
    expect(model.condition).toBe(ConditionModel.used);
    expect(model.listingStatus).toBe(ListingStatusModel.active);
    // The fixture says 08:00 at offset +01:00, which is 07:00 in UTC, so the offset must be
    // applied and not cut off.
    expect(model.refreshed?.toISOString()).toBe('2024-03-01T07:00:00.000Z');
    expect(model.views?.map((view) => view.count)).toEqual([120, 3]);
    // The second image is the one marked main, and it also has the lower priority number. Taking
    // simply the first image in the list would give a.jpg and fail.
    expect(model.mainFd).toBe('https://images.garvik.me/7/b.jpg');
    expect(model.equipment?.[0]?.title).toBe('Klima');
    expect(model.user?.username).toBe('marko');
    expect(model.category?.requiredAdOptions).toBe('BrandModel');
    expect([model.brand?.name, model.product?.model, model.country?.name, model.region?.name]).toEqual([
      'Volkswagen',
      'Golf 7',
      'Crna Gora',
      'Centralna',
    ]);
    expect([model.city?.name, model.location?.name, model.listing]).toEqual(['Podgorica', 'Zabjelo', 2]);
    expect(model.adsSpecifications?.[0]?.specification?.title).toBe('Gorivo');
    expect(model.compatibilitiesNew?.[0]?.brands?.[0]?.products?.[0]?.years).toEqual(['2015']);
    // The fixture mixes the text '2015' with the number 2016; both must arrive as texts.
    expect(model.compatibilities?.[0]?.years).toEqual(['2015', '2016']);
    expect([model.registrationCost, model.polisa, model.tehnicki, model.drzavno]).toEqual([
      350.5, 200, 30, 120.5,
    ]);
    expect(model.discount).toBe(500);
  });

  it('leaves the swap entries out of the model', () => {
    expect(AdDetailsResponse.fromJson(ad).adsSwapps).toHaveLength(1);
    expect(Object.keys(model)).not.toContain('adsSwapps');
    // The record writes 49 keys and the model drops adsSwapps, which leaves 48. Absent values such
    // as priceFrom count too, because the model keeps them as keys with the value undefined.
    expect(Object.keys(model)).toHaveLength(48);
  });

  it('drops the service type slug and keeps the service in full', () => {
    expect(
      valueEquals(
        model.serviceType,
        new ServiceTypeModel({ id: 2, name: 'Mali servis', service: 1, category: 12 }),
      ),
    ).toBe(true);
    // Looks at the keys as well, so that a slug left on the model as an extra field is found by
    // name. The empty object is there because serviceType is optional in the type.
    expect(Object.keys(model.serviceType ?? {})).not.toContain('seo');
    expect(
      valueEquals(
        model.service,
        new ServiceModel({ id: 1, name: 'Servis', seo: 'servis', description: 'Opis' }),
      ),
    ).toBe(true);
  });

  it('gives the defaults and absent values for a minimal ad', () => {
    // A missing swapp or priceType stays undefined here, whereas the decoding table below shows
    // that an unknown value of either falls back to a fixed choice.
    const bare = AdDetailsResponse.fromJson(minimal).toModel();
    expect([bare.useTitleForCompiledTitle, bare.priceOnRequest, bare.edited]).toEqual([true, false, false]);
    expect([bare.media, bare.priceType, bare.swapp, bare.user, bare.refreshed]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An empty list says that the ad was sent without images, a missing one that nothing was said
  // about them; the conversion must not fold one into the other.
  it('keeps an empty media list empty and a missing one absent', () => {
    expect(AdDetailsResponse.fromJson({ ...minimal, media: [] }).toModel().media).toEqual([]);
    expect(AdDetailsResponse.fromJson(minimal).toModel().media).toBeUndefined();
  });

  // One unreadable date must not cost the whole ad. The last text begins like a date, so a parser
  // that ignored the trailing letter would be caught.
  it.each(['', 'not a date', '2024-02-30X'])('gives no date for the text %j and does not fail', (text) => {
    const bare = AdDetailsResponse.fromJson({
      ...minimal,
      refreshed: text,
      activated: text,
      createdAt: text,
    }).toModel();
    expect([bare.refreshed, bare.activated, bare.createdAt]).toEqual([undefined, undefined, undefined]);
  });

  // Unknown texts for status, listingStatus and condition become undefined, but an unknown swapp
  // becomes no and the unknown price type 9 becomes fixed. The price type 3.4 is cut to 3 first
  // and then decodes to urgent. Typing the second column as a key of AdDetailsModel lets the
  // compiler reject a misspelled field.
  it.each<[Record<string, unknown>, keyof AdDetailsModel, unknown]>([
    [{ status: 'Archived' }, 'status', undefined],
    [{ listingStatus: 'Expired' }, 'listingStatus', undefined],
    [{ condition: 'broken' }, 'condition', undefined],
    [{ swapp: 'Trade' }, 'swapp', SwappModel.no],
    [{ priceType: 9 }, 'priceType', PriceTypeModel.fixed],
    [{ priceType: 3.4 }, 'priceType', PriceTypeModel.urgent],
  ])('decodes %j into %s = %s', (patch, field, expected) => {
    expect(AdDetailsResponse.fromJson({ ...minimal, ...patch }).toModel()[field]).toBe(expected);
  });

  it('builds new models at every call', () => {
    const record = AdDetailsResponse.fromJson(ad);
    const first = record.toModel();
    const second = record.toModel();
    // Two different objects, so the record does not cache its model, yet the users inside them are
    // equal by value.
    expect(first).not.toBe(second);
    expect(valueEquals(first.user, second.user)).toBe(true);
  });
});

describe('the small records of the full ad', () => {
  it('parses swap dates strictly', () => {
    const entry = AdsSwappResponse.fromJson(swapp).toModel();
    expect(entry.createdAt.toISOString()).toBe('2024-02-01T10:00:00.000Z');
    expect(entry.category?.title).toBe('Automobili');
    // The swap entry's model always has both dates, so an unreadable one throws instead of being
    // left out. The call sits in an arrow function because toThrow has to run it itself to catch
    // the error.
    expect(() => AdsSwappResponse.fromJson({ ...swapp, updatedAt: 'juče' }).toModel()).toThrow(
      DateFormatError,
    );
  });

  // The unreadable createdAt is dropped while its neighbour is kept, so each date is judged on its
  // own. The second text also shows that a space is accepted in place of the T between date and
  // time.
  it('converts a specification row with lenient dates', () => {
    const row = AdsSpecificationResponse.fromJson({
      value: 'Dizel',
      id: 1,
      createdAt: 'x',
      updatedAt: '2024-01-01 10:30:00Z',
    }).toModel();
    expect(row.createdAt).toBeUndefined();
    expect(row.updatedAt?.toISOString()).toBe('2024-01-01T10:30:00.000Z');
    expect(row.specification).toBeUndefined();
  });

  // Each row holds a function and not a finished object, so a record that fails to read breaks its
  // own test and not the building of the table. The expected order differs per record: the service
  // starts with id, the service type with name.
  it.each<[string, () => unknown, string[]]>([
    ['AdViewsResponse', () => AdViewsResponse.fromJson({ count: 1 }).toJson(), ['count']],
    [
      'AdsSwappResponse',
      () => AdsSwappResponse.fromJson(swapp).toJson(),
      ['ads', 'category', 'specificationValue1', 'specificationValue2', 'id', 'createdAt', 'updatedAt'],
    ],
    [
      'AdsSpecificationResponse',
      () => AdsSpecificationResponse.fromJson({ id: 1 }).toJson(),
      ['value', 'id', 'createdAt', 'updatedAt', 'ads', 'specification'],
    ],
    [
      'AdDetailsServiceResponse',
      () => AdDetailsServiceResponse.fromJson({ id: 1, name: 'a' }).toJson(),
      ['id', 'name', 'seo', 'description'],
    ],
    [
      'AdDetailsServiceTypeResponse',
      () => AdDetailsServiceTypeResponse.fromJson({ id: 1, name: 'a', service: 1, category: 2 }).toJson(),
      ['name', 'seo', 'id', 'service', 'category'],
    ],
  ])('%s writes its keys in order', (_name, write, keys) => {
    // The cast only satisfies the compiler, since the rows declare their result as unknown and
    // Object.keys needs an object.
    expect(Object.keys(write() as object)).toEqual(keys);
  });
});
