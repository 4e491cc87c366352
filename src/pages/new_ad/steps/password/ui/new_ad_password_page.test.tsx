/*
 * Renders the password page with the shell cubits and a form harness, then follows where the
 * router goes. The harness's store is registered in DI because the page builds its own cubit from
 * there, while the form cubit is provided from outside with its onPasswordSubmitted stubbed.
 * Services, cubits and registrations are renewed around each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../../../core/di/di';
import { HomeRoute, NewAdFormRoute } from '../../../../../core/routing/app_router.gr';
import { NewAdBusinessUser } from '../../../../../data/new_ad/new_ad_business_user';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { MemoryKeyValueStore } from '../../../../../platform/storage/memory_key_value_store';
import { formHarness } from '../../../../../testing/new_ad_form_harness';
import { placeholderRoute, renderWidget } from '../../../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../../../testing/shell_cubits';
import { NewAdPasswordPage } from './new_ad_password_page';

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});

// Closes the cubits before the locator is emptied. The reset lets the next showPage register a
// store of its own under NewAdRepository.
afterEach(async () => {
  await shell.close();
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

const account = new NewAdBusinessUser({
  name: 'Zdravo Auto Centar Podgorica',
  username: 'autocentar',
  phone: '38220123456',
});

/**
 * The account goes into the store before rendering, because the page's cubit reads it once as it
 * starts; setting it later would leave the page dismissed.
 */
async function showPage(businessUser: NewAdBusinessUser | undefined) {
  const harness = await formHarness();
  harness.store.businessUser = businessUser;
  DI.locator.registerSingleton(NewAdRepository, harness.store);
  // The stub records the hand-over and keeps the form cubit from acting on the password.
  // Navigation to the form is done by the page, so it still happens.
  const onPasswordSubmitted = vi
    .spyOn(harness.cubit, 'onPasswordSubmitted')
    .mockImplementation(() => undefined);
  const rendered = await renderWidget(<NewAdPasswordPage />, {
    cubits: [harness.cubit, ...shell.cubits],
    router: {
      path: '/new-ad/password',
      routes: [placeholderRoute(HomeRoute, '/home'), placeholderRoute(NewAdFormRoute, '/new-ad/form')],
    },
  });
  // A function, so the input is looked up when a test needs it and not while the page may still be
  // empty.
  const field = () => screen.getByPlaceholderText<HTMLInputElement>('unesite vašu šifru (lozinku)');
  return { ...rendered, onPasswordSubmitted, field };
}

describe('NewAdPasswordPage', () => {
  it('opened without a business account goes home', async () => {
    const { router } = await showPage(undefined);
    await waitFor(() => expect(router.current?.name).toBe('HomeRoute'));
  });

  it('greets the account; the button waits for a password, which goes to the form', async () => {
    const { user, router, field, onPasswordSubmitted } = await showPage(account);
    expect(await screen.findByText(/ZDRAVO AUTO CENTAR PODGORICA \(AUTOCENTAR\)/)).toBeVisible();
    const submit = screen.getByTestId('business_user_submit_button');
    expect(submit).toHaveAttribute('aria-disabled', 'true');
    await user.type(field(), 'garvik-biznis');
    expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await user.click(submit);
    await waitFor(() => expect(onPasswordSubmitted).toHaveBeenCalledWith('garvik-biznis'));
    await waitFor(() => expect(router.current?.name).toBe('NewAdFormRoute'));
  });

  it('Enter with nothing typed says "Unesite lozinku" and stays', async () => {
    const { user, router, field, onPasswordSubmitted } = await showPage(account);
    // Enter reaches the cubit although the button is disabled, so the refusal comes from the
    // cubit's own check for an empty password.
    await user.click(field());
    await user.keyboard('{Enter}');
    await waitFor(() =>
      expect(screen.getAllByTestId('app_snack_bar').map((bar) => bar.textContent)).toContain(
        'Unesite lozinku',
      ),
    );
    expect(onPasswordSubmitted).not.toHaveBeenCalled();
    expect(router.current?.name).not.toBe('NewAdFormRoute');
  });
});
