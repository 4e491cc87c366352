import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../config/app_colors';
import { AppStyles } from '../../../config/app_styles';
import { InitializerCubit } from '../../../core/initializer/initializer_cubit';
import type { InitializerState } from '../../../core/initializer/initializer_state';
import {
  InitializerFailure,
  InitializerSuccess,
  InitializerUpdateRequired,
} from '../../../core/initializer_status';
import { AppLogger } from '../../../core/logging/app_logger';
import { HomeRoute, VersionUpdateRoute } from '../../../core/routing/app_router.gr';
import type { AdsListModel } from '../../../model/ads_list_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import type { PageRouteInfo } from '../../../platform/router/route_page';
import type { StackRouter } from '../../../platform/router/stack_router';
import { useIsCurrentRoute, useRouter } from '../../../platform/router/use_router';
import { preloadImage } from './preload_image';
import { StartupPictures } from './startup_pictures';

/** How many thumbnails of the first page are loaded before the home feed opens. */
export const PRELOADED_THUMBNAILS = 6;
/** From this many retries on, the failure view also offers to share the logs. */
const SHARE_LOGS_AFTER_RETRIES = 4;

const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  minHeight: '100dvh',
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  background: '#ffffff',
};
const FILL: CSSProperties = { flex: '1 1 0', minHeight: 0 };
const MIDDLE: CSSProperties = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The first six ads of a page, paid ones first; an absent part counts as empty. */
export function thumbnailsToPreload(page: AdsListModel | undefined): string[] {
  if (page === undefined) return [];
  const ads = [...(page.paidAds ?? []), ...(page.freeAds ?? [])].slice(0, PRELOADED_THUMBNAILS);
  return ads.flatMap((ad) => (ad.thumbnail?.fd ? [ad.thumbnail.fd] : []));
}

const preloads = new WeakMap<AdsListModel, Promise<void>>();

/**
 * Loads the first thumbnails of a page into the browser's image cache; a failed image only logs.
 * One load per page: the app root starts it as soon as start-up has the page, and the splash
 * screen then waits for that same load.
 */
export function preloadInitialAdsThumbnails(page: AdsListModel | undefined): Promise<void> {
  if (page === undefined) return Promise.resolve();
  let preload = preloads.get(page);
  if (preload === undefined) {
    preload = Promise.all(
      thumbnailsToPreload(page).map((address) =>
        preloadImage(address).catch((error: unknown) => {
          AppLogger.w(`SplashScreen._preloadInitialAdsThumbnails: Failed to preload image: ${String(error)}`);
        }),
      ),
    ).then(() => undefined);
    preloads.set(page, preload);
  }
  return preload;
}

/** "/" followed by the link's path, every "//" made "/". */
export function deepLinkRoutePath(uri: URL): string {
  let path = `/${uri.pathname}`;
  while (path.includes('//')) path = path.replaceAll('//', '/');
  return path;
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
    AppLogger.e(`SplashScreen._openDeepLink: Failed to open deep link: ${uri.href}`, { error });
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
        void preloadInitialAdsThumbnails(current.initialAdsList).then(() =>
          replaceWith(router, HomeRoute({ fromSplash: true })),
        );
      } else {
        cubit.clearDeepLinkUri();
        openDeepLink(router, current.deepLink);
      }
    } else if (current instanceof InitializerUpdateRequired) {
      handled.current = current;
      replaceWith(router, VersionUpdateRoute());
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

  const retry = () => {
    setRetries((count) => count + 1);
    void cubit.reInitialize();
  };

  return (
    <div data-testid="splash_page" style={PAGE}>
      <div style={FILL} />
      <div style={{ height: '30vh', padding: '0 20px', display: 'flex', justifyContent: 'center' }}>
        <img src={StartupPictures.garvikLogo} alt="Garvik" style={{ height: '100%', maxWidth: '100%' }} />
      </div>
      <div style={MIDDLE}>
        {status instanceof InitializerFailure ? (
          <ErrorMessage message={status.message} retries={retries} onRetry={retry} />
        ) : (
          <AppSpinner />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={StartupPictures.brivanLogo} alt="" style={{ width: 160 }} />
      </div>
      <div style={{ height: 60, flex: 'none' }} />
    </div>
  );
}

function ErrorMessage(props: { message: string; retries: number; onRetry: () => void }): ReactNode {
  return (
    <div
      data-testid="splash_error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 45px',
        textAlign: 'center',
      }}
    >
      <p data-testid="splash_error_message" style={{ ...AppStyles.bodyLarge(), margin: 0 }}>
        {tr(props.message)}
      </p>
      <div style={{ height: 15 }} />
      <button type="button" data-testid="retry_button" onClick={props.onRetry} style={RETRY_BUTTON}>
        <span style={AppStyles.bodyLarge({ withColor: '#ffffff' })}>{tr('POKUŠAJTE PONOVO')}</span>
      </button>
      {props.retries > SHARE_LOGS_AFTER_RETRIES && (
        <button
          type="button"
          data-testid="share_logs_button"
          onClick={() => void AppLogger.shareLogs()}
          style={SHARE_BUTTON}
        >
          <span style={AppStyles.bodyMedium()}>{tr('Share logs')}</span>
          <span style={{ width: 10 }} />
          <img src={StartupPictures.shareIcon} alt="" width={12} height={12} />
        </button>
      )}
    </div>
  );
}

const RETRY_BUTTON: CSSProperties = {
  border: 'none',
  borderRadius: 20,
  padding: '10px 24px',
  background: AppColors.primary,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const SHARE_BUTTON: CSSProperties = {
  marginTop: 12,
  display: 'inline-flex',
  alignItems: 'center',
  border: `1px solid ${AppColors.primary}`,
  borderRadius: 20,
  padding: '8px 20px',
  background: 'transparent',
  cursor: 'pointer',
};

const SPIN_KEYFRAMES = '@keyframes garvik-splash-spin { to { transform: rotate(360deg); } }';

/** The loading indicator of the splash screen. */
function AppSpinner(): ReactNode {
  return (
    <div data-testid="splash_spinner" role="progressbar" aria-busy="true">
      <style>{SPIN_KEYFRAMES}</style>
      <div
        style={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: `4px solid ${AppColors.primary}33`,
          borderTopColor: AppColors.primary,
          animation: 'garvik-splash-spin 0.9s linear infinite',
        }}
      />
    </div>
  );
}
