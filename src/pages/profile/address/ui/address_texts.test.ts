/*
 * Checks the headings, picker texts and map search text of an address block by calling the plain
 * functions that build them. The headings and picker texts pass through tr, so the expected
 * strings hold for the language the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { addressBlockTitle, addressPartTitle, coordinatesSearchText, timePickerTexts } from './address_texts';

describe('address block titles', () => {
  // Numbering starts at a limit of 2, even for a private user's first block. The index counts from
  // 0, so index 2 reads "Adresa 3:".
  it.each([
    [1, false, 0, undefined],
    [1, true, 0, 'Adresa:'],
    [2, false, 0, 'Adresa 1:'],
    [3, true, 2, 'Adresa 3:'],
  ])('limit %i, business %s, block %i', (limit, business, index, expected) => {
    expect(addressBlockTitle(limit, business, index)).toBe(expected);
  });

  it.each([
    [1, 0, 'Lokacija na mapi:'],
    [3, 1, 'Adresa 2 - Lokacija na mapi:'],
  ])('map heading with limit %i, block %i', (limit, index, expected) => {
    expect(addressPartTitle(limit, index, 'Lokacija na mapi')).toBe(expected);
  });
});

describe('working-hour pickers', () => {
  // Only the title is upper-cased; the label keeps the lower-case form of the same bound.
  it.each([
    [ProfileFieldType.monfriFrom, 'od', 'PON-PET: OD', 8],
    [ProfileFieldType.monfriTo, 'do', 'PON-PET: DO', 17],
    [ProfileFieldType.saturdayFrom, 'od', 'SUBOTA: OD', 8],
    [ProfileFieldType.saturdayTo, 'do', 'SUBOTA: DO', 14],
    [ProfileFieldType.sundayFrom, 'od', 'NEDELJA: OD', 8],
    [ProfileFieldType.sundayTo, 'do', 'NEDELJA: DO', 14],
  ] as const)('%s: label %s, title %s, an empty one opens at %i:00', (type, label, title, hour) => {
    const texts = timePickerTexts(type);
    expect(texts.label).toBe(label);
    expect(texts.title).toBe(title);
    expect(texts.offered).toMatchObject({ hour, minute: 0 });
  });
});

// Without a city the comma goes too, and with neither value the text is empty rather than
// "undefined".
it.each([
  ['Auto Kuća', 'Podgorica', 'Auto Kuća, Podgorica'],
  ['Auto Kuća', undefined, 'Auto Kuća'],
  [undefined, undefined, ''],
])('the picker searches for %s in %s', (name, city, expected) => {
  expect(coordinatesSearchText(name, city)).toBe(expected);
});
