/*
 * Draws the inputs of the name section and passes each edit to the section's cubit. The text
 * inputs share one component, which takes its opening text from the cubit's state once and from
 * then on keeps the text in its own controller, while edits flow to the cubit and validation
 * messages flow back. The gender selector has no such local copy and shows the state's value
 * directly. The components need a ProfileNameCubit provided above them.
 */
import { type ReactNode, useState } from 'react';
import type { GenderModel } from '../../../../model/user/gender_model';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { GenderSelector } from '../../../../widgets/common/gender_selector';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import type { ProfileFieldModel } from '../../bloc/profile_field_model';
import { profileFieldErrorText } from '../../ui/profile_field_error';
import { useRevalidatingChange } from '../../ui/use_revalidating_change';
import { ProfileNameCubit } from '../bloc/profile_name_cubit';
import type { ProfileNameState } from '../bloc/profile_name_state';
import { DateTextInputFormatter } from '../date_text_input_formatter';

/**
 * Made once, so each render passes the same array. The method can be handed over unbound because
 * it does not use this.
 */
const BIRTHDAY_FORMATTERS = [DateTextInputFormatter.formatEditUpdate];

interface NameTextFieldProps {
  readonly field: ProfileFieldModel;
  readonly testId: string;
  readonly label: string;
  readonly hint?: string;
  readonly lines?: number;
  /** The text the field opens with (later states do not rewrite it). */
  readonly startText: (state: ProfileNameState) => string;
  /**
   * Receives the cubit as an argument, so the wrappers below need no hook of their own.
   */
  readonly onChanged: (cubit: ProfileNameCubit, text: string) => void;
  /**
   * Turns on the numeric keypad and the date formatter, and hides the required mark.
   */
  readonly birthday?: boolean;
}

/** One text field of the name section, rebuilt with the validation's messages. */
function NameTextField({
  field,
  testId,
  label,
  hint,
  lines = 1,
  startText,
  onChanged,
  birthday = false,
}: NameTextFieldProps): ReactNode {
  const cubit = useCubit(ProfileNameCubit);
  // The initializer runs on mount and the controller is then kept, so a later state cannot
  // overwrite the text or move the cursor while the user types.
  const [controller] = useState(() => new TextEditingController(startText(cubit.state)));
  // Selects the messages alone; the typed text is not read back from the state.
  const errors = useCubitState(cubit, (state) => state.validationErrors);
  const errorText = profileFieldErrorText(errors, field);
  // The hook gets the message now shown, the way to store the text and the way to validate. Both
  // closures use the same cubit, so a validation judges the state the edit went into.
  const onText = useRevalidatingChange(
    errorText,
    (text) => onChanged(cubit, text),
    () => cubit.validate(),
  );
  const classes = useThemeClasses(profileNameFieldClasses);
  // A birthday shows no required mark even when its field is required. More than one line also
  // switches the keyboard to multiline, as with the description's 5.
  return (
    <div className={classes.field}>
      <AppTextField
        testId={testId}
        controller={controller}
        label={label}
        isRequired={field.required && !birthday}
        hintText={hint}
        errorText={errorText}
        maxLines={lines}
        keyboardType={lines > 1 ? 'multiline' : 'text'}
        inputMode={birthday ? 'numeric' : undefined}
        inputFormatters={birthday ? BIRTHDAY_FORMATTERS : undefined}
        onChanged={onText}
      />
    </div>
  );
}

export function ProfileFormNameField({
  field,
  label,
}: {
  /**
   * The field object is also the key under which its message is looked up, so it has to come from
   * the cubit's state.
   */
  readonly field: ProfileFieldModel;
  /**
   * Chosen by the caller, because a business and a private user see different words for the same
   * value.
   */
  readonly label: string;
}): ReactNode {
  return (
    <NameTextField
      field={field}
      testId="profile_form_name_field"
      label={label}
      startText={(state) => state.user.name ?? ''}
      onChanged={(cubit, text) => cubit.onNameChanged(text)}
    />
  );
}

export function ProfileFormSurnameField({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  // An absent surname opens as empty text, since the controller is given a string.
  return (
    <NameTextField
      field={field}
      testId="profile_form_surname_field"
      label={tr('Prezime')}
      startText={(state) => state.user.surname ?? ''}
      onChanged={(cubit, text) => cubit.onSurnameChanged(text)}
    />
  );
}

/** The birthday as "dd.MM.yyyy", typed as digits with the dots put in. */
export function ProfileFormBirthdayField({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  // Opens with the state's text and not with the date: the state has already formatted a stored
  // birthday, or holds '' when there is none. Edits go back as text too, so a half-typed date such
  // as "14.0" can be kept.
  return (
    <NameTextField
      field={field}
      testId="profile_form_birthday_field"
      label={tr('Datum rođenja')}
      hint={tr('DD.MM.YYYY')}
      birthday
      startText={(state) => state.bithdayString}
      onChanged={(cubit, text) => cubit.onBirthdayChanged(text)}
    />
  );
}

export function ProfileFormDescriptionField({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  // The five lines make this the section's multiline input; the others keep the default of 1.
  return (
    <NameTextField
      field={field}
      testId="profile_form_description_field"
      label={tr('O nama')}
      hint={tr('Kraći opis koji prestavlja vaše poslovanje...')}
      lines={5}
      startText={(state) => state.user.description ?? ''}
      onChanged={(cubit, text) => cubit.onDescriptionChanged(text)}
    />
  );
}

/** The gender avatars; a second tap on the chosen one clears it. */
export function ProfileFormGenderSelector({ field }: { readonly field: ProfileFieldModel }): ReactNode {
  const cubit = useCubit(ProfileNameCubit);
  // Read from the state on each change, so a tap shows once the cubit has taken it, and an
  // undefined value leaves no avatar chosen.
  const gender = useCubitState(cubit, (state) => state.user.gender);
  const errors = useCubitState(cubit, (state) => state.validationErrors);
  const classes = useThemeClasses(profileNameFieldClasses);
  return (
    <div className={classes.field}>
      <GenderSelector
        value={gender}
        errorText={profileFieldErrorText(errors, field)}
        isRequired={field.required}
        onChanged={(value: GenderModel | undefined) => cubit.onGenderChanged(value)}
      />
    </div>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const profileNameFieldClasses = createThemeClasses('profile-name-field', () => ({
  field: { paddingBottom: 15 },
}));
