/*
 * Describes one filter of a category as a frozen value, tying its identity and position to the
 * enumerations that say what it filters and how it is entered.
 */
import { type Fields, ValueObject } from '../platform/value_equality';
import type { CategoryFilterInputModel } from './category_filter_input_model';
import type { CategoryFilterRankModel } from './category_filter_rank_model';
import type { CategoryFilterSpecificationModel } from './category_filter_specification_model';
import type { CategoryFilterTypeModel } from './category_filter_type_model';

/** One search filter that a category offers in the filter search. */
export class CategoryFilterModel extends ValueObject {
  readonly id: number;
  /** Id of the category. */
  readonly category: number;
  readonly name?: string;
  readonly type?: CategoryFilterTypeModel;
  readonly specification?: CategoryFilterSpecificationModel;
  /**
   * CategoryFilterInputModel.fromJson gives undefined for an unrecognised text, so code that picks
   * a control must handle an absent input.
   */
  readonly input?: CategoryFilterInputModel;
  /** Order among the category's filters. */
  readonly position: number;
  readonly rank?: CategoryFilterRankModel;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  /**
   * Copies the fields one by one, so a new field needs both a declaration and an assignment here;
   * an optional one that is forgotten stays undefined without a type error.
   */
  constructor(init: Fields<CategoryFilterModel>) {
    super();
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
    // Comes after the last assignment, because writing to a frozen object throws in a module.
    Object.freeze(this);
  }
}
