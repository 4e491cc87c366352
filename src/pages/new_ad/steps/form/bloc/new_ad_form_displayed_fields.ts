/*
 * Derives the list of visible fields from the form state through a chain of list-to-list steps,
 * each working on what the previous one returned. The steps read the state but do not write to it,
 * and an entry that has to differ is replaced by a copy, so the category form can be used again
 * for the next run. The remaining helpers serve moving through that list: one flattens groups, one
 * finds a field by value, and one tells whether a value is filled.
 */
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { FormSpecDependentType } from '../../../../../model/form_spec_dependent_type';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { valueEquals } from '../../../../../platform/value_equality';
import { NewAdFormRank } from './new_ad_form_rank';
import type { NewAdFormState } from './new_ad_form_state';
import { UserFieldModel } from './user_field_model';

/**
 * The fields the form displays, in order: the category form's fields (never the definition
 * itself, which is copied), sorted, without hidden kinds, shaped by price on request, the
 * compatibility entries, the equipment, the dependent specifications, edit mode and the rank;
 * last, while nobody is signed in, the poster's group.
 */
export function _updateDisplayedFields(state: NewAdFormState): NewAdFieldModel[] {
  const form = state.categoryWithForm;
  let fields: FormFieldModel[] = [];
  if (form !== undefined) {
    // The spread matters because the sort works in place; without it the category form's own array
    // would be reordered.
    fields = sortByPosition([...form.fields]);
    fields = _hideUnusedFields(fields);
    fields = _handlePriceOnRequest(fields, state);
    fields = _handleCompatibilities(fields, state);
    fields = _removeEquipmentIfEmpty(fields);
    fields = _hideDependentSpecs(fields, state);
    fields = _disableFieldIfNeeded(fields, state);
    fields = _adjustToFormRank(fields, state);
  }
  return [...fields, ..._getUserFields(state)];
}

/**
 * A group without a position takes that of its first sub-field, then that of its first equipment
 * item. A group whose first sub-field is at 2 therefore sorts as 2. Position 0 is a real key,
 * since only null and undefined fall through.
 */
function sortKeyOf(field: FormFieldModel): number | undefined {
  return field.position ?? field.fields?.[0]?.position ?? field.equipment?.[0]?.position;
}

/** Ascending by key; fields without a key after every keyed one, in their given order. */
function sortByPosition(fields: FormFieldModel[]): FormFieldModel[] {
  // Array sort is stable, so returning 0 for two fields without a key keeps them in their given
  // order.
  return fields.sort((a, b) => {
    const first = sortKeyOf(a);
    const second = sortKeyOf(b);
    if (first === undefined) return second === undefined ? 0 : 1;
    if (second === undefined) return -1;
    return first - second;
  });
}

const UNUSED = [FormFieldType.media, FormFieldType.listings, FormFieldType.duration];

export function _hideUnusedFields(fields: FormFieldModel[]): FormFieldModel[] {
  // A field without a type stays. Only the top level is looked at; sub-fields of these kinds
  // inside a group are not removed here.
  return fields.filter((field) => field.type === undefined || !UNUSED.includes(field.type));
}

const PRICE_PARTS = [FormFieldType.price, FormFieldType.oldPrice, FormFieldType.priceType];

/**
 * Takes the price parts out of the first price and description group and keeps its other
 * sub-fields, so the group itself stays on display.
 */
export function _handlePriceOnRequest(fields: FormFieldModel[], state: NewAdFormState): FormFieldModel[] {
  if (!state.priceOnRequest) return fields;
  const index = fields.findIndex((field) => field.type === FormFieldType.priceAndDescription);
  if (index < 0) return fields;
  const group = fields[index]!;
  const copy = group.copyWith({
    fields: group.fields?.filter((sub) => sub.type === undefined || !PRICE_PARTS.includes(sub.type)),
  });
  return fields.map((field, at) => (at === index ? copy : field));
}

/**
 * Gives the compatibility field one sub-field per entry in the state, so three entries make three
 * rows. With no entries the field stays with an empty list; without categories to choose from it
 * is dropped altogether.
 */
