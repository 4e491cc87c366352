/*
 * Renders the form on which a verified user completes name, gender, address and phone, and starts
 * its submission. One cubit, created by the page and shared through its provider, holds the
 * entries; the sections read parts of its state and write every edit back through its setters. The
 * text fields keep their own controllers, seeded once from the record, while the selectors are
 * drawn from the state. The body around them reacts to the cubit: it leaves when there is no
 * record, shows errors, scrolls up when the form turns invalid and ends the flow on completion.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppStyles } from '../../../../config/app_styles';
import { DI } from '../../../../core/di/di';
import { HomeRoute, PhoneNumberRoute } from '../../../../core/routing/app_router.gr';
import { AuthService } from '../../../../core/services/auth_service';
import { GeoRepository } from '../../../../data/geo/geo_repository';
import { RegisterRepository } from '../../../../data/register/register_repository';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { AppFieldController } from '../../../../utils/app_field_controller';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppButtonPrimary } from '../../../../widgets/app_buttons/app_button_primary';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { phoneNumberRule } from '../../../../widgets/app_text_filed/text_input_filters';
import { GenderSelector } from '../../../../widgets/common/gender_selector';
import { messageText } from '../../../../widgets/common/message_text';
import { RegistrationFormSectionTitle } from '../../../../widgets/registration/registration_form_section_title';
import { RegistrationScreen } from '../../../../widgets/registration/registration_screen';
import { splitAtRequiredMark } from '../../../../widgets/registration/required_fields_warning';
import { CitySelector } from '../../../../widgets/selectors/city_selector';
import { CountrySelector } from '../../../../widgets/selectors/country_selector';
import { LocationSelector } from '../../../../widgets/selectors/location_selector';
import { useErrorSnackBar } from '../../ui/use_error_snack_bar';
import { useFinishOnStatus } from '../../ui/use_registration_finish';
import { RegistrationFormPageCubit } from '../bloc/registration_form_page_cubit';
import { RegistrationFormPageStatus } from '../bloc/registration_form_page_state';

/** The contact number with its country code: a "+" and at most 15 digits, separators dropped. */
const INTERNATIONAL_NUMBER = phoneNumberRule({ plus: true });

/** Sign-in step: a new user's details. */
export function RegistrationFormPage(): ReactNode {
  // The body is a component of its own because useCubit finds the cubit through a provider above
  // the caller, and this component is the one that renders that provider.
  return (
    <CubitProvider
      create={() =>
        new RegistrationFormPageCubit(
          DI.instanceOf(RegisterRepository),
          DI.instanceOf(GeoRepository),
          AuthService.getInstance(),
        )
      }
    >
      <RegistrationFormBody />
    </CubitProvider>
  );
}

