import { CategoryFilterInputModel } from '../../model/category_filter_input_model';
import { CategoryFilterModel } from '../../model/category_filter_model';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import { CategoryFilterTypeModel } from '../../model/category_filter_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient, writeRecord } from '../json_reader';
import { CategoryFilterSpecificationResponse } from './category_filter_specification_response';

/** One search filter of a category: its kind, position, form rank and input. */
export class CategoryFilterResponse {
  readonly id: number;
  /** Id of the category. */
  readonly category: number;
  readonly name?: string;
  /** The wire text of the filter's kind. */
  readonly type: string;
  readonly specification?: CategoryFilterSpecificationResponse;
  /** The wire text of the input kind. */
  readonly input?: string;
  readonly position: number;
  /** The wire text of the form rank ("basic" or "detailed"). */
  readonly rank: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<CategoryFilterResponse>) {
    this.id = init.id;
    this.category = init.category;
    this.name = init.name;
    this.type = init.type;
    this.specification = init.specification;
    this.input = init.input;
    this.position = init.position;
    this.rank = init.rank;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryFilterResponse {
    const reader = new JsonReader('CategoryFilterResponse', json);
    return new CategoryFilterResponse({
      id: reader.int('id'),
      category: reader.int('category'),
      name: reader.optString('name'),
      type: reader.string('type'),
      specification: reader.optObject('specification', CategoryFilterSpecificationResponse.fromJson),
      input: reader.optString('input'),
      position: reader.int('position'),
      rank: reader.string('rank'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      category: this.category,
      name: orNull(this.name),
      type: this.type,
      specification: writeRecord(this.specification),
      input: orNull(this.input),
      position: this.position,
      rank: this.rank,
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  /** Unknown kind, input or rank texts and unreadable dates give none. */
  toModel(): CategoryFilterModel {
    return new CategoryFilterModel({
      id: this.id,
      category: this.category,
      name: this.name,
      type: CategoryFilterTypeModel.fromJson(this.type),
      specification: this.specification?.toModel(),
      input: CategoryFilterInputModel.fromJson(this.input),
      position: this.position,
      rank: CategoryFilterRankModel.fromJson(this.rank),
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
