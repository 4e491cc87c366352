/*
 * Checks how an existing ad is turned into form state by running the whole loading path: the ad is
 * put into the store, the form data is fetched, and the resulting cubit state is compared. The
 * cases depend on the order in which the helper applies values, since later steps can clear or
 * build on earlier ones. Two mocked services are also checked, to show that the dependent lists
 * were requested.
 */
import { describe, expect, it } from 'vitest';
import { AdDetailsCompatibilityWithIdsModel } from '../../../../../model/ad_details_compatibility_with_ids_model';
import { AdDetailsModel } from '../../../../../model/ad_details_model';
import { AdsSpecificationModel } from '../../../../../model/ads_specification_model';
import { EquipmentModel } from '../../../../../model/equipment_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { PriceTypeModel } from '../../../../../model/price_type_model';
import { SpecificationModel } from '../../../../../model/specification_model';
import type { Fields } from '../../../../../platform/value_equality';
import {
  AUDI,
  CARS,
  MONTENEGRO,
  PARTS,
  PODGORICA,
  partsForm,
} from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, formHarness, settle } from '../../../../../testing/new_ad_form_harness';
import { NewAdFormRank } from './new_ad_form_rank';
import { NewAdSpecModel } from './new_ad_spec_model';

/**
 * The given values are spread last, so a case overrides the defaults by naming only what it needs.
 */
const adOf = (init: Partial<Fields<AdDetailsModel>>) =>
  new AdDetailsModel({
    id: 42,
    seo: 'golf-ad42',
    code: '42',
    useTitleForCompiledTitle: true,
    priceOnRequest: false,
    edited: false,
    ...init,
  } as Fields<AdDetailsModel>);

/**
 * The outer id differs from the specification's own: specOf(10, ...) has 910 outside and 10
 * inside. Reading the wrong one would therefore show up in the expected specs.
 */
const specOf = (id: number, value: string | undefined) =>
  new AdsSpecificationModel({ id: 900 + id, value, specification: new SpecificationModel({ id } as never) });

const compatibility = (category: number, brand?: number, product?: number, years?: string[]) =>
  new AdDetailsCompatibilityWithIdsModel({
    id: category * 100 + (brand ?? 0),
    category,
    brand,
    product,
    years,
  });

/** The form of the ad's category, filled from the ad when its definition arrives. */
async function editing(ad: AdDetailsModel, options: Parameters<typeof formHarness>[0] = {}) {
  // The ad has to be in the store before fetchData runs, because the form is filled during that
  // load.
  const harness = await formHarness(options);
  harness.store.adToEdit = ad;
  await harness.cubit.fetchData();
  await settle();
  return harness;
}

