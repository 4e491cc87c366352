import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { StartupPictures } from '../../../core/gen/startup_pictures';
import { InitializerCubit } from '../../../core/initializer/initializer_cubit';
import type { InitializerState } from '../../../core/initializer/initializer_state';
import {
  InitializerFailure,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../../../core/initializer_status';
import { AppLogger } from '../../../core/logging/app_logger';
import { HomeRoute, SplashRoute, VersionUpdateRoute } from '../../../core/routing/app_router.gr';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { trMessage } from '../../../platform/localization';
import { redactLinkForLog } from '../../../platform/redaction';
import type { PageRouteInfo } from '../../../platform/router/route_page';
import type { StackRouter } from '../../../platform/router/stack_router';
import { useIsCurrentRoute, useRouter } from '../../../platform/router/use_router';
import { AppRetryButton } from '../../../widgets/app_buttons/app_retry_button';
import { AppSpinner } from '../../../widgets/common/app_spinner';
import {
  createThemeClasses,
  typographyRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { preloadInitialAdsThumbnails } from './initial_ads_thumbnails';

/** From this many retries on, the failure view also offers to share the logs. */
const SHARE_LOGS_AFTER_RETRIES = 4;

/**
 * The longest the hand-over waits for the home feed built out of sight to be drawn; past it, the
 * feed replaces this screen all the same and is built then.
 */
export const PREPARED_FEED_WAIT_MS = 2_000;

/**
 * Builds the home feed out of sight while this screen still shows, once start-up has the feed's
 * first page: the feed is then drawn while start-up's minimum time runs out, and only fades in
 * when this screen gives way to it. Nothing is built unless this screen is the router's top route.
 */
export function prepareHomeFeed(router: StackRouter): void {
  if (router.current?.name !== SplashRoute.routeName) return;
  router.prepareReplace(HomeRoute({ fromSplash: true }));
}

/** The home feed that replaces this screen: the one built ahead when there is one. */
function homeFeedRoute(router: StackRouter): PageRouteInfo {
  const prepared = router.preparedRoute;
  return prepared?.routeName === HomeRoute.routeName ? prepared : HomeRoute({ fromSplash: true });
}

/**
 * Settles once the page built ahead out of sight has been drawn (at once when none is being
 * built), or after `PREPARED_FEED_WAIT_MS` at the latest: replacing this screen before it is
 * drawn would throw its unfinished build away and build it again at once, in one long piece.
 */
function whenPreparedFeedDrawn(router: StackRouter): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PREPARED_FEED_WAIT_MS);
  });
  return Promise.race([router.whenPreparedDrawn(), bound]).finally(() => clearTimeout(timer));
}

/**
 * "/" followed by the link's path, every "//" made "/", and its query: a route may read its
 * arguments there (the bank's result address on the way back from a card payment).
 */
export function deepLinkRoutePath(uri: URL): string {
  let path = `/${uri.pathname}`;
  while (path.includes('//')) path = path.replaceAll('//', '/');
  return `${path}${uri.search}`;
}

/**
 * Replaces this screen with `route`. The replacement's promise settles only when that page is
 * popped, so nothing waits for it: only a failure to open it is logged.
 */
function replaceWith(router: StackRouter, route: PageRouteInfo): void {
  router.replace(route).catch((error: unknown) => {
    AppLogger.e(`SplashScreen._replace: Failed to open ${route.routeName}: ${String(error)}`, { error });
  });
}

/** Opens the link's page in place of this screen; a link that leads nowhere opens the home feed. */
function openDeepLink(router: StackRouter, uri: URL): void {
  router.replacePath(deepLinkRoutePath(uri)).catch((error: unknown) => {
    AppLogger.e(`SplashScreen._openDeepLink: Failed to open deep link: ${redactLinkForLog(uri)}`, { error });
    replaceWith(router, HomeRoute({ fromSplash: true }));
  });
}

/**
 * The first screen: the logo and a spinner while start-up runs, the failure with a retry, and
 * then the home feed (faded in, with the first page start-up loaded) or the deep link that came
 * during start-up, or the update screen.
 */
