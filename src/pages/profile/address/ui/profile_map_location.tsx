/*
 * Shows the map point of one address and lets the user pick, move or remove it. The point is read
 * from the cubit's state through the field: without one there is a pick button, with one a mini
 * map beside two icon buttons. Picking, tapping the map and editing all go through one function
 * that opens the picker and reports the result to the cubit. Deleting sends undefined to the same
 * cubit method, and the changed state then switches the view.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../core/gen/assets';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/cubit_react';
import { tr } from '../../../../platform/localization';
import { AppButtonOutlined } from '../../../../widgets/app_buttons/app_button_outlined';
import { AppIconButton } from '../../../../widgets/app_buttons/app_icon_button';
import { type OverlayContext, useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import { LatLng } from '../../../../widgets/coordinates_picker/lat_lng';
import { showCoordinatesPicker } from '../../../../widgets/coordinates_picker/show_coordinates_picker';
import { RegistrationFormSectionTitle } from '../../../../widgets/registration/registration_form_section_title';
import type { ProfileFieldModel } from '../../bloc/profile_field_model';
import { ProfileAddressCubit } from '../bloc/profile_address_cubit';
import { addressPartTitle, coordinatesSearchText } from './address_texts';
import { MINI_MAP_ZOOM, MiniMap } from './mini_map';

interface FieldProps {
  readonly field: ProfileFieldModel;
  readonly index: number;
}

/**
 * State values arrive as unknown, so the class is checked at run time. A plain object with the
 * same properties would count as no point.
 */
function pointOf(value: unknown): LatLng | undefined {
  return value instanceof LatLng ? value : undefined;
}

/** Opens the map picker for an address, near its point or searching for the user in its city. */
export function showProfileCoordinatesPicker({
  context,
  cubit,
  field,
  index,
  zoom,
}: FieldProps & {
  readonly context: OverlayContext;
  readonly cubit: ProfileAddressCubit;
  /**
   * Tapping the mini map passes MINI_MAP_ZOOM, so the picker gets the zoom of the map just tapped;
   * the buttons leave it out.
   */
  readonly zoom?: number;
}): void {
  // Read at the moment of opening, as this is a plain function called from tap handlers and not a
  // component that subscribes. City, country and point are those of that moment.
  const state = cubit.state;
  // May be undefined, or lack a city or country; the search text and country code are then built
  // from undefined.
  const address = state.addresses[index];
  showCoordinatesPicker({
    context,
    initialPosition: pointOf(state.valueOf(field)),
    searchText: coordinatesSearchText(state.user.name, address?.city?.name),
    countryCode: address?.country?.abr,
    zoom,
    // The index is captured when the picker opens, so the point goes to whichever address holds
    // that position when it is selected.
    onSelected: (point) => cubit.onCoordinatesChanged(index, point),
  });
}

/** An address's point on the map: the button that picks one, or the mini map with its two buttons. */
export function ProfileMapLocation({ field, index }: FieldProps): ReactNode {
  const classes = useThemeClasses(profileMapLocationClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const limit = useCubitState(cubit, (state) => state.user.locationLimit);
  // Narrowing inside the selector leaves just two cases to draw: a LatLng or undefined.
  const point = useCubitState(cubit, (state) => pointOf(state.valueOf(field)));
  // Fetched during render because hooks cannot be called in the tap handler that needs it.
  const context = useOverlayContext();
  return (
    <div className={classes.root}>
      <RegistrationFormSectionTitle
        className={classes.title}
        text={addressPartTitle(limit, index, 'Lokacija na mapi')}
      />
      {point === undefined ? (
        <ProfilePickCoordinatesButton field={field} index={index} />
      ) : (
        <div className={classes.row}>
          <MiniMap
            point={point}
            onTap={() => showProfileCoordinatesPicker({ context, cubit, field, index, zoom: MINI_MAP_ZOOM })}
          />
          <ProfileManageCoordinatesButtons field={field} index={index} />
        </div>
      )}
    </div>
  );
}

/**
 * Stands in for the map while the address has no point. Once one is selected, the parent's state
 * changes and this button gives way to the mini map.
 */
export function ProfilePickCoordinatesButton({ field, index }: FieldProps): ReactNode {
  const cubit = useCubit(ProfileAddressCubit);
  const context = useOverlayContext();
  return (
    <AppButtonOutlined
      testId={`profile_pick_coordinates_button_${index}`}
      height={50}
      text={tr('Izaberi na mapi')}
      icon={Assets.icons.location}
      onTap={() => showProfileCoordinatesPicker({ context, cubit, field, index })}
    />
  );
}

/** Removes the point, or moves it in the picker. */
export function ProfileManageCoordinatesButtons({ field, index }: FieldProps): ReactNode {
  // Neither button changes the view itself: deleting stores undefined, and ProfileMapLocation then
  // goes back to the pick button.
  const classes = useThemeClasses(profileMapLocationClasses);
  const cubit = useCubit(ProfileAddressCubit);
  const context = useOverlayContext();
  return (
    <div className={classes.buttons}>
      <AppIconButton
        testId={`profile_coordinates_delete_${index}`}
        label={tr('Obriši')}
        icon={Assets.icons.trash}
        iconSize={16}
        iconColor="garvik.grey"
        onTap={() => cubit.onCoordinatesChanged(index, undefined)}
      />
      <AppIconButton
        testId={`profile_coordinates_edit_${index}`}
        label={tr('Izaberi na mapi')}
        icon={Assets.icons.edit}
        iconSize={16}
        iconColor="garvik.blue"
        onTap={() => showProfileCoordinatesPicker({ context, cubit, field, index })}
      />
    </div>
  );
}

/**
 * `flex: 'none'` keeps the button column at its own width, so it is not squeezed by the map next
 * to it.
 */
const profileMapLocationClasses = createThemeClasses('profile-map-location', () => ({
  root: { marginTop: 8, display: 'flex', flexDirection: 'column' },
  title: { marginTop: 5, marginBottom: 10 },
  row: { display: 'flex', alignItems: 'center', gap: 5 },
  buttons: { display: 'flex', flexDirection: 'column', flex: 'none' },
}));
