import type { Fields, Patch } from '../platform/value_equality';
import type { BrandModel } from './brand_model';
import type { CategoryModel } from './category_model';
import type { FormEquipmentModel } from './form_equipment_model';
import type { FormFieldType } from './form_field_type';
import type { FormSpecificationModel } from './form_specification_model';
import { FormSpecificationType } from './form_specification_type';
import type { ListingModel } from './listing_model';
import { NewAdFieldModel } from './new_ad_field_model';
import type { ServiceModel } from './service_model';

type FormFieldFields = Omit<Fields<FormFieldModel>, 'controller'>;

/**
 * What a `FormFieldModel` is built from. `uuid` is the field's identity; when it is not given a
 * new random one is made. `required` and `disabled` default to false, `showInBasicForm` to true.
 */
export type FormFieldModelInit = Omit<
  FormFieldFields,
  'uuid' | 'required' | 'showInBasicForm' | 'disabled'
> & {
  readonly uuid?: string;
  readonly required?: boolean;
  readonly showInBasicForm?: boolean;
  readonly disabled?: boolean;
};

/**
 * One field of a form definition (the new-ad form or the support form). Compared by all its
 * fields, its identity `uuid` included, but not by its controller: every construction, a copy
 * included, gets its own new closed controller.
 */
export class FormFieldModel extends NewAdFieldModel {
  readonly type?: FormFieldType;
  /** The field's identity. */
  readonly uuid: string;
  readonly position?: number;
  readonly required: boolean;
  /** Whether the field shows in the short (basic) form. */
  readonly showInBasicForm: boolean;
  readonly conditionNew?: boolean;
  readonly brands?: readonly BrandModel[];
  readonly services?: readonly ServiceModel[];
  readonly specification?: FormSpecificationModel;
  readonly values?: readonly unknown[];
  readonly options?: readonly unknown[];
  /** Sub-fields. */
  readonly fields?: readonly FormFieldModel[];
  readonly categories?: readonly CategoryModel[];
  readonly group?: string;
  readonly equipment?: readonly FormEquipmentModel[];
  readonly listings?: readonly ListingModel[];
  readonly disabled: boolean;

  constructor(init: FormFieldModelInit) {
    super();
    this.type = init.type;
    this.uuid = init.uuid ?? randomUuidV4();
    this.position = init.position;
    this.required = init.required ?? false;
    this.showInBasicForm = init.showInBasicForm ?? true;
    this.conditionNew = init.conditionNew;
    this.brands = init.brands;
    this.services = init.services;
    this.specification = init.specification;
    this.values = init.values;
    this.options = init.options;
    this.fields = init.fields;
    this.categories = init.categories;
    this.group = init.group;
    this.equipment = init.equipment;
    this.listings = init.listings;
    this.disabled = init.disabled ?? false;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields changed (usually `fields` and `disabled`); a key given as
   * `undefined` clears an optional field or restores a flag's default. The copy keeps the
   * `uuid` and gets a new closed controller.
   */
  override copyWith(patch: Patch<this>): this {
    const { controller: _controller, uuid: _uuid, ...changes } = patch as Patch<FormFieldModel>;
    const copy = new FormFieldModel({ ...this.definition(), ...changes, uuid: this.uuid });
    return copy as this;
  }

  /**
   * The field of `fields` whose input is tied to this one by a ratio: when this field's
   * specification depends on another specification with a ratio, the first `FormFieldModel` of
   * the list whose specification has that id and is an input. Absent otherwise.
   */
  findDependentRatioSpecInput(fields: readonly unknown[] | null | undefined): FormFieldModel | undefined {
    const dependent = this.specification?.dependent;
    if (dependent === undefined || this.specification?.dependentRatio === undefined) return undefined;
    if (fields === undefined || fields === null) return undefined;
    for (const field of fields) {
      if (
        field instanceof FormFieldModel &&
        field.specification?.id === dependent &&
        field.specification.type === FormSpecificationType.input
      ) {
        return field;
      }
    }
    return undefined;
  }

  private definition(): FormFieldFields {
    return {
      type: this.type,
      uuid: this.uuid,
      position: this.position,
      required: this.required,
      showInBasicForm: this.showInBasicForm,
      conditionNew: this.conditionNew,
      brands: this.brands,
      services: this.services,
      specification: this.specification,
      values: this.values,
      options: this.options,
      fields: this.fields,
      categories: this.categories,
      group: this.group,
      equipment: this.equipment,
      listings: this.listings,
      disabled: this.disabled,
    };
  }
}

/** A random version 4 UUID text; falls back to `getRandomValues` where `randomUUID` is missing. */
export function randomUuidV4(): string {
  const webCrypto = globalThis.crypto;
  if (typeof webCrypto.randomUUID === 'function') return webCrypto.randomUUID();
  const bytes = webCrypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
