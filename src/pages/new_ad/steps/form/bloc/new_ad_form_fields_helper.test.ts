/*
 * Drives the form through its cubit as a user would and checks the resulting state: tied
 * specifications, stored value formats, the automatic move to the next field, compatibility
 * entries, the rank and the reuse of field objects. Fields are looked up in the current state and
 * changed through onFieldChanged, where openNext: false stores a value without moving on. Moves
 * are observed by spying on a field controller's open method. Cases that depend on catalogue data
 * wait with settle before using it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandModel } from '../../../../../model/brand_model';
import { ConditionModel } from '../../../../../model/condition_model';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { FormSpecDependentType } from '../../../../../model/form_spec_dependent_type';
import { ProductModel } from '../../../../../model/product_model';
import { SwappModel } from '../../../../../model/swapp_model';
import { captureLogs } from '../../../../../testing/log_capture';
import {
  AUDI,
  BMW,
  CARS,
  categoryWithForm,
  formField,
  MONTENEGRO,
  POWER_KW,
  partsForm,
  spec,
  specField,
} from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { NewAdFormRank } from './new_ad_form_rank';

/**
 * Captured anew before each test, so a message logged by one case cannot satisfy another.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});

/**
 * Keyed by specification id, so the comparisons do not depend on the order in which the values
 * were stored.
 */
const specs = (cubit: NewAdFormCubit) =>
  Object.fromEntries(cubit.state.specs.map((entry) => [entry.id, entry.value]));

/** kW (5) and its partner in horsepower (6), tied by `ratio`; both inputs, both in the basic form. */
const powerForm = (ratio: number) =>
  categoryWithForm([
    specField(1, POWER_KW),
    specField(
      2,
      spec(6, 'Snaga (KS)', {
        dependent: 5,
        dependentType: FormSpecDependentType.same,
        dependentRatio: ratio,
      }),
    ),
    formField(FormFieldType.title, { position: 3 }),
    formField(FormFieldType.condition, { position: 4 }),
    formField(FormFieldType.swapp, { position: 5 }),
  ]);

describe('NewAdFormFieldsHelper specifications tied by a ratio', () => {
  // The kW value is the horsepower divided by the ratio, rounded to a whole number: 150 / 1.36 is
  // about 110.29 and gives '110', while 15.5 / 2 is 7.75 and gives '8'. The typed text itself is
  // kept unrounded.
  it.each([
    ['150 KS at 1.36', 1.36, '150', { 5: '110', 6: '150' }],
    ['15.5 at 2 (7.75 rounds up)', 2, '15.5', { 5: '8', 6: '15.5' }],
    ['a text that is no number clears the partner', 1.36, 'abc', { 6: 'abc' }],
  ])('%s', async (_case, ratio, text, expected) => {
    const { cubit } = await loadedForm({ form: powerForm(ratio), signedIn: true });
    // The kW field starts at 999, which no case expects, so the second change has to overwrite or
    // remove it for the case to pass.
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 5), '999', { openNext: false });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 6), text, { openNext: false });
    expect(specs(cubit)).toEqual(expected);
  });

  it('clearing the horsepower clears the kW', async () => {
    const { cubit } = await loadedForm({ form: powerForm(1.36), signedIn: true });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 6), '150', { openNext: false });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 6), '', { openNext: false });
    expect(specs(cubit)).toEqual({});
  });

  it('a partner filled from the input above it is skipped by the auto-advance', async () => {
    const { cubit } = await loadedForm({ form: powerForm(1.36), signedIn: true });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 6), '150', { openNext: false });
    // The spies are set after the first change and just before the one that may move on, so they
    // count only that move.
    const title = vi.spyOn(fieldOf(cubit, FormFieldType.title).controller, 'open');
    const horsepower = vi.spyOn(fieldOf(cubit, FormFieldType.specification, 6).controller, 'open');
    // Leaving out openNext lets the form advance. The horsepower field comes next by position but
    // is already filled from the ratio, so the title at position 3 opens.
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 5), '110');
    expect([horsepower.mock.calls.length, title.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('NewAdFormFieldsHelper default values of specifications', () => {
  // The tiny number guards the conversion: plain string conversion of 0.0000001 in JavaScript
  // gives '1e-7', which is not the decimal text expected here.
  it.each([
    ['a number as its decimal text', 150, '150'],
    ['a fraction', 1.5, '1.5'],
    ['a tiny number without an exponent', 0.0000001, '0.0000001'],
    ['a text as it is', '5', '5'],
  ])('stores %s', async (_case, value, text) => {
    const { cubit } = await loadedForm({ form: powerForm(1.36), signedIn: true });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 5), value, { openNext: false });
    expect(specs(cubit)[5]).toBe(text);
  });

  // A value that is neither a text nor a finite number must leave the specs empty and log an error
  // naming the field type.
  it.each([
    ['a flag', true],
    ['a list', ['5']],
    ['an infinite number', Number.POSITIVE_INFINITY],
  ])('logs and ignores %s', async (_case, value) => {
    const { cubit } = await loadedForm({ form: powerForm(1.36), signedIn: true });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.specification, 5), value, { openNext: false });
    expect(cubit.state.specs).toEqual([]);
    expect(
      logs.some(
        (log) => log.level === 'e' && log.message.includes('wrong kind for FormFieldType.specification'),
      ),
    ).toBe(true);
  });
});

