/*
 * Pins down the wire rules of `JsonReader` and its helpers: which values are accepted, which fall
 * back, and how a failure names its place. Reader tests build an `Outer` record from a literal and
 * call one accessor, with `Inner` standing for a nested record. The date tests also cover repeated
 * reads, because `parseDateLenient` keeps zoned times in a module-level map that lasts from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReader,
  JsonTypeError,
  jsonValueText,
  parseDateLenient,
  readInt,
  readString,
  writeList,
} from './json_reader';

/**
 * Reads "name" only for the error it may throw; the value is dropped.
 */
class Inner {
  static fromJson(json: unknown): Inner {
    new JsonReader('Inner', json).string('name');
    return new Inner();
  }
}

function read(json: unknown) {
  return new JsonReader('Outer', json);
}

describe('JsonReader', () => {
  it.each([
    ['missing', {}],
    ['null', { n: null }],
    ['a string', { n: '7' }],
    ['infinite', { n: Number.POSITIVE_INFINITY }],
  ])('a required integer that is %s fails naming record and key', (_, json) => {
    expect(() => read(json).int('n')).toThrowError(JsonTypeError);
    expect(() => read(json).int('n')).toThrowError(/Outer: key "n"/);
  });

  // The negative row separates truncation from rounding down: -7.9 gives -7, where `Math.floor`
  // would give -8.
  it.each([
    [7.9, 7],
    [-7.9, -7],
    [7, 7],
  ])('truncates %d to the integer %d', (value, expected) => {
    expect(read({ n: value }).int('n')).toBe(expected);
  });

  it('gives defaults and absence for missing or null optional keys', () => {
    const reader = read({ a: null });
    expect(reader.optString('a')).toBeUndefined();
    expect(reader.optBool('a', true)).toBe(true);
    expect(reader.optInt('b', 3)).toBe(3);
    expect(reader.optList('a', readString)).toBeUndefined();
  });

  it('still fails an optional value of another type', () => {
    expect(() => read({ a: 1 }).optString('a')).toThrowError(JsonTypeError);
  });

  it('fails a list with a null item, naming its index', () => {
    // The list itself rejects the null before `readInt` sees it, so the error carries the key
    // "l[1]" under the outer record.
    expect(() => read({ l: [1, null] }).list('l', readInt)).toThrowError(/key "l\[1\]"/);
  });

  // The string fails in the constructor of Inner's reader, before a key is involved; the number
  // gets past it and fails at "name".
  it('names the nested record when a nested value does not fit', () => {
    expect(() => read({ inner: 'x' }).optObject('inner', Inner.fromJson)).toThrowError(
      /^Inner: expected an object/,
    );
    expect(() => read({ inner: { name: 1 } }).object('inner', Inner.fromJson)).toThrowError(
      /Inner: key "name"/,
    );
  });

  it('skips unreadable items only where asked', () => {
    const skipped: number[] = [];
    // Unlike `list`, this method hands the null to `readString`, whose `JsonTypeError` makes it
    // one more skipped item: indexes 1 and 3 are reported and the order of the rest is kept.
    const result = read({ l: ['a', 2, 'c', null] }).optListSkipping('l', readString, (i) => skipped.push(i));
    expect(result).toEqual(['a', 'c']);
    expect(skipped).toEqual([1, 3]);
  });

  it('rejects a top-level value that is not an object', () => {
    expect(() => read([])).toThrowError(JsonTypeError);
    expect(() => read(null)).toThrowError(JsonTypeError);
  });
});

describe('parseDateLenient', () => {
  // The last row matches the leading digit pattern and is turned down only when `Date.parse` gives
  // NaN for month 13.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['yesterday', undefined],
    ['2024-13-45T99:00:00', undefined],
  ])('gives nothing for %j', (text, expected) => {
    expect(parseDateLenient(text)).toBe(expected);
  });

  it('reads a bare date as local midnight', () => {
    const date = parseDateLenient('1990-05-01');
    // Months count from zero, so 4 is May. Read as UTC, the text would fall on 30 April in zones
    // west of it.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      1990, 4, 1, 0,
    ]);
  });

  it('gives a date of its own at every reading of the same text', () => {
    const first = parseDateLenient('2024-05-01T10:00:00Z')!;
    // Changes the first result so that a shared `Date` would show up in the second; the map stores
    // milliseconds and builds a new object per call.
    first.setFullYear(2000);
    const second = parseDateLenient('2024-05-01T10:00:00Z');
    expect(second).not.toBe(first);
    expect(second?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // The first reading parses and stores the moment, the second takes it from the map, keyed by the
  // text with its spaces. An offset of -0130 is added to reach UTC: 10:00 becomes 11:30.
  it.each([
    ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T10:00:00.250-0130', '2024-05-01T11:30:00.250Z'],
    [' 2024-05-01T10:00:00Z ', '2024-05-01T10:00:00.000Z'],
  ])('reads %j again as the same moment', (text, moment) => {
    expect(parseDateLenient(text)?.toISOString()).toBe(moment);
    expect(parseDateLenient(text)?.toISOString()).toBe(moment);
  });

  it('reads zoned and space-separated forms', () => {
    expect(parseDateLenient('2024-05-01T10:00:00Z')?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // Without a zone the time is local, so the hour is 10 wherever the test runs.
    expect(parseDateLenient('2024-05-01 10:00:00')?.getHours()).toBe(10);
  });
});

describe('writeList', () => {
  it('writes an absent list as null and a present one as a copy the record does not share', () => {
    const list = ['a', 'b'];
    const written = writeList(list);
    expect(writeList(undefined)).toBeNull();
    expect(written).toEqual(['a', 'b']);
    // Growing the written copy must leave the source list at two items.
    written?.push('c');
    expect(list).toEqual(['a', 'b']);
  });
});

describe('jsonValueText', () => {
  // The text "2015" and the number 2015 give the same result at the top level, while inside a list
  // the JSON quotes keep them apart.
  it.each([
    ['2015', '2015'],
    [2015, '2015'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [[2015, '2016'], '[2015,"2016"]'],
    [{ from: 1 }, '{"from":1}'],
  ])('gives %j as %j', (value, expected) => {
    expect(jsonValueText(value)).toBe(expected);
  });
});
