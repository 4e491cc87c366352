/*
 * Pins how the photo-upload answer is read and written: name order, absent keys, the exact place a
 * failure reports, and the written key order.
 */
import { describe, expect, it } from 'vitest';
import { readError } from '../../testing/json_record_cases';
import { UploadImagesResponse } from './upload_images_response';

describe('UploadImagesResponse', () => {
  it('keeps the names in upload order', () => {
    expect(UploadImagesResponse.fromJson({ images: ['ads/1.jpg', 'ads/2.jpg'] }).images).toEqual([
      'ads/1.jpg',
      'ads/2.jpg',
    ]);
  });

  it('reads missing and null keys as none', () => {
    expect(UploadImagesResponse.fromJson({ error: null })).toMatchObject({
      error: undefined,
      images: undefined,
    });
  });

  // One bad name fails the whole list, and its zero-based index is part of the reported key:
  // `['a', null]` gives `images[1]`.
  it.each([
    ['a number among the names', { images: [5] }, 'images[0]'],
    ['a null name', { images: ['a', null] }, 'images[1]'],
    ['"images" as a text', { images: 'a.jpg' }, 'images'],
    ['"error" as an object', { error: {} }, 'error'],
  ])('fails on %s', (_, json, key) => {
    const error = readError(() => UploadImagesResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['UploadImagesResponse', key]);
  });

  it('writes error, then images, nulls included', () => {
    // Compared as text because an object comparison would not notice a changed key order.
    expect(JSON.stringify(UploadImagesResponse.fromJson({ images: ['a'] }).toJson())).toBe(
      '{"error":null,"images":["a"]}',
    );
  });
});