export function SplashScreen(): ReactNode {
  const cubit = useCubit(InitializerCubit);
  const router = useRouter();
  const status = useCubitState(cubit, (state) => state.status);
  const [retries, setRetries] = useState(0);
  const handled = useRef<unknown>(undefined);

  const react = (state: InitializerState) => {
    const current = state.status;
    // Each status is acted on once, also when it is seen both at mount and on the stream.
    if (handled.current === current) return;
    if (current instanceof InitializerSuccess) {
      handled.current = current;
      if (current.deepLink === undefined) {
        void Promise.all([
          preloadInitialAdsThumbnails(current.initialAdsList),
          whenPreparedFeedDrawn(router),
        ]).then(() => {
          replaceWith(router, homeFeedRoute(router));
        });
      } else {
        cubit.clearDeepLinkUri();
        openDeepLink(router, current.deepLink);
      }
    } else if (current instanceof InitializerUpdateRequired) {
      handled.current = current;
      replaceWith(router, VersionUpdateRoute());
    } else if (current instanceof InitializerFailure) {
      // A feed built ahead of a start-up that then failed shows nothing it should keep.
      router.dropPrepared();
    }
  };
  useCubitListener(cubit, react);
  // A status that was published before this screen listened is acted on as well.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at mount
  useEffect(() => react(cubit.state), []);

  // A deep link whose page a guard turned away (the sign-in page opened over this screen instead)
  // leaves this screen below; seen again, it gives way to the home feed rather than a spinner.
  const isCurrent = useIsCurrentRoute();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!isCurrent) {
      if (handled.current instanceof InitializerSuccess) wasCovered.current = true;
      return;
    }
    if (wasCovered.current) {
      wasCovered.current = false;
      replaceWith(router, HomeRoute({ fromSplash: true }));
    }
  }, [isCurrent, router]);

  const classes = useThemeClasses(splashClasses);
  const retry = () => {
    setRetries((count) => count + 1);
    void cubit.reInitialize();
  };

  return (
    <div data-testid="splash_page" className={classes.page}>
      <div className={classes.grow} />
      <div className={classes.logo}>
        <img src={StartupPictures.garvikLogo} alt="Garvik" style={{ height: '100%', maxWidth: '100%' }} />
      </div>
      <div className={classes.middle}>
        {status instanceof InitializerFailure ? (
          <ErrorMessage message={status.message} retries={retries} onRetry={retry} />
        ) : (
          <div data-testid="splash_spinner">
            <AppSpinner size={36} />
          </div>
        )}
      </div>
      <div className={classes.brand}>
        <img src={StartupPictures.brivanLogo} alt="" style={{ width: 160 }} />
      </div>
      <div className={classes.bottom} />
    </div>
  );
}

/** The button that shares the logs comes only after several failed retries: its code comes then too. */
const ShareLogsButton = lazy(() =>
  import('./share_logs_button').then((module) => ({ default: module.ShareLogsButton })),
);

function ErrorMessage(props: { message: string; retries: number; onRetry: () => void }): ReactNode {
  const classes = useThemeClasses(splashClasses);
  return (
    <div data-testid="splash_error" className={classes.error}>
      <p className={classes.message} data-testid="splash_error_message">
        {trMessage(props.message)}
      </p>
      <div className={classes.gap} />
      <AppRetryButton onRetry={props.onRetry} />
      {props.retries > SHARE_LOGS_AFTER_RETRIES && (
        <Suspense fallback={null}>
          <ShareLogsButton />
        </Suspense>
      )}
    </div>
  );
}

const splashClasses = createThemeClasses('splash-screen', (theme) => ({
  page: {
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    height: '100%',
    minHeight: '100dvh',
    boxSizing: 'border-box',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    backgroundColor: theme.palette.garvik.white,
  },
  grow: { flex: '1 1 0', minHeight: 0 },
  logo: { height: '30vh', paddingLeft: 20, paddingRight: 20, display: 'flex', justifyContent: 'center' },
  middle: { flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  brand: { display: 'flex', justifyContent: 'center' },
  bottom: { height: 60, flex: 'none' },
  error: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingLeft: 45,
    paddingRight: 45,
    textAlign: 'center',
  },
  message: typographyRule(theme, 'bodyLarge'),
  gap: { height: 15 },
}));
