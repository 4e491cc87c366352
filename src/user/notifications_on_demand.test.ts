/*
 * Checks that the notifications source loads its service only once a user is signed in, and
 * afterwards passes calls and lists straight through. A fake session announces users, a fake
 * service publishes one fixed list when it is fetched, and a mocked loader counts and scripts the
 * loads. Where published lists are checked, the test subscribes before it signs in or fetches, so
 * nothing can go by unseen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationsListModel } from '../core/services/notifications_list_model';
import type { NotificationsService } from '../core/services/notifications_service';
import { StreamController } from '../platform/broadcast';
import { captureLogs } from '../testing/log_capture';
import { NotificationsOnDemand } from './notifications_on_demand';

class FakeSession {
  private user?: { id: number };
  private readonly users = new StreamController<{ id: number } | undefined>();
  readonly currentUserStream = this.users.stream;

  constructor(user?: { id: number }) {
    this.user = user;
  }

  get currentUser() {
    return this.user;
  }
  /**
   * The user is stored before it is announced, so a listener that reads `currentUser` back already
   * finds the new value.
   */
  set currentUser(user: { id: number } | undefined) {
    this.user = user;
    this.users.add(user);
  }
}

function fakeService() {
  const lists = new StreamController<NotificationsListModel | undefined>();
  const held = { userId: 7, notifications: [] } as unknown as NotificationsListModel;
  const service = {
    notifications: held,
    notificationsStream: lists.stream,
    fetchNotifications: vi.fn(async () => lists.add(held)),
    markAsRead: vi.fn(async () => {}),
    markAsUnread: vi.fn(async () => {}),
  };
  return { service, held, asService: service as unknown as NotificationsService };
}

function published(source: NotificationsOnDemand): (NotificationsListModel | undefined)[] {
  const values: (NotificationsListModel | undefined)[] = [];
  source.notificationsStream.subscribe((value) => values.push(value));
  return values;
}

describe('NotificationsOnDemand', () => {
  it('loads nothing while nobody is signed in, and a fetch publishes the absent list', async () => {
    const load = vi.fn(async () => fakeService().asService);
    const source = new NotificationsOnDemand(new FakeSession(), load);
    const values = published(source);
    await source.fetchNotifications();
    expect(load).not.toHaveBeenCalled();
    expect(source.notifications).toBeUndefined();
    expect(values).toEqual([undefined]);
  });

  // Both rows expect one load: the sign-in starts it in the background, and the fetch and the two
  // marks share that same promise. Loading alone publishes nothing, so the single list in `values`
  // comes from the one fetch.
  it.each([
    ['signed in at start', true],
    ['signing in later', false],
  ])('loads the service once for a user %s and hands it every call and list', async (_, atStart) => {
    const { service, held, asService } = fakeService();
    const load = vi.fn(async () => asService);
    const session = new FakeSession(atStart ? { id: 7 } : undefined);
    const source = new NotificationsOnDemand(session, load);
    const values = published(source);
    // The change reaches the source through its stream subscription, which starts the load before
    // the fetch below asks for it.
    if (!atStart) session.currentUser = { id: 7 };
    await source.fetchNotifications();
    await source.markAsRead(3);
    await source.markAsUnread();
    expect(load).toHaveBeenCalledTimes(1);
    expect(service.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(service.markAsRead).toHaveBeenCalledWith(3);
    expect(service.markAsUnread).toHaveBeenCalledWith(undefined);
    expect(values).toEqual([held]);
    expect(source.notifications).toBe(held);
  });

  it('logs a failed load, resolves the fetch, passes a mark failure on, and loads again on the next call', async () => {
    const logs = captureLogs();
    const { service, asService } = fakeService();
    // Three loads are scripted. The constructor's background load takes the first rejection, and
    // the fetch that follows at once joins that pending promise. The mark takes the second
    // rejection, and the last fetch gets the service.
    const load = vi
      .fn<() => Promise<NotificationsService>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(asService);
    const source = new NotificationsOnDemand(new FakeSession({ id: 7 }), load);
    await source.fetchNotifications();
    await expect(source.markAsRead(1)).rejects.toThrow('chunk failed');
    await source.fetchNotifications();
    expect(load).toHaveBeenCalledTimes(3);
    expect(service.fetchNotifications).toHaveBeenCalledTimes(1);
    // One failed load gives two entries, because the background load and the fetch waiting on it
    // each log it. The mark's failure is thrown to its caller and not logged.
    expect(logs.filter((log) => log.level === 'e').map((log) => log.message)).toEqual([
      'NotificationsOnDemand: notifications service not loaded: Error: chunk failed',
      'NotificationsOnDemand.fetchNotifications: Error: chunk failed',
    ]);
  });
});
