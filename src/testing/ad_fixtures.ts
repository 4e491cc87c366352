/**
 * Realistic, deterministic answers of the ads endpoints, for record tests and the ads-list
 * benchmark. Every builder returns plain JSON values (what JSON.parse gives).
 */

const BRANDS = ['Volkswagen', 'Audi', 'BMW', 'Mercedes-Benz', 'Škoda', 'Opel', 'Renault', 'Toyota'];
/**
 * Paired with BRANDS by position: index 2 gives "BMW 320d". The builders below take both with a
 * literal `% 8`, so the two lists must keep eight entries in the same order.
 */
const MODELS = ['Golf 7', 'A4', '320d', 'C 220', 'Octavia', 'Astra', 'Clio', 'Corolla'];
const CITIES = ['Podgorica', 'Nikšić', 'Bar', 'Budva', 'Herceg Novi', 'Bijelo Polje', 'Cetinje', 'Kotor'];
/**
 * Picked with `index % 4`, the same remainder that marks a card as a part, so every part card
 * (remainder 3) carries "Električni".
 */
const FUELS = ['Dizel', 'Benzin', 'Hibrid', 'Električni'];

/**
 * Counts in hours from a fixed UTC instant, so the result depends neither on the clock nor on the
 * time zone. Each index moves it on by seven hours and `offset` adds single hours: day(1, 2) is
 * 08:00 plus 9 hours, "2024-01-01T17:00:00.000Z".
 */
function day(index: number, offset = 0): string {
  const date = new Date(Date.UTC(2024, 0, 1, 8, 0, 0) + (index * 7 + offset) * 3_600_000);
  return date.toISOString();
}

/**
 * The id is `ad * 10 + position`, which stays unique across ads as long as positions remain below
 * 10. Position 0 is the main photo and the one with a title. Ad 1 at position 2 gets the file name
 * "2-7921.jpg".
 */
function photo(ad: number, position: number): Record<string, unknown> {
  return {
    fd: `https://images.garvik.me/ads/${ad}/${position}-${(ad * 7919 + position) % 100000}.jpg`,
    alt: `${BRANDS[ad % 8]} ${MODELS[ad % 8]}`,
    title: position === 0 ? 'Naslovna' : null,
    main: position === 0,
    priority: position,
    visible: true,
    user: 1000 + (ad % 97),
    ads: ad,
    id: ad * 10 + position,
    createdAt: day(ad),
    updatedAt: day(ad, 2),
  };
}

/**
 * Values are strings even for numbers, so callers convert them first. `id` also names the icon
 * file and gives the catalogue weight.
 */
function specification(ad: number, id: number, title: string, value: string, measure: string | null) {
  return {
    title,
    adminTitle: `${title} (admin)`,
    options: null,
    measure,
    type: 'input',
    allowedCharacters: ['numbers'],
    hint: null,
    icon: null,
    iconSvg: `https://images.garvik.me/icons/spec-${id}.svg`,
    defaultValue: null,
    placeholder: null,
    shouldPauseAd: false,
    useInSearch: true,
    id,
    createdAt: day(ad),
    updatedAt: day(ad, 1),
    weightCatalog: id % 10,
    value,
    dependent: null,
    dependentValues: null,
    dependentRatio: null,
    dependentType: null,
  };
}

