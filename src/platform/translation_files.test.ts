/*
 * Checks the translation JSON files on disk, with the sr folder as the reference for the other
 * locales. Each locale folder is read into a map from file name to table; the tests compare these
 * maps, look for repeated keys and match the file list against the type imports. The last test
 * merges two inline tables instead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mergeTranslationFiles, supportedLocales } from './localization';

const root = join(__dirname, '../../assets/langs');

function filesOf(locale: string): Record<string, Record<string, string>> {
  const names = readdirSync(join(root, locale)).filter((name) => name.endsWith('.json'));
  return Object.fromEntries(
    names.map((name) => [name, JSON.parse(readFileSync(join(root, locale, name), 'utf8'))]),
  );
}

describe('translation files', () => {
  const sr = filesOf('sr');

  it.each(supportedLocales.filter((locale) => locale !== 'sr'))(
    '%s has the same feature files and keys as sr',
    (locale) => {
      const other = filesOf(locale);
      expect(Object.keys(other).sort()).toEqual(Object.keys(sr).sort());
      for (const [name, texts] of Object.entries(sr)) {
        expect({ file: name, keys: Object.keys(other[name] ?? {}).sort() }).toEqual({
          file: name,
          keys: Object.keys(texts).sort(),
        });
      }
    },
  );

  it.each(supportedLocales)('%s names each key in one file only', (locale) => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const [name, texts] of Object.entries(filesOf(locale))) {
      for (const key of Object.keys(texts)) {
        const first = seen.get(key);
        // The map keeps the first file only, so a key found in three files gives two entries, both
        // naming that first file.
        if (first) twice.push(`${key} (${first}, ${name})`);
        else seen.set(key, name);
      }
    }
    expect(twice).toEqual([]);
  });

  it('derives the key type from every Montenegrin feature file', () => {
    const source = readFileSync(join(__dirname, 'translation_keys.ts'), 'utf8');
    // Only a single-line import in exactly this form matches; one with double quotes or split over
    // lines would count as left out.
    const typed = [
      ...source.matchAll(/^import type \w+ from '\.\.\/\.\.\/assets\/langs\/sr\/(\w+\.json)';$/gm),
    ].map((match) => match[1]);
    expect(typed.sort()).toEqual(Object.keys(sr).sort());
  });

  it('merges feature files into one table without a prototype', () => {
    const merged = mergeTranslationFiles({ 'b.json': { Da: 'Yes' }, 'a.json': { Ne: 'No' } });
    expect(merged).toEqual({ Ne: 'No', Da: 'Yes' });
    // An ordinary object would inherit `constructor` from Object.prototype, and looking up that
    // word would give a function.
    expect(merged.constructor).toBeUndefined();
  });
});
