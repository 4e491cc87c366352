import { parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

const NO_BREAK_SPACE = '\u00a0';

/** The phone number in international form, or undefined when its country is not found. */
function formatInternational(text: string): string | undefined {
  const compact = text.trim().replace(/[\s\-().]/g, '');
  if (compact === '') return undefined;
  const international = compact.startsWith('+')
    ? compact
    : compact.startsWith('00')
      ? `+${compact.slice(2)}`
      : `+${compact}`;
  try {
    const phone = parsePhoneNumberFromString(international);
    if (!phone?.country) return undefined;
    return phone.formatInternational();
  } catch {
    return undefined;
  }
}

/**
 * Phone numbers as the views show them. Kept apart from the other text helpers because the
 * numbering plans it formats by are large, and only the pages that show phone numbers load them.
 */
export const PhoneNumberExtension = {
  /**
   * The number laid out in international form for its country, found from the leading calling
   * code ("+38267123456" gives "+382 67 123 456"); a number whose country is not found stays as
   * it came. Spaces become no-break spaces, so a number never wraps across lines.
   */
  toPhoneNumber(text: string): string {
    return (formatInternational(text) ?? text).replace(/ /g, NO_BREAK_SPACE);
  },
};
