/*
 * Turns the body of an ads-list request into a typed filter, tests ads against it, and sorts and
 * cuts the matches into pages. A request passes through readAdsFilter and readSortBy first, where
 * malformed values end in an ApiFailure with status 400. pageOfAds then runs matchesFilter over
 * all ads in the state, splits the matches into paid and free, and sorts both with sortAds. A key
 * that is undefined in the filter does not restrict the result. Nothing here changes the state or
 * the ads; sorting works on copies.
 */
import type { Catalogue } from './catalogue';
import { ApiFailure, type Body } from './http_kit';
import type { SandboxAd } from './model';
import type { SandboxState } from './sandbox_state';
import { matchesAllWords, toSearchable } from './text';

const DAY = 24 * 60 * 60 * 1000;

export type SortBy = 'dateAsc' | 'dateDesc' | 'priceAsc' | 'priceDesc';

/** The filter keys of an ads-list request (the same keys a saved search keeps). */
export interface AdsFilter {
  /**
   * Searched as words over the text built by searchableText, so all the words must be found there,
   * though not necessarily in one field.
   */
  fullText?: string;
  category?: number;
  group?: number;
  new24?: boolean;
  loweredPrice?: boolean;
  /**
   * "Yes" accepts every ad whose own value is not "No"; another value must be equal to the ad's.
   */
  swapp?: string;
  priceType?: number;
  /**
   * A request may send one brand or a list; readAdsFilter turns both into a list. An empty list
   * does not restrict the result. The same holds for products and locations.
   */
  brands?: number[];
  products?: number[];
  service?: number;
  serviceType?: number;
  country?: number;
  region?: number;
  cities?: number[];
  locations?: number[];
  /**
   * Lower and upper bound, both inclusive; null leaves that side open. [50000, null] means 50000
   * and more.
   */
  price?: [number | null, number | null];
  specifications?: SpecificationFilter[];
  /**
   * The ad must have all of these, unlike brands or cities, where one match is enough.
   */
  equipment?: number[];
  compatibility?: { category?: number; brand?: number; product?: number; year?: string };
  condition?: 'new' | 'used';
  userType?: number;
  /**
   * Not filled in by readAdsFilter. The caller sets it together with statuses, since which
   * statuses may be seen depends on who asks.
   */
  adUser?: number;
  /**
   * Here an empty list matches no ad at all, in contrast to the id lists above; leave it undefined
   * to accept any status.
   */
  statuses?: string[];
}

/**
 * Conditions on one specification of an ad. Those that are set must all hold: value is looked for
 * inside the ad's text, values needs equality with one of the entries, and range compares numbers.
 */
export interface SpecificationFilter {
  id: number;
  value?: string;
  values?: string[];
  range?: { from?: string; to?: string };
}

/**
 * Clients may send a specification value as a number, so 2015 becomes "2015". Null and a missing
 * value mean "not set"; objects and lists are refused.
 */
function optText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ApiFailure('Specification values must be texts', 400);
}

/**
 * Reads one end of the price range. An empty form field, null or a missing entry gives an open
 * end, and "5000" becomes 5000. Text such as "abc" turns into NaN and is refused, because a
 * comparison with NaN would be false and the bound would have no effect.
 */
function optBound(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number))
    throw new ApiFailure('"price" must hold numbers', 400);
  return number;
}

