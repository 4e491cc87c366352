/*
 * Shows the SMS-code step and turns the outcome of its cubit into messages and navigation. Typed
 * text goes to the step's cubit, which puts a whole code into the shared store and reports
 * completion; a listener then hands that code to the form's cubit and opens the form. A missing
 * poster leads home instead. The form's cubit isn't created here, so the page must stand below a
 * provider of it.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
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
import { FocusNode } from '../../../../../utils/focus_node';
import { TextEditingController } from '../../../../../utils/text_editing_controller';
import { AppSpinnerOverlay } from '../../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../../widgets/common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { SmsCodeView } from '../../../../../widgets/registration/sms_code_view';
import { NewAdFormCubit } from '../../form/bloc/new_ad_form_cubit';
import { NewAdSmsCubit } from '../bloc/new_ad_sms_cubit';

const TAG = 'NewAdSmsCodePage';

/** The step where a signed-out poster types the SMS code before the ad is sent. */
export function NewAdSmsCodePage(): ReactNode {
  // The body is a component of its own because `useCubit` finds the cubit in a provider above the
  // caller.
  return (
    <CubitProvider create={() => new NewAdSmsCubit(DI.instanceOf(NewAdRepository))}>
      <NewAdSmsCodeBody />
    </CubitProvider>
  );
}

/**
 * Countdown ticks change the state but not its status; this filter keeps them from running the
 * listener, which would hide the spinner on each tick.
 */
function statusChanged(previous: { status: PageStatus }, next: { status: PageStatus }): boolean {
  return !previous.status.equals(next.status);
}

function logNavigation(error: unknown): void {
  AppLogger.e(`${TAG}: Failed to open the form: ${String(error)}`, { error });
}

function NewAdSmsCodeBody(): ReactNode {
  const cubit = useCubit(NewAdSmsCubit);
  const form = useCubit(NewAdFormCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useOverlayContext();
  const classes = useThemeClasses(stepClasses);
  // The initializer runs once per mount, so the typed text and the focus survive the renders that
  // the countdown causes.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  // Looks at the state itself rather than at a change, so a missing poster is noticed even if its
  // status was emitted before the listener below was attached.
  useEffect(() => {
    if (cubit.state.freeUser === undefined) AppRouter.forceHome(router);
  }, [cubit, router]);

  useCubitListener(
    cubit,
    ({ status }) => {
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
        // Back to idle, so that a later status equal to this one counts as a change and is shown
        // again. The reset runs the listener once more, with a status that matches no branch.
        cubit.resetStatus();
      } else if (status instanceof PageDismissed) {
        cubit.resetStatus();
        AppRouter.forceHome(router);
      } else if (status instanceof PageCompleted) {
        // Read through the cubit's getter from the store, because the state doesn't carry the
        // code.
        const code = cubit.enteredCode;
        if (code === undefined || code === '') return;
        // The form gets the code before the navigation starts, so it doesn't depend on the route
        // change succeeding; a failed one is just logged.
        form.onSmsCodeInput(code);
        router.navigate(NewAdFormRoute()).catch(logNavigation);
      }
    },
    statusChanged,
  );

  const onCodeChanged = useCallback((code: string) => cubit.onSmsInput(code), [cubit]);
  // The countdown restarts before the request is awaited, so the new wait and attempt show at once
  // and not when the request ends. After it, the field is emptied for the new code and focused.
  const onResend = useCallback(async () => {
    cubit.restrartCountdown();
    await form.requestSms();
    controller.clear();
    focusNode.requestFocus();
  }, [cubit, form, controller, focusNode]);

  // The cubit sets `freeUser` once the poster has passed its check, so until then, and on the way
  // home, the screen stays blank.
  const phone = state.freeUser?.phone;
  return (
    // A sign-in screen of its own: the registration header stands where the app's header would.
    <div className={classes.screen}>
      {phone === undefined || phone === '' ? null : (
        <SmsCodeView
          controller={controller}
          focusNode={focusNode}
          phoneNumber={phone}
          onWrongNumber={() => router.navigate(NewAdFormRoute()).catch(logNavigation)}
          onCodeChanged={onCodeChanged}
          countdown={state.smsCountdown}
          onResend={() => void onResend()}
          attempt={state.attempt}
          showHeader
          contentInsets="46px 24px 40px 24px"
        />
      )}
    </div>
  );
}

/**
 * Fills the height it is given, so the white background also covers the blank state.
 */
const stepClasses = createThemeClasses('new-ad-sms-step', (theme) => ({
  screen: { height: '100%', backgroundColor: theme.palette.garvik.white },
}));
