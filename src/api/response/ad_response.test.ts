/*
 * Checks how the ad card and the records nested in it are read from JSON, written back and
 * converted to models. A table of record cases drives one shared set of reader tests, covering
 * broken required keys, broken nested records, mistyped optional keys and input that is no object.
 * The suites after it cover what the table cannot express: defaults, truncation, logging, key
 * order and the conversions. The fixtures at the top are shared by all suites, so a test builds a
 * changed copy instead of editing them. Cards are read with readQuietly, except in the test that
 * expects log entries from fromJson.
 */
import { describe, expect, it } from 'vitest';
import { AdCompatibilityBrandModel } from '../../model/ad_compatibility_brand_model';
import { AdModel } from '../../model/ad_model';
import { AdStatusModel } from '../../model/ad_status_model';
import { ListingStatusModel } from '../../model/listing_status_model';
import { valueEquals } from '../../platform/value_equality';
import { adCardJson } from '../../testing/ad_fixtures';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { captureLogs } from '../../testing/log_capture';
import { AdCompatibilityBrandResponse } from './ad_compatibility_brand_response';
import { AdCompatibilityCategoryResponse } from './ad_compatibility_category_response';
import { AdCompatibilityProductResponse } from './ad_compatibility_product_response';
import { AdCompatibilityResponse } from './ad_compatibility_response';
import { AdResponse } from './ad_response';
import { AdServiceResponse } from './ad_service_response';
import { AdServiceTypeResponse } from './ad_service_type_response';
import { ListingDataResponse } from './listing_data_response';
import { ListingResponse } from './listing_response';
import { MediaResponse } from './media_response';
import { DateFormatError } from './parse_date_strict';
import { SpecificationResponse } from './specification_response';

/**
 * Later assertions rely on the card that this argument produces, among them id 500003, the city
 * Budva, price type 1 and the years 2015 to 2017. Another argument would mean revising them.
 */
const card = adCardJson(3);
/**
 * Holds just the four required keys of a photo, so the optional ones are absent unless a test adds
 * them.
 */
const media = { fd: 'ads/1/a.jpg', main: true, priority: 0, visible: true };
const listing = { name: 'Top', price: 9.99, options: ['Na vrhu'], duration: 7, id: 2 };
const specification = { title: 'Gorivo', id: 3, value: 'Dizel' };
/**
 * The year is a number here; the conversion turns years into texts.
 */
const compatibility = {
  category: { id: 12, title: 'Automobili' },
  brand: { id: 1, name: 'VW' },
  product: { id: 5, model: 'Golf' },
  years: [2015],
  universal: true,
};

/**
 * Describes one record for the shared reader tests. The name has to match the one the reader puts
 * into its errors, because the tests compare the two. Nested required records are kept apart from
 * plain required keys since their errors name a different record depending on what is wrong.
 */
interface RecordCase {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  readonly fixture: Record<string, unknown>;
  /** Required keys of plain values and lists, each with a value of another JSON type. */
  readonly required: Record<string, unknown>;
  /** Required nested records: a value of another JSON type and the nested reader that names it. */
  readonly nested?: Record<string, [unknown, string]>;
  /** Optional keys, each with a value of another JSON type. */
  readonly optional: Record<string, unknown>;
}

/**
 * The wrong values are chosen close to valid ones: the id '500003' has the right digits but is
 * text, which proves that readers do not convert between JSON types. The card's discount is
 * missing from its optional keys on purpose of the format, as it accepts any JSON value and has no
 * mistyped form.
 */
