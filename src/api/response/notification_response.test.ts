/*
 * Follows a notification from JSON to model. Reading is strict and names the failing record and
 * key, writing puts nulls in for absent fields, and the conversion is lenient about times, ids and
 * flags. One complete notification is the base for most cases, which change a single key at a
 * time, so a failure points to one cause. The last block covers the list that wraps the
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { NotificationDataModel } from '../../model/notification_data_model';
import { NotificationModel } from '../../model/notification_model';
import {
  brokenRequiredKeys,
  MISSING,
  mistypedOptionalKeys,
  readError,
  withKey,
} from '../../testing/json_record_cases';
import { NotificationDataResponse, NotificationResponse } from './notification_response';
import { NotificationsListResponse } from './notifications_list_response';

/**
 * Every key is set, so whole objects can be compared after a round trip or a conversion. Inside
 * data, "120" and "0" are texts that toModel turns into 120 and false.
 */
const notification = {
  id: 7,
  user: 3,
  title: 'Oglas je aktiviran',
  message: 'Vaš oglas je sada vidljiv',
  data: { ad: '120', seo: 'golf-7-ad120', edit: '0' },
  action: 'open_ad',
  read: false,
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: '2024-05-02T11:30:00Z',
};

describe('NotificationResponse reader', () => {
  it('reads every key', () => {
    const record = NotificationResponse.fromJson(notification);
    expect(record).toMatchObject({
      id: 7,
      user: 3,
      title: 'Oglas je aktiviran',
      action: 'open_ad',
      read: false,
    });
    expect(record.data).toEqual(new NotificationDataResponse({ ad: '120', seo: 'golf-7-ad120', edit: '0' }));
  });

  // The texts '7' and 'true' must fail instead of being converted to a number and a boolean.
  it.each(brokenRequiredKeys(notification, { id: '7', read: 'true' }))('fails with %s', (_, json, key) => {
    const error = readError(() => NotificationResponse.fromJson(json));
    expect(error.record).toBe('NotificationResponse');
    expect(error.key).toBe(key);
  });

  // Optional means that a key may be missing or null, not that its type is free: a title of 5
  // still fails the whole notification.
  it.each(mistypedOptionalKeys(notification, { user: '3', title: 5, action: false, createdAt: 1 }))(
    'fails with %s',
    (_, json, key) => {
      expect(readError(() => NotificationResponse.fromJson(json)).key).toBe(key);
    },
  );

  // The nested reader is the one that meets the text, so the error names the data record and not
  // the notification around it.
  it('fails on a "data" that is not an object', () => {
    const error = readError(() => NotificationResponse.fromJson({ ...notification, data: 'x' }));
    expect(error.record).toBe('NotificationDataResponse');
  });

  // 7.9 becomes 7, not 8. A null user and a missing data key both end up undefined.
  it('truncates whole numbers, ignores unknown keys and leaves out absent optional keys', () => {
    const json = { id: 7.9, read: true, user: null, extra: { any: 1 } };
    const record = NotificationResponse.fromJson(json);
    expect(record.id).toBe(7);
    expect(record.user).toBeUndefined();
    expect(record.data).toBeUndefined();
  });

  // Two directions are checked: a minimal record gains seven nulls, and a complete one comes back
  // equal to its input, with the times still in their original text form.
  it('writes every key back, nulls included', () => {
    expect(NotificationResponse.fromJson({ id: 1, read: true }).toJson()).toEqual({
      id: 1,
      user: null,
      title: null,
      message: null,
      data: null,
      action: null,
      read: true,
      createdAt: null,
      updatedAt: null,
    });
    expect(NotificationResponse.fromJson(notification).toJson()).toEqual(notification);
  });
});

describe('NotificationResponse.toModel', () => {
  it('converts every field', () => {
    expect(NotificationResponse.fromJson(notification).toModel()).toEqual(
      new NotificationModel({
        id: 7,
        user: 3,
        title: 'Oglas je aktiviran',
        message: 'Vaš oglas je sada vidljiv',
        data: new NotificationDataModel({ ad: 120, seo: 'golf-7-ad120', edit: false }),
        action: 'open_ad',
        read: false,
        createdAt: new Date('2024-05-01T10:00:00Z'),
        updatedAt: new Date('2024-05-02T11:30:00Z'),
      }),
    );
  });

  // An unreadable, an empty and a missing time give the same result. updatedAt is checked as well,
  // because one bad time must not cost the other.
  it.each([['yesterday'], [''], [MISSING]])('gives no creation time for %s', (createdAt) => {
    const model = NotificationResponse.fromJson(withKey(notification, 'createdAt', createdAt)).toModel();
    expect(model.createdAt).toBeUndefined();
    expect(model.updatedAt).toEqual(new Date('2024-05-02T11:30:00Z'));
  });

  // The comparison is case-sensitive, so 'TRUE' counts as false. A missing key gives false too,
  // not undefined.
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['0', false],
    ['yes', false],
    [MISSING, false],
  ])('reads edit %s as %s', (edit, expected) => {
    const data = NotificationDataResponse.fromJson(withKey({ ad: '1' }, 'edit', edit)).toModel();
    expect(data.edit).toBe(expected);
  });

  // '12a', '1.5' and the empty text do not fit the pattern of a sign and digits. The long row of
  // nines does fit, but it is too large for an exact number, so it is dropped as well.
  it.each([
    ['120', 120],
    ['-4', -4],
    ['12a', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [MISSING, undefined],
  ])('reads the ad id of %s as %s', (ad, expected) => {
    expect(NotificationDataResponse.fromJson(withKey({}, 'ad', ad)).toModel().ad).toBe(expected);
  });
});

describe('NotificationsListResponse', () => {
  it('reads the list item by item', () => {
    const answer = NotificationsListResponse.fromJson({
      notifications: [notification, { id: 8, read: true }],
    });
    expect(answer.notifications?.map((entry) => entry.id)).toEqual([7, 8]);
    expect(answer.error).toBeUndefined();
  });

  // One bad item is enough to lose the list. A bad field is reported by its own key, and an item
  // that is no object by its place, as in notifications[0].
  it.each([
    ['a notification without "read"', [{ id: 1 }], 'read'],
    ['a notification with "read" as a text', [{ id: 1, read: 'false' }], 'read'],
    ['a null notification', [null], 'notifications[0]'],
    ['a notification that is a text', ['x'], 'notifications[0]'],
  ])('fails the whole answer on %s', (_, notifications, key) => {
    expect(readError(() => NotificationsListResponse.fromJson({ notifications })).key).toBe(key);
  });

  // undefined means that no list was sent and [] that there are no notifications. The two must
  // stay apart, and toJson writes the absent list as null.
  it('keeps an absent list absent and an empty one empty', () => {
    expect(NotificationsListResponse.fromJson({ error: 'Greška' })).toMatchObject({
      error: 'Greška',
      notifications: undefined,
    });
    expect(NotificationsListResponse.fromJson({ notifications: [] }).notifications).toEqual([]);
    expect(NotificationsListResponse.fromJson({}).toJson()).toEqual({ error: null, notifications: null });
  });
});
