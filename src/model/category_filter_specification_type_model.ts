/**
 * The input control of the specification behind a search filter. Read from its wire value (the member
 * name) by exact, case-sensitive match; any other text, or none, gives no value.
 */
export type CategoryFilterSpecificationTypeModelName =
  'input' | 'select' | 'checkbox' | 'radio' | 'multiselect';

/**
 * The private constructor limits the instances to the static members, which fromJson hands back
 * instead of building new ones, so two reads of the same text can be compared with ===.
 */
export class CategoryFilterSpecificationTypeModel {
  static readonly input = new CategoryFilterSpecificationTypeModel('input', 'input');
  static readonly select = new CategoryFilterSpecificationTypeModel('select', 'select');
  static readonly checkbox = new CategoryFilterSpecificationTypeModel('checkbox', 'checkbox');
  static readonly radio = new CategoryFilterSpecificationTypeModel('radio', 'radio');
  static readonly multiselect = new CategoryFilterSpecificationTypeModel('multiselect', 'multiselect');

  /**
   * Has to stay below the members: static fields are initialised in source order, so a member read
   * earlier would still be undefined. A member missing from this list is unknown to fromJson.
   */
  static readonly values: readonly CategoryFilterSpecificationTypeModel[] = Object.freeze([
    CategoryFilterSpecificationTypeModel.input,
    CategoryFilterSpecificationTypeModel.select,
    CategoryFilterSpecificationTypeModel.checkbox,
    CategoryFilterSpecificationTypeModel.radio,
    CategoryFilterSpecificationTypeModel.multiselect,
  ]);

  private constructor(
    readonly name: CategoryFilterSpecificationTypeModelName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): CategoryFilterSpecificationTypeModel | undefined {
    // No member's value is null or undefined, so absent input runs through the search and ends as
    // undefined without its own check.
    return CategoryFilterSpecificationTypeModel.values.find((member) => member.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `CategoryFilterSpecificationTypeModel.${this.name}`;
  }
}
