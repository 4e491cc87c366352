import { useCallback } from 'react';
import { AppRouter } from '../../../core/routing/app_router';
import { AuthService } from '../../../core/services/auth_service';
import type { Cubit } from '../../../platform/cubit/cubit';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { awaitSignedInUser } from '../init/bloc/finish_registration';
import { RegistrationInitCubit } from '../init/bloc/registration_init_cubit';

/**
 * The end of the flow after a sign-in: waits for the signed-in user's record, then closes the
 * flow and, 500 ms later, runs its follow-up action. When the record never loads the flow closes
 * as a failure with "Something went wrong" and the follow-up does not run.
 */
export function useRegistrationFinish(): () => Promise<void> {
  const initCubit = useCubit(RegistrationInitCubit);
  const router = useRouter();
  const context = useOverlayContext();
  return useCallback(async () => {
    const onSuccess = initCubit.state.onSuccess;
    const signedIn = await awaitSignedInUser(AuthService.getInstance());
    AppSpinnerOverlay.hide(context);
    if (signedIn) {
      await AppRouter.onRegistrationSuccess(router, onSuccess);
    } else {
      showAppSnackBar({ context, message: tr('Something went wrong'), type: AppSnackBarType.error });
      AppRouter.onRegistrationFailure(router);
    }
  }, [initCubit, router, context]);
}

/**
 * A step that ends the flow: the spinner while its submit runs (`inProgress`), none otherwise,
 * and the end of the flow once it reaches `done`.
 */
export function useFinishOnStatus<T, S extends { readonly status: T }>(
  cubit: Cubit<S>,
  { done, inProgress }: { readonly done: T; readonly inProgress: T },
): void {
  const context = useOverlayContext();
  const finish = useRegistrationFinish();
  useCubitListener(
    cubit,
    (next) => {
      if (next.status === done) void finish();
      else if (next.status === inProgress) AppSpinnerOverlay.show(context);
      else AppSpinnerOverlay.hide(context);
    },
    (previous, next) => previous.status !== next.status,
  );
}
