import { AdBySeoRequest } from '../api/request/ad_by_seo_request';
import { AppInitializer } from '../core/app_initializer';
import { DI } from '../core/di/di';
import { DioClient } from '../core/dio/dio_client';
import {
  defaultInitialLoadSources,
  InitializerCubit,
  type InitialLoadSources,
} from '../core/initializer/initializer_cubit';
import { InitializerInProgress, type InitializerStatus } from '../core/initializer_status';
import { AppLogger } from '../core/logging/app_logger';
import { DeepLinkHelper } from '../core/routing/deep_links/deep_link_helper';
import { RoutingServices } from '../core/routing/routing_services';
import { AuthService } from '../core/services/auth_service';
import { SettingsCubit } from '../core/services/settings_cubit';
import { SettingsService } from '../core/services/settings_service';
import { AdsRepository } from '../data/ads/ads_repository';
import type { AdDetailsModel } from '../model/ad_details_model';
import type { AdsListModel } from '../model/ads_list_model';
import { preloadInitialAdsThumbnails } from '../pages/splash/ui/initial_ads_thumbnails';
import type { Observable } from '../platform/broadcast';
import type { AnyCubit } from '../platform/cubit/cubit';
import { type AppLocale, fallbackLocale, getLocale } from '../platform/localization';
import { NotificationsCubit } from '../user/notifications_cubit';
import { NotificationsOnDemand } from '../user/notifications_on_demand';
import { UserCubit } from '../user/user_cubit';
import { UserRepository } from '../user/user_repository';
import { registerServices } from './registrations';
import { routingLookups } from './routing_lookups';

// The start-up half of the composition root: the one process-wide initializer with the app's
// service registrations, the app-wide cubits and what the layers below are given of them. It
// carries no view code, so that start-up (the session restore, then the initial loads and their
// minimum time) is under way while the views' code is still being evaluated.

/** The process-wide initializer. */
export const initializer = AppInitializer.install({ initServiceLocator: () => DI.init(registerServices) });
// The HTTP client raises and lowers the initializer's maintenance flag.
DioClient.maintenanceFlag = initializer;
// Every incoming link goes to the initializer.
DeepLinkHelper.sink = () => initializer;
// The router raises the home feed's refresh trigger and resolves short links through the repositories.
RoutingServices.provide(routingLookups);

/**
 * The views wait at most this long for the session restore before they load anyway (the restore
 * itself gives up on the secure key store after a few seconds).
 */
export const VIEWS_WAIT_FOR_RESTORE_MS = 4_000;

type FirstAdsPageListener = (page: AdsListModel | undefined) => void;

let firstAdsPageListener: FirstAdsPageListener | undefined;
/** A first ads page that came before the views listened. */
let waitingFirstAdsPage: { readonly page: AdsListModel | undefined } | undefined;
let onRestored: (() => void) | undefined;

/** Whether the tab was opened on the plain start of the app, with no link to open in the feed's place. */
function openedPlainly(): boolean {
  try {
    return DeepLinkHelper.isPlainStart(new URL(globalThis.location.href));
  } catch {
    return false;
  }
}

/**
 * The ad's slug when the tab was opened at an ad's address ("/ads/<category>/<slug>", the ad
 * page's own path); nothing for any other address.
 */
export function adSlugOfStartAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (segments.length !== 3 || segments[0] !== 'ads') return undefined;
  try {
    const slug = decodeURIComponent(segments[2] ?? '');
    return slug === '' ? undefined : slug;
  } catch {
    return undefined;
  }
}

/**
 * A start at an ad's address asks for the ad as soon as the session is restored, beside the
 * initial loads, rather than once the ad page has opened after them (its code, the minimum time
 * and the loads would each hold it back); the ad page takes that answer. Asked after the restore,
 * it carries the session's fields like the page's own request.
 */
function prefetchStartAd(): void {
  const slug = adSlugOfStartAddress(globalThis.location.href);
  if (slug === undefined) return;
  try {
    startAd = DI.current(AdsRepository).prefetchAdBySeo(new AdBySeoRequest({ seo: slug, forApp: true }));
    startAd.catch(() => undefined);
  } catch (error) {
    AppLogger.w(`StartUp.prefetchStartAd: ${String(error)}`);
  }
}

