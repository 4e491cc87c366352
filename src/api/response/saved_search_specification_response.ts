/*
 * Holds one specification filter of a saved search, with the specification it refers to and its
 * value, values or range. Values and bounds are read without fixing their JSON type and are
 * written back from that stored form. Only the conversion to the model turns them into texts, so
 * code working on the model never meets the mixed types.
 */
import {
  SavedSearchSpecificationIdModel,
  SavedSearchSpecificationModel,
  SavedSearchSpecificationRangeModel,
} from '../../model/saved_search_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, jsonValueText, orNull, readAny, writeList } from '../json_reader';

/** The specification a saved value belongs to. */
export class SavedSearchSpecificationIdResponse {
  readonly id: number;
  readonly title: string;
  /** The unit. */
  readonly measure?: string;

  constructor(init: Fields<SavedSearchSpecificationIdResponse>) {
    this.id = init.id;
    this.title = init.title;
    // Undefined when the specification has no unit; it is then written as null.
    this.measure = init.measure;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchSpecificationIdResponse {
    const reader = new JsonReader('SavedSearchSpecificationIdResponse', json);
    return new SavedSearchSpecificationIdResponse({
      id: reader.int('id'),
      title: reader.string('title'),
      measure: reader.optString('measure'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, measure: orNull(this.measure) };
  }

  toModel(): SavedSearchSpecificationIdModel {
    return new SavedSearchSpecificationIdModel({ id: this.id, title: this.title, measure: this.measure });
  }
}

/** The bounds of a saved range, each any JSON value. */
export class SavedSearchSpecificationRangeResponse {
  /**
   * Either bound may be missing, which leaves that side of the range open.
   */
  readonly from?: unknown;
  readonly to?: unknown;

  constructor(init: Fields<SavedSearchSpecificationRangeResponse>) {
    this.from = init.from;
    this.to = init.to;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchSpecificationRangeResponse {
    const reader = new JsonReader('SavedSearchSpecificationRangeResponse', json);
    // No type is demanded of the bounds, so the number 150 and the text "150" are both accepted.
    return new SavedSearchSpecificationRangeResponse({ from: reader.raw('from'), to: reader.raw('to') });
  }

  toJson(): JsonObject {
    return { from: orNull(this.from), to: orNull(this.to) };
  }

  /** None when both bounds are absent; else the text forms of the present bounds. */
  toModel(): SavedSearchSpecificationRangeModel | undefined {
    // An empty range object therefore exists in the record but not in the model. With from 150 and
    // no "to", the model gets the text "150" and an undefined upper bound.
    if (this.from === undefined && this.to === undefined) return undefined;
    return new SavedSearchSpecificationRangeModel({
      from: this.from === undefined ? undefined : jsonValueText(this.from),
      to: this.to === undefined ? undefined : jsonValueText(this.to),
    });
  }
}

/** One saved specification value: a single value, chosen values or a range. */
export class SavedSearchSpecificationResponse {
  /**
   * Despite its name this is a nested record with id, title and unit, not a number. It is the only
   * required key.
   */
  readonly id: SavedSearchSpecificationIdResponse;
  /**
   * The value, the list and the range are read independently, and nothing here demands exactly one
   * of them.
   */
  readonly value?: unknown;
  readonly values?: readonly unknown[];
  readonly range?: SavedSearchSpecificationRangeResponse;

  constructor(init: Fields<SavedSearchSpecificationResponse>) {
    this.id = init.id;
    this.value = init.value;
    this.values = init.values;
    this.range = init.range;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SavedSearchSpecificationResponse {
    const reader = new JsonReader('SavedSearchSpecificationResponse', json);
    return new SavedSearchSpecificationResponse({
      id: reader.object('id', SavedSearchSpecificationIdResponse.fromJson),
      value: reader.raw('value'),
      values: reader.optList('values', readAny),
      range: reader.optObject('range', SavedSearchSpecificationRangeResponse.fromJson),
    });
  }

  /**
   * Writes the raw value rather than its text form, so a number stays a number.
   */
  toJson(): JsonObject {
    return {
      id: this.id.toJson(),
      value: orNull(this.value),
      values: writeList(this.values),
      range: this.range === undefined ? null : this.range.toJson(),
    };
  }

  /**
   * Each present value goes through jsonValueText, but an absent one is kept undefined instead of
   * being turned into a text.
   */
  toModel(): SavedSearchSpecificationModel {
    return new SavedSearchSpecificationModel({
      id: this.id.toModel(),
      value: this.value === undefined ? undefined : jsonValueText(this.value),
      values: this.values?.map((value) => jsonValueText(value)),
      range: this.range?.toModel(),
    });
  }
}
