// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxTestClient } from './sandbox_test_client';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks are being collected. Test
 * bodies and helpers such as filtersOf may read it because they run later, but code placed
 * directly in a describe callback may not. One client serves the whole file, so a test that
 * changed its state would affect the tests after it.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

// biome-ignore lint/suspicious/noExplicitAny: wire records are plain JSON
type Json = any;

/**
 * The closed set of field types the form test accepts, with container types such as
 * priceAndDescription beside the types nested in them. A form that sends a type not listed here
 * fails that test, so a new field type has to be added here as well.
 */
const FORM_FIELD_TYPES = [
  'brand',
  'product',
  'service',
  'serviceType',
  'specification',
  'condition',
  'title',
  'compatibility',
  'equipment',
  'geo',
  'country',
  'city',
  'location',
  'priceAndDescription',
  'price',
  'oldPrice',
  'priceType',
  'description',
  'swapp',
  'duration',
  'media',
  'listings',
];

/**
 * Walks the field tree depth first, putting a group before its own children: a priceAndDescription
 * field holding title and price becomes priceAndDescription, title, price. A field whose nested
 * list is null or absent counts as a leaf. Tests that care about nesting skip this helper and look
 * at the top-level list directly.
 */
function flatten(fields: Json[]): Json[] {
  return fields.flatMap((field) => [field, ...flatten(field.fields ?? [])]);
}

describe('geography', () => {
  it('lists the countries with Montenegro and its dialling code first', async () => {
    const countries = (await sandbox.v1('/country/list')).json.countries;
    // The wire record is checked whole, including parent: null, which CountryDef does not have and
    // which must therefore be added when the record is sent.
    expect(countries[0]).toEqual({
      id: 1,
      parent: null,
      name: 'Crna Gora',
      seo: 'crna-gora',
      abr: 'ME',
      domain: 'me',
      dial: 382,
    });
  });

  it("lists a country's regions with their cities, and a city's locations", async () => {
    // Cities arrive nested under their region. The names are gathered into one list first, so this
    // part of the test does not depend on which region holds which city; the check further down
    // verifies that each city's region id matches the region around it.
    const regions = (await sandbox.v1('/city/listByCountryWithinRegions', { country: 1 })).json.regions;
    const cities = regions.flatMap((region: Json) => region.cities.map((city: Json) => city.name));
    for (const name of [
      'Podgorica',
      'Nikšić',
      'Budva',
      'Bar',
      'Herceg Novi',
      'Kotor',
      'Cetinje',
      'Bijelo Polje',
      'Pljevlja',
      'Ulcinj',
      'Tivat',
      'Berane',
    ]) {
      expect(cities).toContain(name);
    }
    expect(
      regions.every((region: Json) => region.cities.every((city: Json) => city.region === region.id)),
    ).toBe(true);
    const locations = (await sandbox.v1('/location/listByCity', { city: 1 })).json.locations;
    expect(locations.length).toBeGreaterThan(5);
    expect(locations.every((location: Json) => location.city === 1)).toBe(true);
    // Country 99 is not in the catalogue, and the expected answer is an empty list instead of an
    // error.
    expect((await sandbox.v1('/city/listByCountryWithinRegions', { country: 99 })).json.regions).toEqual([]);
  });
});

