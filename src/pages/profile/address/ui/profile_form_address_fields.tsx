/*
 * Draws the editable list of a user's addresses from the state of ProfileAddressCubit and hands
 * edits back to it. The list gives each address group a slot, the slot decides whether its block
 * is drawn at once or put off, and the block picks a view for each child field by its type.
 * Addresses are found by position and errors by field object, so index and field must come from
 * the same build of the tree. Country, city and location form a chain: a choice goes to the cubit,
 * the next selector is noted in a ref, and it opens when the current sheet closes.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { CityModel } from '../../../../model/city_model';
import type { CountryModel } from '../../../../model/country_model';
import type { LocationModel } from '../../../../model/location_model';
import { whenNextFrameDrawn } from '../../../../platform/background_work';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { runWhenIdle } from '../../../../platform/idle_task';
import { tr } from '../../../../platform/localization';
import { AppFieldController } from '../../../../utils/app_field_controller';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { DrawnWhenIdle } from '../../../../widgets/ads_list/drawn_when_idle';
import { IdleDrawingQueue } from '../../../../widgets/ads_list/idle_drawing_queue';
import { AddMoreButton } from '../../../../widgets/app_buttons/add_more_button';
import { RemoveButton } from '../../../../widgets/app_buttons/remove_button';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { AppToggleSwitch } from '../../../../widgets/common/app_toggle_switch';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import { RegistrationFormSectionTitle } from '../../../../widgets/registration/registration_form_section_title';
import { CitySelector } from '../../../../widgets/selectors/city_selector';
import { CountrySelector } from '../../../../widgets/selectors/country_selector';
import { LocationSelector } from '../../../../widgets/selectors/location_selector';
import { type ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { profileFieldErrorText } from '../../ui/profile_field_error';
import { ProfileAddressCubit } from '../bloc/profile_address_cubit';
import { type AddressDrawing, AddressDrawingContext } from './address_drawing';
import { addressBlockTitle } from './address_texts';
import { ProfileMapLocation } from './profile_map_location';
import { ProfileWorkingHours } from './profile_working_hours';

/**
 * The index finds the address in state.addresses, while the field object is what its error and its
 * value are looked up by. The two must describe the same address.
 */
interface FieldProps {
  readonly field: ProfileFieldModel;
  readonly index: number;
}

/**
 * The address list: one block per address group. The blocks are keyed by their group, and every
 * rebuild of the tree (an address added or removed) draws fresh groups, so each block, its street
 * and postcode texts included, starts again from the address now at its position.
 */
export function ProfileAddressList(): ReactNode {
  const cubit = useCubit(ProfileAddressCubit);
  const groups = useCubitState(cubit, (state) => state.addressGroups);
  // Needed for the empty list only: once there is a block, the add button comes from the row under
  // the last block.
  const canAdd = useCubitState(cubit, (state) => state.canAddAddress);
  const classes = useThemeClasses(profileAddressFieldsClasses);
  // One object for the life of the list, made by the lazy initializer and changed in place.
  // Flipping its flag therefore causes no render; slots and blocks see the new value when they
  // next render.
  const [drawing] = useState<AddressDrawing>(() => ({
    firstDrawing: true,
    queue: new IdleDrawingQueue(runWhenIdle),
  }));
  // The cubit lays out its groups once it has started, after the sheet's first render.
  const hasGroups = groups.length > 0;
  // Effects run after the commit, so the render that first has groups still sees firstDrawing as
  // true and puts its later blocks off. An address added afterwards finds it false and is drawn at
  // once. While the list is empty the flag stays true, so an empty first render does not use it
  // up.
  useEffect(() => {
    if (hasGroups) drawing.firstDrawing = false;
  }, [drawing, hasGroups]);
  return (
    <div data-testid="profile_addresses_form" className={classes.list}>
      <AddressDrawingContext value={drawing}>
        {groups.map((group, index) => (
          <ProfileAddressBlockSlot key={group.id} group={group} index={index} />
        ))}
      </AddressDrawingContext>
      {groups.length === 0 && canAdd && (
        <AddMoreButton
          testId="profile_add_address_button"
          className={classes.addFirst}
          text={tr('Dodaj još adresa')}
          onTap={() => cubit.addAddress()}
        />
      )}
    </div>
  );
}

/** Where an address's block goes: the blocks after the first one come after the sheet's first frame. */
function ProfileAddressBlockSlot({
  group,
  index,
}: {
  readonly group: ProfileFieldModel;
  readonly index: number;
}): ReactNode {
  // Without a provider above, the context gives no queue and `later` comes out false. With three
  // groups in the first drawing, index 0 is drawn at once and indexes 1 and 2 are put off.
  const drawing = useContext(AddressDrawingContext);
  return (
    <DrawnWhenIdle queue={drawing?.queue} later={index > 0 && drawing?.firstDrawing === true}>
      <ProfileFormAddressFields group={group} index={index} />
    </DrawnWhenIdle>
  );
}

