/*
 * Builds the sheet in which one user's e-mail address is edited. The form creates a cubit on a
 * working copy of the given user, and the components below it reach that cubit through the
 * provider. Typed text goes to the cubit, and the state it emits comes back as the field's error
 * text and verified mark. Nothing is sent until the bar's save button calls the cubit's update.
 */
import { type ReactNode, useState } from 'react';
import { DI } from '../../../../core/di/di';
import { Assets } from '../../../../core/gen/assets';
import { RegisterRepository } from '../../../../data/register/register_repository';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { useAppTheme } from '../../../../widgets/common/theme/theme_classes';
import { AppTextFieldTooltip } from '../../../../widgets/text_fields/app_text_field_tooltip';
import { type ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { profileFieldErrorText } from '../../ui/profile_field_error';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { useRevalidatingChange } from '../../ui/use_revalidating_change';
import { ProfileEmailCubit } from '../bloc/profile_email_cubit';

/** The e-mail section's sheet: sets, changes or (emptied) removes the address. */
export function ProfileEmailForm({ user }: { readonly user: CurrentUserModel }): ReactNode {
  return (
    <CubitProvider create={() => new ProfileEmailCubit(DI.instanceOf(RegisterRepository), user)}>
      <ProfileEmailSheet />
    </CubitProvider>
  );
}

/**
 * Sits below the provider because useCubit has to find the cubit that ProfileEmailForm supplies.
 */
function ProfileEmailSheet(): ReactNode {
  const cubit = useCubit(ProfileEmailCubit);
  useProfileFormStatusListener(cubit, (state) => state.pageStatus);
  // The bar gets the promise of update(), which validates first: "ana@mail" has no top level, so
  // the field gets its error and no request is sent.
  return (
    <ProfileFormSheetLayout
      content={<Form />}
      bar={<ProfileFormBottomBar showSaveButton onSave={() => cubit.update()} />}
    />
  );
}

function Form(): ReactNode {
  // Selects just the field list; the address and the error are read by the field component, which
  // subscribes to the whole state.
  const fields = useCubitState(useCubit(ProfileEmailCubit), (state) => state.fields);
  return (
    <div data-testid="profile_email_form">
      {fields?.map((field) =>
        field.type === ProfileFieldType.email ? <ProfileFormEmailField key={field.id} field={field} /> : null,
      )}
    </div>
  );
}

/** The address, with the stored address's verified mark at its end while there is an address. */
export function ProfileFormEmailField({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  const cubit = useCubit(ProfileEmailCubit);
  const state = useCubitState(cubit);
  const palette = useAppTheme().palette.garvik;
  // Read once, on the first render, so autofocus depends on whether an address was stored when the
  // sheet opened and does not change as the user types.
  const [startAddress] = useState(() => cubit.state.user.email?.address ?? '');
  // The lazy initialiser keeps one controller for the field's whole life; building it on each
  // render would start again from the stored address.
  const [controller] = useState(() => new TextEditingController(startAddress));
  const errorText = profileFieldErrorText(state.validationErrors, field);
  // validate() judges the address held in the cubit's state, so it sees new text only after
  // onEmailChanged has emitted it.
  const onText = useRevalidatingChange(
    errorText,
    (text) => cubit.onEmailChanged(text),
    () => cubit.validate(),
  );
  const email = state.valueOf(field);
  // Emptied text is passed on as undefined; the test for "" covers a user record that already came
  // with an empty address.
  const hasAddress = email?.address !== undefined && email.address !== '';
  // An absent flag counts as not verified. Typing replaces the address alone, so the flag stays
  // the one from the stored record.
  const verified = email?.verified === true;
  return (
    <AppTextField
      testId="profile_form_email_field"
      controller={controller}
      label={tr('Email')}
      hintText={tr('Unesite email adresu')}
      isRequired={field.required}
      errorText={errorText}
      keyboardType="email"
      inputType="email"
      autoComplete="email"
      autofocus={startAddress === ''}
      onChanged={onText}
      suffix={
        hasAddress ? (
          <AppTextFieldTooltip
            message={verified ? tr('Verifikovan email') : tr('Ne verifikovan email')}
            icon={Assets.icons.roundCheck.svg({
              width: 24,
              height: 24,
              color: verified ? palette.green : palette.divider,
              'data-testid': verified ? 'profile_email_verified' : 'profile_email_not_verified',
            })}
          />
        ) : undefined
      }
    />
  );
}
