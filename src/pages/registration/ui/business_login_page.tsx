/*
 * Connects the business password step to its cubit, the router and the overlays. The outer
 * component provides the cubit; the body renders the password view from its state and sends typing
 * and submitting back to it. Two listeners split the side effects, one following the status for
 * the spinner and the end of the flow, the other following the error for the snackbar. Without a
 * phone number the step gives way to the phone-number page.
 */
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { PhoneNumberRoute } from '../../../core/routing/app_router.gr';
import { AuthService } from '../../../core/services/auth_service';
import { RegisterRepository } from '../../../data/register/register_repository';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { PasswordView } from '../../../widgets/registration/password_view';
import { BusinessLoginPageCubit } from '../business_login/bloc/business_login_page_cubit';
import { BusinessLoginPageStatus } from '../business_login/bloc/business_login_page_state';
import { useRegistrationFinish } from './use_registration_finish';

/** Sign-in step: a business user's password. */
export function BusinessLoginPage(): ReactNode {
  return (
    <CubitProvider
      create={() => new BusinessLoginPageCubit(DI.instanceOf(RegisterRepository), AuthService.getInstance())}
    >
      <BusinessLoginBody />
    </CubitProvider>
  );
}

function BusinessLoginBody(): ReactNode {
  const cubit = useCubit(BusinessLoginPageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useOverlayContext();
  const finish = useRegistrationFinish();

  useEffect(() => {
    // Reads the cubit directly instead of the rendered state, so this is an entry check that does
    // not rerun when the state changes.
    if (cubit.state.phoneNumber === undefined) void router.replace(PhoneNumberRoute());
  }, [cubit, router]);

  useCubitListener(
    cubit,
    (next) => {
      // No hide on completion: `finish` takes the spinner down itself once its wait for the user's
      // record is over.
      if (next.status === BusinessLoginPageStatus.complete) void finish();
      else if (next.status === BusinessLoginPageStatus.inProgress) AppSpinnerOverlay.show(context);
      else AppSpinnerOverlay.hide(context);
    },
    (previous, next) => previous.status !== next.status,
  );
  useCubitListener(
    cubit,
    (next) => {
      // Clearing the error is also a change and reaches this listener, but there is nothing to
      // show for it.
      if (next.error === undefined) return;
      showAppSnackBar({ context, message: tr(next.error), type: AppSnackBarType.error });
      // The listener compares messages, so the same text twice in a row shows again only if the
      // error was cleared in between.
      cubit.onErrorDismissed();
    },
    (previous, next) => previous.error !== next.error,
  );

  // Covers the renders before the redirect takes effect; the hooks above must still run, so it
  // comes after them.
  if (state.phoneNumber === undefined) return null;
  // Submitting stays disabled while the password is undefined or empty.
  return (
    <PasswordView
      name={state.name}
      username={state.username}
      onPasswordChanged={(text) => cubit.setPassword(text)}
      onSubmit={() => void cubit.submit()}
      submitDisabled={state.password === undefined || state.password === ''}
    />
  );
}
