import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../../../../model/category_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { ProductModel } from '../../../../../model/product_model';
import { RequiredAdOptionsModel } from '../../../../../model/required_ad_options_model';
import { adDetails } from '../../../../../testing/ad_details_fixtures';
import {
  AUDI,
  BMW,
  categoryWithForm,
  formField,
  PARTS,
  partsForm,
} from '../../../../../testing/new_ad_form_fixtures';
import { loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import { renderWidget } from '../../../../../testing/render_widget';
import type { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import { NewAdFormFields } from './new_ad_form_fields';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

/** A sheet opens within a frame, but a busy test machine may take a while to draw it. */
const SHEET_WAIT = { timeout: 5000 };

/** Cars ask for brand and model; trucks for the brand only. */
const CARS = new CategoryModel({
  id: 5,
  title: 'Automobili',
  seo: 'automobili',
  requiredAdOptions: RequiredAdOptionsModel.brandModel,
});
const TRUCKS = new CategoryModel({
  id: 6,
  title: 'Kamioni',
  seo: 'kamioni',
  requiredAdOptions: RequiredAdOptionsModel.brandOnly,
});
const A4 = new ProductModel({ id: 40, model: 'A4', brand: AUDI.id });
const A6 = new ProductModel({ id: 41, model: 'A6', brand: AUDI.id });

function brakesForm(init: Parameters<typeof categoryWithForm>[1] = {}) {
  const base = partsForm();
  return categoryWithForm(
    [
      formField(FormFieldType.compatibility, { position: 1, required: true, categories: [CARS, TRUCKS] }),
      formField(FormFieldType.title, { position: 2, required: true }),
    ],
    {
      id: base.id,
      seo: base.seo,
      title: base.title,
      compatibilityUniversality: true,
      compatibilityYears: true,
      compatibilityBrandsQuantity: 5,
      condition: false,
      ...init,
    },
  );
}

let cubit: NewAdFormCubit | undefined;
afterEach(() => cubit?.close());

async function renderEditor(
  form = brakesForm(),
  { products = [A4, A6] }: { readonly products?: ProductModel[] } = {},
) {
  const harness = await loadedForm({ form, category: PARTS, signedIn: true });
  harness.catalogue.getBrandsByCategory.mockResolvedValue([AUDI, BMW]);
  harness.catalogue.getProductsByBrandAndCategory.mockResolvedValue(products);
  cubit = harness.cubit;
  const rendered = await renderWidget(<NewAdFormFields />, { cubits: [harness.cubit], router: {} });
  return { ...rendered, cubit: harness.cubit, harness };
}

type User = Awaited<ReturnType<typeof renderEditor>>['user'];

/** The sheet with `title` (sheets show titles with only the first letter in capitals). */
async function sheetTitled(title: string) {
  const name = (text: string) => text.toLowerCase() === title.toLowerCase();
  return screen.findByRole('dialog', { name }, SHEET_WAIT);
}

async function sheetsGone() {
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[data-open]')).toBeNull();
  }, SHEET_WAIT);
}

/** Closes a sheet as a tap outside does: Escape on the sheet itself. */
async function dismiss(user: User, sheet: HTMLElement) {
  act(() => sheet.focus());
  await user.keyboard('{Escape}');
  await sheetsGone();
}

async function pick(user: User, sheet: HTMLElement, text: string) {
  await user.click(await within(sheet).findByText(text));
}

async function chooseCategory(user: User, title = 'Automobili') {
  await user.click(screen.getByRole('button', { name: 'Kategorija' }));
  await pick(user, await sheetTitled('Kompatibilnost: Kategorija'), title);
}

/** Goes through a first entry by the sheets that open by themselves: brand, model, years. */
async function fillFirstEntry(user: User) {
  await chooseCategory(user);
  await pick(user, await sheetTitled('Kompatibilnost: Proizvođač'), 'Audi');
  await pick(user, await sheetTitled('Kompatibilnost: Modeli'), 'A4');
  const years = await sheetTitled('Kompatibilnost: Godište');
  await pick(user, years, '2019');
  await user.click(within(years).getByTestId('selector_apply_button'));
}

const entryCount = () => screen.queryAllByTestId(/^new_ad_compatibility_\d+$/).length;

