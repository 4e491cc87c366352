import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { DI } from '../../../core/di/di';
import { EditAdRoute, HomeRoute, MyAdsRoute } from '../../../core/routing/app_router.gr';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { NotificationsListModel } from '../../../core/services/notifications_list_model';
import { NotificationDataModel } from '../../../model/notification_data_model';
import { NotificationModel } from '../../../model/notification_model';
import { StreamController } from '../../../platform/broadcast';
import type { AnyCubit } from '../../../platform/cubit/cubit';
import { route } from '../../../platform/router/route_config';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import { NotificationsCubit, type NotificationsSource } from '../../../user/notifications_cubit';
import { NotificationsPage } from './notifications_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const ME = 7;

/** The notifications service of user 7: the whole list on every answer, and the marks asked for. */
class FakeNotificationsService {
  list: NotificationModel[] = [];
  readonly reads: (number | undefined)[] = [];
  /** When each mark-as-read was asked for (the test clock). */
  readonly readTimes: number[] = [];
  readonly unreads: (number | undefined)[] = [];
  markError: unknown;
  /** How many times the list was asked for. */
  fetches = 0;
  notifications: NotificationsListModel | undefined;
  private readonly lists = new StreamController<NotificationsListModel | undefined>();
  readonly notificationsStream = this.lists.stream;

  async fetchNotifications(): Promise<void> {
    this.fetches += 1;
    this.publish();
  }

  async markAsRead(id?: number): Promise<void> {
    this.reads.push(id);
    this.readTimes.push(Date.now());
    this.mark(id, true);
  }

  async markAsUnread(id?: number): Promise<void> {
    this.unreads.push(id);
    this.mark(id, false);
  }

  private mark(id: number | undefined, read: boolean): void {
    if (this.markError !== undefined) throw this.markError;
    this.list = this.list.map((entry) =>
      id === undefined || entry.id === id ? new NotificationModel({ ...entry, read }) : entry,
    );
    this.publish();
  }

  publish(): void {
    this.notifications = new NotificationsListModel({ userId: ME, notifications: [...this.list] });
    this.lists.add(this.notifications);
  }
}

const note = (id: number, fields: Partial<ConstructorParameters<typeof NotificationModel>[0]> = {}) =>
  new NotificationModel({
    id,
    user: ME,
    read: false,
    title: `Naslov ${id}`,
    message: `Poruka ${id}`,
    ...fields,
  });

let service: FakeNotificationsService;
let shell: ReturnType<typeof shellCubits>;
let users: StreamController<{ id: number } | undefined>;
let cubit: NotificationsCubit;

beforeEach(async () => {
  captureLogs();
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
  service = new FakeNotificationsService();
  users = new StreamController();
  service.list = [
    note(1, { createdAt: new Date(2026, 4, 10, 8, 0), read: true }),
    note(2, { createdAt: new Date(2026, 4, 14, 9, 5) }),
    note(3, { createdAt: new Date(2026, 4, 12, 12, 0), user: 99 }),
    note(4, { createdAt: new Date(2026, 4, 11, 7, 30), title: undefined, message: undefined }),
  ];
});

afterEach(async () => {
  vi.useRealTimers();
  await cubit.close();
  await shell.close();
  await DI.resetForTesting();
});

async function showPage() {
  cubit = new NotificationsCubit(
    { currentUser: { id: ME }, currentUserStream: users.stream },
    service as unknown as NotificationsSource,
  );
  const cubits: AnyCubit[] = shell.cubits.map((entry) =>
    entry instanceof NotificationsCubit ? cubit : entry,
  );
  const rendered = await renderWidget(<NotificationsPage />, {
    cubits,
    userEvent: { advanceTimers: (ms) => (vi.isFakeTimers() ? vi.advanceTimersByTime(ms) : undefined) },
    router: {
      path: '/notifications',
      routes: [
        placeholderRoute(HomeRoute, '/'),
        route({
          page: MyAdsRoute,
          path: '/my-ads',
          build: () => <RoutePlaceholder />,
          children: [placeholderRoute(EditAdRoute, 'edit/:seo')],
        }),
      ],
    },
  });
  await screen.findByTestId('notifications_list');
  return rendered;
}

const rows = () => screen.getAllByTestId('notification_list_item');
const dotOf = (element: HTMLElement) => within(element).getByTestId('notification_read_indicator');
const badge = () => within(screen.getByTestId('bottom_bar_notifications')).queryByTestId('counter_badge');

