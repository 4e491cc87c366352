import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import { routingLookups } from '../app/routing_lookups';
import { AppTheme } from '../config/app_theme';
import { AppStorage } from '../core/app_storage/app_storage';
import { DI } from '../core/di/di';
import { RoutingServices } from '../core/routing/routing_services';
import { NotificationsListModel } from '../core/services/notifications_list_model';
import { SettingsCubit } from '../core/services/settings_cubit';
import { SettingsService } from '../core/services/settings_service';
import { AdsRepository } from '../data/ads/ads_repository';
import { NotificationModel } from '../model/notification_model';
import type { CurrentUserModel } from '../model/user/current_user_model';
import { StreamController } from '../platform/broadcast';
import type { AnyCubit } from '../platform/cubit/cubit';
import { MultiCubitProvider } from '../platform/cubit/cubit_provider';
import { ImageFileCache, MemoryImageFileCache } from '../platform/image_file_cache';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { MemoryKeyValueStore } from '../platform/storage/memory_key_value_store';
import { NotificationsCubit, type NotificationsSource } from '../user/notifications_cubit';
import { testUserCubit } from './test_user_cubit';

/** What forcing home asks of the ads repository: the raised refresh triggers are recorded. */
export interface RecordingAdsRepository {
  readonly triggers: boolean[];
}

/**
 * Fills the service locator with what the page frame reaches through the router: the stored
 * settings over `store`, an image file cache in memory and an ads repository that records the
 * home refresh triggers. `DI.resetForTesting()` empties it again.
 */
export async function initShellServices(store: MemoryKeyValueStore): Promise<RecordingAdsRepository> {
  const triggers: boolean[] = [];
  const refresh = new StreamController<boolean>();
  const unused = () => Promise.reject(new Error('not used by the page frame'));
  const ads: AdsRepository = {
    getAdsList: unused,
    fetchInitialAdsList: unused,
    initialAdsList: undefined,
    getAdBySeo: unused,
    prefetchAdBySeo: () => Promise.reject(new Error('no ad here')),
    heldAdBySeo: () => undefined,
    getSimilarAds: unused,
    getAdsReportTypes: unused,
    get homeRefreshTrigger() {
      return triggers.at(-1) ?? false;
    },
    setHomeRefreshTrigger(value) {
      triggers.push(value);
      refresh.add(value);
    },
    homeRefreshTriggerStream: refresh.stream,
  };
  await DI.resetForTesting(store);
  await DI.init((locator, { preferences }) => {
    locator.registerSingleton(AppStorage, new AppStorage(preferences));
    locator.registerSingleton(ImageFileCache, new MemoryImageFileCache());
    locator.registerSingleton(AdsRepository, ads);
  });
  // The router reaches the repositories as the app gives them.
  RoutingServices.provide(routingLookups);
  return { triggers };
}

/**
 * The app-wide cubits that the page frame reads (settings, user, notifications), over sources the
 * test drives; the settings keep the pull tab's position in `store`.
 */
export function shellCubits(store: KeyValueStore = new MemoryKeyValueStore()): {
  readonly cubits: readonly AnyCubit[];
  readonly settings: SettingsCubit;
  readonly notifications: NotificationsCubit;
  signIn(record: CurrentUserModel): void;
  /** Publishes a notifications list with `unread` unread and `read` read entries. */
  publishNotifications(unread: number, read?: number): void;
  close(): Promise<void>;
} {
  const storage = new AppStorage(store);
  const settings = new SettingsCubit(new SettingsService(() => storage));
  const user = testUserCubit();
  const lists = new StreamController<NotificationsListModel | undefined>();
  const users = new StreamController<{ id: number } | undefined>();
  const source = {
    notifications: undefined,
    notificationsStream: lists.stream,
    fetchNotifications: async () => {},
    markAsRead: async () => {},
    markAsUnread: async () => {},
  } as unknown as NotificationsSource;
  const notifications = new NotificationsCubit(
    { currentUser: undefined, currentUserStream: users.stream },
    source,
  );
  const cubits: AnyCubit[] = [settings, user.cubit, notifications];
  return {
    cubits,
    settings,
    notifications,
    signIn: user.signIn,
    publishNotifications(unread, read = 0) {
      const entries = [
        ...Array.from(
          { length: unread },
          (_, index) => new NotificationModel({ id: index + 1, user: 7, read: false }),
        ),
        ...Array.from(
          { length: read },
          (_, index) => new NotificationModel({ id: 1000 + index, user: 7, read: true }),
        ),
      ];
      lists.add(new NotificationsListModel({ userId: 7, notifications: entries }));
    },
    async close() {
      for (const cubit of cubits) await cubit.close();
    },
  };
}

/**
 * The app's theme and the app-wide cubits that every page frame reads (created here, signed out,
 * no notifications), around a view that shows whole pages: a router over the app's route table.
 */
export function ShellProviders({ children }: { readonly children?: ReactNode }): ReactNode {
  const [shell] = useState(() => shellCubits());
  useEffect(() => () => void shell.close(), [shell]);
  return (
    <ThemeProvider theme={AppTheme.lightThemeData('sr')}>
      <MultiCubitProvider providers={shell.cubits.map((cubit) => ({ value: cubit }))}>
        {children}
      </MultiCubitProvider>
    </ThemeProvider>
  );
}