/** The block of one address: its heading, one view per field of the group, the add and remove row. */
export function ProfileFormAddressFields({
  group,
  index,
}: {
  readonly group: ProfileFieldModel;
  readonly index: number;
}): ReactNode {
  const classes = useThemeClasses(profileAddressFieldsClasses);
  const drawing = useContext(AddressDrawingContext);
  const cubit = useCubit(ProfileAddressCubit);
  const user = useCubitState(cubit, (state) => state.user);
  // Created once per block, so each selector keeps the same controller over re-renders, and the
  // block can open the city selector through the object that selector was given.
  const [openers] = useState(() => ({
    country: new AppFieldController(),
    city: new AppFieldController(),
    location: new AppFieldController(),
  }));
  const block = useRef<HTMLDivElement>(null);
  // The next selector opens once the chosen one's sheet has gone: opened while it is still up, the
  // closing would take the new sheet instead.
  const next = useRef<AppFieldController | undefined>(undefined);
  // The ref is emptied before opening, so one choice opens one sheet. After a country is chosen,
  // closing its sheet opens the city selector; if that is then closed without a choice, the ref is
  // undefined and nothing more opens.
  const openNext = () => {
    const opener = next.current;
    next.current = undefined;
    opener?.open();
  };

  // A new address comes into view once it is drawn.
  useEffect(() => {
    // An address that has an id is not new and stays where it is. The state is read directly,
    // without subscribing, because the question matters only on mount or when the index changes.
    if (cubit.state.addresses[index]?.id !== undefined) return;
    // What this call returns becomes the effect's cleanup, which React runs on unmount or before
    // the effect runs again.
    return whenNextFrameDrawn(() => {
      // The ref is read inside the callback, not before it, since it is null when the block has
      // drawn nothing or has already been unmounted.
      const element = block.current;
      // Some DOM implementations, such as jsdom, have no scrollIntoView, hence the test before the
      // call.
      if (element !== null && typeof element.scrollIntoView === 'function')
        element.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    });
  }, [cubit, index]);

  const children = group.children ?? [];
  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, whether or not the group has children.
  if (children.length === 0) return null;
  // Validates again only if this group already has an error, so the first choices in an untouched
  // form do not bring up messages for fields still to be filled in. The choice handlers call it
  // after telling the cubit of the change, so that the check works on the new value.
  const revalidate = () => {
    if (cubit.state.hasErrorIn(group)) cubit.validate();
  };
  // The heading depends on the user's limit, the kind of user and the position; when this gives
  // undefined, the block has no heading.
  const title = addressBlockTitle(user.locationLimit, user.isBusiness, index);
  return (
    <div ref={block} className={classes.block} data-testid={`profile_address_block_${index}`}>
      {title !== undefined && <RegistrationFormSectionTitle className={classes.title} text={title} />}
      {children.map((child) => {
        // The order of the views is the order of the group's children. Keys are the field ids, so
        // a new build of the tree mounts new views instead of reusing those of the old one.
        switch (child.type) {
          case ProfileFieldType.isMainAddress:
            return <ProfileMainAddressToggle key={child.id} field={child} index={index} />;
          case ProfileFieldType.country:
            return (
              <ProfileCountrySelector
                key={child.id}
                field={child}
                index={index}
                controller={openers.country}
                onChoice={(country) => {
                  cubit.onCountryChanged(index, country);
                  // Clearing the country also clears the pending opener, so closing the sheet does
                  // not lead on to a city selector that has no country to list cities for.
                  next.current = country === undefined ? undefined : openers.city;
                  revalidate();
                }}
                onClose={openNext}
              />
            );
          case ProfileFieldType.city:
            return (
              <ProfileCitySelector
                key={child.id}
                field={child}
                index={index}
                controller={openers.city}
                onChoice={(city) => {
                  cubit.onCityChanged(index, city);
                  // Same rule one step further: a chosen city leads on to the location selector, a
                  // cleared one leads nowhere.
                  next.current = city === undefined ? undefined : openers.location;
                  revalidate();
                }}
                onClose={openNext}
              />
            );
          case ProfileFieldType.location:
            return (
              <ProfileLocationSelector
                key={child.id}
                field={child}
                index={index}
                controller={openers.location}
                onChoice={(location) => {
                  // The location ends the chain, so this handler leaves the ref alone and the
                  // selector gets no onClose.
                  cubit.onLocationChanged(index, location);
                  revalidate();
                }}
              />
            );
          case ProfileFieldType.street:
            return <ProfileStreetField key={child.id} field={child} index={index} />;
          case ProfileFieldType.zip:
            return <ProfileZipField key={child.id} field={child} index={index} />;
          case ProfileFieldType.coordinates:
            return <ProfileMapLocation key={child.id} field={child} index={index} />;
          // Unlike the slot, this case does not test the index, so the working hours of the first
          // address are put off during the first drawing too.
          case ProfileFieldType.workingHours:
            // At the foot of the first screen and below it: after the sheet's first frame.
            return (
              <DrawnWhenIdle key={child.id} queue={drawing?.queue} later={drawing?.firstDrawing === true}>
                <ProfileWorkingHours group={child} index={index} />
              </DrawnWhenIdle>
            );
          // Field types without a view of their own in the block draw nothing.
          default:
            return null;
        }
      })}
      <ProfileAddRemoveAddressButtons index={index} />
    </div>
  );
}

