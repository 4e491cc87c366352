/** The number of digits of an SMS code. */
export const SMS_CODE_LENGTH = 6;

/**
 * The code as the field keeps it: the digits of what was typed or pasted ("493 817" and
 * "493-817" give "493817"), at most six.
 */
export function smsCodeText(input: string): string {
  return input.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);
}
