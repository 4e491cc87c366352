import { type ReactNode, useState } from 'react';
import { DI } from '../../../../core/di/di';
import { RegisterRepository } from '../../../../data/register/register_repository';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppPasswordField } from '../../../../widgets/app_text_filed/app_password_field';
import { AppLabel } from '../../../../widgets/common/app_label';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import { type ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { profileFieldErrorText } from '../../ui/profile_field_error';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { useRevalidatingChange } from '../../ui/use_revalidating_change';
import { ProfilePasswordCubit } from '../bloc/profile_password_cubit';

/** The password section's sheet: a new password and its repetition, never kept past the sheet. */
export function ProfilePasswordForm({ user }: { readonly user: CurrentUserModel }): ReactNode {
  return (
    <CubitProvider create={() => new ProfilePasswordCubit(DI.instanceOf(RegisterRepository), user)}>
      <ProfilePasswordSheet />
    </CubitProvider>
  );
}

function ProfilePasswordSheet(): ReactNode {
  const cubit = useCubit(ProfilePasswordCubit);
  useProfileFormStatusListener(cubit, (state) => state.status);
  return (
    <ProfileFormSheetLayout
      content={<Form />}
      bar={<ProfileFormBottomBar showSaveButton onSave={() => cubit.update()} />}
    />
  );
}

function Form(): ReactNode {
  const fields = useCubitState(useCubit(ProfilePasswordCubit), (state) => state.fields);
  return (
    <div data-testid="profile_password_form">
      {fields?.map((field) => {
        if (field.type === ProfileFieldType.password)
          return <ProfilePasswordField key={field.id} field={field} />;
        if (field.type === ProfileFieldType.confirmPassword)
          return <ProfileConfirmPasswordField key={field.id} field={field} />;
        return null;
      })}
    </div>
  );
}

interface PasswordInputProps {
  readonly field: ProfileFieldModel;
  readonly label: string;
  readonly testId: string;
  readonly spaceAbove: number;
  readonly onChanged: (cubit: ProfilePasswordCubit, text: string) => void;
}

function PasswordInput({ field, label, testId, spaceAbove, onChanged }: PasswordInputProps): ReactNode {
  const cubit = useCubit(ProfilePasswordCubit);
  const [controller] = useState(() => new TextEditingController());
  const errors = useCubitState(cubit, (state) => state.validationErrors);
  const errorText = profileFieldErrorText(errors, field);
  const onText = useRevalidatingChange(
    errorText,
    (text) => onChanged(cubit, text),
    () => cubit.validate(),
  );
  const classes = useThemeClasses(profilePasswordFormClasses);
  return (
    <div className={classes.field} style={{ paddingTop: spaceAbove }}>
      <AppLabel text={label} required={field.required} />
      <AppPasswordField
        testId={testId}
        controller={controller}
        isRequired={field.required}
        errorText={errorText}
        newPassword
        onChanged={onText}
      />
    </div>
  );
}

export function ProfilePasswordField({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  return (
    <PasswordInput
      field={field}
      label={tr('Nova šifra')}
      testId="profile_form_password_field"
      spaceAbove={0}
      onChanged={(cubit, text) => cubit.onPasswordChanged(text)}
    />
  );
}

export function ProfileConfirmPasswordField({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  return (
    <PasswordInput
      field={field}
      label={tr('Ponovite novu šifru')}
      testId="profile_form_confirm_password_field"
      spaceAbove={5}
      onChanged={(cubit, text) => cubit.onConfirmPasswordChanged(text)}
    />
  );
}

const profilePasswordFormClasses = createThemeClasses('profile-password-form', () => ({
  field: { display: 'flex', flexDirection: 'column', gap: 5 },
}));