/**
 * What the three selectors share, with T as the model that is chosen. An undefined value passed to
 * onChoice means that the choice was cleared.
 */
interface SelectorProps<T> extends FieldProps {
  readonly controller: AppFieldController;
  readonly onChoice: (value: T | undefined) => void;
  /** After the list sheet has closed. */
  readonly onClose?: () => void;
}

/**
 * Keeps no selection of its own: the country shown is read back from the address at this index, so
 * a choice appears once the cubit's state holds it.
 */
export function ProfileCountrySelector({
  field,
  index,
  controller,
  onChoice,
  onClose,
}: SelectorProps<CountryModel>): ReactNode {
  const classes = useThemeClasses(profileAddressFieldsClasses);
  const cubit = useCubit(ProfileAddressCubit);
  // Takes the whole state, because the countries, the address and the validation errors are all
  // needed here.
  const state = useCubitState(cubit);
  return (
    <div className={classes.country}>
      <CountrySelector
        testId={`profile_country_selector_${index}`}
        countries={state.countries}
        showDialCode
        selectedCountry={state.addresses[index]?.country}
        isRequired
        error={profileFieldErrorText(state.validationErrors, field)}
        controller={controller}
        onChanged={onChoice}
        onClose={onClose}
      />
    </div>
  );
}

