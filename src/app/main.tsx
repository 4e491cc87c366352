import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './main.css';
import { appThemeData } from '../config/app_theme_data';
import { AppInitializer } from '../core/app_initializer';
import { AppLogger } from '../core/logging/app_logger';
import { AppRouter } from '../core/routing/app_router';
import { SellerRoute } from '../core/routing/app_router.gr';
import { DeepLinkHelper } from '../core/routing/deep_links/deep_link_helper';
import { AuthGuard } from '../core/routing/guards/auth_guard';
import { LoggingNavigationObserver } from '../core/routing/observers/logging_navigation_observer';
import { AuthService } from '../core/services/auth_service';
import { preloadInitialAdsThumbnails } from '../pages/splash/ui/initial_ads_thumbnails';
import { prepareHomeFeed } from '../pages/splash/ui/splash_screen';
import { exposeAppProbe } from '../platform/app_probe';
import { runInBackground } from '../platform/background_work';
import { viewErrorHandlers } from '../platform/crash_reporting';
import { MultiCubitProvider } from '../platform/cubit/cubit_provider';
import { type AppLocale, fallbackLocale, getLocale, onLocaleChanged } from '../platform/localization';
import type { RoutePageFrame } from '../platform/router/router_context';
import { RouterRoot } from '../platform/router/router_root';
import { AppOverlaysHost } from '../widgets/common/overlays/app_overlays_host';
import { AppThemeProvider } from '../widgets/common/theme/theme_classes';
import { PageErrorBoundary } from '../widgets/page_error_boundary/page_error_boundary';
import {
  appRoutes,
  preloadAdMainPhoto,
  warmUpLikelyPages,
  warmUpNotificationsPage,
  warmUpSellerPage,
} from './app_routes';
import { InitializerListener } from './initializer_listener';
import {
  adSlugOfStartAddress,
  appWideCubits,
  initializer,
  onInitialAdsList,
  startAdAnswer,
  startUp,
} from './start_up';

// The view half of the composition root (`start_up` is the other): the router over the app's
// route table and the view tree above the screens.

/** The app's one root router, for the tab's life, over the app's route table. */
const router = new AppRouter(appRoutes, new AuthGuard({ startupStatus: () => initializer.status }));
// The app's own one-segment paths ("/categories") are routes, not short links.
DeepLinkHelper.isAppPath = (path) => router.matchPath(path) !== undefined;
if (import.meta.env.DEV) exposeAppProbe(router);

/** Every route page stands in its error boundary: a failing page shows its failure and a retry. */
const pageFrame: RoutePageFrame = (page, route) => (
  <PageErrorBoundary routeName={route.name ?? 'ModalRoute'}>{page}</PageErrorBoundary>
);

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

  // The screens' own theme; the toolkit's comes with the code of the screens that use its components.
  const theme = appThemeData('light', locale);
  return (
    <AppThemeProvider value={theme}>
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
    </AppThemeProvider>
  );
}

/** How long after start-up has succeeded the likely next pages' code is fetched (as background work, from then on). */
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

/** Runs `action` once the router shows its first route (at once if it does already). */
function whenRouterStarted(action: () => void): void {
  if (router.current !== undefined) {
    action();
    return;
  }
  const unsubscribe = router.subscribe(() => {
    if (router.current === undefined) return;
    unsubscribe();
    action();
  });
}

/**
 * Starts the app: the initializer first (`startUp`, begun already by the page's first script),
 * then the view tree, whatever the start-up's status.
 */
export async function main(): Promise<void> {
  await startUp();
  const container = document.getElementById('root');
  if (container) {
    // As soon as the first page is there and the splash screen shows, the home feed is built behind
    // it, and the thumbnails of its first rows load meanwhile, unless a link waits to be opened in
    // its place. Both come after the views' code has run, which the feed needs first (start-up has
    // begun the thumbnails' load before, when the tab was opened plainly).
    onInitialAdsList((page) =>
      whenRouterStarted(() => {
        if (initializer.deepLinkCompleter !== undefined) return;
        void preloadInitialAdsThumbnails(page);
        prepareHomeFeed(router);
      }),
    );
    appWideCubits(getLocale() ?? fallbackLocale);
    createRoot(
      container,
      viewErrorHandlers((error, componentStack) => initializer.reportViewError(error, componentStack)),
    ).render(<LocalizedApp />);
    // A start at an ad's address opens the ad page, not the feed, once start-up succeeds: its code
    // comes now, while the initial loads and the minimum time run, instead of after them.
    if (adSlugOfStartAddress(globalThis.location.href) !== undefined) {
      void warmUpLikelyPages().catch(() => {});
      // Its main photo too, as soon as the ad asked for ahead is there.
      startAdAnswer()
        ?.then(preloadAdMainPhoto)
        .catch(() => {});
    } else if (router.matchPath(globalThis.location.pathname)?.[0]?.config.name === SellerRoute.routeName) {
      // A start at a seller's address: the seller's page, in the same way.
      void warmUpSellerPage().catch(() => {});
    }
    // Once start-up has shown the feed and it has had its time, the ad page's code comes ahead of
    // the first tap, as background work; fetched earlier, it would compete with start-up's own
    // loads and drawing.
    // A signed-in user's notifications page follows, the bottom bar's likeliest next tap.
    whenStartedUp(() => {
      void runInBackground(warmUpLikelyPages, { delayMs: WARM_UP_DELAY_MS, priority: 'high' })
        .then(() =>
          AuthService.getInstance().authUser !== undefined ? warmUpNotificationsPage() : undefined,
        )
        .catch(() => {});
    });
  }
  AppInitializer.setSystemChromeSettings();
}

void main();
