import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldType } from '../../../../../model/form_field_type';
import { captureLogs } from '../../../../../testing/log_capture';
import { carFormFields, categoryWithForm } from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, loadedForm, settle } from '../../../../../testing/new_ad_form_harness';
import { renderWidget } from '../../../../../testing/render_widget';
import { NewAdFormRank } from '../bloc/new_ad_form_rank';
import { NewAdFormFields } from './new_ad_form_fields';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

/** A sheet opens within a frame, but a busy test machine may take a while to draw it. */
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

const input = (testId: string, within_: HTMLElement | typeof screen = screen) =>
  (within_ === screen ? screen : within(within_ as HTMLElement)).getByTestId<HTMLInputElement>(testId);

describe('the price sheet', () => {
  it('shows the stored price and reduced price, applies both together and opens the price type next', async () => {
    const harness = await showFields();
    await store(harness, FormFieldType.price, '1000');
    await store(harness, FormFieldType.oldPrice, '900');
    await harness.user.click(input('new_ad_price_inline_input'));
    const sheet = await screen.findByRole('dialog', { name: 'Cijena' }, WAIT);
    expect(input('new_ad_price_popup_input', sheet)).toHaveValue('1000');
    expect(input('new_ad_popup_discounted_price', sheet)).toHaveValue('900');
    // Typing in the sheet changes nothing in the form until it is applied.
    await harness.user.clear(input('new_ad_popup_discounted_price', sheet));
    await harness.user.type(input('new_ad_popup_discounted_price', sheet), '850');
    expect(harness.cubit.state.discountedPrice).toBe('900');
    await harness.user.click(within(sheet).getByTestId('popup_field_apply_button'));
    expect(await screen.findByRole('dialog', { name: 'Tip cijene' }, WAIT)).toBeInTheDocument();
    expect(harness.cubit.state.price).toBe('1000');
    expect(harness.cubit.state.discountedPrice).toBe('850');
    expect(input('new_ad_inline_discounted_price')).toHaveValue('850');
  });

  it('dismissed without applying keeps the stored prices', async () => {
    const harness = await showFields();
    await store(harness, FormFieldType.price, '1000');
    await harness.user.click(input('new_ad_price_inline_input'));
    const sheet = await screen.findByRole('dialog', { name: 'Cijena' }, WAIT);
    await harness.user.type(input('new_ad_price_popup_input', sheet), '5');
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true), WAIT);
    await harness.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), WAIT);
    expect(harness.cubit.state.price).toBe('1000');
    expect(input('new_ad_price_inline_input')).toHaveValue('1000');
  });

  it('opened from the reduced price focuses its row', async () => {
    const harness = await showFields();
    await harness.user.click(input('new_ad_inline_discounted_price'));
    const sheet = await screen.findByRole('dialog', { name: 'Cijena' }, WAIT);
    await waitFor(() => expect(input('new_ad_popup_discounted_price', sheet)).toHaveFocus(), WAIT);
  });

  it('takes digits and one decimal point, on the decimal keyboard', async () => {
    const harness = await showFields();
    await harness.user.click(input('new_ad_price_inline_input'));
    const sheet = await screen.findByRole('dialog', { name: 'Cijena' }, WAIT);
    const price = input('new_ad_price_popup_input', sheet);
    expect(price).toHaveAttribute('inputmode', 'decimal');
    expect(input('new_ad_popup_discounted_price', sheet)).toHaveAttribute('inputmode', 'decimal');
    await harness.user.type(price, '12a.5.0');
    expect(price).toHaveValue('12.50');
  });

  it('price on request in the sheet closes it without the typed prices and opens the description', async () => {
    const harness = await showFields();
    await harness.user.click(input('new_ad_price_inline_input'));
    const sheet = await screen.findByRole('dialog', { name: 'Cijena' }, WAIT);
    await harness.user.type(input('new_ad_price_popup_input', sheet), '700');
    await harness.user.click(within(sheet).getByTestId('new_ad_popup_price_on_request'));
    expect(await screen.findByRole('dialog', { name: 'Kraći opis' }, WAIT)).toBeInTheDocument();
    expect(harness.cubit.state.priceOnRequest).toBe(true);
    expect(harness.cubit.state.price).toBeUndefined();
    expect(screen.queryByTestId('new_ad_price_inline_input')).toBeNull();
  });
});

