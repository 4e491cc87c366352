import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../config/app_theme';
import { AppInitializer } from '../core/app_initializer';
import { DI } from '../core/di/di';
import { DioClient } from '../core/dio/dio_client';
import {
  defaultInitialLoadSources,
  InitializerCubit,
  type InitialLoadSources,
} from '../core/initializer/initializer_cubit';
import { AppLogger } from '../core/logging/app_logger';
import { AppRouter } from '../core/routing/app_router';
import { DeepLinkHelper } from '../core/routing/deep_links/deep_link_helper';
import { AuthGuard } from '../core/routing/guards/auth_guard';
import { LoggingNavigationObserver } from '../core/routing/observers/logging_navigation_observer';
import { AuthService } from '../core/services/auth_service';
import { NotificationsService } from '../core/services/notifications_service';
import { SettingsCubit } from '../core/services/settings_cubit';
import { SettingsService } from '../core/services/settings_service';
import { preloadInitialAdsThumbnails, prepareHomeFeed } from '../pages/splash/ui/splash_screen';
import { viewErrorHandlers } from '../platform/crash_reporting';
import type { AnyCubit } from '../platform/cubit/cubit';
import { MultiCubitProvider } from '../platform/cubit/cubit_provider';
import { whenIdle } from '../platform/idle';
import { type AppLocale, fallbackLocale, getLocale, onLocaleChanged } from '../platform/localization';
import type { RoutePageFrame } from '../platform/router/router_context';
import { RouterRoot } from '../platform/router/router_root';
import { NotificationsCubit } from '../user/notifications_cubit';
import { UserCubit } from '../user/user_cubit';
import { UserRepository } from '../user/user_repository';
import { AppOverlaysHost } from '../widgets/common/app_overlays_host';
import { PageErrorBoundary } from '../widgets/page_error_boundary/page_error_boundary';
import { InitializerListener } from './initializer_listener';
import './main.css';
import { appRoutes, warmUpLikelyPages } from './app_routes';
import { registerServices } from './registrations';

// The composition root: the one process-wide initializer with the app's service registrations,
// and what the layers below are given of it (they import neither it nor the registrations).
const initializer = AppInitializer.install({ initServiceLocator: () => DI.init(registerServices) });
// The HTTP client raises and lowers the initializer's maintenance flag.
DioClient.maintenanceFlag = initializer;
// Every incoming link goes to the initializer.
DeepLinkHelper.sink = () => initializer;

/** The app's one root router, for the tab's life, over the app's route table. */
const router = new AppRouter(appRoutes, new AuthGuard({ startupStatus: () => initializer.status }));
// The app's own one-segment paths ("/categories") are routes, not short links.
DeepLinkHelper.isAppPath = (path) => router.matchPath(path) !== undefined;

/**
 * The initial loads. As soon as the first page is there its first thumbnails load, and, unless a
 * link waits to be opened in its place, the home feed is built behind the splash screen.
 */
const initialLoadSources: InitialLoadSources = {
  ...defaultInitialLoadSources,
  onInitialAdsList: (page) => {
    void preloadInitialAdsThumbnails(page);
    if (initializer.deepLinkCompleter === undefined) prepareHomeFeed(router);
  },
};

/** Every route page stands in its error boundary: a failing page shows its failure and a retry. */
const pageFrame: RoutePageFrame = (page, route) => (
  <PageErrorBoundary routeName={route.name ?? 'ModalRoute'}>{page}</PageErrorBoundary>
);

let appCubits: readonly AnyCubit[] | undefined;

/**
 * The four app-wide cubits above the screens, made once for the tab's life, in this order: the
 * start-up's, the settings', the user's and the notifications'. `main` makes them before the first
 * render, so that start-up's session restore and first loads run while the first frame is drawn.
 */
function appWideCubits(locale: AppLocale): readonly AnyCubit[] {
  appCubits ??= [
    new InitializerCubit(initializer, locale, initialLoadSources),
    new SettingsCubit(SettingsService.instance),
    // The user cubit lives for the whole tab while every re-initialisation fills the locator anew,
    // and a start-up that failed before the locator was filled must still show its retry.
    new UserCubit(AuthService.getInstance(), DI.current(UserRepository)),
    new NotificationsCubit(AuthService.getInstance(), NotificationsService.getInstance()),
  ];
  return appCubits;
}

/** The localisation scope: "sr" first, "en" and "ru" on request; the tree follows the locale. */
export function LocalizedApp(): ReactNode {
  const [locale, setLocale] = useState<AppLocale>(() => getLocale() ?? fallbackLocale);
  useEffect(() => onLocaleChanged(setLocale), []);
  return <MyApp locale={locale} />;
}

/** The app root: the router, the theme, and the app-wide cubits above the screens. */
export function MyApp({ locale }: { readonly locale: AppLocale }): ReactNode {
  const observers = useMemo(() => [new LoggingNavigationObserver()], []);
  const onRouterError = useCallback((error: unknown) => {
    AppLogger.e(`MyApp.router: ${String(error)}`, { error });
  }, []);

  // Made before the first render, in this order, and never closed.
  const [providers] = useState(() => appWideCubits(locale).map((cubit) => ({ value: cubit })));

  const builder = useCallback(
    (content: ReactNode) => (
      <MultiCubitProvider providers={providers}>
        <InitializerListener router={router}>
          <AppOverlaysHost>{content}</AppOverlaysHost>
        </InitializerListener>
      </MultiCubitProvider>
    ),
    [providers],
  );

  const theme = AppTheme.lightThemeData(locale);
  return (
    <ThemeProvider theme={theme}>
      <div
        className="garvik-app"
        data-testid="app_root"
        lang={locale === 'sr' ? 'sr-Latn' : locale}
        style={{ fontFamily: theme.typography.fontFamily }}
      >
        <RouterRoot
          router={router}
          deepLinkTransformer={DeepLinkHelper.transformer}
          navigatorObservers={observers}
          onError={onRouterError}
          builder={builder}
          pageFrame={pageFrame}
        />
      </div>
    </ThemeProvider>
  );
}

/** How long after start-up has succeeded the likely next pages' code is fetched (at an idle moment after that). */
const WARM_UP_DELAY_MS = 300;

/** Runs `action` once, when start-up first succeeds (at once if it already has). */
function whenStartedUp(action: () => void): void {
  if (initializer.status.kind === 'success') {
    action();
    return;
  }
  const subscription = initializer.statusStream.subscribe((status) => {
    if (status.kind !== 'success') return;
    subscription.unsubscribe();
    action();
  });
}

/** Starts the app: the initializer first, then the view tree, whatever the start-up's status. */
export async function main(): Promise<void> {
  // The session store opens (and probes the secure key store) while the services are prepared,
  // so the start-up's sign-in finds it ready.
  AuthService.getInstance();
  await initializer.initialize();
  const container = document.getElementById('root');
  if (container) {
    appWideCubits(getLocale() ?? fallbackLocale);
    createRoot(
      container,
      viewErrorHandlers((error, componentStack) => initializer.reportViewError(error, componentStack)),
    ).render(<LocalizedApp />);
    // Once start-up has shown the feed and it has had its time, the ad page's code comes ahead of
    // the first tap; fetched earlier, it would compete with start-up's own loads and drawing.
    whenStartedUp(() => {
      setTimeout(() => {
        void whenIdle()
          .then(warmUpLikelyPages)
          .catch(() => {});
      }, WARM_UP_DELAY_MS);
    });
  }
  AppInitializer.setSystemChromeSettings();
}

void main();
