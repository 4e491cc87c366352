/*
 * Builds the sheet in which a user's name data is edited and saved. The outer component provides a
 * cubit made from the given user, the sheet inside listens to its page status and wires the save
 * button, and the form turns the state's field list into inputs. Edits stay in the cubit until the
 * save, so the user record passed in is not changed by typing. The inner components must stay
 * under the provider, as they find the cubit through it.
 */
import type { ReactNode } from 'react';
import { DI } from '../../../../core/di/di';
import { RegisterRepository } from '../../../../data/register/register_repository';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { ProfileNameCubit } from '../bloc/profile_name_cubit';
import {
  ProfileFormBirthdayField,
  ProfileFormDescriptionField,
  ProfileFormGenderSelector,
  ProfileFormNameField,
  ProfileFormSurnameField,
} from './profile_name_fields';

/** The name section's sheet, with a cubit of its own over a working copy of the user. */
export function ProfileNameForm({ user }: { readonly user: CurrentUserModel }): ReactNode {
  // The repository is looked up when the cubit is created, not when the module loads. The business
  // flag is taken from the original user, so edits to the working copy do not alter the labels.
  return (
    <CubitProvider create={() => new ProfileNameCubit(DI.instanceOf(RegisterRepository), user)}>
      <ProfileNameSheet isBusiness={user.isBusiness} />
    </CubitProvider>
  );
}

function ProfileNameSheet({ isBusiness }: { readonly isBusiness: boolean }): ReactNode {
  const cubit = useCubit(ProfileNameCubit);
  // Has to run inside the provider, which is why the sheet is a component apart from the form that
  // creates the cubit.
  useProfileFormStatusListener(cubit, (state) => state.pageStatus);
  return (
    <ProfileFormSheetLayout
      content={<Form isBusiness={isBusiness} />}
      bar={<ProfileFormBottomBar showSaveButton onSave={() => cubit.update()} />}
    />
  );
}

function Form({ isBusiness }: { readonly isBusiness: boolean }): ReactNode {
  // Selects the field list alone, so the form does not depend on the text being typed.
  const fields = useCubitState(useCubit(ProfileNameCubit), (state) => state.fields);
  return (
    <div data-testid="profile_name_form">
      {fields?.map((field) => {
        // The order of the list is the order on screen. The field's id is the key, so an input
        // keeps its controller, and the text in it, when the list is rebuilt with the same ids.
        switch (field.type) {
          case ProfileFieldType.name:
            return (
              <ProfileFormNameField
                key={field.id}
                field={field}
                label={isBusiness ? tr('Naziv') : tr('Ime ili nadimak')}
              />
            );
          case ProfileFieldType.surname:
            return <ProfileFormSurnameField key={field.id} field={field} />;
          case ProfileFieldType.birthday:
            return <ProfileFormBirthdayField key={field.id} field={field} />;
          case ProfileFieldType.gender:
            return <ProfileFormGenderSelector key={field.id} field={field} />;
          case ProfileFieldType.description:
            return <ProfileFormDescriptionField key={field.id} field={field} />;
          // A field type that this section does not draw leaves no gap and raises no error.
          default:
            return null;
        }
      })}
    </div>
  );
}
