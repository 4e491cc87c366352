/*
 * Draws the catalogue-driven fields of the new-ad form as selectors bound to the form cubit. Each
 * view gets its field's model, reads the current choice from the cubit's state and hands a new
 * choice back, so the chosen values live in the cubit and not in the views. Fields that depend on
 * another, such as the model on the brand or the service type on the service, watch that other
 * value in the same state instead of talking to its view. Equipment and duration also call
 * `onFieldChanged` directly: the first to delay its report, the second to set a starting value.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { BrandModel } from '../../../../../model/brand_model';
import { EquipmentGroupModel } from '../../../../../model/equipment_group_model';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { whenNextFrameDrawn } from '../../../../../platform/background_work';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { AppSelector } from '../../../../../widgets/app_selector/app_selector';
import { BrandSelector } from '../../../../../widgets/selectors/brand_selector';
import { ConditionSelector } from '../../../../../widgets/selectors/condition_selector';
import { ProductSelector } from '../../../../../widgets/selectors/product_selector';
import { ServiceSelector } from '../../../../../widgets/selectors/service_selector';
import { ServiceTypeSelector } from '../../../../../widgets/selectors/service_type_selector';
import { SwappSelector } from '../../../../../widgets/selectors/swapp_selector';
import { ValueSelector } from '../../../../../widgets/selectors/value_selector';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import { durationOptions, equipmentGroupName, equipmentOptions } from './new_ad_catalogue_options';
import { NewAdFieldBox } from './new_ad_field_box';
import { useNewAdField } from './new_ad_field_rules';

interface FieldViewProps {
  readonly field: FormFieldModel;
}

/** The brand, from the field's own list. */
export function NewAdBrandSelector({ field }: FieldViewProps): ReactNode {
  // `binding` is what is left for the selector itself, among it the controller and the required
  // and disabled flags. The single choice is wrapped in a list for the selector and unwrapped
  // again in `onChanged`, so a cleared selection is reported as undefined.
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  const brand = useCubitState(cubit, (state) => state.brand);
  return (
    <NewAdFieldBox>
      <BrandSelector
        testId="new_ad_brand_selector"
        {...binding}
        brands={field.brands}
        selectedBrands={brand ? [brand] : []}
        disableIfEmpty
        onChanged={(brands) => report(brands?.[0])}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/** The model of the chosen brand, grouped under the brands of the form's brand field. */
export function NewAdProductSelector({ field }: FieldViewProps): ReactNode {
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  const brand = useCubitState(cubit, (state) => state.brand);
  const product = useCubitState(cubit, (state) => state.product);
  const products = useCubitState(cubit, (state) => state.products);
  const groups = useCubitState(cubit, (state) => formBrands(state.categoryWithForm?.fields));
  return (
    <NewAdFieldBox>
      <ProductSelector
        testId="new_ad_product_selector"
        {...binding}
        brands={groups}
        products={products}
        selectedProducts={product ? [product] : []}
        // Once a brand is chosen the list may still be loading: the field opens all the same.
        disableIfEmpty={brand === undefined}
        onChanged={(chosen) => report(chosen[0])}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/**
 * Takes the first brand field of the loaded form. Gives undefined while no form is loaded or when
 * the form has no brand field.
 */
function formBrands(fields: readonly FormFieldModel[] | undefined): readonly BrandModel[] | undefined {
  return fields?.find((field) => field.type === FormFieldType.brand)?.brands;
}

/** The service, from the field's own list. */
export function NewAdServiceSelector({ field }: FieldViewProps): ReactNode {
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  const service = useCubitState(cubit, (state) => state.service);
  return (
    <NewAdFieldBox>
      <ServiceSelector
        testId="new_ad_service_selector"
        {...binding}
        services={field.services}
        selectedServices={service ? [service] : []}
        disableIfEmpty={false}
        onChanged={(services) => report(services?.[0])}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/** The type of the chosen service; closed until a service is chosen. */
export function NewAdServiceTypeSelector({ field }: FieldViewProps): ReactNode {
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  const service = useCubitState(cubit, (state) => state.service);
  const serviceType = useCubitState(cubit, (state) => state.serviceType);
  // The list in the state is passed on only while a service is chosen; without one the selector
  // gets an empty list and is closed by `disableIfEmpty`. With a service chosen it opens even if
  // its types have not arrived yet.
  const serviceTypes = useCubitState(cubit, (state) => state.serviceTypes);
  return (
    <NewAdFieldBox>
      <ServiceTypeSelector
        testId="new_ad_service_type_selector"
        {...binding}
        serviceTypes={service === undefined ? [] : serviceTypes}
        selectedServiceTypes={serviceType ? [serviceType] : []}
        disableIfEmpty={service === undefined}
        onChanged={(types) => report(types?.[0])}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/** The swap section: its headline always, the selector only where the category offers swaps. */
export function NewAdSwapp({ field }: FieldViewProps): ReactNode {
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  // A form that is not loaded yet, or one without the flag, counts as not offering swaps, so the
  // headline stands alone until the flag is exactly true.
  const offered = useCubitState(cubit, (state) => state.categoryWithForm?.swappPresence === true);
  const swapp = useCubitState(cubit, (state) => state.swapp);
  return (
    <>
      <NewAdFormDivider />
      <NewAdSectionHeadline title={tr('Zamjena')} />
      {offered && (
        <NewAdFieldBox top={5}>
          <SwappSelector
            testId="new_ad_swapp_selector"
            {...binding}
            label={tr('Zamjena')}
            selectedSwapp={swapp}
            onChanged={(value) => report(value)}
            onClose={closed}
          />
        </NewAdFieldBox>
      )}
    </>
  );
}

/** New or used; hidden where the loaded form says the category has no condition. */
export function NewAdConditionSelector({ field }: FieldViewProps): ReactNode {
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  // Hides the field only once a form is loaded; before that it is shown. In a loaded form a
  // missing `condition` hides it just as false does.
  const hidden = useCubitState(
    cubit,
    (state) => state.categoryWithForm !== undefined && state.categoryWithForm.condition !== true,
  );
  const condition = useCubitState(cubit, (state) => state.condition);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // `hidden` can change between renders.
  if (hidden) return null;
  return (
    <NewAdFieldBox>
      <ConditionSelector
        testId="new_ad_condition_selector"
        {...binding}
        selectedCondition={condition}
        onChanged={(value) => report(value)}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/** The items of one equipment group, several at a time; labelled with the group once one is chosen. */
export function NewAdEquipmentSelector({
  field,
  testId,
}: FieldViewProps & { readonly testId?: string }): ReactNode {
  const { cubit, closed, controller, isRequired, disabled } = useNewAdField(field);
  // Built once per mount, which keeps `items` the same array for the memos below. A later `field`
  // with other options does not change them while this view stays mounted.
  const [items] = useState(() => equipmentOptions(field));
  const ownIds = useMemo(() => new Set(items.map((item) => item.id)), [items]);
  // `state.equipment` holds the ids of all groups in one list, so each view picks out its own.
  // With [1, 10] in the state and only 10 among this group's items, `chosen` is [10].
  const chosen = useCubitState(cubit, (state) => state.equipment?.filter((id) => ownIds.has(id)) ?? []);
  // Filtering `items` and not `chosen` gives the selection in the order of the options, whatever
  // order the ids were picked in.
  const selected = useMemo(() => items.filter((item) => chosen.includes(item.id)), [items, chosen]);
  const group = equipmentGroupName(EquipmentGroupModel.fromJson(field.group));
  const mounted = useMounted();
  return (
    <NewAdFieldBox>
      <AppSelector
        testId={testId}
        controller={controller}
        items={items}
        selectedItems={selected}
        hintText={group}
        label={selected.length > 0 ? group : undefined}
        multiselect
        isRequired={isRequired}
        disabled={disabled}
        onSelected={(selection) => {
          // Only this group's ids are sent; the cubit keeps those of the other groups. An absent
          // selection becomes an empty list, which clears this group.
          const ids = (selection ?? []).map((item) => item.id);
          // The report runs after the next frame, when the view may already be gone; the choice is
          // then dropped.
          whenNextFrameDrawn(() => {
            if (mounted.current) cubit.onFieldChanged(field, ids);
          });
        }}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/** How long the ad runs; sets the first duration when the form has none. */
export function NewAdDuration({ field }: FieldViewProps): ReactNode {
  const { cubit, report, closed, ...binding } = useNewAdField(field);
  const [options] = useState(() => durationOptions(field.values));
  const duration = useCubitState(cubit, (state) => state.duration);
  // Lets the starting value be set at most once per mount. The effect runs again when `field`
  // changes, and without this flag a duration that was cleared meanwhile would be filled in again.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const first = options[0];
    // Reads the cubit's state at the time the effect runs, so a duration already there, as in a
    // form filled earlier, is kept. For the values [30, 60] the 30-day option is reported; with no
    // options nothing is. `openNext: false` keeps this automatic choice from opening the next
    // field.
    if (cubit.state.duration === undefined && first !== undefined)
      cubit.onFieldChanged(field, first.value, { openNext: false });
  }, [cubit, field, options]);
  return (
    <NewAdFieldBox>
      <ValueSelector
        testId="new_ad_duration_selector"
        {...binding}
        label={tr('Trajanje oglasa')}
        options={() => [...options]}
        selectedValue={duration}
        onSelected={(selection) => report(selection?.[0]?.value)}
        onClose={closed}
      />
    </NewAdFieldBox>
  );
}

/**
 * Gives the ref itself and not its value, so a delayed callback reads whether the view is mounted
 * when it runs, not when it was created.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in Strict Mode development React runs the
    // cleanup and then the effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