function RegistrationFormBody(): ReactNode {
  const cubit = useCubit(RegistrationFormPageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const top = useRef<HTMLDivElement>(null);

  // Reads the cubit directly, not the rendered state, so the check belongs to opening the page:
  // with only the cubit and the router as dependencies, later edits of the record do not run it
  // again.
  useEffect(() => {
    if (cubit.state.userInfo === undefined) void router.replace(PhoneNumberRoute());
  }, [cubit, router]);

  useErrorSnackBar(cubit);
  useFinishOnStatus(cubit, {
    done: RegistrationFormPageStatus.completed,
    inProgress: RegistrationFormPageStatus.inProgress,
  });
  // A submit that leaves the form invalid brings its top into view.
  useCubitListener(
    cubit,
    () => top.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
    (previous, next) => {
      // validationStatus is absent until the first submit, so a first invalid submit goes from
      // undefined to false and scrolls. While the form stays invalid the pair is false and false,
      // and nothing scrolls; otherwise each keystroke that updates the messages would pull the
      // page away from the field being typed in.
      const was = previous.validationStatus?.isValid;
      const now = next.validationStatus?.isValid;
      return was !== now && now === false;
    },
  );

  // Has to stay below the hooks, which React needs in the same order on every render. It draws
  // nothing while the redirect takes effect, and it ensures that the sections mount only once
  // there is a record, which they need because they seed their text controllers on mounting.
  if (state.userInfo === undefined) return null;
  return (
    <RegistrationScreen
      title={tr('REGISTRACIJA KORISNIKA')}
      onBack={() => void router.navigate(HomeRoute())}
      background="garvik.listBackground"
      padding="0 24px 24px 24px"
    >
      <Box ref={top} />
      <GeneralInfo />
      <Address />
      <Contacts />
      <RequiredFieldsWarning />
      <AppButtonPrimary
        text={tr('Završi registraciju')}
        testId="registration_form_submit_button"
        height={56}
        onPressed={() => void cubit.submit()}
      />
    </RegistrationScreen>
  );
}

/**
 * Selects just the messages and the gender from the state. The typed text is shown from the
 * controllers, and the cubit only receives it through the setters.
 */
function GeneralInfo(): ReactNode {
  const cubit = useCubit(RegistrationFormPageCubit);
  const validation = useCubitState(cubit, (state) => state.validationStatus);
  const gender = useCubitState(cubit, (state) => state.userInfo?.gender);
  // The initializer runs once per mount, so re-renders keep the same controller and the text in
  // it. A name changed in the cubit by other code would therefore not appear in the field. A
  // missing name starts as empty text.
  const [name] = useState(() => new TextEditingController(cubit.state.userInfo?.name ?? ''));
  const [surname] = useState(() => new TextEditingController(cubit.state.userInfo?.surname ?? ''));
  return (
    <Box>
      <RegistrationFormSectionTitle title="Osnovne informacije" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', mb: '24px' }}>
        <AppTextField
          testId="registration_form_first_name"
          label={tr('Ime')}
          isRequired
          hintText={tr('Ime')}
          controller={name}
          errorText={messageText(validation?.nameError)}
          onChanged={(text) => cubit.setName(text)}
        />
        <AppTextField
          testId="registration_form_last_name"
          label={tr('Prezime')}
          hintText={tr('Prezime')}
          controller={surname}
          errorText={messageText(validation?.surnameError)}
          onChanged={(text) => cubit.setSurname(text)}
        />
        <GenderSelector value={gender} onChanged={(value) => cubit.setGender(value)} />
      </Box>
    </Box>
  );
}

/**
 * The three selectors form a chain: the city stays disabled until the address has a country, and
 * the location until it has a city. Choosing a value opens the next selector, so a user without an
 * address can go through all three in one pass.
 */
function Address(): ReactNode {
  const cubit = useCubit(RegistrationFormPageCubit);
  const state = useCubitState(cubit);
  // Held in state so that the selector and the callback of the selector before it share one
  // instance across renders; a new controller on each render would break that link.
  const [cityOpener] = useState(() => new AppFieldController());
  const [locationOpener] = useState(() => new AppFieldController());
  // The form edits the first address only. With no address every selection below is undefined,
  // which leaves the city and location disabled.
  const address = state.userInfo?.userAddresses?.[0];
  const validation = state.validationStatus;
  return (
    <Box>
      <RegistrationFormSectionTitle title="ADRESA" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', mb: '24px' }}>
        <CountrySelector
          countries={state.countries}
          selectedCountry={address?.country}
          error={messageText(validation?.countryError)}
          onChanged={(country) => {
            // The country is stored before the city selector opens, because the regions it offers
            // come from the state and belong to the address's country. Clearing the country is
            // stored too, but opens nothing.
            cubit.setCountry(country);
            if (country !== undefined) cityOpener.open();
          }}
        />
        <CitySelector
          testId="registration_form_city_selector"
          controller={cityOpener}
          regions={state.regions}
          selectedCities={address?.city ? [address.city] : []}
          error={messageText(validation?.cityError)}
          disabled={address?.country === undefined}
          onChanged={(cities) => {
            // The selector reports a list, while the address holds one city. An undefined or empty
            // list gives undefined, which is passed on to the cubit and leaves the location
            // selector closed.
            const city = cities?.[0];
            cubit.setCity(city);
            if (city !== undefined) locationOpener.open();
          }}
        />
        <LocationSelector
          testId="registration_form_location_selector"
          controller={locationOpener}
          locations={state.locations}
          selectedLocations={address?.location ? [address.location] : []}
          error={messageText(validation?.locationError)}
          disabled={address?.city === undefined}
          onChanged={(locations) => cubit.setLocation(locations[0])}
        />
      </Box>
    </Box>
  );
}

function Contacts(): ReactNode {
  const cubit = useCubit(RegistrationFormPageCubit);
  const error = useCubitState(cubit, (state) => state.validationStatus?.phoneError);
  // Taken once on mounting, because it also decides whether the field is locked. A number that
  // came with the record cannot be edited, while one typed here later never locks the field under
  // the user.
  const [initial] = useState(() => cubit.state.userInfo?.phones?.[0]?.phone);
  // Strips one leading plus before adding its own, so "38267111222" and "+38267111222" both show
  // as "+38267111222". Without a number the field starts empty.
  const [phone] = useState(() => new TextEditingController(initial ? `+${initial.replace(/^\+/, '')}` : ''));
  return (
    <Box sx={{ mb: '24px' }}>
      <RegistrationFormSectionTitle title="Kontakt podaci" />
      <AppTextField
        testId="registration_form_phone"
        label={tr('Telefon')}
        isRequired
        keyboardType="phone"
        inputFormatters={INTERNATIONAL_NUMBER}
        controller={phone}
        disabled={initial !== undefined}
        errorText={messageText(error)}
        onChanged={(text) => cubit.setPhoneNumber(text)}
      />
    </Box>
  );
}

/**
 * Splits the translated sentence so that only the asterisk is red: "Polja sa * su obavezna"
 * becomes the text before the mark, a red "*" and the text after it. A result that carries `whole`
 * has no separate parts and is printed in one colour.
 */
function RequiredFieldsWarning(): ReactNode {
  const parts = splitAtRequiredMark(tr('Polja sa * su obavezna'));
  return (
    <Box component="p" sx={{ ...AppStyles.bodyMedium({ withColor: 'garvik.grey' }), mt: 0, mb: '24px' }}>
      {'whole' in parts ? (
        parts.whole
      ) : (
        <>
          {parts.before}
          <Box component="span" sx={{ color: 'garvik.red' }}>
            *
          </Box>
          {parts.after}
        </>
      )}
    </Box>
  );
}
