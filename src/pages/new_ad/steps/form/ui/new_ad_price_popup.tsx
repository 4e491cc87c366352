/*
 * Wraps an inline price input and edits the group's two prices in one bottom sheet. Focus on the
 * inline input opens the field's controller, the controller's listener opens the sheet, and
 * `openPopup` waits until the sheet has closed before it reports the dismissal and opens the next
 * field. Typed prices stay in text controllers made for that one opening and reach the form only
 * through the apply button. The price-on-request toggle in the sheet is different: it writes to
 * the form at once.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { whenNextFrameDrawn } from '../../../../../platform/background_work';
import { CubitProvider, useCubit } from '../../../../../platform/cubit/cubit_provider';
import { tr } from '../../../../../platform/localization';
import type { FocusNode } from '../../../../../utils/focus_node';
import { TextEditingController } from '../../../../../utils/text_editing_controller';
import { AppButtonRounded } from '../../../../../widgets/app_buttons/app_button_rounded';
import { AppTextField } from '../../../../../widgets/app_text_filed/app_text_field';
import { AppBottomBar } from '../../../../../widgets/common/app_bottom_bar';
import { Measure } from '../../../../../widgets/common/measure';
import { useOverlayContext } from '../../../../../widgets/common/overlays/overlay_context';
import {
  BottomSheetPopSource,
  showAppBottomSheet,
} from '../../../../../widgets/common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import { fieldMessageText } from './new_ad_field_rules';
import { NewAdPriceOnRequestToggle } from './new_ad_price_on_request_toggle';

/**
 * One wrapper goes around each of the two inline inputs. Both open the same sheet, and only `kind`
 * tells them apart.
 */
export interface NewAdPricePopupProps {
  /** The inline input's entry: its controller opens and closes the sheet. */
  readonly field: FormFieldModel;
  /** The inline input's focus: a tap on the input opens the sheet instead of the keyboard. */
  readonly focusNode: FocusNode;
  /** Which inline input the sheet stands for (`price` or `oldPrice`): the sheet focuses its row. */
  readonly kind: FormFieldType;
  /** The inline input. */
  readonly children: ReactNode;
}

/** The price and the reduced price of the form's price group, with their messages. */
function priceEntries(cubit: NewAdFormCubit) {
  // Looks the group up in the current state on every call, so a caller gets the entries as they
  // are at that moment. The `instanceof` check narrows the type, as the list can hold other kinds
  // of entries.
  const group = cubit.state.fields?.find(
    (field): field is FormFieldModel =>
      field instanceof FormFieldModel && field.type === FormFieldType.priceAndDescription,
  );
  // Gives undefined when the group or the entry is absent, and the sheet then leaves that row out.
  const sub = (type: FormFieldType) => group?.fields?.find((field) => field.type === type);
  return { group, price: sub(FormFieldType.price), oldPrice: sub(FormFieldType.oldPrice), sub };
}

/** Opens the group's field of `type` after this frame, unless the auto-advance stops before it. */
function openFollowing(cubit: NewAdFormCubit, type: FormFieldType): void {
  const next = priceEntries(cubit).sub(type);
  // Asked before anything is scheduled, so an interrupted auto-advance leaves no sheet waiting to
  // open.
  if (cubit.shouldInterrupt(next)) return;
  // The wait lets the closing of this sheet be drawn before the next one opens. A missing field
  // opens nothing.
  whenNextFrameDrawn(() => next?.controller.open());
}

/**
 * The price sheet around an inline price input: the regular and the reduced price edited
 * together, applied at once with "Primjeni", and then the price type opened. Closing it any
 * other way applies nothing.
 */
