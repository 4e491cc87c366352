import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { AppColors } from '../../../config/app_colors';
import { AppStyles } from '../../../config/app_styles';
import { InitializerCubit } from '../../../core/initializer/initializer_cubit';
import { AppLogger } from '../../../core/logging/app_logger';
import { SplashRoute } from '../../../core/routing/app_router.gr';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { type AppLifecycle, BrowserAppLifecycle } from '../../../platform/lifecycle';
import { getLocale, tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { StartupPictures } from '../../splash/ui/startup_pictures';
import { StorePage } from '../data/store_page';

/** Where the update screen hears of the app returning to the foreground; replaceable in tests. */
export const UpdatePageServices: { lifecycle: () => AppLifecycle } = {
  lifecycle: () => new BrowserAppLifecycle(),
};

const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  maxWidth: 200,
  margin: '0 auto',
  textAlign: 'center',
};

const BUTTON: CSSProperties = {
  border: 'none',
  borderRadius: 20,
  padding: '10px 24px',
  background: AppColors.primary,
  cursor: 'pointer',
  touchAction: 'manipulation',
};

/**
 * Asks the user to get a newer version. When the app comes back to the foreground, start-up runs
 * again from the splash screen; a version that is still refused leads back here.
 */
export function VersionUpdatePage(): ReactNode {
  const cubit = useCubit(InitializerCubit);
  const router = useRouter();

  useEffect(() => {
    const lifecycle = UpdatePageServices.lifecycle();
    const subscription = lifecycle.changes.subscribe((state) => {
      if (state !== 'foreground') return;
      cubit
        .reInitialize(getLocale())
        .then(() => router.replaceAll([SplashRoute()]))
        .catch((error: unknown) => {
          AppLogger.e(`VersionUpdatePage.didChangeAppLifecycleState: ${String(error)}`, { error });
        });
    });
    return () => {
      subscription.unsubscribe();
      lifecycle.dispose();
    };
  }, [cubit, router]);

  return (
    <div
      data-testid="update_page"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100dvh',
        background: '#fff',
      }}
    >
      <div style={COLUMN}>
        <img src={StartupPictures.update} alt="" style={{ width: '100%', height: 'auto' }} />
        <p style={{ ...AppStyles.bodyMedium(), margin: 0 }}>
          {tr('Dostupna je nova verzija. Molimo ažurirajte aplikaciju da biste nastavili sa korišćenjem')}
        </p>
        <div style={{ height: 24 }} />
        <button type="button" data-testid="retry_button" style={BUTTON} onClick={() => StorePage.open()}>
          <span style={AppStyles.bodyMedium({ withColor: '#ffffff' })}>{tr('Ažuriraj')}</span>
        </button>
      </div>
    </div>
  );
}
