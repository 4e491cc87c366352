/**
 * How a form specification follows the specification it depends on. Read from its wire value (the member
 * name) by exact, case-sensitive match; any other text, or none, gives no value.
 */
export type FormSpecDependentTypeName = 'hide' | 'same' | 'show';

export class FormSpecDependentType {
  static readonly hide = new FormSpecDependentType('hide', 'hide');
  static readonly same = new FormSpecDependentType('same', 'same');
  static readonly show = new FormSpecDependentType('show', 'show');

  static readonly values: readonly FormSpecDependentType[] = Object.freeze([
    FormSpecDependentType.hide,
    FormSpecDependentType.same,
    FormSpecDependentType.show,
  ]);

  private constructor(
    readonly name: FormSpecDependentTypeName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): FormSpecDependentType | undefined {
    return FormSpecDependentType.values.find((member) => member.value === value);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `FormSpecDependentType.${this.name}`;
  }
}
