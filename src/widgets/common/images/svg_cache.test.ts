/*
 * Exercises the cache's two limits, picture count and total bytes, with budgets small enough for a
 * few filled arrays to cause evictions, and checks the data address by decoding it again.
 */
import { describe, expect, it } from 'vitest';
import { SvgCache, svgDataUrl } from './svg_cache';

const bytes = (length: number, fill = 65) => new Uint8Array(length).fill(fill);

describe('SvgCache', () => {
  it('drops the least recently used picture when more pictures than allowed are kept', () => {
    const cache = new SvgCache(2, 1000);
    cache.set('a', bytes(10));
    cache.set('b', bytes(10));
    expect(cache.get('a')).toBeDefined(); // "a" is now the most recently used
    // The `get` above moved "a" behind "b" in the map's insertion order, so "b" is now first and
    // goes.
    cache.set('c', bytes(10));
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
    expect(cache.size).toBe(2);
  });

  it('drops the oldest pictures until the kept bytes fit the budget', () => {
    const cache = new SvgCache(100, 25);
    cache.set('a', bytes(10));
    cache.set('b', bytes(10));
    // The total reaches 30 of 25 bytes; dropping "a" brings it to 20, and the eviction loop stops
    // there.
    cache.set('c', bytes(10));
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([false, true, true]);
    expect(cache.bytes).toBe(20);
  });

  it('keeps no picture larger than the whole budget, yet hands it back for drawing', () => {
    const cache = new SvgCache(100, 25);
    cache.set('small', bytes(10));
    // `set` returns before storing an oversized picture, so nothing else is evicted to make room.
    const entry = cache.set('huge', bytes(30));
    expect(entry.dataUrl.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(cache.has('huge')).toBe(false);
    expect(cache.has('small')).toBe(true);
  });

  it('replacing an address counts its bytes once', () => {
    const cache = new SvgCache(100, 100);
    cache.set('a', bytes(10));
    // The old entry's 10 bytes are subtracted before the new 40 are added; otherwise the total
    // would be 50.
    cache.set('a', bytes(40));
    expect(cache.bytes).toBe(40);
    expect(cache.size).toBe(1);
  });
});

describe('svgDataUrl', () => {
  it('encodes the bytes as a base64 SVG address, also past one encoding chunk', () => {
    // Over 70,000 bytes take three chunks of 32,768; the text is plain ASCII, so the string from
    // `atob` can be compared with it directly.
    const text = `<svg xmlns="http://www.w3.org/2000/svg">${'x'.repeat(70_000)}</svg>`;
    const url = svgDataUrl(new TextEncoder().encode(text));
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(atob(url.slice('data:image/svg+xml;base64,'.length))).toBe(text);
  });
});
