import { act, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../config/app_theme';
import { DI } from '../../../core/di/di';
import { HomeRoute } from '../../../core/routing/app_router.gr';
import { NotificationsListModel } from '../../../core/services/notifications_list_model';
import { NotificationModel } from '../../../model/notification_model';
import { StreamController } from '../../../platform/broadcast';
import type { AnyCubit } from '../../../platform/cubit/cubit';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import { NotificationsCubit, type NotificationsSource } from '../../../user/notifications_cubit';
import {
  createThemeClasses,
  drawnAppTheme,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { NotificationsPage } from './notifications_page';
import { prepareNotificationsPage } from './prepare_notifications_page';

vi.mock('react-virtuoso', async (original) => ({
  ...(await original<typeof import('react-virtuoso')>()),
  Virtuoso: (await import('../../../testing/virtuoso_render_all')).VirtuosoRenderAll,
}));

const ME = 7;

/** The notifications service of user 7, with two notifications, one of them read. */
function notificationsSource(): NotificationsSource {
  const lists = new StreamController<NotificationsListModel | undefined>();
  const notifications = new NotificationsListModel({
    userId: ME,
    notifications: [
      new NotificationModel({
        id: 1,
        user: ME,
        read: false,
        title: 'Oglas je odobren',
        message: 'Čestitamo',
      }),
      new NotificationModel({ id: 2, user: ME, read: true, title: 'Oglas ističe', message: 'Još 3 dana' }),
    ],
  });
  return {
    notifications,
    notificationsStream: lists.stream,
    fetchNotifications: async () => lists.add(notifications),
    markAsRead: async () => {},
    markAsUnread: async () => {},
  } as unknown as NotificationsSource;
}

let shell: ReturnType<typeof shellCubits>;
let cubit: NotificationsCubit;
let fontLoads: { font: string; sample: string | undefined }[];

beforeEach(async () => {
  captureLogs();
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
  cubit = new NotificationsCubit(
    { currentUser: { id: ME }, currentUserStream: new StreamController<{ id: number } | undefined>().stream },
    notificationsSource(),
  );
  fontLoads = [];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      load: (font: string, sample?: string) => {
        fontLoads.push({ font, sample });
        return Promise.resolve([]);
      },
    },
  });
});

afterEach(async () => {
  Reflect.deleteProperty(document, 'fonts');
  await cubit.close();
  await shell.close();
  await DI.resetForTesting();
});

const writtenSheets = () =>
  [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme-classes]')].flatMap((element) =>
    (element.dataset.themeClasses ?? '').split(' '),
  );

const feedSheet = createThemeClasses('notifications-feed-stand-in', () => ({ row: { display: 'flex' } }));

/** A view drawn before the notifications open, as the feed is. */
function FeedStandIn(): ReactNode {
  return <div className={useThemeClasses(feedSheet).row} />;
}

let openNotifications: () => void = () => {};

/** The screens under one theme: the feed stand-in, then the notifications page once opened. */
function Screens(): ReactNode {
  const [open, setOpen] = useState(false);
  openNotifications = () => setOpen(true);
  return open ? <NotificationsPage /> : <FeedStandIn />;
}

async function showScreens(): Promise<void> {
  const cubits: AnyCubit[] = shell.cubits.map((entry) =>
    entry instanceof NotificationsCubit ? cubit : entry,
  );
  await renderWidget(<Screens />, {
    cubits,
    router: { path: '/notifications', routes: [placeholderRoute(HomeRoute, '/')] },
  });
}

describe('prepareNotificationsPage', () => {
  it("writes the sheets of the page's first frame for the screens' theme, so its first opening writes none", async () => {
    // Before any view has drawn, the screens' theme is not known: nothing is written or loaded.
    prepareNotificationsPage();
    expect(writtenSheets()).not.toContain('notification-list-item');
    expect(fontLoads).toEqual([]);

    await showScreens();
    const before = writtenSheets();
    prepareNotificationsPage();
    const prepared = writtenSheets().filter((name) => !before.includes(name));
    const pageSheets = [
      'notifications-page',
      'app-page-header',
      'notifications-manage-button',
      'app-popup-menu-button',
      'notifications-list',
      'notification-list-item',
      'notification-read-indicator',
      'app-progress-indicator',
    ];
    expect(prepared).toEqual(expect.arrayContaining(pageSheets));

    // The page's own sheets are there already; only the frame's kit sheets that the stand-in of
    // the feed never drew (the real feed does) come with the opening.
    const afterPreparing = writtenSheets().length;
    act(() => openNotifications());
    expect(await screen.findByRole('button', { name: 'Oglas je odobren' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Oglas ističe' })).toBeVisible();
    const opened = writtenSheets().slice(afterPreparing);
    expect(opened).toContain('main-bottom-bar-item');
    for (const name of pageSheets) expect(opened).not.toContain(name);
  });

  it("loads the regular and semi-bold faces of the screens' font with the extended Latin letters", async () => {
    await showScreens();
    const made = vi.spyOn(AppTheme, 'of');
    prepareNotificationsPage();
    const theme = drawnAppTheme();
    expect(made).toHaveBeenCalledWith(theme);
    made.mockRestore();
    expect(fontLoads.map((load) => load.font)).toEqual([
      `400 16px ${theme?.fontName}`,
      `600 16px ${theme?.fontName}`,
    ]);
    for (const load of fontLoads) expect(load.sample).toContain('č');
  });
});
