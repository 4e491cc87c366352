import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import type { FormSpecificationModel } from '../../../../../model/form_specification_model';
import { FormSpecificationType } from '../../../../../model/form_specification_type';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { FocusNode } from '../../../../../utils/focus_node';
import { TextEditingController } from '../../../../../utils/text_editing_controller';
import { AppSelector } from '../../../../../widgets/app_selector/app_selector';
import { AppSelectorItemModel } from '../../../../../widgets/app_selector/bloc/app_selector_item_model';
import { allowedCharactersTyping } from '../../../../../widgets/app_text_filed/allowed_characters_typing';
import { AppTextField } from '../../../../../widgets/app_text_filed/app_text_field';
import { Measure } from '../../../../../widgets/common/measure';
import { AppTextFieldTooltip } from '../../../../../widgets/text_fields/app_text_field_tooltip';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFormState } from '../bloc/new_ad_form_state';
import { specTextTimesRatio } from '../bloc/new_ad_spec_ratio';
import { NewAdFieldBox } from './new_ad_field_box';
import { fieldMessageText, useNewAdField } from './new_ad_field_rules';
import { NewAdPopupField } from './new_ad_popup_field';

interface SpecFieldProps {
  readonly field: FormFieldModel;
}

/** The stored text of a specification, or none. */
const storedSpecText = (state: NewAdFormState, id: number | undefined): string | undefined =>
  id === undefined ? undefined : state.specs.find((entry) => entry.id === id)?.value;

/** One specification of the category: typed, picked from its options, or not asked for at all. */
export function NewAdSpecField({ field }: SpecFieldProps): ReactNode {
  const specification = field.specification;
  if (specification === undefined) return null;
  const id = specification.id;
  switch (specification.type) {
    case FormSpecificationType.input:
      return <NewAdSpecInput key={`new_ad_spec_input_${id}`} field={field} />;
    case FormSpecificationType.select:
    case FormSpecificationType.multiselect:
      return <NewAdSpecSelector key={`new_ad_spec_selector_${id}`} field={field} />;
    default:
      // Check boxes and radio buttons are not asked for in the form.
      return <span hidden>{specification.title}</span>;
  }
}

/** The unit beside a specification's input, else its explanation, else nothing. */
function SpecSuffix({ specification }: { readonly specification: FormSpecificationModel }): ReactNode {
  if (specification.measure !== undefined) return <Measure unit={specification.measure} />;
  if (specification.hint !== undefined) return <AppTextFieldTooltip message={specification.hint} />;
  return null;
}

/**
 * A typed specification. The text is edited in the field's sheet; a specification tied to
 * another by a ratio shows that one's input under its own there, so either may be typed and the
 * other follows. A default value of the definition is stored when the view first shows an empty
 * field.
 */
export function NewAdSpecInput({ field }: SpecFieldProps): ReactNode {
  const { cubit, report, error } = useNewAdField(field);
  const specification = field.specification;
  const id = specification?.id;
  const [controller] = useState(() => new TextEditingController(storedSpecText(cubit.state, id) ?? ''));
  const [focusNode] = useState(() => new FocusNode());
  const text = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  ).text;
  const tied = useCubitState(cubit, (state) => field.findDependentRatioSpecInput(state.fields));

  // The stored value wins over the shown text whenever the stored set changes.
  useCubitListener(
    cubit,
    (state) => {
      const stored = storedSpecText(state, id) ?? '';
      if (controller.text !== stored) controller.text = stored;
    },
    (previous, next) => previous.specs !== next.specs,
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the default is stored once, when the view is first shown.
  useEffect(() => {
    const defaultValue = specification?.defaultValue;
    if (defaultValue === undefined || defaultValue === null || controller.text !== '') return;
    cubit.onFieldChanged(field, defaultValue, { openNext: false });
  }, []);

  if (specification === undefined) return null;
  const typing = allowedCharactersTyping(specification.allowedCharacters);
  const ratio = specification.dependentRatio;

  // The tied input was typed into: this one follows by its own ratio.
  const updateFromDependent = (typed: string) => {
    if (ratio === undefined) return;
    const next = specTextTimesRatio(typed, ratio);
    if (controller.text !== next) controller.text = next;
  };

  const input = (inSheet: boolean) => (
    <AppTextField
      testId={`spec_input_${specification.id}`}
      controller={controller}
      focusNode={inSheet ? undefined : focusNode}
      label={specification.title}
      hintText={specification.placeholder}
      suffix={<SpecSuffix specification={specification} />}
      isRequired={field.required}
      disabled={field.disabled}
      keyboardType={typing.keyboardType}
      inputFormatters={typing.inputFormatters}
      maxLines={1}
      errorText={error}
      autofocus={inSheet}
      // Typed in the sheet, the text waits for the apply button.
      onChanged={inSheet ? undefined : (typed) => report(typed, { openNext: false })}
    />
  );

  return (
    <div data-testid={`new_ad_spec_input_${specification.id}`}>
      <NewAdPopupField
        field={field}
        focusNode={focusNode}
        title={specification.title}
        onApply={() => report(controller.text)}
        onDismissed={() => {
          controller.text = storedSpecText(cubit.state, id) ?? '';
        }}
        builder={(inSheet) =>
          inSheet ? (
            <>
              <NewAdFieldBox>{input(true)}</NewAdFieldBox>
              {tied !== undefined ? (
                <NewAdDependentSpecInput field={tied} text={text} onChanged={updateFromDependent} />
              ) : null}
            </>
          ) : (
            <NewAdFieldBox>{input(false)}</NewAdFieldBox>
          )
        }
      />
    </div>
  );
}

