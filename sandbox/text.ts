const DIACRITICS: Record<string, string> = {
  č: 'c',
  ć: 'c',
  š: 's',
  ž: 'z',
  đ: 'dj',
  Č: 'c',
  Ć: 'c',
  Š: 's',
  Ž: 'z',
  Đ: 'dj',
  ë: 'e',
};

/** Lower-case Latin text without diacritics, for matching typed searches. */
export function toSearchable(text: string): string {
  return text
    .split('')
    .map((char) => DIACRITICS[char] ?? char)
    .join('')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** Address key of a title: "Volkswagen Golf 7 2.0 TDI" becomes "volkswagen-golf-7-2-0-tdi". */
export function slugify(text: string): string {
  return toSearchable(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Whether every word of the query occurs in the text (both compared in searchable form). */
export function matchesAllWords(text: string, query: string): boolean {
  const haystack = toSearchable(text);
  const words = toSearchable(query).split(/\s+/).filter(Boolean);
  return words.length > 0 && words.every((word) => haystack.includes(word));
}

const DIAL_CODES = ['382', '381', '387', '385', '355', '386', '389'];

/**
 * Digits of a phone number in international form without "+": "+382 67 111-222", "0038267111222"
 * and "382067111222" all give "38267111222".
 */
export function normalizePhone(phone: string): string {
  let digits = phone.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  for (const dial of DIAL_CODES) {
    if (digits.startsWith(`${dial}0`) && digits.length > dial.length + 7) {
      return dial + digits.slice(dial.length + 1);
    }
  }
  return digits;
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Rounds a price to whole euros above 100 and to cents below. */
export function roundPrice(value: number): number {
  if (value >= 1000) return Math.round(value / 50) * 50;
  if (value >= 100) return Math.round(value);
  return Math.round(value * 100) / 100;
}

/** Percent-decoding that keeps text with a broken escape as it is. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
