import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllowedCharactersModel } from '../../../../../model/allowed_characters_model';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { FormSpecificationType } from '../../../../../model/form_specification_type';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import {
  categoryWithForm,
  DISPLACEMENT,
  FUEL,
  formField,
  GAS,
  POWER_HP,
  POWER_KW,
  spec,
  specField,
} from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import { renderWidget } from '../../../../../testing/render_widget';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import { NewAdSpecField } from './new_ad_spec_field';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

/** A sheet opens within a frame, but a busy test machine may take a while to draw it. */
const SHEET_WAIT = { timeout: 5000 };

/** The form's specification fields, each keyed by its specification as the form keys them. */
function SpecFields(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const fields = useCubitState(cubit, (state) => state.fields);
  return (
    <>
      {(fields ?? []).map((field) =>
        field instanceof FormFieldModel && field.type === FormFieldType.specification ? (
          <NewAdSpecField key={`spec_${field.specification?.id}`} field={field} />
        ) : null,
      )}
    </>
  );
}

let cubit: NewAdFormCubit | undefined;
afterEach(() => cubit?.close());

const carSpecs = () =>
  categoryWithForm([
    specField(1, FUEL, { required: true }),
    specField(2, DISPLACEMENT),
    specField(3, GAS),
    specField(4, POWER_KW),
    specField(5, POWER_HP),
    formField(FormFieldType.title, { position: 6 }),
  ]);

async function renderSpecs(form = carSpecs()) {
  const harness = await loadedForm({ form, signedIn: true });
  cubit = harness.cubit;
  const rendered = await renderWidget(<SpecFields />, { cubits: [harness.cubit], router: {} });
  return { ...rendered, cubit: harness.cubit };
}

const stored = (form: NewAdFormCubit) =>
  Object.fromEntries(form.state.specs.map((entry) => [entry.id, entry.value]));

async function openSheet(user: Awaited<ReturnType<typeof renderSpecs>>['user'], id: number) {
  await user.click(screen.getByTestId(`spec_input_${id}`));
  const sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
  return sheet;
}

async function apply(user: Awaited<ReturnType<typeof renderSpecs>>['user'], sheet: HTMLElement) {
  await user.click(within(sheet).getByTestId('popup_field_apply_button'));
  await sheetGone();
}

/** The sheet has gone and its field is back in the form. */
async function sheetGone() {
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('popup_field_placeholder')).toBeNull();
    expect(document.querySelector('[data-open]')).toBeNull();
  }, SHEET_WAIT);
}