describe('catalogue look-ups', () => {
  it('lists the brands of a category, popular first', async () => {
    const brands = (await sandbox.v1('/brand/listByCategory', { category: 1 })).json.brands;
    expect(brands.length).toBe(15);
    // Car brands include five popular ones (ids 1, 2, 3, 4 and 8), so the first plain brand should
    // sit at index 5. Checking everything from there on catches a popular brand that slipped
    // behind a plain one, as would happen with plain id order, where Škoda (8) follows Opel (5).
    const firstPlain = brands.findIndex((brand: Json) => !brand.stared);
    expect(brands.slice(firstPlain).every((brand: Json) => !brand.stared)).toBe(true);
    expect(brands[0].logo).toMatch(/^icons\/brands\/.+\.svg$/);
  });

  it("narrows a category's brands to those a seller uses", async () => {
    const brands = (await sandbox.v1('/brand/listByCategory', { category: 1, user: 10 })).json.brands;
    // The expected brands are worked out from the sandbox's own ads, so the test survives a change
    // of the sample data. Only Published ads count. Both sides are compared as sets, so neither
    // order nor repeated brands are checked here.
    const used = new Set(
      sandbox.state.ads
        .filter((ad) => ad.user === 10 && ad.category === 1 && ad.status === 'Published')
        .map((ad) => ad.brand),
    );
    expect(new Set(brands.map((brand: Json) => brand.id))).toEqual(used);
  });

  it('gives the products of brands keyed by brand, for the query the app writes into the path', async () => {
    // The brand list travels as JSON text inside the query, and an absent seller as the literal
    // word null, so the request is written out by hand instead of going through the v1 helper.
    const query = `category=1&brands=${encodeURIComponent('[1, 2]')}&user=null`;
    const answer = await sandbox.request(`${sandbox.urls.v2}v2/product?${query}`, {
      headers: { 'Content-Type': 'application/json' },
    });
    // JavaScript lists integer-like keys in ascending order, so this comparison does not depend on
    // the order in which the brands were added to the answer. The keys are strings even though the
    // brand ids are numbers.
    expect(Object.keys(answer.json.products)).toEqual(['1', '2']);
    expect(answer.json.products['1'].map((product: Json) => product.model)).toContain('Golf');
    expect(
      answer.json.products['2'].every((product: Json) => product.brand === 2 && product.category === 1),
    ).toBe(true);
    // The word golf is not a JSON list, and the request must be refused with status 400 instead of
    // being treated as having no brand filter.
    const bad = await sandbox.request(`${sandbox.urls.v2}v2/product?category=1&brands=golf&user=null`);
    expect(bad.status).toBe(400);
  });

  it.each([
    [
      '/serviceType/listByService',
      { service: 1 },
      'serviceTypes',
      (item: Json) => item.service === 1 && typeof item.category === 'number',
    ],
    ['/service/list', {}, 'services', (item: Json) => typeof item.name === 'string'],
    [
      '/equipment/listByCategory',
      { category: 1 },
      'equipment',
      (item: Json) => ['history', 'security', 'addition'].includes(item.grupa),
    ],
    [
      '/usertype/list',
      {},
      'userTypes',
      (item: Json) => typeof item.id === 'number' && typeof item.namePlu === 'string',
    ],
    [
      '/adsReportType/list',
      {},
      'adsReportTypes',
      (item: Json) => typeof item.type === 'number' && typeof item.description === 'string',
    ],
  ])('answers %s with its list', async (path, request, key, check) => {
    const list = (await sandbox.v1(path, request)).json[key];
    // The length is checked first because every() is true for an empty list, which would let an
    // empty answer pass the item check.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(check)).toBe(true);
  });
});

