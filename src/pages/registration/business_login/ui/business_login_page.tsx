/*
 * Shows the password form of a business sign-in and ties it to its cubit. The outer component
 * creates the cubit and the inner one reads it, reports typing and submits to it, and hands its
 * status and errors to the shared registration hooks. Without a phone number it draws nothing and
 * returns to the phone-number step.
 */
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../../core/di/di';
import { PhoneNumberRoute } from '../../../../core/routing/app_router.gr';
import { AuthService } from '../../../../core/services/auth_service';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { useRouter } from '../../../../platform/router/use_router';
import { PasswordView } from '../../../../widgets/registration/password_view';
import { useErrorSnackBar } from '../../ui/use_error_snack_bar';
import { useFinishOnStatus } from '../../ui/use_registration_finish';
import { BusinessLoginPageCubit } from '../bloc/business_login_page_cubit';
import { BusinessLoginPageStatus } from '../bloc/business_login_page_state';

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

/**
 * Separate from the page because useCubit needs the provider above the component that calls it.
 */
function BusinessLoginBody(): ReactNode {
  const cubit = useCubit(BusinessLoginPageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();

  useEffect(() => {
    // The number is copied once when the cubit is built, so a page opened directly lacks it for
    // good and has to leave.
    if (cubit.state.phoneNumber === undefined) void router.replace(PhoneNumberRoute());
  }, [cubit, router]);

  useFinishOnStatus(cubit, {
    done: BusinessLoginPageStatus.complete,
    inProgress: BusinessLoginPageStatus.inProgress,
  });
  useErrorSnackBar(cubit);

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (state.phoneNumber === undefined) return null;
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