/** Reads the filter keys of an ads-list or saved-search body. */
export function readAdsFilter(body: Body): AdsFilter {
  // The single-id keys are read first because they take precedence: with both brand and brands in
  // the body, the list is ignored.
  const brand = body.optInt('brand');
  const product = body.optInt('product');
  const location = body.optInt('location');
  const price = body.optList('price');
  const compatibility = body.optObject('compatibility');
  const condition = body.optString('condition');
  // After this check TypeScript narrows the text to the two allowed values, so it fits AdsFilter
  // without a cast.
  if (condition !== undefined && condition !== 'new' && condition !== 'used') {
    throw new ApiFailure('"condition" must be "new" or "used"', 400);
  }
  // A text of blanks is trimmed to nothing and then dropped, so it does not count as a search. A
  // price list with one entry leaves the upper end open, and a null inside a specification's
  // values becomes an empty text.
  return {
    fullText: body.optString('fullText')?.trim() || undefined,
    category: body.optInt('category'),
    group: body.optInt('group'),
    new24: body.optBool('new24'),
    loweredPrice: body.optBool('loweredPrice'),
    swapp: body.optString('swapp'),
    priceType: body.optInt('priceType'),
    brands: brand !== undefined ? [brand] : body.optIntList('brands'),
    products: product !== undefined ? [product] : body.optIntList('products'),
    service: body.optInt('service'),
    serviceType: body.optInt('serviceType'),
    country: body.optInt('country'),
    region: body.optInt('region'),
    cities: body.optIntList('cities'),
    locations: location !== undefined ? [location] : body.optIntList('locations'),
    price: price ? [optBound(price[0]), optBound(price[1])] : undefined,
    specifications: body.objects('specifications')?.map((spec) => {
      const range = spec.optObject('range');
      return {
        id: spec.int('id'),
        value: optText(spec.raw('value')),
        values: spec.optList('values')?.map((value) => optText(value) ?? ''),
        range: range ? { from: optText(range.raw('from')), to: optText(range.raw('to')) } : undefined,
      };
    }),
    equipment: body.optIntList('equipment'),
    compatibility: compatibility
      ? {
          category: compatibility.optInt('category'),
          brand: compatibility.optInt('brand'),
          product: compatibility.optInt('product'),
          year: compatibility.optString('year'),
        }
      : undefined,
    condition,
    userType: body.optInt('userType'),
  };
}

export function readSortBy(body: Body): SortBy {
  // Without the key the list is newest first. An unknown value is refused instead of being
  // replaced by this default.
  const value = body.optString('sortBy') ?? 'dateDesc';
  if (value === 'dateAsc' || value === 'dateDesc' || value === 'priceAsc' || value === 'priceDesc')
    return value;
  throw new ApiFailure('"sortBy" must be dateAsc, dateDesc, priceAsc or priceDesc', 400);
}

function toNumber(text: string | undefined): number | undefined {
  // Number('') is 0, so a blank bound would otherwise act as a real limit of zero.
  if (text === undefined || text.trim() === '') return undefined;
  // Accepts the decimal comma: "1,6" is read as 1.6. Text that is still no number counts as not
  // set.
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : undefined;
}

/**
 * Gathers all the text an ad can be found by. Brand and model names come from the catalogue, since
 * the ad stores their ids. The vehicles a part fits are included, so a spare part turns up in a
 * search for the car. Unknown ids add an empty text.
 */
function searchableText(catalogue: Catalogue, ad: SandboxAd): string {
  const category = catalogue.category(ad.category);
  return [
    ad.titleCompiled,
    ad.title,
    ad.description ?? '',
    catalogue.brand(ad.brand)?.name ?? '',
    catalogue.product(ad.product)?.model ?? '',
    category?.title ?? '',
    ...(category?.similarWords ?? []),
    catalogue.service(ad.service)?.name ?? '',
    catalogue.serviceType(ad.serviceType)?.name ?? '',
    ...ad.compatibilities.map(
      (entry) =>
        `${catalogue.brand(entry.brand)?.name ?? ''} ${catalogue.product(entry.product)?.model ?? ''}`,
    ),
  ].join(' ');
}

function specMatches(ad: SandboxAd, filter: SpecificationFilter): boolean {
  // Undefined when the ad lacks this specification. Any condition that is set then fails, while a
  // filter with nothing but an id lets the ad through.
  const value = ad.specs.find((entry) => entry.id === filter.id)?.value;
  if (filter.value !== undefined && filter.value !== '') {
    if (value === undefined) return false;
    // Both sides go through toSearchable so that they are compared in the same form.
    const wanted = toSearchable(filter.value);
    if (!toSearchable(value).includes(wanted)) return false;
  }
  if (filter.values && filter.values.length > 0) {
    if (
      value === undefined ||
      !filter.values.some((wanted) => toSearchable(wanted) === toSearchable(value))
    ) {
      return false;
    }
  }
  const from = toNumber(filter.range?.from);
  const to = toNumber(filter.range?.to);
  if (from !== undefined || to !== undefined) {
    // Strips units and spaces before reading the number: "1,6 l" becomes "1,6" and then 1.6. A
    // value with no readable number fails any range.
    const number = toNumber(value?.replace(/[^\d.,-]/g, ''));
    if (number === undefined) return false;
    if (from !== undefined && number < from) return false;
    if (to !== undefined && number > to) return false;
  }
  return true;
}