describe('NewAdSpecField', () => {
  it('shows an input with its unit for a typed specification, a selector for options, nothing for a check box', async () => {
    const box = spec(30, 'Servisna knjiga', { type: FormSpecificationType.checkbox });
    await renderSpecs(categoryWithForm([specField(1, FUEL), specField(2, POWER_KW), specField(3, box)]));
    const input = screen.getByTestId('spec_input_5');
    expect(input).toHaveAttribute('inputmode', 'text');
    expect(within(screen.getByTestId('new_ad_spec_input_5')).getByText('kW')).toBeVisible();
    expect(within(screen.getByTestId('new_ad_spec_selector_10')).getByText('Gorivo')).toBeVisible();
    expect(screen.getByText('Servisna knjiga')).not.toBeVisible();
  });

  it('asks for the decimal keyboard for numbers and keeps one point', async () => {
    const length = spec(21, 'Dužina', {
      measure: 'm',
      allowedCharacters: [AllowedCharactersModel.numbers, AllowedCharactersModel.rational],
    });
    const { user } = await renderSpecs(categoryWithForm([specField(1, length)]));
    const sheet = await openSheet(user, 21);
    const input = within(sheet).getByTestId('spec_input_21');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    await user.type(input, '12.5.3a');
    expect(input).toHaveValue('12.53');
  });

  it('stores 150 horsepower with 110 kW, and the kW input shows it', async () => {
    const { user, cubit: form } = await renderSpecs();
    const sheet = await openSheet(user, 6);
    await user.type(within(sheet).getByTestId('spec_input_6'), '150');
    // Typed in the sheet, nothing is stored before the apply button.
    expect(stored(form)).toEqual({});
    await apply(user, sheet);
    expect(stored(form)).toEqual({ 5: '110', 6: '150' });
    expect(await screen.findByTestId('spec_input_5')).toHaveValue('110');
    expect(screen.getByTestId('spec_input_6')).toHaveValue('150');
  });

  it('takes 150 horsepower from 110 typed into the kW input of its sheet', async () => {
    const { user, cubit: form } = await renderSpecs();
    const sheet = await openSheet(user, 6);
    const tied = within(sheet).getByTestId('spec_dependent_input_5');
    expect(tied).toHaveAccessibleName('Snaga');
    await user.type(tied, '110');
    expect(within(sheet).getByTestId('spec_input_6')).toHaveValue('150');
    await apply(user, sheet);
    expect(stored(form)).toEqual({ 5: '110', 6: '150' });
  });

  it('a partner with a ratio of its own follows the typed text: 150 at 1.36 shows 204', async () => {
    const kw = spec(5, 'Snaga', { measure: 'kW', dependent: 6, dependentRatio: 1.36 });
    const { user } = await renderSpecs(categoryWithForm([specField(1, kw), specField(2, POWER_HP)]));
    const sheet = await openSheet(user, 6);
    const tied = within(sheet).getByTestId('spec_dependent_input_5');
    await user.type(within(sheet).getByTestId('spec_input_6'), '150');
    expect(tied).toHaveValue('204');
    await user.clear(within(sheet).getByTestId('spec_input_6'));
    expect(tied).toHaveValue('');
  });

  it('clearing the horsepower clears the kW', async () => {
    const { user, cubit: form } = await renderSpecs();
    let sheet = await openSheet(user, 6);
    await user.type(within(sheet).getByTestId('spec_input_6'), '150');
    await apply(user, sheet);
    sheet = await openSheet(user, 6);
    await user.clear(within(sheet).getByTestId('spec_input_6'));
    await apply(user, sheet);
    expect(stored(form)).toEqual({});
    expect(await screen.findByTestId('spec_input_5')).toHaveValue('');
  });

  it('a sheet dismissed with Escape drops what was typed', async () => {
    const { user, cubit: form } = await renderSpecs(categoryWithForm([specField(1, POWER_KW)]));
    let sheet = await openSheet(user, 5);
    await user.type(within(sheet).getByTestId('spec_input_5'), '90');
    await apply(user, sheet);
    sheet = await openSheet(user, 5);
    await user.type(within(sheet).getByTestId('spec_input_5'), '1');
    await user.keyboard('{Escape}');
    await sheetGone();
    expect(await screen.findByTestId('spec_input_5')).toHaveValue('90');
    expect(stored(form)).toEqual({ 5: '90' });
  });

  it('a number as default value is stored as its text once the field shows, without opening the next field', async () => {
    const cabins = spec(25, 'Broj kabina', {
      allowedCharacters: [AllowedCharactersModel.numbers, AllowedCharactersModel.natural],
      defaultValue: 1,
    });
    const { cubit: form } = await renderSpecs(
      categoryWithForm([specField(1, cabins), formField(FormFieldType.title, { position: 2 })]),
    );
    await waitFor(() => expect(stored(form)).toEqual({ 25: '1' }));
    expect(screen.getByTestId('spec_input_25')).toHaveValue('1');
    expect(form.state.streakHead).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a stored value wins over the default value', async () => {
    const cabins = spec(25, 'Broj kabina', { defaultValue: 1 });
    const harness = await loadedForm({ form: categoryWithForm([specField(1, cabins)]), signedIn: true });
    cubit = harness.cubit;
    harness.cubit.onFieldChanged(fieldOf(harness.cubit, FormFieldType.specification, 25), '3', {
      openNext: false,
    });
    await renderWidget(<SpecFields />, { cubits: [harness.cubit], router: {} });
    await settle();
    expect(screen.getByTestId('spec_input_25')).toHaveValue('3');
    expect(stored(harness.cubit)).toEqual({ 25: '3' });
  });

  it.each([
    ['"Električni" hides "Kubikaža"', 'Električni', ['Gorivo', 'Snaga', 'Snaga (KS)']],
    [
      '"Benzin + Gas" shows "Vrsta gasa"',
      'Benzin + Gas',
      ['Gorivo', 'Kubikaža', 'Vrsta gasa', 'Snaga', 'Snaga (KS)'],
    ],
    ['"Dizel" shows "Kubikaža" only', 'Dizel', ['Gorivo', 'Kubikaža', 'Snaga', 'Snaga (KS)']],
  ])('the fuel %s', async (_case, fuel, labels) => {
    const { user, cubit: form } = await renderSpecs();
    await user.click(within(screen.getByTestId('new_ad_spec_selector_10')).getByRole('button'));
    const sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
    await user.click(within(sheet).getByText(fuel));
    await waitFor(() => expect(stored(form)).toEqual({ 10: fuel }));
    await waitFor(() =>
      expect(
        (form.state.fields ?? []).map((field) => (field as FormFieldModel).specification?.title ?? 'title'),
      ).toEqual([...labels, 'title']),
    );
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    if (!labels.includes('Kubikaža')) expect(screen.queryByTestId('new_ad_spec_input_11')).toBeNull();
  });

  it('a multiple-choice specification keeps one option, stored as its text; empty options are not offered', async () => {
    const size = spec(23, 'Veličina', { type: FormSpecificationType.multiselect, options: ['S', '', 'M'] });
    const { user, cubit: form } = await renderSpecs(categoryWithForm([specField(1, size)]));
    await user.click(within(screen.getByTestId('new_ad_spec_selector_23')).getByRole('button'));
    let sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['S', 'M']);
    await user.click(within(sheet).getByText('M'));
    await waitFor(() => expect(stored(form)).toEqual({ 23: 'M' }));
    await sheetGone();
    await user.click(within(screen.getByTestId('new_ad_spec_selector_23')).getByRole('button'));
    sheet = await screen.findByRole('dialog', {}, SHEET_WAIT);
    await user.click(await within(sheet).findByText('S'));
    await waitFor(() => expect(stored(form)).toEqual({ 23: 'S' }));
  });

  it('shows the required message after validation and takes it away with a valid value', async () => {
    const { user, cubit: form } = await renderSpecs(
      categoryWithForm([specField(1, POWER_KW, { required: true })]),
    );
    form.validate();
    expect(await screen.findByText('Ovo polje je obavezno')).toBeVisible();
    const sheet = await openSheet(user, 5);
    await user.type(within(sheet).getByTestId('spec_input_5'), '90');
    await apply(user, sheet);
    await waitFor(() => expect(screen.queryByText('Ovo polje je obavezno')).toBeNull());
  });
});
