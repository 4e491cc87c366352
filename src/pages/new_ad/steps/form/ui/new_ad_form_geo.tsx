/*
 * Draws the ad's place as a headed box with one entry for each sub-field of the group it receives.
 * An entry takes the lists on offer and the present choice from the form's cubit and sends a pick
 * back through report, so what is selected is always what the form's state says. The choices
 * chain: without a country in the state the city is told to disable itself when empty, and without
 * a city so is the location.
 */
import { memo, type ReactNode } from 'react';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { CitySelector } from '../../../../../widgets/selectors/city_selector';
import { CountrySelector } from '../../../../../widgets/selectors/country_selector';
import { LocationSelector } from '../../../../../widgets/selectors/location_selector';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import { NewAdFieldBox } from './new_ad_field_box';
import { useNewAdField } from './new_ad_field_rules';

interface FieldViewProps {
  readonly field: FormFieldModel;
}

/** The ad's place: country, then city (grouped by region), then location. */
export function NewAdFormGeo({ field }: FieldViewProps): ReactNode {
  return (
    <>
      <NewAdFormDivider />
      <NewAdSectionHeadline title={tr('Lokacija oglasa')} />
      <NewAdFieldBox top={5}>
        {field.fields?.map((sub) => (
          <GeoEntry key={sub.uuid} field={sub} />
        ))}
      </NewAdFieldBox>
    </>
  );
}

// Every place is asked for, whatever the definition marks; clearing a choice moves on to nothing.
const GeoEntry = memo(function GeoEntry({ field }: FieldViewProps): ReactNode {
  const classes = useThemeClasses(newAdFormGeoClasses);
  const { cubit, report, closed, controller, disabled, error } = useNewAdField(field);
  // All six values are read before the switch although an entry uses only two or three of them:
  // React needs the same hooks in the same order on each render, so none may move into a case.
  const countries = useCubitState(cubit, (state) => state.countries);
  const country = useCubitState(cubit, (state) => state.country);
  const regions = useCubitState(cubit, (state) => state.regions);
  const city = useCubitState(cubit, (state) => state.city);
  const locations = useCubitState(cubit, (state) => state.locations);
  const location = useCubitState(cubit, (state) => state.location);
  const common = { controller, disabled, error, isRequired: true, onClose: closed };
  switch (field.type) {
    case FormFieldType.country:
      return (
        <div>
          <CountrySelector
            testId="new_ad_country_selector"
            {...common}
            countries={countries}
            selectedCountry={country}
            showDialCode
            onChanged={(value) => report(value, { openNext: value !== undefined })}
          />
        </div>
      );
    // The selector works with a list while the form keeps a single city, so the choice is wrapped
    // on the way in and the first one taken on the way out. A missing list and an empty one both
    // report undefined with openNext false.
    case FormFieldType.city:
      return (
        <div className={classes.below}>
          <CitySelector
            testId="new_ad_city_selector"
            {...common}
            regions={regions}
            selectedCities={city ? [city] : []}
            disableIfEmpty={country === undefined}
            onChanged={(cities) => report(cities?.[0], { openNext: cities?.[0] !== undefined })}
          />
        </div>
      );
    // A pick is reported without options here, unlike the country's and the city's; an empty
    // choice reports undefined.
    case FormFieldType.location:
      return (
        <div className={classes.below}>
          <LocationSelector
            testId="new_ad_location_selector"
            {...common}
            locations={locations}
            selectedLocations={location ? [location] : []}
            disableIfEmpty={city === undefined}
            onChanged={(chosen) => report(chosen[0])}
          />
        </div>
      );
    // A sub-field of another type keeps its place in the group but draws nothing.
    default:
      return null;
  }
});

export const newAdFormGeoClasses = createThemeClasses('new-ad-form-geo', () => ({
  below: { marginTop: 15 },
}));
