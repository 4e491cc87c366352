// @vitest-environment node
// The development back end's own forms, read by the app's wire records, drive the form cubit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxTestClient } from '../../../../../../sandbox/sandbox_test_client';
import { GetCategoryBySeoWithFormResponse } from '../../../../../api/response/get_category_by_seo_with_form_response';
import { CategoryModel } from '../../../../../model/category_model';
import type { CategoryWithFormModel } from '../../../../../model/category_with_form_model';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { captureLogs } from '../../../../../testing/log_capture';
import { fieldOf, loadedForm, shape } from '../../../../../testing/new_ad_form_harness';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { expandedFields } from './new_ad_form_displayed_fields';
import { NewAdFormRank } from './new_ad_form_rank';

/**
 * Shared by the tests below: started once before them and closed after the last.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});
afterAll(async () => {
  // If the start failed there is no client, and the optional call keeps that first error from
  // being followed by a second one.
  await sandbox?.close();
});
beforeEach(() => {
  captureLogs();
});

async function sandboxForm(seo: string): Promise<CategoryWithFormModel> {
  const answer = await sandbox.v1('/category/getBySeoWithAdAddingForm', { seo });
  // The answer takes the app's own path from JSON to model, so a form that the wire records cannot
  // read fails here.
  const form = GetCategoryBySeoWithFormResponse.fromJson(answer.json).toModel();
  // Names the category at once, instead of letting a later lookup fail without a hint.
  if (form === undefined) throw new Error(`No form for ${seo}`);
  return form;
}

async function formOf(seo: string) {
  const form = await sandboxForm(seo);
  const { cubit } = await loadedForm({
    form,
    category: new CategoryModel({ id: form.id, title: form.title, seo }),
    signedIn: true,
  });
  return cubit;
}

/** The displayed specification field of that title. */
function specTitled(cubit: NewAdFormCubit, title: string): FormFieldModel | undefined {
  return expandedFields(cubit.state.fields).find(
    (field): field is FormFieldModel =>
      field instanceof FormFieldModel && field.specification?.title === title,
  );
}

/**
 * Keyed by specification id; an id without an entry reads as undefined, just like a cleared value.
 */
const specs = (cubit: NewAdFormCubit) =>
  Object.fromEntries(cubit.state.specs.map((entry) => [entry.id, entry.value]));
/**
 * Specification ids in the cars form: the kW value is expected under 5, the KS value under 6.
 */
const SNAGA = 5;
const SNAGA_KS = 6;

describe('the cars form of the development back end', () => {
  it('150 KS stores 110 kW, and clearing KS clears kW', async () => {
    const cubit = await formOf('automobili');
    cubit.setRank(NewAdFormRank.detailed);
    const horsepower = fieldOf(cubit, FormFieldType.specification, SNAGA_KS);
    expect(horsepower.specification?.title).toBe('Snaga (KS)');
    cubit.onFieldChanged(horsepower, '150', { openNext: false });
    // One KS is about 0.7355 kW, so 150 KS make roughly 110.3 kW, stored as the whole number 110.
    // Both values are kept as text.
    expect(specs(cubit)).toMatchObject({ [SNAGA]: '110', [SNAGA_KS]: '150' });
    cubit.onFieldChanged(horsepower, '', { openNext: false });
    expect(specs(cubit)[SNAGA]).toBeUndefined();
    expect(specs(cubit)[SNAGA_KS]).toBeUndefined();
  });

  // The map gives, per field title, whether the field must be on display after the fuel is chosen.
  // The second row proves that "Vrsta gasa" can appear at all, so its absence in the first row
  // means something.
  it.each([
    ['Električni hides "Kubikaža"', 'Električni', { Kubikaža: false, 'Vrsta gasa': false }],
    ['"Benzin + Gas" shows "Vrsta gasa"', 'Benzin + Gas', { Kubikaža: true, 'Vrsta gasa': true }],
  ])('the fuel: %s', async (_case, fuel, shown) => {
    const cubit = await formOf('automobili');
    cubit.onFieldChanged(specTitled(cubit, 'Gorivo'), fuel, { openNext: false });
    expect({
      Kubikaža: specTitled(cubit, 'Kubikaža') !== undefined,
      'Vrsta gasa': specTitled(cubit, 'Vrsta gasa') !== undefined,
    }).toEqual(shown);
  });

  it('the detailed form shows one equipment field per group and never media, listings or duration', async () => {
    const cubit = await formOf('automobili');
    cubit.setRank(NewAdFormRank.detailed);
    const displayed = shape(cubit);
    // The comparison is exact, so a second field for a group or another order of the groups fails.
    expect(displayed.filter((name) => name.startsWith('equipment'))).toEqual([
      'equipment:security',
      'equipment:history',
      'equipment:addition',
    ]);
    for (const hidden of ['media', 'listings', 'duration']) expect(displayed).not.toContain(hidden);
  });
});

describe('the boats form of the development back end', () => {
  it('shows the title inside the price group', async () => {
    const cubit = await formOf('camci');
    // The brackets list the fields inside a group in order; a title standing on its own outside
    // the group would not match.
    expect(shape(cubit)).toContain('priceAndDescription[title,price,priceType,description]');
  });

  it('stores the number default of "Broj kabina" as its text', async () => {
    const cubit = await formOf('camci');
    cubit.setRank(NewAdFormRank.detailed);
    const cabins = specTitled(cubit, 'Broj kabina');
    // The default is the number 1, whereas typed values are text. Passing it on as it is checks
    // that the cubit stores '1', the same form a typed value has.
    expect(cabins?.specification?.defaultValue).toBe(1);
    cubit.onFieldChanged(cabins, cabins?.specification?.defaultValue, { openNext: false });
    expect(specs(cubit)[cabins!.specification!.id]).toBe('1');
  });
});
