/*
 * Drives a `NotificationsCubit` through two hand-fed streams, one for published lists and one for
 * the session's user, over a service whose requests are mocks. A test creates the cubit, adds to a
 * stream, flushes so that the listeners have run, and then reads `cubit.state` or the statuses
 * collected on the way. Collecting starts after the set-up has been flushed, so that the expected
 * status sequences hold just what the tested step caused. The comparator `newestFirst` is checked
 * on its own first, since the list tests use it to work out the expected order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../api/api_request_error';
import { NotificationsListModel } from '../core/services/notifications_list_model';
import { NotificationModel } from '../model/notification_model';
import { PageDismissed, PageError, PageIdle, PageInProgress, type PageStatus } from '../model/page_status';
import { StreamController } from '../platform/broadcast';
import { collect } from '../testing/api_answers';
import { captureLogs } from '../testing/log_capture';
import {
  MARK_AS_READ_DELAY_MS,
  NotificationsCubit,
  type NotificationsSource,
  newestFirst,
} from './notifications_cubit';

/**
 * Leaving out `createdAt` gives a notification without a time, which the tests use where order
 * plays no part. User 7 matches the `userId` of the lists published below.
 */
const note = (id: number, createdAt?: string, read = false) =>
  new NotificationModel({ id, user: 7, read, createdAt: createdAt ? new Date(createdAt) : undefined });

describe('newestFirst', () => {
  // A missing time on either side compares as equal, so sorting does not move such an entry past
  // its neighbour on that comparison.
  it.each([
    ['the newer first', note(1, '2024-03-01T00:00:00Z'), note(2, '2024-01-01T00:00:00Z'), -1],
    ['the older after', note(1, '2024-01-01T00:00:00Z'), note(2, '2024-03-01T00:00:00Z'), 1],
    ['the same time', note(1, '2024-01-01T00:00:00Z'), note(2, '2024-01-01T00:00:00Z'), 0],
    ['the first without a time', note(1), note(2, '2024-01-01T00:00:00Z'), 0],
    ['the second without a time', note(1, '2024-01-01T00:00:00Z'), note(2), 0],
  ])('compares %s', (_name, a, b, sign) => {
    // The sign is what a sort relies on, so the size of the difference is left open. `toBe` tells
    // 0 from -0, which means a tie has to come out as plain 0.
    expect(Math.sign(newestFirst(a, b))).toBe(sign);
  });
});

