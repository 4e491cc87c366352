import { afterEach, describe, expect, it } from 'vitest';
import { formatPositional, getLocale, setLocale, tr } from './localization';

describe('localization', () => {
  afterEach(async () => {
    await setLocale('sr');
  });

  it.each([
    ['Oglas {} od {}', ['A', 'B'], 'Oglas A od B'],
    ['{} {}', ['x'], 'x {}'],
    ['bez', ['x'], 'bez'],
    ['{}{}', [1, 2], '12'],
  ])('formats %j with %j', (text, args, expected) => {
    expect(formatPositional(text, args)).toBe(expected);
  });

  it('shows an unknown key as written', () => {
    expect(tr('Nepoznat tekst {}', ['7'])).toBe('Nepoznat tekst 7');
  });

  it('switches locale', async () => {
    await setLocale('en');
    expect(getLocale()).toBe('en');
  });
});
