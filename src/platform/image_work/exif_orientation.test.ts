/*
 * Feeds `exifOrientation` small hand-built JPEG starts and compares its answer with the expected
 * orientation. Values that are out of range, absent or cut off are all expected to read as 1, the
 * same as an upright picture.
 */
import { describe, expect, it } from 'vitest';
import { exifOrientation } from './exif_orientation';

/** A JPEG's start with one APP1 EXIF segment holding the orientation tag. */
function jpegWithOrientation(orientation: number, littleEndian: boolean): Uint8Array {
  // Both tables hold the same fields in opposite byte order. The orientation takes two bytes, so
  // its zero byte follows it in the first table and precedes it in the second.
  const tiff: number[] = littleEndian
    ? [
        0x49,
        0x49,
        0x2a,
        0x00,
        0x08,
        0x00,
        0x00,
        0x00,
        0x01,
        0x00,
        0x12,
        0x01,
        0x03,
        0x00,
        0x01,
        0x00,
        0x00,
        0x00,
        orientation,
        0x00,
        0x00,
        0x00,
        0,
        0,
        0,
        0,
      ]
    : [
        0x4d,
        0x4d,
        0x00,
        0x2a,
        0x00,
        0x00,
        0x00,
        0x08,
        0x00,
        0x01,
        0x01,
        0x12,
        0x00,
        0x03,
        0x00,
        0x00,
        0x00,
        0x01,
        0x00,
        orientation,
        0x00,
        0x00,
        0,
        0,
        0,
        0,
      ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  // A JPEG segment's length includes its own two bytes: 6 + 26 bytes of payload give 34.
  const length = payload.length + 2;
  // Another short segment comes first, so the reader has to step over it to reach the EXIF one.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x04,
    0x00,
    0x00,
    0xff,
    0xe1,
    length >> 8,
    length & 0xff,
    ...payload,
    0xff,
    0xda,
  ]);
}

describe('exifOrientation', () => {
  // The cut at 20 bytes keeps 12 bytes of headers and 8 of the 32 payload bytes, so the declared
  // length runs past the end of the data.
  it.each([
    ['little-endian 6', jpegWithOrientation(6, true), 6],
    ['big-endian 8', jpegWithOrientation(8, false), 8],
    ['upright', jpegWithOrientation(1, true), 1],
    ['out of range', jpegWithOrientation(9, true), 1],
    ['no JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 1],
    ['no EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]), 1],
    ['cut short', jpegWithOrientation(6, true).slice(0, 20), 1],
  ])('%s', (_name, bytes, expected) => {
    expect(exifOrientation(bytes)).toBe(expected);
  });
});
