import { type Fields, ValueObject } from '../platform/value_equality';
import type { AllowedCharactersModel } from './allowed_characters_model';
import type { CategoryFilterSpecificationDependentTypeModel } from './category_filter_specification_dependent_type_model';
import type { CategoryFilterSpecificationTypeModel } from './category_filter_specification_type_model';

/** The specification behind a search filter: its values, unit, input rules and dependency. */
export class CategoryFilterSpecificationModel extends ValueObject {
  readonly id: number;
  readonly title: string;
  /** The values to choose from. */
  readonly options?: readonly string[];
  /** The unit. */
  readonly measure?: string;
  readonly type?: CategoryFilterSpecificationTypeModel;
  /** Allowed character classes; an entry is absent where the back end sent an unknown class. */
  readonly allowedCharacters?: readonly (AllowedCharactersModel | undefined)[];
  readonly hint?: string;
  readonly iconSvg?: string;
  readonly defaultValue?: string;
  readonly placeholder?: string;
  readonly shouldPauseAd?: boolean;
  readonly useInSearch?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** Id of the specification this one depends on. */
  readonly dependent?: number;
  readonly dependentRatio?: number;
  readonly dependentType?: CategoryFilterSpecificationDependentTypeModel;
  /** The values of the controlling specification. */
  readonly dependentValues?: readonly string[];

  constructor(init: Fields<CategoryFilterSpecificationModel>) {
    super();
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
}
