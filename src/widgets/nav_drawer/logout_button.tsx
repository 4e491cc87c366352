import type { ReactNode } from 'react';
import { InitializerCubit } from '../../core/initializer/initializer_cubit';
import { AppLogger } from '../../core/logging/app_logger';
import { SplashRoute } from '../../core/routing/app_router.gr';
import { useCubit, useOptionalCubit } from '../../platform/cubit/cubit_provider';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { UserCubit } from '../../user/user_cubit';
import { AppButtonPrimary } from '../app_buttons/app_button_primary';
import { AppButtonSecondary } from '../app_buttons/app_button_secondary';
import { type OverlayContext, useOverlayContext } from '../common/overlays/overlay_context';
import { showAppDialog } from '../common/show_app_dialog';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';

/** What signing out needs of the place it was asked from. */
export interface LogoutContext {
  readonly overlay: OverlayContext;
  readonly userCubit: UserCubit;
  /** Absent only outside the app root (a view shown on its own). */
  readonly initializerCubit: InitializerCubit | undefined;
}

/** The sign-out context of the calling view, looked up when the view is built. */
export function useLogoutContext(): LogoutContext {
  return {
    overlay: useOverlayContext(),
    userCubit: useCubit(UserCubit),
    initializerCubit: useOptionalCubit(InitializerCubit),
  };
}

/** The confirmation's content: the question, "Ne" and "Da". */
function LogoutConfirmation(): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(logoutConfirmationClasses);
  return (
    <div className={classes.root}>
      <h2 className={classes.title}>{tr('Da li ste sigurni?')}</h2>
      <div className={classes.titleGap} />
      <p className={classes.question}>{tr('Da li ste sigurni da želite da se izlogujete?')}</p>
      <div className={classes.questionGap} />
      <div className={classes.buttons}>
        <div className={classes.button}>
          <AppButtonSecondary text={tr('Ne')} onPressed={() => router.maybePop(false)} />
        </div>
        <div className={classes.button}>
          <AppButtonPrimary
            text={tr('Da')}
            onPressed={() => router.maybePop(true)}
            testId="logout_confirm_button"
          />
        </div>
      </div>
    </div>
  );
}

const logoutConfirmationClasses = createThemeClasses('logout-confirmation', (theme) => ({
  root: { display: 'flex', flexDirection: 'column' },
  title: { ...typographyRule(theme, 'headlineLarge'), textAlign: 'center' },
  titleGap: { height: 15 },
  question: { ...typographyRule(theme, 'bodyLarge'), textAlign: 'center' },
  questionGap: { height: 30 },
  buttons: { display: 'flex', gap: 6 },
  button: { flex: '1 1 0' },
}));

/**
 * The sign-out action: asks for confirmation and, on "Da", signs the user out, runs the start-up
 * again and restarts the app at the splash screen. Any other answer leaves everything as it is.
 */
export const LogoutButton = {
  async onTap(context: LogoutContext): Promise<void> {
    const { userCubit, initializerCubit } = context;
    const router = context.overlay.router;
    const confirmed = await showAppDialog<boolean>({
      context: context.overlay,
      builder: () => <LogoutConfirmation />,
    });
    if (confirmed !== true) return;
    try {
      await userCubit.logout();
      await initializerCubit?.reInitialize();
      await router?.root.replaceAll([SplashRoute()]);
    } catch (error) {
      AppLogger.e(`LogoutButton.onTap: Failed to sign out: ${String(error)}`, { error });
    }
  },
};
