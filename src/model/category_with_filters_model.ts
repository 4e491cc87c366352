import { type Fields, ValueObject } from '../platform/value_equality';
import type { CategoryFilterModel } from './category_filter_model';
import type { CategoryModel } from './category_model';

/** A category with the filters that the filter search offers for it. */
export class CategoryWithFiltersModel extends ValueObject {
  readonly id: number;
  /** Id of its group. */
  readonly group?: number;
  readonly title?: string;
  readonly iconSvg?: string;
  readonly seo?: string;
  readonly shortTitle?: string;
  readonly fillerText?: string;
  readonly similarWords?: readonly string[];
  readonly filters?: readonly CategoryFilterModel[];
  /** The vehicle categories that a part of this category can fit. */
  readonly compatibilityCategories?: readonly CategoryModel[];

  constructor(init: Fields<CategoryWithFiltersModel>) {
    super();
    this.id = init.id;
    this.group = init.group;
    this.title = init.title;
    this.iconSvg = init.iconSvg;
    this.seo = init.seo;
    this.shortTitle = init.shortTitle;
    this.fillerText = init.fillerText;
    this.similarWords = init.similarWords;
    this.filters = init.filters;
    this.compatibilityCategories = init.compatibilityCategories;
    Object.freeze(this);
  }
}
