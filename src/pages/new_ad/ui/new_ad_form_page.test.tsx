import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { DI } from '../../../core/di/di';
import {
  HomeRoute,
  NewAdPasswordRoute,
  NewAdSmsCodeRoute,
  NewAdSuccessRoute,
} from '../../../core/routing/app_router.gr';
import { AdDetailsModel } from '../../../model/ad_details_model';
import { PageCompleted, PageDismissed, PageError, PageIdle, PageLoading } from '../../../model/page_status';
import type { AppLocale } from '../../../platform/localization';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { categoryWithForm } from '../../../testing/new_ad_form_fixtures';
import { controlled, formHarness, settle } from '../../../testing/new_ad_form_harness';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import {
  NewAdFormMessage,
  NewAdFormWaitForCodeInput,
  NewAdFormWaitForPasswordInput,
} from '../steps/form/bloc/new_ad_form_page_status';
import { NewAdFormPage } from './new_ad_form_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const WAIT = { timeout: 5000 };

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  captureLogs();
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await shell.close();
  await DI.resetForTesting();
});

type Harness = Awaited<ReturnType<typeof formHarness>>;

async function showForm(harness: Harness, locale: AppLocale = 'sr') {
  const rendered = await renderWidget(<NewAdFormPage />, {
    locale,
    cubits: [...shell.cubits, harness.cubit],
    router: {
      path: '/new-ad/form',
      routes: [
        placeholderRoute(HomeRoute, '/home'),
        placeholderRoute(NewAdPasswordRoute, '/new-ad/password'),
        placeholderRoute(NewAdSmsCodeRoute, '/new-ad/sms-code'),
        placeholderRoute(NewAdSuccessRoute, '/new-ad/success'),
      ],
    },
  });
  await act(settle);
  return rendered;
}

const snackBars = () => screen.queryAllByTestId('app_snack_bar').map((bar) => bar.textContent);

