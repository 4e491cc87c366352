/*
 * Runs the notifications service on a fake clock, with a session whose user the tests set and an
 * API of three mocks. Poll tests call `_initialize`, change the user and advance the clock; the
 * others call the fetch and mark methods directly, with no timer running. Results are read from
 * the `notifications` getter, which also drops another user's list, or from the values collected
 * off the stream. Advancing by 0 ms moves no interval forward but lets pending stream deliveries
 * and promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { NotificationsListResponse } from '../../api/response/notifications_list_response';
import { ReadNotificationResponse } from '../../api/response/read_notification_response';
import { StreamController } from '../../platform/broadcast';
import { apiAnswer, collect } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import type { NotificationsListModel } from './notifications_list_model';
import {
  NOTIFICATIONS_POLL_INTERVAL_MS,
  type NotificationsApi,
  NotificationsService,
  type NotificationsSession,
} from './notifications_service';

/**
 * Stands in for the session service: assigning `currentUser` is both sign-in and sign-out.
 */
class FakeSession implements NotificationsSession {
  private user?: { id: number };
  private readonly users = new StreamController<{ id: number } | undefined>();
  readonly currentUserStream = this.users.stream;
  _init = async () => {};

  get currentUser() {
    return this.user;
  }
  set currentUser(user: { id: number } | undefined) {
    // Stored before it is announced, because the service ignores the event's value and reads
    // `currentUser` again when the stream fires.
    this.user = user;
    this.users.add(user);
  }
}

/**
 * Builds the raw JSON body, so answers go through the real response parsing; `listJson(1, 2)`
 * gives two unread entries titled n1 and n2.
 */
const listJson = (...ids: number[]) => ({
  notifications: ids.map((id) => ({ id, read: false, title: `n${id}`, createdAt: '2024-05-01T10:00:00Z' })),
});