describe('price on request', () => {
  it('takes the price, the reduced price and the price type away and brings them back empty', async () => {
    const harness = await showFields();
    await store(harness, FormFieldType.price, '1000');
    await store(harness, FormFieldType.oldPrice, '900');
    const toggle = screen.getByTestId('new_ad_inline_price_on_request');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await harness.user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    for (const key of [
      'new_ad_price_inline_input',
      'new_ad_inline_discounted_price',
      'new_ad_price_type_selector',
    ])
      expect(screen.queryByTestId(key)).toBeNull();
    await harness.user.click(toggle);
    expect(input('new_ad_price_inline_input')).toHaveValue('');
    expect(input('new_ad_inline_discounted_price')).toHaveValue('900');
    expect(screen.getByTestId('new_ad_price_type_selector')).toBeInTheDocument();
  });

  it('is not offered where the category does not allow it', async () => {
    await showFields({ form: categoryWithForm(carFormFields(), { allowPriceOnRequest: false }) });
    expect(screen.queryByTestId('new_ad_inline_price_on_request')).toBeNull();
    expect(screen.getByText('Cijena, tip cijene, kraći opis')).toBeInTheDocument();
  });
});

describe('the title and the description', () => {
  it('a title typed in its sheet and dismissed is dropped; applied, it is stored and the next field opens', async () => {
    const harness = await showFields();
    await store(harness, FormFieldType.title, 'Golf 7');
    await harness.user.click(input('new_ad_title_input'));
    let sheet = await screen.findByRole('dialog', { name: 'Naslov oglasa' }, WAIT);
    await harness.user.type(input('new_ad_title_input', sheet), ' GTI');
    // A tap outside the sheet.
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('No backdrop');
    await harness.user.click(backdrop);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), WAIT);
    expect(await screen.findByTestId('new_ad_title_input', {}, WAIT)).toHaveValue('Golf 7');
    expect(harness.cubit.state.title).toBe('Golf 7');

    await harness.user.click(input('new_ad_title_input'));
    sheet = await screen.findByRole('dialog', { name: 'Naslov oglasa' }, WAIT);
    await harness.user.type(input('new_ad_title_input', sheet), ' GTI');
    await harness.user.click(within(sheet).getByTestId('popup_field_apply_button'));
    await waitFor(() => expect(harness.cubit.state.title).toBe('Golf 7 GTI'), WAIT);
    // The auto-advance opens the field after the title.
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument(), WAIT);
    expect(screen.queryByRole('dialog', { name: 'Naslov oglasa' })).toBeNull();
  });

  it('a title takes at most 160 characters', async () => {
    const harness = await showFields();
    await harness.user.click(input('new_ad_title_input'));
    const sheet = await screen.findByRole('dialog', { name: 'Naslov oglasa' }, WAIT);
    const title = input('new_ad_title_input', sheet);
    await harness.user.click(title);
    await harness.user.paste('x'.repeat(200));
    expect(title.value).toHaveLength(160);
  });

  it("a description takes at most the category's limit", async () => {
    const harness = await showFields({ form: categoryWithForm(carFormFields(), { descriptionLimit: 12 }) });
    await harness.user.click(input('new_ad_description_input'));
    const sheet = await screen.findByRole('dialog', { name: 'Kraći opis' }, WAIT);
    const description = input('new_ad_description_input', sheet);
    await harness.user.click(description);
    await harness.user.paste('Garažiran, prvi vlasnik');
    expect(description).toHaveValue('Garažiran, p');
  });

  it('a value filled from outside the field shows in it', async () => {
    const harness = await showFields();
    await store(harness, FormFieldType.description, 'Prvi vlasnik');
    expect(input('new_ad_description_input')).toHaveValue('Prvi vlasnik');
    await store(harness, FormFieldType.title, 'Golf 7');
    expect(input('new_ad_title_input')).toHaveValue('Golf 7');
  });
});