describe('category forms and filters', () => {
  it.each(['automobili', 'kocioni-sistem', 'gume-i-felne', 'auto-servisi', 'camci'])(
    'gives the new-ad form of %s with known field types only',
    async (seo) => {
      const category = (await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo })).json.category;
      expect(category.seo).toBe(seo);
      const fields = flatten(category.fields);
      expect(fields.every((field) => FORM_FIELD_TYPES.includes(field.type))).toBe(true);
      // The count covers nested fields too. JSON drops keys whose value is undefined, so a field
      // with nothing to say for a key still has to send it, for instance as null, to reach 15.
      expect(fields.every((field) => Object.keys(field).length === 15)).toBe(true);
      // The search runs over the flattened list, so it holds for boats as well, where the title
      // sits inside another field.
      for (const type of ['title', 'geo', 'priceAndDescription', 'media', 'listings']) {
        expect(fields.map((field) => field.type)).toContain(type);
      }
      // Typed inputs must carry an options array too, even though theirs is empty, as with the
      // year specification.
      for (const field of fields.filter((entry) => entry.type === 'specification')) {
        expect(Array.isArray(field.specification.options)).toBe(true);
      }
    },
  );

  it('offers brand and model for cars, compatibility for parts and services for services', async () => {
    const types = async (seo: string) =>
      flatten((await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo })).json.category.fields).map(
        (field) => field.type,
      );
    expect(await types('automobili')).toEqual(
      expect.arrayContaining(['brand', 'product', 'equipment', 'swapp']),
    );
    expect(await types('kocioni-sistem')).toContain('compatibility');
    expect(await types('auto-servisi')).toEqual(expect.arrayContaining(['service', 'serviceType']));
  });

  it('gives one equipment field per group, each holding only its own items', async () => {
    const fields = (await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo: 'automobili' })).json
      .category.fields as Json[];
    const equipment = fields.filter((field) => field.type === 'equipment');
    // The order is part of the expectation and differs from the catalogue, where history items
    // come before security items. The fields are not flattened here, so the equipment fields have
    // to be at the top level of the form.
    expect(equipment.map((field) => field.group)).toEqual(['security', 'history', 'addition']);
    for (const field of equipment) {
      expect(field.equipment.length).toBeGreaterThan(0);
      expect(field.equipment.every((entry: Json) => entry.equipment.grupa === field.group)).toBe(true);
    }
  });

  it('asks for the boat title inside the price and description group', async () => {
    const fields = (await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo: 'camci' })).json.category
      .fields as Json[];
    // Deliberately looks at the unflattened list: camci sets titleWithPrice, so the title must be
    // missing at the top level and come first within the group.
    expect(fields.map((field) => field.type)).not.toContain('title');
    const group = fields.find((field) => field.type === 'priceAndDescription');
    expect(group.fields.map((field: Json) => field.type)).toEqual([
      'title',
      'price',
      'oldPrice',
      'priceType',
      'description',
    ]);
  });

  it('gives a specification whose default value is a number', async () => {
    const fields = flatten(
      (await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo: 'camci' })).json.category.fields,
    );
    // The optional chaining skips fields without a specification. Id 25 is listed by the boats
    // category only, and its default must arrive as the number 1, since toMatchObject would reject
    // the string '1'.
    const cabins = fields.find((field) => field.specification?.id === 25).specification;
    expect(cabins).toMatchObject({ title: 'Broj kabina', defaultValue: 1 });
  });

  it('ties the two power specifications together for the form', async () => {
    const fields = flatten(
      (await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo: 'automobili' })).json.category.fields,
    );
    const horsepower = fields.find((field) => field.specification?.id === 6).specification;
    // Specification 6 (KS) refers to 5 (kW) with a ratio of 1.36, so 100 kW corresponds to 136 KS.
    expect(horsepower).toMatchObject({ dependent: 5, dependentType: 'same', dependentRatio: 1.36 });
  });

  it('gives the search filters of a category with its filler text and the vehicles parts fit', async () => {
    const category = (await sandbox.v1('/category/getBySeoWithFilters', { seo: 'kocioni-sistem' })).json
      .category;
    expect(typeof category.fillerText).toBe('string');
    // These are categories 1 and 4, the compatibilityCategoryIds of the brake category, in the
    // order they are listed there.
    expect(category.compatibilityCategories.map((entry: Json) => entry.seo)).toEqual([
      'automobili',
      'kombi-vozila',
    ]);
    const compatibility = category.filters
      .filter((filter: Json) => filter.type === 'compatibility')
      .map((filter: Json) => filter.name);
    expect(compatibility).toEqual(['category', 'brand', 'product', 'year', 'universal']);
    for (const filter of category.filters) {
      expect(['basic', 'detailed']).toContain(filter.rank);
      expect(typeof filter.position).toBe('number');
    }
  });

  it('answers an unknown or offline category with an error text', async () => {
    // The first name matches no category, while kamperi exists but has online set to false. Both
    // must give the same text, so an offline category looks like one that does not exist.
    for (const seo of ['nema', 'kamperi']) {
      expect((await sandbox.v1('/category/getBySeoWithFilters', { seo })).json.error).toBe(
        'Kategorija ne postoji.',
      );
    }
  });
});

