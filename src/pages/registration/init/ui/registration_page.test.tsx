/*
 * Opens the registration flow in a test router over a fake store and checks what the store holds
 * at each end of the flow. Every test prepares or replaces parts of its own
 * FakeRegisterRepository, then hands it to `openFlow`, which registers it and pushes the route.
 * The page then clears the store and only afterwards shows the phone-number step, so finding that
 * step's placeholder proves that the clearing is done. The last tests pop the route again and look
 * at what remained.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DI } from '../../../../core/di/di';
import { PhoneNumberRoute, RegistrationRoute, SmsCodeRoute } from '../../../../core/routing/app_router.gr';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import { route } from '../../../../platform/router/route_config';
import { FakeRegisterRepository, montenegro } from '../../../../testing/fake_registration';
import { placeholderRoute, renderWidget } from '../../../../testing/render_widget';
import { RegistrationPage } from './registration_page';

afterEach(async () => {
  await DI.resetForTesting();
});

/**
 * Expects the fake to be fully set up beforehand, since pushing the route mounts the page and
 * starts its `reset`. The plain opener lies below the flow, so a later pop has somewhere to return
 * to.
 */
async function openFlow(register: FakeRegisterRepository) {
  DI.locator.registerSingleton(RegisterRepository, register);
  const rendered = await renderWidget(<div>opener</div>, {
    router: {
      routes: [
        route({
          page: RegistrationRoute,
          path: '/login',
          build: ({ args }) => <RegistrationPage onSuccess={args.onSuccess} />,
          children: [placeholderRoute(PhoneNumberRoute, ''), placeholderRoute(SmsCodeRoute, 'sms-code')],
        }),
      ],
    },
  });
  await act(async () => {
    // Not awaited, so the helper returns while the flow is still open.
    void rendered.router.push(RegistrationRoute());
  });
  return rendered;
}

describe('RegistrationPage', () => {
  it('clears what an abandoned attempt left before the phone-number step is shown', async () => {
    const register = new FakeRegisterRepository();
    register.phoneNumber = '67111222';
    register.selectedCountry = montenegro;
    register.userInfo = undefined;
    await openFlow(register);
    expect(await screen.findByTestId('route_PhoneNumberRoute')).toBeInTheDocument();
    expect(register.phoneNumber).toBeUndefined();
    expect(register.selectedCountry).toBeUndefined();
  });

  it('shows a spinner until the store is cleared', async () => {
    const register = new FakeRegisterRepository();
    let release!: () => void;
    // Hands the promise's resolver to the test: `initialize` stays at its await, and the spinner
    // stays on screen, until `release` is called.
    register.reset = () => new Promise<void>((resolve) => (release = resolve));
    await openFlow(register);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('route_PhoneNumberRoute')).not.toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByTestId('route_PhoneNumberRoute')).toBeInTheDocument();
  });

  it.each([
    ['a finished flow closes its route with true', true],
    ['the user leaves the flow', undefined],
  ])('forgets the business password and the verified user when %s', async (_when, result) => {
    const register = new FakeRegisterRepository();
    const { router } = await openFlow(register);
    expect(await screen.findByTestId('route_PhoneNumberRoute')).toBeInTheDocument();
    // Set only once the step is visible; filled in earlier, the phone number would be wiped by the
    // opening's own reset and the last check would fail.
    register.phoneNumber = '67111222';
    register.businessPassword = 'hunter2';
    register.userInfo = new CurrentUserModel({ id: 7, token: 'secret-token' });
    await act(async () => {
      router.maybePop(result);
    });
    expect(screen.queryByTestId('route_PhoneNumberRoute')).not.toBeInTheDocument();
    expect(register.businessPassword).toBeUndefined();
    expect(register.userInfo).toBeUndefined();
    // What is no secret stays until the next opening clears it.
    expect(register.phoneNumber).toBe('67111222');
  });
});
