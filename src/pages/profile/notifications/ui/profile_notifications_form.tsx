/*
 * Builds the sheet with the message switch and its save button. A cubit made for the given user is
 * provided at the top, and the parts below take it from the context: the sheet for its status and
 * the save, the form for the field list, the toggle for the flag. A tap changes the cubit's copy
 * and comes back as a new state, while the request waits for the save button.
 */
import type { ReactNode } from 'react';
import { DI } from '../../../../core/di/di';
import { RegisterRepository } from '../../../../data/register/register_repository';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { AppToggleSwitch } from '../../../../widgets/common/app_toggle_switch';
import {
  createThemeClasses,
  ONE_LINE,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';
import { type ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { ProfileNotificationsCubit } from '../bloc/profile_notifications_cubit';

/** The messages section's sheet: the one switch "Dozvoli poruke". */
export function ProfileNotificationsForm({ user }: { readonly user: CurrentUserModel }): ReactNode {
  // The cubit is created by the provider's callback, so the sheet works on a copy of its own and
  // not on state shared with other sections.
  return (
    <CubitProvider create={() => new ProfileNotificationsCubit(DI.instanceOf(RegisterRepository), user)}>
      <ProfileNotificationsSheet />
    </CubitProvider>
  );
}

function ProfileNotificationsSheet(): ReactNode {
  const cubit = useCubit(ProfileNotificationsCubit);
  // The listener needs the cubit from the provider, so it is called here, one component below.
  useProfileFormStatusListener(cubit, (state) => state.pageStatus);
  return (
    <ProfileFormSheetLayout
      content={<Form />}
      bar={<ProfileFormBottomBar showSaveButton onSave={() => cubit.update()} />}
    />
  );
}

function Form(): ReactNode {
  // Until the state has fields, the optional call below leaves the container empty.
  const fields = useCubitState(useCubit(ProfileNotificationsCubit), (state) => state.fields);
  return (
    <div data-testid="profile_notifications_form">
      {fields?.map((field) =>
        field.type === ProfileFieldType.messages ? (
          <ProfileMessagesToggle key={field.id} field={field} />
        ) : null,
      )}
    </div>
  );
}

/** On unless the user forbade messages (a record without the flag shows it on). */
export function ProfileMessagesToggle({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  const cubit = useCubit(ProfileNotificationsCubit);
  // Takes the whole state, because the value is read through the state's own method and not from a
  // single property.
  const state = useCubitState(cubit);
  const value = state.valueOf(field);
  const classes = useThemeClasses(profileMessagesToggleClasses);
  // Compared with false and not tested for truth: an undefined flag must show as on, as
  // messagesSwitchOn also has it. The position comes from the state, so a tap shows after the
  // cubit has emitted.
  return (
    <AppToggleSwitch
      switchKey="profile_form_messages_toggle"
      value={value !== false}
      label={<span className={classes.label}>{tr('Dozvoli poruke')}</span>}
      onChanged={(next) => cubit.onMessagesChanged(next)}
    />
  );
}

/**
 * Read when the toggle renders, by which time this constant has been set.
 */
const profileMessagesToggleClasses = createThemeClasses('profile-messages-toggle', () => ({
  label: ONE_LINE,
}));