const records: RecordCase[] = [
  {
    name: 'AdResponse',
    read: AdResponse.readQuietly,
    fixture: card,
    required: { id: '500003', priceType: '1', category: true, user: {} },
    nested: { city: ['Podgorica', 'CityResponse'], listing: [[], 'ListingResponse'] },
    optional: {
      code: 1,
      media: {},
      specifications: 'Gorivo',
      createdAt: 20240101,
      price: '1500',
      listingStatus: true,
      priceOnRequest: 'false',
      brand: 'VW',
      thumbnail: [],
      views: '5',
      autoRefresh: 1,
      compatibilities: {},
      service: 3,
    },
  },
  {
    name: 'MediaResponse',
    read: MediaResponse.fromJson,
    fixture: media,
    required: { fd: 1, main: 'true', priority: '0', visible: 0 },
    optional: { alt: 1, title: false, user: '1', ads: '1', id: '1', createdAt: 1, updatedAt: {} },
  },
  {
    name: 'ListingResponse',
    read: ListingResponse.fromJson,
    fixture: listing,
    required: { price: '9.99', duration: '7' },
    optional: { name: 1, options: 'Na vrhu', id: '2' },
  },
  {
    name: 'ListingDataResponse',
    read: ListingDataResponse.fromJson,
    fixture: { listing },
    required: {},
    nested: { listing: ['Top', 'ListingResponse'] },
    optional: {},
  },
  {
    name: 'SpecificationResponse',
    read: SpecificationResponse.fromJson,
    fixture: specification,
    required: { title: 3, id: '3' },
    optional: {
      options: 'a',
      allowedCharacters: 'numbers',
      shouldPauseAd: 'no',
      weightCatalog: '1',
      dependentRatio: '2',
    },
  },
  {
    name: 'AdCompatibilityResponse',
    read: AdCompatibilityResponse.fromJson,
    fixture: compatibility,
    required: {},
    optional: { years: 2015, universal: 'yes' },
  },
  {
    name: 'AdCompatibilityBrandResponse',
    read: AdCompatibilityBrandResponse.fromJson,
    fixture: { id: 1, name: 'VW', seo: 'vw', description: 'Opis', logo: 'vw.png' },
    required: { id: '1' },
    optional: { name: 1, seo: 1, description: 1, logo: 1 },
  },
  {
    name: 'AdCompatibilityProductResponse',
    read: AdCompatibilityProductResponse.fromJson,
    fixture: { id: 5, model: 'Golf' },
    required: { id: '5' },
    optional: { model: 5 },
  },
  {
    name: 'AdCompatibilityCategoryResponse',
    read: AdCompatibilityCategoryResponse.fromJson,
    fixture: { id: 12, title: 'Automobili', compatibilityTitle: 'Vozila' },
    required: { id: '12' },
    optional: { title: 1, compatibilityTitle: 1 },
  },
  {
    name: 'AdServiceResponse',
    read: AdServiceResponse.fromJson,
    fixture: { id: 1, name: 'Šlep služba' },
    required: { id: '1', name: 1 },
    optional: {},
  },
  {
    name: 'AdServiceTypeResponse',
    read: AdServiceTypeResponse.fromJson,
    fixture: { id: 2, name: 'Vuča' },
    required: { id: '2', name: 1 },
    optional: {},
  },
];

// Runs once per table entry. Nested falls back to an empty object, so entries without nested
// records can still be passed to Object.entries below.
describe.each(records)('$name reader', ({ name, read, fixture, required, nested = {}, optional }) => {
  // An added key must not break reading, so a server can extend a record without failing existing
  // clients.
  it('reads a complete fixture and ignores keys it does not know', () => {
    expect(() => read({ ...fixture, somethingNew: { nested: true } })).not.toThrow();
  });

  const requiredRows = brokenRequiredKeys(fixture, required);
  // Some entries, such as ListingDataResponse, list no plain required keys and so yield no rows;
  // the block is then left out.
  if (requiredRows.length > 0) {
    it.each(requiredRows)('fails when %s', (_case, json, key) => {
      // Both parts matter: the record tells which reader failed and the key tells where in it.
      const error = readError(() => read(json));
      expect([error.record, error.key]).toEqual([name, key]);
    });
  }

  const nestedRows = Object.entries(nested);
  if (nestedRows.length > 0) {
    it.each(nestedRows)(
      'fails when the record under "%s" is missing, null or no object',
      (key, [wrong, record]) => {
        // A missing or null value is noticed by the outer reader, so the error carries the outer
        // record's name and the key.
        for (const value of [MISSING, null]) {
          const error = readError(() => read(withKey(fixture, key, value)));
          expect([error.record, error.key]).toEqual([name, key]);
        }
        // A value of the wrong type is handed on to the nested reader, which names itself. The
        // city 'Podgorica' is therefore reported by CityResponse and not by AdResponse.
        expect(readError(() => read(withKey(fixture, key, wrong))).record).toBe(record);
      },
    );
  }

  const optionalRows = mistypedOptionalKeys(fixture, optional);
  if (optionalRows.length > 0) {
    // Optional means that a key may be absent, not that its value may be of any type. Only the
    // error type is checked here, not the record and key it names.
    it.each(optionalRows)('fails when the optional %s', (_case, json) => {
      expect(() => read(json)).toThrow(TypeError);
    });
  }

  it('fails on a value that is no object', () => {
    // Arrays and null both have the typeof "object" in JavaScript, so a reader that relied on
    // typeof alone would let them through.
    expect(readError(() => read([fixture])).record).toBe(name);
    expect(readError(() => read(null)).record).toBe(name);
  });
});

