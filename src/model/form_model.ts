import { type Fields, ValueObject } from '../platform/value_equality';
import type { FormFieldModel } from './form_field_model';

/** A stand-alone form defined by the back end, such as the support form. */
export class FormModel extends ValueObject {
  readonly title?: string;
  readonly id: number;
  readonly fields: readonly FormFieldModel[];

  constructor(init: Fields<FormModel>) {
    super();
    this.title = init.title;
    this.id = init.id;
    this.fields = init.fields;
    Object.freeze(this);
  }
}
