/*
 * Shows the password screen for a business account and passes the typed password on to the form
 * cubit. The page creates the step's cubit over the repository; the body draws its state and turns
 * its status into effects: a snack bar for a refusal, home for a missing account, the form for a
 * completed step. The form cubit has to be provided above this page.
 */
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../../../core/di/di';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { AppRouter } from '../../../../../core/routing/app_router';
import { NewAdFormRoute } from '../../../../../core/routing/app_router.gr';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import { PageCompleted, PageDismissed, PageError, type PageStatus } from '../../../../../model/page_status';
import { CubitProvider, useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { trMessage } from '../../../../../platform/localization';
import { useRouter } from '../../../../../platform/router/use_router';
import { AppSpinnerOverlay } from '../../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../../widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { PasswordView } from '../../../../../widgets/registration/password_view';
import { NewAdFormCubit } from '../../form/bloc/new_ad_form_cubit';
import { NewAdPasswordCubit } from '../bloc/new_ad_password_cubit';

const TAG = 'NewAdPasswordPage';

/** The step where a business account gives its password before its ad is sent. */
export function NewAdPasswordPage(): ReactNode {
  // The body is a component of its own because useCubit finds a cubit only from below its
  // provider.
  return (
    <CubitProvider create={() => new NewAdPasswordCubit(DI.instanceOf(NewAdRepository))}>
      <NewAdPasswordBody />
    </CubitProvider>
  );
}

/**
 * Compares statuses by value, so a state that differs only in hasPassword, as after a keystroke,
 * does not run the listener.
 */
function statusChanged(previous: { status: PageStatus }, next: { status: PageStatus }): boolean {
  return !previous.status.equals(next.status);
}

function NewAdPasswordBody(): ReactNode {
  const cubit = useCubit(NewAdPasswordCubit);
  const form = useCubit(NewAdFormCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useOverlayContext();
  const classes = useThemeClasses(stepClasses);

  // The cubit can dismiss the step as it starts, before the listener below is subscribed and could
  // hear of it. Reading the state on mount catches that case.
  useEffect(() => {
    if (cubit.state.businessUser === undefined) AppRouter.forceHome(router);
  }, [cubit, router]);

  useCubitListener(
    cubit,
    ({ status }) => {
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
        // Back to idle, because a second refusal with the same message would equal the first and
        // statusChanged would filter it out. The reset itself runs the listener once more, which
        // then matches no branch.
        cubit.resetStatus();
      } else if (status instanceof PageDismissed) {
        cubit.resetStatus();
        AppRouter.forceHome(router);
      } else if (status instanceof PageCompleted) {
        // The password is taken from the cubit's getter, since the state tells only whether there
        // is one.
        const password = cubit.password;
        if (password === undefined) return;
        // The form gets the password before the route changes. The listener does not await the
        // navigation, so a rejection is caught and logged here.
        form.onPasswordSubmitted(password);
        router.navigate(NewAdFormRoute()).catch((error: unknown) => {
          AppLogger.e(`${TAG}: Failed to open the form: ${String(error)}`, { error });
        });
      }
    },
    statusChanged,
  );

  // Undefined when the step is dismissed; the screen then stays blank until the router has left
  // for home.
  const user = state.businessUser;
  return (
    // A sign-in screen of its own: the registration header stands where the app's header would.
    <div className={classes.screen}>
      {user === undefined ? null : (
        <PasswordView
          name={user.name}
          username={user.username}
          onPasswordChanged={(text) => cubit.onPasswordChanged(text)}
          onSubmit={() => cubit.onPasswordSubmitted()}
          submitDisabled={!state.hasPassword}
        />
      )}
    </div>
  );
}

const stepClasses = createThemeClasses('new-ad-password-step', (theme) => ({
  screen: { height: '100%', backgroundColor: theme.palette.garvik.white },
}));