describe('NotificationsService', () => {
  let session: FakeSession;
  let api: {
    getNotifications: ReturnType<typeof vi.fn>;
    readNotification: ReturnType<typeof vi.fn>;
    unreadNotification: ReturnType<typeof vi.fn>;
  };
  let service: NotificationsService;

  beforeEach(() => {
    // Must precede any `_initialize`, or the poll's `setInterval` would run on the real clock.
    vi.useFakeTimers();
    captureLogs();
    session = new FakeSession();
    // Each method answers with different ids (1 and 2, 1, 2), so the held list shows which call
    // filled it.
    api = {
      getNotifications: vi.fn(async () => apiAnswer(NotificationsListResponse.fromJson(listJson(1, 2)))),
      readNotification: vi.fn(async () => apiAnswer(ReadNotificationResponse.fromJson(listJson(1)))),
      unreadNotification: vi.fn(async () => apiAnswer(ReadNotificationResponse.fromJson(listJson(2)))),
    };
    // The constructor starts nothing; no poll can run until a test calls `_initialize`.
    service = new NotificationsService({ client: api as unknown as NotificationsApi, session });
  });
  afterEach(() => {
    // Disposed while the fake clock is still installed, so the interval is cleared by the same
    // timer functions that created it.
    service.dispose();
    vi.useRealTimers();
  });

  it('sends nothing while nobody is signed in, and no poll runs', async () => {
    service._initialize();
    await vi.advanceTimersByTimeAsync(5 * NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(service.isPolling).toBe(false);
    expect(api.getNotifications).not.toHaveBeenCalled();
  });

  it('asks every 60 s while a user is loaded and stops at sign-out', async () => {
    service._initialize();
    const published = collect(service.notificationsStream);
    session.currentUser = { id: 7 };
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isPolling).toBe(true);

    // Signing in starts the interval but sends no request at once: at 59,999 ms there are 0 calls,
    // at 60,000 ms the first, at 120,000 ms the second.
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS - 1);
    expect(api.getNotifications).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(api.getNotifications).toHaveBeenCalledTimes(2);
    expect(service.notifications?.userId).toBe(7);
    expect(service.notifications?.notifications?.map((entry) => entry.id)).toEqual([1, 2]);

    // Sign-out clears the interval and publishes undefined in place of the held list, so the count
    // stays at 2 through three more intervals.
    session.currentUser = undefined;
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isPolling).toBe(false);
    expect(published.values.at(-1)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3 * NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(api.getNotifications).toHaveBeenCalledTimes(2);

    // The subscription to the session outlives the sign-out, so the next user starts a new
    // interval without another `_initialize`.
    session.currentUser = { id: 8 };
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(api.getNotifications).toHaveBeenCalledTimes(3);
    expect(service.notifications?.userId).toBe(8);
  });

  it('skips a round while the previous request is still open, and asks again once it has ended', async () => {
    let answer: (() => void) | undefined;
    // Only the first request hangs; later calls fall back to the default answer from `beforeEach`.
    api.getNotifications.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Set when the first poll round calls the mock, so `answer` is undefined until the clock
          // has passed one interval.
          answer = () => resolve(apiAnswer(NotificationsListResponse.fromJson(listJson(3))));
        }),
    );
    service._initialize();
    session.currentUser = { id: 7 };
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(api.getNotifications).toHaveBeenCalledTimes(1);
    // Three more rounds come due while the first is open, and each is skipped rather than queued.
    await vi.advanceTimersByTimeAsync(3 * NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(api.getNotifications).toHaveBeenCalledTimes(1);

    answer!();
    // Lets the list be published and the open round be cleared; without that the next tick would
    // be skipped too.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.notifications?.notifications?.map((entry) => entry.id)).toEqual([3]);
    await vi.advanceTimersByTimeAsync(NOTIFICATIONS_POLL_INTERVAL_MS);
    expect(api.getNotifications).toHaveBeenCalledTimes(2);
  });

  it("drops the previous user's list first, then publishes the new user's", async () => {
    session.currentUser = { id: 7 };
    // Completes without the clock being advanced, so the pause before publishing must not depend
    // on a faked timer.
    await service.fetchNotifications();
    // Nothing subscribes to the session here, so user 7's list stays held until the fetch for user
    // 8 drops it.
    session.currentUser = { id: 8 };
    const published = collect(service.notificationsStream);
    await service.fetchNotifications();
    await vi.advanceTimersByTimeAsync(0);
    // The undefined is the drop, published before the request is sent, so views do not show user
    // 7's list while user 8's loads.
    expect(published.values.map((model) => model?.userId)).toEqual([undefined, 8]);
  });

  it('keeps the held list and carries the error when the back end answers with an error', async () => {
    session.currentUser = { id: 7 };
    await service.fetchNotifications();
    api.getNotifications.mockResolvedValueOnce(
      apiAnswer(NotificationsListResponse.fromJson({ error: 'Greška' })),
    );
    // Resolves despite the error: a failed fetch is reported through the published model, not by a
    // rejection.
    await service.fetchNotifications();
    const model = service.notifications as NotificationsListModel;
    expect(model.error).toBeInstanceOf(ApiRequestError);
    expect((model.error as ApiRequestError).message).toBe('Greška');
    expect(model.notifications?.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('does not publish an answer that arrives after its user signed out', async () => {
    session.currentUser = { id: 7 };
    let answer!: (value: unknown) => void;
    api.getNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Left unawaited on purpose: the call runs up to its request and has already noted user 7 when
    // the sign-out follows.
    const pending = service.fetchNotifications();
    session.currentUser = undefined;
    answer(apiAnswer(NotificationsListResponse.fromJson(listJson(1))));
    await pending;
    expect(service.notifications).toBeUndefined();
  });

  it('does nothing when marking while signed out, and passes a mark failure on', async () => {
    await service.markAsRead(1);
    expect(api.readNotification).not.toHaveBeenCalled();

    session.currentUser = { id: 7 };
    await service.markAsRead(1);
    expect(api.readNotification.mock.calls[0]?.[0].toJson()).toEqual({ notification: 1 });
    // The held list comes from the mark call's own answer; no separate fetch is made.
    expect(service.notifications?.notifications?.map((entry) => entry.id)).toEqual([1]);

    api.unreadNotification.mockResolvedValueOnce(
      apiAnswer(ReadNotificationResponse.fromJson({ error: 'Ne' })),
    );
    await expect(service.markAsUnread()).rejects.toMatchObject({ name: 'ApiRequestError', message: 'Ne' });
    // Without an id the request carries an explicit null, which stands for all notifications.
    expect(api.unreadNotification.mock.calls[0]?.[0].toJson()).toEqual({ notification: null });
    // A failed mark publishes nothing, unlike a failed fetch, so the list from the earlier
    // successful mark remains.
    expect(service.notifications?.notifications?.map((entry) => entry.id)).toEqual([1]);
  });
});
