/*
 * Builds the sheet in which a support request is filled in and sent. One cubit is provided for the
 * whole sheet: the field list asks it to load the form, each input and selector writes its value
 * there by specification id, and the bottom bar calls its send. Errors travel back the same way,
 * as each control selects the message for its own field from the cubit's state. The field list
 * renders nothing until fields have arrived.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { DI } from '../../../../core/di/di';
import { SupportRepository } from '../../../../data/support/support_repository';
import type { FormFieldModel } from '../../../../model/form_field_model';
import { FormFieldType } from '../../../../model/form_field_type';
import { FormSpecificationType } from '../../../../model/form_specification_type';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../platform/localization';
import { TextEditingController } from '../../../../utils/text_editing_controller';
import { AppSelector } from '../../../../widgets/app_selector/app_selector';
import { AppSelectorItemModel } from '../../../../widgets/app_selector/bloc/app_selector_item_model';
import { AppTextField } from '../../../../widgets/app_text_filed/app_text_field';
import { createThemeClasses, useThemeClasses } from '../../../../widgets/common/theme/theme_classes';
import type { ProfileFieldMessage } from '../../bloc/profile_field_model';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { useRevalidatingChange } from '../../ui/use_revalidating_change';
import { ProfileSupportCubit } from '../bloc/profile_support_cubit';
import { supportInputLines, supportSelectorDefault } from '../bloc/support_selector_default';

/** The support request's sheet: the back end's form, loaded each time it opens, sent with "POŠALJI". */
export function ProfileSupportForm({ user }: { readonly user: CurrentUserModel }): ReactNode {
  // The user is handed over when the cubit is made and stays fixed in its state.
  return (
    <CubitProvider create={() => new ProfileSupportCubit(DI.instanceOf(SupportRepository), user)}>
      <ProfileSupportSheet />
    </CubitProvider>
  );
}

function ProfileSupportSheet(): ReactNode {
  const cubit = useCubit(ProfileSupportCubit);
  useProfileFormStatusListener(cubit, (state) => state.pageStatus);
  // The promise of send goes to the bar, which closes the sheet on true; on false the sheet stays
  // open with the entered values.
  return (
    <ProfileFormSheetLayout
      content={<ProfileSupportFields />}
      bar={
        <ProfileFormBottomBar
          showSaveButton
          saveLabel={tr('POŠALJI').toLocaleUpperCase()}
          onSave={() => cubit.send()}
        />
      }
    />
  );
}

/** The loaded fields in their order: an input or a single choice each, nothing for other kinds. */
export function ProfileSupportFields(): ReactNode {
  const cubit = useCubit(ProfileSupportCubit);
  const classes = useThemeClasses(profileSupportClasses);
  const fields = useCubitState(cubit, (state) => state.fields);
  // Loading starts after the first render, which therefore has no fields to show. The promise can
  // be dropped because getFormData catches its own failures.
  useEffect(() => {
    void cubit.getFormData();
  }, [cubit]);
  if (fields === undefined || fields.length === 0) return null;
  return (
    <div className={classes.form} data-testid="profile_support_form">
      {fields.map((field) => {
        const specification = field.specification;
        if (field.type !== FormFieldType.specification || specification === undefined) return null;
        // A multiselect gets the same selector as a select, so it too holds a single value.
        if (
          specification.type === FormSpecificationType.select ||
          specification.type === FormSpecificationType.multiselect
        )
          return <ProfileSupportFormSelector key={field.uuid} field={field} />;
        if (specification.type === FormSpecificationType.input)
          return <ProfileSupportFormInput key={field.uuid} field={field} />;
        return null;
      })}
    </div>
  );
}

/**
 * Gives translated text and not the message object, so two validations with the same outcome
 * select equal strings.
 */
function errorOf(
  errors: ReadonlyMap<FormFieldModel, ProfileFieldMessage>,
  field: FormFieldModel,
): string | undefined {
  const message = errors.get(field);
  return message === undefined ? undefined : tr(message.key, message.args ?? []);
}