/** Whether an ad passes every filter key that is set. */
export function matchesFilter(state: SandboxState, ad: SandboxAd, filter: AdsFilter, now: number): boolean {
  // The tests below are independent and the first that fails ends the work, so their order does
  // not affect the result.
  const catalogue = state.catalogue;
  const category = catalogue.category(ad.category);
  if (filter.statuses && !filter.statuses.includes(ad.status)) return false;
  if (filter.adUser !== undefined && ad.user !== filter.adUser) return false;
  // Choosing a parent category also finds the ads filed under its sub-categories: category 10
  // covers 11, 12, 13 and 14 in the sample catalogue.
  if (
    filter.category !== undefined &&
    !catalogue.categoryWithDescendants(filter.category).includes(ad.category)
  ) {
    return false;
  }
  // An ad stores no group of its own; it is taken from the ad's category. With an unknown category
  // the ad belongs to no group and fails.
  if (filter.group !== undefined && category?.group !== filter.group) return false;
  if (filter.fullText && !matchesAllWords(searchableText(catalogue, ad), filter.fullText)) return false;
  if (filter.new24) {
    const published = Date.parse(ad.activated ?? ad.createdAt);
    // Written as a negated comparison so that an unreadable date, which gives NaN, fails the
    // filter. "now - published > DAY" would let such an ad pass.
    if (!(now - published <= DAY)) return false;
  }
  if (
    filter.loweredPrice &&
    !(ad.oldPrice !== undefined && ad.price !== undefined && ad.oldPrice > ad.price)
  ) {
    return false;
  }
  if (filter.swapp !== undefined) {
    if (filter.swapp === 'Yes') {
      if (ad.swapp === 'No') return false;
    } else if (ad.swapp !== filter.swapp) {
      return false;
    }
  }
  if (filter.priceType !== undefined && ad.priceType !== filter.priceType) return false;
  // An ad without a brand cannot satisfy a brand filter. The undefined check is also what lets
  // TypeScript accept ad.brand as an argument of includes().
  if (
    filter.brands &&
    filter.brands.length > 0 &&
    (ad.brand === undefined || !filter.brands.includes(ad.brand))
  ) {
    return false;
  }
  if (
    filter.products &&
    filter.products.length > 0 &&
    (ad.product === undefined || !filter.products.includes(ad.product))
  ) {
    return false;
  }
  if (filter.service !== undefined && ad.service !== filter.service) return false;
  if (filter.serviceType !== undefined && ad.serviceType !== filter.serviceType) return false;
  if (filter.country !== undefined && ad.country !== filter.country) return false;
  if (filter.region !== undefined && ad.region !== filter.region) return false;
  if (filter.cities && filter.cities.length > 0 && !filter.cities.includes(ad.city)) return false;
  if (
    filter.locations &&
    filter.locations.length > 0 &&
    (ad.location === undefined || !filter.locations.includes(ad.location))
  ) {
    return false;
  }
  // With both ends open the filter does nothing. Once one end is set, ads with a hidden or missing
  // price drop out, since they cannot be compared.
  if (filter.price && (filter.price[0] !== null || filter.price[1] !== null)) {
    if (ad.price === undefined || ad.priceOnRequest) return false;
    if (filter.price[0] !== null && ad.price < filter.price[0]) return false;
    if (filter.price[1] !== null && ad.price > filter.price[1]) return false;
  }
  // every() is true for an empty list, so no separate length check is needed here or for the
  // equipment.
  if (filter.specifications && !filter.specifications.every((spec) => specMatches(ad, spec))) return false;
  if (filter.equipment && !filter.equipment.every((id) => ad.equipment.includes(id))) return false;
  if (filter.compatibility) {
    const wanted = filter.compatibility;
    // One entry has to meet all the conditions by itself; a brand from one entry and a model from
    // another do not add up to a fit.
    const fits = ad.compatibilities.some((entry) => {
      if (wanted.category !== undefined && entry.category !== wanted.category) return false;
      // Must come after the category test and before the brand test: a universal part fits every
      // brand, model and year, but only within its own category.
      if (entry.universal) return true;
      if (wanted.brand !== undefined && entry.brand !== wanted.brand) return false;
      if (wanted.product !== undefined && entry.product !== wanted.product) return false;
      // An entry that lists no years fits any year.
      if (wanted.year !== undefined && entry.years && !entry.years.includes(wanted.year)) return false;
      return true;
    });
    if (!fits) return false;
  }
  if (filter.condition !== undefined && ad.condition !== filter.condition) return false;
  if (filter.userType !== undefined && state.user(ad.user)?.type !== filter.userType) return false;
  return true;
}

