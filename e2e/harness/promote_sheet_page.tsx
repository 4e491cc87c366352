/*
 * Mounts a page with a single button that opens the promotion sheet for one ad. The exported
 * function takes the ad's id and code, wraps them in a route, and renders a router with that route
 * under the theme providers and the overlay host. The button then hands the sheet its overlay
 * context, the ad's data and the repository from the DI container. The module registers nothing in
 * that container, so the caller has to have the repository available before the button is pressed.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/config/app_theme';
import { appThemeData } from '../../src/config/app_theme_data';
import { DI } from '../../src/core/di/di';
import { AdRepository } from '../../src/data/ad/ad_repository';
import { AdPromoData } from '../../src/model/ad_promo_data';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import { route } from '../../src/platform/router/route_config';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { RouterRoot } from '../../src/platform/router/router_root';
import { AppButtonPrimary } from '../../src/widgets/app_buttons/app_button_primary';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';
import { useOverlayContext } from '../../src/widgets/common/overlays/overlay_context';
import { AppThemeProvider } from '../../src/widgets/common/theme/theme_classes';
import { showPromoteBottomSheet } from '../../src/widgets/promote/ui/show_promote_bottom_sheet';

/** One ad's promote button, opening the promotion sheet as an ad card of the user's ads does. */
function PromoteButtonPage({ adId, code }: { readonly adId: number; readonly code: string }): ReactNode {
  // Comes from the overlay host that the function below wraps around the router's content.
  const context = useOverlayContext();
  return (
    <div style={{ padding: 20 }}>
      <AppButtonPrimary
        text="Promoviši"
        testId="harness_promote_button"
        onPressed={() =>
          void showPromoteBottomSheet({
            context,
            adData: new AdPromoData({ adId, code }),
            repository: DI.instanceOf(AdRepository),
          })
        }
      />
    </div>
  );
}

/** Shows the page of one ad's promote button under the app's theme and overlays. */
export function showPromoteSheetPage(adId: number, code: string): void {
  // Defined inside the function because the page is built from this call's ad id and code, which
  // the closure carries into the route.
  const PromoteButtonRoute = defineRoutePage({
    name: 'PromoteButtonRoute',
    build: () => <PromoteButtonPage adId={adId} code={code} />,
  });
  const router = new RootStackRouter({
    routes: [route({ page: PromoteButtonRoute, path: '/' })],
    initialPath: '/',
  });
  const theme = AppTheme.lightThemeData('sr');
  // The root element must exist, since `createRoot` throws when given null.
  createRoot(document.getElementById('root')!).render(
    <AppThemeProvider value={appThemeData('light', 'sr')}>
      <ThemeProvider theme={theme}>
        <div style={{ height: '100%', fontFamily: theme.typography.fontFamily }}>
          <RouterRoot router={router} builder={(content) => <AppOverlaysHost>{content}</AppOverlaysHost>} />
        </div>
      </ThemeProvider>
    </AppThemeProvider>,
  );
}