/** Five plain fields, signed in: brand, product, condition, title, swap. */
const fiveFields = () =>
  categoryWithForm([
    formField(FormFieldType.brand, { position: 1, brands: [AUDI, BMW] }),
    formField(FormFieldType.product, { position: 2 }),
    formField(FormFieldType.condition, { position: 3 }),
    formField(FormFieldType.title, { position: 4 }),
    formField(FormFieldType.swapp, { position: 5 }),
  ]);

describe('NewAdFormFieldsHelper auto-advance', () => {
  const A4 = new ProductModel({ id: 40, model: 'A4' });
  // Keyed by name so that the case tables can list which fields to fill. The brand is missing
  // because it is the field whose change starts the move.
  const fills: Record<string, [FormFieldType, unknown]> = {
    product: [FormFieldType.product, A4],
    condition: [FormFieldType.condition, ConditionModel.used],
    title: [FormFieldType.title, 'Audi A4'],
    swapp: [FormFieldType.swapp, SwappModel.no],
  };

  // Four fields follow the brand, product to swap, and the run stops once half of them are filled:
  // 1 of 4 goes on, 2 of 4 stops.
  it.each([
    ['none of 4 filled', [], false],
    ['1 of 4 filled', ['title'], false],
    ['2 of 4 filled', ['title', 'swapp'], true],
    ['3 of 4 filled', ['condition', 'title', 'swapp'], true],
  ])('after the brand, with %s, the product opens unless interrupted', async (_case, filled, interrupted) => {
    const { cubit } = await loadedForm({ form: fiveFields(), signedIn: true });
    for (const name of filled) {
      const [type, value] = fills[name]!;
      cubit.onFieldChanged(fieldOf(cubit, type), value, { openNext: false });
    }
    const product = vi.spyOn(fieldOf(cubit, FormFieldType.product).controller, 'open');
    const brand = fieldOf(cubit, FormFieldType.brand);
    cubit.onFieldChanged(brand, AUDI);
    expect(product.mock.calls.length).toBe(interrupted ? 0 : 1);
    // An interrupted run also clears its head in the state; a run that goes on keeps one.
    expect(cubit.state.streakHead === undefined).toBe(interrupted);
  });

  // Here the brand itself is counted, as an unfilled field, which makes five. 2 of 5 is below half
  // and goes on; 3 of 5 is above it and stops.
  it.each([
    ['2 of 5 filled go on', ['condition', 'title'], false],
    ['3 of 5 filled stop', ['condition', 'title', 'swapp'], true],
  ])('shouldInterrupt counts from the field to the end: %s', async (_case, filled, expected) => {
    const { cubit } = await loadedForm({ form: fiveFields(), signedIn: true });
    for (const name of filled) {
      const [type, value] = fills[name]!;
      cubit.onFieldChanged(fieldOf(cubit, type), value, { openNext: false });
    }
    expect(cubit.shouldInterrupt(fieldOf(cubit, FormFieldType.brand))).toBe(expected);
  });

  it('a city and a location always open after the field before them', async () => {
    const { cubit } = await loadedForm({
      form: categoryWithForm([
        formField(FormFieldType.title, { position: 1 }),
        formField(FormFieldType.geo, {
          fields: [
            formField(FormFieldType.country, { position: 2 }),
            formField(FormFieldType.city, { position: 3 }),
            formField(FormFieldType.location, { position: 4 }),
          ],
        }),
      ]),
      signedIn: true,
    });
    // With city and location filled, everything from the city to the end is filled, which would
    // stop a run at other fields. The state is emitted directly, so no setter runs and bare ids
    // are enough.
    cubit.emit(cubit.state.copyWith({ title: 'x', city: { id: 1 } as never, location: { id: 2 } as never }));
    expect(cubit.shouldInterrupt(fieldOf(cubit, FormFieldType.city))).toBe(false);
    expect(cubit.shouldInterrupt(fieldOf(cubit, FormFieldType.location))).toBe(false);
    // The city sits inside the geo group, so this also shows that the move goes from sub-field to
    // sub-field within a group.
    const city = vi.spyOn(fieldOf(cubit, FormFieldType.city).controller, 'open');
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.country), MONTENEGRO);
    expect(city).toHaveBeenCalledTimes(1);
  });

  // The swap is the last field, so there is nothing to open after it and the head set by
  // startStreak has to be cleared.
  it('the last field ends the run', async () => {
    const { cubit } = await loadedForm({ form: fiveFields(), signedIn: true });
    cubit.startStreak(fieldOf(cubit, FormFieldType.brand));
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.swapp), SwappModel.no);
    expect(cubit.state.streakHead).toBeUndefined();
  });

  // The price is not among the five fields, so there is nothing to count from it.
  it('a field not displayed any more does not stop the run', async () => {
    const { cubit } = await loadedForm({ form: fiveFields(), signedIn: true });
    expect(cubit.shouldInterrupt(formField(FormFieldType.price))).toBe(false);
  });
});

