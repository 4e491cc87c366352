/*
 * Pins down how the character classes of a text field turn into an input filter and a keyboard.
 * Wire reading is checked first, then each table feeds a list of classes to one static method and
 * compares the result. The rows mix classes on purpose, since the outcome depends on which rule
 * takes precedence.
 */
import { describe, expect, it } from 'vitest';
import { AllowedCharactersModel as A, type AllowedCharactersKeyboardType } from './allowed_characters_model';

const { letters, numbers, characters, natural, rational } = A;
/**
 * Admits undefined entries because fromJson returns undefined for an unrecognised class.
 */
type List = readonly (A | undefined)[] | undefined;

describe('AllowedCharactersModel.fromJson', () => {
  it('reads each class from its wire value and nothing for others', () => {
    for (const member of A.values) expect(A.fromJson(member.value)).toBe(member);
    expect(A.fromJson('Letters')).toBeUndefined();
    expect(A.fromJson(undefined)).toBeUndefined();
  });
});

describe('AllowedCharactersModel.inputFormatter', () => {
  // The dot depends on the combination: numbers alone gives [0-9], but letters with numbers gives
  // [a-zA-Z0-9.], while letters with natural stays without it.
  it.each<[string, List, string | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['letters and free characters', [letters, characters], undefined],
    ['letters', [letters], '[a-zA-Z]'],
    ['letters and natural', [letters, natural], '[a-zA-Z0-9]'],
    ['letters and numbers', [letters, numbers], '[a-zA-Z0-9.]'],
    ['letters and rational', [letters, rational], '[a-zA-Z0-9.]'],
    ['numbers', [numbers], '[0-9]'],
    ['numbers and rational', [numbers, rational], '[0-9.]'],
    ['natural and rational', [natural, rational], '[0-9.]'],
    ['natural', [natural], '[0-9]'],
    ['an unknown class only', [undefined], undefined],
  ])('%s', (_name, list, pattern) => {
    // Optional chaining lets the rows without a filter expect undefined. The source text is
    // compared, so even reordering the ranges inside a pattern fails a row.
    expect(A.inputFormatter(list)?.source).toBe(pattern);
  });

  it('lets through only matching characters', () => {
    // The pattern has no anchors, so it is meant for one character at a time; a longer text passes
    // as soon as one character matches.
    const pattern = A.inputFormatter([letters, natural]);
    expect(pattern?.test('a')).toBe(true);
    expect(pattern?.test('5')).toBe(true);
    expect(pattern?.test('.')).toBe(false);
  });
});

describe('AllowedCharactersModel.keyboardType', () => {
  // Later rules override earlier ones: natural with rational goes from number to decimal, and
  // rational with free characters from decimal to text.
  it.each<[string, List, AllowedCharactersKeyboardType]>([
    ['no list', undefined, 'text'],
    ['an empty list', [], 'text'],
    ['numbers', [numbers], 'number'],
    ['natural', [natural], 'number'],
    ['natural and rational', [natural, rational], 'decimal'],
    ['numbers and letters', [numbers, letters], 'text'],
    ['rational and free characters', [rational, characters], 'text'],
  ])('%s', (_name, list, keyboard) => {
    expect(A.keyboardType(list)).toBe(keyboard);
  });
});
