/*
 * Runs one set of tests against the read and the unread notification answers, which must read,
 * fail and write alike. The table pairs each class with its name, and the name lets the failure
 * cases tell an error raised by the list record from one raised inside a single notification.
 */
import { describe, expect, it } from 'vitest';
import { readError } from '../../testing/json_record_cases';
import { ReadNotificationResponse } from './read_notification_response';
import { UnreadNotificationResponse } from './unread_notification_response';

/**
 * The unreadable updatedAt shows that reading accepts it as text and that only the conversion to a
 * model drops it.
 */
const notification = {
  id: 12,
  user: 7,
  title: 'Oglas je objavljen',
  message: 'Vaš oglas je objavljen',
  data: { ad: '500001', seo: 'golf-ad500001', edit: '0' },
  action: 'ad',
  read: true,
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: 'not a date',
};

const records = [
  ['ReadNotificationResponse', ReadNotificationResponse],
  ['UnreadNotificationResponse', UnreadNotificationResponse],
] as const;

describe.each(records)('%s', (name, record) => {
  it('reads the notifications in order and converts them', () => {
    // The fraction of 13.6 is cut off, not rounded, so the second id is 13.
    const read = record.fromJson({ notifications: [notification, { id: 13.6, read: false }] });
    const models = read.notifications?.map((item) => item.toModel());
    expect(models?.map((model) => [model.id, model.read])).toEqual([
      [12, true],
      [13, false],
    ]);
    expect(models?.[0]?.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(models?.[0]?.updatedAt).toBeUndefined();
  });

  // A static fromJson shared through a parent class could return the parent's type, so the class
  // of the result is checked by itself.
  it('reads into its own record', () => {
    expect(record.fromJson({})).toBeInstanceOf(record);
  });

  it('reads missing keys as none and an empty list as empty', () => {
    expect(record.fromJson({})).toMatchObject({ error: undefined, notifications: undefined });
    expect(record.fromJson({ error: 'X', notifications: [] })).toMatchObject({
      error: 'X',
      notifications: [],
    });
  });

  // The last two columns are the record and key the error must name. A bad field inside an item is
  // blamed on NotificationResponse, while an item that is no object is blamed on the list record,
  // with its index.
  it.each([
    ['a notification without "id"', { notifications: [{ read: true }] }, 'NotificationResponse', 'id'],
    ['a notification without "read"', { notifications: [{ id: 1 }] }, 'NotificationResponse', 'read'],
    ['"read" as a number', { notifications: [{ id: 1, read: 1 }] }, 'NotificationResponse', 'read'],
    ['a null notification', { notifications: [null] }, name, 'notifications[0]'],
    ['"notifications" as an object', { notifications: {} }, name, 'notifications'],
    ['"error" as a list', { error: [] }, name, 'error'],
  ])('fails the whole answer on %s', (_, json, failedRecord, key) => {
    const error = readError(() => record.fromJson(json));
    expect([error.record, error.key]).toEqual([failedRecord, key]);
  });

  // Comparing the JSON text also fixes the key order, which toEqual and toMatchObject would
  // ignore.
  it('writes error, then notifications, nulls included', () => {
    expect(JSON.stringify(record.fromJson({}).toJson())).toBe('{"error":null,"notifications":null}');
    expect(record.fromJson({ notifications: [{ id: 1, read: false }] }).toJson()).toMatchObject({
      error: null,
      notifications: [{ id: 1, user: null, read: false, createdAt: null }],
    });
  });
});