describe('NewAdFormFieldsHelper compatibility entries', () => {
  // The brands are mocked after the form has loaded, which is early enough because they are
  // requested when a compatibility category is chosen.
  async function partsCubit() {
    const harness = await loadedForm({ form: partsForm(), category: CARS, signedIn: true });
    harness.catalogue.getBrandsByCategory.mockResolvedValue([AUDI, BMW]);
    return harness;
  }
  // Reduces each entry to ids. toEqual ignores keys that are undefined, so an expected { category:
  // 5 } also states that brand, model, years and flag are unset.
  const entries = (cubit: NewAdFormCubit) =>
    (cubit.state.compatibilities ?? []).map((entry) => ({
      category: entry.category?.id,
      brand: entry.brand?.id,
      product: entry.product?.id,
      years: entry.years,
      universal: entry.universal,
    }));
  // Counts the displayed rows, not the entries in the state, so it also shows that the fields were
  // rebuilt after a change. It gives 0 for a displayed field without entries and undefined when
  // the field is not displayed.
  const compatibilityRows = (cubit: NewAdFormCubit) =>
    (
      cubit.state.fields?.find(
        (field) => field instanceof FormFieldModel && field.type === FormFieldType.compatibility,
      ) as FormFieldModel | undefined
    )?.fields?.length;

  it('a category starts one entry and loads its brands; again it starts over; none clears all', async () => {
    const { cubit, catalogue } = await partsCubit();
    expect(compatibilityRows(cubit)).toBe(0);
    const field = fieldOf(cubit, FormFieldType.compatibility);
    cubit.onFieldChanged(field, 5, { openNext: false });
    await settle();
    expect(entries(cubit)).toEqual([{ category: 5 }]);
    expect(cubit.state.compatibilityBrands).toEqual([AUDI, BMW]);
    expect(catalogue.getBrandsByCategory).toHaveBeenCalledWith(expect.objectContaining({ category: 5 }));
    expect(compatibilityRows(cubit)).toBe(1);
    // The second entry is there so that choosing the same category again visibly goes back from
    // two entries to one.
    cubit.addCompatibility();
    cubit.onFieldChanged(field, 5, { openNext: false });
    expect(entries(cubit)).toEqual([{ category: 5 }]);
    cubit.onFieldChanged(field, undefined, { openNext: false });
    expect([cubit.state.compatibilities, cubit.state.compatibilityBrands]).toEqual([undefined, undefined]);
  });

  it('brand, model and years of an entry; choosing a brand drops the other entries model lists', async () => {
    const { cubit, catalogue } = await partsCubit();
    const A4 = new ProductModel({ id: 40, model: 'A4' });
    const X5 = new ProductModel({ id: 50, model: 'X5' });
    // Answers by the first brand id, so each brand has its own model and a list stored under the
    // wrong brand would be noticed.
    catalogue.getProductsByBrandAndCategory.mockImplementation(async (brands) =>
      brands[0] === 1 ? [A4] : [X5],
    );
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.compatibility), 5, { openNext: false });
    await settle();
    cubit.addCompatibility();
    cubit.onCompatibilityBrandSelected(1, 0);
    // The models have to arrive before one is picked by id, because the entry is expected to hold
    // the full model with its name.
    await settle();
    cubit.onCompatibilityProductSelected(40, 0);
    cubit.onCompatibilityYearsUpdated(['2010', '2011'], 0);
    expect(entries(cubit)[0]).toEqual({ category: 5, brand: 1, product: 40, years: ['2010', '2011'] });
    expect(cubit.state.compatibilities?.[0]?.product?.model).toBe('A4');
    expect([...(cubit.state.compatibilityProducts?.keys() ?? [])]).toEqual([1]);

    cubit.onCompatibilityBrandSelected(2, 1);
    // Checked before settle: the old lists are dropped at once, not when the new brand's models
    // arrive. Afterwards the map holds brand 2 alone.
    expect(cubit.state.compatibilityProducts).toBeUndefined();
    await settle();
    expect([...(cubit.state.compatibilityProducts?.entries() ?? [])]).toEqual([[2, [X5]]]);

    // An empty list of years is stored as unset.
    cubit.onCompatibilityYearsUpdated([], 0);
    expect(entries(cubit)[0]?.years).toBeUndefined();
    // A new brand for entry 0 also removes its model 40, which belonged to the previous brand.
    cubit.onCompatibilityBrandSelected(2, 0);
    expect(entries(cubit)[0]).toEqual({ category: 5, brand: 2 });
  });

  it('universal with three entries leaves one with only the category and the flag', async () => {
    const { cubit } = await partsCubit();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.compatibility), 5, { openNext: false });
    await settle();
    cubit.onCompatibilityBrandSelected(1, 0);
    cubit.addCompatibility();
    cubit.addCompatibility();
    cubit.onCompatibilityUniversalToggled(true);
    expect(entries(cubit)).toEqual([{ category: 5, universal: true }]);
    expect(compatibilityRows(cubit)).toBe(1);
    // Switching the flag off leaves it unset, not false, and does not bring back the brand or the
    // two entries removed before.
    cubit.onCompatibilityUniversalToggled(false);
    expect(entries(cubit)).toEqual([{ category: 5 }]);
  });

  // Each case starts with three entries. Removing index 1 leaves two, while index 7 matches none
  // and clears the whole list; the compatibility field then stays displayed with no rows.
  it.each([
    ['the middle entry', 1, 2],
    ['an index outside the entries clears them', 7, 0],
  ])('removing %s', async (_case, index, left) => {
    const { cubit } = await partsCubit();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.compatibility), 5, { openNext: false });
    cubit.addCompatibility();
    cubit.addCompatibility();
    cubit.removeCompatibility(index);
    expect(cubit.state.compatibilities?.length ?? 0).toBe(left);
    expect(compatibilityRows(cubit)).toBe(left);
  });

  it('removing the only entry leaves none', async () => {
    const { cubit } = await partsCubit();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.compatibility), 5, { openNext: false });
    cubit.removeCompatibility(0);
    // Removing the last entry leaves the list undefined, not empty.
    expect(cubit.state.compatibilities).toBeUndefined();
  });

  it('a compatibility field without categories is not displayed', async () => {
    const { cubit } = await loadedForm({
      form: categoryWithForm([
        formField(FormFieldType.compatibility, { position: 1, categories: [] }),
        formField(FormFieldType.title, { position: 2 }),
      ]),
      signedIn: true,
    });
    // Being signed in keeps the poster's group out of the list, so the title is the one field
    // left.
    expect(cubit.state.fields?.map((field) => (field as FormFieldModel).type?.name)).toEqual(['title']);
  });

  it('an operation on an entry that does not exist changes nothing', async () => {
    const { cubit } = await partsCubit();
    const before = cubit.state;
    cubit.onCompatibilityBrandSelected(1, 0);
    // No category was chosen, so entry 0 does not exist. Comparing by identity shows that not even
    // an equal copy of the state was emitted.
    expect(cubit.state).toBe(before);
  });
});

