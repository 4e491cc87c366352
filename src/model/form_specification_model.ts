import { type Fields, ValueObject } from '../platform/value_equality';
import type { AllowedCharactersModel } from './allowed_characters_model';
import type { FormSpecDependentType } from './form_spec_dependent_type';
import type { FormSpecificationType } from './form_specification_type';

/** The specification behind a specification field of a form: values, unit, input rules, dependency. */
export class FormSpecificationModel extends ValueObject {
  readonly id: number;
  readonly title: string;
  readonly options: readonly string[];
  /** The unit. */
  readonly measure?: string;
  readonly type?: FormSpecificationType;
  /** Allowed character classes; an entry is absent where the back end sent an unknown class. */
  readonly allowedCharacters?: readonly (AllowedCharactersModel | undefined)[];
  readonly hint?: string;
  /** The default as the back end sent it (text, number, flag, list or map). */
  readonly defaultValue?: unknown;
  readonly placeholder?: string;
  /** Id of the controlling specification. */
  readonly dependent?: number;
  readonly dependentType?: FormSpecDependentType;
  /** The values of the controlling specification. */
  readonly dependentValues?: readonly string[];
  /** The ratio to the controlling specification's input. */
  readonly dependentRatio?: number;

  constructor(init: Fields<FormSpecificationModel>) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.options = init.options;
    this.measure = init.measure;
    this.type = init.type;
    this.allowedCharacters = init.allowedCharacters;
    this.hint = init.hint;
    this.defaultValue = init.defaultValue;
    this.placeholder = init.placeholder;
    this.dependent = init.dependent;
    this.dependentType = init.dependentType;
    this.dependentValues = init.dependentValues;
    this.dependentRatio = init.dependentRatio;
    Object.freeze(this);
  }
}
