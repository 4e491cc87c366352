/*
 * Connects the SMS-code cubit to the view, the router and the spinner. The outer component
 * provides the cubit, and the body subscribes to it and passes its state down as props. Status
 * changes drive the side effects: the spinner, the move to the registration form and the end of
 * the flow. Typing reaches the cubit once the code has its full length, and a missing number sends
 * the user back to the phone-number step.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { DI } from '../../../../core/di/di';
import { PhoneNumberRoute, RegistrationFormRoute } from '../../../../core/routing/app_router.gr';
import { AuthService } from '../../../../core/services/auth_service';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { useRouter } from '../../../../platform/router/use_router';
import { FocusNode } from '../../../../utils/focus_node';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppSpinnerOverlay } from '../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { SMS_CODE_LENGTH } from '../../../../widgets/registration/sms_code_text';
import { SmsCodeView } from '../../../../widgets/registration/sms_code_view';
import { dialledPhone } from '../../phone_number/bloc/phone_number_page_cubit';
import { useRegistrationFinish } from '../../ui/use_registration_finish';
import { SmsCodePageCubit } from '../bloc/sms_code_page_cubit';
import { SmsCodePageStatus } from '../bloc/sms_code_page_state';

/** Sign-in step: the SMS code. */
export function SmsCodePage(): ReactNode {
  return (
    <CubitProvider
      create={() => new SmsCodePageCubit(DI.instanceOf(RegisterRepository), AuthService.getInstance())}
    >
      <SmsCodeBody />
    </CubitProvider>
  );
}

function SmsCodeBody(): ReactNode {
  const cubit = useCubit(SmsCodePageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useOverlayContext();
  const finish = useRegistrationFinish();
  // Created through the initialiser so the same controller survives re-renders; the countdown
  // alone causes several each second while its text changes.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  useCubitListener(
    cubit,
    (next) => {
      // Runs on status changes alone, so countdown ticks do not touch the spinner. A second
      // verification passes through `inProgress` again, so a repeated `newUser` still counts as a
      // change and navigates.
      switch (next.status) {
        case SmsCodePageStatus.initial:
          AppSpinnerOverlay.hide(context);
          break;
        case SmsCodePageStatus.inProgress:
          AppSpinnerOverlay.show(context);
          break;
        case SmsCodePageStatus.newUser:
        case SmsCodePageStatus.incomplete:
          AppSpinnerOverlay.hide(context);
          void router.push(RegistrationFormRoute());
          break;
        case SmsCodePageStatus.complete:
          // The spinner is left up on purpose: `finish` hides it after waiting for the signed-in
          // user's record.
          void finish();
          break;
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const country = state.selectedCountry;
  // The dial code is required as well, since the number is shown and sent with it.
  const ready = country?.dial !== undefined && state.phoneNumber !== undefined;
  useEffect(() => {
    // Navigation belongs in an effect, not in rendering. Replacing keeps this unusable step from
    // staying behind the phone-number page.
    if (!ready) void router.replace(PhoneNumberRoute());
  }, [ready, router]);

  const onCodeChanged = useCallback(
    (code: string) => {
      // Shorter input is ignored, so reaching the last digit submits the code without a button.
      if (code.length === SMS_CODE_LENGTH) void cubit.verifySmsCode(code);
    },
    [cubit],
  );
  const onErrorDismissed = useCallback(() => cubit.onErrorDismissed(), [cubit]);

  // Renders nothing while the redirect is under way. It must stay below the hooks, which have to
  // run on each render; the two extra checks narrow the types for the code below.
  if (!ready || country === undefined || state.phoneNumber === undefined) return null;
  return (
    <SmsCodeView
      controller={controller}
      focusNode={focusNode}
      phoneNumber={dialledPhone(country, state.phoneNumber)}
      onWrongNumber={() => router.maybePop()}
      onCodeChanged={onCodeChanged}
      countdown={state.smsCountdown}
      onResend={() => void cubit.resendSmsCode()}
      attempt={state.attempt}
      error={state.error}
      onErrorDismissed={onErrorDismissed}
      showHeader
      contentInsets="46px 24px 40px 24px"
    />
  );
}
