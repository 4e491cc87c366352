/*
 * Shows a notice that a newer version is needed, with a button that opens the store page. While it
 * is mounted it also listens to the app's lifecycle: a return to the foreground runs start-up
 * again in the current language and then resets the router's stack to the splash screen. The
 * splash reads the cubit's state and decides where to go next, so this page makes no decision
 * about the version itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect } from 'react';
import { StartupPictures } from '../../../core/gen/startup_pictures';
import { InitializerCubit } from '../../../core/initializer/initializer_cubit';
import { AppLogger } from '../../../core/logging/app_logger';
import { SplashRoute } from '../../../core/routing/app_router.gr';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { type AppLifecycle, BrowserAppLifecycle } from '../../../platform/lifecycle';
import { getLocale, tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { StyledButtonBase } from '../../../widgets/app_buttons/styled_button_base';
import { TEXT_COLOR_SPLASH } from '../../../widgets/common/app_ink_well';
import { StorePage } from '../data/store_page';

/** Where the update screen hears of the app returning to the foreground; replaceable in tests. */
export const UpdatePageServices: { lifecycle: () => AppLifecycle } = {
  // A function rather than a shared instance: the effect disposes of the lifecycle it receives, so
  // each run of it needs a new one.
  lifecycle: () => new BrowserAppLifecycle(),
};

/**
 * Asks the user to get a newer version. When the app comes back to the foreground, start-up runs
 * again from the splash screen; a version that is still refused leads back here.
 */
export function VersionUpdatePage(): ReactNode {
  const cubit = useCubit(InitializerCubit);
  const router = useRouter();

  // The effect owns both the lifecycle and the subscription, from mount to unmount. Tests that
  // replace the factory must do so before the page mounts, as it is read here.
  useEffect(() => {
    const lifecycle = UpdatePageServices.lifecycle();
    const subscription = lifecycle.changes.subscribe((state) => {
      // Going to the background is a change too, and must not restart anything.
      if (state !== 'foreground') return;
      // The splash is opened only after `reInitialize` has resolved. If that call or the
      // navigation fails, the error is logged and nothing is rethrown, since no caller awaits this
      // chain.
      cubit
        .reInitialize(getLocale())
        .then(() => router.replaceAll([SplashRoute()]))
        .catch((error: unknown) => {
          AppLogger.e(`VersionUpdatePage.didChangeAppLifecycleState: ${String(error)}`, { error });
        });
    });
    // Without this cleanup, a page already replaced would go on restarting start-up at each return
    // to the foreground.
    return () => {
      subscription.unsubscribe();
      lifecycle.dispose();
    };
  }, [cubit, router]);

  return (
    <Box
      data-testid="update_page"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100dvh',
        bgcolor: 'garvik.white',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: 200,
          mx: 'auto',
          textAlign: 'center',
        }}
      >
        <img src={StartupPictures.update} alt="" style={{ width: '100%', height: 'auto' }} />
        <Typography variant="bodyMedium">
          {tr('Dostupna je nova verzija. Molimo ažurirajte aplikaciju da biste nastavili sa korišćenjem')}
        </Typography>
        <Box sx={{ height: 24 }} />
        <StyledButtonBase
          shape="filled"
          testId="retry_button"
          onTap={() => StorePage.open()}
          splashColor={TEXT_COLOR_SPLASH}
          splashFactory="ripple"
          sx={{ py: '10px' }}
          label={tr('Ažuriraj')}
        />
      </Box>
    </Box>
  );
}
