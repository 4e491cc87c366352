/*
 * Draws the contact fields of a poster who is not signed in and ties each to its value in the
 * form's newFormUser. The name and the phone are typed into a text controller that is kept in step
 * with the state; the three places are picked from lists, and the state keeps only their ids.
 * Whatever the kind, a value goes out through report from useNewAdField and returns through
 * useCubitState. The city is disabled until a country is stored, and the location until a city is.
 */
import { memo, type ReactNode, useEffect, useState } from 'react';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { FocusNode } from '../../../../../utils/focus_node';
import { TextEditingController } from '../../../../../utils/text_editing_controller';
import { AppTextField } from '../../../../../widgets/app_text_filed/app_text_field';
import { CitySelector } from '../../../../../widgets/selectors/city_selector';
import { CountrySelector } from '../../../../../widgets/selectors/country_selector';
import { LocationSelector } from '../../../../../widgets/selectors/location_selector';
import { PhoneNumberField } from '../../../../../widgets/text_fields/phone_number_field';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import type { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFormState } from '../bloc/new_ad_form_state';
import { type UserFieldModel, UserFieldType } from '../bloc/user_field_model';
import { NewAdFieldBox } from './new_ad_field_box';
import { useNewAdField } from './new_ad_field_rules';
import { NewAdPopupField } from './new_ad_popup_field';

interface UserFieldProps {
  readonly field: UserFieldModel;
}

/** A poster's field's title: "Korisnik: " and the field's own word. */
function titleOf(word: string): string {
  return `${tr('Korisnik')}: ${word}`;
}

/**
 * The signed-out poster's fields at the end of the form: name, country, city, location and phone.
 * Nothing while somebody is signed in. A rebuild of the form's list that keeps the group is not
 * drawn again here; each field follows the form's state itself.
 */
export const NewAdFormUserFields = memo(function NewAdFormUserFields({ field }: UserFieldProps): ReactNode {
  const { cubit } = useNewAdField(field);
  const signedIn = useCubitState(cubit, (state) => state.currentUser !== undefined);
  // The return stands after the hooks, so their order is the same whether or not somebody is
  // signed in.
  if (signedIn) return null;
  return (
    <div data-testid="new_ad_user_fields">
      <NewAdFormDivider />
      <NewAdSectionHeadline title={tr('Korisnik')} />
      {field.fields?.map((sub) => (
        <UserField key={sub.type} field={sub} />
      ))}
    </div>
  );
});

function UserField({ field }: UserFieldProps): ReactNode {
  switch (field.type) {
    case UserFieldType.name:
      return <NewAdFormUserNameInput field={field} />;
    case UserFieldType.country:
      return <NewAdUserCountrySelector field={field} />;
    case UserFieldType.city:
      return <NewAdUserCitySelector field={field} />;
    case UserFieldType.location:
      return <NewAdUserLocationSelector field={field} />;
    case UserFieldType.phone:
      return <NewAdUserPhoneInput field={field} />;
    default:
      return null;
  }
}

/**
 * A text controller that follows one of the poster's values: it starts with it and takes it again
 * whenever the form's value changes, unless it already shows that text.
 */
function usePosterText(cubit: NewAdFormCubit, pick: (state: NewAdFormState) => string | undefined) {
  // A value not given yet counts as empty text, so the controller always holds a string.
  const value = useCubitState(cubit, pick) ?? '';
  // Built once for each mounted field: the initial value matters only then, and later changes
  // arrive through the effect below.
  const [controller] = useState(() => new TextEditingController(value));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    // Text typed in the field comes back as the form's value: after "Al" is reported, both sides
    // are "Al" and nothing is written. Only a change from elsewhere rewrites the text.
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  return { controller, focusNode, value };
}

/** The poster's name or nickname, edited in a sheet. */
export function NewAdFormUserNameInput({ field }: UserFieldProps): ReactNode {
  const { cubit, report, error } = useNewAdField(field);
  const { controller, focusNode, value } = usePosterText(cubit, (state) => state.newFormUser?.name);
  // The builder draws the input twice over one controller: in the page and in the sheet. In the
  // page each change is reported at once, with openNext false. In the sheet nothing is reported
  // while typing, so the text waits in the controller until onApply sends it. Only the page's
  // input takes the focus node; the one in the sheet focuses itself.
  return (
    <NewAdPopupField
      field={field}
      focusNode={focusNode}
      title={titleOf(tr('Ime ili nadimak'))}
      onApply={() => report(controller.text)}
      onDismissed={() => {
        // The dropped text was never reported, so the form's value has not changed and the effect
        // in usePosterText will not run; the controller has to be set back by hand.
        controller.text = value;
      }}
      builder={(inSheet) => (
        <NewAdFieldBox top={5}>
          <AppTextField
            testId="new_ad_user_name_input"
            label={tr('Ime')}
            hintText={tr('Ime ili nadimak')}
            isRequired
            errorText={error}
            controller={controller}
            focusNode={inSheet ? undefined : focusNode}
            autofocus={inSheet}
            onChanged={inSheet ? undefined : (text) => report(text, { openNext: false })}
          />
        </NewAdFieldBox>
      )}
    />
  );
}

