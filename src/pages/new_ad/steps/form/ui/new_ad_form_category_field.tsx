import { memo, type ReactNode } from 'react';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import {
  NewAdBrandSelector,
  NewAdConditionSelector,
  NewAdDuration,
  NewAdEquipmentSelector,
  NewAdProductSelector,
  NewAdServiceSelector,
  NewAdServiceTypeSelector,
  NewAdSwapp,
} from './new_ad_catalogue_fields';
import { NewAdCompatibilities } from './new_ad_compatibilities';
import { NewAdFormGeo } from './new_ad_form_geo';
import { NewAdPriceAndDescription, NewAdTitleInput } from './new_ad_price_and_description';
import { NewAdSpecField } from './new_ad_spec_field';

type FieldView = (props: { readonly field: FormFieldModel }) => ReactNode;

/** The view of each kind of field; kinds that only stand inside a group have none of their own. */
const VIEWS: Readonly<Partial<Record<string, FieldView>>> = {
  brand: NewAdBrandSelector,
  product: NewAdProductSelector,
  service: NewAdServiceSelector,
  serviceType: NewAdServiceTypeSelector,
  condition: NewAdConditionSelector,
  swapp: NewAdSwapp,
  duration: NewAdDuration,
  title: NewAdTitleInput,
  priceAndDescription: NewAdPriceAndDescription,
  specification: NewAdSpecField,
  compatibility: NewAdCompatibilities,
  geo: NewAdFormGeo,
};

/** The view key of a field: specifications and equipment groups by their identity, others by type. */
export function categoryFieldKey(field: FormFieldModel): string {
  if (field.type === FormFieldType.specification) return `spec_${field.specification?.id ?? field.uuid}`;
  if (field.type === FormFieldType.equipment) return `new_ad_form_equipment_${field.group ?? ''}`;
  return `${field.type?.name ?? 'unknown'}_${field.uuid}`;
}

/**
 * One field of the category's form, by its kind. A rebuild of the form keeps the entries that did
 * not change, so their views are not drawn again; each view follows the form's state itself.
 */
export const NewAdFormCategoryField = memo(function NewAdFormCategoryField({
  field,
}: {
  readonly field: FormFieldModel;
}): ReactNode {
  const classes = useThemeClasses(newAdFormCategoryFieldClasses);
  if (field.type === FormFieldType.equipment)
    return <NewAdEquipmentSelector field={field} testId={`new_ad_form_equipment_${field.group ?? ''}`} />;
  const View = field.type === undefined ? undefined : VIEWS[field.type.name];
  if (View !== undefined) return <View field={field} />;
  // A kind that belongs inside a group, sent on its own: kept out of sight and out of the layout.
  return (
    <span hidden className={classes.hidden}>
      {field.type?.name ?? ''}
    </span>
  );
});

export const newAdFormCategoryFieldClasses = createThemeClasses('new-ad-form-category-field', () => ({
  hidden: { display: 'none' },
}));