describe('NewAdFormFieldsHelper rank', () => {
  // The rank decides which fields are displayed; the values live in the state apart from them, so
  // switching must not reset any.
  it('switching to the detailed form keeps every value', async () => {
    const { cubit } = await loadedForm();
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.brand), new BrandModel({ id: 1, name: 'Audi' }), {
      openNext: false,
    });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.title), 'Audi A4', { openNext: false });
    cubit.setRank(NewAdFormRank.detailed);
    expect([cubit.state.brand?.id, cubit.state.title]).toEqual([1, 'Audi A4']);
  });
});

describe('NewAdFormFieldsHelper rebuilds', () => {
  it('keep the entries that did not change, with their controllers, and renew the changed ones', async () => {
    const { cubit } = await loadedForm({ signedIn: true });
    const brand = fieldOf(cubit, FormFieldType.brand);
    const geo = cubit.state.fields?.find(
      (field) => field instanceof FormFieldModel && field.type === FormFieldType.geo,
    );
    const group = () =>
      cubit.state.fields?.find(
        (field) => field instanceof FormFieldModel && field.type === FormFieldType.priceAndDescription,
      );
    const groupBefore = group();
    cubit.setRank(NewAdFormRank.detailed);
    // Identity is checked, not equality: a rebuild has to put the previous object back wherever
    // the new entry is equal to it, so that code holding a field's controller still refers to the
    // displayed one.
    expect(fieldOf(cubit, FormFieldType.brand)).toBe(brand);
    expect(fieldOf(cubit, FormFieldType.brand).controller).toBe(brand.controller);
    // toContain compares by identity. Groups are copied on each rebuild, so the same geo object is
    // found only because the equal copy was replaced by the earlier one.
    expect(cubit.state.fields).toContain(geo);
    // The price group gains the reduced price in the detailed form: a new entry.
    expect(group()).not.toBe(groupBefore);
    // The group must differ in value as well, since an equal one would have been kept.
    expect(group()).not.toEqual(groupBefore);
  });
});
