/*
 * Drives the SMS-code page through its real cubit, with a fake repository and a stubbed sign-in
 * service behind it. Each test sets what the fake answers, renders the page with `showPage` and
 * acts as a user would, then checks the visible text, the request sent or the route reached. Setup
 * registers the fake in the global locator, so teardown has to reset it before the next test. The
 * countdown test also replaces the interval clock and moves it by hand with `advance`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSmsCodeResponse } from '../../../../api/response/get_sms_code_response';
import {
  VerifySmsCodeResponse,
  VerifySmsCodeResponseStatus,
} from '../../../../api/response/verify_sms_code_response';
import { DI } from '../../../../core/di/di';
import { PhoneNumberRoute, RegistrationFormRoute } from '../../../../core/routing/app_router.gr';
import { AuthService } from '../../../../core/services/auth_service';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { ModelSettings } from '../../../../model/model_settings';
import { FakeRegisterRepository, montenegro } from '../../../../testing/fake_registration';
import { placeholderRoute, renderWidget } from '../../../../testing/render_widget';
import { RegistrationInitCubit } from '../../init/bloc/registration_init_cubit';
import { SmsCodePage } from './sms_code_page';

let register: FakeRegisterRepository;

beforeEach(() => {
  // A new fake for each test, already holding a country and number; without them the page would
  // leave for the phone-number step.
  register = new FakeRegisterRepository();
  register.selectedCountry = montenegro;
  register.phoneNumber = '67111222';
  DI.locator.registerSingleton(RegisterRepository, register);
  // The page asks for this instance while creating its cubit, and the cubit calls nothing on it
  // but `login`.
  vi.spyOn(AuthService, 'getInstance').mockReturnValue({ login: vi.fn() } as unknown as AuthService);
});

afterEach(async () => {
  // Real timers return first, so the asynchronous reset does not run on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await DI.resetForTesting();
});

async function showPage(options: { fakeTimers?: boolean } = {}) {
  // Only the countdown's clock is faked; the router and the views keep their real timeouts.
  if (options.fakeTimers) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const rendered = await renderWidget(<SmsCodePage />, {
    cubits: [new RegistrationInitCubit(register, undefined)],
    router: {
      path: '/login/sms-code',
      routes: [
        placeholderRoute(PhoneNumberRoute, '/login'),
        placeholderRoute(RegistrationFormRoute, '/login/form'),
      ],
    },
  });
  // These are functions so that each call looks at the current DOM, not at what was there just
  // after rendering.
  const input = () => screen.getByTestId<HTMLInputElement>('sms_code_field');
  const resend = () => screen.getByRole('button', { name: 'POŠALJI PONOVO' });
  const snackBars = () => screen.queryAllByTestId('app_snack_bar').map((bar) => bar.textContent);
  return { ...rendered, input, resend, snackBars };
}

/**
 * Lets `ms` pass on the countdown's clock. Its ticks only change the state, so they run one after
 * another without a turn of the event loop between them, which a busy machine makes slow; what
 * they start comes after.
 */
const advance = async (ms: number) => {
  // The synchronous advance fires the due ticks inside `act`, so React has applied their state
  // changes before the next check.
  act(() => vi.advanceTimersByTime(ms));
  // Moves the clock by nothing but lets pending promises settle, such as the answer to a resend.
  await act(async () => vi.advanceTimersByTimeAsync(0));
};

describe('SmsCodePage', () => {
  it('counts a minute down before a resend; two resends later it waits five minutes and shows the support line', async () => {
    register.getSmsCode.mockResolvedValue(new GetSmsCodeResponse({ smsWasSent: true }));
    const { user, resend } = await showPage({ fakeTimers: true });
    const countdown = () => screen.queryByTestId('sms_code_countdown')?.textContent;
    const supportLine = () =>
      screen.queryByText(`NE DOBIJATE SMS / Viber KOD? POZOVITE NAS NA ${ModelSettings.supportPhoneNumber}`);
    expect(countdown()).toBe('SAČEKAJTE 01:00');
    expect(resend()).toHaveAttribute('aria-disabled', 'true');
    await advance(20_100);
    // 60,000 - 20,100 leaves 39,900 ms, which is shown as 39 whole seconds.
    expect(countdown()).toBe('SAČEKAJTE 00:39');
    await advance(40_000);
    // 60,100 ms have passed by now; the tick at 60,000 found nothing left and removed the
    // countdown.
    expect(countdown()).toBeUndefined();
    expect(resend()).not.toHaveAttribute('aria-disabled', 'true');

    await user.click(resend());
    // No time passes here; this lets the mocked answer arrive and restart the countdown.
    await advance(0);
    expect(register.getSmsCode).toHaveBeenCalledTimes(1);
    // This is attempt 2, which still waits one minute and shows no support line.
    expect(countdown()).toBe('SAČEKAJTE 01:00');
    expect(supportLine()).toBeNull();
    // One tick past the full minute, so the button is enabled again for the second resend.
    await advance(60_300);
    await user.click(resend());
    await advance(0);
    // The second resend makes attempt 3, the first with the 300,000 ms wait.
    expect(countdown()).toBe('SAČEKAJTE 05:00');
    expect(supportLine()).not.toBeNull();
  });

  it('verifies at the sixth digit only, and a wrong code empties the field with its message', async () => {
    register.verifySmsCode.mockResolvedValue(
      new VerifySmsCodeResponse({ status: VerifySmsCodeResponseStatus.error }),
    );
    const { user, input, snackBars } = await showPage();
    // Five digits, one short of a full code, must send nothing.
    await user.type(input(), '49381');
    expect(register.verifySmsCode).not.toHaveBeenCalled();
    await user.type(input(), '7');
    await waitFor(() => expect(snackBars()).toEqual(['Broj telefona ili KOD nije ispravan']));
    expect(register.verifySmsCode).toHaveBeenCalledTimes(1);
    // The phone is sent as the dial code 382 followed by 67111222, and the country as its id.
    expect(register.verifySmsCode.mock.calls[0]![0]).toMatchObject({
      phone: '38267111222',
      country: 1,
      code: '493817',
    });
    expect(input()).toHaveValue('');
    expect(input()).toHaveFocus();
  });

  it('a new account goes on to the registration form', async () => {
    // No user record is needed in this answer: the token check applies to complete accounts alone.
    register.verifySmsCode.mockResolvedValue(
      new VerifySmsCodeResponse({ status: VerifySmsCodeResponseStatus.newUser }),
    );
    const { user, input, router } = await showPage();
    await user.type(input(), '493817');
    await waitFor(() => expect(router.current?.name).toBe('RegistrationFormRoute'));
  });

  it('the wrong-number link goes back to the number', async () => {
    const { user, router } = await showPage();
    // The spy checks that going back was requested, not which page it leads to.
    const maybePop = vi.spyOn(router, 'maybePop');
    await user.click(screen.getByRole('button', { name: 'Pogrešan broj?' }));
    expect(maybePop).toHaveBeenCalled();
  });

  it('opened without a number, it goes to the phone-number step', async () => {
    // Cleared before rendering, so the cubit's very first state lacks the number and the page
    // redirects.
    register.phoneNumber = undefined;
    const { router } = await showPage();
    await waitFor(() => expect(router.current?.name).toBe('PhoneNumberRoute'));
  });
});
