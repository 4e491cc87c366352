import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { newAdStoreCode, registerServices, registerStoreCode } from '../../src/app/registrations';
import { AppTheme } from '../../src/config/app_theme';
import { DI } from '../../src/core/di/di';
import { AuthService } from '../../src/core/services/auth_service';
import { NotificationsService } from '../../src/core/services/notifications_service';
import { SettingsCubit } from '../../src/core/services/settings_cubit';
import { SettingsService } from '../../src/core/services/settings_service';
import { MultiCubitProvider } from '../../src/platform/cubit/cubit_provider';
import { setLocale } from '../../src/platform/localization';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import type { RouteConfig } from '../../src/platform/router/route_config';
import { RouterRoot } from '../../src/platform/router/router_root';
import { NotificationsCubit } from '../../src/user/notifications_cubit';
import { UserCubit } from '../../src/user/user_cubit';
import { UserRepository } from '../../src/user/user_repository';
import { AppOverlaysHost } from '../../src/widgets/common/overlays/app_overlays_host';

/**
 * The app's services as start-up registers them, with the Montenegrin texts loaded, and the
 * code of the new-ad and registration stores, which the app loads with the pages that use them.
 */
export async function startHarnessServices(): Promise<void> {
  await Promise.all([setLocale('sr'), newAdStoreCode.load(), registerStoreCode.load()]);
  await DI.init(registerServices);
}

/**
 * Shows `routes` (the first at "/") in a root router under the app's theme and the app-wide
 * cubits (settings, user, notifications), as the app's root view does; with `overlays`, under the
 * host of the snackbars, dialogs and the spinner overlay too.
 */
export function showHarness(
  routes: readonly RouteConfig[],
  options: { readonly overlays?: boolean } = {},
): void {
  const router = new RootStackRouter({ routes, initialPath: '/' });
  const auth = AuthService.getInstance();
  const providers = [
    { create: () => new SettingsCubit(SettingsService.instance) },
    { create: () => new UserCubit(auth, DI.current(UserRepository)) },
    { create: () => new NotificationsCubit(auth, NotificationsService.getInstance()) },
  ];
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={AppTheme.lightThemeData('sr')}>
      <CssBaseline />
      <MultiCubitProvider providers={providers}>
        <RouterRoot
          router={router}
          builder={options.overlays ? (content) => <AppOverlaysHost>{content}</AppOverlaysHost> : undefined}
        />
      </MultiCubitProvider>
    </ThemeProvider>,
  );
}
