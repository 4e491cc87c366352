/*
 * Checks how an image is copied with a patch and compared by value. One frozen image serves the
 * tests, which is possible because copyWith returns a new object.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { MediaModel } from './media_model';

describe('MediaModel', () => {
  const image = new MediaModel({
    fd: 'https://images.example/a.jpg',
    alt: 'Golf',
    main: true,
    priority: 2,
    visible: true,
    id: 9,
    ads: 7,
    createdAt: new Date('2024-01-01T00:00:00Z'),
  });

  it('turns an existing image into a discarded one: no position, not visible, the rest kept', () => {
    // The priority key is present with the value undefined, so copyWith clears it; leaving the key
    // out, as below, keeps 2.
    const discarded = image.copyWith({ priority: undefined, visible: false });
    expect(discarded.priority).toBeUndefined();
    expect(discarded.visible).toBe(false);
    expect(discarded).toMatchObject({ fd: image.fd, alt: 'Golf', main: true, id: 9, ads: 7 });
    expect(discarded.createdAt).toEqual(image.createdAt);
  });

  it('keeps what the patch leaves out and changes nothing else', () => {
    expect(image.copyWith({ visible: false }).priority).toBe(2);
    expect(image.copyWith({ priority: 0 }).visible).toBe(true);
    // The cast gets fd past the patch type. copyWith reads just priority and visible from the
    // patch, so fd is dropped at run time too.
    const widened = { fd: 'other.jpg', priority: 1 } as Parameters<MediaModel['copyWith']>[0];
    expect(image.copyWith(widened).fd).toBe(image.fd);
  });

  it('compares by all its fields, dates by time', () => {
    const same = new MediaModel({ ...image, createdAt: new Date('2024-01-01T00:00:00Z') });
    expect(valueEquals(image, same)).toBe(true);
    expect(valueEquals(image, image.copyWith({ priority: 3 }))).toBe(false);
    expect(valueEquals(image, new MediaModel({ ...image, localPath: '/tmp/a.jpg' }))).toBe(false);
  });
});
