/*
 * Lists the user's phones with a visibility toggle each and a button that adds another. The outer
 * component takes the user from the page's cubit and creates one ProfilePhoneCubit, which
 * everything below shares through the provider. The user goes down as a prop, PhoneList hands it
 * to that cubit, and it comes back as the `contact` groups that the rows render. Toggles change
 * only the cubit's working copy until the bottom bar's save calls `onUpdatePressed`. The section's
 * route is passed along to the add-phone sheets, which close this sheet after a number was added.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DI } from '../../../../core/di/di';
import { Assets } from '../../../../core/gen/assets';
import { GeoRepository } from '../../../../data/geo/geo_repository';
import { RegisterRepository } from '../../../../data/register/register_repository';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import type { RouteData } from '../../../../platform/router/route_data';
import { useRoute } from '../../../../platform/router/use_router';
import { valueEquals } from '../../../../platform/value_equality';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AddMoreButton } from '../../../../widgets/app_buttons/add_more_button';
import { AppIconButton } from '../../../../widgets/app_buttons/app_icon_button';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { useOverlayContext } from '../../../../widgets/common/overlays/overlay_context';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import { RegistrationFormSectionTitle } from '../../../../widgets/registration/registration_form_section_title';
import { type ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfilePageCubit } from '../../bloc/profile_page_cubit';
import { profileFieldErrorText } from '../../ui/profile_field_error';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { ProfilePhoneCubit } from '../bloc/profile_phone_cubit';
import { showProfilePhoneNumberBottomSheet } from './show_profile_phone_number_bottom_sheet';

/** The phones section's sheet: each number with its visibility, and the button that adds one. */
export function ProfilePhonesForm(): ReactNode {
  const user = useCubitState(useCubit(ProfilePageCubit), (state) => state.user);
  // The provider and its cubit exist only while there is a user, so the components below can rely
  // on a defined one.
  if (user === undefined) return null;
  return (
    <CubitProvider
      create={() => new ProfilePhoneCubit(DI.instanceOf(RegisterRepository), DI.instanceOf(GeoRepository))}
    >
      <ProfilePhonesSheet user={user} />
    </CubitProvider>
  );
}

/**
 * Kept apart from ProfilePhonesForm because `useCubit(ProfilePhoneCubit)` finds the cubit only
 * below the provider that creates it.
 */
function ProfilePhonesSheet({ user }: { readonly user: CurrentUserModel }): ReactNode {
  const cubit = useCubit(ProfilePhoneCubit);
  // Read inside the section's sheet and handed down, so the add-phone flow later knows which route
  // to close.
  const route = useRoute();
  useProfileFormStatusListener(cubit, (state) => state.pageStatus);
  return (
    <ProfileFormSheetLayout
      content={<PhoneList user={user} sectionRoute={route} />}
      bar={<ProfileFormBottomBar showSaveButton onSave={() => cubit.onUpdatePressed()} />}
    />
  );
}

/** Follows the page's user: a different one resets the section (unsaved toggles go). */
function PhoneList({
  user,
  sectionRoute,
}: {
  readonly user: CurrentUserModel;
  readonly sectionRoute: RouteData;
}): ReactNode {
  const classes = useThemeClasses(profilePhonesClasses);
  const cubit = useCubit(ProfilePhoneCubit);
  const fields = useCubitState(cubit, (state) => state.contactFields);
  // The last user handed to the cubit. It is a ref because writing it must not cause another
  // render; undefined marks that no user was handed over yet.
  const shownUser = useRef<CurrentUserModel | undefined>(undefined);
  // A layout effect runs before the browser paints, so the cubit gets the user ahead of the first
  // visible frame. Until it has fields, `contactFields` is an empty list and only the add button
  // shows.
  useLayoutEffect(() => {
    // A new object with equal contents is skipped. Without this check, a page update that carries
    // the same user in a new instance would reset the section and drop a toggle that was not saved
    // yet.
    if (shownUser.current !== undefined && valueEquals(shownUser.current, user)) return;
    shownUser.current = user;
    cubit.onUserUpdated(user);
  }, [cubit, user]);
  return (
    <div data-testid="profile_phones_form" className={classes.list}>
      {fields.map((field, index) => (
        <ProfileFormContactFields key={field.id} field={field} index={index} />
      ))}
      <ProfileAddPhoneButton sectionRoute={sectionRoute} />
    </div>
  );
}