/** One ad card as the ads list sends it; every fourth ad is a part with compatibility data. */
export function adCardJson(index: number): Record<string, unknown> {
  // One position serves brand, model and city, and ids are built from it as `brand + 1` and `100 +
  // brand`, so equal remainders always describe the same product.
  const brand = index % 8;
  // Indexes 3, 7, 11 and so on. Because 4 divides 8, a part's brand is always Mercedes-Benz or
  // Toyota.
  const isPart = index % 4 === 3;
  // Prices run from 1500 to 41499 and wrap: index 1 costs 1637, while index 292 gives 40004, which
  // wraps to 4 and costs 1504.
  const price = 1500 + ((index * 137) % 40000);
  // Three to eight photos, which keeps positions within the single digit that photo ids leave for
  // them.
  const photos = 3 + (index % 6);
  // Optional fields follow their own remainders, so a long enough list mixes null and filled
  // values. The slug is lower-cased with each space of the model turned into a hyphen: index 0
  // gives "volkswagen-golf-7-ad500000". `years` mixes numbers and a string, so a reader of it has
  // to accept both.
  return {
    code: `GA${100000 + index}`,
    city: { country: 1, name: CITIES[index % 8], id: 10 + (index % 8), seo: `grad-${index % 8}`, region: 4 },
    media: Array.from({ length: photos }, (_, position) => photo(index, position)),
    specifications: [
      specification(index, 1, 'Godište', String(2005 + (index % 19)), null),
      specification(index, 2, 'Kilometraža', String(50000 + index * 13), 'km'),
      specification(index, 3, 'Gorivo', FUELS[index % 4] ?? 'Dizel', null),
      specification(index, 4, 'Snaga motora', String(66 + (index % 150)), 'kW'),
    ],
    createdAt: day(index),
    price,
    categorySeo: isPart ? 'djelovi-motora' : 'automobili',
    listingStatus: index % 10 === 0 ? 'Active' : null,
    listingExpiration: index % 10 === 0 ? day(index, 24 * 7) : null,
    id: 500000 + index,
    seo: `${BRANDS[brand]?.toLowerCase()}-${MODELS[brand]?.toLowerCase().replace(/ /g, '-')}-ad${500000 + index}`,
    listing: {
      name: 'Top oglas',
      price: 9.99,
      options: ['Na vrhu liste', 'Istaknut oglas'],
      duration: 7,
      id: 2,
    },
    brand: {
      id: brand + 1,
      name: BRANDS[brand],
      seo: BRANDS[brand]?.toLowerCase(),
      description: null,
      stared: brand < 3,
      logo: `brands/${brand + 1}.png`,
      createdAt: '2020-05-01T00:00:00.000Z',
      updatedAt: '2023-02-11T09:30:00.000Z',
    },
    thumbnail: photo(index, 0),
    product: {
      id: 100 + brand,
      model: MODELS[brand],
      series: null,
      brand: brand + 1,
      category: isPart ? 40 : 12,
      createdAt: '2020-05-01T00:00:00.000Z',
      updatedAt: null,
    },
    refreshed: index % 3 === 0 ? day(index, 30) : null,
    oldPrice: index % 5 === 0 ? price + 500 : null,
    categoryTitle: isPart ? 'Djelovi motora' : 'Automobili',
    priceOnRequest: false,
    priceType: 1 + (index % 3),
    listingActivated: index % 10 === 0 ? day(index, 1) : null,
    category: isPart ? 40 : 12,
    user: 1000 + (index % 97),
    labelDescription: index % 7 === 0 ? 'Hitno' : null,
    status: 'Published',
    titleCompiled: `${BRANDS[brand]} ${MODELS[brand]} ${2005 + (index % 19)}`,
    activated: day(index, 1),
    compatibilities: isPart
      ? [
          {
            category: { id: 12, title: 'Automobili', compatibilityTitle: 'Putnička vozila' },
            brand: {
              id: brand + 1,
              name: BRANDS[brand],
              seo: null,
              description: null,
              logo: `brands/${brand + 1}.png`,
            },
            product: { id: 100 + brand, model: MODELS[brand] },
            years: [2015, 2016, '2017'],
            universal: false,
          },
        ]
      : null,
    compatibilityBrands: isPart
      ? [
          {
            id: brand + 1,
            name: BRANDS[brand],
            seo: null,
            description: null,
            logo: `brands/${brand + 1}.png`,
          },
        ]
      : null,
    platform: index % 2 === 0 ? 'android' : 'web',
    discount: index % 5 === 0 ? 500 : null,
    priceFrom: null,
    priceTo: null,
    service: null,
    serviceType: null,
    views: (index * 31) % 5000,
    promoRequest: null,
    autoRefresh: index % 6 === 0,
  };
}

/** An ads-list answer with `count` ads, the first twentieth of them paid. */
export function adsListJson(count: number): Record<string, unknown> {
  // A twentieth rounded down, but at least one: 19 ads give 1 paid, 100 give 5. Expects a count of
  // 1 or more, since one paid ad is made in any case.
  const paid = Math.max(1, Math.floor(count / 20));
  // Free ads continue at the index after the last paid one, so no id repeats within an answer: 40
  // ads use indexes 0 and 1 as paid and 2 to 39 as free. Each call starts again at index 0, so two
  // answers share ids.
  return {
    paidCount: paid,
    paidAds: Array.from({ length: paid }, (_, i) => adCardJson(i)),
    freeCount: count - paid,
    freeAds: Array.from({ length: count - paid }, (_, i) => adCardJson(paid + i)),
  };
}
