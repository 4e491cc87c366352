/*
 * Reads the specification part of a form field from JSON, writes it back and converts it to a
 * FormSpecificationModel. The record keeps the control type, the character classes and the
 * dependency type as the texts that came in, and only the conversion maps them to typed values.
 * Reading therefore fails on a wrong JSON type but not on an unfamiliar word, and such a word is
 * still written back intact.
 */
import { AllowedCharactersModel } from '../../model/allowed_characters_model';
import { FormSpecDependentType } from '../../model/form_spec_dependent_type';
import { FormSpecificationModel } from '../../model/form_specification_model';
import { FormSpecificationType } from '../../model/form_specification_type';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeList } from '../json_reader';

/** The specification behind a specification field of a form. */
export class FormSpecificationResponse {
  readonly id: number;
  readonly title: string;
  /**
   * Required, unlike the two other text lists, so code can loop over it without a check for
   * undefined.
   */
  readonly options: readonly string[];
  readonly measure?: string;
  /** Wire text of the input control. */
  readonly type?: string;
  /** Wire texts of the allowed character classes. */
  readonly allowedCharacters?: readonly string[];
  readonly hint?: string;
  /** Any JSON value, kept as it came. */
  readonly defaultValue?: unknown;
  readonly placeholder?: string;
  /**
   * Kept as a bare whole number. Nothing here looks it up or checks it against the dependency
   * type, values or ratio, so each of the four can be present without the others.
   */
  readonly dependent?: number;
  /** Wire text of the dependency behaviour. */
  readonly dependentType?: string;
  readonly dependentValues?: readonly string[];
  /**
   * Read as a double so that a fraction survives: 2.5 stays 2.5 here, where an integer read would
   * cut it to 2.
   */
  readonly dependentRatio?: number;

  constructor(init: Fields<FormSpecificationResponse>) {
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
    // The freeze does not reach inside: an object or list held in defaultValue can still be
    // changed by whoever else holds it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): FormSpecificationResponse {
    const reader = new JsonReader('FormSpecificationResponse', json);
    // Only id, title and options must be present. The default value is read raw because a text, a
    // number, a flag or a list can all be valid there, so its type has to be tested where it is
    // used.
    return new FormSpecificationResponse({
      id: reader.int('id'),
      title: reader.string('title'),
      options: reader.list('options', readString),
      measure: reader.optString('measure'),
      type: reader.optString('type'),
      allowedCharacters: reader.optList('allowedCharacters', readString),
      hint: reader.optString('hint'),
      defaultValue: reader.raw('defaultValue'),
      placeholder: reader.optString('placeholder'),
      dependent: reader.optInt('dependent'),
      dependentType: reader.optString('dependentType'),
      dependentValues: reader.optList('dependentValues', readString),
      dependentRatio: reader.optDouble('dependentRatio'),
    });
  }

  toJson(): JsonObject {
    // The options go out as a new array, so a caller that edits the written JSON does not change
    // this record.
    return {
      id: this.id,
      title: this.title,
      options: [...this.options],
      measure: orNull(this.measure),
      type: orNull(this.type),
      allowedCharacters: writeList(this.allowedCharacters),
      hint: orNull(this.hint),
      defaultValue: orNull(this.defaultValue),
      placeholder: orNull(this.placeholder),
      dependent: orNull(this.dependent),
      dependentType: orNull(this.dependentType),
      dependentValues: writeList(this.dependentValues),
      dependentRatio: orNull(this.dependentRatio),
    };
  }

  toModel(): FormSpecificationModel {
    // The option and dependent-value lists are copied, but defaultValue is passed as it is: an
    // object or list there is shared by record and model and must be treated as read-only. The
    // allowed characters are mapped one by one, so three texts give three entries in the same
    // order. Absent lists stay undefined and do not become empty ones.
    return new FormSpecificationModel({
      id: this.id,
      title: this.title,
      options: [...this.options],
      measure: this.measure,
      type: FormSpecificationType.fromJson(this.type),
      allowedCharacters: this.allowedCharacters?.map((text) => AllowedCharactersModel.fromJson(text)),
      hint: this.hint,
      defaultValue: this.defaultValue,
      placeholder: this.placeholder,
      dependent: this.dependent,
      dependentType: FormSpecDependentType.fromJson(this.dependentType),
      dependentValues: this.dependentValues === undefined ? undefined : [...this.dependentValues],
      dependentRatio: this.dependentRatio,
    });
  }
}
