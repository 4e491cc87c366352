/*
 * Renders the password page with its real cubit over a fake register store and checks what the
 * user sees: the greeting, the snack bars and the way back to the phone-number step. The store is
 * placed in the service locator and the auth service is stubbed, because the page fetches both
 * itself. showPage fills the store, renders and returns lookups for the field and the snack bars.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import { LoginResponse } from '../../../../api/response/login_response';
import { DI } from '../../../../core/di/di';
import { PhoneNumberRoute } from '../../../../core/routing/app_router.gr';
import { AuthService } from '../../../../core/services/auth_service';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { FakeRegisterRepository, montenegro, settleView } from '../../../../testing/fake_registration';
import { captureLogs } from '../../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../../testing/render_widget';
import { RegistrationInitCubit } from '../../init/bloc/registration_init_cubit';
import { BusinessLoginPage } from './business_login_page';

let register: FakeRegisterRepository;
let login: ReturnType<typeof vi.fn>;

// A new store and a new login stub for each test keep call counts and typed passwords apart. Both
// must be in place before rendering, since the page builds its cubit from them.
beforeEach(() => {
  register = new FakeRegisterRepository();
  DI.locator.registerSingleton(RegisterRepository, register);
  login = vi.fn(async () => {});
  vi.spyOn(AuthService, 'getInstance').mockReturnValue({ login } as unknown as AuthService);
  // The sandbox's answer to an empty password, and no account for anything else.
  register.login.mockImplementation(async (request) => {
    // Only the empty password is refused with a message; any other gets a token without a user,
    // which the cubit treats as a failed login.
    if (request.password === '') throw new ApiRequestError('Unesite lozinku');
    return new LoginResponse({ token: 'tok-without-user' });
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

/** `null` opens the page as if no number had been chosen. */
async function showPage(phoneNumber: string | null = '20123456') {
  register.selectedCountry = montenegro;
  // Null stands for a missing number because passing undefined would bring in the default
  // '20123456'. The store is filled before rendering, as the cubit reads the number only once.
  register.phoneNumber = phoneNumber ?? undefined;
  register.businessName = 'Auto Centar';
  const rendered = await renderWidget(<BusinessLoginPage />, {
    cubits: [new RegistrationInitCubit(register, undefined)],
    router: { path: '/login/business-login', routes: [placeholderRoute(PhoneNumberRoute, '/login')] },
  });
  await settleView();
  // Kept as functions so that each call searches the current document; an element found earlier
  // could be stale after a new render.
  const field = () => screen.queryByPlaceholderText<HTMLInputElement>('unesite vašu šifru (lozinku)');
  const snackBars = () => screen.queryAllByTestId('app_snack_bar').map((bar) => bar.textContent);
  return { ...rendered, field, snackBars };
}

describe('BusinessLoginPage', () => {
  it('Enter before anything was typed says that the password is not set and asks nobody', async () => {
    const { user, field, snackBars } = await showPage();
    expect(screen.getByText('ZDRAVO AUTO CENTAR')).toBeVisible();
    await user.click(field()!);
    // Enter reaches the cubit even though the page asks for a disabled submit while nothing is
    // typed, so the cubit's own check has to answer.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(snackBars()).toEqual(['Lozinka nije unesena']));
    expect(register.login).not.toHaveBeenCalled();
  });

  it('a password typed and deleted is sent empty, and the back end’s "Unesite lozinku" is shown', async () => {
    captureLogs();
    const { user, field, snackBars } = await showPage();
    await user.type(field()!, 'x');
    // Clearing after a typed letter leaves '' in the store rather than undefined, which is why a
    // request is made here and not in the test above.
    await user.clear(field()!);
    await user.keyboard('{Enter}');
    await waitFor(() => expect(snackBars()).toEqual(['Unesite lozinku']));
    expect(register.login.mock.calls[0]![0]).toMatchObject({ phone: '38220123456', password: '' });
    expect(login).not.toHaveBeenCalled();
  });

  it('an answer with a token but no user signs nobody in, says so and keeps the password', async () => {
    captureLogs();
    const { user, field, snackBars } = await showPage();
    await user.type(field()!, 'garvik-biznis');
    // The button can be used here because the password is not empty.
    await user.click(screen.getByTestId('business_user_submit_button'));
    await waitFor(() => expect(snackBars()).toEqual(['Prijava nije uspjela']));
    expect(login).not.toHaveBeenCalled();
    // A failed sign-in must not empty the field, so the user can correct the password instead of
    // typing it again.
    expect(field()).toHaveValue('garvik-biznis');
  });

  it('opened without the phone-number step, it goes back to it', async () => {
    // The phone-number route is registered as a placeholder in showPage, so the replacement has
    // somewhere to land.
    const { router } = await showPage(null);
    await waitFor(() => expect(router.current?.name).toBe('PhoneNumberRoute'));
  });
});
