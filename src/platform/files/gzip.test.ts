/*
 * Checks `gzip` and `gunzip` against each other and, in both directions, against Node's zlib, so
 * that an error shared by the pair can't hide in a round trip.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { gunzip, gzip } from './gzip';

/** Byte-wise equality (fast for large arrays, and blind to the realm an array comes from). */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Offset and length are passed on because an array may be a view into a larger buffer, whose
  // other bytes must not count.
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(
    Buffer.from(b.buffer, b.byteOffset, b.byteLength),
  );
}

describe('gzip', () => {
  it.each([
    ['empty', new Uint8Array()],
    ['text', new TextEncoder().encode('[05.03.25_14:07:09] INFO: Škoda\n'.repeat(100))],
    ['every byte value', Uint8Array.from({ length: 4096 }, (_, i) => (i * 31) % 256)],
  ])('round-trips %s', async (_name, bytes) => {
    expect(sameBytes(await gunzip(await gzip(bytes)), bytes)).toBe(true);
  });

  it('writes standard gzip data that other tools read', async () => {
    const bytes = new TextEncoder().encode('log line\n'.repeat(1000));
    const compressed = await gzip(bytes);
    // Gzip data begins with the bytes 1f 8b. The 9000 bytes of repeated text must also shrink
    // below 900, which shows that they were really compressed.
    expect(Array.from(compressed.slice(0, 2))).toEqual([0x1f, 0x8b]);
    expect(compressed.byteLength).toBeLessThan(bytes.byteLength / 10);
    expect(sameBytes(gunzipSync(compressed), bytes)).toBe(true);
    expect(sameBytes(await gunzip(new Uint8Array(gzipSync(bytes))), bytes)).toBe(true);
  });

  it('handles an input of several MiB', async () => {
    // Large enough to arrive in many chunks, so joining them in order is tested as well.
    const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 7919) % 251);
    expect(sameBytes(await gunzip(await gzip(bytes)), bytes)).toBe(true);
  });

  it('rejects data that is not gzip', async () => {
    await expect(gunzip(new TextEncoder().encode('plain text, not compressed'))).rejects.toThrow(
      'Not valid gzip data',
    );
  });
});
