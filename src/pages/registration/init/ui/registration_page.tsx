/*
 * Holds back the steps of the sign-in flow until the registration store has been cleared. The page
 * creates the cubit and provides it to everything below, the inner component starts the clearing
 * and watches one flag of the cubit's state, and the nested router takes the spinner's place once
 * that flag turns true.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../../core/di/di';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { RouterOutlet } from '../../../../platform/router/router_outlet';
import { AppSpinner } from '../../../../widgets/common/app_spinner';
import { RegistrationInitCubit } from '../bloc/registration_init_cubit';

export interface RegistrationPageProps {
  readonly onSuccess?: () => void;
}

/**
 * The sign-in flow: clears the registration store, then shows its steps in the nested router.
 * `onSuccess` repeats the action that needed a signed-in user; every step can read it.
 */
export function RegistrationPage({ onSuccess }: RegistrationPageProps): ReactNode {
  return (
    <CubitProvider create={() => new RegistrationInitCubit(DI.instanceOf(RegisterRepository), onSuccess)}>
      <RegistrationSteps />
    </CubitProvider>
  );
}

function RegistrationSteps(): ReactNode {
  const cubit = useCubit(RegistrationInitCubit);
  const initialized = useCubitState(cubit, (state) => state.initialized);
  // Runs after the first render, which therefore shows the spinner, as the state starts with
  // `initialized` false.
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  if (!initialized) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'garvik.white',
        }}
      >
        <AppSpinner size={24} />
      </Box>
    );
  }
  // Mounted only now, because a step such as the phone-number one copies the store's values as
  // soon as its cubit is built and would otherwise pick up those of an earlier attempt.
  return <RouterOutlet />;
}
