/**
 * How a specification behind a search filter follows the specification it depends on. Read from its wire value (the member
 * name) by exact, case-sensitive match; any other text, or none, gives no value.
 */
export type CategoryFilterSpecificationDependentTypeModelName = 'hide' | 'same' | 'show';

export class CategoryFilterSpecificationDependentTypeModel {
  static readonly hide = new CategoryFilterSpecificationDependentTypeModel('hide', 'hide');
  static readonly same = new CategoryFilterSpecificationDependentTypeModel('same', 'same');
  static readonly show = new CategoryFilterSpecificationDependentTypeModel('show', 'show');

  static readonly values: readonly CategoryFilterSpecificationDependentTypeModel[] = Object.freeze([
    CategoryFilterSpecificationDependentTypeModel.hide,
    CategoryFilterSpecificationDependentTypeModel.same,
    CategoryFilterSpecificationDependentTypeModel.show,
  ]);

  private constructor(
    readonly name: CategoryFilterSpecificationDependentTypeModelName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(
    value: string | null | undefined,
  ): CategoryFilterSpecificationDependentTypeModel | undefined {
    return CategoryFilterSpecificationDependentTypeModel.values.find((member) => member.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `CategoryFilterSpecificationDependentTypeModel.${this.name}`;
  }
}
