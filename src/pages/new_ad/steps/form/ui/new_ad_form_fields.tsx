import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useViewContext } from '../../../../../core/extensions/build_context_extension';
import { FormFieldModel } from '../../../../../model/form_field_model';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { runWhenIdle } from '../../../../../platform/idle_task';
import type { AppFieldController } from '../../../../../utils/app_field_controller';
import { IdleDrawingQueue } from '../../../../../widgets/ads_list/idle_drawing_queue';
import { appSelectorClasses } from '../../../../../widgets/app_selector/app_selector';
import { appSelectorButtonClasses } from '../../../../../widgets/app_selector/app_selector_button';
import { appSelectorDropdownIconClasses } from '../../../../../widgets/app_selector/app_selector_dropdown_icon';
import { appTextFieldClasses } from '../../../../../widgets/app_text_filed/app_text_field';
import { appCheckBoxClasses } from '../../../../../widgets/common/app_check_box';
import { appFloatingLabelClasses } from '../../../../../widgets/common/app_floating_label';
import { appLabelClasses } from '../../../../../widgets/common/app_label';
import { measureClasses } from '../../../../../widgets/common/measure';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { appPopupFieldClasses } from '../../../../../widgets/popup_field/app_popup_field';
import { appTextFieldTooltipClasses } from '../../../../../widgets/text_fields/app_text_field_tooltip';
import { phoneNumberFieldClasses } from '../../../../../widgets/text_fields/phone_number_field';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFormRank } from '../bloc/new_ad_form_rank';
import { UserFieldModel } from '../bloc/user_field_model';
import { newAdFieldBoxClasses } from './new_ad_field_box';
import { controllersOf, expectedFieldHeight, storesWhenShown } from './new_ad_field_heights';
import {
  categoryFieldKey,
  NewAdFormCategoryField,
  newAdFormCategoryFieldClasses,
} from './new_ad_form_category_field';
import { newAdFormGeoClasses } from './new_ad_form_geo';
import { NewAdFormUserFields } from './new_ad_form_user_fields';
import { newAdPriceOnRequestToggleClasses } from './new_ad_price_on_request_toggle';

/**
 * How far below the screen's bottom entries are still drawn with the frame that shows them, as a
 * share of the screen's height: a short scroll finds them there.
 */
const DRAWN_BELOW_SCREEN = 0.1;

export interface NewAdFormFieldsProps {
  /** Where the entries out of sight wait for idle moments; one of the list's own by default. */
  readonly drawingQueue?: IdleDrawingQueue;
}

/** The view key of an entry of the form's list. */
function entryKey(field: NewAdFieldModel, index: number): string {
  if (field instanceof FormFieldModel) return categoryFieldKey(field);
  if (field instanceof UserFieldModel) return `user_${field.type}`;
  return `entry_${index}`;
}

/** The entries drawn, for the list of entries they were picked from. */
interface DrawnEntries {
  readonly fields: readonly NewAdFieldModel[] | undefined;
  /** The rank the list was picked for. */
  readonly rank: NewAdFormRank;
  readonly keys: ReadonlySet<string>;
}

/**
 * The displayed fields in order: the category's, then the signed-out poster's. The frame that
 * shows the list (or the entries a rank switch adds) draws the entries on the screen and just
 * below it; the others keep their expected height free and are drawn one after the other in the
 * browser's idle moments. An entry asked to open its sheet before that is drawn at once and then
 * opens; the entries whose views store a value when first shown are always drawn at once.
 */
