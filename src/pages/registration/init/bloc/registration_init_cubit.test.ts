import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CurrentUserModel as User } from '../../../../model/user/current_user_model';
import { FakeRegisterRepository, montenegro, settle } from '../../../../testing/fake_registration';
import { awaitSignedInUser } from './finish_registration';
import { RegistrationInitCubit } from './registration_init_cubit';
import { RegistrationInitState } from './registration_init_state';

// Fake timers left on would stall the waits of later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('RegistrationInitCubit', () => {
  it('clears every value of the store, publishing each, before it reports itself initialised', async () => {
    const register = new FakeRegisterRepository();
    register.phoneNumber = '67111222';
    register.selectedCountry = montenegro;
    register.businessPassword = 'left-over';
    const published: string[] = [];
    // Subscribed after the values were set, so the list is expected to hold only what initialising
    // publishes.
    register.phoneNumberStream.subscribe((value) => published.push(`phone ${value}`));
    register.selectedCountryStream.subscribe((value) => published.push(`country ${value}`));
    const onSuccess = vi.fn();
    const cubit = new RegistrationInitCubit(register, onSuccess);
    expect(cubit.state).toEqual(RegistrationInitState.initial(onSuccess));
    await cubit.initialize();
    expect(cubit.state.initialized).toBe(true);
    expect(cubit.state.onSuccess).toBe(onSuccess);
    expect([register.phoneNumber, register.selectedCountry, register.businessPassword]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Stream values may arrive after initialize has resolved, so the list is read only once they
    // have settled. The expected order, country before phone, is part of the check.
    await settle();
    expect(published).toEqual(['country undefined', 'phone undefined']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('states with other callbacks differ', () => {
    const a = RegistrationInitState.initial(() => {});
    // Callbacks are compared by identity: the same function gives equal states, while two separate
    // empty functions do not, although they do the same.
    expect(a.equals(RegistrationInitState.initial(a.onSuccess))).toBe(true);
    expect(a.equals(RegistrationInitState.initial(() => {}))).toBe(false);
    expect(a.equals(a.copyWith())).toBe(false);
  });
});

describe('awaitSignedInUser', () => {
  // Imitates a session whose user record arrives after the given delay, or never when the delay is
  // left out.
  function session(loadAfterMs?: number) {
    const holder: { currentUser: CurrentUserModel | undefined; ensureLoggedIn: () => Promise<void> } = {
      currentUser: undefined,
      ensureLoggedIn: async () => {
        // Polls in steps of 100 ms and gives up after 600 of them, which is 60 s. A record due at
        // 1,500 ms ends the loop after about 15 steps. Giving up does not throw, so the caller has
        // to look at currentUser.
        for (let step = 0; step < 600 && holder.currentUser === undefined; step++) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      },
    };
    if (loadAfterMs !== undefined) {
      setTimeout(() => {
        holder.currentUser = new User({ id: 7 });
      }, loadAfterMs);
    }
    return holder;
  }

  it.each([
    ['a record that loads', 1_500, true],
    ['a record that never loads (the flow fails after 60 s)', undefined, false],
  ])('with %s gives %s', async (_case, loadAfterMs, expected) => {
    // Must come before session(), which already sets a timer; a real one would not follow the
    // advanced clock.
    vi.useFakeTimers();
    const finished = awaitSignedInUser(session(loadAfterMs));
    // The async variant lets promises run between timers, which the loop needs to set its next
    // step; 60,000 ms is just enough for all 600.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(finished).resolves.toBe(expected);
  });
});
