/*
 * Adds a phone number in two bottom sheets, first the country and digits, then the SMS code. Both
 * provide the ProfilePhoneCubit they were given, so the country, the typed number and the
 * countdown carry over between them. A successful first step opens the second, and "wrong number"
 * leads back to the first. Each sheet opens the next from its own overlay context, after the next
 * frame. When a code adds the number, the code sheet is popped first and the section's sheet one
 * frame later.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { whenNextFrameDrawn } from '../../../../platform/background_work';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import type { RouteData } from '../../../../platform/router/route_data';
import { useRouter } from '../../../../platform/router/use_router';
import { FocusNode } from '../../../../utils/focus_node';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import type { OverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { BottomSheetPopSource, showAppBottomSheet } from '../../../../widgets/common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import { SmsCodeView } from '../../../../widgets/registration/sms_code_view';
import { CountrySelector } from '../../../../widgets/selectors/country_selector';
import { PhoneNumberField } from '../../../../widgets/text_fields/phone_number_field';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { ProfilePhoneCubit } from '../bloc/profile_phone_cubit';

/**
 * Shared by both steps because each can open the other. The first step doesn't use `sectionRoute`
 * itself; it passes it on for the moment the code is accepted.
 */
export interface AddPhoneSheetOptions {
  readonly context: OverlayContext;
  readonly cubit: ProfilePhoneCubit;
  /** The section's sheet, closed after a number was added. */
  readonly sectionRoute: RouteData;
}

/** The first step of adding a number: its country and digits, then "Pošalji SMS kod". */
export function showProfilePhoneNumberBottomSheet({
  context,
  cubit,
  sectionRoute,
}: AddPhoneSheetOptions): void {
  void showAppBottomSheet({
    context,
    title: tr('phone_number'),
    contentPadding: 0,
    // The cubit is provided with `value`, not `create`: the phone list behind the sheet works on
    // the same instance and so sees what is added here.
    builder: (sheet) => (
      <CubitProvider value={cubit}>
        <PhoneNumberForm
          onSent={() =>
            whenNextFrameDrawn(() => showProfileSmsCodeBottomSheet({ context: sheet, cubit, sectionRoute }))
          }
        />
      </CubitProvider>
    ),
  });
}

/**
 * `onSent` goes to the bar as `onSuccess`, next to the `onSave` that asks the cubit to confirm the
 * number, so the form itself never decides when to move on.
 */
function PhoneNumberForm({ onSent }: { readonly onSent: () => void }): ReactNode {
  const cubit = useCubit(ProfilePhoneCubit);
  const classes = useThemeClasses(addPhoneClasses);
  // Taken without a selector, so each state change renders the form again; it shows the countries,
  // the chosen one and both errors.
  const state = useCubitState(cubit);
  // Starts empty whenever the form is mounted, also after coming back from the code step. What is
  // typed reaches the cubit through `onChanged` below.
  const [controller] = useState(() => new TextEditingController());
  // The short arrow passes the call's result to React as the effect's cleanup, so the method must
  // return nothing or a cleanup function.
  useEffect(() => cubit.onNewPhoneNumberFormShown(), [cubit]);
  return (
    <ProfileFormSheetLayout
      content={
        <div className={classes.form} data-testid="profile_phone_number_form">
          <CountrySelector
            testId="profile_new_phone_country_selector"
            countries={state.countries}
            selectedCountry={state.selectedCountry}
            showDialCode
            isRequired
            error={state.newPhoneCountryError === undefined ? undefined : tr(state.newPhoneCountryError)}
            onChanged={(country) => cubit.selectCountry(country)}
          />
          <PhoneNumberField
            controller={controller}
            dialCode={state.selectedCountry?.dial}
            errorText={state.newPhoneNumberError === undefined ? undefined : tr(state.newPhoneNumberError)}
            onChanged={(text) => cubit.onPhoneToConfirmChanged(text)}
          />
        </div>
      }
      bar={
        <ProfileFormBottomBar
          showSaveButton
          saveLabel={tr('Pošalji SMS kod')}
          onSave={() => cubit.onConfirmPhonePressed()}
          onSuccess={onSent}
        />
      }
    />
  );
}

/**
 * The second step: the code of the SMS. The sixth digit adds the number; on success this sheet
 * closes and then the section's sheet, so the profile page shows the new number.
 */
export function showProfileSmsCodeBottomSheet({ context, cubit, sectionRoute }: AddPhoneSheetOptions): void {
  void showAppBottomSheet({
    context,
    title: tr('login_heading'),
    contentPadding: 0,
    // Going back uses this sheet's context and the same options, so the user can switch between
    // the steps repeatedly without losing the route to close at the end.
    builder: (sheet) => (
      <CubitProvider value={cubit}>
        <SmsCodeForm
          onWrongNumber={() =>
            whenNextFrameDrawn(() =>
              showProfilePhoneNumberBottomSheet({ context: sheet, cubit, sectionRoute }),
            )
          }
          sectionRoute={sectionRoute}
        />
      </CubitProvider>
    ),
  });
}

function SmsCodeForm({
  onWrongNumber,
  sectionRoute,
}: {
  readonly onWrongNumber: () => void;
  readonly sectionRoute: RouteData;
}): ReactNode {
  const cubit = useCubit(ProfilePhoneCubit);
  const router = useRouter();
  const state = useCubitState(cubit);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The controller and the focus node are held in state, so their identity stays the same across
  // renders. The effect therefore runs on mount and not at each countdown change, which would pull
  // the focus back every time.
  useEffect(() => {
    focusNode.requestFocus();
    cubit.onSmsCodeFormShown();
  }, [cubit, focusNode]);
  return (
    <div data-testid="profile_sms_code_form">
      <SmsCodeView
        controller={controller}
        focusNode={focusNode}
        phoneNumber={`${state.selectedCountry?.dial ?? ''}${state.phoneToConfirm ?? ''}`}
        countdown={state.smsCountdown}
        attempt={state.smsAttempt}
        showHeader={false}
        contentInsets="20px 15px 20px 15px"
        bottomBar={<ProfileFormBottomBar showSaveButton={false} />}
        onCodeChanged={(code) => {
          // Each change of the code goes to the cubit, which answers whether a number was added.
          // Any other outcome leaves the sheet open for further typing.
          void cubit.onSmsCodeChanged(code).then((added) => {
            if (!added) return;
            // Closes the code sheet, which lies on top. The section's sheet has to wait for the
            // next frame, since it can't be the current route before this one is gone.
            router.maybePop(BottomSheetPopSource.applyButton);
            whenNextFrameDrawn(() => {
              // In the meantime the section's sheet may have been closed or covered. `maybePop`
              // acts on the router's top route, so without this check it could close something
              // else.
              if (sectionRoute.isActive && sectionRoute.router.current === sectionRoute)
                sectionRoute.router.maybePop(BottomSheetPopSource.applyButton);
            });
          });
        }}
        onWrongNumber={() => {
          // Pops this sheet before the callback, which itself waits a frame to open the number
          // sheet, so the two steps replace each other and don't pile up.
          router.maybePop(BottomSheetPopSource.backButton);
          onWrongNumber();
        }}
        onResend={() => void cubit.resendSmsCode()}
      />
    </div>
  );
}

const addPhoneClasses = createThemeClasses('profile-add-phone', () => ({
  form: { display: 'flex', flexDirection: 'column', gap: 24, paddingTop: 10 },
}));