/** The poster's phone number after the dial code of the poster's country, edited in a sheet. */
export function NewAdUserPhoneInput({ field }: UserFieldProps): ReactNode {
  const { cubit, report, error } = useNewAdField(field);
  const { controller, focusNode, value } = usePosterText(cubit, (state) => state.newFormUser?.phone);
  // The poster's country is kept as an id, so its dial code is looked up in the list of countries.
  // It is undefined while no country is chosen, the list is not there, or the id is not in it.
  const dial = useCubitState(cubit, (state) => {
    const country = state.newFormUser?.country;
    return country === undefined ? undefined : state.countries?.find((entry) => entry.id === country)?.dial;
  });
  // Works like the name's input: typing in the sheet stays in the controller, applying reports it,
  // and dismissing restores the form's value.
  return (
    <NewAdPopupField
      field={field}
      focusNode={focusNode}
      title={titleOf(tr('Broj telefona'))}
      onApply={() => report(controller.text)}
      onDismissed={() => {
        controller.text = value;
      }}
      builder={(inSheet) => (
        <NewAdFieldBox>
          <PhoneNumberField
            controller={controller}
            dialCode={dial}
            errorText={error}
            focusNode={inSheet ? undefined : focusNode}
            autofocus={inSheet}
            onChanged={inSheet ? undefined : (text) => report(text, { openNext: false })}
          />
        </NewAdFieldBox>
      )}
    />
  );
}

export function NewAdUserCountrySelector({ field }: UserFieldProps): ReactNode {
  const { cubit, report, closed, controller, error } = useNewAdField(field);
  const countries = useCubitState(cubit, (state) => state.countries);
  // The selector wants the whole country, so the stored id is turned back into an entry of the
  // list; without a match nothing is shown as selected.
  const selected = useCubitState(cubit, (state) =>
    state.countries?.find((country) => country.id === state.newFormUser?.country),
  );
  // The id alone is reported. Clearing the choice reports undefined with openNext false, so it
  // does not lead on to the city.
  return (
    <NewAdFieldBox>
      <CountrySelector
        testId="new_ad_user_country_selector"
        controller={controller}
        title={titleOf(tr('Država'))}
        isRequired
        error={error}
        countries={countries}
        selectedCountry={selected}
        showDialCode
        onClose={closed}
        onChanged={(country) => report(country?.id, { openNext: country !== undefined })}
      />
    </NewAdFieldBox>
  );
}

export function NewAdUserCitySelector({ field }: UserFieldProps): ReactNode {
  const { cubit, report, closed, controller, error } = useNewAdField(field);
  const regions = useCubitState(cubit, (state) => state.userRegions);
  // Asks for the stored id and not for a loaded list, so the city is enabled as soon as a country
  // is chosen, even if userRegions is still undefined.
  const hasCountry = useCubitState(cubit, (state) => state.newFormUser?.country !== undefined);
  // The cities are nested in regions, so they are joined into one list before the search: with
  // regions holding cities 1, 2 and 3, 4, the id 3 is found in the joined 1, 2, 3, 4. A region
  // without cities adds nothing.
  const selected = useCubitState(cubit, (state) => {
    const id = state.newFormUser?.city;
    return state.userRegions?.flatMap((region) => region.cities ?? []).find((city) => city.id === id);
  });
  // The form keeps one city, so the selector gets a list of one or none, and only the first city
  // of its answer is reported.
  return (
    <NewAdFieldBox>
      <CitySelector
        testId="new_ad_user_city_selector"
        controller={controller}
        title={titleOf(tr('Grad'))}
        isRequired
        error={error}
        disabled={!hasCountry}
        regions={regions}
        selectedCities={selected === undefined ? [] : [selected]}
        onClose={closed}
        onChanged={(cities) => report(cities?.[0]?.id, { openNext: cities?.[0] !== undefined })}
      />
    </NewAdFieldBox>
  );
}

export function NewAdUserLocationSelector({ field }: UserFieldProps): ReactNode {
  const { cubit, report, closed, controller, error } = useNewAdField(field);
  const locations = useCubitState(cubit, (state) => state.userLocations);
  // Depends on the city alone; the country is not asked about again here.
  const hasCity = useCubitState(cubit, (state) => state.newFormUser?.city !== undefined);
  const selected = useCubitState(cubit, (state) =>
    state.userLocations?.find((location) => location.id === state.newFormUser?.location),
  );
  // A chosen location is reported with openNext true, so the form may go on to the field after it;
  // an empty choice reports undefined and stays.
  return (
    <NewAdFieldBox>
      <LocationSelector
        testId="new_ad_user_location_selector"
        controller={controller}
        title={titleOf(tr('Lokacija'))}
        isRequired
        error={error}
        disabled={!hasCity}
        locations={locations}
        selectedLocations={selected === undefined ? [] : [selected]}
        onClose={closed}
        onChanged={(chosen) => report(chosen[0]?.id, { openNext: chosen[0] !== undefined })}
      />
    </NewAdFieldBox>
  );
}
