import { AllowedCharactersModel } from '../../model/allowed_characters_model';
import { CategoryFilterSpecificationDependentTypeModel } from '../../model/category_filter_specification_dependent_type_model';
import { CategoryFilterSpecificationModel } from '../../model/category_filter_specification_model';
import { CategoryFilterSpecificationTypeModel } from '../../model/category_filter_specification_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient, readString, writeList } from '../json_reader';

/** The specification behind a search filter: values, unit, input rules and dependency. */
export class CategoryFilterSpecificationResponse {
  readonly id: number;
  readonly title: string;
  /** The values to choose from; the list is always sent, possibly empty. */
  readonly options: readonly string[];
  /** The unit. */
  readonly measure?: string;
  /** The wire text of the input control. */
  readonly type?: string;
  readonly allowedCharacters?: readonly string[];
  readonly hint?: string;
  readonly iconSvg?: string;
  readonly defaultValue?: string;
  readonly placeholder?: string;
  readonly shouldPauseAd?: boolean;
  readonly useInSearch?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** Id of the specification this one depends on. */
  readonly dependent?: number;
  readonly dependentRatio?: number;
  /** The wire text of the dependency behaviour. */
  readonly dependentType?: string;
  readonly dependentValues?: readonly string[];

  constructor(init: Fields<CategoryFilterSpecificationResponse>) {
    this.id = init.id;
    this.title = init.title;
    this.options = init.options;
    this.measure = init.measure;
    this.type = init.type;
    this.allowedCharacters = init.allowedCharacters;
    this.hint = init.hint;
    this.iconSvg = init.iconSvg;
    this.defaultValue = init.defaultValue;
    this.placeholder = init.placeholder;
    this.shouldPauseAd = init.shouldPauseAd;
    this.useInSearch = init.useInSearch;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.dependent = init.dependent;
    this.dependentRatio = init.dependentRatio;
    this.dependentType = init.dependentType;
    this.dependentValues = init.dependentValues;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryFilterSpecificationResponse {
    const reader = new JsonReader('CategoryFilterSpecificationResponse', json);
    return new CategoryFilterSpecificationResponse({
      id: reader.int('id'),
      title: reader.string('title'),
      options: reader.list('options', readString),
      measure: reader.optString('measure'),
      type: reader.optString('type'),
      allowedCharacters: reader.optList('allowedCharacters', readString),
      hint: reader.optString('hint'),
      iconSvg: reader.optString('iconSvg'),
      defaultValue: reader.optString('defaultValue'),
      placeholder: reader.optString('placeholder'),
      shouldPauseAd: reader.optBool('shouldPauseAd'),
      useInSearch: reader.optBool('useInSearch'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
      dependent: reader.optInt('dependent'),
      dependentRatio: reader.optDouble('dependentRatio'),
      dependentType: reader.optString('dependentType'),
      dependentValues: reader.optList('dependentValues', readString),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      options: [...this.options],
      measure: orNull(this.measure),
      type: orNull(this.type),
      allowedCharacters: writeList(this.allowedCharacters),
      hint: orNull(this.hint),
      iconSvg: orNull(this.iconSvg),
      defaultValue: orNull(this.defaultValue),
      placeholder: orNull(this.placeholder),
      shouldPauseAd: orNull(this.shouldPauseAd),
      useInSearch: orNull(this.useInSearch),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      dependent: orNull(this.dependent),
      dependentRatio: orNull(this.dependentRatio),
      dependentType: orNull(this.dependentType),
      dependentValues: writeList(this.dependentValues),
    };
  }

  /** Unknown enum texts give none; an unknown character class gives an empty entry. */
  toModel(): CategoryFilterSpecificationModel {
    return new CategoryFilterSpecificationModel({
      id: this.id,
      title: this.title,
      options: [...this.options],
      measure: this.measure,
      type: CategoryFilterSpecificationTypeModel.fromJson(this.type),
      allowedCharacters: this.allowedCharacters?.map((text) => AllowedCharactersModel.fromJson(text)),
      hint: this.hint,
      iconSvg: this.iconSvg,
      defaultValue: this.defaultValue,
      placeholder: this.placeholder,
      shouldPauseAd: this.shouldPauseAd,
      useInSearch: this.useInSearch,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
      dependent: this.dependent,
      dependentRatio: this.dependentRatio,
      dependentType: CategoryFilterSpecificationDependentTypeModel.fromJson(this.dependentType),
      dependentValues: this.dependentValues === undefined ? undefined : [...this.dependentValues],
    });
  }
}
