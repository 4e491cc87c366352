/*
 * Pins down the drift messages of `shapeDrift` by giving it small pairs of sent JSON and
 * written-back records. The result is compared as a whole list, so an extra message fails a case
 * just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { shapeDrift } from './wire_shape';

describe('shapeDrift', () => {
  it('finds nothing when the record writes back the keys it was read from', () => {
    const json = { error: null, ads: [{ id: 1, city: { id: 2, name: 'Bar' }, media: [] }], count: 1 };
    expect(shapeDrift(json, structuredClone(json))).toEqual([]);
  });

  it.each([
    ['a key the record does not name', { id: 1, phono: 'x' }, { id: 1 }, '.phono: sent, not read'],
    ['a key the answer never carries', { id: 1 }, { id: 1, phone: null }, '.phone: read, never sent'],
    [
      'a list item dropped by the reader',
      { ads: [{ id: 1 }, { id: 2 }] },
      { ads: [{ id: 1 }] },
      '.ads: 2 items sent, 1 read',
    ],
    [
      'a value read as nothing',
      { status: 'Aktivan' },
      { status: null },
      '.status: sent "Aktivan", read as nothing',
    ],
    [
      'a value of another kind',
      { price: '12' },
      { price: 12 },
      '.price: sent a string, written back as a number',
    ],
    [
      'a nested key of a list item',
      { ads: [{ user: { id: 1, nick: 'm' } }] },
      { ads: [{ user: { id: 1 } }] },
      '.ads[].user.nick: sent, not read',
    ],
  ])('names %s by its path', (_case, sent, written, drift) => {
    // In the dropped-item row, the lengths 2 and 1 give the one message, and the comparison then
    // stops at the shorter length, so the lost `{ id: 2 }` adds no second line.
    expect(shapeDrift(sent, written)).toEqual([drift]);
  });

  it('names each path once, however many list items share it', () => {
    const sent = {
      ads: [
        { id: 1, x: 1 },
        { id: 2, x: 2 },
      ],
    };
    // List paths carry `[]` without an index, so both items yield the same text and the set keeps
    // one.
    expect(shapeDrift(sent, { ads: [{ id: 1 }, { id: 2 }] })).toEqual(['.ads[].x: sent, not read']);
  });

  it('takes a null sent for an absent value as no drift', () => {
    expect(shapeDrift({ location: null }, { location: null })).toEqual([]);
    expect(shapeDrift({ location: null }, { location: { id: 1 } })).toEqual([]);
  });
});