/** Time by which "newest first" orders: the last refresh, else the publication, else the creation. */
export function listedAt(ad: SandboxAd): number {
  return Date.parse(ad.refreshed ?? ad.activated ?? ad.createdAt);
}

/**
 * Returns a new, ordered array and leaves the one passed in as it was.
 */
export function sortAds(ads: SandboxAd[], sortBy: SortBy): SandboxAd[] {
  // Oldest first, with the lower id first when the times are equal. Without the id, ads with the
  // same time would depend on their order in the input. Swapping the arguments reverses both
  // rules.
  const byDate = (a: SandboxAd, b: SandboxAd) => listedAt(a) - listedAt(b) || a.id - b.id;
  // Ads without a price (price on request) go last in both price orders.
  const price = (ad: SandboxAd) => (ad.priceOnRequest || ad.price === undefined ? undefined : ad.price);
  // Builds a comparator for one direction. Only the price difference is multiplied, so ads without
  // a price stay last both ways, and equal prices are listed newest first in either order.
  const byPrice = (direction: 1 | -1) => (a: SandboxAd, b: SandboxAd) => {
    const pa = price(a);
    const pb = price(b);
    if (pa === undefined && pb === undefined) return byDate(b, a);
    if (pa === undefined) return 1;
    if (pb === undefined) return -1;
    return (pa - pb) * direction || byDate(b, a);
  };
  const copy = [...ads];
  switch (sortBy) {
    case 'dateAsc':
      return copy.sort(byDate);
    case 'dateDesc':
      return copy.sort((a, b) => byDate(b, a));
    case 'priceAsc':
      return copy.sort(byPrice(1));
    case 'priceDesc':
      return copy.sort(byPrice(-1));
  }
}

export interface AdsPage {
  paidAds: SandboxAd[];
  freeAds: SandboxAd[];
  paidCount: number;
  freeCount: number;
}

/**
 * One page of the matching ads: the paid ads come first, then the free ones, both in the asked
 * order, and the page is cut from that joined sequence, so no ad shows on two pages.
 */
export function pageOfAds(
  state: SandboxState,
  filter: AdsFilter,
  sortBy: SortBy,
  page: number,
  limit: number,
  paidFirst: boolean,
): AdsPage {
  // Taken once, so that every ad in the page is judged against the same moment, both for the
  // 24-hour filter and for being paid.
  const now = state.now();
  const matching = state.ads.filter((ad) => matchesFilter(state, ad, filter, now));
  // Without paidFirst this stays empty, and paid ads then run in the free list by the chosen
  // order, with paidCount 0.
  const paid = paidFirst
    ? sortAds(
        matching.filter((ad) => state.isPaid(ad, now)),
        sortBy,
      )
    : [];
  // The free ads are whatever is left over, so each match lands in exactly one of the lists.
  const paidIds = new Set(paid.map((ad) => ad.id));
  const free = sortAds(
    matching.filter((ad) => !paidIds.has(ad.id)),
    sortBy,
  );
  // Positions in the joined sequence, counted from 0; the end is exclusive. Page 2 with a limit of
  // 36 covers 36 up to 72.
  const start = (page - 1) * limit;
  const end = start + limit;
  // Subtracting the number of paid ads turns joined positions into free ones. With 40 paid ads and
  // a limit of 36, page 1 takes paid 0 to 36 and no free ad; page 2 takes paid 36 to 40 and free 0
  // to 32. Math.max matters because slice counts a negative index from the end: the -4 on page 1
  // would return nearly all free ads.
  return {
    paidAds: paid.slice(Math.min(start, paid.length), Math.min(end, paid.length)),
    freeAds: free.slice(Math.max(0, start - paid.length), Math.max(0, end - paid.length)),
    paidCount: paid.length,
    freeCount: free.length,
  };
}
