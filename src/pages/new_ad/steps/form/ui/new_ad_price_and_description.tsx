/*
 * Renders the price group of the new-ad form: the headline, the price-on-request toggle, then one
 * input for each entry of the group. The form cubit holds the stored values. Text inputs copy a
 * value out through `useFollowedText` and send edits back with `report`, whose `openNext: false`
 * stores without moving on to the next field. The two price inputs hand their sheet to
 * `NewAdPricePopup`, which edits in text controllers of its own. The title and the description
 * share a single controller between the inline input and the sheet, so a dismissed sheet has to
 * put the stored text back.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { FocusNode } from '../../../../../utils/focus_node';
import { TextEditingController } from '../../../../../utils/text_editing_controller';
import { AppTextField } from '../../../../../widgets/app_text_filed/app_text_field';
import { Measure } from '../../../../../widgets/common/measure';
import { PriceTypeSelector } from '../../../../../widgets/selectors/price_type_selector';
import { AppTextFieldTooltip } from '../../../../../widgets/text_fields/app_text_field_tooltip';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import type { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFormState } from '../bloc/new_ad_form_state';
import { NewAdFieldBox } from './new_ad_field_box';
import { useNewAdField } from './new_ad_field_rules';
import { NewAdPopupField } from './new_ad_popup_field';
import { NewAdPriceOnRequestToggle } from './new_ad_price_on_request_toggle';
import { NewAdPricePopup } from './new_ad_price_popup';

/** The longest title an ad takes. */
export const TITLE_MAX_LENGTH = 160;

/**
 * Shared by the group and its entries: the group reads `field.fields`, an entry reads its own
 * `type`.
 */
interface FieldViewProps {
  readonly field: FormFieldModel;
}

/** The price group: price on request, then each of its fields in the form's order. */
export function NewAdPriceAndDescription({ field }: FieldViewProps): ReactNode {
  // A group without `fields` still shows the divider, the headline and the toggle, which decides
  // for itself whether the category lets it appear.
  return (
    <>
      <NewAdFormDivider />
      <NewAdSectionHeadline title={tr('Cijena, tip cijene, kraći opis')} margin="15px 15px 0 15px" />
      <div>
        <NewAdPriceOnRequestToggle />
        {field.fields?.map((sub) => (
          <PriceGroupEntry key={sub.uuid} field={sub} />
        ))}
      </div>
    </>
  );
}

/**
 * Picks the input by the entry's type, so the order on screen is the order of the group's
 * `fields`, not the order of these cases.
 */
function PriceGroupEntry({ field }: FieldViewProps): ReactNode {
  switch (field.type) {
    case FormFieldType.price:
      return <NewAdPrice field={field} />;
    case FormFieldType.oldPrice:
      return <NewAdDiscountPrice field={field} />;
    case FormFieldType.priceType:
      return <NewAdPriceTypeSelector field={field} />;
    case FormFieldType.title:
      return <NewAdTitleInput field={field} />;
    case FormFieldType.description:
      return <NewAdDescriptionInput field={field} />;
    // A type without an input of its own shows its name as plain text, and an entry with no type
    // at all shows an empty box, so the group still renders.
    default:
      return (
        <NewAdFieldBox>
          <span>{field.type?.name ?? ''}</span>
        </NewAdFieldBox>
      );
  }
}

/**
 * A text controller that follows one value of the form: it starts with it and takes it again
 * whenever the form's value changes, unless it already shows that text.
 */
function useFollowedText(cubit: NewAdFormCubit, pick: (state: NewAdFormState) => string | undefined) {
  // A missing value reads as empty text, so clearing the value in the form also empties the input
  // instead of leaving the old text behind.
  const value = useCubitState(cubit, pick) ?? '';
  // The initializer runs only on the first render. The same controller and focus node then stay
  // for the life of the input, and later values arrive through the effect below.
  const [controller] = useState(() => new TextEditingController(value));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    // Typing inline stores the text, which comes back here as the new value. It already equals the
    // controller's text by then, so nothing is written back. A value set elsewhere differs and is
    // copied in: a stored title of "Golf 7" replaces an empty input.
    if (controller.text !== value) controller.text = value;
  }, [controller, value]);
  // `value` is returned along with the controller because the two can differ while a sheet is
  // open; the title and the description use it to undo a dismissed edit.
  return { controller, focusNode, value };
}

/** The regular price; a tap opens the price sheet. */
export function NewAdPrice({ field }: FieldViewProps): ReactNode {
  // `controller` is renamed because the text controller on the next line needs that name. Neither
  // it nor `closed` is used here, since `NewAdPricePopup` works with the field's controller itself
  // and tells it about the dismissal.
  const { cubit, report, controller: _opener, closed: _closed, ...binding } = useNewAdField(field);
  const { controller, focusNode } = useFollowedText(cubit, (state) => state.price);
  return (
    <NewAdPricePopup field={field} focusNode={focusNode} kind={FormFieldType.price}>
      <NewAdFieldBox>
        <div data-testid="new_ad_price_inline_field">
          <AppTextField
            testId="new_ad_price_inline_input"
            label={tr('Cijena')}
            hintText={tr('Unesite cijenu')}
            suffix={<Measure unit="€" />}
            keyboardType="number"
            isRequired={binding.isRequired}
            disabled={binding.disabled}
            errorText={binding.error}
            controller={controller}
            focusNode={focusNode}
            onChanged={(text) => report(text, { openNext: false })}
          />
        </div>
      </NewAdFieldBox>
    </NewAdPricePopup>
  );
}

