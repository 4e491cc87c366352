import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import type { SpecificationRequest } from './specification_request';

/**
 * Body of "form/add": a filled server-defined form (the support form): the phone number to call
 * back, the form's id and one specification per field. Every key is written.
 */
export class SubmitFormRequest extends ValueObject {
  declare readonly phone: string;
  declare readonly form: number;
  /** One per form field: the field's specification id and the entered value as text. */
  declare readonly specifications: readonly SpecificationRequest[];

  constructor(init: Fields<SubmitFormRequest>) {
    super();
    Object.assign(this, {
      phone: init.phone,
      form: init.form,
      specifications: Object.freeze([...init.specifications]),
    });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      form: this.form,
      specifications: this.specifications.map((specification) => specification.toJson()),
    };
  }
}