let startAd: Promise<AdDetailsModel> | undefined;

/** The ad asked for ahead by a start at its address (see `prefetchStartAd`), once asked. */
export function startAdAnswer(): Promise<AdDetailsModel> | undefined {
  return startAd;
}

/**
 * The initial loads. As soon as the first page is there the views are told of it (at once when
 * they listen already, else once they do). A page that comes before the views starts its first
 * thumbnails' load at once when the tab was opened plainly: the splash screen waits for them, and
 * the views would start it only once their code has run.
 */
export const initialLoadSources: InitialLoadSources = {
  ...defaultInitialLoadSources,
  onInitialAdsList: (page) => {
    if (firstAdsPageListener) {
      firstAdsPageListener(page);
      return;
    }
    waitingFirstAdsPage = { page };
    if (openedPlainly()) void preloadInitialAdsThumbnails(page);
  },
  onSessionRestored: () => {
    prefetchStartAd();
    onRestored?.();
  },
};

/**
 * Tells `listener` of every first ads page that start-up loads from now on, and of the one that
 * came before, if any. One listener: the app's views.
 */
export function onInitialAdsList(listener: FirstAdsPageListener): void {
  firstAdsPageListener = listener;
  const waiting = waitingFirstAdsPage;
  waitingFirstAdsPage = undefined;
  if (waiting) listener(waiting.page);
}

let appCubits: readonly AnyCubit[] | undefined;

/**
 * The four app-wide cubits above the screens, made once for the tab's life, in this order: the
 * start-up's, the settings', the user's and the notifications'. Start-up makes them before the
 * views exist, so that the session restore and the first loads run while the views load.
 */
export function appWideCubits(locale: AppLocale): readonly AnyCubit[] {
  appCubits ??= [
    new InitializerCubit(initializer, locale, initialLoadSources),
    new SettingsCubit(SettingsService.instance),
    // The user cubit lives for the whole tab while every re-initialisation fills the locator anew,
    // and a start-up that failed before the locator was filled must still show its retry.
    new UserCubit(AuthService.getInstance(), DI.current(UserRepository)),
    new NotificationsCubit(AuthService.getInstance(), new NotificationsOnDemand(AuthService.getInstance())),
  ];
  return appCubits;
}

/**
 * Settles once `restored` has been called, once `statusStream` publishes a status past
 * in-progress (start-up ended without the restore, or failed before it), or after `ms`.
 */
export function whenViewsMayLoad(
  statusStream: Observable<InitializerStatus>,
  ms: number = VIEWS_WAIT_FOR_RESTORE_MS,
): { readonly promise: Promise<void>; readonly restored: () => void } {
  let restored = () => {};
  const promise = new Promise<void>((resolve) => {
    const done = () => {
      subscription.unsubscribe();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, ms);
    const subscription = statusStream.subscribe((status) => {
      if (!(status instanceof InitializerInProgress)) done();
    });
    restored = done;
  });
  return { promise, restored };
}

let starting: Promise<void> | undefined;

/**
 * Starts the app (once; later calls share the first): the initializer, then the app-wide cubits,
 * whose start-up run begins at once. Settles when the views may load (`whenViewsMayLoad`): once
 * the session restore has ended, once start-up has ended without it (a failure shows the splash
 * screen's retry), or after `VIEWS_WAIT_FOR_RESTORE_MS` at the latest. Never rejects.
 */
export function startUp(): Promise<void> {
  starting ??= (async () => {
    const views = whenViewsMayLoad(initializer.statusStream);
    onRestored = views.restored;
    // The session store opens (and probes the secure key store) while the services are prepared,
    // so the start-up's sign-in finds it ready.
    AuthService.getInstance();
    await initializer.initialize();
    appWideCubits(getLocale() ?? fallbackLocale);
    await views.promise;
    onRestored = undefined;
  })();
  return starting;
}
