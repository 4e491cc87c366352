/*
 * Checks how the seller, category and compatibility records are read, written and converted to
 * models. A shared table first puts seven readers through the same failure cases, comparing the
 * record name and key that each error reports. The later blocks cover what is particular to a
 * record: defaults, date handling, key order and the conversion of nested items. The two large
 * fixtures are shared by the table and the later blocks, so changing a value in them can affect
 * both.
 */
import { describe, expect, it } from 'vitest';
import { AdUserModel } from '../../model/ad_user_model';
import { GenderModel } from '../../model/user/gender_model';
import { UserLogoModel } from '../../model/user/user_logo_model';
import { UserTypeModel } from '../../model/user_type_model';
import { valueEquals } from '../../platform/value_equality';
import { brokenRequiredKeys, mistypedOptionalKeys, readError } from '../../testing/json_record_cases';
import { AdCategoryResponse } from './ad_category_response';
import { AdDetailsCompatibilityBrandResponse } from './ad_details_compatibility_brand_response';
import { AdDetailsCompatibilityProductResponse } from './ad_details_compatibility_product_response';
import { AdDetailsCompatibilityResponse } from './ad_details_compatibility_response';
import { AdDetailsCompatibilityWithIdsResponse } from './ad_details_compatibility_with_ids_response';
import { AdUserLogoResponse } from './ad_user_logo_response';
import { AdUserResponse } from './ad_user_response';

/**
 * A complete seller. The conversion test below repeats several of these values literally, such as
 * type id 2, the logo path and the first phone number, so they have to change together.
 */
const seller = {
  name: 'Marko',
  surname: 'Marković',
  username: 'marko',
  gender: 'm',
  seo: 'marko',
  active: '2024-03-01T10:00:00.000Z',
  blocked: false,
  allowMessages: true,
  roles: ['user'],
  seoTitle: 'Marko',
  seoDescription: 'Oglasi',
  id: 1000,
  type: { id: 2, name: 'Prodavnica' },
  logo: { fd: 'users/1000/logo.png', alt: 'Logo' },
  profilePicture: { fd: 'users/1000/me.png' },
  emailVerified: true,
  phones: [{ id: 1, phone: '67123456', viber: true, whatsapp: false, visible: true }],
  userAddresses: [{ id: 5, street: 'Bulevar 1', city: { id: 10, name: 'Podgorica' }, main: true }],
};

/**
 * `updatedAt` is deliberately no date: the record must accept any text there, and only the
 * conversion drops it. The table below shows the other side, where the number 0 for `createdAt`
 * already fails the read.
 */
const category = {
  group: 1,
  parent: 2,
  title: 'Automobili',
  iconSvg: 'auto.svg',
  weight: 3,
  seo: 'automobili',
  requiredAdOptions: 'BrandModel',
  similarWords: ['auto', 'kola'],
  condition: true,
  swappPresence: true,
  id: 12,
  createdAt: '2020-01-01T00:00:00.000Z',
  updatedAt: 'garbage',
};

interface RecordCase {
  /**
   * Serves both as the title of the test group and as the record name expected in every read
   * error.
   */
  readonly name: string;
  /**
   * Receives the static `fromJson` detached from its class, so those methods have to work without
   * `this`.
   */
  readonly read: (json: unknown) => unknown;
  readonly fixture: Record<string, unknown>;
  /**
   * Maps each required key to a value of the wrong type, for example the text '12' where an
   * integer is expected.
   */
  readonly required: Record<string, unknown>;
  /**
   * Maps optional keys to values of the wrong type. Optional means that a key may be missing, not
   * that it may hold anything.
   */
  readonly optional: Record<string, unknown>;
}

/**
 * A new record joins all the shared cases by adding one row here. The values in `required` and
 * `optional` must be ones the reader refuses, otherwise the row's own test fails.
 */
