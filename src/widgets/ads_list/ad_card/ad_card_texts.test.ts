/*
 * Checks the pure functions that choose and word what an ad card shows, without rendering a
 * component. Small builders make the models, and the translated words in the expected texts go
 * through `tr` as well, so they follow the active language. Where order, duplicates or a limit
 * matter, the inputs are built so that a wrong rule would change the result.
 */
import { describe, expect, it } from 'vitest';
import { AdCompatibilityBrandModel } from '../../../model/ad_compatibility_brand_model';
import {
  AdCompatibilityCategoryModel,
  AdCompatibilityModel,
  AdCompatibilityProductModel,
} from '../../../model/ad_compatibility_model';
import { AdServiceModel } from '../../../model/ad_service_model';
import { AdServiceTypeModel } from '../../../model/ad_service_type_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { SpecificationModel } from '../../../model/specification_model';
import { tr } from '../../../platform/localization';
import { adModel } from '../../../testing/ad_models';
import {
  adCardDateText,
  adCardDetailsContent,
  adCardPriceTexts,
  adCardSpecEntries,
  adCardTitle,
  compatibilitiesText,
  paidLabelText,
  showsPaidLabel,
  usesMemoryCache,
} from './ad_card_texts';

const spec = (id: number, value: string | undefined, weightCatalog?: number, measure?: string) =>
  new SpecificationModel({ id, title: `S${id}`, value, weightCatalog, measure });

const category = (id: number, title: string) => new AdCompatibilityCategoryModel({ id, title });
const brand = (id: number, name: string, logo?: string) => new AdCompatibilityBrandModel({ id, name, logo });
const product = (id: number, model: string) => new AdCompatibilityProductModel({ id, model });