describe('AdResponse reading', () => {
  it('applies the defaults of its flags and leaves other optional keys absent', () => {
    // Exactly the six keys a card cannot do without. A seventh required key would make this read
    // fail.
    const minimal = { city: card.city, id: 1, listing, priceType: 2, category: 12, user: 3 };
    // The null flag and the absent autoRefresh cover both ways to reach a default: null counts as
    // absent.
    const ad = AdResponse.readQuietly({ ...minimal, priceOnRequest: null });
    expect(ad.priceOnRequest).toBe(false);
    expect(ad.autoRefresh).toBe(false);
    expect(ad.media).toBeUndefined();
    expect(ad.discount).toBeUndefined();
    expect(ad.views).toBeUndefined();
  });

  // Truncation goes toward zero. -3.5 gives -3, where rounding down would give -4, and 2.7 gives
  // 2, where rounding to the nearest would give 3.
  it.each([
    ['id', 12.0, 12],
    ['id', 12.9, 12],
    ['priceType', 2.7, 2],
    ['views', -3.5, -3],
    ['promoRequest', 8.2, 8],
  ])('truncates the integer %s %d to %d', (key, value, expected) => {
    // The cast only lets a text key index the record for the compiler; the key used at run time is
    // the one from the row.
    expect(AdResponse.readQuietly(withKey(card, key, value))[key as 'id']).toBe(expected);
  });

  // Prices go through the reader for reals, so 1499.5 keeps its fraction instead of being cut to
  // 1499 like an integer key.
  it('takes a whole-number price as a real and keeps fractions of prices', () => {
    expect(AdResponse.readQuietly(withKey(card, 'price', 1500)).price).toBe(1500);
    expect(AdResponse.readQuietly(withKey(card, 'oldPrice', 1499.5)).oldPrice).toBe(1499.5);
  });

  // Each row is an array of arguments, hence the extra brackets: [[1, 2]] passes the single
  // argument [1, 2] instead of two numbers.
  it.each([[12], ['10%'], [{ percent: 10 }], [[1, 2]]])('keeps the discount %j as it came', (discount) => {
    expect(AdResponse.readQuietly({ ...card, discount }).discount).toEqual(discount);
  });

  it('fails on a null photo, a photo that is no object and a null year', () => {
    // The first photo is valid, so the error has to point to the second one. Indexes in error keys
    // count from 0.
    expect(readError(() => AdResponse.readQuietly({ ...card, media: [media, null] })).key).toBe('media[1]');
    expect(readError(() => AdResponse.readQuietly({ ...card, media: ['a.jpg'] })).key).toBe('media[0]');
    const years = [{ ...compatibility, years: [2015, null] }];
    // The key is 'years[1]' without the path through compatibilities, because the nested reader
    // reports positions relative to its own record.
    expect(readError(() => AdResponse.readQuietly({ ...card, compatibilities: years })).key).toBe('years[1]');
  });

  it('logs a failure with the offending card and throws it again', () => {
    // Capturing has to start before the read, otherwise the entries would not be collected.
    const logs = captureLogs();
    const broken = withKey(card, 'listing', MISSING);
    expect(() => AdResponse.fromJson(broken)).toThrow(TypeError);
    // Two error entries are expected in this order: first the reason with the offending key, then
    // the complete card as JSON.
    expect(logs.map((log) => log.level)).toEqual(['e', 'e']);
    expect(logs[0]?.message).toMatch(/^AdResponse\.fromJson: .*"listing"/);
    expect(logs[1]?.message).toBe(`AdResponse.fromJson: ${JSON.stringify(broken)}`);
  });

  it('writes all 38 keys back in order, absent ones as null, and reads its own output', () => {
    // Only the required keys are given, so the list below also proves that absent values are
    // written and not skipped.
    const ad = AdResponse.readQuietly({
      city: card.city,
      id: 1,
      listing,
      priceType: 2,
      category: 12,
      user: 3,
    });
    const json = ad.toJson();
    // Comparing arrays is sensitive to order, so moving a key in the writer fails this test just
    // as dropping one does.
    expect(Object.keys(json)).toEqual([
      'code',
      'city',
      'media',
      'specifications',
      'createdAt',
      'price',
      'categorySeo',
      'listingStatus',
      'listingExpiration',
      'id',
      'seo',
      'listing',
      'brand',
      'thumbnail',
      'product',
      'refreshed',
      'oldPrice',
      'categoryTitle',
      'priceOnRequest',
      'priceType',
      'listingActivated',
      'category',
      'user',
      'labelDescription',
      'status',
      'titleCompiled',
      'activated',
      'compatibilities',
      'compatibilityBrands',
      'platform',
      'discount',
      'priceFrom',
      'priceTo',
      'service',
      'serviceType',
      'views',
      'promoRequest',
      'autoRefresh',
    ]);
    expect(json.code).toBeNull();
    expect(json.discount).toBeNull();
    // An absent flag is written as its default and not as null, since the record already holds
    // false after reading.
    expect(json.priceOnRequest).toBe(false);
    const full = AdResponse.readQuietly(card);
    // Writes the card, reads that output and writes it again; both outputs have to agree. Passing
    // each through JSON text reduces them to plain data before the comparison.
    expect(JSON.parse(JSON.stringify(full.toJson()))).toEqual(
      JSON.parse(JSON.stringify(AdResponse.readQuietly(JSON.parse(JSON.stringify(full.toJson()))).toJson())),
    );
    // The round trip alone would also pass if a value were lost on the first read, so a few values
    // are compared with the source card.
    expect(full.toJson()).toMatchObject({ id: card.id, seo: card.seo, price: card.price });
  });

  // Each row holds a function, so the record is read inside its test and a failure is reported
  // there. Sparse inputs are deliberate enough to matter: a compatibility read from {} must still
  // write all five of its keys.
  it.each<[string, () => unknown, string[]]>([
    [
      'MediaResponse',
      () => MediaResponse.fromJson(media).toJson(),
      ['fd', 'alt', 'title', 'main', 'priority', 'visible', 'user', 'ads', 'id', 'createdAt', 'updatedAt'],
    ],
    [
      'ListingResponse',
      () => ListingResponse.fromJson({ price: 1, duration: 2 }).toJson(),
      ['name', 'price', 'options', 'duration', 'id'],
    ],
    [
      'SpecificationResponse',
      () => SpecificationResponse.fromJson(specification).toJson(),
      [
        'title',
        'adminTitle',
        'options',
        'measure',
        'type',
        'allowedCharacters',
        'hint',
        'icon',
        'iconSvg',
        'defaultValue',
        'placeholder',
        'shouldPauseAd',
        'useInSearch',
        'id',
        'createdAt',
        'updatedAt',
        'weightCatalog',
        'value',
        'dependent',
        'dependentValues',
        'dependentRatio',
        'dependentType',
      ],
    ],
    [
      'AdCompatibilityResponse',
      () => AdCompatibilityResponse.fromJson({}).toJson(),
      ['category', 'brand', 'product', 'years', 'universal'],
    ],
    ['AdServiceResponse', () => AdServiceResponse.fromJson({ name: 'a', id: 1 }).toJson(), ['id', 'name']],
    [
      'AdServiceTypeResponse',
      () => AdServiceTypeResponse.fromJson({ name: 'a', id: 1 }).toJson(),
      ['id', 'name'],
    ],
  ])('%s writes its keys in order', (_name, write, keys) => {
    // The service inputs give name before id, yet id is expected first: the order comes from the
    // writer and not from the input.
    expect(Object.keys(write() as object)).toEqual(keys);
  });
});

