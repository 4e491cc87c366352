import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { formatPositional, getLocale, mergeTranslationFiles, setLocale, tr } from './localization';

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

  it.each(['en', 'ru'] as const)('%s brings the texts of every one of its feature files', async (locale) => {
    await setLocale(locale);
    const files = readdirSync(`assets/langs/${locale}`).filter((name) => name.endsWith('.json'));
    expect(files.length).toBeGreaterThan(5);
    for (const name of files) {
      const texts = JSON.parse(readFileSync(`assets/langs/${locale}/${name}`, 'utf8')) as Record<
        string,
        string
      >;
      const [key, text] = Object.entries(texts).find(([own, translated]) => own !== translated) ?? [];
      if (key === undefined) continue;
      expect(tr(key), `${name}: ${key}`).toBe(text);
    }
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'shows the key %s as written in every locale, never an inherited member',
    async (key) => {
      expect(tr(key)).toBe(key);
      await setLocale('ru');
      expect(tr(key)).toBe(key);
    },
  );

  it('keeps a "__proto__" key of a translation file as an ordinary key', () => {
    const file = JSON.parse('{"__proto__": "posebno", "Da": "Yes"}') as Record<string, string>;
    const merged = mergeTranslationFiles({ 'a.json': file, 'b.json': { Ne: 'No' } });
    expect(Object.getPrototypeOf(merged)).toBeNull();
    expect(Object.keys(merged)).toEqual(['__proto__', 'Da', 'Ne']);
    expect(Object.getOwnPropertyDescriptor(merged, '__proto__')?.value).toBe('posebno');
    expect(({} as Record<string, unknown>).Da).toBeUndefined();
  });
});
