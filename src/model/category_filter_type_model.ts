/**
 * The kind of a search filter of a category. Read from its wire value (the member
 * name) by exact, case-sensitive match; any other text, or none, gives no value.
 */
export type CategoryFilterTypeModelName =
  'property' | 'model' | 'specification' | 'equipment' | 'compatibility' | 'geo' | 'empty';

/**
 * Each member is one frozen object created when the class is evaluated; the private constructor
 * stops other code from adding kinds, so identity comparison is enough.
 */
export class CategoryFilterTypeModel {
  static readonly property = new CategoryFilterTypeModel('property', 'property');
  static readonly model = new CategoryFilterTypeModel('model', 'model');
  static readonly specification = new CategoryFilterTypeModel('specification', 'specification');
  static readonly equipment = new CategoryFilterTypeModel('equipment', 'equipment');
  static readonly compatibility = new CategoryFilterTypeModel('compatibility', 'compatibility');
  static readonly geo = new CategoryFilterTypeModel('geo', 'geo');
  /**
   * A member like the others, not the absence of a kind: the text "empty" gives this object, while
   * a missing value gives undefined.
   */
  static readonly empty = new CategoryFilterTypeModel('empty', 'empty');

  /**
   * Object.freeze fixes the list at run time as readonly does at compile time. A new kind needs
   * its name in the union, a static member above this line and an entry here, or fromJson will not
   * find it.
   */
  static readonly values: readonly CategoryFilterTypeModel[] = Object.freeze([
    CategoryFilterTypeModel.property,
    CategoryFilterTypeModel.model,
    CategoryFilterTypeModel.specification,
    CategoryFilterTypeModel.equipment,
    CategoryFilterTypeModel.compatibility,
    CategoryFilterTypeModel.geo,
    CategoryFilterTypeModel.empty,
  ]);

  private constructor(
    readonly name: CategoryFilterTypeModelName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): CategoryFilterTypeModel | undefined {
    return CategoryFilterTypeModel.values.find((member) => member.value === value);
  }

  /**
   * Reverses fromJson: the wire texts are distinct, so reading back what this returns gives the
   * same member.
   */
  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `CategoryFilterTypeModel.${this.name}`;
  }
}