/** A specification picked from its options; one option, also where the definition allows several. */
export function NewAdSpecSelector({ field }: SpecFieldProps): ReactNode {
  const { cubit, report, closed, error } = useNewAdField(field);
  const specification = field.specification;
  // Empty options are not offered; the others keep their place in the definition as their id.
  const [items] = useState(() =>
    (specification?.options ?? []).flatMap((option, index) =>
      option === '' ? [] : [new AppSelectorItemModel({ id: index, name: option })],
    ),
  );
  const stored = useCubitState(cubit, (state) => storedSpecText(state, specification?.id));
  if (specification === undefined) return null;
  const chosen = stored === undefined ? undefined : items.find((item) => item.name === stored);
  return (
    <div data-testid={`new_ad_spec_selector_${specification.id}`}>
      <NewAdFieldBox>
        <AppSelector
          controller={field.controller}
          items={items}
          selectedItems={chosen === undefined ? [] : [chosen]}
          label={specification.title}
          isRequired={field.required}
          disabled={field.disabled}
          disableIfEmpty
          error={error}
          onSelected={(selection) => report(selection?.[0]?.name)}
          onClose={closed}
        />
      </NewAdFieldBox>
    </div>
  );
}

export interface NewAdDependentSpecInputProps {
  /** The tied specification's field. */
  readonly field: FormFieldModel | undefined;
  /** The text of the input being edited, which this one follows. */
  readonly text: string;
  /** Receives what is typed here. */
  readonly onChanged: (text: string) => void;
}

/**
 * The input of the specification tied by a ratio to the one edited in a sheet. It follows the
 * edited text by its own ratio (when it has one), and hands what is typed into it back to the
 * edited input, which follows by its ratio in turn. It stores nothing itself.
 */
export function NewAdDependentSpecInput({ field, text, onChanged }: NewAdDependentSpecInputProps): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const [controller] = useState(() => new TextEditingController());
  const error = useCubitState(cubit, (state) => state.errorOf(field));
  const ratio = field?.specification?.dependentRatio;

  useEffect(() => {
    if (ratio === undefined) return;
    const next = specTextTimesRatio(text, ratio);
    if (controller.text !== next) controller.text = next;
  }, [text, ratio, controller]);

  const specification = field?.specification;
  if (field === undefined || specification === undefined) return null;
  const typing = allowedCharactersTyping(specification.allowedCharacters);
  return (
    <NewAdFieldBox>
      <AppTextField
        testId={`spec_dependent_input_${specification.id}`}
        controller={controller}
        label={specification.title}
        hintText={specification.placeholder}
        suffix={<SpecSuffix specification={specification} />}
        isRequired={field.required}
        disabled={field.disabled}
        keyboardType={typing.keyboardType}
        inputFormatters={typing.inputFormatters}
        maxLines={1}
        errorText={fieldMessageText(error)}
        onChanged={onChanged}
      />
    </NewAdFieldBox>
  );
}