/** The reduced price; a tap opens the price sheet at its row. */
export function NewAdDiscountPrice({ field }: FieldViewProps): ReactNode {
  // Set up like the regular price. What differs is the value followed and the `kind` passed on,
  // which decides the row that gets the focus in the shared sheet.
  const { cubit, report, controller: _opener, closed: _closed, ...binding } = useNewAdField(field);
  const { controller, focusNode } = useFollowedText(cubit, (state) => state.discountedPrice);
  return (
    <NewAdPricePopup field={field} focusNode={focusNode} kind={FormFieldType.oldPrice}>
      <NewAdFieldBox>
        <AppTextField
          testId="new_ad_inline_discounted_price"
          label={tr('Snizena cijena')}
          hintText={tr('Unesite snizenu cijenu')}
          suffix={<Measure unit="€" />}
          keyboardType="number"
          isRequired={binding.isRequired}
          disabled={binding.disabled}
          errorText={binding.error}
          controller={controller}
          focusNode={focusNode}
          onChanged={(text) => report(text, { openNext: false })}
        />
      </NewAdFieldBox>
    </NewAdPricePopup>
  );
}

/** Fixed, negotiated or urgent; no default. */
export function NewAdPriceTypeSelector({ field }: FieldViewProps): ReactNode {
  // The controller stays in `binding` here and reaches the selector with the spread, unlike in the
  // price inputs. `closed` is taken out because the selector's prop for it is called `onClose`.
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  // Undefined until a type is chosen. A choice is reported without `openNext: false`, so it does
  // not hold back the auto-advance the way inline typing does.
  const priceType = useCubitState(cubit, (state) => state.priceType);
  return (
    <NewAdFieldBox>
      <PriceTypeSelector
        testId="new_ad_price_type_selector"
        {...binding}
        selectedPriceType={priceType}
        onChanged={(value) => report(value)}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/** The ad's title, edited in a sheet; what was typed there without applying is dropped. */
export function NewAdTitleInput({ field }: FieldViewProps): ReactNode {
  // Two ways lead to the form. Inline changes are reported with `openNext: false`. In the sheet
  // `onChanged` is left out, so the text lives only in the controller until the apply button
  // reports it and the next field may open.
  const { cubit, report, ...binding } = useNewAdField(field);
  // The inline input and the one in the sheet share this controller, so the sheet starts with the
  // current text. The focus node goes to the inline input only, as its focus is what opens the
  // sheet; the input in the sheet uses `autofocus` instead.
  const { controller, focusNode, value } = useFollowedText(cubit, (state) => state.title);
  // Becomes a tooltip at the end of the input; when it is undefined or empty there is no suffix.
  const fillerText = useCubitState(cubit, (state) => state.categoryWithForm?.fillerText);
  return (
    <NewAdPopupField
      field={field}
      focusNode={focusNode}
      title={tr('Naslov oglasa')}
      onApply={() => report(controller.text)}
      onDismissed={() => {
        // The stored value did not change, so the effect in `useFollowedText` will not run and the
        // text must be put back by hand. With "Golf 7" stored and " GTI" typed in the sheet, a tap
        // outside brings "Golf 7" back.
        controller.text = value;
      }}
      builder={(inSheet) => (
        <NewAdFieldBox>
          <AppTextField
            testId="new_ad_title_input"
            label={tr('Naslov oglasa')}
            hintText={tr('Unesite naslov oglasa')}
            maxLength={TITLE_MAX_LENGTH}
            isRequired={binding.isRequired}
            disabled={binding.disabled}
            errorText={binding.error}
            controller={controller}
            focusNode={inSheet ? undefined : focusNode}
            autofocus={inSheet}
            suffix={
              fillerText !== undefined && fillerText !== '' ? (
                <AppTextFieldTooltip message={fillerText} />
              ) : undefined
            }
            onChanged={inSheet ? undefined : (text) => report(text, { openNext: false })}
          />
        </NewAdFieldBox>
      )}
    />
  );
}

/** The short description, edited in a sheet, at most the category's number of characters. */
export function NewAdDescriptionInput({ field }: FieldViewProps): ReactNode {
  // Works like the title: one controller for both inputs, reporting on each inline change but only
  // on apply in the sheet.
  const { cubit, report, ...binding } = useNewAdField(field);
  const { controller, focusNode, value } = useFollowedText(cubit, (state) => state.description);
  // Comes from the category, and is undefined as long as the state has no category form. With a
  // limit of 12, pasting "Garažiran, prvi vlasnik" leaves "Garažiran, p".
  const limit = useCubitState(cubit, (state) => state.categoryWithForm?.descriptionLimit);
  return (
    <NewAdPopupField
      field={field}
      focusNode={focusNode}
      title={tr('Kraći opis')}
      onApply={() => report(controller.text)}
      onDismissed={() => {
        // Needed for the same reason as in the title: the shared controller still holds the
        // dropped text, and an unchanged form value triggers no update.
        controller.text = value;
      }}
      builder={(inSheet) => (
        <NewAdFieldBox>
          <AppTextField
            testId="new_ad_description_input"
            label={tr('Kraći opis')}
            hintText={tr('Opišite kratko šta prodajete ili nudite...')}
            maxLines={4}
            maxLength={limit}
            isRequired={binding.isRequired}
            disabled={binding.disabled}
            errorText={binding.error}
            controller={controller}
            focusNode={inSheet ? undefined : focusNode}
            autofocus={inSheet}
            onChanged={inSheet ? undefined : (text) => report(text, { openNext: false })}
          />
        </NewAdFieldBox>
      )}
    />
  );
}
