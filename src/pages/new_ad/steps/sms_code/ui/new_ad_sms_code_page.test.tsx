/*
 * Renders the SMS-code page with a real step cubit and a test router, and follows it from the
 * poster in the store to the route it ends on. The store is shared by the page, the form harness
 * and the assertions. The form cubit's two methods that the page calls are replaced by spies, so
 * the cases check the handover and not what the form does with it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../../../core/di/di';
import { HomeRoute, NewAdFormRoute } from '../../../../../core/routing/app_router.gr';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { MemoryKeyValueStore } from '../../../../../platform/storage/memory_key_value_store';
import { formHarness } from '../../../../../testing/new_ad_form_harness';
import { placeholderRoute, renderWidget } from '../../../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../../../testing/shell_cubits';
import { NewAdSmsCodePage } from './new_ad_sms_code_page';

let shell: ReturnType<typeof shellCubits>;

// Each case gets fresh shell services on an in-memory store; the shell cubits are made once those
// are ready.
beforeEach(async () => {
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});

// The cubits are closed before the service locator is emptied.
afterEach(async () => {
  await shell.close();
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

const poster = new NewAdFreeUser({ phone: '38267123456', name: 'Ana', country: 1, city: 10, location: 1000 });

/**
 * Sets up everything the page looks for. The poster must be in the store before rendering, because
 * the step's cubit reads it when it starts, and the page finds that store through the service
 * locator.
 */
async function showPage(freeUser: NewAdFreeUser | undefined) {
  const harness = await formHarness();
  harness.store.freeUser = freeUser;
  DI.locator.registerSingleton(NewAdRepository, harness.store);
  const onSmsCodeInput = vi.spyOn(harness.cubit, 'onSmsCodeInput').mockImplementation(() => undefined);
  const requestSms = vi.spyOn(harness.cubit, 'requestSms').mockResolvedValue(undefined);
  // The placeholder routes give the page's two ways out, home and the form, somewhere to land.
  const rendered = await renderWidget(<NewAdSmsCodePage />, {
    cubits: [harness.cubit, ...shell.cubits],
    router: {
      path: '/new-ad/sms-code',
      routes: [placeholderRoute(HomeRoute, '/home'), placeholderRoute(NewAdFormRoute, '/new-ad/form')],
    },
  });
  return { ...rendered, ...harness, onSmsCodeInput, requestSms };
}

describe('NewAdSmsCodePage', () => {
  it('opened without a poster to confirm goes home', async () => {
    const { router } = await showPage(undefined);
    await waitFor(() => expect(router.current?.name).toBe('HomeRoute'));
  });

  it('shows where the code went and the wait before a resend', async () => {
    await showPage(poster);
    expect(await screen.findByText('KOD je poslat na broj:')).toBeVisible();
    // The stored digits 38267123456 are shown grouped, as +382 67 123 456.
    expect(screen.getByText(/\+382\s67\s123\s456/)).toBeVisible();
    expect(screen.getByTestId('sms_code_countdown')).toHaveTextContent(/SAČEKAJTE\s+01:00/);
    // The button is disabled through ARIA while the first 60 s wait runs.
    expect(screen.getByTestId('sms_code_resend_button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('the sixth digit hands the code to the form and goes back to it', async () => {
    const { user, router, onSmsCodeInput, store } = await showPage(poster);
    const field = await screen.findByTestId('sms_code_field');
    await user.type(field, '91827');
    expect(onSmsCodeInput).not.toHaveBeenCalled();
    // Adds to the five digits already typed, which makes the field hold 918273.
    await user.type(field, '3');
    await waitFor(() => expect(onSmsCodeInput).toHaveBeenCalledWith('918273'));
    // The form's method is a spy that does nothing, so the code can only have come here from the
    // step's own cubit.
    expect(store.freeUser?.code).toBe('918273');
    await waitFor(() => expect(router.current?.name).toBe('NewAdFormRoute'));
  });

  it('the wrong-number link goes back to the form', async () => {
    const { user, router, onSmsCodeInput } = await showPage(poster);
    await user.click(await screen.findByTestId('login_wrong_number'));
    await waitFor(() => expect(router.current?.name).toBe('NewAdFormRoute'));
    // Leaving by the link hands over no code.
    expect(onSmsCodeInput).not.toHaveBeenCalled();
  });
});