const records: RecordCase[] = [
  {
    name: 'AdCategoryResponse',
    read: AdCategoryResponse.fromJson,
    fixture: category,
    required: { group: '1', id: '12' },
    optional: {
      parent: '2',
      title: 1,
      weight: '3',
      similarWords: 'auto',
      condition: 'true',
      iconCount: '2',
      createdAt: 0,
    },
  },
  {
    name: 'AdUserResponse',
    read: AdUserResponse.fromJson,
    fixture: seller,
    required: { username: 7, id: '1000' },
    optional: {
      name: 1,
      gender: 1,
      blocked: 'no',
      roles: 'user',
      phones: {},
      userAddresses: 'Bulevar',
      emailVerified: 1,
    },
  },
  {
    name: 'AdUserLogoResponse',
    read: AdUserLogoResponse.fromJson,
    fixture: { fd: 'a.png', alt: 'A' },
    required: {},
    optional: { fd: 1, alt: true },
  },
  {
    name: 'AdDetailsCompatibilityResponse',
    read: AdDetailsCompatibilityResponse.fromJson,
    fixture: { category: 'Automobili', brands: [{ name: 'VW' }] },
    required: {},
    optional: { category: 12, brands: {} },
  },
  {
    name: 'AdDetailsCompatibilityBrandResponse',
    read: AdDetailsCompatibilityBrandResponse.fromJson,
    fixture: { name: 'VW', products: [{ name: 'Golf' }], logo: 'vw.png', years: [2015] },
    required: {},
    optional: { name: 1, products: 'Golf', logo: 1, years: 2015 },
  },
  {
    name: 'AdDetailsCompatibilityProductResponse',
    read: AdDetailsCompatibilityProductResponse.fromJson,
    fixture: { name: 'Golf', years: ['2015'] },
    required: { name: 5 },
    optional: { years: '2015' },
  },
  {
    name: 'AdDetailsCompatibilityWithIdsResponse',
    read: AdDetailsCompatibilityWithIdsResponse.fromJson,
    fixture: { id: 9, category: 12, brand: 1, product: 5, years: [2015] },
    required: { id: '9' },
    optional: { category: '12', brand: '1', product: true, years: {} },
  },
];

describe.each(records)('$name reader', ({ name, read, fixture, required, optional }) => {
  it('reads a complete fixture and ignores keys it does not know', () => {
    expect(() => read({ ...fixture, other: 'x' })).not.toThrow();
  });

  // Computed while the group is being collected, not inside a test, because `it.each` needs its
  // rows at that point.
  const requiredRows = brokenRequiredKeys(fixture, required);
  // Three of the records have an empty `required` map. The guard skips the registration when there
  // are no rows to run.
  if (requiredRows.length > 0) {
    it.each(requiredRows)('fails when %s', (_case, json, key) => {
      const error = readError(() => read(json));
      // Compares both parts in one assertion, so a failure shows at once whether the record or the
      // key was wrong.
      expect([error.record, error.key]).toEqual([name, key]);
    });
  }

  it.each(mistypedOptionalKeys(fixture, optional))('fails when the optional %s', (_case, json, key) => {
    const error = readError(() => read(json));
    expect([error.record, error.key]).toEqual([name, key]);
  });

  it('fails on a value that is no object', () => {
    expect(readError(() => read('x')).record).toBe(name);
  });
});

describe('AdCategoryResponse', () => {
  it('copies every field, parsing only the two dates and keeping the options as text', () => {
    // The weight 3.7 must come out as 3, which shows that the fraction is cut off and not rounded
    // to 4.
    const model = AdCategoryResponse.fromJson({ ...category, weight: 3.7 }).toModel();
    expect(model.requiredAdOptions).toBe('BrandModel');
    expect(model.weight).toBe(3);
    expect(model.similarWords).toEqual(['auto', 'kola']);
    expect(model.createdAt?.toISOString()).toBe('2020-01-01T00:00:00.000Z');
    // The fixture's `garbage` gives no date and no exception.
    expect(model.updatedAt).toBeUndefined();
  });

  it('has no default for its flags', () => {
    // Only the two required keys and the options are given, so the flags must stay undefined
    // instead of turning into false. The seller record below behaves differently.
    const model = AdCategoryResponse.fromJson({ group: 1, id: 2, requiredAdOptions: 'BrandOnly' }).toModel();
    expect([model.condition, model.online, model.hideIcon, model.swappPresence]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(model.requiredAdOptions).toBe('BrandOnly');
  });

  it('fails on a keyword that is no text', () => {
    // The reported key contains the zero-based position of the bad item: the number 3 is the
    // second entry, hence index 1.
    expect(readError(() => AdCategoryResponse.fromJson({ ...category, similarWords: ['auto', 3] })).key).toBe(
      'similarWords[1]',
    );
  });

  it('writes its 34 keys in the reader order', () => {
    // A minimal record is enough, since absent fields are still written, as the null title shows.
    // Adding a field changes the count of 34, and possibly one of the two slices.
    const json = AdCategoryResponse.fromJson({ group: 1, id: 2 }).toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json).slice(0, 3)).toEqual(['group', 'parent', 'titleSpecification1']);
    expect(Object.keys(json).slice(-4)).toEqual(['allowPriceOnRequest', 'id', 'createdAt', 'updatedAt']);
    expect(json.title).toBeNull();
  });
});