export function NewAdFormFields({ drawingQueue }: NewAdFormFieldsProps = {}): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const fields = useCubitState(cubit, (state) => state.fields);
  const rank = useCubitState(cubit, (state) => state.rank);
  // Until the category's form is there, the poster's group stands alone, above where it will stand.
  const placed = useCubitState(cubit, (state) => state.categoryWithForm !== undefined);
  const view = useViewContext();
  const classes = useThemeClasses(newAdFormFieldsClasses);
  const [queue] = useState(() => drawingQueue ?? new IdleDrawingQueue(runWhenIdle));
  const [drawn, setDrawn] = useState<DrawnEntries>(() => ({ fields, rank, keys: new Set() }));
  const column = useRef<HTMLDivElement>(null);
  const owners = useRef(new Map<string, object>());
  /** Openers whose entry was asked to open before it was drawn: they open once it is. */
  const reopen = useRef(new Set<AppFieldController>());

  // Entries a new list no longer holds are forgotten, so that they wait again when they come back.
  // A rank switch forgets as well the entries it changes (the price group, whose fields differ
  // between the ranks): they wait like new ones, and only those on the screen are drawn at once.
  // Other changes (a group's own toggle) change a drawn entry where it stands.
  let keys = drawn.keys;
  if (drawn.fields !== fields) {
    const previous = new Map((drawn.fields ?? []).map((field, index) => [entryKey(field, index), field]));
    const switched = drawn.rank !== rank;
    const kept = new Set(
      (fields ?? [])
        .map((field, index) => [entryKey(field, index), field] as const)
        .filter(([key, field]) => previous.has(key) && (!switched || previous.get(key) === field))
        .map(([key]) => key),
    );
    keys = new Set([...drawn.keys].filter((key) => kept.has(key)));
    setDrawn({ fields, rank, keys });
  }

  const draw = useCallback(
    (added: readonly string[]) =>
      setDrawn((previous) =>
        added.every((key) => previous.keys.has(key))
          ? previous
          : { ...previous, keys: new Set([...previous.keys, ...added]) },
      ),
    [],
  );

  // Before the frame is painted: what stands on the screen or just below it is drawn in it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again for each new list of entries
  useLayoutEffect(() => {
    const element = column.current;
    if (element === null) return;
    const limit = view.height * (1 + DRAWN_BELOW_SCREEN);
    const now: string[] = [];
    const later: string[] = [];
    for (const placeholder of element.children) {
      if (!(placeholder instanceof HTMLElement) || placeholder.dataset.deferred === undefined) continue;
      const key = placeholder.dataset.entry ?? '';
      if (
        placeholder.dataset.deferred === 'now' ||
        (placed && placeholder.getBoundingClientRect().top < limit)
      )
        now.push(key);
      else later.push(key);
    }
    if (now.length > 0) draw(now);
    const requested = later.map((key) => {
      let owner = owners.current.get(key);
      if (owner === undefined) {
        owner = {};
        owners.current.set(key, owner);
      }
      queue.request(owner, () => flushSync(() => draw([key])));
      return owner;
    });
    return () => {
      for (const owner of requested) queue.cancel(owner);
    };
  }, [fields, placed, queue, draw]);

  // An entry that was asked to open before it was drawn opens now that its view listens.
  useEffect(() => {
    if (reopen.current.size === 0) return;
    const openers = [...reopen.current];
    reopen.current.clear();
    for (const opener of openers) if (opener.isOpen) opener.open();
  });

  const openRequested = useCallback(
    (key: string, opener: AppFieldController) => {
      reopen.current.add(opener);
      draw([key]);
    },
    [draw],
  );

  return (
    <div ref={column} data-testid="new_ad_form_fields" className={classes.column}>
      {fields?.map((field, index) => {
        const key = entryKey(field, index);
        if (!keys.has(key))
          return <FieldPlaceholder key={key} entryKey={key} field={field} onOpenRequested={openRequested} />;
        if (field instanceof FormFieldModel) return <NewAdFormCategoryField key={key} field={field} />;
        if (field instanceof UserFieldModel) return <NewAdFormUserFields key={key} field={field} />;
        return <span key={key} hidden />;
      })}
    </div>
  );
}

interface FieldPlaceholderProps {
  readonly entryKey: string;
  readonly field: NewAdFieldModel;
  readonly onOpenRequested: (key: string, opener: AppFieldController) => void;
}

/** The room of an entry not drawn yet; it hears its entry's openers until the entry is drawn. */
const FieldPlaceholder = memo(function FieldPlaceholder({
  entryKey: key,
  field,
  onOpenRequested,
}: FieldPlaceholderProps): ReactNode {
  useEffect(() => {
    const removers = controllersOf(field).map((opener) =>
      opener.addListener(() => {
        if (opener.isOpen) onOpenRequested(key, opener);
      }),
    );
    return () => {
      for (const remove of removers) remove();
    };
  }, [field, key, onOpenRequested]);
  return (
    <div
      data-deferred={storesWhenShown(field) ? 'now' : 'idle'}
      data-entry={key}
      aria-hidden
      style={{ height: expectedFieldHeight(field), flex: 'none' }}
    />
  );
});

export const newAdFormFieldsClasses = createThemeClasses(
  'new-ad-form-fields',
  () => ({
    column: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  }),
  // The sheets the fields on the form's first screen are drawn with, in the order they are drawn.
  () => [
    newAdFormCategoryFieldClasses,
    newAdFieldBoxClasses,
    appSelectorClasses,
    appSelectorButtonClasses,
    appSelectorDropdownIconClasses,
    appFloatingLabelClasses,
    appLabelClasses,
    appPopupFieldClasses,
    appTextFieldClasses,
    measureClasses,
    appTextFieldTooltipClasses,
    newAdFormGeoClasses,
    newAdPriceOnRequestToggleClasses,
    appCheckBoxClasses,
    phoneNumberFieldClasses,
  ],
);
