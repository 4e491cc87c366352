import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import '../../src/app/main.css';
import { RegistrationRoute } from '../../src/core/routing/app_router.gr';
import { RoutePlaceholder } from '../../src/core/routing/route_placeholder';
import { ActiveFiltersRepositoryHome } from '../../src/data/active_filters/active_filters_repository_home';
import { BrandActiveFilterModel } from '../../src/model/active_filter_model';
import { FilterModel } from '../../src/model/filter_model';
import { MultiCubitProvider } from '../../src/platform/cubit/cubit_provider';
import { BrowserRouterHistory } from '../../src/platform/router/browser_router_history';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { RouterRoot } from '../../src/platform/router/router_root';
import { useRouter } from '../../src/platform/router/use_router';
import { testUserCubit } from '../../src/testing/test_user_cubit';
import { ActiveFiltersPanel } from '../../src/widgets/active_filters/active_filters_panel';
import { ActiveFiltersRepositoryProvider } from '../../src/widgets/active_filters/active_filters_repository_provider';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';
import { startHarnessServices } from './harness_app';

/**
 * The home feed's head on a live filter holder: the active-filters panel over the development
 * back end's catalogue, with a readout of the holder for the end-to-end test.
 */

export interface ActiveFiltersHarness {
  /** The labels of the holder's filter set, in its order; absent for no set. */
  labels(): string[] | undefined;
  /** The strip's scroll offset as the holder remembers it. */
  offset(): number | undefined;
  /** An edit from elsewhere on the page (the filter search): adds a brand to the set. */
  addBrand(): void;
  /** Pulls the panel off the screen and builds it anew (leaving the feed and coming back). */
  rebuildPanel(): void;
}

declare global {
  interface Window {
    filtersHarness: ActiveFiltersHarness;
    harnessReady?: boolean;
  }
}

const holder = new ActiveFiltersRepositoryHome();
let rebuild: () => void = () => {};

window.filtersHarness = {
  labels: () => holder.filters?.filters?.map((filter) => filter.label),
  offset: () => holder.classificationPanelOffset,
  addBrand: () =>
    holder.setFilters(
      (holder.filters ?? new FilterModel()).addFilter(new BrandActiveFilterModel({ id: 1, label: 'Audi' })),
    ),
  rebuildPanel: () => rebuild(),
};

function FeedHead(): ReactNode {
  const [generation, setGeneration] = useState(0);
  const [shown, setShown] = useState(true);
  useRouter();
  rebuild = () => {
    setShown(false);
    setTimeout(() => {
      setGeneration((value) => value + 1);
      setShown(true);
    }, 50);
  };
  return (
    <Box sx={{ bgcolor: 'garvik.listBackground', minHeight: '100%' }}>
      <Box sx={{ height: 50, borderBottom: 1, borderColor: 'garvik.divider', bgcolor: 'garvik.white' }} />
      {shown && <ActiveFiltersPanel key={generation} totalAds={1234} />}
    </Box>
  );
}

const FeedRoute = defineRoutePage({ name: 'FeedRoute', build: () => <FeedHead /> });

async function start(): Promise<void> {
  await startHarnessServices();
  const router = new RootStackRouter({
    routes: [
      route({ page: FeedRoute, path: '/' }),
      route({ page: RegistrationRoute, path: '/registration', build: () => <RoutePlaceholder /> }),
    ],
    initialPath: '/',
  });
  const user = testUserCubit();
  const theme = AppTheme.lightThemeData('sr');
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={theme}>
      <MultiCubitProvider providers={[{ value: user.cubit }]}>
        <AppOverlaysHost>
          <div className="garvik-app" style={{ fontFamily: theme.typography.fontFamily }}>
            <ActiveFiltersRepositoryProvider value={holder}>
              <RouterRoot router={router} history={new BrowserRouterHistory()} animations={false} />
            </ActiveFiltersRepositoryProvider>
          </div>
        </AppOverlaysHost>
      </MultiCubitProvider>
    </ThemeProvider>,
  );
  await router.started;
  window.harnessReady = true;
}

void start();
