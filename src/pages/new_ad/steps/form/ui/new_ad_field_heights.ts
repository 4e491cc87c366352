import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { FormSpecificationType } from '../../../../../model/form_specification_type';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { UserFieldModel } from '../bloc/user_field_model';

/** A closed field with the 15 px above it. */
const FIELD_HEIGHT = 65;
/** A typed field with the 15 px above it: a little taller than a closed selector. */
const INPUT_HEIGHT = 67;
/** The divider and the headline that open a section. */
const SECTION_HEAD_HEIGHT = 55;
/** The price-on-request row at the top of the price group. */
const TOGGLE_HEIGHT = 45;
/** The short description's four lines. */
const DESCRIPTION_HEIGHT = 130;

/**
 * About how high `entry`'s view stands in the form once drawn, in pixels: what an entry not drawn
 * yet keeps free, so that the form's length hardly changes as it is drawn.
 */
export function expectedFieldHeight(entry: NewAdFieldModel): number {
  if (entry instanceof UserFieldModel) {
    return SECTION_HEAD_HEIGHT + (entry.fields?.length ?? 0) * FIELD_HEIGHT;
  }
  if (!(entry instanceof FormFieldModel)) return 0;
  switch (entry.type) {
    case FormFieldType.specification: {
      const type = entry.specification?.type;
      if (type === FormSpecificationType.input) return INPUT_HEIGHT;
      if (type === FormSpecificationType.select || type === FormSpecificationType.multiselect)
        return FIELD_HEIGHT;
      return 0;
    }
    case FormFieldType.title:
      return INPUT_HEIGHT;
    case FormFieldType.geo:
    case FormFieldType.compatibility:
      return SECTION_HEAD_HEIGHT + (entry.fields?.length ?? 1) * FIELD_HEIGHT;
    case FormFieldType.priceAndDescription:
      return (
        SECTION_HEAD_HEIGHT +
        TOGGLE_HEIGHT +
        (entry.fields ?? []).reduce(
          (sum, sub) => sum + (sub.type === FormFieldType.description ? DESCRIPTION_HEIGHT : INPUT_HEIGHT),
          0,
        )
      );
    case FormFieldType.swapp:
      return SECTION_HEAD_HEIGHT + FIELD_HEIGHT;
    case undefined:
      return 0;
    default:
      return FIELD_HEIGHT;
  }
}

/**
 * Whether `entry`'s view stores a value of its own when it is first shown (a specification's
 * default): such an entry is drawn with the form's first frame, so that the value is there as
 * early as it always was.
 */
export function storesWhenShown(entry: NewAdFieldModel): boolean {
  if (!(entry instanceof FormFieldModel)) return false;
  if (entry.type === FormFieldType.duration) return true;
  const specification = entry.specification;
  return (
    entry.type === FormFieldType.specification &&
    specification?.type === FormSpecificationType.input &&
    specification.defaultValue !== undefined &&
    specification.defaultValue !== null
  );
}

/** The sheet openers of `entry` and of the entries inside it. */
export function controllersOf(entry: NewAdFieldModel): NewAdFieldModel['controller'][] {
  const inner =
    entry instanceof FormFieldModel || entry instanceof UserFieldModel
      ? (entry.fields ?? []).flatMap((sub: NewAdFieldModel) => controllersOf(sub))
      : [];
  return [entry.controller, ...inner];
}