describe('NotificationsPage', () => {
  it("lists the user's own notifications newest first, unread ones marked", async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: 'Poruke' })).toBeVisible();
    expect(rows().map((row) => row.getAttribute('data-id'))).toEqual(['2', '4', '1']);
    const [newest, untitled, read] = rows() as [HTMLElement, HTMLElement, HTMLElement];
    expect(newest).toHaveAttribute('data-read', 'false');
    expect(newest).toHaveTextContent('Naslov 2');
    expect(newest).toHaveTextContent('14.05.26');
    expect(newest).toHaveTextContent('Poruka 2');
    expect(untitled).toHaveTextContent('Nema naslova');
    expect(read).toHaveAttribute('data-read', 'true');
    expect(dotOf(newest)).toHaveStyle({ backgroundColor: 'rgb(233, 0, 0)' });
    expect(dotOf(read)).toHaveStyle({ backgroundColor: 'rgb(221, 221, 221)' });
    // The badge counts the unread rows shown, not the unread notification of another user.
    expect(badge()).toHaveTextContent('2');
  });

  it('asks for the list again on opening, with the list it already has on screen', async () => {
    await showPage();
    expect(rows()).toHaveLength(3);
    // The cubit's own first fetch, then the page's.
    await waitFor(() => expect(service.fetches).toBe(2));
  });

  it('opens a notification in its sheet and marks it read once, 1 s after opening', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await showPage();
    const opened = Date.now();
    await user.click(rows()[0]!);
    const sheet = within(await screen.findByRole('dialog', { name: 'Notifikacija' }));
    expect(sheet.getByTestId('notification_title')).toHaveTextContent('Naslov 2');
    expect(sheet.getByTestId('notification_date')).toHaveTextContent('14.05.2026 09:05');
    expect(sheet.getByTestId('notification_view')).toHaveAttribute('data-read', 'false');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(sheet.getByTestId('notification_view')).toHaveAttribute('data-read', 'true'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(service.reads).toEqual([2]);
    const delay = service.readTimes[0]! - opened;
    expect(delay).toBeGreaterThanOrEqual(1000);
    expect(delay).toBeLessThan(1500);
    expect(badge()).toHaveTextContent('1');
    expect(sheet.queryByTestId('notification_edit_ad')).toBeNull();
    await user.click(sheet.getByTestId('notification_back'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('sends nothing for a notification that was read already', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { user } = await showPage();
    await user.click(rows()[2]!);
    await screen.findByRole('dialog', { name: 'Notifikacija' });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(service.reads).toEqual([]);
  });

  it("the sheet's dot turns a notification unread and read again, one request a tap", async () => {
    const { user } = await showPage();
    await user.click(rows()[2]!);
    const sheet = within(await screen.findByRole('dialog'));
    await user.click(sheet.getByTestId('notification_sheet_read_indicator'));
    await waitFor(() => expect(sheet.getByTestId('notification_view')).toHaveAttribute('data-read', 'false'));
    await user.click(sheet.getByTestId('notification_sheet_read_indicator'));
    await waitFor(() => expect(sheet.getByTestId('notification_view')).toHaveAttribute('data-read', 'true'));
    expect(service.unreads).toEqual([1]);
    expect(service.reads).toEqual([1]);
  });

  it('marks every notification unread and read from the menu', async () => {
    const { user } = await showPage();
    await user.click(screen.getByTestId('notifications_manage_button'));
    await user.click(await screen.findByText('Označi sve kao nepročitano'));
    await waitFor(() =>
      expect(rows().map((row) => row.getAttribute('data-read'))).toEqual(['false', 'false', 'false']),
    );
    expect(service.unreads).toEqual([undefined]);
    expect(badge()).toHaveTextContent('3');
    await user.click(screen.getByTestId('notifications_manage_button'));
    await user.click(await screen.findByText('Označi sve kao pročitano'));
    await waitFor(() =>
      expect(rows().map((row) => row.getAttribute('data-read'))).toEqual(['true', 'true', 'true']),
    );
    expect(badge()).toBeNull();
  });

  it("offers the ad's editing for a notification that asks for it", async () => {
    service.list = [note(5, { data: new NotificationDataModel({ ad: 40, seo: 'golf-7-40', edit: true }) })];
    const { user, router } = await showPage();
    await user.click(rows()[0]!);
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByTestId('notification_call_support')).toHaveTextContent(/pozovi administratora/i);
    await user.click(sheet.getByTestId('notification_edit_ad'));
    await waitFor(() => expect(router.current?.name).toBe('MyAdsRoute'));
    const editing = router.current?.childRouter?.current;
    expect(editing?.name).toBe('EditAdRoute');
    expect((editing?.args as { seo?: string } | undefined)?.seo).toBe('golf-7-40');
  });

  it('shows a failed mark once as an error snackbar and keeps the rows as they were', async () => {
    service.markError = new ApiRequestError('Servis nije dostupan.');
    const { user } = await showPage();
    await user.click(screen.getByTestId('notifications_manage_button'));
    await user.click(await screen.findByText('Označi sve kao pročitano'));
    expect(await screen.findByTestId('app_snack_bar')).toHaveTextContent('Servis nije dostupan.');
    expect(rows().map((row) => row.getAttribute('data-read'))).toEqual(['false', 'false', 'true']);
  });

  it('with no notifications shows the empty view', async () => {
    service.list = [];
    cubit = new NotificationsCubit(
      { currentUser: { id: ME }, currentUserStream: users.stream },
      service as unknown as NotificationsSource,
    );
    await renderWidget(<NotificationsPage />, {
      cubits: shell.cubits.map((entry) => (entry instanceof NotificationsCubit ? cubit : entry)),
      router: { path: '/notifications', routes: [placeholderRoute(HomeRoute, '/')] },
    });
    expect(await screen.findByText('Nema rezultata')).toBeVisible();
  });

  it('goes to the home feed once the user signed out', async () => {
    const { router } = await showPage();
    users.add(undefined);
    await waitFor(() => expect(router.current?.name).toBe('HomeRoute'));
  });
});