describe('NewAdFormPage', () => {
  it('opened without a category in the flow goes home and loads nothing', async () => {
    const harness = await formHarness({ category: null });
    await showForm(harness);
    expect(await screen.findByTestId('route_HomeRoute', {}, WAIT)).toBeInTheDocument();
    expect(harness.api.getCategoryBySeoWithForm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('new_ad_form_page')).toBeNull();
  });

  it('loads the form and shows the header, the category band, the headline and the fields', async () => {
    const harness = await formHarness();
    await showForm(harness);
    expect(harness.api.getCategoryBySeoWithForm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'DODAJ OGLAS' })).toBeInTheDocument();
    expect(screen.getByTestId('new_ad_category_headline')).toHaveTextContent('Kategorija: Automobili');
    expect(screen.getByRole('heading', { name: 'Dodaj detalje oglasa' })).toBeInTheDocument();
    expect(screen.getByText('Unesite sve potrebne informacije')).toBeInTheDocument();
    expect(await screen.findByTestId('new_ad_brand_selector', {}, WAIT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Osnovna Forma/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it("a failed load shows the back end's message; the retry shows the loader instead of the spinner, then the form", async () => {
    let answer = controlled<never>();
    const harness = await formHarness({ form: () => answer.promise });
    const { user, overlays } = await showForm(harness);
    // The first load runs under the spinner overlay; its failure puts the error view up.
    expect(overlays.spinner.isShowing).toBe(true);
    await act(async () => {
      answer.reject(new ApiRequestError('Kategorija trenutno nije dostupna'));
      await settle();
    });
    await vi.waitFor(() => expect(screen.getByTestId('new_ad_form_error')).toBeInTheDocument(), WAIT);
    expect(overlays.spinner.isShowing).toBe(false);
    expect(screen.getByTestId('new_ad_form_error')).toHaveTextContent('Kategorija trenutno nije dostupna');

    const next = controlled<ReturnType<typeof categoryWithForm>>();
    answer = next as never;
    await user.click(screen.getByTestId('retry_button'));
    expect(await screen.findByTestId('new_ad_form_loader', {}, WAIT)).toBeInTheDocument();
    expect(overlays.spinner.isShowing).toBe(false);
    await act(async () => {
      next.resolve(categoryWithForm());
      await settle();
    });
    expect(await screen.findByTestId('new_ad_brand_selector', {}, WAIT)).toBeInTheDocument();
    expect(screen.queryByTestId('new_ad_form_loader')).toBeNull();
  });

  it('an invalid form on submit shows the error snackbar and the messages under the empty fields', async () => {
    const harness = await formHarness({ signedIn: true });
    const { user } = await showForm(harness);
    await screen.findByTestId('new_ad_brand_selector', {}, WAIT);
    await user.click(screen.getByTestId('new_ad_form_submit_button'));
    await waitFor(() => expect(snackBars()).toContain('Ispravite greške u formi'), WAIT);
    expect(screen.getAllByText('Ovo polje je obavezno').length).toBeGreaterThanOrEqual(3);
    // The page shows the failure once and is ready for the next press.
    expect(harness.cubit.state.pageStatus).toEqual(new PageIdle());
  });

  it.each([
    { status: new NewAdFormWaitForPasswordInput(), route: 'route_NewAdPasswordRoute' },
    { status: new NewAdFormWaitForCodeInput(), route: 'route_NewAdSmsCodeRoute' },
    { status: new PageCompleted(), route: 'route_NewAdSuccessRoute' },
    { status: new PageDismissed(), route: 'route_HomeRoute' },
  ])('$status.constructor.name opens $route and resets the status', async ({ status, route }) => {
    const harness = await formHarness();
    const { overlays } = await showForm(harness);
    await screen.findByTestId('new_ad_brand_selector', {}, WAIT);
    act(() => harness.cubit.emit(harness.cubit.state.copyWith({ pageStatus: new PageLoading() })));
    await waitFor(() => expect(overlays.spinner.isShowing).toBe(true), WAIT);
    act(() => harness.cubit.emit(harness.cubit.state.copyWith({ pageStatus: status })));
    expect(await screen.findByTestId(route, {}, WAIT)).toBeInTheDocument();
    expect(overlays.spinner.isShowing).toBe(false);
    expect(harness.cubit.state.pageStatus.constructor.name).toBe('PageIdle');
  });

  it('a back-end text of an error shows as it came', async () => {
    const harness = await formHarness();
    await showForm(harness);
    await screen.findByTestId('new_ad_brand_selector', {}, WAIT);
    act(() =>
      harness.cubit.emit(
        harness.cubit.state.copyWith({ pageStatus: new PageError('Oglas je već objavljen') }),
      ),
    );
    await waitFor(() => expect(snackBars()).toContain('Oglas je već objavljen'), WAIT);
  });

  it.each(['sr', 'en', 'ru'] as const)(
    'a form message opens its dialog, whose one button reads OK in %s',
    async (locale) => {
      const harness = await formHarness();
      const { user } = await showForm(harness, locale);
      await screen.findByTestId('new_ad_brand_selector', {}, WAIT);
      act(() =>
        harness.cubit.emit(
          harness.cubit.state.copyWith({ pageStatus: new NewAdFormMessage('Dostignut limit paketa') }),
        ),
      );
      const dialog = await screen.findByRole('dialog', {}, WAIT);
      expect(within(dialog).getByText('Dostignut limit paketa')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), WAIT);
    },
  );

  it('while an ad is edited the header and the headline say so, with the ad code', async () => {
    const harness = await formHarness();
    act(() =>
      harness.cubit.emit(
        harness.cubit.state.copyWith({ adToEdit: new AdDetailsModel({ id: 1, code: 123456 } as never) }),
      ),
    );
    await showForm(harness);
    expect(screen.getByRole('heading', { name: 'IZMIJENI OGLAS' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Uredi detalje oglasa (123456)' })).toBeInTheDocument();
  });

  it('the detailed form adds the fields the basic one hides and keeps what was chosen', async () => {
    const harness = await formHarness();
    const { user } = await showForm(harness);
    await screen.findByTestId('new_ad_brand_selector', {}, WAIT);
    const brand = harness.cubit.state.fields?.[0];
    act(() =>
      harness.cubit.onFieldChanged(brand, categoryWithForm().fields[2]?.brands?.[0], { openNext: false }),
    );
    expect(screen.queryByTestId('new_ad_form_equipment_security')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Detaljna Forma/ }));
    expect(await screen.findByTestId('new_ad_form_equipment_security', {}, WAIT)).toBeInTheDocument();
    expect(screen.getByTestId('new_ad_form_equipment_history')).toBeInTheDocument();
    expect(screen.getByTestId('new_ad_inline_discounted_price')).toBeInTheDocument();
    expect(screen.getByTestId('new_ad_brand_selector')).toHaveTextContent('Audi');
    await user.click(screen.getByRole('button', { name: /Osnovna Forma/ }));
    await waitFor(() => expect(screen.queryByTestId('new_ad_form_equipment_security')).toBeNull(), WAIT);
    expect(screen.getByTestId('new_ad_brand_selector')).toHaveTextContent('Audi');
  });
});