export function NewAdPricePopup({ field, focusNode, kind, children }: NewAdPricePopupProps): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const overlay = useOverlayContext();
  // True from the start of `openPopup` until the sheet has closed. It is a ref because the
  // listeners must see the change at once, and changing it needs no render.
  const open = useRef(false);
  // The props of the newest render, for code that runs later: the focus listener, and `openPopup`
  // after its wait, when the form may already have passed in another `field`.
  const latest = useRef({ field, kind });
  latest.current = { field, kind };

  const openPopup = async () => {
    // A second request while the sheet is up is ignored. The flag is set before the first `await`,
    // so two calls in a row cannot both get through.
    if (open.current) return;
    open.current = true;
    const { price, oldPrice } = priceEntries(cubit);
    // Both messages are read once, at opening. They do not change while the user types in the
    // sheet.
    const priceError = cubit.state.errorOf(price);
    const oldPriceError = cubit.state.errorOf(oldPrice);
    const oldPriceValue = cubit.state.getValueOf(oldPrice) as string | undefined;
    const priceValue = cubit.state.getValueOf(price) as string | undefined;
    const hasOldPrice = oldPriceValue !== undefined && oldPriceValue !== '';
    const priceText = new TextEditingController((hasOldPrice ? oldPriceValue : priceValue) ?? '');
    const discountText = new TextEditingController(hasOldPrice ? (priceValue ?? '') : '');
    // Stays undefined when the sheet is dismissed, and then no further field opens. `apply` and
    // `onPriceOnRequest` set it before closing, because the code after the `await` reads it.
    let following: FormFieldType | undefined;
    const close = (source: BottomSheetPopSource) => void overlay.router?.maybePop(source);
    const apply = () => {
      // Both prices are stored with `openNext: false`, otherwise the first one could start the
      // auto-advance while the sheet is still open. The next field is chosen through `following`
      // instead.
      cubit.onFieldChanged(price, priceText.text, { openNext: false });
      cubit.onFieldChanged(oldPrice, discountText.text, { openNext: false });
      // Validates again only if a message was showing when the sheet opened, so a corrected price
      // can lose its message. Without one, applying starts no validation here.
      if (priceError !== undefined || oldPriceError !== undefined) cubit.validate();
      following = FormFieldType.priceType;
      close(BottomSheetPopSource.applyButton);
    };
    const onPriceOnRequest = (on: boolean) => {
      // Turning the flag off keeps the sheet open so that prices can be typed. Turning it on
      // closes the sheet without running `apply`: a typed 700 is dropped, and the description
      // comes next instead of the price type.
      if (!on) return;
      following = FormFieldType.description;
      close(BottomSheetPopSource.applyButton);
    };
    // Fixed at opening, so a later render cannot move the autofocus to the other row.
    const opener = latest.current.kind;
    await showAppBottomSheet({
      context: overlay,
      title: tr('Cijena'),
      // The provider hands the sheet the same cubit, which the toggle inside looks up with
      // `useCubit`.
      builder: () => (
        <CubitProvider value={cubit}>
          <PriceSheet
            price={price}
            oldPrice={oldPrice}
            priceText={priceText}
            discountText={discountText}
            priceError={fieldMessageText(priceError)}
            oldPriceError={fieldMessageText(oldPriceError)}
            focus={opener}
            onApply={apply}
            onPriceOnRequest={onPriceOnRequest}
          />
        </CubitProvider>
      ),
    });
    // Cleared before `onDismissed`. If that call notifies the controller's listeners, they find no
    // open sheet and do not pop another route.
    open.current = false;
    latest.current.field.controller.onDismissed();
    // Last, once this field counts as closed, so two fields of the form are not open at the same
    // time.
    if (following !== undefined) openFollowing(cubit, following);
  };

  const handlers = useRef({ openPopup });
  // Renewed on every render, so the listener below calls the newest `openPopup` without having to
  // subscribe again.
  handlers.current = { openPopup };

  // The controller works in both directions: opening it shows the sheet, and closing it from
  // elsewhere in the form pops the sheet, but only while this wrapper has one open. What
  // `addListener` returns becomes the effect's cleanup.
  useEffect(
    () =>
      field.controller.addListener(() => {
        if (field.controller.isOpen) void handlers.current.openPopup();
        else if (open.current) void overlay.router?.maybePop(BottomSheetPopSource.controller);
      }),
    [field.controller, overlay],
  );

  useEffect(
    () =>
      focusNode.addListener(() => {
        // Losing focus needs no action, and focus changes while the sheet is open must not ask for
        // it again.
        if (open.current || !focusNode.hasFocus) return;
        // The focus is given up before the sheet opens, so the inline input is not the one being
        // typed into and a later tap can focus it anew.
        focusNode.unfocus();
        latest.current.field.controller.open();
      }),
    [focusNode],
  );

  // The wrapper adds no element of its own; the sheet is shown through the overlay context.
  return children;
}

