/*
 * Exercises translation lookup against the real JSON tables, plus a small table merged in place.
 * The selected locale is module state shared by the tests, so those needing another one await
 * `setLocale` before looking anything up, and the clean-up returns to 'sr' for the tests that
 * select none.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  formatPositional,
  getLocale,
  isTrKey,
  mergeTranslationFiles,
  setLocale,
  type TrKey,
  tr,
  trMessage,
} from './localization';

describe('localization', () => {
  afterEach(async () => {
    await setLocale('sr');
  });

  // In the second row the first "{}" takes argument 0 and the second finds none left, so 'x {}'
  // remains. Text without places ignores its arguments.
  it.each([
    ['Oglas {} od {}', ['A', 'B'], 'Oglas A od B'],
    ['{} {}', ['x'], 'x {}'],
    ['bez', ['x'], 'bez'],
    ['{}{}', [1, 2], '12'],
  ])('formats %j with %j', (text, args, expected) => {
    expect(formatPositional(text, args)).toBe(expected);
  });

  it('fills the placeholders of a translation', async () => {
    await setLocale('en');
    expect(tr('Oglas je objavljen u kategoriji {}', ['Automobili'])).toBe(
      'The ad is published in the category Automobili',
    );
  });

  it.each([
    ['a key', 'Something went wrong', true],
    ['a key of a feature file other than the first', 'Korisnik', true],
    ['a back-end text', 'Korisnik ne postoji', false],
    ['an empty text', '', false],
    ['a key with other letter case', 'something went wrong', false],
  ])('tells %s (%j) from other texts', (_, text, expected) => {
    expect(isTrKey(text)).toBe(expected);
  });

  // No arguments are passed in these cases, so the places in 'Oglas {} od {}' stay as written.
  it.each([
    ['sr', 'Something went wrong', 'Nešto nije u redu'],
    ['en', 'Korisnik', 'User'],
    ['ru', 'Korisnik', 'Пользователь'],
    ['en', 'Korisnik ne postoji', 'Korisnik ne postoji'],
    ['ru', 'Oglas {} od {}', 'Oglas {} od {}'],
  ] as const)(
    'in %s shows the message %j as %j: a key translated, a back-end text as it came',
    async (locale, message, shown) => {
      await setLocale(locale);
      expect(trMessage(message)).toBe(shown);
    },
  );

  // The last row has no entry in any table: the lookup falls through to the message itself, which
  // is still filled.
  it.each([
    ['sr', 'Pretraga mora imati najmanje {} karaktera', 'Pretraga mora imati najmanje 2 karaktera'],
    ['en', 'Pretraga mora imati najmanje {} karaktera', 'Search must have at least 2 characters'],
    ['en', 'Nepoznat tekst {}', 'Nepoznat tekst 2'],
  ] as const)('in %s fills the places of the message %j', async (locale, message, shown) => {
    await setLocale(locale);
    expect(trMessage(message, ['2'])).toBe(shown);
  });

  it('takes only the keys of the tables', () => {
    // The annotations are tested by the type checker: the expected-error directive itself becomes
    // an error once the assignment under it compiles. The expectation then checks the same
    // distinction at run time.
    const key: TrKey = 'Korisnik';
    // @ts-expect-error a text that no table holds is no key
    const unknown: TrKey = 'Nepoznat tekst';
    expect([key, unknown].map(isTrKey)).toEqual([true, false]);
  });

  it('switches locale', async () => {
    await setLocale('en');
    expect(getLocale()).toBe('en');
  });

  it.each(['en', 'ru'] as const)('%s brings the texts of every one of its feature files', async (locale) => {
    await setLocale(locale);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `assets`.
    const files = readdirSync(`assets/langs/${locale}`).filter((name) => name.endsWith('.json'));
    // Without this, an empty listing would skip the loop and pass.
    expect(files.length).toBeGreaterThan(5);
    for (const name of files) {
      const texts = JSON.parse(readFileSync(`assets/langs/${locale}/${name}`, 'utf8')) as Record<
        string,
        string
      >;
      // A key equal to its text proves nothing, because a failed lookup also returns the key. The
      // first differing pair is used, and a file without one is skipped.
      const [key, text] = Object.entries(texts).find(([own, translated]) => own !== translated) ?? [];
      if (key === undefined) continue;
      expect(trMessage(key), `${name}: ${key}`).toBe(text);
    }
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'takes %s for no key and shows it as written in every locale, never an inherited member',
    async (text) => {
      expect(isTrKey(text)).toBe(false);
      expect(trMessage(text)).toBe(text);
      await setLocale('ru');
      expect(trMessage(text)).toBe(text);
    },
  );

  it('keeps a "__proto__" key of a translation file as an ordinary key', () => {
    // `JSON.parse` makes "__proto__" an own property, whereas an object literal written this way
    // would treat it as the prototype setter.
    const file = JSON.parse('{"__proto__": "posebno", "Da": "Yes"}') as Record<string, string>;
    const merged = mergeTranslationFiles({ 'a.json': file, 'b.json': { Ne: 'No' } });
    expect(Object.getPrototypeOf(merged)).toBeNull();
    expect(Object.keys(merged)).toEqual(['__proto__', 'Da', 'Ne']);
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toBe('posebno');
    // A fresh object must not see 'Da', which shows that merging left `Object.prototype`
    // untouched.
    expect(({} as Record<string, unknown>).Da).toBeUndefined();
  });
});