/** One number: its title when there are several, the number and its visibility toggle. */
export function ProfileFormContactFields({
  field,
  index,
}: {
  readonly field: ProfileFieldModel;
  /**
   * Zero-based place of the group, which is also the place of its phone in `user.phones`.
   */
  readonly index: number;
}): ReactNode {
  const classes = useThemeClasses(profilePhonesClasses);
  const cubit = useCubit(ProfilePhoneCubit);
  // A single phone has no title. Two phones give "Telefon 1" and "Telefon 2", and one phone gets
  // its title as soon as `phoneToAdd` is set. A missing user or phone list counts as 0.
  const numbered = useCubitState(
    cubit,
    (state) => (state.user?.phones?.length ?? 0) > 1 || state.phoneToAdd !== undefined,
  );
  // The children are picked by type, so their order in the group doesn't matter. A child that is
  // absent simply leaves its half of the row out.
  const phone = field.children?.find((child) => child.type === ProfileFieldType.phone);
  const visible = field.children?.find((child) => child.type === ProfileFieldType.isVisiblePhone);
  return (
    <div className={classes.contact}>
      {numbered && (
        <RegistrationFormSectionTitle className={classes.title} text={`${tr('Telefon')} ${index + 1}`} />
      )}
      <div className={classes.row}>
        {phone !== undefined && <ProfileFormPhoneField field={phone} index={index} />}
        {visible !== undefined && <ProfileFormPhoneVisibleToggle field={visible} index={index} />}
      </div>
    </div>
  );
}

/** The number as stored, not editable; greyed while it is hidden from other users. */
export function ProfileFormPhoneField({
  field,
  index,
}: {
  readonly field: ProfileFieldModel;
  readonly index: number;
}): ReactNode {
  const classes = useThemeClasses(profilePhonesClasses);
  const cubit = useCubit(ProfilePhoneCubit);
  const error = useCubitState(cubit, (state) => profileFieldErrorText(state.validationErrors, field));
  // Reads the phone by index, which works because the groups keep the order of the phones.
  // Anything but true, a missing phone included, counts as hidden and greys the field.
  const visible = useCubitState(cubit, (state) => state.user?.phones?.[index]?.visible === true);
  // The text is taken from the state once per mount, so a re-render doesn't replace the
  // controller. The row's key in PhoneList is the field id, so a group with another id mounts anew
  // and reads its own number. `valueOf` returns unknown; a value that isn't a string becomes an
  // empty text.
  const [controller] = useState(() => {
    const value = cubit.state.valueOf(field);
    return new TextEditingController(typeof value === 'string' ? value : '');
  });
  return (
    <div className={visible ? classes.field : classes.hiddenField}>
      <AppTextField
        testId={`profile_form_phone_field_${index}`}
        controller={controller}
        label={tr('Telefon')}
        isRequired={field.required}
        keyboardType="phone"
        inputMode="tel"
        maxLines={1}
        readOnly
        errorText={error}
      />
    </div>
  );
}

/** The eye: blue while the number is shown to other users, grey and crossed while it is hidden. */
export function ProfileFormPhoneVisibleToggle({
  field,
  index,
}: {
  readonly field: ProfileFieldModel;
  readonly index: number;
}): ReactNode {
  const cubit = useCubit(ProfilePhoneCubit);
  // `valueOf` looks for the group that holds this field: found in the second group, it reads
  // `phones[1].visible`. An undefined result counts as hidden, so the next tap asks for true.
  const visible = useCubitState(cubit, (state) => state.valueOf(field) === true);
  return (
    <AppIconButton
      testId={`profile_form_phone_visible_toggle_${index}`}
      label={tr(visible ? 'Sakrij broj' : 'Prikaži broj')}
      icon={visible ? Assets.icons.visibility : Assets.icons.visibilityOff}
      iconColor={visible ? 'garvik.blue' : 'garvik.grey'}
      onTap={() => {
        cubit.onPhoneVisibleChanged(index, !visible);
        // Validates again only when this toggle already has an error, so a tap can clear it but a
        // tap on a toggle without one brings up no messages elsewhere. The state is read from the
        // cubit, since the rendered value predates the change above.
        if (cubit.state.validationErrors.has(field)) cubit.validate();
      }}
    />
  );
}

/** "Dodaj još telefona": also when there is no number yet, so a first one can be added. */
export function ProfileAddPhoneButton({ sectionRoute }: { readonly sectionRoute: RouteData }): ReactNode {
  const classes = useThemeClasses(profilePhonesClasses);
  const cubit = useCubit(ProfilePhoneCubit);
  // The sheet is opened through this context and gets the cubit as an argument, because it
  // provides the same cubit again in its own tree.
  const context = useOverlayContext();
  return (
    <AddMoreButton
      testId="profile_add_phone_button"
      className={classes.add}
      text={tr('Dodaj još telefona')}
      onTap={() => showProfilePhoneNumberBottomSheet({ context, cubit, sectionRoute })}
    />
  );
}

/**
 * `hiddenField` repeats the flex values of `field`, so hiding a number changes its look but not
 * the layout. The zero `minWidth` lets the field shrink in a narrow row instead of pushing the eye
 * out.
 */
const profilePhonesClasses = createThemeClasses('profile-phones', (theme) => ({
  list: { display: 'flex', flexDirection: 'column' },
  contact: { display: 'flex', flexDirection: 'column', marginBottom: 10 },
  title: { marginTop: 10, marginBottom: 10 },
  row: { display: 'flex', alignItems: 'center', gap: 5 },
  field: { flex: '1 1 auto', minWidth: 0 },
  hiddenField: { flex: '1 1 auto', minWidth: 0, opacity: 0.5, color: theme.palette.garvik.grey },
  add: { alignSelf: 'flex-start', marginTop: 10 },
}));
