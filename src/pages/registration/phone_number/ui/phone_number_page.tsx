/*
 * Renders the phone number step of sign-in and drives it through one cubit that the page creates
 * for its subtree. Edits to the country and number go into the cubit, and the rendered state comes
 * back from it, while the text controller and focus node stay local to the body. Submitting checks
 * the current cubit state, asks the user to confirm the formatted number, and then has the cubit
 * request the SMS code. Navigation isn't done by the submit handler: listeners on the cubit react
 * to state changes, showing or hiding the spinner and pushing the next route.
 */
import Box from '@mui/material/Box';
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppStyles } from '../../../../config/app_styles';
import { AppUrls } from '../../../../config/app_urls';
import { DI } from '../../../../core/di/di';
import { PhoneNumberExtension } from '../../../../core/extensions/phone_number_extension';
import { AppLogger } from '../../../../core/logging/app_logger';
import { BusinessLoginRoute, SmsCodeRoute } from '../../../../core/routing/app_router.gr';
import { GeoRepository } from '../../../../data/geo/geo_repository';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { BrowserUrlLauncher } from '../../../../platform/launcher';
import { type TrKey, tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { FocusNode } from '../../../../utils/focus_node';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppButtonPrimary } from '../../../../widgets/app_buttons/app_button_primary';
import { AppSpinnerOverlay } from '../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { showAppSnackBar } from '../../../../widgets/common/show_app_snackbar';
import { RegistrationScreen } from '../../../../widgets/registration/registration_screen';
import { CountrySelector } from '../../../../widgets/selectors/country_selector';
import { PhoneNumberField } from '../../../../widgets/text_fields/phone_number_field';
import { useErrorSnackBar } from '../../ui/use_error_snack_bar';
import { PhoneNumberPageCubit } from '../bloc/phone_number_page_cubit';
import { PhoneNumberPageStatus } from '../bloc/phone_number_page_state';
import { showPhoneNumberConfirmation } from './phone_number_confirmation';

/** Sign-in step: the phone number (the default page of the flow). */
export function PhoneNumberPage(): ReactNode {
  return (
    <CubitProvider
      create={() => new PhoneNumberPageCubit(DI.instanceOf(GeoRepository), DI.instanceOf(RegisterRepository))}
    >
      <PhoneNumberBody />
    </CubitProvider>
  );
}

/**
 * Kept apart from the page component because `useCubit` looks up the cubit from a provider above
 * it, so it can't run in the component that renders that provider.
 */