describe('NewAdCompatibilities', () => {
  it('walks category, brand, model and years by itself, then opens the next field', async () => {
    const { user, cubit: form } = await renderEditor();
    expect(screen.getByRole('heading', { name: 'Kompatibilnosti' })).toBeVisible();
    await fillFirstEntry(user);
    // The title comes next in the form.
    expect(await sheetTitled('Naslov oglasa')).toBeInTheDocument();
    const entry = form.state.compatibilities?.[0];
    expect([entry?.category?.id, entry?.brand?.id, entry?.product?.id, entry?.years]).toEqual([
      5,
      1,
      40,
      ['2019'],
    ]);
  });

  it('a category that asks for no model goes from the brand to the years', async () => {
    const { user, cubit: form } = await renderEditor();

    await chooseCategory(user, 'Kamioni');
    await pick(user, await sheetTitled('Kompatibilnost: Proizvođač'), 'BMW');
    expect(await sheetTitled('Kompatibilnost: Godište')).toBeInTheDocument();
    expect(screen.queryByTestId('new_ad_compatibility_product_selector')).toBeNull();
    expect(form.state.compatibilities?.[0]?.brand?.id).toBe(BMW.id);
  });

  it('the back button of the years sheet opens the model, and the model’s the brand', async () => {
    const { user } = await renderEditor();
    await chooseCategory(user);
    await pick(user, await sheetTitled('Kompatibilnost: Proizvođač'), 'Audi');
    await pick(user, await sheetTitled('Kompatibilnost: Modeli'), 'A4');
    const years = await sheetTitled('Kompatibilnost: Godište');
    await user.click(within(years).getByRole('button', { name: 'Zatvori' }));
    const models = await sheetTitled('Kompatibilnost: Modeli');
    await user.click(within(models).getByRole('button', { name: 'Zatvori' }));
    expect(await sheetTitled('Kompatibilnost: Proizvođač')).toBeInTheDocument();
  });

  it('adds entries with "Dodaj još" up to the category’s five, the button on the last one only', async () => {
    const { user, cubit: form } = await renderEditor();
    await fillFirstEntry(user);
    await dismiss(user, await sheetTitled('Naslov oglasa'));
    for (let count = 1; count < 5; count++) {
      expect(screen.getAllByTestId('new_ad_compatibility_add_button')).toHaveLength(1);
      await user.click(
        within(screen.getByTestId(`new_ad_compatibility_${count - 1}`)).getByTestId(
          'new_ad_compatibility_add_button',
        ),
      );
      await waitFor(() => expect(entryCount()).toBe(count + 1));
    }
    expect(screen.queryByTestId('new_ad_compatibility_add_button')).toBeNull();
    expect(form.state.compatibilities?.map((entry) => entry.category?.id)).toEqual([5, 5, 5, 5, 5]);
    // Added entries start empty under the kept category.
    expect(form.state.compatibilities?.[4]?.brand).toBeUndefined();
  });

  it.each([
    ['three of three', 3, 3, false],
    ['one of three', 3, 1, true],
    ['no quantity', 0, 1, false],
  ])(
    '"Dodaj još" with %s entries (quantity %i, %i entries): shown %s',
    async (_case, quantity, entries, shown) => {
      const { user, cubit: form } = await renderEditor(brakesForm({ compatibilityBrandsQuantity: quantity }));
      await chooseCategory(user);
      await dismiss(user, await sheetTitled('Kompatibilnost: Proizvođač'));
      for (let count = 1; count < entries; count++) form.addCompatibility();
      await waitFor(() => expect(entryCount()).toBe(entries));
      expect(screen.queryAllByTestId('new_ad_compatibility_add_button')).toHaveLength(shown ? 1 : 0);
    },
  );

  it('"Izbriši" removes its own entry, and the only one too', async () => {
    const { user, cubit: form } = await renderEditor();
    await fillFirstEntry(user);
    await dismiss(user, await sheetTitled('Naslov oglasa'));
    form.addCompatibility();
    await waitFor(() => expect(entryCount()).toBe(2));
    await user.click(
      within(screen.getByTestId('new_ad_compatibility_0')).getByTestId('new_ad_compatibility_remove_button'),
    );
    await waitFor(() => expect(entryCount()).toBe(1));
    // The entry left is the added one: no brand yet.
    expect(form.state.compatibilities?.[0]?.brand).toBeUndefined();
    await user.click(screen.getByTestId('new_ad_compatibility_remove_button'));
    await waitFor(() => expect(entryCount()).toBe(0));
    expect(form.state.compatibilities).toBeUndefined();
  });

  it('"Ovaj predmet je univerzalan" hides the entries and their buttons and locks the category; unmarked, one empty entry comes back', async () => {
    const { user, cubit: form } = await renderEditor();
    await fillFirstEntry(user);
    await dismiss(user, await sheetTitled('Naslov oglasa'));
    form.addCompatibility();
    await waitFor(() => expect(entryCount()).toBe(2));
    const toggle = screen.getByRole('checkbox', { name: 'Ovaj predmet je univerzalan' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(screen.queryByTestId('new_ad_compatibility_brand_selector')).toBeNull();
    expect(screen.queryByTestId('new_ad_compatibility_year_from_selector')).toBeNull();
    expect(screen.queryByTestId('new_ad_compatibility_add_button')).toBeNull();
    expect(screen.queryByTestId('new_ad_compatibility_remove_button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kategorija' })).toHaveAttribute('aria-disabled', 'true');
    expect(form.state.compatibilities).toHaveLength(1);
    expect(form.state.compatibilities?.[0]?.universal).toBe(true);

    await user.click(toggle);
    await waitFor(() => expect(screen.getAllByTestId('new_ad_compatibility_brand_selector')).toHaveLength(1));
    expect(form.state.compatibilities?.[0]?.category?.id).toBe(5);
    expect(form.state.compatibilities?.[0]?.brand).toBeUndefined();
  });

  it('without years in the category there is no years selector, and no universal switch without its flag', async () => {
    const { user } = await renderEditor(
      brakesForm({ compatibilityYears: false, compatibilityUniversality: false }),
    );
    await chooseCategory(user);
    await sheetTitled('Kompatibilnost: Proizvođač');
    expect(screen.queryByTestId('new_ad_compatibility_year_from_selector')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Ovaj predmet je univerzalan' })).toBeNull();
  });

  it('hides the model selector of a brand whose model list came back empty', async () => {
    const { user } = await renderEditor(brakesForm(), { products: [] });
    await chooseCategory(user);
    expect(screen.getByTestId('new_ad_compatibility_product_selector')).toBeInTheDocument();
    await pick(user, await sheetTitled('Kompatibilnost: Proizvođač'), 'Audi');
    await waitFor(() => expect(screen.queryByTestId('new_ad_compatibility_product_selector')).toBeNull());
  });

  it('opens nothing by itself while an ad is being edited', async () => {
    const { user, cubit: form } = await renderEditor();
    form.emit(form.state.copyWith({ adToEdit: adDetails() }));
    await chooseCategory(user);
    await sheetsGone();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(form.state.compatibilities?.[0]?.category?.id).toBe(5);
  });
});