describe('search filters of the categories', () => {
  const filtersOf = async (seo: string) =>
    (await sandbox.v1('/category/getBySeoWithFilters', { seo })).json.category as Json;
  const specificationFilter = (category: Json, id: number) =>
    category.filters.find((filter: Json) => filter.specification?.id === id);

  it('lists, over the catalogue, every input kind and both ranks', async () => {
    // The mix matters: only kocioni-sistem here brings the text input (specification 20), only
    // camci the number input (25), and only kombi-vozila a range over a select specification (15).
    // Dropping one of them breaks a check below.
    const categories = await Promise.all(
      ['automobili', 'kombi-vozila', 'kocioni-sistem', 'gume-i-felne', 'camci'].map(filtersOf),
    );
    const filters = categories.flatMap((category) => category.filters);
    const inputs = new Set(filters.map((filter: Json) => filter.input));
    for (const input of ['text', 'number', 'range', 'multiselect', 'select', 'checkbox']) {
      expect(inputs).toContain(input);
    }
    expect(new Set(filters.map((filter: Json) => filter.rank))).toEqual(new Set(['basic', 'detailed']));
    // A range picked from options as well as typed bounds.
    const ranges = filters.filter((filter: Json) => filter.input === 'range' && filter.specification);
    expect(new Set(ranges.map((filter: Json) => filter.specification.type))).toEqual(
      new Set(['input', 'select']),
    );
  });

  it('gives the cars dependent specifications of the three kinds, all searched', async () => {
    const cars = await filtersOf('automobili');
    const fuel = specificationFilter(cars, 3);
    expect(fuel.input).toBe('multiselect');
    // Gas type is shown only for the fuel 'Benzin + Gas', while engine capacity, checked next, is
    // hidden for 'Električni'. Both values must match the options of specification 3 letter for
    // letter.
    expect(specificationFilter(cars, 12).specification).toMatchObject({
      dependent: 3,
      dependentType: 'show',
      dependentValues: ['Benzin + Gas'],
      useInSearch: true,
    });
    expect(specificationFilter(cars, 4).specification).toMatchObject({
      dependent: 3,
      dependentType: 'hide',
      dependentValues: ['Električni'],
    });
    expect(specificationFilter(cars, 6).specification).toMatchObject({ dependent: 5, dependentType: 'same' });
    const equipment = (await sandbox.v1('/equipment/listByCategory', { category: cars.id })).json.equipment;
    expect(new Set(equipment.map((item: Json) => item.grupa))).toEqual(
      new Set(['history', 'security', 'addition']),
    );
  });

  it('offers the popular brands of cars first, and the models of a brand', async () => {
    const brands = (await sandbox.v1('/brand/listByCategory', { category: 1 })).json.brands;
    const stared = brands.map((brand: Json) => brand.stared);
    expect(stared[0]).toBe(true);
    // Greater than zero rules out both a list that starts with a plain brand and the -1 that
    // indexOf gives when there is no plain brand at all.
    expect(stared.indexOf(false)).toBeGreaterThan(0);
    expect(stared.slice(stared.indexOf(false))).not.toContain(true);
  });

  it('makes the services category the one with id 30, with its services and their types', async () => {
    const services = await filtersOf('auto-servisi');
    expect(services.id).toBe(30);
    expect(
      services.filters.filter((filter: Json) => filter.type === 'model').map((filter: Json) => filter.name),
    ).toEqual(['service', 'serviceType']);
    const list = (await sandbox.v1('/service/list', {})).json.services;
    expect(list.length).toBeGreaterThan(1);
    // Uses the first service of the preceding answer, so the category check relies on the list
    // order: services 5 and 6 have types in categories 21 and 22, and either of them in first
    // place would fail it.
    const types = (await sandbox.v1('/serviceType/listByService', { service: list[0].id })).json.serviceTypes;
    expect(types.length).toBeGreaterThan(1);
    expect(types.every((type: Json) => type.category === 30)).toBe(true);
  });
});

describe('search suggestions', () => {
  it('suggests the Golf model with the path of catalogue levels to it', async () => {
    const result = (await sandbox.v1('/elastic/searchCBP', { search: 'golf', size: 10 })).json.result;
    expect(result[0]).toMatchObject({
      title: 'Volkswagen Golf',
      breadcrumbsText: 'Vozila > Automobili > Volkswagen > Golf',
    });
    expect(result[0].breadcrumbs.map((crumb: Json) => crumb.type)).toEqual([
      'group',
      'category',
      'brand',
      'product',
    ]);
    // Takes the first suggestion that leads to parts for a model. At least one must be among the
    // ten results; without it the path check below fails on undefined.
    const parts = result.find((entry: Json) =>
      entry.breadcrumbs.some((crumb: Json) => crumb.type === 'compatibility_product'),
    );
    expect(parts.breadcrumbs.map((crumb: Json) => crumb.type)).toEqual([
      'group',
      'masterCategory',
      'compatibility_category',
      'compatibility_brand',
      'compatibility_product',
    ]);
  });

  it('matches without diacritics and keeps to the asked size', async () => {
    const result = (await sandbox.v1('/elastic/searchCBP', { search: 'slep', size: 3 })).json.result;
    expect(result.length).toBeGreaterThan(0);
    expect(result.length).toBeLessThanOrEqual(3);
    // The query is plain 'slep' while the title has Š, so the match has to ignore the diacritic,
    // yet the title must come back with it intact.
    expect(result.map((entry: Json) => entry.title).join(' ')).toMatch(/Šlep/);
    expect((await sandbox.v1('/elastic/searchCBP', { search: '', size: 10 })).json.result).toEqual([]);
  });
});

