/*
 * Checks the hand-written equality of notifications: a full base notification is rebuilt once with
 * equal values in new objects, then with one field changed at a time. Because equals names its
 * fields one by one, a field added to the model needs its own comparison there and a row here.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { NotificationDataModel } from './notification_data_model';
import { NotificationModel } from './notification_model';

const base = {
  id: 5,
  user: 7,
  title: 'Oglas je istekao',
  message: 'Vaš oglas je istekao.',
  data: new NotificationDataModel({ ad: 12, seo: 'golf-7', edit: false }),
  action: 'ad',
  read: false,
  createdAt: new Date('2026-05-14T09:05:00Z'),
  updatedAt: new Date('2026-05-15T10:00:00Z'),
};

describe('NotificationModel equality', () => {
  it('holds for a copy with the same values in new objects (dates, data)', () => {
    // New Date and data objects rule out a match by reference, so the times and the nested data
    // must be compared by content.
    const copy = new NotificationModel({
      ...base,
      data: new NotificationDataModel({ ad: 12, seo: 'golf-7', edit: false }),
      createdAt: new Date(base.createdAt.getTime()),
      updatedAt: new Date(base.updatedAt.getTime()),
    });
    expect(valueEquals(new NotificationModel(base), copy)).toBe(true);
    expect(
      valueEquals(new NotificationModel({ id: 1, read: true }), new NotificationModel({ id: 1, read: true })),
    ).toBe(true);
  });

  // Rows with undefined cover a value present on one side only, where equals must give false
  // instead of calling getTime or equals on nothing.
  it.each<[string, Partial<typeof base> & Record<string, unknown>]>([
    ['id', { id: 6 }],
    ['addressee', { user: 8 }],
    ['addressee absent', { user: undefined }],
    ['title', { title: 'Drugi naslov' }],
    ['message', { message: undefined }],
    ['action', { action: 'edit' }],
    ['read flag', { read: true }],
    ['creation time', { createdAt: new Date('2026-05-14T09:05:01Z') }],
    ['creation time absent', { createdAt: undefined }],
    ['update time', { updatedAt: new Date('2026-05-16T10:00:00Z') }],
    ['data absent', { data: undefined }],
    ['ad of the data', { data: new NotificationDataModel({ ad: 13, seo: 'golf-7', edit: false }) }],
    ['slug of the data', { data: new NotificationDataModel({ ad: 12, seo: 'golf-8', edit: false }) }],
    ['edit flag of the data', { data: new NotificationDataModel({ ad: 12, seo: 'golf-7', edit: true }) }],
  ])('fails for another %s, both ways', (_field, change) => {
    const a = new NotificationModel(base);
    const b = new NotificationModel({ ...base, ...change });
    expect(valueEquals(a, b)).toBe(false);
    // The swapped order puts the missing value on the other side, which exercises the other half
    // of the undefined checks.
    expect(valueEquals(b, a)).toBe(false);
  });

  it('fails against another kind of value with the same fields', () => {
    // The spread gives a plain object with the same keys and values, so the class alone tells the
    // two apart.
    expect(valueEquals(new NotificationModel(base), { ...base })).toBe(false);
  });
});
