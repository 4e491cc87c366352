import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../api/api_request_error';
import { NotificationsListModel } from '../core/services/notifications_list_model';
import { NotificationModel } from '../model/notification_model';
import { PageDismissed, PageError, PageIdle, type PageStatus } from '../model/page_status';
import { StreamController } from '../platform/broadcast';
import { collect } from '../testing/api_answers';
import { captureLogs } from '../testing/log_capture';
import { NotificationsCubit, type NotificationsSource } from './notifications_cubit';

const note = (id: number, createdAt?: string) =>
  new NotificationModel({ id, read: false, createdAt: createdAt ? new Date(createdAt) : undefined });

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
    lists = new StreamController();
    users = new StreamController();
    service = {
      notifications: undefined,
      notificationsStream: lists.stream,
      fetchNotifications: vi.fn(async () => {}),
      markAsRead: vi.fn(async () => {}),
      markAsUnread: vi.fn(async () => {}),
    } as unknown as NotificationsSource & { markAsRead: ReturnType<typeof vi.fn> };
    session = { currentUser: undefined, currentUserStream: users.stream };
  });
  afterEach(() => vi.useRealTimers());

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
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([2, 3, 1]);
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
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
    expect(seen[0]).toEqual(new PageError('Greška'));
    expect(seen[1]).toBeInstanceOf(PageIdle);
    expect(cubit.state.notifications?.map((entry) => entry.id)).toEqual([1]);
    await cubit.close();
  });

  it('clears the list and dismisses at sign-out, and fetches for a signed-in user', async () => {
    const cubit = new NotificationsCubit(session, service);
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
    expect(service.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
    await cubit.close();
  });

  it('keeps the fallback message key, for the view to translate, when a mark fails for another reason', async () => {
    const cubit = new NotificationsCubit(session, service);
    await flush();
    service.markAsRead.mockRejectedValueOnce(new Error('offline'));
    const statuses = collect(cubit.stream);
    await cubit.markAllAsRead();
    await flush();
    expect(service.markAsRead).toHaveBeenCalledWith(undefined);
    expect(statuses.values.map((state) => state.status)).toContainEqual(
      new PageError('Something went wrong'),
    );
    expect(cubit.state.status).toBeInstanceOf(PageIdle);
    await cubit.close();
  });
});