/** A text of the request; the message itself (specification 1515) has 5 lines. */
export function ProfileSupportFormInput({ field }: { readonly field: FormFieldModel }): ReactNode {
  const cubit = useCubit(ProfileSupportCubit);
  const error = useCubitState(cubit, (state) => errorOf(state.validationErrors, field));
  const id = field.specification?.id;
  // The controller is made once, from the value held at that moment; later changes to the state do
  // not rewrite the text. A held value that is not a string starts as an empty text.
  const [controller] = useState(() => {
    const held = id === undefined ? undefined : cubit.state.fieldValues.get(id);
    return new TextEditingController(typeof held === 'string' ? held : '');
  });
  const lines = supportInputLines(id);
  const onText = useRevalidatingChange(
    error,
    (text) => {
      // Without a specification id there is no key to store under, so the text stays in the
      // controller alone.
      if (id !== undefined) cubit.updateField(id, text);
    },
    () => cubit.validate(),
  );
  return (
    <AppTextField
      testId={`profile_support_form_input_${id ?? ''}`}
      controller={controller}
      label={field.specification?.title}
      isRequired={field.required}
      errorText={error}
      maxLines={lines}
      keyboardType={lines > 1 ? 'multiline' : 'text'}
      onChanged={onText}
    />
  );
}

/** One choice among the specification's options, its default (or first option) held from the start. */
export function ProfileSupportFormSelector({ field }: { readonly field: FormFieldModel }): ReactNode {
  const cubit = useCubit(ProfileSupportCubit);
  const specification = field.specification;
  const id = specification?.id;
  const error = useCubitState(cubit, (state) => errorOf(state.validationErrors, field));
  const held = useCubitState(cubit, (state) => (id === undefined ? undefined : state.fieldValues.get(id)));
  // The default is held as soon as the selector is made, before the user touches it.
  useLayoutEffect(() => {
    if (specification === undefined || id === undefined) return;
    // A layout effect runs before the browser paints, so the user does not see an empty selector
    // first. Options "Oglas" and "Ostalo" without a default store "Oglas"; with neither default
    // nor options nothing is stored. A rerun for another specification stores that one's value.
    const value = supportSelectorDefault(specification);
    if (value !== undefined && value !== null) cubit.updateField(id, value);
  }, [cubit, specification, id]);
  const items = useMemo(() => {
    const options = (specification?.options ?? []).map((option) => String(option));
    // The id is the position of the first equal text, so options A, B, A get the ids 0, 1, 0.
    return options.map(
      (option) => new AppSelectorItemModel({ id: options.indexOf(option), name: option, value: option }),
    );
  }, [specification]);
  const selected = useMemo(() => {
    // The held value is matched strictly against the option texts; when none matches, the selector
    // shows no choice.
    const item = items.find((candidate) => candidate.value === held);
    return item === undefined ? [] : [item];
  }, [items, held]);
  return (
    <AppSelector
      testId={`profile_support_form_selector_${id ?? ''}`}
      items={items}
      selectedItems={selected}
      label={specification?.title}
      title={specification?.title}
      isRequired={field.required}
      error={error}
      showValues={false}
      onSelected={(selection) => {
        if (id === undefined) return;
        // A choice triggers validation only if this field already showed an error, so that picking
        // an option does not mark other required fields the user has yet to reach.
        const hadError = cubit.state.validationErrors.has(field);
        // An empty selection gives undefined here, which removes the held value. The update has to
        // come before validate, which reads the values from the state.
        cubit.updateField(id, selection?.[0]?.value);
        if (hadError) cubit.validate();
      }}
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has been evaluated.
 */
const profileSupportClasses = createThemeClasses('profile-support', () => ({
  form: { display: 'flex', flexDirection: 'column', gap: 20, paddingTop: 10 },
}));
