/*
 * Defines the closed set of field kinds as shared frozen objects instead of plain strings. Wire
 * text enters through fromJson, which searches values and returns the existing member, so kinds
 * can be compared with ===. toJson gives the same text back. A failed lookup is logged and
 * returned as undefined, not thrown, so the caller has to handle a field without a kind.
 */
import { AppLogger } from '../core/logging/app_logger';

/**
 * The constructor accepts only these names, so a new kind needs an entry here, a static member and
 * a place in values.
 */
export type FormFieldTypeName =
  | 'brand'
  | 'product'
  | 'service'
  | 'serviceType'
  | 'specification'
  | 'condition'
  | 'title'
  | 'compatibility'
  | 'equipment'
  | 'geo'
  | 'country'
  | 'city'
  | 'location'
  | 'priceAndDescription'
  | 'price'
  | 'oldPrice'
  | 'priceType'
  | 'description'
  | 'swapp'
  | 'duration'
  | 'media'
  | 'listings';

/**
 * The kind of a field of a form definition (the new-ad form or the support form). The wire
 * value is the member name, matched exactly and case-sensitively.
 */
export class FormFieldType {
  static readonly brand = new FormFieldType('brand', 'brand');
  static readonly product = new FormFieldType('product', 'product');
  static readonly service = new FormFieldType('service', 'service');
  static readonly serviceType = new FormFieldType('serviceType', 'serviceType');
  static readonly specification = new FormFieldType('specification', 'specification');
  static readonly condition = new FormFieldType('condition', 'condition');
  static readonly title = new FormFieldType('title', 'title');
  static readonly compatibility = new FormFieldType('compatibility', 'compatibility');
  static readonly equipment = new FormFieldType('equipment', 'equipment');
  static readonly geo = new FormFieldType('geo', 'geo');
  static readonly country = new FormFieldType('country', 'country');
  static readonly city = new FormFieldType('city', 'city');
  static readonly location = new FormFieldType('location', 'location');
  static readonly priceAndDescription = new FormFieldType('priceAndDescription', 'priceAndDescription');
  static readonly price = new FormFieldType('price', 'price');
  static readonly oldPrice = new FormFieldType('oldPrice', 'oldPrice');
  static readonly priceType = new FormFieldType('priceType', 'priceType');
  static readonly description = new FormFieldType('description', 'description');
  static readonly swapp = new FormFieldType('swapp', 'swapp');
  static readonly duration = new FormFieldType('duration', 'duration');
  static readonly media = new FormFieldType('media', 'media');
  static readonly listings = new FormFieldType('listings', 'listings');

  /**
   * fromJson searches only this list, so a member left out of it could not be read from the wire.
   * It has to stay below the members, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly FormFieldType[] = Object.freeze([
    FormFieldType.brand,
    FormFieldType.product,
    FormFieldType.service,
    FormFieldType.serviceType,
    FormFieldType.specification,
    FormFieldType.condition,
    FormFieldType.title,
    FormFieldType.compatibility,
    FormFieldType.equipment,
    FormFieldType.geo,
    FormFieldType.country,
    FormFieldType.city,
    FormFieldType.location,
    FormFieldType.priceAndDescription,
    FormFieldType.price,
    FormFieldType.oldPrice,
    FormFieldType.priceType,
    FormFieldType.description,
    FormFieldType.swapp,
    FormFieldType.duration,
    FormFieldType.media,
    FormFieldType.listings,
  ]);

  /**
   * Private, so members are created only inside this class; a second object with the same value
   * would break comparison by identity.
   */
  private constructor(
    readonly name: FormFieldTypeName,
    readonly value: string,
  ) {
    // Runs after the parameter properties are assigned, so both are set before the object locks.
    Object.freeze(this);
  }

  /**
   * The member with that wire value. Any other text, and no text at all, gives no value and is
   * logged as an error: every field of a definition is expected to name its kind.
   */
  static fromJson(value: string | null | undefined): FormFieldType | undefined {
    // Null and undefined need no guard, since strict equality matches them to no string.
    const member = FormFieldType.values.find((candidate) => candidate.value === value);
    if (member === undefined) AppLogger.e(`Unknown CategoryFieldType: ${value}`);
    return member;
  }

  /**
   * JSON.stringify calls this, so a kind nested in a larger object is written as its bare wire
   * text, such as "price".
   */
  toJson(): string {
    return this.value;
  }

  /**
   * Gives a qualified form such as "FormFieldType.price", which fromJson does not accept; use
   * value or toJson for the wire.
   */
  toString(): string {
    return `FormFieldType.${this.name}`;
  }
}