describe('AdResponse.toModel', () => {
  it('converts every part of a card', () => {
    const model = AdResponse.readQuietly(card).toModel();
    expect(model).toBeInstanceOf(AdModel);
    expect(model.city.name).toBe('Budva');
    expect(model.id).toBe(500003);
    expect(model.priceType).toBe(1);
    expect(model.listing.duration).toBe(7);
    // In the fixture, each photo's priority equals its position, so this checks the values and the
    // order of the list together.
    expect(model.media?.map((image) => image.priority)).toEqual((card.media as unknown[]).map((_, i) => i));
    expect(model.specifications?.map((row) => row.title)).toEqual([
      'Godište',
      'Kilometraža',
      'Gorivo',
      'Snaga motora',
    ]);
    // Comparing with the source text works because the fixture's date is already in the form that
    // toISOString produces.
    expect(model.createdAt?.toISOString()).toBe(card.createdAt);
    expect(model.status).toBe(AdStatusModel.published);
    expect(model.compatibilities?.[0]?.years).toEqual(['2015', '2016', '2017']);
    // Compares the two models by their values; they are separate objects, so an identity check
    // would fail.
    expect(
      valueEquals(
        model.compatibilityBrands?.[0],
        new AdCompatibilityBrandModel({ id: 4, name: 'Mercedes-Benz', logo: 'brands/4.png' }),
      ),
    ).toBe(true);
    expect(model.thumbnail?.main).toBe(true);
    expect(model.brand?.createdAt?.toISOString()).toBe('2020-05-01T00:00:00.000Z');
    expect(model.product?.updatedAt).toBeUndefined();
  });

  it('keeps absent lists absent and present empty lists empty', () => {
    // The spread puts null and undefined over the lists that the card had. Both count as absent,
    // while the empty media list is a real value and has to survive.
    const model = AdResponse.readQuietly({
      ...card,
      media: [],
      specifications: null,
      compatibilities: undefined,
    }).toModel();
    expect(model.media).toEqual([]);
    expect(model.specifications).toBeUndefined();
    expect(model.compatibilities).toBeUndefined();
  });

  // The last text has the shape of an ISO date but a month 13 and an hour 99, so checking the
  // pattern alone would not be enough to reject it.
  it.each(['not a date', '', '01.02.2024', '2024-13-45T99:00:00'])(
    'gives no date for the unparsable createdAt %j',
    (text) => {
      // Three date fields are tested at once. The activated field is left out because it is parsed
      // strictly and has its own test.
      const model = AdResponse.readQuietly({
        ...card,
        createdAt: text,
        refreshed: text,
        listingExpiration: text,
      }).toModel();
      expect(model.createdAt).toBeUndefined();
      expect(model.refreshed).toBeUndefined();
      expect(model.listingExpiration).toBeUndefined();
    },
  );

  // 10:00 at an offset of +02:00 is 08:00 in UTC, so the offset must be applied and not cut off.
  it('parses dates with a time zone to that instant', () => {
    const model = AdResponse.readQuietly({ ...card, createdAt: '2024-03-01T10:00:00+02:00' }).toModel();
    expect(model.createdAt?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
  });

  // The activated text is the strict exception among the card's dates: 'yesterday' throws, where
  // the same text in createdAt would give undefined. Only absence is accepted as no date.
  it('fails the conversion on an unparsable activated text, and takes an absent one as no date', () => {
    expect(() => AdResponse.readQuietly({ ...card, activated: 'yesterday' }).toModel()).toThrow(
      DateFormatError,
    );
    expect(AdResponse.readQuietly({ ...card, activated: null }).toModel().activated).toBeUndefined();
  });

  it('gives no enum for unknown wire values instead of failing', () => {
    const model = AdResponse.readQuietly({ ...card, status: 'Archived', listingStatus: 'active' }).toModel();
    expect(model.status).toBeUndefined();
    expect(model.listingStatus).toBeUndefined();
    // The known value 'Stopped' shows that the lookup does work, so the undefined results above
    // come from unmatched values and not from a field that is never converted.
    expect(AdResponse.readQuietly({ ...card, listingStatus: 'Stopped' }).toModel().listingStatus).toBe(
      ListingStatusModel.stopped,
    );
  });

  it('gives equal models for equal cards read twice, but for their specification rows', () => {
    // Removing the specification rows isolates them as the cause: without them two reads are
    // equal, with them they are not. Code that uses valueEquals to detect an unchanged card has to
    // reckon with that.
    const noSpecs = { ...card, specifications: null };
    expect(
      valueEquals(AdResponse.readQuietly(noSpecs).toModel(), AdResponse.readQuietly(noSpecs).toModel()),
    ).toBe(true);
    expect(valueEquals(AdResponse.readQuietly(card).toModel(), AdResponse.readQuietly(card).toModel())).toBe(
      false,
    );
  });
});

describe('conversions of the parts of a card', () => {
  it('takes only the listed fields into the listing and the specification', () => {
    expect(ListingResponse.fromJson(listing).toModel()).toMatchObject({
      id: 2,
      name: 'Top',
      price: 9.99,
      duration: 7,
      options: ['Na vrhu'],
    });
    // The listing JSON has no source for this field, so the conversion leaves it empty.
    expect(ListingResponse.fromJson(listing).toModel().storeProductId).toBeUndefined();
    const row = SpecificationResponse.fromJson({
      ...specification,
      measure: 'l',
      iconSvg: 'i.svg',
      weightCatalog: 4.6,
      adminTitle: 'x',
    }).toModel();
    // The adminTitle given above must not show up here, and the weight 4.6 arrives as 4. Since
    // toEqual ignores properties that are undefined, fields without a value need not be listed.
    expect({ ...row }).toEqual({
      title: 'Gorivo',
      measure: 'l',
      iconSvg: 'i.svg',
      id: 3,
      weightCatalog: 4,
      value: 'Dizel',
    });
  });

  it('reads the flags of a specification with their defaults', () => {
    const record = SpecificationResponse.fromJson(specification);
    // Neither key is in the fixture, so both values come from the defaults.
    expect([record.shouldPauseAd, record.useInSearch]).toEqual([false, false]);
  });

  it('converts a photo with lenient dates and no device path', () => {
    // The fractional priority 2.9 is cut to 2, and the bad createdAt yields no date without
    // affecting the valid updatedAt beside it.
    const model = MediaResponse.fromJson({
      ...media,
      priority: 2.9,
      createdAt: 'bad',
      updatedAt: '2024-01-02T03:04:05Z',
    }).toModel();
    expect(model.priority).toBe(2);
    expect(model.createdAt).toBeUndefined();
    expect(model.updatedAt?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(model.localPath).toBeUndefined();
  });

  // Numbers and texts may be mixed in one list. The conversion neither removes duplicates nor
  // sorts: 2015 and '2015' become two equal texts. Years are not truncated like integer keys, so
  // 2015.5 keeps its fraction.
  it.each<[unknown[], string[]]>([
    [
      [2015, '2016'],
      ['2015', '2016'],
    ],
    [
      [2015, '2015'],
      ['2015', '2015'],
    ],
    [[2015.5], ['2015.5']],
    [[], []],
  ])('turns the years %j into the texts %j', (years, texts) => {
    expect(AdCompatibilityResponse.fromJson({ years }).toModel().years).toEqual(texts);
  });

  it('keeps universal and the nested parts absent when absent', () => {
    // An absent universal stays undefined instead of becoming false, unlike the flags of the card,
    // so "not stated" remains distinct from "no".
    const model = AdCompatibilityResponse.fromJson({}).toModel();
    expect([model.universal, model.category, model.brand, model.product, model.years]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const full = AdCompatibilityResponse.fromJson(compatibility).toModel();
    expect(full.category?.title).toBe('Automobili');
    expect(full.product?.model).toBe('Golf');
    expect(full.universal).toBe(true);
  });

  it('converts the service and service type with name and id', () => {
    // The spread copies the model's own fields into a plain object, so the comparison shows that
    // name and id are the only ones with a value. The id 1.4 is cut to 1 on reading.
    expect({ ...AdServiceResponse.fromJson({ id: 1.4, name: 'Šlep' }).toModel() }).toEqual({
      name: 'Šlep',
      id: 1,
    });
    expect({ ...AdServiceTypeResponse.fromJson({ id: 2, name: 'Vuča' }).toModel() }).toEqual({
      name: 'Vuča',
      id: 2,
    });
  });
});
