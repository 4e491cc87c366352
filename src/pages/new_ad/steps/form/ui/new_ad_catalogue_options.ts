import type { EquipmentGroupModel } from '../../../../../model/equipment_group_model';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { tr } from '../../../../../platform/localization';
import { AppSelectorItemModel } from '../../../../../widgets/app_selector/bloc/app_selector_item_model';

/** The options of an equipment field: one per item, by the equipment's id and title. */
export function equipmentOptions(field: FormFieldModel): AppSelectorItemModel[] {
  return (field.equipment ?? []).map(
    (entry) => new AppSelectorItemModel({ id: entry.equipment.id, name: entry.equipment.title }),
  );
}

/** The group's label with its first letter capitalised; empty for a field without a known group. */
export function equipmentGroupName(group: EquipmentGroupModel | undefined): string {
  const label = group?.label ?? '';
  return label.charAt(0).toLocaleUpperCase() + label.slice(1);
}

/**
 * The options of a duration field: one per whole number of its values, in order, by position;
 * 1 reads "Dok se ne proda", any other number "<n> dana".
 */
export function durationOptions(values: readonly unknown[] | undefined): AppSelectorItemModel[] {
  const options: AppSelectorItemModel[] = [];
  (values ?? []).forEach((value, index) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) return;
    const name = value === 1 ? tr('Dok se ne proda') : `${value} ${tr('dana')}`;
    options.push(new AppSelectorItemModel({ id: index, name, value }));
  });
  return options;
}