describe('ad card texts', () => {
  // The blank row needs the trim in `adCardTitle`: two spaces are not an empty string, yet count
  // as no title.
  it.each([
    ['a title', 'Golf 7 1.6 TDI', 'Golf 7 1.6 TDI'],
    ['no title', undefined, tr('Nema naslova')],
    ['a blank title', '  ', tr('Nema naslova')],
  ])('%s shows %s', (_name, titleCompiled, shown) => {
    expect(adCardTitle(adModel({ id: 1, titleCompiled }))).toBe(shown);
  });

  // An ad without a status counts as not running, the same as a pending or stopped one.
  it.each([
    [ListingStatusModel.active, true],
    [ListingStatusModel.pending, false],
    [ListingStatusModel.stopped, false],
    [undefined, false],
  ])('listing status %s shows the paid label: %s', (listingStatus, shown) => {
    expect(showsPaidLabel(adModel({ id: 1, listingStatus }))).toBe(shown);
  });

  it('writes the paid label in capitals after translating it', () => {
    expect(paidLabelText()).toBe(tr('PLAĆEN OGLAS').toUpperCase());
    expect(paidLabelText()).toBe(paidLabelText().toUpperCase());
  });

  it('orders specifications by weight (absent as 0, ties in order) and drops empty values', () => {
    // Weights 3, absent, 1 and 0 sort as 0, 0, 1, 3; Dizel stays before Ručni because it was given
    // first.
    const entries = adCardSpecEntries([
      spec(1, '2015', 3),
      spec(2, 'Dizel'),
      spec(3, '150000', 1, 'km'),
      spec(4, 'Ručni', 0),
    ]);
    expect(entries).toEqual([
      { value: 'Dizel', measure: undefined, isLast: false },
      { value: 'Ručni', measure: undefined, isLast: false },
      { value: '150000', measure: 'km', isLast: false },
      { value: '2015', measure: undefined, isLast: true },
    ]);
    // The heaviest entry has no value: the one before it is the last one shown.
    const withoutLast = adCardSpecEntries([spec(1, '', 3), spec(2, 'Dizel'), spec(3, '150000', 1, 'km')]);
    // The order is Dizel (0), 150000 (1), then the empty value (3). Dropping it before the last
    // entry is marked leaves no dot dangling after 150000.
    expect(withoutLast.map((entry) => [entry.value, entry.isLast])).toEqual([
      ['Dizel', false],
      ['150000', true],
    ]);
  });

  it('keeps the given specifications in their order (it sorts a copy)', () => {
    const given = [spec(1, 'a', 2), spec(2, 'b', 1)];
    // `sort` works in place, so without the copy the weights 2 and 1 would turn the ids to 2, 1.
    adCardSpecEntries(given);
    expect(given.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('details show specifications first, then services, then compatibilities', () => {
    const compat = [new AdCompatibilityModel({ category: category(1, 'Automobili') })];
    const service = new AdServiceModel({ id: 1, name: 'Vulkanizer' });
    expect(adCardDetailsContent({ specifications: [spec(1, 'x')], service }).kind).toBe('specifications');
    // The empty list falls through to the service, and the service hides the compatibilities given
    // with it.
    expect(adCardDetailsContent({ specifications: [], service, compatibilities: compat })).toEqual({
      kind: 'services',
      lines: ['Vulkanizer'],
    });
    expect(
      adCardDetailsContent({ service, serviceType: new AdServiceTypeModel({ id: 2, name: 'Zamjena guma' }) }),
    ).toEqual({ kind: 'services', lines: ['Vulkanizer', 'Zamjena guma'] });
    expect(adCardDetailsContent({ compatibilities: compat }).kind).toBe('compatibilities');
    // Compatibilities are the last resort, so an ad with no details has this kind too, with
    // nothing in it.
    expect(adCardDetailsContent({})).toEqual({
      kind: 'compatibilities',
      text: undefined,
      logoBrands: undefined,
    });
  });

  // Each name brings its own trailing space, which is why the expected texts below end in one.
  const za = `${tr('Za')}: `;
  it('a part for three brands names the categories and shows the three logos', () => {
    const brands = [brand(1, 'Audi', 'a.png'), brand(2, 'BMW', 'b.png'), brand(3, 'Opel', 'o.png')];
    const compatibilities = [
      new AdCompatibilityModel({
        category: category(1, 'Automobili'),
        brand: brands[0],
        product: product(1, 'A4'),
      }),
      new AdCompatibilityModel({
        category: category(1, 'Automobili'),
        brand: brands[1],
        product: product(2, 'X5'),
      }),
      new AdCompatibilityModel({
        category: category(2, 'Kombi'),
        brand: brands[2],
        product: product(3, 'Vivaro'),
      }),
    ];
    // Three brands are more than one, so the logos stand for them and the models A4, X5 and Vivaro
    // go unnamed. The two Automobili categories are separate objects with equal values and give
    // one name.
    expect(adCardDetailsContent({ compatibilities, compatibilityBrands: brands })).toEqual({
      kind: 'compatibilities',
      text: `${za}Automobili Kombi `,
      logoBrands: brands,
    });
  });

  it('a part for one brand names the brand and its products, without a logo strip', () => {
    const audi = brand(1, 'Audi', 'a.png');
    const compatibilities = [
      new AdCompatibilityModel({
        category: category(1, 'Automobili'),
        brand: audi,
        product: product(1, 'A4'),
      }),
      new AdCompatibilityModel({
        category: category(1, 'Automobili'),
        brand: audi,
        product: product(2, 'A6'),
      }),
      new AdCompatibilityModel({
        category: category(1, 'Automobili'),
        brand: audi,
        product: product(1, 'A4'),
      }),
    ];
    // A4 comes twice, as two separate objects, but is written once: duplicates are compared by
    // value. A single brand brings no strip, so the text has to name it.
    expect(adCardDetailsContent({ compatibilities, compatibilityBrands: [audi] })).toEqual({
      kind: 'compatibilities',
      text: `${za}Audi A4 A6 `,
      logoBrands: undefined,
    });
  });

  it('compatibilities without any name give no "Za" line', () => {
    expect(
      compatibilitiesText([new AdCompatibilityModel({ category: category(1, '') })], false),
    ).toBeUndefined();
    // A universal entry alone has no category, brand or product, so there is no name to write.
    expect(compatibilitiesText([new AdCompatibilityModel({ universal: true })], false)).toBeUndefined();
  });

  // The old price shows only beside a price: 900 alone gives nothing, while a price on request is
  // a text and keeps it.
  it.each([
    [
      'a price with an old price',
      { price: 15000, oldPrice: 17500 },
      { price: '15 000 €', oldPrice: '17 500 €' },
    ],
    [
      'a price on request with an old price',
      { priceOnRequest: true, oldPrice: 900 },
      { price: tr('Cijena na upit'), oldPrice: '900 €' },
    ],
    ['only an upper bound', { priceTo: 300 }, { price: `${tr('Do')} 300 €`, oldPrice: undefined }],
    ['no price but an old price', { oldPrice: 900 }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_name, ad, texts) => {
    expect(adCardPriceTexts(ad)).toEqual(texts);
  });

  it('dates are relative up to a week and absent without a date', () => {
    // Months count from 0, so this is noon on 10 June 2024. Passing it in keeps the results
    // independent of the clock.
    const now = new Date(2024, 5, 10, 12, 0);
    expect(adCardDateText(undefined, now)).toBeUndefined();
    expect(adCardDateText(new Date(2024, 5, 10, 9, 0), now)).toBe(`${tr('prije')} 3 ${tr('sati')}`);
    // 1 May is 40 days back, beyond the relative range, so the date itself is written.
    expect(adCardDateText(new Date(2024, 4, 1, 9, 0), now)).toBe('01.05.2024');
  });

  // Rows count from 0: row 6 is the seventh and last on the in-memory path, as 6 < 7 holds and 7 <
  // 7 does not.
  it.each([
    [0, true],
    [6, true],
    [7, false],
    [40, false],
  ])('row %i loads through the in-memory path: %s', (row, memory) => {
    expect(usesMemoryCache(row)).toBe(memory);
  });
});
