/** The number of digits of an SMS code. */
export const SMS_CODE_LENGTH = 6;

/**
 * The code as the field keeps it: the digits of what was typed or pasted ("493 817" and
 * "493-817" give "493817"), at most six.
 */
export function smsCodeText(input: string): string {
  return input.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);
}

/** How often a resend countdown's text is refreshed. */
export const SMS_COUNTDOWN_TICK_MS = 300;

/** The wait before a code may be asked for again: 60 s after the first two, 300 s from the third on. */
export function smsResendWaitMs(attempt: number): number {
  return attempt > 2 ? 300_000 : 60_000;
}