function PhoneNumberBody(): ReactNode {
  const cubit = useCubit(PhoneNumberPageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const context = useOverlayContext();
  // The lazy initializer runs on the first render only, so the controller survives later renders
  // and typed text isn't reset. It starts from the number the cubit already holds, or from an
  // empty text.
  const [controller] = useState(() => new TextEditingController(cubit.state.phoneNumber ?? ''));
  const [focusNode] = useState(() => new FocusNode());

  // The number takes the focus as soon as the screen opens, or, while the countries still load
  // (the field is disabled without a country), as soon as the first country is chosen.
  const hasCountry = state.selectedCountry?.dial !== undefined;
  // A ref, so that setting it causes no render. It limits the automatic focus to one time per
  // mount: picking another country later doesn't pull the focus back to the number.
  const focused = useRef(false);
  useEffect(() => {
    if (!hasCountry || focused.current) return;
    focused.current = true;
    focusNode.requestFocus();
  }, [hasCountry, focusNode]);

  useErrorSnackBar(cubit, { bottomMargin: 56 });
  // The second callback is the filter: the spinner is touched only when `inProgress` flips, not on
  // each keystroke that emits a new state.
  useCubitListener(
    cubit,
    (next) => (next.inProgress ? AppSpinnerOverlay.show(context) : AppSpinnerOverlay.hide(context)),
    (previous, next) => previous.inProgress !== next.inProgress,
  );
  useCubitListener(
    cubit,
    (next) => {
      // Runs when the status changes, so emissions that alter other fields don't push the same
      // route again.
      if (next.status === PhoneNumberPageStatus.businessUser) void router.push(BusinessLoginRoute());
      else if (next.status === PhoneNumberPageStatus.freeUser) void router.push(SmsCodeRoute());
    },
    (previous, next) => previous.status !== next.status,
  );

  const onSubmit = async () => {
    AppLogger.d('PhoneNumberPage._onSubmitButtonPressed: Phone number submit button pressed');
    // Read from the cubit at call time instead of from the rendered `state`, so the check sees the
    // latest edit even if no render has followed it yet.
    const { selectedCountry, phoneNumber } = cubit.state;
    if (selectedCountry === undefined) {
      showAppSnackBar({ context, message: tr('Molimo izaberite državu') });
      return;
    }
    // The button is disabled for an empty number, but the Enter key reaches this handler without
    // the button, so the check is needed here too.
    if (phoneNumber === undefined || phoneNumber === '') {
      showAppSnackBar({ context, message: tr('Broj telefona ne može biti prazan') });
      return;
    }
    // The number is joined to the dial code before formatting: dial 382 with 67123456 is passed on
    // as "+38267123456".
    const formatted = PhoneNumberExtension.toPhoneNumber(`+${selectedCountry.dial ?? ''}${phoneNumber}`);
    if (await showPhoneNumberConfirmation(context, formatted)) await cubit.getSmsCode();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // While an input method is composing text, Enter confirms the composition and must not submit
    // the form.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) void onSubmit();
  };

  return (
    <Box onKeyDown={onKeyDown} sx={{ height: '100%' }}>
      <RegistrationScreen title={tr('login_heading')} onBack={() => router.maybePop()}>
        <Box component="p" sx={{ ...AppStyles.bodyLarge(), m: 0, mb: '24px' }}>
          {tr('sms_heading_text')}
        </Box>
        <CountrySelector
          testId="phone_country_selector"
          countries={state.countries}
          selectedCountry={state.selectedCountry}
          showDialCode
          onChanged={(country) => cubit.selectCountry(country)}
        />
        <Box sx={{ mt: '24px', mb: '24px' }}>
          <PhoneNumberField
            controller={controller}
            dialCode={state.selectedCountry?.dial}
            focusNode={focusNode}
            onChanged={(text) => cubit.setPhoneNumber(text)}
          />
        </Box>
        <AppButtonPrimary
          text={tr('submit_btn_text')}
          testId="phone_number_submit_button"
          height={56}
          disabled={state.phoneNumber === undefined || state.phoneNumber === ''}
          onPressed={() => void onSubmit()}
        />
        <ConsentLine />
      </RegistrationScreen>
    </Box>
  );
}

function ConsentLine(): ReactNode {
  const open = (path: string) => void new BrowserUrlLauncher().launch(`${AppUrls.webSiteRoot}${path}`);
  const link = (text: TrKey, path: string) => (
    <Box
      component="a"
      href={`${AppUrls.webSiteRoot}${path}`}
      onClick={(event: React.MouseEvent) => {
        // The `href` keeps this a real link, with its address visible and copyable. Without
        // `preventDefault` the browser would also follow it, on top of the launcher's opening.
        event.preventDefault();
        open(path);
      }}
      sx={{ color: 'garvik.blue', textDecoration: 'underline' }}
    >
      {tr(text)}
    </Box>
  );
  return (
    <Box
      component="p"
      sx={{ ...AppStyles.bodyMedium({ withColor: 'garvik.grey' }), textAlign: 'center', mt: '24px' }}
    >
      {tr('Ako pritisnete "POTVRDI" saglasni ste sa')} {link('Uslovima korišćenja', 'uslovi-koriscenja')}{' '}
      {tr('i')} {link('Politikom privatnosti', 'politika-privatnosti')}
    </Box>
  );
}
