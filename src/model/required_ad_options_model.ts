/**
 * What an ad of a category must name besides its category. Read from its wire value by exact
 * match; any other text, or none, gives no value.
 */
export class RequiredAdOptionsModel {
  /** A brand and a product (model). */
  static readonly brandModel = new RequiredAdOptionsModel('brandModel', 'BrandModel');
  /** A brand only. */
  static readonly brandOnly = new RequiredAdOptionsModel('brandOnly', 'BrandOnly');
  /** A service. */
  static readonly services = new RequiredAdOptionsModel('services', 'Services');

  static readonly values: readonly RequiredAdOptionsModel[] = Object.freeze([
    RequiredAdOptionsModel.brandModel,
    RequiredAdOptionsModel.brandOnly,
    RequiredAdOptionsModel.services,
  ]);

  private constructor(
    readonly name: 'brandModel' | 'brandOnly' | 'services',
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): RequiredAdOptionsModel | undefined {
    return RequiredAdOptionsModel.values.find((member) => member.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `RequiredAdOptionsModel.${this.name}`;
  }
}
