/*
 * Pins down how source-map mappings are decoded and turned into byte counts per source, and how
 * source paths are gathered into groups.
 */
import { describe, expect, it } from 'vitest';
import { bytesBySource, decodeSegment, groupOf } from './bundle_listing';

describe('decodeSegment', () => {
  // Each digit carries five value bits below a continuation bit, lowest digit first, and the
  // lowest bit of the whole is the sign: gB gives 0 + 32 = 32, halved to 16, while D is 3, so -1.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HAAA', [123, 0, 0, 0]],
  ])('%s reads as %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it('refuses a character outside the alphabet', () => {
    expect(() => decodeSegment('A!')).toThrow(/digit/);
  });
});

describe('bytesBySource', () => {
  it('gives each source the bytes from its segments to the next, and unmapped bytes to "(none)"', () => {
    // Line 1: columns 0-3 from a.ts, 4-9 from b.ts; line 2: 0-1 unmapped, then a.ts from column 2.
    const code = 'aaaabbbbbb\nxxaaa';
    // Columns restart on each line but the source index carries over: ICAA steps one source on to
    // b.ts, and the D on line two steps back to a.ts.
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,ICAA;EDAA' };
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({
      'a.ts': 4 + 3,
      // the line break counts with the segment that ends the line
      'b.ts': 6 + 1,
      '(none)': 2,
    });
  });
});

describe('groupOf', () => {
  it.each([
    ['../node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['../../node_modules/@mui/material/Button/Button.js', '@mui/material'],
    ['../src/widgets/ads_list/ad_card/ad_card.tsx', 'src/widgets/ads_list'],
    ['../src/app/boot.ts', 'src/app'],
    ['\u0000vite/preload-helper.js', '\u0000vite/preload-helper.js'],
  ])('%s counts in %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});