describe('users', () => {
  it('lists the business users of a type with the whole count', async () => {
    const answer = (await sandbox.v1('/user/list', { page: 1, limit: 36, type: 3 })).json;
    // The two numbers agree only while all users of this type fit on one page of 36; usersCount is
    // the total, not the page size.
    expect(answer.usersCount).toBe(answer.users.length);
    expect(answer.users.length).toBeGreaterThanOrEqual(3);
    expect(answer.users.every((user: Json) => user.type.id === 3)).toBe(true);
  });

  // The first column serves only the test title. Each filter is merged over type 0, which is no id
  // in USER_TYPES, and a user passes the city check when at least one of the addresses is in city
  // 2.
  it.each([
    [
      'a city',
      { city: 2 },
      (user: Json) => user.userAddresses.some((address: Json) => address.city.id === 2),
    ],
    ['a text', { fullText: 'otpad' }, (user: Json) => /otpad/i.test(user.name)],
  ])('narrows the list by %s', async (_name, filter, check) => {
    const users = (await sandbox.v1('/user/list', { page: 1, limit: 36, type: 0, ...filter })).json.users;
    expect(users.length).toBeGreaterThan(0);
    expect(users.every(check)).toBe(true);
  });

  it('pages the shops 36 at a time, the second page holding the rest', async () => {
    const first = (await sandbox.v1('/user/list', { page: 1, limit: 36, type: 2 })).json;
    const second = (await sandbox.v1('/user/list', { page: 2, limit: 36, type: 2 })).json;
    expect(first.usersCount).toBeGreaterThan(36);
    expect(first.users).toHaveLength(36);
    // Holds for totals from 37 to 72: with 40 shops the second page has 4. More sample shops than
    // that would need a third page and a different sum.
    expect(second.users).toHaveLength(first.usersCount - 36);
    const ids = [...first.users, ...second.users].map((user: Json) => user.id);
    // A user appearing on both pages would shrink the set, so this also checks that the order
    // stays the same between the two requests.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a business with several phones (the hidden one left out), Sunday hours and a second location', async () => {
    const { user } = (await sandbox.v1('/user/getByUsername', { username: 'autocentar' })).json;
    // The exact list is compared, so a hidden number that leaked into the public record would fail
    // the test, as would a change in order.
    expect(user.phones.map((phone: Json) => phone.phone)).toEqual([
      '38220123456',
      '38269123456',
      '38268123456',
    ]);
    expect(user.userAddresses).toHaveLength(2);
    expect(user.userAddresses[0]).toMatchObject({
      monfriFrom: '08:00',
      sundayFrom: '10:00',
      sundayTo: '14:00',
    });
    expect(user.userAddresses[1].city.name).toBe('Nikšić');
    expect(user.banner.fd).toBe('images/users/10/banner.svg');
  });

  it("gives a seller's public record by user name, with add-ons and brands", async () => {
    const answer = (await sandbox.v1('/user/getByUsername', { username: 'autocentar' })).json;
    expect(answer.user.activeAddons.map((addon: Json) => addon.name)).toContain('ZENIT');
    expect(answer.user.brands.map((brand: Json) => brand.name)).toContain('Volkswagen');
    expect(answer.user.logo.fd).toBe('images/users/10/logo.svg');
    expect(answer.activeAdsCount).toBeGreaterThan(0);
    expect((await sandbox.v1('/user/getByUsername', { username: 'niko' })).json.error).toBe(
      'Korisnik ne postoji.',
    );
  });
});
