import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EquipmentGroupModel } from '../../../../../model/equipment_group_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { captureLogs } from '../../../../../testing/log_capture';
import {
  AUDI,
  carFormFields,
  categoryWithForm,
  formField,
  MONTENEGRO,
  PODGORICA,
  POWER_KW,
  regionOf,
  specField,
} from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import { renderWidget } from '../../../../../testing/render_widget';
import { NewAdFormRank } from '../bloc/new_ad_form_rank';
import { durationOptions, equipmentGroupName } from './new_ad_catalogue_options';
import { categoryFieldKey } from './new_ad_form_category_field';
import { NewAdFormFields } from './new_ad_form_fields';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const WAIT = { timeout: 5000 };

beforeEach(() => {
  captureLogs();
});

type Loaded = Awaited<ReturnType<typeof loadedForm>>;

async function showFields(options: Parameters<typeof loadedForm>[0] = {}, rank = NewAdFormRank.detailed) {
  const harness = await loadedForm({ signedIn: true, ...options });
  act(() => harness.cubit.setRank(rank));
  const rendered = await renderWidget(<NewAdFormFields />, { cubits: [harness.cubit], router: {} });
  await act(settle);
  return { ...harness, ...rendered };
}

async function store(harness: Loaded, type: FormFieldType, value: unknown) {
  await act(async () => {
    harness.cubit.onFieldChanged(fieldOf(harness.cubit, type), value, { openNext: false });
    await settle();
  });
}

const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

describe('the options of the catalogue fields', () => {
  it.each([
    { values: [1, 30, 60], names: ['Dok se ne proda', '30 dana', '60 dana'], ids: [0, 1, 2] },
    { values: [30, null, 2.5, 90], names: ['30 dana', '90 dana'], ids: [0, 3] },
    { values: undefined, names: [], ids: [] },
  ])('durations $values read $names', ({ values, names, ids }) => {
    const options = durationOptions(values as readonly unknown[] | undefined);
    expect(options.map((option) => option.name)).toEqual(names);
    expect(options.map((option) => option.id)).toEqual(ids);
  });

  it.each([
    { group: EquipmentGroupModel.safety, name: 'Sigurnost' },
    { group: EquipmentGroupModel.history, name: 'Istorija vozila' },
    { group: undefined, name: '' },
  ])('the equipment group $group.value is named $name', ({ group, name }) => {
    expect(equipmentGroupName(group)).toBe(name);
  });

  it('keys specifications by their id and equipment by its group, so their views outlive a rebuild', () => {
    expect(categoryFieldKey(specField(7, POWER_KW))).toBe('spec_5');
    expect(categoryFieldKey(formField(FormFieldType.equipment, { group: 'security' }))).toBe(
      'new_ad_form_equipment_security',
    );
    const title = formField(FormFieldType.title, { position: 9 });
    expect(categoryFieldKey(title.copyWith({ disabled: true }))).toBe(categoryFieldKey(title));
  });
});

describe('the catalogue fields', () => {
  it('the model stays closed until a brand is chosen, and opens then though its list is still empty', async () => {
    const harness = await showFields();
    expect(disabled('new_ad_product_selector')).toBe(true);
    harness.catalogue.getProductsByBrandAndCategory.mockReturnValue(new Promise(() => {}));
    await store(harness, FormFieldType.brand, AUDI);
    expect(screen.getByTestId('new_ad_brand_selector')).toHaveTextContent('Audi');
    expect(disabled('new_ad_product_selector')).toBe(false);
  });

  it('a brand chosen in its sheet opens the models by itself', async () => {
    const harness = await showFields();
    await harness.user.click(screen.getByTestId('new_ad_brand_selector'));
    const brands = await screen.findByRole('dialog', { name: 'Proizvođač' }, WAIT);
    await harness.user.click(within(brands).getByRole('option', { name: 'BMW' }));
    expect(await screen.findByRole('dialog', { name: 'Modeli' }, WAIT)).toBeInTheDocument();
    expect(harness.cubit.state.brand?.name).toBe('BMW');
  });

  it('shows no condition where the category has none', async () => {
    await showFields({ form: categoryWithForm(carFormFields(), { condition: false }) });
    expect(screen.queryByTestId('new_ad_condition_selector')).toBeNull();
    expect(screen.getByTestId('new_ad_brand_selector')).toBeInTheDocument();
  });

  it('a category without swaps shows the swap headline alone', async () => {
    await showFields({ form: categoryWithForm(carFormFields(), { swappPresence: false }) });
    expect(screen.getByRole('heading', { name: 'Zamjena' })).toBeInTheDocument();
    expect(screen.queryByTestId('new_ad_swapp_selector')).toBeNull();
  });

  it("an equipment group is named in its label only once one of its items is chosen, and keeps the others' items", async () => {
    const harness = await showFields();
    const security = screen.getByTestId('new_ad_form_equipment_security');
    // The group's name is the hint of the empty field, not its label.
    const field = () => screen.getByTestId('new_ad_form_equipment_security').parentElement?.parentElement;
    expect(field()?.textContent).toBe('Sigurnost');
    await store(harness, FormFieldType.equipment, undefined);
    await act(async () => {
      harness.cubit.onFieldChanged(
        harness.cubit.state.fields?.find((field) => 'group' in field && field.group === 'history'),
        [1],
        { openNext: false },
      );
      await settle();
    });
    await harness.user.click(security);
    const sheet = await screen.findByRole('dialog', { name: 'Sigurnost' }, WAIT);
    await harness.user.click(within(sheet).getByRole('option', { name: 'ABS' }));
    await harness.user.click(within(sheet).getByRole('button', { name: 'Primjeni' }));
    await waitFor(() => expect(harness.cubit.state.equipment).toEqual([1, 10]), WAIT);
    await waitFor(
      () => expect(screen.getByTestId('new_ad_form_equipment_security')).toHaveTextContent('ABS'),
      WAIT,
    );
  });

  it('the city stays closed until a country is chosen; a country chosen opens the cities by itself', async () => {
    const harness = await showFields({ countries: [MONTENEGRO] });
    harness.geo.getCitiesByCountry.mockResolvedValue([regionOf(PODGORICA)]);
    expect(disabled('new_ad_city_selector')).toBe(true);
    expect(disabled('new_ad_location_selector')).toBe(true);
    await harness.user.click(screen.getByTestId('new_ad_country_selector'));
    const countries = await screen.findByRole('dialog', { name: 'Država' }, WAIT);
    await harness.user.click(within(countries).getByRole('option', { name: /Crna Gora/ }));
    const cities = await screen.findByRole('dialog', { name: 'Grad' }, WAIT);
    expect(within(cities).getByRole('option', { name: 'Podgorica' })).toBeInTheDocument();
    expect(disabled('new_ad_city_selector')).toBe(false);
  });
});
