import { ThemeProvider } from '@mui/material/styles';
import { act, type RenderResult, render } from '@testing-library/react';
import { type UserEvent, userEvent } from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { AppTheme } from '../config/app_theme';
import { appThemeData } from '../config/app_theme_data';
import { WindowMetricsProvider } from '../core/extensions/build_context_extension';
import { RoutePlaceholder } from '../core/routing/route_placeholder';
import { type AnyCubit, Cubit } from '../platform/cubit/cubit';
import { type CubitProviderSpec, MultiCubitProvider } from '../platform/cubit/cubit_provider';
import { type AppLocale, setLocale } from '../platform/localization';
import { MemoryRouterHistory } from '../platform/router/memory_router_history';
import { RootStackRouter } from '../platform/router/root_stack_router';
import { type RouteConfig, route } from '../platform/router/route_config';
import type { RouteFactory } from '../platform/router/route_page';
import { defineRoutePage } from '../platform/router/route_page';
import { RouterRoot } from '../platform/router/router_root';
import type { WindowMetrics } from '../platform/window_metrics';
import { AppOverlaysHost } from '../widgets/common/overlays/app_overlays_host';
import { AppOverlays } from '../widgets/common/overlays/overlay_context';
import { AppThemeProvider } from '../widgets/common/theme/theme_classes';

/** A cubit above the view: an existing one (the test owns and closes it) or one the provider creates. */
export type ProvidedCubit = AnyCubit | CubitProviderSpec;

/** A root router on memory history whose route at `path` shows the view under test. */
export interface RenderWidgetRouter {
  /** The other routes of the table (what the view navigates to). */
  readonly routes?: readonly RouteConfig[];
  /** The address of the view's own route and the start address. Default "/". */
  readonly path?: string;
}

export interface RenderWidgetOptions {
  /** The locale whose texts the view shows. Default "sr". */
  readonly locale?: AppLocale;
  /** Cubits provided above the view, outermost first. */
  readonly cubits?: readonly ProvidedCubit[];
  /** Shows the view as a route page of a root router (for views that read or drive the router). */
  readonly router?: RenderWidgetRouter;
  /** Options of the `user-event` instance (with fake timers: `{ advanceTimers: vi.advanceTimersByTime }`). */
  readonly userEvent?: Parameters<typeof userEvent.setup>[0];
  /** The snackbar queue and waiting spinner the view shows; fresh ones for each render by default. */
  readonly overlays?: AppOverlays;
  /** The screen the view is shown on (its size, safe areas, keyboard); the test window by default. */
  readonly windowMetrics?: WindowMetrics;
}

export interface RenderedWidget extends RenderResult {
  /** Drives the view as a user does: `await user.click(screen.getByRole('button', { name: … }))`. */
  readonly user: UserEvent;
  /** The overlays shown above the view (snackbars, the waiting spinner). */
  readonly overlays: AppOverlays;
}

export interface RenderedRoutedWidget extends RenderedWidget {
  readonly router: RootStackRouter;
  readonly history: MemoryRouterHistory;
}

/**
 * A table entry for a route key whose page the test does not need: the route's placeholder (test id
 * "route_" and the route name, with its arguments) stands at `path`, so a test sees where the view
 * navigated: `placeholderRoute(CategoriesRoute, '/categories')`.
 */
export function placeholderRoute<A, R>(key: RouteFactory<A, R>, path: string): RouteConfig {
  return route({ page: key, path, build: () => <RoutePlaceholder /> });
}

/** The route name under which the view under test stands in the router's stack. */
export const WIDGET_UNDER_TEST_ROUTE = 'WidgetUnderTestRoute';

/** The app's theme for the locale, the locale's language, and the cubits, around the view. */
function WidgetFrame({
  locale,
  providers,
  windowMetrics,
  children,
}: {
  readonly locale: AppLocale;
  readonly providers: readonly CubitProviderSpec[];
  readonly windowMetrics?: WindowMetrics;
  readonly children?: ReactNode;
}): ReactNode {
  const theme = AppTheme.lightThemeData(locale);
  const content = (
    <AppThemeProvider value={appThemeData('light', locale)}>
      <ThemeProvider theme={theme}>
        <div lang={locale === 'sr' ? 'sr-Latn' : locale} style={{ fontFamily: theme.typography.fontFamily }}>
          <MultiCubitProvider providers={providers}>{children}</MultiCubitProvider>
        </div>
      </ThemeProvider>
    </AppThemeProvider>
  );
  return windowMetrics ? (
    <WindowMetricsProvider metrics={windowMetrics}>{content}</WindowMetricsProvider>
  ) : (
    content
  );
}

function providerSpec(cubit: ProvidedCubit): CubitProviderSpec {
  return cubit instanceof Cubit ? { value: cubit } : cubit;
}

/**
 * Renders a view as the app shows it: inside the app's theme for the tested locale (whose texts
 * `tr` then gives), below the given cubits and, when asked, as a route page of a root router on
 * memory history. Returns Testing Library's result with a `user-event` instance (and the router
 * and its history when one was asked for).
 *
 *     const { user } = await renderWidget(<AppRetryButton onRetry={onRetry} />);
 *     await user.click(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
 *
 *     const { user, router } = await renderWidget(<HomeButton />, {
 *       cubits: [userCubit],
 *       router: { routes: [route({ page: CategoriesRoute, path: '/categories' })] },
 *     });
 */
export async function renderWidget(
  ui: ReactElement,
  options: RenderWidgetOptions & { readonly router: RenderWidgetRouter },
): Promise<RenderedRoutedWidget>;
export async function renderWidget(ui: ReactElement, options?: RenderWidgetOptions): Promise<RenderedWidget>;
export async function renderWidget(
  ui: ReactElement,
  options: RenderWidgetOptions = {},
): Promise<RenderedWidget | RenderedRoutedWidget> {
  const locale = options.locale ?? 'sr';
  await setLocale(locale);
  const providers = (options.cubits ?? []).map(providerSpec);
  const overlays = options.overlays ?? new AppOverlays();
  const framed = (view: ReactNode) => (
    <WidgetFrame locale={locale} providers={providers} windowMetrics={options.windowMetrics}>
      {view}
    </WidgetFrame>
  );
  const user = userEvent.setup(options.userEvent);

  if (!options.router) {
    const hosted = (view: ReactNode) => framed(<AppOverlaysHost overlays={overlays}>{view}</AppOverlaysHost>);
    const result: RenderResult = render(hosted(ui));
    return { ...result, rerender: (next) => result.rerender(hosted(next)), user, overlays };
  }

  const path = options.router.path ?? '/';
  const WidgetUnderTest = defineRoutePage({ name: WIDGET_UNDER_TEST_ROUTE, build: () => ui });
  const router = new RootStackRouter({
    routes: [route({ page: WidgetUnderTest, path }), ...(options.router.routes ?? [])],
    initialPath: path,
  });
  const history = new MemoryRouterHistory(path);
  const result: RenderResult = render(
    framed(
      <RouterRoot
        router={router}
        history={history}
        animations={false}
        builder={(content) => <AppOverlaysHost overlays={overlays}>{content}</AppOverlaysHost>}
      />,
    ),
  );
  await act(() => router.started);
  return { ...result, user, overlays, router, history };
}