describe('NotificationsCubit', () => {
  let lists: StreamController<NotificationsListModel | undefined>;
  let users: StreamController<{ id: number } | undefined>;
  let service: NotificationsSource & { markAsRead: ReturnType<typeof vi.fn> };
  let session: {
    currentUser: { id: number } | undefined;
    currentUserStream: StreamController<{ id: number } | undefined>['stream'];
  };

  beforeEach(() => {
    captureLogs();
    // New controllers for each test keep a list or user added in one test from reaching a cubit
    // built in another.
    lists = new StreamController();
    users = new StreamController();
    service = {
      notifications: undefined,
      notificationsStream: lists.stream,
      fetchNotifications: vi.fn(async () => {}),
      markAsRead: vi.fn(async () => {}),
      markAsUnread: vi.fn(async () => {}),
    } as unknown as NotificationsSource & { markAsRead: ReturnType<typeof vi.fn> };
    // The session is a plain mutable object: a test that needs a user loaded from the start sets
    // `currentUser` before it constructs the cubit.
    session = { currentUser: undefined, currentUserStream: users.stream };
  });
  // The delay tests switch to fake timers. Left in place, they would stall the next test, because
  // `flush` waits on a real `setTimeout`.
  afterEach(() => vi.useRealTimers());

  // A zero timeout fires after the promise callbacks already queued, so stream deliveries and
  // awaited mocks have settled by then. Call it before `vi.useFakeTimers()`; under a fake clock
  // that nobody advances it would not resolve.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('shows a published list newest first', async () => {
    const cubit = new NotificationsCubit(session, service);
    lists.add(
      new NotificationsListModel({
        userId: 7,
        notifications: [
          note(1, '2024-01-01T00:00:00Z'),
          note(2, '2024-03-01T00:00:00Z'),
          note(3, '2024-02-01T00:00:00Z'),
        ],
      }),
    );
    await flush();
    // January, March and February go in as 1, 2, 3 and come out as 2, 3, 1.
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([2, 3, 1]);
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
    await cubit.close();
  });

  // The third row moves notification 1 from 1 to 2 January, which leaves the order 2, 3, 1
  // unchanged. Comparing ids or positions would therefore miss the change; the entries' contents
  // have to count.
  it.each<[string, (id: number, createdAt: string) => NotificationModel, boolean]>([
    ['the same notifications in new objects', (id, createdAt) => note(id, createdAt), true],
    ['one of them read now', (id, createdAt) => note(id, createdAt, id === 3), false],
    [
      'one of them with another time',
      (id, createdAt) => note(id, id === 1 ? '2024-01-02T00:00:00Z' : createdAt),
      false,
    ],
  ])(
    'takes in a poll that brings %s, keeping the shown list only when it is equal',
    async (_name, make, kept) => {
      const times: [number, string][] = [
        [1, '2024-01-01T00:00:00Z'],
        [2, '2024-03-01T00:00:00Z'],
        [3, '2024-02-01T00:00:00Z'],
      ];
      const cubit = new NotificationsCubit(session, service);
      lists.add(
        new NotificationsListModel({ userId: 7, notifications: times.map(([id, at]) => note(id, at)) }),
      );
      await flush();
      const shown = cubit.state.notifications;
      const next = times.map(([id, at]) => make(id, at));
      lists.add(new NotificationsListModel({ userId: 7, notifications: next }));
      await flush();
      // Identity is the point here: an equal poll must leave the same array in the state, which
      // `toEqual` could not tell from a rebuilt one.
      expect(cubit.state.notifications === shown).toBe(kept);
      // Whatever was kept, the list shown is the one the poll brought, newest first.
      expect(cubit.state.notifications).toEqual([...next].sort(newestFirst));
      // Spells out id and read flag as plain values, so a lost flag shows even if the models
      // compared as equal. For the second row the pairs are [2, false], [3, true], [1, false]. The
      // spread copies `next` first, because `sort` works in place and that array was handed to the
      // published list.
      expect(cubit.state.notifications?.map((entry) => [entry.id, entry.read])).toEqual(
        [...next].sort(newestFirst).map((entry) => [entry.id, entry.read]),
      );
      await cubit.close();
    },
  );

  it('shows a poll with one notification more or fewer in full', async () => {
    const cubit = new NotificationsCubit(session, service);
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1, '2024-01-01T00:00:00Z')] }));
    await flush();
    lists.add(
      new NotificationsListModel({
        userId: 7,
        notifications: [note(1, '2024-01-01T00:00:00Z'), note(2, '2024-02-01T00:00:00Z')],
      }),
    );
    await flush();
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([2, 1]);
    // A poll replaces the list and is not merged into it: notification 1 is absent from this one
    // and must disappear.
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(2, '2024-02-01T00:00:00Z')] }));
    await flush();
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([2]);
    await cubit.close();
  });

  it('shows a back-end error once and keeps the list', async () => {
    const cubit = new NotificationsCubit(session, service);
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1)] }));
    await flush();
    const statuses = collect(cubit.stream);
    lists.add(
      new NotificationsListModel({
        userId: 7,
        notifications: [note(1)],
        error: new ApiRequestError('Greška'),
      }),
    );
    await flush();
    const seen = statuses.values.map((state) => state.status as PageStatus);
    // The error is followed by an idle status, so a view that reacts to the status shows the
    // message once and does not find it again in the resting state.
    expect(seen[0]).toEqual(new PageError('Greška'));
    expect(seen[1]).toBeInstanceOf(PageIdle);
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([1]);
    await cubit.close();
  });

  it('clears the list and dismisses at sign-out, and fetches for a signed-in user', async () => {
    const cubit = new NotificationsCubit(session, service);
    // Creation asks for notifications even though the session has no user yet; the user arriving
    // on the stream then causes the second request.
    expect(service.fetchNotifications).toHaveBeenCalledTimes(1);
    users.add({ id: 7 });
    await flush();
    expect(service.fetchNotifications).toHaveBeenCalledTimes(2);
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1)] }));
    await flush();
    users.add(undefined);
    await flush();
    expect(cubit.state.notifications).toBeUndefined();
    expect(cubit.state.status).toBeInstanceOf(PageDismissed);
    await cubit.close();
  });

  it('fetches once at creation when a user is already loaded', async () => {
    session.currentUser = { id: 7 };
    const cubit = new NotificationsCubit(session, service);
    await flush();
    // With a user already present, creation must not ask twice, once for itself and once for that
    // user.
    expect(service.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
    await cubit.close();
  });

  it('keeps the fallback message key, for the view to translate, when a mark fails for another reason', async () => {
    const cubit = new NotificationsCubit(session, service);
    await flush();
    // The rejection is a plain `Error`, not an `ApiRequestError`, so its text "offline" must not
    // reach the status; the fallback key takes its place. `markAllAsRead` still resolves, since
    // the failure is reported through the status.
    service.markAsRead.mockRejectedValueOnce(new Error('offline'));
    const statuses = collect(cubit.stream);
    await cubit.markAllAsRead();
    await flush();
    // An undefined id is how the service is asked to mark the whole list.
    expect(service.markAsRead).toHaveBeenCalledWith(undefined);
    expect(statuses.values.map((state) => state.status)).toContainEqual(
      new PageError('Something went wrong'),
    );
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
    await cubit.close();
  });

  it('shows a failure without a back-end text not at all, and the list published with it', async () => {
    const cubit = new NotificationsCubit(session, service);
    await flush();
    const statuses = collect(cubit.stream);
    lists.add(
      new NotificationsListModel({ userId: 7, notifications: [note(1)], error: new Error('status 500') }),
    );
    await flush();
    // Unlike the `ApiRequestError` case above, a plain error published with a list raises no error
    // status, yet the list beside it is still taken in.
    expect(statuses.values.map((state) => state.status)).not.toContainEqual(expect.any(PageError));
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([1]);
    await cubit.close();
  });

  it('keeps the user a list belongs to, and forgets it at sign-out', async () => {
    session.currentUser = { id: 7 };
    const cubit = new NotificationsCubit(session, service);
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1)] }));
    await flush();
    expect(cubit.state.userId).toBe(7);
    users.add(undefined);
    await flush();
    // The id goes together with the list, so the state no longer names the previous user after
    // sign-out.
    expect(cubit.state.userId).toBeUndefined();
    await cubit.close();
  });

  // Limits the table to the two service methods it may name, so that `service[method]` is
  // type-checked.
  type Mark = 'markAsRead' | 'markAsUnread';
  it.each<[string, (cubit: NotificationsCubit) => Promise<void>, Mark, number | undefined]>([
    ['one as read', (cubit) => cubit.markAsRead(5), 'markAsRead', 5],
    ['all as read', (cubit) => cubit.markAllAsRead(), 'markAsRead', undefined],
    ['one as unread', (cubit) => cubit.markAsUnread(5), 'markAsUnread', 5],
    ['all as unread', (cubit) => cubit.markAllAsUnread(), 'markAsUnread', undefined],
  ])('marks %s through the service, in progress until it answered', async (_name, act, method, id) => {
    const cubit = new NotificationsCubit(session, service);
    await flush();
    const statuses = collect(cubit.stream);
    await act(cubit);
    await flush();
    expect(service[method]).toHaveBeenCalledTimes(1);
    expect(service[method]).toHaveBeenCalledWith(id);
    // The exact sequence matters: one in-progress status when the request starts and one idle
    // status after it, with nothing between or behind them.
    expect(statuses.values.map((state) => state.status)).toEqual([new PageInProgress(), new PageIdle()]);
    await cubit.close();
  });

  it("shows the back end's text once when a mark fails, the read flags as they were", async () => {
    const cubit = new NotificationsCubit(session, service);
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1)] }));
    await flush();
    service.markAsRead.mockRejectedValueOnce(new ApiRequestError('Obavještenje ne postoji.'));
    const statuses = collect(cubit.stream);
    await cubit.markAsRead(1);
    await flush();
    expect(statuses.values.map((state) => state.status)).toEqual([
      new PageInProgress(),
      new PageError('Obavještenje ne postoji.'),
      new PageIdle(),
    ]);
    // A failed mark must not leave the entry shown as read, since the back end did not accept it.
    expect(cubit.state.notifications?.[0]?.read).toBe(false);
    await cubit.close();
  });

  it('empties the list on refresh before it asks again', async () => {
    const cubit = new NotificationsCubit(session, service);
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1)] }));
    await flush();
    // The marker text keeps "never asked" apart from "asked while the list was empty", which is
    // recorded as undefined.
    let listWhenAsked: unknown = 'not asked';
    // Replaced after creation, so the request made by the constructor is not the one recorded. The
    // mock reads the state at the moment of the call, which proves that the list was emptied
    // first.
    service.fetchNotifications = vi.fn(async () => {
      listWhenAsked = cubit.state.notifications;
    });
    await cubit.refresh();
    expect(listWhenAsked).toBeUndefined();
    // The fetch returns no list itself; the state stays empty until the service publishes one on
    // the stream.
    expect(cubit.state.notifications).toBeUndefined();
    lists.add(new NotificationsListModel({ userId: 7, notifications: [note(2)] }));
    await flush();
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([2]);
    await cubit.close();
  });

  describe('marking an opened notification read after 1 s', () => {
    // A notification missing from the list counts as not known to be read, so it gets its request;
    // one shown as read needs none.
    it.each<[string, NotificationModel[], number]>([
      ['an unread one', [note(1, undefined, false)], 1],
      ['one not in the list', [], 1],
      ['a read one', [note(1, undefined, true)], 0],
    ])('%s: %s request(s)', async (_name, list, requests) => {
      const cubit = new NotificationsCubit(session, service);
      lists.add(new NotificationsListModel({ userId: 7, notifications: list }));
      await flush();
      // The clock is faked after the flush and before the delayed call, so that the delay's own
      // timer is under the test's control.
      vi.useFakeTimers();
      const done = cubit.markAsReadWithDelay(1);
      // One millisecond short of the delay nothing may have been sent; the next single millisecond
      // completes it. `done` is awaited after that, as awaiting it earlier would block on a clock
      // that stands still.
      await vi.advanceTimersByTimeAsync(MARK_AS_READ_DELAY_MS - 1);
      expect(service.markAsRead).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(service.markAsRead).toHaveBeenCalledTimes(requests);
      if (requests > 0) expect(service.markAsRead).toHaveBeenCalledWith(1);
      await cubit.close();
    });

    it('decides at opening: marked read meanwhile, the request still goes out', async () => {
      const cubit = new NotificationsCubit(session, service);
      lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1)] }));
      await flush();
      vi.useFakeTimers();
      const done = cubit.markAsReadWithDelay(1);
      // This list arrives after the call but before the delay has passed. The notification was
      // unread when opened, and that is what decides, so one request is still expected.
      lists.add(new NotificationsListModel({ userId: 7, notifications: [note(1, undefined, true)] }));
      await vi.advanceTimersByTimeAsync(MARK_AS_READ_DELAY_MS);
      await done;
      expect(service.markAsRead).toHaveBeenCalledTimes(1);
      await cubit.close();
    });
  });
});
