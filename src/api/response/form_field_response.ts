/*
 * Reads one form field from JSON into a frozen record, writes it back and converts it to a field
 * model. A field can hold further fields, so all three steps work down the tree and stop where
 * "fields" is absent or empty. The kind of the field stays a plain text until the conversion,
 * which lets an unfamiliar kind be read and written back unchanged. Nothing here checks that the
 * optional parts fit the kind: a field may carry brands, options, several parts or none.
 */
import { FormFieldModel } from '../../model/form_field_model';
import { FormFieldType } from '../../model/form_field_type';
import type { Fields } from '../../platform/value_equality';
import {
  type JsonObject,
  JsonReader,
  orNull,
  readAny,
  writeList,
  writeRecord,
  writeRecords,
} from '../json_reader';
import { BrandResponse } from './brand_response';
import { CategoryResponse } from './category_response';
import { FormEquipmentResponse } from './form_equipment_response';
import { FormSpecificationResponse } from './form_specification_response';
import { ListingDataResponse } from './listing_data_response';
import { ServiceResponse } from './service_response';

/** One field definition of a form, with its sub-fields to any depth. */
export class FormFieldResponse {
  /**
   * Optional here, while the position of a FormEquipmentResponse is required.
   */
  readonly position?: number;
  /** Wire text of the field's kind. */
  readonly type: string;
  /**
   * The three flags have no unset state: fromJson fills in a value when the key is missing, so
   * later code cannot tell a sent value from a filled-in one.
   */
  readonly required: boolean;
  readonly showInBasicForm: boolean;
  readonly conditionNew: boolean;
  readonly brands?: readonly BrandResponse[];
  readonly services?: readonly ServiceResponse[];
  readonly specification?: FormSpecificationResponse;
  /**
   * The elements of this list and of "options" may be any JSON value and are not converted, so
   * code that uses them has to test their types first. The model gets a new array, but objects
   * inside it stay shared with this record.
   */
  readonly values?: readonly unknown[];
  readonly options?: readonly unknown[];
  readonly fields?: readonly FormFieldResponse[];
  readonly categories?: readonly CategoryResponse[];
  readonly group?: string;
  readonly equipment?: readonly FormEquipmentResponse[];
  /**
   * Each entry wraps a listing. The model receives only the wrapped listings, so anything else the
   * wrapper holds stays behind in this record.
   */
  readonly listings?: readonly ListingDataResponse[];

  constructor(init: Fields<FormFieldResponse>) {
    this.position = init.position;
    this.type = init.type;
    this.required = init.required;
    this.showInBasicForm = init.showInBasicForm;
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
    // Freezing is shallow. The fields cannot be reassigned, but the lists are the very arrays
    // passed in and only their readonly types guard them, so the caller must not change them
    // afterwards.
    Object.freeze(this);
  }

  /**
   * Passed on by itself as an element reader, here and in FormDataResponse, so it has to name its
   * class and must not rely on "this".
   */
  static fromJson(json: unknown): FormFieldResponse {
    const reader = new JsonReader('FormFieldResponse', json);
    // Only "type" is required. A field sent as { type: 'x' } reads with required false,
    // showInBasicForm true and conditionNew true; turning one of these fallbacks around changes
    // every form that leaves the key out.
    return new FormFieldResponse({
      position: reader.optInt('position'),
      type: reader.string('type'),
      required: reader.optBool('required', false),
      showInBasicForm: reader.optBool('showInBasicForm', true),
      conditionNew: reader.optBool('conditionNew', true),
      brands: reader.optList('brands', BrandResponse.fromJson),
      services: reader.optList('services', ServiceResponse.fromJson),
      specification: reader.optObject('specification', FormSpecificationResponse.fromJson),
      values: reader.optList('values', readAny),
      options: reader.optList('options', readAny),
      fields: reader.optList('fields', FormFieldResponse.fromJson),
      categories: reader.optList('categories', CategoryResponse.fromJson),
      group: reader.optString('group'),
      equipment: reader.optList('equipment', FormEquipmentResponse.fromJson),
      listings: reader.optList('listings', ListingDataResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    // The flags go out with their filled-in values, so { type: 'x' } comes back with "required"
    // false although that key was not sent, while an absent "group" comes back as null. The output
    // can therefore hold more keys than the input did.
    return {
      position: orNull(this.position),
      type: this.type,
      required: this.required,
      showInBasicForm: this.showInBasicForm,
      conditionNew: this.conditionNew,
      brands: writeRecords(this.brands),
      services: writeRecords(this.services),
      specification: writeRecord(this.specification),
      values: writeList(this.values),
      options: writeList(this.options),
      fields: writeRecords(this.fields),
      categories: writeRecords(this.categories),
      group: orNull(this.group),
      equipment: writeRecords(this.equipment),
      listings: writeRecords(this.listings),
    };
  }

  /**
   * The field model, with a new random identity and not disabled; sub-fields are converted the
   * same way, each with its own identity. A kind that names no field type gives no type (and is
   * logged).
   */
  toModel(): FormFieldModel {
    // Built without an identity, the model makes a new random one.
    return new FormFieldModel({
      type: FormFieldType.fromJson(this.type),
      position: this.position,
      required: this.required,
      showInBasicForm: this.showInBasicForm,
      conditionNew: this.conditionNew,
      brands: this.brands?.map((brand) => brand.toModel()),
      services: this.services?.map((service) => service.toModel()),
      specification: this.specification?.toModel(),
      values: this.values === undefined ? undefined : [...this.values],
      options: this.options === undefined ? undefined : [...this.options],
      fields: this.fields?.map((field) => field.toModel()),
      categories: this.categories?.map((category) => category.toModel()),
      group: this.group,
      equipment: this.equipment?.map((item) => item.toModel()),
      listings: this.listings?.map((item) => item.listing.toModel()),
      disabled: false,
    });
  }
}