describe('AdUserResponse', () => {
  it('converts the seller with type, images, phones and addresses', () => {
    const model = AdUserResponse.fromJson(seller).toModel();
    expect(model).toBeInstanceOf(AdUserModel);
    expect(model.gender).toBe(GenderModel.m);
    expect(model.active?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    // Compared by value, because the conversion builds a new object that is never identical to the
    // expected one.
    expect(valueEquals(model.type, new UserTypeModel({ id: 2, name: 'Prodavnica' }))).toBe(true);
    expect(model.type?.isBusiness).toBe(true);
    expect(valueEquals(model.logo, new UserLogoModel({ fd: 'users/1000/logo.png', alt: 'Logo' }))).toBe(true);
    expect(model.profilePicture?.fd).toBe('users/1000/me.png');
    expect(model.phones?.[0]?.phone).toBe('67123456');
    expect(model.userAddresses?.[0]?.street).toBe('Bulevar 1');
    expect(model.roles).toEqual(['user']);
    // These four fields exist on the model, but none of them is among the record's 18 keys, so the
    // conversion leaves them undefined.
    expect([model.media, model.banner, model.banner2, model.activeAddons]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('gives a seller without phones and addresses two empty lists', () => {
    // Neither list is in the input. The model still gets empty lists, so its users need not tell a
    // missing list from an empty one.
    const model = AdUserResponse.fromJson({ username: 'ana', id: 2 }).toModel();
    expect(model.phones).toEqual([]);
    expect(model.userAddresses).toEqual([]);
    expect(AdUserResponse.fromJson({ username: 'ana', id: 2, phones: [] }).toModel().phones).toEqual([]);
  });

  it('reads its missing flags as false', () => {
    // Covers two ways of having no value: `blocked` is an explicit null, while the other two keys
    // are missing. Both must read as false.
    const record = AdUserResponse.fromJson({ username: 'ana', id: 2, blocked: null });
    expect([record.blocked, record.allowMessages, record.emailVerified]).toEqual([false, false, false]);
    const model = record.toModel();
    expect([model.blocked, model.allowMessages, model.emailVerified]).toEqual([false, false, false]);
  });

  // An unknown text is tolerated and gives no gender, and the capital M shows that the match is
  // case-sensitive. A value that is no text, such as the number 1 in the table above, fails the
  // read instead.
  it.each(['x', 'M', ''])('gives no gender for %j', (gender) => {
    expect(AdUserResponse.fromJson({ username: 'ana', id: 2, gender }).toModel().gender).toBeUndefined();
  });

  it.each([
    ['phones', [null], 'phones[0]'],
    ['phones', ['67123456'], 'phones[0]'],
    ['userAddresses', [1], 'userAddresses[0]'],
    ['roles', ['admin', 1], 'roles[1]'],
  ])('fails on a bad item of %s (%j)', (key, value, failing) => {
    // One bad item fails the whole seller instead of being skipped. For the roles `admin` and 1,
    // the error points at `roles[1]`.
    expect(readError(() => AdUserResponse.fromJson({ username: 'ana', id: 2, [key]: value })).key).toBe(
      failing,
    );
  });

  it('writes its 18 keys in order', () => {
    // `toEqual` on the key array checks the order as well as the names, so moving a key in
    // `toJson` breaks this test.
    expect(Object.keys(AdUserResponse.fromJson(seller).toJson())).toEqual([
      'name',
      'surname',
      'username',
      'gender',
      'seo',
      'active',
      'blocked',
      'allowMessages',
      'roles',
      'seoTitle',
      'seoDescription',
      'id',
      'type',
      'logo',
      'profilePicture',
      'emailVerified',
      'phones',
      'userAddresses',
    ]);
  });

  it('compares sellers by their fields', () => {
    const a = AdUserResponse.fromJson(seller).toModel();
    const b = AdUserResponse.fromJson(seller).toModel();
    expect(valueEquals(a, b)).toBe(true);
    // An explicit undefined must clear `seo`. If `copyWith` treated it as not given, the copy
    // would equal the original and this check would fail.
    expect(valueEquals(a, a.copyWith({ seo: undefined }))).toBe(false);
  });
});

describe('compatibility records of the full ad', () => {
  // Every row holds two arrays, the input years and the expected texts, which arrive as two
  // arguments. The rows also show that duplicates stay, that 2016 before 2015 is not sorted, and
  // that 2015.5 keeps its fraction.
  it.each<[unknown[], string[]]>([
    [
      [2015, '2015'],
      ['2015', '2015'],
    ],
    [
      [2016, 2015],
      ['2016', '2015'],
    ],
    [[2015.5], ['2015.5']],
  ])('turns the years %j into the texts %j', (years, texts) => {
    // The same row runs through three records, so all of them have to convert years alike.
    expect(AdDetailsCompatibilityProductResponse.fromJson({ name: 'Golf', years }).toModel().years).toEqual(
      texts,
    );
    expect(AdDetailsCompatibilityBrandResponse.fromJson({ years }).toModel().years).toEqual(texts);
    expect(AdDetailsCompatibilityWithIdsResponse.fromJson({ id: 1, years }).toModel().years).toEqual(texts);
  });

  it('fails on a null year', () => {
    // The list itself may be missing, but an entry in it may not be null. The error names the
    // second entry.
    expect(
      readError(() => AdDetailsCompatibilityWithIdsResponse.fromJson({ id: 1, years: [2015, null] })).key,
    ).toBe('years[1]');
  });

  it('keeps a brand without products with absent products', () => {
    // Unlike the seller's phones, a missing product list is not replaced by an empty one.
    expect(AdDetailsCompatibilityBrandResponse.fromJson({ name: 'VW' }).toModel().products).toBeUndefined();
  });

  it('converts the grouping item by item and fails on a product without name', () => {
    const model = AdDetailsCompatibilityResponse.fromJson({
      category: 'Automobili',
      brands: [
        { name: 'VW', logo: 'vw.png', products: [{ name: 'Golf', years: [2015] }, { name: 'Passat' }] },
      ],
    }).toModel();
    expect(model.brands?.[0]?.products?.map((product) => product.name)).toEqual(['Golf', 'Passat']);
    // The second product has no years, and that absence must survive two levels of nested
    // conversion.
    expect(model.brands?.[0]?.products?.[1]?.years).toBeUndefined();
    // The product has an empty `years` list but no `name`, its only required key, so the failure
    // has to travel up through the brand to the outer read.
    expect(() =>
      AdDetailsCompatibilityResponse.fromJson({ brands: [{ products: [{ years: [] }] }] }),
    ).toThrow(TypeError);
  });

  it('writes each record with all its keys', () => {
    // Reading an empty object and writing it back gives every key with null, so absent values are
    // not dropped from the output.
    expect(AdDetailsCompatibilityResponse.fromJson({}).toJson()).toEqual({ category: null, brands: null });
    expect(AdDetailsCompatibilityBrandResponse.fromJson({}).toJson()).toEqual({
      name: null,
      products: null,
      logo: null,
      years: null,
    });
    // `id` is supplied because this record cannot be read without it; the remaining keys become
    // null.
    expect(AdDetailsCompatibilityWithIdsResponse.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      category: null,
      brand: null,
      product: null,
      years: null,
    });
    expect(AdUserLogoResponse.fromJson({}).toJson()).toEqual({ fd: null, alt: null });
  });
});
