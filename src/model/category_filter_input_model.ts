/**
 * How a search filter of a category is entered. Read from its wire value (the member
 * name) by exact, case-sensitive match; any other text, or none, gives no value.
 */
export type CategoryFilterInputModelName =
  'text' | 'number' | 'range' | 'multiselect' | 'select' | 'checkbox';

export class CategoryFilterInputModel {
  static readonly text = new CategoryFilterInputModel('text', 'text');
  static readonly number = new CategoryFilterInputModel('number', 'number');
  static readonly range = new CategoryFilterInputModel('range', 'range');
  static readonly multiselect = new CategoryFilterInputModel('multiselect', 'multiselect');
  static readonly select = new CategoryFilterInputModel('select', 'select');
  static readonly checkbox = new CategoryFilterInputModel('checkbox', 'checkbox');

  static readonly values: readonly CategoryFilterInputModel[] = Object.freeze([
    CategoryFilterInputModel.text,
    CategoryFilterInputModel.number,
    CategoryFilterInputModel.range,
    CategoryFilterInputModel.multiselect,
    CategoryFilterInputModel.select,
    CategoryFilterInputModel.checkbox,
  ]);

  private constructor(
    readonly name: CategoryFilterInputModelName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): CategoryFilterInputModel | undefined {
    return CategoryFilterInputModel.values.find((member) => member.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `CategoryFilterInputModel.${this.name}`;
  }
}
