export type SpecificationTypeModelName = 'input' | 'select';

/**
 * How a specification is entered: typed in or chosen from its options. Read from its wire value
 * by exact, case-sensitive match; any other text, or none, gives no value.
 */
export class SpecificationTypeModel {
  static readonly input = new SpecificationTypeModel('input', 'input');
  static readonly select = new SpecificationTypeModel('select', 'select');

  static readonly values: readonly SpecificationTypeModel[] = Object.freeze([
    SpecificationTypeModel.input,
    SpecificationTypeModel.select,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly name: SpecificationTypeModelName,
    /** The wire text. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire text equals `text` exactly; undefined for no text or an unknown one. */
  static fromJson(text: string | null | undefined): SpecificationTypeModel | undefined {
    if (text === undefined || text === null) return undefined;
    return SpecificationTypeModel.values.find((member) => member.value === text);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `SpecificationTypeModel.${this.name}`;
  }
}
