/**
 * The form rank a search filter shows in: the basic or the detailed filter form. Read from its wire value (the member
 * name) by exact, case-sensitive match; any other text, or none, gives no value.
 */
export type CategoryFilterRankModelName = 'basic' | 'detailed';

export class CategoryFilterRankModel {
  static readonly basic = new CategoryFilterRankModel('basic', 'basic');
  static readonly detailed = new CategoryFilterRankModel('detailed', 'detailed');

  static readonly values: readonly CategoryFilterRankModel[] = Object.freeze([
    CategoryFilterRankModel.basic,
    CategoryFilterRankModel.detailed,
  ]);

  private constructor(
    readonly name: CategoryFilterRankModelName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): CategoryFilterRankModel | undefined {
    return CategoryFilterRankModel.values.find((member) => member.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `CategoryFilterRankModel.${this.name}`;
  }
}
