/*
 * Checks the notifications state as a value: its defaults, comparison by content, copying with a
 * patch, and what it derives from a list and its user. The derived parts are the rows shown and
 * the unread count, which must agree on whom a notification is addressed to. The last two tests
 * look at list identity, since the shown rows are remembered per list and handed out again while
 * the user stays the same.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../model/notification_model';
import { PageError, PageIdle, PageInProgress } from '../model/page_status';
import { valueEquals } from '../platform/value_equality';
import { NotificationsState } from './notifications_state';

describe('NotificationsState', () => {
  it('starts idle with no list', () => {
    const state = new NotificationsState();
    expect(state.status).toEqual(new PageIdle());
    expect(state.notifications).toBeUndefined();
  });

  // Every row is compared with an error 'x' and an empty list. The arrays are separate instances,
  // so the equal row passes only if lists are compared by content, and an empty list must differ
  // from an absent one.
  it.each([
    [
      'equal statuses and lists',
      new NotificationsState({ status: new PageError('x'), notifications: [] }),
      true,
    ],
    [
      'another status message',
      new NotificationsState({ status: new PageError('y'), notifications: [] }),
      false,
    ],
    [
      'another status kind',
      new NotificationsState({ status: new PageInProgress(), notifications: [] }),
      false,
    ],
    ['no list', new NotificationsState({ status: new PageError('x') }), false],
  ])('compares by value: %s', (_name, other, equal) => {
    const state = new NotificationsState({ status: new PageError('x'), notifications: [] });
    expect(valueEquals(state, other)).toBe(equal);
  });

  // A key given as undefined clears its field, while a key left out keeps the old value.
  it('copies with a patch: a list given as undefined is cleared, the status kept', () => {
    const state = new NotificationsState({ status: new PageInProgress(), notifications: [] });
    const copy = state.copyWith({ notifications: undefined });
    expect(copy.notifications).toBeUndefined();
    expect(copy.status).toEqual(new PageInProgress());
    expect(Object.isFrozen(copy)).toBe(true);
  });

  const entry = (id: number, user: number | undefined, read: boolean) =>
    new NotificationModel({ id, user, read });

  // The columns are the list, its user, the expected unread count and the expected shown ids. With
  // user 7 and entries 1 unread, 2 read and 3 unread, the count is 2 and all three rows show.
  // Without a known user nothing matches, so the count is 0 rather than absent.
  it.each<
    [string, NotificationModel[] | undefined, number | undefined, number | undefined, number[] | undefined]
  >([
    ['no list', undefined, 7, undefined, undefined],
    ['an empty list', [], 7, 0, []],
    ['own unread and read', [entry(1, 7, false), entry(2, 7, true), entry(3, 7, false)], 7, 2, [1, 2, 3]],
    ['an unread one to another user', [entry(1, 7, false), entry(2, 8, false)], 7, 1, [1]],
    ['an unread one without addressee', [entry(1, undefined, false), entry(2, 7, true)], 7, 0, [2]],
    ['a list of no known user', [entry(1, 7, false)], undefined, 0, []],
  ])('badge and shown rows: %s', (_name, notifications, userId, unread, shown) => {
    const state = new NotificationsState({ notifications, userId });
    expect(state.unreadCount).toBe(unread);
    expect(state.shownNotifications?.map((notification) => notification.id)).toEqual(shown);
  });

  it('gives the list itself when it shows every entry, so views see no new list', () => {
    const notifications = [entry(1, 7, false)];
    expect(new NotificationsState({ notifications, userId: 7 }).shownNotifications).toBe(notifications);
  });

  it("gives states of one list and user the same shown list, and another user's state that user's rows", () => {
    const notifications = [entry(1, 7, false), entry(2, 8, false), entry(3, 7, true)];
    const loading = new NotificationsState({ notifications, userId: 7, status: new PageInProgress() });
    const shown = loading.shownNotifications;
    expect(shown?.map((notification) => notification.id)).toEqual([1, 3]);
    expect(loading.copyWith({ status: new PageIdle() }).shownNotifications).toBe(shown);
    // One result is remembered per list, so asking for user 8 replaces the one held for user 7.
    expect(
      loading.copyWith({ userId: 8 }).shownNotifications?.map((notification) => notification.id),
    ).toEqual([2]);
    // The rows for user 7 are worked out again here, which is why the ids are compared and not the
    // array itself.
    expect(loading.shownNotifications?.map((notification) => notification.id)).toEqual([1, 3]);
    // A new list of the same rows is a list of its own.
    expect(
      loading.copyWith({ notifications: [...notifications] }).shownNotifications?.map((n) => n.id),
    ).toEqual([1, 3]);
  });
});
