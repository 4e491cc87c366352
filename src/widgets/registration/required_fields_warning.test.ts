/*
 * Checks that a text is cut at its first star only, the star itself dropped, and that a text
 * without one comes back whole.
 */
import { describe, expect, it } from 'vitest';
import { splitAtRequiredMark } from './required_fields_warning';

describe('splitAtRequiredMark', () => {
  it.each([
    ['Polja sa * su obavezna', { before: 'Polja sa ', after: ' su obavezna' }],
    ['* Obavezno', { before: '', after: ' Obavezno' }],
    ['a * b * c', { before: 'a ', after: ' b * c' }],
    ['Required fields', { whole: 'Required fields' }],
  ])('%j', (text, parts) => {
    expect(splitAtRequiredMark(text)).toEqual(parts);
  });
});
