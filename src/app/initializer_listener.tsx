import { type ReactNode, useEffect, useRef } from 'react';
import type { DeepLinkCompleter } from '../core/app_initializer';
import { DI } from '../core/di/di';
import { appWindowMetrics, viewContextOf } from '../core/extensions/build_context_extension';
import { InitializerCubit } from '../core/initializer/initializer_cubit';
import type { InitializerState } from '../core/initializer/initializer_state';
import { InitializerSuccess } from '../core/initializer_status';
import { AppLogger } from '../core/logging/app_logger';
import { HomeRoute, SpinnerOverlayRoute } from '../core/routing/app_router.gr';
import { UnderConstructionPage } from '../pages/maintenance/ui/under_construction_page';
import { useCubit } from '../platform/cubit/cubit_provider';
import { useCubitListener } from '../platform/cubit/use_cubit_listener';
import { useCubitState } from '../platform/cubit/use_cubit_state';
import { redactLinkForLog } from '../platform/redaction';
import type { StackRouter } from '../platform/router/stack_router';
import type { WindowMetrics } from '../platform/window_metrics';
import { createThemeClasses, useThemeClasses } from '../widgets/common/theme/theme_classes';

export interface InitializerListenerProps {
  /** The app router. */
  readonly router: StackRouter;
  readonly children?: ReactNode;
  /** The window whose bottom inset tells gesture navigation; the page's by default. */
  readonly windowMetrics?: WindowMetrics;
}

/** How often the back end is asked while the maintenance page is up. */
export const MAINTENANCE_CHECK_INTERVAL_MS = 10_000;

/**
 * Placed by the app root around the router's output: shows the maintenance page over every screen
 * while the back end reports maintenance, and opens the deep links that arrive after start-up.
 * The screens stay mounted under the maintenance page, so they keep their state.
 */
export function InitializerListener({
  router,
  children,
  windowMetrics,
}: InitializerListenerProps): ReactNode {
  const classes = useThemeClasses(initializerListenerClasses);
  const cubit = useCubit(InitializerCubit);
  const underConstruction = useCubitState(cubit, (state) => state.isUnderConstruction);
  const waiting = useRef({ count: 0, overlay: false });

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      DI.detectAndroidGesturesMode(viewContextOf((windowMetrics ?? appWindowMetrics()).current));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // While the maintenance page is up, the back end is asked now and then, so that the page goes
  // away once maintenance is over even when nothing else is sending.
  useEffect(() => {
    if (!underConstruction) return;
    const timer = setInterval(() => void cubit.checkMaintenance(), MAINTENANCE_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [underConstruction, cubit]);

  useCubitListener(
    cubit,
    (state) => void midSessionDeepLinkHandler(state),
    (previous, next) => previous.deepLinkCompleter !== next.deepLinkCompleter,
  );

  async function midSessionDeepLinkHandler(state: InitializerState): Promise<void> {
    const completer = state.deepLinkCompleter;
    if (state.isUnderConstruction || !(state.status instanceof InitializerSuccess) || completer === undefined)
      return;
    const uri = await waitFor(completer);
    // A newer link replaced this one meanwhile (its own handler opens it), or it was cleared.
    if (cubit.state.deepLinkCompleter !== completer) return;
    openDeepLink(uri);
  }

  /** The link's result; the waiting overlay stays up while any link is still being normalised. */
  async function waitFor(completer: DeepLinkCompleter): Promise<URL | undefined> {
    if (completer.isCompleted) return completer.promise;
    const shared = waiting.current;
    shared.count += 1;
    if (!shared.overlay) {
      shared.overlay = true;
      router.push(SpinnerOverlayRoute({ router })).catch((error: unknown) => {
        // Nothing to close later: the pop would take the page below instead.
        shared.overlay = false;
        AppLogger.w(`InitializerListener.waitFor: Waiting overlay not shown: ${String(error)}`);
      });
    }
    try {
      return await completer.promise;
    } finally {
      shared.count -= 1;
      if (shared.count === 0 && shared.overlay) {
        shared.overlay = false;
        router.maybePop(true);
      }
    }
  }

  /**
   * Pushes the link's page. The push settles only when that page is popped, so nothing waits for
   * it: only a failure to open it leads to the home feed.
   */
  function openDeepLink(uri: URL | undefined): void {
    cubit.clearDeepLinkUri();
    if (uri === undefined) return;
    router.pushPath(uri.pathname).catch((error: unknown) => {
      AppLogger.e(
        `InitializerListener._openDeepLink: Failed to navigate to deep link: ${redactLinkForLog(uri)}`,
        {
          error,
        },
      );
      router.replaceAll([HomeRoute()]).catch((fallbackError: unknown) => {
        AppLogger.e(
          `InitializerListener._openDeepLink: Failed to open the home feed: ${String(fallbackError)}`,
          { error: fallbackError },
        );
      });
    });
  }

  if (children === undefined || children === null) return <div />;
  return (
    <div className={classes.root}>
      <div className={classes.root} inert={underConstruction} aria-hidden={underConstruction || undefined}>
        {children}
      </div>
      {underConstruction && (
        <div className={classes.underConstruction}>
          <UnderConstructionPage />
        </div>
      )}
    </div>
  );
}

const initializerListenerClasses = createThemeClasses('initializer-listener', (theme) => ({
  root: { position: 'relative', width: '100%', height: '100%' },
  underConstruction: {
    position: 'fixed',
    inset: 0,
    zIndex: 2000,
    backgroundColor: theme.palette.garvik.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
