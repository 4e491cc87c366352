// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isMontenegrinTextsFile, withoutIdentityTexts } from './montenegrin_texts';

describe('withoutIdentityTexts', () => {
  it('keeps only the entries whose text differs from their key', () => {
    // The comparison is exact: the key with a trailing space differs from its text, so that entry
    // stays, while the one with the {} placeholder equals its key and goes.
    expect(
      withoutIdentityTexts({
        Pretraga: 'Pretraga',
        'Something went wrong': 'Nešto nije u redu',
        home_title: 'Početna',
        'Ima {} oglasa': 'Ima {} oglasa',
        'Prazan ': 'Prazan',
      }),
    ).toEqual({ 'Something went wrong': 'Nešto nije u redu', home_title: 'Početna', 'Prazan ': 'Prazan' });
  });

  it('changes no text the app shows in Montenegrin: every dropped entry read as its key', () => {
    // Resolved from this module's own location, so the real translation files are found whatever
    // the working directory is.
    const folder = new URL('../assets/langs/sr/', import.meta.url);
    for (const file of readdirSync(folder)) {
      const texts = JSON.parse(readFileSync(new URL(file, folder), 'utf8')) as Record<string, string>;
      const kept = withoutIdentityTexts(texts) as Record<string, string>;
      // Falls back to the key just as a missing entry does in the app; ?? rather than || keeps an
      // entry whose text is empty.
      for (const [key, text] of Object.entries(texts)) expect(kept[key] ?? key).toBe(text);
    }
  });
});

describe('isMontenegrinTextsFile', () => {
  // Backslashes and a query after the name are allowed for, but a file in a deeper folder is not.
  it.each([
    ['/repo/assets/langs/sr/core.json', true],
    ['C:\\repo\\assets\\langs\\sr\\home.json', true],
    ['/repo/assets/langs/sr/core.json?import', true],
    ['/repo/assets/langs/en/core.json', false],
    ['/repo/assets/langs/sr/core.ts', false],
    ['/repo/assets/langs/sr/nested/core.json', false],
  ])('%s: %s', (id, expected) => {
    expect(isMontenegrinTextsFile(id)).toBe(expected);
  });
});