export function _handleCompatibilities(fields: FormFieldModel[], state: NewAdFormState): FormFieldModel[] {
  const index = fields.findIndex((field) => field.type === FormFieldType.compatibility);
  const field = index < 0 ? undefined : fields[index]!;
  if (field === undefined || field.categories === undefined || field.categories.length === 0) {
    return fields.filter((candidate) => candidate.type !== FormFieldType.compatibility);
  }
  // A row carries only its type. The entry's data stays in the state, so a row and its entry are
  // matched by index.
  const entries = (state.compatibilities ?? []).map(
    () => new FormFieldModel({ type: FormFieldType.compatibility }),
  );
  const copy = field.copyWith({ fields: entries });
  return fields.map((candidate, at) => (at === index ? copy : candidate));
}

export function _removeEquipmentIfEmpty(fields: FormFieldModel[]): FormFieldModel[] {
  return fields.filter(
    (field) =>
      field.type !== FormFieldType.equipment || (field.equipment !== undefined && field.equipment.length > 0),
  );
}

/**
 * Looks up the current value of the specification that a field depends on. With the value 'a'
 * listed, a show field appears only while that value is 'a', and a hide field disappears then. An
 * unset value counts as not listed, so show fields are hidden and hide fields are shown.
 */
export function _hideDependentSpecs(fields: FormFieldModel[], state: NewAdFormState): FormFieldModel[] {
  return fields.filter((field) => {
    const spec = field.specification;
    if (spec?.dependent === undefined) return true;
    const value = state.specs.find((entry) => entry.id === spec.dependent)?.value;
    const values = spec.dependentValues;
    if (values === undefined) return true;
    const holds = value !== undefined && values.includes(value);
    if (spec.dependentType === FormSpecDependentType.hide) return !holds;
    if (spec.dependentType === FormSpecDependentType.show) return holds;
    // Other kinds of dependency, such as two specifications tied by a ratio, do not affect
    // visibility.
    return true;
  });
}

const FIXED_WHEN_EDITING = [
  FormFieldType.brand,
  FormFieldType.product,
  FormFieldType.service,
  FormFieldType.serviceType,
];

/**
 * Reaches top-level fields only; one of these kinds nested in a group would stay enabled.
 */
export function _disableFieldIfNeeded(fields: FormFieldModel[], state: NewAdFormState): FormFieldModel[] {
  if (state.adToEdit === undefined) return fields;
  return fields.map((field) =>
    field.type !== undefined && FIXED_WHEN_EDITING.includes(field.type)
      ? field.copyWith({ disabled: true })
      : field,
  );
}

/**
 * In the basic form a group that is not marked for it goes with all its sub-fields, while a marked
 * group stays even if none of its sub-fields do. In the detailed form groups are still copied with
 * a new array, so the definition's array is not shared.
 */
export function _adjustToFormRank(fields: FormFieldModel[], state: NewAdFormState): FormFieldModel[] {
  const basic = state.rank === NewAdFormRank.basic;
  const shown = basic ? fields.filter((field) => field.showInBasicForm) : fields;
  return shown.map((field) => {
    if (field.fields === undefined) return field;
    return field.copyWith({
      fields: basic ? field.fields.filter((sub) => sub.showInBasicForm) : [...field.fields],
    });
  });
}

export function _getUserFields(state: NewAdFormState): UserFieldModel[] {
  return state.currentUser === undefined ? [UserFieldModel.group()] : [];
}

/**
 * The displayed fields flattened for moving from field to field: a group stands for its
 * sub-fields (none for an empty group); a compatibility field and a field without sub-fields
 * stand for themselves.
 */
export function expandedFields(fields: readonly NewAdFieldModel[] | undefined): NewAdFieldModel[] {
  const expanded: NewAdFieldModel[] = [];
  for (const field of fields ?? []) {
    if (
      field instanceof FormFieldModel &&
      field.type !== FormFieldType.compatibility &&
      field.fields !== undefined
    ) {
      expanded.push(...field.fields);
    } else if (field instanceof UserFieldModel && field.fields !== undefined) {
      expanded.push(...field.fields);
    } else {
      expanded.push(field);
    }
  }
  return expanded;
}

/** The position of `field` in `fields` by value, -1 when absent. */
export function indexByValue(fields: readonly NewAdFieldModel[] | undefined, field: NewAdFieldModel): number {
  // The search is by value because a rebuild can replace a field with an equal copy. The fallback
  // covers a missing list; findIndex itself gives -1 for no match.
  return fields?.findIndex((candidate) => valueEquals(candidate, field)) ?? -1;
}

/** Whether a value counts as filled: not none, not an empty list, not the empty text. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value !== '';
  if (Array.isArray(value)) return value.length > 0;
  // Zero and false reach this line and count as filled.
  return true;
}
