/*
 * Reads a full specification from JSON into a frozen record and writes the same keys back, while
 * handing only a small subset to the model. Title and id are required; the two flags fall back to
 * false, and every other key may be absent. The wire values for input type, character classes and
 * dependency are kept as plain text and are not checked against a known set, so a new value from
 * the back end passes through.
 */
import { SpecificationModel } from '../../model/specification_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString } from '../json_reader';

/**
 * One specification of an ad with its definition and the ad's value. Only the title, unit, icon,
 * id, catalogue weight and value reach the model; the rest is read and written back.
 */
export class SpecificationResponse {
  readonly title: string;
  /** Internal name. */
  readonly adminTitle?: string;
  readonly options?: readonly string[];
  /** The unit. */
  readonly measure?: string;
  /** Wire value of the input type. */
  readonly type?: string;
  /** Wire values of the allowed character classes. */
  readonly allowedCharacters?: readonly string[];
  readonly hint?: string;
  /**
   * Stays in the record; the model gets `iconSvg` instead.
   */
  readonly icon?: string;
  readonly iconSvg?: string;
  /**
   * Not used to fill in a missing `value`: with a default of "5" and no value, the model's value
   * is undefined.
   */
  readonly defaultValue?: string;
  readonly placeholder?: string;
  /**
   * Absent flags read as false, so they are written back as false and not as null like the other
   * absent keys.
   */
  readonly shouldPauseAd: boolean;
  readonly useInSearch: boolean;
  readonly id: number;
  /**
   * Dates are kept as the received text and not parsed, so writing them back doesn't change their
   * format.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** Sort weight. */
  readonly weightCatalog?: number;
  /** The ad's value. */
  readonly value?: string;
  /** Id of the specification this one depends on. */
  readonly dependent?: number;
  /** The values of that specification. */
  readonly dependentValues?: readonly string[];
  /**
   * Read as a double and keeps its fraction, unlike `dependent`, which is an id read as an
   * integer.
   */
  readonly dependentRatio?: number;
  /** Kind of the dependency. */
  readonly dependentType?: string;

  /**
   * An optional field left out of these assignments still compiles and silently stays undefined. A
   * new key therefore has to be added by hand to the field list, here, to the reader and to the
   * writer.
   */
  constructor(init: Fields<SpecificationResponse>) {
    this.title = init.title;
    this.adminTitle = init.adminTitle;
    this.options = init.options;
    this.measure = init.measure;
    this.type = init.type;
    this.allowedCharacters = init.allowedCharacters;
    this.hint = init.hint;
    this.icon = init.icon;
    this.iconSvg = init.iconSvg;
    this.defaultValue = init.defaultValue;
    this.placeholder = init.placeholder;
    this.shouldPauseAd = init.shouldPauseAd;
    this.useInSearch = init.useInSearch;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.weightCatalog = init.weightCatalog;
    this.value = init.value;
    this.dependent = init.dependent;
    this.dependentValues = init.dependentValues;
    this.dependentRatio = init.dependentRatio;
    this.dependentType = init.dependentType;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SpecificationResponse {
    const reader = new JsonReader('SpecificationResponse', json);
    // A missing title or id fails the whole record. In the optional lists each item must be text
    // as well.
    return new SpecificationResponse({
      title: reader.string('title'),
      adminTitle: reader.optString('adminTitle'),
      options: reader.optList('options', readString),
      measure: reader.optString('measure'),
      type: reader.optString('type'),
      allowedCharacters: reader.optList('allowedCharacters', readString),
      hint: reader.optString('hint'),
      icon: reader.optString('icon'),
      iconSvg: reader.optString('iconSvg'),
      defaultValue: reader.optString('defaultValue'),
      placeholder: reader.optString('placeholder'),
      shouldPauseAd: reader.optBool('shouldPauseAd', false),
      useInSearch: reader.optBool('useInSearch', false),
      id: reader.int('id'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
      weightCatalog: reader.optInt('weightCatalog'),
      value: reader.optString('value'),
      dependent: reader.optInt('dependent'),
      dependentValues: reader.optList('dependentValues', readString),
      dependentRatio: reader.optDouble('dependentRatio'),
      dependentType: reader.optString('dependentType'),
    });
  }

  toJson(): JsonObject {
    // Output has every key whether or not it was received, with null for absent values. What was
    // missing on input can therefore not be told apart from an explicit null afterwards.
    return {
      title: this.title,
      adminTitle: orNull(this.adminTitle),
      options: orNull(this.options),
      measure: orNull(this.measure),
      type: orNull(this.type),
      allowedCharacters: orNull(this.allowedCharacters),
      hint: orNull(this.hint),
      icon: orNull(this.icon),
      iconSvg: orNull(this.iconSvg),
      defaultValue: orNull(this.defaultValue),
      placeholder: orNull(this.placeholder),
      shouldPauseAd: this.shouldPauseAd,
      useInSearch: this.useInSearch,
      id: this.id,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      weightCatalog: orNull(this.weightCatalog),
      value: orNull(this.value),
      dependent: orNull(this.dependent),
      dependentValues: orNull(this.dependentValues),
      dependentRatio: orNull(this.dependentRatio),
      dependentType: orNull(this.dependentType),
    };
  }

  toModel(): SpecificationModel {
    // A field added to the record doesn't reach the model until it is also passed here.
    return new SpecificationModel({
      title: this.title,
      measure: this.measure,
      iconSvg: this.iconSvg,
      id: this.id,
      weightCatalog: this.weightCatalog,
      value: this.value,
    });
  }
}
