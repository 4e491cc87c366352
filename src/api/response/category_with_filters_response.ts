/*
 * Carries a category and its search filters from the back end's JSON to the app's model. Parsing
 * starts at the outer answer, which hands the nested object to the category's own `fromJson`; that
 * one passes list entries on to the filter and category parsers. Both records are frozen once
 * built, so `toJson` and `toModel` build new objects and leave the parsed answer as it was.
 */
import { CategoryWithFiltersModel } from '../../model/category_with_filters_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString, writeList, writeRecords } from '../json_reader';
import { CategoryFilterResponse } from './category_filter_response';
import { CategoryResponse } from './category_response';
import { writeErrorAndCategory } from './get_category_by_seo_with_form_response';

/** A category with the definitions of its search filters. */
export class CategoryWithFiltersResponseCategory {
  readonly id: number;
  /** Id of its group. */
  readonly group?: number;
  readonly title: string;
  readonly iconSvg?: string;
  readonly seo: string;
  readonly shortTitle?: string;
  readonly fillerText: string;
  readonly similarWords?: readonly string[];
  readonly filters?: readonly CategoryFilterResponse[];
  /** The vehicle categories that a part of this category can fit. */
  readonly compatibilityCategories?: readonly CategoryResponse[];

  /**
   * The lists are kept by reference and the freeze is shallow, so a caller that later changes an
   * array it passed in changes this record too.
   */
  constructor(init: Fields<CategoryWithFiltersResponseCategory>) {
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
    // Has to stay the last statement: module code runs in strict mode, where assigning to a field
    // of a frozen object throws a `TypeError`.
    Object.freeze(this);
  }

  /**
   * Passed around as a bare function by the outer answer, so it names its class and must not use
   * `this`.
   */
  static fromJson(json: unknown): CategoryWithFiltersResponseCategory {
    const reader = new JsonReader('CategoryWithFiltersResponseCategory', json);
    return new CategoryWithFiltersResponseCategory({
      id: reader.int('id'),
      group: reader.optInt('group'),
      title: reader.string('title'),
      iconSvg: reader.optString('iconSvg'),
      seo: reader.string('seo'),
      shortTitle: reader.optString('shortTitle'),
      fillerText: reader.string('fillerText'),
      similarWords: reader.optList('similarWords', readString),
      filters: reader.optList('filters', CategoryFilterResponse.fromJson),
      compatibilityCategories: reader.optList('compatibilityCategories', CategoryResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      group: orNull(this.group),
      title: this.title,
      iconSvg: orNull(this.iconSvg),
      seo: this.seo,
      shortTitle: orNull(this.shortTitle),
      fillerText: this.fillerText,
      similarWords: writeList(this.similarWords),
      filters: writeRecords(this.filters),
      compatibilityCategories: writeRecords(this.compatibilityCategories),
    };
  }

  /** Both lists keep the answer's order; an absent list stays absent. */
  toModel(): CategoryWithFiltersModel {
    // The spread gives the model its own array of words, and the `undefined` test in front of it
    // is needed because spreading `undefined` into an array throws. The other two lists get new
    // arrays from `map`.
    return new CategoryWithFiltersModel({
      id: this.id,
      group: this.group,
      title: this.title,
      iconSvg: this.iconSvg,
      seo: this.seo,
      shortTitle: this.shortTitle,
      fillerText: this.fillerText,
      similarWords: this.similarWords === undefined ? undefined : [...this.similarWords],
      filters: this.filters?.map((filter) => filter.toModel()),
      compatibilityCategories: this.compatibilityCategories?.map((category) => category.toModel()),
    });
  }
}

/** The answer of a category with its filters, or the back end's error text. */
export class CategoryWithFiltersResponse {
  /**
   * Independent of `category`: nothing here demands exactly one of the two. The model does not
   * carry this text, so a caller that gets `undefined` from `toModel` has to read it here.
   */
  readonly error?: string;
  readonly category?: CategoryWithFiltersResponseCategory;

  constructor(init: Fields<CategoryWithFiltersResponse>) {
    this.error = init.error;
    this.category = init.category;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryWithFiltersResponse {
    const reader = new JsonReader('CategoryWithFiltersResponse', json);
    return new CategoryWithFiltersResponse({
      error: reader.optString('error'),
      category: reader.optObject('category', CategoryWithFiltersResponseCategory.fromJson),
    });
  }

  toJson(): JsonObject {
    // Shares its writer with another answer, so a change to that function also changes the JSON
    // written here.
    return writeErrorAndCategory(this);
  }

  /** The category with its filters; nothing when the answer carried no category. */
  toModel(): CategoryWithFiltersModel | undefined {
    return this.category?.toModel();
  }
}
