/*
 * Runs the SMS-code cubit against a plain object as its store and a faked clock. The cases follow
 * the step's course: the check of the poster at the start, the countdown with its resends, and the
 * entry of the code. Each case closes its cubit, which stops the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewAdFreeUser } from '../../../../../data/new_ad/new_ad_free_user';
import { PageCompleted, PageDismissed, PageError } from '../../../../../model/page_status';
import { NewAdSmsCubit } from './new_ad_sms_cubit';

/**
 * Has each field the start check asks for; the failing cases take one away.
 */
const complete = new NewAdFreeUser({
  phone: '38267123456',
  name: 'Ana',
  country: 1,
  city: 10,
  location: 1000,
});

// The fake clock must be in place before a cubit is made, since its interval and the `Date.now` it
// measures with have to advance together.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null asks for no poster, because passing undefined would bring in the default. The cubit writes
 * to the returned `store` object itself, so a test can read the code from it.
 */
function start(freeUser: NewAdFreeUser | null = complete) {
  const store = { freeUser: freeUser ?? undefined };
  const cubit = new NewAdSmsCubit(store, () => Date.now());
  return { cubit, store };
}

describe('NewAdSmsCubit start', () => {
  it.each([
    ['no poster', null, PageDismissed, false],
    ['a poster without a location', complete.copyWith({ location: undefined }), PageError, false],
    ['a poster without a name', complete.copyWith({ name: '' }), PageError, false],
    ['a complete poster', complete, undefined, true],
  ])('with %s', (_case, user, status, shown) => {
    const { cubit } = start(user);
    if (status === undefined) expect(cubit.state.status.constructor.name).toBe('PageIdle');
    else expect(cubit.state.status).toBeInstanceOf(status);
    expect(cubit.state.freeUser !== undefined).toBe(shown);
    void cubit.close();
  });

  it('an incomplete poster is told "Something went wrong"', () => {
    const { cubit } = start(complete.copyWith({ city: undefined }));
    expect((cubit.state.status as PageError).message).toBe('Something went wrong');
    void cubit.close();
  });
});

describe('NewAdSmsCubit countdown', () => {
  it('counts down 60 s in "mm:ss" and clears itself at zero', async () => {
    const { cubit } = start();
    expect(cubit.state.smsCountdown).toBe('01:00');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cubit.state.smsCountdown).toBe('00:30');
    // Brings the total to 60,300 ms, a little past the 60 s wait, so that a tick finds no time
    // left and clears the text.
    await vi.advanceTimersByTimeAsync(30_300);
    expect(cubit.state.smsCountdown).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it.each([
    [1, 2, '01:00'],
    [2, 3, '05:00'],
    [3, 4, '05:00'],
  ])('after %i resend(s) attempt %i waits %s', async (resends, attempt, wait) => {
    const { cubit } = start();
    // Attempts start at 1, so two restarts make attempt 3. The 60.3 s outlast the first two waits
    // but not the five minutes of attempt 3, so the last case restarts a countdown that is still
    // running.
    for (let i = 0; i < resends; i++) {
      await vi.advanceTimersByTimeAsync(60_300);
      cubit.restrartCountdown();
    }
    expect(cubit.state.attempt).toBe(attempt);
    expect(cubit.state.smsCountdown).toBe(wait);
    await cubit.close();
  });

  it('a restart replaces the running timer, and closing stops it', async () => {
    const { cubit } = start();
    await vi.advanceTimersByTimeAsync(10_000);
    cubit.restrartCountdown();
    // If the restart left the old interval in place, two timers would be counted here.
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NewAdSmsCubit.onSmsInput', () => {
  it('five characters do nothing; the sixth puts the code with the poster and completes', () => {
    const { cubit, store } = start();
    // One character short of a whole code, so neither the store nor the status may change.
    cubit.onSmsInput('91827');
    expect(store.freeUser?.code).toBeUndefined();
    expect(cubit.state.status).not.toBeInstanceOf(PageCompleted);
    cubit.onSmsInput('918273');
    expect(store.freeUser?.code).toBe('918273');
    expect(cubit.enteredCode).toBe('918273');
    expect(cubit.state.status).toBeInstanceOf(PageCompleted);
    // The state never holds the code.
    expect(JSON.stringify(cubit.state)).not.toContain('918273');
    void cubit.close();
  });
});