describe('NewAdFormEditHelper.fillOutFormWithAdData', () => {
  // The columns are price, old price, then the expected regular price, discounted price and rank.
  // For 900 with an old price of 1000, the old price becomes the regular '1000' and 900 the
  // discounted one; having an old price is also what selects the detailed form.
  it.each([
    [
      'a discounted ad opens with both prices, in the detailed form',
      900,
      1000,
      '1000',
      '900',
      NewAdFormRank.detailed,
    ],
    [
      'a price with a fraction has two decimals',
      1000.5,
      undefined,
      '1000.50',
      undefined,
      NewAdFormRank.basic,
    ],
    ['a whole price has none', 1000, undefined, '1000', undefined, NewAdFormRank.basic],
  ])('%s', async (_case, price, oldPrice, formPrice, discountedPrice, rank) => {
    const { cubit } = await editing(adOf({ price, oldPrice }));
    expect(cubit.state.price).toBe(formPrice);
    expect(cubit.state.discountedPrice).toBe(discountedPrice);
    expect(cubit.state.rank).toBe(rank);
  });

  // The price and its type are set first and cleared afterwards by the flag, so this case fails if
  // the flag is applied before them.
  it('an ad on price request opens with the flag on and no price or price type', async () => {
    const { cubit } = await editing(
      adOf({ price: 500, priceType: PriceTypeModel.urgent, priceOnRequest: true }),
    );
    expect(cubit.state.priceOnRequest).toBe(true);
    expect(cubit.state.price).toBeUndefined();
    expect(cubit.state.priceType).toBeUndefined();
  });

  // Only a duration above zero is passed on, so 0 leaves the field unset.
  it.each([
    [0, undefined],
    [60, 60],
  ])('a duration of %s opens as %s', async (duration, shown) => {
    const { cubit } = await editing(adOf({ duration }));
    expect(cubit.state.duration).toBe(shown);
  });

  it('fills the catalogue, the texts, the equipment and the place, and marks the form as editing', async () => {
    const ad = adOf({
      brand: AUDI,
      title: 'Audi A4',
      description: '',
      equipment: [new EquipmentModel({ id: 10, title: 'ABS' } as never)],
      country: MONTENEGRO,
      city: PODGORICA,
    });
    const { cubit, catalogue, geo } = await editing(ad);
    expect(cubit.state.adToEdit).toBe(ad);
    expect(cubit.state.brand).toEqual(AUDI);
    // The request for models shows that the brand went through its setter; writing it straight
    // into the state would leave the model list unloaded.
    expect(catalogue.getProductsByBrandAndCategory).toHaveBeenCalledWith([AUDI.id], CARS.id);
    expect(cubit.state.title).toBe('Audi A4');
    // The ad's empty description is skipped, so the field stays unset and does not hold an empty
    // text.
    expect(cubit.state.description).toBeUndefined();
    expect(cubit.state.equipment).toEqual([10]);
    expect(cubit.state.country).toEqual(MONTENEGRO);
    expect(cubit.state.city).toEqual(PODGORICA);
    expect(geo.getLocationsByCity).toHaveBeenCalledWith(expect.objectContaining({ city: PODGORICA.id }));
    // Brand and model cannot be changed while editing.
    expect(fieldOf(cubit, FormFieldType.brand).disabled).toBe(true);
  });

  // Specification 11 is empty and gets no entry. The detailed form comes from 6, as the next case
  // shows that 10 alone keeps the basic one.
  it('takes the specifications as the ad has them; a value the basic form hides opens the detailed form', async () => {
    const { cubit } = await editing(
      adOf({ adsSpecifications: [specOf(10, 'Dizel'), specOf(6, '150'), specOf(11, '')] }),
    );
    expect(cubit.state.specs).toEqual([new NewAdSpecModel(10, 'Dizel'), new NewAdSpecModel(6, '150')]);
    expect(cubit.state.rank).toBe(NewAdFormRank.detailed);
  });

  it('a value only of a specification the basic form shows keeps the basic form', async () => {
    const { cubit } = await editing(adOf({ adsSpecifications: [specOf(10, 'Dizel')] }));
    expect(cubit.state.rank).toBe(NewAdFormRank.basic);
  });

  // The first entry fixes category 5 and fills row 0, the second adds row 1, and the entry of
  // category 9 is skipped because it differs from the first row's category.
  it('two compatibilities of one category and a third of another open as two rows', async () => {
    const ad = adOf({
      compatibilities: [compatibility(5, 1, 11, ['2010']), compatibility(5, 2), compatibility(9, 3)],
    });
    const { cubit } = await editing(ad, { category: PARTS, form: partsForm() });
    const rows = cubit.state.compatibilities ?? [];
    expect(rows.map((row) => [row.category?.id, row.brand?.id, row.product?.id, row.years])).toEqual([
      [5, 1, 11, ['2010']],
      [5, 2, undefined, undefined],
    ]);
  });

  it('a compatibility without a brand opens as the one universal row', async () => {
    const { cubit } = await editing(adOf({ compatibilities: [compatibility(5)] }), {
      category: PARTS,
      form: partsForm(),
    });
    expect(cubit.state.compatibilities).toHaveLength(1);
    expect(cubit.state.compatibilities?.[0]?.universal).toBe(true);
    expect(cubit.state.compatibilities?.[0]?.category?.id).toBe(5);
  });

  // The cast passes undefined where the helper's parameter expects an ad; the fill then returns
  // before touching the state.
  it('a new ad fills nothing', async () => {
    const { cubit } = await editing(undefined as never);
    expect(cubit.state.adToEdit).toBeUndefined();
    expect(cubit.state.title).toBeUndefined();
  });
});
