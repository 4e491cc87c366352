/*
 * Checks the JSON form of a history entry both ways: the exact text written, a round trip through
 * a real JSON string, and input that reading must refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../api/json_reader';
import { SearchHistoryEntry } from './search_history_entry';

describe('SearchHistoryEntry', () => {
  it('writes exactly "text" then "uuid", the time as a JSON integer', () => {
    const entry = new SearchHistoryEntry({ text: 'golf 4', uuid: 1_717_000_000_123 });
    // Comparing the string instead of the object pins the key order, which toEqual would ignore.
    expect(JSON.stringify(entry.toJson())).toBe('{"text":"golf 4","uuid":1717000000123}');
  });

  it('reads back what it wrote', () => {
    const entry = new SearchHistoryEntry({ text: 'felge', uuid: 5 });
    expect(SearchHistoryEntry.fromJson(JSON.parse(JSON.stringify(entry.toJson())))).toEqual(entry);
  });

  // The uuid is not coerced: '5' fails the number check and 5.5 the integer check.
  it.each([
    ['a text uuid', { text: 'a', uuid: '5' }],
    ['a real uuid', { text: 'a', uuid: 5.5 }],
    ['no uuid', { text: 'a' }],
    ['a null text', { text: null, uuid: 5 }],
    ['a number text', { text: 7, uuid: 5 }],
    ['a list', ['a', 5]],
    ['null', null],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => SearchHistoryEntry.fromJson(json)).toThrow(JsonTypeError);
  });
});