export function ProfileCitySelector({
  field,
  index,
  controller,
  onChoice,
  onClose,
}: SelectorProps<CityModel>): ReactNode {
  const classes = useThemeClasses(profileAddressFieldsClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const state = useCubitState(cubit);
  const address = state.addresses[index];
  const country = address?.country;
  // Cities are held per country id. Without a country there is no lookup and the selector is
  // disabled; with a country it stays enabled even when the map has no entry for it, and regions
  // is then undefined.
  const regions = country === undefined ? undefined : state.cities.get(country.id);
  // CitySelector works with lists, so the single city is wrapped in an array and only the first
  // chosen one is passed on. A missing or empty list reaches onChoice as undefined, which counts
  // as cleared.
  return (
    <div className={classes.spaced}>
      <CitySelector
        testId={`profile_city_selector_${index}`}
        regions={regions}
        selectedCities={address?.city ? [address.city] : []}
        isRequired
        error={profileFieldErrorText(state.validationErrors, field)}
        controller={controller}
        disabled={country === undefined && (regions?.length ?? 0) === 0}
        onChanged={(cities) => onChoice(cities?.[0])}
        onClose={onClose}
      />
    </div>
  );
}

export function ProfileLocationSelector({
  field,
  index,
  controller,
  onChoice,
}: SelectorProps<LocationModel>): ReactNode {
  const classes = useThemeClasses(profileAddressFieldsClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const state = useCubitState(cubit);
  const address = state.addresses[index];
  const city = address?.city;
  // Works like the cities one level up: locations are held per city id, and the selector is
  // disabled only while the address has no city.
  const locations = city === undefined ? undefined : state.locations.get(city.id);
  // The one location travels as a list of at most one entry; an empty choice gives chosen[0] as
  // undefined and so clears it.
  return (
    <div className={classes.spaced}>
      <LocationSelector
        testId={`profile_location_selector_${index}`}
        locations={locations}
        selectedLocations={address?.location ? [address.location] : []}
        isRequired
        error={profileFieldErrorText(state.validationErrors, field)}
        controller={controller}
        disabled={city === undefined && (locations?.length ?? 0) === 0}
        onChanged={(chosen) => onChoice(chosen[0])}
      />
    </div>
  );
}

/** Street or postcode: its text starts as the address's, each change goes to the cubit. */
function AddressTextField({
  field,
  index,
  kind,
}: FieldProps & { readonly kind: 'street' | 'zip' }): ReactNode {
  const classes = useThemeClasses(profileAddressFieldsClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const error = useCubitState(cubit, (state) => profileFieldErrorText(state.validationErrors, field));
  // Read once, when the view mounts, and not subscribed to, so later state changes do not
  // overwrite the text being typed. A missing address or value starts as an empty text. To show
  // another address's text the view has to be mounted anew, which the fresh field keys bring
  // about.
  const [controller] = useState(() => new TextEditingController(cubit.state.addresses[index]?.[kind] ?? ''));
  // The kind is both the name of the property read above and part of the test id, so renaming it
  // touches both. It also selects the label, the keyboard and the cubit method.
  const street = kind === 'street';
  return (
    <div className={classes.spaced}>
      <AppTextField
        testId={`profile_${kind}_field_${index}`}
        controller={controller}
        label={tr(street ? 'Ulica i broj' : 'Poštanski broj')}
        isRequired={field.required}
        errorText={error}
        maxLines={1}
        keyboardType={street ? 'text' : 'number'}
        inputMode={street ? undefined : 'numeric'}
        onChanged={(text) => (street ? cubit.onStreetChanged(index, text) : cubit.onZipChanged(index, text))}
      />
    </div>
  );
}

/**
 * Fixes the kind to the street, so callers need only pass the field and its index.
 */
export function ProfileStreetField(props: FieldProps): ReactNode {
  return <AddressTextField {...props} kind="street" />;
}

/**
 * The postcode twin: same view, with a numeric keyboard and the cubit's postcode handler.
 */
export function ProfileZipField(props: FieldProps): ReactNode {
  return <AddressTextField {...props} kind="zip" />;
}

/** "Glavna adresa": greyed and inert on the main address; switching another on moves the mark. */
export function ProfileMainAddressToggle({ field, index }: FieldProps): ReactNode {
  const cubit = useCubit(ProfileAddressCubit);
  // The strict comparison turns an absent value into false, so the switch gets a real boolean.
  const main = useCubitState(cubit, (state) => state.valueOf(field) === true);
  return (
    <AppToggleSwitch
      switchKey={`profile_main_address_toggle_${index}`}
      label={tr('Glavna adresa')}
      value={main}
      disabled={main}
      onChanged={(on) => {
        // Switching off is ignored. The switch is disabled while on, so the mark leaves an address
        // only when another one is made main, not by being dropped here.
        if (on) cubit.makeMain(index);
      }}
    />
  );
}

/** "Dodaj još adresa" under the last address while another fits; "Obriši ovu adresu" unless it is the only one. */
export function ProfileAddRemoveAddressButtons({ index }: { readonly index: number }): ReactNode {
  const classes = useThemeClasses(profileAddressFieldsClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const count = useCubitState(cubit, (state) => state.addresses.length);
  const limit = useCubitState(cubit, (state) => state.user.locationLimit);
  // True only in the last block, and only below the limit. With 2 addresses and a limit of 3,
  // index 0 fails (2 is not 1) and index 1 passes (2 equals 2, and 2 < 3). With 3 addresses no
  // block passes, since 3 < 3 is false.
  const canAdd = count === index + 1 && count < limit;
  // The empty span takes the add button's place, because space-between would otherwise move a lone
  // remove button to the left edge.
  return (
    <div className={classes.addRemove}>
      {canAdd ? (
        <AddMoreButton
          testId="profile_add_address_button"
          className={classes.addRemoveButton}
          text={tr('Dodaj još adresa')}
          onTap={() => cubit.addAddress()}
        />
      ) : (
        <span />
      )}
      {count !== 1 && (
        <RemoveButton
          testId="profile_remove_address_button"
          className={classes.addRemoveButton}
          text={tr('Obriši ovu adresu')}
          onTap={() => cubit.deleteAddress(index)}
        />
      )}
    </div>
  );
}

/**
 * The scrollMarginTop of `block` works together with scrollIntoView above: it leaves 15 pixels
 * above a block that is scrolled to the top.
 */
const profileAddressFieldsClasses = createThemeClasses('profile-address-fields', () => ({
  list: { display: 'flex', flexDirection: 'column' },
  addFirst: { alignSelf: 'flex-start', marginTop: 10 },
  block: { display: 'flex', flexDirection: 'column', scrollMarginTop: 15 },
  title: { marginTop: 10, marginBottom: 2 },
  country: { marginTop: 12 },
  spaced: { marginTop: 15 },
  addRemove: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 10,
    marginBottom: 15,
  },
  addRemoveButton: { marginTop: 10 },
}));
