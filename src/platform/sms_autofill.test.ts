/*
 * Runs WebOtpSmsAutofill against a hand-made credentials container, so that each test decides when
 * and how the request for a code ends. `listenForCode` returns while that request is still open,
 * so a test awaits it first, then answers or refuses, then awaits `settle` before it looks at the
 * callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { type OtpCredentials, WebOtpSmsAutofill } from './sms_autofill';

/** A credentials container whose one-time-code request the test answers. */
function credentials() {
  // Both are assigned only when `get` runs, hence the `!`: answering before `listenForCode` would
  // call undefined.
  let answer!: (value: { code?: string } | null) => void;
  let refuse!: (error: unknown) => void;
  const requests: { transport: string[]; signal: AbortSignal }[] = [];
  const container: OtpCredentials = {
    get: (options) => {
      requests.push({ transport: options.otp.transport, signal: options.signal });
      return new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      });
    },
  };
  return {
    container,
    requests,
    // The arrow looks up the resolver at call time; a shorthand `answer` would copy the variable
    // while it is still undefined.
    answer: (value: { code?: string } | null) => answer(value),
    refuse: (e: unknown) => refuse(e),
  };
}

/**
 * The zero timeout fires after the pending promise callbacks, so the `then` and `catch` steps
 * behind `onCode` have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebOtpSmsAutofill', () => {
  it.each([
    ['the code of the message', { code: '493817' }, '493817'],
    ['nothing for a message without one', null, undefined],
  ])('asks for an SMS one-time code and delivers %s', async (_case, credential, expected) => {
    const fake = credentials();
    const onCode = vi.fn();
    await new WebOtpSmsAutofill({ credentials: fake.container }).listenForCode(onCode);
    expect(fake.requests[0]!.transport).toEqual(['sms']);
    fake.answer(credential);
    await settle();
    expect(onCode).toHaveBeenCalledWith(expected);
  });

  it('a cancelled listener aborts the request and delivers nothing that arrives later', async () => {
    const fake = credentials();
    const onCode = vi.fn();
    const listener = await new WebOtpSmsAutofill({ credentials: fake.container }).listenForCode(onCode);
    await listener.cancel();
    expect(fake.requests[0]!.signal.aborted).toBe(true);
    fake.answer({ code: '111111' });
    await settle();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('a refused or timed-out request delivers nothing and fails nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const fake = credentials();
    const onCode = vi.fn();
    await new WebOtpSmsAutofill({ credentials: fake.container }).listenForCode(onCode);
    // The signal is not aborted here, so this takes the branch that logs through `console.debug`.
    fake.refuse(new DOMException('timed out', 'AbortError'));
    await settle();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('without the interface (jsdom has none) listens to nothing', async () => {
    const onCode = vi.fn();
    const listener = await new WebOtpSmsAutofill().listenForCode(onCode);
    await expect(listener.cancel()).resolves.toBeUndefined();
    expect(onCode).not.toHaveBeenCalled();
  });
});