/**
 * `price` and `oldPrice` supply only the required and disabled flags and decide whether a row
 * appears. The texts come from the two controllers, which belong to `openPopup`.
 */
interface PriceSheetProps {
  readonly price?: FormFieldModel;
  readonly oldPrice?: FormFieldModel;
  readonly priceText: TextEditingController;
  readonly discountText: TextEditingController;
  readonly priceError?: string;
  readonly oldPriceError?: string;
  readonly focus: FormFieldType;
  readonly onApply: () => void;
  readonly onPriceOnRequest: (on: boolean) => void;
}

/** The sheet's rows: price on request, the price, the reduced price, and the apply bar. */
function PriceSheet(props: PriceSheetProps): ReactNode {
  // The inputs have no `onChanged`, so typing alone reports nothing to the form. They accept
  // digits and one decimal point: typing "12a.5.0" leaves "12.50". The row whose type equals
  // `focus` takes the focus when the sheet appears.
  const classes = useThemeClasses(newAdPricePopupClasses);
  const { price, oldPrice } = props;
  return (
    <div className={classes.content}>
      <div className={classes.rows}>
        <NewAdPriceOnRequestToggle
          testId="new_ad_popup_price_on_request"
          onChanged={props.onPriceOnRequest}
        />
        {price !== undefined && (
          <div data-testid="new_ad_price_popup_field" className={classes.row}>
            <AppTextField
              testId="new_ad_price_popup_input"
              label={tr('Cijena')}
              hintText={tr('Unesite cijenu')}
              suffix={<Measure unit="€" />}
              keyboardType="number"
              isRequired={price.required}
              disabled={price.disabled}
              errorText={props.priceError}
              controller={props.priceText}
              autofocus={props.focus === FormFieldType.price}
            />
          </div>
        )}
        {oldPrice !== undefined && (
          <div className={classes.row}>
            <AppTextField
              testId="new_ad_popup_discounted_price"
              label={tr('Snizena cijena')}
              hintText={tr('Unesite snizenu cijenu')}
              suffix={<Measure unit="€" />}
              keyboardType="number"
              isRequired={oldPrice.required}
              disabled={oldPrice.disabled}
              errorText={props.oldPriceError}
              controller={props.discountText}
              autofocus={props.focus === FormFieldType.oldPrice}
            />
          </div>
        )}
      </div>
      <AppBottomBar>
        <AppButtonRounded
          testId="popup_field_apply_button"
          text={tr('Primjeni')}
          color="garvik.blue"
          borderColor="garvik.blue"
          pressedColor="garvik.darkBlue"
          textColor="garvik.white"
          height={50}
          onPressed={props.onApply}
        />
      </AppBottomBar>
    </div>
  );
}

/**
 * Only the rows scroll. `minHeight: 0` lets the column shrink below its content, which keeps the
 * apply bar outside the scrolling part.
 */
const newAdPricePopupClasses = createThemeClasses('new-ad-price-popup', () => ({
  content: { display: 'flex', flexDirection: 'column', minHeight: 0 },
  rows: { display: 'flex', flexDirection: 'column', overflowY: 'auto', paddingBottom: 15 },
  row: { margin: '15px 15px 0 15px' },
}));
