import { AppLogger } from '../core/logging/app_logger';

export type FormSpecificationTypeName = 'input' | 'select' | 'checkbox' | 'radio' | 'multiselect';

/** The input control of a form field's specification; the wire value is the member name. */
export class FormSpecificationType {
  static readonly input = new FormSpecificationType('input', 'input');
  static readonly select = new FormSpecificationType('select', 'select');
  static readonly checkbox = new FormSpecificationType('checkbox', 'checkbox');
  static readonly radio = new FormSpecificationType('radio', 'radio');
  static readonly multiselect = new FormSpecificationType('multiselect', 'multiselect');

  static readonly values: readonly FormSpecificationType[] = Object.freeze([
    FormSpecificationType.input,
    FormSpecificationType.select,
    FormSpecificationType.checkbox,
    FormSpecificationType.radio,
    FormSpecificationType.multiselect,
  ]);

  private constructor(
    readonly name: FormSpecificationTypeName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The member with that wire value (exact match). No text gives no value; a text that names no
   * member also gives no value and is logged as an error.
   */
  static fromJson(value: string | null | undefined): FormSpecificationType | undefined {
    if (value === undefined || value === null) return undefined;
    const member = FormSpecificationType.values.find((candidate) => candidate.value === value);
    if (member === undefined) AppLogger.e(`Unknown FormSpecificationType: ${value}`);
    return member;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `FormSpecificationType.${this.name}`;
  }
}
